import type { CalendarDay } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';

/** One day in the three calendars, with its occasions (Hijri, then Persian, then Gregorian). */
export class CalendarSingleDayData {
  constructor(
    public shamsiDay: CalendarDay,
    /** Corrected by the month adjustments, without the user's offset. */
    public islamicDay: CalendarDay,
    public gregorianDay: CalendarDay,
    public events: CalendarEvent[] = [],
  ) {}

  /** At least one of the day's occasions is a public holiday. */
  get isDayOf(): boolean {
    return this.events.some((e) => e.dayoff === true);
  }
}
