// The commentary of one verse at a time from the three tafsir works: each from its own
// database when that file is on the device, else from the content server.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { buildSettings } from '../../../config/BuildSettings';
import { Ayeh } from '../../../model/Ayeh';
import type { MajorItem } from '../../../model/LatestVersion';
import { QuranConfiguration } from '../model/QuranConfiguration';
import { ResultList } from '../../../model/ResultList';
import {
  defaultTafsirs,
  OnlineSingleTafsir,
  SingleTafsirModel,
  tafsirName,
  TafsirType,
  tafsirTypes,
  type TafsirModel,
} from '../../../model/TafsirModel';
import { ViewState } from '../../../model/ViewState';
import { ApiError } from '../../../util/api/replies';
import { Prefs } from '../../../util/Configuration';
import { TafsirUtils } from '../util/TafsirUtils';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { Sooreh } from '../../../model/Sooreh';
import type { QuranModelView } from './QuranModelView';

const FIRST_VERSE_ID = 1;
const LAST_VERSE_ID = 6236;
const REFRESH_MS = 100;

/** The configuration switch of each work, by the work's index. */
const ENABLE_KEYS = ['tafsir0', 'tafsir1', 'tafsir2'] as const satisfies Record<TafsirType, string>;

/** The work's number on the server. */
export function serverNumber(type: TafsirType): number {
  return type + 1;
}

/** Whether the reader's configuration shows the work. */
export function isTafsirEnabled(config: QuranConfiguration | null, type: TafsirType): boolean {
  return config?.[ENABLE_KEYS[type]] ?? false;
}

/** The works the configuration shows, in display order. */
export function enabledTafsirTypes(config: QuranConfiguration | null): TafsirType[] {
  return tafsirTypes.filter((t) => isTafsirEnabled(config, t));
}

/** The tafsir's links, handed in by the registry. */
export interface TafsirLinks {
  /** The app's settings, whose connection state decides whether the online texts are reachable. */
  readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>;
  /** The reader's model, whose configuration names the works shown; its module loads with the first use. */
  readonly readerModel?: () => Promise<Pick<QuranModelView, 'loadConfig' | 'quranConfig'>>;
}

export class TafsirProvider extends ChangeNotifier {
  static readonly takesLinks = true;

  /** The three works in display order; an offer replaces its entry in place. */
  tafsirs: TafsirModel[] = defaultTafsirs(buildSettings.apiBaseUrl);
  readonly utils: TafsirUtils;
  tafsirState: ViewState = ViewState.idle;
  /** The texts found for the current verse. */
  loadedTafsirs = new Map<TafsirType, SingleTafsirModel>();
  currentAyeh: Ayeh | null = null;
  /**
   * Works that the last selection asked for and could not get: their file has no passage
   * for the verse, or the server could not be reached. Their pages offer a retry.
   */
  missingTafsirs = new Set<TafsirType>();
  /** The last selection could not reach the server. */
  serverFailed = false;
  private _selectedTafsir: TafsirModel | null = null;
  // Only the latest selection writes its texts.
  private selection = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly links: TafsirLinks = {},
  ) {
    super();
    this.utils = new TafsirUtils(this.services.platform.sql, this.services.log);
  }

  /** The work shown in front; al-Mizan until another is chosen. */
  get selectedTafsir(): TafsirModel {
    return this._selectedTafsir ?? this.tafsirs[0];
  }

  setTafsir(model: TafsirModel, { notify = true }: { notify?: boolean } = {}): void {
    this._selectedTafsir = model;
    if (notify) this.notifyListeners();
  }

  getByType(type: TafsirType): TafsirModel {
    return this.tafsirs.find((t) => t.type === type) ?? this.tafsirs[type];
  }

  /** The reader's configuration, from the reader's model, else (no link) as stored. */
  private async readerConfig(): Promise<QuranConfiguration> {
    const reader = this.links.readerModel;
    if (reader) {
      const quran = await reader();
      await quran.loadConfig();
      if (quran.quranConfig) return quran.quranConfig;
    }
    return QuranConfiguration.fromText(await this.services.prefs.getStringValue(Prefs.quranConfig.key));
  }

  /**
   * Loads the texts of the enabled works for the verse: the downloaded ones from their files
   * first, then the others in one request (sent even when it asks for none).
   */
  async selectAyeh(ayeh: Ayeh): Promise<void> {
    const run = ++this.selection;
    const current = () => run === this.selection;
    this.tafsirState = ViewState.loading;
    this.loadedTafsirs = new Map();
    this.missingTafsirs = new Set();
    this.serverFailed = false;
    this.notifyListeners();
    this.currentAyeh = ayeh;
    const online: TafsirType[] = [];
    const config = await this.readerConfig();
    for (const type of enabledTafsirTypes(config)) {
      if (!(await this.utils.isFileExist(type))) {
        online.push(type);
        continue;
      }
      try {
        const text = await this.readLocal(type, ayeh);
        if (!current()) return;
        if (!this.loadedTafsirs.has(type)) this.loadedTafsirs.set(type, text);
        this.tafsirState = ViewState.success;
        this.notifyListeners();
        this.services.log.debug('offline tafsir loaded!');
      } catch (e) {
        if (!current()) return;
        this.services.log.debug('get tafsit Exception', e);
        this.missingTafsirs.add(type);
        if (this.loadedTafsirs.size === 0) this.tafsirState = ViewState.failed;
        this.notifyListeners();
      }
    }
    await this.readOnline(ayeh, online, current);
  }

  private async readLocal(type: TafsirType, ayeh: Ayeh): Promise<SingleTafsirModel> {
    const db = await this.utils.database(type);
    const rows = await db.query('tafsir', {
      where: 'id in (select tafsir_id from tafsir_map where id = ?)',
      whereArgs: [ayeh.id],
    });
    if (rows.length === 0) throw new Error(`no ${tafsirName(type)} passage for verse ${String(ayeh.id)}`);
    return SingleTafsirModel.fromJson(rows[0]);
  }

  private async readOnline(ayeh: Ayeh, online: readonly TafsirType[], current: () => boolean): Promise<void> {
    let items: (OnlineSingleTafsir | null)[];
    // Items answer the requested works by position: one that cannot be read keeps its place.
    const readItem = (j: Record<string, unknown>): OnlineSingleTafsir | null => {
      try {
        return OnlineSingleTafsir.fromJson(j);
      } catch (e) {
        this.services.log.debug(
          `tafsir provider: an item could not be read: ${e instanceof Error ? e.message : String(e)}`,
        );
        return null;
      }
    };
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).getTafsirByAyah(ayeh.id ?? 0, online.map(serverNumber));
      items = (await ResultList.fromJsonEnc(readItem, res.data, this.services.log)).data;
    } catch (e) {
      if (!current()) return;
      if (!(e instanceof ApiError)) this.services.log.warn('tafsir provider: the reply could not be read', e);
      else this.services.log.debug(`tafsir provider: ${e.kind} ${e.message}`);
      // Nothing arrives for the works that were to come from the server: they can be asked again.
      for (const type of online) if (!this.loadedTafsirs.has(type)) this.missingTafsirs.add(type);
      this.serverFailed = e instanceof ApiError;
      if (this.loadedTafsirs.size === 0) this.tafsirState = ViewState.failed;
      this.notifyListeners();
      return;
    }
    if (!current()) return;
    online.forEach((type, i) => {
      const item = items[i];
      if (!item) this.missingTafsirs.add(type);
      else if (!this.loadedTafsirs.has(type))
        this.loadedTafsirs.set(type, new SingleTafsirModel(0, item.value));
    });
    this.tafsirState = ViewState.success;
    this.notifyListeners();
    this.services.log.debug('online tafsir loaded!');
  }

  /** Selects the current verse again. */
  async reload(): Promise<void> {
    if (this.currentAyeh) await this.selectAyeh(this.currentAyeh);
  }

  /** Loading for a moment, then success again: the screen builds its pages anew. Nothing is fetched. */
  refresh(): void {
    this.services.log.debug('refresh');
    this.tafsirState = ViewState.loading;
    this.notifyListeners();
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.tafsirState = ViewState.success;
      this.notifyListeners();
    }, REFRESH_MS);
  }

  /** The next verse of the Quran; nothing after its last verse. */
  goNext(): Promise<void> {
    return this.goBy(1);
  }

  /** The previous verse; nothing before the first. */
  goPrev(): Promise<void> {
    return this.goBy(-1);
  }

  private async goBy(step: 1 | -1): Promise<void> {
    const id = this.currentAyeh?.id;
    if (id === null || id === undefined) return;
    if (step > 0 ? id >= LAST_VERSE_ID : id <= FIRST_VERSE_ID) return;
    const rows = await (
      await this.services.db.getDB()
    ).query('Quran', { where: 'id = ?', whereArgs: [id + step] });
    if (rows[0]) await this.selectAyeh(Ayeh.fromJson(rows[0]));
  }

  get isFirstVerse(): boolean {
    return this.currentAyeh?.chapter === 1 && this.currentAyeh.verse === 1;
  }

  get isLastVerse(): boolean {
    return this.currentAyeh?.chapter === 114 && this.currentAyeh.verse === 6;
  }

  /** Online (without the settings link, as the settings start), or at least one work's file is on the device. */
  async canGoToTafsir(): Promise<boolean> {
    if (this.links.appConfig?.().isOnline ?? true) return true;
    return this.atLeastSingleTafsirIsOffline();
  }

  /** Whether any of the three files is on the device, shown or not. */
  async atLeastSingleTafsirIsOffline(): Promise<boolean> {
    for (const type of tafsirTypes) if (await this.utils.isFileExist(type)) return true;
    return false;
  }

  /** Removes the work's file and closes its connection, so that a new download is read afresh. */
  async deleteTafsir(model: TafsirModel): Promise<void> {
    await this.utils.delete(model.type);
  }

  /** The sura's name (from the reader's list of suras) and the verse number in parentheses, Latin digits. */
  titleBuilder(suras: readonly Sooreh[]): string {
    const ayeh = this.currentAyeh;
    if (!ayeh) return '';
    const sura = suras.find((s) => s.id === ayeh.chapter);
    return `${sura?.name ?? ''}(${String(ayeh.verse ?? '')})`;
  }

  /**
   * Each offer whose link names a work refreshes that work's entry with the offer's link,
   * version and size (the old ones where the offer has none) and the local file's state.
   * Nobody is notified: the download screens read the entries when they open.
   */
  async onlineDataFetched(offers: readonly MajorItem[]): Promise<void> {
    for (const offer of offers) {
      for (const type of tafsirTypes) {
        if (!offer.link?.includes(tafsirName(type))) continue;
        const index = this.tafsirs.findIndex((t) => t.type === type);
        if (index < 0) continue;
        const localVersion = await this.utils.localVersion(type);
        const path = await this.utils.getDownloadPath(type);
        const old = this.tafsirs[index];
        this.tafsirs[index] = old.copyWith({
          url: offer.link ?? old.url,
          version: offer.version ?? old.version,
          // An offer read without a size says 0; the entry keeps the size it had.
          size: offer.size > 0 ? offer.size : old.size,
          localVersion,
          path,
        });
        if (this._selectedTafsir === old) this._selectedTafsir = this.tafsirs[index];
      }
    }
  }

  override dispose(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    super.dispose();
  }
}
