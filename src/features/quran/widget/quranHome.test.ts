/*
 * Checks the pure rules behind the Quran home screen and the search highlighting with small
 * hand-built values, so no component is rendered and no database opened. Tables of cases feed the
 * alignment, juz and bookmark functions, and small helpers reduce rows and runs to plain arrays
 * that can be compared at a glance. The juz cases chain two functions, the index from juzOfVisible
 * going on to juzScrollIndex. The highlight cases run highlightRuns with either the Arabic verse
 * matcher or the translation matcher.
 */
import { describe, expect, it } from 'vitest';
import { Ayeh } from '../../../model/Ayeh';
import { Bookmark, FullBookmark, PAGE_BOOKMARK_VERSE } from '../model/Bookmark';
import {
  bookmarkLine,
  bookmarkRows,
  homeSearchAlignment,
  juzOfVisible,
  juzScrollIndex,
  searchScreenAlignment,
  trackVisibleSura,
} from './quranHome';
import { highlightRuns, translationWordMatch, verseWordMatch } from './searchHighlight';

describe('search text alignment', () => {
  // The two rules part on text without letters: for "12" both loops run out, and the home falls
  // back to left but the search screen to right. In "12 بقره" the digits are skipped and the first
  // letter decides.
  it.each([
    ['', 'start', 'right'],
    ['بقره', 'right', 'right'],
    ['12 بقره', 'right', 'right'],
    ['baqara', 'left', 'left'],
    ['12', 'left', 'right'],
    ['- yasin', 'left', 'left'],
  ] as const)('%j: home %s, search screen %s', (text, home, screen) => {
    expect(homeSearchAlignment(text)).toBe(home);
    expect(searchScreenAlignment(text)).toBe(screen);
  });
});

describe('the juz column', () => {
  // Maps a sura to the juz it begins in. Sura 18 gives juz 15, so chip index 14, and 14 - 14 % 10
  // scrolls to chip 10.
  const firstJuz = new Map([
    [1, 1],
    [2, 1],
    [18, 15],
    [3, 3],
  ]);

  it.each([
    ['sura 18 at the top', [18, 19], 0, 14, 10],
    ['sura 3 at the top', [3], 0, 2, 0],
    ['nothing in view counts as sura 1', [], 5, 0, 0],
  ])('%s', (_, visible, selected, juz, scrollTo) => {
    expect(juzOfVisible(new Set(visible), firstJuz, selected)).toBe(juz);
    expect(juzScrollIndex(juz)).toBe(scrollTo);
  });

  it('stays when the juz is already highlighted or the sura unknown', () => {
    // Index 14 already stands for juz 15, so nothing changes; sura 99 below has no entry in the
    // map.
    expect(juzOfVisible(new Set([18]), firstJuz, 14)).toBeNull();
    expect(juzOfVisible(new Set([99]), firstJuz, 0)).toBeNull();
  });

  it('counts a sura in view above 80 % and out below 20 %', () => {
    // The fraction is floored to a percentage: 81 joins, 50 and exactly 80 change nothing, and 19
    // leaves. The gap between the limits stops a sura at the edge from flickering in and out.
    let v = trackVisibleSura(new Set(), 5, 0.81);
    expect([...v]).toEqual([5]);
    v = trackVisibleSura(v, 5, 0.5);
    expect([...v]).toEqual([5]);
    v = trackVisibleSura(v, 5, 0.8);
    expect([...v]).toEqual([5]);
    v = trackVisibleSura(v, 5, 0.199);
    expect([...v]).toEqual([]);
  });
});

describe('the bookmark rows', () => {
  const page = (p: number) => new FullBookmark(new Bookmark(p, PAGE_BOOKMARK_VERSE, p));
  // Bookmark ids start at 100 so that verse rows cannot be mistaken for page rows: verse 5 shows
  // up as 105.
  const verse = (id: number, p: number, n: number) => {
    const a = new Ayeh();
    a.id = id;
    a.verse = n;
    a.page = p;
    return new FullBookmark(new Bookmark(100 + id, id, p), a);
  };
  const shape = (rows: ReturnType<typeof bookmarkRows>) =>
    rows.map((r) => (r.kind === 'heading' ? r.which : r.item.bookmark.id));

  it.each([
    ['only pages', [page(1), page(2)], [], ['pages', 1, 2]],
    ['only verses', [], [verse(5, 1, 5)], ['verses', 105]],
    ['both', [page(3)], [verse(5, 1, 5), verse(9, 2, 2)], ['pages', 3, 'blank', 105, 109]],
    ['none', [], [], []],
  ])('%s', (_, pages, verses, rows) => {
    expect(shape(bookmarkRows(pages, verses))).toEqual(rows);
  });

  it('names the juz of the verse the page is named after and the bookmarked verse number', () => {
    const naming = new Ayeh();
    naming.juz = 3;
    const texts = { page: 'page', juza: 'juz', ayah: 'ayah' };
    // Sura 3 begins on page 50, whose first verses are the end of sura 2.
    expect(bookmarkLine(texts, verse(290, 50, 4), naming)).toBe('page 50,juz 3 ayah 4');
    // A page bookmark has an empty verse part, but the space before it stays, hence the trailing
    // blank.
    expect(bookmarkLine(texts, page(50), naming)).toBe('page 50,juz 3 ');
  });
});

describe('search highlights', () => {
  const hits = (runs: ReturnType<typeof highlightRuns>) =>
    runs.filter((r) => r.highlighted).map((r) => r.text);

  it('takes a voweled verse word with the marks inside the match and one after its last letter', () => {
    // "ٱلرَّحْمَٰنِ": the query's letters with shadda, sukun and the small alef between them, and the kasra after.
    const word = 'ٱلرَّحْمَٰنِ';
    // The match holds the first and last index, both inclusive, so the slice needs the + 1.
    const m = verseWordMatch(word, 'رحمن')!;
    expect(word.slice(m[0], m[1] + 1)).toBe('رَّحْمَٰنِ');
    expect(hits(highlightRuns(`بِسۡمِ ٱللَّهِ ${word}`, 'رحمن', verseWordMatch))).toEqual(['رَّحْمَٰنِ']);
  });

  it.each([
    // The dagger alef read as alef, then the waw and the yeh that carry one.
    ['ٱلْكِتَٰبُ', 'الکتاب', 'ٱلْكِتَٰبُ'],
    ['ٱلصَّلَوٰةَ', 'الصلاه', 'ٱلصَّلَوٰةَ'],
    ['ٱلسَّمَٰوَٰتِ', 'سماوات', 'سَّمَٰوَٰتِ'],
    ['ٱلتَّوْرَىٰةَ', 'توراه', 'تَّوْرَىٰةَ'],
    // A yeh that ends its word stays yeh.
    ['وَٱلنَّصَٰرَىٰ', 'نصاری', 'نَّصَٰرَىٰ'],
  ])('highlights %s for the spelling with alef %s', (word, query, hit) => {
    expect(hits(highlightRuns(word, query, verseWordMatch))).toEqual([hit]);
  });

  it('finds a word written with Arabic kaf and yeh by the query in the Persian forms', () => {
    // The query has no alef although the word carries a dagger alef, so that mark may also be
    // passed over.
    expect(verseWordMatch('ٱلْكِتَٰبُ', 'کتب')).not.toBeNull();
    expect(verseWordMatch('عَلَيْهِمْ', 'علیهم')).not.toBeNull();
  });

  it.each([
    ['a whole translation match, also when its last letter is its first', 'banana split', 'ana', ['ana']],
    ['case-blind', 'The Merciful', 'merc', ['Merc']],
    ['no highlight for a query with a space', 'the most merciful', 'most merciful', []],
  ])('%s', (_, text, query, expected) => {
    expect(hits(highlightRuns(text, query, translationWordMatch))).toEqual(expected);
  });

  it('keeps every word after a space, in order', () => {
    // Each word comes out with a space before it, so the joined text is one character longer than
    // the input.
    const runs = highlightRuns('in the name', 'nam', translationWordMatch);
    expect(runs.map((r) => r.text).join('')).toBe(' in the name');
  });
});
