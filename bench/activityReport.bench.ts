// The daily reading report after 365 days away with 20 visits a day, against one GROUP BY
// query summing the same rows per day and section, in the same run.
import '../tools/load-env';
import { ActivityProvider } from '../src/model_view/ActivityProvider';
import { createEmptyMainDbFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, type BenchRow } from './bench';

const DAYS = 365;
const PER_DAY = 20;
const GOAL = 3;
const DAY = 86_400_000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export default async function run(): Promise<BenchRow[]> {
  const folder = await createEmptyMainDbFolder({ prefix: 'zv-bench-activity-' });
  const today = new Date();
  const now = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12).getTime();
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS).getTime();
  const services = createTestServices({ sql: folder.sql, now });
  try {
    const db = await services.db.getDB();
    await db.transaction(async (tx) => {
      for (let d = 0; d < DAYS; d++) {
        for (let i = 0; i < PER_DAY; i++) {
          const start = first + d * DAY + i * 3_000_000 + 1000;
          await tx.insert('activity_all', {
            start,
            duration: 30 + i,
            section: i % 7 === 5 ? 0 : i % 7,
            send_time: 0,
          });
        }
      }
    });
    const reportTimes: number[] = [];
    const queryTimes: number[] = [];
    let built = 0;
    for (let round = 0; round < 5; round++) {
      await db.execute('DELETE FROM activity_daily');
      await services.prefs.setStringValue(
        'activity_configuration',
        JSON.stringify({
          user_id: -1,
          duration: 0,
          daily_report: first,
          weekly_report: first,
          monthly_report: first,
        }),
      );
      const vm = new ActivityProvider(services);
      let t = performance.now();
      await vm.dailyReportCheck();
      reportTimes.push(performance.now() - t);
      const [{ n }] = await db.rawQuery('SELECT count(*) AS n FROM activity_daily');
      built = Number(n);

      t = performance.now();
      const rows = await db.rawQuery(
        'SELECT CAST((start - ?) / 86400000 AS INTEGER) AS day, section, SUM(duration) AS total FROM activity_all WHERE start >= ? AND start < ? GROUP BY day, section',
        [first, first, now],
      );
      queryTimes.push(performance.now() - t);
      if (rows.length !== built)
        throw new Error(`report built ${built} rows, the query summed ${rows.length}`);
    }
    const result = row(
      `daily report after ${DAYS} days away (${DAYS * PER_DAY} visits, ${built} day totals)`,
      median(reportTimes),
      'ms',
      median(queryTimes),
    );
    console.log(`  goal ≤ ${GOAL}× one GROUP BY query: ${result.ratio <= GOAL ? 'met' : 'missed'}`);
    return [result];
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
