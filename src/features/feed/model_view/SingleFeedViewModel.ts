import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { Feed } from '../model/Feed';

/** The post the single-feed screen shows, with the list it was picked from. */
export class SingleFeedViewModel extends ChangeNotifier {
  feed: Feed | null = null;
  feeds: Feed[] = [];
  index = 0;

  /** Called before the screen is pushed; does not notify. */
  setup(feed: Feed, feeds: Feed[], index: number): void {
    this.feed = feed;
    this.feeds = feeds;
    this.index = index;
  }

  select(id: number): void {
    const i = this.feeds.findIndex((f) => f.id === id);
    if (i < 0) return;
    this.feed = this.feeds[i];
    this.index = i;
    this.notifyListeners();
  }
}
