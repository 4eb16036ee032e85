// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import { ViewState } from '../../../model/ViewState';
import { QuranModelView } from './QuranModelView';
import { RECITATION_DIRECTORY, reciterFolderSegment, verseDownloadUrl, verseFilePath } from './recitation';

/**
 * Exercises verse audio from download to playback against a small HTTP server on the loopback
 * address. The first path segment of a reciter's url decides how the server answers, so a test
 * picks success, a missing file or a stalled transfer by the reciter it builds. Downloads land in
 * the fake platform's file store, and the tests compare that store, the server's request log and
 * the model's state for each page. The server and the database folder serve the whole file; the
 * log is emptied and the services are replaced before each test.
 */
let folder: TestDatabaseFolder;
let server: Server;
let base = '';
const requests: string[] = [];
/**
 * Responses left open on purpose. They are tracked so the shutdown can break them off.
 */
const hanging = new Set<ServerResponse>();
/**
 * The body of each successful answer; a finished download is compared with it byte for byte.
 */
const MP3 = new Uint8Array([0xff, 0xfb, 0x90, 0x44, 1, 2, 3, 4]);

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-recitation-' });
  server = createServer((req, res) => {
    const url = req.url ?? '';
    requests.push(url);
    if (url.startsWith('/slow/')) {
      hanging.add(res);
      // Promises 100 bytes and sends one without ending, so the client stays in the middle of the
      // transfer until one side closes it.
      res.writeHead(200, { 'content-length': '100' });
      res.write(Buffer.from([1]));
      res.on('close', () => hanging.delete(res));
      return;
    }
    // Under /half/ just verse 1:3 is missing, which leaves a page partly downloaded. Routes not
    // named here fall through to the 404.
    if (url.startsWith('/ok/') || (url.startsWith('/half/') && !url.includes('001003'))) {
      res.writeHead(200, { 'content-length': String(MP3.length) });
      res.end(Buffer.from(MP3));
      return;
    }
    res.writeHead(404, { 'content-type': 'text/html' });
    res.end('<h1>404</h1>');
  });
  // Port 0 lets the system pick a free port, so the base url can be built only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, so the stalled responses are destroyed first;
  // otherwise the close could hang.
  for (const res of hanging) res.destroy();
  await new Promise((done) => server.close(done));
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

let services: TestServices;

beforeEach(() => {
  services = createTestServices({ sql: folder.sql });
  // Emptied in place, since the server's handler keeps pushing into this same array.
  requests.length = 0;
});

/**
 * The route becomes the first segment of the url and so selects the server's behaviour. The url
 * ends in a slash because the verse's file name is appended directly. A reciter with isTr 1 is an
 * audio translation.
 */
function reciter(id: number, route: string, dir = `/reciter_${id}`, isTr = 0): Audio {
  return Audio.fromJson({
    id,
    name: `r${id}`,
    dir_name: dir,
    url: `${base}/${route}/`,
    order: id,
    is_tr: isTr,
  });
}

/**
 * The audio stem is the sura and the verse, each padded to three digits: sura 2, verse 1 gives
 * 002001.
 */
function verse(id: number, chapter: number, n: number, page: number): Ayeh {
  return Ayeh.fromJson({
    id,
    chapter,
    verse: n,
    page,
    audio: `${String(chapter).padStart(3, '0')}${String(n).padStart(3, '0')}`,
  });
}

/** A reader on `page` with its data built and `r` chosen. */
async function readerOn(page: number, r: Audio, tr: Audio | null = null): Promise<QuranModelView> {
  // Each call makes a new model over the same services, so two readers in one test share the file
  // store and the request log. The page is placed and built before the reciters are set, and these
  // are assigned directly, without going through a choice in the interface.
  const m = new QuranModelView(services);
  await m.loadConfig();
  await m.loadSoorehList();
  await m.loadAllAyehMap();
  m.placePage(page);
  await m.addSinglePageData(page);
  m.selectedAudio = r;
  m.selectedAudioTr = tr;
  return m;
}

/**
 * The store's keys have the form directory:path without a leading slash, while verseFilePath gives
 * one with it, so it is stripped before the lookup.
 */
const stored = (path: string) =>
  services.platform.files.files.has(`${RECITATION_DIRECTORY}:${path.replace(/^\//, '')}`);

describe('where verse files lie and come from', () => {
  it('lies under audios, the reciter folder and the stem; comes from the reciter url', () => {
    const r = Audio.fromJson({ id: 1, dir_name: '/Abdul%20Basit', url: 'https://audio.example/abdul/' });
    const v = verse(8, 2, 1, 2);
    // The folder name is percent-decoded and its space becomes an underscore, so /Abdul%20Basit
    // turns into Abdul_Basit. The download url is taken from the reciter as it is.
    expect(verseFilePath(r, v)).toBe('/audios/Abdul_Basit/002001.mp3');
    expect(verseDownloadUrl(r, v)).toBe('https://audio.example/abdul/002001.mp3');
    expect(verseFilePath(null, v)).toBe('');
    expect(verseFilePath(r, null)).toBe('');
  });

  // The names must come down to one plain folder. A parent reference is refused even when
  // percent-encoded, as is a nested path, and a slash alone or null leaves no name at all. The
  // file path is then empty, so nothing can be written outside the reciter's folder.
  it.each([['/..'], ['..'], ['/%2e%2e'], ['/a/b'], ['/'], [null]])('refuses the folder name %j', (dir) => {
    expect(reciterFolderSegment(dir)).toBeNull();
    expect(
      verseFilePath(Audio.fromJson({ id: 1, dir_name: dir, url: 'https://x/' }), verse(2, 1, 2, 1)),
    ).toBe('');
  });

  // An empty url means no fetch. The exception for loopback is what lets the tests here download
  // over plain http from their own server.
  it.each([
    ['http://audio.example/r/', ''],
    ['ftp://audio.example/r/', ''],
    ['http://127.0.0.1:9/r/', 'http://127.0.0.1:9/r/001002.mp3'],
  ])('fetches only over https or loopback: %s', (url, expected) => {
    expect(verseDownloadUrl(Audio.fromJson({ id: 1, dir_name: '/r', url }), verse(2, 1, 2, 1))).toBe(
      expected,
    );
  });

  it('a hostile folder name is refused without a request and marks the page failed', async () => {
    const m = await readerOn(1, reciter(1, 'ok', '/%2e%2e'));
    expect(await m.recitation.download(m.selectedAudio!, verse(2, 1, 2, 1))).toBe('');
    expect(requests).toEqual([]);
    expect(m.recitation.pageAudioState.get(1)).toBe(ViewState.failed);
  });
});

describe('verse downloads', () => {
  it('a 200 writes the file under its path; a 404 writes nothing and marks the page failed', async () => {
    const m = await readerOn(1, reciter(1, 'ok'));
    const path = await m.recitation.download(m.selectedAudio!, verse(2, 1, 2, 1));
    expect(path).toBe('/audios/reciter_1/001002.mp3');
    // Reads the file back through the platform, with the same directory and the path the download
    // returned.
    expect(await services.platform.files.read(RECITATION_DIRECTORY, path)).toEqual(MP3);
    // The app's private storage, not the shared external folder Android's storage directory is.
    expect([...services.platform.files.files.keys()].filter((k) => !k.startsWith('appSupport:'))).toEqual([]);

    const missing = reciter(2, 'none');
    expect(await m.recitation.download(missing, verse(3, 1, 3, 1))).toBe('');
    expect(stored('/audios/reciter_2/001003.mp3')).toBe(false);
    // Looks for any key that mentions the reciter, so a partial file under another name would be
    // found too, not just the final one.
    expect([...services.platform.files.files.keys()].filter((k) => k.includes('reciter_2'))).toEqual([]);
    expect(m.recitation.pageAudioState.get(1)).toBe(ViewState.failed);
  });

  it('an audio-translation failure is kept in its own map, not the recitation one', async () => {
    const tr = reciter(9, 'none', '/voice', 1);
    const m = await readerOn(1, reciter(1, 'ok'), tr);
    // Set beforehand so that a failure written to the wrong map would replace it and be noticed.
    m.recitation.pageAudioState.set(1, ViewState.loading);
    expect(await m.recitation.download(tr, verse(3, 1, 3, 1), 'translation')).toBe('');
    expect(m.recitation.pageAudioTrState.get(1)).toBe(ViewState.failed);
    expect(m.recitation.pageAudioState.get(1)).toBe(ViewState.loading);
  });

  it('two requests for one file make one transfer', async () => {
    const m = await readerOn(1, reciter(1, 'ok'));
    const v = verse(2, 1, 2, 1);
    // Both calls start before either is awaited, so the second one meets the first still in flight
    // and has to share its result.
    const [a, b] = await Promise.all([
      m.recitation.download(m.selectedAudio!, v),
      m.recitation.download(m.selectedAudio!, v),
    ]);
    expect(a).toBe(b);
    expect(requests.filter((r) => r.endsWith('001002.mp3'))).toHaveLength(1);
  });

  it('presence is kept per reciter: one reciter’s file does not stand for another’s', async () => {
    const a = reciter(1, 'ok');
    const b = reciter(2, 'ok');
    const m = await readerOn(1, a);
    const v = verse(2, 1, 2, 1);
    await m.recitation.download(a, v);
    // The same verse is asked of both reciters. Presence remembered by verse alone would answer
    // true for the second one as well.
    expect(await m.recitation.isAyehDownloaded(a, v)).toBe(true);
    expect(await m.recitation.isAyehDownloaded(b, v)).toBe(false);
  });

  it('a file left half written by a cut-off write is not taken as present', async () => {
    const a = reciter(1, 'ok');
    const m = await readerOn(1, a);
    // A partial file lies beside the final name with .part added. The presence check must look for
    // the final name and not for a similar one.
    await services.platform.files.write(
      RECITATION_DIRECTORY,
      '/audios/reciter_1/001002.mp3.part',
      new Uint8Array([1]),
    );
    expect(await m.recitation.isAyehDownloaded(a, verse(2, 1, 2, 1))).toBe(false);
  });
});

describe('page states', () => {
  it('page 2 downloads its verses and the Bismillah it starts with, then reads success', async () => {
    const m = await readerOn(2, reciter(1, 'ok'));
    // Nothing is stored yet, so the check answers false and also records the page as failed. The
    // download then has to turn that state into success.
    expect(await m.checkPageAudioIsDownloaded(2)).toBe(false);
    expect(m.recitation.pageAudioState.get(2)).toBe(ViewState.failed);
    await m.recitation.downloadPageAudio();
    // The Bismillah (verse 1:1) came before the page's first verse, and was waited for.
    expect(requests[0]).toMatch(/001001\.mp3$/);
    expect(stored('/audios/reciter_1/001001.mp3')).toBe(true);
    expect(m.recitation.currentPageState()).toBe(ViewState.success);
  });

  it('a page whose Bismillah could not be fetched is not complete', async () => {
    const m = await readerOn(2, reciter(1, 'ok'));
    await m.recitation.downloadPageAudio();
    // Page 2's own verses stay stored; only the Bismillah, whose file is that of verse 1:1, is
    // taken away.
    await services.platform.files.remove(RECITATION_DIRECTORY, '/audios/reciter_1/001001.mp3');
    // The model also remembers which verses it has seen present. Without clearing that, the check
    // could answer from memory and miss the removed file.
    m.recitation.downloadedAyehs.clear();
    expect(await m.checkPageAudioIsDownloaded(2)).toBe(false);
  });

  it('a page not built yet is read from the verse map, not counted as present', async () => {
    const m = await readerOn(1, reciter(1, 'ok'));
    // Makes sure page 300 really is not built. An unbuilt page has no verses in the cache, and a
    // check over an empty list would call it complete.
    expect(m.pageDataCache.has(300)).toBe(false);
    expect(await m.checkPageAudioIsDownloaded(300)).toBe(false);
    expect(m.recitation.pageAudioState.get(300)).toBe(ViewState.failed);
  });

  it('a page download with the audio translation fetches both for that page, though the reader turned on meanwhile', async () => {
    const tr = reciter(9, 'ok', '/voice', 1);
    const m = await readerOn(1, reciter(1, 'ok'), tr);
    m.audioTrEnabled = true;
    // Started but not awaited, so the page changes while the download is still running. The run
    // must keep to page 1, where it began.
    const run = m.recitation.downloadPageAudio();
    m.placePage(2);
    await run;
    const page1 = m.allAyehMap.get(1)!;
    expect(page1.every((v) => stored(verseFilePath(tr, v)))).toBe(true);
    // Page 2 has no translation file and its translation state is still undefined, so the run did
    // not pick up the new page halfway.
    expect(m.allAyehMap.get(2)!.some((v) => stored(verseFilePath(tr, v)))).toBe(false);
    expect([
      m.recitation.pageAudioState.get(1),
      m.recitation.pageAudioTrState.get(1),
      m.recitation.pageAudioTrState.get(2),
    ]).toEqual([ViewState.success, ViewState.success, undefined]);
  });

  it('a page with a missing file on the server ends failed', async () => {
    const m = await readerOn(1, reciter(1, 'half'));
    await m.recitation.downloadPageAudio();
    // One missing verse is enough to fail the page, but the files that did arrive are kept: 1:2 is
    // stored although 1:3 answered 404.
    expect(m.recitation.currentPageState()).toBe(ViewState.failed);
    expect(stored('/audios/reciter_1/001002.mp3')).toBe(true);
    expect(stored('/audios/reciter_1/001003.mp3')).toBe(false);
  });

  it('cancel aborts the file in flight and stops the page loop', async () => {
    const m = await readerOn(1, reciter(1, 'slow'));
    const run = m.recitation.downloadPageAudio();
    // Waits until the server has seen the first file, so the cancel hits a transfer that is under
    // way and not one still to begin.
    await expect.poll(() => requests.length).toBe(1);
    m.recitation.cancelDownloading();
    await run;
    // Still one request after the run has ended: the loop did not go on to the next verse.
    expect(requests).toHaveLength(1);
    // A cancelled page returns to empty, which keeps the reader's own stop apart from a download
    // that failed.
    expect(m.recitation.currentPageState()).toBe(ViewState.empty);
    expect(m.recitation.downloadCancelTokens).toHaveLength(0);
  });

  it('no prefetch on page 604; on page 603 the next page is fetched', async () => {
    const last = await readerOn(604, reciter(1, 'ok'));
    // Page 604 is the last, so there is no next page to fetch and the log stays empty.
    await last.recitation.playlistPlayed(100);
    expect(requests).toEqual([]);
    const m = await readerOn(603, reciter(1, 'ok'));
    await m.recitation.playlistPlayed(100);
    await expect.poll(() => m.recitation.pageAudioState.get(604)).toBe(ViewState.loading);
    // Verse 114:6 is the last on page 604, so its request shows that the prefetch reached the end
    // of that page, and the count shows it was asked for once.
    await expect.poll(() => requests.filter((r) => /114006\.mp3$/.test(r)).length).toBe(1);
  });
});

// Both rows run the same prefetch. With the translation on, the page counts as complete only when
// both voices have their files.
it.each([
  ['the recitation', false],
  ['the recitation and its audio translation', true],
])(
  'the prefetch of a page that opens a sura makes it complete for %s, the Bismillah included',
  async (_name, withTr) => {
    // Page 49 ends sura 2; page 50 opens sura 3 with its Bismillah. Nothing is on the device yet.
    const tr = reciter(9, 'ok', '/voice', 1);
    const m = await readerOn(49, reciter(1, 'ok'), withTr ? tr : null);
    m.audioTrEnabled = withTr;
    // Checks the premise against the shipped database: if page 50 did not open with 3:1, no
    // Bismillah would be needed and the test would prove nothing.
    expect(m.allAyehMap.get(50)?.[0]).toEqual(expect.objectContaining({ chapter: 3, verse: 1 }));
    await m.recitation.playlistPlayed(100);
    // The prefetch goes on in the background after playlistPlayed returns, so completeness is
    // polled for up to three seconds.
    await expect.poll(() => m.checkPageAudioIsDownloaded(50), { timeout: 3000 }).toBe(true);
    expect(stored('/audios/reciter_1/001001.mp3')).toBe(true);
    // The translation's Bismillah is expected exactly when the translation is on, so the first row
    // also shows that nothing was fetched for a voice not in use.
    expect(stored('/audios/voice/001001.mp3')).toBe(withTr);
  },
);

describe('playlists and the player', () => {
  it('plays page 2 through the player, the Bismillah first, and follows the playing verse', async () => {
    const m = await readerOn(2, reciter(1, 'ok'));
    m.recitation.initPlayer();
    await m.recitation.downloadPageAudio();
    await m.checkPageAudioIsDownloaded(2);
    const player = m.recitationPlayer!;
    expect(player.sequence[0]).toBe('/audios/reciter_1/001001.mp3');
    expect(player.sequence[1]).toBe('/audios/reciter_1/002001.mp3');
    // The real index counts verses of the page and leaves out the Bismillah in front. Player
    // position 0 therefore reads -1, position 1 reads 0 for verse 2:1, and position 2 reads 1 for
    // 2:2.
    expect(m.recitation.getRealPlaylistIndex()).toBe(-1);
    await player.play();
    // The first player the fake media service handed out. Calling complete on it plays the part of
    // a file reaching its end, which moves the sequence on.
    const fake = services.media.audio.players[0];
    fake.complete();
    await expect.poll(() => m.recitation.getRealPlaylistIndex()).toBe(0);
    fake.complete();
    await expect.poll(() => m.recitation.getRealPlaylistIndex()).toBe(1);
    expect(fake.source).toEqual({ kind: 'url', url: 'memory://appSupport/audios/reciter_1/002002.mp3' });
  });

  it('after speed 2.0 comes 1.0, and the player follows', async () => {
    const m = await readerOn(1, reciter(1, 'ok'));
    m.recitation.initPlayer();
    const seen: number[] = [];
    // Six steps from the starting speed of 1.0 go through the five higher speeds and back to the
    // first, so the index wraps and does not run off the list.
    for (let i = 0; i < 6; i++) {
      m.recitation.setNextSpeed();
      seen.push(m.speedList[m.speedIndex]);
    }
    expect(seen).toEqual([1.2, 1.4, 1.6, 1.8, 2.0, 1.0]);
    expect(services.media.audio.players[0].speed).toBe(1.0);
  });

  it('a from-sura after the to-sura keeps the to-verse only inside the new sura', async () => {
    const m = await readerOn(1, reciter(1, 'ok'));
    const [s2, s108, s114] = [2, 108, 114].map((id) => m.soorehList.find((s) => s.id === id)!);
    m.recitation.setToSoureh(s2);
    // 286 is the last verse of sura 2 but far past the end of sura 108, which has three. Moving
    // the start to 108 pulls the end sura along and cuts the to-verse down to 3.
    m.toAyeh = 286;
    m.recitation.setFromSoureh(s108);
    expect([m.toSoureh?.id, m.toAyeh]).toEqual([108, 3]);
    // Play from sura 2 with a to-verse past sura 114's end: the range ends at 114:6.
    m.recitation.setFromSoureh(s2);
    // Both fields are assigned directly, past setToSoureh, so the impossible pair 114:286 reaches
    // setManualPlayList, which has to bring it back to the sura's last verse.
    m.toSoureh = s114;
    m.toAyeh = 286;
    await m.recitation.setManualPlayList(null, true);
    expect(m.manualFromAyeh?.page).toBe(2);
    expect([m.manualToAyeh?.chapter, m.manualToAyeh?.verse]).toEqual([114, 6]);
  });
});

describe('whole suras', () => {
  it('deleting sura 2 removes its 286 files, keeps the Bismillah and marks the sura not downloaded', async () => {
    const r = reciter(1, 'ok');
    const m = await readerOn(1, r);
    const db = await services.db.getDB();
    const rows = await db.query('Quran', { where: 'chapter = 2' });
    // Guards the setup: with fewer rows the deletion below would pass without covering the whole
    // sura.
    expect(rows).toHaveLength(286);
    // The row with id 1 is verse 1:1, whose file doubles as the Bismillah. Other suras need it
    // too, so deleting sura 2 must leave it alone.
    for (const row of [...rows, ...(await db.query('Quran', { where: 'id = 1' }))]) {
      await services.platform.files.write(RECITATION_DIRECTORY, verseFilePath(r, Ayeh.fromJson(row)), MP3);
    }
    // A size row marked as downloaded, so the change of that mark to 0 can be seen after the
    // deletion.
    await db.insert('audio_size', { id: 9001, reciter_id: 1, chapter_id: 2, size: 10, v: 1, downloaded: 1 });
    await m.recitation.removeChapterAudio(r, 2);
    const left = [...services.platform.files.files.keys()].filter((k) => k.includes('reciter_1/'));
    expect(left).toEqual(['appSupport:audios/reciter_1/001001.mp3']);
    expect((await db.query('audio_size', { where: 'id = 9001' }))[0].downloaded).toBe(0);
    // The database is shared by the whole file, so the added row is taken out again for the tests
    // that follow.
    await db.delete('audio_size', 'id = 9001');
  });

  it('deleting a sura never downloaded marks each of its pages failed', async () => {
    const r = reciter(1, 'ok');
    const m = await readerOn(1, r);
    // No file of sura 112 exists here, so the page state cannot depend on a file having been
    // removed. The sura lies on page 604, which is marked although the reader stands on page 1.
    await m.recitation.removeChapterAudio(r, 112);
    expect(m.recitation.pageAudioState.get(604)).toBe(ViewState.failed);
  });
});
