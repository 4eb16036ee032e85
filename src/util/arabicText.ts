// Arabic and Persian letters and digits: the search forms of letters, the vowel marks, and
// Arabic-Indic digits.
import { digitCorrector } from './DigitCorrector';

/** Kasra, damma, fatha, kasratan, dammatan, fathatan, shadda, sukun, superscript alef. */
export const ERABS: readonly string[] = [
  '\u0650',
  '\u064F',
  '\u064E',
  '\u064D',
  '\u064C',
  '\u064B',
  '\u0651',
  '\u0652',
  '\u0670',
];

function replaceAll(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

export function replaceArabicNumber(text: string): string {
  return digitCorrector.toArabicDigit(text);
}

/** Arabic-Indic digits of a whole number; reversed by default (verse-number glyphs). */
export function toArabicNum(value: number | string, options: { reversed?: boolean } = {}): string {
  const reversed = options.reversed ?? true;
  const chars = [...String(value)];
  if (reversed) chars.reverse();
  return chars
    .map((c) => {
      if (c < '0' || c > '9') throw new Error(`Invalid digit "${c}" in ${value}`);
      return String.fromCharCode(0x0660 + c.charCodeAt(0) - 48);
    })
    .join('');
}

/** Search normalisation of Arabic letters (hamza and madda forms, teh marbuta, yeh, kaf). */
export function letterChanger(text: string): string {
  let t = text;
  t = replaceAll(t, '\u0625', '\u0627');
  t = replaceAll(t, '\u0623', '\u0627');
  t = replaceAll(t, '\u0624', '\u0648');
  t = replaceAll(t, '\u0629', '\u0647');
  t = replaceAll(t, '\u0622', '\u0627');
  t = replaceAll(t, '\u064A', '\u06CC');
  t = replaceAll(t, '\u0643', '\u06A9');
  return t;
}

export function arabRemover(text: string): string {
  let t = text;
  for (const mark of ERABS) t = replaceAll(t, mark, '');
  return letterChanger(t);
}

/** Persian letter forms to Arabic ones: keheh → kaf, alef maksura and Farsi yeh → yeh. */
export function toArabic(text: string): string {
  return replaceAll(replaceAll(replaceAll(text, '\u06A9', '\u0643'), '\u0649', '\u064A'), '\u06CC', '\u064A');
}

export function letterChangerReverse(text: string): string {
  return replaceAll(replaceAll(replaceAll(text, '\u06CC', '\u064A'), '\u0649', '\u064A'), '\u06A9', '\u0643');
}
