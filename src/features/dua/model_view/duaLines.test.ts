/*
 * Pins down, with hand-made lines, strings and time points, the functions that prepare a dua for
 * the reader and follow its recitation. Groupings are compared by line type alone, so a wrong
 * split or join shows up as a different nesting of numbers. Description texts are checked as
 * ordered segments, because the order carries the sentence. The last group ties a position in
 * milliseconds to a line order, and a language with its extra texts to a scroll distance.
 */
import { describe, expect, it } from 'vitest';
import { DuaText } from '../../../model/Dua';
import {
  extractRefs,
  needsDigitReversal,
  reverseNumberInRtlText,
  texts2Builder,
  textsBuilder,
} from './duaLines';
import { recitedOrder, scrollStep } from './duaSync';

/**
 * Builds a real `DuaText` with just the order and type set; the groupings decide on the type
 * alone, and 0 is the recited one.
 */
const line = (orders: number, type: number): DuaText => Object.assign(new DuaText(), { orders, type });
const types = (groups: DuaText[][]) => groups.map((g) => g.map((t) => t.type));

describe('the two groupings of a dua', () => {
  it('joins runs of recited lines and leaves every other line alone', () => {
    // The 0 after the 4 opens a new group, because a line joins its group only when the line
    // directly before it was recited too.
    const texts = [0, 0, 4, 0, 3].map((t, i) => line(i + 1, t));
    expect(types(texts2Builder(texts))).toEqual([[0, 0], [4], [0], [3]]);
    expect(textsBuilder(texts)).toHaveLength(5);
    // Explanations in a row are still one group each.
    expect(types(texts2Builder([line(1, 4), line(2, 4), line(3, 0)]))).toEqual([[4], [4], [0]]);
  });

  it('gives one group of each for one line, and none for no line', () => {
    expect(types(texts2Builder([line(1, 0)]))).toEqual([[0]]);
    expect(textsBuilder([line(1, 0)])).toHaveLength(1);
    expect(texts2Builder([])).toEqual([]);
  });
});

describe('digits of right-to-left texts', () => {
  it.each([
    [346, 'en', true],
    [346, 'ar', true],
    [346, 'ur', true],
    [346, 'fa', false],
    [346, 'fr', false],
    [522, 'fa', true],
    [522, 'en', false],
    [101, 'en', false],
  ])('dua %i in %s is reversed: %s', (id, lang, reversed) => {
    expect(needsDigitReversal(id, lang)).toBe(reversed);
  });

  it.each([
    ['12 و 21', '۲۱ و ۱۲'],
    ['12 و 12', '۲۱ و ۲۱'],
    // A run that holds another is turned round whole, not where the shorter one stands.
    ['12 و 123', '۲۱ و ۳۲۱'],
    ['346', '\u0666\u0664۳'],
    ['no digits', 'no digits'],
  ])('turns each run round where it stands: %s', (text, expected) => {
    // 346 first becomes 643, then changes digits; 6 and 4 are expected as U+0666 and U+0664, so
    // look-alikes from another block fail.
    expect(reverseNumberInRtlText(text)).toBe(expected);
  });
});

describe('references in descriptions', () => {
  it('reads the Throne verse written without its range', () => {
    expect(extractRefs('word <ref=1:2:255>x</ref>')).toEqual([
      { refType: 0, refText: 'word ', refId: 0, refSubId: 0 },
      { refType: 1, refText: 'x', refId: 2, refSubId: 255 },
    ]);
  });

  it('puts an empty plain segment between two touching tags and none after a closing one', () => {
    // The first tag ends exactly where the second begins, so the slice between them is empty yet
    // still pushed as a plain segment.
    const segs = extractRefs('<ref=3:102>a</ref><ref=4:1>b</ref>');
    expect(segs.map((s) => [s.refType, s.refText, s.refId])).toEqual([
      [3, 'a', 102],
      [0, '', 0],
      [4, 'b', 1],
    ]);
  });

  it.each([
    ['', []],
    ['plain only', [[0, 'plain only', 0, 0]]],
    [
      'see <ref=1:97>Qadr</ref>.',
      [
        [0, 'see ', 0, 0],
        [1, 'Qadr', 97, 0],
        [0, '.', 0, 0],
      ],
    ],
    ['<ref=1:3:7-9>v</ref>', [[1, 'v', 3, 7]]],
    ['<ref=2:5>bold</ref>', [[2, 'bold', 5, 0]]],
    // Not the pattern: markup and broken tags stay text.
    ['<b>x</b> <ref=1:2>a/b</ref>', [[0, '<b>x</b> <ref=1:2>a/b</ref>', 0, 0]]],
  ])('splits %j', (text, expected) => {
    expect(extractRefs(text).map((s) => [s.refType, s.refText, s.refId, s.refSubId])).toEqual(expected);
  });
});

describe('the line being recited', () => {
  const points = [
    { orders: 1, start: 4000 },
    { orders: 2, start: 9000 },
    { orders: 3, start: 15000 },
  ];

  it.each([
    [0, 1],
    [3999, 1],
    [4000, 2],
    [14999, 3],
    [15000, null],
    [60000, null],
  ])('at %i ms is %s', (ms, order) => {
    expect(recitedOrder(points, ms)).toBe(order);
  });

  it('takes the smallest order ahead when the points are out of time order', () => {
    const jumbled = [
      { orders: 3, start: 2000 },
      { orders: 1, start: 9000 },
      { orders: 2, start: 5000 },
    ];
    // All three points are ahead at 1000 ms, and order 3 is nearest in time, yet the lowest order
    // wins.
    expect(recitedOrder(jumbled, 1000)).toBe(1);
    expect(recitedOrder(jumbled, 6000)).toBe(1);
  });

  it.each([
    ['en', false, false, 6],
    ['ar', false, false, 6],
    ['en', true, false, 2],
    ['en', false, true, 2],
    ['en', true, true, 1],
    ['fa', false, false, 3],
    ['ur', false, false, 3],
    ['fr', false, false, 3],
    ['fa', true, false, 1],
    ['ur', false, true, 1],
  ])('scrolls in %s (translation %s, transliteration %s) past %i lines', (lang, tr, tl, step) => {
    expect(scrollStep(lang, tr, tl)).toBe(step);
  });
});
