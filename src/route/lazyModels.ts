// View-model classes the start does not load: each module comes with its first use. Once it is
// in, work on its model runs at once; before, it runs when the module has come, in the order asked.
import type { ChangeNotifier } from '../app/ChangeNotifier';
import type { ViewModelClass } from '../app/ViewModelRegistry';
import { read, type BuildContext } from './navigation';

export interface LazyClass<T extends ChangeNotifier> {
  /** The class once its module is in: loaded here, or found among the models the registry made. */
  now(context: BuildContext): ViewModelClass<T> | null;
  /** The class, loading its module once. */
  load(): Promise<ViewModelClass<T>>;
}

/**
 * A class whose module loads at `load`; `marker` is its static flag, by which a model made
 * already (its module brought in by a screen) is found without waiting for the load.
 */
export function lazyClass<T extends ChangeNotifier>(
  marker: string,
  load: () => Promise<ViewModelClass<T>>,
): LazyClass<T> {
  let now: ViewModelClass<T> | null = null;
  let loading: Promise<ViewModelClass<T>> | null = null;
  return {
    now: (context) => now ?? (madeClass(context, marker) as ViewModelClass<T> | undefined) ?? null,
    load: () =>
      (loading ??= load().then(
        (cls) => (now = cls),
        (e: unknown) => {
          // A failed load (a dropped connection) is tried again at the next use.
          loading = null;
          throw e;
        },
      )),
  };
}

/** The class carrying `marker` as a static flag among those the context's registry has made. */
const madeClass = (context: BuildContext, marker: string): ViewModelClass | undefined =>
  context.registry.createdClasses.find((c) => (c as unknown as Record<string, unknown>)[marker] === true);

/** Runs `work` on the context's model of `model`: at once when its module is in, else once it has come. */
export function withModel<T extends ChangeNotifier>(
  context: BuildContext,
  model: LazyClass<T>,
  work: (vm: T) => void,
): void {
  const cls = model.now(context);
  if (cls) {
    work(read(context, cls));
    return;
  }
  model
    .load()
    .then((c) => work(read(context, c)))
    .catch((e: unknown) => context.registry.services.log.error(`a model did not load: ${String(e)}`));
}

/** The model of the context, loading its module first when it is not in yet. */
export async function modelOf<T extends ChangeNotifier>(
  context: BuildContext,
  model: LazyClass<T>,
): Promise<T> {
  return read(context, model.now(context) ?? (await model.load()));
}

/**
 * The model of a class that carries `marker` as a static flag, when the context's registry has
 * made it already; never loads or makes one.
 */
export function madeModel<T extends ChangeNotifier>(context: BuildContext, marker: string): T | undefined {
  const made = madeClass(context, marker);
  return made ? (context.registry.peek(made) as T) : undefined;
}

/** The static flag of the account's model (`madeModel`). */
export const ACCOUNT_MODEL = 'accountModel';

/** The account's, the activity log's, the feeds', the feedback's and the recitation models, which the start does without. */
export const accountModel = lazyClass(
  ACCOUNT_MODEL,
  async () => (await import('../features/account/model_view/UserViewModel')).UserViewModel,
);
export const activityModel = lazyClass(
  'activityModel',
  async () => (await import('../model_view/ActivityProvider')).ActivityProvider,
);
export const feedModel = lazyClass(
  'feedModel',
  async () => (await import('../features/feed/model_view/FeedViewModel')).FeedViewModel,
);
export const singleFeedModel = lazyClass(
  'singleFeedModel',
  async () => (await import('../features/feed/model_view/SingleFeedViewModel')).SingleFeedViewModel,
);
export const feedbackModel = lazyClass(
  'feedbackModel',
  async () => (await import('../features/feedback/model_view/FeedbackViewModel')).FeedbackViewModel,
);
export const reciterModel = lazyClass(
  'reciterModel',
  async () => (await import('../features/quran/model_view/ReciterProvider')).ReciterProvider,
);
