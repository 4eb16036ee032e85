// The one letter normalisation of the Quran search. The shipped database's plain-letter
// column is written with `plainSearchText` and every query passes `searchLetters`, so a
// word typed without diacritics, on an Arabic or a Persian keyboard, meets the stored form.
// Beside it the database keeps `alefSearchText`, where the Uthmani dagger alef is a written
// alef: "الکتب" meets the first, "الکتاب" the second, and the search looks in both.
// No imports: the database builder runs this file as it stands.

/** Typed or stored letter → the form both sides compare. Every other character stays. */
const LETTERS: Readonly<Record<string, string>> = {
  '\u0625': '\u0627', // alef with hamza below
  '\u0623': '\u0627', // alef with hamza above
  '\u0622': '\u0627', // alef with madda
  '\u0624': '\u0648', // waw with hamza
  '\u0629': '\u0647', // teh marbuta
  '\u064A': '\u06CC', // Arabic yeh
  '\u0649': '\u06CC', // alef maksura
  '\u0643': '\u06A9', // Arabic kaf
};

const LETTER_PATTERN = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

/** Hamza forms of alef and waw to the plain letters, teh marbuta to heh, yeh and kaf to the Persian ones; length kept. */
export function searchLetters(text: string): string {
  return text.replace(LETTER_PATTERN, (c) => LETTERS[c]);
}

// Vowel and Quranic annotation marks, small letters written above or below, tatweel.
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/g;
const MARK = /^[\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]$/;

/** Whether the stored search form leaves the character out (a mark or tatweel). */
export function isSearchMark(ch: string): boolean {
  return MARK.test(ch);
}

/** One character in its stored search form (alef wasla as alef, letters as `searchLetters`); marks give "". */
export function searchFormOf(ch: string): string {
  if (MARK.test(ch)) return '';
  return searchLetters(ch === '\u0671' ? '\u0627' : ch);
}

/** The stored search form of a verse: its letters without any mark, alef wasla as alef, single spaces. */
export function plainSearchText(text: string): string {
  const bare = text
    .normalize('NFC')
    .replace(MARKS, '')
    .replace(/\u0671/g, '\u0627')
    .replace(/[\s\u2009\u00A0]+/g, ' ')
    .trim();
  return searchLetters(bare);
}

const DAGGER = '\u0670';
/** Letters the Uthmani script writes a dagger alef on where ordinary spelling writes alef: waw, yeh, alef maksura. */
const SEAT = /^[\u0648\u064A\u0649]$/;
/** Yeh forms that end a word stay yeh: "علی", "موسی", "النصاری" are spelt so. */
const FINAL_YEH = /^[\u064A\u0649]$/;
const SPACE = /^[\s\u2009\u00A0]$/;

/** Whether nothing but marks follows index `i` up to the word's end. */
function endsWord(text: string, i: number): boolean {
  for (let j = i + 1; j < text.length; j++) {
    if (SPACE.test(text[j])) return true;
    if (!MARK.test(text[j])) return false;
  }
  return true;
}

/**
 * The alef search form of each character of `text` (one string per index, often ""): the
 * dagger alef is an alef, and a waw or yeh that carries it is itself that alef, except a yeh
 * that ends its word; everything else as `searchFormOf`.
 */
export function alefFormsOf(text: string): string[] {
  const forms: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (SEAT.test(ch) && text[i + 1] === DAGGER) {
      forms.push(FINAL_YEH.test(ch) && endsWord(text, i + 1) ? searchFormOf(ch) : '\u0627');
      forms.push('');
      i++;
    } else {
      forms.push(ch === DAGGER ? '\u0627' : searchFormOf(ch));
    }
  }
  return forms;
}

/** The second stored search form of a verse: as `plainSearchText`, with the dagger alef written (`alefFormsOf`). */
export function alefSearchText(text: string): string {
  return alefFormsOf(text.normalize('NFC'))
    .join('')
    .replace(/[\s\u2009\u00A0]+/g, ' ')
    .trim();
}

/** A typed text as a LIKE pattern's literal part: "%", "_" and "\" match only themselves (with ESCAPE '\'). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
