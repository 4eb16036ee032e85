import type { AppServices } from '../../../app/AppServices';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { Ayeh } from '../../../model/Ayeh';
import { LastPage } from '../model/LastPage';
import { QuranConfiguration } from '../model/QuranConfiguration';
import type { QuranSingleAyehData } from '../model/QuranSinglePageData';
import type { Sooreh } from '../../../model/Sooreh';
import type { BuildContext } from '../../../route/navigation';
import { diacriticMarks, erabMarks } from '../util/letters';
import {
  DailyPlans,
  type DailyQuranConfiguration,
  KhatamPlans,
  type KhatamQuranConfiguration,
  type PlanReader,
} from './plans';
import { QuranPageCache } from './QuranPageCache';
import { QuranSettings } from './QuranSettings';
import { FIRST_PAGE, LAST_PAGE, QuranSuraIndex } from './QuranSuraIndex';
import { completeReaderLinks, type ReaderLinks } from './ReaderLinks';
import { ReaderPosition } from './ReaderPosition';
import { readLastPages, storeLastPages, withLastPage } from './lastPages';
import { QuranListsModel } from './QuranListsModel';
import { QuranRecitation } from './recitation';

export { FIRST_PAGE, LAST_PAGE } from './QuranSuraIndex';
export type { ReaderLinks } from './ReaderLinks';
export { DEFAULT_TRANSLATION_ID } from './QuranListsModel';
export { MAX_LAST_PAGES } from './lastPages';

/** Leaving full-screen reading during playback returns to it after this long. */
const FULL_MODE_RETURN_MS = 5000;

/**
 * The reader's state: where it stands and how it moves between pages, the selected verse, full
 * screen, the play range and the last-read pages. Its parts are its public fields (`settings`,
 * `suraIndex`, `pageCache`, `position`, `recitation`, `khatam`, `daily`), which the reader's
 * screens read directly. One class in four files: `QuranPlanNames` (the plans' operations),
 * `QuranPartNames` (the names its parts answer), `QuranListsModel` (reciters, translations)
 * and this one, so each name other sections call stays on `QuranModelView`.
 */
export class QuranModelView extends QuranListsModel {
  /** The registry builds it with the app's links (`reader`) at its first read. */
  static readonly takesLinks = true;
  private _soorehQuery = '';
  speedList: number[] = [1.0, 1.2, 1.4, 1.6, 1.8, 2.0];
  speedIndex = 0;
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
  fromSoureh: Sooreh | null = null;
  toSoureh: Sooreh | null = null;
  fromAyeh: number | null = null;
  toAyeh: number | null = null;
  setRepeat = 1;
  ayehRepeat = 1;
  manualPlayList = false;
  private _fullMode = false;
  fullModeListener: ((full: boolean) => void) | null = null;
  manualFromAyeh: Ayeh | null = null;
  manualToAyeh: Ayeh | null = null;
  playingAyehIndex = 0;
  readonly diacriticMarks: readonly string[] = diacriticMarks;
  readonly erabMarks: readonly string[] = erabMarks;
  lastPages: LastPage[] = [];

  // The parts; the screens read and change them directly, and each notifies through this model.
  readonly position = new ReaderPosition();
  /** The reader configuration, its themes and colours. */
  readonly settings: QuranSettings;
  /** Suras, juz and hizb pages, verses by page. */
  readonly suraIndex: QuranSuraIndex;
  /** The pages built around the current one. */
  readonly pageCache: QuranPageCache;
  /** Verse files, downloads, playlists and the player. */
  readonly recitation: QuranRecitation;
  readonly khatam: KhatamPlans;
  readonly daily: DailyPlans;
  protected readonly links: ReaderLinks;
  private fullModeTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `links.reader` reach the screens and the bookmark model; the app's wiring passes them, and
   * without them opening the reader or the khatm dialog only logs a warning. `links.appConfig`
   * is the app's settings, whose connection state the recitation asks.
   */
  constructor(
    protected readonly services: AppServices,
    links: {
      reader?: Partial<ReaderLinks>;
      appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>;
    } = {},
  ) {
    super();
    this.links = completeReaderLinks(links.reader ?? {}, services.log);
    const position = this.position;
    this.settings = new QuranSettings({
      prefs: services.prefs,
      notify: () => this.notifyListeners(),
      relayout: () => this.pageSpanCache.clear(),
    });
    this.suraIndex = new QuranSuraIndex({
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
    this.recitation = new QuranRecitation(services, this, links.appConfig);
    this.pageCache = new QuranPageCache({
      host: this,
      index: this.suraIndex,
      position: this.position,
      report: (e) => this.reportFailure(e),
    });
    this.khatam = new KhatamPlans(services, {
      hizbPages: this.suraIndex.hizbPages,
      juzPages: this.suraIndex.juzPages,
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

  /** The sura filter of the Quran home; the list follows it. */
  setSoorehQuery(text: string): void {
    this.soorehQuery = text;
  }

  /**
   * Steps the reader's lists and player take at their next turn: scroll to the selected verse,
   * go to a verse, pass over the next page change, bring an opened sura's start into view, go
   * on playing the next page. Nothing on screen shows them, so nobody is told.
   */
  setReaderFlags(
    flags: Partial<
      Pick<
        QuranModelView,
        'scrollRequested' | 'targetAyehId' | 'ignoreNextPageChange' | 'soorehStartPending' | 'autoPlayNext'
      >
    >,
  ): void {
    Object.assign(this, flags);
  }

  /** The reader screen's hook for the bars; nothing to redraw. */
  setFullModeListener(listener: ((full: boolean) => void) | null): void {
    this.fullModeListener = listener;
  }

  /** Following the recitation starts or ends; the reader redraws. */
  setPlayingMode(on: boolean): void {
    this.playingMode = on;
    this.notifyListeners();
  }

  /** The verse the recitation is on, as the list follows it: nothing to redraw. */
  setPlayingAyehIndex(index: number): void {
    this.playingAyehIndex = index;
  }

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

  private clearJumpState(): void {
    this.selectedAyeh = null;
    this.recitation.downloadedAyehs.clear();
    this.recitation.downloadedAyehsTr.clear();
  }

  async gotoPage(page: number): Promise<void> {
    // Asked for together: each waits its turn at the database, and one after another they
    // also waited for a busy main thread between the turns.
    const [, , first] = await Promise.all([
      this.loadAudioList(),
      this.loadSoorehList(),
      this.getFirstVerseOfPage(page),
    ]);
    this.clearJumpState();
    if (!first || first.page === null) {
      this.notifyListeners();
      return;
    }
    this.position.sooreh = this.suraIndex.soorehOf(first.chapter) ?? this.position.sooreh;
    this.position.firstAyeh = first;
    await this.setCurrentPage(first.page);
    this.soorehStartPending = false;
    this.fromSoorehAudio = false;
    await this.pageCache.addPageToPageDataAsync(first.page);
    this.notifyListeners();
  }

  async setJuz(juz: number): Promise<void> {
    this.clearJumpState();
    const first = await this.suraIndex.firstVerseOfJuz(juz);
    if (first && first.page !== null) {
      await this.loadSoorehList();
      this.position.sooreh = this.suraIndex.soorehOf(first.chapter) ?? this.position.sooreh;
      await this.setCurrentPage(first.page);
      await this.pageCache.addPageToPageDataAsync(first.page);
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
    await this.pageCache.addPageToPageDataAsync(page);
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
    const count = this.suraIndex.soorehOf(chapter)?.verse ?? null;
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
    const sooreh = this.suraIndex.soorehOf(chapter) ?? this.soorehList[0];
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

  get currentPage(): number | null {
    return this.position.page;
  }

  set currentPage(page: number) {
    this.moveToPage(page);
  }

  /** `setCurrentPage` without waiting for the store of the page; a failure is logged. */
  moveToPage(page: number): void {
    this.later(this.setCurrentPage(page));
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
    const item = this.pageCache.ayehDataMap.get(this.playingAyehIndex + 1);
    if (item) item.selected = true;
  }

  unselectCurrent(): void {
    const item = this.pageCache.ayehDataMap.get(this.playingAyehIndex + 1);
    if (item) item.selected = false;
  }

  /** The verse's item when its page is built; else starts building that page and its neighbours. */
  getLoadedAyeh(id: number): QuranSingleAyehData | null {
    const item = this.pageCache.ayehDataMap.get(id);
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

  /** Reads "last_pages", each entry with its sura; entries of no known sura are left out. */
  async loadLastPages(): Promise<void> {
    this.lastPages = await readLastPages(this.services, (id) => this.suraIndex.soorehOf(id));
    // Read as part of the sura list's load, which tells the listeners itself once complete.
    if (!this.suraIndex.soorehListLoading) this.notifyListeners();
  }

  /** Records the page the reader closed on, at the front and filed under its sura. */
  async addLastPage(page: number): Promise<void> {
    const built = this.pageDataCache.get(page)?.pageItems ?? [];
    // From a built page: its first verse 1, else its first verse.
    const verse =
      (built.find((i) => i.ayeh.verse === 1) ?? built[0])?.ayeh ??
      (await this.getFirstVerseOfPageForBookmarkTitle(page));
    const c = verse?.chapter;
    if (!c) return;
    const sura = this.suraIndex.soorehOf(c) ?? (await this.getSooreh(c));
    this.lastPages = withLastPage(this.lastPages, page, c, sura);
    await storeLastPages(this.services, this.lastPages);
    this.notifyListeners();
  }

  protected get planReader(): PlanReader {
    const index = this.suraIndex;
    return {
      khatam: this.khatam,
      daily: this.daily,
      get soorehList() {
        return index.soorehList;
      },
      loadSoorehList: () => this.loadSoorehList(),
      loadConfig: () => this.loadConfig(),
      loadHizbPages: () => this.loadHizbPages(),
      gotoPage: (page) => this.gotoPage(page),
      setJuz: (juz) => this.setJuz(juz),
      setCurrentSooreh: (sooreh) => this.setCurrentSooreh(sooreh),
      openReader: (context) => this.openReader(context),
    };
  }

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
