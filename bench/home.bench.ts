// Home page: interactive after start, and a tab switch, in Chromium with the CPU slowed 4×
// (a mid-range phone), each as a ratio to an empty Ionic page with the same tabs.
// Assumes `npm run build`; builds the yardstick page itself and starts `vite preview` for both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';
import { isMain, row, type BenchRow } from './bench';
import { chromiumArgs, chromiumPath } from '../tools/chromium';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = 5;

async function serve(options: InlineConfig, port: number): Promise<PreviewServer> {
  return preview({ ...options, logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } });
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 384, height: 720 } });
  await context.addInitScript(() => {
    localStorage.setItem('zv.first_login', 'false');
    localStorage.setItem('zv.setting', JSON.stringify({ l: 'fa', t: 0 }));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Start to the Home tab button answering, then one switch to the calendar tab. */
async function measure(browser: Browser, url: string): Promise<{ start: number; tab: number }> {
  const starts: number[] = [];
  const tabs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(browser);
    const t0 = Date.now();
    await page.goto(url);
    await page.locator('ion-tab-button[tab="today"]').click({ trial: true, timeout: 60_000 });
    starts.push(Date.now() - t0);
    const t1 = Date.now();
    await page.locator('ion-tab-button[tab="islamic_calendar"]').click();
    await page.locator('ion-tab-button[tab="islamic_calendar"].selected').waitFor();
    await page.waitForFunction(() => {
      const p = document.querySelector<HTMLElement>('[data-testid="home-pager"]');
      return !!p && Math.abs(p.scrollLeft) >= 2 * p.clientWidth - 2;
    });
    tabs.push(Date.now() - t1);
    await page.context().close();
  }
  return { start: median(starts), tab: median(tabs) };
}

export default async function homeBench(): Promise<BenchRow[]> {
  const out = mkdtempSync(join(tmpdir(), 'home-baseline-'));
  await build({
    configFile: false,
    root: join(here, 'home-baseline'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const app = await serve({ root }, 4273);
  const base = await serve(
    { configFile: false, root: join(here, 'home-baseline'), build: { outDir: out } },
    4274,
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const baseline = await measure(browser, 'http://127.0.0.1:4274/');
    const home = await measure(browser, 'http://127.0.0.1:4273/');
    return [
      row('home page interactive after start (4× CPU)', home.start, 'ms', baseline.start),
      row('home tab switch to the calendar (4× CPU)', home.tab, 'ms', baseline.tab),
    ];
  } finally {
    await browser.close();
    await app.close();
    await base.close();
    rmSync(out, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await homeBench();
