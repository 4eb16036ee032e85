// The reader's first-use hints: a spotlight on one control at a time with its text. A tap on
// the control, or anywhere else, records that hint as seen and moves on; skipping records
// nothing, so the hints left come back at the next opening.
import { useId, useLayoutEffect, useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { TUTORIAL_TEXTS, type TutorialKey } from './readerTexts';

export type TutorialAnchor = 'bookmark' | 'translation' | 'menu' | 'download' | 'audioTr';

export interface TutorialStep {
  key: TutorialKey;
  anchor: TutorialAnchor;
  /** The text below the control (else above), with the skip button at the bottom (else top) right. */
  below: boolean;
}

const STEPS: readonly TutorialStep[] = [
  { key: 'coach_str_1', anchor: 'bookmark', below: true },
  { key: 'coach_str_2', anchor: 'translation', below: true },
  { key: 'coach_str_5', anchor: 'menu', below: true },
  { key: 'coach_str_3', anchor: 'download', below: false },
  { key: 'coach_str_4', anchor: 'audioTr', below: false },
];

export type SeenHints = Readonly<Record<TutorialKey, boolean>>;

/** The hints still to show, in order; the download hint only while the page's recitation is incomplete. */
export function tutorialSteps(seen: SeenHints, recitationIncomplete: boolean): TutorialStep[] {
  return STEPS.filter((t) => !seen[t.key] && (t.key !== 'coach_str_3' || recitationIncomplete));
}

/**
 * Whether the hints open at all: while any but the download hint is unseen; with only that
 * one left, on a page whose recitation (or, with it on, audio translation) is missing.
 */
export function shouldShowTutorial(seen: SeenHints, audioMissing: boolean): boolean {
  if (!seen.coach_str_1 || !seen.coach_str_2 || !seen.coach_str_5 || !seen.coach_str_4) return true;
  return !seen.coach_str_3 && audioMissing;
}

export interface ReaderTutorialProps {
  steps: readonly TutorialStep[];
  /** The control a step points at; a step whose control is not on screen is passed over. */
  anchorOf: (anchor: TutorialAnchor) => HTMLElement | null;
  onSeen: (key: TutorialKey) => void;
  onDone: () => void;
}

const FOCUS_PAD = 10;

export function ReaderTutorial(props: ReaderTutorialProps) {
  const s = useS();
  const [at, setAt] = useState(0);
  const [rect, setRect] = useState<DOMRect | null>(null);
  const textId = useId();
  const step = props.steps[at] ?? null;
  useLayoutEffect(() => {
    if (!step) {
      props.onDone();
      return;
    }
    const el = props.anchorOf(step.anchor);
    if (!el || el.getClientRects().length === 0) {
      // Skipped before the frame is painted, outside the effect's own pass.
      queueMicrotask(() => setAt((i) => i + 1));
      return;
    }
    // From the next frame on; a bar brought in for the hint slides in: the hole follows its
    // control until it stands still.
    let frame = 0;
    let frames = 0;
    let last: DOMRect | null = null;
    const follow = () => {
      const now = el.getBoundingClientRect();
      const moved = last === null || now.top !== last.top || now.left !== last.left;
      last = now;
      if (moved) setRect(now);
      if (++frames < 60 && (moved || frames < 3)) frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [step, props]);
  if (!step || !rect) return null;
  const next = () => setAt((i) => i + 1);
  const hole = {
    left: rect.left - FOCUS_PAD,
    top: rect.top - FOCUS_PAD,
    width: rect.width + 2 * FOCUS_PAD,
    height: rect.height + 2 * FOCUS_PAD,
  };
  return (
    <div
      className="zv-tutorial"
      data-testid="reader-tutorial"
      data-step={step.key}
      role="presentation"
      onClick={() => {
        props.onSeen(step.key);
        next();
      }}
    >
      {/* A modal step over the reader: its text names it, and assistive technology stays in it. */}
      <div className="zv-tutorial-step" role="dialog" aria-modal="true" aria-labelledby={textId}>
        <button
          type="button"
          className="zv-tutorial-hole"
          data-testid="tutorial-target"
          aria-label={TUTORIAL_TEXTS[step.key]}
          style={hole}
          onClick={(e) => {
            e.stopPropagation();
            props.onSeen(step.key);
            next();
          }}
        />
        <div
          id={textId}
          className="zv-tutorial-text"
          dir="rtl"
          style={
            step.below ? { top: hole.top + hole.height + 8 } : { bottom: window.innerHeight - hole.top + 8 }
          }
        >
          {TUTORIAL_TEXTS[step.key]}
        </div>
        <button
          type="button"
          className="zv-tutorial-skip"
          data-testid="tutorial-skip"
          style={step.below ? { bottom: 24 } : { top: 24 }}
          onClick={(e) => {
            e.stopPropagation();
            props.onDone();
          }}
        >
          {s.skip}
        </button>
      </div>
    </div>
  );
}
