// The go-to dialog of the Quran home and of the reader: a page typed in, or a sura and a verse
// chosen. What `go` then does differs between the two, so it is the caller's `onJump`, which
// also closes the dialog when it sees fit. Its parts serve the tafsir dialog too.
import { useId, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Sooreh } from '../../../model/Sooreh';
import { QuranModelView } from '../model_view/QuranModelView';
import { digitCorrector } from '../../../util/DigitCorrector';
import {
  chooseVerse,
  chooseSura,
  initialGoTo,
  pageOf,
  typePage,
  verseCount,
  type GoToState,
} from './reader/controls/goTo';
import './reader/controls/controls.css';
import { AyehSelector, SoorehSelector } from './SoorehSelector';

/** What `go` was pressed on: a valid page, or the chosen sura (none when the list is empty) and verse. */
export type GoToTarget =
  { byPage: true; page: number } | { byPage: false; sooreh: Sooreh | null; ayeh: number };

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** `go` and `cancel`; their test ids are `<testId>-go` and `<testId>-cancel`. */
export function DialogButtons(props: { onGo: () => void; onCancel: () => void; testId: string }) {
  const s = useS();
  return (
    <div className="zc-dialog-buttons">
      <button type="button" className="zc-go" data-testid={`${props.testId}-go`} onClick={props.onGo}>
        {s.go}
      </button>
      <button
        type="button"
        className="zc-cancel"
        data-testid={`${props.testId}-cancel`}
        onClick={props.onCancel}
      >
        {s.cancel}
      </button>
    </div>
  );
}

/** The sura and verse pickers side by side, `shares` of the row each; a choice closes its picker and drops the focus. */
export function SuraVerseRow(props: {
  sooreh: Sooreh | null;
  ayeh: number;
  dimmed: boolean;
  shares: readonly [number, number];
  onSura: (sooreh: Sooreh) => void;
  onVerse: (ayeh: number) => void;
}) {
  return (
    <div className="zc-goto-verse">
      <span style={{ flex: props.shares[0], minWidth: 0 }}>
        <SoorehSelector
          dimmed={props.dimmed}
          sooreh={props.sooreh}
          onChoose={(sooreh, close) => {
            close();
            blurFocus();
            props.onSura(sooreh);
          }}
        />
      </span>
      <span style={{ flex: props.shares[1], minWidth: 0 }}>
        <AyehSelector
          dimmed={props.dimmed}
          ayeh={props.ayeh}
          count={verseCount(props.sooreh)}
          onChoose={(ayeh, close) => {
            close();
            blurFocus();
            props.onVerse(ayeh);
          }}
        />
      </span>
    </div>
  );
}

/**
 * Starts at page 1 with the first sura and verse 1. `go` on an invalid page does nothing (the
 * message stays); otherwise it hands the target to `onJump`. Test ids: `<testId>-dialog`,
 * `-page`, `-error`, `-go`, `-cancel`.
 */
export function GoToPageDialog(props: {
  close: () => void;
  onJump: (target: GoToTarget) => Promise<void>;
  testId: string;
  /** Focusing the page field puts the caret after its text, even over a selection. */
  caretAtEndOnFocus?: boolean;
}) {
  const s = useS();
  const services = useServices();
  const quran = useViewModelRead(QuranModelView);
  const [state, setState] = useState<GoToState>(() => initialGoTo(quran.soorehList[0] ?? null));
  const errorId = useId();
  const titleId = useId();
  const page = pageOf(state.pageText);
  const { testId } = props;

  const go = () => {
    if (state.byPage && page === null) return;
    const target: GoToTarget =
      state.byPage && page !== null
        ? { byPage: true, page }
        : { byPage: false, sooreh: state.sooreh, ayeh: state.ayeh };
    void props.onJump(target).catch((e: unknown) => services.log.error('go-to dialog: the jump failed', e));
  };

  return (
    <div
      className="zc-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid={`${testId}-dialog`}
    >
      <div className="zc-dialog-title" id={titleId}>
        {s.goToPage}
      </div>
      <div className="zc-divider" />
      <div className="zc-goto-page">
        <span>{s.from1}</span>
        <input
          className="zc-page-field"
          data-testid={`${testId}-page`}
          dir="ltr"
          inputMode="numeric"
          enterKeyHint="done"
          aria-label={s.page}
          aria-invalid={page === null}
          aria-describedby={page === null ? errorId : undefined}
          value={state.pageText}
          style={{ opacity: state.byPage ? 1 : 0.5 }}
          onFocus={(e) => {
            if (!props.caretAtEndOnFocus) return;
            const end = e.currentTarget.value.length;
            e.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(e) => setState((st) => typePage(st, e.target.value))}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
        <span>{digitCorrector.correctDigit(s.to604)}</span>
      </div>
      {page === null ? (
        <div className="zc-field-error" id={errorId} data-testid={`${testId}-error`}>
          {s.invalidPage}
        </div>
      ) : null}
      <div className="zc-divider" />
      <SuraVerseRow
        sooreh={state.sooreh}
        ayeh={state.ayeh}
        dimmed={state.byPage}
        shares={[3, 1]}
        onSura={(sooreh) => setState((st) => chooseSura(st, sooreh))}
        onVerse={(ayeh) => setState((st) => chooseVerse(st, ayeh))}
      />
      <DialogButtons testId={testId} onGo={go} onCancel={props.close} />
    </div>
  );
}
