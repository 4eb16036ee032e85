/*
 * Checks the pure layout functions of the text page on small pages built in memory, without
 * rendering anything. The builders turn verse texts into page data, and since the alignments
 * depend on letter counts, texts are repeated letters whose lengths read as percentages. Tables of
 * cases then cover alignment, word spacing, grouping, highlighting and text direction, with the
 * expected numbers worked out by hand from the thresholds.
 */
import { describe, expect, it } from 'vitest';
import { Ayeh } from '../../../../model/Ayeh';
import { QuranSingleAyehData, QuranSinglePageData } from '../../model/QuranSinglePageData';
import { Sooreh } from '../../../../model/Sooreh';
import {
  calculateAlignment,
  firstVisiblePage,
  followAlignment,
  groupVerses,
  isVerseHighlighted,
  RLO,
  startsRtl,
  verseNumberGlyphs,
  verseWords,
  type HighlightInput,
} from './textPageLayout';

/**
 * Every verse gets its own id, because a selected verse is recognised by id alone; a shared id
 * would highlight both verses of a test page.
 */
let nextId = 1;
/**
 * The text goes into pure_arabic, whose length the alignments count. The page stays 50 unless
 * given, even when pageOf is called with another number; only the highlight check reads the
 * verse's own page.
 */
const verse = (chapter: number, v: number, text: string, page = 50) =>
  Ayeh.fromJson({ id: nextId++, chapter, verse: v, page, pure_arabic: text, arabic: text });
/**
 * Needs at least one verse, as the sura is taken from the first. An item's index is its place on
 * the page from 0, which the sura start and the playing index are compared with.
 */
const pageOf = (page: number, verses: Ayeh[]) =>
  new QuranSinglePageData(
    verses.map((a, i) => new QuranSingleAyehData(a, [], null, [], i, i === verses.length - 1)),
    Sooreh.fromJson({ id: verses[0].chapter, name: 'x', page }),
    page,
    [],
  );

// Letters up to and including the sura start make 40 % of the page's letters.
const fortyPercent = (page = 50) =>
  pageOf(page, [verse(2, 285, 'a'.repeat(30)), verse(3, 1, 'a'.repeat(10)), verse(3, 2, 'a'.repeat(60))]);

// The sura start's own letters count: (30 + 10) / 100 = 0.4 falls in the middle band, giving -0.4.
// Size 30 scales it by (30 / 24) cubed, 1.953125, hence -0.78125. The early start has 2 of 22
// letters, the late one 21 of 22.
describe('calculateAlignment', () => {
  it.each([
    ['size 24, start at 40 %', { moshafView: false, textSize: 24 }, fortyPercent(), -0.4],
    ['size 30, start at 40 %', { moshafView: false, textSize: 30 }, fortyPercent(), -0.78125],
    ['page 1', { moshafView: false, textSize: 24 }, fortyPercent(1), -0.01],
    ['page 2', { moshafView: false, textSize: 24 }, fortyPercent(2), -0.01],
    ['mushaf view', { moshafView: true, textSize: 30 }, fortyPercent(), 0],
    ['no data', { moshafView: false, textSize: 24 }, null, 0],
    [
      'sura starts the page',
      { moshafView: false, textSize: 24 },
      pageOf(60, [verse(3, 1, 'aa'), verse(3, 2, 'bb')]),
      -0.01,
    ],
    [
      'no sura start',
      { moshafView: false, textSize: 24 },
      pageOf(61, [verse(3, 9, 'aa'), verse(3, 10, 'bb')]),
      -0.01,
    ],
    [
      'start early',
      { moshafView: false, textSize: 24 },
      pageOf(62, [verse(2, 9, 'a'), verse(3, 1, 'a'), verse(3, 2, 'a'.repeat(20))]),
      -0.2,
    ],
    [
      'start late',
      { moshafView: false, textSize: 24 },
      pageOf(63, [verse(2, 9, 'a'.repeat(20)), verse(3, 1, 'a'), verse(3, 2, 'a')]),
      -0.6,
    ],
  ])('%s', (_name, input, data, expected) => {
    expect(calculateAlignment(input, data)).toBeCloseTo(expected, 10);
  });
});

describe('text page words and numbers', () => {
  it('draws verse 12 as U+0662 U+0661 and 604 unreversed elsewhere', () => {
    expect(verseNumberGlyphs(12)).toBe('\u0662\u0661');
    expect(verseNumberGlyphs(7)).toBe('\u0667');
    expect(verseNumberGlyphs(0)).toBe('');
  });

  it.each([
    ['first and last of group', true, true, [`${RLO}كلمة`]],
    ['first only', true, false, [`${RLO}كلمة `]],
    ['last only', false, true, [`${RLO} كلمة`]],
    ['middle', false, false, [`${RLO} كلمة `]],
  ])('spaces a one-word verse: %s', (_n, first, last, expected) => {
    // The input's outer spaces are trimmed first, so the spaces expected here come only from the
    // two flags: a side is left bare where the group begins or ends.
    expect(verseWords(' كلمة ', first, last)).toEqual(expected);
  });

  it('splits at single spaces and spaces inner words on both sides', () => {
    // Neighbouring words each bring a space, so two lie between them; only the outer edges of the
    // group have none.
    expect(verseWords('الف ب ج', true, true)).toEqual([`${RLO}الف `, `${RLO} ب `, `${RLO} ج`]);
    expect(verseWords(null, true, true)).toEqual([]);
  });

  it('starts a group at every sura start but the first verse of the page', () => {
    const continuing = pageOf(50, [
      verse(2, 285, 'a'),
      verse(2, 286, 'b'),
      verse(3, 1, 'c'),
      verse(3, 2, 'd'),
    ]);
    expect(groupVerses(continuing.pageItems).map((g) => g.map((i) => i.ayeh.verse))).toEqual([
      [285, 286],
      [1, 2],
    ]);
    // A sura start at index 0 opens the first group just once, so no empty group comes before it.
    const starting = pageOf(50, [verse(3, 1, 'c'), verse(3, 2, 'd')]);
    expect(groupVerses(starting.pageItems)).toHaveLength(1);
  });
});

describe('isVerseHighlighted', () => {
  const page = pageOf(50, [verse(2, 5, 'a'), verse(2, 6, 'b')]);
  const [first, second] = page.pageItems;
  // Item 1 is being recited on the current page; each case below changes only the fields it is
  // about.
  const base: HighlightInput = {
    recitationActive: true,
    playerPlaying: true,
    playingIndex: 1,
    currentPage: 50,
    selected: null,
  };
  // A selection decides alone: the playing index is then ignored, and the selected verse is
  // coloured only while the player is not playing.
  it.each([
    ['the recited verse', base, second, true],
    ['another verse', base, first, false],
    ['recited verse on a page not current', { ...base, currentPage: 51 }, second, false],
    ['no recitation', { ...base, recitationActive: false }, second, false],
    ['selection hides the recited verse', { ...base, selected: first.ayeh }, second, false],
    ['selected verse while playing', { ...base, selected: first.ayeh }, first, false],
    [
      'selected verse, player stopped',
      { ...base, playerPlaying: false, recitationActive: false, selected: first.ayeh },
      first,
      true,
    ],
  ])('%s', (_n, input, item, expected) => {
    expect(isVerseHighlighted(input, item)).toBe(expected);
  });
});

describe('helpers', () => {
  // Quotation marks and Western digits are skipped until a letter decides, so "123 hello" fails at
  // the h. The Persian digit lies in the right-to-left range and counts as a start itself.
  it.each([
    ['بسم الله', true],
    ['In the name', false],
    ['«۱» به نام', true],
    ['123 hello', false],
    ['', false],
  ])('startsRtl(%j)', (text, expected) => expect(startsRtl(text)).toBe(expected));

  it('takes the first page still on screen', () => {
    // The item ending at -2 is already gone; of the others 300 is the smallest trailing edge, and
    // index 5 is page 6.
    expect(
      firstVisiblePage([
        { index: 4, trailing: -2 },
        { index: 5, trailing: 300 },
        { index: 6, trailing: 900 },
      ]),
    ).toBe(6);
    expect(firstVisiblePage([])).toBeNull();
  });
});

describe('followAlignment', () => {
  // Letters 10, 30, 60 of a page of 100: the verses end at 10 %, 40 % and 100 % of them.
  const page = (n: number) =>
    pageOf(n, [verse(2, 20, 'a'.repeat(10)), verse(2, 21, 'a'.repeat(30)), verse(2, 22, 'a'.repeat(60))]);
  // The bands differ from calculateAlignment: 40 % gives -0.2 here, not -0.4. The first verse and
  // pages 1 and 2 get -0.01 whatever the letter counts.
  it.each([
    ['the first verse of a page', page(50), 0, 24, -0.01],
    ['a verse ending at 40 %', page(50), 1, 24, -0.2],
    ['the last verse', page(50), 2, 24, -0.6],
    ['the last verse at size 30', page(50), 2, 30, -0.6 * 1.25 ** 3],
    ['page 2, deep in it', page(2), 2, 24, -0.01],
  ])('%s', (_n, data, v, size, expected) => {
    // The 7 is the previous value, which no case here should return, as each page has letters.
    expect(followAlignment(data, v, size, 7)).toBeCloseTo(expected, 10);
  });

  it('gives nothing for a Bismillah and keeps the last value on a page without letters', () => {
    expect(followAlignment(page(50), -1, 24, 7)).toBeNull();
    // Index 1 matters: index 0 would give -0.01 before the letter total is looked at. The previous
    // value comes back unscaled, so it is compared exactly.
    expect(followAlignment(pageOf(60, [verse(2, 5, ''), verse(2, 6, '')]), 1, 24, -0.2)).toBe(-0.2);
  });
});
