import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** The feed of articles, videos and live streams; not built yet. */
export class FeedViewModel extends ChangeNotifier {
  /** Items of type `Feed`, none loaded yet. */
  readonly items: unknown[] = [];
}
