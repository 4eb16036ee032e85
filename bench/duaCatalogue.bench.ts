// The dua catalogue over a generated tree of 5,000 rows: loading it (roots through the tree,
// sorting) against the bare query of its rows, and the children of a root during a search
// against a plain substring scan of the same titles, in the same run.
import '../tools/load-env';
import { Dua } from '../src/model/Dua';
import { DuaViewModel } from '../src/features/dua/model_view/DuaViewModel';
import { createEmptyMainDbFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, type BenchRow } from './bench';

const ROWS = 5_000;
const LOAD_GOAL = 1.5;
const SEARCH_GOAL = 3;
const WORDS = ['دُعَاءُ', 'زِيَارَةُ', 'صَلَاةُ', 'أَعْمَالُ', 'کمیل', 'ندبه', 'عاشورا', 'توسل', 'فرج', 'سمات'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** Four roots, folders under each, and duas under the folders, three levels deep. */
function tree(): Record<string, string | number>[] {
  const rows: Record<string, string | number>[] = [];
  for (let id = 1; id <= 4; id++) rows.push({ id, title: `root ${id}`, parent: 0, is_item: 0, priority: id });
  for (let id = 5; id <= ROWS; id++) {
    const parent = id < 200 ? 1 + (id % 4) : 5 + (id % 195);
    rows.push({
      id,
      title: `${WORDS[id % WORDS.length]} ${WORDS[(id * 7) % WORDS.length]} ${id}`,
      parent,
      is_item: id < 200 ? 0 : 1,
      priority: (id * 7919) % ROWS,
    });
  }
  return rows;
}

export default async function run(): Promise<BenchRow[]> {
  const folder = await createEmptyMainDbFolder({ prefix: 'zv-bench-dua-' });
  const services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  try {
    const db = await services.db.getDB();
    const batch = db.batch();
    for (const r of tree()) batch.insert('dua_fa', { v: 0, fav: 0, title_ar: '', description: '', ...r });
    await batch.commit();

    const bare: number[] = [];
    const load: number[] = [];
    const scan: number[] = [];
    const search: number[] = [];
    for (let round = 0; round < 7; round++) {
      let t = performance.now();
      await db.query(Dua.tableName());
      bare.push(performance.now() - t);

      const vm = new DuaViewModel(services);
      t = performance.now();
      await vm.loadAllDua();
      load.push(performance.now() - t);
      if (vm.duaList.length !== ROWS) throw new Error(`loaded ${vm.duaList.length} duas`);

      const titles = vm.duaList.map((d) => d.title ?? '');
      const q = 'کمیل';
      t = performance.now();
      const plain = titles.filter((x) => x.includes(q)).length;
      scan.push(performance.now() - t);
      vm.searchDua(q);
      // The first search makes the normalised titles; the tabs ask again at each rebuild.
      vm.getByParent(4);
      t = performance.now();
      const found = vm.getByParent(4).length;
      search.push(performance.now() - t);
      if (found === 0 || plain === 0) throw new Error('the search found nothing');
    }
    const rows = [
      row(`loadAllDua (${ROWS} rows)`, median(load), 'ms', median(bare)),
      row('getByParent during a search', median(search), 'ms', median(scan)),
    ];
    console.log(`  goal ≤ ${LOAD_GOAL}× the bare query: ${rows[0].ratio <= LOAD_GOAL ? 'met' : 'missed'}`);
    console.log(
      `  goal ≤ ${SEARCH_GOAL}× a plain substring scan: ${rows[1].ratio <= SEARCH_GOAL ? 'met' : 'missed'}`,
    );
    return rows;
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
