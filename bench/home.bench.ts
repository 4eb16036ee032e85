// Home page: interactive after start, and a tab switch, in Chromium with the CPU slowed 4×
// (a mid-range phone), each as a ratio to an empty Ionic page with the same tabs.
// Builds the app (test mode) and the yardstick page itself and serves both on free ports.
import type { Browser } from '@playwright/test';
import { isMain, row, type BenchRow } from './bench';
import { median, phoneContext, throttledPage, watchInteractive, withBenchSetup } from './browser';

const RUNS = 5;
const WAIT_MS = 60_000;

/** How a page shows its tabs: the app's own bar, or the yardstick's Ionic tab buttons. */
interface Tabs {
  tab(key: string): string;
  selected(key: string): string;
  /** Beyond the tab answering: the app takes taps only once its page is in. */
  ready?: string;
}

const APP_TABS: Tabs = {
  tab: (k) => `[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="${k}"]`,
  selected: (k) =>
    `[data-screen="HomePage"]:not(.ion-page-hidden) [role="tab"][data-tab="${k}"][aria-selected="true"]`,
  ready: 'zv:home-entered',
};

const YARDSTICK_TABS: Tabs = {
  tab: (k) => `ion-tab-button[tab="${k}"]`,
  selected: (k) => `ion-tab-button[tab="${k}"].selected`,
};

/** Start to the Home tab button answering, then one switch to the calendar tab. */
async function measure(browser: Browser, url: string, tabs: Tabs): Promise<{ start: number; tab: number }> {
  const starts: number[] = [];
  const switches: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser);
    const page = await throttledPage(context, 4);
    const watch = await watchInteractive(page, tabs.tab('today'), tabs.ready ?? null);
    await page.goto(url);
    // From the navigation's start, by the page's own clock.
    starts.push(await watch.at(WAIT_MS));
    const t1 = Date.now();
    await page.locator(tabs.tab('islamic_calendar')).click({ timeout: WAIT_MS });
    await page.locator(tabs.selected('islamic_calendar')).waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(
      () => {
        const p = document.querySelector<HTMLElement>('[data-testid="home-pager"]');
        return !!p && Math.abs(p.scrollLeft) >= 2 * p.clientWidth - 2;
      },
      undefined,
      { timeout: WAIT_MS },
    );
    switches.push(Date.now() - t1);
    await context.close();
  }
  return { start: median(starts), tab: median(switches) };
}

export default async function homeBench(): Promise<BenchRow[]> {
  return withBenchSetup(async ({ app, yardstick, browser }) => {
    const baseline = await measure(browser, yardstick.url, YARDSTICK_TABS);
    const home = await measure(browser, app.url, APP_TABS);
    return [
      row('home page interactive after start (4× CPU)', home.start, 'ms', baseline.start),
      row('home tab switch to the calendar (4× CPU)', home.tab, 'ms', baseline.tab),
    ];
  });
}

if (isMain(import.meta.url)) await homeBench();
