// The home header's state at an instant, from the city's clock, today's prayer times and the
// Hijri day. The start computes it too, as soon as it has read the settings and the city, to
// fetch the header's picture while the splash still shows.
import type { AdhanType, AdhanConfiguration } from '../../../model/AdhanConfiguration';
import type { DayPrayerTimes, PrayerViewModel } from '../../prayer';
import { daylightSavingRespectSetting } from '../../../util/DaylightSaving';
import type { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { assetUrl } from '../../../util/Themes';
import {
  calcDark,
  cityHijriDay,
  headerImageOf,
  MORNING_IMAGE,
  nextPrayerOf,
  timeLeftOf,
} from './headerTimes';

export interface HeaderState {
  cityTime: Date;
  todayTimes: DayPrayerTimes | null;
  nextPrayer: AdhanType | null;
  timeLeft: number;
  hijriDay: number | null;
  headerImage: string;
  dark: boolean;
}

export const EMPTY_HEADER: HeaderState = {
  cityTime: new Date(0),
  todayTimes: null,
  nextPrayer: null,
  timeLeft: 0,
  hijriDay: null,
  headerImage: MORNING_IMAGE,
  dark: false,
};

/** The picture's size as drawn (the times-of-day pictures are all this size). */
export const HEADER_PICTURE_SIZE = { width: 768, height: 640 } as const;

/** The header at `now` (ms); the empty header while no city is chosen. */
export function headerStateAt(
  now: number,
  config: AdhanConfiguration,
  prayer: Pick<PrayerViewModel, 'getTodayPrayerTimeV2'>,
  hijriAdjustment: number,
  hijri: HijriCalendarUtils,
): HeaderState {
  const city = config.city;
  if (!city) return EMPTY_HEADER;
  const cityTime = new Date(now + daylightSavingRespectSetting(city, now, config.dst) * 60_000);
  const todayTimes = prayer.getTodayPrayerTimeV2(
    cityTime,
    city,
    config.calculationMethod,
    config.higherLatitudes,
  );
  // The city's calendar date, converted once: cityTime is already moved by the city's offset.
  const hijriDay = cityHijriDay(hijri, cityTime, hijriAdjustment);
  const nextPrayer = todayTimes ? nextPrayerOf(todayTimes, cityTime) : null;
  const timeLeft = todayTimes && nextPrayer !== null ? timeLeftOf(todayTimes, nextPrayer, cityTime) : 0;
  const headerImage = headerImageOf(cityTime, todayTimes, hijriDay);
  return {
    cityTime,
    todayTimes,
    nextPrayer,
    timeLeft,
    hijriDay,
    headerImage,
    dark: calcDark(todayTimes, headerImage),
  };
}

/**
 * Asks the page to fetch the header's picture now, at high priority, once: the header is drawn
 * only after the splash, and as a picture of a chunk loaded then it was found late.
 */
export function preloadHeaderPicture(image: string, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const href = assetUrl(image);
  if (doc.head.querySelector(`link[rel="preload"][as="image"][href="${href}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}
