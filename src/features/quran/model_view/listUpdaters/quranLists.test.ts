// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeReply } from '../../../../../tests/kit/contentReplies';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { setUpContentServer } from '../../../../../tests/kit/contentServer';
import type { JsonObject } from '../../../../../tools/content-server/router';
import { Audio } from '../../../../model/Audio';
import { QuranConfiguration } from '../../model/QuranConfiguration';
import { Translations } from '../../../../model/Translations';
import { QuranModelView } from '../QuranModelView';

/**
 * Runs the reciter and translation updates of a `QuranModelView` against a scripted content server
 * and a real database folder, then checks the requests sent, the rows stored, the lists held in
 * memory and the recorded version. Each test queues its page replies first, calls `getLatestAudio`
 * or `getLatestTranslations`, and reads the result back through `rows`, `listRequests` and
 * `storedVersion`. The version is recorded without being awaited, so tests that expect it poll for
 * it, and tests that expect none wait a moment before looking.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let vm: QuranModelView;

// The database folder, services and model are new for each test, while the server is shared by the
// whole file and has to be reset, or replies and recorded requests would carry over.
beforeEach(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  vm = new QuranModelView(services);
  server.control.reset();
});
// The database is closed before its folder is removed, since the open connection still uses the
// files in it.
afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

/**
 * A reciter in the server's field names, not the table's: `v` ends up in `version`, `priority` in
 * `order`, and the last segment of `header_url` in `dir_name`. `extra` is spread last, so it can
 * override a default as well as add a key such as `deleted_at`.
 */
const reciter = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `Reciter ${id}`,
  title_fa: `قاری ${id}`,
  header_url: `https://media.example/audio/reciter_${id}/`,
  header_chapter_url: `https://media.example/chapters/reciter_${id}/`,
  priority: id,
  v: 700,
  is_tr: 0,
  m_type: 1,
  m_lang: 5,
  total_size: 1000,
  ...extra,
});
/** The row without one of its keys. */
function without(row: JsonObject, key: string): JsonObject {
  const { [key]: _dropped, ...rest } = row;
  return rest;
}
/**
 * Consecutive ids starting at `from`, so pages built one after another do not overlap:
 * `reciters(51, 3)` gives 51, 52 and 53.
 */
const reciters = (from: number, n: number) => Array.from({ length: n }, (_, i) => reciter(from + i));

/**
 * A translation as the server sends it, with `extra` replacing whole keys: a test that passes
 * `file_url` replaces the nested object, `ext` included.
 */
const translation = (id: number, v: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `Translation ${id}`,
  v,
  lang: 'English',
  m_lang: 1,
  priority: 3,
  file_url: { url: `https://media.example/tr/${id}.zip`, ext: 'zip', size: 10 },
  ...extra,
});

/**
 * Table and order go into the SQL text unescaped, so pass literals here.
 */
async function rows(table: string, order = 'id'): Promise<Record<string, unknown>[]> {
  return (await services.db.getDB()).rawQuery(`SELECT * FROM "${table}" ORDER BY ${order}`);
}

/**
 * The list requests in the order they were sent; requests to other paths are left out, so the
 * length equals the number of pages asked for.
 */
function listRequests(): { section: unknown; version: unknown; limit: unknown; offset: unknown }[] {
  return server.control.requests
    .filter((r) => r.path === 'get/lastest/list')
    .map((r) => r.body as { section: unknown; version: unknown; limit: unknown; offset: unknown });
}

/**
 * The preference `latest` holds one JSON object with a version per section. Undefined means that
 * nothing is stored at all or that this section has no entry.
 */
async function storedVersion(key: string): Promise<unknown> {
  const text = await services.platform.preferences.get('latest');
  return text ? (JSON.parse(text) as Record<string, unknown>)[key] : undefined;
}

describe('the reciter list', () => {
  it.each([
    { pages: [0], offsets: [0] },
    { pages: [50, 0], offsets: [0, 50] },
    // A short page does not end the list; only an empty one does.
    { pages: [20, 0], offsets: [0, 50] },
    { pages: [50, 3, 0], offsets: [0, 50, 100] },
  ])(
    'pages of $pages take requests at offsets $offsets and then record the version',
    async ({ pages, offsets }) => {
      // `next` runs across the pages, so `next - 1` is the total afterwards: for pages of 50, 3
      // and 0 it goes 1, 51, 54, 54, which makes 53 rows.
      let next = 1;
      server.control.answer(
        pages.map((n) => {
          const page = reciters(next, n);
          next += n;
          return envelopeReply(page);
        }),
        { path: 'get/lastest/list' },
      );
      // 603 is the version sent with the requests and 700 the one recorded at the end; two
      // different numbers show that they are not mixed up.
      await vm.getLatestAudio(603, 700);
      expect(listRequests()).toEqual(
        offsets.map((offset) => ({ section: 'quran_reciter', version: 603, limit: 50, offset })),
      );
      expect((await rows('Audio')).length).toBe(next - 1);
      // `getLatestAudio` returns without waiting for the version to be written, so a single read
      // here could come too early.
      await vi.waitFor(async () => expect(await storedVersion('quran_reciter')).toBe(700));
      expect(vm.audioList.length).toBe(next - 1);
    },
  );

  it('writes each column of a reciter row', async () => {
    server.control.answer([
      envelopeReply([reciter(4, { total_url: 'https://media.example/all/4.zip' })]),
      envelopeReply([]),
    ]);
    await vm.getLatestAudio(603, 700);
    expect((await rows('Audio'))[0]).toEqual({
      id: 4,
      name: 'Reciter 4',
      name_ar: '',
      dir_name: '/reciter_4',
      url: 'https://media.example/audio/reciter_4/',
      order: 4,
      version: 700,
      is_tr: 0,
      name_fa: 'قاری 4',
      name_ur: null,
      chapter_url: 'https://media.example/chapters/reciter_4/',
      total_url: 'https://media.example/all/4.zip',
      m_type: 1,
      m_lang: 5,
      total_size: 1000,
    });
  });

  // Page one deletes 1, drops 3 for its lacking `header_url` and adds 4, which with the seeded 2
  // leaves 2 and 4.
  it('deletes rows marked deleted, counts a deletion of an absent id, and skips rows it cannot read', async () => {
    const db = await services.db.getDB();
    for (const id of [1, 2]) await db.insert('Audio', Audio.fromJsonWeb(reciter(id)).toJson());
    server.control.answer([
      envelopeReply([
        reciter(1, { deleted_at: '2026-01-01' }),
        without(reciter(3), 'header_url'),
        reciter(4),
      ]),
      envelopeReply([reciter(99, { deleted_at: '2026-01-01' })]),
      envelopeReply([]),
    ]);
    await vm.getLatestAudio(603, 700);
    expect((await rows('Audio')).map((r) => r.id)).toEqual([2, 4]);
    // The page of one deletion counted, so a third request followed.
    expect(listRequests().map((r) => r.offset)).toEqual([0, 50, 100]);
    expect(services.log.lines.some((l) => l.message.includes('header_url'))).toBe(true);
  });

  it('moves the selected reciter to the first one left when the server removed it', async () => {
    const db = await services.db.getDB();
    for (const id of [5, 6]) await db.insert('Audio', Audio.fromJsonWeb(reciter(id)).toJson());
    const config = QuranConfiguration.fromText('');
    // Reciter 5 is selected in the stored configuration, which the update loads before it compares
    // the selection with the new list.
    config.lastAudioId = 5;
    await services.platform.preferences.set('quran_config', config.encode());
    server.control.answer([
      envelopeReply([reciter(5, { deleted_at: 'x' }), reciter(2, { priority: 9 })]),
      envelopeReply([]),
    ]);
    await vm.getLatestAudio(603, 700);
    // The list follows priority, not id: reciter 6 has priority 6 and reciter 2 was sent with 9,
    // so 6 is first and takes over the selection.
    expect(vm.audioList.map((a) => a.id)).toEqual([6, 2]);
    expect(
      QuranConfiguration.fromText((await services.platform.preferences.get('quran_config'))!).lastAudioId,
    ).toBe(6);
  });

  // The first page is already written when the second request fails, and it is not rolled back.
  // With no version recorded, the update does not count as done.
  it('stores no version when a page fails, and keeps the rows of the pages before it', async () => {
    server.control.answer(envelopeReply(reciters(1, 50)), { path: 'get/lastest/list' });
    server.control.fail('500', { path: 'get/lastest/list' });
    await vm.getLatestAudio(603, 700);
    expect(listRequests().map((r) => r.offset)).toEqual([0, 50]);
    expect((await rows('Audio')).length).toBe(50);
    // An absence cannot be polled for, so this pause gives a wrongly started recording time to
    // land before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(await storedVersion('quran_reciter')).toBeUndefined();
    // The failed run returns before the reload, so the 50 stored rows do not show in the model
    // yet.
    expect(vm.audioList).toEqual([]);
  });

  // Each reply counts as zero rows, so one request is enough and the run still succeeds and
  // records its version, unlike the 500 above. An unreadable row does not count towards the page,
  // whereas a deletion does.
  it.each([
    ['a reply other than 200', { status: 204 }],
    ['a reply without data', envelopeReply()],
    ['a page of rows it cannot read', envelopeReply([without(reciter(1), 'header_url')])],
  ])('takes %s as the end of the list', async (_, reply) => {
    server.control.answer(reply, { path: 'get/lastest/list' });
    await vm.getLatestAudio(603, 700);
    expect(listRequests()).toHaveLength(1);
    await vi.waitFor(async () => expect(await storedVersion('quran_reciter')).toBe(700));
  });

  // Here the call itself rejects, whereas after a 500 it resolves quietly; callers have to handle
  // both.
  it('ends with the error and stores nothing when a reply cannot be deciphered', async () => {
    server.control.fail('undecipherable', { path: 'get/lastest/list' });
    await expect(vm.getLatestAudio(603, 700)).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 20));
    expect(await storedVersion('quran_reciter')).toBeUndefined();
  });
});

describe('the translation list', () => {
  async function insertLocal(t: Translations): Promise<void> {
    await (await services.db.getDB()).insert('translation', t.toJson(), 'replace');
  }

  // Translation 7 is downloaded at version 60, 8 is known but not downloaded, and 9 is new. All
  // three arrive at 70, yet the text of 7 alone is fetched.
  it('keeps the downloaded flag, fetches a newer text of a downloaded translation only, and refreshes the offers', async () => {
    const downloaded = Translations.fromJsonWeb(translation(7, 60));
    downloaded.downloaded = true;
    await insertLocal(downloaded);
    await insertLocal(Translations.fromJsonWeb(translation(8, 60)));
    // The spy stands in for the real download, so the test sees which translations were requested
    // without fetching a file.
    const fetch = vi.spyOn(vm, 'downloadTranslation').mockResolvedValue('');
    server.control.answer([
      envelopeReply([translation(7, 70), translation(8, 70), translation(9, 70)]),
      envelopeReply([]),
    ]);
    await vm.getLatestTranslations(57, 70);
    const stored = await rows('translation');
    expect(stored.map((r) => [r.id, r.version, r.downloaded])).toEqual([
      [1, 1, 1],
      [7, 70, 1],
      [8, 70, 0],
      [9, 70, 0],
    ]);
    expect(fetch.mock.calls.map(([t]) => t.id)).toEqual([7]);
    expect(listRequests()[0]).toEqual({ section: 'translation', version: 57, limit: 300, offset: 0 });
    expect(vm.marketTranslations.map((t) => t.id)).toEqual([7, 8, 9]);
    // The shipped transliteration is installed beside it.
    expect(vm.downloadedTranslations.map((t) => t.id)).toEqual([1, 7]);
    await vi.waitFor(async () => expect(await storedVersion('translation')).toBe(70));
  });

  // The table name is derived from the id, 12 giving `tr_12`, and the size is multiplied by 1024,
  // so 3 becomes 3072.
  it('writes a server row with its file and table name', async () => {
    server.control.answer([
      envelopeReply([translation(12, 70, { title_ar: 'ترجمة', file_url: { url: 'u', size: 3 } })]),
      envelopeReply([]),
    ]);
    vi.spyOn(vm, 'downloadTranslation').mockResolvedValue('');
    await vm.getLatestTranslations(57, 70);
    expect((await rows('translation')).find((r) => r.id === 12)).toEqual({
      id: 12,
      name: 'Translation 12',
      name_ar: 'ترجمة',
      table_name: 'tr_12',
      type: 0,
      version: 70,
      lang: 'English',
      m_lang: 1,
      size: 3072,
      downloaded: 0,
      url: 'u',
      priority: 3,
    });
  });

  // Ids of zero, below zero, with a fraction or made of SQL text must not reach a table name. The
  // row 1 in the result is the shipped transliteration, as both server rows built from id 1 have
  // their id overridden.
  it('skips a row whose id could not name a table', async () => {
    server.control.answer([
      envelopeReply([
        translation(0, 70),
        translation(-3, 70),
        { ...translation(1, 70), id: '5; DROP TABLE Quran' },
        { ...translation(1, 70), id: 2.5 },
        translation(20, 70),
      ]),
      envelopeReply([]),
    ]);
    await vm.getLatestTranslations(57, 70);
    expect((await rows('translation')).map((r) => r.id)).toEqual([1, 20]);
  });
});
