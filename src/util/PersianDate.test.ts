/*
 * Exercises the Jalali conversions, the pattern formatter and the mutable date object built on
 * both. Conversions are held to known pairs, to exact error messages and to the platform's own
 * Persian calendar. The formatter cases fix its output including the side effects of replacing
 * tokens one after another. The object cases show that fields are plain values, validated and
 * converted only when an instant is read. Expected instants are built in local time, so the
 * results do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage as setCurrentLanguage } from './appLanguage';
import { CalendarType } from '../model/CalendarDay';
import { DateError, FormatError, PersianDate, gregorianToJalali, jalaliToGregorian } from './PersianDate';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0; the result is a local
 * instant, matching what the formatter reads back.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

// The language is shared state outside the date object, so a case that switches it would otherwise
// change the month names seen by later tests.
afterEach(() => setCurrentLanguage('fa'));

describe('Jalali conversion', () => {
  // The pairs sit on edges: 1402 ends at Esfand 29 while leap year 1403 reaches 30, and Shahrivar
  // 31 is followed by Mehr 1. The last two pairs are the first and last dates that can be
  // converted.
  it.each([
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ],
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ],
    [
      [2024, 9, 21],
      [1403, 6, 31],
    ],
    [
      [2024, 9, 22],
      [1403, 7, 1],
    ],
    [
      [2000, 1, 1],
      [1378, 10, 11],
    ],
    [
      [1979, 2, 11],
      [1357, 11, 22],
    ],
    [
      [560, 3, 20],
      [-61, 1, 1],
    ],
    [
      [3798, 12, 31],
      [3177, 10, 11],
    ],
  ])('%j is %j, both ways', (g, j) => {
    expect(gregorianToJalali(g[0], g[1], g[2])).toEqual(j);
    expect(jalaliToGregorian(j[0], j[1], j[2])).toEqual(g);
  });

  it('has the leap years 1395, 1399, 1403 and 1408 between 1395 and 1411', () => {
    const leap: number[] = [];
    for (let y = 1395; y <= 1411; y++) {
      try {
        // Esfand 30 exists only in a leap year, so the conversion throws before the push in any
        // other year. The five-year gap from 1403 to 1408 is what a plain every-fourth-year rule
        // would get wrong.
        jalaliToGregorian(y, 12, 30);
        leap.push(y);
      } catch (e) {
        expect(e).toBeInstanceOf(DateError);
      }
    }
    expect(leap).toEqual([1395, 1399, 1403, 1408]);
  });

  // The message shows which check refused the date, and they run in the order year, month, day,
  // whole date. Jalali 3177/10/12 passes the first three, since Dey has 30 days, and fails only
  // once its day number is compared with the upper limit.
  it.each([
    [
      'Jalali 1402/12/30 (not a leap year)',
      () => jalaliToGregorian(1402, 12, 30),
      'Jalali day is out of valid range.',
    ],
    ['Jalali day 31 of Mehr', () => jalaliToGregorian(1403, 7, 31), 'Jalali day is out of valid range.'],
    ['Jalali day 0', () => jalaliToGregorian(1403, 1, 0), 'Jalali day is out of valid range.'],
    ['Jalali month 13', () => jalaliToGregorian(1403, 13, 1), 'Jalali month is out of valid range.'],
    ['Jalali month 0', () => jalaliToGregorian(1403, 0, 1), 'Jalali month is out of valid range.'],
    ['Jalali year 3178', () => jalaliToGregorian(3178, 1, 1), 'Jalali year is out of valid range.'],
    [
      'Jalali 3177/10/12, past the range',
      () => jalaliToGregorian(3177, 10, 12),
      'Jalali date is out of valid range.',
    ],
    ['Gregorian 2023-02-29', () => gregorianToJalali(2023, 2, 29), 'Gregorian day is out of valid range.'],
    ['Gregorian 2024-04-31', () => gregorianToJalali(2024, 4, 31), 'Gregorian day is out of valid range.'],
    ['Gregorian month 13', () => gregorianToJalali(2024, 13, 1), 'Gregorian month is out of valid range.'],
    [
      'Gregorian 560-03-19, before the range',
      () => gregorianToJalali(560, 3, 19),
      'Gregorian date is out of valid range.',
    ],
    [
      'Gregorian 3799-01-01, after the range',
      () => gregorianToJalali(3799, 1, 1),
      'Gregorian date is out of valid range.',
    ],
  ])('%s is a date error', (_name, call, message) => {
    expect(call).toThrow(DateError);
    expect(call).toThrow(message);
  });

  it('round-trips every day from 1930 to 2080 and agrees with the platform calendar', () => {
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    let prev: number[] | null = null;
    const mismatches: string[] = [];
    // Stepping in UTC keeps each step at exactly one calendar day; in local time a daylight-saving
    // change could skip or repeat a date.
    for (let t = Date.UTC(1930, 0, 1); t <= Date.UTC(2080, 11, 31); t += 86_400_000) {
      const d = new Date(t);
      const g = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      const j = gregorianToJalali(g[0], g[1], g[2]);
      if (jalaliToGregorian(j[0], j[1], j[2]).join() !== g.join()) mismatches.push(`back ${g}`);
      // Days follow one another: same month +1, or day 1 of the next month.
      if (
        prev &&
        !(
          j[2] === prev[2] + 1 ||
          (j[2] === 1 && (j[1] === prev[1] + 1 || (j[1] === 1 && j[0] === prev[0] + 1)))
        )
      ) {
        mismatches.push(`step ${prev} → ${j}`);
      }
      prev = j;
      // The platform calendar is consulted on two days a month; the days between rest on the round
      // trip and on the step check against the previous day.
      if (g[2] === 1 || g[2] === 15) {
        const parts = Object.fromEntries(persian.formatToParts(d).map((p) => [p.type, p.value]));
        if (`${parseInt(parts.year)}/${parts.month}/${parts.day}` !== `${j[0]}/${j[1]}/${j[2]}`)
          mismatches.push(`intl ${g}`);
      }
      // Stops after the sixth mismatch, so a systematic error gives a short list instead of tens
      // of thousands of entries.
      if (mismatches.length > 5) break;
    }
    expect(mismatches).toEqual([]);
  });

  it('gives calendar days of the right type', () => {
    const p = new PersianDate();
    expect(p.gregorianToJalaliV2(2024, 3, 20)).toMatchObject({
      year: 1403,
      month: 1,
      day: 1,
      type: CalendarType.shamsi_calendar,
    });
    expect(PersianDate.jalaliToGregorianV2(1403, 12, 30)).toMatchObject({
      year: 2025,
      month: 3,
      day: 20,
      type: CalendarType.gregorian_calendar,
    });
  });
});

describe('pattern formatter', () => {
  const morning = at(2024, 3, 20, 9, 5, 3, 7); // 1403/01/01, a Wednesday
  const noon = at(2024, 9, 28, 12, 30); // 1403/07/07, a Saturday

  // For "w" the result is (day + 7) / 7 cut to a whole number, so days 1 to 6 give 1 and day 7
  // already gives 2; day 30 gives 37 / 7, hence 5. "hh" and "h" take the hour modulo 12, which
  // makes noon 0 and not 12.
  it.each([
    [morning, 'HH:nn yyyy/mm/dd', '09:05 1403/01/01'],
    [morning, 'DD dd MM yyyy', '۴ شنبه 01 فروردین 1403'],
    [morning, 'd MM yyyy', '1 فروردین 1403'],
    [morning, 'MM yyyy', 'فروردین 1403'],
    [morning, 'dd  MM', '01  فروردین'],
    [morning, 'yy|m|d|w|D', '03|1|1|1|چ'],
    [morning, 'M', 'فرو'],
    [morning, 'ss s SSS', '03 3 007'],
    [noon, 'hh', '00'],
    [noon, 'h', '0'],
    [noon, 'H', '12'],
    [noon, 'DD w', 'شنبه 2'],
    [at(2024, 10, 5), 'w', '3'], // 1403/07/14
    [at(2024, 10, 21), 'w', '5'], // 1403/07/30
    // A letter of a token in a literal word is replaced like a token.
    [morning, 'hello', '9ello'],
    [morning, 'Qx-!', 'Qx-!'],
    // "AM" only survives when an earlier lone "M" took the month step.
    [morning, 'HH:nn AM', '09:05 Aفرو'],
    [morning, 'M AM', 'فرو قبل از ظهر'],
    [noon, 'M AM', 'مهر بعد از ظهر'],
    [noon, 'm am', '7 ب.ظ'],
    [morning, 'm am', '1 ق.ظ'],
  ])('%s with "%s" gives "%s"', (ms, format, expected) => {
    // Each token is replaced once, in a fixed order that puts "M" before "AM". In "M AM" the lone
    // "M" is used up first and "AM" stays whole for its own step, whereas in "HH:nn AM" the "M"
    // step breaks it apart.
    expect(PersianDate.parseToFormat2(ms, format)).toBe(expected);
  });

  it('prints the default format when none is given', () => {
    expect(PersianDate.parseToFormat2(morning)).toBe('09:05 1403/01/01');
    expect(new PersianDate().parseToFormat2(morning, null)).toBe('09:05 1403/01/01');
  });

  // Near this instant a double resolves only about 0.00024 ms, so 0.004 is stored as roughly
  // 0.0039. Rounding to whole microseconds brings back 4, which "uuu" pads to two digits, not
  // three.
  it.each([
    [0.004, '04'],
    [0.25, '250'],
  ])('takes the fraction of %s ms as microseconds for "uuu"', (fraction, expected) => {
    expect(PersianDate.parseToFormat2(morning + fraction, 'uuu')).toBe(expected);
  });

  it('refuses an instant outside the date-time range', () => {
    // One millisecond past the largest time a Date can hold; the check comes first, so no invalid
    // Date reaches the conversion.
    expect(() => PersianDate.parseToFormat2(8_640_000_000_000_001, 'yyyy')).toThrow(DateError);
  });
});

describe('PersianDate', () => {
  it('holds the current date and reads it back as the same instant', () => {
    // The clock moves while the object is built, so the instant is bracketed by two readings
    // instead of compared with one.
    const before = Date.now();
    const p = new PersianDate();
    const after = Date.now();
    expect(p.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(p.millisecondsSinceEpoch).toBeLessThanOrEqual(after);
    expect(p.defaultFormat).toBe('HH:nn yyyy/mm/dd');
  });

  it('gives the instant of a date set field by field at the held time of day', () => {
    const p = new PersianDate();
    const { hour, minute, second, millisecond } = p;
    // Setting a field converts nothing, so the order of these assignments does not matter and a
    // passing combination that is no real date does no harm.
    p.year = 1403;
    p.month = 1;
    p.day = 1;
    expect(p.millisecondsSinceEpoch).toBe(at(2024, 3, 20, hour, minute, second, millisecond));
  });

  it.each([
    [1403, 7, 31, 'Jalali day is out of valid range.'],
    [1403, 13, 1, 'Jalali month is out of valid range.'],
  ])('rejects %i/%i/%i set by a caller', (y, m, d, message) => {
    const p = new PersianDate();
    Object.assign(p, { year: y, month: m, day: d });
    // The error appears on reading the instant, not on the assignment above, which accepts any
    // number.
    expect(() => p.millisecondsSinceEpoch).toThrow(message);
  });

  it('formats the held date with the weekday of that date, not of the field', () => {
    const p = PersianDate.pDate('2024-03-20T09:05:03.007');
    // Formatting goes through the instant and works out the weekday again, so this Monday is
    // ignored and Wednesday is printed.
    p.weekday = 1;
    expect(p.parseMe('DD dd MM yyyy')).toBe('۴ شنبه 01 فروردین 1403');
  });

  // Offsets are subtracted to reach UTC and may move the date: 23:30 at -01:00 becomes 00:30 on
  // the next day, and 02:00 at +0330 becomes 22:30 on the day before. Without a zone the text is
  // read as local time and its fields come back as written.
  it.each([
    [
      '2024-03-20T09:05:03.007',
      { year: 1403, month: 1, day: 1, weekday: 3, hour: 9, minute: 5, second: 3, millisecond: 7 },
    ],
    ['2024-03-20 09:05', { year: 1403, month: 1, day: 1, hour: 9, minute: 5, second: 0 }],
    ['2024-03-20', { year: 1403, month: 1, day: 1, hour: 0 }],
    ['20240320T090503', { year: 1403, month: 1, day: 1, hour: 9, minute: 5, second: 3 }],
    ['2024-03-20T09:05:03.007004', { millisecond: 7, microsecond: 4 }],
    // With a zone the fields are those of the UTC instant.
    ['2024-03-20T23:30:00Z', { year: 1403, month: 1, day: 1, hour: 23, minute: 30 }],
    ['2024-03-20T23:30:00-01:00', { year: 1403, month: 1, day: 2, weekday: 4, hour: 0, minute: 30 }],
    ['2024-03-21T02:00:00+0330', { year: 1403, month: 1, day: 1, hour: 22, minute: 30 }],
  ])('reads %s', (text, fields) => {
    expect(PersianDate.pDate(text)).toMatchObject(fields);
  });

  // The last three texts fit the ISO pattern and fail the range check after it. Without that check
  // the Date setters would roll 2024-02-30 over to March 1.
  it.each(['', 'yesterday', '2024-03-20T', '2024/03/20', '2024-02-30', '2024-13-01', '2024-03-20T25:00'])(
    'refuses "%s" with a format error',
    (text) => {
      expect(() => PersianDate.pDate(text)).toThrow(FormatError);
    },
  );

  it('names the weekday in full, whatever the language', () => {
    const friday = PersianDate.pDate('2024-03-22T10:00');
    expect(friday.weekdayNameLetter).toBe('جمعه');
    // Unlike the formatter, this getter trusts the field itself, so a value outside 1..7 has to be
    // refused or the lookup would give undefined.
    friday.weekday = 0;
    expect(() => friday.weekdayNameLetter).toThrow(RangeError);
  });

  // The index counts from 0, unlike the `month` field. Languages without names of their own, such
  // as "fr" here, get the Persian ones.
  it.each([
    ['en', 'Farvardin'],
    ['fa', 'فروردین'],
    ['ar', 'فروردین'],
    ['ur', 'فروردین'],
    ['fr', 'فروردین'],
  ])('names month 1 in language %s as %s', (lang, name) => {
    setCurrentLanguage(lang);
    expect(PersianDate.monthNameShamsi(0)).toBe(name);
  });

  it('names Esfand, and refuses an index outside 0..11', () => {
    setCurrentLanguage('en');
    expect(PersianDate.monthNameShamsi(11)).toBe('Esfand');
    // 12 is a valid month number but not a valid index, so passing `month` unchanged fails for
    // Esfand and is one month off for the others.
    expect(() => PersianDate.monthNameShamsi(12)).toThrow(RangeError);
    expect(() => PersianDate.monthNameShamsi(-1)).toThrow(RangeError);
  });

  it('gives its date as a Persian calendar day', () => {
    const p = PersianDate.pDate('2024-09-21T08:00');
    expect(p.toCalendarDay()).toMatchObject({
      year: 1403,
      month: 6,
      day: 31,
      type: CalendarType.shamsi_calendar,
    });
    expect(String(p.toCalendarDay())).toBe('1403_6_31_0');
  });
});
