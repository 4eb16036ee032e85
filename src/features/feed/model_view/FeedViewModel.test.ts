// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../../../tests/kit/services';
import { Feed } from '../model/Feed';
import { FeedViewModel } from './FeedViewModel';

/**
 * The like count serves as a mark that shows which copy an update reached.
 */
const post = (id: number, likes = 0) => Feed.fromDB({ id, like_count: likes });

describe('bringing the copies of a post up to a changed one', () => {
  it('reaches the first copy in each list as pages come, posts go and the list starts over', () => {
    const feeds = new FeedViewModel(createTestServices());
    // Post 2 is here twice: only the first copy may change.
    feeds.localFeeds = [post(1), post(2), post(2)];
    feeds.items = [post(3)];
    const likes = () => [feeds.items, feeds.localFeeds].map((l) => l.map((f) => f.likeCount));

    feeds.itemUpdated(post(2, 5));
    expect(likes()).toEqual([[0], [0, 5, 0]]);
    // A page pushed onto the list.
    feeds.items.push(post(4), post(2));
    // The same array grew from 1 to 3 posts, and the new length makes the index be built again.
    feeds.itemUpdated(post(2, 6));
    expect(likes()).toEqual([
      [0, 0, 6],
      [0, 6, 0],
    ]);
    // A post removed.
    feeds.localFeeds.splice(1, 1);
    // With the first copy gone, the former second one is now the first and takes the 7.
    feeds.itemUpdated(post(2, 7));
    expect(likes()).toEqual([
      [0, 0, 7],
      [0, 7],
    ]);
    // The list read again from the start.
    feeds.items = [post(2), post(3)];
    feeds.itemUpdated(post(3, 8));
    // Post 9 is in neither list, so nothing changes.
    feeds.itemUpdated(post(9, 9));
    expect(likes()).toEqual([
      [0, 8],
      [0, 7],
    ]);
  });
});
