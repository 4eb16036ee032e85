import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import tseslint from 'typescript-eslint';
import local from './tools/lint/featureBoundaries.js';
import { noCycle } from './tools/lint/cycles.js';
import { noMutableStatics } from './tools/lint/staticState.js';
import { noModuleState } from './tools/lint/moduleState.js';

// Layers: records, view models and helpers hold no React, screens or widgets; adapters of
// the platform never lean on the test fakes; only the Capacitor adapters import plugins.
const screenLayer = [
  'react',
  'react-dom',
  'react-dom/*',
  '@ionic/*',
  '**/route/*',
  '!**/route/navigation',
  '**/widget/*',
  '**/page/*',
  '**/app/MyApp',
  '**/app/viewModelHooks',
  '**/app/ErrorBoundary',
  '**/l10n/useS',
];
const layerGroup = {
  group: screenLayer,
  message: 'Records, view models and helpers hold no React, screens or widgets.',
};
const fakeGroup = {
  group: ['**/fake/*', '**/tests/kit/*'],
  message: 'Adapters never lean on the test fakes.',
};
const testKitGroup = { group: ['**/tests/**'], message: 'The app never leans on the test kit.' };
const pluginGroup = {
  group: ['@capacitor/*', '!@capacitor/core'],
  message: 'Capacitor plugins are reached through src/platform.',
};
// Every Ionic React component the app uses loads with the first screen, so these are drawn
// by widgets of our own instead.
const heavyIonic = {
  name: '@ionic/react',
  importNames: [
    'IonModal',
    'IonPopover',
    'IonRadio',
    'IonRadioGroup',
    'IonSegment',
    'IonSegmentButton',
    'IonToast',
    'IonFab',
    'IonFabButton',
    'IonFooter',
    'IonDatetime',
    'IonAlert',
    'IonActionSheet',
    'IonPicker',
    'IonSelect',
    'IonRange',
    // Left out of the build altogether (tools/vite/ionicUnusedElements.ts).
    'IonTabs',
    'IonTab',
    'IonTabBar',
    'IonTabButton',
    'IonBackButton',
    'useIonToast',
    'useIonModal',
    'useIonAlert',
    'useIonPopover',
    'useIonActionSheet',
    'useIonPicker',
    'useIonLoading',
  ],
  message:
    "Every Ionic component used anywhere loads with the app's start (limit 300 kB): use our own widgets in src/widget/ (BottomSheet, RadioGroup, ThemedTabBar, MessageBar / showFlushBar, the dialogs of Overlays) or plain elements.",
};
const ownRoot = {
  name: 'react-dom/client',
  importNames: ['createRoot', 'hydrateRoot'],
  message:
    'The app has one React root (src/app/showRoot.tsx; test harness pages aside): draw overlays through the overlay host (src/widget/OverlayHost).',
};
// The rest of the hooks plugin's rules (render stays pure: no writes to view models, props or
// refs while drawing, no state set straight from an effect), as errors. Test components that
// count their renders do so on purpose, so the tests are left out.
const hooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs['recommended-latest'].rules)
    .filter((rule) => !['react-hooks/rules-of-hooks', 'react-hooks/exhaustive-deps'].includes(rule))
    .map((rule) => [rule, 'error']),
);
const restrict = (...groups) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: groups }],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'public/assets',
      'src/generated/l10n/S.ts',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Type-aware: promises that nobody awaits or catches, and awaits of things that are no promise.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  { files: ['src/**/*.tsx'], ...jsxA11y.configs.recommended },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}'], rules: hooksRules },
  // No module-level let or var (tools/lint/moduleState.js). The generated message tables keep
  // the loaded catalogue, which is process-wide by design.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.ts', 'src/generated/**'],
    ...noModuleState,
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { paths: [heavyIonic] }] } },
  // One React root: overlays drawn in a root of their own are out of reach of the back key,
  // the keyboard's trap and the page's inert state.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/showRoot.tsx', 'src/**/harness/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [heavyIonic, ownRoot] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(pluginGroup, testKitGroup) },
  // Tests, and the set-up they share in a `*.testing.ts` next to them, use the kit.
  { files: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.ts'], rules: restrict(pluginGroup) },
  // No mutable static fields (tools/lint/staticState.js).
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}'], ...noMutableStatics },
  // No import circles (tools/lint/cycles.js).
  { files: ['src/**/*.{ts,tsx}'], ...noCycle },
  // A feature is reached from outside only through its index.ts, and the features import one
  // another in one order (tools/lint/featureOrder.js). Tests may set up any feature's models.
  { files: ['src/**/*.{ts,tsx}'], plugins: { local }, rules: { 'local/feature-boundaries': 'error' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.ts'],
    rules: { 'local/feature-order': 'error' },
  },
  {
    files: [
      'src/{,features/*/}model/**/*.{ts,tsx}',
      'src/{,features/*/}model_view/**/*.{ts,tsx}',
      'src/{,features/*/}util/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.testing.ts'],
    rules: restrict(layerGroup, pluginGroup, testKitGroup),
  },
  {
    files: ['src/platform/browser/**', 'src/platform/node/**'],
    ignores: ['**/*.test.ts'],
    rules: restrict(fakeGroup, pluginGroup),
  },
  {
    files: ['src/platform/capacitor/**'],
    ignores: ['**/*.test.ts'],
    rules: restrict(fakeGroup),
  },
  {
    files: ['src/platform/capacitor/**/*.test.ts'],
    rules: restrict(),
  },
);
