// The verse files of the reader's recitation: which verses of a page are on the device, one
// verse's transfer, the page downloads and the prefetch of the next page, and a whole sura's
// files for the download manager. `QuranRecitation` adds the playlists and the player.
import type { AppServices } from '../../../app/AppServices';
import type { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import type { QuranConfiguration } from '../model/QuranConfiguration';
import type { QuranSinglePageData } from '../model/QuranSinglePageData';
import type { Sooreh } from '../../../model/Sooreh';
import { ViewState } from '../../../model/ViewState';
import { CancelToken } from '../../../util/api/replies';
import { writeFileAtomically } from '../../../util/atomicWrite';
import type { QuranPageCache } from './QuranPageCache';
import type { ReaderPosition } from './ReaderPosition';
import {
  LAST_QURAN_PAGE,
  RECITATION_DIRECTORY,
  reciterBasePath,
  verseDownloadUrl,
  verseFilePath,
  type RecitationRole,
} from './recitationPaths';

const presenceKey = (reciter: Audio, verse: Ayeh) => `${reciter.id}:${verse.id}`;

/** What the recitation reads and moves of the reader's own state. */
export interface RecitationHost {
  selectedAudio: Audio | null;
  selectedAudioTr: Audio | null;
  audioTrEnabled: boolean;
  readonly currentPage: number | null;
  readonly pageDataCache: Map<number, QuranSinglePageData>;
  readonly allAyehMap: Map<number, Ayeh[]>;
  readonly position: Pick<ReaderPosition, 'sooreh'>;
  readonly pageCache: Pick<QuranPageCache, 'addPageToPageDataAsync'>;
  readonly quranConfig: QuranConfiguration | null;
  soorehStartPending: boolean;
  manualPlayList: boolean;
  autoPlayNext: boolean;
  fromSoorehAudio: boolean;
  playingMode: boolean;
  speedIndex: number;
  readonly speedList: number[];
  fromSoureh: Sooreh | null;
  toSoureh: Sooreh | null;
  fromAyeh: number | null;
  toAyeh: number | null;
  setRepeat: number;
  ayehRepeat: number;
  manualFromAyeh: Ayeh | null;
  manualToAyeh: Ayeh | null;
  readonly soorehList: Sooreh[];
  saveConfig(): Promise<void>;
  getVerse(id: number): Promise<Ayeh | null>;
  getVerseOfSurah(chapter: number, verse: number): Promise<Ayeh | null>;
  loadAllAyehMap(): Promise<void>;
  addSinglePageData(page: number): Promise<void>;
  /** Puts the reader on a page without the page setter's side effects. */
  placePage(page: number): void;
  notifyListeners(): void;
}

export abstract class RecitationFiles {
  readonly downloadedAyehs = new Set<string>();
  readonly downloadedAyehsTr = new Set<string>();
  readonly pageAudioState = new Map<number, ViewState>();
  readonly pageAudioTrState = new Map<number, ViewState>();
  readonly downloadCancelTokens: CancelToken[] = [];
  /** Raised by every cancel: the page loops started before it stop. */
  private cancelRun = 0;
  /** One transfer per file: a second request for the same path waits for the first. */
  private readonly inFlight = new Map<string, Promise<string>>();
  private bism: Ayeh | null = null;

  constructor(
    protected readonly services: AppServices,
    protected readonly host: RecitationHost,
  ) {}

  protected readonly report = (e: unknown): void =>
    this.services.log.error('recitation: a step nobody waited for failed', e);

  /** Builds the current page's playlist once its files are all there. */
  abstract buildAudioPlayList(tag: string): Promise<void>;

  // ---- paths and presence ----

  getEveryAudioBasePath(reciter: Audio | null): string {
    return reciterBasePath(reciter);
  }

  buildEveryAyehAudioFilePath(reciter: Audio | null, verse: Ayeh | null): string {
    return verseFilePath(reciter, verse);
  }

  buildAyehDownloadUrl(reciter: Audio | null, verse: Ayeh | null): string {
    return verseDownloadUrl(reciter, verse);
  }

  private cache(role: RecitationRole): Set<string> {
    return role === 'recitation' ? this.downloadedAyehs : this.downloadedAyehsTr;
  }

  private states(role: RecitationRole): Map<number, ViewState> {
    return role === 'recitation' ? this.pageAudioState : this.pageAudioTrState;
  }

  async isAyehDownloaded(
    reciter: Audio | null,
    verse: Ayeh,
    role: RecitationRole = 'recitation',
  ): Promise<boolean> {
    if (!reciter) return false;
    if (this.cache(role).has(presenceKey(reciter, verse))) return true;
    const path = verseFilePath(reciter, verse);
    if (path === '') return false;
    // A half-written file only ever exists under its temporary name.
    if (!(await this.services.platform.files.exists(RECITATION_DIRECTORY, path))) return false;
    this.addDownloadAudio(reciter, verse, role);
    return true;
  }

  addDownloadAudio(reciter: Audio, verse: Ayeh, role: RecitationRole = 'recitation'): void {
    this.cache(role).add(presenceKey(reciter, verse));
  }

  removeDownloadAudio(verse: Ayeh): void {
    const suffix = `:${verse.id}`;
    for (const set of [this.downloadedAyehs, this.downloadedAyehsTr]) {
      for (const k of [...set]) if (k.endsWith(suffix)) set.delete(k);
    }
  }

  async bismAyeh(): Promise<Ayeh | null> {
    if (!this.bism) this.bism = await this.host.getVerse(1);
    return this.bism;
  }

  /** Whether the reciter's Bismillah file is there; when not, its download is waited for. */
  async ensureBism(reciter: Audio | null, role: RecitationRole = 'recitation'): Promise<boolean> {
    const bism = await this.bismAyeh();
    if (!reciter || !bism) return false;
    if (await this.isAyehDownloaded(reciter, bism, role)) return true;
    return (await this.download(reciter, bism, role)) !== '';
  }

  /** Presence of the Bismillah file without fetching it. */
  async isBismDownloaded(reciter: Audio | null, role: RecitationRole = 'recitation'): Promise<boolean> {
    const bism = await this.bismAyeh();
    if (!reciter || !bism) return false;
    return this.isAyehDownloaded(reciter, bism, role);
  }

  // ---- one verse ----

  private markFailed(page: number | null, role: RecitationRole): void {
    if (page === null) return;
    this.states(role).set(page, ViewState.failed);
    if (page === this.host.currentPage) this.host.notifyListeners();
  }

  /** Fetches one verse file; its path, or "" on any failure (the page is then marked failed). */
  download(reciter: Audio, verse: Ayeh, role: RecitationRole = 'recitation'): Promise<string> {
    const path = verseFilePath(reciter, verse);
    const running = path === '' ? undefined : this.inFlight.get(path);
    if (running) return running;
    const run = this.transfer(reciter, verse, role, path).finally(() => {
      if (this.inFlight.get(path) === run) this.inFlight.delete(path);
    });
    if (path !== '') this.inFlight.set(path, run);
    return run;
  }

  private async transfer(reciter: Audio, verse: Ayeh, role: RecitationRole, path: string): Promise<string> {
    const url = verseDownloadUrl(reciter, verse);
    if (path === '' || url === '') {
      this.services.log.warn(`recitation: refused to fetch a verse of reciter ${reciter.id}`);
      this.markFailed(verse.page, role);
      return '';
    }
    const token = new CancelToken();
    this.downloadCancelTokens.push(token);
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).download(url, undefined, token);
      if (token.isCancelled) return '';
      if (res.status !== 200) {
        this.markFailed(verse.page, role);
        return '';
      }
      const files = this.services.platform.files;
      await files.mkdir(RECITATION_DIRECTORY, path.slice(0, path.lastIndexOf('/')));
      await writeFileAtomically(files, RECITATION_DIRECTORY, path, res.data);
      this.addDownloadAudio(reciter, verse, role);
      return path;
    } catch (e) {
      this.services.log.debug(
        `recitation: ${verse.audio} not fetched: ${e instanceof Error ? e.message : String(e)}`,
      );
      // A cancel already settled the page; the aborted transfer does not undo that.
      if (!token.isCancelled) this.markFailed(verse.page, role);
      return '';
    }
  }

  // ---- pages ----

  /** The verses of a page: its built data, else the verse map (read when needed). */
  async versesOfPage(page: number): Promise<Ayeh[] | null> {
    const data = this.host.pageDataCache.get(page);
    if (data) return data.pageItems.map((i) => i.ayeh);
    if (page < 1 || page > LAST_QURAN_PAGE) return null;
    if (!this.host.allAyehMap.has(page)) await this.host.loadAllAyehMap();
    return this.host.allAyehMap.get(page) ?? null;
  }

  private static needsBism(verses: readonly Ayeh[]): boolean {
    return verses.some((v) => v.verse === 1 && v.chapter !== 1 && v.chapter !== 9);
  }

  /** Whether every verse file of a page (and its Bismillah, when it has a sura start) is there. */
  private async pagePresent(
    page: number,
    reciter: Audio | null,
    role: RecitationRole,
  ): Promise<boolean | null> {
    const verses = await this.versesOfPage(page);
    if (!verses) return null;
    if (!reciter) return false;
    for (const v of verses) if (!(await this.isAyehDownloaded(reciter, v, role))) return false;
    if (RecitationFiles.needsBism(verses) && !(await this.isBismDownloaded(reciter, role))) return false;
    return true;
  }

  private settle(page: number, role: RecitationRole, present: boolean): ViewState {
    const map = this.states(role);
    const before = map.get(page) ?? ViewState.empty;
    const after = present
      ? ViewState.success
      : before === ViewState.loading
        ? ViewState.loading
        : ViewState.failed;
    map.set(page, after);
    return before;
  }

  async checkPageAudioIsDownloaded(page: number, buildAudioPlaylist = true): Promise<boolean> {
    const present = await this.pagePresent(page, this.host.selectedAudio, 'recitation');
    // A page whose verses are not known yet is neither present nor failed.
    if (present === null) return false;
    const before = this.settle(page, 'recitation', present);
    let result = present;
    if (this.host.audioTrEnabled && result) result = await this.checkPageAudioTrIsDownloaded(page);
    const h = this.host;
    if (
      result &&
      page === h.currentPage &&
      (!h.manualPlayList || h.autoPlayNext) &&
      buildAudioPlaylist &&
      !h.soorehStartPending
    ) {
      await this.buildAudioPlayList('page check');
    }
    if (this.pageAudioState.get(page) !== before) h.notifyListeners();
    return result;
  }

  async checkPageAudioTrIsDownloaded(page: number): Promise<boolean> {
    const present = await this.pagePresent(page, this.host.selectedAudioTr, 'translation');
    if (present === null) return false;
    const before = this.settle(page, 'translation', present);
    if (this.pageAudioTrState.get(page) !== before) this.host.notifyListeners();
    return present;
  }

  currentPageState(): ViewState {
    const p = this.host.currentPage;
    return (p !== null && this.pageAudioState.get(p)) || ViewState.empty;
  }

  currentPageTrState(): ViewState {
    const p = this.host.currentPage;
    return (p !== null && this.pageAudioTrState.get(p)) || ViewState.empty;
  }

  private async fetchPage(
    page: number,
    reciter: Audio,
    role: RecitationRole,
    withBism: boolean,
  ): Promise<boolean> {
    const run = this.cancelRun;
    const verses = (await this.versesOfPage(page)) ?? [];
    for (const v of verses) {
      if (run !== this.cancelRun) return false;
      if (withBism && v.verse === 1) await this.ensureBism(reciter, role);
      if (run !== this.cancelRun) return false;
      if (!(await this.isAyehDownloaded(reciter, v, role))) await this.download(reciter, v, role);
    }
    return run === this.cancelRun;
  }

  /** Fetches the missing files of the current page, one at a time, the Bismillah included. */
  async downloadPageAudio(): Promise<void> {
    const page = this.host.currentPage;
    const reciter = this.host.selectedAudio;
    if (page === null || !reciter) return;
    this.pageAudioState.set(page, ViewState.loading);
    this.host.notifyListeners();
    if (!(await this.fetchPage(page, reciter, 'recitation', true))) return;
    await this.checkPageAudioIsDownloaded(page, false);
    // The translation of the page asked for, though the reader may have turned on since.
    if (this.host.audioTrEnabled) await this.downloadPageAudioTr(page);
  }

  async downloadPageAudioTr(page: number | null = this.host.currentPage): Promise<void> {
    const reciter = this.host.selectedAudioTr;
    if (page === null || !reciter) return;
    this.pageAudioTrState.set(page, ViewState.loading);
    this.host.notifyListeners();
    if (!(await this.fetchPage(page, reciter, 'translation', true))) return;
    await this.checkPageAudioTrIsDownloaded(page);
  }

  /** Prefetch trigger: near the end of the page, the next page's missing files are fetched. */
  async playlistPlayed(index: number): Promise<void> {
    const page = this.host.currentPage;
    if (page === null || page >= LAST_QURAN_PAGE) return;
    const verses = (await this.versesOfPage(page)) ?? [];
    if (index < verses.length - 4) return;
    const next = await this.versesOfPage(page + 1);
    if (!next) return;
    if (!(await this.checkPageAudioIsDownloaded(page + 1)))
      void this.downloadNextPageAudio(next).catch(this.report);
  }

  async downloadNextPageAudio(verses: Ayeh[]): Promise<void> {
    const page = (this.host.currentPage ?? 0) + 1;
    const reciter = this.host.selectedAudio;
    if (!reciter) return;
    this.pageAudioState.set(page, ViewState.loading);
    if (this.host.audioTrEnabled) void this.downloadNextPageAudioTr(verses).catch(this.report);
    const run = this.cancelRun;
    await this.fetchVerses(verses, reciter, 'recitation');
    // A page that opens a sura is complete only with its Bismillah, so playing on does not stop there.
    if (run === this.cancelRun && RecitationFiles.needsBism(verses))
      await this.ensureBism(reciter, 'recitation');
    this.host.notifyListeners();
  }

  async downloadNextPageAudioTr(verses: Ayeh[]): Promise<void> {
    const page = (this.host.currentPage ?? 0) + 1;
    const reciter = this.host.selectedAudioTr;
    if (!reciter) return;
    this.pageAudioTrState.set(page, ViewState.loading);
    const run = this.cancelRun;
    await this.fetchVerses(verses, reciter, 'translation');
    if (run === this.cancelRun && RecitationFiles.needsBism(verses))
      await this.ensureBism(reciter, 'translation');
    this.host.notifyListeners();
  }

  private async fetchVerses(verses: readonly Ayeh[], reciter: Audio, role: RecitationRole): Promise<void> {
    const run = this.cancelRun;
    for (const v of verses) {
      if (run !== this.cancelRun) return;
      if (!(await this.isAyehDownloaded(reciter, v, role))) await this.download(reciter, v, role);
    }
  }

  /** Aborts the transfers in flight and stops the loops that started them. */
  cancelDownloading(): void {
    this.cancelRun++;
    for (const t of this.downloadCancelTokens) t.cancel();
    this.downloadCancelTokens.length = 0;
    const page = this.host.currentPage;
    if (page !== null) {
      for (const map of [this.pageAudioState, this.pageAudioTrState]) {
        if (map.get(page) !== ViewState.success) map.set(page, ViewState.empty);
      }
    }
    this.host.notifyListeners();
  }

  // ---- whole suras (the download manager) ----

  /** Deletes a reciter's files of a sura, one after another, and marks the sura not downloaded. */
  async removeChapterAudio(reciter: Audio | null, chapter: number): Promise<void> {
    const db = await this.services.db.getDB();
    if (reciter) {
      const rows = await db.query('Quran', { where: 'chapter = ?', whereArgs: [chapter], orderBy: 'id' });
      for (const row of rows) await this.removeFile(reciter, Ayeh.fromJson(row));
    }
    await db.update('audio_size', { downloaded: 0 }, 'reciter_id = ? and chapter_id = ?', [
      reciter?.id ?? -1,
      chapter,
    ]);
  }

  /** Deletes one verse file; its path, or "" when there was none to delete. */
  async removeFile(reciter: Audio, verse: Ayeh): Promise<string> {
    const path = verseFilePath(reciter, verse);
    const files = this.services.platform.files;
    try {
      if (path === '' || !(await files.exists(RECITATION_DIRECTORY, path))) throw new Error('no such file');
      await files.remove(RECITATION_DIRECTORY, path);
      this.removeDownloadAudio(verse);
      return path;
    } catch {
      this.markFailed(verse.page, 'recitation');
      return '';
    }
  }

  /**
   * Makes the first and last pages of a sura complete for a reciter: its Bismillah, and the
   * verses of other suras on those pages (the sura's own come with its archive).
   */
  async downloadFirstAndLastPageOfChapter(chapter: number, reciter: Audio): Promise<void> {
    await this.ensureBism(reciter);
    if (!this.services.nav.currentContext) return;
    const db = await this.services.db.getDB();
    const bounds = await db.rawQuery(
      'SELECT MIN(page) AS first, MAX(page) AS last FROM Quran WHERE chapter = ?',
      [chapter],
    );
    const first = Number(bounds[0]?.first ?? 0);
    const last = Number(bounds[0]?.last ?? 0);
    if (!first || !last) return;
    await this.downloadCustomPagesAudio(chapter, [first, last], reciter);
  }

  async downloadCustomPagesAudio(chapter: number, pages: number[], reciter: Audio): Promise<void> {
    const db = await this.services.db.getDB();
    const marks = pages.map(() => '?').join(',');
    const rows = await db.rawQuery(
      `SELECT * FROM Quran WHERE page IN (${marks}) AND chapter <> ? ORDER BY id`,
      [...pages, chapter],
    );
    for (const row of rows) {
      const v = Ayeh.fromJson(row);
      if (!(await this.isAyehDownloaded(reciter, v))) await this.download(reciter, v);
    }
    this.host.notifyListeners();
  }
}
