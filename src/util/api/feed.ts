// The news feeds: lists, likes, bookmarks and visits.
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';

/**
 * Returns a class that extends the given base, so the calls share that base's session and
 * transport. Those sent on `S` go through the session's authorize and 401 handling; those on `G`
 * do not.
 */
export function feedEndpoints<B extends ApiBase>(Base: B) {
  abstract class FeedEndpoints extends Base {
    /** On the signed-in client when a token is held, else on the general one. */
    async getTypedFeeds(cat: number, subCat: number | null, offset: number): Promise<ApiResponse> {
      // The stored pair is read asynchronously; without this wait, a call right after start would
      // find no token and use the general client.
      await this.session.ready();
      const client = this.session.token ? this.S : this.G;
      return this.send(client, 'POST', 'feeds/list', { cat, sub_cat: subCat ?? 0, limit: 30, offset });
    }

    feedSub(cat: number): Promise<ApiResponse> {
      return this.send(this.S, 'POST', 'feeds/sub/list', { cat, limit: 1000, offset: 0 });
    }

    getHomeFeeds(): Promise<ApiResponse> {
      return this.send(this.G, 'GET', 'feeds/get/lastgrpedfeed');
    }

    feedVisited(feedId: number): Promise<ApiResponse> {
      return this.send(this.S, 'GET', `feeds/visited/${seg(feedId)}`);
    }

    feedLike(feedId: number, like: boolean): Promise<ApiResponse> {
      const v = like ? 1 : 0;
      // The flag fills both last segments: liking feed 7 gives `like/12/7/1/1`, unliking it
      // `like/12/7/0/0`.
      return this.send(this.S, 'GET', `like/12/${seg(feedId)}/${v}/${v}`);
    }

    feedChangeBookmark(feedId: number, add: boolean): Promise<ApiResponse> {
      // Removal is sent as 2, not as the 0 that `feedLike` uses.
      return this.send(this.S, 'POST', 'feeds/bookmark', { fid: feedId, isadd: add ? 1 : 2 });
    }
  }
  return FeedEndpoints;
}
