// The hadith collection over a generated tree (eight main subjects, four levels, 50,000
// hadiths): the eight main counts against reading every subject row plus one count of the
// hadiths grouped by subject, and a text search through the Arabic folding against a plain
// LIKE on the raw column. Goal: both within 3x; the folding's hits are checked, not only timed.
import '../tools/load-env';
import { createEmptyMainDbFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { HadithViewModel } from '../src/features/hadith';
import { isMain, row, timeIt, type BenchRow } from './bench';

const HADITHS = 50_000;
const FAN = 4;
const LEAVES = 5;
/** Vowelled texts: the folding is what finds them from a query typed without marks. */
const TEXTS = [
  'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
  'طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ',
  'الْكَلِمَةُ الطَّيِّبَةُ صَدَقَةٌ',
  'الصَّبْرُ مِفْتَاحُ الْفَرَجِ',
];

export default async function run(): Promise<BenchRow[]> {
  const folder = await createEmptyMainDbFolder({ prefix: 'zv-hadith-bench-' });
  const services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  try {
    const db = await services.db.getDB();
    const vm = new HadithViewModel(services);
    // The tree: every main subject with FAN children per level down to the fourth, whose
    // subjects hold the hadiths.
    const batch = db.batch();
    const holders: number[] = [];
    let next = 100;
    const add = (parent: number, depth: number) => {
      const count = depth === 4 ? LEAVES : FAN;
      for (let i = 0; i < count; i++) {
        const id = next++;
        batch.insert('hadith_sub_fa', {
          id,
          parent_id: parent,
          type: depth === 4 ? 1 : 0,
          ordering: i,
          ar: `موضوع ${id}`,
          en: `موضوع ${id}`,
          fav: 0,
          note: '',
        });
        if (depth === 4) holders.push(id);
        else add(id, depth + 1);
      }
    };
    for (let m = 1; m <= 8; m++) {
      batch.insert('hadith_sub_fa', {
        id: m,
        parent_id: 0,
        type: 0,
        ordering: m,
        ar: `اصلی ${m}`,
        en: `اصلی ${m}`,
        fav: 0,
        note: '',
      });
      add(m, 1);
    }
    for (let i = 0; i < HADITHS; i++) {
      const text =
        i % 997 === 0 ? TEXTS[(i / 997) % TEXTS.length] : `نص عادي رقم ${i} من الأحاديث المولدة للاختبار`;
      batch.insert('hadith_text_fa', {
        id: i + 1,
        sub_id: holders[i % holders.length],
        ar: text,
        en: `متن ${i}`,
        fav: 0,
        ordering: 0,
      });
    }
    await batch.commit();
    let sink = 0;

    const countMs = await timeIt(async () => {
      for (let m = 1; m <= 8; m++) sink += (await vm.getHadithCount(m)) ?? 0;
    }, 5);
    const readAllMs = await timeIt(async () => {
      sink += (await db.rawQuery('SELECT id, parent_id, type FROM hadith_sub_fa')).length;
      sink += (await db.rawQuery('SELECT sub_id, COUNT(*) AS n FROM hadith_text_fa GROUP BY sub_id')).length;
    }, 5);
    const total = (
      await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((m) => vm.getHadithCount(m)))
    ).reduce<number>((a, b) => a + (b ?? 0), 0);
    if (total !== HADITHS) throw new Error(`the counts add up to ${total}, not ${HADITHS}`);

    vm.inTitle = false;
    const query = 'العلم';
    const searchMs = await timeIt(async () => {
      vm.searchQuery = '';
      await vm.search(query);
      sink += vm.searchResults.length;
    }, 5);
    const likeMs = await timeIt(async () => {
      sink += (
        await db.rawQuery('SELECT * FROM hadith_text_fa WHERE ar like ? LIMIT 100 OFFSET 0', [`%${query}%`])
      ).length;
    }, 5);
    // The vowelled texts hold the word only for the folding; the plain LIKE finds none of them.
    const found = vm.searchResults.flatMap((r) => r.hadithList).length;
    let expected = 0;
    for (let i = 0; i < HADITHS; i += 997) if (TEXTS[(i / 997) % TEXTS.length].includes('الْعِلْمِ')) expected++;
    if (found !== expected) throw new Error(`the folded search found ${found} hadiths, not ${expected}`);
    if (sink < 0) console.log(sink);
    return [
      row('hadith: eight main counts (4 levels, 50,000 hadiths)', countMs, 'ms', readAllMs),
      row('hadith: text search through the Arabic folding', searchMs, 'ms', likeMs),
    ];
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
