// The Quran reader in Chromium: a page turn in each of its three views at 1× and 4× CPU, from
// the turn (a key, a screen's scroll, or the release of a swipe) to the frame that shows the
// next page, as a ratio to one frame; and the script heap after turning 100 text pages, as a
// ratio to the heap after the first page. Rounds of both rates are interleaved, so that a busy
// spell of the machine weighs on both; each figure is the median of every timed turn, printed
// with its spread and its goal.
import type { BrowserContext, Page } from '@playwright/test';
import { isMain, row, type BenchRow } from './bench';
import { launchChromium, median, startBenchApp, throttledPage } from './browser';

const FRAME_MS = 1000 / 60;
const ROUNDS = 3;
/** Turns of each view before the timed ones: the first turns build what later ones reuse. */
const WARM_UP = 2;
const TURNS = 10;
const MEMORY_TURNS = 100;
const RATES = [1, 4] as const;
/** Within this many frames: one at full speed, three on a four-times slower processor. */
const GOAL_FRAMES: Record<(typeof RATES)[number], number> = { 1: 1, 4: 3 };

async function readerContext(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 384, height: 720 } });
  // No content offers: their dialogs would cover the reader.
  await context.route('**/v01/latest/version/**', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.continue()
      : route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, body: '' }),
  );
  // The functions this file runs in the page are compiled with name helpers; the page gets a stand-in.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(() => {
    localStorage.setItem('zv.first_login', 'false');
    // English: its app bar carries the transliteration switch that opens the verse list.
    localStorage.setItem('zv.setting', JSON.stringify({ l: 'en', t: 0 }));
    for (const n of [1, 2, 3, 4, 5]) localStorage.setItem(`zv.coach_str_${n}`, 'true');
    localStorage.setItem('zv.quran_config', JSON.stringify({ latestPage: 40 }));
  });
  return context;
}

/** Runs `turn` in the page and waits for the frame after the reader stands on `next` with it drawn. */
async function timedTurn(page: Page, next: number, turn: string): Promise<number> {
  return page.evaluate(
    ([n, how]) =>
      new Promise<number>((resolve, reject) => {
        const body = document.querySelector<HTMLElement>('[data-testid="reader"]')!;
        const drawn = () => {
          const view = body.dataset.view;
          if (view === 'list') {
            // The verses that came into view are drawn, not their loading boxes.
            const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
            return !!hit?.closest('[data-testid="verse-item"]');
          }
          if (view === 'moshaf') {
            // The pager has turned and the page's lines are there (its slide then runs on its own).
            const pager = document.querySelector<HTMLElement>('[data-testid="moshaf-pager"]');
            return (
              pager?.dataset.index === String(n - 1) &&
              !!document.querySelector(
                `[data-testid="moshaf-page"][data-page="${n}"] [data-testid="moshaf-lines"]`,
              )
            );
          }
          // The page stands at the top of the list with its verses drawn.
          const el = document.querySelector<HTMLElement>(`[data-testid="text-page"][data-page="${n}"]`);
          const list = document.querySelector<HTMLElement>('[data-testid="page-list"]');
          if (!el || !list || !el.querySelector('[data-testid="verse"]')) return false;
          return Math.abs(el.getBoundingClientRect().top - list.getBoundingClientRect().top) < 2;
        };
        let t0 = performance.now();
        const timeout = setTimeout(() => reject(new Error(`page ${n} was not drawn`)), 20_000);
        let at: number | null = null;
        const check = () => {
          // The frame whose callbacks see the page in place is the frame that paints it.
          if (at === null && drawn()) at = performance.now() - t0;
          // The next turn starts once the reader itself stands on the page.
          if (at !== null && (body.dataset.view === 'list' || body.dataset.page === String(n))) {
            clearTimeout(timeout);
            resolve(at);
            return;
          }
          requestAnimationFrame(check);
        };
        if (how === 'key') {
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }));
          requestAnimationFrame(check);
        } else if (how === 'swipe') {
          // A swipe towards the right: the page follows the finger over a few frames, and the
          // clock runs from the release, which turns the pager to the next page.
          const pager = document.querySelector<HTMLElement>('[data-testid="moshaf-pager"]')!;
          const at = (x: number, type: string) =>
            pager.dispatchEvent(
              new PointerEvent(type, {
                bubbles: true,
                clientX: x,
                clientY: 300,
                pointerId: 1,
                pointerType: 'touch',
                isPrimary: true,
              }),
            );
          const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          void (async () => {
            at(60, 'pointerdown');
            await frame();
            at(160, 'pointermove');
            await frame();
            at(300, 'pointermove');
            await frame();
            t0 = performance.now();
            at(300, 'pointerup');
            requestAnimationFrame(check);
          })();
        } else {
          const list = document.querySelector<HTMLElement>('[data-testid="verse-list"]')!;
          list.scrollBy(0, list.clientHeight);
          requestAnimationFrame(check);
        }
      }),
    [next, turn] as [number, string],
  );
}

async function currentPage(page: Page): Promise<number> {
  return Number(await page.getByTestId('reader').getAttribute('data-page'));
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

interface ViewTimes {
  text: number;
  list: number;
  moshaf: number;
}

type ViewSamples = { [K in keyof ViewTimes]: number[] };

async function turnTimes(
  context: BrowserContext,
  url: string,
  rate: number,
): Promise<ViewSamples & { heapFirst: number; heapAfter: number }> {
  const page = await throttledPage(context, rate);
  await page.goto(new URL('sooreh', url).href);
  await page.getByTestId('reader').waitFor({ timeout: 60_000 });
  await page
    .locator('[data-testid="text-page"][data-page="40"] [data-testid="verse"]')
    .first()
    .waitFor({ timeout: 60_000 });
  // Settled: the neighbours built as the reader does it while one reads.
  await page.waitForTimeout(1500);
  const heapFirst = rate === 1 ? await heap(page) : 0;
  const text: number[] = [];
  for (let i = 0; i < WARM_UP + TURNS; i++) {
    const t = await timedTurn(page, (await currentPage(page)) + 1, 'key');
    if (i >= WARM_UP) text.push(t);
  }

  let heapAfter = 0;
  if (rate === 1) {
    for (let i = WARM_UP + TURNS; i < MEMORY_TURNS; i++)
      await timedTurn(page, (await currentPage(page)) + 1, 'key');
    heapAfter = await heap(page);
  }

  // The verse list, scrolled a screen at a time; the reader's page follows the verses.
  await page.getByTestId('transliteration-toggle').click();
  await page.getByTestId('verse-list').waitFor();
  await page.locator('[data-testid="verse-item"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const list: number[] = [];
  for (let i = 0; i < WARM_UP + TURNS; i++) {
    const t = await timedTurn(page, await currentPage(page), 'scroll');
    if (i >= WARM_UP) list.push(t);
    await page.waitForTimeout(200);
  }
  await page.getByTestId('transliteration-toggle').click();
  await page.getByTestId('page-list').waitFor();

  // Mushaf pages, their fonts fetched from the stand-in first.
  await page.getByTestId('reader-menu').click();
  await page.getByTestId('reader-menu-moshafView').click();
  const prompt = page.getByTestId('moshaf-prompt');
  if (await prompt.isVisible().catch(() => false)) {
    await prompt.getByRole('button', { name: /.+/ }).last().click();
    await prompt.waitFor({ state: 'detached', timeout: 120_000 });
  }
  await page.getByTestId('moshaf-pager').waitFor();
  await page.locator('[data-testid="moshaf-lines"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const moshaf: number[] = [];
  for (let i = 0; i < WARM_UP + TURNS; i++) {
    const t = await timedTurn(page, (await currentPage(page)) + 1, 'swipe');
    if (i >= WARM_UP) moshaf.push(t);
    // The slide ends and the next neighbour is built before the next swipe, as between two readings.
    await page.waitForTimeout(600);
  }
  await page.close();
  return { text, list, moshaf, heapFirst, heapAfter };
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

/** The spread of the figure in frames: the rounds' medians and the middle 80 % of the turns. */
function spread(rounds: readonly number[][], goal: number): string {
  const f = (ms: number) => (ms / FRAME_MS).toFixed(2);
  const all = rounds.flat();
  const med = median(all) / FRAME_MS;
  return (
    `  rounds ${rounds.map((r) => f(median(r))).join(' / ')}, turns p10–p90 ${f(quantile(all, 0.1))}–${f(quantile(all, 0.9))}` +
    `; goal ≤ ${goal} frame${goal === 1 ? '' : 's'}: ${med <= goal ? 'met' : `missed (${med.toFixed(2)})`}`
  );
}

export default async function readerBench(): Promise<BenchRow[]> {
  const app = await startBenchApp();
  const browser = await launchChromium();
  try {
    const samples = new Map<string, number[][]>();
    const heaps: { first: number; after: number }[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Interleaved, and every other round the slow rate first.
      for (const rate of r % 2 === 0 ? RATES : [...RATES].reverse()) {
        const context = await readerContext(browser);
        const t = await turnTimes(context, app.url, rate);
        await context.close();
        for (const view of ['text', 'list', 'moshaf'] as const) {
          const key = `${view}:${rate}`;
          samples.set(key, [...(samples.get(key) ?? []), t[view]]);
        }
        if (rate === 1) heaps.push({ first: t.heapFirst, after: t.heapAfter });
        console.log(`round ${r + 1} at ${rate}× CPU done`);
      }
    }
    const rows: BenchRow[] = [];
    const names = {
      text: 'reader text page turn',
      list: 'reader verse list screen turn',
      moshaf: 'reader mushaf page swipe',
    };
    for (const rate of RATES) {
      for (const view of ['text', 'list', 'moshaf'] as const) {
        const rounds = samples.get(`${view}:${rate}`) ?? [];
        rows.push(
          row(`${names[view]} against one frame (${rate}× CPU)`, median(rounds.flat()), 'ms', FRAME_MS),
        );
        console.log(spread(rounds, GOAL_FRAMES[rate]));
      }
    }
    // The round with the median growth stands for the memory figure.
    const byGrowth = [...heaps].sort((a, b) => a.after / a.first - b.after / b.first);
    const memory = byGrowth[Math.floor(byGrowth.length / 2)];
    if (memory) {
      rows.push(
        row(
          `reader script heap after ${MEMORY_TURNS} text pages against the first page`,
          memory.after / 1e6,
          'MB',
          memory.first / 1e6,
        ),
      );
      console.log(`  rounds ${heaps.map((h) => (h.after / h.first).toFixed(2)).join(' / ')}; goal: near 1`);
    }
    return rows;
  } finally {
    await browser.close();
    await app.close();
  }
}

if (isMain(import.meta.url)) await readerBench();
