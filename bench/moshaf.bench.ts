// Mushaf pages in Chromium at 1× CPU, through the test harness page: a page built (rows read,
// lines and fonts loaded) and drawn, as a ratio to reading its rows alone; and a page turn to
// a page already loaded, against one frame (16 ms).
import { isMain, row, type BenchRow } from './bench';
import { launchChromium, median, phoneContext, startBenchApp, throttledPage } from './browser';

const PAGES = [3, 50, 187, 300, 450, 603];
const FRAME_MS = 16;

export default async function moshafBench(): Promise<BenchRow[]> {
  // The harness page is built only for test runs.
  const saved = process.env.ZV_E2E;
  process.env.ZV_E2E = '1';
  const app = await startBenchApp().finally(() => {
    if (saved === undefined) delete process.env.ZV_E2E;
    else process.env.ZV_E2E = saved;
  });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await throttledPage(context, 1);
    await page.goto(new URL('moshaf-harness.html', app.url).href);
    await page.waitForFunction(() => document.body.dataset.ready === 'true', undefined, { timeout: 60_000 });
    const call = async <T>(name: string, arg?: number): Promise<T> => {
      const out: unknown = await page.evaluate(
        ([n, a]) =>
          (window as unknown as { __moshaf: Record<string, (x?: number) => Promise<unknown>> }).__moshaf[n](
            a,
          ),
        [name, arg] as [string, number | undefined],
      );
      return out as T;
    };
    const download = await call<{ state: string }>('download');
    if (download.state !== 'success') throw new Error(`font download: ${download.state}`);
    const rows: number[] = [];
    const builds: number[] = [];
    const turns: number[] = [];
    for (const p of PAGES) {
      rows.push(await call<number>('readRows', p));
      builds.push(await call<number>('drawPage', p));
    }
    // Back and forth between pages already loaded, as a swipe does.
    for (let i = 0; i < 10; i++) turns.push(await call<number>('drawPage', PAGES[i % PAGES.length]));
    await context.close();
    return [
      row('mushaf page built and drawn against its rows read (1× CPU)', median(builds), 'ms', median(rows)),
      row('mushaf page turn to a loaded page against one frame (1× CPU)', median(turns), 'ms', FRAME_MS),
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

if (isMain(import.meta.url)) await moshafBench();
