// The local cache of posts (table `feed`): the pages saved into it, the copy read for offline
// lists, and the unread counters of the three main types. The actions on a post live in
// `feedActions.ts`, loaded with the first post shown.
import type { AppServices } from '../../../app/AppServices';
import { PagingModelView } from '../../../model_view/PagingModelView';
import { Feed } from '../model/Feed';
import type { FeedType } from '../model/FeedType';
import { FirstById } from './FirstById';
import { filesStorage, type FeedLinks, type FeedStoragePort } from './feedLinks';

export class FeedViewModel extends PagingModelView<Feed> {
  localFeeds: Feed[] = [];
  /** Unread counters of main types 1, 2 and 3. */
  unreadCounts: [number, number, number] = [0, 0, 0];

  /** The categories lists were opened with, by id: an address carries only the id. */
  readonly categories = new Map<number, FeedType>();
  /** Posts whose visit is on its way: one request per post until its reply. */
  readonly visitsInFlight = new Set<number>();
  readonly links: FeedLinks | undefined;
  /** The public folder and its permission; a test sets its own. */
  storage: FeedStoragePort;

  static readonly takesLinks = true;
  private readonly itemsById = new FirstById<Feed>();
  private readonly localById = new FirstById<Feed>();

  constructor(
    readonly services: AppServices,
    links: { readonly feed?: FeedLinks } = {},
  ) {
    super(services.log);
    this.links = links.feed;
    this.storage = links.feed?.storage ?? filesStorage(services, links.feed?.writePublic);
  }

  typeRead(typeId: number): void {
    if (typeId < 1 || typeId > 3 || this.unreadCounts[typeId - 1] < 1) return;
    this.unreadCounts[typeId - 1]--;
    this.notifyListeners();
  }

  /** Brings the first copy of the post in each list up to the changed one. */
  itemUpdated(changed: Feed): void {
    for (const copy of [
      this.itemsById.find(this.items, changed.id),
      this.localById.find(this.localFeeds, changed.id),
    ])
      if (copy && copy !== changed) copy.updateIt(changed);
  }

  /** Stores the posts in one batch; the like and save marks known on the device win. */
  async saveBatch(posts: readonly Feed[]): Promise<void> {
    const db = await this.services.db.getDB();
    const known = new Map<number, Feed>();
    for (const f of this.localFeeds) if (!known.has(f.id)) known.set(f.id, f);
    const batch = db.batch();
    for (const post of posts) {
      const local = known.get(post.id);
      if (local) {
        post.liked = local.liked;
        post.saved = local.saved;
      }
      batch.insert('feed', post.toJsonDB(), 'replace');
    }
    await batch.commit();
  }

  /** Reads `feed` newest first, once: later rows reach the list only through `itemUpdated`. */
  async loadAllLocal(): Promise<void> {
    if (this.localFeeds.length > 0) return;
    const db = await this.services.db.getDB();
    const rows = await db.query('feed', { orderBy: 'id desc' });
    const read: Feed[] = [];
    for (const row of rows) {
      try {
        read.push(Feed.fromDB(row));
      } catch (e) {
        this.services.log.debug(`feed row ${String(row.id)} not read: ${String(e)}`);
      }
    }
    if (this.localFeeds.length === 0) this.localFeeds = read;
  }

  /** Keeps the category a list is opened with, for its address to find again. */
  rememberCategory(category: FeedType): void {
    this.categories.set(category.id, category);
  }
}
