// The sheet's tag tab: every tag, ticked where the verse in focus carries it (ticking one
// links it and bookmarks the verse), and a button that opens the input for a new tag.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { Tag } from '../../../model/Bookmark';
import { BookmarkModelView } from '../../../model_view/BookmarkModelView';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { cssColor, Themes } from '../../../util/Themes';
import { TextCheckBoxLess } from '../../TextCheckBox';
import './controls.css';

/** A sheet opened without a verse's pop-up works on the current page's first verse. */
export function useFocusFallback(): void {
  const marks = useViewModelRead(BookmarkModelView);
  const quran = useViewModelRead(QuranModelView);
  useEffect(() => {
    if (!marks.currentVerse && quran.pageFirstAyeh) marks.currentVerse = quran.pageFirstAyeh;
  });
}

export function TagTab() {
  const s = useS();
  const services = useServices();
  const marks = useViewModel(BookmarkModelView);
  useFocusFallback();
  // Collapsing the sheet removes the tab, and with it an open input.
  const [adding, setAdding] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (adding) input.current?.focus();
  }, [adding]);
  const report = (e: unknown) => services.log.error('tag tab: a step failed', e);

  const check = () => {
    if (text === '') {
      setAdding(false);
      setError(null);
      return;
    }
    void marks
      .saveTag(new Tag(null, services.clock.now(), text))
      .then((id) => {
        if (id === 0) setError(s.tagAlreadyExist);
        else {
          setAdding(false);
          setError(null);
        }
      })
      .catch(report);
  };

  return (
    <div className="zc-tab" data-testid="tag-tab">
      {!adding
        ? marks.allTags.map((t, i) => (
            <div key={t.id}>
              {i === 0 ? <div style={{ height: 8 }} /> : <div className="zc-line zc-line-indented" />}
              <div className="zc-tag" data-testid="tag-item" style={{ background: cssColor(Themes.containerBgColor) }}>
                <TextCheckBoxLess
                  value={marks.hasTag(t.id ?? 0)}
                  text={t.title ?? ''}
                  onChanged={() => void marks.toggleVerseTag(t.id ?? 0).catch(report)}
                />
              </div>
            </div>
          ))
        : null}
      <div className="zc-footer">
        {!adding ? (
          <button
            type="button"
            className="zc-new-button"
            data-testid="new-tag"
            onClick={() => {
              setText('');
              setAdding(true);
            }}
          >
            {s.newTag}
          </button>
        ) : (
          <div className="zc-input-card">
            <label className="zc-input">
              <span className="zc-input-label">{s.tag}</span>
              <input
                ref={input}
                data-testid="tag-input"
                value={text}
                onChange={(e) => {
                  setText(e.target.value);
                  setError(null);
                }}
                onKeyDown={(e) => e.key === 'Enter' && check()}
              />
              {error ? (
                <span className="zc-input-error" data-testid="tag-error">
                  {error}
                </span>
              ) : null}
            </label>
            <button type="button" className="zc-check" aria-label={s.done} data-testid="tag-check" onClick={check}>
              <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 30 }} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
