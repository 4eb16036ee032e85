// What the browser benchmarks share: the app built for them (with the database asset and a
// content-server stand-in of their own), the yardstick page, free ports, Chromium and its
// CPU slow-down. Nothing here touches dist/ or the fixed ports of the browser tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { startContentServer } from '../tools/content-server/server';
import { chromiumArgs, chromiumPath } from '../tools/chromium';

const here = dirname(fileURLToPath(import.meta.url));
export const root = join(here, '..');
const yardstickRoot = join(here, 'home-baseline');

/** A served folder, or anything else the bench started and stops at the end. */
export interface Served {
  url: string;
  close(): Promise<void>;
}

/** A port nobody listens on now (never the fixed ones of the browser tests). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/** Serves a built folder with `vite preview` on a free port. */
async function serveDir(dir: string): Promise<Served> {
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'error',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The app as a test build (`vite build --mode test`, the committed test settings) into a
 * folder of its own, talking to a content-server stand-in on a free port, served on another.
 * Always built: a fresh clone has neither the database asset nor a build, and a build of
 * the app takes seconds.
 */
export async function startBenchApp(): Promise<Served> {
  execFileSync('npm', ['run', '--silent', 'build:db'], { cwd: root, stdio: 'inherit' });
  const api = await startContentServer({ port: 0 });
  const out = tempDir('zv-bench-app-');
  const saved = process.env.VITE_API_BASE_URL;
  // The environment wins over .env in a build: the app calls this stand-in, not the tests' one.
  process.env.VITE_API_BASE_URL = api.url;
  try {
    await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
    const app = await serveDir(out);
    return {
      url: app.url,
      close: async () => {
        await app.close();
        await api.close();
      },
    };
  } catch (e) {
    await api.close();
    rmSync(out, { recursive: true, force: true });
    throw e;
  } finally {
    if (saved === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = saved;
  }
}

/** The yardstick: an empty Ionic page with the home page's three tabs, built and served. */
export async function startYardstick(): Promise<Served> {
  const out = tempDir('zv-bench-yardstick-');
  await build({
    configFile: false,
    root: yardstickRoot,
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return serveDir(out);
}

/** What a browser benchmark runs against. */
export interface BenchSetup {
  app: Served;
  yardstick: Served;
  browser: Browser;
}

/** Starts the app, the yardstick and Chromium, runs `body`, and stops whatever was started. */
export async function withBenchSetup<T>(body: (setup: BenchSetup) => Promise<T>): Promise<T> {
  const started: { close(): Promise<void> }[] = [];
  try {
    const app = await startBenchApp();
    started.push(app);
    const yardstick = await startYardstick();
    started.push(yardstick);
    const browser = await launchChromium();
    started.push(browser);
    return await body({ app, yardstick, browser });
  } finally {
    for (const s of started.reverse()) await s.close();
  }
}

/** Debian's Chromium, installed first when it is missing and installable. */
export async function launchChromium(): Promise<Browser> {
  execFileSync('bash', [join(root, 'tools', 'scripts', 'ensure-chromium.sh')], {
    cwd: root,
    stdio: 'inherit',
  });
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** A context of its own (fresh storage) at a phone's size, the settings stored before any script runs. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 384, height: 720 } });
  await context.addInitScript(() => {
    localStorage.setItem('zv.first_login', 'false');
    localStorage.setItem('zv.setting', JSON.stringify({ l: 'fa', t: 0 }));
  });
  return context;
}

/** A new page whose main thread runs `rate` times slower (4: a mid-range phone). */
export async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** When a start watched by `watchInteractive` became usable, by the page's own clock. */
export interface StartWatch {
  /** The time recorded; fails after `timeout` ms without one. */
  at(timeout: number): Promise<number>;
}

/**
 * The page script behind `watchInteractive`: it hands the time to `report`, the source of a
 * function of one argument (a binding, or a store a protocol client reads).
 */
export function interactiveWatchScript(selector: string, mark: string | null, report: string): string {
  // As text, so that the page runs it as written (no helpers of the bench's compiler in it).
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    const mark = ${JSON.stringify(mark)};
    let last = '';
    function done(t) {
      const m = mark ? performance.getEntriesByName(mark, 'mark')[0] : null;
      if (mark && !m) {
        requestAnimationFrame(() => done(t));
        return;
      }
      (${report})(m ? Math.max(t, m.startTime) : t);
    }
    function look() {
      const el = document.querySelector(sel);
      if (el) {
        const r = el.getBoundingClientRect();
        const box = r.left + ',' + r.top + ',' + r.width + ',' + r.height;
        const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null;
        if (hit && el.contains(hit) && box === last) {
          done(performance.now());
          return;
        }
        last = box;
      } else {
        last = '';
      }
      requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })();`;
}

/**
 * Records, from the page's own clock, the first frame in which the element of `selector` would
 * take a tap: laid out, the same box as in the frame before, and the element (or a child) hit at
 * its centre; with `mark`, not before that mark of the page either. Playwright's own retries
 * wait up to half a second between tries, which would land in the figure; this watches every
 * frame. The page reports through a binding: a Playwright wait would first evaluate Playwright's
 * own script in the page, in the middle of the start it measures. Call before `goto`.
 */
export async function watchInteractive(
  page: Page,
  selector: string,
  mark: string | null = null,
): Promise<StartWatch> {
  let report!: (t: number) => void;
  const reported = new Promise<number>((resolve) => (report = resolve));
  await page.exposeBinding('zvReportStart', (_source, t: number) => report(t));
  await page.addInitScript(interactiveWatchScript(selector, mark, 'window.zvReportStart'));
  return {
    at: (timeout) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`${selector} did not become usable in ${timeout} ms`)),
          timeout,
        );
        void reported.then((t) => {
          clearTimeout(timer);
          resolve(t);
        });
      }),
  };
}
