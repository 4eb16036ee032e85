/*
 * Checks when a word of the page is shaded, by laying small changes over one idle base state, and
 * which player values count as playing.
 */
import { describe, expect, it } from 'vitest';
import { isWordShaded, playerIsPlaying, type ShadingState } from './moshafShading';

const word = { verseIndex: 2, page_number: 50, chapter: 3, verse: 4 };
/**
 * The index 2 and page 50 already match the word, so switching `playing` on is enough to shade it,
 * and each further change isolates one condition.
 */
const base: ShadingState = { playing: false, playingIndex: 2, currentPage: 50, selected: null };
const sel = (chapter: number, verse: number) => ({ chapter, verse });

describe('shading of a word', () => {
  it.each<[string, Partial<ShadingState>, boolean]>([
    ['nothing plays or is selected', {}, false],
    ['its verse is recited on the current page', { playing: true }, true],
    ['another verse is recited', { playing: true, playingIndex: 3 }, false],
    ['the reader is on another page', { playing: true, currentPage: 51 }, false],
    ['a verse is selected while the recitation plays', { playing: true, selected: sel(3, 4) }, false],
    ['its verse is selected and nothing plays', { selected: sel(3, 4) }, true],
    ['the same verse number of another sura is selected', { selected: sel(2, 4) }, false],
  ])('when %s', (_, change, shaded) => {
    // The change is spread last, so its fields override the base and the rest keep their matching
    // values.
    expect(isWordShaded({ ...base, ...change }, word)).toBe(shaded);
  });

  it('counts no player, or a paused one, as not playing', () => {
    // An object without the `playing` field must give false, not undefined, as `toEqual` compares
    // the values.
    expect([null, undefined, {}, { playing: false }, { playing: true }].map(playerIsPlaying)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});
