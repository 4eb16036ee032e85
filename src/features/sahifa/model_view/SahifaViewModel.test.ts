// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import type { FakePlayer } from '../../../platform/fake/FakeMedia';
import type { SqlDatabase } from '../../../platform/sql';
import { ReciterProvider } from '../../quran';
import type { LineListPort, SequenceScrollPort } from '../../dua';
import { DuaSearchDomain, SahifaSubject } from '../../nahj';
import { LAST_SAHIFA_ID, SahifaViewModel, getDuaDefaultAudio } from './SahifaViewModel';

// Three roots stored out of ordering; supplication 10 (six lines, with transliterations, one
// recitation, audio 7, whose points end at 3, 7, 12, ... s) and 11 (two lines, no
// transliteration, an empty Arabic title) under the first root.
const sub = (id: number, parent: number, ordering: number, en: string, ar: string, fav = 0) => ({
  id,
  parent,
  type: 0,
  ordering,
  en,
  ar,
  fav,
});
/**
 * Ids and ordering disagree on purpose of the order tests: stored, the roots read 2, 3, 5, but by
 * ordering 3, 5, 2. The children of 3 read 10, 11 stored and 11, 10 by ordering. Only 10 starts as
 * a favourite.
 */
const SUBJECTS = [
  sub(2, 0, 3, 'Appendix', 'الملحقات'),
  sub(3, 0, 1, 'Supplications', 'الأدعية'),
  sub(5, 0, 2, 'Whispered prayers', 'المناجاة'),
  sub(10, 3, 2, 'In praise of God 4', 'في التحميد 4', 1),
  sub(11, 3, 1, 'On blessings', ''),
];
const LINES = [
  ...Array.from({ length: 6 }, (_, i) => ({
    id: 100 + i,
    sub_id: 10,
    ar: `الحمد لله ${i + 1}`,
    en: i === 0 ? '(12) ستایش' : `Line ${i + 1}`,
    ava: i === 2 ? 'al-hamdu lillah' : '',
    priority: i + 1,
  })),
  { id: 110, sub_id: 11, ar: 'اللهم صل', en: 'O God, bless', ava: '', priority: 1 },
  { id: 111, sub_id: 11, ar: 'على محمد', en: 'Muhammad', ava: '', priority: 2 },
];
const ENDS = [3000, 7000, 12000, 16000, 21000, 25000];
const AUDIO_PATH = '/dua/7_sahifa.mp3';

/**
 * These three are replaced before each test, so helpers must read them when called and not keep a
 * copy.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;

/**
 * The keys of a row are the column names. All rows of a call go into one batch and reach the table
 * at the commit.
 */
async function fill(table: string, rows: readonly Record<string, string | number>[]): Promise<void> {
  const b = db.batch();
  for (const r of rows) b.insert(table, r);
  await b.commit();
}

/**
 * Prepares the language, the rows and the audio file, then returns a view model with its subjects
 * loaded. The language and its strings are set first because the view model works by them. All
 * three pairs of tables get the same rows, so a difference between languages comes from the code
 * and not from the data.
 */
async function open(language: string, o: { points?: boolean } = {}) {
  services.state.language = language;
  await S.load(language);
  for (const t of ['', '_fa', '_ur']) {
    await fill(`sahife_sub${t}`, SUBJECTS);
    await fill(`sahife_text${t}`, LINES);
  }
  // The recording's own dua_id is 0; the reciter_rel rows are what tie audio 7 to supplication 10.
  // They exist for lang 1, 4 and 5, whereas the points below are written for lang 1 only.
  await fill('dua_audio', [
    { id: 7, url: 'https://x/sahifa.mp3', path: AUDIO_PATH, dua_id: 0, reciter_id: 1, v: 0, priority: 1 },
  ]);
  for (const lang of [1, 4, 5])
    await fill('reciter_rel', [{ id: lang, audio_id: 7, sub_id: 10, section: 4, lang }]);
  // Points are written unless the caller passes false, which the editor tests do to start from
  // none or from their own.
  if (o.points !== false)
    await fill(
      'points',
      ENDS.map((start, i) => ({ sub_id: 10, v: 0, start, orders: i + 1, section: 4, lang: 1, audio_id: 7 })),
    );
  // The file has to exist for the recitation to count as downloaded, and the fake audio needs a
  // length registered under that same file's address. The editor test for the last line relies on
  // these 30000 ms.
  await services.platform.files.write('appSupport', AUDIO_PATH, new Uint8Array([1, 2, 3]));
  services.media.audio.durations.set(`memory://appSupport${AUDIO_PATH}`, 30000);
  const reciters = new ReciterProvider(services);
  const vm = new SahifaViewModel(services, { duaReader: { reciters: () => reciters } });
  await vm.loadAllSubject();
  return vm;
}

/** Opens supplication `id` in the reader with its player. */
async function read(vm: SahifaViewModel, id = 10, points = id === 10 ? ENDS.length : 0) {
  // The player is set up before the supplication is chosen, because choosing it starts the loading
  // of lines, points and audio. That assignment returns no promise, so the helper polls for each
  // result instead.
  vm.initPlayer();
  vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === id) ?? null;
  await vi.waitFor(() => expect(vm.textList.length).toBeGreaterThan(0));
  // The count must match exactly, so a test with its own points passes their number: 2 or 0 in the
  // editor tests, 6 by default for supplication 10.
  await vi.waitFor(() => expect(vm.currentPoints.length).toBe(points));
  const player = vm.recitationPlayer as FakePlayer;
  // Only supplication 10 has a recitation; waiting for a source with 11 would time out.
  if (id === 10) await vi.waitFor(() => expect(player.source).not.toBeNull());
  return player;
}

/**
 * Installs fake scroll ports that record their calls. Both count as ready unless an option is
 * false, which is how a test steers the view model to the list or to the paragraph. ensureVisible
 * records the anchor and then reports success.
 */
function fakeViews(vm: SahifaViewModel, o: { list?: boolean; paragraph?: boolean } = {}) {
  const list: number[] = [];
  const paragraph: unknown[] = [];
  const listPort: LineListPort = { isAttached: () => o.list !== false, scrollTo: (i) => list.push(i) };
  const paragraphPort: SequenceScrollPort = {
    hasPosition: () => o.paragraph !== false,
    offset: () => 0,
    jumpTo: () => undefined,
    ensureVisible: (k) => (paragraph.push(k.current), true),
  };
  vm.itemScrollController = listPort;
  vm.paragraphScrollController = paragraphPort;
  return { list, paragraph };
}

// The database handle comes from the same services that the view models receive, so rows written
// by fill are the rows they read.
beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
});

// The connection is closed before its folder is removed.
afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

describe('titles and the tree', () => {
  // French reads the English title, and Urdu the Arabic one. The four in the ar row (U+0664) is a
  // different character from the Persian four in the fa and ur rows.
  it.each([
    ['en', 'In praise of God 4', 'On blessings'],
    ['fr', 'In praise of God 4', 'On blessings'],
    ['fa', 'في التحميد ۴', 'On blessings'],
    ['ur', 'في التحميد ۴', 'On blessings'],
    ['ar', 'في التحميد \u0664', 'On blessings'],
  ])('titles the supplications in %s as stored, digits corrected', async (lang, first, emptyAr) => {
    const vm = await open(lang);
    const byId = (id: number) => vm.allSubjects.find((s) => s.id === id) as SahifaSubject;
    expect(byId(10).titleStr).toBe(first);
    // An empty Arabic title gives the table's own title.
    expect(byId(11).titleStr).toBe(emptyAr);
  });

  it('keeps the stored order, no numbering, and the roots by ordering', async () => {
    const vm = await open('en');
    expect(vm.allSubjects.map((s) => s.id)).toEqual([2, 3, 5, 10, 11]);
    expect(vm.getParentSubjects().map((s) => s.id)).toEqual([3, 5, 2]);
    // The second stored subject is root 3, whose two children follow by ordering.
    vm.selectSubject = vm.allSubjects[1];
    expect(vm.shownSubjects.map((s) => s.id)).toEqual([11, 10]);
  });

  // Without open() the tables stay empty. Loading then finds nothing and must not notify
  // listeners.
  it('leaves the list empty and silent for an empty table', async () => {
    services.state.language = 'en';
    const vm = new SahifaViewModel(services);
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.loadAllSubject();
    expect([vm.allSubjects.length, heard.mock.calls.length]).toEqual([0, 0]);
  });

  it('gives no last supplication for 0 or an unknown id, and keeps the one opened', async () => {
    const vm = await open('en');
    expect([vm.lastId, vm.getLast()]).toEqual([0, null]);
    vm.lastId = 999;
    expect(vm.getLast()).toBeNull();
    await read(vm, 11);
    expect(await services.prefs.getIntValue(LAST_SAHIFA_ID, 0)).toBe(11);
    // A second view model on the same services stands for a restart: it can know the id 11 only
    // from the stored preference.
    const again = new SahifaViewModel(services);
    await again.loadAllSubject();
    expect(again.getLast()?.id).toBe(11);
  });
});

describe('the lines of a supplication', () => {
  it.each([
    ['fa', ' ستایش', 'Line '],
    ['en', '(12) ستایش', 'Line 2'],
    ['ur', '(12) ستایش', 'Line 2'],
  ])('in %s the translations read %j and %j', async (lang, first, second) => {
    const vm = await open(lang);
    const lines = await vm.loadTextList(vm.allSubjects.find((s) => s.id === 10) as SahifaSubject);
    expect([lines[0].en, lines[1].en]).toEqual([first, second]);
  });

  // One line out of six with a transliteration is enough for true.
  it('knows whether some line has a transliteration', async () => {
    const vm = await open('en');
    await read(vm, 10);
    expect(vm.hasTransliteration).toBe(true);
    await read(vm, 11);
    expect(vm.hasTransliteration).toBe(false);
  });

  // An empty path means not downloaded. Entry 2 wins over the earlier 1 because it has a path, and
  // over 3 because it comes first.
  it('opens with the first downloaded recitation, else the first', () => {
    const a = (id: number, path: string) => Object.assign(new DuaAudio(), { id, path });
    expect(getDuaDefaultAudio([a(1, ''), a(2, '/dua/2.mp3'), a(3, '/dua/3.mp3')])?.id).toBe(2);
    expect(getDuaDefaultAudio([a(1, ''), a(2, '')])?.id).toBe(1);
    expect(getDuaDefaultAudio([])).toBeNull();
  });

  it('opens a line reference with the translation on and the line chosen', async () => {
    const vm = await open('en');
    // The fourth line of supplication 10 has id 103, and its parent, root 3, becomes the selected
    // subject.
    await vm.openFromFeedRef(10, 4);
    expect([vm.translation, vm.selectedText?.id, vm.selectSubject?.id]).toEqual([true, 103, 3]);
    await expect(vm.openFromFeedRef(999, 1)).rejects.toThrow();
  });

  it("a dua's reference to a supplication opens it by id, and an unknown id opens none", async () => {
    // This view model never has loadAllSubject called on it by the test; open() loads a separate
    // one. Selecting by id therefore has to work without that step.
    const vm = new SahifaViewModel(services);
    await open('en');
    expect(await vm.selectSubjectById(999)).toBe(false);
    expect(vm.selectedSubject2).toBeNull();
    expect(await vm.selectSubjectById(11)).toBe(true);
    expect(vm.selectedSubject2?.id).toBe(11);
    await vi.waitFor(() => expect(vm.textList.map((t) => t.id)).toEqual([110, 111]));
  });
});

describe('recitation follow', () => {
  it('steps 2 lines with the translation and 4 without', async () => {
    const vm = await open('en');
    expect(vm.scrollStep()).toBe(4);
    vm.translation = true;
    expect(vm.scrollStep()).toBe(2);
  });

  it('never scrolls the list for the first line, then at every third line', async () => {
    const vm = await open('en');
    const player = await read(vm);
    // With the translation on the step is 2, and a scroll needs a distance greater than that. From
    // order 1, order 3 is only 2 away, while 4 is 3 away and scrolls. Order 6 is again only 2 past
    // 4, so one scroll is all the list gets.
    vm.translation = true;
    const { list } = fakeViews(vm, { paragraph: false });
    vm.playingMode = true;
    const seen: number[] = [];
    // Each time is exactly the end of a line, and such a moment already belongs to the next one:
    // 3000 gives order 2.
    for (const ms of [0, 3000, 7000, 12000, 16000, 21000]) {
      player.moveTo(ms);
      vm.checkCurrentPlayingOrder(ms);
      seen.push(vm.currentPlayingOrder);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    // Order 1 is recorded without a scroll; order 4 is the first past the step, at item 3 + 1.
    expect(list).toEqual([4]);
  });

  it('scrolls the paragraph at every fifth line, at the anchor before the recited one', async () => {
    const vm = await open('en');
    await read(vm);
    // The list is reported as detached, so following falls to the paragraph.
    const { paragraph } = fakeViews(vm, { list: false });
    // Anchors are looked up by a line's priority, which starts at 1.
    for (const t of vm.textList) vm.lineKeys.set(t.priority, { current: `anchor ${t.priority}` });
    vm.playingMode = true;
    for (const ms of [0, 3000, 7000, 12000, 16000, 21000]) vm.checkCurrentPlayingOrder(ms);
    // Without the translation the step is 4. After order 1 the next scroll comes at order 6, being
    // 5 away, and it shows the anchor one before, 5.
    expect(paragraph).toEqual(['anchor 1', 'anchor 5']);
  });

  it('logs a fault while following and does not notify', async () => {
    const vm = await open('en');
    await read(vm);
    vm.translation = true;
    vm.itemScrollController = {
      isAttached: () => true,
      scrollTo: () => {
        throw new Error('list gone');
      },
    };
    vm.playingMode = true;
    // This first call records order 1 before the listener is added. At 12000 the order is 4, far
    // enough to scroll, so the second call is the one that meets the throwing port.
    vm.checkCurrentPlayingOrder(0);
    const heard = vi.fn();
    vm.addListener(heard);
    expect(() => vm.checkCurrentPlayingOrder(12000)).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
    expect(services.log.messages().join('\n')).toMatch(/list gone/);
  });

  it('brings a chosen line into the list with the transliteration alone', async () => {
    const vm = await open('en');
    await read(vm);
    const { list, paragraph } = fakeViews(vm);
    vm.selectedText = vm.textList[3];
    vm.transliteration = true;
    vm.scrollToSelected();
    // A chosen line is scrolled to at its own index, 3, whereas recitation following asks for one
    // item further. The paragraph stays untouched although its port is ready as well.
    expect([list, paragraph]).toEqual([[3], []]);
  });

  it('plays a paragraph line after opening the file again, in recitation mode', async () => {
    const vm = await open('en');
    const player = await read(vm);
    // Clearing the source makes the player look as if no file were open, so playing has to load it
    // again before seeking.
    player.source = null;
    await vm.playFromParagraph(vm.textList[2]);
    expect(player.source).not.toBeNull();
    expect([vm.playingMode, player.playing, player.position]).toEqual([true, true, 7000]);
  });
});

describe('search', () => {
  it('finds a title stored with marks by the same word without them', async () => {
    // The row goes in before open() so that it is already there when the subjects are loaded.
    await fill('sahife_sub', [sub(12, 3, 3, 'Marks', 'دُعَاءُ الصَّبَاحِ')]);
    const vm = await open('en');
    await vm.searchSubject('دعاء الصباح');
    expect(vm.subjectSearchResults.map((s) => s.id)).toEqual([12]);
  });

  it('gives 1,000 of 1,001 hits, one group per supplication', async () => {
    const vm = await open('en');
    // Even indexes go to supplication 10 and odd ones to 11, so the hits alternate between the two
    // and still have to come out as one group each.
    const many = Array.from({ length: 1001 }, (_, i) => ({
      id: 5000 + i,
      sub_id: i % 2 === 0 ? 10 : 11,
      ar: 'كثير',
      en: 'many',
      ava: '',
      priority: i + 1,
    }));
    await fill('sahife_text', many);
    vm.searchDomain = DuaSearchDomain.text;
    await vm.searchContent('كثير');
    expect(vm.textSearchResults.map((r) => r.subject.id)).toEqual([10, 11]);
    // The limit counts lines over all groups together, not per supplication.
    expect(vm.textSearchResults.reduce((n, r) => n + r.lines.length, 0)).toBe(1000);
    expect(vm.searchState).toBe(ViewState.success);
  });

  it('ends a failed line search failed, not loading', async () => {
    const vm = await open('en');
    // Dropping the table makes the query itself fail. The error must reach the caller and the
    // state must still leave loading.
    await db.rawExecute('DROP TABLE sahife_text');
    vm.searchDomain = DuaSearchDomain.translation;
    await expect(vm.searchContent('bless')).rejects.toThrow();
    expect(vm.searchState).toBe(ViewState.failed);
  });

  it('ends a line search overtaken by a change of domain with what was shown before it', async () => {
    const vm = await open('en');
    vm.searchDomain = DuaSearchDomain.translation;
    // This finished search leaves supplication 10 on show, the result that the overtaken search
    // has to end with.
    await vm.searchContent('Line');
    vm.searchDomain = DuaSearchDomain.text;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy replaces it, so the held call can still run. Only
    // the next query is held; later ones pass straight through.
    const query = db.query.bind(db);
    vi.spyOn(db, 'query').mockImplementationOnce(async (...a: Parameters<SqlDatabase['query']>) => {
      await gate;
      return query(...a);
    });
    const running = vm.searchContent('الحمد');
    // The domain may change only once the search is under way, otherwise nothing would be
    // overtaken.
    await vi.waitFor(() => expect(vm.searchState).toBe(ViewState.loading));
    vm.setSearchDomain(DuaSearchDomain.translation);
    release();
    await running;
    expect([vm.searchState, vm.textSearchResults.map((r) => r.subject.id)]).toEqual([
      ViewState.success,
      [10],
    ]);
  });
});

describe('favourites and sign-out', () => {
  // Takes a table suffix and reads the favourites straight from the database, so the checks do not
  // depend on the view model's own lists.
  const favs = async (t: string) =>
    (await db.rawQuery(`SELECT id FROM sahife_sub${t} WHERE fav = 1 ORDER BY id`)).map((r) => r.id);

  it('restores an empty list as no favourite at all', async () => {
    const vm = await open('en');
    expect(await vm.getFavIds()).toEqual([10]);
    await vm.saveFromSummaries([]);
    expect(await favs('')).toEqual([]);
    expect(vm.getCount(0)).toBe(0);
    // Restoring replaces the favourites instead of adding to them. They are read back by id, not
    // in the order given.
    await vm.saveFromSummaries([11, 2]);
    expect(await vm.getFavIds()).toEqual([2, 11]);
  });

  it('changes nothing for a restore list with an id that is not a safe integer', async () => {
    const vm = await open('en');
    // One bad entry rejects the whole list: the valid 11 is not applied, and 10 keeps its mark.
    await vm.saveFromSummaries([11, '1) OR 1=1 --']);
    expect(await favs('')).toEqual([10]);
  });

  it('clears the favourites of every language at sign-out', async () => {
    // The language is Persian, yet the tables of the other languages must be cleared too.
    const vm = await open('fa');
    await vm.clearAllData();
    for (const t of ['', '_fa', '_ur']) expect(await favs(t)).toEqual([]);
  });
});

describe('the timing-point editor', () => {
  it('goes on after the last line with a point', async () => {
    const vm = await open('en', { points: false });
    // Orders 2 to 4 have no point. The editor takes the highest order plus one, 5 + 1 = 6, and
    // does not go back to fill the gap.
    await fill('points', [
      { sub_id: 10, v: 0, start: 3000, orders: 1, section: 4, lang: 1, audio_id: 7 },
      { sub_id: 10, v: 0, start: 21000, orders: 5, section: 4, lang: 1, audio_id: 7 },
    ]);
    const player = await read(vm, 10, 2);
    player.moveTo(23000);
    await vm.addSinglePoint();
    // Line 6 is the last: it ends with the file.
    expect(vm.currentPoints.at(-1)).toMatchObject({ orders: 6, start: 30000 });
  });

  it('reads back in Arabic the points it wrote in Arabic', async () => {
    const vm = await open('ar', { points: false });
    // No points are expected after opening, so the first one added gets order 1 at the player's
    // position.
    const player = await read(vm, 10, 0);
    player.moveTo(3000);
    await vm.addSinglePoint();
    // Loading again goes through the database, so the point comes back only if writing and reading
    // use the same language key.
    await vm.loadCurrentPoints();
    expect(vm.currentPoints.map((p) => [p.orders, p.start])).toEqual([[1, 3000]]);
    // The argument is the line's order, not the id of a row.
    await vm.deleteSinglePoint(1);
    await vm.loadCurrentPoints();
    expect(vm.currentPoints).toEqual([]);
  });
});
