import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import type { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { Audio } from '../../../model/Audio';
import type { ReciterSize } from '../model/ReciterSize';
import type { TafsirModel, TafsirType } from '../../../model/TafsirModel';
import type { Translations } from '../../../model/Translations';
import type { BuildContext } from '../../../route/navigation';
import { CancelToken } from '../../../util/api/replies';
import { SnackType } from '../../../util/Themes';
import { DownloadState, type FileLocation } from '../../../model_view/DownloadState';
import { QuranModelView, TafsirProvider } from '../../quran';
import { reciterBasePath } from '../../quran';
import * as sections from './content/sectionPackages';
import { ContentPackages } from './content/contentPackages';
import {
  ownersLoader,
  type DownloadLinks,
  type DownloadOwners,
  type DownloadsReader,
  type DownloadsTafsir,
} from './downloadOwners';
import { RecitationFiles } from './recitationFiles';
import { chapterUrlBuilder, ReciterDownloads } from './quran/reciterDownloads';
import { TafsirDownloads } from './quran/tafsirDownloads';
import { TranslationDownloads } from './quran/translationDownloads';

export { chapterEntryName, chapterUrlBuilder } from './quran/reciterDownloads';

/**
 * The download hub: the download states of every content section, each section's downloads in
 * a model of its own (the Quran recitation, translations and tafsir, the readers' recitation
 * files, the collections' packages), the dua package and the section data packages the version
 * check hands over. It names every member of its models, so callers keep one place to go.
 */
export class DownloadManagerProvider extends ChangeNotifier {
  /** Moved by the dua package installer of `DuaViewModel`. */
  duaContentState: DownloadState | null = null;

  private _quranQuery = '';
  private ownQuran: QuranModelView | null = null;

  /** The Quran reciters' suras. */
  private readonly recitation: ReciterDownloads;
  /** The Quran translations. */
  private readonly translation: TranslationDownloads;
  /** The tafsir databases. */
  private readonly tafsir: TafsirDownloads;
  /** The Nahj al-Balagha, Sahifa and hadith packages. */
  private readonly content: ContentPackages;
  /** The readers' recitation files. */
  private readonly recitations: RecitationFiles;
  /** The app's models, loaded with the first use. */
  private readonly owners: () => Promise<DownloadOwners | null>;
  /** The owners once they have come; until then work that needs them waits for them. */
  private ownersIn: DownloadOwners | null = null;

  static readonly takesLinks = true;

  constructor(
    private readonly services: AppServices,
    links: DownloadLinks = {},
  ) {
    super();
    const notify = () => this.notifyListeners();
    const quran = () => this.quran();
    const query = () => this._quranQuery;
    const settings = links.appConfig;
    // Without the settings link, online: the settings model starts so.
    const online = () => settings?.().isOnline ?? true;
    this.recitation = new ReciterDownloads(services, notify, quran, query);
    this.translation = new TranslationDownloads(services, notify, quran, query, online);
    this.tafsir = new TafsirDownloads(services, notify, () => this.tafsirModel());
    const load = ownersLoader(links);
    const owners = (this.owners = async () => (this.ownersIn = await load()));
    this.content = new ContentPackages(services, notify, owners);
    this.recitations = new RecitationFiles(services, notify, owners);
  }

  /** Prepares every download state; run once when the home page starts. Without the app's models, only the hub's own. */
  async init(): Promise<void> {
    const own = await this.owners();
    if (own) {
      await own.reciters.initDownloadManager();
      this.initDuaDownloadState(own.madeDua?.currentMajor ?? null);
    }
    const quran = await this.quran();
    await Promise.all([quran.loadAllTranslation(), quran.loadAudioList(), this.initQuranDownLoadManager()]);
    this.initSahifaState();
    this.initNahjState();
    this.notifyListeners();
  }

  /** The reader's model: the app's, from the owners, else one of this manager's. */
  private async quran(): Promise<DownloadsReader> {
    const own = await this.owners();
    if (own) return own.quran;
    this.ownQuran ??= new QuranModelView(this.services);
    return this.ownQuran;
  }

  /** The tafsir's model: the app's, from the owners, else a fresh one over the services. */
  private async tafsirModel(): Promise<DownloadsTafsir> {
    return (await this.owners())?.tafsir ?? new TafsirProvider(this.services);
  }

  /** What the recitation and translation lists are filtered by. */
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

  // ---- Quran recitation: chapters, whole reciters and their queues ---------------------

  /** Reciter id → chapter number → the chapter's state. */
  get chapterStates(): Map<number, Map<number, DownloadState>> {
    return this.recitation.chapterStates;
  }
  get reciters(): Audio[] {
    return this.recitation.reciters;
  }
  set reciters(list: Audio[]) {
    this.recitation.reciters = list;
  }
  get fullReciterStates(): Map<number, DownloadState> {
    return this.recitation.fullReciterStates;
  }
  get currentReciterSizes(): Map<number, ReciterSize> {
    return this.recitation.currentReciterSizes;
  }
  /** Sum of the downloaded chapters' sizes, by reciter id (memory only). */
  get downloadedSizes(): Map<number, number> {
    return this.recitation.downloadedSizes;
  }
  /** Sum of all chapters' sizes, by reciter id (memory only). */
  get totalSizes(): Map<number, number> {
    return this.recitation.totalSizes;
  }
  /** Reloads the reciters (by style, then order) and rebuilds the chapter states. */
  initQuranDownLoadManager(): Promise<void> {
    return this.recitation.initQuranDownLoadManager();
  }
  loadAllData(): Promise<void> {
    return this.recitation.loadAllData();
  }
  /** Unpacks a chapter archive's mp3 entries into the reciter's folder, then marks the chapter downloaded. */
  installChapter(reciter: Audio, row: ReciterSize, file: FileLocation): Promise<void> {
    return this.recitation.installChapter(reciter, row, file);
  }
  getSortedReciters(): Audio[] {
    return this.recitation.getSortedReciters();
  }
  getSingleReciterState(reciterId: number, chapter: number): DownloadState {
    return this.recitation.getSingleReciterState(reciterId, chapter);
  }
  isSingleReciterDownloading(reciterId: number): boolean {
    return this.recitation.isSingleReciterDownloading(reciterId);
  }
  isSingleReciterDownloadedAtLeastOne(reciterId: number): boolean {
    return this.recitation.isSingleReciterDownloadedAtLeastOne(reciterId);
  }
  downloadedSizeOf(reciterId: number): number {
    return this.recitation.downloadedSizeOf(reciterId);
  }
  getSingleFullReciterState(reciterId: number): DownloadState {
    return this.recitation.getSingleFullReciterState(reciterId);
  }
  /** Starts a chapter, or queues it behind the reciter's chapter in transfer. */
  downloadSingleReciter(reciterId: number, chapter: number): Promise<void> {
    return this.recitation.downloadSingleReciter(reciterId, chapter);
  }
  cancelSingleReciter(reciterId: number, chapter: number, options: { continuePending?: boolean } = {}): void {
    this.recitation.cancelSingleReciter(reciterId, chapter, options);
  }
  cancelAllSingleReciter(reciterId: number): boolean {
    return this.recitation.cancelAllSingleReciter(reciterId);
  }
  downloadFullReciter(reciterId: number): Promise<void> {
    return this.recitation.downloadFullReciter(reciterId);
  }
  cancelFullReciter(reciterId: number): void {
    this.recitation.cancelFullReciter(reciterId);
  }
  removeSingleChapter(reciterId: number, chapter: number): Promise<void> {
    return this.recitation.removeSingleChapter(reciterId, chapter);
  }
  /** Removes every chapter of the reciter one after another; false when there is nothing to do. */
  deleteAllSingleReciter(reciterId: number): boolean {
    return this.recitation.deleteAllSingleReciter(reciterId);
  }
  loadCurrentReciterData(reciterId: number): Promise<void> {
    return this.recitation.loadCurrentReciterData(reciterId);
  }
  getReciterSizeMap(reciterId: number): Promise<Map<number, ReciterSize>> {
    return this.recitation.getReciterSizeMap(reciterId);
  }
  getReciterBasePath(reciter: Audio): string {
    return reciterBasePath(reciter);
  }
  chapterUrlBuilder(chapterUrl: string, chapter: number): string {
    return chapterUrlBuilder(chapterUrl, chapter);
  }

  // ---- translations ------------------------------------------------------------------------

  get translationStates(): Map<number, DownloadState> {
    return this.translation.translationStates;
  }
  get translations(): Translations[] {
    return this.translation.translations;
  }
  set translations(list: Translations[]) {
    this.translation.translations = list;
  }
  loadTranslationState(): Promise<void> {
    return this.translation.loadTranslationState();
  }
  getSortedTranslation(): Translations[] {
    return this.translation.getSortedTranslation();
  }
  getSingleTranslationState(id: number): DownloadState {
    return this.translation.getSingleTranslationState(id);
  }
  /** Downloads and installs a translation through the reader's one writer per translation. */
  downloadSingleTranslation(id: number): Promise<void> {
    return this.translation.downloadSingleTranslation(id);
  }
  cancelTranslation(id: number): void {
    this.translation.cancelTranslation(id);
  }
  deleteTranslation(translation: Translations): Promise<void> {
    return this.translation.deleteTranslation(translation);
  }

  // ---- tafsir databases ----------------------------------------------------------------------

  get tafsirStates(): Map<number, DownloadState> {
    return this.tafsir.tafsirStates;
  }
  loadTafsirState(): Promise<void> {
    return this.tafsir.loadTafsirState();
  }
  isTafsirStateLoaded(): boolean {
    return this.tafsir.isTafsirStateLoaded();
  }
  getSingleTafsirState(type: number): DownloadState {
    return this.tafsir.getSingleTafsirState(type);
  }
  /** Downloads a tafsir database and waits until it is installed or refused. */
  downloadSingleTafsir(type: TafsirType): Promise<void> {
    return this.tafsir.downloadSingleTafsir(type);
  }
  cancelTafsir(type: TafsirType): void {
    this.tafsir.cancelTafsir(type);
  }
  deleteTafsir(tafsir: TafsirModel): Promise<void> {
    return this.tafsir.deleteTafsir(tafsir);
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
  /** The section packages the content check found to take; none clears a section's. */
  setPendingMajors(offers: {
    sahifa: MajorItem | null;
    nahj: MajorItem | null;
    hadith: MajorItem | null;
  }): void {
    this.sahifaMajor = offers.sahifa;
    this.nahjMajor = offers.nahj;
    this.hadithMajor = offers.hadith;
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
    // The recitation files' states come from the recitation store's list, while the screens are up.
    if (this.services.nav.currentContext) {
      if (this.ownersIn) this.loadDuaStates(this.ownersIn.reciters.allAudios);
      else
        void this.owners()
          .then((own) => {
            if (!own || !this.services.nav.currentContext) return;
            this.loadDuaStates(own.reciters.allAudios);
            this.notifyListeners();
          })
          .catch((e: unknown) => this.services.log.error(`download hub: ${String(e)}`));
    }
    this.notifyListeners();
  }

  /** Puts the dua package's row back to idle (its transfer was stopped), when there is one. */
  setDuaContentIdle(): void {
    const state = this.duaContentState;
    if (!state) return;
    state.state = ViewState.idle;
    state.notifyListeners();
  }

  /** Drops the hadith package's offer (new content or another language came). */
  dropHadithOffer(): void {
    this.hadithMajor = null;
  }

  /** Downloads and installs the pending dua package from the download screens. */
  async downloadDuaContent(): Promise<void> {
    if (!this.services.nav.currentContext || this.duaContentState?.state !== ViewState.idle) return;
    const own = await this.owners();
    // Asked again: a second tap may have started it while the models came.
    if (!own || !this.services.nav.currentContext || this.duaContentState?.state !== ViewState.idle) return;
    const dua = own.dua;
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

  async updateCalendarAdjustment(link: string): Promise<boolean> {
    const own = await this.owners();
    return sections.updateCalendarAdjustment(this.services, link, own ? () => own.calendar : null);
  }

  updateAddonMediaReciters(offer: MajorItem): Promise<DuaReciter[]> {
    return sections.readAddonList(this.services, offer, DuaReciter.fromJsonWeb);
  }

  updateAddonMedia(offer: MajorItem): Promise<DuaAudio[]> {
    return sections.readAddonList(this.services, offer, DuaAudio.fromJsonWeb);
  }
}
