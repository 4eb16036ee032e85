/*
 * Checks the Hijri conversions against fixed dates and against themselves, going to Hijri and
 * back. One converter serves all the tests and reads its month records through a mutable holder,
 * so a test assigns a list there and the next call obeys it. The groups cover the plain table, the
 * records on top of it, month lengths and names, and a zone whose clock changes. Records, app
 * language and message locale are shared state, which a hook resets after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setCurrentMessageLocale } from '../generated/intl/messages_all';
import { setAppLanguage as setCurrentLanguage } from './appLanguage';
import { CalendarDay, CalendarType } from '../model/CalendarDay';
import {
  HijriCalendarUtils,
  ummAlQuraMonthLength,
  ummAlQuraOf,
  type HijriAdjustment,
} from './HijriCalendarUtils';

// The month corrections in force, as the app state holds them.
const corrections: { hijriAdjustments: readonly HijriAdjustment[] } = { hijriAdjustments: [] };
const H = new HijriCalendarUtils(corrections);
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * Year first, while the CalendarDay constructor takes the day first; expected dates here are
 * written in this order.
 */
const ymd = (c: CalendarDay) => [c.year, c.month, c.day];
/**
 * A negative adj means the server's month starts later than the Umm al-Qura one: -1 is one day
 * later.
 */
const rec = (year: number, month: number, adj: number, dayCount: number): HijriAdjustment => ({
  year,
  month,
  adj,
  dayCount,
});

afterEach(() => {
  corrections.hijriAdjustments = [];
  setCurrentLanguage('fa');
  setCurrentMessageLocale('en_US');
});

describe('Umm al-Qura conversion without records', () => {
  // The last two rows are the first and last days of the table, so both limits must be accepted;
  // the first two sit on either side of a month change.
  it.each([
    [
      [2024, 3, 11],
      [1445, 9, 1],
    ],
    [
      [2024, 3, 10],
      [1445, 8, 29],
    ],
    [
      [1937, 3, 14],
      [1356, 1, 1],
    ],
    [
      [2077, 11, 16],
      [1500, 12, 30],
    ],
  ])('%j is %j, both ways', (g, h) => {
    const day = H.toHijriDays(g[0], g[1], g[2]);
    expect(day.type).toBe(CalendarType.islamic_calendar);
    expect(ymd(day)).toEqual(h);
    const back = H.toGregorian(h[0], h[1], h[2], 0);
    expect(back.type).toBe(CalendarType.gregorian_calendar);
    expect(ymd(back)).toEqual(g);
  });

  // Each case is wrapped in a function so that the throw happens inside expect. 29 February 2023
  // passes the rough 1 to 31 check and is refused only by the real month length.
  it.each([
    ['the day before the table', () => H.toHijriDays(1937, 3, 13)],
    ['the day after the table', () => H.toHijriDays(2077, 11, 17)],
    ['a Hijri year before it', () => H.toGregorian(1355, 12, 29, 0)],
    ['a Hijri year after it', () => H.toGregorian(1501, 1, 1, 0)],
    ['an instant far outside it', () => H.toHijri(Date.UTC(2100, 0, 1), 0)],
    ['a month 13', () => H.toGregorianMillis(1445, 13, 1, 0)],
    ['an impossible Gregorian date', () => H.toHijriDays(2023, 2, 29)],
  ])('refuses %s', (_name, call) => {
    expect(call).toThrow(RangeError);
  });

  it('gives a converted day again unchanged, and still refuses a date whose numbers would run into it', () => {
    const first = ummAlQuraOf(2024, 3, 11);
    // Spoils the returned object: a result shared with the cache would make the next call give day
    // 99.
    first.day = 99;
    expect(ummAlQuraOf(2024, 3, 11)).toEqual({ year: 1445, month: 9, day: 1 });
    ummAlQuraOf(2024, 3, 1);
    // With the key year * 10000 + month * 100 + day, 2024-2-101 would give 20240301, the key just
    // stored for 1 March. Days above 31 get no key, so the date is still checked and refused.
    expect(() => ummAlQuraOf(2024, 2, 101)).toThrow(RangeError);
    expect(() => ummAlQuraOf(2024, 2, 30)).toThrow(RangeError);
  });

  it('round-trips every day of the table through Hijri and back', () => {
    const wrong: string[] = [];
    // Runs until 2077-11-17, the first date that fails all three conditions. That is far more days
    // than the cache holds, so its clearing is exercised too.
    for (
      let d = new Date(1937, 2, 14);
      d.getFullYear() < 2077 || d.getMonth() < 10 || d.getDate() <= 16;
      d.setDate(d.getDate() + 1)
    ) {
      const h = H.toHijriDays(d.getFullYear(), d.getMonth() + 1, d.getDate());
      // Compared with the day's own midnight: where the clock skips midnight, d stays an hour late.
      if (
        H.toGregorianMillis(h.year, h.month, h.day, 0) !==
        midnight(d.getFullYear(), d.getMonth() + 1, d.getDate())
      ) {
        wrong.push(d.toDateString());
      }
      // Six wrong days are enough to show a pattern; more would only swell the failure message.
      if (wrong.length > 5) break;
    }
    expect(wrong).toEqual([]);
  });

  it('moves by the user offset both ways', () => {
    const t = midnight(2024, 3, 10) + 15 * 3_600_000;
    expect(ymd(H.toHijri(t, 1))).toEqual([1445, 9, 1]);
    expect(ymd(H.toHijri(t, -1))).toEqual([1445, 8, 28]);
    expect(ymd(H.toGregorian(1445, 9, 1, 1))).toEqual([2024, 3, 10]);
  });

  it('carries a day past the end of the month into the next', () => {
    expect(ummAlQuraMonthLength(1445, 8)).toBe(29);
    // Day 30 is counted as 29 days after 1 Shaban, which lands on 1 Ramadan.
    expect(H.toGregorianMillis(1445, 8, 30, 0)).toBe(midnight(2024, 3, 11));
  });
});

describe('corrections by the server month starts', () => {
  it('turns the first Umm al-Qura day of Ramadan into 30 Shaban when Ramadan starts a day later', () => {
    corrections.hijriAdjustments = [rec(1445, 8, 0, 30), rec(1445, 9, -1, 30)];
    // The record of month 9 moves 11 March back to 29 Shaban. The month before has 30 days by its
    // record, and 29 is within one of that, so the day becomes 30.
    expect(ymd(H.toHijriDays(2024, 3, 11))).toEqual([1445, 8, 30]);
    expect(ymd(H.toHijriDays(2024, 3, 12))).toEqual([1445, 9, 1]);
    expect(ymd(H.toGregorian(1445, 9, 1, 0))).toEqual([2024, 3, 12]);
  });

  it('keeps the server month length when the move lands two days back', () => {
    // Umm al-Qura gives Shaban 1445 29 days; the server gives it 30.
    corrections.hijriAdjustments = [rec(1445, 8, 0, 30), rec(1445, 9, -2, 30)];
    // Two days back gives 28 Shaban, two short of the record's 30, so the day becomes 30 - 1 = 29.
    // The next day lands on 29, one short, and becomes 30.
    expect(ymd(H.toHijriDays(2024, 3, 11))).toEqual([1445, 8, 29]);
    expect(ymd(H.toHijriDays(2024, 3, 12))).toEqual([1445, 8, 30]);
    expect(ymd(H.toHijriDays(2024, 3, 13))).toEqual([1445, 9, 1]);
  });

  it('leaves the day alone across the year boundary', () => {
    // The month-end step needs the old month number to be one above the new, and 1 is not 12 + 1.
    // The 29 here differs from the table's 30 on purpose: had the step run, the day would be 29.
    corrections.hijriAdjustments = [rec(1445, 12, 0, 29), rec(1446, 1, -1, 30)];
    // 1 Muharram 1446 by Umm al-Qura is 2024-07-07; Dhu al-Hijjah 1445 has 30 days there.
    expect(ymd(H.toHijriDays(2024, 7, 7))).toEqual([1445, 12, 30]);
  });

  it('gives no end-of-month fix to the first record of the list', () => {
    // At index 0 there is no earlier record to give a month length, so the plain 29 stays.
    corrections.hijriAdjustments = [rec(1445, 9, -1, 30)];
    expect(ymd(H.toHijriDays(2024, 3, 11))).toEqual([1445, 8, 29]);
  });

  it('moves forward when the server month starts earlier', () => {
    corrections.hijriAdjustments = [rec(1445, 8, 0, 29), rec(1445, 9, 1, 30)];
    expect(ymd(H.toGregorian(1445, 9, 1, 0))).toEqual([2024, 3, 10]);
    // 11 March is plain 1 Ramadan, and adj 1 reads the following day, 2 Ramadan.
    expect(ymd(H.toHijriDays(2024, 3, 11))).toEqual([1445, 9, 2]);
  });

  it('adds the user offset to the record of the unmoved day', () => {
    corrections.hijriAdjustments = [rec(1445, 8, 0, 30), rec(1445, 9, -1, 30)];
    // 2024-03-12 is Umm al-Qura 2 Ramadan: −1 from the record, +1 from the user.
    expect(ymd(H.toHijri(midnight(2024, 3, 12), 1))).toEqual([1445, 9, 2]);
    // Going back, the two moves also cancel: 1 + (-1) = 0.
    expect(ymd(H.toGregorian(1445, 9, 2, 1))).toEqual([2024, 3, 12]);
  });

  it('reads the list the calendar keeps changing in place', () => {
    const list: HijriAdjustment[] = [];
    corrections.hijriAdjustments = list;
    expect(H.hijriCorrectorReverse(new CalendarDay(1, 9, 1445, CalendarType.islamic_calendar))).toBe(0);
    // Pushes into the same array, so a converter that copied or indexed the list earlier would
    // still answer 0.
    list.push(rec(1445, 9, -1, 30));
    expect(H.hijriCorrectorReverse(new CalendarDay(1, 9, 1445, CalendarType.islamic_calendar))).toBe(-1);
  });
});

describe('month lengths and names', () => {
  it.each([
    [new CalendarDay(1, 1, 1403, CalendarType.shamsi_calendar), 31],
    [new CalendarDay(1, 7, 1403, CalendarType.shamsi_calendar), 30],
    [new CalendarDay(1, 12, 1403, CalendarType.shamsi_calendar), 30],
    [new CalendarDay(1, 12, 1402, CalendarType.shamsi_calendar), 29],
    [new CalendarDay(1, 2, 2024, CalendarType.gregorian_calendar), 29],
    [new CalendarDay(1, 2, 2023, CalendarType.gregorian_calendar), 28],
    [new CalendarDay(1, 3, 2024, CalendarType.gregorian_calendar), 31],
    [new CalendarDay(1, 8, 1445, CalendarType.islamic_calendar), 29],
    [new CalendarDay(1, 9, 1445, CalendarType.islamic_calendar), 30],
  ])('%s has %i days', (day, n) => {
    expect(H.getDaysInMonth(day)).toBe(n);
  });

  it('counts the days of a date-time’s Gregorian month', () => {
    expect(HijriCalendarUtils.gregorianDaysInMonth(new Date(2024, 1, 10))).toBe(29);
    expect(HijriCalendarUtils.gregorianDaysInMonth(new Date(2100, 1, 10))).toBe(28);
  });

  it.each([
    ['fa', 'رمضان', 'ذی الحجه'],
    ['ur', 'رمضان', 'ذی الحجه'],
    ['ar', 'رمضان', 'ذو الحجة'],
    ['en', 'Ramadhan', "Dhu'l-Hijjah"],
    ['fr', 'Ramadhan', "Dhu'l-Hijjah"],
  ])('names Hijri months in %s', (lang, ninth, twelfth) => {
    setCurrentLanguage(lang);
    expect(HijriCalendarUtils.monthNameHijri(9)).toBe(ninth);
    expect(HijriCalendarUtils.monthNameHijri(12)).toBe(twelfth);
    // Names are keyed from 1 to 12, so 0 and 13 find nothing.
    expect(HijriCalendarUtils.monthNameHijri(13)).toBeUndefined();
    expect(HijriCalendarUtils.monthNameHijri(0)).toBeUndefined();
  });

  it('writes the Persian yeh and heh in the Persian names and the Arabic ones in the Arabic names', () => {
    // Compared by code point, because the two forms of yeh can look the same inside a word.
    expect(HijriCalendarUtils.faHijriMonthNames[4]).toContain('\u06CC');
    expect(HijriCalendarUtils.arHijriMonthNames[4]).toContain('\u064A');
    expect(HijriCalendarUtils.arHijriMonthNames[11].endsWith('\u0629')).toBe(true);
  });

  // The Persian and Urdu rows keep an English message locale, to show that the name does not
  // follow it.
  it.each([
    ['fa', 'en', 'ژانویه'],
    ['ur', 'en', 'جنوری'],
    ['en', 'en', 'January'],
    ['ar', 'ar', 'يناير'],
  ])('names January with language %s and message locale %s', (lang, locale, name) => {
    setCurrentLanguage(lang);
    setCurrentMessageLocale(locale);
    expect(HijriCalendarUtils.monthNameGregorian(1)).toBe(name);
  });
});

describe('on a day of 25 hours', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Node applies a new TZ to later Date calls, so dates for this group must be built inside the
    // test, after this hook.
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined" as the zone.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('moves by calendar days, not by 24 hours', () => {
    // Clocks go back on 2024-11-03 there; midnight + 24 h is still that day.
    const day = midnight(2024, 11, 3);
    expect(ymd(H.toHijri(day, 1))).toEqual(ymd(H.toHijriDays(2024, 11, 4)));
    // Taking 24 hours from midnight of 4 November would give 01:00 on the 3rd; moving the date
    // first gives its midnight.
    expect(H.toGregorianMillis(...(ymd(H.toHijriDays(2024, 11, 4)) as [number, number, number]), 1)).toBe(
      day,
    );
  });
});
