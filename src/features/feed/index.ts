// What the other features and the shared layers may use of feed; everything else stays inside it.
export { FeedViewModel } from './model_view/FeedViewModel';
export { LiveViewModel } from './model_view/LiveViewModel';
export { SingleFeedViewModel } from './model_view/SingleFeedViewModel';
export { Feed } from './model/Feed';
export { FeedType } from './model/FeedType';
export type { FeedLinks, FeedReaderSection, FeedStoragePort } from './model_view/feedLinks';
export { filesStorage } from './model_view/feedLinks';
