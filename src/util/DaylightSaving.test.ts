// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { City } from '../model/City';
import {
  cityToday,
  daylightSaving,
  daylightSavingRespectSetting,
  dstWindow,
  getFirstSpecificDayInMonth,
  getLastSpecificDayInMonth,
  isBetween,
  offsetForDate,
} from './DaylightSaving';

const iso = (d: Date) => d.toISOString().slice(0, 16);
const city = (dst: number, country = 1) =>
  new City({ id: 1, country_id: country, latitude: 40, longitude: 0, gmt_offset: 60, dst_offset: 120, dst });

describe('weekday helpers', () => {
  it.each([
    // 2024: 31 March is a Sunday; 2026: 1 March is a Sunday.
    ['last Sunday of March 2024', getLastSpecificDayInMonth(7, 3, 1, 2024), '2024-03-31T01:00'],
    ['2nd Sunday of March 2026', getFirstSpecificDayInMonth(7, 3, 2, 2, 2026), '2026-03-08T02:00'],
    [
      '1st Sunday of March 2026 counts the 1st',
      getFirstSpecificDayInMonth(7, 3, 1, 0, 2026),
      '2026-03-01T00:00',
    ],
    ['last Friday of December 2025', getLastSpecificDayInMonth(5, 12, 0, 2025), '2025-12-26T00:00'],
    ['4th Sunday of April 2025', getFirstSpecificDayInMonth(7, 4, 4, 0, 2025), '2025-04-27T00:00'],
  ])('%s', (_name, got, want) => {
    expect(iso(got)).toBe(want);
  });

  it('keeps the boundaries outside a window', () => {
    const a = new Date(0);
    const b = new Date(1000);
    expect([isBetween(a, b, a), isBetween(a, b, b), isBetween(a, b, new Date(1))]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('rule windows', () => {
  it.each([
    [1, 2025, '2025-03-09T02:00', '2025-11-09T02:00'],
    [2, 2025, '2025-03-09T00:00', '2025-11-02T01:00'],
    [3, 2025, '2025-04-06T02:00', '2025-10-26T02:00'],
    [4, 2025, '2025-03-30T01:00', '2025-10-26T01:00'],
    [5, 2025, '2025-03-30T02:00', '2025-10-26T03:00'],
    [6, 2025, '2025-03-28T02:00', '2025-10-26T02:00'],
    [7, 2025, '2025-03-30T00:00', '2025-10-26T00:00'],
    [8, 2025, '2025-03-29T00:00', '2025-10-31T01:00'],
    [9, 2025, '2025-03-28T00:00', '2025-10-31T00:00'],
    [10, 2025, '2025-02-27T00:00', '2025-10-31T01:00'],
    [10, 2022, '2022-03-31T00:00', '2022-10-28T01:00'],
    [12, 2025, '2025-04-05T00:00', '2025-09-06T00:00'],
    [13, 2025, '2025-04-27T00:00', '2025-10-05T00:00'],
    [14, 2025, '2025-04-06T03:00', '2025-10-05T02:00'],
    [15, 2025, '2025-04-06T02:00', '2025-10-05T02:00'],
    [16, 2025, '2025-04-06T02:00', '2025-09-28T02:00'],
  ])('code %i in %i', (code, year, start, end) => {
    const w = dstWindow(code, year)!;
    expect([iso(w[0]), iso(w[1])]).toEqual([start, end]);
  });
});

describe('offset of a city', () => {
  const at = (wallOnStandardClock: string, c: City) =>
    Date.parse(`${wallOnStandardClock}Z`) - c.gmt_offset * 60_000;

  it('switches at the boundary on the city clock, the boundary itself outside', () => {
    const c = city(4);
    expect(daylightSaving(c, at('2024-03-31T01:00:00', c))).toBe(60);
    expect(daylightSaving(c, at('2024-03-31T01:00:01', c))).toBe(120);
    expect(daylightSaving(c, at('2024-10-27T00:59:59', c))).toBe(120);
    expect(daylightSaving(c, at('2024-10-27T01:00:00', c))).toBe(60);
  });

  it('decides for the date asked, not for today', () => {
    const c = city(4);
    expect(offsetForDate(c, { year: 2024, month: 1, day: 10 }, true)).toBe(60);
    expect(offsetForDate(c, { year: 2024, month: 7, day: 10 }, true)).toBe(120);
  });

  it('follows the Persian year for code 11', () => {
    const c = city(11);
    expect(daylightSaving(c, at('2025-03-21T00:00:01', c))).toBe(120); // 1 Farvardin 1404
    expect(daylightSaving(c, at('2025-03-20T23:00:00', c))).toBe(60);
    expect(daylightSaving(c, at('2025-09-21T12:00:00', c))).toBe(60); // 30 Shahrivar 1404 is 21 September
    expect(daylightSaving(c, at('2025-09-20T12:00:00', c))).toBe(120);
  });

  it.each([
    ['no city', null, 0],
    ['rule 0', city(0), 60],
    ['a code outside the table', city(17), 0],
    ['country 107 whatever its rule', city(4, 107), 60],
  ])('%s', (_n, c, want) => {
    expect(daylightSaving(c, Date.UTC(2024, 6, 1))).toBe(want);
  });

  it('keeps the standard offset while automatic daylight saving is off', () => {
    expect(daylightSavingRespectSetting(city(4), Date.UTC(2024, 6, 1), false)).toBe(60);
    expect(daylightSavingRespectSetting(city(4), Date.UTC(2024, 6, 1), true)).toBe(120);
  });
});

describe("the city's day", () => {
  // Tehran under the summer rule it kept until 2022: +03:30, +04:30 from 1 Farvardin
  // (21 March) to 30 Shahrivar (21 September).
  const tehran = new City({
    id: 302,
    country_id: 1,
    latitude: 35.69,
    longitude: 51.42,
    gmt_offset: 210,
    dst_offset: 270,
    raw_offset: 210,
    dst: 11,
  });
  const day = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;

  it.each([
    ['00:30 of 1 Farvardin 1400 on its +04:30 clock', '2021-03-20T20:00:00Z', '2021-3-21'],
    ['00:30 of 1 Farvardin 1401 on its +04:30 clock', '2022-03-20T20:00:00Z', '2022-3-21'],
    ['just before that day begins', '2022-03-20T19:29:59Z', '2022-3-20'],
    ['00:30 of a summer day', '2022-06-14T20:00:00Z', '2022-6-15'],
    ['00:30 of 30 Shahrivar on the summer clock of the day before', '2022-09-20T20:00:00Z', '2022-9-21'],
    ['00:30 of 30 Shahrivar on its own +03:30 clock', '2022-09-20T21:00:00Z', '2022-9-21'],
    ['23:59 of 29 Shahrivar on its +04:30 clock', '2022-09-20T19:29:00Z', '2022-9-20'],
    ['00:30 of a winter day', '2022-01-09T21:00:00Z', '2022-1-10'],
  ])('is the date of its prayer clock at %s', (_n, at, want) => {
    expect(day(cityToday(tehran, Date.parse(at), true))).toBe(want);
  });

  it('follows the standard clock with automatic daylight saving off', () => {
    expect(day(cityToday(tehran, Date.parse('2022-06-14T20:00:00Z'), false))).toBe('2022-6-14');
    expect(day(cityToday(city(0), Date.parse('2024-01-01T23:00:00Z'), true))).toBe('2024-1-2');
  });
});
