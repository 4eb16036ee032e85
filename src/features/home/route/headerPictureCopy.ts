// A small copy of which header picture shows when, today and tomorrow at the city, kept where
// the page's first script reads it synchronously: a returning start fetches the picture from
// its first byte on instead of after the database has given the settings. Only the fetch
// follows it; the header itself always draws the picture chosen from the settings.
import type { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import type { PrayerViewModel } from '../../prayer';
import { daylightSavingRespectSetting } from '../../../util/DaylightSaving';
import type { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { assetUrl } from '../../../util/Themes';
import { cityHijriDay, headerImageOf, MORNING_IMAGE } from './headerTimes';

/** The key index.html reads; outside the preferences' own "zv." keys, so no backup or reset lists it. */
export const HEADER_PICTURES_KEY = 'zvHeaderPictures';

/** From (inclusive) and until (exclusive), as instants in ms, and the picture's address. */
export type PictureSpan = readonly [from: number, until: number, href: string];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The header's pictures from `now` to the end of tomorrow at the city, in spans of one picture
 * each. Without a city the header shows the morning picture, so the copy says that.
 */
export function headerPictureSpans(
  now: number,
  config: AdhanConfiguration,
  prayer: Pick<PrayerViewModel, 'getTodayPrayerTimeV2'>,
  hijriAdjustment: number,
  hijri: HijriCalendarUtils,
): PictureSpan[] {
  const city = config.city;
  if (!city) {
    const today = Math.floor(now / DAY) * DAY;
    return [[today, today + 2 * DAY, assetUrl(MORNING_IMAGE)]];
  }
  // The city's offset now: a clock change within the two days moves a bound by an hour at most,
  // and a picture fetched for the wrong hour is only a wasted fetch.
  const offset = daylightSavingRespectSetting(city, now, config.dst) * 60_000;
  const todayStart = Math.floor((now + offset) / DAY) * DAY;
  const spans: [number, number, string][] = [];
  for (const start of [todayStart, todayStart + DAY]) {
    const end = start + DAY;
    const times = prayer.getTodayPrayerTimeV2(
      new Date(start + 12 * HOUR),
      city,
      config.calculationMethod,
      config.higherLatitudes,
    );
    const hijriDay = cityHijriDay(hijri, new Date(start + 12 * HOUR), hijriAdjustment);
    // The picture changes only at these moments of the city's day.
    const bounds = [start, end];
    if (times) {
      const S = times.sunrise.getTime();
      const M = times.maghrib.getTime();
      bounds.push(times.fajr.getTime(), S, S + HOUR, M - HOUR, M, M + HOUR, times.isha.getTime());
    }
    const inDay = [...new Set(bounds.filter((b) => b >= start && b <= end))].sort((a, b) => a - b);
    for (let i = 0; i + 1 < inDay.length; i++) {
      const [a, b] = [inDay[i], inDay[i + 1]];
      const href = assetUrl(headerImageOf(new Date((a + b) / 2), times, hijriDay));
      const last = spans[spans.length - 1];
      if (last && last[2] === href && last[1] === a - offset) last[1] = b - offset;
      else spans.push([a - offset, b - offset, href]);
    }
  }
  return spans.filter((s) => s[1] > now);
}

/** Stores the copy when it differs from the stored one; a store that refuses it only costs the early fetch. */
export function keepHeaderPictureCopy(
  spans: readonly PictureSpan[],
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
): void {
  if (!storage) return;
  const text = JSON.stringify(spans);
  try {
    if (storage.getItem(HEADER_PICTURES_KEY) !== text) storage.setItem(HEADER_PICTURES_KEY, text);
  } catch {
    // Full or closed storage: the start fetches the picture once it has the settings.
  }
}
