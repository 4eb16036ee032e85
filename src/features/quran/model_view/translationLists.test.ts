// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Translations } from '../../../model/Translations';
import type { SqlDatabase } from '../../../platform/sql';
import { QuranModelView } from './QuranModelView';
import { highPriorityTranslations, sortedMarket } from './translationLists';

let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;

// The services are built on the folder's sql, so the folder must exist first. Each test gets its
// own database and can install or drop tables freely.
beforeEach(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
});
// One test switches the interface language, so it is put back to 'fa'. The database is closed
// before the folder holding it is removed.
afterEach(async () => {
  services.state.language = 'fa';
  await services.db.closeDB();
  folder.remove();
});

/**
 * With no options a row is an installed translation of type 0 with priority 0. Its table_name has
 * to match the table that install creates, tr_ followed by the id.
 */
function row(
  id: number,
  o: Partial<Record<'downloaded' | 'type' | 'm_lang' | 'priority', number>> & { lang?: string } = {},
) {
  const t = Translations.fromJson({
    id,
    name: `T${id}`,
    table_name: `tr_${id}`,
    type: o.type ?? 0,
    m_lang: o.m_lang ?? 1,
    lang: o.lang ?? 'English',
    downloaded: o.downloaded ?? 1,
    priority: o.priority ?? 0,
  });
  return t;
}

/** Catalogue rows in this table order; installed ones get a verse table with the given texts. */
async function install(id: number, texts: Record<number, string> = {}, o: Parameters<typeof row>[1] = {}) {
  // A row with the same id is replaced. Tests install ids from 2 up, because id 1 is already taken
  // by the transliteration in the main database.
  await db.insert('translation', row(id, o).toJson(), 'replace');
  // A row that is only offered stops here, with a catalogue entry and no verse table.
  if ((o.downloaded ?? 1) !== 1) return;
  await db.execute(`CREATE TABLE IF NOT EXISTS tr_${id} (id INTEGER PRIMARY KEY, text TEXT)`);
  // Object keys arrive as strings, so the verse id is turned back into a number for the integer
  // key. With no texts the table exists but stays empty.
  for (const [verse, text] of Object.entries(texts)) {
    await db.rawExecute(`INSERT INTO tr_${id} VALUES (?, ?)`, [Number(verse), text]);
  }
}

/**
 * The config is stored before the model is created, so that the first load finds these keys.
 * Awaiting the load means that the lists and the selection are ready when a test gets the model.
 */
async function model(config: Record<string, unknown> = {}): Promise<QuranModelView> {
  services.platform.preferences.store.set('quran_config', JSON.stringify(config));
  const m = new QuranModelView(services);
  await m.loadAllTranslation();
  return m;
}

const ids = (list: readonly { id: number | null }[]) => list.map((t) => t.id);
/**
 * Reads the keys back from the preferences instead of the model, which shows that a change was
 * really saved. An unused place is stored as 0.
 */
const storedKeys = () => {
  const c = JSON.parse(services.platform.preferences.store.get('quran_config') ?? '{}') as Record<
    string,
    number
  >;
  return [c.translation_1, c.translation_2, c.translation_3];
};

describe('the selection restored at the first load', () => {
  // The keys say which translations are chosen, not their order: 12, 0, 5 comes out as 5, 12. A
  // missing key and a key without a match differ: the former falls back to the first installed,
  // the latter leaves the selection empty.
  it.each([
    [
      'keys 12, 0, 5 give the installed order',
      [5, 12],
      { translation_1: 12, translation_2: 0, translation_3: 5 },
      [5, 12],
    ],
    ['no key gives the first installed', [3, 7], {}, [3]],
    ['keys naming removed translations give nothing', [3, 7], { translation_1: 9 }, []],
  ])('%s', async (_, installed, config, selected) => {
    for (const id of installed) await install(id);
    const m = await model(config);
    expect(ids(m.selectedTranslations)).toEqual(selected);
    // Both kinds are installed rows; the shipped transliteration is the type-1 one.
    expect(ids(m.downloadedTranslations)).toEqual([1, ...installed]);
    expect(m.transliterationTable?.id).toBe(1);
  });
});

describe('toggling a translation', () => {
  it('a fourth replaces the third and the keys follow', async () => {
    for (const id of [2, 3, 4, 5]) await install(id);
    const m = await model({ translation_1: 2, translation_2: 3, translation_3: 4 });
    // The entry's value doesn't matter; it only has to be there so that the size check below shows
    // the choice emptying the page cache.
    m.pageDataCache.set(9, null as never);
    // All three places are taken by 2, 3, 4, so 5 takes the place of 4.
    await m.selectTranslations(5);
    expect(ids(m.selectedTranslations)).toEqual([2, 3, 5]);
    expect(storedKeys()).toEqual([2, 3, 5]);
    expect(m.pageDataCache.size).toBe(0);
    // Choosing a selected translation again takes it out. Then 5 moves up to the second key and
    // the third becomes 0.
    await m.selectTranslations(3);
    expect(ids(m.selectedTranslations)).toEqual([2, 5]);
    expect(storedKeys()).toEqual([2, 5, 0]);
  });

  it('the only one taken away gives way to the first installed, the display unchanged', async () => {
    for (const id of [2, 3]) await install(id);
    const m = await model({ translation_1: 3 });
    await m.settings.setTranslation(true);
    // Taking out 3 would leave nothing selected, so 2 steps in. The transliteration, id 1, is also
    // installed but is not picked as the replacement.
    await m.selectTranslations(3);
    expect(ids(m.selectedTranslations)).toEqual([2]);
    expect(m.settings.translation).toBe(true);
    // When that first one is the one removed, it comes straight back.
    await m.selectTranslations(2);
    expect(ids(m.selectedTranslations)).toEqual([2]);
  });

  it('removing the last installed translation empties the selection and turns the display off', async () => {
    await install(2, { 8: 'a' });
    // No key is stored, so the load selects 2 by itself, and selectedTranslations[0] below is that
    // row.
    const m = await model();
    await m.settings.setTranslation(true);
    await m.deleteTranslation(m.selectedTranslations[0]);
    expect(m.selectedTranslations).toEqual([]);
    expect(m.settings.translation).toBe(false);
    expect(m.settings.pageMode).toBe(true);
    // Removal drops the verse table but keeps the catalogue row, marked as not downloaded, so the
    // translation can still be offered.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'tr_2'")).toEqual([]);
    expect((await db.query('translation', { where: 'id = ?', whereArgs: [2] }))[0].downloaded).toBe(0);
    expect(storedKeys()).toEqual([0, 0, 0]);
  });

  it('removing a selected one while another is installed selects that other', async () => {
    for (const id of [2, 3]) await install(id);
    const m = await model({ translation_1: 3 });
    // The removed row is 3, the only one selected. Unlike in the test before, another translation
    // remains, so the selection passes to 2 instead of becoming empty.
    await m.deleteTranslation(m.selectedTranslations[0]);
    expect(ids(m.selectedTranslations)).toEqual([2]);
    expect(ids(m.downloadedTranslations)).toEqual([1, 2]);
  });

  it('the display switched off while the transliteration shows keeps the verse list', async () => {
    const m = await model();
    // The transliteration is what makes the difference here: when the last translation was removed
    // without it, pageMode went back to true.
    await m.settings.setTransliteration(true);
    await m.settings.setTranslation(true);
    await m.settings.setTranslation(false);
    expect(m.settings.pageMode).toBe(false);
  });
});

describe('texts of a page', () => {
  it('pairs texts with verses by id, in selection order, a missing row shortening the list', async () => {
    await install(2, { 8: 'A8', 9: 'A9' });
    await install(3, { 8: 'B8' });
    const m = await model({ translation_1: 2, translation_2: 3 });
    // Verse 8 has a text in both tables, verse 9 only in the first, and verse 10 in neither, so 10
    // gets no entry at all. Since lists can be shorter than the selection, a position in one
    // doesn't tell which translation the text belongs to.
    const texts = await m.getPageTranslation([8, 9, 10]);
    expect([...texts].map(([id, list]) => [id, list.map((t) => t.text)])).toEqual([
      [8, ['A8', 'B8']],
      [9, ['A9']],
    ]);
    const lines = await m.getPageTransliteration([8, 9]);
    expect([...lines.keys()]).toEqual([8, 9]);
    expect(lines.get(8)?.text).toMatch(/\w/);
  });

  it('loads the lists itself when a page asks first, without waiting for its own build', async () => {
    await install(2, { 8: 'A8' });
    services.platform.preferences.store.set('quran_config', '{}');
    // The model is created directly, without the helper, because the helper would already load the
    // lists that the page has to load for itself.
    const m = new QuranModelView(services);
    const started = Date.now();
    await m.addSinglePageData(2);
    // The right texts alone wouldn't reveal a needless wait, so the elapsed time is checked as
    // well.
    expect(Date.now() - started).toBeLessThan(900);
    const item = m.pageDataCache.get(2)?.pageItems.find((i) => i.ayeh.id === 8);
    expect(item?.translations.map((t) => t.text)).toEqual(['A8']);
    expect(item?.transliteration?.text).toMatch(/\w/);
  });

  it('a page being built when a translation is chosen is built again with its texts, not kept blank', async () => {
    await install(2, { 8: 'A8' });
    const m = await model({});
    // The build reads its texts with nothing chosen; the choice comes while they are read.
    const read = m.getPageTranslation.bind(m);
    // The empty function is only a start value; the Promise executor runs at once and puts the
    // real resolver in its place.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    m.getPageTranslation = async (verseIds) => {
      const texts = await read(verseIds);
      await held;
      return texts;
    };
    // The first load has already selected 2, so the selection is emptied to let the build start
    // with nothing chosen.
    m.selectedTranslations = [];
    const building = m.addSinglePageData(2);
    // Gives the build time to reach the held read, so that the choice below falls in the middle of
    // it.
    await new Promise((r) => setTimeout(r, 20));
    await m.selectTranslations(2);
    expect(ids(m.selectedTranslations)).toEqual([2]);
    release();
    await building;
    // The first build ends with texts that are out of date. This second call must not be answered
    // with that page; it has to give one built for translation 2.
    await m.addSinglePageData(2);
    const item = m.pageDataCache.get(2)?.pageItems.find((i) => i.ayeh.id === 8);
    expect(ids(item?.selectedTranslations ?? [])).toEqual([2]);
    expect(item?.translations.map((t) => t.text)).toEqual(['A8']);
  });

  it('drops the catalogue row of a selected translation whose table is gone', async () => {
    await install(2, { 8: 'A8' });
    await install(3, { 8: 'B8' });
    const m = await model({ translation_1: 2, translation_2: 3 });
    // The table goes away behind the model's back, while its row is still selected and marked as
    // downloaded. The read must still give the texts of translation 3.
    await db.execute('DROP TABLE tr_2');
    const texts = await m.getPageTranslation([8]);
    expect(texts.get(8)?.map((t) => t.text)).toEqual(['B8']);
    // Polled, since the row may be deleted only after the texts have been returned.
    await expect.poll(async () => db.query('translation', { where: 'id = ?', whereArgs: [2] })).toEqual([]);
  });
});

describe('order of the offers', () => {
  it('the selector lists the installed and the own-language offers by priority, 0 counting as highest', () => {
    const installed = [row(1, { type: 1 }), row(2, { priority: 50 })];
    const market = [
      row(2, { priority: 50 }),
      row(4, { m_lang: 5, priority: 500 }),
      row(5, { m_lang: 5, priority: 0 }),
      row(6, { m_lang: 1, priority: 9 }),
    ];
    // Priority 0 comes before 500 and 50. Row 1 is left out as type 1, row 6 as an offer in
    // another language, and row 2, given in both lists, appears once.
    expect(ids(highPriorityTranslations(installed, market, 5))).toEqual([5, 4, 2]);
  });

  it('the download manager puts the own language by priority first, then the others by label', () => {
    const market = [
      row(1, { m_lang: 1, lang: 'English', priority: 1 }),
      row(2, { m_lang: 5, priority: 3 }),
      row(3, { m_lang: 2, lang: 'العربية', priority: 7 }),
      row(4, { m_lang: 5, priority: 9 }),
    ];
    // In the own language, priority 9 precedes 3. Among the others the label decides, so English
    // comes before the Arabic label although its priority is 1 against 7.
    expect(ids(sortedMarket(market, 5))).toEqual([4, 2, 1, 3]);
    expect(sortedMarket([], 5)).toEqual([]);
  });

  it('the model sorts by the interface language', async () => {
    // Both rows are only offered, so they appear among the market's translations and need no verse
    // tables.
    await install(2, {}, { downloaded: 0, m_lang: 1, priority: 1 });
    await install(3, {}, { downloaded: 0, m_lang: 2, lang: 'Arabic', priority: 5 });
    services.state.language = 'ar';
    const m = await model();
    await m.loadLocalMarketTranslation();
    expect(ids(m.sortedMarketTranslation())).toEqual([3, 2]);
  });
});
