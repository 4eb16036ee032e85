// The pictures and the scripts a returning user's cold start loads before the home page answers
// a tap: the built app served, one start to put the database in place, then a second start
// watched in Chromium (its service worker blocked, so that every file is asked of the server).
// Part of the start-size check (bundleSize.ts).
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { projectRoot } from '../env.ts';
import { createServer } from 'node:net';

export const DEFAULT_IMAGE_LIMIT_KB = 40;

/** The home page's first tab, shown and taking taps. */
const HOME_TAB = '[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="today"]';
const WAIT_MS = 60_000;

export interface StartImages {
  /** Each picture once, by its path, with its bytes. */
  files: { path: string; bytes: number }[];
  bytes: number;
}

/** A port nobody listens on now. */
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

/** Sums the pictures of a list of responses, each path once. */
export function sumImages(seen: readonly { path: string; bytes: number }[]): StartImages {
  const byPath = new Map<string, number>();
  for (const s of seen) byPath.set(s.path, Math.max(byPath.get(s.path) ?? 0, s.bytes));
  const files = [...byPath].map(([path, bytes]) => ({ path, bytes })).sort((a, b) => b.bytes - a.bytes);
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
}

/** What a start loads before the home page answers: its pictures, and its scripts' paths in the order asked. */
export interface StartLoads {
  images: StartImages;
  scripts: string[];
}

/** Watches the start of the build in `dist`. */
export async function measureStartLoads(dist: string): Promise<StartLoads> {
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: projectRoot,
    logLevel: 'error',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 384, height: 720 },
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => {
      localStorage.setItem('zv.first_login', 'false');
      localStorage.setItem('zv.setting', JSON.stringify({ l: 'fa', t: 0 }));
    });
    const url = `http://127.0.0.1:${port}/`;
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(HOME_TAB).waitFor({ timeout: WAIT_MS });
    await first.close();

    const page = await context.newPage();
    const pending: Promise<{ path: string; bytes: number } | null>[] = [];
    let answered = false;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (answered) return;
      if (request.resourceType() === 'script') {
        const path = new URL(request.url()).pathname;
        if (!scripts.includes(path)) scripts.push(path);
        return;
      }
      if (request.resourceType() !== 'image') return;
      pending.push(
        request
          .response()
          .then(async (response) => ({
            path: new URL(request.url()).pathname,
            bytes: response ? (await response.body()).length : 0,
          }))
          .catch(() => null),
      );
    });
    await page.goto(url);
    await page.locator(HOME_TAB).waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(
      () => performance.getEntriesByName('zv:home-entered', 'mark').length > 0,
      null,
      { timeout: WAIT_MS },
    );
    answered = true;
    const seen = (await Promise.all(pending)).filter((s): s is { path: string; bytes: number } => s !== null);
    return { images: sumImages(seen), scripts };
  } finally {
    await browser.close();
    await server.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The verdict's text: the figure, and past the limit every picture. */
export function imageReport(images: StartImages, limitKb: number): { ok: boolean; text: string } {
  const ok = images.bytes <= limitKb * 1000;
  const head = `Pictures before the home page answers: ${kB(images.bytes)} in ${images.files.length} files (limit ${limitKb} kB)`;
  if (ok) return { ok, text: head };
  return {
    ok,
    text: [`${head}: too big`, ...images.files.map((f) => `  ${f.path}: ${kB(f.bytes)}`)].join('\n'),
  };
}
