// Arabic letter normalisation shared by the sura filter and the Quran search.
import { Utils } from '../Utils';

/** Marks removed before comparing names: kasra, damma, fatha, the three tanwins, shadda, sukun, superscript alef. */
export const diacriticMarks: readonly string[] = Utils.erabs;

/** A further mark that counts as a diacritic when searching. */
export const erabMarks: readonly string[] = ['\u06D6'];

/** Hamza forms of alef and waw to the plain letter, teh marbuta to heh, Arabic yeh and kaf to the Persian ones. Length is kept. */
export function letterChanger(text: string): string {
  return Utils.letterChanger(text);
}

/** Drops the diacritic marks, then normalises the letters. */
export function arabRemover(text: string): string {
  return Utils.arabRemover(text);
}

const diacriticSet = new Set(diacriticMarks);

export function isErab(ch: string): boolean {
  return diacriticSet.has(ch) || erabMarks.includes(ch);
}

// Beyond the shared normalisation, what people type differs from the stored names in
// a few more ways: alef maksura against Persian yeh, alef wasla, tatweel, small marks.
function isSearchExtra(code: number): boolean {
  return code === 0x0640 || (code >= 0x06d6 && code <= 0x06ed) || (code >= 0x0653 && code <= 0x065f);
}

/** Form of an Arabic name or of a typed query in which the two are compared. */
export function normaliseArabicForSearch(text: string): string {
  let out = '';
  for (const ch of arabRemover(text)) {
    const code = ch.codePointAt(0)!;
    if (isSearchExtra(code)) continue;
    out += code === 0x0649 ? '\u06CC' : code === 0x0671 ? '\u0627' : ch;
  }
  return out.trim();
}

/** Form of a Latin name or query: without hyphens and apostrophes, lower case. */
export function normaliseLatinForSearch(text: string): string {
  return text
    .replace(/[-'`\u2018\u2019]/g, '')
    .toLowerCase()
    .trim();
}
