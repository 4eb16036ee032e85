// UTC offsets of a city by its daylight-saving rule code.
//
// Times "on a clock" are wall-clock values: a Date whose UTC fields read as that clock
// (the instant plus the offset). Each decision is taken for the moment asked about, on
// the city's own standard clock, so tomorrow's alarms and other days get their own
// offset rather than today's.
import { toGregorian, toJalaali } from 'jalaali-js';
import { iranCountryId, type City } from '../model/City';

const minute = 60_000;
const day = 86_400_000;

/** Weekday 1 (Monday) to 7 (Sunday) of a wall-clock date. */
export function isoWeekday(wall: Date): number {
  const d = wall.getUTCDay();
  return d === 0 ? 7 : d;
}

function wallDate(year: number, month: number, dayOfMonth: number, hour: number): Date {
  return new Date(Date.UTC(year, month - 1, dayOfMonth, hour));
}

/** The year of the device's local date: the default of the two helpers below. */
function deviceYear(): number {
  return new Date().getFullYear();
}

/** The n-th given weekday (1 Monday … 7 Sunday) of a month, at hour:00 on the wall clock. */
export function getFirstSpecificDayInMonth(
  weekday: number,
  month: number,
  n: number,
  hour: number,
  year: number = deviceYear(),
): Date {
  const first = wallDate(year, month, 1, hour);
  const w = isoWeekday(first);
  let days = weekday - w;
  if (weekday < w) days += 7;
  days += 7 * (n - 1);
  return new Date(first.getTime() + days * day);
}

/** The last given weekday of a month, at hour:00 on the wall clock. */
export function getLastSpecificDayInMonth(
  weekday: number,
  month: number,
  hour: number,
  year: number = deviceYear(),
): Date {
  // Day 0 of the next month is the last day of this one (31 December for month 12).
  const last = new Date(Date.UTC(year, month, 0, hour));
  const w = isoWeekday(last);
  const back = weekday <= w ? w - weekday : w - weekday + 7;
  return new Date(last.getTime() - back * day);
}

/** Strictly after start and strictly before end: a boundary itself is outside. */
export function isBetween(start: Date, end: Date, time: Date): boolean {
  return time.getTime() > start.getTime() && time.getTime() < end.getTime();
}

const sunday = 7;
const thursday = 4;
const friday = 5;
const saturday = 6;

/** The window [start, end] of a rule in a year, or null for a code without one. */
export function dstWindow(code: number, year: number): [Date, Date] | null {
  const first = (wd: number, m: number, n: number, h: number) =>
    getFirstSpecificDayInMonth(wd, m, n, h, year);
  const last = (wd: number, m: number, h: number) => getLastSpecificDayInMonth(wd, m, h, year);
  const minusDays = (d: Date, n: number) => new Date(d.getTime() - n * day);
  switch (code) {
    case 1:
      return [first(sunday, 3, 2, 2), first(sunday, 11, 2, 2)];
    case 2:
      return [first(sunday, 3, 2, 0), first(sunday, 11, 1, 1)];
    case 3:
      return [first(sunday, 4, 1, 2), last(sunday, 10, 2)];
    case 4:
      return [last(sunday, 3, 1), last(sunday, 10, 1)];
    case 5:
      return [last(sunday, 3, 2), last(sunday, 10, 3)];
    case 6:
      return [minusDays(last(sunday, 3, 2), 2), last(sunday, 10, 2)];
    case 7:
      return [last(sunday, 3, 0), last(sunday, 10, 0)];
    case 8:
      return [minusDays(last(sunday, 3, 0), 1), last(friday, 10, 1)];
    case 9:
      return [last(friday, 3, 0), last(friday, 10, 0)];
    case 10:
      return [year === 2022 ? last(thursday, 3, 0) : last(thursday, 2, 0), last(friday, 10, 1)];
    case 12:
      return [first(saturday, 4, 1, 0), first(saturday, 9, 1, 0)];
    case 13:
      return [first(sunday, 4, 4, 0), first(sunday, 10, 1, 0)];
    case 14:
      return [first(sunday, 4, 1, 3), first(sunday, 10, 1, 2)];
    case 15:
      return [first(sunday, 4, 1, 2), first(sunday, 10, 1, 2)];
    case 16:
      return [first(sunday, 4, 1, 2), last(sunday, 9, 2)];
    default:
      return null;
  }
}

/** 1 Farvardin to 30 Shahrivar of the Persian year of a wall-clock date. */
function persianWindow(reference: Date): [Date, Date] {
  const { jy } = toJalaali(reference.getUTCFullYear(), reference.getUTCMonth() + 1, reference.getUTCDate());
  const s = toGregorian(jy, 1, 1);
  const e = toGregorian(jy, 6, 30);
  return [wallDate(s.gy, s.gm, s.gd, 0), wallDate(e.gy, e.gm, e.gd, 0)];
}

/** A city's offset in minutes at an instant (now by default), by its rule code. */
export function daylightSaving(city: City | null | undefined, at: number = Date.now()): number {
  if (!city) return 0;
  if (city.country_id === iranCountryId) return city.gmt_offset;
  const code = city.dst ?? 0;
  if (code === 0) return city.gmt_offset;
  if (!Number.isInteger(code) || code < 0 || code > 16) return 0;
  const reference = new Date(at + city.gmt_offset * minute);
  const window = code === 11 ? persianWindow(reference) : dstWindow(code, reference.getUTCFullYear());
  if (!window) return 0;
  return isBetween(window[0], window[1], reference) ? city.dst_offset : city.gmt_offset;
}

/**
 * The offset the rest of the app uses: the rule while automatic daylight saving (the prayer
 * settings' switch) is on, the standard offset otherwise.
 */
export function daylightSavingRespectSetting(city: City, at: number, auto: boolean): number {
  return auto ? daylightSaving(city, at) : city.gmt_offset;
}

/** A calendar date, month 1 to 12. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

/** The instant of noon of a date on the city's standard clock. */
export function cityNoon(city: City, d: CivilDate): number {
  return Date.UTC(d.year, d.month - 1, d.day, 12) - city.gmt_offset * minute;
}

/**
 * The offset of a whole date: decided at its noon, when the day's prayers (all but the
 * earliest fajr of a far-north summer) lie on the same side of the night-time change.
 */
export function offsetForDate(city: City, d: CivilDate, auto: boolean): number {
  return daylightSavingRespectSetting(city, cityNoon(city, d), auto);
}

/** The city's wall clock at an instant (now by default). */
export function cityNow(city: City, at: number, auto: boolean): Date {
  return new Date(at + daylightSavingRespectSetting(city, at, auto) * minute);
}

function addCivilDays(d: CivilDate, n: number): CivilDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/**
 * The city's calendar day at an instant, on the clock its prayer times use (each date's
 * own offset). Around a change of offset a date begins at the first midnight that either
 * its own clock or the day before's shows, so the hour that two clocks share, or that
 * neither has, belongs to the later date.
 */
export function cityToday(city: City, at: number, auto: boolean): CivilDate {
  const standard = new Date(at + city.gmt_offset * minute);
  const guess: CivilDate = {
    year: standard.getUTCFullYear(),
    month: standard.getUTCMonth() + 1,
    day: standard.getUTCDate(),
  };
  // The two offsets of a city lie at most a day and two hours apart.
  for (let n = 2; n >= -2; n--) {
    const d = addCivilDays(guess, n);
    const offset = Math.max(offsetForDate(city, d, auto), offsetForDate(city, addCivilDays(d, -1), auto));
    if (Date.UTC(d.year, d.month - 1, d.day) - offset * minute <= at) return d;
  }
  return guess;
}
