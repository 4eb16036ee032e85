// The search bar that takes the title bar's place: a close icon before the text field, a
// search icon after it; the field's alignment follows the first strong character typed.
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';

const RTL_FIRST = /^[^A-Za-z\u0590-\u08ff]*[\u0590-\u08ff]/;
const LTR_FIRST = /^[^A-Za-z\u0590-\u08ff]*[A-Za-z]/;

export function searchAlignment(text: string): 'start' | 'right' | 'left' {
  if (text === '') return 'start';
  if (RTL_FIRST.test(text)) return 'right';
  return LTR_FIRST.test(text) ? 'left' : 'left';
}

export interface SearchBarProps {
  /** Called with every change, in lower case. */
  onQuery: (text: string) => void;
  onClose: () => void;
}

export function SearchBar(props: SearchBarProps) {
  const s = useS();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 400);
    return () => clearTimeout(t);
  }, []);
  const close = () => {
    if (text !== '') {
      setText('');
      props.onQuery('');
      return;
    }
    input.current?.blur();
    props.onQuery('');
    props.onClose();
  };
  return (
    <div className="zd-search" data-testid="search-bar" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <button type="button" aria-label={s.cancel} data-testid="search-close" onClick={close}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder={s.search}
        value={text}
        data-testid="search-field"
        style={{ textAlign: searchAlignment(text) }}
        onChange={(e) => {
          setText(e.target.value);
          props.onQuery(e.target.value.toLowerCase());
        }}
        onKeyDown={(e) => e.key === 'Enter' && input.current?.blur()}
      />
      <button type="button" aria-label={s.search} onClick={() => input.current?.blur()}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
