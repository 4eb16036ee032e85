// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildZip } from '../../../../tests/kit/zip';
import { entryText } from '../../../../tools/content-server/packages';
import { S } from '../../../generated/l10n';
import { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase, SqlValue } from '../../../platform/sql';
import { Dua } from '../../../model/Dua';
import { recordingContext, type RecordingNavigator } from '../../../../tests/kit/navigator';
import { DownloadManagerProvider } from '../../downloads';
import { DuaViewModel } from './DuaViewModel';

/**
 * The reader rows hang on the titles: the content row's `sub_id` 101 and the relation's `tid` 101
 * both point at the last title. `ctype` is 'x' and `ava` is a number, and the first test expects
 * them stored as type 0 and an empty string. The relation carries no section or language, so the 3
 * and 5 found in its table row are added by the install.
 */
const doc = {
  title: [
    { id: 4, parent: 0, ttype: 0, priorty: 1, v: 3000, title: 'دعاها', title_real: 'الأدعية' },
    { id: 100, parent: 4, ttype: 1, priorty: 2, v: 3000, title: 'صلوات', title_real: 'الصلوات' },
    { id: 101, parent: 4, ttype: 1, priorty: 3, v: 3000, title: 'کمیل', title_real: 'دعاء كميل' },
  ],
  content: [
    {
      id: 1,
      sub_id: 101,
      priorty: 1,
      ctype: 'x',
      content_ar: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ بِرَحْمَتِكَ',
      content: 'خدایا…',
      ava: 7,
    },
  ],
  reciter_rel: [{ id: 1, mid: 5, tid: 101, priority: 1 }],
};

// Bodies by address; "/hang.zip" sends half and never the rest.
const bodies = new Map<string, Uint8Array>();
/**
 * Responses that "/hang.zip" has left unfinished. A response drops out on its own `close`, for
 * example when the client cancels, and `afterAll` destroys what remains.
 */
const open = new Set<ServerResponse>();
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const body = bodies.get(req.url ?? '');
    // The header promises the full length while half the bytes are written and the response is not
    // ended, so the client sits in the middle of the download until it cancels.
    if (req.url === '/hang.zip' && body) {
      open.add(res);
      res.on('close', () => open.delete(res));
      res.writeHead(200, { 'content-length': String(body.length) });
      res.write(Buffer.from(body.subarray(0, body.length >> 1)));
      return;
    }
    if (!body) {
      res.writeHead(404, { 'content-type': 'text/html' });
      return void res.end('<h1>Not Found</h1>');
    }
    // Two pieces, so that progress reports come before the end.
    res.writeHead(200, { 'content-length': String(body.length) });
    // Both halves cut at the same index, the length halved and rounded down, so an odd length
    // loses no byte: 5 bytes go out as 2 and then 3.
    res.write(Buffer.from(body.subarray(0, body.length >> 1)));
    setTimeout(() => res.end(Buffer.from(body.subarray(body.length >> 1))), 20);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun. For that reason offers are built inside the tests with `offerAt`.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The padding gives the download enough bytes to report progress on, and `store` keeps the
  // archive from shrinking them. Its bytes follow a fixed pattern, so each run serves the same
  // package: index 1 gives 7919 & 0xff = 239, index 2 gives 222.
  const big = buildZip(
    [
      ['data.json', entryText(doc, { document: true, encrypted: true })],
      ['pad.bin', new Uint8Array(200_000).map((_, i) => (i * 7919) & 0xff)],
    ],
    { store: true },
  );
  bodies.set('/duas_fa.zip', big);
  bodies.set('/hang.zip', big);
  bodies.set('/empty.zip', buildZip([]));
});

afterAll(async () => {
  // `server.close` calls back once its connections have ended, so a hanging response must be
  // destroyed first or the clean-up would wait on it.
  for (const res of open) res.destroy();
  await new Promise((done) => server.close(done));
});

let folder: TestDatabaseFolder;
let services: TestServices;
let dua: DuaViewModel;
let dmp: DownloadManagerProvider;
let navigator: RecordingNavigator;
let db: SqlDatabase;
let progress: number[];

beforeEach(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  // The language must be 'fa' before a package is installed, since the assertions read `dua_fa`
  // and `dua_text_fa`.
  services.state.language = 'fa';
  services.state.storageDirectory = 'documents';
  const registry = createTestRegistry(services);
  const ctx = recordingContext(registry);
  navigator = ctx.navigator;
  services.nav.currentContext = ctx;
  dua = registry.get(DuaViewModel);
  dmp = registry.get(DownloadManagerProvider);
  db = await services.db.getDB();
  progress = [];
  // Keeps the changes of `majorProgress`, not the notifications: reports of 1, 1, 40, 40, 101
  // leave [1, 40, 101]. The comparison starts from 0, so a notification before the download has
  // begun adds nothing.
  dua.addListener(() => {
    const last = progress.length ? progress[progress.length - 1] : 0;
    if (last !== dua.majorProgress) progress.push(dua.majorProgress);
  });
});

afterEach(async () => {
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

function offerAt(path: string, o: { lang?: number } = {}): MajorItem {
  return MajorItem.fromJson({ version: 3000, link: `${base}${path}`, is_encrypted: 1, lang: o.lang ?? 5 });
}

/**
 * A snapshot of the three tables an install touches, for comparing before and after. Relations
 * come in rowid order, so a relation kept from before is listed ahead of one inserted later,
 * whatever their ids.
 */
const tables = async () => [
  await db.query('dua_fa', { orderBy: 'id' }),
  await db.query('dua_text_fa', { orderBy: 'id' }),
  await db.query('reciter_rel', { orderBy: 'rowid' }),
];

describe('the dua package', () => {
  it('runs 1 → percentages → 101 → 102, keeps favourites and replaces the mafatih relations of its language', async () => {
    // Dua 100 is in the package and dua 1 is not. The mark on 100 has to survive the replacement,
    // while dua 1 is gone from the table afterwards, mark included.
    await db.update('dua_fa', { fav: 1 }, 'id = ?', [100]);
    await db.update('dua_fa', { fav: 1 }, 'id = ?', [1]);
    // Two relations of the same section that differ in language. The offer is for language 5, so
    // row 70 gives way to the package's row 1 and row 71 of language 1 stays.
    await db.insert('reciter_rel', { id: 70, section: 3, lang: 5, sub_id: 1, audio_id: 1, priority: 1 });
    await db.insert('reciter_rel', { id: 71, section: 3, lang: 1, sub_id: 1, audio_id: 1, priority: 1 });
    const offer = offerAt('/duas_fa.zip');
    dua.currentMajor = offer;

    await expect(dua.getLatestMajorUpdate(offer.link!)).resolves.toBe(true);

    expect(progress[0]).toBe(1);
    expect(progress.slice(-2)).toEqual([101, 102]);
    // Drops the leading 1 and the closing 101 and 102, so [1, 50, 100, 101, 102] leaves [50, 100].
    // The sorted copy below needs the numeric comparison, because a plain sort would order 100
    // before 50 as text.
    const percentages = progress.slice(1, -2);
    expect(percentages.length).toBeGreaterThan(0);
    expect(percentages.every((p) => p > 0 && p <= 100)).toBe(true);
    expect(percentages).toEqual([...percentages].sort((a, b) => a - b));

    const [duas, lines, rel] = await tables();
    expect(duas.map((d) => [d.id, d.fav])).toEqual([
      [4, 0],
      [100, 1],
      [101, 0],
    ]);
    expect(lines).toEqual([
      { id: 1, orders: 1, dua_id: 101, ar: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ بِرَحْمَتِكَ', en: 'خدایا…', ava: '', type: 0 },
    ]);
    expect(rel.map((r) => [r.id, r.section, r.lang])).toEqual([
      [71, 3, 1],
      [1, 3, 5],
    ]);
    expect(dua.currentMajor).toBeNull();
    expect(dua.duaList.map((d) => d.id)).toEqual([4, 100, 101]);
    expect(dmp.duaContentState?.state).toBe(ViewState.idle);
    expect(services.log.messages()).toContain('dua insertion finished');
    expect(await services.platform.files.exists('documents', '/DuaTemp/duas_fa.zip')).toBe(false);
  });

  it('ends at 103 on a cancel mid-download and leaves the tables and the offer', async () => {
    const before = await tables();
    const offer = offerAt('/hang.zip');
    dua.currentMajor = offer;
    // Not awaited here: the server withholds the second half, so the promise settles only through
    // the cancel below. The poll first waits for a real percentage, which proves that the cancel
    // lands during the transfer.
    const run = dua.getLatestMajorUpdate(offer.link!);
    await expect.poll(() => progress.some((p) => p > 1 && p < 100)).toBe(true);
    dua.cancelMajorDownload();
    await expect(run).resolves.toBe(false);
    expect(progress[progress.length - 1]).toBe(103);
    expect(progress).not.toContain(101);
    expect(await tables()).toEqual(before);
    expect(dua.currentMajor).toBe(offer);
    expect(await services.platform.files.list('documents', '')).toEqual([]);
  });

  it.each([
    ['a 404 page', '/missing.zip'],
    ['an archive without entries', '/empty.zip'],
  ])('fails (103) for %s and changes no row', async (_what, path) => {
    const before = await tables();
    const offer = offerAt(path);
    dua.currentMajor = offer;
    await expect(dua.getLatestMajorUpdate(offer.link!)).resolves.toBe(false);
    expect(progress[progress.length - 1]).toBe(103);
    expect(await tables()).toEqual(before);
    expect(dua.currentMajor).toBe(offer);
    // Nothing of the failed package stays behind.
    expect(await services.platform.files.list('documents', '/DuaTemp')).toEqual([]);
  });

  it('refuses a link whose file name would leave its folder', async () => {
    // `%2E%2E` decodes to "..", the parent folder, so the last part of this link cannot serve as a
    // file name.
    const offer = offerAt('/a/%2E%2E');
    dua.currentMajor = offer;
    await expect(dua.getLatestMajorUpdate(offer.link!)).resolves.toBe(false);
    expect(progress[progress.length - 1]).toBe(103);
  });

  it('from the download screens ends finished, with the success message after the tables changed', async () => {
    const offer = offerAt('/duas_fa.zip', { lang: 2 });
    dua.currentMajor = offer;
    expect(dmp.duaContentState?.state).toBe(ViewState.idle);
    await dmp.downloadDuaContent();
    expect(dmp.duaContentState?.state).toBe(ViewState.finished);
    expect(navigator.names).toContain(`flush:success ${S.of().updateSuccessfullyDone}`);
    // Arabic counts as English for the relations.
    expect((await db.query('reciter_rel', { where: 'section = 3' })).map((r) => r.lang)).toEqual([1]);
  });

  it('mirrors the percentages into the dua content state while loading', async () => {
    const offer = offerAt('/duas_fa.zip');
    dua.currentMajor = offer;
    // Holds copied pairs and not the state itself, because the state object goes on changing and
    // would show its final values for each entry.
    const seen: [ViewState, number][] = [];
    // The installer remakes the state at its start: watch the one current at "started".
    let watched = false;
    dua.addListener(() => {
      const state = dmp.duaContentState;
      if (watched || dua.majorProgress !== 1 || !state) return;
      watched = true;
      state.addListener(() => seen.push([state.state, state.progress]));
    });
    await dua.getLatestMajorUpdate(offer.link!);
    const loading = seen.filter(([s]) => s === ViewState.loading);
    expect(loading.length).toBeGreaterThan(0);
    expect(loading.every(([, p]) => progress.includes(p))).toBe(true);
  });
});

describe('dua rows', () => {
  it('take a package title, parent or version given as null as empty, which the table accepts', async () => {
    // Null text becomes an empty string, and a null parent or version becomes 0, while a null
    // priority stays null in the row.
    const d = Dua.fromJsonWebV2({
      id: 5,
      title: null,
      title_real: null,
      parent: null,
      ttype: 1,
      priorty: null,
      v: null,
    });
    await db.insert('dua_fa', d.toJson() as Record<string, SqlValue>);
    expect(await db.query('dua_fa', { where: 'id = 5' })).toEqual([
      {
        id: 5,
        title: '',
        parent: 0,
        is_item: 1,
        priority: null,
        v: 0,
        description: '',
        fav: 0,
        title_ar: '',
      },
    ]);
  });
});
