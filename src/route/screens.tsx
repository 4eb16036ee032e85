// The screen modules behind the route patterns, each loaded on its first use but the splash's,
// which is part of the entry. The navigator loads a screen's module before it moves there, so
// that Ionic finds the page at once; an address opened before that waits in Suspense.
import { lazy, useState, type ComponentType } from 'react';
import type { ChangeNotifier } from '../app/ChangeNotifier';
import { loadPorts } from '../app/featurePorts';
import type { Port } from '../app/ViewModelRegistry';
import { ADHAN_SWITCHES, FEEDBACK_BADGE, ISTIKHAREH_BADGE } from '../features/account/ports';
import { RECITATION_FILES } from '../features/dua/ports';
import { THEMATIC_INDEX, TRANSLATION_FILES } from '../features/quran/ports';
import { parseScreenLocation, type RoutePattern, type ScreenProps } from './routeTable';
// Part of the entry: every cold start draws it first, and its own chunk would come in only
// after the entry had run, so that the root drew nothing, waited, and drew again.
import { Splash } from './Splash';

export { preloadWhenIdle, PRELOADS_PER_PERIOD, whenIdle, type IdleScheduler } from './idleLoads';

type ScreenComponent = ComponentType<ScreenProps>;

export interface LazyScreen {
  /** Draws the screen: at once when its module is in, through React.lazy otherwise. */
  readonly Component: ScreenComponent;
  /** Loads the module; a failed load is tried again on the next call. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/** `present`: the screen's component where its module is part of the entry. */
export function lazyScreen(
  load: () => Promise<ScreenComponent>,
  present: ScreenComponent | null = null,
): LazyScreen {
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

type ScreenLoader = () => Promise<ScreenComponent>;

/** A screen whose feature needs models of features above it: their modules load with it. */
const withPorts =
  (load: ScreenLoader, ...ports: Port<ChangeNotifier>[]): ScreenLoader =>
  () =>
    Promise.all([load(), loadPorts(ports)]).then(([screen]) => screen);

/** One module per route pattern of the route table, no more and none missing. */
const SCREEN_MODULES: Readonly<Record<RoutePattern, ScreenLoader>> = {
  '/': async () => Splash,
  '/home': () => import('../features/home/route/HomePage').then((m) => m.HomePage),
  '/help': () => import('./StartupGuide').then((m) => m.StartupGuide),
  '/signUp': withPorts(
    () => import('../features/account/route/Login').then((m) => m.SignUpScreen),
    ADHAN_SWITCHES,
  ),
  '/login': withPorts(
    () => import('../features/account/route/Login').then((m) => m.LoginScreen),
    ADHAN_SWITCHES,
  ),
  '/sooreh': () => {
    // The reader's faces are asked for beside its code: its first page waits for them.
    void import('../features/quran/widget/reader/readerFonts').then((m) => m.loadQuranFaces());
    return import('../features/quran/route/SingleSooreh').then((m) => m.SingleSoorehScreen);
  },
  '/alarm/:id': () => import('../features/prayer/route/AlarmPage').then((m) => m.AlarmScreen),
  '/reminder/:reminderId/:notify': () =>
    import('../features/calendar/route/ReminderEditor').then((m) => m.ReminderScreen),
  '/monthly-events': () =>
    import('../features/calendar/route/MonthlyOccasionsViewer').then((m) => m.MonthlyEventViewer),
  '/prayer/cities': () =>
    import('../features/prayer/route/LocationSelector').then((m) => m.LocationSelectorScreen),
  '/prayer/cities/search': () =>
    import('../features/prayer/route/SearchOnlineCity').then((m) => m.SearchOnlineCityScreen),
  '/prayer/alarms': () => import('../features/prayer/route/PlayAdhan').then((m) => m.PlayAdhanScreen),
  '/prayer/alarms/:prayer': () =>
    import('../features/prayer/route/SinglePlayAdhan').then((m) => m.SinglePlayAdhanScreen),
  '/prayer/adhan-help': () =>
    import('../features/prayer/route/AdhanHelpSettingPage').then((m) => m.AdhanHelpSettingPageScreen),
  '/prayer/adhan-help/brand': () =>
    import('../features/prayer/route/AdhanHelpV2').then((m) => m.AdhanHelpV2Screen),
  '/qibla': () => import('../features/prayer/route/QiblaViewer').then((m) => m.QiblaViewerScreen),
  '/qibla/guide': () =>
    import('../features/prayer/route/QiblaViewerAbout').then((m) => m.QiblaViewerAboutScreen),
  '/downloads': () =>
    import('../features/downloads/route/DownloadManager').then((m) => m.DownloadManagerScreen),
  '/downloads/quran': () =>
    import('../features/downloads/route/QuranDownloadManager').then((m) => m.QuranDownloadManagerScreen),
  '/downloads/quran/reciter': () =>
    import('../features/downloads/route/QuranSingleReciterDM').then((m) => m.QuranSingleReciterDMScreen),
  '/downloads/mafatih': () =>
    import('../features/downloads/route/DuaDownloadManager').then((m) => m.DuaDownloadManagerScreen),
  '/downloads/nahj': () =>
    import('../features/downloads/route/NahjDownloadManager').then((m) => m.NahjDownloadManagerScreen),
  '/downloads/sahifa': () =>
    import('../features/downloads/route/SahifaDownloadManager').then((m) => m.SahifaDownloadManagerScreen),
  '/dua': withPorts(
    () => import('../features/dua/route/DuaSingle').then((m) => m.DuaSingleScreen),
    RECITATION_FILES,
  ),
  '/quran/search': () => import('../features/quran/route/QuranSearch').then((m) => m.QuranSearchScreen),
  '/quran': withPorts(
    () => import('../features/quran/route/Quran').then((m) => m.QuranScreen),
    THEMATIC_INDEX,
  ),
  '/tafsir': () =>
    import('../features/quran/route/SingleTafsirWebView').then((m) => m.SingleTafsirWebViewScreen),
  '/quran/settings': () => import('../features/quran/route/QuranSetting').then((m) => m.QuranSettingScreen),
  '/quran/themes': () =>
    import('../features/quran/route/QuranThemeChooser').then((m) => m.QuranThemeChooserScreen),
  '/quran/translations': withPorts(
    () =>
      import('../features/quran/route/QuranTranslationSelector').then(
        (m) => m.QuranTranslationSelectorScreen,
      ),
    TRANSLATION_FILES,
  ),
  '/quran/subjects': () => import('../features/thematic/route/Thematics').then((m) => m.ThematicsScreen),
  '/quran/subjects/:subject/grid': () =>
    import('../features/thematic/route/ThematicsGrid').then((m) => m.ThematicsGridScreen),
  '/quran/subjects/:subject/list': () =>
    import('../features/thematic/route/ThematicList').then((m) => m.ThematicListScreen),
  '/quran/subjects/:subject/verses': () =>
    import('../features/thematic/route/ThematicVerses').then((m) => m.ThematicVersesScreen),
  '/quran/verse-relations': () =>
    import('../features/thematic/route/DailyVerse').then((m) => m.DailyVerseScreen),
  '/quran/daily': () => import('../features/khatm/route/DailyQuran').then((m) => m.DailyQuranScreen),
  '/quran/khatm': () => import('../features/khatm/route/KhatamQuran').then((m) => m.KhatamQuranScreen),
  '/settings': () => import('../features/settings/route/Setting').then((m) => m.SettingScreen),
  '/settings/calendar': () =>
    import('../features/settings/route/CalendarSetting').then((m) => m.CalendarSettingScreen),
  '/settings/prayers': () =>
    import('../features/settings/route/PrayersSetting').then((m) => m.PrayersSettingScreen),
  '/settings/notifications': () =>
    import('../features/settings/route/NotificationsSetting').then((m) => m.NotificationsSettingScreen),
  '/settings/widgets': () =>
    import('../features/widgets/route/WidgetSetting').then((m) => m.WidgetSettingScreen),
  '/settings/text': () => import('../features/settings/route/DuaSetting').then((m) => m.DuaSettingScreen),
  '/about': () => import('../features/home/route/AboutUs').then((m) => m.AboutUsScreen),
  '/backup': () => import('../features/backup/route/BackupRestore').then((m) => m.BackupRestoreScreen),
  '/qada': () => import('../features/prayer/route/QadaViewer').then((m) => m.QadaViewerScreen),
  '/profile': withPorts(
    () => import('../features/account/route/UserProfile').then((m) => m.UserProfileScreen),
    FEEDBACK_BADGE,
    ISTIKHAREH_BADGE,
  ),
  '/today-verse': () => import('../features/home/route/TodayVerse').then((m) => m.TodayVerseScreen),
  '/hadith': () => import('../features/hadith/route/Hadith').then((m) => m.HadithScreen),
  '/hadith/favorites': () =>
    import('../features/hadith/route/HadithFavorites').then((m) => m.HadithFavoritesScreen),
  '/hadith/subjects': () => import('../features/hadith/route/SubHadith').then((m) => m.SubHadithScreen),
  '/hadith/list': () => import('../features/hadith/route/HadithList').then((m) => m.HadithListScreen),
  '/nahj': () => import('../features/nahj/route/Nahj').then((m) => m.NahjScreen),
  '/nahj/list': () => import('../features/nahj/route/NahjSubjectList').then((m) => m.NahjSubjectListScreen),
  '/nahj/reader': withPorts(
    () => import('../features/nahj/route/NahjSingle').then((m) => m.NahjSingleScreen),
    RECITATION_FILES,
  ),
  '/sahifa': () => import('../features/sahifa/route/Sahifa').then((m) => m.loadSahifaScreen()),
  '/sahifa/list': () =>
    import('../features/sahifa/route/SahifaSubjectList').then((m) => m.loadSahifaSubjectList()),
  '/sahifa/reader': withPorts(
    () => import('../features/sahifa/route/SahifaSingle').then((m) => m.loadSahifaSingle()),
    RECITATION_FILES,
  ),
  '/feedback': () => import('../features/feedback/route/HelpFeedback').then((m) => m.HelpFeedbackScreen),
  '/feedback/threads': () =>
    import('../features/feedback/route/UserFeedbacks').then((m) => m.UserFeedbacksScreen),
  '/feedback/threads/:thread': () =>
    import('../features/feedback/route/SingleFeedback').then((m) => m.SingleFeedbackScreen),
  '/feedback/faq/:category': () =>
    import('../features/feedback/route/SingleFaqCategory').then((m) => m.SingleFaqCategoryScreen),
  '/feed/list': () => import('../features/feed/route/FeedList').then((m) => m.FeedListScreen),
  '/feed/post': () => import('../features/feed/route/SingleFeed').then((m) => m.SingleFeedScreen),
  '/live': () => import('../features/feed/route/LiveList').then((m) => m.LiveList),
  '/live/player': () => import('../features/feed/route/LivePlayer').then((m) => m.LivePlayer),
  '/library': () => import('../features/library/route/Library').then((m) => m.LibraryScreen),
  '/library/list': () =>
    import('../features/library/route/LibraryGridList').then((m) => m.LibraryGridListScreen),
  '/library/list/local': () =>
    import('../features/library/route/LibraryGridList').then((m) => m.LibraryGridListLocalScreen),
  '/library/book': () => import('../features/library/route/BookDetails').then((m) => m.BookDetailsScreen),
  '/library/reader/:id': () =>
    import('../features/library/route/LibraryReader').then((m) => m.LibraryReaderScreen),
  '/library/reader/:book/contents': () =>
    import('../features/library/route/LibrarySingleBook').then((m) => m.LibrarySingleBookScreen),
  '/tasbih': () => import('../features/dhikr/route/DhikrCounter').then((m) => m.DhikrCounterScreen),
  '/tasbih/list': () => import('../features/dhikr/route/DhikrList').then((m) => m.DhikrListScreen),
  '/tasbih/reminder': () =>
    import('../features/dhikr/route/DhikrReminder').then((m) => m.DhikrReminderScreen),
  '/mafatih': () => import('../features/dua/route/DuaHome').then((m) => m.DuaHomeScreen),
  '/mafatih/folder/:id': () => import('../features/dua/route/DuaChildList').then((m) => m.DuaChildListScreen),
  '/mafatih/favorites/:id': () =>
    import('../features/dua/route/DuaFavoriteList').then((m) => m.DuaFavoriteListScreen),
  '/istikhareh': () => import('../features/istikhareh/route/Istikhareh').then((m) => m.IstikharehScreen),
  '/istikhareh/received': () =>
    import('../features/istikhareh/route/IstikharehAll').then((m) => m.IstikharehAllScreen),
  '/istikhareh/answer/:id': () =>
    import('../features/istikhareh/route/SingleIstikhareh').then((m) => m.SingleIstikharehScreen),
  '/istikhareh/about': () =>
    import('../features/istikhareh/route/IstikharehAbout').then((m) => m.IstikharehAboutScreen),
};

function loaderOf(pattern: string): ScreenLoader | undefined {
  return (SCREEN_MODULES as Readonly<Record<string, ScreenLoader | undefined>>)[pattern];
}

/**
 * Starts loading the module of a route pattern ahead of its screen (the browser keeps one copy
 * of a module, so the screen's own load then finds it); a failure is left to that load.
 */
export function prefetchScreen(pattern: string): void {
  void loaderOf(pattern)?.().catch(() => undefined);
}

/** One lazy screen per route pattern; made by the root, so that each root has its own. */
export function createScreens(): ScreenTable {
  const table: Record<string, LazyScreen> = {};
  for (const [pattern, load] of Object.entries(SCREEN_MODULES)) {
    table[pattern] = lazyScreen(load, pattern === '/' ? Splash : null);
  }
  return table;
}

/**
 * Screens one tap from the home page (its cards, header and side menu), preloaded first: the
 * user's first taps land there, often before the preload has been through the whole table.
 */
export const FIRST_PRELOADS: readonly RoutePattern[] = [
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
  const later: RoutePattern[] = (Object.keys(SCREEN_MODULES) as RoutePattern[]).filter(
    (pattern) => pattern !== '/' && pattern !== '/home',
  );
  const first = FIRST_PRELOADS.filter((pattern) => later.includes(pattern));
  return [...first, ...later.filter((pattern) => !first.includes(pattern))].map(
    (pattern) => SCREEN_MODULES[pattern],
  );
}

/** The lazy screen of an address, or none for an address no screen has. */
export function screenOf(table: ScreenTable, location: string): LazyScreen | null {
  const match = parseScreenLocation(location);
  return match ? (table[match.pattern] ?? null) : null;
}
