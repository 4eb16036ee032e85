// Hijri dates: the Umm al-Qura calendar, corrected month by month by the server's month
// starts (`adjustments`) and by the user's own offset in days.
import { appLanguage } from './appLanguage';
import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  toCalendar,
} from '@internationalized/date';
import { CalendarDay, CalendarType } from '../model/CalendarDay';
import { LanguagesCode } from '../model/LanguagesCode';
import { intlLocale, langCode } from './DigitCorrector';
import { gregorianMonthLength, jalaliMonthLength } from './PersianDate';

/** One Hijri month start of the server, as the conversions read it. */
export interface HijriAdjustment {
  month: number;
  year: number;
  /** Umm al-Qura start minus the server's start, in days. */
  adj: number;
  /** Days of the month by the server's starts. */
  dayCount: number;
}

const UQ = new IslamicUmalquraCalendar();
const GREGORIAN = new GregorianCalendar();

// The published Umm al-Qura table: 1356/01/01 (1937-03-14) to 1500/12/30 (2077-11-16).
export const UMM_AL_QURA_FIRST_YEAR = 1356;
export const UMM_AL_QURA_LAST_YEAR = 1500;
const FIRST_GREGORIAN = new CalendarDate(GREGORIAN, 1937, 3, 14);
const LAST_GREGORIAN = new CalendarDate(GREGORIAN, 2077, 11, 16);

function outOfRange(what: string): RangeError {
  return new RangeError(`${what} is outside the Umm al-Qura range (1356–1500 AH, 1937-03-14 to 2077-11-16)`);
}

function gregorianDate(gy: number, gm: number, gd: number): CalendarDate {
  if (!Number.isInteger(gy) || !Number.isInteger(gm) || gm < 1 || gm > 12) {
    throw new RangeError(`Invalid Gregorian date ${gy}-${gm}-${gd}`);
  }
  if (!Number.isInteger(gd) || gd < 1 || gd > gregorianMonthLength(gy, gm)) {
    throw new RangeError(`Invalid Gregorian date ${gy}-${gm}-${gd}`);
  }
  return new CalendarDate(GREGORIAN, gy, gm, gd);
}

// Converted days, by Gregorian date: a calendar month's map converts each of its days twice
// (the plain date, then through the correction), and the start waits for three months of them.
// The plain conversion knows no corrections, so what it gives holds for the whole process.
const converted = { byDate: new Map<number, { year: number; month: number; day: number }>() };
const CONVERTED_MAX = 4000;

/** Umm al-Qura date of a Gregorian date. */
export function ummAlQuraOf(
  gy: number,
  gm: number,
  gd: number,
): { year: number; month: number; day: number } {
  // Only a date of this shape has a key: any other is checked (and refused) below.
  const shaped =
    Number.isInteger(gy) &&
    Number.isInteger(gm) &&
    Number.isInteger(gd) &&
    gm >= 1 &&
    gm <= 12 &&
    gd >= 1 &&
    gd <= 31;
  const key = shaped ? gy * 10000 + gm * 100 + gd : NaN;
  const known = converted.byDate.get(key);
  if (known) return { ...known };
  const g = gregorianDate(gy, gm, gd);
  if (g.compare(FIRST_GREGORIAN) < 0 || g.compare(LAST_GREGORIAN) > 0) throw outOfRange(`${gy}-${gm}-${gd}`);
  const h = toCalendar(g, UQ);
  const day = { year: h.year, month: h.month, day: h.day };
  if (converted.byDate.size >= CONVERTED_MAX) converted.byDate.clear();
  converted.byDate.set(key, day);
  return { ...day };
}

function checkHijriMonth(hy: number, hm: number): void {
  if (!Number.isInteger(hy) || hy < UMM_AL_QURA_FIRST_YEAR || hy > UMM_AL_QURA_LAST_YEAR) {
    throw outOfRange(`Hijri year ${hy}`);
  }
  if (!Number.isInteger(hm) || hm < 1 || hm > 12) throw new RangeError(`Hijri month ${hm} is not in 1..12`);
}

/** Gregorian date of a Umm al-Qura date; a day past the month's end carries into the next. */
export function gregorianOfUmmAlQura(
  hy: number,
  hm: number,
  hd: number,
): { year: number; month: number; day: number } {
  checkHijriMonth(hy, hm);
  if (!Number.isInteger(hd)) throw new RangeError(`Hijri day ${hd} is not a whole number`);
  const g = toCalendar(new CalendarDate(UQ, hy, hm, 1), GREGORIAN).add({ days: hd - 1 });
  if (g.compare(FIRST_GREGORIAN) < 0 || g.compare(LAST_GREGORIAN) > 0) throw outOfRange(`${hy}/${hm}/${hd}`);
  return { year: g.year, month: g.month, day: g.day };
}

/** Days (29 or 30) of a Umm al-Qura month. */
export function ummAlQuraMonthLength(hy: number, hm: number): number {
  checkHijriMonth(hy, hm);
  return UQ.getDaysInMonth(new CalendarDate(UQ, hy, hm, 1));
}

/** The same local time of day, `days` calendar days later (immune to daylight-saving jumps). */
function addLocalDays(t: number, days: number): Date {
  const d = new Date(t);
  if (days !== 0) d.setDate(d.getDate() + days);
  return d;
}

function localMidnight(gy: number, gm: number, gd: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(gy, gm - 1, gd);
  d.setHours(0, 0, 0, 0);
  return d;
}

function ummAlQuraOfLocal(d: Date): { year: number; month: number; day: number } {
  return ummAlQuraOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export const faHijriMonthNames: Readonly<Record<number, string>> = Object.freeze({
  1: 'محرم',
  2: 'صفر',
  3: 'ربيع الاول',
  4: 'ربيع الثانی',
  5: 'جمادى الأول',
  6: 'جمادى الثانی',
  7: 'رجب',
  8: 'شعبان',
  9: 'رمضان',
  10: 'شوال',
  11: 'ذی القعده',
  12: 'ذی الحجه',
});

export const arHijriMonthNames: Readonly<Record<number, string>> = Object.freeze({
  1: 'محرم',
  2: 'صفر',
  3: 'ربيع الاول',
  4: 'ربيع الثاني',
  5: 'جمادى الأول',
  6: 'جمادى الثاني',
  7: 'رجب',
  8: 'شعبان',
  9: 'رمضان',
  10: 'شوال',
  11: 'ذو القعدة',
  12: 'ذو الحجة',
});

export const enHijriMonthNames: Readonly<Record<number, string>> = Object.freeze({
  1: 'Muharram',
  2: 'Safar',
  3: "Rabi' I",
  4: "Rabi' II",
  5: 'Jumada I',
  6: 'Jumada II',
  7: 'Rajab',
  8: "Sha'ban",
  9: 'Ramadhan',
  10: 'Shawwal',
  11: "Dhu'l-Qadah",
  12: "Dhu'l-Hijjah",
});

// A formatter depends on its locale alone and is costly to make: one per locale for the process.
const monthFormats = { byLocale: new Map<string, Intl.DateTimeFormat>() };

/**
 * The server's month starts in force, sorted by year then month: the services' app state,
 * whose list the calendar replaces with its own (the same object); the conversions only read it.
 */
export interface HijriCorrections {
  readonly hijriAdjustments: readonly HijriAdjustment[];
}

const NO_CORRECTIONS: HijriCorrections = { hijriAdjustments: [] };

export class HijriCalendarUtils {
  constructor(private readonly corrections: HijriCorrections = NO_CORRECTIONS) {}

  static readonly faHijriMonthNames = faHijriMonthNames;
  static readonly arHijriMonthNames = arHijriMonthNames;
  static readonly enHijriMonthNames = enHijriMonthNames;

  /** Corrected Hijri date of a Gregorian day (no user offset). */
  toHijriDays(gy: number, gm: number, gd: number): CalendarDay {
    const h = ummAlQuraOf(gy, gm, gd);
    return this.hijriCorrector(
      localMidnight(gy, gm, gd).getTime(),
      new CalendarDay(h.day, h.month, h.year, CalendarType.islamic_calendar),
    );
  }

  /** Corrected Hijri date of an instant's local day, moved by the user's offset in days. */
  toHijri(ms: number, offset: number): CalendarDay {
    const h = ummAlQuraOfLocal(new Date(ms));
    // The record is chosen by the unmoved day; offset and the record's adj add up.
    return this.hijriCorrector(
      addLocalDays(ms, offset).getTime(),
      new CalendarDay(h.day, h.month, h.year, CalendarType.islamic_calendar),
    );
  }

  /**
   * Corrected Hijri date of a Gregorian calendar date (the city's, not the device's), moved by
   * the user's offset in days. Taken at noon, a day whose midnight the clock skips still counts.
   */
  toHijriOfDate(gy: number, gm: number, gd: number, offset: number): CalendarDay {
    const noon = localMidnight(gy, gm, gd);
    noon.setHours(12);
    return this.toHijri(noon.getTime(), offset);
  }

  /** Hijri date of instant `t` by the record of Hijri month `h`. */
  hijriCorrector(t: number, h: CalendarDay): CalendarDay {
    const list = this.corrections.hijriAdjustments;
    const c = list.findIndex((r) => r.month === h.month && r.year === h.year);
    const a = c >= 0 ? list[c].adj : 0;
    const moved = ummAlQuraOfLocal(addLocalDays(t, a));
    const result = new CalendarDay(moved.day, moved.month, moved.year, CalendarType.islamic_calendar);
    // Moved back into the month before (same year): that month's length is the server's.
    if (c > 0 && h.month === moved.month + 1) {
      const p = list[c - 1];
      result.day = Math.abs(moved.day - p.dayCount) >= 2 ? p.dayCount - 1 : p.dayCount;
    }
    return result;
  }

  /** The `adj` of the record of that Hijri month, or 0. */
  hijriCorrectorReverse(h: CalendarDay): number {
    const r = this.corrections.hijriAdjustments.find((x) => x.month === h.month && x.year === h.year);
    return r ? r.adj : 0;
  }

  toGregorian(hy: number, hm: number, hd: number, offset: number): CalendarDay {
    const d = new Date(this.toGregorianMillis(hy, hm, hd, offset));
    return new CalendarDay(d.getDate(), d.getMonth() + 1, d.getFullYear(), CalendarType.gregorian_calendar);
  }

  /** Local midnight of the Gregorian day of a Hijri date, moved back by offset and the month's adj. */
  toGregorianMillis(hy: number, hm: number, hd: number, offset: number): number {
    const g = gregorianOfUmmAlQura(hy, hm, hd);
    const back =
      offset + this.hijriCorrectorReverse(new CalendarDay(hd, hm, hy, CalendarType.islamic_calendar));
    // Move the calendar date first, then take its midnight: a day whose midnight the clock
    // skips starts at 01:00, and that hour must not carry over to the day moved to.
    return localMidnight(g.year, g.month, g.day - back).getTime();
  }

  /** Days of the day's month in its own calendar (Umm al-Qura lengths, uncorrected). */
  getDaysInMonth(day: CalendarDay): number {
    switch (day.type) {
      case CalendarType.gregorian_calendar:
        return gregorianMonthLength(day.year, day.month);
      case CalendarType.islamic_calendar:
        return ummAlQuraMonthLength(day.year, day.month);
      case CalendarType.shamsi_calendar:
        return jalaliMonthLength(day.year, day.month);
    }
  }

  static gregorianDaysInMonth(date: Date): number {
    return gregorianMonthLength(date.getFullYear(), date.getMonth() + 1);
  }

  /** Hijri month name in the app's language; undefined outside 1..12. */
  static monthNameHijri(month: number): string | undefined {
    switch (langCode()) {
      case LanguagesCode.persian:
      case LanguagesCode.urdu:
        return faHijriMonthNames[month];
      case LanguagesCode.arabic:
        return arHijriMonthNames[month];
      default:
        return enHijriMonthNames[month];
    }
  }

  /** Full Gregorian month name: Persian or Urdu for those languages, else the message locale's. */
  static monthNameGregorian(month: number): string {
    const lang = langCode();
    const locale = lang === LanguagesCode.persian ? 'fa' : lang === LanguagesCode.urdu ? 'ur' : appLanguage();
    let f = monthFormats.byLocale.get(locale);
    if (!f) {
      // Force the Gregorian calendar: "fa" would otherwise name Persian months.
      f = new Intl.DateTimeFormat(`${intlLocale(locale)}-u-ca-gregory`, { month: 'long', timeZone: 'UTC' });
      monthFormats.byLocale.set(locale, f);
    }
    return f.format(new Date(Date.UTC(2001, month - 1, 1)));
  }
}
