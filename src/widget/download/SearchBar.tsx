// The search bar that takes the title bar's place over the download lists: every change
// filters them, in lower case; the field's alignment follows the first strong character typed.
import { useRef, useState } from 'react';
import { SearchField } from '../SearchField';

export { searchAlignment } from '../SearchField';

export interface SearchBarProps {
  /** Called with every change, in lower case. */
  onQuery: (text: string) => void;
  onClose: () => void;
  /** The close button only empties a field that holds text, and the bar stays; the next one closes it. */
  clearFirst?: boolean;
}

export function SearchBar(props: SearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const close = () => {
    if (props.clearFirst && text !== '') {
      setText('');
      props.onQuery('');
      return;
    }
    input.current?.blur();
    setText('');
    props.onQuery('');
    props.onClose();
  };
  return (
    <SearchField
      className="zd-search"
      rowTestId="search-bar"
      style={{ paddingTop: 'env(safe-area-inset-top)' }}
      testId="search"
      inputRef={input}
      focusAfterMs={400}
      text={text}
      onText={(value) => {
        setText(value);
        props.onQuery(value.toLowerCase());
      }}
      onClose={close}
      onSubmit={() => input.current?.blur()}
    />
  );
}
