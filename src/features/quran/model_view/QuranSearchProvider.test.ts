// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase } from '../../../platform/sql';
import type { BuildContext } from '../../../route/navigation';
import { RecordingNavigator } from '../../../../tests/kit/navigator';
import { Utils } from '../../../util/Utils';
import { QuranModelView } from './QuranModelView';
import { QuranSearchDomain, QuranSearchProvider } from './QuranSearchProvider';

// One copy of the shipped database for the file: these tests only add translation tables.
let folder: TestDatabaseFolder;
/**
 * The database and services last for the whole file; `screen`, `quran` and `search` are made anew
 * for every test, so results and recorded moves don't leak between tests.
 */
let services: TestServices;
let db: SqlDatabase;
let screen: BuildContext & { navigator: RecordingNavigator };
let quran: QuranModelView;
let search: QuranSearchProvider;

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
  // Translation 2 lacks a text for verse 2 (the second verse of al-Fatiha).
  for (const [id, skip] of [
    [2, 2],
    [3, -1],
  ]) {
    // Type 0 matters: the translation domain prefers the first installed entry of that type, and
    // the texts go into a table of their own per translation.
    await db.insert(
      'translation',
      Translations.fromJson({ id, name: `T${id}`, type: 0, downloaded: 1 }).toJson(),
    );
    await db.execute(`CREATE TABLE tr_${id} (id INTEGER PRIMARY KEY, text TEXT)`);
    // One statement, not one per verse: a loaded machine takes seconds over hundreds of calls.
    await db.rawExecute(
      `INSERT INTO tr_${id} SELECT id, 't${id} verse ' || id FROM Quran WHERE id <= 300 AND id != ?`,
      [skip],
    );
  }
});
afterAll(async () => {
  // The connection is closed before the folder that holds its database file is removed.
  await services.db.closeDB();
  folder.remove();
});

beforeEach(async () => {
  // The preferences belong to the shared services and outlive a test, so the stored configuration
  // is reset before a new reader model is taken from a new registry.
  services.platform.preferences.store.set('quran_config', '{}');
  const registry = createTestRegistry(services);
  screen = { navigator: new RecordingNavigator(), registry, mounted: true };
  quran = registry.get(QuranModelView);
  // Fills the model's installed translations, from which the translation domain takes its default.
  await quran.loadAllTranslation();
  search = newSearch();
});

/** Without the reader's link the search has no reader and looks in the table itself. */
let withReader = true;
/**
 * Reads `withReader` at the moment of the call, so a changed flag counts only for searches made
 * afterwards. With empty links `search` gets no reader and goes through `matchInTable`.
 */
const newSearch = () =>
  new QuranSearchProvider(services, withReader ? { readerModel: async () => quran } : {});

/** Types a query as the search screen hands it over, and searches. */
async function find(typed: string, domain = QuranSearchDomain.text): Promise<number[]> {
  // The domain has to change before the query is set, because `changeDomain` runs `clean`, which
  // empties the query.
  if (search.domain !== domain) search.changeDomain(domain);
  search.query = Utils.toArabic(typed);
  await search.search(screen);
  return search.verseResults.map((v) => v.id!);
}

/**
 * The expected ids, worked out with plain string tests on `pure_arabic` instead of LIKE, and in id
 * order so they compare directly with the results.
 */
async function verseIdsWhere(test: (plain: string) => boolean): Promise<number[]> {
  const rows = await db.rawQuery('SELECT id, pure_arabic FROM Quran ORDER BY id');
  return rows.filter((r) => test(String(r.pure_arabic))).map((r) => Number(r.id));
}

// Runs the same expectations over both lookups, the scan in memory and the LIKE query, which must
// agree on matches, order and limit.
describe.each([
  ["in the reader's verses", true],
  ['in the table', false],
])('a query %s', (_, reader) => {
  beforeEach(() => {
    withReader = reader;
    // The outer `beforeEach` has already made a search under the flag's earlier value, so it is
    // replaced here.
    search = newSearch();
  });
  // The flag is shared by the file, and the groups below need the reader: without it no
  // translation is chosen by default.
  afterAll(() => {
    withReader = true;
  });

  it('of two letters warns and changes nothing; three spaces pass', async () => {
    await find('الحمد');
    const before = search.verseResults;
    search.query = 'اب';
    await search.search(screen);
    // Identity, not equality: a search that got past the length check would have assigned a new
    // array.
    expect(search.verseResults).toBe(before);
    expect(search.searchState).toBe(ViewState.success);
    expect(screen.navigator.moves.map((m) => m.name)).toEqual(['warning حداقل 3 حرف']);
    // Spaces count: three of them are searched (and no verse holds three in a row).
    search.query = '   ';
    await search.search(screen);
    expect(search.searchState).toBe(ViewState.empty);
    expect(screen.navigator.moves).toHaveLength(1);
  });

  it('typed with Arabic or Persian letters, and without diacritics, finds the vocalised verse', async () => {
    const arabic = await find('بسم الله الرحمن الرحيم');
    expect(arabic).toContain(1);
    expect(await find('بسم الله الرحمن الرحیم')).toEqual(arabic);
    const kaf = await find('ذلك الكتب');
    // Verse ids run through the whole Quran: al-Fatiha takes 1 to 7, so 9 is the second verse of
    // al-Baqara.
    expect(kaf).toContain(9);
    expect(await find('ذلک الکتب')).toEqual(kaf);
    // Hamza forms and teh marbuta meet the stored plain letters.
    expect(await find('الآخرة')).toEqual(await find('الاخره'));
    // `search` writes the folded letters back into `query`; the form typed last is already folded
    // and comes out unchanged.
    expect(search.query).toBe('الاخره');
  });

  it('with more than a thousand matches gives the first thousand by verse id', async () => {
    const all = await verseIdsWhere((plain) => plain.includes('الله'));
    // Makes sure the limit really cuts something off; with fewer matches the slice below would
    // prove nothing.
    expect(all.length).toBeGreaterThan(1000);
    expect(await find('الله')).toEqual(all.slice(0, 1000));
  });

  it.each(['%', '_', '\\', '%%%', 'ا_ل'])('"%s" matches only itself', async (typed) => {
    // Padding repeats a single character to the three a query needs, so "%" becomes "%%%", while
    // "ا_ل" is long enough already. Unescaped, "%%%" would match every verse in the table lookup.
    const literal = await verseIdsWhere((plain) => plain.includes(typed.padEnd(3, typed)));
    expect(await find(typed.padEnd(3, typed))).toEqual(literal);
  });
});

describe('the text domain', () => {
  it('pairs translation rows with verses by id even when a row is missing', async () => {
    await quran.selectTranslations(2);
    expect(quran.selectedTranslations.map((t) => t.id)).toEqual([2]);
    const ids = await find('الحمد لله رب');
    expect(ids).toContain(2);
    expect(search.resultTranslation?.id).toBe(2);
    for (const id of ids) {
      const row = search.translationOf(id);
      // Verse 2 has no row and the test tables stop at verse 300, so those results give null.
      // Pairing by position would hand verse 2 the text of the next result that has one.
      expect(row === null ? null : row.text).toBe(id === 2 || id > 300 ? null : `t2 verse ${id}`);
    }
  });

  it('without a selected translation carries no rows', async () => {
    quran.selectedTranslations = [];
    await find('الحمد لله رب');
    expect(search.resultTranslation).toBeNull();
    expect(search.translationResults).toEqual([]);
  });
});

describe('the translation domain', () => {
  it('searches the first installed translation, which stays chosen', async () => {
    // The ids up to 300 whose text contains "verse 12": 12 itself and 120 to 129. Verse 112 reads
    // "verse 112" and doesn't match.
    const twelves = [12, 120, 121, 122, 123, 124, 125, 126, 127, 128, 129];
    expect(await find('verse 12', QuranSearchDomain.translation)).toEqual(twelves);
    expect(search.searchTranslation?.id).toBe(2);
    search.changeTranslations(quran.downloadedTranslations.find((t) => t.id === 3)!);
    // Choosing another translation leaves the earlier results and state in place until the next
    // search.
    expect(search.searchState).toBe(ViewState.success);
    // The prefix "t3" occurs only in the table of translation 3, so these matches show that the
    // newly chosen one is searched.
    expect(await find('t3 verse 12', QuranSearchDomain.translation)).toEqual(twelves);
    expect(search.translationOf(12)?.text).toBe('t3 verse 12');
    expect(search.searchTranslation?.id).toBe(3);
  });

  it('that matches nothing ends empty', async () => {
    expect(await find('no such words', QuranSearchDomain.translation)).toEqual([]);
    expect(search.searchState).toBe(ViewState.empty);
  });
});

it('changing the domain empties the results and the query', async () => {
  // Set by hand so that the reset in `clean` can be seen; a search doesn't touch this flag.
  search.returnToSearch = true;
  await find('الحمد');
  search.changeDomain(QuranSearchDomain.translation);
  expect([search.verseResults, search.query, search.searchState, search.returnToSearch]).toEqual([
    [],
    '',
    ViewState.idle,
    false,
  ]);
});
