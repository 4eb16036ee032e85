// @vitest-environment node
// The Quran view model's pages: the page data it builds and keeps, and moving between pages.
import { describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import { Sooreh } from '../../../model/Sooreh';
import { KhatamType } from './plans';
import { QuranSingleAyehData } from '../model/QuranSinglePageData';
import { QuranModelView } from './QuranModelView';
import { countNotifications, khatamPlan, quranModelBed, ref, settled } from './quranModel.testing';
/**
 * The page tests build page data from a real database and look at what ends up in `pageDataCache`,
 * then move between pages and check position, stored configuration and khatm plan. Many builds go
 * on after the call that started them, so tests wait with `settled` or `vi.waitFor` before judging
 * the cache. A Map keeps insertion order, and several tests use that to read off the order in
 * which pages were built. `bed` supplies the services, the models and the stored configuration for
 * both groups.
 */
const bed = quranModelBed({
  folder: () => createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-quran-' }),
  services: createTestServices,
  screen: (services) => recordingContext(createTestRegistry(services)),
});

describe('page data cache', () => {
  // `bismIndex` takes page items, not bare verses, so a real verse is wrapped with empty values
  // for everything else. The verse must exist, since the null case is asserted away.
  const verse = async (m: QuranModelView, c: number, v: number) =>
    new QuranSingleAyehData((await m.getVerseOfSurah(c, v))!, [], null, [], 0, false);

  it('places the Bismillah of suras 2 to 114 but 9, shifted by those before it', async () => {
    const m = new QuranModelView(bed.services);
    // Sura 3 starts at position 1, so its Bismillah goes to 1. Sura 4 starts at position 3, but
    // the one already inserted pushes it on by one, giving 4.
    const items = [await verse(m, 2, 286), await verse(m, 3, 1), await verse(m, 3, 2), await verse(m, 4, 1)];
    expect(m.pageCache.bismIndex(items)).toEqual([1, 4]);
    expect(m.pageCache.bismIndex([await verse(m, 1, 1), await verse(m, 9, 1)])).toEqual([]);
  });

  // On page 604 sura 112 has its Bismillah at 0 and four verses at 1 to 4, sura 113 has its own at
  // 5 and five verses at 6 to 10, so the one of sura 114 lands at 11.
  it.each([
    [1, [], 1],
    // Sura 9 begins on 187 without a Bismillah.
    [187, [], 9],
    [50, [0], 3],
    [604, [0, 5, 11], 112],
  ])('page %s has Bismillah positions %j and is named after sura %s', async (page, positions, named) => {
    const m = await bed.loadedModel();
    await m.addSinglePageData(page);
    const data = m.pageDataCache.get(page)!;
    expect(data.bismIndexes).toEqual(positions);
    expect(data.pageSooreh(m.soorehList).id).toBe(named);
    expect(data.pageItems.at(-1)?.isLast).toBe(true);
    expect(data.pageItems.map((i) => i.index)).toEqual(data.pageItems.map((_, i) => i));
    // `toBe` compares identity: the lookup by verse id and the page's list must hold the same
    // object, not two equal copies.
    expect(m.pageCache.ayehDataMap.get(data.pageItems[0].ayeh.id!)).toBe(data.pageItems[0]);
  });

  it('inserts the Bismillah verse at the positions still inside the list', async () => {
    const m = new QuranModelView(bed.services);
    const list = [(await m.getVerseOfSurah(2, 286))!, (await m.getVerseOfSurah(3, 1))!];
    // Position 1 lies inside the list of two and gets the verse. Position 9 lies past the end and
    // is skipped, not appended.
    const out = await m.pageCache.addBism(list, [1, 9]);
    expect(out.map(ref)).toEqual(['2:286', '1:1', '3:1']);
    expect(m.pageCache.bismAyeh?.id).toBe(1);
    expect(await m.pageCache.addBism([], [])).toEqual([]);
  });

  // The window is three pages to either side, cut off at the ends of the book: 300 gives 297 to
  // 303, 2 gives 1 to 5, and 604 gives 601 to 604.
  it.each([
    [1, [1, 2, 3, 4]],
    [2, [1, 2, 3, 4, 5]],
    [300, [297, 298, 299, 300, 301, 302, 303]],
    [604, [601, 602, 603, 604]],
  ])('a screen asking for page %s loads pages %j', async (page, pages) => {
    const m = await bed.loadedModel();
    // The first request returns null at once and starts the load behind it, so a screen has to ask
    // again once the page is there.
    expect(m.getSingleLoadedPageData(page)).toBeNull();
    await settled(m);
    expect([...m.pageDataCache.keys()].sort((a, b) => a - b)).toEqual(pages);
    // The current page comes first, its neighbours after it.
    expect([...m.pageDataCache.keys()][0]).toBe(page);
    expect(m.getSingleLoadedPageData(page)?.page).toBe(page);
  });

  it('a sura opened at page 100 builds 100 and 101, then 99, 98 and 102, and notifies when all are built', async () => {
    const m = await bed.loadedModel();
    // A copy of the fourth sura with its page changed to 100, which puts the window well away from
    // both ends of the book.
    const sura = Sooreh.fromJson({ ...m.soorehList[3].toJson(), page: 100 });
    let builtAtLastNotify = 0;
    // Each notification overwrites the number, so the value left at the end is the cache size at
    // the last one. A 5 means that no listener was left with a partly built window.
    m.addListener(() => (builtAtLastNotify = m.pageDataCache.size));
    await m.setCurrentSooreh(sura);
    // Only the first two pages are certain once the call resolves. The slice keeps the check valid
    // however many of the others are already done.
    expect([...m.pageDataCache.keys()].slice(0, 2)).toEqual([100, 101]);
    await vi.waitFor(() => expect(m.pageDataCache.size).toBe(5));
    await settled(m);
    expect([...m.pageDataCache.keys()]).toEqual([100, 101, 99, 98, 102]);
    expect(builtAtLastNotify).toBe(5);
    expect(m.currentPage).toBe(100);
  });

  it('a page asked for before the verse map is read is built from its own verses, without waiting for the map', async () => {
    const m = new QuranModelView(bed.services);
    expect(m.allAyehMap.size).toBe(0);
    await m.addSinglePageData(5);
    const alone = m.pageDataCache.get(5)?.pageItems.map((i) => i.ayeh.id);
    expect(alone?.length).toBeGreaterThan(0);
    // The map is left to its own read: a part of it would pass for the whole.
    expect(m.allAyehMap.size).toBe(0);
    await m.loadAllAyehMap();
    expect(alone).toEqual(m.allAyehMap.get(5)?.map((a) => a.id));
  });

  it('a slow page build holds the next one back for one second only', async () => {
    // Verse id 1 is on page 1, so only that build takes 1.6 seconds, longer than the one second
    // the next build is willing to wait.
    class SlowFirst extends QuranModelView {
      override async getPageTranslation(ids: number[]) {
        if (ids.includes(1)) await new Promise((r) => setTimeout(r, 1600));
        return new Map();
      }
    }
    const m = new SlowFirst(bed.services);
    // Both loads are finished before the clock starts, so the measured time covers the page builds
    // alone.
    await m.loadAllAyehMap();
    await m.loadSoorehList();
    const started = Date.now();
    const slow = m.addSinglePageData(1);
    await m.addSinglePageData(2);
    const waited = Date.now() - started;
    expect(m.pageDataCache.has(2)).toBe(true);
    expect(m.pageDataCache.has(1)).toBe(false);
    // The bound is a little under 1000 ms to allow for timer and clock rounding.
    expect(waited).toBeGreaterThanOrEqual(950);
    // The build that was overtaken is not dropped: it still finishes and stores its page.
    await slow;
    expect(m.pageDataCache.has(1)).toBe(true);
  });

  it('builds a page asked for by several windows once', async () => {
    const m = await bed.loadedModel();
    // Used as a build counter, as a page build asks for its transliteration by verse ids.
    const built = vi.spyOn(m, 'getPageTransliteration');
    await Promise.all([
      m.addSinglePageData(10),
      m.addSinglePageData(10),
      m.pageCache.addPageToPageDataAsync(10),
    ]);
    await settled(m);
    // Neighbouring pages may be built as well, so only calls whose ids include a verse of page 10
    // are counted.
    const pageTen = built.mock.calls.filter(([ids]) =>
      ids.some((id) => m.allAyehMap.get(10)!.some((a) => a.id === id)),
    );
    expect(pageTen).toHaveLength(1);
  });
});

describe('moving between pages', () => {
  it('the same page changes nothing and notifies nothing', async () => {
    const m = await bed.loadedModel();
    await m.gotoPage(20);
    const notified = countNotifications(m);
    await m.setCurrentPage(20);
    expect(notified()).toBe(0);
  });

  // The first move has no reciter and leaves the cache empty, though the page is already stored.
  // After a reciter is set, moving to 52 loads three pages on both sides, 49 to 55.
  it('without a reciter a move builds nothing until a screen asks; with one it loads the window', async () => {
    const focused: (string | null)[] = [];
    const m = await bed.loadedModel({ setBookmarkCurrentVerse: (a) => focused.push(ref(a)) });
    await m.setCurrentPage(50);
    await settled(m);
    expect(m.pageDataCache.size).toBe(0);
    expect(bed.stored()!.latestPage).toBe(50);
    // No page data exists yet, so the first verse arrives from a separate lookup after the move
    // has resolved, and the test has to wait for it.
    await vi.waitFor(() => expect(ref(m.position.firstAyeh)).toBe('3:1'));
    expect(focused.at(-1)).toBe('3:1');
    m.selectedAudio = Audio.fromJson({ id: 1 });
    await m.setCurrentPage(52);
    await settled(m);
    expect([...m.pageDataCache.keys()].sort((a, b) => a - b)).toEqual([49, 50, 51, 52, 53, 54, 55]);
    // A cached page gives its first verse at once.
    await m.setCurrentPage(53);
    expect(m.position.firstAyeh?.page).toBe(53);
    expect(m.fromSoorehAudio).toBe(false);
  });

  it('in a khatm session a move advances the plan, shows the completion once, and never stores latestPage', async () => {
    const dialogs: number[] = [];
    const m: QuranModelView = await bed.loadedModel({
      showSessionCompletedDialog: () => dialogs.push(m.currentPage!),
    });
    bed.services.nav.currentContext = bed.screen();
    await m.loadHizbPages();
    // Hizb 2's first page is X + 1: reading X completes hizb 1, turning to X + 1 shows the dialog.
    const x = m.hizbPages.get(2)!.page - 1;
    // This move happens before khatm mode is switched on, so it stores x - 1 as `latestPage`. The
    // last check relies on that value staying untouched by the later moves.
    await m.gotoPage(x - 1);
    m.khatamReadingMode = true;
    const plan = khatamPlan(KhatamType.hizb, 1);
    m.khatamConfig = plan;
    await m.setCurrentPage(x);
    // With hizb 2 starting on page 7, x is 6. Reaching it already moves the plan on to hizb 2 and
    // marks the day complete, while the dialog waits for the turn to page 7.
    expect([plan.currentHizb, plan.last_page, plan.todayCompleted]).toEqual([2, x, true]);
    expect(dialogs).toEqual([]);
    await m.setCurrentPage(x + 1);
    expect(dialogs).toEqual([x + 1]);
    expect(bed.services.log.messages('info')).toContain(`Show finish session message ${x + 1}`);
    // The flag on the plan records that the message was shown, and the next move shows no second
    // dialog.
    expect(plan.message).toBe(true);
    await m.setCurrentPage(x + 2);
    expect(dialogs).toEqual([x + 1]);
    expect(plan.last_page).toBe(x + 2);
    expect(JSON.parse(bed.services.platform.preferences.store.get('khatam_config')!).last_page).toBe(x + 2);
    expect(bed.stored()!.latestPage).toBe(x - 1);
  });

  it('highlighting a verse drops the laid-out text of its page; clearing drops that of the old one', async () => {
    const m = new QuranModelView(bed.services);
    const notified = countNotifications(m);
    m.setSelectedAyeh(null);
    expect(notified()).toBe(0);
    // The keys count from zero, so page 42 has its layout under 41. The entry under 49 belongs to
    // another page and must survive both changes.
    for (const p of [41, 49]) m.pageSpanCache.set(p, 'spans');
    m.setSelectedAyeh(Ayeh.fromJson({ id: 262, page: 42 }));
    expect([...m.pageSpanCache.keys()]).toEqual([49]);
    // Put back by hand so that clearing the highlight has something to drop for the old verse's
    // page.
    m.pageSpanCache.set(41, 'spans');
    m.setSelectedAyeh(null);
    expect(m.selectedAyeh).toBeNull();
    expect([...m.pageSpanCache.keys()]).toEqual([49]);
    // One notification for setting the verse and one for clearing it. Clearing when nothing was
    // selected added none.
    expect(notified()).toBe(2);
  });

  it('the next page stops play mode when its recitation files are missing', async () => {
    const m = await bed.loadedModel();
    await m.gotoPage(603);
    m.playingMode = true;
    // Stands in for the file check, so the result does not depend on what is on the disk.
    vi.spyOn(m, 'checkPageAudioIsDownloaded').mockResolvedValue(false);
    await m.goNextPage();
    expect([m.currentPage, m.playingMode]).toEqual([604, false]);
    // 604 is the last page, so a further step forward leaves the reader where it is.
    await m.goNextPage();
    expect(m.currentPage).toBe(604);
  });
});
