// Digits of each language, and the language lookup they depend on. Kept free of
// platform and build-setting imports so that the date code (and its benchmark) can use it.
import { appLanguage } from './appLanguage';
import { LanguagesCode } from '../model/LanguagesCode';

export interface LangCodeOptions {
  /** Language code; absent means the settings' current language. */
  locale?: string | null;
  /** Treat Arabic as English (content that has no Arabic form of its own). */
  arabicEqualEnglish?: boolean;
}

/** The language of a code; anything unknown (or no language at all) is English. */
export function langCode(options: LangCodeOptions = {}): LanguagesCode {
  const code = options.locale ?? appLanguage();
  switch (code) {
    case 'ar':
      return options.arabicEqualEnglish ? LanguagesCode.english : LanguagesCode.arabic;
    case 'fr':
      return LanguagesCode.french;
    case 'ur':
      return LanguagesCode.urdu;
    case 'fa':
      return LanguagesCode.persian;
    default:
      return LanguagesCode.english;
  }
}

/** An app locale ("en_US", "fa") as an Intl tag; English for a code Intl does not accept. */
export function intlLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0] ?? 'en';
  } catch {
    return 'en';
  }
}

const FARSI_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];
// Arabic readers expect the Arabic-Indic shapes of 4 and 6; the other eight look alike.
const ARABIC_DIGITS = ['۰', '۱', '۲', '۳', '\u0664', '۵', '\u0666', '۷', '۸', '۹'];

function mapLatinDigits(text: string, table: readonly string[]): string {
  return text.replace(/[0-9]/g, (d) => table[d.charCodeAt(0) - 48]);
}

// Order matters: each class works on what the previous one left.
const DIGIT_CLASSES: readonly RegExp[] = [
  /[۰۱۲۳\u0664۵\u0666۷۸۹]+/g,
  /[\u06F0-\u06F9]+/g,
  /[\u0660-\u0669]+/g,
  /[0-9]+/g,
];

/**
 * For each digit class, the first run of that class and every other run that is exactly
 * the same number are passed through `change`. Only whole runs match, so a longer number
 * that merely contains the first one is left alone, and a run an earlier class changed is
 * not changed again (two classes share most Persian digits: "۱۲ … ۲۱" would come back as
 * "۱۲ … ۱۲").
 */
function firstRunOfEachClass(text: string, change: (run: string) => string): string {
  let out = text;
  // One flag per UTF-16 unit of `out`: part of a run already changed.
  let done: boolean[] = new Array<boolean>(text.length).fill(false);
  for (const cls of DIGIT_CLASSES) {
    let first: string | undefined;
    let next = '';
    const nextDone: boolean[] = [];
    let at = 0;
    const keep = (to: number) => {
      next += out.slice(at, to);
      for (let i = at; i < to; i++) nextDone.push(done[i]);
    };
    for (const m of out.matchAll(cls)) {
      const start = m.index;
      const run = m[0];
      let touched = false;
      for (let i = start; i < start + run.length && !touched; i++) touched = done[i];
      if (touched) continue;
      first ??= run;
      if (run !== first) continue;
      keep(start);
      const changed = change(run);
      next += changed;
      // A run that reads the same either way stays open to the later classes.
      for (let i = 0; i < changed.length; i++) nextDone.push(changed !== run);
      at = start + run.length;
    }
    keep(out.length);
    out = next;
    done = nextDone;
  }
  return out;
}

export interface CorrectDigitOptions {
  /** Language code; absent means the settings' current language. */
  locale?: string | null;
}

export const digitCorrector = {
  /** Latin digits written in the digits of the language (Persian/Urdu, Arabic); others unchanged. */
  correctDigit(text: string, options: CorrectDigitOptions = {}): string {
    switch (langCode({ locale: options.locale })) {
      case LanguagesCode.persian:
      case LanguagesCode.urdu:
        return digitCorrector.toFarsiDigit(text);
      case LanguagesCode.arabic:
        return digitCorrector.toArabicDigit(text);
      default:
        return text;
    }
  },

  toFarsiDigit(text: string): string {
    return mapLatinDigits(text, FARSI_DIGITS);
  },

  toArabicDigit(text: string): string {
    return mapLatinDigits(text, ARABIC_DIGITS);
  },

  /** Persian and Arabic-Indic digits as Latin ones, as typed text is read. */
  toLatinDigit(text: string): string {
    return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
  },

  /** Digit runs stored backwards in right-to-left texts, put back in reading order. */
  reverseRtlDigits(text: string): string {
    return firstRunOfEachClass(text, (run) => [...run].reverse().join(''));
  },

  removeAnyDigits(text: string): string {
    return firstRunOfEachClass(text, () => '');
  },
};
