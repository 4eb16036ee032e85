// A returning user's start as a phone on a slow network meets it, in a real load (not
// Lighthouse's simulation): Chromium with Lighthouse's mobile network (150 ms round trips,
// 1.6 Mbps down) and its 4× slower main thread, to the app's "database ready" and "home
// interactive" marks, with the build's files in the service worker's cache (returning) and with
// nothing cached (cold). Also the longest main-thread task between the first paint and the home
// page answering, from a long-task observer (goal: none over 50 ms), and the yardstick's tab
// answering under the same throttling. Medians of three loads; nothing gates on them.
// The loads are driven over Chromium's debugging pipe with no Runtime agent on
// (pipeChromium.ts): under one, as in a page Playwright drives, the renderer's set-up alone
// held the main thread some 45 ms longer, for stack traces a user's page never takes.
import { isMain, row, type BenchRow } from './bench';
import { interactiveWatchScript, median, startBenchApp, startYardstick, type Served } from './browser';
import { PipeChromium, type PipePage } from './pipeChromium';

const RUNS = 3;
const WAIT_MS = 120_000;
const CPU_RATE = 4;
/** Lighthouse's mobile network. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const LONG_TASK_MS = 50;
const HOME_TAB = '[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="today"]';
const YARDSTICK_TAB = 'ion-tab-button[tab="today"]';

export interface LoadFigures {
  dbReady: number;
  homeInteractive: number;
  /** The longest task that began between the first paint and the home page answering. */
  longestTask: number;
  longTasks: number;
}

/** The tasks of `tasks` that begin inside [from, to]: the longest and how many pass `limit`. */
export function tasksBetween(
  tasks: readonly { start: number; duration: number }[],
  from: number,
  to: number,
  limit = LONG_TASK_MS,
): { longest: number; over: number } {
  const inside = tasks.filter((t) => t.start >= from && t.start <= to);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    over: inside.filter((t) => t.duration > limit).length,
  };
}

/** What a phone context stores before any script runs: a returning user's flags, in Persian. */
const PHONE_SETTINGS = `(() => {
  localStorage.setItem('zv.first_login', 'false');
  localStorage.setItem('zv.setting', JSON.stringify({ l: 'fa', t: 0 }));
})();`;

/** The long-task observer the load reads back. */
const LONG_TASKS = `(() => {
  const tasks = (window.zvLongTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** A tab at a phone's size, with `scripts` run before the page's own in every document. */
async function phonePage(browser: PipeChromium, scripts: readonly string[]): Promise<PipePage> {
  const page = await browser.newPage();
  await page.send('Page.enable');
  for (const source of [PHONE_SETTINGS, ...scripts])
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 384,
    height: 720,
    deviceScaleFactor: 1,
    mobile: false,
  });
  return page;
}

async function throttle(page: PipePage): Promise<void> {
  // The database's worker fetches the engine: on the same slow network as the page.
  await page.onWorkers(async (send) => {
    await send('Network.enable');
    await send('Network.emulateNetworkConditions', NETWORK);
  });
  await page.send('Network.enable');
  await page.send('Network.emulateNetworkConditions', NETWORK);
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
}

/** Empties the HTTP cache; for a cold load also the worker and its cache. */
async function clear(browser: PipeChromium, origin: string, cold: boolean): Promise<void> {
  const page = await browser.newPage();
  await page.send('Network.enable');
  await page.send('Network.clearBrowserCache');
  if (cold)
    await page.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'cache_storage,service_workers',
    });
  await page.close();
}

/** A visit that leaves the worker active with the build's files. */
async function warm(browser: PipeChromium, url: string): Promise<void> {
  const page = await phonePage(browser, []);
  await page.send('Page.navigate', { url });
  await page.waitFor(`document.querySelector(${JSON.stringify(HOME_TAB)})`, WAIT_MS);
  // The start's writes after the home page (the calendar's events, the content check); the
  // worker is registered once the page is idle. A build without one has nothing to wait for.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  await page.evaluate(`(async () => {
    if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
    return true;
  })()`);
  await page.close();
}

async function appLoad(browser: PipeChromium, url: string): Promise<LoadFigures> {
  const page = await phonePage(browser, [LONG_TASKS]);
  await throttle(page);
  await page.send('Page.navigate', { url });
  await page.waitFor(`performance.getEntriesByName('zv:home-entered', 'mark').length > 0`, WAIT_MS, 200);
  const seen = await page.evaluate<{
    dbReady: number;
    home: number;
    paint: number;
    tasks: { start: number; duration: number }[];
  }>(`({
    dbReady: performance.getEntriesByName('zv:splash-db-ready', 'mark')[0]?.startTime ?? NaN,
    home: performance.getEntriesByName('zv:home-entered', 'mark')[0]?.startTime ?? NaN,
    paint: performance.getEntriesByType('paint').find((p) => p.name === 'first-paint')?.startTime ?? 0,
    tasks: window.zvLongTasks,
  })`);
  await page.close();
  const tasks = tasksBetween(seen.tasks, seen.paint, seen.home);
  return {
    dbReady: seen.dbReady,
    homeInteractive: seen.home,
    longestTask: tasks.longest,
    longTasks: tasks.over,
  };
}

async function yardstickLoad(browser: PipeChromium, url: string): Promise<number> {
  const page = await phonePage(browser, [
    interactiveWatchScript(YARDSTICK_TAB, null, '(t) => { window.zvStartAt = t; }'),
  ]);
  await throttle(page);
  await page.send('Page.navigate', { url });
  await page.waitFor('window.zvStartAt !== undefined', WAIT_MS, 200);
  const t = await page.evaluate<number>('window.zvStartAt');
  await page.close();
  return t;
}

export default async function startLoadBench(): Promise<BenchRow[]> {
  const started: Served[] = [];
  let browser: PipeChromium | null = null;
  try {
    const app = await startBenchApp();
    started.push(app);
    const yardstick = await startYardstick();
    started.push(yardstick);
    browser = PipeChromium.launch();
    const home = new URL('home', app.url).href;
    const origin = new URL(app.url).origin;
    await warm(browser, home);
    const yard: number[] = [];
    const figures = { returning: [] as LoadFigures[], cold: [] as LoadFigures[] };
    for (let i = 0; i < RUNS; i++) {
      await clear(browser, new URL(yardstick.url).origin, true);
      yard.push(await yardstickLoad(browser, yardstick.url));
      for (const visit of ['returning', 'cold'] as const) {
        if (visit === 'returning') await warm(browser, home);
        await clear(browser, origin, visit === 'cold');
        const f = await appLoad(browser, home);
        figures[visit].push(f);
        console.log(
          `  run ${i + 1} ${visit}: database ready ${f.dbReady.toFixed(0)} ms, home interactive ${f.homeInteractive.toFixed(0)} ms, longest task ${f.longestTask.toFixed(0)} ms (${f.longTasks} over ${LONG_TASK_MS} ms)`,
        );
      }
    }
    const yardMs = median(yard);
    const rows: BenchRow[] = [];
    for (const visit of ['returning', 'cold'] as const) {
      const m = (k: keyof LoadFigures) => median(figures[visit].map((f) => f[k]));
      const name = `throttled load /home (${visit}, ${CPU_RATE}× CPU, mobile network)`;
      rows.push(row(`${name}: database ready`, m('dbReady'), 'ms', yardMs));
      rows.push(row(`${name}: home interactive`, m('homeInteractive'), 'ms', yardMs));
      rows.push(
        row(`${name}: longest task, first paint to home interactive`, m('longestTask'), 'ms', LONG_TASK_MS),
      );
      rows.push(row(`${name}: tasks over ${LONG_TASK_MS} ms in that span`, m('longTasks'), '', 0));
    }
    console.log(`  the yardstick's tab answering under the same throttling: ${yardMs.toFixed(0)} ms`);
    return rows;
  } finally {
    if (browser) await browser.close();
    for (const s of started.reverse()) await s.close();
  }
}

if (isMain(import.meta.url)) await startLoadBench();
