/*
 * Checks the sura-name code points at run edges and outside 1 to 114, then the Arabic titles built
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { SURA_NAMES, suraNameCodePoint, suraTitleCodePoints, suraTitleText } from './moshafSuraGlyphs';

describe('sura title glyphs', () => {
  // Mostly edges of runs: sura 33 closes the run that starts at 6, so 0xe90b + 27 gives 0xe926,
  // while 34 opens another at 0xe92e.
  it.each([
    [1, 0xe904],
    [5, 0xe908],
    [6, 0xe90b],
    [7, 0xe90c],
    [33, 0xe926],
    [34, 0xe92e],
    [38, 0xe909],
    [39, 0xe90a],
    [40, 0xe927],
    [47, 0xe932],
    [48, 0xe902],
    [58, 0xe93c],
    [59, 0xe900],
    [61, 0xe941],
    [79, 0xe93d],
    [83, 0xe953],
    [114, 0xe972],
    [0, 0xe903],
    [115, 0xe903],
    [-1, 0xe903],
  ])('sura %i draws U+%s then U+E903', (sura, cp) => {
    expect(suraNameCodePoint(sura)).toBe(cp);
    expect(suraTitleCodePoints(sura)).toEqual([cp, 0xe903]);
  });

  it('gives every sura its own glyph', () => {
    // Indexes 0 to 113 become suras 1 to 114; overlapping runs would leave fewer than 114 distinct
    // values.
    const all = Array.from({ length: 114 }, (_, i) => suraNameCodePoint(i + 1));
    expect(new Set(all).size).toBe(114);
    expect(all).not.toContain(0xe903);
  });

  it('sets the title as "sura" and the name, in reading order', () => {
    expect(SURA_NAMES).toHaveLength(114);
    expect(suraTitleText(1)).toBe('سورة الفاتحة');
    expect(suraTitleText(48)).toBe('سورة الفتح');
    expect(suraTitleText(114)).toBe('سورة الناس');
    expect(suraTitleText(0)).toBe('سورة');
  });
});
