/*
 * Exercises the static navigation functions of AppRouter against a recording navigator, so no
 * screen has to be drawn. A test builds a context with its own registry, sets the account where
 * the sign-in gate matters, calls a function by name or directly, and then reads the recorded
 * moves as names or as addresses. NAMES and ARGS drive the table tests, so a new navigation
 * function needs a name there, and arguments too if it requires some. Some moves are recorded at
 * once, others only after a timer turn or a module load, which decides whether a test asserts
 * directly, flushes or polls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRegistry } from '../../tests/kit/services';
import { ActivityProvider, ActivitySection } from '../model_view/ActivityProvider';
import { Feed, SingleFeedViewModel } from '../features/feed';
import { ProfileModel, UserViewModel } from '../features/account';
import { Audio } from '../model/Audio';
import { AppRouter } from './AppRouter';
import { recordingContext as recordingOver } from '../../tests/kit/navigator';
import { parseScreenLocation } from './routeTable';

type Fn = (...args: unknown[]) => unknown;
/**
 * The cast allows calls by a name taken from a table, at the price of parameter checking: a wrong
 * entry in ARGS shows up only when the test runs.
 */
const router = AppRouter as unknown as Record<string, Fn>;

/** The navigation functions the app offers, one per screen. */
const NAMES =
  `navigate2Home navigate2AboutUs navigate2CalendarSetting navigate2NotificationSetting navigate2PrayerSetting
navigate2Setting navigate2Quran navigate2QuranSetting navigate2QuranThemeChooser navigate2SingleSooreh navigate2AdhanHelp
navigate2AdhanHelpSettingPage navigate2AlarmPage navigate2LocationSearch navigate2LocationSelector navigate2PlayAdhan
navigate2QiblaAbout navigate2QiblaViewer navigate2SinglePlayAdhan navigate2MonthlyEvent navigate2Reminder
navigate2CurrentIstikhareh navigate2DuaDownloadManager navigate2DuaFavoriteList navigate2DuaHome navigate2DuaList
navigate2DuaSetting navigate2Istikhareh navigate2IstikharehAbout navigate2IstikharehAll navigate2SingleDua navigateAllTasbih
navigateReminderTasbih navigateTasbih navigate2Hadith navigate2HadithFavorite navigate2HadithList navigate2Nahj
navigate2NahjDownloadManager navigate2NahjList navigate2NahjSingle navigate2Sahifa navigate2SahifaDownloadManager
navigate2SahifaList navigate2SahifaSingle navigate2SubHadith navigate2DailyVerse navigate2QuranSearch
navigate2QuranTranslationSelector navigate2SingleTafsir navigate2Thematics navigate2ThematicsGrid navigate2ThematicsList
navigate2ThematicsVerses navigate2TodayVerse navigate2DailyQuran navigate2KhatamQuran navigate2DownloadManager
navigate2QuranDownloadManager navigate2ReciterDownloadManager navigate2BackupRestore navigate2QadaViewer navigate2SignUp
navigate2SignUpReplace navigate2UserProfile navigate2Library navigate2LibraryBookDetails navigate2LibraryBookList
navigate2LibraryBookListLocal navigate2LibraryReader navigate2LibrarySingleBook navigate2FeedList navigate2HelpFeedback
navigate2LiveList navigate2LivePLayer navigate2SingleFaq navigate2SingleFeed navigate2SingleFeedbacks navigate2UserFeedbacks
navigate2WidgetSetting`.split(/\s+/);

/** Arguments after the context for the functions that take some. */
const ARGS: Record<string, unknown[]> = {
  navigate2AlarmPage: [{ type: 'adhan', id: 1, epoch: 0 }],
  navigate2SinglePlayAdhan: [2],
  navigate2CurrentIstikhareh: [7],
  navigate2DuaFavoriteList: [3],
  navigate2DuaList: [3],
  navigate2HadithList: [{}],
  navigate2SubHadith: [{}],
  navigate2ReciterDownloadManager: [new Audio()],
  navigate2LibraryBookDetails: [{ id: 9 }],
  navigate2LibraryBookList: [0, 0],
  navigate2LibraryBookListLocal: [[], 'title'],
  navigate2LibraryReader: [9],
  navigate2LibrarySingleBook: [1, 9],
  navigate2FeedList: [{}],
  navigate2LivePLayer: [() => undefined],
  navigate2SingleFeed: [{}, [], 0],
  navigate2SingleFeedbacks: [{ id: 3 }],
};

/**
 * Every call asks for another registry, so view model state and recorded moves do not carry over
 * from one test or loop pass to the next.
 */
const recordingContext = () => recordingOver(createTestRegistry());

/**
 * Call it before navigating, because loginCheck reads the account during the navigation. Null
 * leaves no profile at all, while an empty string leaves a profile with id 5 and a blank name.
 */
function signedIn(ctx: ReturnType<typeof recordingContext>, username: string | null) {
  ctx.registry.get(UserViewModel).profile =
    username === null ? null : ProfileModel.fromJsonLocal({ id: 5, username });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pushes and completions
 * waiting on settled promises have happened by then. It does not wait for a dynamic import to
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppRouter', () => {
  it('has every navigation function and no other', () => {
    // The fixed count fails when a function disappears from both the class and the list, a case
    // the comparison below would let pass.
    expect(NAMES).toHaveLength(80);
    // Static methods are not enumerable, so Object.keys would return none of them. The pattern
    // drops open, loginCheck, routes and the built-in properties of a class.
    const own = Object.getOwnPropertyNames(AppRouter).filter((n) => /^navigate/.test(n));
    // NAMES is copied before sorting because sort works in place and the table tests share that
    // array.
    expect(own.sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s puts exactly one screen on the navigator for a signed-in user', async (name) => {
    const ctx = recordingContext();
    signedIn(ctx, 'ali');
    router[name](ctx, ...(ARGS[name] ?? []));
    // Some load their screen's model first, which on a busy machine takes more than a second.
    await vi.waitFor(() => expect(ctx.navigator.moves.length).toBeGreaterThan(0), { timeout: 10_000 });
    // One more turn gives a second, unwanted push the chance to appear before the exact count is
    // checked.
    await flush();
    expect(ctx.navigator.moves).toHaveLength(1);
  });

  it('replaces the current route only for the home page and the first sign-in', () => {
    const ctx = recordingContext();
    AppRouter.navigate2Home(ctx);
    AppRouter.navigate2SignUpReplace(ctx);
    expect(ctx.navigator.names).toEqual(['replace:/home', 'replace:/signUp']);
  });

  it.each(['navigate2IstikharehAll', 'navigate2BackupRestore', 'navigate2LibraryReader'])(
    '%s shows only the sign-in invitation while signed out, also with an empty user name',
    async (name) => {
      // Both values must take the refusing branch of loginCheck: having a profile is not enough
      // without a user name.
      for (const username of [null, '']) {
        const ctx = recordingContext();
        signedIn(ctx, username);
        // The spy still runs the real method, which is why the dialog shows up on the navigator
        // below.
        const invite = vi.spyOn(ctx.registry.get(UserViewModel), 'openLoginDialog');
        router[name](ctx, ...(ARGS[name] ?? []));
        await flush();
        expect(invite).toHaveBeenCalledWith(ctx);
        // Comparing the whole list also proves that the gated page was not pushed beside the
        // dialog.
        expect(ctx.navigator.names).toEqual(['dialog:dialog']);
      }
    },
  );

  // The surah reader is pushed by its route name, the other five through the screen table, hence
  // the differing prefixes of the expected moves.
  it.each([
    ['navigate2SingleSooreh', ActivitySection.quran, 'pushNamed:/sooreh'],
    ['navigate2SingleDua', ActivitySection.mafatih, 'push:DuaSingle'],
    ['navigate2NahjSingle', ActivitySection.nahj, 'push:NahjSingle'],
    ['navigate2SahifaSingle', ActivitySection.sahifa, 'push:SahifaSingle'],
    ['navigateTasbih', ActivitySection.dhikr, 'push:DhikrCounter'],
    ['navigate2Hadith', ActivitySection.hadith, 'push:Hadith'],
  ])('%s times the visit as %s and pushes on a later turn', async (name, section, move) => {
    const ctx = recordingContext();
    const activity = ctx.registry.get(ActivityProvider);
    const routing = vi.spyOn(activity, 'activityRouting');
    router[name](ctx);
    expect(routing).toHaveBeenCalledWith(section, expect.any(Function));
    // The visit is handed over in the same turn, but the push it wraps must not have run yet.
    expect(ctx.navigator.moves).toHaveLength(0);
    await flush();
    expect(ctx.navigator.names).toEqual([move]);
    expect(activity.currentActivity?.section).toBe(section);
    // Closing the screen resolves the promise returned by the push, and that ends the visit; the
    // flush lets this continuation run.
    ctx.navigator.moves[0].close();
    await flush();
    expect(activity.currentActivity).toBeNull();
  });

  it('times no other visit', async () => {
    const ctx = recordingContext();
    const routing = vi.spyOn(ctx.registry.get(ActivityProvider), 'activityRouting');
    // Signed in, the gated functions reach their own action instead of the invitation.
    signedIn(ctx, 'ali');
    for (const name of NAMES) router[name](ctx, ...(ARGS[name] ?? []));
    // Six matches the rows of the table above, so a seventh timed function has to be added there
    // as well.
    expect(routing).toHaveBeenCalledTimes(6);
  });

  it('the awaited pushes complete only when their screen is closed; the live player calls back then', async () => {
    const ctx = recordingContext();
    let done = false;
    // Awaiting here would hang the test, since the promise settles only when the screen is closed
    // further down.
    void AppRouter.navigate2LocationSearch(ctx).then(() => (done = true));
    const closed = vi.fn();
    AppRouter.navigate2LivePLayer(ctx, closed);
    await flush();
    expect(done).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    for (const m of ctx.navigator.moves) m.close();
    await flush();
    expect(done).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('hands the feed to the single-feed view model before the push', () => {
    const ctx = recordingContext();
    const feed = Feed.fromDB({ id: 1 });
    AppRouter.navigate2SingleFeed(ctx, feed, [feed], 0);
    const vm = ctx.registry.get(SingleFeedViewModel);
    // No flush is needed: the model is filled and the page pushed within the same call. The list
    // of feeds travels only through the model, the address holding just the feed and its index.
    expect([vm.feed, vm.feeds, vm.index]).toEqual([feed, [feed], 0]);
    expect(ctx.navigator.names).toEqual(['push:SingleFeed']);
  });

  it('fills the documented defaults of named arguments into the address', () => {
    const ctx = recordingContext();
    AppRouter.navigate2HelpFeedback(ctx);
    AppRouter.navigate2Library(ctx);
    AppRouter.navigate2Reminder(ctx);
    AppRouter.navigate2QuranDownloadManager(ctx);
    // Defaults such as 0 and false are written out, whereas an absent tabIndex stays undefined and
    // leaves no trace in the address.
    expect(ctx.navigator.locations).toEqual([
      '/feedback?type=request',
      '/library?initialIndex=0',
      '/reminder/0/false',
      '/downloads/quran',
    ]);
  });

  it('puts every argument in the address, records as their ids, so a reload reads them back', async () => {
    const ctx = recordingContext();
    signedIn(ctx, 'ali');
    const reciter = new Audio();
    reciter.id = 12;
    AppRouter.navigate2LibraryBookDetails(ctx, { id: 9, title: 'x' });
    AppRouter.navigate2LibraryBookListLocal(ctx, [{ id: 3 }, { id: 4 }], 'مفاتیح');
    void AppRouter.navigate2ReciterDownloadManager(ctx, reciter, { fromInside: true });
    AppRouter.navigate2SinglePlayAdhan(ctx, 2, { all: true });
    // The section becomes 5 and the author 7, the undefined tag vanishes, and the name is empty
    // because this author has no title.
    AppRouter.navigate2LibraryBookList(ctx, 'newest', { id: 5 }, { author: { id: 7 }, tag: undefined });
    const post = Feed.fromDB({ id: 31 });
    AppRouter.navigate2SingleFeed(ctx, post, [post], 0);
    // Only id, type and epoch are picked from the payload, so the extra field must not reach the
    // address.
    AppRouter.navigate2AlarmPage(ctx, { type: 'pre', id: 4, epoch: 1_750_000_000_000, extra: 'x' });
    AppRouter.navigate2LibraryReader(ctx, 9);
    await flush();
    // Parsing the recorded addresses back shows that numbers, booleans and id lists regain their
    // types, and that the Persian title survives encoding.
    expect(ctx.navigator.locations.map((l) => parseScreenLocation(l))).toEqual([
      { name: 'BookDetails', pattern: '/library/book', args: { id: 9 } },
      {
        name: 'LibraryGridListLocal',
        pattern: '/library/list/local',
        args: { title: 'مفاتیح', books: [3, 4] },
      },
      {
        name: 'QuranSingleReciterDM',
        pattern: '/downloads/quran/reciter',
        args: { reciter: 12, fromInside: true },
      },
      { name: 'SinglePlayAdhan', pattern: '/prayer/alarms/:prayer', args: { prayer: 2, all: true } },
      {
        name: 'LibraryGridList',
        pattern: '/library/list',
        args: { type: 'newest', section: 5, author: 7, name: '' },
      },
      { name: 'SingleFeed', pattern: '/feed/post', args: { feed: 31, index: 0 } },
      { name: 'AlarmPage', pattern: '/alarm/:id', args: { id: 4, type: 'pre', epoch: 1_750_000_000_000 } },
      { name: 'LibraryReader', pattern: '/library/reader/:id', args: { id: 9 } },
    ]);
  });

  it('an alarm payload without a usable id still opens the alarm page, at id 0', () => {
    // None of these is a whole number: 'x' converts to NaN and -1.5 has a fraction, so each falls
    // back to 0. The epoch '17' is a numeric string and is accepted as 17.
    for (const id of [undefined, null, 'x', -1.5]) {
      const ctx = recordingContext();
      AppRouter.navigate2AlarmPage(ctx, { type: 'adhan', id, epoch: '17' });
      expect(ctx.navigator.locations).toEqual(['/alarm/0?type=adhan&epoch=17']);
    }
  });
});
