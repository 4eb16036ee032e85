// The shared helpers under one name, `Utils`: each job lives in a file of its own
// (textDirection, arabicText, shortTexts, storeLinks); here are the section titles, the device
// scale and a few checks.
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
import { digitCorrector, intlLocale, langCode, type LangCodeOptions } from './DigitCorrector';
import {
  correctDir,
  hasAnyLtrIndex,
  hasAnyRtlIndex,
  isArabicOrPersian,
  isLtr,
  isLtrText,
  isNotArabic,
  tablePostfix,
} from './textDirection';
import {
  arabRemover,
  ERABS,
  letterChanger,
  letterChangerReverse,
  replaceArabicNumber,
  toArabic,
  toArabicNum,
} from './arabicText';
import {
  convertDuration2Length,
  convertDuration2LengthWithMillis,
  fileSize,
  followerCount,
  fraction,
  numLocale,
  zeroBuilder,
} from './shortTexts';
import { launchURL, marketUrl, shareText } from './storeLinks';
import type { TextDirection } from './textDirection';

export { digitCorrector, intlLocale, langCode };
export type { TextDirection } from './textDirection';
export { numLocale, StringCasingExtension } from './shortTexts';
export type { StoreIdentity, StoreSettings } from './storeLinks';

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

const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

const MOBILE_RE = /(^(?:[+0]9)?[0-9]{10,12}$)/;

// Add-on ids of the server, by section, for [none/english/arabic, french, urdu, persian].
const ADDON_IDS: Partial<Record<DownloadManagerSection, readonly [number, number, number, number]>> = {
  [DownloadManagerSection.mafatih]: [7, -1, 2, 6],
  [DownloadManagerSection.sahife]: [10, -1, 3, 9],
  [DownloadManagerSection.nahj]: [11, -1, 1, 8],
  [DownloadManagerSection.hadith]: [12, -1, 4, 5],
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

  // Language and direction (textDirection.ts), letters and digits (arabicText.ts), counts, sizes
  // and durations (shortTexts.ts), sharing and links (storeLinks.ts).
  static readonly tablePostfix = tablePostfix;
  static readonly hasAnyLtrIndex = hasAnyLtrIndex;
  static readonly hasAnyRtlIndex = hasAnyRtlIndex;
  static readonly isLtrText = isLtrText;
  static get isLtr(): boolean {
    return isLtr();
  }
  static get isNotArabic(): boolean {
    return isNotArabic();
  }
  static get isArabicOrPersian(): boolean {
    return isArabicOrPersian();
  }
  static get correctDir(): TextDirection {
    return correctDir();
  }

  static readonly replaceArabicNumber = replaceArabicNumber;
  static readonly toArabicNum = toArabicNum;
  static readonly letterChanger = letterChanger;
  static readonly arabRemover = arabRemover;
  static readonly toArabic = toArabic;
  static readonly letterChangerReverse = letterChangerReverse;

  static readonly zeroBuilder = zeroBuilder;
  static readonly followerCount = followerCount;
  static readonly fraction = fraction;
  static readonly fileSize = fileSize;
  static readonly convertDuration2Length = convertDuration2Length;
  static readonly convertDuration2LengthWithMillis = convertDuration2LengthWithMillis;

  static readonly shareText = shareText;
  static readonly marketUrl = marketUrl;
  static readonly launchURL = launchURL;

  static langCode(options: LangCodeOptions = {}): LanguagesCode {
    return langCode(options);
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
