// Every move from one screen to another: one navigation function per screen, with its
// arguments, how it is put on the navigator, the sign-in gate and the timed reading visits.
// Each screen is at an address of the routes table; this module loads none of them, nor the
// models it reads on the way (the account, the activity log, the feeds, the feedback).
import type { AdhanType } from '../model/AdhanConfiguration';
import type { Audio } from '../model/Audio';
import { ActivitySection } from '../model/ActivitySection';
import type { Feed, FeedType } from '../features/feed';
import {
  ACCOUNT_MODEL,
  ACTIVITY_MODEL,
  FEED_MODEL,
  FEEDBACK_MODEL,
  SINGLE_FEED_MODEL,
  withModel,
} from './modelPorts';
import { read, type BuildContext } from './navigation';
import { ROUTE_PATTERNS, screenRoute, type ScreenArgs, type ScreenName } from './routeTable';

// Records of subsystems whose screens take them; the router hands on their ids.
export interface Book {
  id: number;
  [key: string]: unknown;
}
export type HadithSubjectModel = unknown;
export type BookAuthor = unknown;
export type BookCategory = unknown;
export type BookListType = unknown;
export type BookListSection = unknown;
export type { Feed, FeedType };
export type FeedbackModel = unknown;
export type FeedbackType = 'request' | 'report' | 'inquiries' | 'other';
/** Payload of a tapped alarm notification: "type", "id", "epoch". */
export type AlarmPayload = Record<string, unknown>;

/** A page push of a screen at its address; resolves when the page is closed. */
function page(context: BuildContext, screen: ScreenName, args: ScreenArgs = {}): Promise<void> {
  return context.navigator.pushScreen(screenRoute(screen, args));
}

function timed(context: BuildContext, section: ActivitySection, push: () => Promise<void>): void {
  withModel(context, ACTIVITY_MODEL, (activity) => activity.activityRouting(section, push));
}

async function thematicModel(context: BuildContext) {
  const { ThematicViewModel } = await import('../features/thematic/model_view/ThematicViewModel');
  return read(context, ThematicViewModel);
}

/** A whole number of the payload, or none. */
function intOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

export class AppRouter {
  /** The route patterns the outlet draws, one per screen module. */
  static get routes(): readonly string[] {
    return ROUTE_PATTERNS;
  }

  /** Opens a screen of the routes table by its name, for callers without a navigation function of their own. */
  static open(context: BuildContext, screen: ScreenName, args?: ScreenArgs): Promise<void> {
    return page(context, screen, args);
  }

  /** Runs the action for a signed-in user; otherwise shows the invitation to sign in. */
  static loginCheck(context: BuildContext, action: () => void): void {
    withModel(context, ACCOUNT_MODEL, (user) => {
      if (user.isLoggedIn) action();
      else user.openLoginDialog(context);
    });
  }

  // App shell and settings

  static navigate2Home(context: BuildContext): void {
    context.navigator.replaceNamed('/home');
  }
  static navigate2AboutUs(context: BuildContext): void {
    void page(context, 'AboutUs');
  }
  static navigate2CalendarSetting(context: BuildContext): void {
    void page(context, 'CalendarSetting');
  }
  static navigate2NotificationSetting(context: BuildContext): void {
    void page(context, 'NotificationsSetting');
  }
  static navigate2PrayerSetting(context: BuildContext): void {
    void page(context, 'PrayersSetting');
  }
  static navigate2Setting(context: BuildContext): void {
    void page(context, 'Setting');
  }

  // Quran reader

  static navigate2Quran(context: BuildContext): void {
    void page(context, 'Quran');
  }
  static navigate2QuranSetting(context: BuildContext): void {
    void page(context, 'QuranSetting');
  }
  static navigate2QuranThemeChooser(context: BuildContext): void {
    void page(context, 'QuranThemeChooser');
  }
  /** The reader takes no arguments: callers first set the verse or page in the Quran view model. */
  static navigate2SingleSooreh(context: BuildContext): void {
    timed(context, ActivitySection.quran, () => context.navigator.pushNamed('/sooreh'));
  }

  // Prayer times, adhan and qibla

  static navigate2AdhanHelp(context: BuildContext): void {
    void page(context, 'AdhanHelpV2');
  }
  static navigate2AdhanHelpSettingPage(context: BuildContext): void {
    void page(context, 'AdhanHelpSettingPage');
  }
  static navigate2AlarmPage(context: BuildContext, payload: AlarmPayload): void {
    void page(context, 'AlarmPage', {
      id: intOf(payload.id) ?? 0,
      type: payload.type,
      epoch: intOf(payload.epoch),
    });
  }
  /** Completes when the city search has been closed. */
  static async navigate2LocationSearch(context: BuildContext): Promise<void> {
    await page(context, 'SearchOnlineCity');
  }
  static navigate2LocationSelector(context: BuildContext): void {
    void page(context, 'LocationSelector');
  }
  static navigate2PlayAdhan(context: BuildContext): void {
    void page(context, 'PlayAdhan');
  }
  static navigate2QiblaAbout(context: BuildContext): void {
    void page(context, 'QiblaViewerAbout');
  }
  static navigate2QiblaViewer(context: BuildContext): void {
    void page(context, 'QiblaViewer');
  }
  static navigate2SinglePlayAdhan(
    context: BuildContext,
    prayer: AdhanType,
    options: { all?: boolean } = {},
  ): void {
    const all = options.all ?? false;
    void page(context, 'SinglePlayAdhan', { prayer, all });
  }

  // Calendar and reminders

  static navigate2MonthlyEvent(context: BuildContext): void {
    void page(context, 'MonthlyEventViewer');
  }
  static navigate2Reminder(
    context: BuildContext,
    options: { reminderId?: number; notify?: boolean } = {},
  ): void {
    const reminderId = options.reminderId ?? 0;
    const notify = options.notify ?? false;
    void page(context, 'Reminder', { reminderId, notify });
  }

  // Supplications

  static navigate2CurrentIstikhareh(context: BuildContext, id: number): void {
    void page(context, 'SingleIstikhareh', { id });
  }
  static navigate2DuaDownloadManager(context: BuildContext): void {
    void page(context, 'DuaDownloadManager');
  }
  static navigate2DuaFavoriteList(context: BuildContext, id: number): void {
    void page(context, 'DuaFavoriteList', { id });
  }
  static navigate2DuaHome(context: BuildContext): void {
    void page(context, 'DuaHome');
  }
  static navigate2DuaList(context: BuildContext, id: number): void {
    void page(context, 'DuaChildList', { id });
  }
  static navigate2DuaSetting(context: BuildContext): void {
    void page(context, 'DuaSetting');
  }
  static navigate2Istikhareh(context: BuildContext): void {
    void page(context, 'Istikhareh');
  }
  static navigate2IstikharehAbout(context: BuildContext): void {
    void page(context, 'IstikharehAbout');
  }
  static navigate2IstikharehAll(context: BuildContext): void {
    AppRouter.loginCheck(context, () => void page(context, 'IstikharehAll'));
  }
  static navigate2SingleDua(context: BuildContext, options: { scrollToIndex?: boolean } = {}): void {
    const scrollToIndex = options.scrollToIndex ?? false;
    timed(context, ActivitySection.mafatih, () => page(context, 'DuaSingle', { scrollToIndex }));
  }
  static navigateAllTasbih(context: BuildContext): void {
    void page(context, 'DhikrList');
  }
  static navigateReminderTasbih(context: BuildContext): void {
    void page(context, 'DhikrReminder');
  }
  /** The counter opens with no dhikr selected. */
  static navigateTasbih(context: BuildContext): void {
    timed(context, ActivitySection.dhikr, () => page(context, 'DhikrCounter', { fromReminder: false }));
  }

  // Hadith, Nahj al-Balagha and Sahifa

  static navigate2Hadith(context: BuildContext): void {
    timed(context, ActivitySection.hadith, () => page(context, 'Hadith'));
  }
  static navigate2HadithFavorite(context: BuildContext): void {
    void page(context, 'HadithFavorites');
  }
  static navigate2HadithList(context: BuildContext, subject: HadithSubjectModel): void {
    void page(context, 'HadithList', { subject });
  }
  static navigate2Nahj(context: BuildContext): void {
    void page(context, 'Nahj');
  }
  static navigate2NahjDownloadManager(context: BuildContext): void {
    void page(context, 'NahjDownloadManager');
  }
  static navigate2NahjList(context: BuildContext): void {
    void page(context, 'NahjSubjectList');
  }
  static navigate2NahjSingle(context: BuildContext, options: { scrollToText?: boolean } = {}): void {
    const scrollToText = options.scrollToText ?? false;
    timed(context, ActivitySection.nahj, () => page(context, 'NahjSingle', { scrollToText }));
  }
  static navigate2Sahifa(context: BuildContext): void {
    void page(context, 'Sahifa');
  }
  static navigate2SahifaDownloadManager(context: BuildContext): void {
    void page(context, 'SahifaDownloadManager');
  }
  static navigate2SahifaList(context: BuildContext): void {
    void page(context, 'SahifaSubjectList');
  }
  static navigate2SahifaSingle(context: BuildContext, options: { scrollToIndex?: boolean } = {}): void {
    const scrollToIndex = options.scrollToIndex ?? false;
    timed(context, ActivitySection.sahifa, () => page(context, 'SahifaSingle', { scrollToIndex }));
  }
  static navigate2SubHadith(context: BuildContext, subject: HadithSubjectModel): void {
    void page(context, 'SubHadith', { subject });
  }

  // Quran study

  static navigate2DailyVerse(context: BuildContext): void {
    void page(context, 'DailyVerse');
  }
  static navigate2QuranSearch(context: BuildContext): void {
    void page(context, 'QuranSearch');
  }
  static navigate2QuranTranslationSelector(context: BuildContext): void {
    void page(context, 'QuranTranslationSelector');
  }
  /** The verse the tafsir view model holds travels in the address, so a reload shows it again. */
  static navigate2SingleTafsir(context: BuildContext): void {
    // The tafsir model is loaded by the screens that open the tafsir, not with the start.
    void import('../features/quran/model_view/TafsirProvider').then(({ TafsirProvider }) =>
      page(context, 'SingleTafsirWebView', { ayeh: read(context, TafsirProvider).currentAyeh?.id }),
    );
  }
  static navigate2Thematics(context: BuildContext): void {
    void page(context, 'Thematics');
  }
  // The thematic screens show the subject chosen in the thematic view model; its id travels.
  // The model is loaded by the thematic screens that choose it, not with the start.
  static navigate2ThematicsGrid(context: BuildContext): void {
    void thematicModel(context).then((thematic) =>
      page(context, 'ThematicsGrid', { subject: thematic.selected?.id ?? 0 }),
    );
  }
  static navigate2ThematicsList(context: BuildContext, options: { inner?: boolean } = {}): void {
    const inner = options.inner ?? false;
    void thematicModel(context).then((thematic) =>
      page(context, 'ThematicList', {
        subject: (inner ? thematic.selected22 : thematic.selected2)?.id ?? 0,
        inner,
      }),
    );
  }
  static navigate2ThematicsVerses(context: BuildContext): void {
    void thematicModel(context).then((thematic) =>
      page(context, 'ThematicVerses', { subject: thematic.selected3?.id ?? 0 }),
    );
  }
  static navigate2TodayVerse(context: BuildContext): void {
    void page(context, 'TodayVerse');
  }

  // Quran bookmarks and khatm

  static navigate2DailyQuran(context: BuildContext): void {
    void page(context, 'DailyQuran');
  }
  static navigate2KhatamQuran(context: BuildContext): void {
    void page(context, 'KhatamQuran');
  }

  // Content update and downloads

  static navigate2DownloadManager(context: BuildContext): void {
    void page(context, 'DownloadManager');
  }
  /** `tabIndex` absent opens the first tab. */
  static navigate2QuranDownloadManager(context: BuildContext, options: { tabIndex?: number } = {}): void {
    void page(context, 'QuranDownloadManager', { tabIndex: options.tabIndex });
  }
  /** Completes when the reciter's download screen has been closed. */
  static async navigate2ReciterDownloadManager(
    context: BuildContext,
    reciter: Audio,
    options: { fromInside?: boolean } = {},
  ): Promise<void> {
    const fromInside = options.fromInside ?? false;
    await page(context, 'QuranSingleReciterDM', { reciter, fromInside });
  }

  // User account and profile

  static navigate2BackupRestore(context: BuildContext): void {
    AppRouter.loginCheck(context, () => void page(context, 'BackupRestore'));
  }
  static navigate2QadaViewer(context: BuildContext): void {
    void page(context, 'QadaViewer');
  }
  /** The sign-in screen that closes itself after signing in. */
  static navigate2SignUp(context: BuildContext): void {
    void page(context, 'Login', { popOnDone: true });
  }
  static navigate2SignUpReplace(context: BuildContext): void {
    context.navigator.replaceNamed('/signUp');
  }
  static navigate2UserProfile(context: BuildContext): void {
    void page(context, 'UserProfile');
  }

  // E-book library

  static navigate2Library(context: BuildContext, options: { initialIndex?: number } = {}): void {
    const initialIndex = options.initialIndex ?? 0;
    void page(context, 'Library', { initialIndex });
  }
  static navigate2LibraryBookDetails(context: BuildContext, book: Book): void {
    void page(context, 'BookDetails', { id: book.id });
  }
  static navigate2LibraryBookList(
    context: BuildContext,
    type: BookListType,
    section: BookListSection,
    options: { author?: BookAuthor; translator?: BookAuthor; tag?: BookAuthor; category?: BookCategory } = {},
  ): void {
    const who = (options.author ?? options.translator ?? options.tag) as { title?: unknown } | undefined;
    const name = typeof who?.title === 'string' ? who.title : '';
    void page(context, 'LibraryGridList', { type, section, ...options, name });
  }
  static navigate2LibraryBookListLocal(context: BuildContext, books: Book[], title: string): void {
    void page(context, 'LibraryGridListLocal', { title, books });
  }
  static navigate2LibraryReader(context: BuildContext, id: number): void {
    AppRouter.loginCheck(context, () => void page(context, 'LibraryReader', { id }));
  }
  /** The open book's id comes from its reader: the router loads no library code with the start. */
  static navigate2LibrarySingleBook(context: BuildContext, tab: number, book: number): void {
    void page(context, 'LibrarySingleBook', { book, tab });
  }

  // Feeds and feedback

  /** The page will own a list model of its category. */
  static navigate2FeedList(context: BuildContext, category: FeedType): void {
    withModel(context, FEED_MODEL, (feeds) => {
      feeds.rememberCategory(category);
      void page(context, 'FeedList', { category });
    });
  }
  static navigate2HelpFeedback(context: BuildContext, options: { type?: FeedbackType } = {}): void {
    const type = options.type ?? 'request';
    void page(context, 'HelpFeedback', { type });
  }
  static navigate2LiveList(context: BuildContext): void {
    void page(context, 'LiveList');
  }
  /** The callback runs once the player has been closed. */
  static navigate2LivePLayer(context: BuildContext, onClosed: () => void): void {
    void page(context, 'LivePlayer').then(onClosed);
  }
  /** The category selected in the feedback view model travels in the address, for a reload. */
  static navigate2SingleFaq(context: BuildContext): void {
    withModel(context, FEEDBACK_MODEL, (feedback) => {
      void page(context, 'SingleFaqCategory', { category: feedback.selectedCategory?.id ?? 0 });
    });
  }
  /** The list goes to the view model; the address keeps the feed and its place, for a reload. */
  static navigate2SingleFeed(context: BuildContext, feed: Feed, feeds: Feed[], index: number): void {
    withModel(context, SINGLE_FEED_MODEL, (single) => {
      single.setup(feed, feeds, index);
      void page(context, 'SingleFeed', { feed, index });
    });
  }
  static navigate2SingleFeedbacks(context: BuildContext, thread: FeedbackModel): void {
    void page(context, 'SingleFeedback', { thread });
  }
  static navigate2UserFeedbacks(context: BuildContext): void {
    void page(context, 'UserFeedbacks');
  }

  // Home widgets

  static navigate2WidgetSetting(context: BuildContext, options: { widgetNumber?: number } = {}): void {
    const widgetNumber = options.widgetNumber ?? 0;
    void page(context, 'WidgetSetting', { widgetNumber });
  }
}
