// A day in the three calendars with its occasions: its Persian, Hijri and Gregorian dates and
// the occasion rows counted on each, kept per Gregorian day until the table or the month
// starts change.
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { CalendarEvent } from '../../../model/CalendarEvent';
import type { SqlExecutor } from '../../../platform/sql';
import { gregorianOfUmmAlQura, type HijriCalendarUtils, ummAlQuraOf } from '../../../util/HijriCalendarUtils';
import { PersianDate } from '../../../util/PersianDate';
import { CalendarSingleDayData } from '../model/CalendarSingleDayData';

function occasionKey(calendar: number, day: number, month: number): string {
  return `${calendar}/${day}/${month}`;
}

export class OccasionDays {
  /** Day data keyed by the text form of the Gregorian day. */
  readonly dayDataCache = new Map<string, CalendarSingleDayData>();
  private dayCacheGeneration = 0;
  private occasionSnapshot: Promise<Map<string, CalendarEvent[]>> | null = null;

  constructor(
    private readonly db: () => Promise<SqlExecutor>,
    private readonly hijri: HijriCalendarUtils,
  ) {}

  /** A day given in the calendar of `calendarIndex`, in all three calendars, with its occasions. */
  async getSingleDayData(
    day: number,
    month: number,
    year: number,
    calendarIndex: number,
    calendars: readonly CalendarType[],
  ): Promise<CalendarSingleDayData> {
    let shamsiDay: CalendarDay;
    let islamicDay: CalendarDay;
    let gregorianDay: CalendarDay;
    switch (calendarIndex) {
      case CalendarType.islamic_calendar: {
        // The plain Umm al-Qura day: a Hijri date given here is already the one to show.
        const g = gregorianOfUmmAlQura(year, month, day);
        gregorianDay = new CalendarDay(g.day, g.month, g.year, CalendarType.gregorian_calendar);
        shamsiDay = PersianDate.gregorianToJalaliV2(g.year, g.month, g.day);
        // Read back, so that a day past the month's end (the 30th of a 29-day month) is the
        // next month's day it falls on, and the day cached for that date is right.
        const h = ummAlQuraOf(g.year, g.month, g.day);
        islamicDay = new CalendarDay(h.day, h.month, h.year, CalendarType.islamic_calendar);
        break;
      }
      case CalendarType.shamsi_calendar:
        shamsiDay = new CalendarDay(day, month, year, CalendarType.shamsi_calendar);
        gregorianDay = PersianDate.jalaliToGregorianV2(year, month, day);
        islamicDay = this.hijri.toHijriDays(gregorianDay.year, gregorianDay.month, gregorianDay.day);
        break;
      default:
        // The Persian conversion first: it names the fault of an impossible date.
        shamsiDay = PersianDate.gregorianToJalaliV2(year, month, day);
        gregorianDay = new CalendarDay(day, month, year, CalendarType.gregorian_calendar);
        islamicDay = this.hijri.toHijriDays(year, month, day);
    }
    const key = gregorianDay.toString();
    const cached = this.dayDataCache.get(key);
    if (cached) return cached;
    const cacheGeneration = this.dayCacheGeneration;

    const events: CalendarEvent[] = [];
    if (calendars.includes(CalendarType.islamic_calendar)) {
      events.push(
        ...(await this.getByTypeAndDayAndMonth(
          CalendarType.islamic_calendar,
          islamicDay.day,
          islamicDay.month,
        )),
      );
    }
    if (calendars.includes(CalendarType.shamsi_calendar)) {
      events.push(
        ...(await this.getByTypeAndDayAndMonth(CalendarType.shamsi_calendar, shamsiDay.day, shamsiDay.month)),
      );
    }
    if (calendars.includes(CalendarType.gregorian_calendar)) {
      events.push(
        ...(await this.getByTypeAndDayAndMonth(
          CalendarType.gregorian_calendar,
          gregorianDay.day,
          gregorianDay.month,
        )),
      );
    }
    const data = new CalendarSingleDayData(shamsiDay, islamicDay, gregorianDay, events);
    // A day computed before the cache was cleared may be out of date: return it, keep it not.
    if (cacheGeneration === this.dayCacheGeneration && !this.dayDataCache.has(key))
      this.dayDataCache.set(key, data);
    return data;
  }

  /** The occasions of that day: Hijri, then Persian, then Gregorian ones. */
  async getDayEvents(
    day: number,
    month: number,
    year: number,
    calendarIndex: number,
    calendars: readonly CalendarType[],
  ): Promise<CalendarEvent[]> {
    return (await this.getSingleDayData(day, month, year, calendarIndex, calendars)).events;
  }

  /** Occasions counted on that day and month of a calendar, in table order. */
  async getByTypeAndDayAndMonth(
    calendar: CalendarType,
    day: number,
    month: number,
  ): Promise<CalendarEvent[]> {
    // A rebuild reads the table once instead of three times for each of its ninety-odd days.
    const snapshot = this.occasionSnapshot;
    if (snapshot) return (await snapshot).get(occasionKey(calendar, day, month)) ?? [];
    const db = await this.db();
    const rows = await db.query('calendar_events', {
      where: 'type= ? and day = ? and month = ? and event NOT NULL',
      whereArgs: [calendar, day, month],
    });
    return rows.map((r) => CalendarEvent.fromJson(r));
  }

  /**
   * Runs `work` with every occasion row read once up front, for the days it asks for that are
   * not cached yet; afterwards each lookup reads the table again.
   */
  async withOneRead<T>(work: () => Promise<T>): Promise<T> {
    const snapshot = this.readOccasions();
    // Days already known never look at it: a failed read is then nobody's to handle.
    snapshot.catch(() => undefined);
    this.occasionSnapshot = snapshot;
    try {
      return await work();
    } finally {
      this.occasionSnapshot = null;
    }
  }

  /** Every occasion row, in table order, grouped as the day lookup asks for them. */
  private async readOccasions(): Promise<Map<string, CalendarEvent[]>> {
    const db = await this.db();
    const rows = await db.query('calendar_events', { where: 'event NOT NULL' });
    const byDay = new Map<string, CalendarEvent[]>();
    for (const r of rows) {
      const key = occasionKey(Number(r.type), Number(r.day), Number(r.month));
      const list = byDay.get(key);
      const event = CalendarEvent.fromJson(r);
      if (list) list.push(event);
      else byDay.set(key, [event]);
    }
    return byDay;
  }

  /** Drops the cached days; a day still being computed is returned but not kept. */
  clear(): void {
    this.dayDataCache.clear();
    this.dayCacheGeneration++;
  }
}
