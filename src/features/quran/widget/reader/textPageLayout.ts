// How a text page is cut and coloured: verse groups per sura, the words of each verse with
// the direction override, the verse number glyphs, and where the page list places a page.
import type { Ayeh } from '../../../../model/Ayeh';
import type { QuranSingleAyehData, QuranSinglePageData } from '../../model/QuranSinglePageData';
import { Utils } from '../../../../util/Utils';

export const RLO = '\u202e';
export const HIGHLIGHT_COLOR = 0xffaa833e;

/** The page's verses cut at every sura start but the page's first verse. */
export function groupVerses(items: readonly QuranSingleAyehData[]): QuranSingleAyehData[][] {
  const groups: QuranSingleAyehData[][] = [];
  items.forEach((item, i) => {
    if (i === 0 || item.ayeh.verse === 1) groups.push([item]);
    else groups[groups.length - 1].push(item);
  });
  return groups;
}

/**
 * The word texts of one verse of a group: each after the override, spaced on both sides
 * except before the group's very first word and after its very last.
 */
export function verseWords(text: string | null, firstOfGroup: boolean, lastOfGroup: boolean): string[] {
  const words = (text ?? '')
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  return words.map((w, i) => {
    const lead = firstOfGroup && i === 0 ? '' : ' ';
    const trail = lastOfGroup && i === words.length - 1 ? '' : ' ';
    return `${RLO}${lead}${w}${trail}`;
  });
}

/** The verse number as the ornament draws it: Arabic-Indic digits in reverse order. */
export function verseNumberGlyphs(verse: number | null): string {
  return verse && verse > 0 ? Utils.toArabicNum(verse) : '';
}

export interface AlignmentInput {
  moshafView: boolean;
  /** The Quran text size: the configured size times the theme's factor. */
  textSize: number;
}

/**
 * Where the page list puts a page's leading edge, as a fraction of the viewport, so that the
 * first sura starting on the page is in view.
 */
export function calculateAlignment(input: AlignmentInput, data: QuranSinglePageData | null): number {
  if (input.moshafView || !data) return 0;
  const items = data.pageItems;
  const start = items.find((i) => i.ayeh.verse === 1);
  if (!start || start.index === 0) return -0.01;
  let base: number;
  if (data.page === 1 || data.page === 2) base = -0.01;
  else {
    const len = (i: QuranSingleAyehData) => (i.ayeh.pure_arabic ?? '').length;
    const total = items.reduce((sum, i) => sum + len(i), 0);
    const upTo = items.filter((i) => i.index <= start.index).reduce((sum, i) => sum + len(i), 0);
    const ratio = total > 0 ? upTo / total : 0;
    if (ratio < 0.33) base = -0.2;
    else if (ratio <= 0.66) base = -0.4;
    else if (ratio <= 1) base = -0.6;
    else base = 0;
  }
  const k = input.textSize / 24;
  return k * k * k * base;
}

export interface HighlightInput {
  /** Playing, or paused and ready. */
  recitationActive: boolean;
  playerPlaying: boolean;
  /** `getRealPlaylistIndex`: the playing verse's index on the current page. */
  playingIndex: number;
  currentPage: number | null;
  selected: Ayeh | null;
}

/** Whether a verse's words are drawn in the highlight colour. */
export function isVerseHighlighted(input: HighlightInput, item: QuranSingleAyehData): boolean {
  if (input.selected) return input.selected.id === item.ayeh.id && !input.playerPlaying;
  return input.recitationActive && input.playingIndex === item.index && input.currentPage === item.ayeh.page;
}

const RTL_START =
  /^[^\u0300-\u0590A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0800-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF]*[\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC]/;

/** Whether a text begins with right-to-left script. */
export function startsRtl(text: string): boolean {
  return RTL_START.test(text);
}

/** The page whose trailing edge is the first past the viewport's start (index + 1). */
export function firstVisiblePage(items: readonly { index: number; trailing: number }[]): number | null {
  let best: { index: number; trailing: number } | null = null;
  for (const it of items) if (it.trailing > 0 && (!best || it.trailing < best.trailing)) best = it;
  return best ? best.index + 1 : null;
}

/**
 * The alignment that keeps the recited verse in view: the deeper into the page's letters the
 * verse lies, the further the page's top goes above the viewport. Null while a Bismillah
 * plays (no verse item); `previous` stands when the page has no letters.
 */
export function followAlignment(
  data: QuranSinglePageData | null,
  playingIndex: number,
  textSize: number,
  previous: number,
): number | null {
  if (!data || playingIndex < 0 || !data.pageItems[playingIndex]) return null;
  const len = (i: QuranSingleAyehData) => (i.ayeh.pure_arabic ?? '').length;
  const total = data.pageItems.reduce((sum, i) => sum + len(i), 0);
  const before = data.pageItems.filter((i) => i.index <= playingIndex).reduce((sum, i) => sum + len(i), 0);
  let base: number;
  if (data.page === 1 || data.page === 2 || playingIndex === 0) base = -0.01;
  else if (total === 0) return previous;
  else {
    const ratio = before / total;
    if (ratio < 0.33) base = -0.01;
    else if (ratio <= 0.66) base = -0.2;
    else base = -0.6;
  }
  const k = textSize / 24;
  return k * k * k * base;
}

/** The scroll offset past an item's start that puts its leading edge at the alignment. */
export function alignmentOffset(alignment: number, viewport: number): number {
  return -alignment * viewport;
}
