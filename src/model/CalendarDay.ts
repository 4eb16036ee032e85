/** The three calendars of the app; stored everywhere by index. */
export enum CalendarType {
  shamsi_calendar = 0,
  islamic_calendar = 1,
  gregorian_calendar = 2,
}

/** Text form of a calendar type, e.g. "CalendarType.islamic_calendar". */
export function calendarTypeName(type: CalendarType): string {
  return `CalendarType.${CalendarType[type]}`;
}

/** A date counted in one calendar. */
export class CalendarDay {
  constructor(
    public day: number,
    public month: number,
    public year: number,
    public type: CalendarType,
  ) {}

  /** Key form: year_month_day_typeIndex, no leading zeros (2024_3_7_2). */
  toString(): string {
    return `${this.year}_${this.month}_${this.day}_${this.type}`;
  }
}
