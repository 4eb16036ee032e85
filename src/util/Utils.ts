// Small shared helpers: language and direction, digits and letters, short texts for
// counts, sizes and durations, store links and a few checks.
import { currentMessageLocale } from '../generated/intl/messages_all';
import { appLanguage } from './appLanguage';
import { buildSettings, type BuildSettings } from '../config/BuildSettings';
import { DownloadManagerSection } from '../model/DownloadManagerSection';
import { LanguagesCode } from '../model/LanguagesCode';
import type { DevicePort } from '../platform/ports-extra/Device';
import {
  daylightSaving,
  daylightSavingRespectSetting,
  getFirstSpecificDayInMonth,
  getLastSpecificDayInMonth,
  isBetween,
} from './DaylightSaving';
import { MarketType } from './AppIdentity';
import { digitCorrector, intlLocale, langCode, type LangCodeOptions } from './DigitCorrector';

export { digitCorrector, intlLocale, langCode };

export type TextDirection = 'ltr' | 'rtl';

/** The catalogue messages that name the content sections. */
export interface SectionTitleMessages {
  quran: string;
  translation: string;
  mafatih: string;
  sahifaSajjadiya: string;
  nahjulBalagha: string;
  hadith: string;
  tafsir: string;
}

// The range of combining marks stands first so that no mark follows a base letter in the
// class (which a linter would read as one combined character).
const LTR_CHARS =
  '\\u0300-\\u0590A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFDFE-\\uFE6F\\uFEFD-\\uFFFF';
const RTL_CHARS = '\\u0591-\\u07FF\\uFB1D-\\uFDFD\\uFE70-\\uFEFC';
const LTR_RE = new RegExp(`[${LTR_CHARS}]`);
const RTL_RE = new RegExp(`[${RTL_CHARS}]`);

/** Kasra, damma, fatha, kasratan, dammatan, fathatan, shadda, sukun, superscript alef. */
const ERABS: readonly string[] = [
  '\u0650',
  '\u064F',
  '\u064E',
  '\u064D',
  '\u064C',
  '\u064B',
  '\u0651',
  '\u0652',
  '\u0670',
];

const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

const MOBILE_RE = /(^(?:[+0]9)?[0-9]{10,12}$)/;

// The only schemes a link may open with (besides the stores' own): a push message's link
// reaches the opener, and any other scheme could run code, read local data or fire an intent.
const LAUNCHABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:', 'sms:'];

/** The store addresses of a build, whose schemes links may open with too. */
export type StoreSettings = Pick<BuildSettings, 'storeBazaarUrl' | 'storeMyketUrl' | 'storeAppStoreUrl'>;

function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol;
  } catch {
    return null;
  }
}

// Add-on ids of the server, by section, for [none/english/arabic, french, urdu, persian].
const ADDON_IDS: Partial<Record<DownloadManagerSection, readonly [number, number, number, number]>> = {
  [DownloadManagerSection.mafatih]: [7, -1, 2, 6],
  [DownloadManagerSection.sahife]: [10, -1, 3, 9],
  [DownloadManagerSection.nahj]: [11, -1, 1, 8],
  [DownloadManagerSection.hadith]: [12, -1, 4, 5],
};

function replaceAll(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function yearNumberFormat(locale: string): Intl.NumberFormat {
  let f = numberFormats.get(locale);
  if (!f) {
    const tag = intlLocale(locale);
    // The digits a date of this locale is written in, which may differ from its number digits.
    const numberingSystem = new Intl.DateTimeFormat(tag).resolvedOptions().numberingSystem;
    f = new Intl.NumberFormat(tag, { numberingSystem, useGrouping: false, maximumFractionDigits: 0 });
    numberFormats.set(locale, f);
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
    return yearNumberFormat(currentMessageLocale()).format(Math.abs(n));
  },
};

export const Unique = {
  /** Removes, in place, every element whose key already occurred; keeps the first. */
  unique<T, K>(list: T[], key: (item: T) => K): T[] {
    const seen = new Set<K>();
    let w = 0;
    for (const item of list) {
      const k = key(item);
      if (seen.has(k)) continue;
      seen.add(k);
      list[w++] = item;
    }
    list.length = w;
    return list;
  },
};

/** What the store links need to know: the device, and the build's store and package name. */
export interface StoreIdentity {
  readonly device: Pick<DevicePort, 'platformName'>;
  readonly state: { readonly market: MarketType; readonly packageName: string };
}

export class Utils {
  // Daylight-saving rules live beside the city records; callers reach them here too.
  static readonly daylightSaving = daylightSaving;
  static readonly daylightSavingRespectSetting = daylightSavingRespectSetting;
  static readonly getFirstSpecificDayInMonth = getFirstSpecificDayInMonth;
  static readonly getLastSpecificDayInMonth = getLastSpecificDayInMonth;
  static readonly isBetween = isBetween;

  static readonly digitCorrector = digitCorrector;
  static readonly numLocale = numLocale;
  static readonly erabs = ERABS;

  // ---- language and direction ----

  static langCode(options: LangCodeOptions = {}): LanguagesCode {
    return langCode(options);
  }

  /** Suffix of the content tables of a language: "_fa", "_ur", or "". */
  static tablePostfix(options: { locale?: string | null } = {}): string {
    const code = options.locale ?? appLanguage();
    if (!code) throw new Error('current language is not set');
    return code === 'fa' || code === 'ur' ? `_${code}` : '';
  }

  static get isLtr(): boolean {
    return currentMessageLocale() === 'en' || currentMessageLocale() === 'fr';
  }

  static get isNotArabic(): boolean {
    return currentMessageLocale() !== 'ar';
  }

  static get isArabicOrPersian(): boolean {
    return currentMessageLocale() === 'fa' || currentMessageLocale() === 'ar';
  }

  static get correctDir(): TextDirection {
    return Utils.isLtr ? 'ltr' : 'rtl';
  }

  /** Title of a content section; pass the current language's messages (`S.of(context)`). */
  static sectionTitle(messages: SectionTitleMessages, section: DownloadManagerSection): string {
    switch (section) {
      case DownloadManagerSection.quran_full:
      case DownloadManagerSection.quran:
        return messages.quran;
      case DownloadManagerSection.translation:
        return messages.translation;
      case DownloadManagerSection.mafatih:
        return messages.mafatih;
      case DownloadManagerSection.sahife:
        return messages.sahifaSajjadiya;
      case DownloadManagerSection.nahj:
        return messages.nahjulBalagha;
      case DownloadManagerSection.hadith:
        return messages.hadith;
      case DownloadManagerSection.tafsir:
        return messages.tafsir;
    }
  }

  static hasAnyLtrIndex(text: string): number {
    return text.search(LTR_RE);
  }

  static hasAnyRtlIndex(text: string): number {
    return text.search(RTL_RE);
  }

  static isLtrText(text: string): boolean {
    const rtl = Utils.hasAnyRtlIndex(text);
    if (rtl < 0) return true;
    const ltr = Utils.hasAnyLtrIndex(text);
    if (ltr < 0) return false;
    return ltr < rtl;
  }

  // ---- digits ----

  static replaceArabicNumber(text: string): string {
    return digitCorrector.toArabicDigit(text);
  }

  /** Arabic-Indic digits of a whole number; reversed by default (verse-number glyphs). */
  static toArabicNum(value: number | string, options: { reversed?: boolean } = {}): string {
    const reversed = options.reversed ?? true;
    const chars = [...String(value)];
    if (reversed) chars.reverse();
    return chars
      .map((c) => {
        if (c < '0' || c > '9') throw new Error(`Invalid digit "${c}" in ${value}`);
        return String.fromCharCode(0x0660 + c.charCodeAt(0) - 48);
      })
      .join('');
  }

  static zeroBuilder(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  }

  // ---- letters ----

  /** Search normalisation of Arabic letters (hamza and madda forms, teh marbuta, yeh, kaf). */
  static letterChanger(text: string): string {
    let t = text;
    t = replaceAll(t, '\u0625', '\u0627');
    t = replaceAll(t, '\u0623', '\u0627');
    t = replaceAll(t, '\u0624', '\u0648');
    t = replaceAll(t, '\u0629', '\u0647');
    t = replaceAll(t, '\u0622', '\u0627');
    t = replaceAll(t, '\u064A', '\u06CC');
    t = replaceAll(t, '\u0643', '\u06A9');
    return t;
  }

  static arabRemover(text: string): string {
    let t = text;
    for (const mark of ERABS) t = replaceAll(t, mark, '');
    return Utils.letterChanger(t);
  }

  /** Persian letter forms to Arabic ones: keheh → kaf, alef maksura and Farsi yeh → yeh. */
  static toArabic(text: string): string {
    return replaceAll(replaceAll(replaceAll(text, '\u06A9', '\u0643'), '\u0649', '\u064A'), '\u06CC', '\u064A');
  }

  static letterChangerReverse(text: string): string {
    return replaceAll(replaceAll(replaceAll(text, '\u06CC', '\u064A'), '\u0649', '\u064A'), '\u06A9', '\u0643');
  }

  // ---- counts, sizes, durations ----

  static followerCount(n: number): string {
    if (n < 1_000) return String(n);
    if (n < 1_000_000) return `${Utils.fraction(n / 1_000)} K`;
    if (n < 1_000_000_000) return `${Utils.fraction(n / 1_000_000)} M`;
    if (n > 999_999_999_999) return '';
    return `${Utils.fraction(n / 1_000_000_000)} B`;
  }

  /** Whole part alone when the first decimal is 0, else one decimal. */
  static fraction(x: number): string {
    const whole = Math.trunc(x);
    // The small bias keeps 4.1 (stored as 4.0999…) from losing its decimal.
    const firstDecimal = Math.floor(Math.abs(x) * 10 + 1e-9) % 10;
    return firstDecimal < 1 ? String(whole) : x.toFixed(1);
  }

  static fileSize(bytes: number, options: { digitPrecision?: number } = {}): string {
    const p = options.digitPrecision ?? 1;
    const k = 1024;
    if (bytes < k) return `${bytes}B`;
    if (bytes < k ** 2) return `${(bytes / k).toFixed(p)}KB`;
    if (bytes < k ** 3) return `${(bytes / k ** 2).toFixed(p)}MB`;
    if (bytes >= k ** 4) return '';
    return `${(bytes / k ** 3).toFixed(p)}GB`;
  }

  /** "h:mm:ss" from one hour on (hours unpadded), else "mm:ss". */
  static convertDuration2Length(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const totalMinutes = Math.trunc(totalSeconds / 60);
    const h = Math.trunc(totalMinutes / 60);
    const m = totalMinutes - 60 * h;
    const s = totalSeconds - 60 * totalMinutes;
    return `${h !== 0 ? `${h}:` : ''}${Utils.zeroBuilder(m)}:${Utils.zeroBuilder(s)}`;
  }

  static convertDuration2LengthWithMillis(durationMs: number): string {
    const ms = Math.trunc(durationMs) - 1000 * Math.trunc(durationMs / 1000);
    return `${Utils.convertDuration2Length(durationMs)}:${Utils.zeroBuilder(ms)}`;
  }

  // ---- device ----

  static isTablet(device: Pick<DevicePort, 'shortestSide'>): boolean {
    return device.shortestSide() >= 600;
  }

  static tabletScale(device: Pick<DevicePort, 'shortestSide'>): number {
    return Utils.isTablet(device) ? 1.5 : 1.0;
  }

  static tabBarTabletScale(device: Pick<DevicePort, 'shortestSide'>): number {
    return Utils.isTablet(device) ? 1.5 : 0.9;
  }

  // ---- sharing and links ----

  /** Title, text, a blank line, and on Android the app's store page. */
  static shareText(text: string, title: string, app: StoreIdentity): string {
    const link = app.device.platformName() === 'android' ? Utils.marketUrl(app) : '';
    return `${title}\n${text}\n\n${link}`;
  }

  /** The app's page in the store of this build. */
  static marketUrl(app: StoreIdentity): string {
    const { market, packageName } = app.state;
    // The Android store flavour says nothing about an iPhone: there it is always the App Store.
    if (app.device.platformName() === 'ios' || market === MarketType.appStore) {
      return buildSettings.storeAppStoreUrl;
    }
    const base = market === MarketType.myket ? buildSettings.storeMyketUrl : buildSettings.storeBazaarUrl;
    return base + packageName;
  }

  /**
   * Opens a link in another application; fails with "Could not launch <link>" when none can,
   * or when its scheme is not one of the web, mail, calls, texts or this build's stores.
   */
  static async launchURL(
    link: string,
    device: Pick<DevicePort, 'canOpenUrl' | 'openUrl'>,
    stores: StoreSettings = buildSettings,
  ): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    const storeSchemes = [stores.storeBazaarUrl, stores.storeMyketUrl, stores.storeAppStoreUrl].map(schemeOf);
    const allowed = LAUNCHABLE_SCHEMES.includes(url.protocol) || storeSchemes.includes(url.protocol);
    if (!allowed || !(await device.canOpenUrl(url.href))) {
      throw new Error(`Could not launch ${link}`);
    }
    await device.openUrl(url.href);
  }

  // ---- checks, keys, ids ----

  static mobileValidate(text: string): boolean {
    return MOBILE_RE.test(text);
  }

  /** Two letters or digits; not for anything secret. */
  static generateRandomString(): string {
    let s = '';
    for (let i = 0; i < 2; i++) s += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)];
    return s;
  }

  /** The server's add-on id of a section's content in a language (−1: none exists). */
  static addonsId(lang: LanguagesCode | null | undefined, section: DownloadManagerSection): number {
    if (section === DownloadManagerSection.tafsir) return -1;
    const row = ADDON_IDS[section];
    if (!row) return 0;
    if (lang === null || lang === undefined) throw new Error('addonsId needs a language');
    switch (lang) {
      case LanguagesCode.french:
        return row[1];
      case LanguagesCode.urdu:
        return row[2];
      case LanguagesCode.persian:
        return row[3];
      default:
        return row[0];
    }
  }
}
