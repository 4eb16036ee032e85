// The device in Tehran, ahead of UTC: an evening's wall-clock time read as an instant there
// falls on the next day.
process.env.TZ = 'Asia/Tehran';

import { describe, expect, it } from 'vitest';
import { DayPrayerTimes } from '../../prayer';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { cityHijriDay, headerImageOf } from './headerTimes';
import { headerStateAt } from './headerState';
import type { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import type { City } from '../../../model/City';

const hijri = new HijriCalendarUtils();

/** A Tehran day of March 2026 with maghrib at 19:00 and isha at 20:00, as wall-clock Dates. */
function dayOf(d: number): [DayPrayerTimes, (h: number, m?: number) => Date] {
  // Wall-clock time is kept in the UTC fields. Day 6 at 21:00 is stored as 21:00 UTC, which as a
  // real instant would be 00:30 on the 7th in Tehran, 210 minutes ahead. Months count from 0 here,
  // so 2 is March, while the date given to DayPrayerTimes uses 3.
  const at = (h: number, m = 0) => new Date(Date.UTC(2026, 2, d, h, m));
  return [
    new DayPrayerTimes(
      { year: 2026, month: 3, day: d },
      210,
      at(5),
      at(6, 20),
      at(12),
      at(15, 30),
      at(19),
      at(20),
    ),
    at,
  ];
}

// The rows show that the Hijri day changes at midnight, not at maghrib, and that 19:30, between
// maghrib and isha, has another picture than 21:00 of the same day.
describe('the moon of the home header at the city', () => {
  // 1 March 2026 is 12 Ramadan 1447 by Umm al-Qura, 6 March the 17th.
  it.each([
    ['12 Ramadan, 21:00', 1, 21, 0, 12, 'night4.webp'],
    ['12 Ramadan, just before midnight', 1, 23, 59, 12, 'night4.webp'],
    ['13 Ramadan, before fajr', 2, 3, 0, 13, 'night3.webp'],
    ['17 Ramadan, 21:00', 6, 21, 0, 17, 'night3.webp'],
    ['17 Ramadan, 19:30', 6, 19, 30, 17, 'night5.webp'],
  ])('%s: the city’s Hijri day and its picture', (_name, d, h, m, day, picture) => {
    const [times, at] = dayOf(d);
    const cityTime = at(h, m);
    // Reading local fields would fail here: 23:59 on 1 March would become 03:29 on the 2nd, giving
    // day 13 instead of 12.
    expect(cityHijriDay(hijri, cityTime, 0)).toBe(day);
    expect(headerImageOf(cityTime, times, cityHijriDay(hijri, cityTime, 0))).toBe(
      `assets/images/times/${picture}`,
    );
  });

  // From day 17 the offsets give 18 and 16; applied twice they would give 19 and 15.
  it('moves by the user’s offset once', () => {
    const [, at] = dayOf(6);
    expect(cityHijriDay(hijri, at(21), 1)).toBe(18);
    expect(cityHijriDay(hijri, at(21), -1)).toBe(16);
  });
});

describe('the header state at an instant', () => {
  it('takes the moon from the city’s date: 21:00 of 17 Ramadan in Tehran still shows the full moon', () => {
    const [times] = dayOf(6);
    const city = { gmt_offset: 210 } as City;
    const config = {
      city,
      dst: false,
      calculationMethod: 0,
      higherLatitudes: 0,
    } as unknown as AdhanConfiguration;
    // 21:00 in Tehran is 17:30 UTC.
    const state = headerStateAt(
      Date.UTC(2026, 2, 6, 17, 30),
      config,
      { getTodayPrayerTimeV2: () => times },
      0,
      hijri,
    );
    // 17:30 UTC plus 210 minutes is 21:00 on the 6th. Adding the shift again would reach 00:30 on
    // the 7th, day 18.
    expect(state.hijriDay).toBe(17);
    expect(state.headerImage).toBe('assets/images/times/night3.webp');
  });
});
