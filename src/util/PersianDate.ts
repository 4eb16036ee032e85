// The Jalali (Persian solar) date of the app: conversions both ways, checked, and the
// pattern formatter. The arithmetic is jalaali-js (Borkowski's 33-year cycles); the
// checks are ours, so that an impossible date is an error and never rolls over.
import { d2g, d2j, g2d, j2d, jalaaliMonthLength } from 'jalaali-js';
import { CalendarDay, CalendarType } from '../model/CalendarDay';
import { LanguagesCode } from '../model/LanguagesCode';
import { langCode } from './DigitCorrector';

/** A date that does not exist or lies outside the computable range. */
export class DateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateError';
  }
}

/** A text that is not an ISO 8601 date-time. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const MONTH_LONG: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);
export const MONTH_LONG_EN: readonly string[] = Object.freeze([
  'Farvardin',
  'Ordibehesht',
  'Khordad',
  'Tir',
  'Mordad',
  'Shahrivar',
  'Mehr',
  'Aban',
  'Azar',
  'Dey',
  'Bahman',
  'Esfand',
]);
const MONTH_SHORT: readonly string[] = Object.freeze([
  'فرو',
  'ارد',
  'خرد',
  'تیر',
  'مرد',
  'شهر',
  'مهر',
  'آبا',
  'آذر',
  'دی',
  'بهم',
  'اسفن',
]);
// Monday first.
const WEEKDAY_LETTER: readonly string[] = Object.freeze(['د', 'س', 'چ', 'پ', 'ج', 'ش', 'ی']);
const WEEKDAY_SHORT: readonly string[] = Object.freeze([
  '۲ شنبه',
  '۳ شنبه',
  '۴ شنبه',
  '۵ شنبه',
  'جمعه',
  'شنبه',
  '۱ شنبه',
]);
const WEEKDAY_LONG: readonly string[] = Object.freeze([
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
  'شنبه',
  'یک شنبه',
]);

const DEFAULT_FORMAT = 'HH:nn yyyy/mm/dd';
const MAX_TIME_MS = 8_640_000_000_000_000;

// Computable range: Jalali −61/01/01 (560-03-20) to 3177/10/11 (3798-12-31).
const MIN_JDN = g2d(560, 3, 20);
const MAX_JDN = g2d(3798, 12, 31);

export function isGregorianLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function gregorianMonthLength(y: number, m: number): number {
  return m === 2
    ? isGregorianLeapYear(y)
      ? 29
      : 28
    : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
}

function checkGregorian(gy: number, gm: number, gd: number): number {
  if (!Number.isInteger(gy)) throw new DateError('Gregorian year is out of valid range.');
  if (!Number.isInteger(gm) || gm < 1 || gm > 12)
    throw new DateError('Gregorian month is out of valid range.');
  if (!Number.isInteger(gd) || gd < 1 || gd > gregorianMonthLength(gy, gm)) {
    throw new DateError('Gregorian day is out of valid range.');
  }
  const jdn = g2d(gy, gm, gd);
  if (jdn < MIN_JDN || jdn > MAX_JDN) throw new DateError('Gregorian date is out of valid range.');
  return jdn;
}

/** Days of a Jalali month; 30 in Esfand of a leap year. */
export function jalaliMonthLength(jy: number, jm: number): number {
  if (!Number.isInteger(jy) || jy < -61 || jy > 3177)
    throw new DateError('Jalali year is out of valid range.');
  if (!Number.isInteger(jm) || jm < 1 || jm > 12) throw new DateError('Jalali month is out of valid range.');
  return jalaaliMonthLength(jy, jm);
}

function checkJalali(jy: number, jm: number, jd: number): number {
  const len = jalaliMonthLength(jy, jm);
  if (!Number.isInteger(jd) || jd < 1 || jd > len) throw new DateError('Jalali day is out of valid range.');
  const jdn = j2d(jy, jm, jd);
  if (jdn > MAX_JDN) throw new DateError('Jalali date is out of valid range.');
  return jdn;
}

/** Jalali [year, month, day] of a Gregorian date; a date error for one that does not exist. */
export function gregorianToJalali(gy: number, gm: number, gd: number): [number, number, number] {
  const j = d2j(checkGregorian(gy, gm, gd));
  return [j.jy, j.jm, j.jd];
}

/** Gregorian [year, month, day] of a Jalali date; a date error for one that does not exist. */
export function jalaliToGregorian(jy: number, jm: number, jd: number): [number, number, number] {
  const g = d2g(checkJalali(jy, jm, jd));
  return [g.gy, g.gm, g.gd];
}

/** 1 Monday … 7 Sunday, of a proleptic Gregorian date. */
function weekdayOf(gy: number, gm: number, gd: number): number {
  // Julian day numbers divisible by 7 fall on a Monday.
  return (((g2d(gy, gm, gd) % 7) + 7) % 7) + 1;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function replaceFirst(text: string, token: string, value: () => string): string {
  const i = text.indexOf(token);
  return i < 0 ? text : text.slice(0, i) + value() + text.slice(i + token.length);
}

// The formatter's steps, in order. Each replaces only the first occurrence of its token in
// the text as the earlier steps left it.
const STEPS: ReadonlyArray<readonly [string, (f: Fields) => string]> = [
  ['yyyy', (f) => pad(f.year, 4)],
  ['yy', (f) => pad(((f.year % 100) + 100) % 100, 2)],
  ['mm', (f) => pad(f.month, 2)],
  ['m', (f) => String(f.month)],
  ['MM', (f) => MONTH_LONG[f.month - 1]],
  ['M', (f) => MONTH_SHORT[f.month - 1]],
  ['dd', (f) => pad(f.day, 2)],
  ['d', (f) => String(f.day)],
  ['w', (f) => String(Math.trunc((f.day + 7) / 7))],
  ['DD', (f) => WEEKDAY_SHORT[f.weekday - 1]],
  ['D', (f) => WEEKDAY_LETTER[f.weekday - 1]],
  ['HH', (f) => pad(f.hour, 2)],
  ['H', (f) => String(f.hour)],
  ['hh', (f) => pad(f.hour % 12, 2)],
  ['h', (f) => String(f.hour % 12)],
  ['AM', (f) => (f.hour >= 12 ? 'بعد از ظهر' : 'قبل از ظهر')],
  ['am', (f) => (f.hour >= 12 ? 'ب.ظ' : 'ق.ظ')],
  ['nn', (f) => pad(f.minute, 2)],
  ['n', (f) => String(f.minute)],
  ['ss', (f) => pad(f.second, 2)],
  ['s', (f) => String(f.second)],
  ['SSS', (f) => pad(f.millisecond, 3)],
  ['S', (f) => String(f.millisecond)],
  ['uuu', (f) => pad(f.microsecond, 2)],
  ['u', (f) => String(f.microsecond)],
];

function formatFields(format: string, f: Fields): string {
  let out = format;
  for (const [token, value] of STEPS) out = replaceFirst(out, token, () => value(f));
  return out;
}

/** Local fields of a Date, with the Gregorian date turned into Jalali. */
function fieldsOfDate(d: Date, utc: boolean, microsecond: number): Fields {
  const gy = utc ? d.getUTCFullYear() : d.getFullYear();
  const gm = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const gd = utc ? d.getUTCDate() : d.getDate();
  const [year, month, day] = gregorianToJalali(gy, gm, gd);
  return {
    year,
    month,
    day,
    weekday: weekdayOf(gy, gm, gd),
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    microsecond,
  };
}

function localDate(gy: number, gm: number, gd: number, h = 0, min = 0, s = 0, ms = 0): Date {
  // Setters, not the constructor, which reads years 0–99 as 1900–1999.
  const d = new Date(2000, 0, 1);
  d.setFullYear(gy, gm - 1, gd);
  d.setHours(h, min, s, ms);
  return d;
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

export class PersianDate {
  static readonly monthLong = MONTH_LONG;
  static readonly monthLongEn = MONTH_LONG_EN;

  year = 0;
  month = 0;
  day = 0;
  weekday = 0;
  hour = 0;
  minute = 0;
  second = 0;
  millisecond = 0;
  microsecond = 0;
  readonly defaultFormat = DEFAULT_FORMAT;
  readonly monthShort = MONTH_SHORT;
  readonly weekdayLetter = WEEKDAY_LETTER;
  readonly weekdayShort = WEEKDAY_SHORT;
  readonly weekdayLong = WEEKDAY_LONG;

  /** The current local date and time. */
  constructor() {
    this.assign(fieldsOfDate(new Date(), false, 0));
  }

  /** The date and time of an ISO 8601 text; with a zone mark the fields are those in UTC. */
  static pDate(text: string): PersianDate {
    const m = ISO_RE.exec(text.trim());
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    const gy = Number(m[1]);
    const gm = Number(m[2]);
    const gd = Number(m[3]);
    const h = Number(m[4] ?? 0);
    const min = Number(m[5] ?? 0);
    const s = Number(m[6] ?? 0);
    const frac = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(frac.slice(0, 3));
    const us = Number(frac.slice(3, 6));
    if (gm < 1 || gm > 12 || gd < 1 || gd > gregorianMonthLength(gy, gm) || h > 23 || min > 59 || s > 59) {
      throw new FormatError(`Invalid date format: ${text}`);
    }
    const zone = m[8];
    let d: Date;
    if (zone === undefined) {
      d = localDate(gy, gm, gd, h, min, s, ms);
    } else {
      let offsetMin = 0;
      if (zone !== 'Z' && zone !== 'z') {
        const digits = zone.slice(1).replace(':', '');
        offsetMin =
          (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
      }
      d = new Date(0);
      d.setUTCFullYear(gy, gm - 1, gd);
      d.setUTCHours(h, min - offsetMin, s, ms);
    }
    if (Number.isNaN(d.getTime())) throw new FormatError(`Invalid date format: ${text}`);
    const p = new PersianDate();
    p.assign(fieldsOfDate(d, zone !== undefined, us));
    return p;
  }

  private assign(f: Fields): void {
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.weekday = f.weekday;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.microsecond = f.microsecond;
  }

  // ---- conversions (also callable on an instance) ----

  static gregorianToJalali(gy: number, gm: number, gd: number): number[] {
    return gregorianToJalali(gy, gm, gd);
  }
  gregorianToJalali(gy: number, gm: number, gd: number): number[] {
    return gregorianToJalali(gy, gm, gd);
  }

  static gregorianToJalaliV2(gy: number, gm: number, gd: number): CalendarDay {
    const [y, m, d] = gregorianToJalali(gy, gm, gd);
    return new CalendarDay(d, m, y, CalendarType.shamsi_calendar);
  }
  gregorianToJalaliV2(gy: number, gm: number, gd: number): CalendarDay {
    return PersianDate.gregorianToJalaliV2(gy, gm, gd);
  }

  static jalaliToGregorian(jy: number, jm: number, jd: number): number[] {
    return jalaliToGregorian(jy, jm, jd);
  }
  jalaliToGregorian(jy: number, jm: number, jd: number): number[] {
    return jalaliToGregorian(jy, jm, jd);
  }

  static jalaliToGregorianV2(jy: number, jm: number, jd: number): CalendarDay {
    const [y, m, d] = jalaliToGregorian(jy, jm, jd);
    return new CalendarDay(d, m, y, CalendarType.gregorian_calendar);
  }
  jalaliToGregorianV2(jy: number, jm: number, jd: number): CalendarDay {
    return PersianDate.jalaliToGregorianV2(jy, jm, jd);
  }

  // ---- reading the held date ----

  /** Local instant of the held Jalali date at the held time of day. */
  get millisecondsSinceEpoch(): number {
    const [gy, gm, gd] = jalaliToGregorian(this.year, this.month, this.day);
    const ms = localDate(gy, gm, gd, this.hour, this.minute, this.second, this.millisecond).getTime();
    // Whole microseconds beyond a millisecond carry over; the rest is dropped.
    return ms + Math.floor(this.microsecond / 1000);
  }

  parseMe(format?: string | null): string {
    return PersianDate.parseToFormat2(this.millisecondsSinceEpoch, format);
  }

  /**
   * The local date and time of an instant written with a pattern (Latin digits).
   * A fractional part of `ms` is taken as microseconds.
   */
  static parseToFormat2(ms: number, format?: string | null): string {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_TIME_MS) {
      throw new DateError(`Time is out of valid range: ${ms}`);
    }
    let whole = Math.floor(ms);
    let us = Math.round((ms - whole) * 1000);
    if (us === 1000) {
      whole += 1;
      us = 0;
    }
    return formatFields(format ?? DEFAULT_FORMAT, fieldsOfDate(new Date(whole), false, us));
  }
  parseToFormat2(ms: number, format?: string | null): string {
    return PersianDate.parseToFormat2(ms, format);
  }

  /** Full weekday name of `weekday` (despite the name, not a letter). */
  get weekdayNameLetter(): string {
    if (!Number.isInteger(this.weekday) || this.weekday < 1 || this.weekday > 7) {
      throw new RangeError(`weekday ${this.weekday} is not in 1..7`);
    }
    return WEEKDAY_LONG[this.weekday - 1];
  }

  toCalendarDay(): CalendarDay {
    return new CalendarDay(this.day, this.month, this.year, CalendarType.shamsi_calendar);
  }

  /** Month name for an index 0 (Farvardin) … 11 in the app's language. */
  static monthNameShamsi(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index > 11) {
      throw new RangeError(`month index ${index} is not in 0..11`);
    }
    const lang = langCode();
    return lang === LanguagesCode.english || lang === LanguagesCode.none
      ? MONTH_LONG_EN[index]
      : MONTH_LONG[index];
  }
}
