// The reader's page data: building a page (verses, sura header, Bismillah positions)
// against reading the same rows from the database alone; and the sura-name filter over
// the 114 suras per keystroke against a plain substring scan of the raw names.
import '../tools/load-env';
import { existsSync } from 'node:fs';
import { QuranModelView } from '../src/features/quran/model_view/QuranModelView';
import { createTestDatabaseFolder, shippedAssetPath } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const PAGES = 604;
const QUERIES = ['البقره', 'الاعلی', 'یس', 'al-baqarah', "ali 'imran", '114'];

export default async function run(): Promise<BenchRow[]> {
  if (!existsSync(shippedAssetPath)) {
    console.log('asset missing: run npm run build:db first');
    return [];
  }
  const folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-quran-bench-' });
  // The models and the baseline read through the same connection of the main database.
  const services = createTestServices({ sql: folder.sql });
  const db = await services.db.getDB();
  try {
    const rows: BenchRow[] = [];
    let sink = 0;

    // Reading one page's verses and the sura of its first verse, as a screen would without the cache.
    const readMs = await timeIt(async () => {
      for (let p = 1; p <= PAGES; p++) {
        const verses = await db.query('Quran', { where: 'page = ?', whereArgs: [p], orderBy: 'id asc' });
        const sura = await db.query('ChapterProperty', { where: 'id = ?', whereArgs: [verses[0].chapter] });
        sink += verses.length + sura.length;
      }
    });
    // The same pages built by the model: rows from the database, then the cached page data.
    const buildMs = await timeIt(async () => {
      const m = new QuranModelView(services);
      await m.loadSoorehList();
      await m.loadAllAyehMap();
      for (let p = 1; p <= PAGES; p++) await m.addSinglePageData(p);
      sink += m.pageDataCache.size;
    });
    rows.push(
      row(
        'page data built from the database, per page',
        (buildMs / PAGES) * 1000,
        'µs',
        (readMs / PAGES) * 1000,
      ),
    );

    const m = new QuranModelView(services);
    await m.loadSoorehList();
    const keystrokes = QUERIES.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));
    const names = m.soorehList.map((s) => `${s.name} ${s.descent}`.toLowerCase());
    const rawMs = await timeIt(() => {
      for (let r = 0; r < 100; r++)
        for (const k of keystrokes) for (const n of names) if (n.includes(k)) sink++;
    });
    const filterMs = await timeIt(() => {
      for (let r = 0; r < 100; r++) for (const k of keystrokes) sink += m.getFilteredSoorehListV2(k).length;
    });
    const perKey = (ms: number) => (ms / (100 * keystrokes.length)) * 1000;
    rows.push(row('sura filter over 114 suras, per keystroke', perKey(filterMs), 'µs', perKey(rawMs)));
    if (sink < 0) console.log(sink);
    return rows;
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
