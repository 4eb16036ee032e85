// The occasions the month grid marks: per Gregorian day over every month gathered so far, the
// day's occasions (Hijri ones moved by the user's offset) and its first holiday.
import { CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import { gregorianMonthLength } from '../../../util/PersianDate';
import { ALL_CALENDARS, appendTo, type DayEventMap, localMidnight, mergeInto } from './dayMaps';
import type { OccasionDays } from './OccasionDays';

export class OccasionMonthMaps {
  /** Occasions per Gregorian day over all loaded months. */
  readonly eventMap: DayEventMap = new Map();
  /** For each Gregorian day with a holiday, a list holding its first day-off occasion. */
  readonly holidayMap: DayEventMap = new Map();
  /** Months already merged into `eventMap`, as month then year ("32024"). */
  loadedMonths: string[] = [];
  /**
   * The maps were built with other month starts or occasions than those now in force; the
   * next gathering starts them afresh.
   */
  stale = false;

  constructor(
    private readonly days: OccasionDays,
    /** The user's Hijri offset in days. */
    private readonly adjustment: () => number,
  ) {}

  /** Occasions of each day of a Gregorian month; empty for a month gathered already. */
  async getMonthEventMap(month: number, year: number, calendar: CalendarType): Promise<DayEventMap> {
    const map: DayEventMap = new Map();
    const monthText = `${month}${year}`;
    if (this.loadedMonths.includes(monthText)) return map;
    for (let d = 1; d <= gregorianMonthLength(year, month); d++) {
      const events = await this.days.getDayEvents(d, month, year, calendar, ALL_CALENDARS);
      const key = localMidnight(year, month, d);
      // Hijri occasions move with the user's offset: +1 lists the 10th's on the 9th. Whole
      // calendar days, so that the key stays a midnight across a daylight-saving change.
      const shifted = localMidnight(year, month, d - this.adjustment());
      appendTo(
        map,
        key.getTime(),
        events.filter((e) => e.type !== CalendarType.islamic_calendar),
      );
      appendTo(
        map,
        shifted.getTime(),
        events.filter((e) => e.type === CalendarType.islamic_calendar),
      );
    }
    this.loadedMonths.push(monthText);
    return map;
  }

  /** Merges a Gregorian month and its two neighbours into the maps, reading the table once. */
  async gather(month: number, year: number, calendar: CalendarType): Promise<void> {
    if (this.stale) {
      this.stale = false;
      this.clear();
    }
    const next = month === 12 ? [1, year + 1] : [month + 1, year];
    const previous = month === 1 ? [12, year - 1] : [month - 1, year];
    const monthMap: DayEventMap = new Map();
    await this.days.withOneRead(async () => {
      mergeInto(monthMap, await this.getMonthEventMap(month, year, calendar));
      mergeInto(monthMap, await this.getMonthEventMap(next[0], next[1], calendar));
      mergeInto(monthMap, await this.getMonthEventMap(previous[0], previous[1], calendar));
    });
    mergeInto(this.eventMap, monthMap);
    // A day may hold occasions of an earlier month as well: judge it by its whole list.
    for (const key of monthMap.keys()) {
      const first = this.eventMap.get(key)?.find((e) => e.dayoff === true);
      if (first) this.holidayMap.set(key, [first]);
    }
  }

  /** The titled occasions of the day at that local midnight, Hijri ones first. */
  titledEventsOn(midnight: Date): CalendarEvent[] {
    const titled = (this.eventMap.get(midnight.getTime()) ?? []).filter((e) => {
      const t = e.titleStr();
      return t !== '' && t !== 'null';
    });
    return [
      ...titled.filter((e) => e.type === CalendarType.islamic_calendar),
      ...titled.filter((e) => e.type !== CalendarType.islamic_calendar),
    ];
  }

  clear(): void {
    this.eventMap.clear();
    this.holidayMap.clear();
    this.loadedMonths = [];
  }
}
