// Font tables of each language and the CSS stacks of the app's font families.
//
// Font families are the app's own names; each is drawn by one of the bundled open fonts:
//   persian_app_font → Vazirmatn          (Persian interface, Persian/Urdu reading "Font 2")
//   mitra            → Noto Naskh Arabic  (Persian book face)
//   urdu_app_font    → Noto Nastaliq Urdu (Urdu interface and reading)
//   ar1              → Noto Naskh Arabic  (Arabic reading)
//   ar2, qfont1, qfont4 → Amiri Quran        (Uthmani-style Arabic reading)
//   ar3              → Vazirmatn          (Arabic interface)
//   lee, got, en1, Roboto, en3, roboto → Roboto (Latin interface and reading)
import { deepFreeze } from './freeze';

export interface FontData {
  readonly label: string;
  readonly family: string;
  readonly id: number;
}

export interface LocaleData {
  readonly name: string;
}

/** Latin interface fonts; the first is the interface font of a language without its own. */
export const appFonts: readonly FontData[] = deepFreeze([
  { label: 'Lee', family: 'lee', id: 7 },
  { label: 'Got', family: 'got', id: 8 },
]);

/** Latin reading fonts. */
export const latinFonts: readonly FontData[] = deepFreeze([
  { label: 'Font 1', family: 'en1', id: 4 },
  { label: 'Font 2', family: 'Roboto', id: 5 },
  { label: 'Font 3', family: 'en3', id: 6 },
]);

export const arabicFonts: readonly FontData[] = deepFreeze([
  { label: 'قلم ۱', family: 'ar1', id: 1 },
  { label: 'قلم ۲', family: 'ar2', id: 2 },
  { label: 'قلم ۳', family: 'ar3', id: 3 },
  { label: 'قلم ۴', family: 'qfont4', id: 4 },
]);

export const urduFonts: readonly FontData[] = deepFreeze([
  { label: 'Font 1', family: 'urdu_app_font', id: 9 },
  { label: 'Font 2', family: 'persian_app_font', id: 10 },
  { label: 'Font 3', family: 'roboto', id: 11 },
]);

export const persianFonts: readonly FontData[] = deepFreeze([
  { label: 'قلم ۱', family: 'mitra', id: 13 },
  { label: 'قلم ۲', family: 'persian_app_font', id: 12 },
  { label: 'قلم ۳', family: 'roboto', id: 14 },
]);

/** The library reads these by index; four names keep every index it uses in range. */
export const locales: readonly LocaleData[] = deepFreeze([
  { name: 'فارسی' },
  { name: 'العربية' },
  { name: 'English' },
  { name: 'اردو' },
]);

/** CSS font stacks of the app's font families. */
const FAMILY_CSS: Readonly<Record<string, string>> = deepFreeze({
  persian_app_font: "'Vazirmatn', 'Noto Naskh Arabic', sans-serif",
  mitra: "'Noto Naskh Arabic', 'Vazirmatn', serif",
  urdu_app_font: "'Noto Nastaliq Urdu', 'Noto Naskh Arabic', 'Vazirmatn', serif",
  ar1: "'Noto Naskh Arabic', 'Vazirmatn', serif",
  ar2: "'Amiri Quran', 'Noto Naskh Arabic', serif",
  ar3: "'Vazirmatn', 'Noto Naskh Arabic', sans-serif",
  qfont1: "'Amiri Quran', 'Noto Naskh Arabic', serif",
  qfont4: "'Amiri Quran', 'Noto Naskh Arabic', serif",
  lee: "'Roboto', 'Vazirmatn', sans-serif",
  got: "'Roboto', 'Vazirmatn', sans-serif",
  en1: "'Roboto', 'Vazirmatn', sans-serif",
  Roboto: "'Roboto', 'Vazirmatn', sans-serif",
  en3: "'Roboto', 'Vazirmatn', sans-serif",
  roboto: "'Roboto', 'Vazirmatn', sans-serif",
});

/** CSS `font-family` of one of the app's families (an unknown name is passed through). */
export function fontFamilyCss(family: string): string {
  return Object.hasOwn(FAMILY_CSS, family) ? FAMILY_CSS[family] : `'${family}', 'Vazirmatn', sans-serif`;
}
