// The Quran recitation downloads: one state per sura of every reciter, the whole-reciter row,
// one transfer per reciter at a time with the reciter's other suras waiting their turn, the
// archives' unpacking into the reciter's folder, and their removal. The download hub holds one
// and names its members.
import type { AppServices } from '../../../../app/AppServices';
import { Audio } from '../../../../model/Audio';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { ReciterSize } from '../../model/ReciterSize';
import { ViewState } from '../../../../model/ViewState';
import { DownloadState, type FileLocation } from '../../../../model_view/DownloadState';
import { CancelToken } from '../../../../util/api/replies';
import { safeSegment } from '../../../../util/safeNames';
import { RECITATION_DIRECTORY, reciterBasePath } from '../../../quran';
import type { DownloadsReader } from '../downloadOwners';

/** A sura archive of one reciter can be large; more than this (or the reader's own cap) is refused unread. */
const MAX_CHAPTER_BYTES = 768 * 1024 * 1024;

// The zip reader loads with the first chapter unpacked, not with the home page.
const zipReader = () => import('../../../../util/archive');

/** "<chapter_url>007.zip": the chapter number in three digits. */
export function chapterUrlBuilder(chapterUrl: string, chapter: number): string {
  return `${chapterUrl}${String(chapter).padStart(3, '0')}.zip`;
}

/** The name a chapter archive entry is written under: the last segment of an ".mp3" entry, else none. */
export function chapterEntryName(entry: string): string | null {
  if (!entry.includes('.mp3')) return null;
  return safeSegment(entry.split('/').pop() ?? '');
}

export class ReciterDownloads {
  /** Reciter id → chapter number → the chapter's state. */
  chapterStates = new Map<number, Map<number, DownloadState>>();
  reciters: Audio[] = [];
  fullReciterStates = new Map<number, DownloadState>();
  currentReciterSizes = new Map<number, ReciterSize>();
  /** Sum of the downloaded chapters' sizes, by reciter id (memory only). */
  readonly downloadedSizes = new Map<number, number>();
  /** Sum of all chapters' sizes, by reciter id (memory only). */
  readonly totalSizes = new Map<number, number>();

  constructor(
    private readonly services: AppServices,
    /** The hub's announcement of a change. */
    private readonly notify: () => void,
    /** The reader's model, whose files these are. */
    private readonly quran: () => Promise<DownloadsReader>,
    /** What the download screens' search bar holds. */
    private readonly query: () => string,
  ) {}

  /** Reloads the reciters (by style, then order) and rebuilds the chapter states. */
  async initQuranDownLoadManager(): Promise<void> {
    const list = await (await this.quran()).getAllAudio();
    list.sort((a, b) => a.m_type - b.m_type || (a.order ?? 0) - (b.order ?? 0));
    this.reciters = list;
    await this.loadAllData();
    this.notify();
  }

  async loadAllData(): Promise<void> {
    const db = await this.services.db.getDB();
    const sizes = (await db.query('audio_size')).map((r) => ReciterSize.fromJson(r));
    for (const reciter of this.reciters) {
      const id = reciter.id ?? 0;
      const old = this.chapterStates.get(id);
      const chapters = new Map<number, DownloadState>();
      let total = 0;
      let downloaded = 0;
      for (const row of sizes) {
        if (row.reciterId !== id) continue;
        total += row.size;
        if (row.isDownloaded) downloaded += row.size;
        const running = old?.get(row.chapterId);
        // A chapter in transfer or waiting keeps its state across a rebuild.
        if (running && (running.state === ViewState.loading || running.state === ViewState.retry)) {
          chapters.set(row.chapterId, running);
          continue;
        }
        chapters.set(row.chapterId, this.chapterState(reciter, row));
      }
      this.chapterStates.set(id, chapters);
      reciter.total_size = total;
      this.totalSizes.set(id, total);
      this.downloadedSizes.set(id, downloaded);
      if (!this.fullReciterStates.has(id)) {
        this.fullReciterStates.set(
          id,
          new DownloadState(this.services, id, () => undefined, DownloadManagerSection.quran_full, {
            state: downloaded === total ? ViewState.finished : ViewState.idle,
            url: reciter.total_url,
            cancelToken: new CancelToken(),
          }),
        );
      }
    }
  }

  private chapterState(reciter: Audio, row: ReciterSize): DownloadState {
    return new DownloadState(
      this.services,
      row.chapterId,
      (file) => this.installChapter(reciter, row, file),
      DownloadManagerSection.quran,
      {
        state: row.isDownloaded ? ViewState.finished : ViewState.idle,
        url: chapterUrlBuilder(reciter.chapter_url, row.chapterId),
        // One archive per reciter and chapter: two reciters never share a file.
        destination: {
          dir: RECITATION_DIRECTORY,
          path: `/zips/temp/quran_${reciter.id}_${row.chapterId}.zip`,
        },
        cancelToken: new CancelToken(),
      },
    );
  }

  /** Unpacks a chapter archive's mp3 entries into the reciter's folder, then marks the chapter downloaded. */
  async installChapter(reciter: Audio, row: ReciterSize, file: FileLocation): Promise<void> {
    const files = this.services.platform.files;
    const folder = reciterBasePath(reciter);
    try {
      if (folder === '') throw new Error(`reciter ${reciter.id} has no usable folder name`);
      const bytes = await files.read(file.dir, file.path);
      if (!bytes) throw new Error(`chapter archive missing: ${file.path}`);
      const { DEFAULT_MAX_UNPACKED_BYTES, extractZip } = await zipReader();
      const written = await extractZip(files, RECITATION_DIRECTORY, folder, bytes, {
        accept: () => true,
        nameFor: (e) => chapterEntryName(e.name),
        maxTotalBytes: Math.max(DEFAULT_MAX_UNPACKED_BYTES, MAX_CHAPTER_BYTES),
      });
      // A zip without a recording is not the sura: it is not marked downloaded.
      if (written.length === 0) throw new Error(`chapter archive holds no mp3: ${file.path}`);
    } catch (e) {
      // The files stay unmarked; the chapter is offered again.
      this.services.log.warn(`QDM: chapter ${row.chapterId} of reciter ${reciter.id} not installed`, e);
      const state = this.chapterStates.get(reciter.id ?? 0)?.get(row.chapterId);
      if (state) {
        state.state = ViewState.idle;
        state.progress = 0;
        state.notifyListeners();
      }
      this.notify();
      return;
    } finally {
      await files.remove(file.dir, file.path).catch(() => undefined);
    }
    const db = await this.services.db.getDB();
    await db.update('audio_size', { downloaded: 1 }, 'reciter_id = ? and chapter_id = ?', [
      reciter.id,
      row.chapterId,
    ]);
    const id = reciter.id ?? 0;
    const state = this.chapterStates.get(id)?.get(row.chapterId);
    if (state) {
      state.state = ViewState.finished;
      state.notifyListeners();
    }
    const downloaded = (this.downloadedSizes.get(id) ?? 0) + row.size;
    this.downloadedSizes.set(id, downloaded);
    // Every sura of the reciter is in: the all-suras row is done, not waiting.
    const full = this.fullReciterStates.get(id);
    if (full && full.state !== ViewState.finished && downloaded >= (this.totalSizes.get(id) ?? Infinity)) {
      full.state = ViewState.finished;
      full.progress = 100;
      full.notifyListeners();
    }
    this.notify();
    this.continuePending(id);
  }

  private continuePending(reciterId: number): void {
    const chapters = this.chapterStates.get(reciterId);
    if (!chapters) return;
    for (const [chapter, state] of chapters) {
      if (state.state === ViewState.retry) {
        void this.downloadSingleReciter(reciterId, chapter).catch(this.report);
        return;
      }
    }
  }

  getSortedReciters(): Audio[] {
    const q = this.query();
    if (q === '') return this.reciters;
    return this.reciters.filter(
      (r) => (r.name ?? '').toLowerCase().includes(q) || (r.name_ar ?? '').toLowerCase().includes(q),
    );
  }

  getSingleReciterState(reciterId: number, chapter: number): DownloadState {
    const s = this.chapterStates.get(reciterId)?.get(chapter);
    if (!s) throw new Error(`no state for chapter ${chapter} of reciter ${reciterId}`);
    return s;
  }

  isSingleReciterDownloading(reciterId: number): boolean {
    const chapters = this.chapterStates.get(reciterId);
    return !!chapters && [...chapters.values()].some((s) => s.state === ViewState.loading);
  }

  isSingleReciterDownloadedAtLeastOne(reciterId: number): boolean {
    return this.reciters.some((r) => r.id === reciterId) && (this.downloadedSizes.get(reciterId) ?? 0) >= 1;
  }

  downloadedSizeOf(reciterId: number): number {
    return this.downloadedSizes.get(reciterId) ?? 0;
  }

  getSingleFullReciterState(reciterId: number): DownloadState {
    let s = this.fullReciterStates.get(reciterId);
    if (!s) {
      s = new DownloadState(this.services, reciterId, () => undefined, DownloadManagerSection.quran_full);
      this.fullReciterStates.set(reciterId, s);
    }
    return s;
  }

  /** Starts a chapter, or queues it behind the reciter's chapter in transfer. */
  async downloadSingleReciter(reciterId: number, chapter: number): Promise<void> {
    const chapters = this.chapterStates.get(reciterId);
    const state = chapters?.get(chapter);
    if (!chapters || !state) return;
    if (state.state === ViewState.loading || state.state === ViewState.finished) return;
    if ([...chapters.values()].some((s) => s !== state && s.state === ViewState.loading)) {
      state.state = ViewState.retry;
      state.notifyListeners();
      return;
    }
    state.progress = 0;
    state.cancelToken = new CancelToken();
    state.state = ViewState.loading;
    this.services.log.debug(`QDM: url:${state.url}`);
    this.notify();
    const reciter = this.reciters.find((r) => r.id === reciterId);
    await Promise.all([
      state.download(),
      reciter
        ? this.quran()
            .then((quran) => quran.downloadFirstAndLastPageOfChapter(chapter, reciter))
            .catch(this.report)
        : undefined,
    ]);
  }

  cancelSingleReciter(reciterId: number, chapter: number, options: { continuePending?: boolean } = {}): void {
    this.chapterStates.get(reciterId)?.get(chapter)?.cancel();
    if (options.continuePending ?? true) this.continuePending(reciterId);
    this.notify();
  }

  cancelAllSingleReciter(reciterId: number): boolean {
    const chapters = this.chapterStates.get(reciterId);
    if (!chapters) return false;
    for (const s of chapters.values()) s.cancel();
    this.notify();
    return true;
  }

  async downloadFullReciter(reciterId: number): Promise<void> {
    const full = this.getSingleFullReciterState(reciterId);
    if (full.state === ViewState.loading) return;
    for (let c = 1; c <= 114; c++) void this.downloadSingleReciter(reciterId, c).catch(this.report);
    full.progress = 0;
    full.url = this.reciters.find((r) => r.id === reciterId)?.total_url ?? '';
    full.cancelToken = new CancelToken();
    full.state = ViewState.loading;
    full.notifyListeners();
  }

  cancelFullReciter(reciterId: number): void {
    const chapters = this.chapterStates.get(reciterId);
    for (let c = 114; c >= 1; c--) {
      const s = chapters?.get(c);
      if (!s) continue;
      s.cancel();
      s.notifyListeners();
    }
    this.fullReciterStates.get(reciterId)?.cancel();
  }

  async removeSingleChapter(reciterId: number, chapter: number): Promise<void> {
    await (await this.quran()).removeChapterAudio(reciterId, chapter);
    const state = this.chapterStates.get(reciterId)?.get(chapter);
    if (state) {
      state.state = ViewState.idle;
      state.notifyListeners();
    }
    const full = this.fullReciterStates.get(reciterId);
    if (full) {
      full.state = ViewState.idle;
      full.notifyListeners();
    }
    const size =
      this.currentReciterSizes.get(chapter)?.size ??
      (await this.getReciterSizeMap(reciterId)).get(chapter)?.size ??
      0;
    this.downloadedSizes.set(reciterId, Math.max(0, (this.downloadedSizes.get(reciterId) ?? 0) - size));
    this.notify();
  }

  /** Removes every chapter of the reciter one after another; false when there is nothing to do. */
  deleteAllSingleReciter(reciterId: number): boolean {
    const chapters = this.chapterStates.get(reciterId);
    if (!chapters || !this.services.nav.currentContext) return false;
    const all = [...chapters.keys()];
    void (async () => {
      for (const c of all) await this.removeSingleChapter(reciterId, c);
    })().catch(this.report);
    this.notify();
    return true;
  }

  async loadCurrentReciterData(reciterId: number): Promise<void> {
    this.currentReciterSizes = new Map();
    this.notify();
    this.currentReciterSizes = await this.getReciterSizeMap(reciterId);
    this.notify();
  }

  async getReciterSizeMap(reciterId: number): Promise<Map<number, ReciterSize>> {
    const db = await this.services.db.getDB();
    const rows = await db.query('audio_size', {
      where: 'reciter_id = ?',
      whereArgs: [reciterId],
      orderBy: 'id',
    });
    const out = new Map<number, ReciterSize>();
    for (const r of rows) {
      const size = ReciterSize.fromJson(r);
      if (!out.has(size.chapterId)) out.set(size.chapterId, size);
    }
    return out;
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };
}
