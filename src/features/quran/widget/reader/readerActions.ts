// What the page views ask of the reader screen: a long press on a verse, a tap on a page,
// and opening a tab of the sheet. The screen provides them; a page drawn elsewhere (a
// harness) has none and its presses only select the verse.
import { createContext, useContext } from 'react';
import type { Ayeh } from '../../../../model/Ayeh';

export type VerseMenuVariant = 'page' | 'list' | 'moshaf';

export interface ReaderActions {
  longPress(variant: VerseMenuVariant, ayeh: Ayeh, at: { x: number; y: number }): void;
  /** A tap on a page toggles full-screen reading; a tap that ends a long press does nothing. */
  tapPage(): void;
  /** Opens the sheet on a tab: 0 bookmarks, 1 tags, 2 notes, 3 play. */
  expandSheet(tab: number, pop?: boolean): void;
}

export const ReaderActionsContext = createContext<ReaderActions | null>(null);

export function useReaderActions(): ReaderActions | null {
  return useContext(ReaderActionsContext);
}
