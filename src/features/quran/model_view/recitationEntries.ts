// Playlist arithmetic of verse-by-verse recitation: a page's verses with the Bismillah
// items put before each sura start (but suras 1 and 9), one or two entries per item (the
// reciter's file, then the audio translation's), repeats of each entry and of the whole.

/** Positions of the Bismillah items once all are inserted into a page's verse list. */
export function bismPositions(verses: readonly { chapter: number | null; verse: number | null }[]): number[] {
  const out: number[] = [];
  verses.forEach((v, p) => {
    if (v.verse === 1 && v.chapter !== 1 && v.chapter !== 9) out.push(p + out.length);
  });
  return out;
}

/**
 * The page list of `verses[0..end)`: the Bismillah inserted at each position while the
 * position is inside the list as it grows, so one after the end of a shortened list is left out.
 */
export function withBism<T>(
  verses: readonly T[],
  positions: readonly number[],
  bism: T,
  end = verses.length,
): T[] {
  const list = verses.slice(0, end);
  for (const p of positions) if (p < list.length) list.splice(p, 0, bism);
  return list;
}

/**
 * Item index in the page list of the verse at `verseIndex`; a sura's first verse lands on
 * its Bismillah.
 */
export function itemIndexOf(verseIndex: number, positions: readonly number[]): number {
  let j = verseIndex;
  for (const p of positions) if (p < j) j++;
  return j;
}

export interface EntryShape {
  /** 2 while the audio translation is on, else 1. */
  perItem: 1 | 2;
  /** How often each entry plays in a row. */
  ayehRepeat: number;
  /** How often the whole range plays. */
  setRepeat: number;
}

/** Entry where item `j` of repetition `r` (from 1) starts, in a sequence of `length` entries. */
export function entryOfItem(j: number, r: number, length: number, shape: EntryShape): number {
  const perRepetition = Math.floor(length / Math.max(1, shape.setRepeat));
  return (r - 1) * perRepetition + j * shape.perItem * shape.ayehRepeat;
}

/** Item of the page list an entry of a range sequence plays (every repeat folded back). */
export function itemOfEntry(entry: number, length: number, shape: EntryShape, range: boolean): number {
  if (entry < 0) return -1;
  if (!range) return Math.floor(entry / shape.perItem);
  const perRepetition = Math.floor(length / Math.max(1, shape.setRepeat));
  if (perRepetition <= 0) return -1;
  const inRepetition = ((entry % perRepetition) + perRepetition) % perRepetition;
  return Math.floor(Math.floor(inRepetition / Math.max(1, shape.ayehRepeat)) / shape.perItem);
}

/** Verse index of an item, or −1 for a Bismillah item. */
export function verseIndexOfItem(item: number, positions: readonly number[]): number {
  if (item < 0) return -1;
  if (positions.includes(item)) return -1;
  return item - positions.filter((p) => p < item).length;
}

/**
 * The flattened sequence: each item gives the reciter's address (then the translation's),
 * each entry repeated `ayehRepeat` times, the whole `setRepeat` times.
 */
export function flattenEntries<T>(
  items: readonly T[],
  address: (item: T) => string,
  translation: ((item: T) => string) | null,
  ayehRepeat = 1,
  setRepeat = 1,
): string[] {
  const once: string[] = [];
  for (const item of items) {
    const a = address(item);
    for (let i = 0; i < ayehRepeat; i++) once.push(a);
    if (translation) {
      const t = translation(item);
      for (let i = 0; i < ayehRepeat; i++) once.push(t);
    }
  }
  const out: string[] = [];
  for (let r = 0; r < setRepeat; r++) out.push(...once);
  return out;
}
