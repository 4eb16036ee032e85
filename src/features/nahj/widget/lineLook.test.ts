/*
 * Checks the text rules behind the reader and its search: line heights, timing references, shared
 * text and the marking of matches. The cases call the helpers directly on lines built from JSON,
 * with no rendering. Some of them switch the app language, which is shared state, so it is put
 * back to English after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { NahjText } from '../model/NahjText';
import { arabicLineHeight, subjectShareBody, timingRef, translationLineHeight } from './lineLook';
import { highlightSpans, resultHeaderText } from './searchHighlight';
import { setAppLanguage } from '../../../util/appLanguage';

const line = (ar: string, en: string) =>
  NahjText.fromJson({ id: 1, sub_id: 12, ar, en, fa: '', priority: 3 });

// Both the language setting and the loaded strings are restored, since cases change either one or
// both.
afterEach(async () => {
  setAppLanguage('en');
  await S.load('en');
});

const marked = (spans: { text: string; marked: boolean }[]) =>
  spans.filter((s) => s.marked).map((s) => s.text);

describe('reader lines', () => {
  // English is added after a line break only in the en and fr rows; the other three share the
  // Arabic alone, though the line has English too.
  it.each([
    ['en', 'عربي\nEnglish'],
    ['fr', 'عربي\nEnglish'],
    ['fa', 'عربي'],
    ['ar', 'عربي'],
    ['ur', 'عربي'],
  ])('shares a line in %s as %j', async (lang, text) => {
    setAppLanguage(lang);
    await S.load(lang);
    expect(line('عربي', 'English').shareText).toBe(text);
  });

  // 100 / 100 is 1.0, raised to the floor of 1.5, or 2.0 for font 2; 180 and 250 already exceed
  // their floors.
  it.each([
    [180, 1, 1.8],
    [100, 1, 1.5],
    [100, 2, 2.0],
    [250, 2, 2.5],
  ])('gives size %i with font %i the line height %f', (hafs, hafi, h) => {
    expect(arabicLineHeight(hafs, hafi)).toBe(h);
  });

  it('sets the translation lines and the timing reference', () => {
    // Left-to-right text wins over the Urdu rule, giving 1.4 even with ur and font 9.
    expect([translationLineHeight(true, 'ur', 9), translationLineHeight(false, 'ur', 9)]).toEqual([1.4, 1.9]);
    expect(translationLineHeight(false, 'fa', 9)).toBe(1.3);
    expect(timingRef(5, 12, 3)).toBe('5:12:3');
  });

  it.each([
    [1000, 1000],
    [1001, 1004],
  ])('shares %i characters of a piece as %i', (n, length) => {
    // Two lines joined by one blank.
    const half = 'a'.repeat(Math.floor((n - 1) / 2));
    // For 1001 the halves are 500 and 500, plus the blank; for 1000 they are 499 and 500. Only the
    // first is over the limit, so it becomes 1000 characters plus the 4 of " ...".
    const lines = [line('', half), line('', 'b'.repeat(n - 1 - half.length))];
    const body = subjectShareBody(lines, false);
    expect(body.length).toBe(length);
    expect(body.endsWith(' ...')).toBe(n > 1000);
  });

  it('shares the Arabic of the lines in an Arabic interface', () => {
    expect(subjectShareBody([line('الف', 'one'), line('باء', 'two')], true)).toBe('الف باء');
  });
});

describe('search results', () => {
  it('writes the header with the count and the quoted query, in Persian digits in fa', () => {
    setAppLanguage('en');
    expect(resultHeaderText(12, 'sermon', S.current().resultsForQuery)).toBe('12 Result(s) For: "sermon"');
    setAppLanguage('fa');
    expect(resultHeaderText(12, 'x', 'y')).toBe('۱۲ y "x"');
  });

  it('marks the letters of a word with the marks between them and one after', () => {
    // The query has plain alef, the word alef with hamza and vowel marks.
    expect(marked(highlightSpans('النَّاسُ أَعْدَاءُ مَا', 'اعداء', false))).toEqual(['أَعْدَاءُ']);
    // The stored yeh is folded, the typed one is not.
    expect(marked(highlightSpans('قِيمَةُ كُلِّ', 'قیم', false))).toEqual(['قِيمَ']);
    expect(marked(highlightSpans('قِيمَةُ كُلِّ', 'قيم', false))).toEqual([]);
  });

  it.each([
    ['capitals mark as lower case', 'The WORTH of worth', 'Worth', ['WORTH', 'worth']],
    ['only the first occurrence in a word', 'worthworth', 'worth', ['worth']],
    ['a query with a blank marks nothing', 'the worth of', 'the worth', []],
    ['no match marks nothing', 'the worth of', 'value', []],
  ])('%s', (_name, text, query, expected) => {
    const spans = highlightSpans(text, query, true);
    expect(marked(spans)).toEqual(expected);
    // The joined spans must give back the text with one blank in front, so marking loses no
    // characters.
    expect(spans.map((s) => s.text).join('')).toBe(` ${text.split(' ').join(' ')}`);
  });
});
