// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildZip } from '../../../../tests/kit/zip';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { Translations } from '../../../model/Translations';
import { RecordingLog } from '../../../platform/log';
import { ViewState } from '../../../model/ViewState';
import { QuranModelView } from './QuranModelView';
import { parseCsv, translationArchivePath, translationRows } from './translationPackage';

// Every expected value is the full list of records with the header still in it, because parseCsv
// does not know about headers; translationRows is the one that drops the first record of each
// entry.
describe('CSV of a translation', () => {
  // In the second case the comma and the line feed stay in the field because they stand between
  // quotes, and each doubled quote becomes a single one. The line end after a last record would
  // otherwise add a record of one empty field, which skipEmptyLines removes, while "1," survives
  // with its empty second field because that line is not empty.
  it.each([
    [
      'plain rows',
      'id,text\n1,a\n2,b',
      [
        ['id', 'text'],
        ['1', 'a'],
        ['2', 'b'],
      ],
    ],
    [
      'quoted commas, quotes and line breaks',
      '1,"a, ""b""\nc"\r\n2,d\r\n',
      [
        ['1', 'a, "b"\nc'],
        ['2', 'd'],
      ],
    ],
    ['a byte-order mark and an empty last field', '\uFEFF1,\n', [['1', '']]],
    [
      'a line end after the last record adds none',
      'id,text\r\n1,a\r\n2,b\r\n3,c\r\n',
      [
        ['id', 'text'],
        ['1', 'a'],
        ['2', 'b'],
        ['3', 'c'],
      ],
    ],
  ])('%s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  // The open quote swallows the rest of the text, second line included, so the parser still
  // returns data. Only its error of type "Quotes" tells that the records are wrong, and parseCsv
  // turns that into the exception matched here.
  it('refuses a quote left open', () => {
    expect(() => parseCsv('1,"open\n2,b\n')).toThrow(/quote/);
  });
});

describe('rows of a translation archive', () => {
  it('takes the first two fields of each record after the header', () => {
    // The third column must vanish and the id must arrive as the number 1, not as the string "1".
    const zip = buildZip([['t.csv', 'id,text,note\r\n1,"a, ""b""",x\r\n2,plain\r\n']]);
    expect(translationRows(zip).map((r) => [r.id, r.text])).toEqual([
      [1, 'a, "b"'],
      [2, 'plain'],
    ]);
  });

  it('leaves out the records of verses the Quran does not have, in one log line', () => {
    const log = new RecordingLog();
    // The ids stand on both sides of each bound: 0 and 6237 fall just outside, 1 and 6236 are the
    // first and last accepted. The four rejected ones appear in the log in archive order, and
    // since the line names up to five ids, no ellipsis follows.
    const zip = buildZip([['t.csv', 'id,text\n0,zero\n1,a\n99999,far\n6236,last\n6237,past\n-3,minus\n']]);
    expect(translationRows(zip, log).map((r) => r.id)).toEqual([1, 6236]);
    expect(log.messages('warn')).toEqual([
      'translation: 4 records of no verse left out (0, 99999, 6237, -3)',
    ]);
  });

  // Each case stops at a different check. An empty entry yields no records; headers alone pass
  // every check per entry and fail only at the end, when no row was gathered; "1" has one field;
  // "1.5" is not made of digits alone; and the fatal decoder throws on bad bytes instead of
  // putting in replacement characters.
  it.each([
    ['an empty entry', [['t.csv', '']]],
    [
      'a header and no verse',
      [
        ['t.csv', 'id,text\n'],
        ['u.csv', 'id,text\r\n'],
      ],
    ],
    ['a record without text', [['t.csv', 'id,text\n1\n']]],
    ['a verse id that is no whole number', [['t.csv', 'id,text\n1.5,a\n']]],
    ['text that is not UTF-8', [['t.csv', new Uint8Array([0x69, 0x64, 0x0a, 0x31, 0x2c, 0xff, 0x0a])]]],
  ] as const)('fails on %s', (_, entries) => {
    expect(() => translationRows(buildZip(entries))).toThrow();
  });
});

describe('downloading a translation', () => {
  const server = setUpContentServer();
  let folder: TestDatabaseFolder;
  let services: TestServices;
  let vm: QuranModelView;

  // The order matters: the services are built on the folder's SQL access and the view model on the
  // services, so each test starts with its own database and empty in-memory state, while the
  // content server is shared by the group.
  beforeEach(() => {
    folder = createTestDatabaseFolder({ withMainDb: true });
    services = createTestServices({ sql: folder.sql });
    vm = new QuranModelView(services);
    server.control.reset();
  });
  // The database is closed first, so that its files are no longer open when the folder is removed.
  afterEach(async () => {
    await services.db.closeDB();
    folder.remove();
  });

  // All ids share one url, so every archive lands at /trTemp/tr.zip; the id alone decides the
  // verse table and the catalogue row.
  const offered = (id = 40): Translations =>
    Translations.fromJsonWeb({
      id,
      title: 'T',
      v: 2,
      file_url: { url: `${server.url}/v01/files/tr.zip`, size: 1 },
    });

  // Reads the table directly and not through the view model, so the tests see what was really
  // written. A missing table makes the query reject.
  async function verses(id: number): Promise<unknown[]> {
    return (await services.db.getDB()).rawQuery(`SELECT id, text FROM tr_${id} ORDER BY id`);
  }

  it('installs every CSV entry into its table, marks it downloaded and selects it', async () => {
    // The text file is passed over because its name lacks ".csv", and the upper-case ending counts
    // because names are compared in lower case. Both parts bring their own header, which must not
    // turn into a verse.
    const zip = buildZip([
      ['readme.txt', 'ignored'],
      ['part1.csv', 'id,text\n1,"In the name, of God"\n2,Praise\n'],
      ['part2.CSV', 'id,text\r\n3,Third\r\n'],
    ]);
    server.control.answer(
      { status: 200, body: Buffer.from(zip), contentType: 'application/zip' },
      { path: 'files/tr.zip' },
    );
    const t = offered();
    const path = await vm.downloadTranslation(t);
    expect(path).toBe('/trTemp/tr.zip');
    expect(await verses(40)).toEqual([
      { id: 1, text: 'In the name, of God' },
      { id: 2, text: 'Praise' },
      { id: 3, text: 'Third' },
    ]);
    const row = (await (await services.db.getDB()).query('translation', { where: 'id = 40' }))[0];
    expect(row.downloaded).toBe(1);
    expect(vm.translationDownloadState.get(40)).toBe(ViewState.success);
    expect(vm.selectedTranslations.map((x) => x.id)).toEqual([40]);
    // A later start restores it from the installed list.
    const next = new QuranModelView(services);
    // The second view model shares only the services with the first, so its selection has to come
    // from what was stored.
    await next.loadAllTranslation();
    expect(next.selectedTranslations.map((x) => x.id)).toEqual([40]);
  });

  it.each([
    ['a 404 page', { status: 404, body: '<h1>404</h1>', contentType: 'text/html' }],
    ['a body that is no zip', { status: 200, body: 'not a zip', contentType: 'application/zip' }],
    ['an archive without CSV', { status: 200, body: Buffer.from(buildZip([['a.txt', 'x']])) }],
    [
      'a row without a verse id',
      { status: 200, body: Buffer.from(buildZip([['a.csv', 'id,text\n1,ok\nx,bad\n']])) },
    ],
  ])('fails and changes nothing on %s', async (_, reply) => {
    // The table exists beforehand with one row, so a partial install would show:
    // installTranslation empties the table before inserting. Since all records are parsed before
    // the batch is built, even the last case, with a good record ahead of the bad one, leaves
    // "kept" in place.
    const db = await services.db.getDB();
    await db.execute('CREATE TABLE "tr_41" (id INTEGER PRIMARY KEY, text TEXT)');
    await db.rawExecute('INSERT INTO "tr_41" VALUES (1, ?)', ['kept']);
    server.control.answer(reply, { path: 'files/tr.zip' });
    expect(await vm.downloadTranslation(offered(41))).toBe('');
    expect(vm.translationDownloadState.get(41)).toBe(ViewState.failed);
    expect(await verses(41)).toEqual([{ id: 1, text: 'kept' }]);
    expect(await db.query('translation', { where: 'id = 41' })).toEqual([]);
  });

  const zipReply = (csv: string) => ({
    status: 200,
    body: Buffer.from(buildZip([['t.csv', csv]])),
    contentType: 'application/zip',
  });

  it('installs a quoted comma and a doubled quote exactly', async () => {
    server.control.answer(zipReply('id,text\r\n1,"He said, ""Be"""\r\n2,"a,b"\r\n'), {
      path: 'files/tr.zip',
    });
    expect(await vm.downloadTranslation(offered(42))).not.toBe('');
    expect(await verses(42)).toEqual([
      { id: 1, text: 'He said, "Be"' },
      { id: 2, text: 'a,b' },
    ]);
  });

  it('a second tap while downloading joins the first instead of writing again', async () => {
    server.control.answer(zipReply('id,text\n1,a\n'), { path: 'files/tr.zip' });
    const t = offered(43);
    // Both calls start before either has finished; they must end with the same path and a single
    // request at the server.
    const [a, b] = await Promise.all([vm.downloadTranslation(t), vm.downloadTranslation(t)]);
    expect([a, b]).toEqual(['/trTemp/tr.zip', '/trTemp/tr.zip']);
    expect(server.control.requests.filter((r) => r.path === 'files/tr.zip')).toHaveLength(1);
  });

  it('a cancelled download installs nothing and is offered again', async () => {
    server.control.fail('timeout', { path: 'files/tr.zip' });
    const t = offered(44);
    const run = vm.downloadTranslation(t);
    // Cancelling waits until the download is in its loading state, so that a running one is
    // stopped and not one that has yet to begin.
    await vi.waitFor(() => expect(vm.translationDownloads.get(44)?.state).toBe(ViewState.loading));
    vm.cancelTranslationDownload(44);
    expect(await run).toBe('');
    // A cancelled download leaves no state entry at all, unlike a broken one, which stays as
    // failed.
    expect(vm.translationDownloadState.has(44)).toBe(false);
    const db = await services.db.getDB();
    expect(await db.query('translation', { where: 'id = ?', whereArgs: [44] })).toEqual([]);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'tr_44'")).toEqual([]);
  });

  it('the first install turns the display on when the reader asked, and leaves a selection of two alone', async () => {
    vm.showTranslationOnDownload = true;
    // The array gives one archive for each of the three downloads below.
    server.control.answer(
      [zipReply('id,text\n1,a\n'), zipReply('id,text\n1,b\n'), zipReply('id,text\n1,c\n')],
      {
        path: 'files/tr.zip',
      },
    );
    await vm.downloadTranslation(offered(45));
    expect(vm.settings.translation).toBe(true);
    expect(vm.showTranslationOnDownload).toBe(false);
    await vm.downloadTranslation(offered(46));
    await vm.selectTranslations(46);
    await vm.downloadTranslation(offered(48));
    expect(vm.selectedTranslations.map((x) => x.id)).toEqual([45, 46]);
    // Entry 1 is installed without any step of this test, so it belongs to the starting data; it
    // is not among the selected ones.
    expect(vm.downloadedTranslations.map((x) => x.id)).toEqual([1, 45, 46, 48]);
  });

  it('a page being built while the first translation installs shows that translation, never blank lines', async () => {
    const csv = `id,text\n${[1, 2, 3, 4, 5, 6, 7].map((v) => `${v},verse ${v}`).join('\n')}\n`;
    server.control.answer(zipReply(csv), { path: 'files/tr.zip' });
    await vm.loadSoorehList();
    // The build has read its texts (none selected yet) and is held until the install is done.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the resolver before the build
    // can wait on it.
    const held = new Promise<void>((r) => (release = r));
    const read = vm.getPageTransliteration.bind(vm);
    // The replacement reads first and waits afterwards, so the build goes on with what it read
    // before the install.
    vm.getPageTransliteration = async (ids) => {
      const out = await read(ids);
      await held;
      return out;
    };
    const build = vm.addSinglePageData(1);
    await vi.waitFor(() => expect(vm.pageCache.pendingLoad).not.toBeNull());
    expect(await vm.downloadTranslation(offered(40))).not.toBe('');
    release();
    await build;
    vm.getPageTransliteration = read;
    await vm.addSinglePageData(1);
    const items = vm.pageDataCache.get(1)!.pageItems;
    // Item v, counted from 0, must carry verse v + 1: the first shows "verse 1" under translation
    // 40.
    expect(
      items.map((i) => [i.selectedTranslations.map((t) => t.id), i.translations.map((t) => t.text)]),
    ).toEqual(items.map((_, v) => [[40], [`verse ${v + 1}`]]));
    // Compared by identity: the verse map must point at the very item in the page cache, not at an
    // equal one left from the held build.
    expect(vm.pageCache.ayehDataMap.get(items[0].ayeh.id!)).toBe(items[0]);
  });

  it('the default translation is fetched once and then only returned', async () => {
    const db = await services.db.getDB();
    expect(await vm.downloadDefaultTranslation()).toBeNull();
    await db.insert('translation', offered(47).toJson());
    server.control.answer(zipReply('id,text\n1,a\n'), { path: 'files/tr.zip' });
    expect((await vm.downloadDefaultTranslation())?.id).toBe(47);
    expect(await verses(47)).toEqual([{ id: 1, text: 'a' }]);
    const fetched = server.control.requests.length;
    // A new view model has nothing in memory, so the unchanged request count shows that the stored
    // row was enough.
    const again = await new QuranModelView(services).downloadDefaultTranslation();
    expect(again?.downloaded).toBe(true);
    expect(server.control.requests.length).toBe(fetched);
  });

  it.each([
    ['the last url segment', 'https://cdn.example/tr/fa_makarem.zip', '/trTemp/fa_makarem.zip'],
    [
      'our own name for a segment that could leave the folder',
      'https://cdn.example/tr/..%2F..%2Fdb.db',
      '/trTemp/tr_50.zip',
    ],
    ['our own name for a url without a file', '', '/trTemp/tr_50.zip'],
  ])('keeps the archive under %s', (_, url, path) => {
    // The url is replaced after construction, because offered always fills in the server's own;
    // nothing is downloaded here. Once decoded, the second url's last segment would hold slashes
    // and climb out of the folder, so the name is made from the id instead.
    const t = offered(50);
    t.url = url;
    expect(translationArchivePath(t)).toBe(path);
  });
});
