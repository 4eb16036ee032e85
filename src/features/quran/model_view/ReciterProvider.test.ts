// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setCurrentMessageLocale } from '../../../generated/intl/messages_all';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DUA_AUDIO_DIRECTORY, DuaAudio } from '../../../model/DuaAudio';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase } from '../../../platform/sql';
import { recordingContext } from '../../../../tests/kit/navigator';
import { DownloadManagerProvider } from '../../downloads';
import { ReciterProvider } from './ReciterProvider';

// A file per path; "/slow/..." answers only when released, so that a second file must wait.
let server: Server;
let base = '';
/**
 * Each entry sends one withheld "/slow/" response; a test takes it out and calls it to let that
 * download finish.
 */
const held: (() => void)[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    const send = () => res.end(Buffer.from(new TextEncoder().encode(`mp3 of ${req.url}`)));
    if (req.url?.startsWith('/slow/')) held.push(send);
    else send();
  });
  // Port 0 lets the system pick a free port, so the base address exists only once the server
  // listens. The tests therefore build their addresses inside their own bodies.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;
let store: ReciterProvider;
let dmp: DownloadManagerProvider;

const { mafatih, nahj } = DownloadManagerSection;
const { english, arabic, french, persian } = LanguagesCode;

/**
 * The language is kept in two places, the services' state and the message locale; both are set
 * together so that content lookups and texts agree.
 */
function inLanguage(code: string): void {
  services.state.language = code;
  setCurrentMessageLocale(code);
}

/**
 * Writes one reciter, id 1, that every given audio points at, then the audios and their relations
 * in a single batch. A relation tuple reads id, audio, subject, section, language. The store is
 * initialised only after the commit, so that it reads the finished rows.
 */
async function seed(
  audios: { id: number; url: string; path?: string }[],
  relations: [number, number, number, DownloadManagerSection, LanguagesCode][],
) {
  const b = db.batch();
  b.insert('dua_reciter', { id: 1, title: 'A', title_ar: 'أ', v: 0, priority: 0 });
  for (const a of audios)
    b.insert('dua_audio', {
      id: a.id,
      url: a.url,
      path: a.path ?? '',
      dua_id: 0,
      reciter_id: 1,
      v: 0,
      priority: 0,
      size: 0,
    });
  for (const [id, audio, sub, section, lang] of relations)
    b.insert('reciter_rel', { id, audio_id: audio, sub_id: sub, section, lang, priority: 0 });
  await b.commit();
  await store.initDownloadManager();
}

/** The hub's dua rows, whose recitation files' states come from the store once the hub's owners are in. */
async function initDuaStates(): Promise<void> {
  // This call is not awaited, so readiness is polled; a download started earlier could run before
  // the rows have their states.
  dmp.initDuaDownloadState(null);
  await vi.waitFor(() => expect(dmp.isDuaReciterStateLoaded()).toBe(true));
}

// Every test gets its own database, registry and providers, so no download state carries over. The
// store and the hub come from the same registry, and the current context is set before either is
// fetched.
beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  inLanguage('fa');
  const registry = createTestRegistry(services);
  services.nav.currentContext = recordingContext(registry);
  db = await services.db.getDB();
  store = registry.get(ReciterProvider);
  dmp = registry.get(DownloadManagerProvider);
});

afterEach(async () => {
  services.nav.currentContext = null;
  // The database is closed before its folder is deleted, since the open file lies inside it.
  await services.db.closeDB();
  folder.remove();
});

describe('ReciterProvider', () => {
  it('looks recitations up in the content language, Arabic as English, and never offers a file without an address', async () => {
    await seed(
      [
        { id: 1, url: `${base}/a/1.mp3` },
        { id: 2, url: `${base}/a/2.mp3` },
        { id: 3, url: `${base}/a/3.mp3` },
        { id: 4, url: '' },
      ],
      [
        [1, 1, 101, mafatih, english],
        [2, 2, 101, mafatih, arabic],
        [3, 3, 101, mafatih, french],
        [4, 4, 101, mafatih, english],
        [5, 3, 7, nahj, english],
      ],
    );
    // The lookup itself is synchronous and follows the language set just before it. For "ar" the
    // English relations 1 and 4 apply, and audio 4 drops out for want of an address, leaving [1];
    // the Arabic relation to audio 2 is not used. Nothing is stored for Persian, so "fa" is empty.
    const audiosOf = (code: string) => {
      inLanguage(code);
      return store.loadAudioBySectionAndSubId(101, mafatih).map((a) => a.id);
    };
    expect({ ar: audiosOf('ar'), en: audiosOf('en'), fr: audiosOf('fr'), fa: audiosOf('fa') }).toEqual({
      ar: [1],
      en: [1],
      fr: [3],
      fa: [],
    });
    expect(store.allAudios.map((a) => a.id)).toEqual([1, 2, 3]);
    inLanguage('ar');
    expect(store.loadAudioBySection(mafatih).map((a) => [a.id, a.subId])).toEqual([[1, 101]]);
    // Relation 4 is still listed although its audio was left out above, so a relation does not
    // prove that a playable audio exists. Relation 5 is English too, but belongs to another
    // section.
    expect(store.loadRelationBySection().map((r) => r.id)).toEqual([1, 4]);
  });

  it('reads the points of one audio, subject, section and language, and none for another audio', async () => {
    await seed([{ id: 1, url: `${base}/a/1.mp3` }], [[1, 1, 101, mafatih, persian]]);
    const b = db.batch();
    for (const [orders, start] of [
      [1, 4000],
      [2, 8000],
    ])
      b.insert('points', { sub_id: 101, v: 1, start, orders, section: mafatih, lang: persian, audio_id: 1 });
    // Differs from the points above in language, and must not show up among the Persian ones.
    b.insert('points', {
      sub_id: 101,
      v: 1,
      start: 1,
      orders: 1,
      section: mafatih,
      lang: english,
      audio_id: 1,
    });
    await b.commit();
    const points = await store.getPointBySectionId(1, 101, mafatih, persian);
    // The web form renames the columns: start becomes end_position, orders becomes priority,
    // sub_id becomes tid and audio_id becomes mid.
    expect(points.map((p) => p.toJsonWeb())).toEqual([
      { tid: 101, v: 1, end_position: 4000, priority: 1, mid: 1 },
      { tid: 101, v: 1, end_position: 8000, priority: 2, mid: 1 },
    ]);
    expect(await store.getPointBySectionId(2, 101, mafatih, persian)).toEqual([]);
  });

  it('fails a load whose stored section lies outside the sections', async () => {
    // Inserted without seed, which would initialise the store before the load under test. The load
    // has to reject, not skip the row.
    await db.insert('reciter_rel', { id: 1, audio_id: 1, sub_id: 1, section: 9, lang: 1, priority: 0 });
    await expect(store.loadAllRelations()).rejects.toThrow(/section/);
  });
});

describe('recitation downloads', () => {
  const files = () => services.platform.files;
  // Reads the path from the table, not from the record in memory, because the two differ after a
  // delete. A missing row and a null path both read as an empty text.
  const stored = (id: number) =>
    db.rawQuery('SELECT path FROM dua_audio WHERE id = ?', [id]).then((r) => String(r[0]?.path ?? ''));

  it('keeps two files whose addresses end alike apart: each download its own file, each delete its own', async () => {
    await seed(
      [
        { id: 5, url: `${base}/one/abc.mp3` },
        { id: 6, url: `${base}/two/abc.mp3` },
      ],
      [
        [1, 5, 101, mafatih, persian],
        [2, 6, 102, mafatih, persian],
      ],
    );
    await initDuaStates();
    await dmp.downloadDuaAudio(5);
    await vi.waitFor(() => expect(dmp.getSingleDuaAudioState(5)?.state).toBe(ViewState.finished));
    await dmp.downloadDuaAudio(6);
    await vi.waitFor(() => expect(dmp.getSingleDuaAudioState(6)?.state).toBe(ViewState.finished));
    const [a, b] = [store.allAudios.find((x) => x.id === 5)!, store.allAudios.find((x) => x.id === 6)!];
    // Both addresses end in abc.mp3; the audio's id in front of the name, as in 5_abc.mp3 and
    // 6_abc.mp3, keeps the files apart.
    expect(store.getEveryAudioBasePath(a)).not.toBe(store.getEveryAudioBasePath(b));
    const text = async (p: string) =>
      new TextDecoder().decode((await files().read(DUA_AUDIO_DIRECTORY, p)) ?? new Uint8Array());
    // Polled, because the finished state does not promise that the row already holds its path.
    await vi.waitFor(async () =>
      expect([await stored(5), await stored(6)]).toEqual(['/dua/5_abc.mp3', '/dua/6_abc.mp3']),
    );
    expect(await text(await stored(5))).toBe('mp3 of /one/abc.mp3');
    expect(await text(await stored(6))).toBe('mp3 of /two/abc.mp3');
    // The store and the hub name the same outcome differently: success in one, finished in the
    // other.
    expect([store.audioStates.get(5), dmp.getSingleDuaAudioState(5)?.state]).toEqual([
      ViewState.success,
      ViewState.finished,
    ]);

    await dmp.removeSingleDua(services.nav.currentContext, a);
    expect(await files().exists(DUA_AUDIO_DIRECTORY, store.getEveryAudioBasePath(a))).toBe(false);
    expect(await files().exists(DUA_AUDIO_DIRECTORY, store.getEveryAudioBasePath(b))).toBe(true);
    // The row is cleared; the record in memory keeps its path until the files are read again.
    await vi.waitFor(async () => expect(await stored(5)).toBe(''));
    expect(a.path).not.toBe('');
    expect([store.audioStates.get(5), dmp.getSingleDuaAudioState(5)?.state]).toEqual([
      ViewState.idle,
      ViewState.idle,
    ]);
  });

  it('queues a second file behind the first until the first is in', async () => {
    await seed(
      [
        { id: 1, url: `${base}/slow/a.mp3` },
        { id: 2, url: `${base}/b.mp3` },
      ],
      [],
    );
    await initDuaStates();
    // Not awaited here: the server withholds this answer until the test releases it, so waiting
    // now would never end.
    const first = dmp.downloadDuaAudio(1);
    await dmp.downloadDuaAudio(2);
    // While the first file loads, the waiting one is shown as retry, which here marks a place in
    // the queue and not a failure.
    expect([dmp.getSingleDuaAudioState(1)?.state, dmp.getSingleDuaAudioState(2)?.state]).toEqual([
      ViewState.loading,
      ViewState.retry,
    ]);
    expect(dmp.isDuaReciterDownloading()).toBe(true);
    // The request has to reach the server before it can be released; otherwise the list is empty
    // and there is nothing to call.
    await vi.waitFor(() => expect(held.length).toBe(1));
    held.shift()!();
    await first;
    // No second call is made for file 2: the end of the first download starts it.
    await vi.waitFor(() => expect(dmp.getSingleDuaAudioState(2)?.state).toBe(ViewState.finished));
    expect(dmp.getSingleDuaAudioState(1)?.state).toBe(ViewState.finished);

    dmp.removeAllDuaRecitation();
    await vi.waitFor(() => expect(dmp.isSingleDuaReciterDownloadedAtLeastOne()).toBe(false));
    expect([await stored(1), await stored(2)]).toEqual(['', '']);
  });

  it('gives a file whose name is refused no state, only a log line', async () => {
    // %2f is an encoded slash, so the last part of this address decodes to ../../db.db, a name
    // that would lead out of the audio folder.
    const bad = DuaAudio.fromJson({ id: 9, url: `${base}/a/..%2f..%2fdb.db` });
    dmp.loadDuaStates([bad]);
    expect(dmp.getSingleDuaAudioState(9)).toBeNull();
    expect(services.log.messages('warn').some((m) => m.includes('refused file name'))).toBe(true);
  });
});
