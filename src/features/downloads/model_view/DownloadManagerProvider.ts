import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaAudio, DuaReciter, duaAudioFile } from '../../../model/DuaAudio';
import { HadithModel, HadithSubjectModel } from '../../hadith';
import type { HadithSummary } from '../../hadith';
import type { MajorItem } from '../../../model/LatestVersion';
import { NahjSubject, SahifaSubject } from '../../nahj';
import { NahjText, SahifaText } from '../../nahj';
import { ViewState } from '../../../model/ViewState';
import { Audio } from '../../../model/Audio';
import { ReciterSize } from '../../../model/ReciterSize';
import { TafsirType, type TafsirModel } from '../../../model/TafsirModel';
import type { Translations } from '../../../model/Translations';
import type { SqlValue } from '../../../platform/sql';
import { read, type BuildContext } from '../../../route/navigation';
import { CancelToken } from '../../../util/api/replies';
import { SnackType } from '../../../util/Themes';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadState, fitsRecordedSize, type FileLocation } from '../../../model_view/DownloadState';
import { DuaViewModel } from '../../dua';
import { HadithViewModel } from '../../hadith';
import { NahjViewModel } from '../../nahj';
import { SahifaViewModel } from '../../sahifa';
import { removeStored } from './content/packageFile';
import { QuranModelView } from '../../quran';
import { ReciterProvider } from '../../quran';
import { TafsirProvider } from '../../quran';
import { DEFAULT_MAX_UNPACKED_BYTES, extractZip, safeSegment } from '../../../util/archive';
import { RECITATION_DIRECTORY, reciterBasePath } from '../../quran';
import * as sections from './content/sectionPackages';
import {
  isEmptyPackage,
  queueSubjectReplacement,
  readPackageDocument,
  readSubjectPackage,
  type SubjectPackagePlan,
} from './content/subjectPackages';

type Row = Record<string, SqlValue>;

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

// Read through a function: the compiler would keep the state it saw before the await.
const isFinished = (state: DownloadState): boolean => state.state === ViewState.finished;
type ContentSection = 'nahj' | 'sahifa' | 'hadith';

const nahjPlan = (): SubjectPackagePlan<NahjSubject, NahjText> => ({
  section: DownloadManagerSection.nahj,
  subTable: NahjSubject.tableName(),
  textTable: NahjText.tableName(),
  readTitle: NahjSubject.fromJsonWeb,
  readContent: NahjText.fromJsonWeb,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: true,
});

const sahifaPlan = (): SubjectPackagePlan<SahifaSubject, SahifaText> => ({
  section: DownloadManagerSection.sahife,
  subTable: SahifaSubject.tableName(),
  textTable: SahifaText.tableName(),
  readTitle: SahifaSubject.fromJsonWeb,
  readContent: SahifaText.fromJsonWeb,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: true,
});

const hadithPlan = (): SubjectPackagePlan<HadithSubjectModel, HadithModel> => ({
  section: DownloadManagerSection.hadith,
  subTable: HadithSubjectModel.tableName(),
  textTable: HadithModel.tableName(),
  readTitle: HadithSubjectModel.fromJsonWeb,
  readContent: HadithModel.fromJsonWeb,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: false,
});

/**
 * Download states of every content section, and the content packages: the offers the
 * version check hands over, their downloads and installers, and the section data packages.
 */
export class DownloadManagerProvider extends ChangeNotifier {
  /** How the links find the hub a registry made without importing this class (src/app/viewModelLinks.ts). */
  static readonly downloadHub = true;
  private _nahjMajor: MajorItem | null = null;
  private _sahifaMajor: MajorItem | null = null;
  private _hadithMajor: MajorItem | null = null;

  nahjContentState: DownloadState | null = null;
  sahifaContentState: DownloadState | null = null;
  hadithContentState: DownloadState | null = null;
  /** Moved by the dua package installer of `DuaViewModel`. */
  duaContentState: DownloadState | null = null;

  // ---- recitation, translation, tafsir and dua audio downloads ----
  /** Reciter id → chapter number → the chapter's state. */
  chapterStates = new Map<number, Map<number, DownloadState>>();
  reciters: Audio[] = [];
  fullReciterStates = new Map<number, DownloadState>();
  translationStates = new Map<number, DownloadState>();
  duaAudioStates = new Map<number, DownloadState>();
  tafsirStates = new Map<number, DownloadState>();
  currentReciterSizes = new Map<number, ReciterSize>();
  translations: Translations[] = [];
  private _quranQuery = '';
  /** Sum of the downloaded chapters' sizes, by reciter id (memory only). */
  readonly downloadedSizes = new Map<number, number>();
  /** Sum of all chapters' sizes, by reciter id (memory only). */
  readonly totalSizes = new Map<number, number>();
  private ownQuran: QuranModelView | null = null;

  /** The install a finished download started, so that its outcome can be waited for. */
  private readonly installs = new Map<ContentSection, Promise<boolean | null>>();
  private readonly tafsirInstalls = new Map<TafsirType, Promise<void>>();

  constructor(private readonly services: AppServices) {
    super();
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

  // ---- dua recitation files ----------------------------------------------------------------

  /** The file's place under "/dua/" in app-private storage, the one the recitation store names; none when refused. */
  duaAudioDestination(audio: DuaAudio): FileLocation | null {
    return duaAudioFile(audio);
  }

  loadDuaStates(list: readonly DuaAudio[]): void {
    for (const audio of list) {
      if (this.duaAudioStates.has(audio.id)) continue;
      const destination = this.duaAudioDestination(audio);
      if (!destination) {
        this.services.log.warn(`dua recitation ${audio.id}: refused file name`);
        continue;
      }
      this.duaAudioStates.set(
        audio.id,
        new DownloadState(
          this.services,
          audio.id,
          (file) => this.duaAudioDownloaded(audio, file),
          DownloadManagerSection.mafatih,
          {
            state: audio.path !== '' ? ViewState.finished : ViewState.idle,
            url: audio.url,
            destination,
            cancelToken: new CancelToken(),
            // An error page or a cut file never takes the place of a recitation.
            accept: fitsRecordedSize(audio.size),
          },
        ),
      );
    }
  }

  private async duaAudioDownloaded(audio: DuaAudio, file: FileLocation): Promise<void> {
    audio.path = file.path;
    const ctx = this.services.nav.currentContext;
    if (ctx?.mounted) {
      await read(ctx, ReciterProvider).addDownloadAudio(audio);
      await read(ctx, DuaViewModel).duaAudioDownloaded(audio);
      await read(ctx, SahifaViewModel).reciterAudioDownloaded(audio);
      await read(ctx, NahjViewModel).reciterAudioDownloaded(audio);
    } else {
      // No screen to tell; the file is still recorded, or it would be fetched again.
      const db = await this.services.db.getDB();
      await db.update('dua_audio', { path: file.path }, 'id = ?', [audio.id]);
    }
    const s = this.duaAudioStates.get(audio.id);
    if (s) {
      s.state = ViewState.finished;
      s.notifyListeners();
    }
    this.continuePendingDuaReciterDownload();
    this.notifyListeners();
  }

  async downloadDuaAudio(id: number): Promise<void> {
    const s = this.duaAudioStates.get(id);
    if (!s || s.state === ViewState.loading) return;
    if ([...this.duaAudioStates.values()].some((x) => x !== s && x.state === ViewState.loading)) {
      s.state = ViewState.retry;
      s.notifyListeners();
      return;
    }
    s.progress = 0;
    s.cancelToken = new CancelToken();
    s.state = ViewState.loading;
    s.notifyListeners();
    this.notifyListeners();
    await s.download();
  }

  continuePendingDuaReciterDownload(): void {
    for (const [id, s] of this.duaAudioStates) {
      if (s.state === ViewState.retry) {
        void this.downloadDuaAudio(id).catch(this.report);
        return;
      }
    }
  }

  cancelDuaReciter(id: number): void {
    this.duaAudioStates.get(id)?.cancel();
    this.notifyListeners();
    this.continuePendingDuaReciterDownload();
  }

  cancelAllDuaRecitation(): void {
    for (const [id, s] of this.duaAudioStates) {
      if (s.state === ViewState.loading || s.state === ViewState.retry) this.cancelDuaReciter(id);
    }
  }

  isDuaReciterDownloading(): boolean {
    return [...this.duaAudioStates.values()].some((s) => s.state === ViewState.loading);
  }

  isSingleDuaReciterDownloadedAtLeastOne(): boolean {
    return [...this.duaAudioStates.values()].some((s) => s.state === ViewState.finished);
  }

  isDuaReciterStateLoaded(): boolean {
    return this.duaAudioStates.size > 0;
  }

  getSingleDuaAudioState(id: number): DownloadState | null {
    return this.duaAudioStates.get(id) ?? null;
  }

  /** Deletes one downloaded recitation file; nothing without a mounted screen. */
  async removeSingleDua(context: BuildContext | null, audio: DuaAudio): Promise<void> {
    if (!context?.mounted) return;
    await read(context, ReciterProvider).removeDuaAudio(audio);
    const s = this.duaAudioStates.get(audio.id);
    if (s) {
      s.state = ViewState.idle;
      s.notifyListeners();
    }
    this.notifyListeners();
  }

  /** Deletes every downloaded recitation file, one after another, without the caller waiting. */
  removeAllDuaRecitation(): void {
    const run = async () => {
      for (const [id, s] of [...this.duaAudioStates]) {
        const ctx = this.services.nav.currentContext;
        if (s.state !== ViewState.finished || !ctx?.mounted) continue;
        const audio = read(ctx, ReciterProvider).allAudios.find((a) => a.id === id);
        if (audio) await this.removeSingleDua(ctx, audio);
      }
    };
    void run().catch(this.report);
  }

  // ---- offers ------------------------------------------------------------------------

  get nahjMajor(): MajorItem | null {
    return this._nahjMajor;
  }
  set nahjMajor(offer: MajorItem | null) {
    this._nahjMajor = offer;
    this.initNahjState();
  }

  get sahifaMajor(): MajorItem | null {
    return this._sahifaMajor;
  }
  set sahifaMajor(offer: MajorItem | null) {
    this._sahifaMajor = offer;
    this.initSahifaState();
  }

  get hadithMajor(): MajorItem | null {
    return this._hadithMajor;
  }
  set hadithMajor(offer: MajorItem | null) {
    this._hadithMajor = offer;
    this.initHadithState();
  }

  initNahjState(): void {
    this.nahjContentState = this.contentState(
      this.nahjContentState,
      this._nahjMajor,
      DownloadManagerSection.nahj,
      (f) => this.track('nahj', f, this.onNahjDownloaded(f)),
    );
    this.notifyListeners();
  }

  initSahifaState(): void {
    this.sahifaContentState = this.contentState(
      this.sahifaContentState,
      this._sahifaMajor,
      DownloadManagerSection.sahife,
      (f) => this.track('sahifa', f, this.onSahifaDownloaded(f)),
    );
    this.notifyListeners();
  }

  initHadithState(): void {
    this.hadithContentState = this.contentState(
      this.hadithContentState,
      this._hadithMajor,
      DownloadManagerSection.hadith,
      (f) => this.track('hadith', f, this.onHadithDownloaded(f)),
    );
    this.notifyListeners();
  }

  // The completion is always the section's installer: without an offer it only deletes
  // the file, which is what a state made without one would have left anyway.
  private contentState(
    state: DownloadState | null,
    offer: MajorItem | null,
    section: DownloadManagerSection,
    install: (file: FileLocation) => Promise<boolean | null>,
  ): DownloadState {
    if (!state) {
      return new DownloadState(this.services, 0, install, section, {
        state: offer ? ViewState.idle : ViewState.finished,
        url: offer?.link ?? '',
        cancelToken: offer ? new CancelToken() : null,
      });
    }
    if (!offer) {
      state.state = ViewState.finished;
    } else {
      state.url = offer.link ?? '';
      state.progress = 0;
      state.cancelToken = new CancelToken();
      state.state = ViewState.idle;
    }
    state.notifyListeners();
    return state;
  }

  /**
   * Keeps the install a finished download started. One that failed or refused its package
   * puts the state back to idle, so that the tile offers the download again, and removes the
   * downloaded file; the error still reaches the crash reports.
   */
  private track(
    section: ContentSection,
    file: FileLocation,
    run: Promise<boolean | null>,
  ): Promise<boolean | null> {
    const settled = run.then(
      async (ok) => {
        if (ok === false) await this.contentFailed(section, file);
        return ok;
      },
      async (e: unknown) => {
        await this.contentFailed(section, file);
        throw e;
      },
    );
    this.installs.set(section, settled);
    return settled;
  }

  private async contentFailed(section: ContentSection, file: FileLocation): Promise<void> {
    this.services.log.warn(`${section} package not installed`);
    const state =
      section === 'nahj'
        ? this.nahjContentState
        : section === 'sahifa'
          ? this.sahifaContentState
          : this.hadithContentState;
    if (state && state.state === ViewState.finished) {
      state.state = ViewState.idle;
      state.progress = 0;
      state.cancelToken = new CancelToken();
      state.notifyListeners();
    }
    await removeStored(this.services, file).catch(() => undefined);
    this.notifyListeners();
  }

  // ---- starting and cancelling the package downloads ----------------------------------

  updateNahjContent(): Promise<void> {
    return this.startContent('nahj', this.nahjContentState);
  }
  updateSahifaContent(): Promise<void> {
    return this.startContent('sahifa', this.sahifaContentState);
  }
  updateHadithContent(): Promise<void> {
    return this.startContent('hadith', this.hadithContentState);
  }

  private async startContent(section: ContentSection, state: DownloadState | null): Promise<void> {
    if (!state) throw new Error(`no ${section} content state`);
    if (state.state === ViewState.loading || state.state === ViewState.finished) return;
    this.installs.delete(section);
    state.state = ViewState.loading;
    state.notifyListeners();
    await state.download();
    // The download moved the state on; read it afresh.
    if (!isFinished(state)) return;
    // The message waits for the installer: a download alone is not an update.
    const install = this.installs.get(section);
    const ok = install ? await install.catch(() => false) : false;
    const ctx = this.services.nav.currentContext;
    if (!ctx?.mounted) return;
    if (ok === true) void ctx.navigator.showFlushBar(S.of().updateSuccessfullyDone, SnackType.success);
    else if (ok === false) void ctx.navigator.showFlushBar(S.of().downloadUpdateFailed, SnackType.error);
  }

  /** Cancels the Nahj al-Balagha package transfer. */
  cancelNahjContent(): void {
    this.cancelContent(this.nahjContentState);
  }
  cancelSahifaContent(): void {
    this.cancelContent(this.sahifaContentState);
  }

  private cancelContent(state: DownloadState | null): void {
    if (!state) return;
    if (state.cancelToken && !state.cancelToken.isCancelled) state.cancelToken.cancel();
    state.state = ViewState.idle;
    state.notifyListeners();
    this.notifyListeners();
  }

  // ---- installers ---------------------------------------------------------------------

  /** Installs a downloaded Nahj al-Balagha package. True when installed, false for an empty archive, null without an offer. */
  async onNahjDownloaded(file: FileLocation): Promise<boolean | null> {
    const offer = this._nahjMajor;
    if (!offer) {
      await removeStored(this.services, file);
      return null;
    }
    const favIds = new Set(await this.owner(NahjViewModel).getFavIds());
    const done = await this.installSubjects(nahjPlan(), offer, file, (t) => {
      if (t.id !== null && favIds.has(t.id)) t.fav = 1;
    });
    if (!done) return false;
    const ctx = this.services.nav.currentContext;
    if (ctx)
      void read(ctx, AppConfigViewModel)
        .setLatestNahjMajorVersion(offer.version ?? 0)
        .catch(this.report);
    this._nahjMajor = null;
    this.initNahjState();
    if (ctx) void read(ctx, NahjViewModel).loadAllSubject({ force: true }).catch(this.report);
    this.services.log.debug('nahj insertion finished');
    await removeStored(this.services, file);
    return true;
  }

  async onSahifaDownloaded(file: FileLocation): Promise<boolean | null> {
    const offer = this._sahifaMajor;
    if (!offer) {
      await removeStored(this.services, file);
      return null;
    }
    const favIds = new Set(await this.owner(SahifaViewModel).getFavIds());
    const done = await this.installSubjects(sahifaPlan(), offer, file, (t) => {
      if (t.id !== null && favIds.has(t.id)) t.fav = 1;
    });
    if (!done) return false;
    // The version and the cleared offer follow the commit, never precede it.
    const ctx = this.services.nav.currentContext;
    if (ctx)
      void read(ctx, AppConfigViewModel)
        .setLatestSahifaMajorVersion(offer.version ?? 0)
        .catch(this.report);
    this._sahifaMajor = null;
    this.initSahifaState();
    if (ctx) void read(ctx, SahifaViewModel).loadAllSubject({ force: true }).catch(this.report);
    this.services.log.debug('sahifa insertion finished');
    await removeStored(this.services, file);
    return true;
  }

  async onHadithDownloaded(file: FileLocation): Promise<boolean | null> {
    const offer = this._hadithMajor;
    if (!offer) {
      await removeStored(this.services, file);
      return null;
    }
    const hadith = this.owner(HadithViewModel);
    const kept: HadithSummary[] = await hadith.getSummaries();
    const language = this.services.state.language;
    const done = await this.installSubjects(hadithPlan(), offer, file, (t) => {
      t.fav = 0;
    });
    if (!done) return false;
    const ctx = this.services.nav.currentContext;
    if (ctx) {
      void read(ctx, AppConfigViewModel)
        .setLatestHadithMajorVersion(offer.version ?? 0)
        .catch(this.report);
      read(ctx, HadithViewModel).languageChanged();
    }
    this._hadithMajor = null;
    this.initHadithState();
    void hadith.saveFromSummary(kept, language).catch(this.report);
    this.services.log.debug('hadith insertion finished');
    await removeStored(this.services, file);
    return true;
  }

  /**
   * The view model that keeps a section's user marks: the app's own while the screens are
   * up, otherwise one made for this install alone, so that the marks are never dropped.
   */
  private owner<T extends ChangeNotifier>(cls: new (services: AppServices) => T): T {
    const ctx = this.services.nav.currentContext;
    return ctx ? read(ctx, cls) : new cls(this.services);
  }

  /** Reads the package whole, then replaces the section's rows in one transaction. False when it brings nothing. */
  private async installSubjects<Title, Content>(
    plan: SubjectPackagePlan<Title, Content>,
    offer: MajorItem,
    file: FileLocation,
    markTitle: (title: Title) => void,
  ): Promise<boolean> {
    const doc = await readPackageDocument(this.services, file, offer.encrypted);
    if (!doc) {
      await removeStored(this.services, file);
      return false;
    }
    const pkg = readSubjectPackage(plan, offer, doc);
    if (isEmptyPackage(pkg)) {
      // An empty document would only empty the section: keep what is there.
      this.services.log.warn(`${DownloadManagerSection[plan.section]} package holds no rows`);
      await removeStored(this.services, file);
      return false;
    }
    pkg.titles.forEach(markTitle);
    const db = await this.services.db.getDB();
    const batch = db.batch();
    queueSubjectReplacement(batch, plan, offer, pkg);
    await batch.commit();
    return true;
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
