/*
 * Compares the copy made by headerPictureSpans with the picture headerStateAt draws at the same
 * instants, both fed by one stub prayer service so that only the choice of picture can differ. The
 * storing half runs keepHeaderPictureCopy against a Map that records its writes and against a
 * store that throws.
 */
import { describe, expect, it } from 'vitest';
import type { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import type { City } from '../../../model/City';
import { DayPrayerTimes } from '../../prayer';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { assetUrl } from '../../../util/Themes';
import { HEADER_PICTURES_KEY, headerPictureSpans, keepHeaderPictureCopy } from './headerPictureCopy';
import { headerStateAt } from './headerState';
import { MORNING_IMAGE } from './headerTimes';

const hijri = new HijriCalendarUtils();
const MINUTE = 60_000;

/** Tehran (+3:30) days of March 2026, maghrib moving a minute a day, as wall-clock Dates. */
const prayer = {
  getTodayPrayerTimeV2: (date: Date | { year: number; month: number; day: number }) => {
    const d = date instanceof Date ? date.getUTCDate() : date.day;
    // The day is added to the minutes of fajr and isha as well as maghrib: on 6 March fajr is
    // 05:06, sunrise 06:26 and maghrib 19:06. Today's and tomorrow's bounds therefore differ, and
    // spans cut from the wrong day's times would not match.
    const at = (h: number, m = 0) => new Date(Date.UTC(2026, 2, d, h, m + d));
    return new DayPrayerTimes(
      { year: 2026, month: 3, day: d },
      210,
      at(5),
      at(6, 20),
      at(12),
      at(15, 30),
      at(19),
      at(20),
    );
  },
};
const config = (city: City | null) =>
  ({ city, dst: false, calculationMethod: 0, higherLatitudes: 0 }) as unknown as AdhanConfiguration;
const tehran = config({ gmt_offset: 210 } as City);

/**
 * Uses the half-open rule of PictureSpan. An instant in no span gives undefined, so a gap between
 * spans fails the comparison too.
 */
const pictureAt = (spans: ReturnType<typeof headerPictureSpans>, t: number) =>
  spans.find(([from, until]) => from <= t && t < until)?.[2];

describe('the copy of the header pictures’ hours', () => {
  // 6 March 2026 is 17 Ramadan, the last night of the full moon; 7 March is past it.
  it.each([
    ['the evening of a full-moon day', Date.UTC(2026, 2, 6, 13, 0)],
    ['just after midnight at the city', Date.UTC(2026, 2, 6, 20, 31)],
    ['early morning', Date.UTC(2026, 2, 6, 2, 0)],
  ])('names the picture the header draws, every few minutes until the copy ends: %s', (_, written) => {
    // At +3:30, 20:31 UTC is already 00:01 on 7 March, so that case covers 7 and 8 March, while
    // the other two cover 6 and 7 March.
    const spans = headerPictureSpans(written, tehran, prayer, 0, hijri);
    // At least a day ahead: until the end of tomorrow at the city.
    const until = spans[spans.length - 1][1];
    expect(until - written).toBeGreaterThan(24 * 60 * MINUTE);
    // Off the whole minutes: a moment exactly on a bound falls to the morning for that one instant.
    for (let t = written + 13_000; t < until; t += 7 * MINUTE) {
      // The copy picks a picture from the middle of a span, the header from the instant itself;
      // they agree throughout only if no change of picture is missing from the bounds.
      const drawn = headerStateAt(t, tehran, prayer, 0, hijri).headerImage;
      expect([new Date(t).toISOString(), pictureAt(spans, t)]).toEqual([
        new Date(t).toISOString(),
        assetUrl(drawn),
      ]);
    }
  });

  it('names the morning picture without a city, unchanged within the day', () => {
    const t = Date.UTC(2026, 2, 6, 9);
    const spans = headerPictureSpans(t, config(null), prayer, 0, hijri);
    expect(pictureAt(spans, t)).toBe(assetUrl(MORNING_IMAGE));
    // 09:00 and 10:00 UTC round down to the same day start, so the copy stays equal and needs no
    // second write.
    expect(headerPictureSpans(t + 3_600_000, config(null), prayer, 0, hijri)).toEqual(spans);
  });

  it('writes only a changed copy, and a refusing store costs nothing', () => {
    const written: string[] = [];
    const store = new Map<string, string>();
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => {
        written.push(v);
        store.set(k, v);
      },
    };
    const spans = headerPictureSpans(Date.UTC(2026, 2, 6, 9), tehran, prayer, 0, hijri);
    keepHeaderPictureCopy(spans, storage);
    keepHeaderPictureCopy(spans, storage);
    expect(written).toHaveLength(1);
    expect(JSON.parse(store.get(HEADER_PICTURES_KEY)!)).toEqual(spans);
    const full = {
      // Answering null makes the texts differ, so the write is really tried and its error has to
      // be caught.
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => keepHeaderPictureCopy(spans, full)).not.toThrow();
  });
});
