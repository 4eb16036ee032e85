// @vitest-environment node
// The thematic index over an encrypted copy of the shipped database, filled by the stand-in's
// two subject packages through the app's own installers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { packageMajors } from '../../../../tools/content-server/packages';
import { MajorVersion } from '../../../model/LatestVersion';
import { Translations } from '../../../model/Translations';
import type { SqlDatabase } from '../../../platform/sql';
import { DownloadManagerProvider } from '../../downloads';
import { QuranModelView } from '../../quran';
import { QuranSubject, SubjectMap } from '../model/QuranSubject';
import { ThematicViewModel } from './ThematicViewModel';

const server = setUpContentServer({ pointApi: false });
/**
 * The folder, services and database are shared by all tests here, so a row one test inserts is
 * still there for the next ones. Only `quran` and `vm` are made anew before each test.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;
let quran: QuranModelView;
let vm: ThematicViewModel;

const ids = (list: readonly { id: number }[]) => list.map((s) => s.id);

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  services.state.storageDirectory = 'documents';
  db = await services.db.getDB();
  const majors = MajorVersion.fromJson(packageMajors(server.url, 5));
  const dmp = createTestRegistry(services).get(DownloadManagerProvider);
  // Both installs must report success, otherwise the setup fails here and no test runs against a
  // half-filled index.
  expect(await dmp.updateQuranSubject(majors.quran_subjects!.link!)).toBe(true);
  expect(await dmp.updateQuranSubjectRelation(majors.quran_subject_rel!)).toBe(true);
  // A broken corner of the tree: 900 and 901 are each other's parent, 902's parent is gone.
  for (const [id, parent] of [
    [900, 901],
    [901, 900],
    [902, 999],
  ]) {
    // None of these rows has parent 0, so the top level and the counts expected below stay as the
    // packages made them.
    await db.insert('quran_subject', {
      id,
      en: `Broken ${id}`,
      fa: '',
      ar: '',
      ur: '',
      parent,
      type: 1,
      priorty: 1,
      verses: '',
      pic: '',
      v: 1,
    });
  }
});
// The database is closed before its folder is removed, so no open file is pulled away from under
// it.
afterAll(async () => {
  await services.db.closeDB();
  folder.remove();
});

// The title test changes the language, so it is set back each time. A new view model also means no
// cached level, selection or running load is carried over from the test before.
beforeEach(() => {
  services.state.language = 'fa';
  services.platform.preferences.store.set('quran_config', '{}');
  quran = new QuranModelView(services);
  vm = new ThematicViewModel(services, {
    thematic: { verseTranslations: (v) => quran.getVerseThematicTranslation(v) },
  });
});

/**
 * Counts the notices from this call on and returns a reader for the current number. The listener
 * is not removed; it goes away with the view model of the test.
 */
function counting(model: ThematicViewModel): () => number {
  let n = 0;
  model.addListener(() => n++);
  return () => n;
}

describe('the tree', () => {
  it('lists a level in order, never a subject without an English title, which is still found', async () => {
    // One load of the top level also brings the children of its subjects: the lists for 1 and 3
    // are read below without a load of their own.
    await vm.loadChildren(0);
    expect(ids(vm.childrenOf(0))).toEqual([1, 2, 3, 4]);
    expect(ids(vm.childrenOf(1))).toEqual([10, 11, 12, 13, 14, 15, 16]);
    expect(ids(vm.childrenOf(3))).toEqual([30, 32]);
    await vm.loadChildren(30);
    expect(ids(vm.childrenOf(30))).toEqual([300]);
    // Subject 301 hangs under 30, as its chain shows, but is left out of the list of 30. Looking
    // it up by id still works and brings its verse links along.
    const hidden = await vm.getSubject(301);
    expect(hidden?.titleStr).toBe('پایداری (نمونه)');
    expect(hidden?.maps.map((m) => `${m.chapter}:${m.verse}`)).toEqual(['103:3']);
    expect(ids(await vm.getChain(301))).toEqual([3, 30, 301]);
    expect(await vm.getSubject(12345)).toBeNull();
  });

  it.each([
    ['fa', 'ایمان (نمونه)'],
    ['ar', 'الإيمان (نموذج)'],
    ['ur', 'ایمان (sample)'],
    ['en', 'Faith (sample)'],
    ['fr', 'Faith (sample)'],
  ])('in %s the title is %s', async (language, title) => {
    services.state.language = language;
    // French has no title column, so it takes the default branch and shows the English title.
    expect((await vm.getSubject(1))?.titleStr).toBe(title);
  });

  it('is loaded only once the top level is in, even with the children cached', async () => {
    await vm.loadChildren(1);
    expect(vm.childrenOf(1)).toHaveLength(7);
    // Seven children are cached here, yet the answer is false until level 0 is loaded too. Code
    // that waits for `isLoaded` therefore depends on the top level.
    expect(vm.isLoaded(1)).toBe(false);
    await vm.loadChildren(0);
    expect(vm.isLoaded(1)).toBe(true);
    // A parent with no listed children never counts, yet its load has ended.
    await vm.loadChildren(100);
    expect([vm.isLoaded(100), vm.childrenLoadEnded(100)]).toEqual([false, true]);
  });

  it('tells once per child as the links arrive, and once more for the top level', async () => {
    const told = counting(vm);
    await vm.loadChildren(10);
    // Listed before their links: a branch and a verse subject with three.
    expect(vm.childrenOf(10).map((c) => c.maps.length)).toEqual([0, 0]);
    // `loadChildren` resolves when the list is there, and the links follow later, hence the
    // polling. Subject 10 has two children, so two notices are expected and no extra one for a
    // level below the top.
    await vi.waitFor(() => expect(told()).toBe(2), { timeout: 10_000 });
    expect(vm.childrenOf(10).map((c) => c.maps.length)).toEqual([3, 0]);

    // A second counter starts only after the first load's two notices are in, so they cannot slip
    // into the sum of 17.
    const top = counting(vm);
    await vm.loadChildren(0);
    // 4 top-level subjects, 7 + 2 + 2 + 1 second-level ones, and the top level's own.
    await vi.waitFor(() => expect(top()).toBe(4 + 12 + 1), { timeout: 10_000 });
  });

  it.each([
    ['a top-level subject', 1, [1]],
    ['a subject three deep', 200, [2, 20, 200]],
    ['a subject five deep', 10120, [1, 10, 101, 1012, 10120]],
    ['a loop of parents', 900, [901, 900]],
    ['a missing parent', 902, [902]],
    ['a missing subject', 12345, []],
  ])('the chain of %s ends', async (_what, id, chain) => {
    // The walk goes upwards and the result is turned topmost first. From 900 it reaches 901, whose
    // parent 900 has been seen already, so it stops with [901, 900]. From 902 the parent 999 is
    // not found, which leaves [902].
    expect(ids(await vm.getChain(id))).toEqual(chain);
  });

  it('loads the grandchildren of a card before the list shows', async () => {
    await vm.loadChildren(0);
    const prayer = vm.childrenOf(0)[1];
    const told = counting(vm);
    // Setting `selected2` has side effects: it decides the header picture and starts loading the
    // children. Nothing here calls `loadChildren(20)`, yet 20 becomes loaded further down.
    vm.selected2 = prayer;
    expect(vm.headerPicture).toBe('');
    const times = (await vm.getSubject(20))!;
    vm.selected2 = times;
    expect(vm.headerPicture).toBe(times.pic);
    await vi.waitFor(() => expect(vm.isLoaded(20)).toBe(true), { timeout: 10_000 });
    // Choosing a subject one level deeper keeps the picture of `selected2`; setting `selected`
    // afterwards clears it.
    vm.selected22 = (await vm.getSubject(200))!;
    expect(vm.headerPicture).toBe(times.pic);
    vm.selected = prayer;
    expect([vm.headerPicture, vm.selected?.id]).toEqual(['', 2]);
    expect(told()).toBeGreaterThan(0);
  });

  it("a reading plan's subject opens its parent and its list, or the parent alone", async () => {
    await vm.loadChildren(0);
    const prayer = vm.childrenOf(0)[1];
    const times = (await vm.getSubject(20))!;
    vm.select(prayer, times);
    expect([vm.selected?.id, vm.selected2?.id, vm.headerPicture]).toEqual([2, 20, times.pic]);
    const other = vm.childrenOf(0)[0];
    // With null as the second argument `selected2` is left alone. It stays 20, a child of subject
    // 2, although the selected parent is now subject 1, so the two need not belong together.
    vm.select(other, null);
    expect([vm.selected?.id, vm.selected2?.id]).toEqual([other.id, 20]);
  });
});

describe('the verses of a subject', () => {
  it('does nothing for a branch and empties the list for a verse subject without links', async () => {
    await vm.setSelected3((await vm.getSubject(100))!);
    expect(vm.subjectVerses).toHaveLength(3);
    // Subject 10 has children of its own, so the call is ignored and both the selection and the
    // verses of 100 remain.
    await vm.setSelected3((await vm.getSubject(10))!);
    expect([vm.selected3?.id, vm.subjectVerses.length]).toEqual([100, 3]);

    // Assigning onto a real instance keeps the class's getters and its empty `maps`. The id is in
    // no table, so the test rests on the object alone.
    const bare = Object.assign(new QuranSubject(), { id: 777, type: 1 });
    const told = counting(vm);
    await vm.setSelected3(bare);
    // The old three verses must go, the loading flag must be down, and listeners hear of it
    // exactly once.
    expect([vm.selected3?.id, vm.subjectVerses, vm.versesLoading, told()]).toEqual([777, [], false, 1]);
  });

  it('keeps a verse linked twice, skips one past the sura, and names the sura in Arabic', async () => {
    await vm.setSelected3((await vm.getSubject(300))!);
    // The list of a subject's verses takes the sura's name from the `name` column; the relation
    // lists further down use `descent`.
    const sura2 = (await db.query('ChapterProperty', { where: 'id = 2' }))[0];
    const verse = (await db.query('Quran', { where: 'chapter = 2 AND verse = 153' }))[0];
    expect(vm.subjectVerses.map((v) => [v.id, v.verse, v.soorehName, v.page])).toEqual([
      [verse.id, 153, sura2.name, verse.page],
      [verse.id, 153, sura2.name, verse.page],
    ]);
    expect(vm.subjectVerses[0].arabic).toBe(verse.arabic);
  });

  it('a newer gathering wins over one still running', async () => {
    // Not awaited on purpose, so that the second call starts while this one may still be running.
    // Both are awaited before the check; a late result for 300 would otherwise put verse 153 in
    // place of 1, 2 and 3.
    const slow = vm.setSelected3((await vm.getSubject(300))!);
    const fast = vm.setSelected3((await vm.getSubject(100))!);
    await Promise.all([slow, fast]);
    expect([vm.selected3?.id, vm.subjectVerses.map((v) => v.verse)]).toEqual([100, [1, 2, 3]]);
  });

  it('finds a verse by its place in the sura, none past its end', async () => {
    // Places count from 1, so in a sura of seven verses 7 is the last hit, and both 8 and 0 give
    // null.
    expect((await vm.getAyeh(1, 7))?.verse).toBe(7);
    expect(await vm.getAyeh(1, 8)).toBeNull();
    expect(await vm.getAyeh(1, 0)).toBeNull();
  });
});

describe('the thematic translation', () => {
  it('is empty with only the transliteration, then comes from the first translation installed', async () => {
    const verse = (await db.query('Quran', { where: 'chapter = 112 AND verse = 1' }))[0].id as number;
    expect(await quran.getVerseThematicTranslation([verse])).toEqual(new Map());

    // The ids go in as 8 and then 6, and the checks below look up which one comes first in the
    // loaded list instead of assuming an order.
    for (const id of [8, 6]) {
      await db.insert(
        'translation',
        Translations.fromJson({ id, name: `T${id}`, type: 0, downloaded: 1 }).toJson(),
      );
      // Each translation has a table of its own named after its id, with the verse's row id as the
      // key.
      await db.execute(`CREATE TABLE tr_${id} (id INTEGER PRIMARY KEY, text TEXT)`);
      await db.rawExecute(`INSERT INTO tr_${id} VALUES (?, ?)`, [verse, `t${id}`]);
    }
    // A new model has to load the list, as these rows were inserted behind the back of the
    // existing one. With the selection emptied, the fallback to an installed translation is what
    // gets tested.
    const fresh = new QuranModelView(services);
    await fresh.loadAllTranslation();
    fresh.selectedTranslations = [];
    // The transliteration comes first among the installed rows; the first translation is taken.
    expect(fresh.downloadedTranslations[0].type).toBe(1);
    const firstInstalled = fresh.downloadedTranslations.find((t) => t.type === 0)!;
    expect((await fresh.getVerseThematicTranslation([verse])).get(verse)?.text).toBe(`t${firstInstalled.id}`);

    // Selects the translation that the fallback did not take, so the next check can only pass if
    // the selection wins.
    fresh.selectedTranslations = [
      fresh.downloadedTranslations.find((t) => t.id !== firstInstalled.id && t.type === 0)!,
    ];
    // A repeated id and an id without a row do no harm; the result is keyed by verse.
    expect((await fresh.getVerseThematicTranslation([verse, verse, -1])).get(verse)?.text).toBe(
      `t${fresh.selectedTranslations[0].id}`,
    );

    // The verses of a subject take it along.
    const withTr = new ThematicViewModel(services, {
      thematic: { verseTranslations: (v) => fresh.getVerseThematicTranslation(v) },
    });
    await withTr.setSelected3((await withTr.getSubject(100))!);
    expect(withTr.verseTranslations.get(verse)?.text).toBe(`t${fresh.selectedTranslations[0].id}`);
  });
});

describe('the verse relations', () => {
  it('gives one group per subject of a verse, in link order, in both lists', async () => {
    // The two lookups run side by side and must not cancel each other, since both lists are
    // checked afterwards.
    await Promise.all([vm.loadRelatedSubject(2, 45), vm.loadRelatedVerse(2, 45)]);
    expect(vm.relatedSubjects.map((g) => ids(g.chain))).toEqual([
      [2, 22, 220],
      [3, 32, 320],
    ]);
    // The second list holds the children of the subject's parent: 22 has only 220 and 32 has only
    // 320, so each subject appears as its own sole sibling.
    expect(vm.relatedSubjects.map((g) => ids(g.child))).toEqual([[220], [320]]);
    const sura2 = (await db.query('ChapterProperty', { where: 'id = 2' }))[0];
    expect(
      vm.relatedVerses.map((g) => [ids(g.chain), g.ayat.map((a) => `${a.soorehName} ${a.verse}`)]),
    ).toEqual([
      [[2, 22, 220], [`${String(sura2.descent)} 45`]],
      [[3, 32, 320], [`${String(sura2.descent)} 45`]],
    ]);
    expect(services.log.messages()).toEqual(expect.arrayContaining(['map size:2', 'map2 size:2']));
  });

  it('a top-level subject has the whole top level as its siblings; a verse without links keeps the groups', async () => {
    // Gives a top-level subject a verse link. The row stays in the shared database for the tests
    // that follow.
    await db.insert('quran_subject_map', { subject_id: 4, chapter: 9, verse: 119 });
    await vm.loadRelatedSubject(9, 119);
    expect(vm.relatedSubjects.map((g) => [ids(g.chain), ids(g.child)])).toEqual([[[4], [1, 2, 3, 4]]]);
    await vm.loadRelatedVerse(9, 119);
    const before = [vm.relatedSubjects, vm.relatedVerses];
    await Promise.all([vm.loadRelatedSubject(2, 200), vm.loadRelatedVerse(2, 200)]);
    expect([vm.relatedSubjects, vm.relatedVerses]).toEqual(before);
    // `toBe` asks for the very same group object, which the equality check above would not notice
    // if the lists had been rebuilt with equal content.
    expect(vm.relatedSubjects[0]).toBe(before[0][0]);
  });

  it('a newer lookup takes the lists from one still running', async () => {
    // Left running while the next lookup starts. If its result came through, the groups of 2:45,
    // with the chains of 220 and 320, would stand in the list.
    const old = vm.loadRelatedVerse(2, 45);
    const now = vm.loadRelatedVerse(2, 153);
    await Promise.all([old, now]);
    // 2:153 is linked twice to one subject: a group per link.
    expect(vm.relatedVerses.map((g) => ids(g.chain))).toEqual([
      [3, 30, 300],
      [3, 30, 300],
    ]);
  });
});

// Last: it takes a row out of the shared copy.
describe('a sura whose row ids have a gap', () => {
  it('still finds the verses by their place among its rows', async () => {
    const sura = async () =>
      (await db.query('Quran', { where: 'chapter = 114', orderBy: 'id' })).map((r) => r.arabic);
    // Has to be read before the deletion, as the expected texts come from the full sura. The array
    // counts from 0, so `before[2]` is the third verse.
    const before = await sura();
    await db.delete('Quran', 'chapter = 114 AND verse = 2');
    const bare = Object.assign(new QuranSubject(), { id: 778, type: 1 });
    bare.maps = [new SubjectMap(114, 2, 778), new SubjectMap(114, 5, 778), new SubjectMap(114, 6, 778)];
    await vm.setSelected3(bare);
    // Five rows are left after the deletion. Place 2 now holds the former third verse,
    // `before[2]`, place 5 holds the former sixth, `before[5]`, and place 6 has no row, so that
    // link is skipped. The `verse` shown is the number from the link, not the one stored in the
    // row found.
    expect(vm.subjectVerses.map((v) => [v.verse, v.arabic])).toEqual([
      [2, before[2]],
      [5, before[5]],
    ]);
    // `getAyeh` counts by the same rule, so the two ways to a verse agree even when the ids have a
    // gap.
    expect([(await vm.getAyeh(114, 2))?.arabic, await vm.getAyeh(114, 6)]).toEqual([before[2], null]);
  });
});
