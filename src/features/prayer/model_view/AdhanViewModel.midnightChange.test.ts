// @vitest-environment node
// The device sits in another zone than the city, so nothing may lean on the device clock.
process.env.TZ = 'America/New_York';

import { CalculationMethod, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';
import { toGregorian } from 'jalaali-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { ApiCity, City } from '../../../model/City';
import { daylightSaving, dstWindow } from '../../../util/DaylightSaving';
import { AdhanViewModel } from './AdhanViewModel';

const minute = 60_000;
const hour = 60 * minute;

let dbFolder: TestDatabaseFolder;
let services: TestServices;
let vm: AdhanViewModel;

beforeAll(async () => {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'adhan-midnight-' });
  services = createTestServices({ sql: dbFolder.sql });
  services.platform.notifications.now = () => services.clock.now();
  await S.load('en');
  services.state.autoDaylightSaving = true;
  vm = new AdhanViewModel(services);
  const c = vm.adhanConfiguration;
  for (const slot of [c.fajr, c.dhuhr, c.asr, c.maghrib, c.isha]) slot.adhan = true;
});

afterAll(async () => {
  await services.db.closeDB();
  dbFolder.remove();
});

/** A city of a rule code, outside country 107 (whose offsets are fixed). */
function cityOf(code: number): City {
  const tehran = City.fromApiCity(ApiCity.tehran);
  if (code === 11) return new City({ ...tehran, country_id: 1, dst_offset: 270 });
  // Beirut's position and offsets, under each rule in turn.
  return new City({
    ...tehran,
    country_id: 1,
    dst: code,
    gmt_offset: 120,
    dst_offset: 180,
    raw_offset: 120,
    latitude: 33.8938,
    longitude: 35.5018,
  });
}

/** The two changes of a rule in a year, as the city's standard wall clock reads them. */
function changes(code: number, year: number): Date[] {
  if (code !== 11) return dstWindow(code, year)!;
  return [toGregorian(year - 621, 1, 1), toGregorian(year - 621, 6, 30)].map(
    (g) => new Date(Date.UTC(g.gy, g.gm - 1, g.gd)),
  );
}

const params = CalculationMethod.Tehran();
params.madhab = Madhab.Shafi;
params.rounding = Rounding.Nearest;

/** A calendar date as the UTC midnight of its fields. */
type Day = number;
const dayMs = 24 * hour;

/** The date the city's clock shows at an instant. */
function clockDate(city: City, at: number): Day {
  return Math.floor((at + daylightSaving(city, at) * minute) / dayMs) * dayMs;
}

/** The latest date whose midnight on its own clock (its offset at its noon) has passed. */
function ownClockDate(city: City, at: number): Day {
  const near = clockDate(city, at);
  let found = near - dayMs;
  for (const d of [near - dayMs, near, near + dayMs]) {
    const offset = daylightSaving(city, d + 12 * hour - city.gmt_offset * minute);
    if (d - offset * minute <= at) found = d;
  }
  return found;
}

/** The five adhans of a date (plus some days), straight from the calculator, in whole minutes. */
function adhansOf(city: City, day: Day, plus: number): number[] {
  const d = new Date(day + plus * dayMs);
  const noon = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12);
  const pt = new PrayerTimes(new Coordinates(city.latitude!, city.longitude!), noon, params);
  return [pt.fajr, pt.dhuhr, pt.asr, pt.maghrib, pt.isha].map(
    (t) => Math.floor(t.getTime() / minute) * minute,
  );
}

describe('rebuilds around a change of clock at midnight', () => {
  // Every rule whose clock changes at 00:00 on one of its two dates.
  it.each([2, 7, 8, 9, 10, 11, 12, 13].flatMap((code) => [2021, 2022].map((year) => [code, year])))(
    "keep today's and tomorrow's alarms from 23:00 to 01:45 by the city's clock, code %i in %i",
    async (code, year) => {
      const city = cityOf(code);
      vm.adhanConfiguration.city = city;
      const lost: string[] = [];
      for (const change of changes(code, year)) {
        const changeAt = change.getTime() - city.gmt_offset * minute;
        // The change day and the day after, each from the hour before midnight.
        for (const dayStart of [changeAt - 24 * hour, changeAt, changeAt + 24 * hour]) {
          for (let now = dayStart - hour; now < dayStart + 2 * hour; now += 15 * minute) {
            services.clock.set(now);
            await vm.reScheduleAllAlarms();
            const db = await services.db.getDB();
            const got = new Set((await db.query('scheduled_alarm')).map((r) => Number(r.epoch)));
            // Today is the date the clock shows now, or the later date whose own clock (the
            // one its prayer times are shown in) has already passed its midnight.
            const days = [clockDate(city, now), ownClockDate(city, now)];
            const due = days.flatMap((d) => [...adhansOf(city, d, 0), ...adhansOf(city, d, 1)]);
            for (const t of due.filter((t) => t > now))
              if (!got.has(t)) lost.push(`${new Date(now).toISOString()}: ${new Date(t).toISOString()}`);
            // Nothing of a later day than the day after the latest of the two.
            const latest = Math.max(...adhansOf(city, Math.max(...days), 1));
            expect([...got].every((t) => t > now && t <= latest)).toBe(true);
          }
        }
      }
      expect(lost).toEqual([]);
    },
  );
});
