// The reader model's names that its parts answer: the configuration, themes and colours
// (`QuranSettings`), suras and verses (`QuranSuraIndex`), built pages (`QuranPageCache`) and
// recitation (`QuranRecitation`). Other sections and the plans call them on the reader model,
// which extends this class; the reader's screens read the parts themselves.
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import type { HizbData } from '../model/HizbData';
import { QuranConfiguration } from '../model/QuranConfiguration';
import type { QuranSinglePageData } from '../model/QuranSinglePageData';
import type { QuranTheme } from '../model/QuranTheme';
import type { Sooreh } from '../../../model/Sooreh';
import type { TafsirType } from '../../../model/TafsirModel';
import { arabRemover, isErab, letterChanger } from '../util/letters';
import { QuranPlanNames } from './QuranPlanNames';
import { QuranPageCache } from './QuranPageCache';
import { QuranSettings } from './QuranSettings';
import { QuranSuraIndex } from './QuranSuraIndex';
import { ReaderPosition } from './ReaderPosition';
import { QuranRecitation, reciterTypeName } from './recitation';

/** The configuration's switch of each tafsir work, by the work's index. */
const TAFSIR_KEYS = ['tafsir0', 'tafsir1', 'tafsir2'] as const satisfies Record<TafsirType, string>;

export abstract class QuranPartNames extends QuranPlanNames {
  abstract readonly position: ReaderPosition;
  abstract readonly settings: QuranSettings;
  abstract readonly suraIndex: QuranSuraIndex;
  abstract readonly pageCache: QuranPageCache;
  abstract readonly recitation: QuranRecitation;

  protected reportFailure(error: unknown): void {
    this.services.log.error('reader: a step nobody waited for failed', error);
  }

  protected later(p: Promise<unknown>): void {
    p.catch((e) => this.reportFailure(e));
  }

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

  /** Shows or hides a tafsir work in the reader; saved with a notification. */
  async setTafsirEnabled(type: TafsirType, value: boolean): Promise<void> {
    const config = await this.settings.config();
    config[TAFSIR_KEYS[type]] = value;
    await this.saveConfig();
  }

  get soorehList(): Sooreh[] {
    return this.suraIndex.soorehList;
  }

  get hizbPages(): Map<number, HizbData> {
    return this.suraIndex.hizbPages;
  }

  get juzPages(): Map<number, HizbData> {
    return this.suraIndex.juzPages;
  }

  get allAyehMap(): Map<number, Ayeh[]> {
    return this.suraIndex.allAyehMap;
  }

  get currentSooreh(): Sooreh {
    if (!this.position.sooreh) throw new Error('no current sura yet');
    return this.position.sooreh;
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
    return this.suraIndex.loadSoorehList();
  }

  /** The suras matching a typed filter, ignoring diacritics and Arabic/Persian letter forms; all for an empty text. */
  getFilteredSoorehListV2(text: string): Sooreh[] {
    return this.suraIndex.filter(text);
  }

  async getSooreh(id: number): Promise<Sooreh | null> {
    await this.loadSoorehList();
    return this.suraIndex.soorehOf(id);
  }

  loadHizbPages(): Promise<void> {
    return this.suraIndex.loadHizbPages();
  }

  /** Reads every verse once into the map of pages; a caller that arrives during the read waits for it. */
  loadAllAyehMap(): Promise<void> {
    return this.suraIndex.loadAllAyehMap();
  }

  getFirstVerseOfPage(page: number): Promise<Ayeh | null> {
    return this.suraIndex.firstVerseOfPage(page);
  }

  /** The verse that names a page: the first verse 1 on it (a sura begins there), else its first verse. */
  getFirstVerseOfPageForBookmarkTitle(page: number): Promise<Ayeh | null> {
    return this.suraIndex.pageNamingVerse(page);
  }

  getVerseOfSurah(chapter: number, verse: number): Promise<Ayeh | null> {
    return this.suraIndex.verseOfSurah(chapter, verse);
  }

  getVerse(id: number): Promise<Ayeh | null> {
    return this.suraIndex.verse(id);
  }

  get pageDataCache(): Map<number, QuranSinglePageData> {
    return this.pageCache.pageDataCache;
  }

  getCurrentPageData(): QuranSinglePageData | null {
    if (this.position.page === null) return null;
    return this.getSingleLoadedPageData(this.position.page);
  }

  getSingleLoadedPageData(page: number): QuranSinglePageData | null {
    return this.pageCache.getSingleLoadedPageData(page);
  }

  /** Starts, without waiting, the builds of the page and three pages on each side. */
  addPageToPageData(page: number): void {
    this.pageCache.addPageToPageData(page);
  }

  addSinglePageData(page: number): Promise<void> {
    return this.pageCache.addSinglePageData(page);
  }

  get recitationPlayer() {
    return this.recitation.recitationPlayer;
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

  downloadFirstAndLastPageOfChapter(chapter: number, reciter: Audio): Promise<void> {
    return this.recitation.downloadFirstAndLastPageOfChapter(chapter, reciter);
  }

  /** Name of a recitation style (`m_type`). */
  reciterType(type: unknown): string {
    return reciterTypeName(type);
  }
}
