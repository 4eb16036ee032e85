// Days as keys of the occasion maps, and the maps themselves: occasions listed per Gregorian
// day under the time of its local midnight.
import { CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';

/** Occasions per Gregorian day, keyed by `dayKey` of the day. */
export type DayEventMap = Map<number, CalendarEvent[]>;

export const ALL_CALENDARS: readonly CalendarType[] = [
  CalendarType.shamsi_calendar,
  CalendarType.islamic_calendar,
  CalendarType.gregorian_calendar,
];

export function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Key of a day in the occasion maps: the time of the local midnight of its date. */
export function dayKey(date: Date): number {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate()).getTime();
}

export function appendTo(map: DayEventMap, key: number, events: readonly CalendarEvent[]): void {
  const list = map.get(key);
  if (list) list.push(...events);
  else map.set(key, [...events]);
}

/** Adds every day of `from` into `into`; a day present in both keeps the occasions of both. */
export function mergeInto(into: DayEventMap, from: DayEventMap): void {
  for (const [key, events] of from) appendTo(into, key, events);
}
