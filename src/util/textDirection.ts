// Which way a language and a text run: the UI language's direction, and where a text's first
// left-to-right or right-to-left letter stands.
import { appLanguage } from './appLanguage';

export type TextDirection = 'ltr' | 'rtl';

// The range of combining marks stands first so that no mark follows a base letter in the
// class (which a linter would read as one combined character).
const LTR_CHARS =
  '\\u0300-\\u0590A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFDFE-\\uFE6F\\uFEFD-\\uFFFF';
const RTL_CHARS = '\\u0591-\\u07FF\\uFB1D-\\uFDFD\\uFE70-\\uFEFC';
const LTR_RE = new RegExp(`[${LTR_CHARS}]`);
const RTL_RE = new RegExp(`[${RTL_CHARS}]`);

/** Suffix of the content tables of a language: "_fa", "_ur", or "". */
export function tablePostfix(options: { locale?: string | null } = {}): string {
  const code = options.locale ?? appLanguage();
  if (!code) throw new Error('current language is not set');
  return code === 'fa' || code === 'ur' ? `_${code}` : '';
}

export function isLtr(): boolean {
  const code = appLanguage();
  return code === 'en' || code === 'fr';
}

export function isNotArabic(): boolean {
  return appLanguage() !== 'ar';
}

export function isArabicOrPersian(): boolean {
  const code = appLanguage();
  return code === 'fa' || code === 'ar';
}

export function correctDir(): TextDirection {
  return isLtr() ? 'ltr' : 'rtl';
}

export function hasAnyLtrIndex(text: string): number {
  return text.search(LTR_RE);
}

export function hasAnyRtlIndex(text: string): number {
  return text.search(RTL_RE);
}

export function isLtrText(text: string): boolean {
  const rtl = hasAnyRtlIndex(text);
  if (rtl < 0) return true;
  const ltr = hasAnyLtrIndex(text);
  if (ltr < 0) return false;
  return ltr < rtl;
}
