// The search field of the Quran home and of the Quran search: a close button at the start, the
// search button at the end (and whatever buttons follow it). Closing an empty field takes the
// focus away and keeps it away for a second, so that the tap does not reopen the keyboard.
import { useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { SearchField, useBarredFor, type SearchAlign } from '../../../widget/SearchField';
import './searchField.css';

const REFOCUS_BLOCK_MS = 1000;

export type { SearchAlign };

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
  const [blocked, block] = useBarredFor(REFOCUS_BLOCK_MS);
  const input = useRef<HTMLInputElement>(null);

  const close = () => {
    // With text it only empties the field: what was found so far stays until the next search.
    if (text !== '') {
      setText('');
      return;
    }
    input.current?.blur();
    block();
    setAlign(props.closedAlign);
    props.onExit?.();
  };
  return (
    <SearchField
      className={props.large ? 'zs-field zs-field-large' : 'zs-field'}
      testId={props.testId}
      inputRef={input}
      focusAfterMs={props.focusAfterMs}
      readOnly={blocked}
      refuseFocus
      hint={props.hint}
      closeLabel={s.close}
      text={text}
      align={align}
      onText={(value) => {
        setText(value);
        setAlign(props.alignOf(value));
        props.onChange?.(value);
      }}
      onClose={close}
      onSubmit={() => {
        input.current?.blur();
        props.onSubmit(text);
      }}
      onGo={() => {
        input.current?.blur();
        props.onSearchButton?.(text);
      }}
    >
      {props.children}
    </SearchField>
  );
}
