// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase } from '../../../platform/sql';
import { DuaViewModel } from './DuaViewModel';

// Four roots, a folder two deep under duas, and a dua whose parent is gone.
const TREE = [
  { id: 1, title: 'اعمال', parent: 0, is_item: 0, priority: 1 },
  { id: 2, title: 'نمازها', parent: 0, is_item: 0, priority: 2 },
  { id: 3, title: 'زیارات', parent: 0, is_item: 0, priority: 3 },
  { id: 4, title: 'دعاها', parent: 0, is_item: 0, priority: 4 },
  { id: 10, title: 'دعاهای شب', parent: 4, is_item: 0, priority: 10 },
  { id: 11, title: 'دُعَاءُ کُمَیْل', parent: 10, is_item: 1, priority: 12, fav: 1 },
  { id: 12, title: 'دعای توسل', parent: 10, is_item: 1, priority: 11, fav: 3 },
  { id: 13, title: 'دعای ندبه', parent: 4, is_item: 1, priority: 13 },
  { id: 20, title: 'اعمال شب قدر', parent: 1, is_item: 1, priority: 20, fav: 1 },
  { id: 30, title: 'زیارت عاشورا', parent: 3, is_item: 1, priority: 30 },
  { id: 99, title: 'بی‌پدر', parent: 77, is_item: 1, priority: 99 },
];

/**
 * Shared by the whole suite and built anew for each test. A test that reopens the database must
 * assign `services` and `db` again, because the teardown closes whatever `services` holds at that
 * point.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;

/**
 * The row is spread after the defaults, so a row's own `fav` wins and a row without one starts at
 * 0, unmarked.
 */
async function fill(table: string, rows: readonly Record<string, unknown>[]): Promise<void> {
  const b = db.batch();
  for (const r of rows) b.insert(table, { fav: 0, v: 0, title_ar: '', description: '', ...r });
  await b.commit();
}

// The language is Persian, so the catalogue comes from `dua_fa`; the other language tables stay
// empty unless a test fills them.
beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  db = await services.db.getDB();
  await fill('dua_fa', TREE);
});

// The database is closed before the folder holding it is removed.
afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

const ids = (list: { id: number | null }[]) => list.map((d) => d.id);
/**
 * Unmarked rows are left out, so `{}` means no favourite at all, and `toEqual` also catches a mark
 * that should not be there.
 */
const favsIn = async (table: string) =>
  Object.fromEntries(
    (await db.rawQuery(`SELECT id, fav FROM ${table} WHERE fav <> 0 ORDER BY id`)).map((r) => [r.id, r.fav]),
  );

describe('DuaViewModel catalogue', () => {
  it('finds every root through the tree, and -1 under a missing parent', async () => {
    const vm = new DuaViewModel(services);
    await vm.loadAllDua();
    const root = Object.fromEntries(vm.duaList.map((d) => [d.id, d.rootId]));
    // Dua 11 climbs through 10 to 4, which has parent 0 and is its own root. Dua 99 names parent
    // 77, which has no row, hence -1.
    expect(root).toMatchObject({ 1: 1, 4: 4, 10: 4, 11: 4, 12: 4, 20: 1, 30: 3, 99: -1 });
    expect(vm.duaList.find((d) => d.id === 20)?.isAamal).toBe(true);
    expect(vm.duaList.find((d) => d.id === 11)?.isAamal).toBe(false);
    // Siblings come by priority, not id: 12 has priority 11 and 11 has priority 12.
    expect(ids(vm.getByParent(10))).toEqual([12, 11]);
  });

  it('tells a screen when the rows are in, though it joined a silent load already under way', async () => {
    const vm = new DuaViewModel(services);
    let heard = 0;
    vm.addListener(() => heard++);
    // Left without an await on purpose: awaiting it here would finish the silent load before
    // `loadAllDua` could join it.
    const silent = vm.getLastVisitedId();
    await vm.loadAllDua();
    await silent;
    expect(vm.getByParent(4).length).toBeGreaterThan(0);
    expect(heard).toBeGreaterThan(0);
    // A silent load alone stays silent.
    const quiet = new DuaViewModel(services);
    quiet.addListener(() => heard++);
    // Both view models count into `heard`, so it goes back to 0 before the load that must stay
    // silent.
    heard = 0;
    await quiet.loadAllDua({ notify: false });
    expect(heard).toBe(0);
  });

  it('numbers favourites per root: first 1, after 1 and 3 comes 4, unmarking leaves the others', async () => {
    const vm = new DuaViewModel(services);
    await vm.loadAllDua();
    // Root 3 has no favourite yet, so numbering starts at 1, whatever the other roots hold.
    expect(await vm.favDua(30)).toBe(1);
    // Under root 4 the marks are 1 (dua 11) and 3 (dua 12). The next is the highest plus one, 4;
    // counting the marks would give 3, which is taken.
    expect(await vm.favDua(13)).toBe(4);
    // Dua 12 is already marked, so the same call unmarks it and returns 0. The gap it leaves is
    // not closed: 11 keeps 1 and 13 keeps 4.
    expect(await vm.favDua(12)).toBe(0);
    expect(vm.favByParentSync(4).map((d) => [d.id, d.fav])).toEqual([
      [11, 1],
      [13, 4],
    ]);
    expect(await vm.countFavByParent(2)).toBe(0);
    // Polled, since the stored rows may lag behind the list in memory. Dua 20 still has the mark
    // it was filled with.
    await vi.waitFor(async () => expect(await favsIn('dua_fa')).toEqual({ 11: 1, 13: 4, 20: 1, 30: 1 }));
  });

  it('keeps the swapped order after the database is opened again', async () => {
    const vm = new DuaViewModel(services);
    await vm.loadAllDua();
    await vm.swapFav(11, 12);
    expect(ids(vm.favByParentSync(4))).toEqual([12, 11]);
    // The swap must have reached the table before the close below, or the reopened database could
    // show the old order.
    await vi.waitFor(async () => expect(await favsIn('dua_fa')).toMatchObject({ 11: 3, 12: 1 }));
    await services.db.closeDB();
    services = createTestServices({ sql: folder.sql });
    services.state.language = 'fa';
    db = await services.db.getDB();
    const again = new DuaViewModel(services);
    // No `loadAllDua` on this instance: `favByParent` has to bring the rows in itself.
    expect(ids(await again.favByParent(4))).toEqual([12, 11]);
  });

  it('searches vowelled Persian titles with Arabic letters, never a root, the same in every tab', async () => {
    const vm = new DuaViewModel(services);
    await vm.loadAllDua();
    const events: string[] = [];
    vm.searchStream.listen((t) => events.push(t));
    // Typed with Arabic kaf and yeh, while the title of dua 11 has the Persian letters and vowel
    // marks; they match only once both are folded alike.
    vm.searchDua('كمي');
    // Dua 11 sits under folder 10, not directly under 4: a search looks past the parent asked for.
    expect(ids(vm.getByParent(4))).toEqual([11]);
    vm.searchDua('دعا');
    const tabs = [0, 1, 2, 3, 4].map((p) => ids(vm.getByParent(p)));
    // Priority order again, folder 10 included. Root 4's title contains the term too, yet it is
    // left out.
    expect(tabs[0]).toEqual([10, 12, 11, 13]);
    for (const t of tabs) expect(t).toEqual(tabs[0]);
    vm.exitSearch();
    expect(ids(vm.getByParent(3))).toEqual([30]);
    // Leaving the search sends an empty term to the listeners.
    expect(events).toEqual(['كمي', 'دعا', '']);
  });

  it('names the roots, and "Duas" for any other id; a fresh install has no last visited dua', async () => {
    const vm = new DuaViewModel(services);
    const s = S.of();
    expect([1, 2, 3, 0, 5, -1].map((id) => vm.duaTitle(id))).toEqual([
      s.aamal,
      s.prayers,
      s.ziyarah,
      s.duas,
      s.duas,
      s.duas,
    ]);
    expect(await vm.getLastVisitedId()).toBe(0);
    // Choosing a dua is what records the visit; the setter cannot be awaited, so the stored id is
    // polled for.
    vm.selectedDua = vm.duaList.find((d) => d.id === 13)!;
    await vi.waitFor(async () => expect(await vm.getLastVisitedId()).toBe(13));
  });

  it('restores a Persian backup into dua_fa and leaves dua alone; ids that are not small whole numbers are left out', async () => {
    // The same id 11 in another language's table, to show that the restore touches `dua_fa` alone.
    await fill('dua', [{ id: 11, title: 'Kumayl', parent: 4, is_item: 1, priority: 1, fav: 2 }]);
    const vm = new DuaViewModel(services);
    await vm.loadAllDua();
    await vm.saveFromSummaries(
      [
        { id: 13, fav: 1 },
        { id: 30, fav: 2 },
        { id: 2 ** 60, fav: 1 },
        { id: 11, fav: -1 },
        { id: null, fav: 1 },
      ],
      'fa',
    );
    // The restore replaces the marks instead of merging: 11, 12 and 20 were favourites before and
    // are gone. The entry with `fav` -1 marks nothing.
    expect(await favsIn('dua_fa')).toEqual({ 13: 1, 30: 2 });
    expect(await favsIn('dua')).toEqual({ 11: 2 });
    expect(ids(vm.favByParentSync(4))).toEqual([13]);
  });

  it('clears the favourites of every language at sign-out', async () => {
    await fill('dua', [{ id: 11, title: 'Kumayl', parent: 4, is_item: 1, priority: 1, fav: 2 }]);
    await fill('dua_ur', [{ id: 11, title: 'کمیل', parent: 4, is_item: 1, priority: 1, fav: 5 }]);
    const vm = new DuaViewModel(services);
    await vm.loadAllDua();
    await vm.clearAllData();
    // Read straight away, without polling: the tables must be cleared by the time `clearAllData`
    // resolves.
    for (const table of ['dua', 'dua_fa', 'dua_ur']) expect(await favsIn(table)).toEqual({});
    // The marks go but the catalogue rows stay loaded.
    expect(vm.duaList.length).toBe(TREE.length);
    expect(vm.duaList.every((d) => d.fav === 0)).toBe(true);
  });

  it('after a failed load has nothing, and the next call loads the whole table', async () => {
    // Renaming the table makes the load's query fail while keeping the rows, so the same view
    // model can try again once the name is back.
    await db.execute('ALTER TABLE dua_fa RENAME TO dua_away');
    const vm = new DuaViewModel(services);
    await expect(vm.loadAllDua()).rejects.toThrow();
    expect([vm.duaList.length, vm.duaListState]).toEqual([0, ViewState.failed]);
    await db.execute('ALTER TABLE dua_away RENAME TO dua_fa');
    await vm.loadAllDua();
    expect([vm.duaList.length, vm.duaListState]).toEqual([TREE.length, ViewState.success]);
  });
});
