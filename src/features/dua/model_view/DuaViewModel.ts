import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { Dua, type DuaText } from '../../../model/Dua';
import type { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { BuildContext } from '../../../route/navigation';
import type { CancelToken } from '../../../util/api/replies';
import type { DownloadState } from '../../../model_view/DownloadState';
import type { ViewModelLinks } from '../../../model_view/viewModelLinks';

/** What the dua list asks of the download hub. */
export interface DuaDownloads {
  /** The hub's dua row follows the pending package offer. */
  offerChanged(offer: MajorItem | null): void;
  /** The hub's dua row, once the hub is up. */
  contentState(context: BuildContext): DownloadState | null;
  /** Downloads and installs the dua package at `link`; true when installed. */
  install(dua: DuaViewModel, link: string): Promise<boolean>;
}

/** Duas and their reader; so far the dua list and the dua package, which replaces it. */
export class DuaViewModel extends ChangeNotifier {
  /** The readers' four background colours, by the settings record's "dbgc". */
  static readonly bgColors: readonly number[] = [0xfff4fff4, 0xffede9e6, 0xfff9f9f9, 0xffdfe3ee];

  /** The duas of the UI language, as loaded. */
  duas: Dua[] = [];
  listState = ViewState.idle;
  /** Full duas by id, and their text lines by dua id, as the reader caches them. */
  readonly fullDuaCache = new Map<number, Dua>();
  readonly textCache = new Map<number, DuaText[]>();

  /**
   * Progress of the dua package: 0 idle, 1 started, up to 100 downloading, 101 installing,
   * 102 installed, 103 failed.
   */
  majorProgress = 0;
  majorCancelToken: CancelToken | null = null;
  private _currentMajor: MajorItem | null = null;
  private loading: Promise<void> | null = null;

  static readonly takesLinks = true;
  private readonly downloads: DuaDownloads | null;

  constructor(
    private readonly services: AppServices,
    links: ViewModelLinks = {},
  ) {
    super();
    this.downloads = links.duaDownloads ?? null;
  }

  /** The pending dua package offer. */
  get currentMajor(): MajorItem | null {
    return this._currentMajor;
  }
  set currentMajor(offer: MajorItem | null) {
    this._currentMajor = offer;
    const ctx = this.services.nav.currentContext;
    if (ctx) this.downloads?.offerChanged(offer);
    void this.loadAllDua().catch((e: unknown) => this.services.log.error(`duas: ${String(e)}`));
  }

  /** Loads the dua table of the UI language once. */
  loadAllDua(o: { notify?: boolean } = {}): Promise<void> {
    if (this.loading) return this.loading;
    if (this.duas.length > 0) return Promise.resolve();
    const run = this.load(o.notify ?? true).finally(() => {
      this.loading = null;
    });
    this.loading = run;
    return run;
  }

  private async load(notify: boolean): Promise<void> {
    this.listState = ViewState.loading;
    try {
      const db = await this.services.db.getDB();
      const rows = await db.query(Dua.tableName(), { orderBy: 'priority, id' });
      this.duas = rows.map((r) => Dua.fromJson(r));
      this.listState = ViewState.success;
    } catch (e) {
      this.listState = ViewState.failed;
      throw e;
    } finally {
      if (notify) this.notifyListeners();
    }
  }

  /** Forgets what was read, so that the next load reads the table again. */
  clearLoaded(): void {
    this.duas = [];
    this.fullDuaCache.clear();
    this.textCache.clear();
    this.listState = ViewState.idle;
  }

  /**
   * Downloads and installs the dua package at `link`; true when installed. A second tap while
   * one runs joins it: two would write and remove the same file.
   */
  getLatestMajorUpdate(link: string): Promise<boolean> {
    this.majorRun ??= (this.downloads?.install(this, link) ?? Promise.resolve(false)).finally(() => {
      this.majorRun = null;
    });
    return this.majorRun;
  }

  private majorRun: Promise<boolean> | null = null;

  /** Stops the running package transfer. */
  cancelMajorDownload(context: BuildContext | null = this.services.nav.currentContext): void {
    this.majorCancelToken?.cancel();
    const ctx = context;
    const state = ctx ? (this.downloads?.contentState(ctx) ?? null) : null;
    if (state) {
      state.state = ViewState.idle;
      state.notifyListeners();
    }
  }

  /** The update dialog was closed: back to idle on the next turn. */
  resetDownloader(): void {
    setTimeout(() => {
      this.majorProgress = 0;
      this.notifyListeners();
    }, 0);
  }
}
