// The address of every screen: its path, and the arguments it takes in the path or the
// query. An address holds everything its screen needs, so a reload or a link opens it again.
// Objects travel as their ids; the screen reads the rest from its view models.
import type { RouteName } from './navigation';

/** How an argument is written into an address and read back. */
export type ParamKind =
  /** A whole number. */
  | 'int'
  | 'bool'
  | 'text'
  /** A record or a value that stands for one: its id (a number or a text) travels. */
  | 'ref'
  /** A list of records: their ids, comma separated. */
  | 'refs';

type ParamSpec = Readonly<Record<string, ParamKind>>;

/** Arguments as a navigation function passes them: records are taken where ids are. */
export type ScreenArgs = Readonly<Record<string, unknown>>;

/** Arguments as read back from an address. */
export type ParsedArgs = Record<string, string | number | boolean | (string | number)[]>;

interface BuiltScreen {
  /** Path pattern; ":name" segments are arguments, the other arguments go in the query. */
  readonly path: string;
  readonly params?: ParamSpec;
}

/** Screens whose modules exist. */
const BUILT = {
  Splash: { path: '/' },
  HomePage: { path: '/home' },
  StartupGuide: { path: '/help' },
  /** The first start's sign-in: it starts with the location and leads on to the home page. */
  SignUp: { path: '/signUp' },
  /** The sign-in from anywhere else; `popOnDone` closes it when done. */
  Login: { path: '/login', params: { popOnDone: 'bool' } },
  /** The reader takes no arguments: the verse or page is set in the Quran view model first. */
  SingleSooreh: { path: '/sooreh' },
  /** The id is in the path so that a second alarm opens a page of its own. */
  AlarmPage: { path: '/alarm/:id', params: { id: 'int', type: 'text', epoch: 'int' } },
  /**
   * A new reminder has id 0; a stored one its id, read-only with `notify`. Both are in the path:
   * Ionic keeps one page per path, and shows a path left before again only for the same query.
   */
  Reminder: { path: '/reminder/:reminderId/:notify', params: { reminderId: 'int', notify: 'bool' } },
  MonthlyEventViewer: { path: '/monthly-events' },
  LocationSelector: { path: '/prayer/cities' },
  SearchOnlineCity: { path: '/prayer/cities/search' },
  PlayAdhan: { path: '/prayer/alarms' },
  /** The prayer by its index; `all` is the form for all six prayers. */
  SinglePlayAdhan: { path: '/prayer/alarms/:prayer', params: { prayer: 'int', all: 'bool' } },
  AdhanHelpSettingPage: { path: '/prayer/adhan-help' },
  AdhanHelpV2: { path: '/prayer/adhan-help/brand' },
  QiblaViewer: { path: '/qibla' },
  QiblaViewerAbout: { path: '/qibla/guide' },
  DownloadManager: { path: '/downloads' },
  QuranDownloadManager: { path: '/downloads/quran', params: { tabIndex: 'int' } },
  /** The reciter by its id; `fromInside` when the reader opened it. */
  QuranSingleReciterDM: { path: '/downloads/quran/reciter', params: { reciter: 'ref', fromInside: 'bool' } },
  DuaDownloadManager: { path: '/downloads/mafatih' },
  NahjDownloadManager: { path: '/downloads/nahj' },
  SahifaDownloadManager: { path: '/downloads/sahifa' },
  /** The dua is the one its opener chose; a reload opens the last visited dua. */
  DuaSingle: { path: '/dua', params: { scrollToIndex: 'bool' } },
  /** The last query and results are the search's own: a reload shows them while the app runs. */
  QuranSearch: { path: '/quran/search' },
  Quran: { path: '/quran' },
  /** The tafsir of a verse, by its id: the one its opener selected in the tafsir view model. */
  SingleTafsirWebView: { path: '/tafsir', params: { ayeh: 'int' } },
  QuranSetting: { path: '/quran/settings' },
  QuranThemeChooser: { path: '/quran/themes' },
  QuranTranslationSelector: { path: '/quran/translations' },
  Setting: { path: '/settings' },
  CalendarSetting: { path: '/settings/calendar' },
  PrayersSetting: { path: '/settings/prayers' },
  NotificationsSetting: { path: '/settings/notifications' },
  /** The page of widget `widgetNumber` (0 to 3) first. */
  WidgetSetting: { path: '/settings/widgets', params: { widgetNumber: 'int' } },
  DuaSetting: { path: '/settings/text' },
  AboutUs: { path: '/about' },
  TodayVerse: { path: '/today-verse' },
  Hadith: { path: '/hadith' },
  HadithFavorites: { path: '/hadith/favorites' },
  /** The subject by its id, for the sub-subjects and for the hadiths under it. */
  SubHadith: { path: '/hadith/subjects', params: { subject: 'ref' } },
  HadithList: { path: '/hadith/list', params: { subject: 'ref' } },
  Nahj: { path: '/nahj' },
  NahjSubjectList: { path: '/nahj/list' },
  /** A reload opens the last piece read. */
  NahjSingle: { path: '/nahj/reader', params: { scrollToText: 'bool' } },
  Sahifa: { path: '/sahifa' },
  SahifaSubjectList: { path: '/sahifa/list' },
  /** A reload opens the last supplication read. */
  SahifaSingle: { path: '/sahifa/reader', params: { scrollToIndex: 'bool' } },
  Thematics: { path: '/quran/subjects' },
  /** The subject is in the path: each pushed screen is a page of its own, and a reload shows it again. */
  ThematicsGrid: { path: '/quran/subjects/:subject/grid', params: { subject: 'int' } },
  ThematicList: { path: '/quran/subjects/:subject/list', params: { subject: 'int', inner: 'bool' } },
  ThematicVerses: { path: '/quran/subjects/:subject/verses', params: { subject: 'int' } },
  /** The verse relations lookup of the developer mode. */
  DailyVerse: { path: '/quran/verse-relations' },
  /** The help screen on the subject its opener chose (a request by default). */
  HelpFeedback: { path: '/feedback', params: { type: 'text' } },
  UserFeedbacks: { path: '/feedback/threads' },
  /** The thread by its id; the screen finds it among the user's threads. */
  SingleFeedback: { path: '/feedback/threads/:thread', params: { thread: 'ref' } },
  /** The category by its id, the one selected in the feedback view model. */
  SingleFaqCategory: { path: '/feedback/faq/:category', params: { category: 'int' } },
  DailyQuran: { path: '/quran/daily' },
  KhatamQuran: { path: '/quran/khatm' },
  BackupRestore: { path: '/backup' },
  QadaViewer: { path: '/qada' },
  UserProfile: { path: '/profile' },
  /** The category by its id; the list starts from its first page at each opening. */
  FeedList: { path: '/feed/list', params: { category: 'ref' } },
  /** The post by its id and its place in the list it was opened from. */
  SingleFeed: { path: '/feed/post', params: { feed: 'ref', index: 'int' } },
  LiveList: { path: '/live' },
  /** The stream chosen in the live view model. */
  LivePlayer: { path: '/live/player' },
  Library: { path: '/library', params: { initialIndex: 'int' } },
  /** `name` is the author's, translator's or tag's, so that a reload titles the list again. */
  LibraryGridList: {
    path: '/library/list',
    params: {
      type: 'ref',
      section: 'ref',
      author: 'ref',
      translator: 'ref',
      tag: 'ref',
      category: 'ref',
      name: 'text',
    },
  },
  /** The books by their ids: a reload finds those this run still holds. */
  LibraryGridListLocal: { path: '/library/list/local', params: { title: 'text', books: 'refs' } },
  BookDetails: { path: '/library/book', params: { id: 'ref' } },
  LibraryReader: { path: '/library/reader/:id', params: { id: 'int' } },
  /** The open book's id travels too, so that a reload opens the book again. */
  LibrarySingleBook: { path: '/library/reader/:book/contents', params: { book: 'int', tab: 'int' } },
  /** `fromReminder`: a tapped reminder chose the dhikr and the target first. */
  DhikrCounter: { path: '/tasbih', params: { fromReminder: 'bool' } },
  DhikrList: { path: '/tasbih/list' },
  DuaHome: { path: '/mafatih' },
  /** The folder by its id, in the path: each folder opened is a page of its own. */
  DuaChildList: { path: '/mafatih/folder/:id', params: { id: 'int' } },
  /** The root category by its id. */
  DuaFavoriteList: { path: '/mafatih/favorites/:id', params: { id: 'int' } },
  DhikrReminder: { path: '/tasbih/reminder' },
  Istikhareh: { path: '/istikhareh' },
  IstikharehAll: { path: '/istikhareh/received' },
  /** The answer by its id, in the path so that each answer is a page of its own; 0 fetches the latest. */
  SingleIstikhareh: { path: '/istikhareh/answer/:id', params: { id: 'int' } },
  IstikharehAbout: { path: '/istikhareh/about' },
} as const satisfies Record<string, BuiltScreen>;

export type BuiltScreenName = keyof typeof BUILT;
export type ScreenName = BuiltScreenName;

/** The route patterns the outlet knows: each screen's path. */
export type RoutePattern = (typeof BUILT)[BuiltScreenName]['path'];

/** What the navigator pushes: the screen's name (for tests and logs) and its address. */
export interface ScreenRoute {
  readonly name: ScreenName;
  readonly location: string;
}

/** A parsed address: the screen and its arguments. */
export interface ScreenMatch {
  readonly name: ScreenName;
  /** The route pattern the outlet knows the address by. */
  readonly pattern: string;
  readonly args: ParsedArgs;
}

const builtNames = Object.keys(BUILT) as BuiltScreenName[];

/** Every screen's name. */
export const SCREEN_NAMES: readonly ScreenName[] = builtNames;

/** The route patterns of the outlet, one per screen. */
export const ROUTE_PATTERNS: readonly RoutePattern[] = builtNames.map((n) => BUILT[n].path);

/** The screen of each start route. */
export const START_ROUTES: Readonly<Record<RouteName, BuiltScreenName>> = {
  '/': 'Splash',
  '/home': 'HomePage',
  '/sooreh': 'SingleSooreh',
  '/help': 'StartupGuide',
  '/signUp': 'SignUp',
};

function specOf(name: ScreenName): { path: string; params: ParamSpec } {
  const spec: BuiltScreen = BUILT[name];
  return { path: spec.path, params: spec.params ?? {} };
}

/** The parameters of a screen, by name and kind. */
export function screenParams(name: ScreenName): ParamSpec {
  return specOf(name).params;
}

/** The id a record travels as: a number or text as it is, an object's "id"; none otherwise. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (value !== null && typeof value === 'object' && 'id' in value) return idOf(value.id);
  return undefined;
}

function encode(kind: ParamKind, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined;
    case 'bool':
      return typeof value === 'boolean' ? String(value) : undefined;
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'ref': {
      const id = idOf(value);
      return id === undefined ? undefined : String(id);
    }
    case 'refs': {
      if (!Array.isArray(value)) return undefined;
      return value
        .map(idOf)
        .filter((id) => id !== undefined)
        .join(',');
    }
  }
}

const INT = /^-?\d+$/;

function refValue(text: string): string | number {
  return INT.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : text;
}

function decode(kind: ParamKind, text: string): ParsedArgs[string] | undefined {
  switch (kind) {
    case 'int':
      return INT.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
    case 'bool':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'text':
      return text;
    case 'ref':
      return text === '' ? undefined : refValue(text);
    case 'refs':
      return text === '' ? [] : text.split(',').filter(Boolean).map(refValue);
  }
}

/** The address of a screen with its arguments; arguments it does not take are left out. */
export function screenLocation(name: ScreenName, args: ScreenArgs = {}): string {
  const { path, params } = specOf(name);
  const query = new URLSearchParams();
  let missing: string | null = null;
  const filled = path.replace(/:(\w+)/g, (_m, key: string) => {
    const text = encode(params[key] ?? 'text', args[key]);
    if (text === undefined || text === '') missing ??= key;
    return encodeURIComponent(text ?? '');
  });
  if (missing !== null) throw new Error(`${name}: no value for "${missing}" of its path`);
  const inPath = new Set([...path.matchAll(/:(\w+)/g)].map((m) => m[1]));
  for (const [key, kind] of Object.entries(params)) {
    if (inPath.has(key)) continue;
    const text = encode(kind, args[key]);
    if (text !== undefined) query.set(key, text);
  }
  const search = query.toString();
  return search ? `${filled}?${search}` : filled;
}

export function screenRoute(name: ScreenName, args?: ScreenArgs): ScreenRoute {
  return { name, location: screenLocation(name, args) };
}

function splitSegments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const want = splitSegments(pattern);
  const got = splitSegments(pathname);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/**
 * The screen of an address (path with an optional query), or none for an address no screen
 * has. Unknown query keys and values that do not read as their kind are left out.
 */
export function parseScreenLocation(url: string): ScreenMatch | null {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://app.invalid');
  } catch {
    return null;
  }
  const pathname = parsed.pathname.replace(/\/+$/, '') || '/';
  let name: ScreenName | null = null;
  let pattern = '';
  let pathArgs: Record<string, string> = {};
  for (const n of builtNames) {
    const m = matchPattern(BUILT[n].path, pathname);
    if (m) {
      name = n;
      pattern = BUILT[n].path;
      pathArgs = m;
      break;
    }
  }
  if (!name) return null;
  const { params } = specOf(name);
  const args: ParsedArgs = {};
  for (const [key, kind] of Object.entries(params)) {
    const text = key in pathArgs ? pathArgs[key] : parsed.searchParams.get(key);
    if (text === null) continue;
    const value = decode(kind, text);
    if (value === undefined) {
      // A path argument that does not read as its kind is not this screen's address.
      if (key in pathArgs) return null;
      continue;
    }
    args[key] = value;
  }
  return { name, pattern, args };
}

/** Screens a cold start may continue to once the home page is up: not the start screens themselves. */
export function isDeepLinkTarget(match: ScreenMatch): boolean {
  return match.name !== 'Splash' && match.name !== 'HomePage' && match.name !== 'SignUp';
}

/** What the outlet hands a screen: its name and arguments. */
export interface ScreenProps {
  readonly name: ScreenName;
  readonly args: ParsedArgs;
}
