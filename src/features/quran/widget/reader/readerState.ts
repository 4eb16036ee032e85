// Small reads of the reader's state shared by its views.
import { ViewState } from '../../../../model/ViewState';
import type { PlayerSnapshot, RecitationPlayer } from '../../model_view/recitationPlayer';

export type PlayFace = 'downloading' | 'busy' | 'replay' | 'pause' | 'play' | 'download';

/**
 * The play button's face by the current page's files (and, with the audio translation on, its
 * files too) and the player: replay only while the player reports playing at its end.
 */
export function playFace(
  state: ViewState,
  trState: ViewState | null,
  snap: Pick<PlayerSnapshot, 'playing' | 'processingState'>,
): PlayFace {
  if (state === ViewState.loading || trState === ViewState.loading) return 'downloading';
  if (state !== ViewState.success || (trState !== null && trState !== ViewState.success)) return 'download';
  if (snap.processingState === 'loading' || snap.processingState === 'buffering') return 'busy';
  if (snap.playing && snap.processingState === 'completed') return 'replay';
  return snap.playing ? 'pause' : 'play';
}

/** Playing, or paused with its source ready. */
export function recitationActive(player: RecitationPlayer | null | undefined): boolean {
  return !!player && (player.playing || player.processingState === 'ready');
}

/** Whether a verse item counts as read: more than 80 % of it on screen. */
export function isReadEnough(visibleFraction: number): boolean {
  return Math.floor(visibleFraction * 100) > 80;
}

/** What following the recitation in the verse list reads of the reader. */
export interface FollowHost {
  playingMode: boolean;
  recitationPlayer: { playing: boolean } | null;
  currentPage: number | null;
  readonly playingAyehIndex: number;
  setPlayingAyehIndex(index: number): void;
  getSingleLoadedPageData(page: number): { pageItems: readonly { ayeh: { id: number | null } }[] } | null;
  getRealPlaylistIndex(): number;
  selectCurrent(): void;
  unselectCurrent(): void;
}

/**
 * Moves the playing mark to the verse the player is on; gives the list index to scroll to,
 * or null while not playing or at the Bismillah.
 */
export function followPlayingVerse(h: FollowHost): number | null {
  if (!h.playingMode || !h.recitationPlayer?.playing) return null;
  const index = h.getRealPlaylistIndex();
  h.unselectCurrent();
  if (index === -1) return null;
  const id = h.getSingleLoadedPageData(h.currentPage ?? -1)?.pageItems[index]?.ayeh.id;
  if (!id) return null;
  h.setPlayingAyehIndex(id - 1);
  h.selectCurrent();
  return h.playingAyehIndex;
}
