// Short texts of numbers: counts, file sizes, durations, years in the locale's digits, and
// the casing of words.
import { appLanguage } from './appLanguage';
import { intlLocale } from './DigitCorrector';

// A formatter depends on its locale alone and is costly to make: one per locale for the process.
const numberFormats = { byLocale: new Map<string, Intl.NumberFormat>() };

function yearNumberFormat(locale: string): Intl.NumberFormat {
  let f = numberFormats.byLocale.get(locale);
  if (!f) {
    const tag = intlLocale(locale);
    // The digits a date of this locale is written in, which may differ from its number digits.
    const numberingSystem = new Intl.DateTimeFormat(tag).resolvedOptions().numberingSystem;
    f = new Intl.NumberFormat(tag, { numberingSystem, useGrouping: false, maximumFractionDigits: 0 });
    numberFormats.byLocale.set(locale, f);
  }
  return f;
}

export const StringCasingExtension = {
  toCapitalized(text: string): string {
    return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  toTitleCase(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((w) => StringCasingExtension.toCapitalized(w))
      .join(' ');
  },
};

export const numLocale = {
  /** The number in the digits the current message locale writes dates with, ungrouped. */
  toLocale(n: number): string {
    return yearNumberFormat(appLanguage()).format(Math.abs(n));
  },
};

export function zeroBuilder(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

export function followerCount(n: number): string {
  if (n < 1_000) return String(n);
  if (n < 1_000_000) return `${fraction(n / 1_000)} K`;
  if (n < 1_000_000_000) return `${fraction(n / 1_000_000)} M`;
  if (n > 999_999_999_999) return '';
  return `${fraction(n / 1_000_000_000)} B`;
}

/** Whole part alone when the first decimal is 0, else one decimal. */
export function fraction(x: number): string {
  const whole = Math.trunc(x);
  // The small bias keeps 4.1 (stored as 4.0999…) from losing its decimal.
  const firstDecimal = Math.floor(Math.abs(x) * 10 + 1e-9) % 10;
  return firstDecimal < 1 ? String(whole) : x.toFixed(1);
}

export function fileSize(bytes: number, options: { digitPrecision?: number } = {}): string {
  const p = options.digitPrecision ?? 1;
  const k = 1024;
  if (bytes < k) return `${bytes}B`;
  if (bytes < k ** 2) return `${(bytes / k).toFixed(p)}KB`;
  if (bytes < k ** 3) return `${(bytes / k ** 2).toFixed(p)}MB`;
  if (bytes >= k ** 4) return '';
  return `${(bytes / k ** 3).toFixed(p)}GB`;
}

/** "h:mm:ss" from one hour on (hours unpadded), else "mm:ss". */
export function convertDuration2Length(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const h = Math.trunc(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  const s = totalSeconds - 60 * totalMinutes;
  return `${h !== 0 ? `${h}:` : ''}${zeroBuilder(m)}:${zeroBuilder(s)}`;
}

export function convertDuration2LengthWithMillis(durationMs: number): string {
  const ms = Math.trunc(durationMs) - 1000 * Math.trunc(durationMs / 1000);
  return `${convertDuration2Length(durationMs)}:${zeroBuilder(ms)}`;
}
