// Lighthouse (mobile, its default simulated throttling) on the home page and the reader as a
// returning user: the database and the first-start flags are in place before the runs, the
// storage is kept between them and the HTTP cache is emptied before each. A returning visit
// finds the build's files in the service worker's cache (warmed before its runs); a cold one
// finds nothing cached (the worker and its cache removed too). The yardstick, the empty Ionic
// page with the home page's three tabs, is measured in the same run, its runs alternating with
// the app's, and each figure is printed beside its and beside the goals. Nothing gates on them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../tools/chromium';
import { isMain, row, type BenchRow } from './bench';
import { freePort, median, startBenchApp, startYardstick, type Served } from './browser';
import { execFileSync } from 'node:child_process';
import { root } from './browser';

const RUNS = 3;
const WAIT_MS = 60_000;
const HOME_TAB = '[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="today"]';

/** What one Lighthouse run gives. */
export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

export interface Target {
  name: string;
  url: string;
  /** What the visit finds cached: the worker's copies of the build's files, or nothing. */
  visit?: 'returning' | 'cold';
}

/** Chromium with a debugging port Lighthouse connects to, its profile in a folder of its own. */
export async function launchForLighthouse(): Promise<{
  context: BrowserContext;
  port: number;
  close(): Promise<void>;
}> {
  execFileSync('bash', [join(root, 'tools', 'scripts', 'ensure-chromium.sh')], {
    cwd: root,
    stdio: 'inherit',
  });
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zv-bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  return {
    context,
    port,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A returning user of the app at `appUrl`: the first-start flags, the settings and the reader's
 * hints seen stored, then one start to the home page, which copies the database in.
 */
export async function seedReturningUser(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('zv.first_login', 'false');
    localStorage.setItem('zv.setting', JSON.stringify({ l: 'fa', t: 0 }));
    for (let n = 1; n <= 5; n++) localStorage.setItem(`zv.coach_str_${n}`, 'true');
  });
  await page.goto(appUrl);
  await page.locator(HOME_TAB).waitFor({ timeout: WAIT_MS });
  // The start's writes after the home page (the calendar's events, the content check).
  await page.waitForTimeout(3000);
  await page.close();
}

/**
 * Makes sure the app's worker holds the build's files and controls the app's pages: a visit to
 * the home page that waits for the worker to be active.
 */
export async function warmWorker(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('home', appUrl).href);
  await page.locator(HOME_TAB).waitFor({ timeout: WAIT_MS });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
}

/**
 * Lighthouse's report of `url`, with the storage kept and the HTTP cache emptied first; for a
 * cold visit the service workers of the page's origin and their caches go too.
 */
export async function lighthouseReport(
  context: BrowserContext,
  port: number,
  url: string,
  visit: Target['visit'] = 'returning',
) {
  const blank = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(blank);
  await cdp.send('Network.clearBrowserCache');
  if (visit === 'cold')
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'cache_storage,service_workers',
    });
  await cdp.detach();
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  return lhr;
}

/** The figures of one Lighthouse run of `url`. */
export async function lighthouseRun(
  context: BrowserContext,
  port: number,
  url: string,
  visit: Target['visit'] = 'returning',
): Promise<LighthouseFigures> {
  const lhr = await lighthouseReport(context, port, url, visit);
  const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    si: num('speed-index'),
  };
}

/** `runs` rounds over the targets, one run of each per round, so that a noisy spell hits them alike. */
export async function alternatingRuns(
  context: BrowserContext,
  port: number,
  targets: readonly Target[],
  runs: number,
  /** Before each returning visit that follows a cold one (which removed the worker). */
  beforeReturning: () => Promise<void> = () => Promise.resolve(),
): Promise<Map<string, LighthouseFigures[]>> {
  const out = new Map<string, LighthouseFigures[]>(targets.map((t) => [t.name, []]));
  let warm = false;
  for (let i = 0; i < runs; i++) {
    for (const t of targets) {
      if (t.visit === 'returning' && !warm) await beforeReturning();
      if (t.visit) warm = t.visit === 'returning';
      const f = await lighthouseRun(context, port, t.url, t.visit);
      out.get(t.name)!.push(f);
      console.log(
        `  run ${i + 1} ${t.name}: ${f.score} (LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms, CLS ${f.cls.toFixed(3)})`,
      );
    }
  }
  return out;
}

export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const m = (k: keyof LighthouseFigures) => median(runs.map((r) => r[k]));
  return { score: m('score'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), si: m('si') };
}

/** The cold visit's largest paint, as a ratio to the yardstick's, by page. */
export const COLD_LCP_RATIO: Readonly<Record<string, number>> = { '/home': 1.6, '/sooreh': 3 };

/**
 * The goals of a page against the yardstick of the same run, each with its verdict: a returning
 * visit's score, largest paint, blocking time and layout shift; a cold visit's largest paint.
 */
export function goalLines(
  name: string,
  page: LighthouseFigures,
  yard: LighthouseFigures,
  visit: Target['visit'] = 'returning',
): string[] {
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
  const lcpLine = (ratio: number) =>
    `${name}: LCP ${page.lcp.toFixed(0)} ms, goal ≤ ${ratio} × ${yard.lcp.toFixed(0)} = ${(ratio * yard.lcp).toFixed(0)} ms: ${verdict(page.lcp <= ratio * yard.lcp)}`;
  if (visit === 'cold') {
    const ratio = COLD_LCP_RATIO[name.replace(/ .*$/, '')];
    return ratio === undefined ? [] : [lcpLine(ratio)];
  }
  const tbtLimit = Math.max(2 * yard.tbt, 200);
  return [
    `${name}: performance ${page.score} vs yardstick ${yard.score}, goal within 10 points: ${verdict(page.score >= yard.score - 10)}`,
    lcpLine(1.3),
    `${name}: TBT ${page.tbt.toFixed(0)} ms, goal ≤ ${tbtLimit.toFixed(0)} ms (2 × yardstick or 200 ms): ${verdict(page.tbt <= tbtLimit)}`,
    `${name}: CLS ${page.cls.toFixed(3)}, goal ≤ 0.1: ${verdict(page.cls <= 0.1)}`,
  ];
}

export default async function lighthouseBench(): Promise<BenchRow[]> {
  const started: Served[] = [];
  let browser: Awaited<ReturnType<typeof launchForLighthouse>> | null = null;
  try {
    const app = await startBenchApp();
    started.push(app);
    const yardstick = await startYardstick();
    started.push(yardstick);
    browser = await launchForLighthouse();
    await seedReturningUser(browser.context, app.url);
    const targets: Target[] = [{ name: 'yardstick', url: yardstick.url }];
    for (const visit of ['returning', 'cold'] as const)
      for (const path of ['home', 'sooreh'])
        targets.push({ name: `/${path} (${visit})`, url: new URL(path, app.url).href, visit });
    const context = browser.context;
    const runs = await alternatingRuns(context, browser.port, targets, RUNS, () =>
      warmWorker(context, app.url),
    );
    const yard = medianFigures(runs.get('yardstick')!);
    const rows: BenchRow[] = [];
    const goals: string[] = [];
    for (const t of targets.slice(1)) {
      const f = medianFigures(runs.get(t.name)!);
      rows.push(row(`lighthouse ${t.name}: performance score`, f.score, 'points', yard.score));
      rows.push(row(`lighthouse ${t.name}: first contentful paint`, f.fcp, 'ms', yard.fcp));
      rows.push(row(`lighthouse ${t.name}: largest contentful paint`, f.lcp, 'ms', yard.lcp));
      rows.push(row(`lighthouse ${t.name}: total blocking time`, f.tbt, 'ms', yard.tbt));
      rows.push(row(`lighthouse ${t.name}: cumulative layout shift`, f.cls, '', yard.cls));
      rows.push(row(`lighthouse ${t.name}: speed index`, f.si, 'ms', yard.si));
      goals.push(...goalLines(t.name, f, yard, t.visit));
    }
    console.log(`\nLighthouse goals, medians of ${RUNS} runs (printed only, not gated):`);
    for (const g of goals) console.log(`  ${g}`);
    return rows;
  } finally {
    if (browser) await browser.close();
    for (const s of started.reverse()) await s.close();
  }
}

if (isMain(import.meta.url)) await lighthouseBench();
