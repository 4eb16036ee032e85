import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import type { HizbData } from '../model/HizbData';
import { LastPage } from '../model/LastPage';
import { QuranConfiguration } from '../model/QuranConfiguration';
import type { QuranSingleAyehData, QuranSinglePageData } from '../model/QuranSinglePageData';
import type { QuranTheme } from '../model/QuranTheme';
import type { Sooreh } from '../../../model/Sooreh';
import type { TafsirType } from '../../../model/TafsirModel';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { type Translation, Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import type { BuildContext } from '../../../route/navigation';
import { arabRemover, diacriticMarks, erabMarks, isErab, letterChanger } from '../util/letters';
import { Prefs } from '../../../util/Configuration';
import { Completer } from '../util/Completer';
import { Utils } from '../../../util/Utils';
import {
  DailyPlans,
  type DailyQuranConfiguration,
  KhatamPlans,
  type KhatamQuranConfiguration,
} from '../../khatm';
import { DownloadState, storageDirectoryOf, type FileLocation } from '../../../model_view/DownloadState';
import { defineBackgroundSetters } from './backgroundSetters';
import { downloadDailyVerse, isAyehDownloadedDailyVerse } from './dailyVerse';
import { QuranPageCache } from './QuranPageCache';
import { QuranSettings } from './QuranSettings';
import { FIRST_PAGE, LAST_PAGE, QuranSuraIndex } from './QuranSuraIndex';
import { completeReaderLinks, type ReaderLinks } from './ReaderLinks';
import { ReaderPosition } from './ReaderPosition';
import { QuranRecitation, reciterTypeName } from './recitation';
import {
  highPriorityTranslations,
  restoreSelection,
  sortedMarket,
  storeSelection,
  toggledSelection,
} from './translationLists';
import { hasTranslationTable, thematicTranslationTexts, translationTexts } from './translationRows';

export { FIRST_PAGE, LAST_PAGE } from './QuranSuraIndex';
export type { ReaderLinks } from './ReaderLinks';

/** The translation the app makes sure is installed (the verse of the day shows it). */
export const DEFAULT_TRANSLATION_ID = 47;

/** Last-read pages kept, one per sura. */
export const MAX_LAST_PAGES = 7;

/** Leaving full-screen reading during playback returns to it after this long. */
const FULL_MODE_RETURN_MS = 5000;

/** The configuration's switch of each tafsir work, by the work's index. */
const TAFSIR_KEYS = ['tafsir0', 'tafsir1', 'tafsir2'] as const satisfies Record<TafsirType, string>;

/** Settings a screen may assign; the assignment stores them in the background. */
const SETTING_SETTERS = {
  nightMode: 'setNightMode',
  moshafView: 'setMoshafView',
  moshafDownloaded: 'setMoshafDownloaded',
  fontSize: 'setFontSize',
  fontSizeTr: 'setFontSizeTr',
  translation: 'setTranslation',
  transliteration: 'setTransliteration',
} as const;

/**
 * The reader's state: configuration, suras, verses by page, the page cache, themes and
 * recitation. The settings, the sura index and the page cache are parts of their own;
 * this class moves the reader between pages and keeps the names screens use.
 */
export class QuranModelView extends ChangeNotifier {
  private _soorehQuery = '';
  speedList: number[] = [1.0, 1.2, 1.4, 1.6, 1.8, 2.0];
  speedIndex = 0;
  showTranslationOnDownload = false;
  audioList: Audio[] = [];
  audioTrList: Audio[] = [];
  selectedAudio: Audio | null = null;
  selectedAudioTr: Audio | null = null;
  selectedAyeh: Ayeh | null = null;
  audioTrEnabled = false;
  playingMode = false;
  autoPlayNext = false;
  ignoreNextPageChange = false;
  scrollRequested = false;
  soorehStartPending = false;
  targetAyehId = -1;
  fromSoorehAudio = false;
  /** Page text laid out by the page views; dropped when its look changes. */
  pageSpanCache = new Map<number, unknown>();
  downloadedTranslations: Translations[] = [];
  marketTranslations: Translations[] = [];
  translationDownloadState = new Map<number, ViewState>();
  selectedTranslations: Translations[] = [];
  transliterationTable: Translations | null = null;
  /** The archive downloads in progress, by translation id. */
  readonly translationDownloads = new Map<number, DownloadState>();
  private readonly translationRuns = new Map<number, Promise<string>>();
  private readonly cancelledTranslations = new Set<number>();
  fromSoureh: Sooreh | null = null;
  toSoureh: Sooreh | null = null;
  fromAyeh: number | null = null;
  toAyeh: number | null = null;
  setRepeat = 1;
  ayehRepeat = 1;
  manualPlayList = false;
  translationDownloadProgress = new Map<number, number>();
  private _fullMode = false;
  fullModeListener: ((full: boolean) => void) | null = null;
  manualFromAyeh: Ayeh | null = null;
  manualToAyeh: Ayeh | null = null;
  playingAyehIndex = 0;
  readonly diacriticMarks: readonly string[] = diacriticMarks;
  readonly erabMarks: readonly string[] = erabMarks;
  lastPages: LastPage[] = [];

  // Accessors defined below: reading gives the setting, assigning stores it.
  declare nightMode: boolean;
  declare moshafView: boolean;
  declare moshafDownloaded: boolean;
  declare fontSize: number;
  declare fontSizeTr: number;
  declare translation: boolean;
  declare transliteration: boolean;

  static {
    defineBackgroundSetters<QuranModelView>(
      QuranModelView.prototype,
      SETTING_SETTERS,
      (m, name) => m.settings[name as keyof typeof SETTING_SETTERS],
      (m, e) => m.reportFailure(e),
    );
  }

  private readonly position = new ReaderPosition();
  private readonly settings: QuranSettings;
  private readonly index: QuranSuraIndex;
  private readonly pages: QuranPageCache;
  private readonly links: ReaderLinks;
  /** Verse files, downloads, playlists and the player. */
  readonly recitation: QuranRecitation;
  private fullModeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The khatm plan and the daily reading plan. */
  readonly khatam: KhatamPlans;
  readonly daily: DailyPlans;

  /**
   * `links` reach the screens and the bookmark model; the app's wiring passes them, and
   * without them opening the reader or the khatm dialog only logs a warning.
   */
  constructor(
    private readonly services: AppServices,
    links: Partial<ReaderLinks> = {},
  ) {
    super();
    this.links = completeReaderLinks(links, services.log);
    const position = this.position;
    this.settings = new QuranSettings({
      prefs: services.prefs,
      notify: () => this.notifyListeners(),
      relayout: () => this.pageSpanCache.clear(),
    });
    this.index = new QuranSuraIndex({
      db: () => services.db.getDB(),
      afterSuras: () => this.loadLastPages(),
      loaded: (first) => {
        if (first) {
          this.fromSoureh = first;
          this.toSoureh = first;
          this.fromAyeh = 1;
          this.toAyeh = first.verse;
        }
        this.notifyListeners();
      },
    });
    this.recitation = new QuranRecitation(services, this);
    this.pages = new QuranPageCache({
      host: this,
      index: this.index,
      position: this.position,
      report: (e) => this.reportFailure(e),
    });
    this.khatam = new KhatamPlans(services, {
      hizbPages: this.index.hizbPages,
      juzPages: this.index.juzPages,
      get currentPage() {
        return position.page;
      },
      loadHizbPages: () => this.loadHizbPages(),
      notifyListeners: () => this.notifyListeners(),
      showSessionCompletedDialog: () => {
        const screen = services.nav.currentContext;
        if (screen) this.links.showSessionCompletedDialog(screen);
        else services.log.warn('reader: no screen for the khatm session dialog');
      },
    });
    this.daily = new DailyPlans(services, () => this.notifyListeners());
  }

  private reportFailure(error: unknown): void {
    this.services.log.error('reader: a step nobody waited for failed', error);
  }

  private later(p: Promise<unknown>): void {
    p.catch((e) => this.reportFailure(e));
  }

  // ---- Reader configuration ----

  get quranConfig(): QuranConfiguration | null {
    return this.settings.quranConfig;
  }

  set quranConfig(config: QuranConfiguration | null) {
    this.settings.quranConfig = config;
  }

  loadConfig(): Promise<void> {
    return this.settings.load();
  }

  saveConfig(options: { notify?: boolean } = {}): Promise<void> {
    return this.settings.save(options);
  }

  /** Keeps the verse item the ayah list shows most of; saved quietly. */
  setLastAyehId(id: number): Promise<void> {
    return this.settings.setLastAyehId(id);
  }

  // ---- Themes and colours ----

  get quranThemes(): QuranTheme[] {
    return this.settings.quranThemes;
  }

  get quranThemeIndex(): number {
    return this.settings.quranThemeIndex;
  }

  get currentTheme(): QuranTheme {
    return this.settings.currentTheme;
  }

  setQuranTheme(id: number): Promise<void> {
    return this.settings.setQuranTheme(id);
  }

  get quranTextFontSize(): number {
    return this.settings.quranTextFontSize;
  }

  /** Line height factor of the reader theme's text. */
  get quranTextLineHeight(): number {
    return this.currentTheme.lineHeight;
  }

  get nightTextColor(): number {
    return this.settings.nightTextColor;
  }

  set nightTextColor(color: number) {
    this.settings.nightTextColor = color;
  }

  get textColor(): number {
    return this.settings.textColor;
  }

  get bgColor(): number {
    return this.settings.bgColor;
  }

  get bismColor(): number {
    return this.settings.bismColor;
  }

  get titleColor(): number {
    return this.settings.titleColor;
  }

  get tazhibColor(): number {
    return this.settings.tazhibColor;
  }

  /** Text of search and thematic results: light in the dark app theme. */
  get searchTextColor(): number {
    return this.services.state.isDarkMode ? 0xfffafafa : 0xff212121;
  }

  /** Verse-number ornaments of search and thematic results. */
  get searchTazhibColor(): number {
    return this.services.state.isDarkMode ? 0xfffafafa : this.currentTheme.tazhibColor;
  }

  // ---- Settings of the configuration ----

  setNightMode(value: boolean): Promise<void> {
    return this.settings.setNightMode(value);
  }

  setMoshafView(value: boolean): Promise<void> {
    return this.settings.setMoshafView(value);
  }

  setMoshafDownloaded(value: boolean): Promise<void> {
    return this.settings.setMoshafDownloaded(value);
  }

  setFontSize(value: number): Promise<void> {
    return this.settings.setFontSize(value);
  }

  setFontSizeTr(value: number): Promise<void> {
    return this.settings.setFontSizeTr(value);
  }

  setTranslation(value: boolean): Promise<void> {
    return this.settings.setTranslation(value);
  }

  setTransliteration(value: boolean): Promise<void> {
    return this.settings.setTransliteration(value);
  }

  /** Shows or hides a tafsir work in the reader; saved with a notification. */
  async setTafsirEnabled(type: TafsirType, value: boolean): Promise<void> {
    const config = await this.settings.config();
    config[TAFSIR_KEYS[type]] = value;
    await this.saveConfig();
  }

  /** True exactly when neither translation nor transliteration is shown. */
  get pageMode(): boolean {
    return this.settings.pageMode;
  }

  set pageMode(value: boolean) {
    this.settings.pageMode = value;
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

  // ---- Suras, juz and hizb ----

  get soorehList(): Sooreh[] {
    return this.index.soorehList;
  }

  get soorehSearchList(): Sooreh[] {
    return this.index.soorehSearchList;
  }

  get soorehListLoading(): boolean {
    return this.index.soorehListLoading;
  }

  get chapterFirstJuz(): Map<number, number> {
    return this.index.chapterFirstJuz;
  }

  get hizbPages(): Map<number, HizbData> {
    return this.index.hizbPages;
  }

  get juzPages(): Map<number, HizbData> {
    return this.index.juzPages;
  }

  get allAyehMap(): Map<number, Ayeh[]> {
    return this.index.allAyehMap;
  }

  get currentSooreh(): Sooreh {
    if (!this.position.sooreh) throw new Error('no current sura yet');
    return this.position.sooreh;
  }

  /** The current sura, or null before the first jump. */
  get currentSoorehOrNull(): Sooreh | null {
    return this.position.sooreh;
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
    return this.index.loadSoorehList();
  }

  /** The suras matching a typed filter, ignoring diacritics and Arabic/Persian letter forms; all for an empty text. */
  getFilteredSoorehListV2(text: string): Sooreh[] {
    return this.index.filter(text);
  }

  async getSooreh(id: number): Promise<Sooreh | null> {
    await this.loadSoorehList();
    return this.index.soorehOf(id);
  }

  loadChapterJuz(): Promise<void> {
    return this.index.loadChapterJuz();
  }

  loadHizbPages(): Promise<void> {
    return this.index.loadHizbPages();
  }

  loadJuzPages(): Promise<void> {
    return this.index.loadJuzPages();
  }

  /** Reads every verse once into the map of pages; a caller that arrives during the read waits for it. */
  loadAllAyehMap(): Promise<void> {
    return this.index.loadAllAyehMap();
  }

  getFirstVerseOfPage(page: number): Promise<Ayeh | null> {
    return this.index.firstVerseOfPage(page);
  }

  /** The verse that names a page: the first verse 1 on it (a sura begins there), else its first verse. */
  async getFirstVerseOfPageForBookmarkTitle(page: number): Promise<Ayeh | null> {
    const rows = await (
      await this.services.db.getDB()
    ).query('Quran', {
      where: 'page = ? ',
      whereArgs: [page],
      orderBy: 'id asc',
    });
    const verses = rows.map((r) => Ayeh.fromJson(r));
    return verses.find((v) => v.verse === 1) ?? verses[0] ?? null;
  }

  getFirstVerseOfJuz(juz: number): Promise<Ayeh | null> {
    return this.index.firstVerseOfJuz(juz);
  }

  getVerseOfSurah(chapter: number, verse: number): Promise<Ayeh | null> {
    return this.index.verseOfSurah(chapter, verse);
  }

  getVerse(id: number): Promise<Ayeh | null> {
    return this.index.verse(id);
  }

  /** The suras that may end the play range. */
  toSoorehList(): Sooreh[] {
    return this.index.soorehListFrom(this.fromSoureh?.id);
  }

  // ---- Jumps ----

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
    this.position.sooreh = this.index.soorehOf(first.chapter) ?? this.position.sooreh;
    this.position.firstAyeh = first;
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
      this.position.sooreh = this.index.soorehOf(first.chapter) ?? this.position.sooreh;
      await this.setCurrentPage(first.page);
      await this.addPageToPageDataAsync(first.page);
    }
    this.notifyListeners();
  }

  /** Opens a sura at its first page, without the khatm handling of the page setter. */
  async setCurrentSooreh(sooreh: Sooreh): Promise<void> {
    this.clearJumpState();
    this.ignoreNextPageChange = true;
    this.position.sooreh = sooreh;
    const page = sooreh.page ?? FIRST_PAGE;
    this.position.page = page;
    await this.settings.storeLatestPage(page);
    this.soorehStartPending = true;
    this.fromSoorehAudio = true;
    await this.addPageToPageDataAsync(page);
    // Building a page whose last verse lies in a later sura makes its first sura current;
    // the sura opened stays current, so that the reader goes to its start.
    if (this.position.page === page) this.position.sooreh = sooreh;
    this.notifyListeners();
  }

  async setCurrentSoorehId(id: number): Promise<void> {
    const sooreh = await this.getSooreh(id);
    if (sooreh) await this.setCurrentSooreh(sooreh);
  }

  /** Opens the reader at a verse and highlights it; returns once the verse is looked up. */
  async openRefChapterAndVerse(context: BuildContext | null, chapter: number, verse: number): Promise<void> {
    await this.loadSoorehList();
    await this.loadAllTranslation();
    await this.loadAudioList();
    // A verse number past the sura's end (an old link, a typed number) opens its last verse.
    const count = this.index.soorehOf(chapter)?.verse ?? null;
    const kept = count ? Math.max(1, Math.min(Math.trunc(verse) || 1, count)) : verse;
    const ayeh = await this.getVerseOfSurah(chapter, kept);
    if (!ayeh || ayeh.page === null) return;
    this.later(
      this.gotoPage(ayeh.page).then(() => {
        this.setSelectedAyeh(ayeh);
        this.openReader(context);
      }),
    );
  }

  /** Opens the reader at the first page of a sura; an unknown number opens the first sura. */
  async openRefChapter(context: BuildContext | null, chapter: number): Promise<void> {
    await this.loadSoorehList();
    await this.loadAllTranslation();
    await this.loadAudioList();
    const sooreh = this.index.soorehOf(chapter) ?? this.soorehList[0];
    if (!sooreh) return;
    await this.gotoPage(sooreh.page ?? FIRST_PAGE);
    this.openReader(context);
  }

  /** The screen that asked may have closed while the page was prepared; the root then opens it. */
  private openReader(context: BuildContext | null): void {
    const from = context?.mounted ? context : this.services.nav.currentContext;
    if (from) this.links.openReader(from);
    else this.services.log.warn('reader: no screen to open the reader from');
  }

  async goNextPage(): Promise<void> {
    const page = this.position.page;
    if (page === null || page >= LAST_PAGE) return;
    await this.setCurrentPage(page + 1);
    const complete = await this.checkPageAudioIsDownloaded(page + 1);
    // Playing on ends here; left set, the next page check would start a range by itself.
    if (!complete) this.autoPlayNext = false;
    if (!complete && this.playingMode) {
      this.playingMode = false;
      this.notifyListeners();
    }
  }

  // ---- Moving between pages ----

  get currentPage(): number | null {
    return this.position.page;
  }

  set currentPage(page: number) {
    this.later(this.setCurrentPage(page));
  }

  get pageFirstAyeh(): Ayeh | null {
    return this.position.firstAyeh;
  }

  set pageFirstAyeh(ayeh: Ayeh | null) {
    this.position.firstAyeh = ayeh;
  }

  /**
   * Moves the reader to a page. Everything but the store of the page happens at once, so
   * quick moves never act on a page that is no longer current; the promise is the store.
   */
  setCurrentPage(page: number): Promise<void> {
    if (page === this.position.page) return Promise.resolve();
    this.position.page = page;
    this.fromSoorehAudio = false;
    this.notifyListeners();
    let stored: Promise<void>;
    if (this.khatamReadingMode && this.khatamConfig) {
      this.khatam.pageStep(page);
      stored = Promise.resolve();
    } else stored = this.settings.storeLatestPage(page);
    if (this.selectedAudio) this.addPageToPageData(page);
    const cached = this.pageDataCache.get(page);
    if (cached && cached.pageItems.length > 0) {
      this.position.firstAyeh = cached.pageItems[0].ayeh;
    } else {
      this.later(
        this.getFirstVerseOfPage(page).then((first) => {
          // Only while the reader is still on that page.
          if (this.position.page !== page) return;
          this.position.firstAyeh = first;
          this.links.setBookmarkCurrentVerse(first);
          this.notifyListeners();
        }),
      );
    }
    this.links.setBookmarkCurrentVerse(this.position.firstAyeh);
    this.notifyListeners();
    return stored;
  }

  // ---- Page data cache ----

  get pageDataCache(): Map<number, QuranSinglePageData> {
    return this.pages.pageDataCache;
  }

  get ayehDataMap(): Map<number, QuranSingleAyehData> {
    return this.pages.ayehDataMap;
  }

  /** The build that holds the others back, while it runs and for at most a second. */
  get pendingLoad(): Promise<void> | null {
    return this.pages.pendingLoad;
  }

  get bismAyeh(): Ayeh | null {
    return this.pages.bismAyeh;
  }

  getCurrentPageData(): QuranSinglePageData | null {
    if (this.position.page === null) return null;
    return this.getSingleLoadedPageData(this.position.page);
  }

  getSingleLoadedPageData(page: number): QuranSinglePageData | null {
    return this.pages.getSingleLoadedPageData(page);
  }

  /** Starts, without waiting, the builds of the page and three pages on each side. */
  addPageToPageData(page: number): void {
    this.pages.addPageToPageData(page);
  }

  /** Builds the page and the next first, then two before and one after; notifies when all are built. */
  addPageToPageDataAsync(page: number): Promise<void> {
    return this.pages.addPageToPageDataAsync(page);
  }

  addSinglePageData(page: number): Promise<void> {
    return this.pages.addSinglePageData(page);
  }

  /** Positions of the Bismillah items once all are inserted into the page's verse list. */
  bismIndex(items: readonly QuranSingleAyehData[]): number[] {
    return this.pages.bismIndex(items);
  }

  addBism(list: Ayeh[], positions: readonly number[]): Promise<Ayeh[]> {
    return this.pages.addBism(list, positions);
  }

  getBismAyeh(): Promise<Ayeh | null> {
    return this.pages.getBismAyeh();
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

  /** The verse's item when its page is built; else starts building that page and its neighbours. */
  getLoadedAyeh(id: number): QuranSingleAyehData | null {
    const item = this.ayehDataMap.get(id);
    if (item) return item;
    this.later(
      this.getVerse(id).then((ayeh) => {
        if (ayeh?.page) this.addPageToPageData(ayeh.page);
      }),
    );
    return null;
  }

  toggleFullMode(): void {
    this.fullMode = !this._fullMode;
  }

  /** The reader closed: no longer following the recitation; nobody is told. */
  disposePlayingMode(): void {
    this.playingMode = false;
  }

  /** Releases the reader's player and forgets it. */
  playerDispose(): void {
    const player = this.recitation.recitationPlayer;
    this.recitation.recitationPlayer = null;
    player?.release();
  }

  // ---- Reciters and translations ----

  /** Fills the reciters once from table `Audio` by order and selects the configured ones, else the first. */
  async loadAudioList(): Promise<void> {
    if (this.audioList.length > 0) return;
    await this.loadConfig();
    const rows = await (await this.services.db.getDB()).query('Audio', { orderBy: '"order"' });
    const seen = new Set<number | null>();
    const list: Audio[] = [];
    for (const row of rows) {
      const a = Audio.fromJson(row);
      if (seen.has(a.id)) continue;
      seen.add(a.id);
      list.push(a);
    }
    if (this.audioList.length > 0) return;
    this.audioList = list;
    this.audioTrList = list.filter((a) => a.is_tr === 1);
    const config = this.quranConfig;
    this.selectedAudio = list.find((a) => a.id === config?.lastAudioId) ?? list[0] ?? null;
    // Chosen as the reciter, a translation voice's files count as recitation files.
    if (this.selectedAudio) this.selectedAudio.is_tr = 0;
    this.selectedAudioTr =
      this.audioTrList.find((a) => a.id === config?.lastAudioTrId) ?? this.audioTrList[0] ?? null;
  }

  // ---- Translations ----

  /** The translation of the thematic lists' verses, by verse id; empty without an installed translation. */
  async getVerseThematicTranslation(verseIds: readonly number[]): Promise<Map<number, Translation>> {
    if (this.downloadedTranslations.length === 0) await this.loadAllTranslation();
    const db = await this.services.db.getDB();
    return thematicTranslationTexts(db, this.downloadedTranslations, this.selectedTranslations, verseIds);
  }

  /**
   * The installed translations (read once), the selection the configuration names and the
   * transliteration row. Waits for a page build in progress and holds the next ones back.
   */
  async loadAllTranslation(): Promise<void> {
    while (this.pages.pendingLoad) await this.pages.pendingLoad;
    const done = new Completer();
    this.pages.pendingLoad = done.promise;
    try {
      await this.fillTranslationLists();
      this.notifyListeners();
    } finally {
      done.complete();
      if (this.pages.pendingLoad === done.promise) this.pages.pendingLoad = null;
    }
  }

  private async fillTranslationLists(): Promise<void> {
    await this.loadConfig();
    if (this.downloadedTranslations.length === 0) {
      const rows = await (
        await this.services.db.getDB()
      ).query('translation', {
        where: 'downloaded = ?',
        whereArgs: [1],
      });
      if (this.downloadedTranslations.length === 0) {
        this.downloadedTranslations = rows.map((r) => Translations.fromJson(r));
      }
    }
    if (this.selectedTranslations.length === 0) {
      this.selectedTranslations = restoreSelection(this.downloadedTranslations, this.quranConfig);
    }
    if (this.downloadedTranslations.length > 0) {
      this.transliterationTable = this.downloadedTranslations.find((t) => t.type === 1) ?? null;
    }
  }

  /**
   * The texts of a page's verses in the selected translations, in selection order; a verse
   * a translation lacks has a shorter list. Runs inside a page build, which already holds
   * the other loads back, so it fills the lists itself instead of waiting for itself.
   */
  async getPageTranslation(ids: number[]): Promise<Map<number, Translation[]>> {
    if (this.downloadedTranslations.length === 0) await this.fillTranslationLists();
    const out = new Map<number, Translation[]>();
    if (ids.length === 0) return out;
    const db = await this.services.db.getDB();
    for (const t of [...this.selectedTranslations]) {
      const id = t.id ?? 0;
      if (!(await hasTranslationTable(db, id))) {
        // A catalogue row that says installed without its texts is dropped.
        this.later(db.delete('translation', 'id = ?', [id]));
        continue;
      }
      for (const text of await translationTexts(db, id, ids)) {
        if (text.id === null) continue;
        const list = out.get(text.id);
        if (list) list.push(text);
        else out.set(text.id, [text]);
      }
    }
    return out;
  }

  /** The transliteration line of each of a page's verses; none without a transliteration row. */
  async getPageTransliteration(ids: number[]): Promise<Map<number, Translation>> {
    const out = new Map<number, Translation>();
    const source = this.transliterationTable;
    if (!source?.id || ids.length === 0) return out;
    const db = await this.services.db.getDB();
    if (!(await hasTranslationTable(db, source.id))) return out;
    for (const text of await translationTexts(db, source.id, ids)) {
      if (text.id !== null) out.set(text.id, text);
    }
    return out;
  }

  isTranslationSelected(id: number): boolean {
    return this.selectedTranslations.some((t) => t.id === id);
  }

  /** Shows or hides an installed translation: a fourth replaces the third; the last one gives way to the first installed. */
  async selectTranslations(id: number): Promise<void> {
    this.selectedTranslations = toggledSelection(this.selectedTranslations, this.downloadedTranslations, id);
    if (this.selectedTranslations.length === 0) await this.setTranslation(false);
    const config = await this.settings.config();
    storeSelection(config, this.selectedTranslations);
    this.clearBuiltPages();
    await this.saveConfig();
  }

  /** What the translation selector lists first. */
  getHighPriorityTranslations(): Translations[] {
    return highPriorityTranslations(this.downloadedTranslations, this.marketTranslations, Utils.langCode());
  }

  /** The offered translations in the download manager's order. */
  sortedMarketTranslation(): Translations[] {
    return sortedMarket(this.marketTranslations, Utils.langCode());
  }

  /** Pages built with other texts are built again. */
  private clearBuiltPages(): void {
    this.pageDataCache.clear();
    this.ayehDataMap.clear();
  }

  /** The offered translations as the table now holds them, in table order. */
  async loadLocalMarketTranslation(): Promise<void> {
    const rows = await (
      await this.services.db.getDB()
    ).query('translation', { where: 'type = ?', whereArgs: [0] });
    this.marketTranslations = rows.map((r) => Translations.fromJson(r));
    this.notifyListeners();
  }

  async loadMarketTranslation(): Promise<void> {
    await this.loadAllTranslation();
    await this.loadLocalMarketTranslation();
  }

  /**
   * Fetches a translation into "/trTemp/" and installs it; the archive's path, or "" when
   * the download failed, was cancelled or the archive could not be installed. A second call
   * while one runs joins it instead of writing the same file twice.
   */
  downloadTranslation(translation: Translations): Promise<string> {
    const id = translation.id ?? 0;
    const running = this.translationRuns.get(id);
    if (running) return running;
    const run = this.runTranslationDownload(translation).finally(() => this.translationRuns.delete(id));
    this.translationRuns.set(id, run);
    return run;
  }

  private async runTranslationDownload(translation: Translations): Promise<string> {
    const id = translation.id ?? 0;
    this.cancelledTranslations.delete(id);
    this.translationDownloadProgress.set(id, 0);
    this.translationDownloadState.set(id, ViewState.loading);
    this.notifyListeners();
    const written: { file: FileLocation | null } = { file: null };
    try {
      const { translationArchivePath } = await import('./translationPackage');
      const state = new DownloadState(
        this.services,
        id,
        (file) => (written.file = file),
        DownloadManagerSection.translation,
        {
          url: translation.url,
          destination: { dir: storageDirectoryOf(this.services), path: translationArchivePath(translation) },
        },
      );
      this.translationDownloads.set(id, state);
      state.addListener(() => {
        if (state.state !== ViewState.loading) return;
        this.translationDownloadProgress.set(id, Math.max(0, state.progress) / 100);
        this.notifyListeners();
      });
      await state.download();
      if (this.translationDownloads.get(id) === state) this.translationDownloads.delete(id);
      const file = written.file;
      if (state.state !== ViewState.finished || !file) {
        if (this.cancelledTranslations.delete(id)) {
          // Nothing was installed; the translation is offered as before.
          this.translationDownloadState.delete(id);
          this.translationDownloadProgress.delete(id);
          this.notifyListeners();
          return '';
        }
        throw new Error(`translation ${id} was not downloaded`);
      }
      return await this.translationDownloaded(file.path, translation);
    } catch (e) {
      this.services.log.debug(`translation ${id} download failed: ${String(e)}`);
      this.translationDownloadState.set(id, ViewState.failed);
      this.notifyListeners();
      return '';
    }
  }

  /** Stops a translation download in progress; nothing of it is installed. */
  cancelTranslationDownload(id: number): void {
    const state = this.translationDownloads.get(id);
    if (!state || state.state !== ViewState.loading) return;
    this.cancelledTranslations.add(id);
    state.cancel();
  }

  /**
   * Installs an archive already on disk: the texts and the installed flag are written
   * together before anything reports success. Selects the translation when none is
   * selected, turning the display on when the reader asked for that. Errors reach the caller.
   */
  async translationDownloaded(path: string, translation: Translations): Promise<string> {
    const { installTranslation } = await import('./translationPackage');
    await installTranslation(this.services, path, translation);
    const offered = this.marketTranslations.find((t) => t.id === translation.id);
    if (offered) offered.downloaded = true;
    this.clearBuiltPages();
    if (this.selectedTranslations.length === 0) {
      translation.downloaded = true;
      this.selectedTranslations = [translation];
      if (this.showTranslationOnDownload) {
        this.showTranslationOnDownload = false;
        await this.setTranslation(true);
      }
    }
    this.notifyListeners();
    this.downloadedTranslations = [];
    await this.loadAllTranslation();
    this.translationDownloadState.set(translation.id ?? 0, ViewState.success);
    this.showTranslationOnDownload = false;
    this.notifyListeners();
    return path;
  }

  /** Removes an installed translation's texts; its catalogue row stays, offered again. */
  async deleteTranslation(translation: Translations): Promise<void> {
    const id = translation.id ?? 0;
    const { removeTranslation } = await import('./translationPackage');
    await removeTranslation(this.services, translation);
    this.downloadedTranslations = this.downloadedTranslations.filter((t) => t.id !== id);
    if (this.isTranslationSelected(id)) await this.selectTranslations(id);
    const offered = this.marketTranslations.find((t) => t.id === id);
    if (offered) offered.downloaded = false;
  }

  /** Makes sure the default translation is installed; its row, or null when the catalogue has none. */
  async downloadDefaultTranslation(): Promise<Translations | null> {
    await this.loadLocalMarketTranslation();
    await this.loadAllTranslation();
    const row = this.marketTranslations.find((t) => t.id === DEFAULT_TRANSLATION_ID) ?? null;
    if (row && !row.downloaded) await this.downloadTranslation(row);
    return row;
  }

  // ---- Verse of the day ----

  /** The verse's files of the day's reciter and of reciter 23, fetched when missing ("" when not). */
  downloadDailyVerse(verse: Ayeh, reciterId: number): Promise<string[]> {
    return downloadDailyVerse(this.services, this, verse, reciterId);
  }

  isAyehDownloadedDailyVerse(reciter: Audio, verse: Ayeh): Promise<boolean> {
    return isAyehDownloadedDailyVerse(this.services, this, reciter, verse);
  }

  // ---- Last-read pages ----

  /** Reads "last_pages", each entry with its sura; entries of no known sura are left out. */
  async loadLastPages(): Promise<void> {
    const text = await this.services.prefs.getStringValue(Prefs.lastPages.key);
    const list: LastPage[] = [];
    if (text !== '') {
      try {
        const json: unknown = JSON.parse(text);
        for (const item of Array.isArray(json) ? json : []) {
          // The list is written seven long; a longer one or a page outside the book is not ours.
          if (list.length >= MAX_LAST_PAGES) break;
          const entry =
            item !== null && typeof item === 'object'
              ? LastPage.fromJson(item as Record<string, unknown>)
              : null;
          if (!entry || entry.p < FIRST_PAGE || entry.p > LAST_PAGE) continue;
          entry.sura = this.index.soorehOf(entry.c);
          if (entry.sura) list.push(entry);
        }
      } catch (e) {
        this.services.log.warn(`reader: "last_pages" is not a list (${String(e)})`);
      }
    }
    this.lastPages = list;
    // Read as part of the sura list's load, which tells the listeners itself once complete.
    if (!this.index.soorehListLoading) this.notifyListeners();
  }

  /**
   * Records the page the reader closed on, at the front and filed under its sura: the entry
   * the sura had goes first, then the oldest beyond seven, so no other sura's entry is lost.
   */
  async addLastPage(page: number): Promise<void> {
    const verse = this.pageNamingVerse(page) ?? (await this.getFirstVerseOfPageForBookmarkTitle(page));
    const c = verse?.chapter;
    if (!c) return;
    const sura = this.index.soorehOf(c) ?? (await this.getSooreh(c));
    const list = this.lastPages.filter((e) => e.c !== c);
    list.unshift(new LastPage(page, c, sura));
    this.lastPages = list.slice(0, MAX_LAST_PAGES);
    await this.services.prefs.setStringValue(
      Prefs.lastPages.key,
      JSON.stringify(this.lastPages.map((e) => e.toJson())),
    );
    this.notifyListeners();
  }

  /** From a built page: its first verse 1, else its first verse. */
  private pageNamingVerse(page: number): Ayeh | null {
    const items = this.pageDataCache.get(page)?.pageItems ?? [];
    return (items.find((i) => i.ayeh.verse === 1) ?? items[0])?.ayeh ?? null;
  }

  // ---- Server lists: reciters and translations ----

  private async listUpdaters() {
    const { QuranListUpdaters } = await import('./listUpdaters/quranLists');
    return new QuranListUpdaters(this.services, this);
  }

  /** Brings table `Audio` up to the server's list from `sendVersion`; stores `recordVersion` after a clean end. */
  async getLatestAudio(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestAudio(sendVersion, recordVersion);
  }

  /** Brings table `translation` up to the server's list; a downloaded translation with a newer text is fetched again. */
  async getLatestTranslations(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestTranslations(sendVersion, recordVersion);
  }

  // ---- Recitation (the work is done in ./quran/recitation) ----

  get recitationPlayer() {
    return this.recitation.recitationPlayer;
  }
  get downloadedAyehs() {
    return this.recitation.downloadedAyehs;
  }
  get downloadedAyehsTr() {
    return this.recitation.downloadedAyehsTr;
  }
  get pageAudioState() {
    return this.recitation.pageAudioState;
  }
  get pageAudioTrState() {
    return this.recitation.pageAudioTrState;
  }
  get downloadCancelTokens() {
    return this.recitation.downloadCancelTokens;
  }
  get playlistSource() {
    return this.recitation.playlistSource;
  }
  get manualPlaylistSource() {
    return this.recitation.manualPlaylistSource;
  }

  /** Whether every verse file of the page is there; sets the page's state and may build its playlist. */
  checkPageAudioIsDownloaded(page: number, buildAudioPlaylist = true): Promise<boolean> {
    return this.recitation.checkPageAudioIsDownloaded(page, buildAudioPlaylist);
  }

  setSelectedAudio(reciter: Audio, buildPlayList = true): Promise<void> {
    return this.recitation.setSelectedAudio(reciter, buildPlayList);
  }

  setSelectedAudioTr(reciter: Audio): Promise<void> {
    return this.recitation.setSelectedAudioTr(reciter);
  }

  /** Puts the reader on a page as range playback does, without the page setter's steps. */
  placePage(page: number): void {
    this.position.page = page;
  }

  /** Every reciter row of table `Audio`, in table order. */
  async getAllAudio(): Promise<Audio[]> {
    const rows = await (await this.services.db.getDB()).query('Audio');
    return rows.map((r) => Audio.fromJson(r));
  }

  removeChapterAudio(reciterId: number, chapter: number): Promise<void> {
    return this.loadAudioList().then(() =>
      this.recitation.removeChapterAudio(this.audioList.find((a) => a.id === reciterId) ?? null, chapter),
    );
  }

  downloadFirstAndLastPageOfChapter(chapter: number, reciter: Audio): Promise<void> {
    return this.recitation.downloadFirstAndLastPageOfChapter(chapter, reciter);
  }

  /** Name of a recitation style (`m_type`). */
  reciterType(type: unknown): string {
    return reciterTypeName(type);
  }

  // ---- Khatm plan ----

  get khatamConfig(): KhatamQuranConfiguration | null {
    return this.khatam.config;
  }

  set khatamConfig(plan: KhatamQuranConfiguration | null) {
    this.khatam.config = plan;
  }

  get khatamDraft(): KhatamQuranConfiguration | null {
    return this.khatam.draft;
  }

  get khatamReadingMode(): boolean {
    return this.khatam.readingMode;
  }

  set khatamReadingMode(on: boolean) {
    this.khatam.readingMode = on;
  }

  get khatamCompletedOnOpen(): boolean {
    return this.khatam.completedOnOpen;
  }

  set khatamCompletedOnOpen(done: boolean) {
    this.khatam.completedOnOpen = done;
  }

  loadKhatamConfig(): Promise<void> {
    return this.khatam.load();
  }

  /** Writes the plan (or "") without waiting and without notifying. */
  saveKhatamConfig(): void {
    this.khatam.save();
  }

  clearKhatamConfig(): void {
    this.khatam.clear();
  }

  cancelAllKhatam(): void {
    this.khatam.cancelAll();
  }

  sessionCompleted(force: boolean): void {
    this.khatam.sessionCompleted(force);
  }

  isKhatamInCompletionPage(): boolean {
    return this.khatam.isInCompletionPage();
  }

  // ---- Daily reading plan ----

  get dailyConfig(): DailyQuranConfiguration | null {
    return this.daily.config;
  }

  set dailyConfig(plan: DailyQuranConfiguration | null) {
    this.daily.config = plan;
  }

  loadDailyConfig(): Promise<void> {
    return this.daily.load();
  }

  saveDailyConfig(): Promise<void> {
    return this.daily.save();
  }

  clearConfig(): Promise<void> {
    return this.daily.clear();
  }

  cancelAll(): void {
    this.daily.cancelAll();
  }

  // ---- Restore and reset of the reader's user data ----

  /**
   * A backup's reader theme and plans. A plan the backup lacks leaves the held one; a restored
   * plan replaces the held one's reminders by its own weekdays, so it rings as it did.
   */
  async saveFromSummery(
    themeId: number,
    daily: DailyQuranConfiguration | null,
    khatm: KhatamQuranConfiguration | null,
  ): Promise<void> {
    const steps: Promise<void>[] = [];
    if (daily) steps.push(this.daily.restore(daily));
    if (khatm) steps.push(this.khatam.restore(khatm));
    steps.push(this.setQuranTheme(themeId));
    await Promise.all(steps);
  }

  /** Sign-out: both plans and their reminders go, and the reader's settings start afresh, quietly. */
  async clearAllData(): Promise<void> {
    this.clearKhatamConfig();
    await this.clearConfig();
    this.settings.quranConfig = QuranConfiguration.create();
    await this.settings.save({ notify: false });
  }
}
