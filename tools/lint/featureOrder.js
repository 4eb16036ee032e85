// The order of the features, from the composers on top to the ground below: a feature may
// import (statically, lazily or for a type) only the features after it in this list, and the
// shared layers (src/model, src/model_view, src/util, src/widget, src/platform, src/route, the
// app's kernel in src/app) none at all. Only the composition root below names any feature it likes:
// it fills the ports a lower feature declares for what it needs of a higher one.
export const featureOrder = [
  // The composers: each draws or packs the sections below it.
  'home',
  'downloads',
  'backup',
  'notifications',
  'widgets',
  'settings',
  // The sections.
  'sahifa',
  'nahj',
  'hadith',
  'dua',
  'istikhareh',
  'khatm',
  'thematic',
  'quran',
  'dhikr',
  'calendar',
  'prayer',
  'feed',
  'feedback',
  'library',
  // The ground every section may lean on.
  'account',
];

/** The files (relative to src/) that compose the features: the app's start, its registry and its screen table. */
export const compositionRoot = [
  'main.tsx',
  'app/appRegistry.ts',
  'app/backupOwners.ts',
  'app/downloadOwners.ts',
  'app/featurePorts.ts',
  'app/portFills.ts',
  'app/splashSteps.ts',
  'app/startup.ts',
  'app/viewModelLinks.ts',
  'route/AppRouter.tsx',
  'route/modelPorts.ts',
  'route/screens.tsx',
];
