// @vitest-environment node
// The reminders found on a day, a week and a month, in any of the three calendars.
// A zone with daylight saving: a reminder keeps its hour across the changes of clock.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../model/CalendarDay';
import { PersianDate } from '../../../util/PersianDate';
import { ummAlQuraMonthLength, ummAlQuraOf } from '../../../util/HijriCalendarUtils';
import {
  g,
  GREGORIAN,
  ISLAMIC,
  monthly,
  never,
  reminder,
  setUpReminderModel,
  SHAMSI,
  titles,
  vm,
  weekly,
  yearly,
} from './ReminderViewModel.testing';

setUpReminderModel();

describe('finding the reminders of a day', () => {
  it('finds a one-time Persian reminder on its Gregorian day and on the Hijri date of that day', async () => {
    // 1 Farvardin 1403 is 20 March 2024. The reminder is stored with its Persian date, so hits on
    // the Gregorian and the Hijri form of the day show that matching works across calendars.
    await vm.addReminder(
      reminder({ type: SHAMSI, year: 1403, month: 1, day: 1, repeat: never, title: 'nowruz' }),
    );
    const hijri = vm.dayConvertor(g(2024, 3, 20), ISLAMIC, 0);
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 20)))).toEqual(['nowruz']);
    expect(titles(await vm.getSpecificDayReminders(hijri))).toEqual(['nowruz']);
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 21)))).toEqual([]);
  });

  it('with an offset of +1 finds a one-time Hijri reminder one Gregorian day earlier', async () => {
    const h = ummAlQuraOf(2024, 3, 20);
    await vm.addReminder(reminder({ type: ISLAMIC, year: h.year, month: h.month, day: h.day, title: 'h' }));
    vm.adjustment = 0;
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 20)))).toEqual(['h']);
    // The reminder is not saved again after this change, so the offset has to be applied when a
    // day is looked up, not when the reminder is stored.
    vm.adjustment = 1;
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 19)))).toEqual(['h']);
    expect(titles(await vm.getSpecificDayReminders(g(2024, 3, 20)))).toEqual([]);
  });

  it('finds a weekly reminder of dow 5 on every Friday, whichever calendar the day is given in', async () => {
    await vm.addReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 1, dow: 5, repeat: weekly, title: 'fri' }),
    );
    for (const friday of [g(2024, 3, 8), g(2024, 11, 29), g(2025, 1, 3)]) {
      // The same Friday has another day and month in each calendar, so a hit in all three shows
      // that the weekday decides.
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
    // Which months of 1446 are short is looked up instead of written down here. A Hijri year has
    // months of both lengths, so both searches find one and the casts hold.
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
    // 5 Mehr and 5 Aban 1403 are 26 September and 26 October 2024. They share the day number but
    // not the month, so the yearly reminder drops out on the second.
    const mehr5 = PersianDate.jalaliToGregorianV2(1403, 7, 5);
    const aban5 = PersianDate.jalaliToGregorianV2(1403, 8, 5);
    expect(titles(await vm.getSpecificDayReminders(mehr5))).toEqual(['m', 'y']);
    expect(titles(await vm.getSpecificDayReminders(aban5))).toEqual(['m']);
    // The 5th of a Gregorian month is not the 5th of a Persian one.
    expect(titles(await vm.getSpecificDayReminders(g(2024, 10, 5)))).toEqual([]);
  });

  describe('week and month views', () => {
    // One weekly reminder per weekday: every day of a view then counts exactly one.
    async function everyDay(): Promise<void> {
      // 1 January 2024 is a Monday, so day and dow are the same number from 1 to 7, with 7 for
      // Sunday.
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
    // Order counts here: d7 in front means that the week begins on Sunday. 16 March goes back to
    // 10 March, and 31 March is itself a Sunday, with just 23 hours in Berlin.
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

    it.each([
      ['Farvardin', new CalendarDay(14, 1, 1403, SHAMSI), 31],
      ['Esfand of a common year', new CalendarDay(3, 12, 1402, SHAMSI), 29],
      ['Esfand of a leap year', new CalendarDay(3, 12, 1403, SHAMSI), 30],
      ['February 2024', g(2024, 2, 9), 29],
    ])('the month view of %s lists its days and moves the day to the 1st', async (_name, day, days) => {
      await everyDay();
      // The view mode and the current day are the input of getDayReminders, which takes no
      // arguments, so both must be set before the call. Mode 2 gives the month.
      vm.viewMode = 2;
      vm.currentDay = day;
      const list = await vm.getDayReminders();
      expect(list).toHaveLength(days);
      // The day is read back from the model because the call moves it, in the first case from 14
      // to 1 Farvardin.
      expect(vm.currentDay.day).toBe(1);
    });
  });

  it('counts a day once and keeps the count until the reminders change', async () => {
    await vm.addReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 5, title: 'a' }));
    expect(await vm.dayReminderCount(g(2024, 3, 5))).toBe(1);
    // The count of 1 is now cached. Adding a reminder must empty the cache, or the second question
    // would still be answered with 1.
    expect(vm.dayCountCache.get('2024_3_5_2')).toBe(1);
    await vm.addReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 5, title: 'b' }));
    expect(vm.dayCountCache.size).toBe(0);
    expect(await vm.dayReminderCount(g(2024, 3, 5))).toBe(2);
  });
});
