import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { buildSettings } from '../../../config/BuildSettings';
import { MoshafLineModel, type MoshafPageModel } from '../model/MoshafPageModel';
import { ViewState } from '../../../model/ViewState';
import type { DirectoryKind } from '../../../platform/ports';
import { createDocumentFonts, type FontRegistryPort } from '../../../platform/ports-extra/Fonts';
import { CancelToken } from '../../../util/api/replies';
import { MoshafDb, MoshafRepository, moshafFontName } from '../util/moshafDb';

export const MOSHAF_FONT_ARCHIVE_PATH = '/media/font/moshaf_font/all.zip';
/** The page fonts are the app's own: private storage, never the shared external folder. */
export const MOSHAF_FONT_DIRECTORY: DirectoryKind = 'appSupport';
export const MOSHAF_TEMP_FOLDER = '/msTemp/';
export const MOSHAF_TEMP_ARCHIVE = `${MOSHAF_TEMP_FOLDER}all_page.zip`;
/** Progress after a successful installation. */
export const MOSHAF_INSTALLED_PROGRESS = 101;
const FIRST_PAGE = 1;

/**
 * The mushaf pages: their word layout, loaded on demand and kept for the process, the
 * Bismillah line, the page fonts registered from their files, and the fonts' download.
 */
export class MoshafProvider extends ChangeNotifier {
  readonly pageModels = new Map<number, MoshafPageModel>();
  readonly pageStates = new Map<number, ViewState>();
  bismAllahLine = new MoshafLineModel();
  bismAllahRequested = false;
  fontDownloadState = ViewState.idle;
  fontDownloadProgress = 0;
  fontCancelToken: CancelToken | null = null;
  /** Where the archive is fetched from: the content server's host, outside its API path. */
  fontArchiveUrl = `${buildSettings.apiBaseUrl}${MOSHAF_FONT_ARCHIVE_PATH}`;

  /** Rises each time new font files are installed: pages that failed before may load then. */
  private fontGeneration = 0;
  private readonly failedAt = new Map<number, number>();
  private readonly db: MoshafDb;

  /** `fonts` registers the page fonts; the document's font set unless a test gives its own. */
  constructor(
    private readonly services: AppServices,
    private readonly fonts: FontRegistryPort = createDocumentFonts(),
  ) {
    super();
    this.db = MoshafDb.of(services);
  }

  get downloadState(): ViewState {
    return this.fontDownloadState;
  }

  get downloadProgress(): number {
    return this.fontDownloadProgress;
  }

  /** A new one on every use: it holds nothing. */
  get repo(): MoshafRepository {
    return new MoshafRepository(this.db);
  }

  /** Pages 1 and 2 open the book and are laid out with wider side margins. */
  isExceptionalPage(page: number): boolean {
    return page === 1 || page === 2;
  }

  private get storage(): DirectoryKind {
    return MOSHAF_FONT_DIRECTORY;
  }

  /**
   * Loads a page and its fonts into the caches, then notifies. A page that failed is not
   * tried again until new fonts are installed.
   */
  async loadPageData(page: number): Promise<void> {
    const state = this.pageStates.get(page);
    if (state === ViewState.loading || state === ViewState.success) return;
    if (state === ViewState.failed && this.failedAt.get(page) === this.fontGeneration) return;
    try {
      await this.loadBismAllah();
    } catch (e) {
      // The page still loads; its sura starts lack the Bismillah line.
      this.services.log.error('moshaf provider', e);
    }
    if (this.pageModels.has(page)) return;
    this.pageStates.set(page, ViewState.loading);
    try {
      const model = await this.repo.getPageData(page);
      await this.loadFont(page);
      await this.loadFont(FIRST_PAGE);
      if (!this.pageModels.has(page)) this.pageModels.set(page, model);
      this.pageStates.set(page, ViewState.success);
      this.failedAt.delete(page);
    } catch (e) {
      this.services.log.error('moshaf provider', e);
      this.pageStates.set(page, ViewState.failed);
      this.failedAt.set(page, this.fontGeneration);
    }
    this.notifyListeners();
  }

  /** Loads the Bismillah line once; a call while it loads does not wait for it. */
  async loadBismAllah(): Promise<void> {
    if (this.bismAllahLine.words.length > 0 || this.bismAllahRequested) return;
    this.bismAllahRequested = true;
    this.bismAllahLine = await this.repo.getBismAllahData();
  }

  /** Registers the page's font family from its file, each time it is asked. */
  async loadFont(page: number): Promise<void> {
    const bytes = await this.loadFontBytes(this.repo.fontPathBuilder(page));
    await this.fonts.register(moshafFontName(page), bytes);
  }

  async loadFontBytes(path: string): Promise<Uint8Array> {
    const bytes = await this.services.platform.files.read(this.storage, path);
    if (!bytes) throw new Error(`no font file at ${path}`);
    return bytes;
  }

  // ---- The fonts' download ----

  /**
   * Downloads the page-font archive and installs its fonts. Anything but a 200 reply, and
   * any failure of the transfer, the file or the archive, ends `failed` with progress 0 and
   * no archive left behind.
   */
  downloadMoshaf(): Promise<void> {
    // A second tap while one runs joins it: two would write and remove the same archive.
    this.fontDownload ??= this.runFontDownload().finally(() => {
      this.fontDownload = null;
    });
    return this.fontDownload;
  }

  private fontDownload: Promise<void> | null = null;

  private async runFontDownload(): Promise<void> {
    // The token is in place before anything is awaited, so a cancel at once is not lost.
    const token = new CancelToken();
    this.fontCancelToken = token;
    const { Api } = await import('../../../util/Api');
    const files = this.services.platform.files;
    const dir = this.storage;
    let response;
    try {
      response = await Api(this.services).download(
        this.fontArchiveUrl,
        (received, total) => {
          this.fontDownloadState = ViewState.loading;
          this.fontDownloadProgress = total > 0 ? received / total : 0;
          this.notifyListeners();
        },
        token,
      );
    } catch (e) {
      this.services.log.warn('mushaf downloader', e);
      this.endFailed();
      return;
    }
    if (response.status !== 200) {
      this.services.log.warn(`mushaf downloader: reply ${response.status}`);
      this.endFailed();
      return;
    }
    try {
      await files.mkdir(dir, MOSHAF_TEMP_FOLDER);
      await files.write(dir, MOSHAF_TEMP_ARCHIVE, response.data);
      const archive = await files.read(dir, MOSHAF_TEMP_ARCHIVE);
      if (!archive) throw new Error('the downloaded archive is gone');
      // The zip reader loads with the first download, not with the app.
      const { installMoshafFonts } = await import('../util/moshafFonts');
      const installed = await installMoshafFonts(files, dir, archive);
      await files.remove(dir, MOSHAF_TEMP_ARCHIVE);
      // An archive without a page font is not the fonts.
      if (installed.length === 0) throw new Error('the archive holds no page font');
    } catch (e) {
      this.services.log.warn('mushaf downloader', e);
      await files.remove(dir, MOSHAF_TEMP_ARCHIVE).catch(() => undefined);
      this.endFailed();
      return;
    }
    this.fontGeneration++;
    this.fontDownloadState = ViewState.success;
    this.fontDownloadProgress = MOSHAF_INSTALLED_PROGRESS;
    this.notifyListeners();
  }

  private endFailed(): void {
    this.fontDownloadState = ViewState.failed;
    this.fontDownloadProgress = 0;
    this.notifyListeners();
  }

  /** Cancels the running download; nothing happens without one or when it is already cancelled. */
  cancelDownload(options: { notify?: boolean } = {}): void {
    const token = this.fontCancelToken;
    if (!token || token.isCancelled) return;
    this.fontDownloadState = ViewState.idle;
    this.fontDownloadProgress = 0;
    if (options.notify) this.notifyListeners();
    token.cancel();
  }
}
