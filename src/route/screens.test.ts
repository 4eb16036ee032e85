/*
 * Checks how screen modules are loaded ahead of use, what state a new screen table starts in, and
 * how the idle wrapper picks between the browser's callback and a timer. The preload tests join a
 * hand-driven idle queue to a list of fake loads that records its starts, so a test decides when a
 * period comes and reads which loads it began. The table tests work on the real route patterns and
 * call none of the loaders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_PATTERNS } from './routeTable';
import {
  createScreens,
  FIRST_PRELOADS,
  laterScreenLoads,
  preloadWhenIdle,
  whenIdle,
  type IdleScheduler,
} from './screens';

/** Idle periods the test hands out one by one. */
function fakeIdle() {
  // Holds work neither run nor cancelled yet, so its length tells whether the preload still waits
  // for a period.
  const waiting: (() => void)[] = [];
  const idle: IdleScheduler = (work) => {
    waiting.push(work);
    return () => {
      // Work that already ran is gone from the queue and gives -1; splice(-1, 1) would then drop
      // the last waiting entry, hence the check.
      const i = waiting.indexOf(work);
      if (i >= 0) waiting.splice(i, 1);
    };
  };
  return {
    idle,
    get waiting() {
      return waiting.length;
    },
    /** Runs the first waiting work and lets the load it starts settle. */
    async period() {
      waiting.shift()?.();
      // A zero timer fires after the queued promise callbacks, so settled loads have been dealt
      // with before the test looks. This needs real timers.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * An index is noted when its load is called, not when the list is built, and a failing load
 * creates its rejection only then.
 */
function loads(...outcomes: ('ok' | 'fail')[]) {
  const started: number[] = [];
  const list = outcomes.map((o, i) => () => {
    started.push(i);
    return o === 'ok' ? Promise.resolve() : Promise.reject(new Error(`module ${i} is gone`));
  });
  return { list, started };
}

describe('the idle preload of the later screens', () => {
  it('loads a few modules per idle period, in order, and none before the first', async () => {
    const f = fakeIdle();
    const m = loads('ok', 'ok', 'ok', 'ok', 'ok');
    // Five loads at two per period run as 2 + 2 + 1, so the third period empties the list and no
    // fourth is asked for.
    preloadWhenIdle(m.list, () => undefined, f.idle, 2);
    expect(m.started).toEqual([]);
    await f.period();
    expect(m.started).toEqual([0, 1]);
    await f.period();
    await f.period();
    expect(m.started).toEqual([0, 1, 2, 3, 4]);
    expect(f.waiting).toBe(0);
  });

  it('reports a failed load and goes on with the others', async () => {
    const f = fakeIdle();
    const m = loads('fail', 'ok', 'ok');
    const errors: unknown[] = [];
    preloadWhenIdle(m.list, (e) => errors.push(e), f.idle, 2);
    await f.period();
    await f.period();
    expect(m.started).toEqual([0, 1, 2]);
    expect(errors).toEqual([new Error('module 0 is gone')]);
  });

  it('once stopped, cancels the period waited for and starts no load after the one under way', async () => {
    const f = fakeIdle();
    const m = loads('ok', 'ok', 'ok');
    const stopWaiting = preloadWhenIdle(m.list, () => undefined, f.idle);
    stopWaiting();
    expect(f.waiting).toBe(0);

    const g = fakeIdle();
    const n = loads('ok', 'ok');
    const stopLoading = preloadWhenIdle(n.list, () => undefined, g.idle, 1);
    // Not awaited yet: period() runs the waiting work before its own await, so the stop falls
    // while load 0 is under way.
    const period = g.period();
    stopLoading();
    await period;
    expect(n.started).toEqual([0]);
    expect(g.waiting).toBe(0);
  });

  it('leaves out the splash and the home page, which the start loads itself', () => {
    expect(laterScreenLoads()).toHaveLength(ROUTE_PATTERNS.length - 2);
    // The length alone would miss one pattern listed twice while another is left out; equal
    // loaders collapse in the set.
    expect(new Set(laterScreenLoads()).size).toBe(ROUTE_PATTERNS.length - 2);
  });

  it('names only screens of the routes table, none the start loads itself, among those preloaded first', () => {
    for (const pattern of FIRST_PRELOADS) expect(ROUTE_PATTERNS).toContain(pattern);
    // laterScreenLoads filters these two out without a word, so a wrong entry here would otherwise
    // go unnoticed.
    expect(FIRST_PRELOADS).not.toContain('/');
    expect(FIRST_PRELOADS).not.toContain('/home');
  });
});

describe('the screen table', () => {
  it('has the splash in at once, so that the root draws it in its first render; other screens load on use', () => {
    const screens = createScreens();
    expect(screens['/'].loaded).toBe(true);
    expect(screens['/home'].loaded).toBe(false);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("uses the browser's idle callback, with a time-out, and cancels through it", () => {
    const asked: { timeout?: number }[] = [];
    const cancelled: number[] = [];
    // Runs the work at once and hands back 7, the handle that the cancel must pass on.
    vi.stubGlobal('requestIdleCallback', (cb: () => void, options: { timeout?: number }) => {
      asked.push(options);
      cb();
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const work = vi.fn();
    whenIdle(work)();
    expect(work).toHaveBeenCalledOnce();
    expect(asked[0].timeout).toBeGreaterThan(0);
    expect(cancelled).toEqual([7]);
  });

  it('falls back to a short timer where there is no idle callback, which cancel stops', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    // Has to come before whenIdle is called, or the timer would be a real one that advancing does
    // not reach.
    vi.useFakeTimers();
    const ran = vi.fn();
    whenIdle(ran);
    const stopped = vi.fn();
    whenIdle(stopped)();
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveBeenCalledOnce();
    expect(stopped).not.toHaveBeenCalled();
  });
});
