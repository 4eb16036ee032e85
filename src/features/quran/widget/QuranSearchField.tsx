// The search field of the Quran home and of the Quran search: a close button at the start, the
// search button at the end (and whatever buttons follow it). Closing an empty field takes the
// focus away and keeps it away for a second, so that the tap does not reopen the keyboard.
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import './searchField.css';

const REFOCUS_BLOCK_MS = 1000;

export type SearchAlign = 'start' | 'right' | 'left';

export interface QuranSearchFieldProps {
  /** Test ids: `<testId>-close`, `-field` and `-go` (the search button). */
  testId: string;
  hint: string;
  initialText?: string;
  /** Asks for the focus this long after it appears; without it the field waits for a tap. */
  focusAfterMs?: number;
  /** The alignment of a typed text. */
  alignOf: (text: string) => SearchAlign;
  /** The alignment once the close button has been pressed on an empty field. */
  closedAlign: SearchAlign;
  /** The home's taller field with larger text. */
  large?: boolean;
  /** Every change of the text. */
  onChange?: (text: string) => void;
  /** The keyboard's search key, after the focus is taken away. */
  onSubmit: (text: string) => void;
  /** The search button, after the focus is taken away. */
  onSearchButton?: (text: string) => void;
  /** The close button on an empty field (with text it only empties the field). */
  onExit?: () => void;
  /** Buttons after the search button. */
  children?: ReactNode;
}

export function QuranSearchField(props: QuranSearchFieldProps) {
  const s = useS();
  const [text, setText] = useState(() => props.initialText ?? '');
  const [align, setAlign] = useState<SearchAlign>('start');
  const [blocked, setBlocked] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const { focusAfterMs } = props;
  useEffect(() => {
    if (focusAfterMs === undefined) return;
    const t = setTimeout(() => input.current?.focus(), focusAfterMs);
    return () => clearTimeout(t);
  }, [focusAfterMs]);
  useEffect(() => {
    if (!blocked) return;
    const t = setTimeout(() => setBlocked(false), REFOCUS_BLOCK_MS);
    return () => clearTimeout(t);
  }, [blocked]);

  const close = () => {
    // With text it only empties the field: what was found so far stays until the next search.
    if (text !== '') {
      setText('');
      return;
    }
    input.current?.blur();
    setBlocked(true);
    setAlign(props.closedAlign);
    props.onExit?.();
  };
  return (
    <div className={props.large ? 'zs-field zs-field-large' : 'zs-field'}>
      <button type="button" aria-label={s.close} data-testid={`${props.testId}-close`} onClick={close}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder={props.hint}
        aria-label={props.hint}
        value={text}
        readOnly={blocked}
        data-testid={`${props.testId}-field`}
        style={{ textAlign: align }}
        onFocus={(e) => blocked && e.currentTarget.blur()}
        onChange={(e) => {
          setText(e.target.value);
          setAlign(props.alignOf(e.target.value));
          props.onChange?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          input.current?.blur();
          props.onSubmit(text);
        }}
      />
      <button
        type="button"
        aria-label={s.search}
        data-testid={`${props.testId}-go`}
        onClick={() => {
          input.current?.blur();
          props.onSearchButton?.(text);
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
      {props.children}
    </div>
  );
}
