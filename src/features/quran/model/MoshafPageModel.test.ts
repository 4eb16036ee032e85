/*
 * Checks how word rows become a page: fromJson validates each row, then buildPageModel numbers the
 * verses and cuts the words into lines. Two small builders make valid rows, and each test changes
 * just the columns it is about. The cases cover line grouping, verse ordinals, the empty page,
 * refused column types and bigint values.
 */
import { describe, expect, it } from 'vitest';
import { buildPageModel, MoshafPageModel, MoshafRowError, MoshafWordModel } from './MoshafPageModel';

/**
 * Overrides are spread last, so they replace the valid defaults.
 */
const row = (o: Partial<Record<string, unknown>> = {}) => ({
  id: 1,
  position: 1,
  audio_url: null,
  char_type_name: 1,
  code_v1: 'كلمة',
  page_number: 3,
  line_number: 1,
  chapter: 2,
  verse: 6,
  ...o,
});

const word = (id: number, verse: number, line: number, chapter = 2) =>
  MoshafWordModel.fromJson(row({ id, verse, line_number: line, chapter, position: id }));

describe('page model', () => {
  it('gives one line per line number, in order, each with its words in page order', () => {
    const words = Array.from({ length: 45 }, (_, i) =>
      word(i + 1, 6 + Math.floor(i / 7), Math.floor(i / 3) + 1),
    );
    const page = buildPageModel(words);
    expect(page.lines).toHaveLength(15);
    expect(page.lines.map((l) => l.words[0].line_number)).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1),
    );
    expect(page.lines.every((l) => l.words.length === 3)).toBe(true);
    expect(page.lines.flatMap((l) => l.words.map((w) => w.id))).toEqual(words.map((w) => w.id));
    expect(page.page).toBe(3);
  });

  it('counts verse ordinals from 0, even on a page that begins in the middle of a verse', () => {
    // Verse 6 carries on from the page before; the counter compares verse numbers only.
    const words = [
      word(1, 6, 1),
      word(2, 6, 1),
      word(3, 7, 1),
      word(4, 8, 2),
      word(5, 1, 3, 3),
      word(6, 1, 3, 3),
    ];
    // The step from verse 8 to verse 1 of the next chapter counts as a change like any other,
    // hence 3.
    expect(buildPageModel(words).lines.flatMap((l) => l.words.map((w) => w.verseIndex))).toEqual([
      0, 0, 1, 2, 3, 3,
    ]);
  });

  it('gives the empty model for a page without words', () => {
    // toBe asks for the shared instance itself, not merely an equal one.
    expect(buildPageModel([])).toBe(MoshafPageModel.empty);
    expect(MoshafPageModel.empty.lines).toEqual([]);
    expect(MoshafPageModel.empty.page).toBeNull();
  });

  // Numeric text such as '3' is not converted. The audio and type columns are checked too,
  // although the word does not keep them.
  it.each([
    ['code_v1', 12],
    ['page_number', '3'],
    ['line_number', 1.5],
    ['verse', null],
    ['char_type_name', 'word'],
    ['audio_url', 5],
  ])('refuses a row whose %s is %j', (column, value) => {
    expect(() => MoshafWordModel.fromJson(row({ [column]: value }))).toThrow(MoshafRowError);
  });

  it('reads integers that come as bigint', () => {
    expect(MoshafWordModel.fromJson(row({ page_number: 604n })).page_number).toBe(604);
  });
});
