// One refresh of the home-screen widgets' data on the fake widget store, against computing the
// same day's prayer times (today's, sunset, tomorrow's, midnight) and occasions alone, same run.
import '../tools/load-env';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdhanConfiguration } from '../src/model/AdhanConfiguration';
import { CalendarType } from '../src/model/CalendarDay';
import { ApiCity, City } from '../src/model/City';
import { CalendarViewModel } from '../src/features/calendar/model_view/CalendarViewModel';
import { PrayerViewModel } from '../src/features/prayer/model_view/PrayerViewModel';
import { updateAppWidget } from '../src/features/widgets/model_view/appWidgetData';
import { NodeSqlFactory } from '../src/platform/node/NodeSqlDatabase';
import { PersianDate } from '../src/util/PersianDate';
import { ensureAsset } from '../tools/build-db/build';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const ALL = [CalendarType.shamsi_calendar, CalendarType.islamic_calendar, CalendarType.gregorian_calendar];

export default async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'zv-bench-widgets-'));
  copyFileSync(ensureAsset({ quiet: true }).path, join(folder, 'db.db'));
  const config = new AdhanConfiguration();
  config.city = City.fromApiCity(ApiCity.tehran);
  const now = Date.UTC(2026, 2, 20, 9, 0);
  const services = createTestServices({
    sql: new NodeSqlFactory(folder),
    now,
    prefs: { adhan_config: config.toJsonStr(), setting: JSON.stringify({ l: 'fa' }) },
  });
  try {
    let sink = 0;
    const aloneMs = await timeIt(async () => {
      const prayer = new PrayerViewModel(services);
      const at = new Date(now + 210 * 60_000);
      const today = prayer.getTodayPrayerTimeV2(at, config.city, 0, 0)!;
      const sunset = prayer.getSunsetV2(at, config.city, 0)!;
      const tomorrow = prayer.getTomorrowPrayerTimeV2(at, config.city, 0, 0)!;
      sink += prayer.getMidnight(sunset, tomorrow.fajr).getTime() + today.fajr.getTime();
      const p = PersianDate.gregorianToJalaliV2(2026, 3, 20);
      sink += (await new CalendarViewModel(services).getDayEvents(p.day, p.month, p.year, 0, ALL)).length;
    }, 15);
    const fullMs = await timeIt(async () => {
      services.platform.homeWidget.writes.length = 0;
      await updateAppWidget(services, new CalendarViewModel(services));
    }, 15);
    if (sink === 42) console.log('');
    return [row('one home-widget refresh on the fake store (Tehran, Persian)', fullMs, 'ms', aloneMs)];
  } finally {
    await services.db.closeDB();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
