// The named styles as pure functions: each is handed the settings record, the language or
// the dark flag it depends on and gives a new object; the shared theme data is never changed.
import { LanguagesCode } from '../../model/LanguagesCode';
import { langCode } from '../DigitCorrector';
import {
  containerBgColor,
  containerBgColorDark,
  darkCardColor,
  darkTitleColor,
  lightCardColor,
  lightSwatch,
  lightTextColor,
  lightTitleColor,
  withOpacity,
  type Argb,
  type Swatch,
} from './colors';
import { assetUrl, isUrl } from './css';
import { appFonts, arabicFonts, latinFonts, persianFonts, urduFonts, type FontData } from './fonts';
import { themeList, type MyTheme, type TextStyle } from './themes';

/** What a style needs of the settings record ("t" theme, "l" language). */
export interface ThemeSetting {
  t?: number | null;
  l?: string | null;
}

/** Padding inside cards, in `r` units; also the app bar's title spacing without a back button. */
export const insideCardPadding = 18;

/** Interface font family of the record's language; the Latin one without a record. */
export function themeFont(setting: ThemeSetting | null | undefined): string {
  if (!setting) return latinThemeFont();
  switch (setting.l) {
    case 'ar':
      return 'ar3';
    case 'ur':
      return 'urdu_app_font';
    case 'fa':
      return 'persian_app_font';
    default:
      return latinThemeFont();
  }
}

export function latinThemeFont(): string {
  return appFonts[0].family;
}

/** The record's theme (light without a record or for an unknown number), in its language's font. */
export function themeOf(setting: ThemeSetting | null | undefined): MyTheme {
  const theme = themeList[setting?.t ?? 0] ?? themeList[0];
  const font = themeFont(setting);
  const d = theme.themeData;
  return {
    ...theme,
    themeData: {
      ...d,
      fontFamily: font,
      textButtonFont: font,
      titleLarge: { color: d.titleLarge.color, fontFamily: font },
      titleMedium: { color: d.titleMedium.color, fontSize: 14, fontFamily: font },
      bodyMedium: { color: d.bodyMedium.color, fontFamily: font },
      hintStyle: { color: d.hintStyle.color, fontFamily: font },
    },
  };
}

export function isDarkSetting(setting: ThemeSetting | null | undefined): boolean {
  return themeOf(setting).themeData.brightness === 'dark';
}

export function primaryOf(setting: ThemeSetting | null | undefined): Swatch {
  return themeOf(setting).swatch;
}

/** Reading fonts of a language; none for French. */
export function fontListFor(language: string): readonly FontData[] {
  switch (langCode({ locale: language })) {
    case LanguagesCode.arabic:
      return arabicFonts;
    case LanguagesCode.urdu:
      return urduFonts;
    case LanguagesCode.persian:
      return persianFonts;
    case LanguagesCode.french:
      return [];
    default:
      return latinFonts;
  }
}

/** Nastaliq needs more room between lines; other languages keep the default. */
export function localeLineHeightFor(language: string): number | undefined {
  return langCode({ locale: language }) === LanguagesCode.urdu ? 1.25 : undefined;
}

export function appFontScaleFor(language: string): number {
  return langCode({ locale: language }) === LanguagesCode.urdu ? 0.85 : 1.0;
}

export function titleSettingStyle(dark: boolean, language: string): TextStyle {
  return {
    fontSize: 16,
    color: dark ? darkTitleColor : lightTitleColor,
    height: localeLineHeightFor(language),
  };
}

export function headerSettingStyle(dark: boolean): TextStyle {
  return { fontSize: 18, color: dark ? darkTitleColor : lightTitleColor };
}

export function defaultStyle(setting: ThemeSetting | null | undefined): TextStyle {
  return { fontFamily: themeFont(setting) };
}

export function moreTextStyle(dark: boolean): TextStyle {
  return { fontSize: 10, color: dark ? 0x99ffffff : 0xff777777 };
}

export function libDetailsTextStyle(dark: boolean): TextStyle {
  return { fontSize: 14, color: dark ? 0xffe8f1f8 : 0xff7d7d7d };
}

export function libDetailsTextStyle63(dark: boolean): TextStyle {
  return { fontSize: 14, color: dark ? 0xff898989 : 0xff636363 };
}

export function menuTextColor(dark: boolean): Argb {
  return dark ? darkTitleColor : lightSwatch.shade(700);
}

export function checkBoxColor(dark: boolean): Argb {
  return dark ? darkTitleColor : lightTextColor;
}

export function tabbarBg(dark: boolean): Argb {
  return dark ? containerBgColorDark : lightSwatch.shade(500);
}

export function cardColor(dark: boolean): Argb {
  return dark ? darkCardColor : lightCardColor;
}

export interface AppBarSpec {
  title: string;
  subTitle?: string;
  titleFontSize: number;
  subTitleFontSize: number;
  titleSpacing: number;
  actions: readonly unknown[] | null;
  backgroundColor: Argb | 'transparent';
  toolbarHeight: number;
  lineHeight?: number;
}

export interface AppBarOptions {
  automaticallyImplyLeading?: boolean;
  subTitle?: string | null;
}

/** Description of the standard app bar, rendered by `AppBar`. */
export function appBarSpec(
  title: string,
  actions: readonly unknown[] | null | undefined,
  backgroundColor: Argb | 'transparent',
  options: AppBarOptions,
  language: string,
): AppBarSpec {
  const implyLeading = options.automaticallyImplyLeading ?? true;
  const urdu = langCode({ locale: language }) === LanguagesCode.urdu;
  return {
    title,
    subTitle: options.subTitle ? options.subTitle : undefined,
    titleFontSize: title.length <= 25 ? 18 : 16,
    subTitleFontSize: urdu ? 12 : 14,
    titleSpacing: implyLeading ? 0 : insideCardPadding,
    actions: actions && actions.length > 0 ? actions : null,
    backgroundColor,
    toolbarHeight: 56,
    lineHeight: localeLineHeightFor(language),
  };
}

export interface SystemBarsStyle {
  statusBarColor: Argb | 'transparent';
  statusBarIconsLight: boolean;
  navigationBarColor: Argb;
  navigationBarDividerColor: Argb;
  navigationBarIconsLight: boolean;
}

/** System bars while an app bar is shown. */
export function appBarSystemBars(setting: ThemeSetting | null | undefined): SystemBarsStyle {
  const dark = isDarkSetting(setting);
  const p = primaryOf(setting).value;
  return {
    statusBarColor: 0xff696969,
    statusBarIconsLight: true,
    navigationBarColor: dark ? p : containerBgColor,
    navigationBarDividerColor: dark ? p : withOpacity(p, 0.1),
    navigationBarIconsLight: true,
  };
}

/** System bars of the standard screen frame and the home page. */
export function screenSystemBars(setting: ThemeSetting | null | undefined): SystemBarsStyle {
  const dark = isDarkSetting(setting);
  const p = primaryOf(setting).value;
  return {
    statusBarColor: 'transparent',
    statusBarIconsLight: true,
    navigationBarColor: dark ? p : containerBgColor,
    navigationBarDividerColor: dark ? p : withOpacity(p, 0.1),
    navigationBarIconsLight: dark,
  };
}

export interface HeaderDecoration {
  color: Argb;
  gradient: readonly [Argb, Argb] | null;
  /** Picture URL or asset path, or none. */
  image: string | null;
  /** Whether the picture is a network picture (kept by the browser's cache). */
  network: boolean;
}

export interface HeaderOptions {
  bgColor?: Argb | null;
  path?: string | null;
  pattern?: boolean;
}

/** The coloured header: a given colour, or the theme's gradient; the pattern picture over it. */
export function headerDecoration(
  options: HeaderOptions,
  setting: ThemeSetting | null | undefined,
): HeaderDecoration {
  const primary = primaryOf(setting);
  const pattern = options.pattern ?? true;
  const path = options.path ?? null;
  const network = pattern && isUrl(path);
  const image = pattern ? (network ? path : assetUrl(path ?? 'assets/images/home_pattern.png')) : null;
  const bg = options.bgColor;
  const hasBg = bg !== undefined && bg !== null;
  return {
    color: hasBg ? bg : primary.shade(900),
    gradient: hasBg ? null : [primary.shade(900), primary.value],
    image,
    network,
  };
}
