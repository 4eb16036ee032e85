import { describe, expect, it } from 'vitest';
import { balancedBreaks, layoutPage, type LayoutWord, type PageLayoutOptions } from './moshafLayout.ts';

const options: PageLayoutOptions = {
  unitsPerEm: 1000,
  fontSizePx: 10,
  minGapPx: 1,
  lineWidthPx: 100,
  lineSlots: 4,
  maxScale: 1,
};

/** Words of sura 2 from verse `from`, each `advance` units wide. */
const words = (count: number, advance: number, from = 2): LayoutWord[] =>
  Array.from({ length: count }, (_, i) => ({
    chapter: 2,
    verse: from + Math.floor(i / 3),
    position: (i % 3) + 1,
    advance,
  }));

const lineWidths = (ws: { line: number; advance: number }[], scale: number) => {
  const out = new Map<number, number[]>();
  for (const w of ws) out.set(w.line, [...(out.get(w.line) ?? []), (w.advance / 1000) * 10 * scale]);
  return [...out.values()].map((l) => l.reduce((a, b) => a + b, 0) + (l.length - 1));
};

describe('line breaking', () => {
  it('spreads the words evenly over the fewest lines', () => {
    // Seven words of 30 px: three fit a line, so three lines of 3, 2, 2 or the like.
    expect(balancedBreaks(Array(7).fill(30), 3, 100, 1)).toEqual([0, 3, 5]);
    expect(balancedBreaks([50, 10, 10, 10, 10, 50], 2, 100, 1)).toEqual([0, 3]);
    expect(() => balancedBreaks([60, 60], 1, 100, 1)).toThrow();
  });

  it('keeps the full size when the page fits and shrinks a crowded page until it does', () => {
    const loose = layoutPage(words(9, 3000), options);
    expect(loose.scale).toBe(1);
    expect(new Set(loose.words.map((w) => w.line)).size).toBe(3);

    const crowded = layoutPage(words(30, 3000), options);
    expect(crowded.scale).toBeLessThan(1);
    expect(Math.max(...crowded.words.map((w) => w.line))).toBeLessThanOrEqual(4);
    expect(Math.max(...lineWidths(crowded.words, crowded.scale))).toBeLessThanOrEqual(100);
  });

  it('leaves a header and a Bismillah slot before a sura start and starts it on a new line', () => {
    const page = [...words(3, 3000, 285), ...words(3, 3000, 1).map((w) => ({ ...w, chapter: 3 }))];
    const lines = layoutPage(page, { ...options, lineSlots: 5 }).words.map((w) => `${w.chapter}:${w.line}`);
    expect(lines).toEqual(['2:1', '2:1', '2:1', '3:4', '3:4', '3:4']);
  });

  it('gives sura 9 a header slot but no Bismillah slot', () => {
    const page = words(3, 3000, 1).map((w) => ({ ...w, chapter: 9 }));
    expect(layoutPage(page, options).words.map((w) => w.line)).toEqual([2, 2, 2]);
  });
});
