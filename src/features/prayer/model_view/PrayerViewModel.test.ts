// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AdhanType, calculationMethodCount, higherLatitudesCount } from '../../../model/AdhanConfiguration';
import { ApiCity, City } from '../../../model/City';
import { AppState } from '../../../app/AppState';
import { addDays, PrayerViewModel } from './PrayerViewModel';

/**
 * One state object serves every test here. The view model reads the language and the
 * daylight-saving switch from it on each call, so the setters below take effect without building a
 * new view model.
 */
const state = new AppState();
const vm = new PrayerViewModel({ state });
const setAutoDaylightSaving = (on: boolean) => (state.autoDaylightSaving = on);
const setCurrentLanguage = (code: string) => (state.language = code);
/**
 * The view model's Dates carry the city's clock in their UTC fields, so the ISO text is cut
 * directly; local getters would add the zone of the machine running the tests.
 */
const hm = (d: Date) => d.toISOString().slice(11, 16);
/**
 * Reads fixed positions, so hours need two digits: "05:04" gives 5 * 60 + 4 = 304.
 */
const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

function tehran(): City {
  const c = City.fromApiCity(ApiCity.tehran);
  c.applyIranRule();
  return c;
}

// Hooks run after a failing test too, so a changed switch or language can't leak into later tests,
// some of which rely on automatic daylight saving being on.
afterEach(() => {
  setAutoDaylightSaving(true);
  setCurrentLanguage('fa');
});

describe('accuracy against the published Tehran tables', () => {
  // Daily times for Tehran by the method of the Institute of Geophysics, University of
  // Tehran, which publishes the yearly tables of the official times; the daily values are
  // reprinted by Iranian news sites and calendars (e.g. eghtesadonline.com for 16 Esfand
  // 1401, todaytime.ir for 7 Azar 1403, bahesab.ir for 31 Khordad 1403). Iran keeps
  // +03:30 all year since 1402, and the other day lies outside the old summer time.
  const table = [
    {
      date: { year: 2023, month: 3, day: 7 },
      fajr: '05:04',
      sunrise: '06:27',
      dhuhr: '12:15',
      sunset: '18:04',
      maghrib: '18:23',
      midnight: '23:34',
    },
    {
      date: { year: 2024, month: 11, day: 27 },
      fajr: '05:24',
      sunrise: '06:52',
      dhuhr: '11:52',
      sunset: '16:52',
      maghrib: '17:12',
      midnight: '23:08',
    },
    {
      date: { year: 2024, month: 6, day: 20 },
      fajr: '03:02',
      sunrise: '04:49',
      dhuhr: '12:06',
      sunset: '19:23',
      maghrib: '19:45',
      midnight: '23:13',
    },
  ];

  it.each(table)('matches the table of $date.year-$date.month-$date.day within a minute', (row) => {
    const city = tehran();
    const t = vm.getTodayPrayerTimeV2(row.date, city, 0, 0)!;
    const sunset = vm.getSunsetV2(row.date, city, 0)!;
    // Midnight here lies between this day's sunset and the following fajr, hence the second day.
    // With sunset at 18:04 and a next fajr of 05:03 the gap is 659 minutes, and half of it gives
    // 23:33:30.
    const next = vm.getTomorrowPrayerTimeV2(row.date, city, 0, 0)!;
    const got = {
      fajr: t.fajr,
      sunrise: t.sunrise,
      dhuhr: t.dhuhr,
      sunset,
      maghrib: t.maghrib,
      midnight: vm.getMidnight(sunset, next.fajr),
    };
    for (const [k, v] of Object.entries(got)) {
      const expected = minutesOf(row[k as keyof typeof got]);
      // Seconds count because midnight can fall on a half minute. The comparison doesn't wrap at
      // 24:00, so a row whose midnight came after 00:00 would need different arithmetic.
      const actual = v.getUTCHours() * 60 + v.getUTCMinutes() + v.getUTCSeconds() / 60;
      expect(Math.abs(actual - expected), k).toBeLessThanOrEqual(1);
    }
  });
});

describe('order of the times', () => {
  it('keeps fajr < sunrise < dhuhr < asr < sunset <= maghrib < isha on whole minutes up to 60 degrees, every method and rule', () => {
    // Failures are collected rather than asserted in the loop, so one run names each bad
    // combination among 9 latitudes, 7 methods, 3 rules and 37 days (6993 in all).
    const failures: string[] = [];
    for (let lat = -60; lat <= 60; lat += 15) {
      // Longitude 30 at 4 minutes a degree is 120 minutes, so the clock follows the mean sun and
      // the times aren't pushed across a day boundary by the offset.
      const city = new City({
        id: 1,
        country_id: 1,
        latitude: lat,
        longitude: 30,
        gmt_offset: 120,
        dst_offset: 120,
        dst: 0,
      });
      for (let m = 0; m < PrayerViewModel.methodCount; m++) {
        for (let h = 0; h < PrayerViewModel.higherMethodCount; h++) {
          for (let day = 0; day < 366; day += 10) {
            const date = addDays({ year: 2025, month: 1, day: 1 }, day);
            const t = vm.getTodayPrayerTimeV2(date, city, m, h)!;
            const sunset = vm.getSunsetV2(date, city, h)!;
            const seq = [t.fajr, t.sunrise, t.dhuhr, t.asr, sunset, t.maghrib, t.isha].map((d) =>
              d.getTime(),
            );
            // Only sunset and maghrib may be equal: a method without a maghrib angle puts maghrib
            // at sunset.
            const ok =
              seq.every((v) => Number.isFinite(v)) &&
              seq[0] < seq[1] &&
              seq[1] < seq[2] &&
              seq[2] < seq[3] &&
              seq[3] < seq[4] &&
              seq[4] <= seq[5] &&
              seq[5] < seq[6];
            if (!ok) failures.push(`lat ${lat} method ${m} rule ${h} ${JSON.stringify(date)}`);
            // The city's offset is itself whole minutes, so a remainder here can only come from
            // the computed time.
            if (seq.some((v) => v % 60_000 !== 0))
              failures.push(
                `not on a whole minute: lat ${lat} method ${m} rule ${h} ${JSON.stringify(date)}`,
              );
          }
        }
      }
    }
    expect(failures).toEqual([]);
  });
});

describe('methods', () => {
  const city = tehran();
  const date = { year: 2025, month: 1, day: 15 };

  it('gives isha exactly 90 minutes after maghrib with method 5', () => {
    const t = vm.getTodayPrayerTimeV2(date, city, 5, 0)!;
    // Exact equality holds because both times are cut to the minute and shifted by the same
    // offset, which leaves a 90-minute interval intact.
    expect(t.isha.getTime() - t.maghrib.getTime()).toBe(90 * 60_000);
  });

  it.each([
    [0, 17.7, 14, 0, 4.5],
    [1, 16, 14, 0, 4],
    [2, 15, 15, 0, undefined],
    [3, 19.5, 17.5, 0, undefined],
    [4, 18, 18, 0, undefined],
    [5, 18.5, 0, 90, undefined],
    [6, 18, 17, 0, undefined],
  ])(
    'method %i: fajr %f, isha angle %f or %i minutes, maghrib angle %s',
    (index, fajrAngle, ishaAngle, ishaInterval, maghribAngle) => {
      // getParams calls the method's factory afresh and bypasses the cached sets used for
      // computing. An absent maghrib angle and one of 0 are treated alike.
      const p = vm.getParams(index);
      expect([p.fajrAngle, p.ishaAngle, p.ishaInterval, p.maghribAngle || undefined]).toEqual([
        fajrAngle,
        ishaAngle,
        ishaInterval,
        maghribAngle,
      ]);
    },
  );

  it('carries no extra dhuhr minute', () => {
    // The library's own presets for these four methods add a minute to dhuhr. The view model
    // zeroes those adjustments before computing, so all five values collapse into one.
    const dhuhr = [2, 3, 4, 6].map((m) => vm.getTodayPrayerTimeV2(date, city, m, 0)!.dhuhr.getTime());
    const tehranDhuhr = vm.getTodayPrayerTimeV2(date, city, 0, 0)!.dhuhr.getTime();
    expect(new Set([...dhuhr, tehranDhuhr]).size).toBe(1);
  });

  it('gives one sunset whatever the method, and none without a city', () => {
    expect(vm.getSunsetV2(date, null, 0)).toBeNull();
    expect(vm.getTodayPrayerTimeV2(date, undefined, 0, 0)).toBeNull();
    // The loop varies the high-latitude rule; getSunsetV2 takes no method, as it always computes
    // with index 2, whose maghrib is the sunset.
    const sunsets = new Set([0, 1, 2].map((h) => vm.getSunsetV2(date, city, h)!.getTime()));
    expect(sunsets.size).toBe(1);
    expect(vm.getSunsetV2(date, city, 0)!.getTime()).toBe(
      vm.getTodayPrayerTimeV2(date, city, 2, 0)!.maghrib.getTime(),
    );
  });

  it('treats a city no times can be computed for as no city', () => {
    // Each city spoils a single field of a good one, so a non-null answer points to the check that
    // let it through. The validity test runs before any calculation, which is why null is expected
    // and not an exception.
    for (const hostile of [
      new City({ ...city, latitude: 1000 }),
      new City({ ...city, longitude: Number.NaN }),
      new City({ ...city, gmt_offset: 1e9 }),
      new City({ ...city, dst_offset: 1e12 }),
    ]) {
      expect(vm.getTodayPrayerTimeV2(date, hostile, 0, 0)).toBeNull();
      expect(vm.getTomorrowPrayerTimeV2(date, hostile, 0, 0)).toBeNull();
      expect(vm.getSunsetV2(date, hostile, 0)).toBeNull();
      expect(vm.getSinglePrayerTimeV2(AdhanType.dhuhr, date, hostile, 0, 0)).toBeNull();
    }
  });

  it('has the lists the stored settings are read against', () => {
    // The method and rule lists and these constants live in separate modules; lengthening one
    // without the other fails here.
    expect([PrayerViewModel.methodCount, PrayerViewModel.higherMethodCount]).toEqual([
      calculationMethodCount,
      higherLatitudesCount,
    ]);
  });

  it('refuses indexes outside the tables', () => {
    // With 7 methods and 3 rules, 7 and 3 are the first indexes past the end. A null method is
    // different: it falls back to index 0.
    expect(() => vm.getTodayPrayerTimeV2(date, city, 7, 0)).toThrow(RangeError);
    expect(() => vm.getTodayPrayerTimeV2(date, city, 0, 3)).toThrow(RangeError);
    expect(vm.getTodayPrayerTimeV2(date, city, null, 0)!.fajr.getTime()).toBe(
      vm.getTodayPrayerTimeV2(date, city, 0, 0)!.fajr.getTime(),
    );
  });

  it('picks one prayer and the next prayer of a moment', () => {
    const t = vm.getTodayPrayerTimeV2(date, city, 0, 0)!;
    expect(vm.getSinglePrayerTimeV2(AdhanType.asr, date, city, 0, 0)!.getTime()).toBe(t.asr.getTime());
    // The comparison is strict: a millisecond before dhuhr still gives dhuhr, while the exact
    // moment of isha gives null, and the caller has to turn to the next day.
    expect(t.nextPrayer(new Date(t.dhuhr.getTime() - 1))).toBe(AdhanType.dhuhr);
    expect(t.nextPrayer(t.isha)).toBeNull();
  });
});

describe("cities whose day runs ahead of UTC's", () => {
  // East of the date line on the far side of UTC (+13, +14) the sun crosses the meridian
  // late in the UTC day before the city's own day.
  const place = (latitude: number, longitude: number, offset: number) =>
    new City({
      id: 1,
      country_id: 1,
      latitude,
      longitude,
      gmt_offset: offset,
      dst_offset: offset,
      raw_offset: offset,
      dst: 0,
    });
  const dayOf = (d: Date) => d.toISOString().slice(0, 10);

  // In Apia solar noon is near 23:27 UTC, which at +13 reads 12:27 on the next date, so the view
  // model must recompute from a day earlier. Honolulu, Auckland and Tehran need no such shift and
  // guard against correcting too much.
  it.each([
    ['Apia, +13', place(-13.83, -171.76, 780)],
    ['Kiritimati, +14', place(1.87, -157.4, 840)],
    ["Nuku'alofa, +13", place(-21.14, -175.2, 780)],
    ['Honolulu, -10', place(21.3, -157.85, -600)],
    ['Auckland, +12', place(-36.85, 174.76, 720)],
    ['Tehran, +03:30', tehran()],
  ])('gives %s the times of the day asked', (_n, city) => {
    // The last two dates make the following day cross a year end and a leap day.
    for (const date of [
      { year: 2025, month: 1, day: 15 },
      { year: 2025, month: 12, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ]) {
      const want = `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
      const t = vm.getTodayPrayerTimeV2(date, city, 1, 0)!;
      expect([t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map(dayOf)).toEqual(Array(6).fill(want));
      expect(dayOf(vm.getSunsetV2(date, city, 0)!)).toBe(want);
      expect(dayOf(vm.getTomorrowPrayerTimeV2(date, city, 1, 0)!.dhuhr)).toBe(
        dayOf(new Date(Date.parse(want) + 86_400_000)),
      );
    }
  });
});

describe('midnight', () => {
  it('is halfway, cut to whole seconds', () => {
    const from = new Date(Date.UTC(2025, 0, 1, 18, 0, 0));
    const to = new Date(Date.UTC(2025, 0, 2, 5, 0, 1));
    // The gap is 39601 seconds; half, truncated, is 19800, or 5 h 30 min after 18:00.
    expect(vm.getMidnight(from, to).toISOString()).toBe('2025-01-01T23:30:00.000Z');
    // 1999 ms truncates to 1 second, and half of that to 0, so the start comes back.
    expect(vm.getMidnight(from, new Date(from.getTime() + 1999)).getTime()).toBe(from.getTime());
  });
});

describe('city clock and daylight saving', () => {
  const london = City.fromApiCity(ApiCity.london);

  it('gives each date the offset of its own rule window', () => {
    // 2024: the last Sunday of March is the 31st.
    expect(vm.getTodayPrayerTimeV2({ year: 2024, month: 3, day: 30 }, london, 6, 0)!.offset).toBe(0);
    // The offset is looked up for the day after the one passed in, so the 31st gets 60 though the
    // 30th has 0. Dhuhr near 12:05 UTC then reads 13:05.
    const sunday = vm.getTomorrowPrayerTimeV2({ year: 2024, month: 3, day: 30 }, london, 6, 0)!;
    expect(sunday.offset).toBe(60);
    expect(hm(sunday.dhuhr)).toBe('13:05');
  });

  it('keeps the standard offset with automatic daylight saving off, and Tehran at 03:30', () => {
    setAutoDaylightSaving(false);
    expect(vm.getTodayPrayerTimeV2({ year: 2024, month: 7, day: 1 }, london, 6, 0)!.offset).toBe(0);
    // The switch must be on again here, otherwise the standard offset would be expected anyway and
    // the 270 below would prove nothing.
    setAutoDaylightSaving(true);
    const stored = City.fromApiCity(ApiCity.tehran);
    stored.gmt_offset = 210;
    stored.dst_offset = 270;
    expect(vm.getTodayPrayerTimeV2({ year: 2024, month: 7, day: 1 }, stored, 0, 0)!.offset).toBe(210);
  });

  it('names methods and rules in the UI language', () => {
    setCurrentLanguage('en');
    expect(vm.methodNames[1]).toBe('Shia Ithna Ashari, Leva Institute');
    expect(vm.higherMethodNames).toEqual(['Based On Angle', 'Midnight', 'One Seventh Rule']);
    // A language without its own list falls back to English.
    setCurrentLanguage('fr');
    expect(vm.midnightMethodNames[1]).toBe('Half Sunset Until The Fajr Adhan');
    setCurrentLanguage('ur');
    // Urdu shares the Persian midnight names, while its method names are its own.
    expect(vm.midnightMethodNames[0]).toBe('نصف غروب تا طلوع آفتاب');
    expect(vm.methodNames[6]).toBe('ورلڈ مسلم کلب');
    setCurrentLanguage('ar');
    expect(vm.higherMethodNames[2]).toBe('واحد علي سبعة من اليل');
  });
});
