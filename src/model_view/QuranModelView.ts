import { ChangeNotifier } from '../app/ChangeNotifier';
import { Audio } from '../model/Audio';
import { Ayeh } from '../model/Ayeh';
import { HizbData } from '../model/HizbData';
import { QuranConfiguration } from '../model/QuranConfiguration';
import { QuranSingleAyehData, QuranSinglePageData } from '../model/QuranSinglePageData';
import { builtInQuranThemes, type QuranTheme } from '../model/QuranTheme';
import { Sooreh } from '../model/Sooreh';
import { Configuration, Prefs } from '../util/Configuration';
import { Completer } from '../util/quran/Completer';
import {
  arabRemover,
  diacriticMarks,
  erabMarks,
  isErab,
  letterChanger,
  normaliseArabicForSearch,
  normaliseLatinForSearch,
} from '../util/quran/letters';
import { quranDb, readerLinks } from '../util/quran/readerLinks';
import { readInt } from '../util/quran/rowValues';
import type { TranslationSource, VerseText } from '../util/quran/translationTypes';
import type { SqlRow } from '../platform/sql';

export const FIRST_PAGE = 1;
export const LAST_PAGE = 604;

/** How long a page build may hold back the builds behind it. */
const PAGE_BUILD_HOLD_MS = 1000;
/** Leaving full-screen reading during playback returns to it after this long. */
const FULL_MODE_RETURN_MS = 5000;

const NIGHT_BACKGROUND = 0xff152032;
const MOSHAF_BACKGROUND = 0xfffff7ec;
const MOSHAF_TEXT = 0xff191718;
const DAY_TEXT = 0xff212121;

/** What the page setter needs of a khatm plan. */
export interface KhatamPlanState {
  todayCompleted?: boolean | null;
  message?: boolean | null;
  last_page?: number | null;
}

function background(p: Promise<unknown>): void {
  p.catch((e) => console.error(e));
}

function persianToLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/** The reader's state: configuration, suras, verses by page, the page cache, themes and recitation. */
export class QuranModelView extends ChangeNotifier {
  recitationPlayer: unknown = null;
  private _soorehQuery = '';
  ayehDataMap = new Map<number, QuranSingleAyehData>();
  speedList: number[] = [1.0, 1.2, 1.4, 1.6, 1.8, 2.0];
  speedIndex = 0;
  showTranslationOnDownload = false;
  readonly quranThemes: QuranTheme[] = builtInQuranThemes();
  soorehList: Sooreh[] = [];
  soorehSearchList: Sooreh[] = [];
  private _currentSooreh: Sooreh | null = null;
  private _currentPage: number | null = null;
  audioList: Audio[] = [];
  audioTrList: Audio[] = [];
  selectedAudio: Audio | null = null;
  selectedAudioTr: Audio | null = null;
  selectedAyeh: Ayeh | null = null;
  pageFirstAyeh: Ayeh | null = null;
  downloadedAyehs = new Map<number, boolean>();
  downloadedAyehsTr = new Map<number, boolean>();
  playlistSource: unknown = null;
  manualPlaylistSource: unknown = null;
  quranConfig: QuranConfiguration | null = null;
  dailyConfig: unknown = null;
  private _translation = false;
  private _transliteration = false;
  audioTrEnabled = false;
  playingMode = false;
  autoPlayNext = false;
  ignoreNextPageChange = false;
  scrollRequested = false;
  soorehStartPending = false;
  targetAyehId = -1;
  fromSoorehAudio = false;
  pageSpanCache = new Map<number, unknown>();
  chapterFirstJuz = new Map<number, number>();
  downloadedTranslations: TranslationSource[] = [];
  marketTranslations: TranslationSource[] = [];
  translationDownloadState = new Map<number, unknown>();
  selectedTranslations: TranslationSource[] = [];
  transliterationTable: TranslationSource | null = null;
  translationCache = new Map<number, VerseText[]>();
  fromSoureh: Sooreh | null = null;
  toSoureh: Sooreh | null = null;
  fromAyeh: number | null = null;
  toAyeh: number | null = null;
  setRepeat = 1;
  ayehRepeat = 1;
  pageAudioState = new Map<number, unknown>();
  pageAudioTrState = new Map<number, unknown>();
  manualPlayList = false;
  pageDataCache = new Map<number, QuranSinglePageData>();
  pageMode = true;
  soorehListLoading = false;
  downloadCancelTokens: unknown[] = [];
  nightTextColor = 0xfffafafa;
  translationDownloadProgress = new Map<number, number>();
  private _fullMode = false;
  fullModeListener: ((full: boolean) => void) | null = null;
  bismAyeh: Ayeh | null = null;
  manualFromAyeh: Ayeh | null = null;
  manualToAyeh: Ayeh | null = null;
  allAyehMap = new Map<number, Ayeh[]>();
  pendingLoad: Promise<void> | null = null;
  playingAyehIndex = 0;
  readonly diacriticMarks: readonly string[] = diacriticMarks;
  readonly erabMarks: readonly string[] = erabMarks;
  lastPages: unknown[] = [];
  khatamReadingMode = false;
  khatamCompletedOnOpen = false;
  hizbPages = new Map<number, HizbData>();
  juzPages = new Map<number, HizbData>();
  khatamConfig: KhatamPlanState | null = null;
  khatamDraft: KhatamPlanState | null = null;

  // Loads in flight, shared by callers that arrive while they run.
  private configLoad: Promise<void> | null = null;
  private soorehListLoad: Promise<void> | null = null;
  private allAyehMapLoad: Promise<void> | null = null;
  // Normalised keys of the sura filter, parallel to soorehSearchList.
  private soorehSearchKeys: { name: string; latin: string }[] = [];
  private fullModeTimer: ReturnType<typeof setTimeout> | null = null;

  // ---- Reader configuration ----

  loadConfig(): Promise<void> {
    if (this.quranConfig) return Promise.resolve();
    if (!this.configLoad) {
      this.configLoad = (async () => {
        try {
          const text = await Configuration.instance.getStringValue(Prefs.quranConfig.key);
          // A configuration set meanwhile (sign-out reset) wins over the stored one.
          if (!this.quranConfig) this.quranConfig = QuranConfiguration.fromText(text);
          this.notifyListeners();
        } finally {
          this.configLoad = null;
        }
      })();
    }
    return this.configLoad;
  }

  async saveConfig({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const text = this.quranConfig ? this.quranConfig.encode() : '';
    await Configuration.instance.setStringValue(Prefs.quranConfig.key, text);
    if (notify) this.notifyListeners();
  }

  private async config(): Promise<QuranConfiguration> {
    await this.loadConfig();
    return this.quranConfig!;
  }

  /** Keeps the verse item the ayah list shows most of; saved quietly. */
  async setLastAyehId(id: number): Promise<void> {
    const config = await this.config();
    if (config.lastAyehId === id) return;
    config.lastAyehId = id;
    await this.saveConfig({ notify: false });
  }

  // ---- Themes and colours ----

  get quranThemeIndex(): number {
    const id = this.quranConfig?.themeId;
    const index = this.quranThemes.findIndex((t) => t.id === id);
    return index < 0 ? 0 : index;
  }

  get currentTheme(): QuranTheme {
    return this.quranThemes[this.quranThemeIndex];
  }

  async setQuranTheme(id: number): Promise<void> {
    const config = await this.config();
    if (config.themeId === id) return;
    config.themeId = id;
    await this.saveConfig();
    this.pageSpanCache.clear();
    this.notifyListeners();
  }

  get quranTextFontSize(): number {
    return (this.quranConfig?.fontSizeOrDefault ?? 24) * this.currentTheme.sizeFactor;
  }

  private get isNight(): boolean {
    return this.quranConfig?.nightMode ?? false;
  }

  private get isMoshaf(): boolean {
    return this.quranConfig?.moshaf_view ?? false;
  }

  get textColor(): number {
    if (this.isNight) return this.nightTextColor;
    return this.isMoshaf ? MOSHAF_TEXT : DAY_TEXT;
  }

  get bgColor(): number {
    if (this.isNight) return NIGHT_BACKGROUND;
    return this.isMoshaf ? MOSHAF_BACKGROUND : this.currentTheme.background;
  }

  get bismColor(): number {
    return this.isNight ? this.nightTextColor : this.currentTheme.bismColor;
  }

  get titleColor(): number {
    return this.isNight ? this.nightTextColor : this.currentTheme.titleColor;
  }

  get tazhibColor(): number {
    return this.isNight ? this.nightTextColor : this.currentTheme.tazhibColor;
  }

  // ---- Settings of the configuration ----

  get nightMode(): boolean {
    return this.isNight;
  }

  set nightMode(value: boolean) {
    background(this.setNightMode(value));
  }

  async setNightMode(value: boolean): Promise<void> {
    const config = await this.config();
    config.nightMode = value;
    this.pageSpanCache.clear();
    await this.saveConfig();
  }

  get moshafView(): boolean {
    return this.isMoshaf;
  }

  set moshafView(value: boolean) {
    background(this.setMoshafView(value));
  }

  async setMoshafView(value: boolean): Promise<void> {
    const config = await this.config();
    config.moshaf_view = value;
    await this.saveConfig();
    // Mushaf pages carry no translations.
    if (value) await this.setTranslation(false);
  }

  get moshafDownloaded(): boolean {
    return this.quranConfig?.moshaf_downloaded ?? false;
  }

  set moshafDownloaded(value: boolean) {
    background(this.setMoshafDownloaded(value));
  }

  async setMoshafDownloaded(value: boolean): Promise<void> {
    const config = await this.config();
    config.moshaf_downloaded = value;
    await this.saveConfig();
  }

  get fontSize(): number {
    return this.quranConfig?.fontSizeOrDefault ?? 24;
  }

  set fontSize(value: number) {
    background(this.setFontSize(value));
  }

  async setFontSize(value: number): Promise<void> {
    const config = await this.config();
    config.fontSize = value;
    this.pageSpanCache.clear();
    await this.saveConfig();
  }

  get fontSizeTr(): number {
    return this.quranConfig?.fontSizeTrOrDefault ?? 24;
  }

  set fontSizeTr(value: number) {
    background(this.setFontSizeTr(value));
  }

  async setFontSizeTr(value: number): Promise<void> {
    const config = await this.config();
    config.fontSizeTr = value;
    this.pageSpanCache.clear();
    await this.saveConfig();
  }

  get translation(): boolean {
    return this._translation;
  }

  set translation(value: boolean) {
    background(this.setTranslation(value));
  }

  async setTranslation(value: boolean): Promise<void> {
    this._translation = value;
    this.pageMode = !this._translation && !this._transliteration;
    // Loaded first: saving an unloaded configuration would erase the stored one.
    const config = await this.config();
    config.showTranslation = value;
    await this.saveConfig();
  }

  get transliteration(): boolean {
    return this._transliteration;
  }

  set transliteration(value: boolean) {
    background(this.setTransliteration(value));
  }

  async setTransliteration(value: boolean): Promise<void> {
    this._transliteration = value;
    this.pageMode = !this._translation && !this._transliteration;
    const config = await this.config();
    config.showTransliteration = value;
    await this.saveConfig();
  }

  // ---- Full-screen reading ----

  get fullMode(): boolean {
    return this._fullMode;
  }

  set fullMode(value: boolean) {
    this._fullMode = value;
    this.fullModeListener?.(value);
    this.notifyListeners();
    if (this.fullModeTimer) clearTimeout(this.fullModeTimer);
    this.fullModeTimer = null;
    if (!value && this.playingMode) {
      this.fullModeTimer = setTimeout(() => {
        this.fullModeTimer = null;
        if (!this._fullMode && this.playingMode) this.fullMode = true;
      }, FULL_MODE_RETURN_MS);
    }
  }

  override dispose(): void {
    if (this.fullModeTimer) clearTimeout(this.fullModeTimer);
    super.dispose();
  }

  // ---- Suras, juz, hizb and navigation ----

  get currentSooreh(): Sooreh {
    if (!this._currentSooreh) throw new Error('no current sura yet');
    return this._currentSooreh;
  }

  /** The current sura, or null before the first jump. */
  get currentSoorehOrNull(): Sooreh | null {
    return this._currentSooreh;
  }

  get soorehQuery(): string {
    return this._soorehQuery;
  }

  set soorehQuery(text: string) {
    this._soorehQuery = text;
    this.notifyListeners();
  }

  exitSearch(): void {
    this.soorehQuery = '';
  }

  letterChanger(text: string): string {
    return letterChanger(text);
  }

  arabRemover(text: string): string {
    return arabRemover(text);
  }

  isErab(ch: string): boolean {
    return isErab(ch);
  }

  /**
   * Fills the sura list once. A caller that arrives while it loads waits for that load,
   * so that whatever looks suras up next finds them.
   */
  loadSoorehList(): Promise<void> {
    if (this.soorehList.length > 0) return Promise.resolve();
    if (this.soorehListLoad) return this.soorehListLoad;
    this.soorehListLoading = true;
    this.soorehListLoad = (async () => {
      try {
        await this.loadHizbPages();
        const rows = await (await quranDb()).query('ChapterProperty');
        const list = rows.map((r) => Sooreh.fromJson(r));
        for (const s of list) {
          this.soorehList.push(s);
          const copy = s.copy();
          copy.name = s.name === null ? null : arabRemover(s.name);
          copy.descent = s.descent === null ? null : s.descent.replace(/[-'`]/g, '');
          this.soorehSearchList.push(copy);
          this.soorehSearchKeys.push({
            name: normaliseArabicForSearch(s.name ?? ''),
            latin: normaliseLatinForSearch(s.descent ?? ''),
          });
        }
        await this.loadLastPages();
        await this.loadChapterJuz();
        const first = this.soorehList[0];
        if (first) {
          this.fromSoureh = first;
          this.toSoureh = first;
          this.fromAyeh = 1;
          this.toAyeh = first.verse;
        }
        // Listeners see the list loaded, not still loading.
        this.soorehListLoading = false;
        this.notifyListeners();
      } finally {
        this.soorehListLoading = false;
        this.soorehListLoad = null;
      }
    })();
    return this.soorehListLoad;
  }

  /** The suras matching a typed filter, ignoring diacritics and Arabic/Persian letter forms; all for an empty text. */
  getFilteredSoorehListV2(text: string): Sooreh[] {
    if (!text) return this.soorehList;
    const arabic = normaliseArabicForSearch(letterChanger(text));
    const latin = normaliseLatinForSearch(text);
    const digits = persianToLatinDigits(text.trim());
    const number = /^\d+$/.test(digits) ? Number(digits) : null;
    const out: Sooreh[] = [];
    this.soorehList.forEach((s, i) => {
      const key = this.soorehSearchKeys[i];
      const byName = arabic.length > 0 && key.name.includes(arabic);
      const byLatin = latin.length > 0 && key.latin.includes(latin);
      if (byName || byLatin || (number !== null && s.id === number)) out.push(s);
    });
    return out;
  }

  async getSooreh(id: number): Promise<Sooreh | null> {
    await this.loadSoorehList();
    return this.soorehList.find((s) => s.id === id) ?? null;
  }

  async loadChapterJuz(): Promise<void> {
    const rows = await (await quranDb()).rawQuery('select chapter,min(juz) from Quran GROUP by chapter');
    for (const row of rows) {
      const chapter = readInt(row, 'chapter');
      const juz = readInt(row, 'min(juz)');
      if (chapter === null || juz === null || this.chapterFirstJuz.has(chapter)) continue;
      this.chapterFirstJuz.set(chapter, juz);
    }
  }

  async loadHizbPages(): Promise<void> {
    if (this.hizbPages.size === 0) await this.loadUnitPages('hizb', this.hizbPages);
    await this.loadJuzPages();
  }

  async loadJuzPages(): Promise<void> {
    if (this.juzPages.size === 0) await this.loadUnitPages('juz', this.juzPages);
  }

  private async loadUnitPages(column: 'hizb' | 'juz', into: Map<number, HizbData>): Promise<void> {
    // SQLite takes the other columns of a min() group from the row holding the minimum.
    const rows = await (
      await quranDb()
    ).rawQuery(`select ${column} as unit, min(id) as id, page from Quran group by ${column} order by id asc`);
    for (const row of rows) {
      const unit = readInt(row, 'unit');
      const id = readInt(row, 'id');
      const page = readInt(row, 'page');
      if (unit === null || id === null || page === null || into.has(unit)) continue;
      into.set(unit, new HizbData(id, page));
    }
  }

  /** Reads every verse once into the map of pages; a caller that arrives during the read waits for it. */
  loadAllAyehMap(): Promise<void> {
    if (this.allAyehMap.size > 0) return Promise.resolve();
    if (!this.allAyehMapLoad) {
      this.allAyehMapLoad = (async () => {
        try {
          const rows = await (await quranDb()).query('Quran');
          const byPage = new Map<number, Ayeh[]>();
          for (let p = FIRST_PAGE; p <= LAST_PAGE; p++) byPage.set(p, []);
          for (const row of rows) {
            const ayeh = Ayeh.fromJson(row);
            if (ayeh.page !== null) byPage.get(ayeh.page)?.push(ayeh);
          }
          if (this.allAyehMap.size === 0) for (const [p, list] of byPage) this.allAyehMap.set(p, list);
        } finally {
          this.allAyehMapLoad = null;
        }
      })();
    }
    return this.allAyehMapLoad;
  }

  private async firstRow(where: string, args: (string | number)[]): Promise<SqlRow | null> {
    const rows = await (
      await quranDb()
    ).query('Quran', { where, whereArgs: args, orderBy: 'id asc', offset: 0, limit: 1 });
    return rows[0] ?? null;
  }

  async getFirstVerseOfPage(page: number): Promise<Ayeh | null> {
    const row = await this.firstRow('page = ? ', [page]);
    return row ? Ayeh.fromJson(row) : null;
  }

  async getFirstVerseOfJuz(juz: number): Promise<Ayeh | null> {
    const row = await this.firstRow('juz = ? ', [juz]);
    return row ? Ayeh.fromJson(row) : null;
  }

  async getVerseOfSurah(chapter: number, verse: number): Promise<Ayeh | null> {
    const rows = await (
      await quranDb()
    ).query('Quran', { where: 'chapter = ? and verse= ?', whereArgs: [chapter, verse] });
    return rows[0] ? Ayeh.fromJson(rows[0]) : null;
  }

  async getVerse(id: number): Promise<Ayeh | null> {
    const rows = await (await quranDb()).query('Quran', { where: 'id = ?', whereArgs: [id] });
    return rows[0] ? Ayeh.fromJson(rows[0]) : null;
  }

  private soorehOf(chapter: number | null): Sooreh | null {
    if (chapter === null) return null;
    return this.soorehList[chapter - 1]?.id === chapter
      ? this.soorehList[chapter - 1]
      : (this.soorehList.find((s) => s.id === chapter) ?? null);
  }

  private clearJumpState(): void {
    this.selectedAyeh = null;
    this.downloadedAyehs.clear();
    this.downloadedAyehsTr.clear();
  }

  async gotoPage(page: number): Promise<void> {
    await this.loadAudioList();
    await this.loadSoorehList();
    this.clearJumpState();
    const first = await this.getFirstVerseOfPage(page);
    if (!first || first.page === null) {
      this.notifyListeners();
      return;
    }
    this._currentSooreh = this.soorehOf(first.chapter) ?? this._currentSooreh;
    this.pageFirstAyeh = first;
    await this.setCurrentPage(first.page);
    this.soorehStartPending = false;
    this.fromSoorehAudio = false;
    await this.addPageToPageDataAsync(first.page);
    this.notifyListeners();
  }

  async setJuz(juz: number): Promise<void> {
    this.clearJumpState();
    const first = await this.getFirstVerseOfJuz(juz);
    if (first && first.page !== null) {
      await this.loadSoorehList();
      this._currentSooreh = this.soorehOf(first.chapter) ?? this._currentSooreh;
      await this.setCurrentPage(first.page);
      await this.addPageToPageDataAsync(first.page);
    }
    this.notifyListeners();
  }

  /** Opens a sura at its first page, without the khatm handling of the page setter. */
  async setCurrentSooreh(sooreh: Sooreh): Promise<void> {
    this.clearJumpState();
    this.ignoreNextPageChange = true;
    this._currentSooreh = sooreh;
    const page = sooreh.page ?? FIRST_PAGE;
    this._currentPage = page;
    const config = await this.config();
    config.latestPage = page;
    await this.saveConfig({ notify: false });
    this.soorehStartPending = true;
    this.fromSoorehAudio = true;
    await this.addPageToPageDataAsync(page);
    this.notifyListeners();
  }

  async setCurrentSoorehId(id: number): Promise<void> {
    const sooreh = await this.getSooreh(id);
    if (sooreh) await this.setCurrentSooreh(sooreh);
  }

  /** Opens the reader at a verse and highlights it; returns once the verse is looked up. */
  async openRefChapterAndVerse(context: unknown, chapter: number, verse: number): Promise<void> {
    await this.loadSoorehList();
    await this.loadAllTranslation();
    await this.loadAudioList();
    const ayeh = await this.getVerseOfSurah(chapter, verse);
    if (!ayeh || ayeh.page === null) return;
    const page = ayeh.page;
    background(
      this.gotoPage(page).then(() => {
        this.setSelectedAyeh(ayeh);
        readerLinks().openReader(context);
      }),
    );
  }

  /** Opens the reader at the first page of a sura; an unknown number opens the first sura. */
  async openRefChapter(context: unknown, chapter: number): Promise<void> {
    await this.loadSoorehList();
    await this.loadAllTranslation();
    await this.loadAudioList();
    const sooreh = this.soorehOf(chapter) ?? this.soorehList[0];
    if (!sooreh) return;
    await this.gotoPage(sooreh.page ?? FIRST_PAGE);
    readerLinks().openReader(context);
  }

  /** The suras that may end the play range. */
  toSoorehList(): Sooreh[] {
    const from = this.fromSoureh?.id;
    if (from == null) return this.soorehList;
    return this.soorehList.filter((s) => (s.id ?? 0) >= from);
  }

  async goNextPage(): Promise<void> {
    const page = this._currentPage;
    if (page === null || page >= LAST_PAGE) return;
    await this.setCurrentPage(page + 1);
    const complete = await this.checkPageAudioIsDownloaded(page + 1);
    if (!complete && this.playingMode) {
      this.playingMode = false;
      this.notifyListeners();
    }
  }

  // ---- Page data cache ----

  get currentPage(): number | null {
    return this._currentPage;
  }

  set currentPage(page: number) {
    background(this.setCurrentPage(page));
  }

  /**
   * Moves the reader to a page. Everything but the store of the page happens at once, so
   * quick moves never act on a page that is no longer current; the promise is the store.
   */
  setCurrentPage(page: number): Promise<void> {
    if (page === this._currentPage) return Promise.resolve();
    this._currentPage = page;
    this.fromSoorehAudio = false;
    this.notifyListeners();
    const stored =
      this.khatamReadingMode && this.khatamConfig
        ? this.khatamPageStep(page, this.khatamConfig)
        : this.storeLatestPage(page);
    if (this.selectedAudio) this.addPageToPageData(page);
    const cached = this.pageDataCache.get(page);
    if (cached && cached.pageItems.length > 0) {
      this.pageFirstAyeh = cached.pageItems[0].ayeh;
    } else {
      background(
        this.getFirstVerseOfPage(page).then((first) => {
          // Only while the reader is still on that page.
          if (this._currentPage !== page) return;
          this.pageFirstAyeh = first;
          readerLinks().setBookmarkCurrentVerse(first);
          this.notifyListeners();
        }),
      );
    }
    readerLinks().setBookmarkCurrentVerse(this.pageFirstAyeh);
    this.notifyListeners();
    return stored;
  }

  private async storeLatestPage(page: number): Promise<void> {
    const config = await this.config();
    config.latestPage = page;
    await this.saveConfig({ notify: false });
  }

  private async khatamPageStep(page: number, plan: KhatamPlanState): Promise<void> {
    await this.sessionCompleted(false);
    if (
      !plan.todayCompleted ||
      !this.isKhatamInCompletionPage() ||
      plan.message ||
      this.khatamCompletedOnOpen
    ) {
      plan.last_page = page;
      await this.saveKhatamConfig();
    } else {
      plan.message = true;
      await this.saveKhatamConfig();
      console.log(`Show finish session message ${page}`);
      readerLinks().showSessionCompletedDialog();
    }
  }

  getCurrentPageData(): QuranSinglePageData | null {
    if (this._currentPage === null) return null;
    return this.getSingleLoadedPageData(this._currentPage);
  }

  getSingleLoadedPageData(page: number): QuranSinglePageData | null {
    const data = this.pageDataCache.get(page);
    if (data) return data;
    this.addPageToPageData(page);
    return null;
  }

  /** Starts, without waiting, the builds of the page and three pages on each side. */
  addPageToPageData(page: number): void {
    const window = [page, page - 1, page - 2, page - 3, page + 1, page + 2, page + 3];
    for (const p of window) {
      if (p < FIRST_PAGE || p > LAST_PAGE || this.pageDataCache.has(p)) continue;
      background(this.addSinglePageData(p));
    }
  }

  /** Builds the page and the next first, then two before and one after; notifies when all are built. */
  async addPageToPageDataAsync(page: number): Promise<void> {
    const absent = (p: number) => p >= FIRST_PAGE && p <= LAST_PAGE && !this.pageDataCache.has(p);
    await Promise.all([page, page + 1].filter(absent).map((p) => this.addSinglePageData(p)));
    const rest = [page - 1, page - 2, page + 2].filter(absent).map((p) => this.addSinglePageData(p));
    background(Promise.all(rest).then(() => this.notifyListeners()));
  }

  async addSinglePageData(page: number): Promise<void> {
    // A page asked for before the verse map is read waits for the map instead of staying blank.
    if (!this.allAyehMap.has(page)) {
      if (page < FIRST_PAGE || page > LAST_PAGE) return;
      await this.loadAllAyehMap();
    }
    if (this.soorehList.length === 0) await this.loadSoorehList();
    while (this.pendingLoad) await this.pendingLoad;
    if (this.pageDataCache.has(page)) return;

    const signal = new Completer();
    const promise = signal.promise;
    const release = () => {
      if (signal.isCompleted) return;
      signal.complete();
      if (this.pendingLoad === promise) this.pendingLoad = null;
    };
    const timer = setTimeout(release, PAGE_BUILD_HOLD_MS);
    this.pendingLoad = promise;
    try {
      await this.buildPage(page);
    } finally {
      clearTimeout(timer);
      release();
    }
  }

  private async buildPage(page: number): Promise<void> {
    const verses = this.allAyehMap.get(page);
    if (!verses || verses.length === 0) return;
    const ids = verses.map((v) => v.id!);
    const translations = await this.getPageTranslation(ids);
    const transliterations = await this.getPageTransliteration(ids);
    const items = verses.map((ayeh, i) => {
      const item = new QuranSingleAyehData(
        ayeh,
        translations.get(ayeh.id!) ?? [],
        transliterations.get(ayeh.id!) ?? null,
        this.selectedTranslations,
        i,
        i === verses.length - 1,
      );
      this.ayehDataMap.set(ayeh.id!, item);
      return item;
    });
    const last = verses[verses.length - 1];
    if (last.chapter !== this._currentSooreh?.id && last.page === this._currentPage) {
      this._currentSooreh = this.soorehOf(verses[0].chapter) ?? this._currentSooreh;
    }
    const sooreh = this.soorehOf(verses[0].chapter);
    if (!sooreh) throw new Error(`no sura ${verses[0].chapter} for page ${page}`);
    this.pageDataCache.set(page, new QuranSinglePageData(items, sooreh, page, this.bismIndex(items)));
    if (page === this._currentPage) {
      await this.checkPageAudioIsDownloaded(page);
      this.pageFirstAyeh = verses[0];
    }
    // The current page is shown as soon as it is built, whatever its recitation files.
    this.notifyListeners();
  }

  /** Positions of the Bismillah items once all are inserted into the page's verse list. */
  bismIndex(items: readonly QuranSingleAyehData[]): number[] {
    const out: number[] = [];
    items.forEach((item, p) => {
      const { verse, chapter } = item.ayeh;
      if (verse === 1 && chapter !== 1 && chapter !== 9) out.push(p + out.length);
    });
    return out;
  }

  async addBism(list: Ayeh[], positions: readonly number[]): Promise<Ayeh[]> {
    if (positions.length === 0) return list;
    const bism = await this.getBismAyeh();
    if (!bism) return list;
    for (const p of positions) if (p < list.length) list.splice(p, 0, bism);
    return list;
  }

  async getBismAyeh(): Promise<Ayeh | null> {
    if (this.bismAyeh) return this.bismAyeh;
    this.bismAyeh = await this.getVerse(1);
    return this.bismAyeh;
  }

  setSelectedAyeh(ayeh: Ayeh | null): void {
    if (!ayeh) {
      if (!this.selectedAyeh) return;
      if (this.selectedAyeh.page !== null) this.pageSpanCache.delete(this.selectedAyeh.page - 1);
      this.selectedAyeh = null;
    } else {
      if (ayeh.page !== null) this.pageSpanCache.delete(ayeh.page - 1);
      this.selectedAyeh = ayeh;
    }
    this.notifyListeners();
  }

  selectCurrent(): void {
    const item = this.ayehDataMap.get(this.playingAyehIndex + 1);
    if (item) item.selected = true;
  }

  unselectCurrent(): void {
    const item = this.ayehDataMap.get(this.playingAyehIndex + 1);
    if (item) item.selected = false;
  }

  // ---- Services of recitation, translation, last pages and khatm ----
  // Their own code fills these in; until then they give the answers of a reader with
  // no reciters, no translations, no last pages and no khatm plan.

  async loadAudioList(): Promise<void> {}

  async loadAllTranslation(): Promise<void> {}

  async loadLastPages(): Promise<void> {}

  async getPageTranslation(_ids: number[]): Promise<Map<number, VerseText[]>> {
    return new Map();
  }

  async getPageTransliteration(_ids: number[]): Promise<Map<number, VerseText>> {
    return new Map();
  }

  /** Whether every verse of the page has its recitation file; a reader without reciters has nothing to fetch. */
  async checkPageAudioIsDownloaded(_page: number): Promise<boolean> {
    return true;
  }

  async sessionCompleted(_force: boolean): Promise<void> {}

  isKhatamInCompletionPage(): boolean {
    return false;
  }

  async saveKhatamConfig(): Promise<void> {}
}
