// The classes behind the ports that lower features declare for what they need of higher ones
// (`Port`). This table loads with the first port asked for, not with the start
// (src/app/featurePorts.ts); each class's module loads with its own first use, by its feature's
// index or the file the other lazy loads take, so that no chunk of its own is made for it.
import type { ChangeNotifier } from './ChangeNotifier';
import type { Port, PortFill, ViewModelClass } from './ViewModelRegistry';
import { ACCOUNT_BACKUP, ADHAN_SWITCHES, FEEDBACK_BADGE, ISTIKHAREH_BADGE } from '../features/account/ports';
import { RECITATION_FILES } from '../features/dua/ports';
import { APP_WIDGET_REFRESH } from '../features/prayer/ports';
import { THEMATIC_INDEX, TRANSLATION_FILES } from '../features/quran/ports';
import { DUA_PACKAGE } from '../model_view/duaPackage';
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
} from '../route/modelPorts';

/** A class whose module loads once, at its first `load` (again after a failed one). */
function lazyFill<T extends ChangeNotifier>(load: () => Promise<ViewModelClass<T>>): PortFill<T> {
  let now: ViewModelClass<T> | null = null;
  let loading: Promise<ViewModelClass<T>> | null = null;
  return {
    now: () => now,
    load: () =>
      (loading ??= load().then(
        (cls) => (now = cls),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      )),
  };
}

// One fill per class, shared by its ports: once one has brought the class in, all are ready.
const HUB = lazyFill(async () => (await import('../features/downloads')).DownloadManagerProvider);
const FEEDBACK = lazyFill(
  async () => (await import('../features/feedback/model_view/FeedbackViewModel')).FeedbackViewModel,
);

type Fill = readonly [Port<ChangeNotifier>, PortFill<ChangeNotifier>];
const fill = <T extends ChangeNotifier>(key: Port<T>, value: PortFill<T>): Fill =>
  [key, value] as unknown as Fill;

/** Every port and the class that fills it in the running app. */
export const FEATURE_PORTS: ReadonlyMap<Port<ChangeNotifier>, PortFill<ChangeNotifier>> = new Map([
  fill(
    ADHAN_SWITCHES,
    lazyFill(async () => (await import('../features/prayer')).AdhanViewModel),
  ),
  fill(FEEDBACK_BADGE, FEEDBACK),
  fill(
    ISTIKHAREH_BADGE,
    lazyFill(async () => (await import('../features/istikhareh')).IstikharehViewModel),
  ),
  fill(
    ACCOUNT_BACKUP,
    lazyFill(async () => (await import('../features/backup')).UserSummaryProvider),
  ),
  fill(RECITATION_FILES, HUB),
  fill(TRANSLATION_FILES, HUB),
  fill(
    THEMATIC_INDEX,
    lazyFill(
      async () => (await import('../features/thematic/model_view/ThematicViewModel')).ThematicViewModel,
    ),
  ),
  fill(
    APP_WIDGET_REFRESH,
    lazyFill(
      async () => (await import('../features/calendar/model_view/CalendarViewModel')).CalendarViewModel,
    ),
  ),
  fill(
    DUA_PACKAGE,
    lazyFill(async () => (await import('../features/dua')).DuaViewModel),
  ),
  fill(
    ACCOUNT_MODEL,
    lazyFill(async () => (await import('../features/account/model_view/UserViewModel')).UserViewModel),
  ),
  fill(
    ACTIVITY_MODEL,
    lazyFill(async () => (await import('../model_view/ActivityProvider')).ActivityProvider),
  ),
  fill(
    FEED_MODEL,
    lazyFill(async () => (await import('../features/feed/model_view/FeedViewModel')).FeedViewModel),
  ),
  fill(
    SINGLE_FEED_MODEL,
    lazyFill(
      async () => (await import('../features/feed/model_view/SingleFeedViewModel')).SingleFeedViewModel,
    ),
  ),
  fill(FEEDBACK_MODEL, FEEDBACK),
  fill(
    RECITER_MODEL,
    lazyFill(async () => (await import('../features/quran/model_view/ReciterProvider')).ReciterProvider),
  ),
  fill(
    READER_MODEL,
    lazyFill(async () => (await import('../features/quran/model_view/QuranModelView')).QuranModelView),
  ),
  fill(DOWNLOAD_HUB, HUB),
  fill(
    LIBRARY_CATALOGUE,
    lazyFill(
      async () =>
        (await import('../features/library/model_view/LibraryAllBookViewModel')).LibraryAllBookViewModel,
    ),
  ),
]);
