// Where a search result shows the matched text: word by word, the part of a verse word (with
// its marks) or of a translation word that holds the query.
import { isErab } from '../util/letters';
import { alefFormsOf, searchFormOf } from '../../../util/searchText';

export interface Run {
  text: string;
  highlighted: boolean;
}

/**
 * The characters of a verse word that the query matches, first to last inclusive: the
 * letters of the match with the marks between them, and one vowel mark after the last
 * letter. The word is compared in the search form its verse is stored in; null for no match.
 */
export function verseWordMatch(word: string, query: string): [number, number] | null {
  if (query === '') return null;
  return (
    matchInForms(
      word,
      word.split('').map((c) => searchFormOf(c)),
      query,
    ) ??
    // The search also looks in the form with the dagger alef written as alef.
    matchInForms(word, alefFormsOf(word), query)
  );
}

/** The match of `query` in the word's characters read through `forms` (one per index). */
function matchInForms(word: string, forms: string[], query: string): [number, number] | null {
  let plain = '';
  // The word's index of each character of `plain`.
  const at: number[] = [];
  for (let i = 0; i < word.length; i++) {
    for (const ch of forms[i]) {
      plain += ch;
      at.push(i);
    }
  }
  const a = plain.indexOf(query);
  if (a < 0) return null;
  const start = at[a];
  let end = at[a + query.length - 1];
  if (end + 1 < word.length && isErab(word[end + 1])) end += 1;
  return [start, end];
}

/** The whole match of the query in a translation word, ignoring case; null for no match. */
export function translationWordMatch(word: string, query: string): [number, number] | null {
  if (query === '') return null;
  const a = word.toLowerCase().indexOf(query.toLowerCase());
  return a < 0 ? null : [a, a + query.length - 1];
}

/**
 * A text's runs: each word after a space, the matched part of a matching word apart. A query
 * with a space never lies inside one word, so it highlights nothing.
 */
export function highlightRuns(
  text: string,
  query: string,
  match: (word: string, query: string) => [number, number] | null,
): Run[] {
  const runs: Run[] = [];
  const push = (t: string, highlighted: boolean) => {
    if (t === '') return;
    const last = runs[runs.length - 1];
    if (last && last.highlighted === highlighted) last.text += t;
    else runs.push({ text: t, highlighted });
  };
  for (const word of text.split(' ')) {
    const m = match(word, query);
    if (!m) {
      push(` ${word}`, false);
      continue;
    }
    push(` ${word.slice(0, m[0])}`, false);
    push(word.slice(m[0], m[1] + 1), true);
    push(word.slice(m[1] + 1), false);
  }
  return runs;
}
