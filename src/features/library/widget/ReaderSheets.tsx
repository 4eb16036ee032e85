// The reader's two sheets: the note of the current page, and the font and text size.
import { IonIcon } from '@ionic/react';
import { add, caretDown, remove } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { isLtrText } from '../../../util/textDirection';
import { units } from '../../../util/Themes';
import { BottomSheet } from '../../../widget/BottomSheet';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { LIB, libIcon } from './libIcons';
import './ReaderSheets.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Counted in UTF-16 units by the field's maxLength, by the slice on change and by the shown count
 * alike, so an emoji outside the basic plane uses two of the 400.
 */
export const NOTE_MAX = 400;

/** The note of the current page: shown when it has text, else edited at once. */
export function NoteSheet(props: { onClose: () => void }) {
  const s = useS();
  const vm = useViewModel(SingleBookViewModel);
  // Fixed when the sheet mounts: the state's setter is not taken, so the note stays with the page
  // it was opened for even if vm.currentIndex moves on meanwhile.
  const [index] = useState(vm.currentIndex);
  const note = vm.bookNotes.find((n) => n.index === index) ?? null;
  // Read on the first render only. A page with no note, or one whose text is null or empty, opens
  // in the field; a later change of the note does not switch the mode.
  const [editing, setEditing] = useState(!note || (note.note ?? '') === '');
  // The draft, kept apart from the stored note until Done is pressed. It starts empty when the
  // field opens at once, else with the note's text.
  const [text, setText] = useState(editing ? '' : (note?.note ?? ''));
  const [open, setOpen] = useState(true);
  // Follows the draft as it is typed. An empty draft is aligned left, whatever isLtrText would say
  // of an empty string.
  const align = text !== '' && !isLtrText(text) ? 'right' : 'left';
  return (
    <BottomSheet
      open={open}
      onClose={props.onClose}
      label={s.note}
      handle
      testId="note-sheet"
      className="zb-note-sheet"
    >
      <div className="zb-sheet-title" style={{ fontSize: units.sp(16) }}>
        {s.note}
      </div>
      <hr className="zb-sheet-divider" />
      {editing ? (
        <div className="zb-note-edit">
          <textarea
            rows={3}
            maxLength={NOTE_MAX}
            placeholder={s.note}
            aria-label={s.note}
            // The sheet opens to write: the field takes the keyboard at once.
            // eslint-disable-next-line jsx-a11y-x/no-autofocus
            autoFocus
            value={text}
            style={{ textAlign: align }}
            data-testid="note-field"
            onChange={(e) => setText(e.target.value.slice(0, NOTE_MAX))}
          />
          <div className="zb-note-count" aria-label="character count" data-testid="note-count">
            {`${text.length} / ${NOTE_MAX}`}
          </div>
          <div className="zb-note-buttons">
            <DoneButton
              title={s.done}
              onPressed={() => {
                // Saved under the index fixed on opening, not the current page. The call is not
                // awaited, so the sheet starts to close at once, whatever comes of it.
                void vm.addNote(index, text);
                setOpen(false);
              }}
            />
            <CancelButton title={s.cancel} />
          </div>
        </div>
      ) : (
        <div className="zb-note-view">
          <p
            data-testid="note-text"
            style={{ fontSize: units.sp(18), textAlign: isLtrText(note?.note ?? '') ? 'left' : 'right' }}
          >
            {note?.note}
          </p>
          <IconButton
            icon={libIcon(LIB.note)}
            label={s.edit}
            className="zb-note-edit-button"
            data-testid="note-edit"
            onClick={() => {
              // The draft is filled again from the note as it now stands. Both updates land in one
              // render, so the field appears with its text already in it.
              setText(note?.note ?? '');
              setEditing(true);
            }}
          />
        </div>
      )}
    </BottomSheet>
  );
}

/** Font and text size; the page area stays usable under it. */
export function FontSheet(props: { pickFont: (anchor: Element) => void }) {
  const s = useS();
  const vm = useViewModel(SingleBookViewModel);
  // The button itself is handed to pickFont as the anchor; before it is mounted there is nothing
  // to hand over, and the click does nothing.
  const selector = useRef<HTMLButtonElement>(null);
  // The buttons move this by 10 and test it before the step: 90 goes down to 80, where minus does
  // nothing, and 110 up to 120, where plus does nothing. The limits of 80 and 120 hold for
  // multiples of ten; from 85, minus would give 75.
  const scale = vm.fontScale;
  return (
    <section className="zb-font-sheet" data-testid="font-sheet" aria-label={s.selectFont}>
      <div className="zb-font-row">
        <span>{s.selectFont}</span>
        <button
          ref={selector}
          type="button"
          className="zb-font-select"
          data-testid="font-select"
          onClick={() => selector.current && props.pickFont(selector.current)}
        >
          <span>{vm.currentFontName}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
      <div className="zb-font-row">
        <span>{s.selectSize}</span>
        <div className="zb-scale" data-testid="font-scale">
          <IconButton
            icon={remove}
            label="-"
            data-testid="scale-minus"
            onClick={() => scale > 80 && vm.setFontScale(scale - 10)}
          />
          <span data-testid="scale-value">{`% ${scale}`}</span>
          <IconButton
            icon={add}
            label="+"
            data-testid="scale-plus"
            onClick={() => scale < 120 && vm.setFontScale(scale + 10)}
          />
        </div>
      </div>
    </section>
  );
}
