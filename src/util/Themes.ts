// The app's look in one place for its callers: both themes, the fonts of each language, the
// named text styles and colours. The data and the pure functions live in ./theme; the bars
// and dialogs that draw on the screen live in src/widget/Overlays.
import { appLanguage } from './appLanguage';
import {
  accent,
  containerBgColor,
  containerBgColorDark,
  lightTextColor,
  type Argb,
  type Swatch,
} from './theme/colors';
import { deepFreeze } from './theme/freeze';
import {
  appFonts,
  arabicFonts,
  latinFonts,
  locales,
  persianFonts,
  urduFonts,
  type FontData,
} from './theme/fonts';
import { headerBackgroundCss } from './theme/css';
import * as styles from './theme/styles';
import type {
  AppBarOptions,
  AppBarSpec,
  HeaderDecoration,
  HeaderOptions,
  SystemBarsStyle,
  ThemeSetting,
} from './theme/styles';
import { darkTheme, lightTheme, themeList, type MyTheme, type TextStyle } from './theme/themes';

export { cssColor, withOpacity, Swatch, type Argb, type Brightness, type Shade } from './theme/colors';
export { fontFamilyCss, type FontData, type LocaleData } from './theme/fonts';
export { assetUrl, isUrl, textStyleCss, units } from './theme/css';
export { applyThemeToDocument } from './theme/document';
export type { MyTheme, TextStyle, ThemeData } from './theme/themes';
export type {
  AppBarOptions,
  AppBarSpec,
  HeaderDecoration,
  HeaderOptions,
  SystemBarsStyle,
  ThemeSetting,
} from './theme/styles';

export enum SnackType {
  normal = 0,
  success = 1,
  warning = 2,
  error = 3,
}

/**
 * The named styles. A member that depends on the theme takes the settings record; one that
 * depends only on dark or light takes the flag; one that depends on the language takes it and
 * defaults to the language the text helpers format for.
 */
export class Themes {
  static readonly containerBgColor = containerBgColor;
  static readonly containerBgColorDark = containerBgColorDark;
  static readonly lightTextColor: Argb = lightTextColor;
  static readonly accent = accent;
  static readonly insideCardPadding = styles.insideCardPadding; // r
  static readonly readerIconSize = 22; // w
  static readonly cardBorderRadius = 8;
  static readonly quranBottomSheetTitleStyle: TextStyle = deepFreeze({ fontSize: 16, color: 0xff5ee2d4 });
  static readonly searchBarBorderColor: Argb = 0xff2f33ff;
  static readonly searchBarBgColor: Argb = 0xff92e9ff;
  static readonly formInputBorderColor: Argb = 0xffd9d9d9;

  static readonly appFonts: readonly FontData[] = appFonts;
  static readonly fonts: readonly FontData[] = latinFonts;
  static readonly arabicFonts = arabicFonts;
  static readonly urduFonts = urduFonts;
  static readonly persianFonts = persianFonts;
  static readonly locales = locales;
  static readonly defaultTheme = lightTheme;
  static readonly darkTheme = darkTheme;
  static readonly themeList: readonly MyTheme[] = themeList;

  /** The record's theme, its data rebuilt in the font of the interface language; a new object. */
  static getCurrentTheme(setting: ThemeSetting | null | undefined): MyTheme {
    return styles.themeOf(setting);
  }

  static primary(setting: ThemeSetting | null | undefined): Swatch {
    return styles.primaryOf(setting);
  }

  static background(setting: ThemeSetting | null | undefined): Argb {
    return styles.themeOf(setting).containerColor;
  }

  /** Interface font family of the record's language; "lee" without a record. */
  static getThemeFont(setting: ThemeSetting | null | undefined): string {
    return styles.themeFont(setting);
  }

  static getLatinThemeFont(): string {
    return styles.latinThemeFont();
  }

  /** Reading fonts of the language. */
  static getFontList(language: string = appLanguage()): readonly FontData[] {
    return styles.fontListFor(language);
  }

  static get localeLineHeight(): number | undefined {
    return styles.localeLineHeightFor(appLanguage());
  }

  static get appFontScale(): number {
    return styles.appFontScaleFor(appLanguage());
  }

  static titleSettingStyle(dark: boolean, language: string = appLanguage()): TextStyle {
    return styles.titleSettingStyle(dark, language);
  }

  static headerSettingStyle(dark: boolean): TextStyle {
    return styles.headerSettingStyle(dark);
  }

  static defaultStyle(setting: ThemeSetting | null | undefined): TextStyle {
    return styles.defaultStyle(setting);
  }

  static moreTextStyle(dark: boolean): TextStyle {
    return styles.moreTextStyle(dark);
  }

  static libDetailsTextStyle(dark: boolean): TextStyle {
    return styles.libDetailsTextStyle(dark);
  }

  static libDetailsTextStyle63(dark: boolean): TextStyle {
    return styles.libDetailsTextStyle63(dark);
  }

  static menuText(dark: boolean): Argb {
    return styles.menuTextColor(dark);
  }

  static checkBoxColor(dark: boolean): Argb {
    return styles.checkBoxColor(dark);
  }

  static tabbarBg(dark: boolean): Argb {
    return styles.tabbarBg(dark);
  }

  static getCardColor(dark: boolean): Argb {
    return styles.cardColor(dark);
  }

  /** Usable height: the screen height minus the top inset and the app bar. */
  static shh(screenHeight: number, topInset: number): number {
    return screenHeight - topInset - 56;
  }

  /** Description of the standard app bar, rendered by `AppBar`. */
  static getAppBar(
    title: string,
    actions: readonly unknown[] | null | undefined,
    backgroundColor: Argb | 'transparent',
    options: AppBarOptions = {},
    language: string = appLanguage(),
  ): AppBarSpec {
    return styles.appBarSpec(title, actions, backgroundColor, options, language);
  }

  /** System bars while an app bar is shown. */
  static appBarSystemBars(setting: ThemeSetting | null | undefined): SystemBarsStyle {
    return styles.appBarSystemBars(setting);
  }

  /** System bars of the standard screen frame and the home page. */
  static screenSystemBars(setting: ThemeSetting | null | undefined): SystemBarsStyle {
    return styles.screenSystemBars(setting);
  }

  static headerDecoration(
    options: HeaderOptions,
    setting: ThemeSetting | null | undefined,
  ): HeaderDecoration {
    return styles.headerDecoration(options, setting);
  }

  /** CSS `background` of a header decoration. */
  static headerBackgroundCss(d: HeaderDecoration): string {
    return headerBackgroundCss(d);
  }

  /** Text under a length-limited field. */
  static buildCounter(currentLength: number, maxLength: number | null | undefined): string {
    return `${currentLength} / ${maxLength ?? ''}`;
  }
}
