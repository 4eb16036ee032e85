import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** The feed shown by the single-feed screen, with the list it was picked from. */
export class SingleFeedViewModel extends ChangeNotifier {
  feed: unknown = null;
  feeds: unknown[] = [];
  index = 0;

  setup(feed: unknown, feeds: unknown[], index: number): void {
    this.feed = feed;
    this.feeds = feeds;
    this.index = index;
  }
}
