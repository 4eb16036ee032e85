// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { setAppLanguage } from '../../../util/appLanguage';
import { Feed } from '../model/Feed';
import { changeBookmark, download, likeIt, openRef, viewIt, type FeedActionEnv } from './feedActions';
import type { FeedLinks, FeedStoragePort } from './feedLinks';
import { FeedViewModel } from './FeedViewModel';

/**
 * Runs the operations of one post against a content server and a main database in a folder made
 * anew for each test. `envOf` builds the environment from the current `services`, so it has to be
 * called inside a test, after `beforeEach`. Its links open nothing: they append to `calls` and
 * `written`, which the assertions read next to the record's own fields, the table row and the
 * requests the server noted. The flags `granted` and `duasInstalled` are read when a port is
 * called, so a test changes the outcome by assigning them.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let calls: string[];
let written: string[];
let granted: boolean;
let duasInstalled: boolean;

const context = recordingContext(createTestRegistry(createTestServices()));

function envOf(o: { loggedIn?: boolean; online?: boolean } = {}): FeedActionEnv {
  const storage: FeedStoragePort = {
    cacheDir: 'documents',
    permissionGranted: async () => granted,
    requestPermission: async () => granted,
    // Keeps only the name, so the tests see which copies were written but not their bytes. The
    // "Download/" in the expected paths comes from here.
    writePublic: async (name) => {
      written.push(name);
      return `Download/${name}`;
    },
  };
  const links: FeedLinks = {
    storage,
    openVerse: async (_c, sura, verse) => void calls.push(`quran ${sura}:${verse}`),
    prepareReader: async (_c, section, id, line) => void calls.push(`prepare ${section} ${id}:${line}`),
    openReader: (_c, section) => void calls.push(`open ${section}`),
  };
  return {
    feeds: new FeedViewModel(services, { feed: links }),
    config: {
      isOnline: o.online ?? true,
      // Calls one of the two callbacks before it returns. `openRef` depends on that, since it
      // looks at its `ready` flag straight after the call. Sections other than mafatih always
      // count as missing.
      checkSectionDownloaded: (section, ready, missing) =>
        section === DownloadManagerSection.mafatih && duasInstalled ? ready() : missing(),
    },
    user: { isLoggedIn: o.loggedIn ?? true, openLoginDialog: () => void calls.push('sign-in') },
  };
}

/**
 * `extra` is spread last, so a test can replace a default. The 7 likes and 3 views are the base of
 * the 8 and 4 expected below.
 */
const post = (extra: Record<string, unknown> = {}) =>
  Feed.fromJson({ id: 1004, f_type: [{ id: 1 }], f_sub_type: [], like_count: 7, v_count: 3, ...extra });
/**
 * The prefix must have the recorded form: API paths such as "like/12/..." have no leading slash,
 * file paths such as "/files/feed/..." have one. A wrong prefix would let the checks for zero
 * requests pass unnoticed.
 */
const requested = (prefix: string) => server.control.requests.filter((r) => r.path.startsWith(prefix));
const row = async (id: number) =>
  (await (await services.db.getDB()).rawQuery('SELECT * FROM feed WHERE id = ?', [id]))[0];

beforeEach(async () => {
  setAppLanguage('en');
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  const t = server.control.issueTokens('09125550001');
  // Needs the services created above, because the token is put into their preferences before a
  // test makes its first call.
  await services.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
  calls = [];
  written = [];
  granted = true;
  duasInstalled = false;
});
// The database is closed before its folder is removed, so no connection is left open on deleted
// files.
afterEach(async () => {
  server.control.reset();
  await services.db.closeDB();
  folder.remove();
  setAppLanguage('fa');
});

describe('like and save', () => {
  // Each tap sends the opposite of `liked`, and the record changes only after a 200. The second
  // tap therefore starts from liked with 8, sends the zeros and subtracts one.
  it('a like on 7 sends 1/1 and shows 8; a second tap sends 0/0 and shows 7', async () => {
    const env = envOf();
    const f = post();
    expect(await likeIt(env, context, f)).toBe('done');
    expect([f.liked, f.likeCount]).toEqual([true, 8]);
    expect(await likeIt(env, context, f)).toBe('done');
    expect([f.liked, f.likeCount]).toEqual([false, 7]);
    expect(requested('like/').map((r) => r.path)).toEqual(['like/12/1004/1/1', 'like/12/1004/0/0']);
  });

  it('saving a post without a row inserts it whole; unsaving changes only "saved"', async () => {
    const env = envOf();
    const f = post({ title: 'kept' });
    await changeBookmark(env, context, f);
    expect(await row(1004)).toMatchObject({ saved: 1, title: 'kept', like_count: 7 });
    // Changes the title behind the record's back: `f` still holds "kept". If unsaving wrote the
    // whole record again, the row would lose "edited".
    await (await services.db.getDB()).rawExecute("UPDATE feed SET title = 'edited' WHERE id = 1004");
    await changeBookmark(env, context, f);
    expect(await row(1004)).toMatchObject({ saved: 0, title: 'edited' });
    expect(requested('feeds/bookmark').map((r) => (r.body as { isadd: number }).isadd)).toEqual([1, 2]);
  });

  // "sign-in" is expected twice because the like and the bookmark each pass the gate. Offline
  // opens no dialog.
  it.each([
    ['signed out', { loggedIn: false, online: true }, 'signedOut', ['sign-in', 'sign-in']],
    ['offline', { loggedIn: true, online: false }, 'offline', []],
  ] as const)('%s: nothing is sent or changed', async (_what, o, outcome, seen) => {
    const env = envOf(o);
    const f = post();
    expect(await likeIt(env, context, f)).toBe(outcome);
    expect(await changeBookmark(env, context, f)).toBe(outcome);
    expect([f.liked, f.saved, f.likeCount]).toEqual([false, false, 7]);
    expect(requested('like/').length + requested('feeds/bookmark').length).toBe(0);
    expect(calls).toEqual(seen);
  });

  it('brings the cached copy of the post up to the change', async () => {
    const env = envOf();
    // A separate object with the same id as the liked post, so its new count can only arrive
    // through `itemUpdated`.
    const cached = Feed.fromDB({ id: 1004, type_id: 1, like_count: 7 });
    env.feeds.localFeeds = [cached];
    await likeIt(env, context, post());
    expect([cached.liked, cached.likeCount]).toEqual([true, 8]);
  });
});

describe('views', () => {
  it('two reports before the reply send one visit and count one view', async () => {
    const env = envOf();
    const f = post();
    // The first call adds the id to `visitsInFlight` before its first await, so the second finds
    // it there and returns. The later call finds the set empty again and is stopped by `viewed`.
    await Promise.all([viewIt(env, f), viewIt(env, f)]);
    await viewIt(env, f);
    expect(requested('feeds/visited/')).toHaveLength(1);
    expect([f.viewCount, f.viewed]).toEqual([4, true]);
  });

  it('a post read from the table, or any post offline or seen by a guest, sends none', async () => {
    // This environment is online and signed in, so it is `viewed` that has to stop the visit: a
    // record made by `fromDB` must come out as already viewed.
    await viewIt(envOf(), Feed.fromDB({ id: 5 }));
    const f = post();
    await viewIt(envOf({ online: false }), f);
    const guest = envOf({ loggedIn: false });
    // Non-zero counts, so that a `typeRead` slipping past the guard would show.
    guest.feeds.unreadCounts = [2, 2, 2];
    await viewIt(guest, f);
    expect(requested('feeds/visited/')).toHaveLength(0);
    expect(f.viewed).toBe(false);
    // A guest's look leaves the unread counters as they were.
    expect(guest.feeds.unreadCounts).toEqual([2, 2, 2]);
  });
});

describe('downloads', () => {
  // A function, so `server.url` is read while a test runs and not while the suites are being
  // collected.
  const video = () => post({ video_content: { url: `${server.url}/files/feed/video/sample.webm` } });

  it('fetches a video once; the second download writes only the public copy again', async () => {
    const env = envOf();
    const f = video();
    expect(await download(env, f)).toEqual({ path: 'Download/sample.webm' });
    expect(await download(env, f)).toEqual({ path: 'Download/sample.webm' });
    expect(requested('/files/feed/video/')).toHaveLength(1);
    expect(written).toEqual(['sample.webm', 'sample.webm']);
    expect(await services.platform.files.exists('documents', 'feed/video_1004.webm')).toBe(true);
  });

  it('caches a picture as image_<id> and copies it under its own name', async () => {
    const env = envOf();
    const f = post({ pic: `${server.url}/files/feed/img/p1004.png` });
    expect(await download(env, f)).toEqual({ path: 'Download/p1004.png' });
    expect(await services.platform.files.exists('documents', 'feed/image_1004.png')).toBe(true);
  });

  it.each([
    ['a refused permission', (): void => void (granted = false), 'denied'],
    ['a 404', (): void => undefined, 'failed'],
  ] as const)('%s ends with the error and writes nothing', async (_what, arrange, error) => {
    // Has to run inside the test: `beforeEach` sets `granted` back to true, which would undo a
    // refusal made any earlier.
    arrange();
    const env = envOf();
    const f = post({ voice_content: { url: `${server.url}/files/feed/voice/missing.mp3` } });
    expect(await download(env, f)).toEqual({ error });
    expect(written).toEqual([]);
    expect(await services.platform.files.exists('documents', 'feed/voice_1004.mp3')).toBe(false);
  });

  it('never fetches an address that is not http(s)', async () => {
    const f = post({ pic: 'file:///etc/hosts' });
    // `mediumOf` gives null when `httpUrl` refuses the address, so the download ends as if the
    // post had no medium.
    expect(await download(envOf(), f)).toEqual({ error: 'none' });
  });
});

describe('reference links', () => {
  // The first number picks the target: 1 is a verse, 3 to 5 are looked up in `SECTIONS`, and 2
  // leads nowhere. A verse left out becomes 0, as "1:36" shows.
  it.each([
    ['1:2:255', false, { opened: true }, ['quran 2:255']],
    ['1:36', false, { opened: true }, ['quran 36:0']],
    ['3:12:4', false, { missing: DownloadManagerSection.mafatih }, []],
    ['3:12:4', true, { opened: true }, ['prepare mafatih 12:4', 'open mafatih']],
    ['5:3', false, { missing: DownloadManagerSection.nahj }, []],
    ['2:5', true, { opened: false }, []],
  ])('%s (duas installed: %s)', async (ref, installed, outcome, seen) => {
    duasInstalled = installed;
    expect(await openRef(envOf(), context, post({ ref_feed: ref }), () => true)).toEqual(outcome);
    expect(calls).toEqual(seen);
  });

  it('does not open the reader when the post has left the screen', async () => {
    duasInstalled = true;
    expect(await openRef(envOf(), context, post({ ref_feed: '3:12:4' }), () => false)).toEqual({
      opened: false,
    });
    // `mounted` is asked between preparing and opening, so the first step is recorded and the
    // second is not.
    expect(calls).toEqual(['prepare mafatih 12:4']);
  });
});
