// Where a search result line marks the query: in each word, from the query's first letter to
// the first later occurrence of its last letter, with a mark right after it.
import { arabRemover, ERABS, letterChanger } from '../../../util/arabicText';
import { digitCorrector } from '../../../util/DigitCorrector';

export interface WordSpan {
  text: string;
  marked: boolean;
}

const isMark = (c: string | undefined) => c !== undefined && (ERABS.includes(c) || c === '\u06D6');

/**
 * The spans of a result line, each word after a blank. `lowerCase` (the translation item)
 * compares without case. A word whose folded form lacks the query is one plain span.
 */
export function highlightSpans(text: string, query: string, lowerCase: boolean): WordSpan[] {
  const q = lowerCase ? query.toLowerCase() : query;
  const first = q[0];
  const last = q[q.length - 1];
  const out: WordSpan[] = [];
  for (const word of text.split(' ')) {
    let n = arabRemover(word);
    let c = letterChanger(word);
    if (lowerCase) {
      n = n.toLowerCase();
      c = c.toLowerCase();
    }
    const b = q === '' ? -1 : n.indexOf(q);
    const start = b < 0 ? -1 : c.indexOf(first, b);
    let end = start < 0 ? -1 : c.indexOf(last, start + 1);
    if (start < 0 || end < 0) {
      out.push({ text: ` ${word}`, marked: false });
      continue;
    }
    if (end + 1 < word.length && isMark(word[end + 1])) end += 1;
    out.push({ text: ` ${word.slice(0, start)}`, marked: false });
    out.push({ text: word.slice(start, end + 1), marked: true });
    out.push({ text: word.slice(end + 1), marked: false });
  }
  return out;
}

/** The line over the results: the count and the query in quotation marks, in the interface's digits. */
export function resultHeaderText(count: number, query: string, label: string): string {
  return digitCorrector.correctDigit(`${count} ${label} "${query}"`);
}
