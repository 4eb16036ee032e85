// @vitest-environment node
// The Quran view model finding places: the suras, juz and hizb of the asset, the jumps to a
// page, juz, sura or verse, and the links that open the reader from another screen.
import { describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { Ayeh } from '../../../model/Ayeh';
import type { BuildContext } from '../../../route/navigation';
import { KhatamType } from './plans';
import { QuranModelView } from './QuranModelView';
import { countNotifications, khatamPlan, quranModelBed, ref, settled } from './quranModel.testing';
import { VERSE_SLICE } from './QuranSuraIndex';
/**
 * The index data comes first: suras, the first pages of juz and hizb, and the verse map, each read
 * from the database and kept after one load. The jumps build on it, turning a juz, sura or verse
 * into a page and then updating the current sura, the highlight and the stored configuration.
 * Links go one step further and call `openReader` with a screen context after the jump.
 * `countingModel` counts reads by name, which is how the tests show that parallel and repeated
 * loads share one read.
 */
const bed = quranModelBed({
  folder: () => createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-quran-' }),
  services: createTestServices,
  screen: (services) => recordingContext(createTestRegistry(services)),
});

describe('suras, juz and hizb from the asset', () => {
  it('loads the 114 suras once, with their search copies and the play range', async () => {
    const { m, counts } = bed.countingModel();
    const loadingAtNotify: boolean[] = [];
    m.addListener(() => loadingAtNotify.push(m.suraIndex.soorehListLoading));
    // Two loads started together must share one read, and the third, made after loading, must not
    // start another.
    await Promise.all([m.loadSoorehList(), m.loadSoorehList()]);
    await m.loadSoorehList();
    expect(counts.get('ChapterProperty')).toBe(1);
    expect(m.soorehList).toHaveLength(114);
    expect(m.soorehList[0].name).toBe('الفاتحة');
    // The search copy is normalised while the list keeps the original: the final ة becomes ه here,
    // and the apostrophe in "Ali 'Imran" is gone from the copy.
    expect(m.suraIndex.soorehSearchList[0].name).toBe('الفاتحه');
    expect(m.suraIndex.soorehSearchList[2].descent).toBe('Ali Imran');
    expect(m.soorehList[2].descent).toBe("Ali 'Imran");
    // The play range starts out as the whole first sura, verses 1 to 7.
    expect([m.fromSoureh?.id, m.toSoureh?.id, m.fromAyeh, m.toAyeh]).toEqual([1, 1, 1, 7]);
    expect(m.suraIndex.soorehListLoading).toBe(false);
    // There is exactly one notification, and the loading flag is already down when it is sent, so
    // a listener that redraws sees the finished list.
    expect(loadingAtNotify).toEqual([false]);
  });

  // The query is normalised like the search copies: vowel signs, Arabic and Persian forms of kaf,
  // letter case and Persian digits make no difference. A number must match the whole sura number,
  // so "2" does not bring up 12 or 20. An empty query keeps all 114.
  it.each([
    ['', 114],
    ['بقره', [2]],
    ['البَقَرَة', [2]],
    ['ال عمران', [3]],
    ['الاعلی', [87]],
    ['كهف', [18]],
    ['کهف', [18]],
    ['yasin', [36]],
    ['ali imran', [3]],
    ['al-baqarah', [2]],
    ['BAQ', [2]],
    ['2', [2]],
    ['۱۱۴', [114]],
    ['zzz', []],
  ])('the sura filter "%s" finds %s', async (query, expected) => {
    const m = await bed.loadedModel();
    const ids = m.getFilteredSoorehListV2(query).map((s) => s.id);
    if (typeof expected === 'number') expect(ids).toHaveLength(expected);
    else expect(ids).toEqual(expected);
  });

  it('knows the first juz of each sura and the first page of each hizb and juz', async () => {
    const m = await bed.loadedModel();
    expect([1, 2, 3, 18, 78, 114].map((c) => m.suraIndex.chapterFirstJuz.get(c))).toEqual([
      1, 1, 3, 15, 30, 30,
    ]);
    // 120 entries for 30 juz means four per juz in this numbering. That is why verse 2:255, near
    // the start of juz 3, is expected in hizb 9: 2 × 4 + 1.
    expect(m.hizbPages.size).toBe(120);
    expect(m.juzPages.size).toBe(30);
    expect(m.hizbPages.get(1)).toEqual({ id: 1, page: 1 });
    expect(m.hizbPages.get(2)).toEqual({ id: 51, page: 7 });
    expect(m.hizbPages.get(120)).toEqual({ id: 6091, page: 596 });
    expect(m.juzPages.get(2)).toEqual({ id: 149, page: 22 });
    expect(m.juzPages.get(30)).toEqual({ id: 5673, page: 582 });
  });

  it('reads the verse map once, in slices: 604 pages, 6,236 verses in id order', async () => {
    const { m, counts } = bed.countingModel();
    await Promise.all([m.loadAllAyehMap(), m.loadAllAyehMap()]);
    await m.loadAllAyehMap();
    // One read per slice, rounded up for the last partial one. Had either of the other two loads
    // read again, the count would be higher.
    expect(counts.get('Quran')).toBe(Math.ceil(6236 / VERSE_SLICE));
    expect(m.allAyehMap.size).toBe(604);
    const all = [...m.allAyehMap.values()].flat();
    expect(all).toHaveLength(6236);
    // Joining the pages in map order must give the ids 1 to 6236 without a gap or a repeat, which
    // shows that no verse is lost or doubled where two slices meet.
    expect(all.map((a) => a.id)).toEqual(all.map((_, i) => i + 1));
    // Sura 1 has seven verses, so 2:255 has id 7 + 255 = 262.
    expect(ref(m.allAyehMap.get(42)?.find((a) => a.id === 262))).toBe('2:255');
  });

  // Reading in slices leaves room for other queries in between. With the whole map as one read,
  // the verse asked for second would have to wait for all of it.
  it('lets a read asked for while the verse map loads go before the rest of the map', async () => {
    const { m } = bed.countingModel();
    const order: string[] = [];
    const map = m.loadAllAyehMap().then(() => order.push('map'));
    const other = m.getVerseOfSurah(2, 255).then(() => order.push('verse'));
    await Promise.all([map, other]);
    expect(order).toEqual(['verse', 'map']);
    expect(m.allAyehMap.size).toBe(604);
  });

  it('looks up the first verse of a page and of a juz, and a verse of a sura', async () => {
    // Nothing is loaded on this model, so the lookups have to work without the sura list or the
    // verse map.
    const m = new QuranModelView(bed.services);
    expect(ref(await m.getFirstVerseOfPage(604))).toBe('112:1');
    expect(ref(await m.suraIndex.firstVerseOfJuz(30))).toBe('78:1');
    const v = await m.getVerseOfSurah(2, 255);
    expect([v?.page, v?.juz, v?.hizb]).toEqual([42, 3, 9]);
    // 605 is one page past the end, and sura 1 has only seven verses. Both lookups answer with
    // null and do not throw.
    expect(await m.getFirstVerseOfPage(605)).toBeNull();
    expect(await m.getVerseOfSurah(1, 8)).toBeNull();
  });

  it('ends the play range at any sura from the first one on', async () => {
    const m = await bed.loadedModel();
    expect(m.suraIndex.soorehListFrom(m.fromSoureh?.id)).toHaveLength(114);
    m.fromSoureh = m.soorehList[4];
    // The starting sura is included: from sura 5 to sura 114 there are 110.
    expect(m.suraIndex.soorehListFrom(m.fromSoureh?.id).map((s) => s.id)).toEqual(
      Array.from({ length: 110 }, (_, i) => i + 5),
    );
  });
});

describe('jumps', () => {
  it('opening page 604 makes the sura of its first verse current', async () => {
    const m = await bed.loadedModel();
    // Leftovers from an earlier position, set here so the test can see the jump to a page clear
    // both of them.
    m.selectedAyeh = Ayeh.fromJson({ id: 5 });
    m.soorehStartPending = true;
    await m.gotoPage(604);
    expect(m.currentPage).toBe(604);
    expect(m.currentSooreh.id).toBe(112);
    expect(ref(m.position.firstAyeh)).toBe('112:1');
    expect(m.selectedAyeh).toBeNull();
    expect(m.soorehStartPending).toBe(false);
    expect(bed.stored()!.latestPage).toBe(604);
    expect(m.pageDataCache.has(604)).toBe(true);
  });

  it('opening a juz goes to the page of its first verse; a juz without verses only notifies', async () => {
    const m = await bed.loadedModel();
    await m.setJuz(30);
    expect([m.currentPage, m.currentSooreh.id]).toEqual([582, 78]);
    await settled(m);
    const notified = countNotifications(m);
    // There is no juz 31, so no first verse is found and the page stays at 582. Listeners are
    // still told once.
    await m.setJuz(31);
    expect(m.currentPage).toBe(582);
    expect(notified()).toBe(1);
  });

  it('opening a sura stores its page without the khatm handling and marks its start', async () => {
    const m = await bed.loadedModel();
    m.khatamReadingMode = true;
    const plan = khatamPlan(KhatamType.page, 3);
    // A known value to compare with later: if the jump ran the khatm handling, `last_page` would
    // move away from 3 and `khatam_config` would be written.
    plan.last_page = 3;
    m.khatamConfig = plan;
    await m.setCurrentSoorehId(36);
    expect([m.currentPage, m.currentSooreh.id]).toEqual([440, 36]);
    expect(bed.stored()!.latestPage).toBe(440);
    expect(plan.last_page).toBe(3);
    expect(bed.services.platform.preferences.store.has('khatam_config')).toBe(false);
    // Opening a sura leaves three flags raised. `gotoPage` differs here, as it clears
    // `soorehStartPending`.
    expect([m.ignoreNextPageChange, m.soorehStartPending, m.fromSoorehAudio]).toEqual([true, true, true]);
  });

  // Their pages also hold the sura before and a sura after: building the page must not put
  // the reader on the page's first sura, or the sura-start jump goes there.
  it.each([
    [104, 601],
    [113, 604],
    [114, 604],
  ])('sura %i opened on page %i stays the current sura once its page is built', async (id, page) => {
    const m = await bed.loadedModel();
    await m.setCurrentSoorehId(id);
    expect([m.currentPage, m.currentSooreh.id, m.soorehStartPending]).toEqual([page, id, true]);
  });

  it('a reference to a verse opens the reader on its page with the verse highlighted', async () => {
    const opened: BuildContext[] = [];
    const m = await bed.loadedModel({ openReader: (ctx) => opened.push(ctx) });
    const ctx = bed.screen();
    await m.openRefChapterAndVerse(ctx, 2, 255);
    // The reader may open only after the call has resolved, so the test waits for the context to
    // turn up.
    await vi.waitFor(() => expect(opened).toEqual([ctx]));
    expect(m.currentPage).toBe(42);
    expect(ref(m.selectedAyeh)).toBe('2:255');
    // A verse past the sura's end opens its last verse instead of nothing.
    await m.openRefChapterAndVerse(ctx, 1, 99);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Sura 1 ends at verse 7, so the request for verse 99 is brought back to 1:7.
    expect([m.currentPage, ref(m.selectedAyeh)]).toEqual([1, '1:7']);
  });

  it('a reference to a sura that does not exist opens the first sura', async () => {
    const opened: BuildContext[] = [];
    const m = await bed.loadedModel({ openReader: (ctx) => opened.push(ctx) });
    // The highest sura is 114, so 300 falls back to sura 1, and the reader still opens once.
    await m.openRefChapter(bed.screen(), 300);
    expect([m.currentPage, m.currentSooreh.id, opened.length]).toEqual([1, 1, 1]);
  });
});

describe('reader links', () => {
  it('without links a reference moves the reader, opens nothing and says so in the log', async () => {
    const m = await bed.loadedModel();
    await m.openRefChapter(bed.screen(), 2);
    expect(m.currentPage).toBe(2);
    // The move itself has succeeded by now; only the opening is missing. Comparing the whole list
    // also shows that there was just one warning.
    expect(bed.services.log.messages('warn')).toEqual([expect.stringContaining('reader screen')]);
  });

  // The middle value is the mounted state of the asking screen, with null meaning that there is no
  // asking screen at all.
  it.each([
    ['the asking screen while it is mounted', true, 'asking'],
    ['the root once the asking screen has closed', false, 'root'],
    ['nowhere without any screen', null, 'none'],
  ] as const)('opens the reader from %s', async (_, mounted, expected) => {
    const opened: BuildContext[] = [];
    const m = await bed.loadedModel({ openReader: (ctx) => opened.push(ctx) });
    const asking = mounted === null ? null : bed.screen(mounted);
    const root = bed.screen();
    // The root is registered only when there is an asking screen, so the null case truly has no
    // context to fall back on.
    if (asking) bed.services.nav.currentContext = root;
    await m.openRefChapter(asking, 2);
    // The last column picks the expected list of contexts. The asking screen wins over the root as
    // long as it is mounted.
    expect(opened).toEqual({ asking: [asking], root: [root], none: [] }[expected]);
    if (expected === 'none')
      expect(bed.services.log.messages('warn')).toEqual([expect.stringContaining('no screen')]);
  });
});
