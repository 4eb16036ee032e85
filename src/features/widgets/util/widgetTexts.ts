// Texts the widgets and the ongoing notification show, in a language of their own: read from
// that language's table without making it the app's current language, since the UI task may
// be showing another.
import type { SimpleMessageKey } from '../../../generated/intl/messageKeys';
import { messages as persianTable } from '../../../generated/intl/messages_fa';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { PersianDate } from '../../../util/PersianDate';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';

// Formatters are costly to make and the same for every run: one per pattern for the process.
const FORMATS = { byPattern: new Map<string, Intl.DateTimeFormat>() };

type Table = Readonly<Partial<Record<string, unknown>>>;

const TABLES: Readonly<Record<string, () => Promise<Table>>> = {
  fa: async () => persianTable().messages,
  ar: async () => (await import('../../../generated/intl/messages_ar')).messages().messages,
  en: async () => (await import('../../../generated/intl/messages_en')).messages().messages,
  ur: async () => (await import('../../../generated/intl/messages_ur')).messages().messages,
};

/** The texts of one language; a language without a table reads English, a key without a text Persian. */
export class WidgetTexts {
  private constructor(
    readonly locale: string,
    private readonly table: Table,
  ) {}

  static async load(locale: string): Promise<WidgetTexts> {
    const load = TABLES[locale] ?? TABLES.en;
    return new WidgetTexts(locale, await load());
  }

  get(key: SimpleMessageKey): string {
    const v = this.table[key];
    if (typeof v === 'string') return v;
    const p = persianTable().messages[key];
    return typeof p === 'string' ? p : key;
  }

  digits(text: string): string {
    return digitCorrector.correctDigit(text, { locale: this.locale });
  }

  private intl(kind: 'month' | 'weekday', at: Date): string {
    const key = `${this.locale}/${kind}`;
    let f = FORMATS.byPattern.get(key);
    if (!f) {
      f = new Intl.DateTimeFormat(`${intlLocale(this.locale)}-u-ca-gregory`, {
        [kind]: 'long',
        timeZone: 'UTC',
      });
      FORMATS.byPattern.set(key, f);
    }
    return f.format(at);
  }

  /** The Gregorian month name ("MMMM") of a date read by its UTC fields. */
  gregorianMonth(at: Date): string {
    return this.intl('month', at);
  }

  /** The weekday name ("EEEE") of a date read by its UTC fields. */
  weekday(at: Date): string {
    return this.intl('weekday', at);
  }

  hijriMonth(month: number): string {
    const names =
      this.locale === 'fa' || this.locale === 'ur'
        ? HijriCalendarUtils.faHijriMonthNames
        : this.locale === 'ar'
          ? HijriCalendarUtils.arHijriMonthNames
          : HijriCalendarUtils.enHijriMonthNames;
    return names[month] ?? '';
  }

  /** Persian month name of a month 1 … 12. */
  persianMonth(month: number): string {
    const names = ['fa', 'ar', 'ur', 'fr'].includes(this.locale)
      ? PersianDate.monthLong
      : PersianDate.monthLongEn;
    return names[month - 1] ?? '';
  }

  /** The occasion's title in this language; French has none. */
  eventTitle(e: {
    event: string | null;
    event_fa: string | null;
    event_ar: string | null;
    event_ur: string | null;
  }): string {
    switch (this.locale) {
      case 'en':
        return e.event ?? '';
      case 'ar':
        return e.event_ar ?? '';
      case 'ur':
        return e.event_ur ?? '';
      case 'fa':
        return e.event_fa ?? '';
      default:
        return '';
    }
  }
}

/** "HH:mm" of a wall-clock date (its UTC fields). */
export function clockText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}
