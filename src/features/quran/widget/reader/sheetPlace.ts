// Where the reader's sheet stands and which of its tabs is open: the position the screen draws
// it at, the last expansion it reported, and the slide of the app bar and the sheet in and out
// of full-screen reading.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { PLAY_TAB, type SheetPosition, type SheetReport } from './ReaderSheet';

/** The app bar slides in this long; the sheet follows this long after. */
export const BAR_MS = 200;
const SHEET_AFTER_BAR_MS = 200;

export interface SheetPlace {
  barShown: boolean;
  position: SheetPosition;
  /** The last change of expansion the sheet reported; null before its first report. */
  state: SheetReport | null;
  tab: number;
  setTab(tab: number): void;
  /** A report of the sheet, or a move the reader asks of it. */
  move(report: SheetReport): void;
  /** Opens the sheet at a tab. */
  expand(tab: number): void;
  /** Slides the app bar away (true) or back (false), the sheet after it. */
  showHide(full: boolean): void;
}

export function useSheetPlace(bookmarks: BookmarkModelView, fullMode: boolean): SheetPlace {
  const [barShown, setBarShown] = useState(!fullMode);
  const [position, setPosition] = useState<SheetPosition>(fullMode ? 'hidden' : 'collapsed');
  const [state, setState] = useState<SheetReport | null>(null);
  const [tab, setTab] = useState(PLAY_TAB);
  const stateRef = useRef(state);
  const showHideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Every reported sheet state; only a change of expansion is kept. */
  const listen = useCallback(
    (report: SheetReport) => {
      const stored = stateRef.current;
      const changes =
        (report === 'expanded' && stored !== 'expanded') ||
        (report === 'collapsed' && stored !== 'collapsed');
      if (stored !== null && !changes) return;
      if (stored !== null && report === 'collapsed' && stored !== 'collapsed')
        bookmarks.setCurrentVerse(null);
      stateRef.current = report;
      setState(report);
    },
    [bookmarks],
  );
  const move = useCallback(
    (report: SheetReport) => {
      if (report !== 'dragging') setPosition(report);
      listen(report);
    },
    [listen],
  );
  const expand = useCallback(
    (index: number) => {
      setTab(index);
      move('expanded');
    },
    [move],
  );
  const showHide = useCallback(
    (full: boolean) => {
      if (showHideTimer.current) clearTimeout(showHideTimer.current);
      setBarShown(!full);
      showHideTimer.current = setTimeout(() => {
        showHideTimer.current = null;
        move(full ? 'hidden' : 'collapsed');
      }, BAR_MS + SHEET_AFTER_BAR_MS);
    },
    [move],
  );
  useEffect(
    () => () => {
      if (showHideTimer.current) clearTimeout(showHideTimer.current);
    },
    [],
  );
  return { barShown, position, state, tab, setTab, move, expand, showHide };
}
