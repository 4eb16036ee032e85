/*
 * Checks the pure functions behind the header against one fixed day: the picture and its darkness,
 * the next prayer with its countdown, and the Gregorian date. The tests pass a moment in directly,
 * so none depends on the device's clock.
 */
import { describe, expect, it } from 'vitest';
import { AdhanType } from '../../../model/AdhanConfiguration';
import { DayPrayerTimes } from '../../prayer';
import {
  calcDark,
  countdownText,
  gregorianDayMonth,
  headerImageOf,
  nextPrayerOf,
  timeLeftOf,
} from './headerTimes';

// A day in the city: fajr 04:00, sunrise 05:30, dhuhr 12:00, asr 15:30, maghrib 19:00, isha 20:00.
const at = (h: number, m = 0, s = 0) => new Date(Date.UTC(2024, 5, 1, h, m, s));
const day = new DayPrayerTimes(
  { year: 2024, month: 6, day: 1 },
  210,
  at(4),
  at(5, 30),
  at(12),
  at(15, 30),
  at(19),
  at(20),
);

describe('the picture of the time of day', () => {
  // The moon rows stand on both sides of the range's end: day 17 still has the full moon, day 18
  // does not. Exactly at 05:30 neither the dusk test (t < S) nor the morning test (S < t) holds,
  // and the last branch gives the morning.
  it.each([
    ['before fajr', at(3), 10, 'night4.webp'],
    ['between fajr and sunrise', at(5), 10, 'night.webp'],
    ['between fajr and sunrise, full moon', at(5), 14, 'night5.webp'],
    ['in the hour after sunrise', at(6), 10, 'morning.webp'],
    ['at noon', at(12), 10, 'noon.webp'],
    ['half an hour before maghrib', at(18, 30), 10, 'sunset2.webp'],
    ['between maghrib and an hour later', at(19, 30), 12, 'night.webp'],
    ['between maghrib and an hour later, day 13', at(19, 30), 13, 'night5.webp'],
    ['between maghrib and an hour later, day 17', at(19, 30), 17, 'night5.webp'],
    ['between maghrib and an hour later, day 18', at(19, 30), 18, 'night.webp'],
    ['after isha', at(22), 10, 'night4.webp'],
    ['after isha, full moon', at(22), 15, 'night3.webp'],
    ['exactly at sunrise', at(5, 30), 10, 'morning.webp'],
  ])('%s', (_, t, hijriDay, picture) => {
    expect(headerImageOf(t, day, hijriDay)).toBe(`assets/images/times/${picture}`);
  });

  it('is the morning without prayer times', () => {
    // At 22:00 with day 14 the times would give a full-moon night, so the morning here comes from
    // the missing times alone.
    expect(headerImageOf(at(22), null, 14)).toBe('assets/images/times/morning.webp');
  });

  it('half an hour before maghrib the header is dark, at noon it is not', () => {
    expect(calcDark(day, headerImageOf(at(18, 30), day, 1))).toBe(true);
    expect(calcDark(day, headerImageOf(at(12), day, 1))).toBe(false);
    // Without times the header is not dark even when the picture's name says night.
    expect(calcDark(null, 'assets/images/times/night.webp')).toBe(false);
  });
});

describe('the next prayer and its countdown', () => {
  // At 11:00:01 there are 3,599,000 ms left, which truncates to 0 hours and shows; at 11:00:00 the
  // 3,600,000 ms make 1 hour and hide it. Asr at 15:00 is only 30 minutes off but is not a counted
  // prayer.
  it.each([
    ['59:59 before dhuhr', at(11, 0, 1), AdhanType.dhuhr, '-59 : 59'],
    ['exactly one hour before dhuhr', at(11), AdhanType.dhuhr, null],
    ['5:07 before maghrib', at(18, 54, 53), AdhanType.maghrib, '-5 : 7'],
    ['with asr next', at(15), AdhanType.asr, null],
    ['with isha next', at(19, 30), AdhanType.isha, null],
  ])('%s', (_, now, next, text) => {
    expect(nextPrayerOf(day, now)).toBe(next);
    expect(countdownText(next, timeLeftOf(day, next, now), 'en')).toBe(text);
  });

  it('after isha fajr is next, its time already past: no countdown', () => {
    const now = at(21);
    expect(nextPrayerOf(day, now)).toBe(AdhanType.fajr);
    // 04:00 minus 21:00 is -17 hours, which does not truncate to 0, so no countdown appears.
    expect(timeLeftOf(day, AdhanType.fajr, now)).toBeLessThan(0);
    expect(countdownText(AdhanType.fajr, timeLeftOf(day, AdhanType.fajr, now), 'en')).toBeNull();
  });

  // 2,806,000 ms are 2,806 seconds, or 46 minutes and 46 seconds, which puts both special Arabic
  // digits on each side of the colon.
  it.each([
    ['fa', 3_599_000, '-۵۹ : ۵۹'],
    ['ur', 3_599_000, '-۵۹ : ۵۹'],
    // Arabic takes the Persian digits but its own 4 and 6.
    ['ar', 2_806_000, '-\u0664\u0666 : \u0664\u0666'],
  ])('in %s', (language, left, text) => {
    expect(countdownText(AdhanType.dhuhr, left, language)).toBe(text);
  });
});

describe("the header's Gregorian date", () => {
  // The day comes before the month in every language, English included.
  it.each([
    ['en', '1 Jun'],
    ['fr', '1 juin'],
    ['fa', '۱ ژوئن'],
  ])('in %s reads %s', (language, text) => {
    // The date is built from local fields and formatted in the local zone, so it reads as the 1st
    // wherever the test runs.
    expect(gregorianDayMonth(new Date(2024, 5, 1, 9).getTime(), language)).toBe(text);
  });
});
