// What the note and tag tabs of the reader's sheet share: the rows with a line between them,
// and the footer that holds either the button for a new entry or the open input with its
// check button and message.
import { checkmark } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { useViewModelRead } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import { BookmarkModelView } from '../../../model_view/BookmarkModelView';
import { QuranModelView } from '../../../model_view/QuranModelView';
import './controls.css';
import { IconButton } from '../../../../../widget/IconButton';

/** A sheet opened without a verse's pop-up works on the current page's first verse. */
export function useFocusFallback(): void {
  const marks = useViewModelRead(BookmarkModelView);
  const quran = useViewModelRead(QuranModelView);
  useEffect(() => {
    if (!marks.currentVerse && quran.position.firstAyeh) marks.setCurrentVerse(quran.position.firstAyeh);
  });
}

/** The rows, a gap above the first and an indented line above each other one. */
export function SheetRows<T>(props: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  row: (item: T) => ReactNode;
}) {
  return (
    <>
      {props.items.map((item, i) => (
        <div key={props.keyOf(item, i)}>
          {i === 0 ? <div style={{ height: 8 }} /> : <div className="zc-line zc-line-indented" />}
          {props.row(item)}
        </div>
      ))}
    </>
  );
}

/** The footer: the button that opens the input for a new entry, or the open input (`children`). */
export function EntryFooter(props: {
  open: boolean;
  newLabel: string;
  newTestId: string;
  onNew: () => void;
  children: ReactNode;
}) {
  return (
    <div className="zc-footer">
      {!props.open ? (
        <button type="button" className="zc-new-button" data-testid={props.newTestId} onClick={props.onNew}>
          {props.newLabel}
        </button>
      ) : (
        props.children
      )}
    </div>
  );
}

/**
 * The open input: its label over the field (`children`), the message under it, and the check
 * button beside. Test ids: `<testId>-error`, `<testId>-check`.
 */
export function EntryInput(props: {
  label: string;
  error: string | null;
  testId: string;
  checkSize: number;
  onCheck: () => void;
  children: ReactNode;
}) {
  const s = useS();
  return (
    <div className="zc-input-card">
      <label className="zc-input">
        <span className="zc-input-label">{props.label}</span>
        {props.children}
        {props.error ? (
          <span className="zc-input-error" data-testid={`${props.testId}-error`}>
            {props.error}
          </span>
        ) : null}
      </label>
      <IconButton
        icon={checkmark}
        label={s.done}
        iconStyle={{ fontSize: props.checkSize }}
        className="zc-check"
        data-testid={`${props.testId}-check`}
        onClick={props.onCheck}
      />
    </div>
  );
}
