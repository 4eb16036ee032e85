// The reader's first-use hints as the screen holds them: whether any are due when the reader
// asks, the steps on show, and the controls they point at.
import { useCallback, useRef, useState } from 'react';
import type { AppServices } from '../../../../app/AppServices';
import { ViewState } from '../../../../model/ViewState';
import { coachStrKey } from '../../../../util/Configuration';
import type { QuranModelView } from '../../model_view/QuranModelView';
import type { TutorialKey } from './readerTexts';
import { shouldShowTutorial, tutorialSteps, type TutorialAnchor, type TutorialStep } from './ReaderTutorial';

const TUTORIAL_KEYS: readonly TutorialKey[] = [
  'coach_str_1',
  'coach_str_2',
  'coach_str_3',
  'coach_str_4',
  'coach_str_5',
];

export interface ReaderHints {
  /** The hints on show; null while none is. */
  steps: TutorialStep[] | null;
  /** Shows the hints that are due, as long as `active` holds. */
  open(active: () => boolean): void;
  close(): void;
  /** Where a control a hint points at hands in its element. */
  anchorRef(anchor: TutorialAnchor): (el: HTMLElement | null) => void;
  anchorOf(anchor: TutorialAnchor): HTMLElement | null;
  seen(key: TutorialKey): void;
}

export function useReaderHints(quran: QuranModelView, services: AppServices): ReaderHints {
  const [steps, setSteps] = useState<TutorialStep[] | null>(null);
  const anchors = useRef<Partial<Record<TutorialAnchor, HTMLElement | null>>>({});
  const anchorRef = useCallback(
    (a: TutorialAnchor) => (el: HTMLElement | null) => {
      anchors.current[a] = el;
    },
    [],
  );
  const anchorOf = useCallback((a: TutorialAnchor) => anchors.current[a] ?? null, []);

  const open = useCallback(
    (active: () => boolean) => {
      const show = async (): Promise<void> => {
        // The page bookmark, the first control shown, comes with the page's data.
        if (!quran.getCurrentPageData()) {
          setTimeout(() => {
            if (active()) void show();
          }, 300);
          return;
        }
        const seen = {} as Record<TutorialKey, boolean>;
        for (const k of TUTORIAL_KEYS) seen[k] = await services.prefs.getBooleanValue(k, false);
        const state = quran.recitation.currentPageState();
        const trState = quran.recitation.currentPageTrState();
        const incomplete =
          state !== ViewState.success || (quran.audioTrEnabled && trState !== ViewState.success);
        const missing = quran.audioTrEnabled ? trState !== ViewState.success : state !== ViewState.success;
        if (!active() || !shouldShowTutorial(seen, missing)) return;
        setSteps(tutorialSteps(seen, incomplete));
      };
      void show();
    },
    [quran, services],
  );
  const close = useCallback(() => setSteps(null), []);
  const seen = useCallback(
    (key: TutorialKey) =>
      void services.prefs.setBooleanValue(coachStrKey(Number(key.slice(-1)) as 1 | 2 | 3 | 4 | 5).key, true),
    [services],
  );
  return { steps, open, close, anchorRef, anchorOf, seen };
}
