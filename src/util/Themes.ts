// The app's look in one place: both themes, the fonts of each language, the named text
// styles and colours, and the builders of the standard bars and dialogs.
//
// Font families are the app's own names; each is drawn by one of the bundled open fonts:
//   persian_app_font → Vazirmatn          (Persian interface, Persian/Urdu reading "Font 2")
//   mitra            → Noto Naskh Arabic  (Persian book face)
//   urdu_app_font    → Noto Nastaliq Urdu (Urdu interface and reading)
//   ar1              → Noto Naskh Arabic  (Arabic reading)
//   ar2, qfont4      → Amiri Quran        (Uthmani-style Arabic reading)
//   ar3              → Vazirmatn          (Arabic interface)
//   lee, got, en1, Roboto, en3, roboto → Roboto (Latin interface and reading)
import { currentLanguage, isDarkMode } from '../app/globals';
import { LanguagesCode } from '../model/LanguagesCode';
import { S } from '../generated/l10n/S';
import { langCode } from './DigitCorrector';

/** A colour as an ARGB integer (0xAARRGGBB). */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** CSS text of an ARGB colour. */
export function cssColor(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a >= 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour with its alpha replaced (0..1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour with ten shades; used as a plain colour it is `value`. */
export class Swatch {
  constructor(
    readonly value: Argb,
    private readonly shades: Readonly<Record<Shade, Argb>>,
  ) {}

  shade(s: Shade): Argb {
    return this.shades[s];
  }

  get css(): string {
    return cssColor(this.value);
  }
}

export interface TextStyle {
  fontSize?: number;
  color?: Argb;
  fontFamily?: string;
  fontWeight?: number;
  /** Line height as a factor of the font size; absent leaves the default. */
  height?: number;
}

export interface ThemeData {
  brightness: Brightness;
  primaryColor: Argb;
  primaryColorDark: Argb;
  seedColor: Argb;
  colorOnPrimary?: Argb;
  colorOnSecondary?: Argb;
  /** The scheme's secondary colour, derived from the seed. */
  secondaryColor: Argb;
  iconColor?: Argb;
  cardColor: Argb;
  fontFamily?: string;
  textButtonFont?: string;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  bodyMedium: TextStyle;
  hintStyle: TextStyle;
}

export interface MyTheme {
  id: number;
  themeData: ThemeData;
  swatch: Swatch;
  navBarColor: Argb;
  extraColor: Argb;
  containerColor: Argb;
}

export interface FontData {
  label: string;
  family: string;
  id: number;
}

export interface LocaleData {
  name: string;
}

export enum SnackType {
  normal = 0,
  success = 1,
  warning = 2,
  error = 3,
}

/** What a style member needs of the settings record ("t" theme, "l" language). */
export interface ThemeSetting {
  t?: number | null;
  l?: string | null;
}

const lightSwatch = new Swatch(0xff1bc8ff, {
  50: 0xffe5faff,
  100: 0xffbdf2ff,
  200: 0xff92e9ff,
  300: 0xff66e0ff,
  400: 0xff45daff,
  500: 0xff24d3ff,
  600: 0xff20ceff,
  700: 0xff1bc8ff,
  800: 0xff16c2ff,
  900: 0xff276ed3,
});

const darkSwatch = new Swatch(0xff141e27, {
  50: 0xffe0e0e0,
  100: 0xffc9cbcc,
  200: 0xffb3b5b7,
  300: 0xff9ca0a3,
  400: 0xff868a8e,
  500: 0xff6f757a,
  600: 0xff595f65,
  700: 0xff424a51,
  800: 0xff2c343c,
  900: 0xff151f28,
});

const containerBgColor: Argb = 0xfff4f4f4;
const containerBgColorDark: Argb = 0xff1b252f;
const lightTitleColor: Argb = 0xff424242;
const darkTitleColor: Argb = 0xffdfdfdf;

// Material's default titleMedium colours, by brightness.
const defaultTitleMedium: Record<Brightness, Argb> = { light: 0xdd000000, dark: 0xffffffff };

function lightThemeData(): ThemeData {
  return {
    brightness: 'light',
    primaryColor: 0xff276ed3,
    primaryColorDark: 0xff1bc8ff,
    seedColor: 0xffd8b679,
    colorOnPrimary: 0xff276ed3,
    colorOnSecondary: 0xffd8b679,
    secondaryColor: 0xffd8b679,
    iconColor: withOpacity(lightTitleColor, 0.7),
    cardColor: 0xffffffff,
    titleLarge: { color: 0xff006064 },
    titleMedium: { color: defaultTitleMedium.light, fontSize: 14 },
    bodyMedium: { color: 0xff006064 },
    hintStyle: { color: 0xff9e9e9e },
  };
}

function darkThemeData(): ThemeData {
  return {
    brightness: 'dark',
    primaryColor: 0xff151f28,
    primaryColorDark: 0xff424a51,
    seedColor: 0xff151f28,
    // A readable secondary for a near-black seed: the swatch's light grey.
    secondaryColor: 0xffb3b5b7,
    cardColor: 0xff2f3a4c,
    titleLarge: { color: 0xff006064 },
    titleMedium: { color: defaultTitleMedium.dark, fontSize: 14 },
    bodyMedium: { color: 0xff006064 },
    hintStyle: { color: 0xff9e9e9e },
  };
}

/** CSS font stacks of the app's font families. */
const FAMILY_CSS: Readonly<Record<string, string>> = {
  persian_app_font: "'Vazirmatn', 'Noto Naskh Arabic', sans-serif",
  mitra: "'Noto Naskh Arabic', 'Vazirmatn', serif",
  urdu_app_font: "'Noto Nastaliq Urdu', 'Noto Naskh Arabic', 'Vazirmatn', serif",
  ar1: "'Noto Naskh Arabic', 'Vazirmatn', serif",
  ar2: "'Amiri Quran', 'Noto Naskh Arabic', serif",
  ar3: "'Vazirmatn', 'Noto Naskh Arabic', sans-serif",
  qfont4: "'Amiri Quran', 'Noto Naskh Arabic', serif",
  lee: "'Roboto', 'Vazirmatn', sans-serif",
  got: "'Roboto', 'Vazirmatn', sans-serif",
  en1: "'Roboto', 'Vazirmatn', sans-serif",
  Roboto: "'Roboto', 'Vazirmatn', sans-serif",
  en3: "'Roboto', 'Vazirmatn', sans-serif",
  roboto: "'Roboto', 'Vazirmatn', sans-serif",
};

/** CSS `font-family` of one of the app's families (an unknown name is passed through). */
export function fontFamilyCss(family: string): string {
  return FAMILY_CSS[family] ?? `'${family}', 'Vazirmatn', sans-serif`;
}

/** Scaled design units (design size 384 × 592) as CSS lengths; see Themes.css. */
export const units = {
  w: (n: number) => `calc(${n} * var(--zw))`,
  h: (n: number) => `calc(${n} * var(--zh))`,
  r: (n: number) => `calc(${n} * var(--zr))`,
  sp: (n: number) => `calc(${n} * var(--zsp))`,
};

let settingSource: () => ThemeSetting | null | undefined = () => null;

const arabicFonts: readonly FontData[] = [
  { label: 'قلم ۱', family: 'ar1', id: 1 },
  { label: 'قلم ۲', family: 'ar2', id: 2 },
  { label: 'قلم ۳', family: 'ar3', id: 3 },
  { label: 'قلم ۴', family: 'qfont4', id: 4 },
];
const urduFonts: readonly FontData[] = [
  { label: 'Font 1', family: 'urdu_app_font', id: 9 },
  { label: 'Font 2', family: 'persian_app_font', id: 10 },
  { label: 'Font 3', family: 'roboto', id: 11 },
];
const persianFonts: readonly FontData[] = [
  { label: 'قلم ۱', family: 'mitra', id: 13 },
  { label: 'قلم ۲', family: 'persian_app_font', id: 12 },
  { label: 'قلم ۳', family: 'roboto', id: 14 },
];

const defaultTheme: MyTheme = {
  id: 1,
  themeData: lightThemeData(),
  swatch: lightSwatch,
  navBarColor: 0xffffffff,
  extraColor: 0xff684609,
  containerColor: containerBgColor,
};

const darkTheme: MyTheme = {
  id: 1,
  themeData: darkThemeData(),
  swatch: darkSwatch,
  navBarColor: 0xff383c45,
  extraColor: 0xffe0e0e0,
  containerColor: containerBgColorDark,
};

/** A colour whose value is the gold accent and whose shades are those of the light swatch. */
const accent = new Swatch(0xffd8b679, {
  50: lightSwatch.shade(50),
  100: lightSwatch.shade(100),
  200: lightSwatch.shade(200),
  300: lightSwatch.shade(300),
  400: lightSwatch.shade(400),
  500: lightSwatch.shade(500),
  600: lightSwatch.shade(600),
  700: lightSwatch.shade(700),
  800: lightSwatch.shade(800),
  900: lightSwatch.shade(900),
});

function dark(): boolean {
  return isDarkMode;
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

export interface SystemBarsStyle {
  statusBarColor: Argb | 'transparent';
  statusBarIconsLight: boolean;
  navigationBarColor: Argb;
  navigationBarDividerColor: Argb;
  navigationBarIconsLight: boolean;
}

export interface HeaderDecoration {
  color: Argb;
  gradient: readonly [Argb, Argb] | null;
  /** Picture URL or asset path, or none. */
  image: string | null;
  /** Whether the picture is a network picture (kept by the browser's cache). */
  network: boolean;
}

export function isUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** Where the bundled assets are served from (Vite's public folder). */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.replace(/\/$/, '') + '/' + path.replace(/^\//, '');
}

export class Themes {
  static readonly containerBgColor = containerBgColor;
  static readonly containerBgColorDark = containerBgColorDark;
  static readonly lightTextColor: Argb = 0xff888888;
  static readonly accent = accent;
  static readonly insideCardPadding = 18; // r
  static readonly readerIconSize = 22; // w
  static readonly cardBorderRadius = 8;
  static readonly quranBottomSheetTitleStyle: TextStyle = { fontSize: 16, color: 0xff5ee2d4 };
  static readonly searchBarBorderColor: Argb = 0xff2f33ff;
  static readonly searchBarBgColor: Argb = 0xff92e9ff;

  static readonly appFonts: readonly FontData[] = [
    { label: 'Lee', family: 'lee', id: 7 },
    { label: 'Got', family: 'got', id: 8 },
  ];
  static readonly fonts: readonly FontData[] = [
    { label: 'Font 1', family: 'en1', id: 4 },
    { label: 'Font 2', family: 'Roboto', id: 5 },
    { label: 'Font 3', family: 'en3', id: 6 },
  ];
  static readonly arabicFonts = arabicFonts;
  static readonly urduFonts = urduFonts;
  static readonly persianFonts = persianFonts;
  /** The library reads these by index; four names keep every index it uses in range. */
  static readonly locales: readonly LocaleData[] = [
    { name: 'فارسی' },
    { name: 'العربية' },
    { name: 'English' },
    { name: 'اردو' },
  ];
  static readonly defaultTheme = defaultTheme;
  static readonly darkTheme = darkTheme;
  static readonly themeList: readonly MyTheme[] = [defaultTheme, darkTheme];

  /**
   * Where style members read the settings record when no record is passed: the root
   * points this at `AppConfigViewModel.setting`.
   */
  static setSettingSource(source: () => ThemeSetting | null | undefined): void {
    settingSource = source;
  }

  private static settingOf(setting?: ThemeSetting | null): ThemeSetting | null {
    return setting === undefined ? (settingSource() ?? null) : setting;
  }

  /** The current theme, its data rebuilt in the font of the interface language. */
  static getCurrentTheme(setting?: ThemeSetting | null): MyTheme {
    const s = Themes.settingOf(setting);
    const t = s?.t ?? 0;
    const theme = Themes.themeList[t] ?? Themes.themeList[0];
    const font = Themes.getThemeFont(s);
    const d = theme.themeData;
    theme.themeData = {
      brightness: d.brightness,
      primaryColor: d.primaryColor,
      primaryColorDark: d.primaryColorDark,
      seedColor: d.seedColor,
      colorOnPrimary: d.colorOnPrimary,
      colorOnSecondary: d.colorOnSecondary,
      secondaryColor: d.secondaryColor,
      iconColor: d.iconColor,
      cardColor: d.cardColor,
      fontFamily: font,
      textButtonFont: font,
      titleLarge: { color: d.titleLarge.color, fontFamily: font },
      titleMedium: { color: d.titleMedium.color, fontSize: 14, fontFamily: font },
      bodyMedium: { color: d.bodyMedium.color, fontFamily: font },
      hintStyle: { color: d.hintStyle.color, fontFamily: font },
    };
    return theme;
  }

  static primary(setting?: ThemeSetting | null): Swatch {
    return Themes.getCurrentTheme(setting).swatch;
  }

  static background(setting?: ThemeSetting | null): Argb {
    return Themes.getCurrentTheme(setting).containerColor;
  }

  /** Interface font family of the record's language; "lee" without a record. */
  static getThemeFont(setting?: ThemeSetting | null): string {
    const s = Themes.settingOf(setting);
    if (!s) return Themes.getLatinThemeFont();
    switch (s.l) {
      case 'ar':
        return 'ar3';
      case 'ur':
        return 'urdu_app_font';
      case 'fa':
        return 'persian_app_font';
      default:
        return Themes.getLatinThemeFont();
    }
  }

  static getLatinThemeFont(): string {
    return Themes.appFonts[0].family;
  }

  /** Reading fonts of the interface language. */
  static getFontList(): readonly FontData[] {
    switch (langCode()) {
      case LanguagesCode.arabic:
        return arabicFonts;
      case LanguagesCode.urdu:
        return urduFonts;
      case LanguagesCode.persian:
        return persianFonts;
      case LanguagesCode.french:
        return [];
      default:
        return Themes.fonts;
    }
  }

  static get localeLineHeight(): number | undefined {
    return langCode() === LanguagesCode.urdu ? 1.25 : undefined;
  }

  static get appFontScale(): number {
    return langCode() === LanguagesCode.urdu ? 0.85 : 1.0;
  }

  static get titleSettingStyle(): TextStyle {
    return { fontSize: 16, color: dark() ? darkTitleColor : lightTitleColor, height: Themes.localeLineHeight };
  }

  static get headerSettingStyle(): TextStyle {
    return { fontSize: 18, color: dark() ? darkTitleColor : lightTitleColor };
  }

  static defaultStyle(setting?: ThemeSetting | null): TextStyle {
    return { fontFamily: Themes.getThemeFont(setting) };
  }

  static get moreTextStyle(): TextStyle {
    return { fontSize: 10, color: dark() ? 0x99ffffff : 0xff777777 };
  }

  static get libDetailsTextStyle(): TextStyle {
    return { fontSize: 14, color: dark() ? 0xffe8f1f8 : 0xff7d7d7d };
  }

  static get libDetailsTextStyle63(): TextStyle {
    return { fontSize: 14, color: dark() ? 0xff898989 : 0xff636363 };
  }

  static get menuText(): Argb {
    return dark() ? darkTitleColor : lightSwatch.shade(700);
  }

  static get checkBoxColor(): Argb {
    return dark() ? darkTitleColor : Themes.lightTextColor;
  }

  static get tabbarBg(): Argb {
    return dark() ? containerBgColorDark : lightSwatch.shade(500);
  }

  static get getCardColor(): Argb {
    return dark() ? 0xff2f3a4c : 0xffffffff;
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
    options: { automaticallyImplyLeading?: boolean; subTitle?: string | null } = {},
  ): AppBarSpec {
    const implyLeading = options.automaticallyImplyLeading ?? true;
    const urdu = langCode() === LanguagesCode.urdu;
    return {
      title,
      subTitle: options.subTitle ? options.subTitle : undefined,
      titleFontSize: title.length <= 25 ? 18 : 16,
      subTitleFontSize: urdu ? 12 : 14,
      titleSpacing: implyLeading ? 0 : Themes.insideCardPadding,
      actions: actions && actions.length > 0 ? actions : null,
      backgroundColor,
      toolbarHeight: 56,
      lineHeight: Themes.localeLineHeight,
    };
  }

  /** System bars while an app bar is shown. */
  static appBarSystemBars(setting?: ThemeSetting | null): SystemBarsStyle {
    const p = Themes.primary(setting).value;
    return {
      statusBarColor: 0xff696969,
      statusBarIconsLight: true,
      navigationBarColor: dark() ? p : containerBgColor,
      navigationBarDividerColor: dark() ? p : withOpacity(p, 0.1),
      navigationBarIconsLight: true,
    };
  }

  /** System bars of the standard screen frame and the home page. */
  static screenSystemBars(setting?: ThemeSetting | null): SystemBarsStyle {
    const p = Themes.primary(setting).value;
    return {
      statusBarColor: 'transparent',
      statusBarIconsLight: true,
      navigationBarColor: dark() ? p : containerBgColor,
      navigationBarDividerColor: dark() ? p : withOpacity(p, 0.1),
      navigationBarIconsLight: dark(),
    };
  }

  static headerDecoration(
    options: { bgColor?: Argb | null; path?: string | null; pattern?: boolean } = {},
    setting?: ThemeSetting | null,
  ): HeaderDecoration {
    const primary = Themes.primary(setting);
    const pattern = options.pattern ?? true;
    const path = options.path ?? null;
    const network = pattern && isUrl(path);
    const image = pattern ? (network ? path : assetUrl(path ?? 'assets/images/home_pattern.png')) : null;
    const hasBg = options.bgColor !== undefined && options.bgColor !== null;
    return {
      color: hasBg ? (options.bgColor as Argb) : primary.shade(900),
      gradient: hasBg ? null : [primary.shade(900), primary.value],
      image,
      network,
    };
  }

  /** CSS `background` of a header decoration. */
  static headerBackgroundCss(d: HeaderDecoration): string {
    const layers: string[] = [];
    if (d.image) layers.push(`url("${d.image}") top center / 100% auto no-repeat`);
    if (d.gradient) layers.push(`linear-gradient(to right, ${cssColor(d.gradient[0])}, ${cssColor(d.gradient[1])})`);
    layers.push(cssColor(d.color));
    return layers.join(', ');
  }

  /** Text under a length-limited field. */
  static buildCounter(currentLength: number, maxLength: number | null | undefined): string {
    return `${currentLength} / ${maxLength ?? ''}`;
  }

  static formInputBorderColor: Argb = 0xffd9d9d9;

  /** A message bar, not yet shown; `show` puts it over the current screen for 2 s. */
  static flushBuilder(message: string, type: SnackType = SnackType.normal): FlushBar {
    return new FlushBar(message, type);
  }

  static showInternetFlushBar(): void {
    void Themes.flushBuilder(S.of().pleaseCheckYourInternetConnection, SnackType.warning).show();
  }

  /** Shows the two-button dialog and returns at once. */
  static openConfirmDialog(options: {
    title: string;
    message: string;
    positiveText: string;
    negativeText: string;
    positiveAction: (close: () => void) => void;
    icon?: unknown;
    negativeAction?: (close: () => void) => void;
  }): void {
    void import('../widget/Overlays').then((m) => m.openConfirmDialog(options as Parameters<typeof m.openConfirmDialog>[0]));
  }
}

export class FlushBar {
  constructor(
    readonly message: string,
    readonly type: SnackType,
  ) {}

  async show(): Promise<void> {
    // Loaded on first use so that the style members stay free of the screen toolkit.
    const { showFlushBar } = await import('../widget/Overlays');
    showFlushBar(this.message, this.type);
  }
}

/** Style attributes of a text style in CSS, with the `sp` scaling applied. */
export function textStyleCss(s: TextStyle): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (s.fontSize !== undefined) out.fontSize = units.sp(s.fontSize);
  if (s.color !== undefined) out.color = cssColor(s.color);
  if (s.fontFamily !== undefined) out.fontFamily = fontFamilyCss(s.fontFamily);
  if (s.fontWeight !== undefined) out.fontWeight = s.fontWeight;
  if (s.height !== undefined) out.lineHeight = s.height;
  return out;
}

/**
 * Puts the current theme on the document: the theme and language classes, Ionic's dark
 * palette, the language font and the colour variables that Themes.css reads.
 */
export function applyThemeToDocument(setting: ThemeSetting | null | undefined, doc: Document = document): void {
  const theme = Themes.getCurrentTheme(setting ?? null);
  const darkMode = (setting?.t ?? 0) === 1;
  const root = doc.documentElement;
  root.classList.toggle('ion-palette-dark', darkMode);
  root.classList.toggle('theme-dark', darkMode);
  root.classList.toggle('theme-light', !darkMode);
  const lang = setting?.l ?? currentLanguage ?? 'fa';
  root.dataset.lang = lang;
  const vars: Record<string, string> = {
    '--z-font': fontFamilyCss(theme.themeData.fontFamily ?? Themes.getLatinThemeFont()),
    '--z-primary': cssColor(theme.swatch.value),
    '--z-primary-900': cssColor(theme.swatch.shade(900)),
    '--z-primary-800': cssColor(theme.swatch.shade(800)),
    '--z-primary-300': cssColor(theme.swatch.shade(300)),
    '--z-primary-100': cssColor(theme.swatch.shade(100)),
    '--z-primary-500': cssColor(theme.swatch.shade(500)),
    '--z-primary-50': cssColor(theme.swatch.shade(50)),
    '--z-primary-400': cssColor(theme.swatch.shade(400)),
    '--z-background': cssColor(theme.containerColor),
    '--z-nav-bar': cssColor(theme.navBarColor),
    '--z-card': cssColor(theme.themeData.cardColor),
    '--z-secondary': cssColor(theme.themeData.secondaryColor),
    '--z-title': cssColor(darkMode ? darkTitleColor : lightTitleColor),
    '--z-menu-text': cssColor(darkMode ? darkTitleColor : lightSwatch.shade(700)),
    '--z-line-height': lang === 'ur' ? '1.25' : 'normal',
    '--z-font-scale': lang === 'ur' ? '0.85' : '1',
    '--z-text-scale': lang === 'ar' ? '1.3' : '1',
  };
  for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
}
