// The Quran home's search bar, in the title bar's place: the sura filter as it is typed.
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { homeSearchAlignment } from './quranHome';
import './quranHome.css';

const FOCUS_DELAY_MS = 400;
const REFOCUS_BLOCK_MS = 1000;

export interface QuranHomeSearchBarProps {
  /** Every change, and the keyboard's search key: the text in lower case. */
  onQuery: (text: string) => void;
  /** The close button on an empty field: search mode ends. */
  onExit: () => void;
}

export function QuranHomeSearchBar(props: QuranHomeSearchBarProps) {
  const s = useS();
  const [text, setText] = useState('');
  const [align, setAlign] = useState<'start' | 'right' | 'left'>('start');
  const [blocked, setBlocked] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  useEffect(() => {
    if (!blocked) return;
    const t = setTimeout(() => setBlocked(false), REFOCUS_BLOCK_MS);
    return () => clearTimeout(t);
  }, [blocked]);

  const close = () => {
    // With text it only empties the field: the list keeps its filter until the next edit.
    if (text !== '') {
      setText('');
      return;
    }
    input.current?.blur();
    setBlocked(true);
    setAlign('left');
    props.onExit();
  };
  return (
    <div className="zq-search" data-testid="quran-search-bar">
      <div className="zq-search-field">
        <button type="button" aria-label={s.close} data-testid="quran-search-close" onClick={close}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={s.surahs}
          aria-label={s.surahs}
          value={text}
          readOnly={blocked}
          data-testid="quran-search-field"
          style={{ textAlign: align }}
          onFocus={(e) => blocked && e.currentTarget.blur()}
          onChange={(e) => {
            setText(e.target.value);
            setAlign(homeSearchAlignment(e.target.value));
            props.onQuery(e.target.value.toLowerCase());
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            input.current?.blur();
            props.onQuery(text.toLowerCase());
          }}
        />
        <button
          type="button"
          aria-label={s.search}
          onClick={() => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined)}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
