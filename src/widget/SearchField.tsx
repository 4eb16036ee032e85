// The search field of the search bars that take a title bar's place: a close button before the
// text field, a search button after it (and whatever follows). The screens keep what a close,
// a search or a typed letter does; the field draws the row and takes the focus when asked.
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useS } from '../generated/l10n';
import { IconButton } from './IconButton';

export type SearchAlign = 'start' | 'right' | 'left';

const RTL_FIRST = /^[^A-Za-z\u0590-\u08ff]*[\u0590-\u08ff]/;

/** The field's alignment: by the first strong character typed, the start while it is empty. */
export function searchAlignment(text: string): SearchAlign {
  if (text === '') return 'start';
  return RTL_FIRST.test(text) ? 'right' : 'left';
}

/**
 * A flag that stays up for `ms` once raised: a field closed with a tap is barred so long, so that
 * the tap does not bring the keyboard back.
 */
export function useBarredFor(ms: number): [boolean, () => void] {
  const [barred, setBarred] = useState(false);
  useEffect(() => {
    if (!barred) return;
    const t = setTimeout(() => setBarred(false), ms);
    return () => clearTimeout(t);
  }, [barred, ms]);
  return [barred, () => setBarred(true)];
}

export interface SearchFieldProps {
  /** Test ids: `<testId>-close`, `-field` and `-go` (the search button). */
  testId: string;
  /** The row's class, which gives the bar its look. */
  className: string;
  /** A test id and a style of the row itself. */
  rowTestId?: string;
  style?: CSSProperties;
  text: string;
  onText: (text: string) => void;
  /** The field's hint and name; "search" unless given. */
  hint?: string;
  /** The close button's name; "cancel" unless given. */
  closeLabel?: string;
  /** The alignment of the text; by its first strong character unless given. */
  align?: SearchAlign;
  /** Asks for the focus this long after it appears; without it the field waits for a tap. */
  focusAfterMs?: number;
  /** Read-only, and the focus is refused while it is, when `refuseFocus` is set. */
  readOnly?: boolean;
  refuseFocus?: boolean;
  /** The field, for a screen that blurs it or asks whether it has the focus. */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The close button; pressed without taking the focus when `closeKeepsFocus` is set. */
  onClose: () => void;
  closeKeepsFocus?: boolean;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** The search button; the search key's action unless given. */
  onGo?: () => void;
  goIcon?: string;
  /** Buttons after the search button. */
  children?: ReactNode;
}

export function SearchField(props: SearchFieldProps) {
  const s = useS();
  const own = useRef<HTMLInputElement>(null);
  const input = props.inputRef ?? own;
  const hint = props.hint ?? s.search;
  const { focusAfterMs } = props;
  useEffect(() => {
    if (focusAfterMs === undefined) return;
    const t = setTimeout(() => input.current?.focus(), focusAfterMs);
    return () => clearTimeout(t);
  }, [focusAfterMs, input]);
  return (
    <div className={props.className} data-testid={props.rowTestId} style={props.style}>
      <IconButton
        icon={closeOutline}
        label={props.closeLabel ?? s.cancel}
        data-testid={`${props.testId}-close`}
        onPointerDown={props.closeKeepsFocus ? (e) => e.preventDefault() : undefined}
        onClick={props.onClose}
      />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={props.text}
        readOnly={props.readOnly}
        data-testid={`${props.testId}-field`}
        style={{ textAlign: props.align ?? searchAlignment(props.text) }}
        onFocus={props.refuseFocus ? (e) => props.readOnly && e.currentTarget.blur() : undefined}
        onChange={(e) => props.onText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onSubmit();
        }}
      />
      <IconButton
        icon={props.goIcon ?? searchOutline}
        label={s.search}
        data-testid={`${props.testId}-go`}
        onClick={props.onGo ?? props.onSubmit}
      />
      {props.children}
    </div>
  );
}
