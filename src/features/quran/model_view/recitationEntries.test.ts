/*
 * These cases check the playlist arithmetic on hand-made verses and strings, so no player, file or
 * page data is involved. The first group goes from verse index to item index and back across
 * inserted Bismillahs; the second goes on from items to player entries. The shape given to the
 * index functions must match the repeats given to `flattenEntries`, since the entry count is
 * divided by it.
 */
import { describe, expect, it } from 'vitest';
import {
  bismPositions,
  entryOfItem,
  flattenEntries,
  itemIndexOf,
  itemOfEntry,
  verseIndexOfItem,
  withBism,
  type EntryShape,
} from './recitationEntries';

const v = (chapter: number, verse: number) => ({ chapter, verse, name: `${chapter}:${verse}` });

describe('page list', () => {
  // Positions count the Bismillahs already inserted: 113:1 at index 1 gives 1 + 0, and 114:1 at
  // index 3 gives 3 + 1 = 4.
  it.each([
    ['a page starting sura 2', [v(2, 1), v(2, 2)], [0]],
    ['page 1 (sura 1)', [v(1, 1), v(1, 2)], []],
    ['a page starting sura 9', [v(8, 75), v(9, 1), v(9, 2)], []],
    ['a page with two sura starts', [v(112, 4), v(113, 1), v(113, 5), v(114, 1)], [1, 4]],
  ])('%s', (_, verses, expected) => {
    expect(bismPositions(verses)).toEqual(expected);
  });

  it('puts the Bismillah before each sura start, and leaves out one past a shortened list', () => {
    const verses = [v(112, 4), v(113, 1), v(113, 5), v(114, 1)];
    const b = v(1, 1);
    const names = (l: { name: string }[]) => l.map((x) => x.name);
    expect(names(withBism(verses, [1, 4], b))).toEqual(['112:4', '1:1', '113:1', '113:5', '1:1', '114:1']);
    // A range ending at 114:1 keeps its Bismillah; one ending at 113:5 has none for 114.
    expect(names(withBism(verses, [1, 4], b, 4))).toEqual(['112:4', '1:1', '113:1', '113:5', '1:1', '114:1']);
    // Three verses grow to four items after the first insertion, so position 4 is no longer inside
    // the list and is skipped.
    expect(names(withBism(verses, [1, 4], b, 3))).toEqual(['112:4', '1:1', '113:1', '113:5']);
  });

  it('a sura start lands on its Bismillah; later verses move by the Bismillahs before them', () => {
    const positions = [1, 4];
    // The index grows while it is compared: verse 3 passes position 1 and becomes 4, which is not
    // past position 4, so it stays on the Bismillah.
    expect([0, 1, 2, 3].map((i) => itemIndexOf(i, positions))).toEqual([0, 1, 3, 4]);
    expect([0, 1, 2, 3, 4, 5].map((i) => verseIndexOfItem(i, positions))).toEqual([0, -1, 1, 2, -1, 3]);
  });
});

describe('entries with repeats and audio translation', () => {
  it('with the translation on, entries 0 and 1 are the two Bismillahs and play as index −1', () => {
    const items = ['bism', '2:1', '2:2'];
    const entries = flattenEntries(
      items,
      (i) => `r/${i}`,
      (i) => `t/${i}`,
    );
    expect(entries.slice(0, 4)).toEqual(['r/bism', 't/bism', 'r/2:1', 't/2:1']);
    const shape: EntryShape = { perItem: 2, ayehRepeat: 1, setRepeat: 1 };
    // Outside a range only `perItem` divides: entry 4 is item 2, less one Bismillah, verse index
    // 1.
    const playing = entries.map((_, e) =>
      verseIndexOfItem(itemOfEntry(e, entries.length, shape, false), [0]),
    );
    expect(playing).toEqual([-1, -1, 0, 0, 1, 1]);
  });

  it('each verse plays the reciter three times, then the translation three times', () => {
    expect(
      flattenEntries(
        ['a'],
        (i) => `r${i}`,
        (i) => `t${i}`,
        3,
      ),
    ).toEqual(['ra', 'ra', 'ra', 'ta', 'ta', 'ta']);
  });

  it('item 1 of repetition 2 with 3 items, repeat 3, translation on and set repeat 2', () => {
    const shape: EntryShape = { perItem: 2, ayehRepeat: 3, setRepeat: 2 };
    const entries = flattenEntries(
      ['a', 'b', 'c'],
      (i) => `r${i}`,
      (i) => `t${i}`,
      3,
      2,
    );
    expect(entries).toHaveLength(36);
    // One repetition is 18 entries; item 1 starts 1 × 2 × 3 entries into the second.
    const at = entryOfItem(1, 2, entries.length, shape);
    expect(at).toBe(24);
    expect(entries[at]).toBe('rb');
    expect(itemOfEntry(at, entries.length, shape, true)).toBe(1);
    // Entry 29 is 11 within its repetition; 11 / 3 gives 3, and 3 / 2 gives item 1. Entry 30 is 12
    // within it, giving 4, then item 2.
    expect(itemOfEntry(at + 5, entries.length, shape, true)).toBe(1);
    expect(itemOfEntry(at + 6, entries.length, shape, true)).toBe(2);
  });

  it('no entry playing is index −1', () => {
    // A negative entry returns before any division, so the zero length does not matter.
    expect(verseIndexOfItem(itemOfEntry(-1, 0, { perItem: 1, ayehRepeat: 1, setRepeat: 1 }, false), [])).toBe(
      -1,
    );
  });
});
