// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { insertTree, type HadithRow } from '../../../../tests/fixtures/hadith/tree';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase } from '../../../platform/sql';
import { recordingContext, type RecordingNavigator } from '../../../../tests/kit/navigator';
import { HadithModel, HadithSubjectModel } from '../model/HadithModel';
import { HadithSummary } from '../model/HadithSummary';
import { HadithViewModel, type HadithLinks } from './HadithViewModel';
import { ARABIC_SEARCH_EXPR, cleanHadithText, foldedPrefilter } from './hadithText';

/**
 * Runs the view model against a database built anew for each test and filled with a small subject
 * tree in the "fa" tables. Navigation is recorded instead of performed: the links write to opened
 * and offersDropped, and the context's navigator keeps the names of what was shown. Tests
 * therefore compare three things: the view model's lists, the stored rows and these records.
 * Subject counts arrive after the list itself, so a test that needs them has to wait.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;
let vm: HadithViewModel;
let navigator: RecordingNavigator;
let opened: string[];
let offersDropped: number;

beforeEach(async () => {
  folder = await createEmptyMainDbFolder({ prefix: 'hadith-' });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  await S.load('fa');
  opened = [];
  offersDropped = 0;
  const links: HadithLinks = {
    openSubHadith: (_c, s) => opened.push(`sub ${s.id}`),
    openHadithList: (_c, s) => opened.push(`list ${s.id}`),
    // void discards the number that the increment yields, so the link returns nothing.
    dropContentOffer: () => void offersDropped++,
  };
  vm = new HadithViewModel(services, { hadith: links });
  const ctx = recordingContext(createTestRegistry(services));
  navigator = ctx.navigator;
  services.nav.currentContext = ctx;
  db = await services.db.getDB();
  await insertTree(db, 'fa');
});

afterEach(async () => {
  // Comes first because a test that failed while timers were faked would otherwise leave them so
  // for the closing below and for later tests.
  vi.useRealTimers();
  vm.dispose();
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

const ids = (list: readonly { id: number | null }[]) => list.map((s) => s.id);
/**
 * Only subject tables have a note column, so the columns are chosen by the table's name.
 */
const rows = (table: string) =>
  db.query(table, { columns: table.includes('_sub') ? ['id', 'fav', 'note'] : ['id', 'fav'], orderBy: 'id' });

async function countsLanded(): Promise<void> {
  // Only subject 1 is waited for, as the others may rightly stay at 0. An empty list passes at
  // once, so the main subjects must be loaded beforehand.
  await vi.waitFor(() => expect(vm.mainSubjects.every((m) => m.hadithCount > 0 || m.id !== 1)).toBe(true));
}

describe('the subject tree', () => {
  it('loads the main subjects once in table order; counts land after the list, four levels deep, type 1 only', async () => {
    const seen: number[][] = [];
    vm.addListener(() => seen.push(vm.mainSubjects.map((m) => m.hadithCount)));
    await vm.loadMainSubject();
    expect(ids(vm.mainSubjects)).toEqual([1, 2, 3]);
    expect(seen[0]).toEqual([0, 0, 0]);
    await countsLanded();
    // One notification brings the list with zeros and three more follow, as many as there are main
    // subjects.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // 11 (two), 1211 and 12121 at the fourth level count; 121221 at the fifth does not; 2 has only type 0.
    expect(vm.mainSubjects.map((m) => m.hadithCount)).toEqual([4, 0, 0]);
    await vm.loadMainSubject();
    // The second load finds the list already there and does not notify again.
    expect(seen).toHaveLength(4);
  });

  it('counts through the id lists without a limit on their length', async () => {
    // With one bound parameter per id, a list of 1200 could exceed SQLite's limit on parameters;
    // the count and the loading must both cope with it.
    const many = Array.from({ length: 1200 }, (_, i) => ({ id: 5000 + i, parent_id: 3, type: 1 }));
    const texts: HadithRow[] = many.map((s, i) => ({ id: 9000 + i, sub_id: s.id }));
    await insertTree(db, 'fa', many, texts);
    expect(await vm.getHadithCount(3)).toBe(1200);
    expect(await vm.loadHadithes(many.map((s) => s.id))).toHaveLength(1200);
    expect(ids(await vm.loadHadithes(many.map((s) => s.id)))).toEqual(texts.map((t) => t.id));
  });

  it('refuses an id that is not a safe integer', async () => {
    // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER, so it is refused together
    // with NaN. One bad id rejects the whole call, even beside a good one.
    await expect(vm.loadHadithes([1, 2 ** 60])).rejects.toThrow(/not an id/);
    await expect(vm.loadHadithes([Number.NaN])).rejects.toThrow(/not an id/);
  });

  it('caches child lists but not empty ones, and reads chains afresh', async () => {
    const first = await vm.loadSubjects(1);
    expect(ids(first)).toEqual([11, 12]);
    // The row is deleted behind the view model's back. The cached list must come back as the very
    // same array, still holding 11, while getChainSubjects queries the table and finds only 12.
    await db.delete(HadithSubjectModel.tableName(), 'id = ?', [11]);
    expect(await vm.loadSubjects(1)).toBe(first);
    expect(ids(await vm.getChainSubjects(1))).toEqual([12]);
    expect(await vm.loadSubjects(11)).toEqual([]);
    // An empty result is not remembered, so children added later would be found by the next call.
    expect(vm.subjectsByParent.has(11)).toBe(false);
  });

  it.each([
    ['a main subject holding sub-subjects', 2, ['sub 2'], 2],
    ['a main subject holding hadiths', 1, ['list 1'], 1],
    ['a subject holding hadiths', 121, ['list 121'], null],
  ])('opens %s on its screen', async (_what, id, want, main) => {
    await vm.gotoHadith(services.nav.currentContext!, (await vm.getSubject(id))!);
    expect(opened).toEqual(want);
    // Opening a main subject also makes it the current one; 121 lies deeper, so currentMain stays
    // unset.
    expect(vm.currentMain?.id ?? null).toBe(main);
  });

  it('opens nothing for a subject without children: "This item is empty" as an error', async () => {
    const ctx = services.nav.currentContext!;
    // Subject 11 does hold hadiths of its own, but gotoHadith goes by child subjects, and it has
    // none.
    await vm.gotoHadith(ctx, (await vm.getSubject(11))!);
    expect(opened).toEqual([]);
    expect(navigator.names).toContain('flush:error This item is empty');
  });

  it('finds the main subject above a subject, and stops on a missing or repeated parent', async () => {
    await vm.fillCurrentMain((await vm.getSubject(1211))!);
    expect(vm.currentMain?.id).toBe(1);
    await vm.fillCurrentMain((await vm.getSubject(2))!);
    expect(vm.currentMain?.id).toBe(2);
    await insertTree(
      db,
      'fa',
      [
        { id: 70, parent_id: 999, type: 1 },
        { id: 71, parent_id: 72, type: 0 },
        { id: 72, parent_id: 71, type: 0 },
      ],
      [],
    );
    // The parent of 70 does not exist, and 71 and 72 are each other's parent, which would keep an
    // unguarded climb going for ever. In both cases currentMain keeps the 2 found before.
    for (const id of [70, 71]) {
      await vm.fillCurrentMain((await vm.getSubject(id))!);
      expect(vm.currentMain?.id).toBe(2);
    }
  });

  it('gives the pictures of the main subjects by number', () => {
    // The first two numbers stand apart (1 gives h007, 2 gives h008); from 3 to 8 the picture is 9
    // minus the number, so 3 gives h006 and 8 gives h001. Zero and null fall back to h001.
    expect(
      [1, 2, 3, 4, 5, 6, 7, 8, 0, null].map((n) => vm.getMainPicture(n).replace('assets/images/hadith/', '')),
    ).toEqual([
      'h007.png',
      'h008.png',
      'h006.png',
      'h005.png',
      'h004.png',
      'h003.png',
      'h002.png',
      'h001.png',
      'h001.png',
      'h001.png',
    ]);
  });
});

describe('hadith texts', () => {
  it.each([
    ['ur', '۱۲۔ متن', ' متن'],
    ['ur', 'بدون', 'بدون'],
    ['fa', '12. متن', '12 متن'],
    ['fa', ' a.b.c ', 'ab.c'],
    ['en', '12. text', '12. text'],
    ['fa', null, null],
  ])('in %s %j shows as %j', (lang, text, want) => {
    const h = new HadithModel();
    h.en = text;
    h.ar = text;
    // Urdu loses a leading number with its full stop, but keeps the space behind it. Persian loses
    // only the first dot and the outer spaces, so " a.b.c " becomes "ab.c". English is left as it
    // is, and null stays null.
    cleanHadithText(h, lang);
    expect([h.en, h.ar]).toEqual([want, want]);
  });

  it('loads the hadiths of subjects in table order, cleaned; none gives an empty list', async () => {
    // The ids are passed as 1211 before 11, yet the hadiths of 11 come first: the order is the
    // table's, not the argument's.
    const list = await vm.loadHadithes([1211, 11]);
    expect(list.map((h) => [h.id, h.en])).toEqual([
      [1, '1 متن یک'],
      [2, 'متن دو'],
      [3, 'متن سه'],
    ]);
    expect(await vm.loadHadithes([12, 121])).toEqual([]);
    expect(await vm.loadHadithes([])).toEqual([]);
  });
});

describe('search', () => {
  beforeEach(async () => {
    // Only the interface strings turn Arabic; services.state.language remains "fa", and the rows
    // searched are those inserted into the "fa" tables.
    await S.load('ar');
  });

  it('folds what is typed: a title typed with Arabic kaf finds keheh and vowelled spellings', async () => {
    vm.inTitle = true;
    await vm.search('الكتاب');
    expect(ids(vm.titleResults)).toEqual([1212]);
    await vm.search('كتاب');
    expect(ids(vm.titleResults)).toEqual([1211, 1212]);
    // The query is kept in its folded form, with keheh in place of the typed Arabic kaf. Matching
    // is by substring, which is why the shorter word also finds 1211.
    expect(vm.searchQuery).toBe('کتاب');
  });

  it('shows a type-0 title hit as a subject and a type-1 hit as a block with all its hadiths', async () => {
    vm.inTitle = true;
    await vm.search('الكرم');
    // Subject 11 is of type 1 and brings both its hadiths; 12 below is of type 0 and comes with an
    // empty list.
    expect(vm.searchResults.map((r) => [r.subject?.id, r.hadithList.length])).toEqual([[11, 2]]);
    await vm.search('العلم');
    expect(vm.searchResults.map((r) => [r.subject?.id, r.subject?.type, r.hadithList.length])).toEqual([
      [12, 0, 0],
    ]);
    expect(vm.searchState).toBe(ViewState.success);
    await vm.search('لاشيء');
    expect(vm.searchState).toBe(ViewState.empty);
  });

  it('gives exactly the first 100 of 101 text hits, one entry per subject in order of first hit', async () => {
    const texts: HadithRow[] = Array.from({ length: 101 }, (_, i) => ({
      id: 100 + i,
      sub_id: i % 3 === 0 ? 1211 : 11,
      ar: `مشترك ${i}`,
    }));
    await insertTree(db, 'fa', [], texts);
    vm.inTitle = false;
    await vm.search('مشترك');
    expect(vm.searchResults.map((r) => r.subject?.id)).toEqual([1211, 11]);
    const found = vm.searchResults.flatMap((r) => r.hadithList.map((h) => h.id!));
    expect(found).toHaveLength(100);
    // Results are grouped by subject, which breaks the order of ids, so they are sorted before the
    // comparison.
    expect([...found].sort((a, b) => a - b)).toEqual(texts.slice(0, 100).map((t) => t.id));
  });

  it('finds through the quick condition exactly what the folded column alone finds', async () => {
    const texts = [
      'طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ',
      'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
      'آمَنَ الرَّسُولُ بِمَا أُنْزِلَ إِلَيْهِ',
      'مُؤْمِنٌ وَمُؤْمِنَةٌ فِي الْكِتَابِ',
      'العلم نور ALLAH 100% a_b',
      'ٱلْعِلْمُ خَيْرٌ',
    ];
    await insertTree(
      db,
      'fa',
      [],
      texts.map((ar, i) => ({ id: 500 + i, sub_id: 11, ar })),
    );
    // Shadows the file's ids helper: this one runs a condition on the table and returns the
    // matching ids in order.
    const ids = async (where: string, args: string[]) =>
      (await db.query('hadith_text_fa', { columns: ['id'], where, whereArgs: args, orderBy: 'id' })).map(
        (r) => r.id,
      );
    for (const q of [
      'العلم',
      'الکتاب',
      'مومنه',
      'امن',
      'انزل الیه',
      'ع_م',
      'علم%نور',
      'allah',
      '100%',
      'a_b',
      'عِلم',
      'ابن',
      'النیات',
    ]) {
      const like = `%${q}%`;
      const pre = foldedPrefilter(q);
      // A null prefilter means that no quick condition can be made for this text; the comparison
      // is then skipped. Otherwise the narrowed search must neither lose nor add a row. The "%"
      // and "_" in the queries act as LIKE wildcards on both sides.
      const quick = pre
        ? await ids(`(${pre.sql}) and ${ARABIC_SEARCH_EXPR} like ?`, [...pre.args, like])
        : null;
      const plain = await ids(`${ARABIC_SEARCH_EXPR} like ?`, [like]);
      if (quick) expect(quick, q).toEqual(plain);
    }
    // A query that still carries a vowel sign cannot occur in the folded column, so the condition
    // is the constant 0, which matches no row. A query of wildcards and spaces alone has no
    // letters to narrow by and gives null.
    expect(foldedPrefilter('عِلم')).toEqual({ sql: '0', args: [] });
    expect(foldedPrefilter('% _')).toBeNull();
  });

  it('searches the same text once, and again after a change of scope', async () => {
    const search = vi.spyOn(vm, 'search');
    expect(vm.submitSearch('ال')).toBe('short');
    expect(vm.submitSearch('العلم')).toBe('searching');
    // The first search has to finish before the same text is submitted again and recognised as
    // already shown.
    await vi.waitFor(() => expect(vm.searchState).toBe(ViewState.success));
    expect(vm.submitSearch('العلم')).toBe('same');
    vm.inTitle = false;
    // Changing the scope clears the stored query; otherwise the next submission would count as the
    // same and the old scope's results would remain.
    expect(vm.searchQuery).toBe('');
    expect(vm.submitSearch('العلم')).toBe('searching');
    // Of the four submissions only two reach search: the short and the repeated one are turned
    // away earlier.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('leaves search: idle, no results, no query', async () => {
    vm.setSearchMode(true);
    await vm.search('العلم');
    vm.exitSearch();
    expect([vm.searchState, vm.searchMode, vm.searchQuery, vm.searchResults, vm.titleResults]).toEqual([
      ViewState.idle,
      false,
      '',
      [],
      [],
    ]);
  });
});

describe('favourites and notes', () => {
  it('appends a hadith to its subject entry and removes the entry with its last hadith', async () => {
    // Hadith 1 is marked directly in the table, unknown to the view model. That it appears beside
    // 2 after the toggle shows that the favourites are read from the table, not merely collected
    // from toggles.
    await db.update('hadith_text_fa', { fav: 1 }, 'id = ?', [1]);
    await vm.toggleHadithFav(2, 1);
    expect(vm.favHadithes.map((e) => [e.subject?.id, ids(e.hadithList)])).toEqual([[11, [1, 2]]]);
    await vm.toggleHadithFav(3, 1);
    expect(vm.favHadithes.map((e) => [e.subject?.id, ids(e.hadithList)])).toEqual([
      [11, [1, 2]],
      [1211, [3]],
    ]);
    await vm.toggleHadithFav(3, 0);
    expect(vm.favHadithes.map((e) => e.subject?.id)).toEqual([11]);
    expect((await rows('hadith_text_fa')).filter((r) => r.fav === 1).map((r) => r.id)).toEqual([1, 2]);
    // No hadith has the id 404, so the toggle must leave the list unchanged and not add an entry
    // without a subject.
    await vm.toggleHadithFav(404, 1);
    expect(vm.favHadithes).toHaveLength(1);
  });

  it('marks subjects and keeps the cached child list and the favourites in step', async () => {
    // Fills the cache for parent 1 first; without a cached list there would be nothing for the
    // following changes to keep in step.
    await vm.loadSubjects(1);
    await vm.toggleSubjectFav(11, 1);
    expect(vm.subjectsByParent.get(1)![0].fav).toBe(1);
    expect(ids(vm.favSubjects as HadithSubjectModel[])).toEqual([11]);
    await vm.editSubjectNote(11, 1, 'یادداشت');
    expect(vm.subjectsByParent.get(1)![0].note).toBe('یادداشت');
    expect(vm.favSubjects[0]!.note).toBe('یادداشت');
    await vm.toggleSubjectFav(11, 0);
    expect(vm.favSubjects).toEqual([]);
    const notified = vm.notificationCount;
    await vm.getFavSubjects();
    expect(vm.favSubjects).toEqual([]);
    // Reading an empty list of favourites still notifies, exactly once.
    expect(vm.notificationCount).toBe(notified + 1);
  });
});

describe('backup, restore and sign-out', () => {
  it('keeps a subject kept only for its note no favourite through getSummaries and saveFromSummary', async () => {
    await db.update('hadith_sub_fa', { note: 'only a note' }, 'id = ?', [12]);
    await db.update('hadith_sub_fa', { fav: 1, note: 'both' }, 'id = ?', [11]);
    await db.update('hadith_text_fa', { fav: 1 }, 'id = ?', [3]);
    const kept = await vm.getSummaries();
    // Hadiths come before subjects, and a subject qualifies by its mark or by its note, so 12 is
    // kept with fav 0.
    expect(kept.map((s) => s.toJson())).toEqual([
      { id: 3, fav: 1, note: '', isSubject: 0 },
      { id: 11, fav: 1, note: 'both', isSubject: 1 },
      { id: 12, fav: 0, note: 'only a note', isSubject: 1 },
    ]);
    // Without a condition the update clears every subject, so whatever is found afterwards was
    // written by the restore.
    await db.update('hadith_sub_fa', { fav: 0, note: '' });
    await vm.saveFromSummary(kept, 'fa');
    expect((await rows('hadith_sub_fa')).filter((r) => r.fav || r.note)).toEqual([
      { id: 11, fav: 1, note: 'both' },
      { id: 12, fav: 0, note: 'only a note' },
    ]);
  });

  it('restores with "fa" into the _fa tables alone, and reloads the tree', async () => {
    await insertTree(db, 'en');
    await db.update('hadith_sub', { fav: 1, note: 'english' }, 'id = ?', [11]);
    await db.update('hadith_sub_fa', { fav: 1 }, 'id = ?', [12]);
    // The mark on 12 is not among these summaries and is gone afterwards: a restore replaces the
    // marks instead of adding to them. The entry whose isSubject is 7 is neither kind and leaves
    // no mark.
    await vm.saveFromSummary(
      [new HadithSummary(2, 1, '', 0), new HadithSummary(1211, 1, 'n', 1), new HadithSummary(5, 1, '', 7)],
      'fa',
    );
    expect((await rows('hadith_sub_fa')).filter((r) => r.fav || r.note)).toEqual([
      { id: 1211, fav: 1, note: 'n' },
    ]);
    expect((await rows('hadith_text_fa')).filter((r) => r.fav).map((r) => r.id)).toEqual([2]);
    expect((await rows('hadith_sub')).filter((r) => r.fav || r.note)).toEqual([
      { id: 11, fav: 1, note: 'english' },
    ]);
    expect(ids(vm.mainSubjects)).toEqual([1, 2, 3]);
    // The main subjects are cached under parent 0, so this shows that the tree was reloaded as
    // well.
    expect(vm.subjectsByParent.has(0)).toBe(true);
  });

  it('leaves no mark in any language at sign-out', async () => {
    for (const [locale, sub, text] of [
      ['en', 'hadith_sub', 'hadith_text'],
      ['ur', 'hadith_sub_ur', 'hadith_text_ur'],
    ] as const) {
      await insertTree(db, locale);
      await db.update(sub, { fav: 1, note: 'x' }, 'id = ?', [11]);
      await db.update(text, { fav: 1 });
    }
    await db.update('hadith_sub_fa', { note: 'x' }, 'id = ?', [12]);
    await db.update('hadith_text_fa', { fav: 1 }, 'id = ?', [1]);
    // The current language is "fa", yet the marks in the "en" and "ur" tables must go too, or they
    // would reappear after a change of language.
    await vm.clearAllData();
    for (const t of [
      'hadith_sub',
      'hadith_sub_fa',
      'hadith_sub_ur',
      'hadith_text',
      'hadith_text_fa',
      'hadith_text_ur',
    ]) {
      expect(
        (await rows(t)).filter((r) => r.fav || r.note),
        t,
      ).toEqual([]);
    }
  });

  it('drops the caches and the offer at once on a change of language, and reloads after a second', async () => {
    await vm.loadMainSubject();
    await vm.loadSubjects(1);
    // Only these two functions are faked, so the database's other asynchronous work goes on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vm.languageChanged();
    // Checked without awaiting anything: the old language's lists must be gone by the time
    // languageChanged returns.
    expect([vm.mainSubjects, vm.subjectsByParent.size, offersDropped]).toEqual([[], 0, 1]);
    // At 999 ms nothing has been reloaded; the one millisecond more completes the second and
    // starts the reload, which then needs real time to read the table.
    vi.advanceTimersByTime(999);
    expect(vm.mainSubjects).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(ids(vm.mainSubjects)).toEqual([1, 2, 3]));
  });
});
