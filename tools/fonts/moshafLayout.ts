// Our own line breaking of the mushaf pages. Every page keeps the verses the page data gives
// it; its words are broken into at most 15 line slots, a sura start taking one slot for its
// framed name and one for its Bismillah. Each page is drawn in a font of its own whose scale
// is chosen so that its words fill those lines without any line passing the page width.

export interface LayoutWord {
  chapter: number;
  verse: number;
  /** Position within the verse, from 1; the verse-end mark comes last. */
  position: number;
  /** Advance of the word in the source font, in font units. */
  advance: number;
}

export interface PlacedWord extends LayoutWord {
  line: number;
}

export interface PageLayoutOptions {
  /** Units per em of the source font. */
  unitsPerEm: number;
  /** CSS size the view draws words at. */
  fontSizePx: number;
  /** Gap the view keeps between words at the least, in CSS pixels. */
  minGapPx: number;
  /** Widest a line may be, in CSS pixels. */
  lineWidthPx: number;
  /** Line slots of the page, the sura headers' included. */
  lineSlots: number;
  /** Largest scale of the font; pages with less text are not drawn bigger. */
  maxScale: number;
  /** Verses that end a line whatever the widths (the opening Bismillah). */
  breakAfter?: (w: LayoutWord) => boolean;
}

export interface PageLayout {
  /** Scale of the page font against the source font. */
  scale: number;
  words: PlacedWord[];
}

const headerSlots = (chapter: number) => (chapter === 1 || chapter === 9 ? 1 : 2);

/** Runs of words drawn without a header between them, each one's header slots first. */
function segmentsOf(words: LayoutWord[], breakAfter?: (w: LayoutWord) => boolean) {
  const segments: { header: number; words: LayoutWord[] }[] = [];
  let current: { header: number; words: LayoutWord[] } | null = null;
  for (const w of words) {
    const starts = w.verse === 1 && w.position === 1;
    if (!current || starts) {
      current = { header: starts ? headerSlots(w.chapter) : 0, words: [] };
      segments.push(current);
    }
    current.words.push(w);
    if (breakAfter?.(w)) current = null;
  }
  return segments.filter((s) => s.words.length > 0);
}

function widthsPx(words: LayoutWord[], scale: number, o: PageLayoutOptions): number[] {
  return words.map((w) => (w.advance / o.unitsPerEm) * o.fontSizePx * scale);
}

/** Lines a greedy fill needs; Infinity when one word alone is wider than a line. */
function greedyLines(widths: number[], o: PageLayoutOptions): number {
  let lines = 0;
  let used = Infinity;
  for (const w of widths) {
    if (w > o.lineWidthPx) return Infinity;
    if (used + o.minGapPx + w <= o.lineWidthPx) used += o.minGapPx + w;
    else {
      lines++;
      used = w;
    }
  }
  return lines;
}

/**
 * Breaks words into exactly `count` lines no wider than the line width, making the lines as
 * evenly full as it can (least sum of squared slack). Gives the index each line starts at.
 */
export function balancedBreaks(widths: number[], count: number, lineWidth: number, gap: number): number[] {
  const n = widths.length;
  const prefix = [0];
  for (const w of widths) prefix.push(prefix[prefix.length - 1] + w);
  const lineWidthOf = (i: number, j: number) => prefix[j] - prefix[i] + gap * (j - i - 1);
  // cost[k][j]: best cost of the first j words in k lines.
  const cost: number[][] = Array.from({ length: count + 1 }, () => new Array<number>(n + 1).fill(Infinity));
  const from: number[][] = Array.from({ length: count + 1 }, () => new Array<number>(n + 1).fill(-1));
  cost[0][0] = 0;
  for (let k = 1; k <= count; k++) {
    for (let j = k; j <= n; j++) {
      for (let i = j - 1; i >= k - 1; i--) {
        const w = lineWidthOf(i, j);
        if (w > lineWidth) break;
        const c = cost[k - 1][i] + (lineWidth - w) ** 2;
        if (c < cost[k][j]) {
          cost[k][j] = c;
          from[k][j] = i;
        }
      }
    }
  }
  if (!Number.isFinite(cost[count][n])) throw new Error(`no break into ${count} lines`);
  const starts: number[] = [];
  for (let k = count, j = n; k > 0; k--) {
    const i = from[k][j];
    starts.unshift(i);
    j = i;
  }
  return starts;
}

/** Lays out one page: its font's scale and each word's line number. */
export function layoutPage(words: LayoutWord[], o: PageLayoutOptions): PageLayout {
  const segments = segmentsOf(words, o.breakAfter);
  const headers = segments.reduce((s, g) => s + g.header, 0);
  const slots = o.lineSlots - headers;
  if (slots < segments.length) throw new Error('more runs than lines on the page');
  const fits = (scale: number) =>
    segments.reduce((s, g) => s + greedyLines(widthsPx(g.words, scale, o), o), 0) <= slots;
  let scale = o.maxScale;
  if (!fits(scale)) {
    let lo = 0.05;
    let hi = o.maxScale;
    if (!fits(lo)) throw new Error('the page does not fit at any scale');
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    scale = lo;
  }
  const placed: PlacedWord[] = [];
  let line = 0;
  for (const g of segments) {
    line += g.header;
    const widths = widthsPx(g.words, scale, o);
    const starts = balancedBreaks(widths, greedyLines(widths, o), o.lineWidthPx, o.minGapPx);
    g.words.forEach((w, i) => {
      const k = starts.filter((s) => s <= i).length;
      placed.push({ ...w, line: line + k });
    });
    line += starts.length;
  }
  return { scale, words: placed };
}
