// The app's colours: ARGB integers, their CSS text, and the palettes both themes are made of.
import { deepFreeze } from './freeze';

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

export const lightSwatch = deepFreeze(
  new Swatch(0xff1bc8ff, {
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
  }),
);

export const darkSwatch = deepFreeze(
  new Swatch(0xff141e27, {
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
  }),
);

/** A colour whose value is the gold accent and whose shades are those of the light swatch. */
export const accent = deepFreeze(
  new Swatch(0xffd8b679, {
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
  }),
);

export const containerBgColor: Argb = 0xfff4f4f4;
export const containerBgColorDark: Argb = 0xff1b252f;
export const lightTitleColor: Argb = 0xff424242;
export const darkTitleColor: Argb = 0xffdfdfdf;
export const lightTextColor: Argb = 0xff888888;
export const lightCardColor: Argb = 0xffffffff;
export const darkCardColor: Argb = 0xff2f3a4c;

/** Material's default titleMedium colours, by brightness. */
export const defaultTitleMedium: Readonly<Record<Brightness, Argb>> = deepFreeze({
  light: 0xdd000000,
  dark: 0xffffffff,
});
