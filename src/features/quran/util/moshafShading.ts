// Which words of a mushaf page are shaded: the verse being recited, or the verse the user
// selected while nothing plays.

export interface ShadingState {
  /** A recitation player exists and is playing. */
  playing: boolean;
  /** The page ordinal of the verse being recited. */
  playingIndex: number;
  /** The page the reader is on. */
  currentPage: number | null;
  /** The selected verse, when one is. */
  selected: { chapter: number | null; verse: number | null } | null;
}

export interface ShadedWord {
  verseIndex: number;
  page_number: number;
  chapter: number;
  verse: number;
}

export function isWordShaded(s: ShadingState, w: ShadedWord): boolean {
  if (s.playing && !s.selected) return s.playingIndex === w.verseIndex && s.currentPage === w.page_number;
  if (s.selected && !s.playing) return s.selected.chapter === w.chapter && s.selected.verse === w.verse;
  return false;
}

/** Whether a player object plays: its `playing` flag, as the players of the app expose it. */
export function playerIsPlaying(player: unknown): boolean {
  return typeof player === 'object' && player !== null && (player as { playing?: unknown }).playing === true;
}
