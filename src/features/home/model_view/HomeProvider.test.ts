// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../../../tests/kit/contentReplies';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import { DailyHomeData } from '../model/DailyHomeData';
import { recordingContext } from '../../../../tests/kit/navigator';
import { Prefs } from '../../../util/Configuration';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { HomeProvider } from './HomeProvider';
import { downloadDailyVerse, type DailyVerseHost } from '../../quran';
import type { QuranRecitation } from '../../quran';

const server = setUpContentServer();
let folder: TestDatabaseFolder;
/**
 * Kept outside `setUp` so that `cachedText` reads the preferences of the latest test's services.
 */
let services: TestServices;

// One database folder serves all the tests here; each test gets new services and preferences over
// it.
beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
});
afterAll(async () => {
  // The database is closed before its folder is removed, since some systems refuse to delete a
  // file that is still open.
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});
afterEach(() => server.control.reset());

/**
 * This record differs from both the built-in one (3:28 by reciter 4) and the test server's (2:255
 * by reciter 4), so its sura, verse and reciter alone tell which of the three is in place.
 */
const CACHED = new DailyHomeData({
  verse: 1,
  soureh: 112,
  reciter: 9,
  hadithAr: 'ar',
  hadithTr: 'tr',
  hadithSrc: 'src',
  hadithDesc: 'desc',
});

/**
 * The preferences are filled before the services are made, and the context is set because a
 * translation is looked up only when there is a screen. `isOnline` is what `loadDailyHomeData`
 * reads to decide whether to go on to the server.
 */
function setUp(o: { online: boolean; cached?: DailyHomeData }) {
  const prefs: Record<string, string> = {};
  if (o.cached) prefs.home_data = JSON.stringify(o.cached.toJson());
  services = createTestServices({ sql: folder.sql, prefs });
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  services.nav.currentContext = context;
  registry.get(AppConfigViewModel).isOnline = o.online;
  return { home: registry.get(HomeProvider), context };
}

const cachedText = () => services.platform.preferences.store.get('home_data');
const shown = (h: HomeProvider) => [h.homeData?.soureh, h.homeData?.verse, h.homeData?.reciter];

describe('the daily record', () => {
  it('offline with nothing cached shows verse 28 of sura 3 by reciter 4, with its text and sura', async () => {
    const { home } = setUp({ online: false });
    await home.loadDailyHomeData();
    // Offline, `loadDailyHomeData` starts the cache read without awaiting it and returns at once,
    // so the verse has to be polled for.
    await expect.poll(() => home.homeData?.ayeh?.id ?? null).not.toBeNull();
    expect(shown(home)).toEqual([3, 28, 4]);
    expect(home.homeData?.sooreh?.id).toBe(3);
    expect(home.homeData?.ayeh?.arabic).toBeTruthy();
  });

  it.each([
    ['the cached record', false],
    ["the server's record", true],
  ])('%s comes into view with its verse and sura, never before', async (_, online) => {
    const { home } = setUp({ online, cached: CACHED });
    // The two loaders are called directly, so only one source can supply the record that is seen.
    const loading = online ? home.loadOnlineData() : home.loadLocalData();
    // Every turn of the event loop is looked at, as a render would.
    while (!home.homeData) await new Promise((r) => setImmediate(r));
    // The first sighting must already be complete: the record is put in place by a callback that
    // `loadQuranData` runs only after the verse and the sura have been read.
    const seen = home.homeData;
    expect(seen.ayeh).not.toBeNull();
    expect(seen.sooreh?.id).toBe(seen.soureh);
    // The translation step may still be running; awaiting it keeps that work inside this test.
    await loading;
  });

  it('online, the server record replaces the cached one and is cached in its turn', async () => {
    const { home } = setUp({ online: true, cached: CACHED });
    await home.loadDailyHomeData();
    expect(shown(home)).toEqual([2, 255, 4]);
    expect(home.homeData?.ayeh?.verse).toBe(255);
    expect(JSON.parse(cachedText() ?? '{}')).toMatchObject({ soureh: 2, verse: 255, reciter: 4 });
  });

  it('a 200 without data keeps the cached record instead of a blank card', async () => {
    const { home } = setUp({ online: true, cached: CACHED });
    // The reply succeeds but carries no record, so `loadOnlineData` neither replaces nor saves
    // anything, and reads the cache only if nothing is shown yet.
    server.control.answer(envelopeReply(), { path: 'get/daily' });
    await home.loadDailyHomeData();
    // Polled because the cache read started in the background may finish after the call returns.
    await expect.poll(() => shown(home)).toEqual([112, 1, 9]);
    expect(home.homeData?.hadithAr).toBe('ar');
  });

  // Both faults throw before the server's record is placed, so the provider goes back to the cache
  // and never reaches the save. The empty hadith object passes the check for an object; it is the
  // id that fails, before any hadith text is read.
  it.each([
    ['a refusal', () => server.control.fail('500', { path: 'get/daily' })],
    [
      'an id without ":"',
      () =>
        server.control.answer(envelopeReply({ quran: { id: '255', reciter: 4 }, hadith: {} }), {
          path: 'get/daily',
        }),
    ],
  ])('%s leaves the cached record and caches nothing new', async (_, fault) => {
    const { home } = setUp({ online: true, cached: CACHED });
    fault();
    await home.loadDailyHomeData();
    await expect.poll(() => shown(home)).toEqual([112, 1, 9]);
    expect(JSON.parse(cachedText() ?? '{}')).toMatchObject({ soureh: 112 });
  });

  it('a slow cache read never replaces the server record that came first', async () => {
    const { home } = setUp({ online: true, cached: CACHED });
    // The cache read is held until the server's record is in place.
    const prefs = services.prefs;
    // Bound to its object, because the original method is called below as a plain function.
    const realGet = prefs.get.bind(prefs);
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is the real resolver before anything waits
    // on it.
    const held = new Promise<void>((r) => (release = r));
    // Only the read of the daily record is held; every other key is answered straight away, so the
    // online load can go through.
    prefs.get = (async (key: Parameters<typeof realGet>[0]) => {
      if (key === Prefs.homeData) await held;
      return realGet(key);
    }) as typeof prefs.get;
    // The local load notes the record counter before it waits. The server's record then raises the
    // counter from 0 to 1, so after the release the local load finds 0 against 1 and stops without
    // placing its record.
    const reading = home.loadLocalData();
    await home.loadOnlineData();
    release();
    await reading;
    expect(shown(home)).toEqual([2, 255, 4]);
  });

  it('without a selected translation no translation is shown', async () => {
    const { home } = setUp({ online: false });
    // Called directly rather than through `loadDailyHomeData`, so the translation step has ended
    // when the result is checked.
    await home.loadLocalData();
    expect(home.homeData?.translation).toBeNull();
  });
});

describe('the recitation files', () => {
  // The audio name joins sura and verse at three digits each, 2 and 255 giving "002255", the same
  // name that `pathOf` puts in each reciter's folder.
  const verse = Ayeh.fromJson({ id: 290, chapter: 2, verse: 255, page: 42, audio: '002255' });
  const pathOf = (id: number) => `/audios/r${id}/002255.mp3`;

  /** Reciters by id over fake files; reciter 66's file cannot be fetched. */
  async function host(ids: number[], present: number[]) {
    const fake = createTestServices();
    // One byte is enough, as only the presence of the file matters here.
    for (const id of present) await fake.platform.files.write('appSupport', pathOf(id), new Uint8Array([1]));
    const fetched: number[] = [];
    // Only the two methods the download needs are given, hence the cast. Every attempt is noted,
    // in order, before the outcome is known, so a failed fetch shows up in the list as well.
    const recitation = {
      buildEveryAyehAudioFilePath: (r: Audio | null) => (r?.id ? pathOf(r.id) : ''),
      download: async (r: Audio) => {
        fetched.push(r.id ?? -1);
        return r.id === 66 ? '' : pathOf(r.id ?? 0);
      },
    } as unknown as QuranRecitation;
    const h: DailyVerseHost = {
      recitation,
      audioList: ids.map((id) =>
        Audio.fromJson({ id, name: `r${id}`, dir_name: `r${id}`, url: 'https://x/' }),
      ),
      // Loading adds nothing, so a reciter left out of `ids` stays unknown throughout.
      loadAudioList: async () => undefined,
    };
    return { fake, h, fetched };
  }

  // After the title, each row gives the day's reciter, the reciters known, the files already
  // there, the paths expected and the fetches expected. A file that cannot be had leaves "" in its
  // place instead of shortening the list, because `initPlayer` looks at the first entry to tell
  // whether the day's reciter is in the playlist. In the third row reciter 4 is unknown, so no
  // fetch is tried for him.
  it.each([
    ['fetched when missing', 4, [4, 23], [], [pathOf(4), pathOf(23)], [4, 23]],
    ['taken as they are when present', 4, [4, 23], [4, 23], [pathOf(4), pathOf(23)], []],
    ['"" for a reciter the table lacks', 4, [23], [], ['', pathOf(23)], [23]],
    ['"" for a file that cannot be fetched', 66, [66, 23], [23], ['', pathOf(23)], [66]],
  ])('the day’s reciter, then reciter 23: %s', async (_, day, ids, present, paths, fetched) => {
    const { fake, h, fetched: got } = await host(ids, present);
    expect(await downloadDailyVerse(fake, h, verse, day)).toEqual(paths);
    // The paths alone would not show whether a file already present had been fetched again.
    expect(got).toEqual(fetched);
  });
});
