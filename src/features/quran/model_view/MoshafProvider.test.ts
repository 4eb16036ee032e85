// @vitest-environment node
import Database from 'better-sqlite3-multiple-ciphers';
import { zipSync } from 'fflate';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_DAMAGES, writeDamagedFile } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { ViewState } from '../../../model/ViewState';
import { FakeFonts } from '../../../platform/fake/FakeFonts';
import { NodeSqlFactory } from '../../../platform/node/NodeSqlDatabase';
import { MoshafDb } from '../util/moshafDb';
import { MOSHAF_FONT_DIRECTORY, MOSHAF_TEMP_ARCHIVE, MoshafProvider } from './MoshafProvider';

// page, line, sura, verse, words (the verse-end mark last)
const FIXTURE: [number, number, number, number, string[]][] = [
  [1, 2, 1, 1, ['بِسۡمِ', 'ٱللَّهِ', 'ٱلرَّحۡمَٰنِ', 'ٱلرَّحِيمِ', '۝١']],
  [1, 3, 1, 2, ['ٱلۡحَمۡدُ', 'لِلَّهِ', '۝٢']],
  [2, 3, 2, 1, ['الٓمٓ', '۝١']],
  [3, 1, 2, 6, ['إِنَّ', '۝٦']],
  [4, 1, 2, 20, ['يَكَادُ', '۝٢٠']],
];

/**
 * Builds the page layout as a real SQLite file at `path` and returns the file's bytes, ready to
 * serve as the bundled asset. The ids run on over the whole fixture, while positions start at 1
 * again in every fixture row.
 */
function fixtureDb(path: string): Uint8Array {
  const db = new Database(path);
  db.exec(`CREATE TABLE moshaf (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, audio_url TEXT,
    char_type_name INTEGER NOT NULL, code_v1 TEXT NOT NULL, page_number INTEGER NOT NULL,
    line_number INTEGER NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL)`);
  const st = db.prepare('INSERT INTO moshaf VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)');
  let id = 0;
  // The last word of a row gets char_type_name 2 and the others 1. The first row's five words thus
  // become ids 1 to 5, positions 1 to 5 and types 1, 1, 1, 1, 2.
  for (const [page, line, sura, verse, words] of FIXTURE)
    words.forEach((w, i) => st.run(++id, i + 1, i === words.length - 1 ? 2 : 1, w, page, line, sura, verse));
  // Closed before the read, so the bytes are those of the finished file.
  db.close();
  return new Uint8Array(readFileSync(path));
}

let assetBytes: Uint8Array;
let assetDir: string;
// Built once and shared by the tests, which only read the bytes. A test that needs other contents
// puts its own file in this folder, and `afterAll` removes both.
beforeAll(() => {
  assetDir = mkdtempSync(join(tmpdir(), 'moshaf-asset-'));
  assetBytes = fixtureDb(join(assetDir, 'moshaf.db'));
});
afterAll(() => rmSync(assetDir, { recursive: true, force: true }));

let dir: string;
let services: TestServices;
let fonts: FakeFonts;
let vm: MoshafProvider;
/**
 * Four bytes that start with the page number, so a test can tell which font landed where. They are
 * never parsed as a font here, because `FakeFonts` stands in for the document's font set. A page
 * above 255 would wrap in the byte array.
 */
const font = (page: number) => new Uint8Array([page, 1, 2, 3]);

/**
 * Puts font files straight into storage, without a download, so the provider's font generation
 * does not rise. Loading any page also registers page 1's font, which is why callers pass 1 along
 * with the page they want.
 */
async function putFonts(...pages: number[]) {
  for (const p of pages)
    await services.platform.files.write(MOSHAF_FONT_DIRECTORY, `/moshaf_font/p${p}.ttf`, font(p));
}

// Every test gets its own folder, services and provider. The asset has to be registered before the
// first use of the database, since that use copies it into the folder.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'moshaf-vm-'));
  services = createTestServices({ sql: new NodeSqlFactory(dir) });
  services.platform.files.assets.set('assets/moshaf.db', assetBytes);
  fonts = new FakeFonts();
  vm = new MoshafProvider(services, fonts);
});
// Closes the database of whatever `services` holds at the end of the test. A test that replaces
// `services` must close the earlier connection itself. The folder is removed only after the close,
// because some systems refuse to delete an open file.
afterEach(async () => {
  await (await MoshafDb.of(services).database).close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the page-layout database', () => {
  it('copies the asset once, even for two first uses at once, and later opens the copy', async () => {
    // Both uses start before either has settled, so the second one meets a copy still under way.
    // The single log line below shows that it joined that copy.
    const [a, b] = await Promise.all([MoshafDb.of(services).database, MoshafDb.of(services).database]);
    expect(a).toBe(b);
    expect(services.log.lines.filter((l) => l.message === 'copy in progress...')).toHaveLength(1);
    // `services` is replaced next, so `afterEach` will no longer reach this connection.
    await a.close();
    // A later start: other services over the same folder, and no asset to copy from.
    services = createTestServices({ sql: new NodeSqlFactory(dir) });
    const db = await MoshafDb.of(services).database;
    // 14 is the number of words in the fixture: 5 + 3 + 2 + 2 + 2.
    expect((await db.rawQuery('SELECT count(*) n FROM moshaf'))[0].n).toBe(14);
  });
});

describe('a moshaf.db in place that does not open as the page layout', () => {
  it.each(FILE_DAMAGES)('%s: set aside, the asset copied again, and the pages load', async (damage) => {
    const file = join(dir, 'moshaf.db');
    await writeDamagedFile(file, damage, assetBytes, '');
    // Taken before the load, which replaces the file; the copy set aside is compared with these
    // bytes further down.
    const before = readFileSync(file);
    await putFonts(1, 3);
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.success);
    expect(vm.pageModels.get(3)?.lines[0].words.map((w) => w.code_v1)).toEqual(['إِنَّ', '۝٦']);
    expect(readFileSync(file).equals(Buffer.from(assetBytes))).toBe(true);
    const aside = readdirSync(dir).filter((n) => n.startsWith('moshaf.db.broken-'));
    // An empty file held nothing worth keeping.
    expect(aside).toHaveLength(damage === 'empty' ? 0 : 1);
    if (aside[0]) expect(readFileSync(join(dir, aside[0])).equals(before)).toBe(true);
    expect(services.log.messages('warn')).toEqual([expect.stringContaining('moshaf.db did not open')]);
    // The next use keeps the connection: nothing is copied again.
    expect(await MoshafDb.of(services).database).toBe(await MoshafDb.of(services).database);
    // Counts the copies of the whole test. The damaged file was in place before the first use, so
    // the one copy is its replacement.
    expect(services.log.lines.filter((l) => l.message === 'copy in progress...')).toHaveLength(1);
  });

  it('a file that is only busy is kept, and the next use tries again', async () => {
    // Leaves a good, closed moshaf.db in the folder for the start that follows.
    await MoshafDb.of(services).database.then((db) => db.close());
    // A later start over the same file.
    services = createTestServices({ sql: services.platform.sql });
    const busy = Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
    // Only the next `open` is rejected; later ones go through to the real factory. The spy is set
    // after the first database was opened, so the two calls counted at the end are the busy one
    // and the successful retry.
    const open = vi.spyOn(services.platform.sql, 'open').mockRejectedValueOnce(busy);
    await expect(MoshafDb.of(services).database).rejects.toBe(busy);
    // No `.broken-` file beside it: a busy error must not be treated as damage.
    expect(readdirSync(dir)).toEqual(['moshaf.db']);
    expect(await (await MoshafDb.of(services).database).rawQuery('SELECT count(*) n FROM moshaf')).toEqual([
      { n: 14 },
    ]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('loading pages', () => {
  it('stores the page, registers its font and page 1s, and loads the Bismillah line', async () => {
    await putFonts(1, 3);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.success);
    expect(vm.pageModels.get(3)?.lines.map((l) => l.words.map((w) => w.code_v1))).toEqual([['إِنَّ', '۝٦']]);
    // The order follows `loadPageData`, which registers the page's own font first and page 1's
    // after it.
    expect(fonts.registered.map((f) => f.family)).toEqual(['p3.ttf', 'p1.ttf']);
    // One notification for the whole load. The change to `loading` is stored but not announced.
    expect(notified).toBe(1);
    expect(vm.bismAllahRequested).toBe(true);
    // The line is the first verse without its end mark, so four of the five words remain. Their
    // verse number is -1 instead of 1.
    expect(vm.bismAllahLine.words.map((w) => [w.code_v1, w.verse])).toEqual([
      ['بِسۡمِ', -1],
      ['ٱللَّهِ', -1],
      ['ٱلرَّحۡمَٰنِ', -1],
      ['ٱلرَّحِيمِ', -1],
    ]);
    // Page 1's own model keeps its verse numbers.
    await vm.loadPageData(1);
    expect(vm.pageModels.get(1)?.lines[0].words.map((w) => w.verse)).toEqual([1, 1, 1, 1, 1]);
  });

  // `loadPageData` marks a page as loading only after it has awaited the Bismillah line, so two
  // calls made together both pass the state check and may each build a model. The later one must
  // not replace the model that listeners have already been given.
  it('keeps the first model stored when two loads of a page run together', async () => {
    await putFonts(1, 2);
    let first: unknown = null;
    // `??=` keeps the model seen at the first notification, whatever later ones bring.
    vm.addListener(() => (first ??= vm.pageModels.get(2)));
    await Promise.all([vm.loadPageData(2), vm.loadPageData(2)]);
    expect(vm.pageStates.get(2)).toBe(ViewState.success);
    expect(vm.pageModels.get(2)).toBe(first);
  });

  it('marks a page without its font failed, does not retry it, and still loads others', async () => {
    await putFonts(1, 4);
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.failed);
    // The model is stored only after both fonts are registered, so a missing font leaves none
    // behind even though the rows were read.
    expect(vm.pageModels.has(3)).toBe(false);
    expect(services.log.lines.some((l) => l.message === 'moshaf provider')).toBe(true);
    // The font now exists, but only a successful `downloadMoshaf` raises the font generation. Page
    // 3 failed at generation 0 and it is still 0, so the next call returns early.
    await putFonts(3);
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.failed);
    await vm.loadPageData(4);
    expect(vm.pageStates.get(4)).toBe(ViewState.success);
  });

  it('still loads a page when the Bismillah line fails, and does not try that line again', async () => {
    const broken = join(assetDir, `broken-${Date.now()}.db`);
    fixtureDb(broken);
    const db = new Database(broken);
    // SQLite keeps text that is no number as text even in an INTEGER column, so the update
    // succeeds. Only page 1's rows change, which leaves page 3 readable.
    db.exec("UPDATE moshaf SET verse = 'one' WHERE page_number = 1");
    db.close();
    // Replaces the asset from `beforeEach` while the folder still has no moshaf.db, so the first
    // use copies this one.
    services.platform.files.assets.set('assets/moshaf.db', new Uint8Array(readFileSync(broken)));
    await putFonts(1, 3);
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.success);
    // The flag is set before the query is awaited and stays set when it throws, which is what
    // prevents a second try. The line stays the empty model it started as.
    expect([vm.bismAllahRequested, vm.bismAllahLine.words.length]).toEqual([true, 0]);
    expect(services.log.lines.filter((l) => l.message === 'moshaf provider')).toHaveLength(1);
    // The next page logs only its own failure (no font), not the line's again.
    await vm.loadPageData(4);
    expect(services.log.lines.filter((l) => l.message === 'moshaf provider')).toHaveLength(2);
    expect(vm.pageStates.get(4)).toBe(ViewState.failed);
  });

  // Having no rows is not an error. The fonts are still required, so page 99 gets one too.
  it('stores an empty model for a page without rows', async () => {
    await putFonts(1, 99);
    await vm.loadPageData(99);
    expect(vm.pageStates.get(99)).toBe(ViewState.success);
    expect(vm.pageModels.get(99)?.lines).toEqual([]);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [604, false],
  ])('takes page %i as an opening page: %s', (page, wide) => {
    expect(vm.isExceptionalPage(page)).toBe(wide);
  });
});

// A server of our own, so that each test chooses the reply.
let server: Server;
let base = '';
let reply: { status: number; body: Uint8Array; slow?: boolean } = { status: 200, body: new Uint8Array() };
/**
 * Never reset between tests, so a test compares the count before and after its own calls.
 */
let requestCount = 0;
beforeAll(async () => {
  server = createServer((_req, res) => {
    requestCount++;
    const { status, body, slow } = reply;
    // The length gives the client a total, from which the provider works out received / total as
    // its progress.
    res.writeHead(status, { 'content-type': 'application/zip', 'content-length': body.length });
    if (!slow) return void res.end(body);
    let at = 0;
    const pump = () => {
      // Once the client has dropped the connection, the chain of timers ends here.
      if (res.destroyed) return;
      if (at >= body.length) return void res.end();
      res.write(body.subarray(at, at + 1024));
      at += 1024;
      setTimeout(pump, 20);
    };
    pump();
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const zip = (entries: Record<string, Uint8Array>) => zipSync(entries);
/**
 * The fake's keys are the directory kind, a colon and the path, so `appSupport:moshaf_font/p1.ttf`
 * is listed as `moshaf_font/p1.ttf`. An archive left behind would show up here as well. The sort
 * puts capitals before small letters.
 */
const files = () =>
  [...services.platform.files.files.keys()]
    .filter((k) => k.startsWith(`${MOSHAF_FONT_DIRECTORY}:`))
    .map((k) => k.slice(MOSHAF_FONT_DIRECTORY.length + 1))
    .sort();

describe('downloading the fonts', () => {
  beforeEach(() => {
    vm.fontArchiveUrl = `${base}/media/font/moshaf_font/all.zip`;
  });

  it('installs each font under the last segment of its name, skips other entries, and removes the archive', async () => {
    reply = {
      status: 200,
      body: zip({
        'Fonts/P12.TTF': font(12),
        'p1.ttf': font(1),
        'readme.txt': new Uint8Array([1]),
        'Fonts/': new Uint8Array(),
      }),
    };
    const states: string[] = [];
    vm.addListener(() => states.push(vm.fontDownloadState));
    await vm.downloadMoshaf();
    expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.success, 101]);
    expect(states[0]).toBe(ViewState.loading);
    expect(files()).toEqual(['moshaf_font/P12.TTF', 'moshaf_font/p1.ttf']);
    expect(await services.platform.files.read(MOSHAF_FONT_DIRECTORY, 'moshaf_font/P12.TTF')).toEqual(
      font(12),
    );
    // On Android the storage directory is the shared external folder; the fonts stay private.
    expect(services.platform.name).toBe('android');
    expect([...services.platform.files.files.keys()].filter((k) => !k.startsWith('appSupport:'))).toEqual([]);
  });

  // These archives unpack without a font to install. An empty result counts as a failure, so the
  // download does not report success for them.
  it.each([
    ['a name of no page font', { 'p0.ttf': font(0), 'p605.ttf': font(5), 'x.ttf': font(1) }],
    ['a name that climbs out', { '..\\p3.ttf': font(3), 'p3.ttf/..': font(3), 'a/p4.ttf.sh': font(4) }],
  ])('installs nothing for %s and ends failed', async (_, entries) => {
    reply = { status: 200, body: zip(entries) };
    await vm.downloadMoshaf();
    expect(files()).toEqual([]);
    expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.failed, 0]);
  });

  it('a second tap while the fonts download joins the first', async () => {
    reply = { status: 200, body: zip({ 'p1.ttf': font(1) }) };
    const before = requestCount;
    // The second call runs while the first one's promise is still held, and it gets that same
    // promise back.
    await Promise.all([vm.downloadMoshaf(), vm.downloadMoshaf()]);
    expect(requestCount - before).toBe(1);
    expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.success, 101]);
    expect(files()).toEqual(['moshaf_font/p1.ttf']);
  });

  // The 404 ends before anything is written. The other two replies are 200, so their archive is
  // already on disk when the installation fails and has to be removed again.
  it.each([
    ['a 404 reply', { status: 404, body: new TextEncoder().encode('<h1>404</h1>') }],
    ['a body that is no zip', { status: 200, body: new Uint8Array(2048).fill(7) }],
    ['a font past the size cap', { status: 200, body: zip({ 'p5.ttf': new Uint8Array(3 * 1024 * 1024) }) }],
  ])('ends failed with progress 0 and no archive after %s', async (_, r) => {
    reply = r;
    await vm.downloadMoshaf();
    expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.failed, 0]);
    expect(await services.platform.files.exists(MOSHAF_FONT_DIRECTORY, MOSHAF_TEMP_ARCHIVE)).toBe(false);
    expect(files()).toEqual([]);
  });

  it('ends failed with progress 0 after a cancel; a second cancel does nothing', async () => {
    reply = {
      status: 200,
      body: zip({ 'p1.ttf': new Uint8Array(200_000).map((_, i) => (i * 7919) % 251) }),
      slow: true,
    };
    let notified = 0;
    let cancelledAt = -1;
    // Cancels from inside the first progress notification. If that is notification 1, the total
    // must be 2, the second coming from the failed transfer. The second cancel finds the token
    // already cancelled and returns before it looks at `notify`.
    vm.addListener(() => {
      notified++;
      if (vm.fontDownloadState === ViewState.loading && cancelledAt < 0) {
        cancelledAt = notified;
        vm.cancelDownload();
        expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.idle, 0]);
        vm.cancelDownload({ notify: true });
      }
    });
    await vm.downloadMoshaf();
    // Neither cancel notified; the failure did.
    expect(notified).toBe(cancelledAt + 1);
    expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.failed, 0]);
    expect(await services.platform.files.exists(MOSHAF_FONT_DIRECTORY, MOSHAF_TEMP_ARCHIVE)).toBe(false);
    expect(files()).toEqual([]);
  });

  it('takes a cancel that comes before the transfer has started', async () => {
    reply = { status: 200, body: zip({ 'p1.ttf': font(1) }) };
    const running = vm.downloadMoshaf();
    // `downloadMoshaf` sets its token before its first await, so this cancel already finds one.
    // The state goes to idle here and then to failed once the transfer gives up.
    vm.cancelDownload();
    await running;
    expect([vm.fontDownloadState, vm.fontDownloadProgress]).toEqual([ViewState.failed, 0]);
    expect(files()).toEqual([]);
  });

  // The page fails at font generation 0 and the installation raises it to 1, so the next load is
  // no longer turned away.
  it('lets a page that failed for want of its font load once the fonts are installed', async () => {
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.failed);
    reply = { status: 200, body: zip({ 'p1.ttf': font(1), 'p3.ttf': font(3) }) };
    await vm.downloadMoshaf();
    await vm.loadPageData(3);
    expect(vm.pageStates.get(3)).toBe(ViewState.success);
  });
});
