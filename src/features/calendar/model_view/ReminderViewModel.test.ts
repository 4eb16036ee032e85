// @vitest-environment node
// A zone with daylight saving: a reminder keeps its hour across the changes of clock.
process.env.TZ = 'Europe/Berlin';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import type { LocalNotificationRequest } from '../../../platform';
import { setAppLanguage } from '../../../util/appLanguage';
import { ummAlQuraMonthLength, ummAlQuraOf } from '../../../util/HijriCalendarUtils';
import { NotificationIds } from '../../../util/NotificationIds';
import { PersianDate } from '../../../util/PersianDate';
import { localDateTime, reminderPayload, reminderRowText, ReminderViewModel } from './ReminderViewModel';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;
const { never, weekly, monthly, yearly } = ReminderRepeatType;

/**
 * The folder serves the whole file, while services and the view model are replaced by at() before
 * a test. The helpers below read these variables when called, so they see the current ones.
 */
let dbFolder: TestDatabaseFolder;
let services: TestServices;
let vm: ReminderViewModel;

beforeAll(async () => {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'zv-reminder-' });
});

afterAll(() => dbFolder.remove());

/** A fresh view model at that local moment, over empty tables. */
async function at(now: Date, prefs: Record<string, string> = {}): Promise<void> {
  // The old connection is closed before a new set of services opens on the same folder. On the
  // first call there is none yet, hence the guard.
  if (services) await services.db.closeDB();
  services = createTestServices({ sql: dbFolder.sql, now: now.getTime(), prefs });
  // The notification service takes its time from the test clock. The function reads the clock when
  // called, so a later clock.set moves the view model and the service together.
  services.platform.notifications.now = () => services.clock.now();
  const db = await services.db.getDB();
  // Repeat rows point at a reminder through reminder_id, so they go before the reminders do.
  await db.delete('reminder_notif');
  await db.delete('reminder');
  // Built last, once the tables are empty, so the new model starts without rows or cached counts
  // from the test before.
  vm = new ReminderViewModel(services);
}

// Unless a test calls at() again, it is Friday, 1 March 2024, 10:00. Dates in the tests are chosen
// around this moment: 2 March at 09:00 is ahead, 1 March at 09:00 is past.
beforeEach(() => at(new Date(2024, 2, 1, 10, 0)));
/**
 * The given fields come last and win over the defaults. A reminder that names no time therefore
 * rings at 09:00.
 */
const reminder = (f: Partial<ReminderConfig>) =>
  new ReminderConfig({ hour: 9, minute: 0, title: 'T', description: 'D', alarmId: -3, ...f });
/**
 * Takes year, month, day, whereas the CalendarDay constructor wants the day first.
 */
const g = (y: number, m: number, d: number) => new CalendarDay(d, m, y, GREGORIAN);
const titles = (list: readonly ReminderConfig[]) => list.map((r) => r.title);
/**
 * Sorted by time, so index 0 is the next ring whatever order the notifications were made in. One
 * without a time would count as 0 and come first.
 */
const scheduled = (): LocalNotificationRequest[] =>
  [...services.platform.notifications.scheduled.values()].sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
/**
 * Local year, month, day, hour and minute, with the month counted from 1. A missing time becomes 1
 * January 1970, which matches no expected value, so the test fails with a readable difference.
 */
const local = (t: number | undefined) => {
  const d = new Date(t ?? 0);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};
/**
 * Turns the local date of a ring into a Persian one, so that a monthly series can be compared by
 * its own calendar: 25 December 2024 gives 1403/10/5.
 */
const persian = (t: number | undefined) => {
  const d = new Date(t ?? 0);
  const p = PersianDate.gregorianToJalaliV2(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${p.year}/${p.month}/${p.day}`;
};
/**
 * No order is asked of the query, yet the weekly test compares these ids one by one with the rings
 * in order of time.
 */
const rowIds = async (reminderId: number) =>
  (
    await (
      await services.db.getDB()
    ).query('reminder_notif', { where: 'reminder_id = ?', whereArgs: [reminderId] })
  ).map((r) => Number(r.id));

describe('finding the reminders of a day', () => {
  it('finds a one-time Persian reminder on its Gregorian day and on the Hijri date of that day', async () => {
    await vm.addReminder(
      reminder({ type: SHAMSI, year: 1403, month: 1, day: 1, repeat: never, title: 'nowruz' }),
    );
    const hijri = vm.dayConvertor(g(2024, 3, 20), ISLAMIC, 0);
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 20)))).toEqual(['nowruz']);
    expect(titles(await vm.getSpecificDayReminders(hijri))).toEqual(['nowruz']);
    // The next day stays empty: a one-time reminder must match the full date, not merely the
    // weekday or the day number.
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 21)))).toEqual([]);
  });

  it('with an offset of +1 finds a one-time Hijri reminder one Gregorian day earlier', async () => {
    const h = ummAlQuraOf(2024, 3, 20);
    await vm.addReminder(reminder({ type: ISLAMIC, year: h.year, month: h.month, day: h.day, title: 'h' }));
    vm.adjustment = 0;
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 20)))).toEqual(['h']);
    // Raising the offset moves the Hijri calendar forward by a day, so the stored date is already
    // reached on 19 March. The lookup on 20 March must then come back empty, or the reminder would
    // show twice.
    vm.adjustment = 1;
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 19)))).toEqual(['h']);
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 20)))).toEqual([]);
  });

  it('finds a weekly reminder of dow 5 on every Friday, whichever calendar the day is given in', async () => {
    await vm.addReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 1, dow: 5, repeat: weekly, title: 'fri' }),
    );
    // The Fridays lie in winter months as well as in another year, all after the start date of 1
    // March 2024.
    for (const friday of [g(2024, 3, 8), g(2024, 11, 29), g(2025, 1, 3)]) {
      for (const cal of [GREGORIAN, SHAMSI, ISLAMIC]) {
        expect(titles(await vm.getSpecificDayReminders(vm.dayConvertor(friday, cal, 0)))).toEqual(['fri']);
      }
    }
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 7)))).toEqual([]);
  });

  it('does not find a monthly Hijri reminder of day 30 in a Hijri month of 29 days', async () => {
    await vm.addReminder(
      reminder({ type: ISLAMIC, year: 1445, month: 1, day: 30, repeat: monthly, title: 'h30' }),
    );
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    // The stored reminder belongs to year 1445 and the months are taken from 1446, so a hit comes
    // from the monthly repeat and not from the original date.
    const short = months.find((m) => ummAlQuraMonthLength(1446, m) === 29) as number;
    const long = months.find((m) => ummAlQuraMonthLength(1446, m) === 30) as number;
    expect(titles(await vm.getSingleMonthReminders(new CalendarDay(1, short, 1446, ISLAMIC)))).toEqual([]);
    expect(titles(await vm.getSingleMonthReminders(new CalendarDay(1, long, 1446, ISLAMIC)))).toEqual([
      'h30',
    ]);
  });

  it('matches monthly reminders by day and yearly ones by day and month, each in its own calendar', async () => {
    await vm.addReminder(
      reminder({ type: SHAMSI, year: 1400, month: 7, day: 5, repeat: monthly, title: 'm' }),
    );
    await vm.addReminder(
      reminder({ type: SHAMSI, year: 1400, month: 7, day: 5, repeat: yearly, title: 'y' }),
    );
    const mehr5 = PersianDate.jalaliToGregorianV2(1403, 7, 5);
    const aban5 = PersianDate.jalaliToGregorianV2(1403, 8, 5);
    // The titles come back in the order the reminders were added, the monthly one first.
    expect(titles(await vm.getSpecificDayReminders(mehr5))).toEqual(['m', 'y']);
    expect(titles(await vm.getSpecificDayReminders(aban5))).toEqual(['m']);
    // The 5th of a Gregorian month is not the 5th of a Persian one.
    expect(titles(await vm.getSpecificDayReminders(g(2024, 10, 5)))).toEqual([]);
  });

  describe('week and month views', () => {
    // One weekly reminder per weekday: every day of a view then counts exactly one.
    async function everyDay(): Promise<void> {
      // Seven reminders cover the seven weekdays, starting with Monday, 1 January 2024. The title
      // carries the weekday number, so a result list shows which days were visited and in what
      // order.
      for (let dow = 1; dow <= 7; dow++) {
        await vm.addReminder(
          reminder({
            type: GREGORIAN,
            year: 2024,
            month: 1,
            day: dow,
            dow,
            repeat: weekly,
            title: `d${dow}`,
          }),
        );
      }
    }
    // All three cases expect the same list, because the week is laid out from Sunday to Saturday
    // whichever day is asked for. The last one contains the day on which Berlin's clock skips an
    // hour.
    it.each([
      ['a Sunday starts its own week', g(2024, 3, 10), ['d7', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6']],
      ['a Saturday starts six days back', g(2024, 3, 16), ['d7', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6']],
      [
        'a week across the March change of clock has seven days',
        g(2024, 3, 31),
        ['d7', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6'],
      ],
    ])('%s', async (_name, day, expected) => {
      await everyDay();
      expect(titles(await vm.getSingleWeekReminders(day))).toEqual(expected);
    });

    // The cases start in the middle of a month, on day 14, 3 or 9, so that a list from the 1st on
    // and the move of the current day can be seen.
    it.each([
      ['Farvardin', new CalendarDay(14, 1, 1403, SHAMSI), 31],
      ['Esfand of a common year', new CalendarDay(3, 12, 1402, SHAMSI), 29],
      ['Esfand of a leap year', new CalendarDay(3, 12, 1403, SHAMSI), 30],
      ['February 2024', g(2024, 2, 9), 29],
    ])('the month view of %s lists its days and moves the day to the 1st', async (_name, day, days) => {
      await everyDay();
      vm.viewMode = 2;
      vm.currentDay = day;
      const list = await vm.getDayReminders();
      // One reminder falls on each day, so the length of the list is the length of the month: 31
      // for Farvardin, 29 for Esfand 1402 and 30 for Esfand 1403.
      expect(list).toHaveLength(days);
      expect(vm.currentDay.day).toBe(1);
    });
  });

  it('counts a day once and keeps the count until the reminders change', async () => {
    await vm.addReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 5, title: 'a' }));
    expect(await vm.dayReminderCount(g(2024, 3, 5))).toBe(1);
    expect(vm.dayCountCache.get('2024_3_5_2')).toBe(1);
    await vm.addReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 5, title: 'b' }));
    // Adding a reminder drops the cached counts as a whole, which is checked before the next count
    // fills the cache again.
    expect(vm.dayCountCache.size).toBe(0);
    expect(await vm.dayReminderCount(g(2024, 3, 5))).toBe(2);
  });
});

describe('the texts of a reminder', () => {
  it.each([
    [
      'today: the time, hour unpadded',
      reminder({ hour: 9, minute: 5, title: 'Call' }),
      true,
      '1/2 . Call (9:05)',
    ],
    [
      'another day: the stored date, month padded, day not',
      reminder({ type: SHAMSI, year: 1403, month: 7, day: 5, title: 'Call' }),
      false,
      '1/2 . Call (1403-07-5)',
    ],
  ])('%s', (_name, r, today, text) => {
    // The second argument is a position counted from 0 and the third the total, so 0 and 2 print
    // as 1/2. The last one chooses between the time and the stored date in brackets.
    expect(reminderRowText(r, 0, 2, today)).toBe(text);
  });

  it('writes a Persian day and month in the Persian UI with Persian digits', async () => {
    // The language is not part of what at() rebuilds, so it stays set for later tests. A test that
    // depends on it has to set it itself, as the English cases do.
    setAppLanguage('fa');
    await vm.initReminder(0);
    // initReminder has put a new reminder for today into the editor; this line replaces it with
    // the one whose text is wanted.
    vm.editedReminder = reminder({ type: SHAMSI, year: 1403, month: 1, day: 5 });
    // In Persian the day stands before the month name and the text begins with a space. The
    // English cases below have the month first and no space.
    expect(vm.gregorianStr()).toBe(' ۵ فروردین');
  });

  // The table is built while the tests are being collected, before a view model exists. That works
  // because reminder() just builds a config and touches neither vm nor services.
  it.each([
    ['a Gregorian leap day', reminder({ type: GREGORIAN, year: 2024, month: 2, day: 29 }), 'February 29'],
    [
      'a Gregorian day of another month',
      reminder({ type: GREGORIAN, year: 2025, month: 12, day: 31 }),
      'December 31',
    ],
    ['a Hijri day', reminder({ type: ISLAMIC, year: 1445, month: 9, day: 1 }), 'Ramadhan 1'],
  ])('writes %s with its own month name in English', async (_name, r, text) => {
    setAppLanguage('en');
    await vm.initReminder(0);
    vm.editedReminder = r;
    expect(vm.gregorianStr()).toBe(text);
  });

  it('falls on today by the clock, in its own calendar', async () => {
    // 20 March 2024 is 1 Farvardin 1403 and a Wednesday, which makes it fit the date cases as well
    // as the weekly one with dow 3.
    await at(new Date(2024, 2, 20, 8, 0));
    expect(vm.isReminderForToday(reminder({ type: SHAMSI, year: 1403, month: 1, day: 1 }))).toBe(true);
    expect(vm.isReminderForToday(reminder({ type: SHAMSI, year: 1402, month: 1, day: 1 }))).toBe(false);
    // The year 1390 is long past, but a yearly reminder is matched by month and day alone, unlike
    // the one-time reminder of 1402 above.
    expect(
      vm.isReminderForToday(reminder({ type: SHAMSI, year: 1390, month: 1, day: 1, repeat: yearly })),
    ).toBe(true);
    // This reminder is given no date at all; the weekday is enough for a weekly one.
    expect(vm.isReminderForToday(reminder({ dow: 3, repeat: weekly }))).toBe(true);
  });
});

describe('the editor', () => {
  it('starts a new reminder on the Gregorian calendar, now, repeat never', async () => {
    await at(new Date(2024, 2, 20, 8, 7));
    // An id of 0 asks for a new reminder. Its own id is null until it is stored, and its date and
    // time are those of the clock.
    const r = await vm.initReminder(0);
    expect(r?.toJson()).toMatchObject({
      id: null,
      year: 2024,
      month: 3,
      day: 20,
      hour: 8,
      minute: 7,
      dow: 3,
      type: GREGORIAN,
      repeat: never,
      alarmId: -3,
    });
  });

  it('moves 1 Farvardin 1403 to 20 March and back', async () => {
    await vm.initReminder(0);
    vm.editedReminder = reminder({ type: SHAMSI, year: 1403, month: 1, day: 1, dow: 3 });
    // Switching the calendar keeps the same day and rewrites its year, month and day: 1403/1/1
    // becomes 2024/3/20. The weekday stays 3.
    vm.setCalendarType(GREGORIAN);
    expect(vm.editedReminder.toJson()).toMatchObject({
      type: GREGORIAN,
      year: 2024,
      month: 3,
      day: 20,
      dow: 3,
    });
    vm.setCalendarType(SHAMSI);
    expect(vm.editedReminder.toJson()).toMatchObject({ type: SHAMSI, year: 1403, month: 1, day: 1 });
  });

  it('gives no working copy for a reminder that no longer exists', async () => {
    // Unlike 0, an id with no row behind it gives null. The text method must then cope with an
    // empty editor and return an empty string instead of throwing.
    expect(await vm.initReminder(4242)).toBeNull();
    expect(vm.editedReminder).toBeNull();
    expect(vm.gregorianStr()).toBe('');
  });
});

describe('notifications', () => {
  it('a one-time reminder for tomorrow 09:00 rings once, under its own id, with the epoch in its payload', async () => {
    const { id, outcome } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }),
    );
    expect(outcome).toBe('scheduled');
    const [only, ...rest] = scheduled();
    expect(rest).toEqual([]);
    // Computed independently of the view model from local time: 2 March 2024, 09:00 in Berlin.
    const epoch = new Date(2024, 2, 2, 9, 0).getTime();
    expect(only).toMatchObject({
      id: NotificationIds.of('reminder', id),
      at: epoch,
      channelId: 'reminder_time',
      title: 'T',
      body: 'D',
    });
    expect(only.payload).toBe(`{"type":"reminder","id":${id},"epoch":${epoch}}`);
    expect(services.platform.notifications.channels.get('reminder_time')?.name).toBe('Reminder Time');
  });

  it('a weekly reminder rings sixteen times, seven days apart at the same hour across the change of clock', async () => {
    const { id } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    // The first ring stands for the reminder itself and the other fifteen for its repeat rows,
    // which is why the row count below is one less than the number of rings.
    const all = scheduled();
    expect(all).toHaveLength(16);
    expect(all.map((n) => local(n.at))).toEqual(
      Array.from({ length: 16 }, (_, k) => local(localDateTime(2024, 3, 8 + 7 * k, 9, 0).getTime())),
    );
    expect(all.every((n) => new Date(n.at ?? 0).getHours() === 9)).toBe(true);
    const rows = await rowIds(id);
    expect(rows).toHaveLength(15);
    // The id of a repeat is made from its row, not from the reminder. Without the stored rows
    // there would be no way to name these notifications again when they have to be cancelled.
    expect(all.slice(1).map((n) => n.id)).toEqual(rows.map((r) => NotificationIds.of('reminderRepeat', r)));
    expect(all.every((n) => n.payload === reminderPayload(id, n.at ?? 0))).toBe(true);
  });

  it('saving again cancels the whole series and replaces its repeat rows', async () => {
    const r = reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly });
    const { id } = await vm.saveReminder(r);
    const before = scheduled().map((n) => n.id);
    const oldRows = await rowIds(id);
    // Emptying the array in place keeps the service's own log and removes what the first save put
    // there.
    services.platform.notifications.cancelled.length = 0;
    await vm.saveReminder(r);
    expect(new Set(services.platform.notifications.cancelled)).toEqual(new Set(before));
    const newRows = await rowIds(id);
    expect(newRows).toHaveLength(15);
    // The second save writes fresh rows instead of reusing the old ones, so no old row id may turn
    // up again.
    expect(newRows.some((x) => oldRows.includes(x))).toBe(false);
    expect(scheduled()).toHaveLength(16);
  });

  it('a Hijri reminder with an offset of +1 rings one Gregorian day earlier', async () => {
    const h = ummAlQuraOf(2024, 3, 20);
    const r = reminder({ type: ISLAMIC, year: h.year, month: h.month, day: h.day });
    vm.adjustment = 0;
    await vm.saveReminder(r);
    const plain = scheduled()[0].at;
    vm.adjustment = 1;
    await vm.saveReminder(r);
    expect(local(scheduled()[0].at)).toEqual(local(localDateTime(2024, 3, 19, 9, 0).getTime()));
    // Shows that the two saves differ by exactly the offset: 20 March without it, 19 March with
    // +1, both at 09:00.
    expect(plain).toBe(localDateTime(2024, 3, 20, 9, 0).getTime());
  });

  it('a monthly reminder of 1403/10/5 rings on the 5th of each Persian month, the last on 1405/1/5', async () => {
    await at(new Date(2024, 11, 1, 10, 0));
    await vm.saveReminder(
      reminder({ type: SHAMSI, year: 1403, month: 10, day: 5, hour: 8, minute: 30, repeat: monthly }),
    );
    const all = scheduled();
    // The list has sixteen entries, so it fixes the number of rings too. Month 12 is followed by
    // month 1 of the next year, twice within the series.
    expect(all.map((n) => persian(n.at))).toEqual([
      '1403/10/5',
      '1403/11/5',
      '1403/12/5',
      '1404/1/5',
      '1404/2/5',
      '1404/3/5',
      '1404/4/5',
      '1404/5/5',
      '1404/6/5',
      '1404/7/5',
      '1404/8/5',
      '1404/9/5',
      '1404/10/5',
      '1404/11/5',
      '1404/12/5',
      '1405/1/5',
    ]);
    // The rings run from December 2024 to March 2026, across both clock changes of 2025, and still
    // have to show 08:30 local time.
    expect(
      all.every((n) => new Date(n.at ?? 0).getHours() === 8 && new Date(n.at ?? 0).getMinutes() === 30),
    ).toBe(true);
  });

  it('a monthly Gregorian reminder on 31 January rolls over in the shorter months', async () => {
    await at(new Date(2026, 0, 1, 10, 0));
    await vm.saveReminder(reminder({ type: GREGORIAN, year: 2026, month: 1, day: 31, repeat: monthly }));
    // The first six rings cover both kinds of month: 31 days keep the date, while shorter ones
    // spill into the next, as 31 April does into 1 May and 31 June into 1 July.
    expect(
      scheduled()
        .slice(0, 6)
        .map((n) => local(n.at).slice(0, 3)),
    ).toEqual([
      [2026, 1, 31],
      [2026, 3, 3],
      [2026, 3, 31],
      [2026, 5, 1],
      [2026, 5, 31],
      [2026, 7, 1],
    ]);
  });

  it('a weekly reminder saved with a past first date still rings, from its next occurrence on', async () => {
    await at(new Date(2024, 5, 12, 10, 0)); // a Wednesday
    const { outcome } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 1, day: 5, dow: 5, repeat: weekly }),
    );
    expect(outcome).toBe('scheduled');
    // The start date itself gets no ring, yet the outcome is "scheduled" and the series has its
    // full length.
    const all = scheduled();
    expect(all).toHaveLength(16);
    expect(local(all[0].at)).toEqual([2024, 6, 14, 9, 0]);
  });

  it.each([
    ['earlier today', new Date(2024, 2, 1, 9, 0)],
    ['last year', new Date(2023, 2, 1, 9, 0)],
  ])('a one-time reminder whose moment passed (%s) is stored and reported as passed', async (_name, when) => {
    const { id, outcome } = await vm.saveReminder(
      reminder({
        type: GREGORIAN,
        year: when.getFullYear(),
        month: when.getMonth() + 1,
        day: when.getDate(),
      }),
    );
    // A moment in the past is an outcome of its own, apart from "failed": nothing is scheduled,
    // but the reminder stays stored.
    expect(outcome).toBe('passed');
    expect(scheduled()).toEqual([]);
    expect(await vm.getReminder(id)).not.toBeNull();
  });

  it.each([
    ['a one-time reminder in year 300000', { year: 300000 }],
    ['a yearly reminder in year 300000', { year: 300000, repeat: yearly }],
    ["a monthly reminder that runs past the clock's last year", { year: 275760, month: 8, repeat: monthly }],
  ])('%s is reported as a failed date and schedules nothing', async (_name, fields) => {
    // A Date cannot go beyond 13 September 275760. Year 300000 fails at once, while the monthly
    // case starts on a valid 2 August and fails at its third ring, 2 October.
    const { id, outcome } = await vm.saveReminder(reminder({ type: GREGORIAN, month: 3, day: 2, ...fields }));
    expect(outcome).toBe('failed');
    expect(scheduled()).toEqual([]);
    expect(await rowIds(id)).toEqual([]);
  });

  it('reports a refusal of the notification service as a failure', async () => {
    // The replacement is lost with the services when at() builds new ones for the next test. The
    // save must turn the rejection into an outcome instead of rejecting too.
    services.platform.notifications.schedule = () => Promise.reject(new Error('denied'));
    const { outcome } = await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }));
    expect(outcome).toBe('failed');
  });

  it("writes a series' repeat rows all or none: a write failing midway leaves none and reports a failure", async () => {
    const db = await services.db.getDB();
    const insert = db.transaction.bind(db);
    // The eighth repeat row cannot be written.
    db.transaction = (work) =>
      insert(async (tx) => {
        // Counted per transaction, so a short one with fewer than eight inserts goes through
        // untouched and the series is stopped halfway.
        let n = 0;
        const real = tx.insert.bind(tx);
        tx.insert = (table, values, conflict) =>
          ++n === 8 ? Promise.reject(new Error('disk full')) : real(table, values, conflict);
        // The work receives the same tx with its insert replaced. A rejection inside it passes
        // through to the real transaction, which has to undo the seven rows already written.
        return work(tx);
      });
    const { id, outcome } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    expect(outcome).toBe('failed');
    // No row may be left, not even the first seven: a row without a notification would make the
    // series look longer than it is.
    expect(await rowIds(id)).toEqual([]);
    expect(await vm.getReminder(id)).not.toBeNull();
  });

  it('a top-up under way when a reminder is saved leaves its series to the save, which it does not hold up', async () => {
    let schedules = 0;
    const real = services.platform.notifications.schedule.bind(services.platform.notifications);
    services.platform.notifications.schedule = (req) => {
      schedules++;
      return real(req);
    };
    // Started but not awaited, so the save below begins while this is still running. Both are
    // awaited afterwards.
    const topUp = vm.topUpSchedules();
    const saved = vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    await topUp;
    const { outcome } = await saved;
    expect(outcome).toBe('scheduled');
    // One series of sixteen, made once.
    expect(scheduled()).toHaveLength(16);
    // Counting the calls shows that the top-up did not make the series as well; a second making
    // could be hidden by the final number of notifications.
    expect(schedules).toBe(16);
  });

  it('tops a series up once some of it has rung', async () => {
    const { id } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    services.clock.set(new Date(2024, 3, 1, 10, 0).getTime()); // four Fridays later
    await vm.topUpSchedules();
    const waiting = await services.platform.notifications.pending();
    // On 1 April twelve of the sixteen rings are still ahead. After the top-up there are sixteen
    // again, the last of them on 19 July.
    expect(waiting).toHaveLength(16);
    expect(local(Math.min(...waiting.map((n) => n.at ?? 0)))).toEqual([2024, 4, 5, 9, 0]);
    // The comma closes the number, so that id 1 is not found in the payload of id 12.
    expect(waiting.every((n) => n.payload?.includes(`"id":${id},`))).toBe(true);
    // A full series is left alone.
    services.platform.notifications.cancelled.length = 0;
    await vm.topUpSchedules();
    expect(services.platform.notifications.cancelled).toEqual([]);
  });

  it('a new Hijri offset makes the Hijri reminders again and leaves the others', async () => {
    const h = ummAlQuraOf(2024, 3, 20);
    vm.adjustment = 0;
    const hijri = await vm.saveReminder(
      reminder({ type: ISLAMIC, year: h.year, month: h.month, day: h.day }),
    );
    const greg = await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 25 }));
    // Emptied after both saves and before the offset changes, so the log shows the cancels of the
    // rescheduling alone.
    services.platform.notifications.cancelled.length = 0;
    vm.adjustment = 2;
    await vm.topUpSchedules(); // waits for the queued rescheduling
    const first = services.platform.notifications.scheduled.get(NotificationIds.of('reminder', hijri.id));
    // With an offset of 2 the Hijri date of 20 March is reached on 18 March. The reminder is found
    // under its old notification id, since that depends on its row id.
    expect(local(first?.at)).toEqual([2024, 3, 18, 9, 0]);
    expect(services.platform.notifications.cancelled).not.toContain(NotificationIds.of('reminder', greg.id));
  });

  describe('deleting', () => {
    it('cancels the first notification and every repeat, and deletes the repeat rows', async () => {
      const { id } = await vm.saveReminder(
        reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
      );
      // The result is the number of reminders deleted, 1 here and 0 for an unknown id.
      expect(await vm.deleteReminder(id)).toBe(1);
      await vm.topUpSchedules();
      expect(scheduled()).toEqual([]);
      expect(await rowIds(id)).toEqual([]);
      expect(vm.allReminders).toEqual([]);
    });

    it('a reminder without repeat rows cancels only its own id', async () => {
      const { id } = await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }));
      services.platform.notifications.cancelled.length = 0;
      await vm.deleteReminder(id);
      // The whole array is compared, so a second cancel, even of the same id, would fail the test.
      expect(services.platform.notifications.cancelled).toEqual([NotificationIds.of('reminder', id)]);
    });

    it('an id without a row gives 0 and touches no notification', async () => {
      await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }));
      services.platform.notifications.cancelled.length = 0;
      expect(await vm.deleteReminder(99_999)).toBe(0);
      expect(services.platform.notifications.cancelled).toEqual([]);
      expect(scheduled()).toHaveLength(1);
    });
  });

  describe('backup hooks', () => {
    it('sign-out deletes the reminders with their notifications and repeat rows', async () => {
      const { id } = await vm.saveReminder(
        reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
      );
      // Fills the cache of day counts, so that its being empty after the sign-out means something.
      await vm.dayReminderCount(g(2024, 3, 8));
      await vm.clearAllData();
      expect(scheduled()).toEqual([]);
      expect(await rowIds(id)).toEqual([]);
      // The table is asked directly as well as the model's list, since either could be emptied
      // without the other.
      expect(await (await services.db.getDB()).query('reminder')).toEqual([]);
      expect(vm.allReminders).toEqual([]);
      expect(vm.dayCountCache.size).toBe(0);
    });

    it('a restore replaces the stored reminders, cancels their notifications and schedules the restored ones', async () => {
      const old = await vm.saveReminder(
        reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly, title: 'old' }),
      );
      await vm.dayReminderCount(g(2024, 3, 8));
      // Both dates lie after the clock: 4 March, and 1402/12/20, which is 10 March 2024. So both
      // reminders have rings to schedule.
      const backup = [
        reminder({ id: 7, type: GREGORIAN, year: 2024, month: 3, day: 4, title: 'once' }),
        reminder({ id: 8, type: SHAMSI, year: 1402, month: 12, day: 20, repeat: monthly, title: 'monthly' }),
      ];
      await vm.saveFromSummary(backup);
      expect(titles(vm.allReminders)).toEqual(['once', 'monthly']);
      expect(vm.dayCountCache.size).toBe(0);
      expect(await rowIds(old.id)).toEqual([]);
      const payloadIds = new Set(scheduled().map((n) => JSON.parse(n.payload ?? '{}').id as number));
      // Compared by the ids the model holds after the restore, so a ring left over from the
      // replaced weekly reminder would show as a foreign id.
      expect(payloadIds).toEqual(new Set(vm.allReminders.map((r) => r.id)));
      // One ring for the one-time reminder and sixteen for the monthly one.
      expect(scheduled()).toHaveLength(1 + 16);
    });
  });
});
