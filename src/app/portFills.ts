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

type Fill = readonly [Port<ChangeNotifier>, PortFill<ChangeNotifier>];
const fill = <T extends ChangeNotifier>(key: Port<T>, value: PortFill<T>): Fill =>
  [key, value] as unknown as Fill;

/** Every port and the class that fills it in the running app. */
export const FEATURE_PORTS: ReadonlyMap<Port<ChangeNotifier>, PortFill<ChangeNotifier>> = new Map([
  fill(
    ADHAN_SWITCHES,
    lazyFill(async () => (await import('../features/prayer')).AdhanViewModel),
  ),
  fill(
    FEEDBACK_BADGE,
    lazyFill(
      async () => (await import('../features/feedback/model_view/FeedbackViewModel')).FeedbackViewModel,
    ),
  ),
  fill(
    ISTIKHAREH_BADGE,
    lazyFill(async () => (await import('../features/istikhareh')).IstikharehViewModel),
  ),
  fill(
    ACCOUNT_BACKUP,
    lazyFill(async () => (await import('../features/backup')).UserSummaryProvider),
  ),
  fill(
    RECITATION_FILES,
    lazyFill(async () => (await import('../features/downloads')).DownloadManagerProvider),
  ),
  fill(
    TRANSLATION_FILES,
    lazyFill(async () => (await import('../features/downloads')).DownloadManagerProvider),
  ),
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
]);
