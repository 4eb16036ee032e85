// What the reader's state reaches that a view model cannot build itself: the reader screen,
// the khatm dialog and the bookmark model. The app's wiring hands the real ones in.
import type { Ayeh } from '../../../model/Ayeh';
import type { LogPort } from '../../../platform/log';
import type { BuildContext } from '../../../route/navigation';
import type { PlanLinks } from './plans';

export interface ReaderLinks {
  /** Opens the reader screen from the given screen. */
  openReader(context: BuildContext): void;
  /** The khatm "session completed" dialog over the given screen. */
  showSessionCompletedDialog(context: BuildContext): void;
  /** Gives the bookmark model the verse under the reader's focus. */
  setBookmarkCurrentVerse(ayeh: Ayeh | null): void;
  /** The screens and models the reading plans lead to. */
  plans: PlanLinks;
}

/**
 * The given links over stand-ins. A missing screen link says so in the log: without it a
 * verse reference would otherwise open nothing and leave no trace.
 */
export function completeReaderLinks(links: Partial<ReaderLinks>, log: LogPort): ReaderLinks {
  return {
    openReader: () => log.warn('reader links: no link to the reader screen, the reader was not opened'),
    showSessionCompletedDialog: () => log.warn('reader links: no link to the khatm session dialog'),
    // Without the app's wiring (tests) no bookmark model takes the focused verse.
    setBookmarkCurrentVerse: () => {},
    plans: {
      openKhatamScreen: () => log.warn('reader links: no link to the khatm screen'),
      openThematicsGrid: () => log.warn('reader links: no link to the thematic screens'),
      openThematicsList: () => log.warn('reader links: no link to the thematic screens'),
      thematic: () => ({ loadChildren: async () => {}, getSubject: async () => null, select: () => {} }),
      loadBookmarkLists: async () => {},
    },
    ...links,
  };
}
