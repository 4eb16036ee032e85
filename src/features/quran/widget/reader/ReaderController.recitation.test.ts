// @vitest-environment node
// The reader controller following the recitation: the verse marked and kept in view, the turn to
// the next page, ranges and their repetitions, and closing while it plays.
import { describe, expect, it } from 'vitest';
import { createTestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestRegistry, createTestServices } from '../../../../../tests/kit/services';
import { Audio } from '../../../../model/Audio';
import { ViewState } from '../../../../model/ViewState';
import type { QuranModelView } from '../../model_view/QuranModelView';
import { RECITATION_DIRECTORY, verseFilePath } from '../../model_view/recitation';
import type { FakePlayer } from '../../../../platform/fake/FakeMedia';
import { readerBed, settle, until, type Reader } from './readerController.testing';

/**
 * The folder, services and registry are handed over as functions, and the tests and helpers read
 * bed.services only while they run.
 */
const bed = readerBed({
  folder: () => createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-reader-' }),
  services: createTestServices,
  registry: (services) => createTestRegistry(services),
});

// Each test opens its own reader, writes one-byte verse files, starts the recitation, and then
// drives it by calling complete() on the fake player. Every completion is followed by a wait for
// its effect, because the reader moves on asynchronously and a second completion sent too early
// would end the wrong verse.
describe('following the recitation', () => {
  const r = Audio.fromJson({ id: 7, name: 'r', dir_name: '/r7', url: 'https://audio.example/r7/', order: 1 });

  /** The reciter's files of the pages, the Bismillah among them. */
  async function withFiles(quran: QuranModelView, pages: number[]): Promise<void> {
    // The tests end a verse themselves through complete(), so a file only has to be there; its
    // content does not matter.
    const write = async (path: string) =>
      bed.services.platform.files.write(RECITATION_DIRECTORY, path, new Uint8Array([1]));
    // Written whatever the pages are: a sura starting on one of them is opened with this file,
    // which playedVerses reports as "bism".
    await write(verseFilePath(r, await quran.getVerse(1)));
    for (const p of pages) for (const v of quran.allAyehMap.get(p) ?? []) await write(verseFilePath(r, v));
  }

  // Files are written for the next page too, so that a recitation reaching the end of the page has
  // something to go on with.
  async function playing(page: number): Promise<Reader & { player: () => FakePlayer }> {
    const rd = await bed.reader();
    const { quran, controller } = rd;
    await withFiles(quran, [page, page + 1]);
    await quran.gotoPage(page);
    controller.start();
    await settle();
    quran.selectedAudio = r;
    await quran.pageCache.addPageToPageDataAsync(page);
    // Checked before playing, so that a missing file fails here and not as a wait that runs out
    // later.
    expect(await quran.checkPageAudioIsDownloaded(page)).toBe(true);
    await controller.playPage();
    // Looked up at each call, so the newest player is used even if another was made in the
    // meantime.
    const fake = () => bed.services.media.audio.players[bed.services.media.audio.players.length - 1];
    return { ...rd, player: fake };
  }

  it('marks each verse, scrolls the page to its depth, and goes on to the next page at the end', async () => {
    const { quran, controller, list, player } = await playing(3);
    list.show(3);
    expect(quran.playingMode).toBe(true);
    const items = quran.getCurrentPageData()!.pageItems.length;
    // Item 0 is already playing, so the loop starts at 1 and leaves the last verse playing: with 5
    // items it completes 4 verses and ends at index 4.
    for (let i = 1; i < items; i++) {
      player().complete();
      await until(() => quran.recitation.getRealPlaylistIndex() === i);
    }
    // Deeper verses place the page further above the view; the first verses scroll nothing new.
    const scrolls = list.moves.filter((m) => m.kind === 'scroll');
    // List indexes count from 0, so page 3 is index 2.
    expect(scrolls.every((m) => m.index === 2)).toBe(true);
    expect(scrolls[scrolls.length - 1].alignment).toBeCloseTo(-0.6, 10);
    // A set drops duplicates, so equal sizes mean that no alignment was scrolled to twice.
    expect(new Set(scrolls.map((m) => m.alignment)).size).toBe(scrolls.length);

    // This ends the page's last verse, which is what turns the page.
    player().complete();
    await until(() => quran.currentPage === 4 && quran.recitationPlayer!.playing);
    expect([quran.autoPlayNext, quran.playingMode]).toEqual([false, true]);
    expect(quran.recitation.getRealPlaylistIndex()).toBe(0);
    controller.dispose();
  });

  it('brings the next page into view as soon as its recitation starts, with the Bismillah of a sura opening it', async () => {
    const probe = await bed.reader();
    let page = 0;
    // Looks for a page whose successor opens with the first verse of a sura. Sura 9 is passed over
    // because it has no Bismillah. The search ends at p = 603, since p + 1 is read.
    for (let p = 3; p < 604 && page === 0; p++) {
      const first = probe.quran.allAyehMap.get(p + 1)?.[0];
      if (first?.verse === 1 && first.chapter !== 9) page = p;
    }
    probe.controller.dispose();
    const { quran, controller, list, player } = await playing(page);
    list.show(page);
    const items = quran.getCurrentPageData()!.pageItems.length;
    // One completion more than there are verses left to start: the last one has no next verse on
    // this page, so the wait also accepts the page turn.
    for (let i = 1; i <= items; i++) {
      player().complete();
      await until(() => quran.recitation.getRealPlaylistIndex() === i || quran.currentPage === page + 1);
    }
    await until(() => quran.currentPage === page + 1 && quran.recitationPlayer!.playing);
    // The Bismillah plays; the list is still on the page before.
    expect(quran.recitation.getRealPlaylistIndex()).toBe(-1);
    // The expected alignment grows with the cube of the font scale: at size 24 k is 1 and it is
    // -0.01, at size 48 k is 2 and it is -0.08.
    const k = quran.quranTextFontSize / 24;
    // The index counts from 0, so the value of page, used as an index, means the page after it.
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
    // Jumps to the last entry of the playlist, so that a single completion reaches the end of the
    // range.
    await quran.recitationPlayer!.seek(quran.recitationPlayer!.length - 1);
    await quran.recitationPlayer!.play();
    player().complete();
    await until(() => !quran.playingMode);
    // The files of page 4 exist, so staying on page 3 is due to the range and not to missing
    // audio.
    expect(quran.currentPage).toBe(3);
    expect(quran.manualPlayList).toBe(false);
    controller.dispose();
  });

  /** The verse files the player has started, as "sura:verse", the Bismillah as "bism". */
  function playedVerses(p: FakePlayer): string[] {
    // The name ends in three digits for the sura and three for the verse: 002025.mp3 gives "2:25".
    // 001001.mp3 gives "bism", so the first verse of sura 1 cannot be told from a Bismillah here.
    // A verse started twice is listed twice.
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
      // The test's range starts at index 1, so a sura start at index 3 or later leaves at least
      // two verses of the range ahead of it.
      const at = vs.findIndex((v, i) => i >= 3 && v.verse === 1 && v.chapter !== 9);
      // The start must not be the page's last verse either, so the range also runs on past it. A
      // result of -1 fails the first condition.
      if (at > 0 && at < vs.length - 1) return p;
    }
    throw new Error('no such page');
  }

  // A last index of -1 means the page's last verse. Indexes 2 to 4 with both repeats at 2 make 3
  // verses × 2 × 2 = 12 starts when no sura begins among them.
  it.each([
    // [range on the page: first and last verse index, set repeats, verse repeats]
    ['a range in the middle of the page, twice', 'p3', 2, 7, 2, 1],
    ['each verse twice, the range twice', 'p3', 2, 4, 2, 2],
    ["a range from the page's first verse, twice", 'p3', 0, 3, 2, 1],
    ['a range across a sura start, played on through its Bismillah', 'twoSuras', 1, -1, 2, 1],
  ] as const)(
    "%s: each repetition starts again at the range's first verse and stops at its last",
    async (_name, which, first, last, sets, each) => {
      const rd = await bed.reader();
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
      // The range and its repeats are set before setManualPlayList, because a range keeps the
      // values it was started with.
      quran.fromSoureh = sura(from.chapter);
      quran.fromAyeh = from.verse;
      quran.toSoureh = sura(to.chapter);
      quran.toAyeh = to.verse;
      quran.setRepeat = sets;
      quran.ayehRepeat = each;
      await quran.recitation.setManualPlayList(null, true);
      const fake = bed.services.media.audio.players[bed.services.media.audio.players.length - 1];
      await until(() => fake.plays.length > 0 && quran.playingMode);
      while (quran.playingMode) {
        // Counted before the completion, so a start that happens during complete() itself is still
        // noticed.
        const n = fake.plays.length;
        fake.complete();
        await until(() => fake.plays.length > n || !quran.playingMode);
      }
      const once: string[] = [];
      for (const v of verses.slice(first, verses.indexOf(to) + 1)) {
        // The Bismillah is repeated as often as a verse, ahead of the verse it opens: with each at
        // 2 the order is bism, bism, 3:1, 3:1.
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
        // The range ends at verse index 4; if this took effect, three more verses would play.
        q.toAyeh = (q.toAyeh ?? 0) + 3;
      },
    ],
  ] as const)('a range goes on as it was started when, while it plays, %s', async (_name, change) => {
    const rd = await bed.reader();
    const { quran, controller } = rd;
    // Pages 4 and 5 have files as well, so a range running too far would not be halted by missing
    // audio.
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
    const fake = bed.services.media.audio.players[bed.services.media.audio.players.length - 1];
    await until(() => fake.plays.length > 0 && quran.playingMode);
    change(quran);
    const marked: number[] = [];
    // Leaving page 3 also ends the loop, so a range that overruns reaches the checks below.
    while (quran.playingMode && quran.currentPage === 3) {
      marked.push(quran.recitation.getRealPlaylistIndex());
      const n = fake.plays.length;
      fake.complete();
      await until(() => fake.plays.length > n || !quran.playingMode || quran.currentPage !== 3);
    }
    expect(playedVerses(fake)).toEqual(verses.slice(2, 5).map((v) => `${v.chapter}:${v.verse}`));
    // These are positions on the page, not within the range, which is why they start at 2.
    expect(marked).toEqual([2, 3, 4]);
    expect([quran.currentPage, quran.playingMode, quran.manualPlayList]).toEqual([3, false, false]);
    controller.dispose();
  });

  it('a range that ran into a page without its files stays silent when the reader then turns the page', async () => {
    const { quran, controller, list } = await bed.reader();
    // Page 4 is left without files, so the recitation gets there and cannot go on.
    await withFiles(quran, [3, 5]);
    await quran.gotoPage(3);
    controller.start();
    await settle();
    quran.selectedAudio = r;
    const [v3, v4] = [quran.allAyehMap.get(3)!, quran.allAyehMap.get(4)!];
    // One sura serves both ends, which relies on the second verse of page 4 belonging to the sura
    // that ends page 3.
    const sura = quran.soorehList.find((x) => x.id === v3[v3.length - 1].chapter)!;
    quran.fromSoureh = sura;
    quran.fromAyeh = v3[v3.length - 1].verse;
    quran.toSoureh = sura;
    quran.toAyeh = v4[1].verse;
    await quran.recitation.setManualPlayList(null, true);
    const fake = bed.services.media.audio.players[bed.services.media.audio.players.length - 1];
    await until(() => fake.plays.length > 0 && quran.playingMode);
    fake.complete();
    await until(() => quran.currentPage === 4 && !quran.playingMode);
    const plays = fake.plays.length;

    // The first report is taken as the program's own page turn; the next one is the reader's.
    list.show(5);
    controller.onPagePositions();
    controller.onPagePositions();
    // Page 5 has its audio, so the silence checked below cannot come from missing files.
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
    expect(bed.services.shell.keepAwake.on).toBe(false);
    // The page is recorded some time after dispose() returns, so it has to be waited for.
    await until(() => quran.lastPages.length > 0);
    expect(quran.lastPages[0].p).toBe(3);
  });
});
