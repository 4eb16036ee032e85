// Local date-time helpers.

export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

export const MyDateUtils = {
  /**
   * A new local date-time with the given parts replaced; milliseconds are kept.
   * Out-of-range parts carry over (day 0 is the last day of the month before).
   */
  copyWith(date: Date, parts: DateParts = {}): Date {
    // Built by setters: the Date constructor reads years 0–99 as 1900–1999.
    const d = new Date(2000, 0, 1);
    d.setFullYear(
      parts.year ?? date.getFullYear(),
      (parts.month ?? date.getMonth() + 1) - 1,
      parts.day ?? date.getDate(),
    );
    d.setHours(
      parts.hour ?? date.getHours(),
      parts.minute ?? date.getMinutes(),
      parts.second ?? date.getSeconds(),
      date.getMilliseconds(),
    );
    return d;
  },
};
