import type { AppServices } from '../../../app/AppServices';
import { BroadcastStream } from '../../../app/BroadcastStream';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import { Dua, type DuaText, type FullDua } from '../../../model/Dua';
import type { DuaAudio } from '../../../model/DuaAudio';
import type { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { CancelToken } from '../../../util/api/replies';
import type { DuaReaderLinks } from './DuaContent';
import type { DuaViewModel } from './DuaViewModel';
import { Prefs } from '../../../util/Configuration';
import { Utils } from '../../../util/Utils';

/** The dua package's reach into the download manager, wired where the view models are made. */
export interface DuaDownloadsPort {
  /** Remakes the dua package state from the offer (none: nothing pending). */
  initDuaDownloadState(offer: MajorItem | null): void;
  /** Puts the dua package state back to idle, when there is one. */
  setDuaContentIdle(): void;
  /** Downloads and installs the package at `link` into the view model's tables. */
  installDuaPackage(vm: DuaViewModel, link: string): Promise<boolean>;
}

/** For a view model made without the manager (a lone test): nothing to reach. */
export const NO_DUA_DOWNLOADS: DuaDownloadsPort = {
  initDuaDownloadState: () => undefined,
  setDuaContentIdle: () => undefined,
  installDuaPackage: () => Promise.reject(new Error('dua package: the download manager is not wired')),
};

/** A saved favourite of the backup: a dua id and its place. */
export interface DuaFavourite {
  id: number | null;
  fav: number;
}

/** Every language's dua table: sign-out leaves no favourite of the last account in any. */
/** The scale of the dua package's progress. */
export const DUA_PROGRESS = { idle: 0, started: 1, installing: 101, installed: 102, failed: 103 } as const;

const DUA_TABLES = ['dua', 'dua_fa', 'dua_ur'] as const;
/** A backup's places are small; anything past this is not one of ours. */
const MAX_FAV = 1_000_000;
/** A parent chain longer than this is a loop in the table, not a tree. */
const MAX_DEPTH = 64;

const byPriority = (a: Dua, b: Dua): number => {
  // Rows without a priority go last, in table order.
  if (a.priority === null) return b.priority === null ? 0 : 1;
  if (b.priority === null) return -1;
  return a.priority - b.priority;
};

/**
 * The catalogue side of the supplications: the dua tree with its roots, favourites, the title
 * search and the dua package. The reader's content and recitation build on it (`DuaViewModel`).
 */
export abstract class DuaCatalogue extends ChangeNotifier {
  /** The readers' four background colours, by the settings record's "dbgc". */
  static readonly bgColors: readonly number[] = [0xfff4fff4, 0xffede9e6, 0xfff9f9f9, 0xffdfe3ee];

  /** The normalised search text; "" when not searching. */
  searchQuery = '';
  /** Every row of the interface language's dua table, by priority. */
  duaList: Dua[] = [];
  duaListState = ViewState.idle;
  fullDuaState = ViewState.idle;
  readonly fullDuaCache = new Map<number, FullDua>();
  /** One event per search change, the raw text ("" when the search ends). */
  readonly searchStream = new BroadcastStream<string>();
  readonly descCache = new Map<number, DuaText[]>();
  /** The one description load started for each dua. */
  readonly descFutures = new Map<number, Promise<DuaText[]>>();
  private _duaEditMode = false;
  private _selectedDua: Dua | null = null;

  /**
   * Progress of the dua package: 0 idle, 1 started, up to 100 downloading, 101 installing,
   * 102 installed, 103 failed.
   */
  majorProgress = 0;
  majorCancelToken: CancelToken | null = null;
  private _currentMajor: MajorItem | null = null;
  private loading: Promise<void> | null = null;
  /** Whether the load under way tells the listeners when it starts and ends. */
  private loadNotifies = false;
  private majorRun: Promise<boolean> | null = null;
  /** Normalised titles for the search, for one list in one language. */
  private titleIndex: { list: Dua[]; from: string; titles: string[] } | null = null;

  static readonly takesLinks = true;
  private readonly downloads: DuaDownloadsPort;

  constructor(
    protected readonly services: AppServices,
    protected readonly links: {
      readonly duaDownloads?: DuaDownloadsPort;
      readonly duaReader?: DuaReaderLinks;
    } = {},
  ) {
    super();
    this.downloads = links.duaDownloads ?? NO_DUA_DOWNLOADS;
  }

  // ---- catalogue ----

  /** A catalogue load is under way. */
  protected get catalogueLoading(): boolean {
    return this.loading !== null;
  }

  /** Loads the dua table of the interface language, once; a failed load is tried again at the next call. */
  loadAllDua(o: { notify?: boolean } = {}): Promise<void> {
    const notify = o.notify ?? true;
    if (this.loading) {
      // A screen joining a silent load (a startup read) still has to hear when the rows are in.
      if (notify && !this.loadNotifies) {
        this.loadNotifies = true;
        this.notifyListeners();
      }
      return this.loading;
    }
    if (this.duaList.length > 0) return Promise.resolve();
    this.loadNotifies = notify;
    const run = this.load().finally(() => {
      this.loading = null;
    });
    this.loading = run;
    return run;
  }

  private async load(): Promise<void> {
    this.descCache.clear();
    this.descFutures.clear();
    this.duaListState = ViewState.loading;
    if (this.loadNotifies) this.notifyListeners();
    try {
      const db = await this.services.db.getDB();
      const rows = await db.query(Dua.tableName());
      const list = rows.map((r) => Dua.fromJson(r));
      const byId = new Map<number, Dua>();
      for (const d of list) if (d.id !== null && !byId.has(d.id)) byId.set(d.id, d);
      const roots = new Map<number, number>();
      // One entry per id, the first; the primary key keeps the table so already.
      const unique = list.filter((d) => d.id === null || byId.get(d.id) === d);
      for (const d of unique) {
        d.rootId = this.rootOf(d, byId, roots);
        d.isAamal = d.rootId === 1;
      }
      unique.sort(byPriority);
      this.duaList = unique;
      this.duaListState = ViewState.success;
    } catch (e) {
      // Nothing half read stays: the next call loads the whole table again.
      this.duaList = [];
      this.duaListState = ViewState.failed;
      throw e;
    } finally {
      if (this.loadNotifies) this.notifyListeners();
    }
  }

  /** The top-level category of `d` through its parents, memoised by id; -1 when a parent is missing. */
  private rootOf(d: Dua, byId: ReadonlyMap<number, Dua>, memo: Map<number, number>): number {
    const chain: number[] = [];
    let at: Dua | undefined = d;
    let root = -1;
    for (let depth = 0; at && depth < MAX_DEPTH; depth++) {
      const known = at.id !== null ? memo.get(at.id) : undefined;
      if (known !== undefined) {
        root = known;
        break;
      }
      if (at.id !== null) chain.push(at.id);
      if ((at.parent ?? 0) === 0) {
        root = at.id ?? -1;
        break;
      }
      at = byId.get(at.parent ?? 0);
    }
    for (const id of chain) memo.set(id, root);
    return root;
  }

  /** The id of the dua's top-level category; -1 when a parent is missing. */
  getGrandParentId(d: Dua): number {
    const byId = new Map<number, Dua>();
    for (const x of this.duaList) if (x.id !== null && !byId.has(x.id)) byId.set(x.id, x);
    return this.rootOf(d, byId, new Map());
  }

  /** The children of `parent`; while searching, the matches wherever they are. One entry per id, by priority. */
  getByParent(parent: number): Dua[] {
    const q = this.searchQuery.toLowerCase();
    if (q === '') return this.duaList.filter((d) => d.parent === parent);
    const titles = this.searchTitles();
    const out: Dua[] = [];
    for (let i = 0; i < titles.length; i++) if (titles[i].includes(q)) out.push(this.duaList[i]);
    return out;
  }

  /** The normalised titles of `duaList` in its order, "" for a root; made again when the list or the language changes. */
  private searchTitles(): string[] {
    const from = this.services.state.language;
    if (this.titleIndex?.list === this.duaList && this.titleIndex.from === from)
      return this.titleIndex.titles;
    const titles = this.duaList.map((d) =>
      (d.parent ?? 0) === 0 ? '' : Utils.letterChanger(Utils.arabRemover(d.titleStr)).toLowerCase(),
    );
    this.titleIndex = { list: this.duaList, from, titles };
    return titles;
  }

  /** The name of a top-level category; "Duas" for any other id. */
  duaTitle(rootId: number): string {
    const s = S.of();
    switch (rootId) {
      case 1:
        return s.aamal;
      case 2:
        return s.prayers;
      case 3:
        return s.ziyarah;
      default:
        return s.duas;
    }
  }

  // ---- selection ----

  get selectedDua(): Dua {
    if (!this._selectedDua) throw new Error('no dua is selected');
    return this._selectedDua;
  }

  /** Opens a dua: remembers it as the last visited and starts its full load, neither awaited, and notifies. */
  set selectedDua(d: Dua) {
    this._selectedDua = d;
    void this.setLastVisitedId(d.id ?? 0).catch(this.report);
    void this.loadDuaFullData(d.id ?? 0).catch(this.report);
    this.notifyListeners();
  }

  setSelectedDua(d: Dua): void {
    this.selectedDua = d;
  }

  /** The dua open in the reader, set directly by the openers (without the setter's work); none before. */
  protected get openDua(): Dua | null {
    return this._selectedDua;
  }
  protected set openDua(d: Dua | null) {
    this._selectedDua = d;
  }

  /** The reader's content of a dua (its lines, groups and audios). */
  abstract loadDuaFullData(id: number): Promise<FullDua>;

  async getLastVisitedId(): Promise<number> {
    await this.loadAllDua({ notify: false });
    return this.services.prefs.get(Prefs.duaLastVisited);
  }

  setLastVisitedId(id: number): Promise<void> {
    return this.services.prefs.set(Prefs.duaLastVisited, id);
  }

  // ---- favourites ----

  /** Marks or unmarks a dua; a new favourite goes last in its root. The row is written without waiting. */
  async favDua(id: number): Promise<number> {
    const d = this.duaList.find((x) => x.id === id);
    if (!d) throw new Error(`no dua ${id}`);
    if ((d.fav ?? 0) !== 0) {
      d.fav = 0;
    } else {
      const favs = await this.favByParent(d.rootId);
      d.fav = favs.reduce((max, x) => Math.max(max, x.fav ?? 0), 0) + 1;
    }
    this.writeFav(id, d.fav);
    this.notifyListeners();
    return d.fav;
  }

  async favByParent(rootId: number): Promise<Dua[]> {
    if (this.duaList.length === 0) await this.loadAllDua();
    return this.favByParentSync(rootId);
  }

  favByParentSync(rootId: number): Dua[] {
    return this.duaList
      .filter((d) => d.rootId === rootId && (d.fav ?? 0) >= 1)
      .sort((a, b) => (a.fav ?? 0) - (b.fav ?? 0));
  }

  async countFavByParent(rootId: number): Promise<number> {
    if (this.duaList.length === 0) await this.loadAllDua({ notify: false });
    return this.favByParentSync(rootId).length;
  }

  /** Exchanges two favourites' places; the favourites screen rebuilds itself afterwards. */
  swapFav(a: number, b: number): Promise<void> {
    const da = this.duaList.find((x) => x.id === a);
    const db = this.duaList.find((x) => x.id === b);
    if (!da || !db) return Promise.resolve();
    const favA = da.fav ?? 0;
    const favB = db.fav ?? 0;
    this.writeFav(b, favA);
    this.writeFav(a, favB);
    da.fav = favB;
    db.fav = favA;
    return Promise.resolve();
  }

  private writeFav(id: number, fav: number): void {
    const table = Dua.tableName();
    void this.services.db
      .getDB()
      .then((db) => db.update(table, { fav }, 'id = ?', [id]))
      .catch(this.report);
  }

  get duaEditMode(): boolean {
    return this._duaEditMode;
  }
  set duaEditMode(on: boolean) {
    this._duaEditMode = on;
    this.notifyListeners();
  }

  setDuaEditMode(on: boolean): void {
    this.duaEditMode = on;
  }

  toggleDuaEditMode(): void {
    this.duaEditMode = !this._duaEditMode;
  }

  // ---- search ----

  /** Searches the titles; the category tabs follow `searchStream`. */
  searchDua(text: string): void {
    this.searchQuery = Utils.letterChanger(text);
    this.searchStream.add(text);
  }

  /** A fresh visit starts unfiltered; no event, since the tabs read the query as they draw. */
  clearSearchQuery(): void {
    this.searchQuery = '';
  }

  exitSearch(): void {
    this.searchQuery = '';
    this.searchStream.add('');
  }

  // ---- sign-out and restore ----

  /** Sign-out: no dua of any language stays a favourite. */
  async clearAllData(): Promise<void> {
    const db = await this.services.db.getDB();
    const batch = db.batch();
    for (const table of DUA_TABLES) batch.rawExecute(`UPDATE ${table} SET fav = 0 WHERE fav <> 0`);
    await batch.commit();
    for (const d of this.duaList) d.fav = 0;
    this.duaList = [];
    this.duaListState = ViewState.idle;
    await this.loadAllDua({ notify: false });
    this.notifyListeners();
  }

  /**
   * Restores the backup's favourites into the table of `language` (the one the backup was
   * read from), then reloads. Entries whose id or place is not a small whole number are left out.
   */
  async saveFromSummaries(items: readonly DuaFavourite[], language: string): Promise<void> {
    const table = Dua.tableName(language);
    const valid = items.filter((it): it is { id: number; fav: number } => {
      const ok =
        typeof it.id === 'number' &&
        Number.isSafeInteger(it.id) &&
        it.id >= 0 &&
        Number.isSafeInteger(it.fav) &&
        it.fav >= 0 &&
        it.fav <= MAX_FAV;
      if (!ok) this.services.log.warn('dua restore: an entry with an unusable id or place was left out');
      return ok;
    });
    const db = await this.services.db.getDB();
    // Cleared and written in one transaction: a restore that fails half way keeps the favourites.
    const batch = db.batch();
    batch.rawExecute(`UPDATE ${table} SET fav = 0 WHERE fav <> 0`);
    for (const it of valid) batch.update(table, { fav: it.fav }, 'id = ?', [it.id]);
    await batch.commit();
    this.duaList = [];
    this.duaListState = ViewState.idle;
    await this.loadAllDua();
  }

  // ---- the dua package and its recitations ----

  /** The pending dua package offer. */
  get currentMajor(): MajorItem | null {
    return this._currentMajor;
  }
  set currentMajor(offer: MajorItem | null) {
    this._currentMajor = offer;
    this.downloads.initDuaDownloadState(offer);
    void this.initDownloadManager().catch((e: unknown) => this.services.log.error(`duas: ${String(e)}`));
  }
  setCurrentMajor(offer: MajorItem | null): void {
    this.currentMajor = offer;
  }

  /** The package's progress (0 idle, 1–100 downloading, 101 installing, 102 installed, 103 failed); its dialog redraws. */
  setMajorProgress(progress: number): void {
    this.majorProgress = progress;
    this.notifyListeners();
  }

  /** The package is in: no offer waits; the lists, reloaded next, redraw the dialog. */
  markMajorInstalled(): void {
    this.majorProgress = DUA_PROGRESS.installed;
    this.currentMajor = null;
  }

  /** The running package download's token, for its cancel. */
  setMajorCancelToken(token: CancelToken | null): void {
    this.majorCancelToken = token;
  }

  initDownloadManager(): Promise<void> {
    return this.loadAllDua();
  }

  /** Forgets what was read, so that the next load reads the table again. */
  clearLoaded(): void {
    this.duaList = [];
    this.fullDuaCache.clear();
    this.descCache.clear();
    this.descFutures.clear();
    this.duaListState = ViewState.idle;
  }

  /**
   * Downloads and installs the dua package at `link`; true when installed. A second tap while
   * one runs joins it: two would write and remove the same file.
   */
  getLatestMajorUpdate(link: string): Promise<boolean> {
    this.majorRun ??= this.downloads.installDuaPackage(this as unknown as DuaViewModel, link).finally(() => {
      this.majorRun = null;
    });
    return this.majorRun;
  }

  /** Stops the running package transfer. */
  cancelMajorDownload(): void {
    this.majorCancelToken?.cancel();
    this.downloads.setDuaContentIdle();
  }

  /** The update dialog was closed: back to idle on the next turn. */
  resetDownloader(): void {
    setTimeout(() => {
      this.majorProgress = 0;
      this.notifyListeners();
    }, 0);
  }

  /** A recitation file arrived: the open and cached duas play it from its new place. */
  duaAudioDownloaded(audio: DuaAudio): Promise<void> {
    for (const full of this.fullDuaCache.values()) {
      for (const a of full.audios) if (a.id === audio.id) a.path = audio.path;
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  protected readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };
}
