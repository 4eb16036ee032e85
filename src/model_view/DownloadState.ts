// The observable state of one file download: what is fetched, where it goes, its progress,
// its cancel token, and what its owner does with the file once it is written.
import type { AppServices } from '../app/AppServices';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { S } from '../generated/l10n';
import { DownloadManagerSection } from '../model/DownloadManagerSection';
import { ViewState } from '../model/ViewState';
import type { DirectoryKind } from '../platform/ports';
import { ApiError, CancelToken } from '../util/api/replies';
import { writeFileAtomically } from '../util/atomicWrite';
import { SnackType } from '../util/Themes';

/** A file inside one of the platform directories. */
export interface FileLocation {
  dir: DirectoryKind;
  /** "/"-separated, inside `dir`. */
  path: string;
}

/** The word that names a section's temporary zip files. */
export function sectionFileWord(section: DownloadManagerSection): string {
  // The member is "sahife", its files say "sahifa".
  return section === DownloadManagerSection.sahife ? 'sahifa' : DownloadManagerSection[section];
}

/** "DownloadManagerSection.nahj" and its siblings. */
export function sectionText(section: DownloadManagerSection): string {
  return `DownloadManagerSection.${DownloadManagerSection[section]}`;
}

/** The storage directory chosen at start: external storage on Android, documents elsewhere. */
export function storageDirectoryOf(services: Pick<AppServices, 'state' | 'platform'>): DirectoryKind {
  return services.state.storageDirectory ?? (services.platform.name === 'android' ? 'external' : 'documents');
}

export const ZIP_TEMP_FOLDER = '/zips/temp/';

/**
 * A body fit to be kept as the file of a record that gives its size in bytes: never empty,
 * and within a kilobyte and 5 % of that size (records give it in whole kilobytes, and not
 * every server counts them alike). A record without a size takes any non-empty body.
 */
export function fitsRecordedSize(size: number): (body: Uint8Array) => boolean {
  return (body) => {
    if (body.length === 0) return false;
    if (!(size > 0)) return true;
    return Math.abs(body.length - size) <= 1024 + size * 0.05;
  };
}

export interface DownloadStateOptions {
  cancelToken?: CancelToken | null;
  /** Where the file goes; none means the temporary zip path. */
  destination?: FileLocation | null;
  state?: ViewState;
  url?: string;
  /** False for a body the owner can tell is not its file (a size its record contradicts). */
  accept?: (body: Uint8Array) => boolean;
  /**
   * The state turns finished only once `onComplete` has settled: for owners that record the
   * file's path there, so that whatever opens at "finished" finds the path recorded.
   */
  recordFirst?: boolean;
}

function folderOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '' : path.slice(0, at);
}

export class DownloadState extends ChangeNotifier {
  /** Percent of the transfer, 0 to 100. */
  progress = 0;
  url: string;
  destination: FileLocation | null;
  state: ViewState;
  cancelToken: CancelToken | null;
  private readonly accept: (body: Uint8Array) => boolean;
  private readonly recordFirst: boolean;

  constructor(
    private readonly services: AppServices,
    readonly id: number,
    readonly onComplete: (file: FileLocation) => unknown,
    readonly section: DownloadManagerSection,
    options: DownloadStateOptions = {},
  ) {
    super();
    this.cancelToken = options.cancelToken ?? null;
    this.destination = options.destination ?? null;
    this.state = options.state ?? ViewState.idle;
    this.url = options.url ?? '';
    this.accept = options.accept ?? (() => true);
    this.recordFirst = options.recordFirst ?? false;
  }

  /** The storage directory's "/zips/temp/<word>_<id>.zip". */
  getZipTempPath(): FileLocation {
    return {
      dir: storageDirectoryOf(this.services),
      path: `${ZIP_TEMP_FOLDER}${sectionFileWord(this.section)}_${this.id}.zip`,
    };
  }

  private reset(): void {
    this.state = ViewState.idle;
    this.progress = 0;
    this.cancelToken = new CancelToken();
    this.notifyListeners();
  }

  /**
   * Runs one transfer; owners decide whether the state may start. Completes once the file is
   * written and the completion callback started (settled, for `recordFirst`), or once the
   * download has failed.
   */
  async download(): Promise<void> {
    const context = this.services.nav.currentContext;
    // Offline, a screen up says so; the settings model holds the connection's state.
    if (context?.mounted && this.services.settings?.().isOnline === false) {
      void context.navigator.showFlushBar(S.of().pleaseCheckYourInternetConnection, SnackType.warning);
      this.state = ViewState.idle;
      this.notifyListeners();
      return;
    }
    this.progress = 0.01;
    this.state = ViewState.loading;
    this.notifyListeners();
    // The token this transfer runs under; a cancel puts a fresh one in its place. A token
    // already cancelled (an owner's second cancel) would abort the transfer before it starts.
    const token = this.cancelToken && !this.cancelToken.isCancelled ? this.cancelToken : new CancelToken();
    this.cancelToken = token;
    let body: Uint8Array;
    try {
      // The HTTP client loads with the first request, not with the first screen.
      const { Api } = await import('../util/Api');
      const res = await Api(this.services).download(
        this.url,
        (received, total) => {
          // A later transfer of this state, or a cancel, owns the progress now.
          if (this.cancelToken !== token || this.state !== ViewState.loading) return;
          if (total > 0) this.progress = Math.min(100, (received * 100) / total);
          this.notifyListeners();
        },
        token,
      );
      if (this.cancelToken !== token) return;
      // Only a 2xx reply carries the file; an error page is never saved as one.
      if (res.status < 200 || res.status > 299) {
        this.reset();
        return;
      }
      body = res.data;
      if (!this.accept(body)) {
        this.services.log.warn(`DMP Download: ${this.url} answered ${body.length} bytes, not its file`);
        this.reset();
        return;
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.services.log.debug(`DMP Download: ${e.message}`);
      if (this.cancelToken !== token) return;
      if (token.isCancelled) this.reset();
      else this.cancel();
      return;
    }
    const file = this.destination ?? this.getZipTempPath();
    const files = this.services.platform.files;
    let existed: boolean;
    try {
      const folder = folderOf(file.path);
      if (folder !== '') await files.mkdir(file.dir, folder);
      existed = await files.exists(file.dir, file.path);
      // Under a temporary name first: a full disk never leaves a kept file cut short.
      await writeFileAtomically(files, file.dir, file.path, body);
    } catch (e) {
      // A full disk or a refused folder: the state is usable again, the caller hears why.
      if (this.cancelToken === token) this.reset();
      throw e;
    }
    if (this.cancelToken !== token || this.state !== ViewState.loading) {
      // Cancelled while the file was being written: a new file does not stay; one that was
      // there before is whole either way and its owner's record still names it.
      if (!existed) await files.remove(file.dir, file.path).catch(() => undefined);
      return;
    }
    this.progress = 100;
    if (this.recordFirst) {
      this.notifyListeners();
      try {
        await this.onComplete(file);
      } catch (e) {
        this.report(e);
      }
      // The file is written and recorded: a cancel that came meanwhile is too late to matter.
      this.state = ViewState.finished;
      this.notifyListeners();
      return;
    }
    this.state = ViewState.finished;
    this.notifyListeners();
    try {
      const done = this.onComplete(file);
      if (done instanceof Promise) done.catch((e: unknown) => this.report(e));
    } catch (e) {
      this.report(e);
    }
  }

  private report(e: unknown): void {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  }

  /** Stops a running or waiting download; does nothing otherwise. */
  cancel(): void {
    if (this.state !== ViewState.loading && this.state !== ViewState.retry) return;
    this.cancelToken?.cancel();
    this.reset();
  }
}
