// The screen modules behind the route patterns, each loaded on its first use but the splash's,
// which is part of the entry. The navigator loads a screen's module before it moves there, so
// that Ionic finds the page at once; an address opened before that waits in Suspense.
import { lazy, useState, type ComponentType } from 'react';
import { NOT_BUILT_PATH, parseScreenLocation, ROUTE_PATTERNS, type ScreenProps } from './routeTable';
// Part of the entry: every cold start draws it first, and its own chunk would come in only
// after the entry had run, so that the root drew nothing, waited, and drew again.
import { Splash } from './Splash';

type ScreenComponent = ComponentType<ScreenProps>;

export interface LazyScreen {
  /** Draws the screen: at once when its module is in, through React.lazy otherwise. */
  readonly Component: ScreenComponent;
  /** Loads the module; a failed load is tried again on the next call. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/** `present`: the screen's component where its module is part of the entry. */
export function lazyScreen(load: () => Promise<ScreenComponent>, present: ScreenComponent | null = null): LazyScreen {
  let pending: Promise<ScreenComponent> | null = present ? Promise.resolve(present) : null;
  let loaded: ScreenComponent | null = present;
  const get = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => get().then((c) => ({ default: c })));
  function Screen(props: ScreenProps) {
    // Chosen once per placement: switching from the lazy wrapper to the module would remount the page.
    const [Direct] = useState<ScreenComponent | null>(() => loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  return {
    Component: Screen,
    preload: () => get().then(() => undefined),
    get loaded() {
      return loaded !== null;
    },
  };
}

export type ScreenTable = Readonly<Record<string, LazyScreen>>;

const SCREEN_MODULES: Readonly<Record<string, () => Promise<ScreenComponent>>> = {
  '/': async () => Splash,
  '/home': () => import('../features/home/route/HomePage').then((m) => m.HomePage),
  '/help': () => import('./StartupGuide').then((m) => m.StartupGuide),
  '/signUp': () => import('../features/account/route/Login').then((m) => m.SignUpScreen),
  '/login': () => import('../features/account/route/Login').then((m) => m.LoginScreen),
  '/sooreh': () => import('../features/quran/route/SingleSooreh').then((m) => m.SingleSoorehScreen),
  '/alarm/:id': () => import('../features/prayer/route/AlarmPage').then((m) => m.AlarmScreen),
  '/reminder/:reminderId/:notify': () => import('../features/calendar/route/ReminderEditor').then((m) => m.ReminderScreen),
  '/monthly-events': () => import('../features/calendar/route/MonthlyOccasionsViewer').then((m) => m.MonthlyEventViewer),
  '/prayer/cities': () => import('../features/prayer/route/LocationSelector').then((m) => m.LocationSelectorScreen),
  '/prayer/cities/search': () => import('../features/prayer/route/SearchOnlineCity').then((m) => m.SearchOnlineCityScreen),
  '/prayer/alarms': () => import('../features/prayer/route/PlayAdhan').then((m) => m.PlayAdhanScreen),
  '/prayer/alarms/:prayer': () => import('../features/prayer/route/SinglePlayAdhan').then((m) => m.SinglePlayAdhanScreen),
  '/prayer/adhan-help': () => import('../features/prayer/route/AdhanHelpSettingPage').then((m) => m.AdhanHelpSettingPageScreen),
  '/prayer/adhan-help/brand': () => import('../features/prayer/route/AdhanHelpV2').then((m) => m.AdhanHelpV2Screen),
  '/qibla': () => import('../features/prayer/route/QiblaViewer').then((m) => m.QiblaViewerScreen),
  '/qibla/guide': () => import('../features/prayer/route/QiblaViewerAbout').then((m) => m.QiblaViewerAboutScreen),
  '/downloads': () => import('../features/downloads/route/DownloadManager').then((m) => m.DownloadManagerScreen),
  '/downloads/quran': () => import('../features/downloads/route/QuranDownloadManager').then((m) => m.QuranDownloadManagerScreen),
  '/downloads/quran/reciter': () => import('../features/downloads/route/QuranSingleReciterDM').then((m) => m.QuranSingleReciterDMScreen),
  '/quran/search': () => import('../features/quran/route/QuranSearch').then((m) => m.QuranSearchScreen),
  '/quran': () => import('../features/quran/route/Quran').then((m) => m.QuranScreen),
  '/tafsir': () => import('../features/quran/route/SingleTafsirWebView').then((m) => m.SingleTafsirWebViewScreen),
  '/quran/settings': () => import('../features/quran/route/QuranSetting').then((m) => m.QuranSettingScreen),
  '/quran/themes': () => import('../features/quran/route/QuranThemeChooser').then((m) => m.QuranThemeChooserScreen),
  '/quran/translations': () => import('../features/quran/route/QuranTranslationSelector').then((m) => m.QuranTranslationSelectorScreen),
  '/settings': () => import('../features/settings/route/Setting').then((m) => m.SettingScreen),
  '/settings/calendar': () => import('../features/settings/route/CalendarSetting').then((m) => m.CalendarSettingScreen),
  '/settings/prayers': () => import('../features/settings/route/PrayersSetting').then((m) => m.PrayersSettingScreen),
  '/settings/notifications': () => import('../features/settings/route/NotificationsSetting').then((m) => m.NotificationsSettingScreen),
  '/settings/text': () => import('../features/settings/route/DuaSetting').then((m) => m.DuaSettingScreen),
  '/about': () => import('../features/home/route/AboutUs').then((m) => m.AboutUsScreen),
  '/today-verse': () => import('../features/home/route/TodayVerse').then((m) => m.TodayVerseScreen),
  [NOT_BUILT_PATH]: () => import('./NotAvailableYet').then((m) => m.NotAvailableYetScreen),
};

/**
 * Starts loading the module of a route pattern ahead of its screen (the browser keeps one copy
 * of a module, so the screen's own load then finds it); a failure is left to that load.
 */
export function prefetchScreen(pattern: string): void {
  void SCREEN_MODULES[pattern]?.().catch(() => undefined);
}

/** One lazy screen per route pattern; made by the root, so that each root has its own. */
export function createScreens(): ScreenTable {
  const table: Record<string, LazyScreen> = {};
  for (const [pattern, load] of Object.entries(SCREEN_MODULES)) {
    table[pattern] = lazyScreen(load, pattern === '/' ? Splash : null);
  }
  for (const pattern of ROUTE_PATTERNS) {
    if (!table[pattern]) throw new Error(`no screen module for ${pattern}`);
  }
  return table;
}

/**
 * Screens one tap from the home page (its cards, header and side menu), preloaded first: the
 * user's first taps land there, often before the preload has been through the whole table.
 */
export const FIRST_PRELOADS: readonly string[] = [
  NOT_BUILT_PATH,
  '/settings',
  '/quran',
  '/prayer/cities',
  '/prayer/alarms',
  '/prayer/alarms/:prayer',
  '/qibla',
  '/today-verse',
  '/reminder/:reminderId/:notify',
  '/downloads',
  '/about',
];

/** The loads of the screens a cold start does not open itself (all but the splash and home), the first preloads first. */
export function laterScreenLoads(): (() => Promise<unknown>)[] {
  const later = Object.keys(SCREEN_MODULES).filter((pattern) => pattern !== '/' && pattern !== '/home');
  const first = FIRST_PRELOADS.filter((pattern) => later.includes(pattern));
  return [...first, ...later.filter((pattern) => !first.includes(pattern))].map((pattern) => SCREEN_MODULES[pattern]);
}

/** Runs the work once the browser is idle; gives a function that cancels it if it has not run. */
export type IdleScheduler = (work: () => void) => () => void;

/**
 * The browser's idle callback; where there is none (Safari, and so the iOS web view) a short
 * timer. The time-out makes a page that is never idle load them all the same.
 */
export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 300);
  return () => clearTimeout(id);
};

/** Modules a preload starts in one idle period: each comes in and runs in a few ms. */
export const PRELOADS_PER_PERIOD = 3;

/**
 * Loads the modules a few at a time, each few in an idle period of its own, so that the first
 * tap on a screen does not wait for its module; one at a time, the last came in over a second
 * after the home page, later than a user's first taps. A failed load is reported and left for
 * that tap to try again. Returns a stop for the loads not begun.
 */
export function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  onError: (e: unknown) => void,
  idle: IdleScheduler = whenIdle,
  perPeriod = PRELOADS_PER_PERIOD,
): () => void {
  let next = 0;
  let stopped = false;
  let cancel: () => void = () => undefined;
  const step = () => {
    if (stopped || next >= loads.length) return;
    cancel = idle(() => {
      const batch = loads.slice(next, next + perPeriod);
      next += batch.length;
      void Promise.all(batch.map((load) => load().catch(onError))).finally(() => step());
    });
  };
  step();
  return () => {
    stopped = true;
    cancel();
  };
}

/** The lazy screen of an address, or none for an address no screen has. */
export function screenOf(table: ScreenTable, location: string): LazyScreen | null {
  const match = parseScreenLocation(location);
  return match ? (table[match.pattern] ?? null) : null;
}
