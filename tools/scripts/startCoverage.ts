// How much of the script a returning user's start loads is run by the time the home page is
// up and quiet: each script's bytes, and those of them no function ran, counted as Lighthouse
// counts them (function-level coverage; a byte inside any range that never ran is unused),
// also scaled to the gzipped size Lighthouse reports. With the build's source maps beside the
// scripts, the modules that leave the most unused bytes are named.
//   npx tsx tools/scripts/startCoverage.ts [--dist dist] [--path home] [--modules 12] [--scripts 3] [--json out.json]
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { projectRoot } from '../env.ts';
import { freePort } from './startImages.ts';
import { writeFileSync } from 'node:fs';
import { forEachMappedRun, type SourceMap } from './bundleSize.ts';

const HOME_TAB = '[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="today"]';
const WAIT_MS = 60_000;
/** The page counts as quiet once no script was asked for in this long. */
const QUIET_MS = 1500;

/** One function's ranges as V8's coverage gives them. */
export interface CoverageFunction {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

/** Which bytes of a script no function ran: any byte inside a range whose count is 0. */
export function unusedBytes(functions: readonly CoverageFunction[], length: number): Uint8Array {
  const unused = new Uint8Array(length);
  for (const f of functions)
    for (const r of f.ranges) if (r.count === 0) unused.fill(1, r.startOffset, Math.min(r.endOffset, length));
  return unused;
}

/** The source of each generated character of `code` (-1 where no mapping covers it). */
export function sourceAt(map: SourceMap, code: string): Int32Array {
  const out = new Int32Array(code.length).fill(-1);
  forEachMappedRun(map, code, (start, end, source) => out.fill(source, start, end));
  return out;
}

export interface ScriptUse {
  /** The path the page loaded it from. */
  path: string;
  bytes: number;
  gzip: number;
  unused: number;
  /** Asked for before the home page answered a tap. */
  beforeHome: boolean;
  /** Bytes and unused bytes per module, most unused first; empty without a source map. */
  modules: { name: string; bytes: number; unused: number }[];
}

export interface StartCoverage {
  scripts: ScriptUse[];
}

/** The gzipped size of a script's unused share, as Lighthouse scales it. */
export const unusedGzip = (s: Pick<ScriptUse, 'bytes' | 'gzip' | 'unused'>) =>
  s.bytes ? (s.unused / s.bytes) * s.gzip : 0;

/**
 * A source map's entry as the project names it: from its last `node_modules/` or `src/` on
 * (the build may have been written anywhere, which moves the relative paths).
 */
export function sourceName(source: string): string {
  const clean = source.replace(/\0/g, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) return clean.slice(nm);
  const m = /(?:^|\/)((?:src|tools|tests)\/.*)$/.exec(clean);
  return m ? m[1] : clean.replace(/^(\.\.\/)+/, '');
}

async function sourceMapOf(url: string): Promise<SourceMap | null> {
  const res = await fetch(`${url}.map`).catch(() => null);
  if (!res?.ok) return null;
  try {
    return (await res.json()) as SourceMap;
  } catch {
    return null;
  }
}

async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
      const last = Math.max(0, ...scripts.map((r) => (r as PerformanceResourceTiming).responseEnd));
      return performance.now() - last > quiet;
    },
    QUIET_MS,
    { timeout: WAIT_MS, polling: 250 },
  );
}

/**
 * Loads `url` in `page` with function-level coverage on, waits for `ready` (an element shown,
 * a mark set: the page answering), then for its script loads to go quiet, and counts each
 * script of the page's origin; `beforeHome` marks those asked for before `ready` was met.
 */
export async function pageCoverage(
  page: Page,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<StartCoverage> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { detailed: false, callCount: false });
  // The page's resource list stops at 250 entries by default, which a start with its idle
  // loads passes: the quiet below would be read from a list that no longer grows.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  await page.goto(url);
  await ready(page);
  const before = new Set(
    await page.evaluate(() => {
      const t = performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < t)
        .map((r) => new URL(r.name).pathname);
    }),
  );
  await waitForQuiet(page);
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Profiler.stopPreciseCoverage');
  await cdp.detach();
  const origin = new URL(url).origin;
  const scripts: ScriptUse[] = [];
  for (const s of result) {
    if (!s.url.startsWith(origin)) continue;
    const path = new URL(s.url).pathname;
    if (!/\.m?js$/.test(path) || scripts.some((x) => x.path === path)) continue;
    const code = await (await fetch(s.url)).text();
    const unused = unusedBytes(s.functions, code.length);
    const map = await sourceMapOf(s.url);
    scripts.push({
      path,
      bytes: code.length,
      gzip: gzipSync(code).length,
      unused: unused.reduce((n, x) => n + x, 0),
      beforeHome: before.has(path),
      modules: map ? moduleUse(map, code, unused) : [],
    });
  }
  scripts.sort((a, b) => Number(b.beforeHome) - Number(a.beforeHome) || unusedGzip(b) - unusedGzip(a));
  return { scripts };
}

/** Bytes and unused bytes per module of one script, most unused first. */
function moduleUse(map: SourceMap, code: string, unused: Uint8Array): ScriptUse['modules'] {
  const sources = sourceAt(map, code);
  const per = new Map<string, { bytes: number; unused: number }>();
  for (let i = 0; i < code.length; i++) {
    const name = sources[i] >= 0 ? sourceName(map.sources[sources[i]] ?? '?') : '(unmapped)';
    const m = per.get(name) ?? { bytes: 0, unused: 0 };
    m.bytes++;
    m.unused += unused[i];
    per.set(name, m);
  }
  return [...per].map(([name, m]) => ({ name, ...m })).sort((a, b) => b.unused - a.unused);
}

/**
 * A returning user's start of `appUrl` + `path` in a context of its own: one start first puts
 * the database in place, then a second one is measured up to the home page answering and the
 * page's script loads going quiet.
 */
export async function measureStartCoverage(
  browser: Browser,
  appUrl: string,
  path = 'home',
): Promise<StartCoverage> {
  const context = await browser.newContext({ viewport: { width: 384, height: 720 } });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('zv.first_login', 'false');
      localStorage.setItem('zv.setting', JSON.stringify({ l: 'fa', t: 0 }));
    });
    const first = await context.newPage();
    await first.goto(appUrl);
    await first.locator(HOME_TAB).waitFor({ timeout: WAIT_MS });
    await first.waitForTimeout(2000);
    await first.close();
    return await pageCoverage(await context.newPage(), new URL(path, appUrl).href, async (page) => {
      await page.locator(HOME_TAB).waitFor({ timeout: WAIT_MS });
      await page.waitForFunction(
        () => performance.getEntriesByName('zv:home-entered', 'mark').length > 0,
        null,
        { timeout: WAIT_MS },
      );
    });
  } finally {
    await context.close();
  }
}

const KiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The entry's chunk: `main-*.js`. */
export const isEntry = (s: ScriptUse) => /\/main-[^/]*\.js$/.test(s.path);

/** Totals of the scripts loaded before the home page answered. */
export function beforeHomeTotals(cov: StartCoverage) {
  const before = cov.scripts.filter((s) => s.beforeHome);
  return {
    files: before.length,
    gzip: before.reduce((n, s) => n + s.gzip, 0),
    unusedGzip: before.reduce((n, s) => n + unusedGzip(s), 0),
  };
}

/** What the report lists beyond the totals. */
export interface ReportOptions {
  /** Scripts with less unused than this (gzipped bytes) are only counted. */
  minUnused?: number;
  /** How many modules to name for each of the `moduleScripts` scripts with the most unused. */
  modules?: number;
  moduleScripts?: number;
}

/** One line per script (gzipped sizes as Lighthouse gives them), the totals, and the top modules. */
export function coverageReport(cov: StartCoverage, options: ReportOptions = {}): string {
  const { minUnused = 0, modules = 0, moduleScripts = 3 } = options;
  const lines: string[] = ['script (gzipped): size, unused at load'];
  const shown = cov.scripts.filter((s) => unusedGzip(s) >= minUnused);
  for (const s of shown) {
    const share = s.bytes ? Math.round((100 * s.unused) / s.bytes) : 0;
    lines.push(
      `  ${s.beforeHome ? ' ' : '+'} ${s.path}: ${KiB(s.gzip)}, unused ${KiB(unusedGzip(s))} (${share}% of ${KiB(s.bytes)} raw)`,
    );
  }
  if (shown.length < cov.scripts.length)
    lines.push(
      `  and ${cov.scripts.length - shown.length} scripts with less than ${KiB(minUnused)} unused each`,
    );
  const t = beforeHomeTotals(cov);
  lines.push(
    `before the home page answers: ${t.files} scripts, ${KiB(t.gzip)} gzipped, ${KiB(t.unusedGzip)} of it unused at load`,
  );
  lines.push('  (+: loaded after the home page answered, before the page went quiet)');
  if (modules > 0) {
    const top = cov.scripts
      .filter((x) => x.beforeHome && x.modules.length)
      .sort((a, b) => unusedGzip(b) - unusedGzip(a))
      .slice(0, moduleScripts);
    for (const s of top) {
      lines.push(`unused in ${s.path} by module (raw):`);
      for (const m of s.modules.slice(0, modules))
        lines.push(`  ${m.name}: ${KiB(m.unused)} of ${KiB(m.bytes)}`);
    }
  }
  return lines.join('\n');
}

async function main(argv: string[]) {
  const arg = (name: string, fallback: string) => {
    const i = argv.indexOf(name);
    return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
  };
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: projectRoot,
    logLevel: 'error',
    build: { outDir: arg('--dist', 'dist') },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const cov = await measureStartCoverage(browser, `http://127.0.0.1:${port}/`, arg('--path', 'home'));
    process.stdout.write(
      `${coverageReport(cov, { modules: Number(arg('--modules', '12')), moduleScripts: Number(arg('--scripts', '3')) })}\n`,
    );
    const json = arg('--json', '');
    if (json) writeFileSync(json, JSON.stringify(cov, null, 1));
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
