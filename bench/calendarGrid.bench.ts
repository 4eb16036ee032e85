// A month page of the calendar grid with its occasions and reminder dots, against the same
// days' dates alone (the page's days and each day's number in the three calendars), in the
// same run. The occasions come from the shipped database, the reminders from twenty rows.
import '../tools/load-env';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CalendarDay, CalendarType } from '../src/model/CalendarDay';
import { ReminderConfig, ReminderRepeatType } from '../src/features/calendar/model/ReminderConfig';
import { CalendarViewModel } from '../src/features/calendar/model_view/CalendarViewModel';
import { ReminderViewModel } from '../src/features/calendar/model_view/ReminderViewModel';
import { NodeSqlFactory } from '../src/platform/node/NodeSqlDatabase';
import { HijriCalendarUtils } from '../src/util/HijriCalendarUtils';
import { gregorianToJalali } from '../src/util/PersianDate';
import { CalendarController, StartingDayOfWeek } from '../src/features/calendar/widget/CalendarController';
import { ensureAsset } from '../tools/build-db/build';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const { shamsi_calendar: SHAMSI, gregorian_calendar: GREGORIAN } = CalendarType;
const hijri = new HijriCalendarUtils();

/** The page's days and each day's numbers in the three calendars, as the cells draw them. */
function datesOfPage(c: CalendarController): number {
  let sink = 0;
  c.refresh();
  for (const d of c.visibleDays) {
    sink += d.getDate();
    sink += gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate())[2];
    sink += hijri.toHijri(d.getTime(), 0).day;
    sink += c.isExtraDay(d) ? 1 : 0;
  }
  return sink;
}

export default async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'zv-bench-calendar-'));
  copyFileSync(ensureAsset({ quiet: true }).path, join(folder, 'db.db'));
  const services = createTestServices({ sql: new NodeSqlFactory(folder) });
  try {
    const seeder = new ReminderViewModel(services);
    for (let i = 0; i < 20; i++) {
      const repeat = [
        ReminderRepeatType.never,
        ReminderRepeatType.weekly,
        ReminderRepeatType.monthly,
        ReminderRepeatType.yearly,
      ][i % 4];
      await seeder.addReminder(
        new ReminderConfig({
          type: i % 2 ? SHAMSI : GREGORIAN,
          year: i % 2 ? 1404 : 2026,
          month: 1 + (i % 12),
          day: 1 + i,
          dow: 1 + (i % 7),
          hour: 9,
          minute: 0,
          repeat,
          title: `r${i}`,
        }),
      );
    }
    const c = new CalendarController(SHAMSI, 0, Date.now, hijri);
    c.init({ initialDay: new Date(2026, 2, 25, 12), startingDayOfWeek: StartingDayOfWeek.saturday });
    let sink = 0;

    const datesMs = await timeIt(() => {
      sink += datesOfPage(c);
    }, 9);
    const fullMs = await timeIt(async () => {
      // Fresh view models: nothing cached from the run before.
      const calendar = new CalendarViewModel(services);
      const reminders = new ReminderViewModel(services);
      sink += datesOfPage(c);
      const days = c.visibleDays;
      const first = days[0];
      const last = days[days.length - 1];
      for (let m = first.getMonth() + 1; m <= last.getMonth() + 1; m++)
        await calendar.rebuildEvents(m, first.getFullYear(), GREGORIAN);
      for (const d of days) {
        c.events = calendar.eventMap;
        if (c.eventsOf(d))
          sink += await reminders.dayReminderCount(
            new CalendarDay(d.getDate(), d.getMonth() + 1, d.getFullYear(), GREGORIAN),
          );
      }
    }, 9);
    if (sink === 42) console.log('');
    return [
      row('month grid with occasions and reminder dots (Persian month, 42 days)', fullMs, 'ms', datesMs),
    ];
  } finally {
    await services.db.closeDB();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
