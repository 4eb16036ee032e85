// The Quran search over the 6,236 verses: one query of the search model (normalise, look in
// both plain-letter forms, the translation rows of the results) against a linear scan of the
// same two forms held in memory. Goal: at most 10 ms per query and within 3x the scan.
import '../tools/load-env';
import { existsSync } from 'node:fs';
import { QuranModelView } from '../src/features/quran/model_view/QuranModelView';
import { QuranSearchProvider } from '../src/features/quran/model_view/QuranSearchProvider';
import { createTestDatabaseFolder, shippedAssetPath } from '../tests/kit/database';
import { createTestRegistry, createTestServices } from '../tests/kit/services';
import { RecordingNavigator } from '../tests/kit/navigator';
import { searchLetters } from '../src/util/searchText';
import { ALEF_TEXT_TABLE } from '../src/util/schema/mainSchema';
import { isMain, row, timeIt, type BenchRow } from './bench';

// Common and rare words, a phrase, Persian letter forms, ordinary spellings of words the
// Uthmani text writes with a dagger alef, and a query that matches nothing.
const QUERIES = [
  'الله',
  'الرحمن الرحیم',
  'الکتب',
  'الکتاب',
  'الصلاة',
  'یومنون',
  'صبر',
  'موسی',
  'نستعین',
  'zzz',
];

export default async function run(): Promise<BenchRow[]> {
  if (!existsSync(shippedAssetPath)) {
    console.log('asset missing: run npm run build:db first');
    return [];
  }
  const folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-search-bench-' });
  const services = createTestServices({ sql: folder.sql });
  try {
    const db = await services.db.getDB();
    const registry = createTestRegistry(services);
    const screen = { navigator: new RecordingNavigator(), registry, mounted: true };
    const quran = registry.get(QuranModelView);
    await quran.loadAllTranslation();
    const search = new QuranSearchProvider(services);
    let sink = 0;

    const verses = await db.rawQuery(
      `SELECT q.id, q.pure_arabic, a.text AS alef FROM Quran q LEFT JOIN "${ALEF_TEXT_TABLE}" a ON a.id = q.id ORDER BY q.id`,
    );
    const column = verses.map((v) => ({
      id: Number(v.id),
      text: String(v.pure_arabic),
      alef: v.alef as string | null,
    }));
    const scanMs = await timeIt(() => {
      for (const q of QUERIES) {
        const needle = searchLetters(q);
        const ids: number[] = [];
        for (const v of column) {
          if ((v.text.includes(needle) || v.alef?.includes(needle)) && ids.push(v.id) >= 1000) break;
        }
        sink += ids.length;
      }
    }, 9);
    const searchAll = () =>
      timeIt(async () => {
        for (const q of QUERIES) {
          search.query = q;
          await search.search(screen);
          sink += search.verseResults.length + search.translationResults.length;
        }
      }, 9);
    // The verses alone, and then with the rows of a selected translation (here the transliteration).
    quran.selectedTranslations = [];
    const searchMs = await searchAll();
    quran.selectedTranslations = quran.downloadedTranslations.slice(0, 1);
    const withRowsMs = await searchAll();
    const per = (ms: number) => ms / QUERIES.length;
    const rows = [
      row('Quran search over 6,236 verses, per query', per(searchMs), 'ms', per(scanMs)),
      row('Quran search with a translation of the results, per query', per(withRowsMs), 'ms', per(scanMs)),
    ];
    if (sink < 0) console.log(sink);
    return rows;
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
