// What the home header shows of the day at the chosen city: the next prayer, the countdown
// of its last hour and the time-of-day picture. Times are wall-clock Dates of the city
// (their UTC fields read as the city's clock), as the prayer-time service gives them.
import { AdhanType } from '../../../model/AdhanConfiguration';
import type { DayPrayerTimes } from '../../prayer';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import type { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';

export const TIMES_FOLDER = 'assets/images/times/';
export const MORNING_IMAGE = `${TIMES_FOLDER}morning.webp`;

const HOUR = 3_600_000;

/** The next prayer at the city's wall-clock time; fajr once isha has passed. */
export function nextPrayerOf(times: DayPrayerTimes, cityTime: Date): AdhanType {
  return times.nextPrayer(cityTime) ?? AdhanType.fajr;
}

/** Milliseconds from now to the prayer (negative when it was today's, already past). */
export function timeLeftOf(times: DayPrayerTimes, prayer: AdhanType, cityTime: Date): number {
  return times.timeOf(prayer).getTime() - cityTime.getTime();
}

/**
 * The Hijri day at the city: its wall-clock time's calendar date (the UTC fields), converted
 * once. Converted as an instant, the device's zone would move it a second time.
 */
export function cityHijriDay(hijri: HijriCalendarUtils, cityTime: Date, offset: number): number {
  return hijri.toHijriOfDate(
    cityTime.getUTCFullYear(),
    cityTime.getUTCMonth() + 1,
    cityTime.getUTCDate(),
    offset,
  ).day;
}

/**
 * The picture of the time of day. On Hijri days 13 to 17 ("moon") the night pictures show
 * the full moon. Bounds are strict; a moment on a bound falls through to the morning.
 */
export function headerImageOf(
  cityTime: Date | null,
  times: DayPrayerTimes | null,
  hijriDay: number | null,
): string {
  if (!cityTime || !times) return MORNING_IMAGE;
  const t = cityTime.getTime();
  const F = times.fajr.getTime();
  const S = times.sunrise.getTime();
  const M = times.maghrib.getTime();
  const I = times.isha.getTime();
  const moon = hijriDay !== null && hijriDay >= 13 && hijriDay <= 17;
  const deepNight = moon ? 'night3.webp' : 'night4.webp';
  const dusk = moon ? 'night5.webp' : 'night.webp';
  let name: string;
  if (t > I || t < F) name = deepNight;
  else if (S < t && t < S + HOUR) name = 'morning.webp';
  else if (S + HOUR < t && t < M - HOUR) name = 'noon.webp';
  else if (M - HOUR < t && t < M) name = 'sunset2.webp';
  else if (M < t && t < M + HOUR) name = dusk;
  else if (t > M + HOUR) name = deepNight;
  else if (F < t && t < S) name = dusk;
  else name = 'morning.webp';
  return TIMES_FOLDER + name;
}

/** The picture is a dark one: white text reads on it. */
export function calcDark(times: DayPrayerTimes | null, image: string): boolean {
  return times !== null && (image.includes('night') || image.includes('sunset'));
}

const COUNTED: ReadonlySet<AdhanType> = new Set([
  AdhanType.fajr,
  AdhanType.sunrise,
  AdhanType.dhuhr,
  AdhanType.maghrib,
]);

/**
 * The countdown pill's text in the last hour before fajr, sunrise, dhuhr or maghrib, e.g.
 * "-59 : 59" (no leading zeros, the language's digits); none at any other time.
 */
export function countdownText(next: AdhanType | null, timeLeftMs: number, language: string): string | null {
  if (next === null || !COUNTED.has(next)) return null;
  if (Math.trunc(timeLeftMs / HOUR) !== 0) return null;
  const mod60 = (n: number) => ((n % 60) + 60) % 60;
  const minutes = mod60(Math.trunc(timeLeftMs / 60_000));
  const seconds = mod60(Math.trunc(timeLeftMs / 1000));
  return digitCorrector.correctDigit(`-${minutes} : ${seconds}`, { locale: language });
}

/** "HH:mm" of a wall-clock time, in the language's digits. */
export function clockText(wall: Date, language: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return digitCorrector.correctDigit(`${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`, {
    locale: language,
  });
}

/** The header's Gregorian date of the device clock, "d MMM" in the language's words and digits. */
export function gregorianDayMonth(ms: number, language: string): string {
  const parts = new Intl.DateTimeFormat(intlLocale(language), {
    day: 'numeric',
    month: 'short',
    calendar: 'gregory',
    numberingSystem: 'latn',
  }).formatToParts(ms);
  // The locale's own order would put the month first in English ("Jun 1").
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return digitCorrector.correctDigit(`${part('day')} ${part('month')}`, { locale: language });
}
