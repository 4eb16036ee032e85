// A day from one calendar to another, apart from the reminders' model: the dhikr reminder
// converts its days through this too, without loading the reminders' queries with the start.
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import type { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { gregorianToJalali, PersianDate } from '../../../util/PersianDate';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/** A local date-time; parts out of range carry over (day 32 is the 1st of the next month). */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** A day in another calendar; the offset applies to the Hijri side. Other pairs: unchanged. */
export function convertDay(
  hijri: HijriCalendarUtils,
  d: CalendarDay,
  target: CalendarType,
  offset: number,
): CalendarDay {
  if (d.type === target) return d;
  if (d.type === GREGORIAN) {
    if (target === ISLAMIC) return hijri.toHijri(localDateTime(d.year, d.month, d.day).getTime(), offset);
    if (target === SHAMSI) return PersianDate.gregorianToJalaliV2(d.year, d.month, d.day);
  }
  if (d.type === ISLAMIC) {
    const g = hijri.toGregorian(d.year, d.month, d.day, offset);
    return target === GREGORIAN ? g : PersianDate.gregorianToJalaliV2(g.year, g.month, g.day);
  }
  if (d.type === SHAMSI) {
    const g = PersianDate.jalaliToGregorianV2(d.year, d.month, d.day);
    return target === GREGORIAN ? g : hijri.toHijri(localDateTime(g.year, g.month, g.day).getTime(), offset);
  }
  return d;
}

/**
 * A day tapped on a month grid, in the numbers of a reminder's calendar. The editors keep it
 * apart from their date-time: a Persian or Hijri 31st read as a Gregorian date would roll over.
 */
export function tappedDayIn(
  day: Date,
  type: CalendarType,
  hijri: HijriCalendarUtils,
  offset: number,
): [number, number, number] {
  if (type === ISLAMIC) {
    const h = hijri.toHijri(day.getTime(), offset);
    return [h.year, h.month, h.day];
  }
  if (type === SHAMSI) return gregorianToJalali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()];
}
