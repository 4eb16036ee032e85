// @vitest-environment node
// Tehran kept daylight saving until 2022, and its clock moved at midnight on the first days
// of Farvardin and of Mehr: the worst place for a page built from hours.
process.env.TZ = 'Asia/Tehran';

import { describe, expect, it } from 'vitest';
import { CalendarType } from '../../../model/CalendarDay';
import { CalendarEvent } from '../../../model/CalendarEvent';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { gregorianToJalali } from '../../../util/PersianDate';
import {
  addDays,
  CalendarController,
  CalendarFormat,
  dayMapKey,
  isSameDay,
  noonOf,
  StartingDayOfWeek,
} from './CalendarController';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/**
 * Builds a controller that has already been through `init`, without which `visibleDays` is empty
 * and `refresh` does nothing. Unless `now` is given, the opening day is also today.
 */
function controller(o: {
  type?: CalendarType;
  day: Date;
  start?: StartingDayOfWeek;
  adjustment?: number;
  now?: Date;
  onVisible?: (first: Date, last: Date) => void;
}): CalendarController {
  const now = o.now ?? o.day;
  // No month corrections installed: the converter reads Umm al-Qura as it stands.
  const c = new CalendarController(
    o.type ?? GREGORIAN,
    o.adjustment ?? 0,
    () => now.getTime(),
    new HijriCalendarUtils(),
  );
  c.init({
    initialDay: o.day,
    startingDayOfWeek: o.start ?? StartingDayOfWeek.sunday,
    onVisibleDaysChanged: o.onVisible,
  });
  return c;
}

const ymd = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);
const jalali = (d: Date) => gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate());
/**
 * A month page holds whole weeks plus one extra day, so rounding down gives the rows: 36 entries
 * make 5 rows.
 */
const drawnRows = (c: CalendarController) => Math.floor(c.visibleDays.length / 7);

/** Every entry is the calendar day after the one before: none skipped, none repeated. */
function expectConsecutive(days: readonly Date[]): void {
  // Compares calendar dates and not elapsed milliseconds, because a day on which the clock changes
  // has 23 or 25 hours.
  for (let i = 1; i < days.length; i++) {
    expect(ymd(days[i]), `entry ${i}`).toEqual(ymd(addDays(days[i - 1], 1)));
  }
}

describe('month pages', () => {
  // In the first case 31 March is a Tuesday, so `daysAfter` gives (2 + 8 - 7) % 7 = 3 and then 8 -
  // 3 = 5: the page ends on 5 April, with 31 + 5 = 36 entries. In the third, 1 January is a
  // Thursday, five days after the Saturday that opens the page.
  it.each([
    [
      'March 2026, Sunday first',
      noonOf(2026, 3, 14),
      StartingDayOfWeek.sunday,
      [2026, 3, 1],
      [2026, 4, 5],
      36,
      5,
    ],
    [
      'February 2026, Sunday first: the extra day is 1 March',
      noonOf(2026, 2, 10),
      StartingDayOfWeek.sunday,
      [2026, 2, 1],
      [2026, 3, 1],
      29,
      4,
    ],
    [
      'January 2026, Saturday first',
      noonOf(2026, 1, 20),
      StartingDayOfWeek.saturday,
      [2025, 12, 27],
      [2026, 2, 7],
      43,
      6,
    ],
    [
      'September 2025, Monday first: no days before the 1st',
      noonOf(2025, 9, 20),
      StartingDayOfWeek.monday,
      [2025, 9, 1],
      [2025, 10, 6],
      36,
      5,
    ],
  ])('%s', (_name, day, start, first, last, entries, rows) => {
    const c = controller({ day, start });
    expect(ymd(c.visibleDays[0])).toEqual(first);
    expect(ymd(c.visibleDays[c.visibleDays.length - 1])).toEqual(last);
    expect(c.visibleDays).toHaveLength(entries);
    expect(drawnRows(c)).toBe(rows);
  });

  it('reports the first and the undrawn extra day as the visible range when the page changes', async () => {
    const seen: (number[] | null)[][] = [];
    const c = controller({ day: noonOf(2026, 1, 20), onVisible: (a, b) => seen.push([ymd(a), ymd(b)]) });
    c.selectNext();
    // The report is queued as a microtask, so one await lets it run before the check. `init` only
    // records its first page and reports nothing, which is why a single entry is expected.
    await Promise.resolve();
    expect(seen).toEqual([
      [
        [2026, 2, 1],
        [2026, 3, 1],
      ],
    ]);
    // Recomputing the same page gives the same first and last day, so no second report may follow.
    c.refresh();
    await Promise.resolve();
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['Gregorian', GREGORIAN],
    ['Persian', SHAMSI],
    ['Hijri', ISLAMIC],
  ])(
    '%s pages across the changes of clock of 2021 skip and repeat no date, whatever the hour',
    (_name, type) => {
      for (const hour of [0, 1, 3, 12, 23]) {
        for (const day of [
          noonOf(2021, 3, 21),
          noonOf(2021, 3, 23),
          noonOf(2021, 9, 21),
          noonOf(2021, 9, 23),
        ]) {
          const now = new Date(day);
          now.setHours(hour, 30);
          const c = controller({ type, day, now });
          expectConsecutive(c.visibleDays);
          // Noon is the point of the design: a shift of one hour at midnight cannot push 12:00
          // onto a neighbouring date.
          expect(c.visibleDays.every((d) => d.getHours() === 12)).toBe(true);
          expect(c.visibleDays.length % 7).toBe(1);
        }
      }
    },
  );

  it('a Persian page lays out the whole month: Farvardin 1400 from its first to its last day', () => {
    const c = controller({ type: SHAMSI, day: noonOf(2021, 4, 1), start: StartingDayOfWeek.saturday });
    const inMonth = c.visibleDays.filter((d) => !c.isExtraDay(d));
    // Farvardin has 31 days, so the days left after removing the extra ones must read 1 to 31, in
    // order and without gaps.
    expect(inMonth.map((d) => jalali(d)[2])).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(inMonth.every((d) => jalali(d)[1] === 1)).toBe(true);
  });

  it('a Hijri page starts one day earlier with an offset of +1', () => {
    const plain = controller({ type: ISLAMIC, day: noonOf(2024, 3, 20) });
    const moved = controller({ type: ISLAMIC, day: noonOf(2024, 3, 20), adjustment: 1 });
    // The offset puts the Hijri date one day ahead, so the first of the month falls a day earlier.
    // The chosen day is well inside its month, so both controllers look at the same one.
    expect(ymd(moved.firstDayOfMonth(moved.focusedDay))).toEqual(
      ymd(addDays(plain.firstDayOfMonth(plain.focusedDay), -1)),
    );
  });
});

describe('page steps', () => {
  it('Persian Esfand steps forward into Farvardin of the next year and back again', () => {
    // Day 15 exists in both months, so nothing is shortened and the way back ends on the same day.
    const c = controller({ type: SHAMSI, day: noonOf(2024, 3, 5) }); // 15 Esfand 1402
    c.selectNext();
    expect(jalali(c.focusedDay)).toEqual([1403, 1, 15]);
    c.selectPrevious();
    expect(jalali(c.focusedDay)).toEqual([1402, 12, 15]);
  });

  // The day number is capped at the length of the target month: 31 January becomes 28 February.
  // Uncapped, 31 February would carry over to 3 March and the step would miss a month.
  it.each([
    ['Gregorian 31 January forward', GREGORIAN, noonOf(2026, 1, 31), 1, (d: Date) => d.getMonth() + 1, 2],
    ['Gregorian 31 March back', GREGORIAN, noonOf(2026, 3, 31), -1, (d: Date) => d.getMonth() + 1, 2],
    ['Persian 31 Shahrivar forward into Mehr', SHAMSI, noonOf(2025, 9, 22), 1, (d: Date) => jalali(d)[1], 7],
    ['Persian 30 Farvardin back into Esfand', SHAMSI, noonOf(2025, 4, 19), -1, (d: Date) => jalali(d)[1], 12],
  ])('%s lands in the month next to it', (_name, type, day, step, month, expected) => {
    const c = controller({ type, day });
    if (step === 1) c.selectNext();
    else c.selectPrevious();
    expect(month(c.focusedDay)).toBe(expected);
  });

  it('a Hijri month step always reaches the neighbouring Hijri month', () => {
    const hijri = new HijriCalendarUtils();
    const c = controller({ type: ISLAMIC, day: noonOf(2024, 1, 1) });
    // Twenty-four steps pass through two Hijri years, so the change from month 12 to month 1 is
    // covered as well.
    for (let i = 0; i < 24; i++) {
      const before = hijri.toHijri(c.focusedDay.getTime(), 0);
      c.selectNext();
      const after = hijri.toHijri(c.focusedDay.getTime(), 0);
      expect(after.month).toBe(before.month === 12 ? 1 : before.month + 1);
    }
  });

  it('two-week pages move by one week a step, wherever the focused day is', () => {
    const c = controller({ day: noonOf(2026, 3, 11) });
    c.setCalendarFormat(CalendarFormat.twoWeeks);
    const firstBefore = c.visibleDays[0];
    // The page runs from 8 to 21 March and this selects the 17th, in its second week. `selectNext`
    // then keeps the focus where it is, and the page that starts with that week begins on the
    // 15th.
    c.setSelectedDay(addDays(c.visibleDays[0], 9));
    c.selectNext();
    expect(ymd(c.visibleDays[0])).toEqual(ymd(addDays(firstBefore, 7)));
    // Now the focus is in the first week, so `selectNext` has to move it by seven days, to the
    // 24th, to bring up the page of the 22nd.
    c.setSelectedDay(c.visibleDays[2]);
    c.selectNext();
    expect(ymd(c.visibleDays[0])).toEqual(ymd(addDays(firstBefore, 14)));
    c.selectPrevious();
    expect(ymd(c.visibleDays[0])).toEqual(ymd(addDays(firstBefore, 7)));
  });
});

describe('selection and what the cells ask', () => {
  it('selecting a day of another month moves focus and selection but not the page until it is recomputed', () => {
    const c = controller({ day: noonOf(2026, 3, 14) });
    const before = c.visibleDays;
    const picked: Date[] = [];
    c.onSelected = (d) => picked.push(d);
    c.setSelectedDay(new Date(2026, 5, 2, 18, 0), { runCallback: true });
    expect(ymd(c.focusedDay)).toEqual([2026, 6, 2]);
    expect(c.selectedDay.getHours()).toBe(12);
    // `toBe` compares identity: selecting a day must not even rebuild the list.
    expect(c.visibleDays).toBe(before);
    expect(picked.map(ymd)).toEqual([[2026, 6, 2]]);
    c.refresh();
    // 1 June 2026 is a Monday, so the recomputed page opens on Sunday 31 May and entry 7 is 7
    // June.
    expect(ymd(c.visibleDays[7])).toEqual([2026, 6, 7]);
  });

  it('knows today, the selected day and the days outside the month', () => {
    // One minute before midnight, to show that `isToday` compares dates and ignores the hour.
    const c = controller({ day: noonOf(2026, 3, 14), now: new Date(2026, 2, 10, 23, 59) });
    expect(c.isToday(noonOf(2026, 3, 10))).toBe(true);
    expect(c.isSelected(noonOf(2026, 3, 14))).toBe(true);
    expect(c.isExtraDay(noonOf(2026, 4, 1))).toBe(true);
    expect(c.isExtraDay(noonOf(2026, 3, 31))).toBe(false);
  });

  it('gives the occasions of the visible days only, and none without a map', () => {
    const c = controller({ day: noonOf(2026, 3, 14) });
    expect(c.visibleEvents.size).toBe(0);
    const e = new CalendarEvent({ id: 1 });
    // The page ends on 5 April, so the entry of 3 May has to be left out. No `refresh` is needed,
    // because `visibleEvents` is worked out at each read.
    c.events = new Map([
      [dayMapKey(noonOf(2026, 3, 3)), [e]],
      [dayMapKey(noonOf(2026, 5, 3)), [e]],
    ]);
    expect([...c.visibleEvents.keys()]).toEqual([dayMapKey(noonOf(2026, 3, 3))]);
    expect(isSameDay(new Date(dayMapKey(noonOf(2026, 3, 3))), noonOf(2026, 3, 3))).toBe(true);
  });
});
