// The Quran home screen's own rules: the search text's alignment, the juz that follows the
// sura list, and the rows of the bookmarks tab.
import type { Ayeh } from '../../../model/Ayeh';
import type { FullBookmark } from '../model/Bookmark';

// Letters of the right-to-left scripts (Hebrew, Arabic and its supplements and forms).
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
// A letter of any script that is not one of those: it reads left to right.
const LETTER = /\p{L}/u;

/** The side the home's search text lines up on: the start while empty, then by its first letter. */
export function homeSearchAlignment(text: string): 'start' | 'right' | 'left' {
  if (text === '') return 'start';
  for (const ch of text) {
    if (RTL_LETTER.test(ch) && LETTER.test(ch)) return 'right';
    if (LETTER.test(ch)) return 'left';
  }
  return 'left';
}

/** The search screen's rule: left only when the first letter reads left to right. */
export function searchScreenAlignment(text: string): 'right' | 'left' {
  for (const ch of text) {
    if (!LETTER.test(ch)) continue;
    return RTL_LETTER.test(ch) ? 'right' : 'left';
  }
  return 'right';
}

/** Suras more than 80 % in view join the set, those below 20 % leave it. */
export function trackVisibleSura(visible: ReadonlySet<number>, sura: number, fraction: number): Set<number> {
  const next = new Set(visible);
  const percent = Math.floor(fraction * 100);
  if (percent > 80) next.add(sura);
  else if (percent < 20) next.delete(sura);
  return next;
}

/**
 * The juz chip to highlight for the topmost sura in view (0-based), or null when it stays.
 * The list of chips then scrolls to the first chip of its group of ten.
 */
export function juzOfVisible(
  visible: ReadonlySet<number>,
  chapterFirstJuz: ReadonlyMap<number, number>,
  selectedJuzIndex: number,
): number | null {
  const top = visible.size > 0 ? Math.min(...visible) : 1;
  const juz = chapterFirstJuz.get(top);
  if (juz === undefined || juz === selectedJuzIndex + 1) return null;
  return juz - 1;
}

/** The chip the juz column scrolls to: the first of the highlighted chip's ten. */
export function juzScrollIndex(selectedJuzIndex: number): number {
  return selectedJuzIndex - (selectedJuzIndex % 10);
}

export type BookmarkRow =
  { kind: 'heading'; which: 'pages' | 'verses' | 'blank' } | { kind: 'bookmark'; item: FullBookmark };

/** Page bookmarks under their heading, then the verse bookmarks under a blank one (or "verses" alone). */
export function bookmarkRows(pages: readonly FullBookmark[], verses: readonly FullBookmark[]): BookmarkRow[] {
  const rows: BookmarkRow[] = [];
  if (pages.length === 0 && verses.length === 0) return rows;
  rows.push({ kind: 'heading', which: pages.length > 0 ? 'pages' : 'verses' });
  for (const item of pages) rows.push({ kind: 'bookmark', item });
  if (pages.length > 0 && verses.length > 0) rows.push({ kind: 'heading', which: 'blank' });
  for (const item of verses) rows.push({ kind: 'bookmark', item });
  return rows;
}

/**
 * "page" N ","  "juz" J and, for a verse bookmark, " " "ayah" V: the page of the bookmark, the
 * juz of the verse that names the page and the bookmarked verse's number in its sura.
 */
export function bookmarkLine(
  texts: { page: string; juza: string; ayah: string },
  item: FullBookmark,
  naming: Ayeh,
): string {
  const verse =
    item.bookmark.isPageBookmark || !item.ayeh ? '' : `${texts.ayah} ${String(item.ayeh.verse ?? '')}`;
  return `${texts.page} ${String(item.bookmark.page ?? '')},${texts.juza} ${String(naming.juz ?? '')} ${verse}`;
}
