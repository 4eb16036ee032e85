// The sheet's tag tab: every tag, ticked where the verse in focus carries it (ticking one
// links it and bookmarks the verse), and a button that opens the input for a new tag.
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import { Tag } from '../../../model/Bookmark';
import { BookmarkModelView } from '../../../model_view/BookmarkModelView';
import { cssColor, Themes } from '../../../../../util/Themes';
import { TextCheckBoxLess } from '../../../../../widget/TextCheckBox';
import { EntryFooter, EntryInput, SheetRows, useFocusFallback } from './SheetList';
import './controls.css';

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
  // A second tap while the tag is being stored would only be told that it exists.
  const saving = useRef(false);

  const check = () => {
    if (saving.current) return;
    if (text === '') {
      setAdding(false);
      setError(null);
      return;
    }
    saving.current = true;
    void marks
      .saveTag(new Tag(null, services.clock.now(), text))
      .then((id) => {
        if (id === 0) setError(s.tagAlreadyExist);
        else {
          setAdding(false);
          setError(null);
        }
      })
      .catch(report)
      .finally(() => (saving.current = false));
  };

  return (
    <div className="zc-tab" data-testid="tag-tab">
      {!adding ? (
        <SheetRows
          items={marks.allTags}
          keyOf={(t, i) => t.id ?? i}
          row={(t) => (
            <div
              className="zc-tag"
              data-testid="tag-item"
              style={{ background: cssColor(Themes.containerBgColor) }}
            >
              <TextCheckBoxLess
                value={marks.hasTag(t.id ?? 0)}
                text={t.title ?? ''}
                onChanged={() => void marks.toggleVerseTag(t.id ?? 0).catch(report)}
              />
            </div>
          )}
        />
      ) : null}
      <EntryFooter
        open={adding}
        newLabel={s.newTag}
        newTestId="new-tag"
        onNew={() => {
          setText('');
          setAdding(true);
        }}
      >
        <EntryInput label={s.tag} error={error} testId="tag" checkSize={30} onCheck={check}>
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
        </EntryInput>
      </EntryFooter>
    </div>
  );
}
