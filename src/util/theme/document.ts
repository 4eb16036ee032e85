// The theme on the page: classes and variables that Ionic and Themes.css read.
import { cssColor, darkTitleColor, lightSwatch, lightTitleColor } from './colors';
import { readableShade } from './contrast';
import { fontFamilyCss } from './fonts';
import {
  appFontScaleFor,
  isDarkSetting,
  latinThemeFont,
  localeLineHeightFor,
  themeOf,
  type ThemeSetting,
} from './styles';

/**
 * Puts the record's theme on the document: the theme and language classes, Ionic's dark
 * palette, the language font and the colour variables. `language` is used when the record has
 * none (it has not been loaded yet).
 */
export function applyThemeToDocument(
  setting: ThemeSetting | null | undefined,
  language: string,
  doc: Document,
): void {
  const theme = themeOf(setting);
  const darkMode = isDarkSetting(setting);
  const root = doc.documentElement;
  root.classList.toggle('ion-palette-dark', darkMode);
  root.classList.toggle('theme-dark', darkMode);
  root.classList.toggle('theme-light', !darkMode);
  const lang = setting?.l ?? language;
  root.dataset.lang = lang;
  const swatch = theme.swatch;
  const vars: Record<string, string> = {
    '--z-font': fontFamilyCss(theme.themeData.fontFamily ?? latinThemeFont()),
    '--z-primary': cssColor(swatch.value),
    '--z-primary-900': cssColor(swatch.shade(900)),
    '--z-primary-800': cssColor(swatch.shade(800)),
    '--z-primary-300': cssColor(swatch.shade(300)),
    '--z-primary-100': cssColor(swatch.shade(100)),
    '--z-primary-500': cssColor(swatch.shade(500)),
    '--z-primary-50': cssColor(swatch.shade(50)),
    '--z-primary-400': cssColor(swatch.shade(400)),
    // The calendar's today, in the swatch's deep and middle shades on its palest, made to read.
    '--z-today-text': cssColor(readableShade(swatch.shade(900), swatch.shade(100))),
    '--z-today-soft': cssColor(readableShade(swatch.shade(800), swatch.shade(100))),
    '--z-background': cssColor(theme.containerColor),
    '--z-nav-bar': cssColor(theme.navBarColor),
    '--z-card': cssColor(theme.themeData.cardColor),
    '--z-secondary': cssColor(theme.themeData.secondaryColor),
    '--z-title': cssColor(darkMode ? darkTitleColor : lightTitleColor),
    // The cyan of the light menus, deepened on the light ground until it reads.
    '--z-menu-text': cssColor(
      darkMode ? darkTitleColor : readableShade(lightSwatch.shade(700), theme.containerColor),
    ),
    '--z-line-height': String(localeLineHeightFor(lang) ?? 'normal'),
    '--z-font-scale': String(appFontScaleFor(lang)),
    '--z-text-scale': lang === 'ar' ? '1.3' : '1',
  };
  for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
}
