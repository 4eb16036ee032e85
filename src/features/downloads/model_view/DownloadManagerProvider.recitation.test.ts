// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildZip } from '../../../../tests/kit/zip';
import { DuaAudio } from '../../../model/DuaAudio';
import { ReciterSize } from '../model/ReciterSize';
import { Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import { chapterEntryName, chapterUrlBuilder, DownloadManagerProvider } from './DownloadManagerProvider';
import { RECITATION_DIRECTORY } from '../../quran';

/**
 * The database folder and the server are shared by all tests here, while services and provider are
 * new for each one. A test that changes rows or served bodies therefore has to put them back.
 */
let folder: TestDatabaseFolder;
let server: Server;
let base = '';
/**
 * Paths asked for since the current test began; counting a path shows whether a second transfer
 * was started.
 */
const requests: string[] = [];
/** Replies held back until the test lets them go, by path. */
const held = new Map<string, () => void>();
/**
 * Paths whose next request is to be held. A path is dropped once it has been used, so a repeated
 * request is answered at once.
 */
const holdNext = new Set<string>();

/**
 * Chapter 7 gives `x/007001.mp3` with the bytes 1 and 7, a second recording, and a text file that
 * the unpacking has to skip.
 */
function chapterZip(chapter: number): Uint8Array {
  const c = String(chapter).padStart(3, '0');
  return buildZip([
    [`x/${c}001.mp3`, new Uint8Array([1, chapter])],
    [`x/${c}002.mp3`, new Uint8Array([2, chapter])],
    ['readme.txt', 'not audio'],
  ]);
}

/** Other bodies a test puts on the server, by path. */
const served = new Map<string, Uint8Array>();

function answer(req: IncomingMessage, res: ServerResponse): void {
  // Looked up first, so a test can replace the archive of a chapter for a while.
  const extra = served.get(req.url ?? '');
  if (extra) {
    res.writeHead(200, { 'content-length': String(extra.length) });
    res.end(Buffer.from(extra));
    return;
  }
  // Any path ending in three digits and `.zip` matches, so `/c/dua/001.zip` and `/c/tr/001.zip`
  // also get a chapter archive. Other paths end in 404.
  const m = /\/(\d{3})\.zip$/.exec(req.url ?? '');
  if (!m) {
    res.writeHead(404);
    res.end();
    return;
  }
  const body = chapterZip(Number(m[1]));
  res.writeHead(200, { 'content-length': String(body.length) });
  res.end(Buffer.from(body));
}

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-dmp-rec-' });
  server = createServer((req, res) => {
    const url = req.url ?? '';
    requests.push(url);
    if (holdNext.has(url)) {
      holdNext.delete(url);
      // The entry goes when the response closes, whether the client cancelled or the reply was
      // completed, so `held` does not keep requests that are over.
      res.on('close', () => held.delete(url));
      held.set(url, () => answer(req, res));
      return;
    }
    answer(req, res);
  });
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // and the rows below are built from it.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const db = await createTestServices({ sql: folder.sql }).db.getDB();
  for (const [id, name, type, order] of [
    [501, 'Abc reciter', 1, 2],
    [502, 'Other', 0, 1],
    [503, 'No chapters', 2, 1],
  ] as const) {
    // 501 has "ab" in its name only after lower-casing, and 502 has it in `name_ar`, which the
    // filter test relies on. 503 gets no chapter address and no size rows.
    await db.insert('Audio', {
      id,
      name,
      name_ar: id === 502 ? 'xaby' : 'قارئ',
      dir_name: `/rec_${id}`,
      url: `${base}/v/${id}/`,
      order,
      is_tr: 0,
      m_type: type,
      chapter_url: id === 503 ? '' : `${base}/c/${id}/`,
      total_url: '',
      total_size: 0,
      m_lang: 0,
    });
  }
  let rowId = 90000;
  // Each size is 1000 plus the chapter number, so a downloaded total tells which chapter was
  // counted: 1007 is chapter 7.
  for (const rid of [501, 502]) {
    for (let c = 1; c <= 114; c++) {
      await db.insert('audio_size', {
        id: rowId++,
        reciter_id: rid,
        chapter_id: c,
        size: 1000 + c,
        v: 1,
        downloaded: 0,
      });
    }
  }
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  // The database is closed before the folder that holds it is removed.
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

let services: TestServices;
let dm: DownloadManagerProvider;

beforeEach(async () => {
  services = createTestServices({ sql: folder.sql });
  requests.length = 0;
  const db = await services.db.getDB();
  // The rows outlive a test, so the flags are cleared before the new provider is initialized;
  // otherwise chapters from an earlier test would start as finished.
  await db.update('audio_size', { downloaded: 0 });
  dm = new DownloadManagerProvider(services);
  await dm.initQuranDownLoadManager();
});

/**
 * Keys have the form directory, colon, path, which lets a test check the folder and the file name
 * together.
 */
const fileKeys = () => [...services.platform.files.files.keys()];

describe('chapter archives', () => {
  it('are fetched from chapter_url and the chapter in three digits', () => {
    expect([7, 42, 114].map((c) => chapterUrlBuilder('https://a/ch/', c))).toEqual([
      'https://a/ch/007.zip',
      'https://a/ch/042.zip',
      'https://a/ch/114.zip',
    ]);
    expect(dm.getSingleReciterState(501, 7).url).toBe(`${base}/c/501/007.zip`);
  });

  it.each([
    ['x/001002.mp3', '001002.mp3'],
    ['001002.mp3', '001002.mp3'],
    ['readme.txt', null],
    ['x/../..', null],
    ['a/%2e%2e.mp3/', null],
  ])('entry %s is written as %s', (entry, name) => {
    // The name is the last segment of the entry, so folders inside the archive are dropped. Null
    // means the entry is not written, as for text files, `..` and an entry ending in a slash.
    expect(chapterEntryName(entry)).toBe(name);
  });

  it('unpacks the mp3 entries into the reciter folder, skips the rest and marks the chapter', async () => {
    await dm.downloadSingleReciter(501, 7);
    await expect.poll(() => dm.getSingleReciterState(501, 7).state).toBe(ViewState.finished);
    // The total is polled separately from the state, so the test does not depend on which of the
    // two changes first.
    await expect.poll(() => dm.downloadedSizeOf(501)).toBe(1007);
    const mine = fileKeys().filter((k) => k.includes('rec_501'));
    expect(mine.sort()).toEqual([
      `${RECITATION_DIRECTORY}:audios/rec_501/007001.mp3`,
      `${RECITATION_DIRECTORY}:audios/rec_501/007002.mp3`,
    ]);
    // The archive itself is gone.
    expect(fileKeys().filter((k) => k.endsWith('.zip'))).toEqual([]);
    // Reads the row itself, because the mark has to be in the database and not just in the
    // provider's memory.
    const db = await services.db.getDB();
    const row = await db.query('audio_size', { where: 'reciter_id = 501 and chapter_id = 7' });
    expect(row[0].downloaded).toBe(1);
  });

  it('a chapter asked for while another loads waits, and starts after it', async () => {
    holdNext.add('/c/501/003.zip');
    const first = dm.downloadSingleReciter(501, 3);
    // Once the server holds the request, chapter 3 is surely in transfer, so chapter 5 has
    // something to wait for.
    await expect.poll(() => held.has('/c/501/003.zip')).toBe(true);
    await dm.downloadSingleReciter(501, 5);
    // A waiting chapter is shown as `retry`. The call above resolves as soon as the chapter is
    // queued, without waiting for its turn.
    expect(dm.getSingleReciterState(501, 5).state).toBe(ViewState.retry);
    // Another reciter's chapter starts at once.
    await dm.downloadSingleReciter(502, 3);
    // The queue belongs to one reciter, so 502 finishes while 501 is still held.
    expect(dm.getSingleReciterState(502, 3).state).toBe(ViewState.finished);
    // Releasing chapter 3 is all the test does; chapter 5 must then start without another call.
    held.get('/c/501/003.zip')!();
    await first;
    await expect.poll(() => dm.getSingleReciterState(501, 5).state).toBe(ViewState.finished);
    // Two reciters' copies of chapter 3 never shared one archive.
    expect(
      fileKeys()
        .filter((k) => k.includes('/003001.mp3'))
        .sort(),
    ).toEqual([
      `${RECITATION_DIRECTORY}:audios/rec_501/003001.mp3`,
      `${RECITATION_DIRECTORY}:audios/rec_502/003001.mp3`,
    ]);
  });

  it('cancelling the loading chapter starts the first waiting one; cancelling all starts nothing', async () => {
    holdNext.add('/c/501/010.zip');
    // Chapter 11 is held as well, so it is still loading when checked and 12 is still waiting
    // behind it.
    holdNext.add('/c/501/011.zip');
    // Not awaited, since this promise cannot settle while the reply is held.
    void dm.downloadSingleReciter(501, 10);
    await expect.poll(() => held.has('/c/501/010.zip')).toBe(true);
    await dm.downloadSingleReciter(501, 11);
    await dm.downloadSingleReciter(501, 12);
    dm.cancelSingleReciter(501, 10);
    expect(dm.getSingleReciterState(501, 10).state).toBe(ViewState.idle);
    await expect.poll(() => dm.getSingleReciterState(501, 11).state).toBe(ViewState.loading);
    expect(dm.getSingleReciterState(501, 12).state).toBe(ViewState.retry);
    // At this point 11 is loading and 12 is waiting. Both must turn idle, and 12 must not take the
    // place 11 leaves.
    expect(dm.cancelAllSingleReciter(501)).toBe(true);
    expect([11, 12].map((c) => dm.getSingleReciterState(501, c).state)).toEqual([
      ViewState.idle,
      ViewState.idle,
    ]);
    expect(dm.isSingleReciterDownloading(501)).toBe(false);
  });

  it('the whole reciter with chapters 1 to 3 finished starts 4 and queues 5 to 114', async () => {
    const db = await services.db.getDB();
    await db.update('audio_size', { downloaded: 1 }, 'reciter_id = 501 and chapter_id <= 3');
    // The flags were changed directly in the database, so the provider has to read the rows again
    // before it can skip chapters 1 to 3.
    await dm.loadAllData();
    holdNext.add('/c/501/004.zip');
    // Resolves while chapter 4 is still held: it waits for the queue to be set up, not for the
    // whole reciter.
    await dm.downloadFullReciter(501);
    expect(dm.getSingleReciterState(501, 4).state).toBe(ViewState.loading);
    expect([5, 60, 114].map((c) => dm.getSingleReciterState(501, c).state)).toEqual([
      ViewState.retry,
      ViewState.retry,
      ViewState.retry,
    ]);
    expect(dm.getSingleFullReciterState(501).state).toBe(ViewState.loading);
    dm.cancelFullReciter(501);
    expect(dm.getSingleReciterState(501, 4).state).toBe(ViewState.idle);
    expect(dm.getSingleReciterState(501, 114).state).toBe(ViewState.idle);
    expect(dm.getSingleFullReciterState(501).state).toBe(ViewState.idle);
  });
});

describe('archives that are not the sura, and the last sura', () => {
  it('a sura zip without a recording is not marked downloaded and can be fetched again', async () => {
    served.set('/c/501/009.zip', buildZip([['readme.txt', 'no audio here']]));
    try {
      await dm.downloadSingleReciter(501, 9);
      // The transfer itself succeeds, but without a recording inside the state returns to idle and
      // neither the row nor the total changes.
      await expect.poll(() => dm.getSingleReciterState(501, 9).state).toBe(ViewState.idle);
      const db = await services.db.getDB();
      expect(
        (await db.query('audio_size', { where: 'reciter_id = 501 and chapter_id = 9' }))[0].downloaded,
      ).toBe(0);
      expect(dm.downloadedSizeOf(501)).toBe(0);
    } finally {
      served.delete('/c/501/009.zip');
    }
    // With the replacement removed, the server sends the normal archive again, and the total
    // becomes 1000 + 9.
    await dm.downloadSingleReciter(501, 9);
    await expect.poll(() => dm.getSingleReciterState(501, 9).state).toBe(ViewState.finished);
    await expect.poll(() => dm.downloadedSizeOf(501)).toBe(1009);
  });

  it('the whole reciter turns finished once its last sura is installed', async () => {
    const db = await services.db.getDB();
    // Leaves chapter 114 as the only one to fetch, so its end must also finish the reciter as a
    // whole.
    await db.update('audio_size', { downloaded: 1 }, 'reciter_id = 502 and chapter_id < 114');
    await dm.loadAllData();
    await dm.downloadFullReciter(502);
    expect(dm.getSingleFullReciterState(502).state).toBe(ViewState.loading);
    await expect.poll(() => dm.getSingleReciterState(502, 114).state).toBe(ViewState.finished);
    await expect.poll(() => dm.getSingleFullReciterState(502).state).toBe(ViewState.finished);
  });
});

describe('reciters and sizes', () => {
  it('sorts by style then order and filters on the lower-cased names', () => {
    // Styles 0, 1 and 2 decide the sequence. By `order` alone 501 would come last, as it has 2 and
    // the others have 1.
    expect(dm.reciters.map((r) => r.id)).toEqual([502, 501, 503]);
    dm.quranQuery = 'ab';
    expect(dm.getSortedReciters().map((r) => r.id)).toEqual([502, 501]);
  });

  it('a reciter without size rows has sizes 0 and is finished as a whole', () => {
    expect(dm.reciters.find((r) => r.id === 503)?.total_size).toBe(0);
    // With no size rows there is nothing left to fetch, which counts as complete.
    expect(dm.getSingleFullReciterState(503).state).toBe(ViewState.finished);
    expect(dm.isSingleReciterDownloading(503)).toBe(false);
  });

  it('removing a chapter larger than what is counted as downloaded leaves 0', async () => {
    await dm.loadCurrentReciterData(501);
    expect(dm.currentReciterSizes.size).toBe(114);
    // Nothing is counted as downloaded yet, so subtracting the 1050 of chapter 50 would go below
    // zero without a lower bound.
    await dm.removeSingleChapter(501, 50);
    expect(dm.downloadedSizeOf(501)).toBe(0);
    expect(dm.getSingleReciterState(501, 50).state).toBe(ViewState.idle);
  });
});

describe('dua recitation queue', () => {
  // The default address ends in three digits and `.zip`, so the server answers it without further
  // setup; tests that need their own body replace the address.
  function audio(id: number): DuaAudio {
    const a = new DuaAudio();
    a.id = id;
    a.url = `${base}/c/dua/${String(id).padStart(3, '0')}.zip`;
    return a;
  }

  it('a second file waits for the first; cancelling all leaves every file idle', async () => {
    dm.loadDuaStates([audio(1), audio(2), audio(3)]);
    holdNext.add('/c/dua/001.zip');
    void dm.downloadDuaAudio(1);
    await expect.poll(() => held.has('/c/dua/001.zip')).toBe(true);
    await dm.downloadDuaAudio(2);
    await dm.downloadDuaAudio(3);
    expect([1, 2, 3].map((i) => dm.getSingleDuaAudioState(i)?.state)).toEqual([
      ViewState.loading,
      ViewState.retry,
      ViewState.retry,
    ]);
    dm.cancelAllDuaRecitation();
    expect([1, 2, 3].map((i) => dm.getSingleDuaAudioState(i)?.state)).toEqual([
      ViewState.idle,
      ViewState.idle,
      ViewState.idle,
    ]);
  });

  it('a body that contradicts the size its record gives is not kept; the file there stays whole', async () => {
    const a = audio(21);
    a.url = `${base}/dua/21.mp3`;
    a.size = 4096;
    const good = new Uint8Array(4096).fill(7);
    // The file is there before the download and the record points to it, so a rejected body has
    // something it could damage.
    await services.platform.files.write(RECITATION_DIRECTORY, '/dua/21.mp3', good);
    a.path = '/dua/21.mp3';
    dm.loadDuaStates([a]);
    // An empty body, an error page sent with status 200, and 2000 of the 4096 bytes: each must
    // leave the state idle and the old file unchanged.
    for (const bad of [
      new Uint8Array(0),
      new TextEncoder().encode('<html>502</html>'),
      good.subarray(0, 2000),
    ]) {
      served.set('/dua/21.mp3', bad);
      await dm.downloadDuaAudio(21);
      expect(dm.getSingleDuaAudioState(21)?.state).toBe(ViewState.idle);
      expect(await services.platform.files.read(RECITATION_DIRECTORY, '/dua/21.mp3')).toEqual(good);
    }
    // 4000 bytes against a recorded 4096 are accepted, so the size is a rough check and not an
    // exact match.
    served.set('/dua/21.mp3', new Uint8Array(4000).fill(9));
    await dm.downloadDuaAudio(21);
    expect(dm.getSingleDuaAudioState(21)?.state).toBe(ViewState.finished);
    served.delete('/dua/21.mp3');
  });

  it('a file downloaded again onto a full disk leaves the one there whole', async () => {
    const a = audio(22);
    a.url = `${base}/dua/22.mp3`;
    const good = new Uint8Array(3000).fill(5);
    const files = services.platform.files;
    await files.write(RECITATION_DIRECTORY, '/dua/22.mp3', good);
    a.path = '/dua/22.mp3';
    dm.loadDuaStates([a]);
    served.set('/dua/22.mp3', new Uint8Array(3000).fill(6));
    // Bound and kept before the method is replaced, because the replacement calls it and `finally`
    // puts it back.
    const write = files.write.bind(files);
    // The disk fills after the first kilobyte of any write.
    files.write = async (dir, path, data) => {
      // Really writes the first 1024 bytes before failing, so a partial file exists that the
      // provider must not leave in place of the good one.
      await write(dir, path, data.subarray(0, 1024));
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    };
    try {
      await expect(dm.downloadDuaAudio(22)).rejects.toThrow(/ENOSPC/);
    } finally {
      files.write = write;
      served.delete('/dua/22.mp3');
    }
    expect(await files.read(RECITATION_DIRECTORY, '/dua/22.mp3')).toEqual(good);
    // Exactly one key may contain this name, which also rules out a leftover partial file beside
    // the old one.
    expect(fileKeys().filter((k) => k.includes('dua/22'))).toEqual([`${RECITATION_DIRECTORY}:dua/22.mp3`]);
    expect(dm.getSingleDuaAudioState(22)?.state).toBe(ViewState.idle);
  });

  it('a file name from the server that is not one safe segment gets no state', () => {
    const bad = audio(9);
    // `%2e%2e` decodes to `..`, which would lead out of the folder as a file name.
    bad.url = `${base}/c/%2e%2e`;
    dm.loadDuaStates([bad]);
    expect(dm.getSingleDuaAudioState(9)).toBeNull();
  });
});

describe('states that outlive a rebuild', () => {
  it('sizes a content update brings show at once, while a chapter in transfer keeps its state', async () => {
    holdNext.add('/c/501/020.zip');
    const running = dm.downloadSingleReciter(501, 20);
    await expect.poll(() => held.has('/c/501/020.zip')).toBe(true);
    // Kept for the identity checks below: the rebuild has to reuse this very object, because the
    // running transfer reports its progress there.
    const state = dm.getSingleReciterState(501, 20);
    const db = await services.db.getDB();
    const rows = (await db.query('audio_size')).map((r) => ReciterSize.fromJson(r));
    // The stored rows are turned back into the server's form, the one the update reads, so nothing
    // changes for them except for the row added next.
    const web = rows.map((r) => ({
      id: r.id,
      rid: r.reciterId,
      cid: r.chapterId,
      m_size: r.size,
      v: r.v,
      deleted_at: null,
    }));
    // Gives 503 its first size row, so its total must go from 0 to 500 without a restart.
    web.push({ id: 99001, rid: 503, cid: 1, m_size: 500, v: 2, deleted_at: null });
    served.set('/sizes.zip', buildZip([['sizes.TXT', JSON.stringify(web)]]));
    try {
      expect(await dm.updateQuranReciterSize(`${base}/sizes.zip`)).toBe(true);
      expect(dm.chapterStates.get(503)?.size).toBe(1);
      expect(dm.reciters.find((r) => r.id === 503)?.total_size).toBe(500);
      // The same state object, still loading: a second tap cannot start a second transfer.
      expect(dm.getSingleReciterState(501, 20)).toBe(state);
      expect(state.state).toBe(ViewState.loading);
      await dm.downloadSingleReciter(501, 20);
      expect(requests.filter((r) => r === '/c/501/020.zip')).toHaveLength(1);
      held.get('/c/501/020.zip')!();
      await running;
      expect(state.state).toBe(ViewState.finished);
    } finally {
      served.delete('/sizes.zip');
      // Other tests expect 503 to have no sizes, and the database is shared.
      await db.delete('audio_size', 'id = 99001');
    }
  });

  it('reading the translation states again leaves a running download loading, with one transfer', async () => {
    const db = await services.db.getDB();
    const id = 940;
    const offer = Translations.fromJsonWeb({
      id,
      title: 'T',
      v: 2,
      file_url: { url: `${base}/c/tr/001.zip`, size: 1 },
    });
    // The row has to exist before the states are loaded from the table.
    await db.insert('translation', offer.toJson());
    try {
      await dm.loadTranslationState();
      holdNext.add('/c/tr/001.zip');
      const running = dm.downloadSingleTranslation(id);
      await expect.poll(() => held.has('/c/tr/001.zip')).toBe(true);
      const state = dm.getSingleTranslationState(id);
      await dm.loadTranslationState();
      expect(dm.getSingleTranslationState(id)).toBe(state);
      expect(state.state).toBe(ViewState.loading);
      await dm.downloadSingleTranslation(id);
      expect(requests.filter((r) => r === '/c/tr/001.zip')).toHaveLength(1);
      dm.cancelTranslation(id);
      // Cancelling must settle the pending call although the server has not replied; otherwise the
      // test would hang here.
      await running;
      expect(state.state).toBe(ViewState.idle);
    } finally {
      await db.delete('translation', 'id = ?', [id]);
    }
  });
});
