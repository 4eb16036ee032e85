// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../tests/kit/services';
import { buildZip } from '../../../tests/kit/zip';
import { startContentServer, type ContentServer } from '../../../tools/content-server/server';
import { buildSettings } from '../../config/BuildSettings';
import { Translations } from '../../model/Translations';
import { ViewState } from '../../model/ViewState';
import { QuranModelView } from '../QuranModelView';
import { parseCsv } from './translationPackage';

describe('CSV of a translation', () => {
  it.each([
    ['plain rows', 'id,text\n1,a\n2,b', [['id', 'text'], ['1', 'a'], ['2', 'b']]],
    ['quoted commas, quotes and line breaks', '1,"a, ""b""\nc"\r\n2,d\r\n', [['1', 'a, "b"\nc'], ['2', 'd']]],
    ['a byte-order mark and an empty last field', '\uFEFF1,\n', [['1', '']]],
  ])('%s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('downloading a translation', () => {
  let server: ContentServer;
  let folder: TestDatabaseFolder;
  let services: TestServices;
  let vm: QuranModelView;
  const realBase = buildSettings.apiBaseUrl;

  beforeAll(async () => {
    server = await startContentServer({ port: 0 });
    buildSettings.apiBaseUrl = server.url;
  });
  afterAll(async () => {
    buildSettings.apiBaseUrl = realBase;
    await server.close();
  });
  beforeEach(() => {
    folder = createTestDatabaseFolder({ withMainDb: true });
    services = createTestServices({ sql: folder.sql });
    vm = new QuranModelView(services);
    server.control.reset();
  });
  afterEach(async () => {
    await services.db.closeDB();
    folder.remove();
  });

  const offered = (id = 40): Translations =>
    Translations.fromJsonWeb({ id, title: 'T', v: 2, file_url: { url: `${server.url}/v01/files/tr.zip`, size: 1 } });

  async function verses(id: number): Promise<unknown[]> {
    return (await services.db.getDB()).rawQuery(`SELECT id, text FROM tr_${id} ORDER BY id`);
  }

  it('installs every CSV entry into its table, marks it downloaded and selects it', async () => {
    const zip = buildZip([
      ['readme.txt', 'ignored'],
      ['part1.csv', 'id,text\n1,"In the name, of God"\n2,Praise\n'],
      ['part2.CSV', 'id,text\r\n3,Third\r\n'],
    ]);
    server.control.answer({ status: 200, body: Buffer.from(zip), contentType: 'application/zip' }, { path: 'files/tr.zip' });
    const t = offered();
    const path = await vm.downloadTranslation(t);
    expect(path).toBe('/trTemp/tr_40.zip');
    expect(await verses(40)).toEqual([
      { id: 1, text: 'In the name, of God' },
      { id: 2, text: 'Praise' },
      { id: 3, text: 'Third' },
    ]);
    const row = (await (await services.db.getDB()).query('translation', { where: 'id = 40' }))[0];
    expect(row.downloaded).toBe(1);
    expect(vm.translationDownloadState.get(40)).toBe(ViewState.success);
    expect(vm.selectedTranslations.map((x) => x.id)).toEqual([40]);
    expect(vm.quranConfig?.translation_1).toBe(40);
  });

  it.each([
    ['a 404 page', { status: 404, body: '<h1>404</h1>', contentType: 'text/html' }],
    ['a body that is no zip', { status: 200, body: 'not a zip', contentType: 'application/zip' }],
    ['an archive without CSV', { status: 200, body: Buffer.from(buildZip([['a.txt', 'x']])) }],
    ['a row without a verse id', { status: 200, body: Buffer.from(buildZip([['a.csv', 'id,text\n1,ok\nx,bad\n']])) }],
  ])('fails and changes nothing on %s', async (_, reply) => {
    const db = await services.db.getDB();
    await db.execute('CREATE TABLE "tr_41" (id INTEGER PRIMARY KEY, text TEXT)');
    await db.rawExecute('INSERT INTO "tr_41" VALUES (1, ?)', ['kept']);
    server.control.answer(reply, { path: 'files/tr.zip' });
    expect(await vm.downloadTranslation(offered(41))).toBe('');
    expect(vm.translationDownloadState.get(41)).toBe(ViewState.failed);
    expect(await verses(41)).toEqual([{ id: 1, text: 'kept' }]);
    expect(await db.query('translation', { where: 'id = 41' })).toEqual([]);
  });
});
