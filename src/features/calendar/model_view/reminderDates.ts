// A reminder's dates: days moved between the three calendars with the user's Hijri offset,
// and the occurrences of a reminder's series as local date-times.
import type { AppServices } from '../../../app/AppServices';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { Prefs } from '../../../util/Configuration';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { jalaliToGregorian } from '../../../util/PersianDate';
import { type ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import { convertDay, localDateTime } from './dayConversion';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/** Repeat notifications after the first one of a repeating reminder. */
export const REMINDER_REPEATS = 15;

// Series are searched from the stored date onwards; no real reminder needs more steps.
const MAX_STEPS = 20_000;

export { localDateTime };

/** 1 Monday … 7 Sunday. */
export function weekdayOf(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

export function gregorianDayOf(d: Date): CalendarDay {
  return new CalendarDay(d.getDate(), d.getMonth() + 1, d.getFullYear(), GREGORIAN);
}

export class ReminderDates {
  private readonly hijri: HijriCalendarUtils;
  private offsetValue = 0;
  private offsetKnown = false;

  constructor(private readonly services: Pick<AppServices, 'state' | 'prefs' | 'clock'>) {
    this.hijri = new HijriCalendarUtils(services.state);
  }

  /** The user's Hijri offset in days. */
  get offset(): number {
    return this.offsetValue;
  }

  /** Takes the calendar's offset; true when it moves a known one. */
  setOffset(v: number): boolean {
    const changed = this.offsetKnown && v !== this.offsetValue;
    this.offsetValue = v;
    this.offsetKnown = true;
    return changed;
  }

  /** Before the calendar has handed over the offset, the stored one is in force. */
  async ensureOffset(): Promise<void> {
    if (this.offsetKnown) return;
    const stored = await this.services.prefs.get(Prefs.adj);
    if (!this.offsetKnown) {
      this.offsetValue = stored;
      this.offsetKnown = true;
    }
  }

  // ---- conversions ----

  /** A day in another calendar; the offset applies to the Hijri side. Other pairs: unchanged. */
  dayConvertor(d: CalendarDay, target: CalendarType, offset: number): CalendarDay {
    return convertDay(this.hijri, d, target, offset);
  }

  /** The other two calendars of a day, in the order the queries list them. */
  otherDays(d: CalendarDay): [CalendarDay, CalendarDay] {
    const a = this.offsetValue;
    switch (d.type) {
      case ISLAMIC:
        return [this.dayConvertor(d, GREGORIAN, a), this.dayConvertor(d, SHAMSI, a)];
      case GREGORIAN:
        return [this.dayConvertor(d, ISLAMIC, a), this.dayConvertor(d, SHAMSI, a)];
      default:
        return [this.dayConvertor(d, GREGORIAN, a), this.dayConvertor(d, ISLAMIC, a)];
    }
  }

  /** Local midnight of the day's Gregorian date. */
  getCurrentTime(d: CalendarDay): Date {
    switch (d.type) {
      case ISLAMIC:
        return new Date(this.hijri.toGregorianMillis(d.year, d.month, d.day, this.offsetValue));
      case SHAMSI: {
        const [gy, gm, gd] = jalaliToGregorian(d.year, d.month, d.day);
        return localDateTime(gy, gm, gd);
      }
      default:
        return localDateTime(d.year, d.month, d.day);
    }
  }

  /** A Gregorian day's Hijri date, or the Gregorian date of a day read as Hijri. */
  sDayBuilder(d: CalendarDay): CalendarDay {
    if (d.type === GREGORIAN)
      return this.hijri.toHijri(localDateTime(d.year, d.month, d.day).getTime(), this.offsetValue);
    return this.hijri.toGregorian(d.year, d.month, d.day, this.offsetValue);
  }

  // ---- occurrences ----

  /**
   * The k-th occurrence of a reminder (0 is its stored date) as a local date-time; a day
   * number past the end of its month carries into the next month.
   */
  occurrence(r: ReminderConfig, k: number): Date {
    let year = r.year ?? 0;
    let month = r.month ?? 1;
    let day = r.day ?? 1;
    if (r.repeat === ReminderRepeatType.monthly) {
      const m = month - 1 + k;
      year += Math.floor(m / 12);
      month = (((m % 12) + 12) % 12) + 1;
    } else if (r.repeat === ReminderRepeatType.yearly) {
      year += k;
    } else if (r.repeat === ReminderRepeatType.weekly) {
      // Whole dates: across a change of clock the reminder keeps its hour.
      day += 7 * k;
    }
    const hour = r.hour ?? 0;
    const minute = r.minute ?? 0;
    switch (r.type) {
      case GREGORIAN:
        return localDateTime(year, month, day, hour, minute);
      case ISLAMIC: {
        const g = new Date(this.hijri.toGregorianMillis(year, month, day, this.offsetValue));
        return localDateTime(g.getFullYear(), g.getMonth() + 1, g.getDate(), hour, minute);
      }
      default: {
        const [gy, gm, gd] = jalaliToGregorian(year, month, 1);
        return localDateTime(gy, gm, gd + day - 1, hour, minute);
      }
    }
  }

  /** The repeat time after `previous` in the reminder's series; `never` keeps it. */
  getNextTime(previous: Date, r: ReminderConfig): Date {
    if (r.repeat === ReminderRepeatType.never) return previous;
    for (let k = 0; k < MAX_STEPS; k++) {
      const t = this.occurrence(r, k);
      if (t.getTime() > previous.getTime()) return t;
    }
    throw new Error(`reminder ${r.id}: no occurrence after ${previous.toISOString()}`);
  }

  /**
   * The instants to ring: the next occurrence after now and, for a repeating reminder, the
   * fifteen after it. Empty for a one-time reminder whose moment has passed.
   */
  upcomingTimes(r: ReminderConfig, now: number = this.services.clock.now()): Date[] {
    // A date the clock cannot hold (year 300000) is no instant: it has neither passed nor come.
    const at = (k: number) => {
      const t = this.occurrence(r, k);
      if (Number.isNaN(t.getTime()))
        throw new RangeError(`reminder ${r.id}: its date is out of the clock's range`);
      return t;
    };
    if (r.repeat === ReminderRepeatType.never) {
      const t = at(0);
      return t.getTime() > now ? [t] : [];
    }
    let k = 0;
    if (r.repeat === ReminderRepeatType.weekly) {
      // Straight to the right week instead of stepping through every past one.
      const first = at(0).getTime();
      if (first <= now) k = Math.max(0, Math.floor((now - first) / (7 * 86_400_000)) - 1);
    }
    for (let steps = 0; at(k).getTime() <= now; k++, steps++) {
      if (steps > MAX_STEPS) throw new Error(`reminder ${r.id}: no occurrence after now`);
    }
    const out: Date[] = [];
    for (let i = 0; i <= REMINDER_REPEATS; i++) out.push(at(k + i));
    return out;
  }
}
