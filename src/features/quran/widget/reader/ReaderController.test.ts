// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { Audio } from '../../../../model/Audio';
import type { Ayeh } from '../../../../model/Ayeh';
import { ViewState } from '../../../../model/ViewState';
import { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { QuranModelView } from '../../model_view/QuranModelView';
import { QuranSearchProvider } from '../../model_view/QuranSearchProvider';
import { RECITATION_DIRECTORY, verseFilePath } from '../../model_view/recitation';
import type { FakePlayer } from '../../../../platform/fake/FakeMedia';
import { ReaderController, type PageListPort, type ReaderUi, type VisibleItem } from './ReaderController';
import { calculateAlignment } from './textPageLayout';

let folder: TestDatabaseFolder;
let services: TestServices;

beforeAll(() => {
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-reader-' });
});

afterAll(async () => {
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

beforeEach(() => {
  services = createTestServices({ sql: folder.sql });
});

/** A page list that records its moves and shows the pages a test says. */
class FakeList implements PageListPort {
  readonly moves: { kind: 'jump' | 'scroll'; index: number; alignment: number }[] = [];
  shown: VisibleItem[] = [];
  jumpTo(index: number, alignment: number) {
    this.moves.push({ kind: 'jump', index, alignment });
  }
  scrollTo(index: number, alignment: number) {
    this.moves.push({ kind: 'scroll', index, alignment });
  }
  visible() {
    return this.shown;
  }
  /** The page (1-based) on top of the view, and the next one under it. */
  show(page: number) {
    this.shown = [
      { index: page - 1, trailing: 300 },
      { index: page, trailing: 900 },
    ];
  }
}

const ui: ReaderUi = {
  showHide: () => undefined,
  setPlayIcon: () => undefined,
  collapseSheet: () => undefined,
  showTutorial: () => undefined,
  skipTutorial: () => undefined,
  openSearch: () => undefined,
};

interface Reader {
  quran: QuranModelView;
  controller: ReaderController;
  list: FakeList;
}

async function reader(): Promise<Reader> {
  const registry = createTestRegistry(services);
  const quran = registry.get(QuranModelView);
  await quran.loadConfig();
  await quran.loadSoorehList();
  await quran.loadAllAyehMap();
  const controller = new ReaderController({
    quran,
    bookmarks: registry.get(BookmarkModelView),
    search: registry.get(QuranSearchProvider),
    services,
    ui,
  });
  const list = new FakeList();
  controller.list = list;
  return { quran, controller, list };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('opening a sura', () => {
  it('puts the sura start in view once its page is built, then leaves the list to the reader', async () => {
    const { quran, controller, list } = await reader();
    controller.screenActive = true;
    // A sura that begins below other verses of its page.
    const sura = quran.soorehList.find(
      (s) => (s.id ?? 0) > 2 && quran.allAyehMap.get(s.page ?? 0)?.[0]?.verse !== 1,
    )!;
    await quran.setCurrentSooreh(sura);
    const page = sura.page!;
    expect(quran.currentPage).toBe(page);
    list.show(page);
    controller.onPagePositions();
    await until(() => list.moves.length > 0);
    const expected = calculateAlignment(
      { moshafView: false, textSize: quran.quranTextFontSize },
      quran.getCurrentPageData(),
    );
    expect(expected).toBeLessThan(-0.01);
    expect(list.moves).toEqual([{ kind: 'jump', index: page - 1, alignment: expected }]);
    expect(quran.soorehStartPending).toBe(false);
    // The list reports the jump; nothing more happens until the reader turns a page.
    controller.onPagePositions();
    await settle();
    expect(list.moves).toHaveLength(1);
  });

  it('in the mushaf view jumps at 0, and not at all when the page is already on top', async () => {
    const { quran, controller, list } = await reader();
    controller.screenActive = true;
    await quran.settings.setMoshafView(true);
    await quran.setCurrentSoorehId(3);
    // The page that turned in is not the sura's: the first change is the program's, and the jump follows.
    list.show(49);
    controller.onPagePositions();
    await until(() => list.moves.length > 0);
    expect(list.moves).toEqual([{ kind: 'jump', index: 49, alignment: 0 }]);

    await quran.setCurrentSoorehId(3);
    quran.ignoreNextPageChange = false;
    list.show(50);
    quran.placePage(49);
    controller.onPagePositions();
    await until(() => !quran.soorehStartPending);
    expect(list.moves).toHaveLength(1);
    expect(quran.currentPage).toBe(50);
  });
});

describe('a sura opened while a look-up for the last one is under way', () => {
  it('ends at the new sura: the stale look-up neither jumps nor moves the page', async () => {
    const { quran, controller, list } = await reader();
    await quran.setCurrentSoorehId(4);
    controller.screenActive = true;
    const stale = controller.soorehStartJump('samePage', 77);
    await quran.setCurrentSoorehId(6);
    await stale;
    expect(list.moves).toEqual([]);
    expect(quran.currentPage).toBe(quran.soorehList[5].page);
    expect(quran.soorehStartPending).toBe(true);
  });
});

describe('leaving and coming back', () => {
  it('closes once, and opens again with a new player', async () => {
    const { quran, controller } = await reader();
    await quran.gotoPage(5);
    controller.start();
    const first = quran.recitationPlayer;
    controller.dispose();
    controller.dispose();
    expect(quran.recitationPlayer).toBeNull();
    controller.start();
    expect(quran.recitationPlayer).not.toBeNull();
    expect(quran.recitationPlayer).not.toBe(first);
    expect(services.shell.keepAwake.on).toBe(true);
    controller.dispose();
  });
});

describe('shown again after a screen over it closed', () => {
  const r = Audio.fromJson({ id: 8, name: 'r', dir_name: '/r8', url: 'https://audio.example/r8/', order: 1 });

  it('goes to the sura the screen over it opened, and finds the files fetched meanwhile', async () => {
    const { quran, controller, list } = await reader();
    await quran.gotoPage(24);
    controller.start();
    list.show(24);
    await settle();
    quran.selectedAudio = r;
    // The reader had looked for page 2's files before they were fetched.
    await quran.checkPageAudioIsDownloaded(2);
    expect(quran.recitation.pageAudioState.get(2)).toBe(ViewState.failed);
    const write = (v: Ayeh) =>
      services.platform.files.write(RECITATION_DIRECTORY, verseFilePath(r, v), new Uint8Array([1]));
    await write((await quran.getVerse(1))!);
    for (const v of quran.allAyehMap.get(2) ?? []) await write(v);
    // The reciter's downloads play sura 2.
    await quran.setCurrentSoorehId(2);
    controller.shownAgain();
    expect(list.moves).toEqual([{ kind: 'jump', index: 1, alignment: 0 }]);
    await until(() => quran.recitation.currentPageState() === ViewState.success);
    // Shown again on the page it shows, it stays put.
    list.show(2);
    controller.shownAgain();
    expect(list.moves).toHaveLength(1);
    controller.dispose();
  });
});

describe('the system around the reader', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)(
    'on %s: the audio session is prepared %i times, the status bar is grey while the reader is open',
    async (name, sessions) => {
      services = createTestServices({ sql: folder.sql, name });
      const { quran, controller } = await reader();
      await quran.gotoPage(5);
      controller.start();
      await settle();
      expect(services.shell.audioSession.requests).toBe(sessions);
      expect(services.shell.statusBar.style).toEqual(
        expect.objectContaining({ statusBarColor: 0xff696969, statusBarIconsLight: true }),
      );
      controller.dispose();
      await settle();
      expect(services.shell.statusBar.style).toBeNull();
    },
  );
});

describe('the page-change listener', () => {
  it('takes a turned page as the current one, but not the change the program announced', async () => {
    const { quran, controller, list } = await reader();
    await quran.gotoPage(10);
    list.show(11);
    controller.onPagePositions();
    expect(quran.currentPage).toBe(11);

    quran.ignoreNextPageChange = true;
    list.show(12);
    controller.onPagePositions();
    expect([quran.currentPage, quran.ignoreNextPageChange]).toEqual([11, false]);
    controller.onPagePositions();
    expect(quran.currentPage).toBe(12);
  });

  it('leaves the current page alone while the recitation is followed', async () => {
    const { quran, controller, list } = await reader();
    await quran.gotoPage(10);
    quran.playingMode = true;
    list.show(30);
    controller.onPagePositions();
    expect(quran.currentPage).toBe(10);
  });
});

describe('following the recitation', () => {
  const r = Audio.fromJson({ id: 7, name: 'r', dir_name: '/r7', url: 'https://audio.example/r7/', order: 1 });

  /** The reciter's files of the pages, the Bismillah among them. */
  async function withFiles(quran: QuranModelView, pages: number[]): Promise<void> {
    const write = async (path: string) =>
      services.platform.files.write(RECITATION_DIRECTORY, path, new Uint8Array([1]));
    await write(verseFilePath(r, await quran.getVerse(1)));
    for (const p of pages) for (const v of quran.allAyehMap.get(p) ?? []) await write(verseFilePath(r, v));
  }

  async function playing(page: number): Promise<Reader & { player: () => FakePlayer }> {
    const rd = await reader();
    const { quran, controller } = rd;
    await withFiles(quran, [page, page + 1]);
    await quran.gotoPage(page);
    controller.start();
    await settle();
    quran.selectedAudio = r;
    await quran.pageCache.addPageToPageDataAsync(page);
    expect(await quran.checkPageAudioIsDownloaded(page)).toBe(true);
    await controller.playPage();
    const fake = () => services.media.audio.players[services.media.audio.players.length - 1];
    return { ...rd, player: fake };
  }

  it('marks each verse, scrolls the page to its depth, and goes on to the next page at the end', async () => {
    const { quran, controller, list, player } = await playing(3);
    list.show(3);
    expect(quran.playingMode).toBe(true);
    const items = quran.getCurrentPageData()!.pageItems.length;
    for (let i = 1; i < items; i++) {
      player().complete();
      await until(() => quran.recitation.getRealPlaylistIndex() === i);
    }
    // Deeper verses place the page further above the view; the first verses scroll nothing new.
    const scrolls = list.moves.filter((m) => m.kind === 'scroll');
    expect(scrolls.every((m) => m.index === 2)).toBe(true);
    expect(scrolls[scrolls.length - 1].alignment).toBeCloseTo(-0.6, 10);
    expect(new Set(scrolls.map((m) => m.alignment)).size).toBe(scrolls.length);

    player().complete();
    await until(() => quran.currentPage === 4 && quran.recitationPlayer!.playing);
    expect([quran.autoPlayNext, quran.playingMode]).toEqual([false, true]);
    expect(quran.recitation.getRealPlaylistIndex()).toBe(0);
    controller.dispose();
  });

  it('brings the next page into view as soon as its recitation starts, with the Bismillah of a sura opening it', async () => {
    const probe = await reader();
    let page = 0;
    for (let p = 3; p < 604 && page === 0; p++) {
      const first = probe.quran.allAyehMap.get(p + 1)?.[0];
      if (first?.verse === 1 && first.chapter !== 9) page = p;
    }
    probe.controller.dispose();
    const { quran, controller, list, player } = await playing(page);
    list.show(page);
    const items = quran.getCurrentPageData()!.pageItems.length;
    for (let i = 1; i <= items; i++) {
      player().complete();
      await until(() => quran.recitation.getRealPlaylistIndex() === i || quran.currentPage === page + 1);
    }
    await until(() => quran.currentPage === page + 1 && quran.recitationPlayer!.playing);
    // The Bismillah plays; the list is still on the page before.
    expect(quran.recitation.getRealPlaylistIndex()).toBe(-1);
    const k = quran.quranTextFontSize / 24;
    await until(() => list.moves.some((m) => m.index === page));
    expect(list.moves[list.moves.length - 1]).toEqual({
      kind: 'scroll',
      index: page,
      alignment: -0.01 * k * k * k,
    });
    controller.dispose();
  });

  it('stops at the last verse of a chosen range instead of turning the page', async () => {
    const { quran, controller, player } = await playing(3);
    const data = quran.getCurrentPageData()!;
    const last = data.pageItems[data.pageItems.length - 1].ayeh;
    quran.manualPlayList = true;
    quran.toSoureh = quran.soorehList.find((s) => s.id === last.chapter)!;
    quran.toAyeh = last.verse;
    await quran.recitationPlayer!.seek(quran.recitationPlayer!.length - 1);
    await quran.recitationPlayer!.play();
    player().complete();
    await until(() => !quran.playingMode);
    expect(quran.currentPage).toBe(3);
    expect(quran.manualPlayList).toBe(false);
    controller.dispose();
  });

  /** The verse files the player has started, as "sura:verse", the Bismillah as "bism". */
  function playedVerses(p: FakePlayer): string[] {
    return p.plays.map((src) => {
      const m = /(\d{3})(\d{3})\.mp3$/.exec(src.kind === 'url' ? src.url : src.path);
      if (!m) return '?';
      return m[1] === '001' && m[2] === '001' ? 'bism' : `${Number(m[1])}:${Number(m[2])}`;
    });
  }

  /** A page with a sura starting below at least two verses of the sura before it. */
  function twoSuraPage(quran: QuranModelView): number {
    for (let p = 4; p <= 604; p++) {
      const vs = quran.allAyehMap.get(p) ?? [];
      const at = vs.findIndex((v, i) => i >= 3 && v.verse === 1 && v.chapter !== 9);
      if (at > 0 && at < vs.length - 1) return p;
    }
    throw new Error('no such page');
  }

  it.each([
    // [range on the page: first and last verse index, set repeats, verse repeats]
    ['a range in the middle of the page, twice', 'p3', 2, 7, 2, 1],
    ['each verse twice, the range twice', 'p3', 2, 4, 2, 2],
    ["a range from the page's first verse, twice", 'p3', 0, 3, 2, 1],
    ['a range across a sura start, played on through its Bismillah', 'twoSuras', 1, -1, 2, 1],
  ] as const)(
    "%s: each repetition starts again at the range's first verse and stops at its last",
    async (_name, which, first, last, sets, each) => {
      const rd = await reader();
      const { quran, controller } = rd;
      const page = which === 'p3' ? 3 : twoSuraPage(quran);
      await withFiles(quran, [page, page + 1]);
      await quran.gotoPage(page);
      controller.start();
      await settle();
      quran.selectedAudio = r;
      const verses = quran.allAyehMap.get(page)!;
      const from = verses[first];
      const to = verses[last < 0 ? verses.length - 1 : last];
      const sura = (id: number | null) => quran.soorehList.find((x) => x.id === id)!;
      quran.fromSoureh = sura(from.chapter);
      quran.fromAyeh = from.verse;
      quran.toSoureh = sura(to.chapter);
      quran.toAyeh = to.verse;
      quran.setRepeat = sets;
      quran.ayehRepeat = each;
      await quran.recitation.setManualPlayList(null, true);
      const fake = services.media.audio.players[services.media.audio.players.length - 1];
      await until(() => fake.plays.length > 0 && quran.playingMode);
      while (quran.playingMode) {
        const n = fake.plays.length;
        fake.complete();
        await until(() => fake.plays.length > n || !quran.playingMode);
      }
      const once: string[] = [];
      for (const v of verses.slice(first, verses.indexOf(to) + 1)) {
        if (v.verse === 1 && v.chapter !== 1 && v.chapter !== 9)
          once.push(...Array<string>(each).fill('bism'));
        once.push(...Array<string>(each).fill(`${v.chapter}:${v.verse}`));
      }
      expect(playedVerses(fake)).toEqual(Array.from({ length: sets }, () => once).flat());
      expect([quran.currentPage, quran.manualPlayList]).toEqual([page, false]);
      controller.dispose();
    },
  );

  it.each([
    [
      'each verse is set to play three times',
      (q: QuranModelView) => {
        q.ayehRepeat = 3;
      },
    ],
    [
      'the range is set to play three times',
      (q: QuranModelView) => {
        q.setRepeat = 3;
      },
    ],
    [
      'the to-verse is moved further down the page',
      (q: QuranModelView) => {
        q.toAyeh = (q.toAyeh ?? 0) + 3;
      },
    ],
  ] as const)('a range goes on as it was started when, while it plays, %s', async (_name, change) => {
    const rd = await reader();
    const { quran, controller } = rd;
    await withFiles(quran, [3, 4, 5]);
    await quran.gotoPage(3);
    controller.start();
    await settle();
    quran.selectedAudio = r;
    const verses = quran.allAyehMap.get(3)!;
    const [from, to] = [verses[2], verses[4]];
    const sura = quran.soorehList.find((x) => x.id === from.chapter)!;
    quran.fromSoureh = sura;
    quran.fromAyeh = from.verse;
    quran.toSoureh = sura;
    quran.toAyeh = to.verse;
    await quran.recitation.setManualPlayList(null, true);
    const fake = services.media.audio.players[services.media.audio.players.length - 1];
    await until(() => fake.plays.length > 0 && quran.playingMode);
    change(quran);
    const marked: number[] = [];
    while (quran.playingMode && quran.currentPage === 3) {
      marked.push(quran.recitation.getRealPlaylistIndex());
      const n = fake.plays.length;
      fake.complete();
      await until(() => fake.plays.length > n || !quran.playingMode || quran.currentPage !== 3);
    }
    expect(playedVerses(fake)).toEqual(verses.slice(2, 5).map((v) => `${v.chapter}:${v.verse}`));
    expect(marked).toEqual([2, 3, 4]);
    expect([quran.currentPage, quran.playingMode, quran.manualPlayList]).toEqual([3, false, false]);
    controller.dispose();
  });

  it('a range that ran into a page without its files stays silent when the reader then turns the page', async () => {
    const { quran, controller, list } = await reader();
    await withFiles(quran, [3, 5]);
    await quran.gotoPage(3);
    controller.start();
    await settle();
    quran.selectedAudio = r;
    const [v3, v4] = [quran.allAyehMap.get(3)!, quran.allAyehMap.get(4)!];
    const sura = quran.soorehList.find((x) => x.id === v3[v3.length - 1].chapter)!;
    quran.fromSoureh = sura;
    quran.fromAyeh = v3[v3.length - 1].verse;
    quran.toSoureh = sura;
    quran.toAyeh = v4[1].verse;
    await quran.recitation.setManualPlayList(null, true);
    const fake = services.media.audio.players[services.media.audio.players.length - 1];
    await until(() => fake.plays.length > 0 && quran.playingMode);
    fake.complete();
    await until(() => quran.currentPage === 4 && !quran.playingMode);
    const plays = fake.plays.length;

    // The first report is taken as the program's own page turn; the next one is the reader's.
    list.show(5);
    controller.onPagePositions();
    controller.onPagePositions();
    await until(() => quran.recitation.pageAudioState.get(5) === ViewState.success);
    await settle();
    expect(quran.currentPage).toBe(5);
    expect([quran.recitationPlayer!.playing, quran.playingMode, fake.plays.length]).toEqual([
      false,
      false,
      plays,
    ]);
    controller.dispose();
  });

  it('closing stops following, forgets the player and records the page as a last page', async () => {
    const { quran, controller } = await playing(3);
    controller.dispose();
    expect([quran.playingMode, quran.recitationPlayer, quran.fullModeListener]).toEqual([false, null, null]);
    expect(services.shell.keepAwake.on).toBe(false);
    await until(() => quran.lastPages.length > 0);
    expect(quran.lastPages[0].p).toBe(3);
  });
});

describe('the reader opened by its address', () => {
  it('opens on the stored page, keeping the screen on', async () => {
    services.platform.preferences.store.set('quran_config', JSON.stringify({ latestPage: 77 }));
    const { quran, controller } = await reader();
    controller.start();
    await until(() => quran.currentPage === 77);
    expect(services.shell.keepAwake.on).toBe(true);
    controller.dispose();
  });
});
