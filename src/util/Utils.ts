// The shared helpers under one name, `Utils`: each job lives in a file of its own (textDirection,
// arabicText, shortTexts, storeLinks, contentSections, deviceScale, checks, DaylightSaving).
import { LanguagesCode } from '../model/LanguagesCode';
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
import { addonsId, sectionTitle } from './contentSections';
import { isTablet, tabBarTabletScale, tabletScale } from './deviceScale';
import { generateRandomString, mobileValidate } from './checks';
import type { TextDirection } from './textDirection';

export { digitCorrector, intlLocale, langCode };
export type { TextDirection } from './textDirection';
export { numLocale, StringCasingExtension } from './shortTexts';
export type { StoreIdentity, StoreSettings } from './storeLinks';
export type { SectionTitleMessages } from './contentSections';
export { Unique } from './checks';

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

  // Section titles and add-on ids (contentSections.ts), tablet scale (deviceScale.ts), checks and ids (checks.ts).
  static readonly sectionTitle = sectionTitle;
  static readonly addonsId = addonsId;
  static readonly isTablet = isTablet;
  static readonly tabletScale = tabletScale;
  static readonly tabBarTabletScale = tabBarTabletScale;
  static readonly mobileValidate = mobileValidate;
  static readonly generateRandomString = generateRandomString;
}
