// The live streams: kept in `live_data` and in memory, refreshed by the content update.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { LatestListType } from '../../../model/LatestListType';
import { ResultList } from '../../../model/ResultList';
import { ViewState } from '../../../model/ViewState';
import { ApiError } from '../../../util/api/replies';
import { LiveData } from '../model/LiveData';

export class LiveViewModel extends ChangeNotifier {
  data: LiveData[] = [];
  state: ViewState = ViewState.idle;
  /** The last update could not get the list from the server (offline, or its request failed). */
  unreached = false;
  private chosen: LiveData | null = null;

  constructor(private readonly services: AppServices) {
    super();
  }

  get selected(): LiveData | null {
    return this.chosen;
  }

  set selected(live: LiveData | null) {
    this.chosen = live;
    this.notifyListeners();
  }
  setSelected(live: LiveData | null): void {
    this.selected = live;
  }

  async getAll(): Promise<void> {
    if (this.data.length > 0) {
      this.state = ViewState.success;
    } else {
      this.state = ViewState.loading;
      this.notifyListeners();
      const rows = await this.readAll();
      if (rows.length > 0) {
        this.data = rows;
        this.state = ViewState.success;
      } else {
        this.state = ViewState.empty;
        await this.updateAll(0);
        this.state = this.data.length > 0 ? ViewState.success : ViewState.empty;
      }
    }
    this.notifyListeners();
  }

  /**
   * The server sends the streams changed since `version` (all of them for 0); they are stored
   * before `data` becomes every stored stream, so that an update of one stream keeps the others.
   */
  async updateAll(version: number): Promise<void> {
    let body: unknown;
    this.unreached = true;
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).getLatestList(LatestListType.ziyarah, version, 1000, 0);
      if (res.status !== 200) return;
      body = res.data;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.services.log.debug(`live streams: ${e.message}`);
      return;
    }
    this.unreached = false;
    const received = (await ResultList.fromJsonEnc(LiveData.fromJson, body, this.services.log)).data;
    if (received.length === 0 && version > 0) return;
    try {
      await this.storeAll(received);
      this.data = await this.readAll();
    } catch (e) {
      this.services.log.warn(`live streams not stored: ${String(e)}`);
      this.data = received;
    }
    this.notifyListeners();
  }

  async storeAll(items: readonly LiveData[]): Promise<void> {
    const db = await this.services.db.getDB();
    for (const item of items) await db.insert('live_data', item.toJson(), 'replace');
  }

  private async readAll(): Promise<LiveData[]> {
    const db = await this.services.db.getDB();
    const out: LiveData[] = [];
    for (const row of await db.query('live_data')) {
      try {
        out.push(LiveData.fromJson(row));
      } catch (e) {
        this.services.log.debug(`live_data row not read: ${String(e)}`);
      }
    }
    return out;
  }
}
