// How much of the script a returning user's start loads is run by the time the home page is up
// and quiet (function-level coverage, as Lighthouse counts it, gzipped sizes): the entry's own
// file (main-*.js), every script asked for before the home page answered, and the same for the
// yardstick, the empty Ionic page with the same tabs, loaded in the same run. The goal for the
// entry's file is printed beside its figure; nothing gates on it.
import { isMain, row, type BenchRow } from './bench';
import { withBenchSetup } from './browser';
import {
  beforeHomeTotals,
  coverageReport,
  isEntry,
  measureStartCoverage,
  pageCoverage,
  unusedGzip,
} from '../tools/scripts/startCoverage';

const WAIT_MS = 60_000;
/** Unused KiB (gzipped) of main-*.js at load the start aims below. */
const ENTRY_GOAL_KIB = 30;
const YARDSTICK_TAB = 'ion-tab-button[tab="today"]';

export default async function startScriptsBench(): Promise<BenchRow[]> {
  return withBenchSetup(async ({ app, yardstick, browser }) => {
    const cov = await measureStartCoverage(browser, app.url);
    console.log(coverageReport(cov, { minUnused: 1024, modules: 12, moduleScripts: 1 }));
    const context = await browser.newContext({ viewport: { width: 384, height: 720 } });
    const yard = await pageCoverage(await context.newPage(), yardstick.url, async (page) => {
      await page.locator(YARDSTICK_TAB).waitFor({ timeout: WAIT_MS });
    }).finally(() => context.close());
    const kib = (bytes: number) => bytes / 1024;
    const entry = cov.scripts.find(isEntry);
    const mine = beforeHomeTotals(cov);
    const theirs = beforeHomeTotals(yard);
    const entryUnused = entry ? kib(unusedGzip(entry)) : NaN;
    const rows = [
      row('start scripts: main-*.js unused at load (gzipped)', entryUnused, 'KiB', kib(theirs.unusedGzip)),
      row('start scripts: main-*.js (gzipped)', entry ? kib(entry.gzip) : NaN, 'KiB', kib(theirs.gzip)),
      row(
        'start scripts: unused at load before home (gzipped)',
        kib(mine.unusedGzip),
        'KiB',
        kib(theirs.unusedGzip),
      ),
      row('start scripts: loaded before home (gzipped)', kib(mine.gzip), 'KiB', kib(theirs.gzip)),
      row('start scripts: files before home', mine.files, 'files', theirs.files),
    ];
    console.log(
      `goal: main-*.js under ${ENTRY_GOAL_KIB} KiB unused at load: ${entryUnused < ENTRY_GOAL_KIB ? 'met' : 'missed'} (${entryUnused.toFixed(1)} KiB)`,
    );
    return rows;
  });
}

if (isMain(import.meta.url)) await startScriptsBench();
