// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import { QuranSingleAyehData } from '../model/QuranSinglePageData';
import { Sooreh } from '../../../model/Sooreh';
import { NodeSqlFactory } from '../../../platform/node/NodeSqlDatabase';
import type { OpenOptions, SqlDatabase } from '../../../platform/sql';
import type { BuildContext } from '../../../route/navigation';
import { RecordingNavigator } from '../../../../tests/kit/navigator';
import { VERSE_SLICE } from './QuranSuraIndex';
import { QuranModelView, type ReaderLinks } from './QuranModelView';
import { KhatamQuranConfiguration, KhatamType } from '../../khatm';

function khatamPlan(type: KhatamType, at: number): KhatamQuranConfiguration {
  const plan = new KhatamQuranConfiguration();
  Object.assign(plan, { type, startHizb: at, currentHizb: at, amount: 1, days: [1] });
  return plan;
}

// A fresh copy of the shipped asset for these tests; every test gets new services over it.
let folder: TestDatabaseFolder;
let services: TestServices;
// Services over their own connections, closed after each test.
const extraServices: TestServices[] = [];

beforeAll(() => {
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-quran-' });
});

afterAll(async () => {
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

function stored(): Record<string, unknown> | null {
  const text = services.platform.preferences.store.get('quran_config');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

async function modelWith(config?: Record<string, unknown> | string): Promise<QuranModelView> {
  if (config !== undefined) {
    services.platform.preferences.store.set(
      'quran_config',
      typeof config === 'string' ? config : JSON.stringify(config),
    );
  }
  const m = new QuranModelView(services);
  await m.loadConfig();
  return m;
}

function countNotifications(m: QuranModelView): () => number {
  let n = 0;
  m.addListener(() => n++);
  return () => n;
}

/** A mounted screen whose navigator records its moves. */
function screen(mounted = true): BuildContext & { navigator: RecordingNavigator } {
  return { navigator: new RecordingNavigator(), registry: createTestRegistry(services), mounted };
}

beforeEach(() => {
  services = createTestServices({ sql: folder.sql });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const s of extraServices.splice(0)) await s.db.closeDB();
});

describe('reader configuration in the model', () => {
  it('starts empty and reads the store once, even for two quick loads', async () => {
    const read = vi.spyOn(services.prefs, 'getStringValue');
    const m = new QuranModelView(services);
    expect(m.quranConfig).toBeNull();
    await Promise.all([m.loadConfig(), m.loadConfig()]);
    await m.loadConfig();
    expect(read).toHaveBeenCalledTimes(1);
    expect(m.quranConfig?.tafsir2).toBe(true);
    // A first start is not written until something changes.
    expect(stored()).toBeNull();
    read.mockRestore();
  });

  it('saves all twenty keys, and without notifying when asked', async () => {
    const m = await modelWith({});
    const notified = countNotifications(m);
    await m.saveConfig({ notify: false });
    expect(Object.keys(stored()!)).toHaveLength(20);
    expect(stored()!.themeId).toBeNull();
    expect(notified()).toBe(0);
    await m.saveConfig();
    expect(notified()).toBe(1);
  });

  it('a stored text that is not an object still leaves a configuration', async () => {
    const m = await modelWith('[]');
    expect(m.quranConfig?.latestPage).toBe(1);
    expect(m.currentTheme.id).toBe(1);
  });

  it('stores the last visible verse quietly and only when it changes', async () => {
    const m = await modelWith();
    const notified = countNotifications(m);
    const write = vi.spyOn(services.prefs, 'setStringValue');
    await m.setLastAyehId(10);
    await m.setLastAyehId(10);
    expect(write).toHaveBeenCalledTimes(1);
    expect(stored()!.lastAyehId).toBe(10);
    expect(notified()).toBe(0);
    write.mockRestore();
  });

  it('turning transliteration on before the configuration is loaded keeps the stored record', async () => {
    services.platform.preferences.store.set('quran_config', JSON.stringify({ latestPage: 300, themeId: 4 }));
    const m = new QuranModelView(services);
    await m.settings.setTransliteration(true);
    expect(stored()).toMatchObject({ latestPage: 300, themeId: 4, showTransliteration: true });
  });
});

describe('reader themes and colours', () => {
  it.each([
    [7, 0, 'qfont1'],
    [null, 0, 'qfont1'],
    [3, 2, 'qfont3'],
    [6, 5, 'qfont6'],
  ])('themeId %s uses theme index %s (%s)', async (themeId, index, font) => {
    const m = await modelWith({ themeId });
    expect(m.quranThemeIndex).toBe(index);
    expect(m.currentTheme.fontFamily).toBe(font);
  });

  it('theme 6 closes verse numbers with 0xE800', async () => {
    const m = await modelWith({ themeId: 6 });
    expect([m.currentTheme.ayehStartGlyph, m.currentTheme.ayehEndGlyph]).toEqual([0xe80b, 0xe800]);
    expect(m.currentTheme.headerOrnament).toBe('assets/images/tazhib/601.svg');
  });

  it.each([
    [30, 5, 39],
    [null, 4, 28.8],
    [24, 3, 21.6],
  ])('fontSize %s with theme %s gives a text size of %s', async (fontSize, themeId, size) => {
    const m = await modelWith({ fontSize, themeId });
    expect(m.quranTextFontSize).toBeCloseTo(size, 10);
  });

  it.each([
    // night, mushaf, text, background
    [true, true, 0xfffafafa, 0xff152032],
    [true, false, 0xfffafafa, 0xff152032],
    [false, true, 0xff191718, 0xfffff7ec],
    [false, false, 0xff212121, 0xffeafafa],
  ])('night %s, mushaf %s: text %s on %s', async (nightMode, moshaf_view, text, bg) => {
    const m = await modelWith({ nightMode, moshaf_view, themeId: 2 });
    expect(m.textColor).toBe(text);
    expect(m.bgColor).toBe(bg);
    expect(m.bismColor).toBe(nightMode ? 0xfffafafa : 0xfff05a5b);
    expect(m.titleColor).toBe(nightMode ? 0xfffafafa : 0xff0a7474);
    expect(m.tazhibColor).toBe(nightMode ? 0xfffafafa : 0xff019aa0);
  });

  it('choosing another theme saves it and drops the laid-out pages; the same theme changes nothing', async () => {
    const m = await modelWith({ themeId: 2 });
    m.pageSpanCache.set(0, 'spans');
    const write = vi.spyOn(services.prefs, 'setStringValue');
    await m.setQuranTheme(2);
    expect(write).not.toHaveBeenCalled();
    expect(m.pageSpanCache.size).toBe(1);
    await m.setQuranTheme(5);
    expect(stored()!.themeId).toBe(5);
    expect(m.pageSpanCache.size).toBe(0);
    write.mockRestore();
  });

  it.each([
    ['setNightMode', true, 'nightMode'],
    ['setFontSize', 30, 'fontSize'],
    ['setFontSizeTr', 28, 'fontSizeTr'],
  ] as const)('%s stores the value, drops the laid-out pages and notifies', async (setter, value, key) => {
    const m = await modelWith();
    m.pageSpanCache.set(3, 'spans');
    const notified = countNotifications(m);
    await (m.settings[setter] as (v: unknown) => Promise<void>).call(m.settings, value);
    expect(stored()![key]).toBe(value);
    expect(m.pageSpanCache.size).toBe(0);
    expect(notified()).toBeGreaterThan(0);
  });
});

describe('display switches', () => {
  it('turning the mushaf view on turns translations off and whole pages on', async () => {
    const m = await modelWith();
    await m.settings.setTranslation(true);
    expect(m.settings.pageMode).toBe(false);
    await m.settings.setMoshafView(true);
    expect(m.translation).toBe(false);
    expect(m.settings.pageMode).toBe(true);
    expect(stored()).toMatchObject({ moshaf_view: true, showTranslation: false });
  });

  it('pageMode is true exactly when neither translation nor transliteration is shown', async () => {
    const m = await modelWith();
    await m.settings.setTranslation(true);
    await m.settings.setTransliteration(true);
    expect(m.settings.pageMode).toBe(false);
    await m.settings.setTransliteration(false);
    expect(m.settings.pageMode).toBe(false);
    await m.settings.setTranslation(false);
    expect(m.settings.pageMode).toBe(true);
  });

  it('records that the mushaf fonts are installed', async () => {
    const m = await modelWith();
    await m.settings.setMoshafDownloaded(true);
    expect(m.moshafDownloaded).toBe(true);
    expect(stored()!.moshaf_downloaded).toBe(true);
  });
});

describe('settings a screen assigns', () => {
  it.each([
    ['nightMode', true, 'nightMode'],
    ['moshafView', true, 'moshaf_view'],
    ['moshafDownloaded', true, 'moshaf_downloaded'],
    ['fontSize', 30, 'fontSize'],
    ['fontSizeTr', 28, 'fontSizeTr'],
    ['translation', true, 'showTranslation'],
    ['transliteration', true, 'showTransliteration'],
  ] as const)('assigning %s = %s stores it under %s and reads it back', async (name, value, key) => {
    const m = await modelWith();
    Object.assign(m, { [name]: value });
    await vi.waitFor(() => expect(stored()?.[key]).toBe(value));
    expect(m[name]).toBe(value);
  });

  it('a store that fails behind an assignment is logged, not left unhandled', async () => {
    const m = await modelWith();
    services.platform.preferences.set = async () => {
      throw new Error('disk full');
    };
    m.fontSize = 30;
    m.currentPage = 7;
    await vi.waitFor(() => expect(services.log.messages('error')).toHaveLength(2));
  });
});

describe('full-screen reading', () => {
  it('returns to full screen 5 s after it was left during playback', () => {
    vi.useFakeTimers();
    const m = new QuranModelView(services);
    const calls: boolean[] = [];
    m.fullModeListener = (v) => calls.push(v);
    m.playingMode = true;
    m.fullMode = false;
    vi.advanceTimersByTime(4999);
    expect(m.fullMode).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.fullMode).toBe(true);
    expect(calls).toEqual([false, true]);
  });

  it('stays out of full screen when playback ended in between, or when not playing', () => {
    vi.useFakeTimers();
    const m = new QuranModelView(services);
    m.playingMode = true;
    m.fullMode = false;
    m.playingMode = false;
    vi.advanceTimersByTime(6000);
    expect(m.fullMode).toBe(false);
    m.fullMode = false;
    vi.advanceTimersByTime(6000);
    expect(m.fullMode).toBe(false);
  });
});

/** The asset's folder, counting the queries of each table on the connections it opens. */
class CountingSql extends NodeSqlFactory {
  readonly counts = new Map<string, number>();
  override async open(path: string, options: OpenOptions): Promise<SqlDatabase> {
    const db = await super.open(path, options);
    const query = db.query.bind(db);
    db.query = (table, o) => {
      this.counts.set(table, (this.counts.get(table) ?? 0) + 1);
      return query(table, o);
    };
    return db;
  }
}

/** A model over its own counting connection to the asset. */
function countingModel(): { m: QuranModelView; counts: Map<string, number> } {
  const sql = new CountingSql(folder.folder);
  const own = createTestServices({ sql });
  extraServices.push(own);
  return { m: new QuranModelView(own), counts: sql.counts };
}

async function loadedModel(links?: Partial<ReaderLinks>): Promise<QuranModelView> {
  const m = new QuranModelView(services, links);
  await m.loadConfig();
  await m.loadAllAyehMap();
  await m.loadSoorehList();
  return m;
}

/** Settles once no page build is running or waiting. */
async function settled(m: QuranModelView): Promise<void> {
  for (let idle = 0; idle < 5;) {
    await new Promise((r) => setTimeout(r, 5));
    idle = m.pageCache.pendingLoad ? 0 : idle + 1;
  }
}

const ref = (a: Ayeh | null | undefined) => (a ? `${a.chapter}:${a.verse}` : null);

describe('suras, juz and hizb from the asset', () => {
  it('loads the 114 suras once, with their search copies and the play range', async () => {
    const { m, counts } = countingModel();
    const loadingAtNotify: boolean[] = [];
    m.addListener(() => loadingAtNotify.push(m.suraIndex.soorehListLoading));
    await Promise.all([m.loadSoorehList(), m.loadSoorehList()]);
    await m.loadSoorehList();
    expect(counts.get('ChapterProperty')).toBe(1);
    expect(m.soorehList).toHaveLength(114);
    expect(m.soorehList[0].name).toBe('الفاتحة');
    expect(m.suraIndex.soorehSearchList[0].name).toBe('الفاتحه');
    expect(m.suraIndex.soorehSearchList[2].descent).toBe('Ali Imran');
    expect(m.soorehList[2].descent).toBe("Ali 'Imran");
    expect([m.fromSoureh?.id, m.toSoureh?.id, m.fromAyeh, m.toAyeh]).toEqual([1, 1, 1, 7]);
    expect(m.suraIndex.soorehListLoading).toBe(false);
    expect(loadingAtNotify).toEqual([false]);
  });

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
    const m = await loadedModel();
    const ids = m.getFilteredSoorehListV2(query).map((s) => s.id);
    if (typeof expected === 'number') expect(ids).toHaveLength(expected);
    else expect(ids).toEqual(expected);
  });

  it('knows the first juz of each sura and the first page of each hizb and juz', async () => {
    const m = await loadedModel();
    expect([1, 2, 3, 18, 78, 114].map((c) => m.suraIndex.chapterFirstJuz.get(c))).toEqual([
      1, 1, 3, 15, 30, 30,
    ]);
    expect(m.hizbPages.size).toBe(120);
    expect(m.juzPages.size).toBe(30);
    expect(m.hizbPages.get(1)).toEqual({ id: 1, page: 1 });
    expect(m.hizbPages.get(2)).toEqual({ id: 51, page: 7 });
    expect(m.hizbPages.get(120)).toEqual({ id: 6091, page: 596 });
    expect(m.juzPages.get(2)).toEqual({ id: 149, page: 22 });
    expect(m.juzPages.get(30)).toEqual({ id: 5673, page: 582 });
  });

  it('reads the verse map once, in slices: 604 pages, 6,236 verses in id order', async () => {
    const { m, counts } = countingModel();
    await Promise.all([m.loadAllAyehMap(), m.loadAllAyehMap()]);
    await m.loadAllAyehMap();
    expect(counts.get('Quran')).toBe(Math.ceil(6236 / VERSE_SLICE));
    expect(m.allAyehMap.size).toBe(604);
    const all = [...m.allAyehMap.values()].flat();
    expect(all).toHaveLength(6236);
    expect(all.map((a) => a.id)).toEqual(all.map((_, i) => i + 1));
    expect(ref(m.allAyehMap.get(42)?.find((a) => a.id === 262))).toBe('2:255');
  });

  it('lets a read asked for while the verse map loads go before the rest of the map', async () => {
    const { m } = countingModel();
    const order: string[] = [];
    const map = m.loadAllAyehMap().then(() => order.push('map'));
    const other = m.getVerseOfSurah(2, 255).then(() => order.push('verse'));
    await Promise.all([map, other]);
    expect(order).toEqual(['verse', 'map']);
    expect(m.allAyehMap.size).toBe(604);
  });

  it('looks up the first verse of a page and of a juz, and a verse of a sura', async () => {
    const m = new QuranModelView(services);
    expect(ref(await m.getFirstVerseOfPage(604))).toBe('112:1');
    expect(ref(await m.suraIndex.firstVerseOfJuz(30))).toBe('78:1');
    const v = await m.getVerseOfSurah(2, 255);
    expect([v?.page, v?.juz, v?.hizb]).toEqual([42, 3, 9]);
    expect(await m.getFirstVerseOfPage(605)).toBeNull();
    expect(await m.getVerseOfSurah(1, 8)).toBeNull();
  });

  it('ends the play range at any sura from the first one on', async () => {
    const m = await loadedModel();
    expect(m.suraIndex.soorehListFrom(m.fromSoureh?.id)).toHaveLength(114);
    m.fromSoureh = m.soorehList[4];
    expect(m.suraIndex.soorehListFrom(m.fromSoureh?.id).map((s) => s.id)).toEqual(
      Array.from({ length: 110 }, (_, i) => i + 5),
    );
  });
});

describe('jumps', () => {
  it('opening page 604 makes the sura of its first verse current', async () => {
    const m = await loadedModel();
    m.selectedAyeh = Ayeh.fromJson({ id: 5 });
    m.soorehStartPending = true;
    await m.gotoPage(604);
    expect(m.currentPage).toBe(604);
    expect(m.currentSooreh.id).toBe(112);
    expect(ref(m.position.firstAyeh)).toBe('112:1');
    expect(m.selectedAyeh).toBeNull();
    expect(m.soorehStartPending).toBe(false);
    expect(stored()!.latestPage).toBe(604);
    expect(m.pageDataCache.has(604)).toBe(true);
  });

  it('opening a juz goes to the page of its first verse; a juz without verses only notifies', async () => {
    const m = await loadedModel();
    await m.setJuz(30);
    expect([m.currentPage, m.currentSooreh.id]).toEqual([582, 78]);
    await settled(m);
    const notified = countNotifications(m);
    await m.setJuz(31);
    expect(m.currentPage).toBe(582);
    expect(notified()).toBe(1);
  });

  it('opening a sura stores its page without the khatm handling and marks its start', async () => {
    const m = await loadedModel();
    m.khatamReadingMode = true;
    const plan = khatamPlan(KhatamType.page, 3);
    plan.last_page = 3;
    m.khatamConfig = plan;
    await m.setCurrentSoorehId(36);
    expect([m.currentPage, m.currentSooreh.id]).toEqual([440, 36]);
    expect(stored()!.latestPage).toBe(440);
    expect(plan.last_page).toBe(3);
    expect(services.platform.preferences.store.has('khatam_config')).toBe(false);
    expect([m.ignoreNextPageChange, m.soorehStartPending, m.fromSoorehAudio]).toEqual([true, true, true]);
  });

  // Their pages also hold the sura before and a sura after: building the page must not put
  // the reader on the page's first sura, or the sura-start jump goes there.
  it.each([
    [104, 601],
    [113, 604],
    [114, 604],
  ])('sura %i opened on page %i stays the current sura once its page is built', async (id, page) => {
    const m = await loadedModel();
    await m.setCurrentSoorehId(id);
    expect([m.currentPage, m.currentSooreh.id, m.soorehStartPending]).toEqual([page, id, true]);
  });

  it('a reference to a verse opens the reader on its page with the verse highlighted', async () => {
    const opened: BuildContext[] = [];
    const m = await loadedModel({ openReader: (ctx) => opened.push(ctx) });
    const ctx = screen();
    await m.openRefChapterAndVerse(ctx, 2, 255);
    await vi.waitFor(() => expect(opened).toEqual([ctx]));
    expect(m.currentPage).toBe(42);
    expect(ref(m.selectedAyeh)).toBe('2:255');
    // A verse past the sura's end opens its last verse instead of nothing.
    await m.openRefChapterAndVerse(ctx, 1, 99);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect([m.currentPage, ref(m.selectedAyeh)]).toEqual([1, '1:7']);
  });

  it('a reference to a sura that does not exist opens the first sura', async () => {
    const opened: BuildContext[] = [];
    const m = await loadedModel({ openReader: (ctx) => opened.push(ctx) });
    await m.openRefChapter(screen(), 300);
    expect([m.currentPage, m.currentSooreh.id, opened.length]).toEqual([1, 1, 1]);
  });
});

describe('reader links', () => {
  it('without links a reference moves the reader, opens nothing and says so in the log', async () => {
    const m = await loadedModel();
    await m.openRefChapter(screen(), 2);
    expect(m.currentPage).toBe(2);
    expect(services.log.messages('warn')).toEqual([expect.stringContaining('reader screen')]);
  });

  it.each([
    ['the asking screen while it is mounted', true, 'asking'],
    ['the root once the asking screen has closed', false, 'root'],
    ['nowhere without any screen', null, 'none'],
  ] as const)('opens the reader from %s', async (_, mounted, expected) => {
    const opened: BuildContext[] = [];
    const m = await loadedModel({ openReader: (ctx) => opened.push(ctx) });
    const asking = mounted === null ? null : screen(mounted);
    const root = screen();
    if (asking) services.nav.currentContext = root;
    await m.openRefChapter(asking, 2);
    expect(opened).toEqual({ asking: [asking], root: [root], none: [] }[expected]);
    if (expected === 'none')
      expect(services.log.messages('warn')).toEqual([expect.stringContaining('no screen')]);
  });
});

describe('page data cache', () => {
  const verse = async (m: QuranModelView, c: number, v: number) =>
    new QuranSingleAyehData((await m.getVerseOfSurah(c, v))!, [], null, [], 0, false);

  it('places the Bismillah of suras 2 to 114 but 9, shifted by those before it', async () => {
    const m = new QuranModelView(services);
    const items = [await verse(m, 2, 286), await verse(m, 3, 1), await verse(m, 3, 2), await verse(m, 4, 1)];
    expect(m.pageCache.bismIndex(items)).toEqual([1, 4]);
    expect(m.pageCache.bismIndex([await verse(m, 1, 1), await verse(m, 9, 1)])).toEqual([]);
  });

  it.each([
    [1, [], 1],
    // Sura 9 begins on 187 without a Bismillah.
    [187, [], 9],
    [50, [0], 3],
    [604, [0, 5, 11], 112],
  ])('page %s has Bismillah positions %j and is named after sura %s', async (page, positions, named) => {
    const m = await loadedModel();
    await m.addSinglePageData(page);
    const data = m.pageDataCache.get(page)!;
    expect(data.bismIndexes).toEqual(positions);
    expect(data.pageSooreh(m.soorehList).id).toBe(named);
    expect(data.pageItems.at(-1)?.isLast).toBe(true);
    expect(data.pageItems.map((i) => i.index)).toEqual(data.pageItems.map((_, i) => i));
    expect(m.pageCache.ayehDataMap.get(data.pageItems[0].ayeh.id!)).toBe(data.pageItems[0]);
  });

  it('inserts the Bismillah verse at the positions still inside the list', async () => {
    const m = new QuranModelView(services);
    const list = [(await m.getVerseOfSurah(2, 286))!, (await m.getVerseOfSurah(3, 1))!];
    const out = await m.pageCache.addBism(list, [1, 9]);
    expect(out.map(ref)).toEqual(['2:286', '1:1', '3:1']);
    expect(m.pageCache.bismAyeh?.id).toBe(1);
    expect(await m.pageCache.addBism([], [])).toEqual([]);
  });

  it.each([
    [1, [1, 2, 3, 4]],
    [2, [1, 2, 3, 4, 5]],
    [300, [297, 298, 299, 300, 301, 302, 303]],
    [604, [601, 602, 603, 604]],
  ])('a screen asking for page %s loads pages %j', async (page, pages) => {
    const m = await loadedModel();
    expect(m.getSingleLoadedPageData(page)).toBeNull();
    await settled(m);
    expect([...m.pageDataCache.keys()].sort((a, b) => a - b)).toEqual(pages);
    // The current page comes first, its neighbours after it.
    expect([...m.pageDataCache.keys()][0]).toBe(page);
    expect(m.getSingleLoadedPageData(page)?.page).toBe(page);
  });

  it('a sura opened at page 100 builds 100 and 101, then 99, 98 and 102, and notifies when all are built', async () => {
    const m = await loadedModel();
    const sura = Sooreh.fromJson({ ...m.soorehList[3].toJson(), page: 100 });
    let builtAtLastNotify = 0;
    m.addListener(() => (builtAtLastNotify = m.pageDataCache.size));
    await m.setCurrentSooreh(sura);
    expect([...m.pageDataCache.keys()].slice(0, 2)).toEqual([100, 101]);
    await vi.waitFor(() => expect(m.pageDataCache.size).toBe(5));
    await settled(m);
    expect([...m.pageDataCache.keys()]).toEqual([100, 101, 99, 98, 102]);
    expect(builtAtLastNotify).toBe(5);
    expect(m.currentPage).toBe(100);
  });

  it('a page asked for before the verse map is read is built from its own verses, without waiting for the map', async () => {
    const m = new QuranModelView(services);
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
    class SlowFirst extends QuranModelView {
      override async getPageTranslation(ids: number[]) {
        if (ids.includes(1)) await new Promise((r) => setTimeout(r, 1600));
        return new Map();
      }
    }
    const m = new SlowFirst(services);
    await m.loadAllAyehMap();
    await m.loadSoorehList();
    const started = Date.now();
    const slow = m.addSinglePageData(1);
    await m.addSinglePageData(2);
    const waited = Date.now() - started;
    expect(m.pageDataCache.has(2)).toBe(true);
    expect(m.pageDataCache.has(1)).toBe(false);
    expect(waited).toBeGreaterThanOrEqual(950);
    await slow;
    expect(m.pageDataCache.has(1)).toBe(true);
  });

  it('builds a page asked for by several windows once', async () => {
    const m = await loadedModel();
    const built = vi.spyOn(m, 'getPageTransliteration');
    await Promise.all([
      m.addSinglePageData(10),
      m.addSinglePageData(10),
      m.pageCache.addPageToPageDataAsync(10),
    ]);
    await settled(m);
    const pageTen = built.mock.calls.filter(([ids]) =>
      ids.some((id) => m.allAyehMap.get(10)!.some((a) => a.id === id)),
    );
    expect(pageTen).toHaveLength(1);
  });
});

describe('moving between pages', () => {
  it('the same page changes nothing and notifies nothing', async () => {
    const m = await loadedModel();
    await m.gotoPage(20);
    const notified = countNotifications(m);
    await m.setCurrentPage(20);
    expect(notified()).toBe(0);
  });

  it('without a reciter a move builds nothing until a screen asks; with one it loads the window', async () => {
    const focused: (string | null)[] = [];
    const m = await loadedModel({ setBookmarkCurrentVerse: (a) => focused.push(ref(a)) });
    await m.setCurrentPage(50);
    await settled(m);
    expect(m.pageDataCache.size).toBe(0);
    expect(stored()!.latestPage).toBe(50);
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
    const m: QuranModelView = await loadedModel({
      showSessionCompletedDialog: () => dialogs.push(m.currentPage!),
    });
    services.nav.currentContext = screen();
    await m.loadHizbPages();
    // Hizb 2's first page is X + 1: reading X completes hizb 1, turning to X + 1 shows the dialog.
    const x = m.hizbPages.get(2)!.page - 1;
    await m.gotoPage(x - 1);
    m.khatamReadingMode = true;
    const plan = khatamPlan(KhatamType.hizb, 1);
    m.khatamConfig = plan;
    await m.setCurrentPage(x);
    expect([plan.currentHizb, plan.last_page, plan.todayCompleted]).toEqual([2, x, true]);
    expect(dialogs).toEqual([]);
    await m.setCurrentPage(x + 1);
    expect(dialogs).toEqual([x + 1]);
    expect(services.log.messages('info')).toContain(`Show finish session message ${x + 1}`);
    expect(plan.message).toBe(true);
    await m.setCurrentPage(x + 2);
    expect(dialogs).toEqual([x + 1]);
    expect(plan.last_page).toBe(x + 2);
    expect(JSON.parse(services.platform.preferences.store.get('khatam_config')!).last_page).toBe(x + 2);
    expect(stored()!.latestPage).toBe(x - 1);
  });

  it('highlighting a verse drops the laid-out text of its page; clearing drops that of the old one', async () => {
    const m = new QuranModelView(services);
    const notified = countNotifications(m);
    m.setSelectedAyeh(null);
    expect(notified()).toBe(0);
    for (const p of [41, 49]) m.pageSpanCache.set(p, 'spans');
    m.setSelectedAyeh(Ayeh.fromJson({ id: 262, page: 42 }));
    expect([...m.pageSpanCache.keys()]).toEqual([49]);
    m.pageSpanCache.set(41, 'spans');
    m.setSelectedAyeh(null);
    expect(m.selectedAyeh).toBeNull();
    expect([...m.pageSpanCache.keys()]).toEqual([49]);
    expect(notified()).toBe(2);
  });

  it('the next page stops play mode when its recitation files are missing', async () => {
    const m = await loadedModel();
    await m.gotoPage(603);
    m.playingMode = true;
    vi.spyOn(m, 'checkPageAudioIsDownloaded').mockResolvedValue(false);
    await m.goNextPage();
    expect([m.currentPage, m.playingMode]).toEqual([604, false]);
    await m.goNextPage();
    expect(m.currentPage).toBe(604);
  });
});
