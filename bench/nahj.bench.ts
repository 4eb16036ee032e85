// Nahj al-Balagha over generated tables: loading and numbering 2,000 subjects against the bare
// query of their rows, and a line search through the Arabic folding over 50,000 lines against a
// plain LIKE on the raw column, in the same run. Goals: 1.5x and 3x; the search's hits are
// checked against the folding expression alone, so the cheap first condition changes none.
import '../tools/load-env';
import { createEmptyMainDbFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { NahjSubject, NahjText, NahjViewModel, DuaSearchDomain } from '../src/features/nahj';
import { ARABIC_SEARCH_EXPR } from '../src/features/hadith/model_view/hadithText';
import { letterChanger } from '../src/util/arabicText';
import { isMain, row, timeIt, type BenchRow } from './bench';

const SUBJECTS = 2_000;
const LINES = 50_000;
const LOAD_GOAL = 1.5;
const SEARCH_GOAL = 3;
/** Vowelled lines: the folding is what finds them from a query typed without marks. */
const TEXTS = [
  'الْحَمْدُ لِلَّهِ الَّذِي لَا يَبْلُغُ مِدْحَتَهُ الْقَائِلُونَ',
  'قِيمَةُ كُلِّ امْرِئٍ مَا يُحْسِنُهُ',
  'إِذَا تَمَّ الْعَقْلُ نَقَصَ الْكَلَامُ',
  'الْعِلْمُ وِرَاثَةٌ كَرِيمَةٌ',
];

export default async function run(): Promise<BenchRow[]> {
  const folder = await createEmptyMainDbFolder({ prefix: 'zv-nahj-bench-' });
  const services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  try {
    const db = await services.db.getDB();
    const batch = db.batch();
    // Three roots; the sermons and the counted sayings take most pieces, the letters the rest.
    for (let r = 1; r <= 3; r++)
      batch.insert(NahjSubject.tableName(), {
        id: r,
        parent: 0,
        type: 0,
        ordering: r,
        en: `root ${r}`,
        ar: `جذر ${r}`,
        fav: 0,
      });
    for (let id = 4; id <= SUBJECTS; id++) {
      const parent = id % 5 === 0 ? 2 : id % 2 === 0 ? 1 : 3;
      batch.insert(NahjSubject.tableName(), {
        id,
        parent,
        type: 1,
        ordering: (id * 7919) % SUBJECTS,
        en: `قطعه ${id}`,
        ar: `القطعة ${id}`,
        fav: 0,
      });
    }
    for (let i = 0; i < LINES; i++) {
      batch.insert(NahjText.tableName(), {
        id: i + 1,
        sub_id: 4 + (i % (SUBJECTS - 3)),
        ar: i % 997 === 0 ? TEXTS[(i / 997) % TEXTS.length] : `نص عادي رقم ${i} من السطور المولدة للاختبار`,
        en: `سطر ${i}`,
        fa: '',
        priority: 1 + (i % 9),
      });
    }
    await batch.commit();
    let sink = 0;

    const bareMs = await timeIt(async () => {
      sink += (await db.query(NahjSubject.tableName(), { orderBy: 'ordering asc' })).length;
    }, 7);
    const loadMs = await timeIt(async () => {
      const vm = new NahjViewModel(services);
      await vm.loadAllSubject();
      if (vm.allSubjects.length !== SUBJECTS) throw new Error(`loaded ${vm.allSubjects.length} subjects`);
    }, 7);

    const vm = new NahjViewModel(services);
    await vm.loadAllSubject();
    vm.searchDomain = DuaSearchDomain.text;
    const query = 'العلم';
    const searchMs = await timeIt(async () => {
      await vm.searchContent(query);
      sink += vm.textSearchResults.length;
    }, 7);
    const likeMs = await timeIt(async () => {
      sink += (
        await db.rawQuery(`SELECT * FROM ${NahjText.tableName()} WHERE ar like ? ORDER BY id LIMIT 1000`, [
          `%${query}%`,
        ])
      ).length;
    }, 7);
    const found = vm.textSearchResults.flatMap((r) => r.lines.map((l) => l.id));
    const expected = (
      await db.rawQuery(
        `SELECT id FROM ${NahjText.tableName()} WHERE ${ARABIC_SEARCH_EXPR} like ? ORDER BY id LIMIT 1000`,
        [`%${letterChanger(query)}%`],
      )
    ).map((r) => Number(r.id));
    if (found.length === 0 || found.sort((a, b) => a - b).join() !== expected.join())
      throw new Error(`the search found ${found.length} lines, the expression alone ${expected.length}`);
    if (sink < 0) console.log(sink);

    const load = row(`nahj: loadAllSubject with numbering (${SUBJECTS} subjects)`, loadMs, 'ms', bareMs);
    console.log(`  goal ≤ ${LOAD_GOAL}× the bare query: ${load.ratio <= LOAD_GOAL ? 'met' : 'missed'}`);
    const search = row(`nahj: line search through the folding (${LINES} lines)`, searchMs, 'ms', likeMs);
    console.log(`  goal ≤ ${SEARCH_GOAL}× a plain LIKE: ${search.ratio <= SEARCH_GOAL ? 'met' : 'missed'}`);
    return [load, search];
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
