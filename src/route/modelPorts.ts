// The models the router and the links between features reach but the start does without: the
// account's, the activity log's, the feeds', the feedback's, the recitation store, the reader's
// and the download hub. Each is a port the composition fills (src/app/portFills.ts); its module
// comes with its first use. Once the port's class is in, work on its model runs at once; before,
// it runs when the module has come, in the order asked.
import type { ChangeNotifier } from '../app/ChangeNotifier';
import { port, type Port } from '../app/ViewModelRegistry';
import type { ProfileModel } from '../features/account';
import type { Feed, FeedType } from '../features/feed';
import type { Book } from '../features/library';
import type { ReciterProvider } from '../features/quran';
import type { ActivitySection } from '../model/ActivitySection';
import type { DuaAudio, DuaReciter } from '../model/DuaAudio';
import type { MajorItem } from '../model/LatestVersion';
import type { BuildContext } from './navigation';

/** The signed-in account: the sign-in gate, the profile and its unread and istikhareh counts. */
export interface AccountModel extends ChangeNotifier {
  readonly isLoggedIn: boolean;
  readonly profile: ProfileModel | null;
  changeUnreadMessage(value: number): void;
  openLoginDialog(context: BuildContext): void;
  changeRemainIstikharah(): void;
  changeUnreadIstikhareh(value: number): void;
}
export const ACCOUNT_MODEL = port<AccountModel>('the account');

/** The timed reading visits. */
export interface ReadingVisits extends ChangeNotifier {
  activityRouting(section: ActivitySection, open: () => Promise<void>): void;
}
export const ACTIVITY_MODEL = port<ReadingVisits>('the activity log');

/** The categories the feed lists were opened with. */
export interface FeedCategories extends ChangeNotifier {
  rememberCategory(category: FeedType): void;
}
export const FEED_MODEL = port<FeedCategories>("the feeds' categories");

/** The post the single-post screen shows, in its list. */
export interface SinglePost extends ChangeNotifier {
  setup(feed: Feed, feeds: Feed[], index: number): void;
}
export const SINGLE_FEED_MODEL = port<SinglePost>('the single post');

/** The frequent questions' category the user chose. */
export interface FaqChoice extends ChangeNotifier {
  readonly selectedCategory: { readonly id: number } | null;
}
export const FEEDBACK_MODEL = port<FaqChoice>("the feedback's chosen category");

/** The library's catalogue, whose lists show a book's new rating. */
export interface LibraryCatalogue extends ChangeNotifier {
  rateAdded(book: Book): void;
}
export const LIBRARY_CATALOGUE = port<LibraryCatalogue>("the library's catalogue");

/** The recitation store the readers play from. */
export const RECITER_MODEL = port<ReciterProvider>('the recitation store');

/** The reader's night mode, which the app's settings follow. */
export interface ReaderNightMode extends ChangeNotifier {
  readonly settings: { setNightMode(night: boolean): Promise<void> };
}
export const READER_MODEL = port<ReaderNightMode>("the reader's night mode");

/** What the links of the duas, the hadiths and the recitation lists ask of the download hub. */
export interface DownloadHub extends ChangeNotifier {
  initDuaDownloadState(offer: MajorItem | null): void;
  setDuaContentIdle(): void;
  dropHadithOffer(): void;
  updateAddonMediaReciters(offer: MajorItem): Promise<DuaReciter[]>;
  updateAddonMedia(offer: MajorItem): Promise<DuaAudio[]>;
}
export const DOWNLOAD_HUB = port<DownloadHub>('the download hub');

/** Runs `work` on the context's model of the port: at once when its class is in, else once it has come. */
export function withModel<T extends ChangeNotifier>(
  context: BuildContext,
  key: Port<T>,
  work: (vm: T) => void,
): void {
  const registry = context.registry;
  if (registry.ready(key)) {
    work(registry.get(key));
    return;
  }
  registry
    .load(key)
    .then(work)
    .catch((e: unknown) => registry.services.log.error(`a model did not load: ${String(e)}`));
}
