// Work for the browser's idle time: a leaf, so that a screen schedules its own later drawing
// without importing the screen table (which loads every screen).

/** Runs the work once the browser is idle; gives a function that cancels it if it has not run. */
export type IdleScheduler = (work: () => void) => () => void;

/**
 * The browser's idle callback; where there is none (Safari, and so the iOS web view) a short
 * timer. The time-out makes a page that is never idle load them all the same.
 */
export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 300);
  return () => clearTimeout(id);
};

/** Modules a preload starts in one idle period: each comes in and runs in a few ms. */
export const PRELOADS_PER_PERIOD = 3;

/**
 * Loads the modules a few at a time, each few in an idle period of its own, so that the first
 * tap on a screen does not wait for its module; one at a time, the last came in over a second
 * after the home page, later than a user's first taps. A failed load is reported and left for
 * that tap to try again. Returns a stop for the loads not begun.
 */
export function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  onError: (e: unknown) => void,
  idle: IdleScheduler = whenIdle,
  perPeriod = PRELOADS_PER_PERIOD,
): () => void {
  let next = 0;
  let stopped = false;
  let cancel: () => void = () => undefined;
  const step = () => {
    if (stopped || next >= loads.length) return;
    cancel = idle(() => {
      const batch = loads.slice(next, next + perPeriod);
      next += batch.length;
      void Promise.all(batch.map((load) => load().catch(onError))).finally(() => step());
    });
  };
  step();
  return () => {
    stopped = true;
    cancel();
  };
}
