// Arabic letter normalisation shared by the sura filter and the Quran search.
import { Utils } from '../../../util/Utils';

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

const diacriticSet: ReadonlySet<string> = new Set(diacriticMarks);

export function isErab(ch: string): boolean {
  return diacriticSet.has(ch) || erabMarks.includes(ch);
}

// Beyond the shared normalisation, what people type differs from the stored names in
// a few more ways: alef maksura against Persian yeh, alef wasla, tatweel, small marks.
function isSearchExtra(code: number): boolean {
  return code === 0x0640 || (code >= 0x06d6 && code <= 0x06ed) || (code >= 0x0653 && code <= 0x065f);
}

// One table for the whole form: a letter to its compared form, a mark to nothing. Made on
// first use; it depends on nothing but the alphabet, so one per process is right.
const searchForm: { table: Map<number, string> | null } = { table: null };

function searchFormTable(): Map<number, string> {
  if (searchForm.table) return searchForm.table;
  const table = new Map<number, string>();
  for (const mark of diacriticMarks) table.set(mark.charCodeAt(0), '');
  for (let c = 0x0600; c <= 0x06ff; c++) {
    const ch = String.fromCharCode(c);
    if (isSearchExtra(c)) table.set(c, '');
    else if (!table.has(c) && letterChanger(ch) !== ch) table.set(c, letterChanger(ch));
  }
  table.set(0x0649, '\u06CC');
  table.set(0x0671, '\u0627');
  return (searchForm.table = table);
}

/**
 * Form of an Arabic name or of a typed query in which the two are compared: without marks,
 * letters normalised (`arabRemover`, then alef maksura and alef wasla), trimmed. One pass,
 * as the sura filter runs it on every keystroke.
 */
export function normaliseArabicForSearch(text: string): string {
  const table = searchFormTable();
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const to = table.get(text.charCodeAt(i));
    if (to === undefined) continue;
    out += text.slice(from, i) + to;
    from = i + 1;
  }
  return (from === 0 ? text : out + text.slice(from)).trim();
}

/** Form of a Latin name or query: without hyphens and apostrophes, lower case. */
export function normaliseLatinForSearch(text: string): string {
  return text
    .replace(/[-'`\u2018\u2019]/g, '')
    .toLowerCase()
    .trim();
}
