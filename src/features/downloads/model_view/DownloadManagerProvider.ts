// Past 500 lines for now: the Quran recitation, translation and tafsir downloads are still here;
// they go to models of their own as the collections' packages and recitation files did.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import type { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import { Audio } from '../../../model/Audio';
import { ReciterSize } from '../../../model/ReciterSize';
import { TafsirType, type TafsirModel } from '../../../model/TafsirModel';
import type { Translations } from '../../../model/Translations';
import { read, type BuildContext } from '../../../route/navigation';
import { CancelToken } from '../../../util/api/replies';
import { SnackType } from '../../../util/Themes';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadState, type FileLocation } from '../../../model_view/DownloadState';
import { DuaViewModel } from '../../dua';
import { QuranModelView } from '../../quran';
import { ReciterProvider } from '../../quran';
import { TafsirProvider } from '../../quran';
import { DEFAULT_MAX_UNPACKED_BYTES, extractZip, safeSegment } from '../../../util/archive';
import { RECITATION_DIRECTORY, reciterBasePath } from '../../quran';
import * as sections from './content/sectionPackages';
import { ContentPackages } from './content/contentPackages';
import { RecitationFiles } from './recitationFiles';

/** A sura archive of one reciter can be large; more than this is refused unread. */
const MAX_CHAPTER_BYTES = Math.max(DEFAULT_MAX_UNPACKED_BYTES, 768 * 1024 * 1024);

/** "<chapter_url>007.zip": the chapter number in three digits. */
export function chapterUrlBuilder(chapterUrl: string, chapter: number): string {
  return `${chapterUrl}${String(chapter).padStart(3, '0')}.zip`;
}

/** The name a chapter archive entry is written under: the last segment of an ".mp3" entry, else none. */
export function chapterEntryName(entry: string): string | null {
  if (!entry.includes('.mp3')) return null;
  return safeSegment(entry.split('/').pop() ?? '');
}

/**
 * Download states of every content section, and the content packages: the offers the
 * version check hands over, their downloads and installers (the Nahj al-Balagha, Sahifa and
 * hadith ones in `ContentPackages`), and the section data packages.
 */
export class DownloadManagerProvider extends ChangeNotifier {
  /** How the links find the hub a registry made without importing this class (src/app/viewModelLinks.ts). */
  static readonly downloadHub = true;
  /** Moved by the dua package installer of `DuaViewModel`. */
  duaContentState: DownloadState | null = null;

  // ---- recitation, translation, tafsir and dua audio downloads ----
  /** Reciter id → chapter number → the chapter's state. */
  chapterStates = new Map<number, Map<number, DownloadState>>();
  reciters: Audio[] = [];
  fullReciterStates = new Map<number, DownloadState>();
  translationStates = new Map<number, DownloadState>();
  tafsirStates = new Map<number, DownloadState>();
  currentReciterSizes = new Map<number, ReciterSize>();
  translations: Translations[] = [];
  private _quranQuery = '';
  /** Sum of the downloaded chapters' sizes, by reciter id (memory only). */
  readonly downloadedSizes = new Map<number, number>();
  /** Sum of all chapters' sizes, by reciter id (memory only). */
  readonly totalSizes = new Map<number, number>();
  private ownQuran: QuranModelView | null = null;

  private readonly tafsirInstalls = new Map<TafsirType, Promise<void>>();

  /** The Nahj al-Balagha, Sahifa and hadith packages. */
  private readonly content: ContentPackages;
  /** The readers' recitation files. */
  private readonly recitations: RecitationFiles;

  constructor(private readonly services: AppServices) {
    super();
    this.content = new ContentPackages(services, () => this.notifyListeners());
    this.recitations = new RecitationFiles(services, () => this.notifyListeners());
  }

  /** Prepares every download state; run once when the home page starts. */
  async init(context: BuildContext): Promise<void> {
    const recitations = read(context, ReciterProvider);
    await recitations.initDownloadManager();
    this.initDuaDownloadState(context.registry.peek(DuaViewModel)?.currentMajor ?? null);
    const quran = read(context, QuranModelView);
    await Promise.all([quran.loadAllTranslation(), quran.loadAudioList(), this.initQuranDownLoadManager()]);
    this.initSahifaState();
    this.initNahjState();
    this.notifyListeners();
  }

  /** The reader's model: the app's own while the screens are up, else one of this manager's. */
  private quran(): QuranModelView {
    const ctx = this.services.nav.currentContext;
    if (ctx) return read(ctx, QuranModelView);
    this.ownQuran ??= new QuranModelView(this.services);
    return this.ownQuran;
  }

  // ---- Quran recitation: chapters, whole reciters and their queues ---------------------

  get quranQuery(): string {
    return this._quranQuery;
  }
  set quranQuery(text: string) {
    this._quranQuery = text;
    this.notifyListeners();
  }
  setQuranQuery(text: string): void {
    this.quranQuery = text;
  }

  /** Reloads the reciters (by style, then order) and rebuilds the chapter states. */
  async initQuranDownLoadManager(): Promise<void> {
    const list = await this.quran().getAllAudio();
    list.sort((a, b) => a.m_type - b.m_type || (a.order ?? 0) - (b.order ?? 0));
    this.reciters = list;
    await this.loadAllData();
    this.notifyListeners();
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
      const written = await extractZip(files, RECITATION_DIRECTORY, folder, bytes, {
        accept: () => true,
        nameFor: (e) => chapterEntryName(e.name),
        maxTotalBytes: MAX_CHAPTER_BYTES,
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
      this.notifyListeners();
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
    this.notifyListeners();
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
    const q = this._quranQuery;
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
    this.notifyListeners();
    const reciter = this.reciters.find((r) => r.id === reciterId);
    await Promise.all([
      state.download(),
      reciter
        ? this.quran().downloadFirstAndLastPageOfChapter(chapter, reciter).catch(this.report)
        : undefined,
    ]);
  }

  cancelSingleReciter(reciterId: number, chapter: number, options: { continuePending?: boolean } = {}): void {
    this.chapterStates.get(reciterId)?.get(chapter)?.cancel();
    if (options.continuePending ?? true) this.continuePending(reciterId);
    this.notifyListeners();
  }

  cancelAllSingleReciter(reciterId: number): boolean {
    const chapters = this.chapterStates.get(reciterId);
    if (!chapters) return false;
    for (const s of chapters.values()) s.cancel();
    this.notifyListeners();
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

  async removeSingleChapter(
    _context: BuildContext | null,
    reciterId: number,
    chapter: number,
  ): Promise<void> {
    await this.quran().removeChapterAudio(reciterId, chapter);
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
    this.notifyListeners();
  }

  /** Removes every chapter of the reciter one after another; false when there is nothing to do. */
  deleteAllSingleReciter(reciterId: number): boolean {
    const chapters = this.chapterStates.get(reciterId);
    if (!chapters || !this.services.nav.currentContext) return false;
    const all = [...chapters.keys()];
    void (async () => {
      for (const c of all) await this.removeSingleChapter(null, reciterId, c);
    })().catch(this.report);
    this.notifyListeners();
    return true;
  }

  async loadCurrentReciterData(reciterId: number): Promise<void> {
    this.currentReciterSizes = new Map();
    this.notifyListeners();
    this.currentReciterSizes = await this.getReciterSizeMap(reciterId);
    this.notifyListeners();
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

  getReciterBasePath(reciter: Audio): string {
    return reciterBasePath(reciter);
  }

  chapterUrlBuilder(chapterUrl: string, chapter: number): string {
    return chapterUrlBuilder(chapterUrl, chapter);
  }

  // ---- translations ------------------------------------------------------------------------

  async loadTranslationState(): Promise<void> {
    const quran = this.quran();
    this.translations = [];
    await Promise.all([quran.loadMarketTranslation(), quran.loadAllTranslation()]);
    this.translations = quran.sortedMarketTranslation();
    const downloaded = new Set(quran.downloadedTranslations.map((t) => t.id));
    for (const t of this.translations) {
      const id = t.id ?? 0;
      const want = downloaded.has(t.id) ? ViewState.finished : ViewState.idle;
      const state = this.translationStates.get(id);
      if (state) {
        // A transfer in progress keeps showing, and guarding, its state.
        if (state.state !== ViewState.loading) state.state = want;
        continue;
      }
      this.translationStates.set(
        id,
        new DownloadState(this.services, id, () => undefined, DownloadManagerSection.translation, {
          state: want,
          url: t.url ?? '',
          cancelToken: new CancelToken(),
        }),
      );
    }
    this.notifyListeners();
  }

  getSortedTranslation(): Translations[] {
    const q = this._quranQuery;
    if (q === '') return this.translations;
    return this.translations.filter((t) =>
      [t.name, t.name_ar, t.lang].some((x) => (x ?? '').toLowerCase().includes(q)),
    );
  }

  getSingleTranslationState(id: number): DownloadState {
    const s = this.translationStates.get(id);
    if (!s) throw new Error(`no state for translation ${id}`);
    return s;
  }

  /** Downloads and installs a translation through the reader's one writer per translation. */
  async downloadSingleTranslation(id: number): Promise<void> {
    const state = this.translationStates.get(id);
    const t = this.translations.find((x) => x.id === id);
    if (!state || !t || state.state === ViewState.loading) return;
    const ctx = this.services.nav.currentContext;
    if (ctx?.mounted && !read(ctx, AppConfigViewModel).isOnline) {
      void ctx.navigator.showFlushBar(S.of().pleaseCheckYourInternetConnection, SnackType.warning);
      return;
    }
    const quran = this.quran();
    state.state = ViewState.loading;
    state.progress = 0.01;
    state.notifyListeners();
    const follow = () => {
      const p = quran.translationDownloadProgress.get(id);
      if (p === undefined || state.state !== ViewState.loading) return;
      state.progress = Math.max(0.01, p * 100);
      state.notifyListeners();
    };
    quran.addListener(follow);
    try {
      const path = await quran.downloadTranslation(t);
      state.state = path === '' ? ViewState.idle : ViewState.finished;
      state.progress = path === '' ? 0 : 100;
    } finally {
      quran.removeListener(follow);
    }
    state.notifyListeners();
    this.notifyListeners();
  }

  cancelTranslation(id: number): void {
    this.quran().cancelTranslationDownload(id);
  }

  async deleteTranslation(_context: BuildContext | null, translation: Translations): Promise<void> {
    await this.quran().deleteTranslation(translation);
    const state = this.translationStates.get(translation.id ?? 0);
    if (state) {
      state.state = ViewState.idle;
      state.progress = 0;
      state.notifyListeners();
    }
    this.notifyListeners();
  }

  // ---- tafsir databases ----------------------------------------------------------------------

  private tafsirProvider(): TafsirProvider {
    const ctx = this.services.nav.currentContext;
    return ctx ? read(ctx, TafsirProvider) : new TafsirProvider(this.services);
  }

  async loadTafsirState(): Promise<void> {
    const provider = this.tafsirProvider();
    for (const t of provider.tafsirs) {
      if (this.tafsirStates.has(t.type)) continue;
      const exists = await provider.utils.isFileExist(t.type);
      const type = t.type;
      this.tafsirStates.set(
        type,
        new DownloadState(
          this.services,
          type,
          (file) => this.trackTafsir(type, file),
          DownloadManagerSection.tafsir,
          {
            state: exists ? ViewState.finished : ViewState.idle,
            url: t.url,
            destination: { dir: 'temporary', path: `/zips/temp/tafsir_${TafsirType[type]}.db` },
            cancelToken: new CancelToken(),
          },
        ),
      );
    }
    this.notifyListeners();
  }

  /**
   * Moves a downloaded tafsir file into the databases folder once it has proved to be the
   * work's database; anything else keeps the old file, leaves the state idle and says so.
   */
  private async installTafsir(type: TafsirType, file: FileLocation): Promise<void> {
    const files = this.services.platform.files;
    const utils = this.tafsirProvider().utils;
    try {
      const bytes = await files.read(file.dir, file.path);
      if (!bytes) throw new Error('tafsir file missing');
      // Through the tafsir's own access, which closes a connection to the file it replaces.
      await utils.install(type, bytes);
    } catch (e) {
      this.services.log.warn(`tafsir ${TafsirType[type]} not installed`, e);
      const s = this.tafsirStates.get(type);
      if (s) {
        s.state = ViewState.idle;
        s.progress = 0;
        s.cancelToken = new CancelToken();
        s.notifyListeners();
      }
      const ctx = this.services.nav.currentContext;
      if (ctx?.mounted) void ctx.navigator.showFlushBar(S.of().downloadUpdateFailed, SnackType.error);
    } finally {
      await files.remove(file.dir, file.path).catch(() => undefined);
    }
    this.notifyListeners();
  }

  isTafsirStateLoaded(): boolean {
    return this.tafsirStates.size === this.tafsirProvider().tafsirs.length;
  }

  getSingleTafsirState(type: number): DownloadState {
    const s = this.tafsirStates.get(type);
    if (!s) throw new Error(`no state for tafsir ${type}`);
    return s;
  }

  private trackTafsir(type: TafsirType, file: FileLocation): Promise<void> {
    const run = this.installTafsir(type, file);
    this.tafsirInstalls.set(type, run);
    return run;
  }

  /** Downloads a tafsir database and waits until it is installed or refused. */
  async downloadSingleTafsir(type: TafsirType): Promise<void> {
    const s = this.tafsirStates.get(type);
    if (!s || s.state === ViewState.loading) return;
    this.tafsirInstalls.delete(type);
    s.state = ViewState.loading;
    s.notifyListeners();
    await s.download();
    await this.tafsirInstalls.get(type);
  }

  cancelTafsir(type: TafsirType): void {
    const s = this.tafsirStates.get(type);
    if (!s || s.state !== ViewState.loading) return;
    s.cancel();
    s.cancelToken?.cancel();
    s.state = ViewState.idle;
    s.notifyListeners();
  }

  async deleteTafsir(_context: BuildContext | null, tafsir: TafsirModel): Promise<void> {
    await this.tafsirProvider().deleteTafsir(tafsir);
    const s = this.tafsirStates.get(tafsir.type);
    if (s) {
      s.state = ViewState.idle;
      s.progress = 0;
      s.notifyListeners();
    }
    this.notifyListeners();
  }

  // ---- recitation files of the dua, Nahj al-Balagha and Sahifa readers ------------------

  get duaAudioStates(): Map<number, DownloadState> {
    return this.recitations.duaAudioStates;
  }
  /** The file's place under "/dua/" in app-private storage, the one the recitation store names; none when refused. */
  duaAudioDestination(audio: DuaAudio): FileLocation | null {
    return this.recitations.duaAudioDestination(audio);
  }
  loadDuaStates(list: readonly DuaAudio[]): void {
    this.recitations.loadDuaStates(list);
  }
  downloadDuaAudio(id: number): Promise<void> {
    return this.recitations.downloadDuaAudio(id);
  }
  continuePendingDuaReciterDownload(): void {
    this.recitations.continuePendingDuaReciterDownload();
  }
  cancelDuaReciter(id: number): void {
    this.recitations.cancelDuaReciter(id);
  }
  cancelAllDuaRecitation(): void {
    this.recitations.cancelAllDuaRecitation();
  }
  isDuaReciterDownloading(): boolean {
    return this.recitations.isDuaReciterDownloading();
  }
  isSingleDuaReciterDownloadedAtLeastOne(): boolean {
    return this.recitations.isSingleDuaReciterDownloadedAtLeastOne();
  }
  isDuaReciterStateLoaded(): boolean {
    return this.recitations.isDuaReciterStateLoaded();
  }
  getSingleDuaAudioState(id: number): DownloadState | null {
    return this.recitations.getSingleDuaAudioState(id);
  }
  /** Deletes one downloaded recitation file; nothing without a mounted screen. */
  removeSingleDua(context: BuildContext | null, audio: DuaAudio): Promise<void> {
    return this.recitations.removeSingleDua(context, audio);
  }
  /** Deletes every downloaded recitation file, one after another, without the caller waiting. */
  removeAllDuaRecitation(): void {
    this.recitations.removeAllDuaRecitation();
  }

  // ---- content packages (Nahj al-Balagha, Sahifa, hadith) --------------------------------

  get nahjMajor(): MajorItem | null {
    return this.content.nahjMajor;
  }
  set nahjMajor(offer: MajorItem | null) {
    this.content.nahjMajor = offer;
  }
  get sahifaMajor(): MajorItem | null {
    return this.content.sahifaMajor;
  }
  set sahifaMajor(offer: MajorItem | null) {
    this.content.sahifaMajor = offer;
  }
  get hadithMajor(): MajorItem | null {
    return this.content.hadithMajor;
  }
  set hadithMajor(offer: MajorItem | null) {
    this.content.hadithMajor = offer;
  }
  get nahjContentState(): DownloadState | null {
    return this.content.nahjContentState;
  }
  get sahifaContentState(): DownloadState | null {
    return this.content.sahifaContentState;
  }
  get hadithContentState(): DownloadState | null {
    return this.content.hadithContentState;
  }
  initNahjState(): void {
    this.content.initNahjState();
  }
  initSahifaState(): void {
    this.content.initSahifaState();
  }
  initHadithState(): void {
    this.content.initHadithState();
  }
  updateNahjContent(): Promise<void> {
    return this.content.updateNahjContent();
  }
  updateSahifaContent(): Promise<void> {
    return this.content.updateSahifaContent();
  }
  updateHadithContent(): Promise<void> {
    return this.content.updateHadithContent();
  }
  cancelNahjContent(): void {
    this.content.cancelNahjContent();
  }
  cancelSahifaContent(): void {
    this.content.cancelSahifaContent();
  }
  /** Installs a downloaded Nahj al-Balagha package. True when installed, false for an empty archive, null without an offer. */
  onNahjDownloaded(file: FileLocation): Promise<boolean | null> {
    return this.content.onNahjDownloaded(file);
  }
  onSahifaDownloaded(file: FileLocation): Promise<boolean | null> {
    return this.content.onSahifaDownloaded(file);
  }
  onHadithDownloaded(file: FileLocation): Promise<boolean | null> {
    return this.content.onHadithDownloaded(file);
  }

  // ---- the dua package ------------------------------------------------------------------

  /** Remakes the dua package state from the offer and adds the states of new recitation files. */
  initDuaDownloadState(offer: MajorItem | null): void {
    this.duaContentState?.cancel();
    this.duaContentState = new DownloadState(
      this.services,
      offer?.version ?? 0,
      () => undefined,
      DownloadManagerSection.mafatih,
      {
        state: offer ? ViewState.idle : ViewState.finished,
        url: offer?.link ?? '',
        cancelToken: new CancelToken(),
      },
    );
    const ctx = this.services.nav.currentContext;
    if (ctx) this.loadDuaStates(read(ctx, ReciterProvider).allAudios);
    this.notifyListeners();
  }

  /** Downloads and installs the pending dua package from the download screens. */
  async downloadDuaContent(): Promise<void> {
    const ctx = this.services.nav.currentContext;
    if (!ctx || this.duaContentState?.state !== ViewState.idle) return;
    const dua = read(ctx, DuaViewModel);
    const offer = dua.currentMajor;
    if (!offer) return;
    this.duaContentState.progress = 0.1;
    this.duaContentState.state = ViewState.loading;
    this.duaContentState.notifyListeners();
    const ok = await dua.getLatestMajorUpdate(offer.link ?? '');
    // The installer remade the state at its start; that one is current.
    const state = this.duaContentState;
    if (state) {
      state.state = ok ? ViewState.finished : ViewState.idle;
      state.notifyListeners();
    }
    this.notifyListeners();
    const now = this.services.nav.currentContext;
    if (ok && now?.mounted) void now.navigator.showFlushBar(S.of().updateSuccessfullyDone, SnackType.success);
  }

  // ---- section data packages --------------------------------------------------------------

  /** Saves the zip at `url` in the package folder; the stored path, or "" on any failure. */
  async downloadFile(url: string): Promise<string> {
    const path = await sections.downloadFile(this.services, url);
    if (path !== '') this.notifyListeners();
    return path;
  }

  getZipTempPath(name: string): string {
    return sections.zipTempPath(name);
  }

  updateQuranSubject(link: string): Promise<boolean> {
    return sections.updateQuranSubject(this.services, link);
  }

  updateQuranSubjectRelation(offer: MajorItem): Promise<boolean> {
    return sections.updateQuranSubjectRelation(this.services, offer);
  }

  /** Replaces the chapter sizes; the chapter states are rebuilt from them. */
  async updateQuranReciterSize(link: string): Promise<boolean> {
    const ok = await sections.updateQuranReciterSize(this.services, link);
    if (ok) await this.initQuranDownLoadManager();
    return ok;
  }

  updateCalendarAdjustment(link: string): Promise<boolean> {
    return sections.updateCalendarAdjustment(this.services, link);
  }

  updateAddonMediaReciters(offer: MajorItem): Promise<DuaReciter[]> {
    return sections.readAddonList(this.services, offer, DuaReciter.fromJsonWeb);
  }

  updateAddonMedia(offer: MajorItem): Promise<DuaAudio[]> {
    return sections.readAddonList(this.services, offer, DuaAudio.fromJsonWeb);
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };
}
