// Where the start goes, phase by phase, from the app's "zv:" performance marks: a first start
// (fresh storage, no database yet; the sign-in already passed so that it also ends on the home
// page) and a warm start (the database in place), at 1× and 4× CPU; and the first open of a
// later screen from the home page. Every figure is also given as a ratio to the yardstick (an
// empty Ionic page with the same tabs) going from its address to an answering tab button in the
// same run at the same CPU rate. Phases overlap where the start runs steps side by side.
// The CPU slow-down reaches the page's main thread only: Chromium does not slow workers, so
// the database worker (engine, copy, key derivation, queries) runs at this machine's speed.
// The goals are printed beside the figures; nothing gates on them.
import type { Page } from '@playwright/test';
import { isMain, row, type BenchRow } from './bench';
import { APP_PHASES, LATE_MARKS, YARDSTICK_PHASES, type Span, type Timeline } from './startupPhases';
import { median, phoneContext, throttledPage, watchInteractive, withBenchSetup } from './browser';

const RUNS = 5;
const RATES = [1, 4] as const;
const WAIT_MS = 60_000;
/** The splash's pause before it leaves while online. */
const SPLASH_PAUSE_MS = 500;

/** Reads the navigation, paint, script and mark entries; "interactive" is the caller's. */
function readTimeline(page: Page, interactive: number): Promise<Timeline> {
  return page.evaluate((interactive) => {
    const marks: Record<string, number> = {};
    for (const e of performance.getEntriesByType('mark')) {
      if (e.name.startsWith('zv:') && !(e.name.slice(3) in marks)) marks[e.name.slice(3)] = e.startTime;
    }
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const paints = new Map(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
    const started = marks.script ?? Infinity;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname) && r.startTime < started)
      .map((r) => (r as PerformanceResourceTiming).responseEnd);
    return {
      htmlEnd: nav?.responseEnd ?? 0,
      firstPaint: paints.get('first-paint') ?? paints.get('first-contentful-paint'),
      scriptsIn: scripts.length ? Math.max(...scripts) : undefined,
      marks,
      interactive,
    };
  }, interactive);
}

const APP_TAB = '[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="today"]';
const YARDSTICK_TAB = 'ion-tab-button[tab="today"]';

/**
 * The app from its address to the home page's first tab answering a tap, and not before its
 * transition is over (the page takes taps only then).
 */
async function appStart(page: Page, url: string): Promise<Timeline> {
  const watch = await watchInteractive(page, APP_TAB, 'zv:home-entered');
  await page.goto(url);
  const interactive = await watch.at(WAIT_MS);
  // Steps that end after the home page answers still have their phase printed.
  await page.waitForFunction(
    (names) => names.every((n) => performance.getEntriesByName(`zv:${n}`, 'mark').length > 0),
    LATE_MARKS,
    { timeout: WAIT_MS },
  );
  return readTimeline(page, interactive);
}

async function yardstickStart(page: Page, url: string): Promise<Timeline> {
  const watch = await watchInteractive(page, YARDSTICK_TAB);
  await page.goto(url);
  return readTimeline(page, await watch.at(WAIT_MS));
}

interface ScreenOpen {
  /** The tap to the first frame that shows the screen. */
  shown: number;
  /** The tap to the end of the screen's transition. */
  settled: number;
}

/**
 * From the running home page: the menu opened by a drag, then the tap on its settings item,
 * which opens the "not available yet" screen, each time its first open in this page.
 */
async function openLaterScreen(page: Page): Promise<ScreenOpen> {
  const home = page.locator('[data-screen="HomePage"]:not(.ion-page-hidden)');
  const box = (await home.getByTestId('home-panel').boundingBox())!;
  // Toward the left opens the menu in a right-to-left layout.
  await page.mouse.move(box.x + 300, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 300, { steps: 5 });
  await page.mouse.up();
  const menu = home.locator('[data-testid="side-menu"].open');
  await menu.waitFor({ timeout: WAIT_MS });
  // The home stays inert while the splash still covers it on a loaded machine.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="side-menu"]')?.closest('[inert]'),
    null,
    {
      timeout: WAIT_MS,
    },
  );
  await settled(page);
  // As text, so that the page runs it as written (no helpers of the bench's compiler in it);
  // it gives nothing, or the evaluation would wait for the tap.
  await page.evaluate(`window.zvOpen = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('the screen did not show')), ${WAIT_MS});
    document.addEventListener('click', (e) => {
      const tap = e.timeStamp;
      // The first frame in which the screen is in the page and no longer held invisible.
      const look = () => {
        const el = document.querySelector('[data-screen="Setting"]');
        if (el && !el.classList.contains('ion-page-invisible')) resolve({ tap, shown: performance.now() });
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  }); undefined`);
  await menu.getByRole('button', { name: 'تنظیمات' }).click({ timeout: WAIT_MS });
  await page.locator('[data-screen="Setting"]:not(.ion-page-hidden)').waitFor({ timeout: WAIT_MS });
  const { tap, shown } = await page.evaluate(
    () => (window as unknown as { zvOpen: Promise<{ tap: number; shown: number }> }).zvOpen,
  );
  await settled(page);
  const end = await page.evaluate(() => performance.now());
  return { shown: shown - tap, settled: end - tap };
}

/** Every animation that ends has ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

function medianOf(runs: Timeline[], span: Span): number | undefined {
  const xs = runs.map(span).filter((x): x is number => x !== undefined && Number.isFinite(x));
  return xs.length ? median(xs) : undefined;
}

function verdict(value: number, limit: number): string {
  return `  goal ≤ ${limit.toFixed(0)} ms: ${value <= limit ? 'met' : `missed by ${(value - limit).toFixed(0)} ms`}`;
}

export default async function startupBench(): Promise<BenchRow[]> {
  return withBenchSetup(async ({ app, yardstick, browser }) => {
    const rows: BenchRow[] = [];
    const goals: string[] = [];
    for (const rate of RATES) {
      const base: Timeline[] = [];
      const first: Timeline[] = [];
      const warm: Timeline[] = [];
      const opens: ScreenOpen[] = [];
      for (let i = 0; i < RUNS; i++) {
        const yc = await phoneContext(browser);
        base.push(await yardstickStart(await throttledPage(yc, rate), yardstick.url));
        await yc.close();

        // One context per pair: its first page finds no database, its second finds it in place.
        const context = await phoneContext(browser);
        // Content up to date, as for a user who updated last time: an update offer would open
        // its dialog over the home page and hold the menu out of reach.
        await context.route('**/v01/latest/version/**', (route) =>
          route.request().method() === 'OPTIONS'
            ? route.continue()
            : route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, body: '' }),
        );
        const p1 = await throttledPage(context, rate);
        first.push(await appStart(p1, app.url));
        await p1.close();
        const p2 = await throttledPage(context, rate);
        warm.push(await appStart(p2, app.url));
        if (rate === 1) opens.push(await openLaterScreen(p2));
        await context.close();
      }

      const yard = medianOf(base, (t) => t.interactive)!;
      const cpu = `${rate}× CPU`;
      for (const [name, span] of YARDSTICK_PHASES) {
        const v = medianOf(base, span);
        if (v !== undefined) rows.push(row(`yardstick, ${cpu}: ${name}`, v, 'ms', yard));
      }
      for (const [kind, runs] of [
        ['first start', first],
        ['warm start', warm],
      ] as const) {
        for (const [name, span] of APP_PHASES) {
          const v = medianOf(runs, span);
          if (v !== undefined) rows.push(row(`${kind}, ${cpu}: ${name}`, v, 'ms', yard));
        }
      }

      const warmHome = medianOf(warm, (t) => t.interactive)!;
      const firstHome = medianOf(first, (t) => t.interactive)!;
      if (rate === 4) {
        const line = `warm start to an interactive home, ${cpu}: ${warmHome.toFixed(0)} ms; 1.5 × yardstick ${yard.toFixed(0)} ms + splash ${SPLASH_PAUSE_MS} ms`;
        goals.push(line + verdict(warmHome, 1.5 * yard + SPLASH_PAUSE_MS));
        console.log(goals.at(-1));
      }
      const fl = `first start to an interactive home, ${cpu}: ${firstHome.toFixed(0)} ms; warm start ${warmHome.toFixed(0)} ms + 500 ms`;
      goals.push(fl + verdict(firstHome, warmHome + 500));
      console.log(goals.at(-1));
      if (opens.length) {
        const shown = median(opens.map((o) => o.shown));
        const done = median(opens.map((o) => o.settled));
        rows.push(
          row(`later screen first open (not available yet), ${cpu}: tap to first frame`, shown, 'ms', yard),
        );
        rows.push(
          row(`later screen first open (not available yet), ${cpu}: tap to transition end`, done, 'ms', yard),
        );
        goals.push(
          `later screen first open, ${cpu}: ${shown.toFixed(0)} ms to its first frame` + verdict(shown, 150),
        );
        console.log(goals.at(-1));
      }
    }
    console.log('\nstart-up goals (printed only, not gated):');
    for (const g of goals) console.log(`  ${g}`);
    return rows;
  });
}

if (isMain(import.meta.url)) await startupBench();
