// Both themes as frozen data. A theme's text styles carry no font here: the font is the
// interface language's, put in by `themeOf`.
import {
  containerBgColor,
  containerBgColorDark,
  darkCardColor,
  darkSwatch,
  defaultTitleMedium,
  lightCardColor,
  lightSwatch,
  lightTitleColor,
  withOpacity,
  type Argb,
  type Brightness,
  type Swatch,
} from './colors';
import { deepFreeze } from './freeze';

export interface TextStyle {
  readonly fontSize?: number;
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  /** Line height as a factor of the font size; absent leaves the default. */
  readonly height?: number;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorDark: Argb;
  readonly seedColor: Argb;
  readonly colorOnPrimary?: Argb;
  readonly colorOnSecondary?: Argb;
  /** The scheme's secondary colour, derived from the seed. */
  readonly secondaryColor: Argb;
  readonly iconColor?: Argb;
  readonly cardColor: Argb;
  readonly fontFamily?: string;
  readonly textButtonFont?: string;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly hintStyle: TextStyle;
}

export interface MyTheme {
  readonly id: number;
  readonly themeData: ThemeData;
  readonly swatch: Swatch;
  readonly navBarColor: Argb;
  readonly extraColor: Argb;
  readonly containerColor: Argb;
}

export const lightTheme: MyTheme = deepFreeze({
  id: 1,
  themeData: {
    brightness: 'light',
    primaryColor: 0xff276ed3,
    primaryColorDark: 0xff1bc8ff,
    seedColor: 0xffd8b679,
    colorOnPrimary: 0xff276ed3,
    colorOnSecondary: 0xffd8b679,
    secondaryColor: 0xffd8b679,
    iconColor: withOpacity(lightTitleColor, 0.7),
    cardColor: lightCardColor,
    titleLarge: { color: 0xff006064 },
    titleMedium: { color: defaultTitleMedium.light, fontSize: 14 },
    bodyMedium: { color: 0xff006064 },
    hintStyle: { color: 0xff9e9e9e },
  },
  swatch: lightSwatch,
  navBarColor: 0xffffffff,
  extraColor: 0xff684609,
  containerColor: containerBgColor,
});

export const darkTheme: MyTheme = deepFreeze({
  id: 1,
  themeData: {
    brightness: 'dark',
    primaryColor: 0xff151f28,
    primaryColorDark: 0xff424a51,
    seedColor: 0xff151f28,
    // A readable secondary for a near-black seed: the swatch's light grey.
    secondaryColor: 0xffb3b5b7,
    cardColor: darkCardColor,
    titleLarge: { color: 0xff006064 },
    titleMedium: { color: defaultTitleMedium.dark, fontSize: 14 },
    bodyMedium: { color: 0xff006064 },
    hintStyle: { color: 0xff9e9e9e },
  },
  swatch: darkSwatch,
  navBarColor: 0xff383c45,
  extraColor: 0xffe0e0e0,
  containerColor: containerBgColorDark,
});

/** Indexed by the settings' theme number ("t"): 0 light, 1 dark. */
export const themeList: readonly MyTheme[] = deepFreeze([lightTheme, darkTheme]);
