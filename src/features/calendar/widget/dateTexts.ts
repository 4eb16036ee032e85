// The texts the month grid writes: each day's number in a calendar, the month names, the weekday
// labels and the dates of the headers, all in the digits and names of the UI language.
import { appLanguage } from '../../../util/appLanguage';
import { CalendarType } from '../../../model/CalendarDay';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { gregorianToJalali, PersianDate } from '../../../util/PersianDate';
import type { CalendarController } from './CalendarController';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

export function shortWeekday(day: Date): string {
  return new Intl.DateTimeFormat(intlLocale(appLanguage()), { weekday: 'short' }).format(day);
}

function gregorianMonthName(day: Date): string {
  return new Intl.DateTimeFormat(`${intlLocale(appLanguage())}-u-ca-gregory`, {
    month: 'long',
  }).format(day);
}

function gregorianYear(day: Date): string {
  return new Intl.DateTimeFormat(`${intlLocale(appLanguage())}-u-ca-gregory`, {
    year: 'numeric',
  }).format(day);
}

/** The day's number in a calendar, in the digits of the UI language. */
export function dayNumber(
  day: Date,
  type: CalendarType,
  adjustment: number,
  hijri: HijriCalendarUtils,
): string {
  switch (type) {
    case ISLAMIC:
      return digitCorrector.correctDigit(String(hijri.toHijri(day.getTime(), adjustment).day));
    case SHAMSI:
      return digitCorrector.correctDigit(
        String(gregorianToJalali(day.getFullYear(), day.getMonth() + 1, day.getDate())[2]),
      );
    default:
      return digitCorrector.correctDigit(String(day.getDate()));
  }
}

function hijriMonthName(month: number | undefined): string {
  return month === undefined ? '' : (HijriCalendarUtils.monthNameHijri(month) ?? '');
}

/** "day  month  year" of a day in another calendar, for the second line of the full header. */
export function otherDates(controller: CalendarController, language: string, adjustment: number): string[] {
  const f = controller.focusedDay;
  const out: string[] = [];
  const join = (d: string, m: string, y: string) => `${d}\t\t${m}\t\t${y}`;
  if (controller.type !== ISLAMIC) {
    const h = controller.hijri.toHijri(f.getTime(), adjustment);
    out.push(digitCorrector.correctDigit(join(String(h.day), hijriMonthName(h.month), String(h.year))));
  }
  if (controller.secondType === SHAMSI || (controller.type !== SHAMSI && language === 'fa')) {
    const [y, m, d] = gregorianToJalali(f.getFullYear(), f.getMonth() + 1, f.getDate());
    out.push(digitCorrector.correctDigit(join(String(d), PersianDate.monthNameShamsi(m - 1), String(y))));
  }
  if (controller.type !== GREGORIAN) {
    out.push(
      digitCorrector.correctDigit(
        join(
          String(f.getDate()),
          HijriCalendarUtils.monthNameGregorian(f.getMonth() + 1),
          String(f.getFullYear()),
        ),
      ),
    );
  }
  return out;
}

/**
 * The first line of the full header: month, day and year of the focused day in the primary
 * calendar. The second line shows that same day in the other calendars; a page step moves the
 * focused day, so the selected day's number beside the focused day's month would name a third.
 */
export function headerDate(
  f: Date,
  type: CalendarType,
  adjustment: number,
  hijri: HijriCalendarUtils,
): { month: string; day: string; year: string } {
  const digits = (n: number | string) => digitCorrector.correctDigit(String(n));
  switch (type) {
    case ISLAMIC: {
      const h = hijri.toHijri(f.getTime(), adjustment);
      return { month: hijriMonthName(h.month), day: digits(h.day), year: digits(h.year) };
    }
    case SHAMSI: {
      const [y, m, d] = gregorianToJalali(f.getFullYear(), f.getMonth() + 1, f.getDate());
      return { month: PersianDate.monthNameShamsi(m - 1), day: digits(d), year: digits(y) };
    }
    default:
      return { month: gregorianMonthName(f), day: digits(f.getDate()), year: digits(gregorianYear(f)) };
  }
}

/** The month of the focused day in the primary calendar, for the one-line header. */
export function compactMonthName(controller: CalendarController, type: CalendarType): string {
  const f = controller.focusedDay;
  return type === GREGORIAN
    ? HijriCalendarUtils.monthNameGregorian(f.getMonth() + 1)
    : type === ISLAMIC
      ? hijriMonthName(controller.hijri.toHijri(f.getTime(), controller.adjustment).month)
      : PersianDate.monthNameShamsi(gregorianToJalali(f.getFullYear(), f.getMonth() + 1, f.getDate())[1] - 1);
}
