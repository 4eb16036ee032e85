// The posts of one category, page by page, with the category's sub-types. Made for each
// opening of the list screen; offline, the list and its header come from the local tables.
import type { AppServices } from '../../../app/AppServices';
import type { JsonObject } from '../../../model/ResultData';
import { ResultList } from '../../../model/ResultList';
import { ViewState } from '../../../model/ViewState';
import { PagingModelView, type LoadItemsOptions } from '../../../model_view/PagingModelView';
import { ApiError, type ApiResponse } from '../../../util/api/replies';
import { Feed } from '../model/Feed';
import { FeedType } from '../model/FeedType';
import type { FeedViewModel } from './FeedViewModel';

/**
 * What a list needs from its surroundings. The post cache is shared between lists, and isOnline is
 * asked anew at each load, so a change of connection counts from the next load on.
 */
export interface FeedListLinks {
  feeds: FeedViewModel;
  isOnline(): boolean;
}

/**
 * The API module is imported on the first request rather than with this one.
 */
const api = async (services: AppServices) => (await import('../../../util/Api')).Api(services);

export class FeedListViewModel extends PagingModelView<Feed> {
  /**
   * Null stands for the whole category and is sent as sub-type 0.
   */
  selectedSub: FeedType | null = null;
  subs: FeedType[] = [];
  /** Every row of `feed_type`, for offline headers. */
  allSubs: FeedType[] = [];
  /**
   * Kept apart from the state of the posts, since the header and the list load independently.
   */
  subState: ViewState = ViewState.idle;
  /** The last load could not reach the server (offline, or its request failed). */
  unreached = false;

  constructor(
    private readonly services: AppServices,
    readonly category: FeedType,
    private readonly links: FeedListLinks,
  ) {
    super(services.log);
  }

  /**
   * fetch passes only the offset; the list test expects requests with limit 30 at offsets 0, 30
   * and 60.
   */
  override get ps(): number {
    return 30;
  }

  protected override async fetch(): Promise<ApiResponse> {
    return (await api(this.services)).getTypedFeeds(this.category.id, this.selectedSub?.id ?? 0, this.offset);
  }

  override decode(json: JsonObject): Feed {
    return Feed.fromJson(json);
  }

  /**
   * Online, the base class loads the next page; offline, the cached posts are read. Either way an
   * empty list without a sub-type falls back to localFeeds, and the final state depends only on
   * whether there are posts to show.
   */
  override async loadItems(options: LoadItemsOptions = {}): Promise<void> {
    const { feeds } = this.links;
    if (this.links.isOnline()) {
      // Must be read before the load, which moves the offset on.
      const first = this.offset === 0;
      await super.loadItems(options);
      // Must be read before the state is set again below, where a failure becomes empty or
      // success.
      this.unreached = this.state === ViewState.failed;
      // Only the first page of the unfiltered category is cached. The write is not awaited, so a
      // failing cache is logged and the posts still show.
      if (first && !this.selectedSub && this.items.length > 0) {
        void feeds
          .saveBatch(this.items)
          .catch((e: unknown) => this.services.log.debug(`feed cache: ${String(e)}`));
      }
    } else {
      this.unreached = true;
      if (feeds.localFeeds.length === 0) await feeds.loadAllLocal();
    }
    // Cached posts are matched by category only, so with a sub-type selected the list stays empty
    // rather than show posts of other sub-types.
    if (this.items.length === 0 && !this.selectedSub) {
      this.items = feeds.localFeeds.filter((f) => f.typeId === this.category.id);
    }
    // A later page that fails still ends in success, because the earlier posts remain; unreached
    // then tells of the failure.
    this.state = this.items.length === 0 ? ViewState.empty : ViewState.success;
    this.notifyListeners();
  }

  async loadSub(): Promise<void> {
    this.subState = ViewState.loading;
    this.notifyListeners();
    if (this.links.isOnline()) {
      // Stays null when no list came, which leaves the present sub-types as they are.
      let body: unknown = null;
      try {
        const res = await (await api(this.services)).feedSub(this.category.id);
        if (res.status === 200) body = res.data;
      } catch (e) {
        // A 406 carries the list in its body; any other failure keeps the header's sub-types.
        if (e instanceof ApiError && e.response?.status === 406) body = e.response.data;
        else this.services.log.debug(`feed sub-types: ${String(e)}`);
      }
      if (body !== null) {
        try {
          const list = await ResultList.fromJsonEnc(FeedType.fromJson, body, this.services.log);
          // Set before saveSubs runs, because the offline header finds its rows by this parent.
          for (const t of list.data) t.parent = this.category.id;
          this.subs = list.data;
          void this.saveSubs().catch((e: unknown) => this.services.log.debug(`feed sub-types: ${String(e)}`));
        } catch (e) {
          this.services.log.debug(`feed sub-types not read: ${String(e)}`);
        }
      }
    } else {
      // The table is read once for this model, then filtered by parent.
      if (this.allSubs.length === 0) await this.loadAllSubs();
      this.subs = this.allSubs.filter((t) => t.parent === this.category.id);
    }
    this.subState = this.subs.length > 0 ? ViewState.success : ViewState.empty;
    this.notifyListeners();
  }

  async loadAllSubs(): Promise<void> {
    const db = await this.services.db.getDB();
    const rows = await db.query('feed_type');
    // Cleared only after the query, with no wait until the loop ends, so two overlapping calls
    // cannot double the rows.
    this.allSubs = [];
    for (const row of rows) {
      try {
        this.allSubs.push(FeedType.fromJson(row));
      } catch (e) {
        this.services.log.debug(`feed_type row not read: ${String(e)}`);
      }
    }
    this.notifyListeners();
  }

  async saveSubs(): Promise<void> {
    const db = await this.services.db.getDB();
    const batch = db.batch();
    for (const t of this.subs) batch.insert('feed_type', t.toJson(), 'replace');
    await batch.commit();
  }

  /** Selects the sub-type, or clears the selection when it is the selected one, and reloads. */
  setSelectedSub(sub: FeedType): void {
    // Compared by id, so another object for the same sub-type also clears the selection: 12 and
    // then 12 again gives null.
    this.selectedSub = this.selectedSub?.id === sub.id ? null : sub;
    // The old posts go before the reload, and without a notification, so listeners hear once of
    // the new selection and the cleared list together.
    this.clearCache({ notify: false });
    this.notifyListeners();
    void this.loadItems({ useNotAcceptable: true }).catch((e: unknown) =>
      this.services.log.debug(`feed list: ${String(e)}`),
    );
  }
}
