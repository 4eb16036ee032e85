// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { FakePlayer } from '../../../platform/fake/FakeMedia';
import type { SqlDatabase } from '../../../platform/sql';
import { ReciterProvider } from '../../quran';
import type { LineListPort, SequenceScrollPort } from '../../dua';
import { DuaSearchDomain } from '../model/NahjSearchResult';
import { LAST_NAHJ_ID, NahjViewModel } from './NahjViewModel';

// Three roots; two sermons under the first, one letter under the second, four sayings under
// the third. Sermon 10 has eight lines with one recitation (audio 5) whose points end at
// 4, 9, 15, 20, ... s; saying 33 has two lines.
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
 * The orderings run from 1 to 10 across the whole tree instead of restarting under each parent, so
 * the number shown in a title has to come from a piece's place among its siblings. Piece 33 has
 * ordering 10 but is the fourth saying. Piece 11 is the only favourite at the start.
 */
const SUBJECTS = [
  sub(1, 0, 1, 'Sermons', 'الخطب'),
  sub(2, 0, 2, 'Letters', 'الرسائل'),
  sub(3, 0, 3, 'Sayings', 'الحكم'),
  sub(10, 1, 4, 'On the creation', 'في الخلق'),
  sub(11, 1, 5, 'On patience', 'في الصبر', 1),
  sub(20, 2, 6, 'To a governor', 'إلى عامل'),
  sub(30, 3, 7, 'Worth', 'القيمة'),
  sub(31, 3, 8, 'Intellect', 'العقل'),
  sub(32, 3, 9, 'Knowledge', 'العلم'),
  sub(33, 3, 10, 'Enemies', 'الأعداء'),
];
/**
 * The text carries its vowel marks and ends its first word in ة. The search test finds it with an
 * unmarked query that writes ه in that place.
 */
const WORTH = 'قِيمَةُ كُلِّ امْرِئٍ مَا يُحْسِنُهُ';
const LINES = [
  ...Array.from({ length: 8 }, (_, i) => ({
    id: 100 + i,
    sub_id: 10,
    ar: i === 0 ? WORTH : `سطر ${i + 1}`,
    en: `Line ${i + 1} of the sermon`,
    fa: '',
    priority: i + 1,
  })),
  { id: 330, sub_id: 33, ar: 'النَّاسُ أَعْدَاءُ مَا جَهِلُوا', en: 'People are enemies', fa: '', priority: 1 },
  { id: 331, sub_id: 33, ar: 'سطر 12 آخر', en: 'Of what they know not', fa: '', priority: 2 },
];
const ENDS = [4000, 9000, 15000, 20000, 26000, 31000, 37000, 42000];
const AUDIO_PATH = '/dua/5_sermon.mp3';

/**
 * These three are replaced before each test, so no rows, preferences or player state pass from one
 * test to the next.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;

/**
 * Only inserts, so a test can add its own rows before `open` (the twin of piece 20) or after it
 * (the 1,001 lines), as long as their ids stay clear of the fixtures.
 */
async function fill(table: string, rows: readonly Record<string, string | number>[]): Promise<void> {
  const b = db.batch();
  for (const r of rows) b.insert(table, r);
  await b.commit();
}

async function open(language: string, o: { points?: boolean } = {}) {
  services.state.language = language;
  await S.load(language);
  // All three tables get the same rows. A difference between them later on can only come from the
  // view model, which is how the favourites tests tell which table was written.
  for (const t of ['', '_fa', '_ur']) {
    await fill(`nahj_sub${t}`, SUBJECTS);
    await fill(`nahj_text${t}`, LINES);
  }
  await fill('dua_audio', [
    { id: 5, url: 'https://x/sermon.mp3', path: AUDIO_PATH, dua_id: 0, reciter_id: 1, v: 0, priority: 1 },
  ]);
  // The audio is tied to piece 10 under three `lang` values, while the points below exist under
  // the value 1 only.
  for (const lang of [1, 4, 5])
    await fill('reciter_rel', [{ id: lang, audio_id: 5, sub_id: 10, section: 5, lang }]);
  // Points are stored unless a test passes `points: false`. The column is named `start`, but it
  // holds the end of the line: order 1 gets 4000.
  if (o.points !== false)
    await fill(
      'points',
      ENDS.map((start, i) => ({ sub_id: 10, v: 0, start, orders: i + 1, section: 5, lang: 1, audio_id: 5 })),
    );
  // The file and its length are set before any piece is opened. The length is keyed by the full
  // address of the stored file, so both must be built from the same `AUDIO_PATH`.
  await services.platform.files.write('appSupport', AUDIO_PATH, new Uint8Array([1, 2, 3]));
  services.media.audio.durations.set(`memory://appSupport${AUDIO_PATH}`, 50000);
  const reciters = new ReciterProvider(services);
  const vm = new NahjViewModel(services, { duaReader: { reciters: () => reciters } });
  await vm.loadAllSubject();
  return vm;
}

/** Opens sermon 10 in the reader with its player, and waits for its points and file. */
async function read(vm: NahjViewModel, id = 10) {
  // The player is made before the piece is chosen. Choosing one only starts the loading of lines,
  // points and audio source, so each is waited for in turn. The wait for eight points would time
  // out for any other piece, or after `points: false`.
  vm.initPlayer();
  vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === id) ?? null;
  await vi.waitFor(() => expect(vm.textList.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(vm.currentPoints.length).toBe(ENDS.length));
  const player = vm.recitationPlayer as FakePlayer;
  await vi.waitFor(() => expect(player.source).not.toBeNull());
  return player;
}

/**
 * Stands in for the two scrolling views and records what it is asked to do. Both ports are
 * attached; a test that wants one view alone sets the other to null afterwards.
 */
function fakeViews(vm: NahjViewModel) {
  const list: [number, boolean][] = [];
  const paragraph: { key: unknown; alignment: number | undefined }[] = [];
  const listPort: LineListPort = { isAttached: () => true, scrollTo: (i, o) => list.push([i, o.animate]) };
  const paragraphPort: SequenceScrollPort = {
    hasPosition: () => true,
    offset: () => 0,
    jumpTo: () => undefined,
    // The comma expression records the call and then returns true, which reports the scroll as
    // done.
    ensureVisible: (k, o) => (paragraph.push({ key: k.current, alignment: o.alignment }), true),
  };
  vm.itemScrollController = listPort;
  vm.paragraphScrollController = paragraphPort;
  return { list, paragraph };
}

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
});

// The database is closed before its folder is removed, and real timers come back first in case a
// test had replaced them.
afterEach(async () => {
  vi.useRealTimers();
  await services.db.closeDB();
  folder.remove();
});

describe('the numbered tree', () => {
  // Each row gives the interface language, then the English-side and Arabic-side titles of piece
  // 10. Numbering replaces just one side: the Arabic in an Arabic interface, the table's language
  // in the others.
  it.each([
    ['en', 'Sermon 1', 'في الخلق'],
    ['fr', 'Sermon 1', 'في الخلق'],
    ['fa', 'خطبه 1', 'في الخلق'],
    ['ur', 'خطبہ 1', 'في الخلق'],
    ['ar', 'On the creation', 'الخطبه ۱'],
  ])('numbers the first sermon in %s and keeps the stored titles', async (lang, en, ar) => {
    const vm = await open(lang);
    const [first, second] = vm.allSubjects.filter((s) => s.parent === 1);
    expect([first.titleEn, first.titleAr]).toEqual([en, ar]);
    expect([first.originalEn, first.originalAr]).toEqual(['On the creation', 'في الخلق']);
    // Either form of the digit two is accepted, because the digits follow the interface language.
    expect(second.titleStr).toMatch(/2$|۲$/);
    // The fourth saying is counted, its Arabic with Arabic digits.
    const fourth = vm.allSubjects.find((s) => s.id === 33);
    expect(fourth?.titleEn).toBe('4. Enemies');
    // The escape is the Arabic-Indic four, a different character from the ۴ that the Persian count
    // expects.
    expect(fourth?.titleAr).toBe('\u0664. الأعداء');
  });

  it('counts the cards and picks the list a card opens', async () => {
    const vm = await open('en');
    // Keys 1 to 3 are the root ids; key 0 stands for the favourites.
    expect([1, 2, 3].map((k) => vm.countStr(k))).toEqual(['2 Sermons', '1 Letters', '4 Sayings']);
    expect(vm.countStr(0)).toBe('1 Favorites');
    vm.selectSubject = vm.allSubjects[2];
    expect(vm.shownSubjects.map((s) => s.id)).toEqual([30, 31, 32, 33]);
    // With no subject selected the list is the favourites. It is taken at this assignment, so the
    // star given below raises the count to 2 while the list still holds 11 alone.
    vm.selectSubject = null;
    expect(vm.shownSubjects.map((s) => s.id)).toEqual([11]);
    // A star changed afterwards leaves the shown list as it was.
    await vm.changeFav(10, 1);
    expect(vm.shownSubjects.map((s) => s.id)).toEqual([11]);
    expect(vm.getCount(0)).toBe(2);
  });

  it('counts in the digits of the interface', async () => {
    const vm = await open('fa');
    // The digit is Persian but the name stays "Sayings", since the Persian table was filled with
    // the same English titles.
    expect(vm.countStr(3)).toBe('۴ Sayings');
    await vm.saveFromSummaries([], 'fa');
    expect(vm.countStr(0)).toBe(`۰ ${S.current().favorites}`);
  });

  it('keeps the last piece opened in its preference', async () => {
    const vm = await open('en');
    expect(vm.lastId).toBe(0);
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === 33) ?? null;
    await vi.waitFor(() => expect(vm.textList).toHaveLength(2));
    expect(await services.prefs.getIntValue(LAST_NAHJ_ID, 0)).toBe(33);
    // A second view model on the same services shares nothing but storage with the first, so
    // finding 33 shows that the id was saved. The subjects must be loaded before `getLast` can
    // turn the id into a piece.
    const again = new NahjViewModel(services);
    await again.loadAllSubject();
    expect(again.getLast()?.id).toBe(33);
  });

  // Neighbours stay under one parent: piece 11 has ordering 5 and piece 20 has 6, yet neither
  // leads to the other.
  it.each([
    [10, null, 11],
    [11, 10, null],
    [20, null, null],
  ])('gives piece %i the neighbours %s and %s', async (id, prev, next) => {
    const vm = await open('en');
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === id) ?? null;
    expect(vm.prevSelectedSubject()?.id ?? null).toBe(prev);
    expect(vm.nextSelectedSubject()?.id ?? null).toBe(next);
  });

  it('gives two siblings of equal ordering no neighbours', async () => {
    // The twin has the parent and the ordering of piece 20, so neither comes before the other. It
    // is inserted before `open`, which loads the subjects.
    await fill('nahj_sub', [sub(40, 2, 6, 'Twin', 'توأم')]);
    const vm = await open('en');
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === 40) ?? null;
    expect([vm.prevSelectedSubject(), vm.nextSelectedSubject()]).toEqual([null, null]);
  });
});

describe('search', () => {
  it('finds titles without regard to case, in the numbered and stored titles', async () => {
    const vm = await open('en');
    // "Sermon 1" exists only as a numbered title and "patience" only in a stored one, so the two
    // queries cover both sources. The third query leaves out the hamza that the stored title has.
    await vm.searchSubject('sermon 1');
    expect(vm.subjectSearchResults.map((s) => s.id)).toEqual([10]);
    await vm.searchSubject('PATIENCE');
    expect(vm.subjectSearchResults.map((s) => s.id)).toEqual([11]);
    await vm.searchSubject('اعداء');
    expect(vm.subjectSearchResults.map((s) => s.id)).toEqual([33]);
    // A title search that has hits still ends in idle, unlike a line search, which ends in
    // success.
    expect(vm.searchState).toBe(ViewState.idle);
  });

  it('matches the stored Arabic without its marks, but not a query with marks', async () => {
    const vm = await open('en');
    vm.searchDomain = DuaSearchDomain.text;
    await vm.searchContent('قيمه كل');
    expect(vm.textSearchResults.map((r) => [r.subject.id, r.lines.map((l) => l.id)])).toEqual([[10, [100]]]);
    // Marks are dropped from the stored text but not from the query, so the same word typed with
    // its marks finds nothing.
    await vm.searchContent('قِيمَةُ');
    expect(vm.searchState).toBe(ViewState.empty);
    expect(vm.textSearchResults).toEqual([]);
  });

  it('searches the translation, groups by piece and keeps the results across a domain change', async () => {
    const vm = await open('en');
    vm.searchDomain = DuaSearchDomain.translation;
    await vm.searchContent('of');
    expect(vm.textSearchResults.map((r) => r.subject.id)).toEqual([10, 33]);
    expect(vm.textSearchResults[0].lines).toHaveLength(8);
    // Changing the domain clears the query but leaves the groups found before; only `exitSearch`
    // drops them.
    vm.searchDomain = DuaSearchDomain.text;
    expect(vm.searchQuery).toBe('');
    expect(vm.textSearchResults).toHaveLength(2);
    vm.exitSearch();
    expect([vm.searchState, vm.textSearchResults.length]).toEqual([ViewState.idle, 0]);
  });

  it('gives the first 1,000 of 1,001 matching lines by id', async () => {
    const vm = await open('en');
    // The ids run down from 6001 to 5001 while the priorities run up, so insertion order and id
    // order are opposite. Getting 5001 to 6000 shows that the lines are sorted by id before the
    // limit cuts off 6001.
    const many = Array.from({ length: 1001 }, (_, i) => ({
      id: 5000 + 1001 - i,
      sub_id: 20,
      ar: 'كثير',
      en: 'many',
      fa: '',
      priority: i + 1,
    }));
    await fill('nahj_text', many);
    vm.searchDomain = DuaSearchDomain.text;
    await vm.searchContent('كثير');
    const ids = vm.textSearchResults[0].lines.map((l) => l.id);
    expect(ids).toHaveLength(1000);
    expect([ids[0], ids[999]]).toEqual([5001, 6000]);
  });
});

describe('favourites', () => {
  // Reads the table directly, so the check does not depend on what the view model keeps in memory.
  const favs = async (t: string) =>
    (await db.rawQuery(`SELECT id FROM nahj_sub${t} WHERE fav = 1 ORDER BY id`)).map((r) => r.id);

  it('restores into the table of the given language and leaves the others', async () => {
    const vm = await open('fa');
    // A restore replaces the favourites instead of adding to them: piece 11 was starred in this
    // table and is not afterwards.
    await vm.saveFromSummaries([30, 31], 'fa');
    expect(await favs('_fa')).toEqual([30, 31]);
    expect(await favs('')).toEqual([11]);
    expect(await vm.getFavIds()).toEqual([30, 31]);
    await vm.saveFromSummaries([], 'en');
    expect(await favs('')).toEqual([]);
  });

  // Each row is one argument, itself a list. One entry that is not a safe integer voids the whole
  // restore: the valid 1 in the first list is not starred, and the old favourite 11 is not
  // cleared.
  it.each([[[1, '2) OR 1=1 --']], [[1.5]], [[Number.MAX_SAFE_INTEGER + 1]]])(
    'changes nothing for a restore list with %j',
    async (ids) => {
      const vm = await open('en');
      await vm.saveFromSummaries(ids, 'en');
      expect(await favs('')).toEqual([11]);
    },
  );

  it('clears the favourites of every language at sign-out', async () => {
    const vm = await open('ur');
    await vm.clearAllData();
    for (const t of ['', '_fa', '_ur']) expect(await favs(t)).toEqual([]);
    expect(vm.getCount(0)).toBe(0);
  });
});

describe('opening a piece', () => {
  it('opens a feed reference on its line, or the first line for an unknown one', async () => {
    const vm = await open('en');
    await vm.openFromFeedRef(10, 3);
    expect([vm.translation, vm.selectedText?.id, vm.selectSubject?.id]).toEqual([true, 102, 1]);
    await vm.openFromFeedRef(10, 99);
    expect(vm.selectedText?.id).toBe(100);
    // An unknown line falls back to the first one, but an unknown piece rejects.
    await expect(vm.openFromFeedRef(999, 1)).rejects.toThrow();
  });

  it('opens a piece of the third root with the translation and with neighbours', async () => {
    const vm = await open('en');
    expect(vm.translation).toBe(false);
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === 33) ?? null;
    await vi.waitFor(() => expect(vm.textList).toHaveLength(2));
    expect(vm.translation).toBe(true);
    expect(vm.isSelectedHasNextPrev()).toBe(true);
    // Digit runs are put back in reading order.
    expect(vm.textList[1].ar).toBe('سطر 21 آخر');
    expect(vm.audioState).toBe(ViewState.empty);
  });

  it('takes a downloaded file into the open piece without notifying', async () => {
    const vm = await open('en');
    await read(vm);
    // The listener is added after loading has finished, so notifications from opening the piece
    // are not counted.
    const listener = vi.fn();
    vm.addListener(listener);
    // A separate object with the same prototype and fields. Changing its path cannot alter the
    // open piece's audio by itself, so the new path must have been taken over by the call.
    const downloaded = Object.assign(
      Object.create(Object.getPrototypeOf(vm.subjectAudios[0])),
      vm.subjectAudios[0],
    );
    downloaded.path = '/dua/new.mp3';
    await vm.reciterAudioDownloaded(downloaded);
    expect(vm.subjectAudios[0].path).toBe('/dua/new.mp3');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('recitation follow', () => {
  it('marks the line whose end is still ahead', async () => {
    const vm = await open('en');
    await read(vm);
    vm.playingMode = true;
    const orders = [0, 3999, 4000, 14999, 15000, 42000, 60000].map((ms) => {
      vm.checkCurrentPlayingOrder(ms);
      return vm.currentPlayingOrder;
    });
    expect(orders).toEqual([1, 1, 2, 3, 4, 4, 4]);
  });

  it('scrolls the list at every second line and the paragraph at every seventh', async () => {
    const vm = await open('en');
    await read(vm);
    vm.translation = true;
    const { list, paragraph } = fakeViews(vm);
    vm.paragraphScrollController = null;
    vm.playingMode = true;
    for (const end of [0, ...ENDS.slice(0, 7)]) vm.checkCurrentPlayingOrder(end);
    // Orders 1..8; the first line is not scrolled to, then 3, 5, 7 (items d + 1).
    expect(list).toEqual([
      [3, true],
      [5, true],
      [7, true],
    ]);
    expect(paragraph).toEqual([]);
  });

  it('puts the start of the recited line a fifth of the way down the paragraph', async () => {
    const vm = await open('en');
    await read(vm);
    const { paragraph } = fakeViews(vm);
    vm.itemScrollController = null;
    // The scroll looks up its target by the line's order, so the anchors are set by hand for all
    // eight lines.
    for (let o = 1; o <= 8; o++) vm.lineKeys.set(o, { current: `anchor ${o}` });
    vm.playingMode = true;
    vm.checkCurrentPlayingOrder(0);
    for (const end of ENDS.slice(0, 7)) vm.checkCurrentPlayingOrder(end);
    // The first line's own end, then the end of line 7 before line 8 (past the step of 6).
    expect(paragraph).toEqual([
      { key: 'anchor 1', alignment: 0.2 },
      { key: 'anchor 7', alignment: 0.2 },
    ]);
  });

  it('plays from a line: the start of its point, 0 for the first stored point', async () => {
    const vm = await open('en');
    const player = await read(vm);
    await vm.playSelected(vm.textList[0]);
    expect(player.seeks.at(-1)).toBe(0);
    expect([vm.playingMode, vm.animationController.value]).toEqual([true, 1]);
    await vm.playSelected(vm.textList[2]);
    expect(player.seeks.at(-1)).toBe(9000);
    expect(vm.isSelectedAudioPlayable(3)).toBe(true);
    expect(vm.isSelectedAudioPlayable(9)).toBe(false);
  });

  it('ends with the icon at play, the position at 0 and the last line still marked', async () => {
    const vm = await open('en');
    const player = await read(vm);
    await vm.playSelected(vm.textList[7]);
    player.moveTo(41000);
    expect(vm.currentPlayingOrder).toBe(8);
    player.complete();
    await vm.recitationEnded();
    expect([vm.animationController.value, player.position, player.playing]).toEqual([0, 0, false]);
    expect([vm.currentPlayingOrder, vm.playingMode]).toEqual([8, true]);
  });

  it('cycles the speeds back to 1.0', async () => {
    const vm = await open('en');
    const player = await read(vm);
    // Six steps must lead back to index 0, so a change in the number of speeds can break this
    // count.
    for (let i = 0; i < 6; i++) vm.setNextSpeed();
    expect([vm.speedIndex, player.speed]).toEqual([0, 1]);
  });
});

describe('the timing-point editor', () => {
  it('writes, reads back and deletes an Arabic interface points under one language', async () => {
    const vm = await open('ar', { points: false });
    services.state.developerMode = true;
    vm.initPlayer();
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === 10) ?? null;
    // `read` cannot be used here, as it waits for eight stored points and this test starts with
    // none.
    await vi.waitFor(() => expect((vm.recitationPlayer as FakePlayer).source).not.toBeNull());
    expect(vm.showPoints).toBe(false);
    // Developer mode alone does not show the points; the translation has to be on as well.
    vm.translation = true;
    expect(vm.showPoints).toBe(true);
    const player = vm.recitationPlayer as FakePlayer;
    for (const ms of ENDS.slice(0, 7)) {
      player.moveTo(ms);
      await vm.addSinglePoint();
    }
    // The player still stands at 37000, yet the eighth point gets the file's length, 50000.
    await vm.addSinglePoint();
    expect(vm.isAllPointAdded).toBe(true);
    // The last line ends at the audio's end.
    expect(vm.currentPoints.at(-1)?.start).toBe(50000);
    await vm.loadCurrentPoints();
    expect(vm.currentPoints.map((p) => p.orders)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Deleting point 5 also removes the ones after it, so the stored points remain an unbroken run
    // from 1.
    await vm.deleteSinglePoint(5);
    await vm.loadCurrentPoints();
    expect(vm.currentPoints.map((p) => p.orders)).toEqual([1, 2, 3, 4]);
  });
});

describe('a line search that is overtaken while it reads', () => {
  /** Holds the next read of the lines until released; `fail` makes it throw. */
  function holdNextRead(o: { fail?: boolean } = {}) {
    // A promise runs its executor at once, so `release` is set before this function returns.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy takes the method's place, so the held read can still reach the real
    // database.
    const query = db.query.bind(db);
    const spy = vi
      .spyOn(db, 'query')
      .mockImplementationOnce(async (...a: Parameters<SqlDatabase['query']>) => {
        await gate;
        if (o.fail) throw new Error('disk I/O error');
        return query(...a);
      });
    return { release, spy };
  }

  // `before` is a query whose results are already there when the held search starts. `state` and
  // `ids` are what must remain once it has been overtaken.
  it.each([
    {
      name: 'a domain change with a short field: the state before, its results kept',
      before: 'of',
      overtake: (vm: NahjViewModel) => vm.setSearchDomain(DuaSearchDomain.translation),
      state: ViewState.success,
      ids: [10, 33],
    },
    {
      name: 'a domain change to titles, whose search runs',
      before: null,
      overtake: (vm: NahjViewModel) => {
        vm.setSearchDomain(DuaSearchDomain.title);
        vm.search('patience');
      },
      state: ViewState.idle,
      ids: [],
    },
    {
      name: 'a domain change whose new line search runs: that search ends it',
      before: null,
      overtake: (vm: NahjViewModel) => {
        vm.setSearchDomain(DuaSearchDomain.translation);
        vm.search('people');
      },
      state: ViewState.success,
      ids: [33],
    },
    {
      name: 'a failed read after a domain change: the state before',
      before: null,
      fail: true,
      overtake: (vm: NahjViewModel) => vm.setSearchDomain(DuaSearchDomain.translation),
      state: ViewState.idle,
      ids: [],
    },
  ])('ends, never loading: $name', async ({ before, overtake, state, ids, fail }) => {
    const vm = await open('en');
    vm.searchDomain = DuaSearchDomain.translation;
    if (before) await vm.searchContent(before);
    vm.searchDomain = DuaSearchDomain.text;
    const { release } = holdNextRead({ fail });
    // No line contains this word, so a late result from the held search would show as the empty
    // state. The catch keeps a rejection in the failing row from ending the test before the state
    // is checked.
    const running = vm.searchContent('العقل').catch(() => undefined);
    await vi.waitFor(() => expect(vm.searchState).toBe(ViewState.loading));
    overtake(vm);
    release();
    await running;
    // The state is waited for because a search started by `overtake` may still be running when the
    // held one ends.
    await vi.waitFor(() => expect(vm.searchState).toBe(state));
    expect(vm.textSearchResults.map((r) => r.subject.id)).toEqual(ids);
  });

  it('leaving search while a line search reads stays left', async () => {
    const vm = await open('en');
    vm.searchDomain = DuaSearchDomain.text;
    const { release } = holdNextRead();
    const running = vm.searchContent('كل');
    await vi.waitFor(() => expect(vm.searchState).toBe(ViewState.loading));
    vm.exitSearch();
    release();
    await running;
    expect([vm.searchState, vm.textSearchResults]).toEqual([ViewState.idle, []]);
  });
});
