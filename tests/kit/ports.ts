// The ports of the lower features filled with the classes at once, as a test reaches them: the
// app's composition loads each with its first use instead (src/app/portFills.ts).
import type { ChangeNotifier } from '../../src/app/ChangeNotifier';
import { FEATURE_PORTS } from '../../src/app/portFills';
import {
  presentFill,
  type Port,
  type ViewModelClass,
  type ViewModelRegistry,
} from '../../src/app/ViewModelRegistry';
import {
  ACCOUNT_BACKUP,
  ADHAN_SWITCHES,
  FEEDBACK_BADGE,
  ISTIKHAREH_BADGE,
} from '../../src/features/account/ports';
import { UserSummaryProvider } from '../../src/features/backup';
import { CalendarViewModel } from '../../src/features/calendar';
import { DownloadManagerProvider } from '../../src/features/downloads';
import { DuaViewModel } from '../../src/features/dua';
import { RECITATION_FILES } from '../../src/features/dua/ports';
import { FeedbackViewModel } from '../../src/features/feedback';
import { IstikharehViewModel } from '../../src/features/istikhareh';
import { AdhanViewModel } from '../../src/features/prayer';
import { APP_WIDGET_REFRESH } from '../../src/features/prayer/ports';
import { THEMATIC_INDEX, TRANSLATION_FILES } from '../../src/features/quran/ports';
import { ThematicViewModel } from '../../src/features/thematic';
import { UserViewModel } from '../../src/features/account';
import { FeedViewModel, SingleFeedViewModel } from '../../src/features/feed';
import { LibraryAllBookViewModel } from '../../src/features/library';
import { QuranModelView, ReciterProvider } from '../../src/features/quran';
import { ActivityProvider } from '../../src/model_view/ActivityProvider';
import {
  ACCOUNT_MODEL,
  ACTIVITY_MODEL,
  DOWNLOAD_HUB,
  FEED_MODEL,
  FEEDBACK_MODEL,
  LIBRARY_CATALOGUE,
  READER_MODEL,
  RECITER_MODEL,
  SINGLE_FEED_MODEL,
} from '../../src/route/modelPorts';
import { DUA_PACKAGE } from '../../src/model_view/duaPackage';

type Fill = readonly [Port<ChangeNotifier>, ViewModelClass];
const fill = <T extends ChangeNotifier>(key: Port<T>, cls: ViewModelClass<T>): Fill =>
  [key, cls] as unknown as Fill;

/** The class behind each port, as the app's composition fills it. */
export const TEST_PORTS: readonly Fill[] = [
  fill(ADHAN_SWITCHES, AdhanViewModel),
  fill(FEEDBACK_BADGE, FeedbackViewModel),
  fill(ISTIKHAREH_BADGE, IstikharehViewModel),
  fill(ACCOUNT_BACKUP, UserSummaryProvider),
  fill(RECITATION_FILES, DownloadManagerProvider),
  fill(TRANSLATION_FILES, DownloadManagerProvider),
  fill(THEMATIC_INDEX, ThematicViewModel),
  fill(APP_WIDGET_REFRESH, CalendarViewModel),
  fill(DUA_PACKAGE, DuaViewModel),
  fill(ACCOUNT_MODEL, UserViewModel),
  fill(ACTIVITY_MODEL, ActivityProvider),
  fill(FEED_MODEL, FeedViewModel),
  fill(SINGLE_FEED_MODEL, SingleFeedViewModel),
  fill(FEEDBACK_MODEL, FeedbackViewModel),
  fill(RECITER_MODEL, ReciterProvider),
  fill(READER_MODEL, QuranModelView),
  fill(DOWNLOAD_HUB, DownloadManagerProvider),
  fill(LIBRARY_CATALOGUE, LibraryAllBookViewModel),
];

/** Fills every port of the registry with its class, present at once. */
export function fillTestPorts(registry: ViewModelRegistry): ViewModelRegistry {
  for (const [key, cls] of TEST_PORTS) registry.fill(key, presentFill(cls));
  return registry;
}

/** The app's ports, for the check that the kit fills each of them. */
export const appPorts = (): Port<ChangeNotifier>[] => [...FEATURE_PORTS.keys()];
