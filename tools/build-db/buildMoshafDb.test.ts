// @vitest-environment node
import Database from 'better-sqlite3-multiple-ciphers';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { WordMeter, unitsPerEm } from '../fonts/pageFonts.ts';
import { ensureMoshafAssets, moshafAssetPath, moshafFontDir, verseWords } from './buildMoshafDb.ts';
import { loadQuranData, type VerseRow } from './quranData.ts';

/**
 * Checks the mushaf layout and its page fonts against the verse data they were made from. The
 * setup builds the assets if needed, then reads the whole table into memory in reading order, and
 * the tests share those rows and the verses without changing them. Several tests collect problems
 * in a list and compare it with an empty one, so a single failure shows every offending page or
 * verse.
 */
interface Row {
  page_number: number;
  line_number: number;
  chapter: number;
  verse: number;
  position: number;
  code_v1: string;
  char_type_name: number;
}

let rows: Row[];
let verses: VerseRow[];

beforeAll(async () => {
  await ensureMoshafAssets({ quiet: true });
  const db = new Database(moshafAssetPath, { readonly: true });
  // The order matters later: the tests compare neighbouring rows and take a word's index within
  // its verse as its position.
  rows = db.prepare('SELECT * FROM moshaf ORDER BY page_number, chapter, verse, position').all() as Row[];
  db.close();
  verses = loadQuranData().verses;
}, 120_000);

const key = (chapter: number, verse: number) => `${chapter}:${verse}`;

describe('the mushaf asset', () => {
  it('holds every verse of the Quran once, whole, on the page the page data gives it', () => {
    const byVerse = new Map<string, Row[]>();
    for (const r of rows)
      byVerse.set(key(r.chapter, r.verse), [...(byVerse.get(key(r.chapter, r.verse)) ?? []), r]);
    expect(byVerse.size).toBe(6236);
    // The expected words are derived again with verseWords, verse-end mark included. Since every
    // row must carry the verse's own page, a verse split over two pages counts as wrong.
    const wrong = verses.filter((v) => {
      const got = byVerse.get(key(v.chapter, v.verse)) ?? [];
      const words = verseWords(v);
      return (
        got.length !== words.length ||
        got.some((r, i) => r.page_number !== v.page || r.position !== i + 1 || r.code_v1 !== words[i])
      );
    });
    expect(wrong.map((v) => key(v.chapter, v.verse))).toEqual([]);
    expect(new Set(rows.map((r) => r.page_number)).size).toBe(604);
  });

  it('ends each verse with its number in the verse-end mark', () => {
    // Type 2 marks a verse end, so there must be as many of these rows as verses. For verse 255
    // the text is the end sign followed by the Arabic-Indic digits 2, 5, 5.
    const last = rows.filter((r) => r.char_type_name === 2);
    expect(last).toHaveLength(6236);
    expect(last.find((r) => r.chapter === 2 && r.verse === 255)?.code_v1).toBe('\u06dd\u0662\u0665\u0665');
  });

  it('keeps lines within 15 slots, never mixes two suras on a line, and leaves the header slots at a sura start', () => {
    const problems: string[] = [];
    const pages = new Map<number, Row[]>();
    for (const r of rows) pages.set(r.page_number, [...(pages.get(r.page_number) ?? []), r]);
    for (const [page, words] of pages) {
      // Starts again at 0 on each page, standing for no line used yet.
      let lastLine = 0;
      words.forEach((w, i) => {
        if (w.line_number < 1 || w.line_number > 15) problems.push(`${page}: line ${w.line_number}`);
        // An equal number is fine, as it means another word on the same line; only a step back is
        // an error.
        if (w.line_number < lastLine) problems.push(`${page}: lines out of order`);
        const prev = words[i - 1];
        if (prev && prev.line_number === w.line_number && prev.chapter !== w.chapter)
          problems.push(`${page}: two suras on a line`);
        if (w.verse === 1 && w.position === 1) {
          // Suras 1 and 9 need one slot, the others two: sura 9 has no Bismillah, and in sura 1 it
          // is the first verse itself.
          const slots = w.chapter === 1 || w.chapter === 9 ? 1 : 2;
          if (w.line_number - lastLine < slots + (prev ? 1 : 0))
            problems.push(`${page}: no room for sura ${w.chapter}'s header`);
          if (prev && prev.line_number === w.line_number)
            problems.push(`${page}: sura ${w.chapter} starts mid-line`);
        }
        lastLine = w.line_number;
      });
    }
    expect(problems).toEqual([]);
  });

  it("puts the opening Bismillah alone on page 1's first line", () => {
    const page1 = rows.filter((r) => r.page_number === 1);
    // The line number comes from the page's first word, so the test does not depend on which slot
    // the layout begins in.
    const first = page1.filter((r) => r.line_number === page1[0].line_number);
    // Four words and the verse-end mark make five entries, and a word of verse 2 on this line
    // would break the match.
    expect(first.map((r) => [r.chapter, r.verse])).toEqual(Array(5).fill([1, 1]));
    expect(first.at(-1)?.code_v1).toBe('\u06dd\u0661');
  });

  it('gives each page a font that draws all its text, scaled for the page', () => {
    const shortfalls: string[] = [];
    // A sample that includes both opening pages, which have their own width and scale limits, and
    // the last page.
    for (const page of [1, 2, 3, 50, 187, 300, 450, 603, 604]) {
      const font = new Uint8Array(readFileSync(join(moshafFontDir, `p${page}.ttf`)));
      const text = rows
        .filter((r) => r.page_number === page)
        .map((r) => r.code_v1)
        .join('');
      const missing = new WordMeter(font).missing(text);
      if (missing.length) shortfalls.push(`p${page}: ${missing.join(' ')}`);
      // Text is drawn at font size divided by units per em, so a larger value shrinks the glyphs:
      // at 32 px, an advance of 1000 units takes 32 px with 1000 units per em and 16 px with 2000.
      const upm = unitsPerEm(font);
      if (upm <= 1000 || upm > 4000) shortfalls.push(`p${page}: ${upm} units per em`);
    }
    expect(shortfalls).toEqual([]);
  });
});
