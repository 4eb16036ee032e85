// The sheet's note tab: the notes of all verses, each with its place, shortened to two lines
// until tapped, with delete and edit; a button opens the input for a note on the verse in focus.
import { createOutline, documentText, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import { Note, type FullNote } from '../../../model/Bookmark';
import { BookmarkModelView } from '../../../model_view/BookmarkModelView';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { units } from '../../../../../util/Themes';
import { ColoredIcon } from '../../../../../widget/ColoredIcon';
import { EntryFooter, EntryInput, SheetRows, useFocusFallback } from './SheetList';
import { noteSide, placeLabel, type TextSide } from './sheetTexts';
import './controls.css';
import { IconButton } from '../../../../../widget/IconButton';

const DARK_BOX = 0xff4a4a4a;
/**
 * Applied through the textarea's `maxLength`, which counts UTF-16 code units: an emoji stored as a
 * surrogate pair uses two of the 500.
 */
export const NOTE_MAX_LENGTH = 500;

/**
 * The note input's state. The screen keeps it, so that an input left open is still open when
 * the sheet is opened again.
 */
export interface NoteDraft {
  /**
   * True while a new note is being written. This and `edited` are the two ways the input can be
   * open; the handlers that open it set one and clear the other.
   */
  adding: boolean;
  /**
   * The note whose text is being changed, or null. `check` looks at this first, so a set value
   * means an update and not a new note.
   */
  edited: Note | null;
  text: string;
  /**
   * The message under the field, set when a new note is refused as already existing and cleared by
   * the next keystroke.
   */
  error: string | null;
}

/**
 * A shared object: changes are made by handing `setDraft` a new object, never by writing to this
 * one.
 */
export const closedNoteDraft: NoteDraft = { adding: false, edited: null, text: '', error: null };

/**
 * Whether the text is expanded is kept per row and not in the draft, so it is lost when the list
 * is replaced by the open input. Deleting acts on the view model directly, while editing is handed
 * up, because the input belongs to the tab.
 */
function NoteItem(props: { full: FullNote; onEdit: (note: Note) => void }) {
  const s = useS();
  const services = useServices();
  const quran = useViewModelRead(QuranModelView);
  const marks = useViewModelRead(BookmarkModelView);
  const [expanded, setExpanded] = useState(false);
  const { note, ayeh } = props.full;
  // When no sura matches, for example because the note came without its verse, the title is left
  // empty and the row is still drawn.
  const sura = quran.soorehList.find((x) => x.id === ayeh?.chapter);
  return (
    <div className="zc-item" data-testid="note-item" data-note={note.id ?? ''}>
      <ColoredIcon icon={documentText} color={DARK_BOX} iconColor={0xffffffff} padding={6} size={20} />
      <span style={{ width: 12, flex: 'none' }} />
      <button
        type="button"
        className="zc-item-text zc-item-open"
        aria-expanded={expanded}
        data-testid="note-open"
        onClick={() => setExpanded((x) => !x)}
      >
        <span className="zc-item-head">
          <span className="zc-item-title" style={{ fontSize: units.sp(16) }}>
            {sura?.titleStr ?? ''}
          </span>
          <span style={{ width: 16, flex: 'none' }} />
          <span className="zc-item-label" style={{ fontSize: units.sp(12) }} data-testid="note-label">
            {placeLabel(s, ayeh, { withVerse: (note.verse_id ?? 0) >= 1, localDigits: true })}
          </span>
        </span>
        <span
          className={`zc-note-text${expanded ? '' : ' zc-clamp'}`}
          style={{ fontSize: units.sp(14) }}
          dir="auto"
          data-testid="note-text"
          data-expanded={expanded}
        >
          {note.text}
        </span>
      </button>
      <span className="zc-item-buttons">
        <IconButton
          icon={trashOutline}
          label={s.delete}
          className="zc-icon-button"
          data-testid="note-delete"
          onClick={() =>
            void marks
              .deleteNote(note.id ?? 0)
              .catch((e: unknown) => services.log.error('note tab: delete failed', e))
          }
        />
        <IconButton
          icon={createOutline}
          label={s.edit}
          className="zc-icon-button"
          data-testid="note-edit"
          onClick={() => props.onEdit(note)}
        />
      </span>
    </div>
  );
}

/**
 * The draft belongs to the caller, and the tab changes it only through `setDraft`. The list and
 * the input exclude each other: `open` hides the rows and puts the field in the footer.
 */
export function NoteTab(props: { draft: NoteDraft; setDraft: (d: NoteDraft) => void }) {
  const s = useS();
  const services = useServices();
  const marks = useViewModel(BookmarkModelView);
  useFocusFallback();
  const { draft, setDraft } = props;
  const open = draft.adding || draft.edited !== null;
  // Worked out from the draft's text because the tab can be mounted with an input already open.
  // The initializer runs at mount only, so each handler that replaces the text sets the side
  // itself.
  const [side, setSide] = useState<TextSide>(() => noteSide(draft.text));
  const input = useRef<HTMLTextAreaElement>(null);
  // Focuses the field when the input opens, and also at mount if the draft was left open.
  // Depending on `open` alone keeps each keystroke from asking for the focus again.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  // A second tap while the note is being stored would store it twice.
  const saving = useRef(false);

  // Ends the input in one of three ways: an empty text closes it, an edited note is updated, and
  // anything else is stored as a new note on the verse in focus.
  const check = () => {
    if (saving.current) return;
    const text = draft.text;
    // Holds for an edit too: emptying the field and tapping the check leaves the stored note as it
    // was. A text of spaces only is not empty and goes on to be stored.
    if (text === '') {
      setDraft(closedNoteDraft);
      return;
    }
    const edited = draft.edited;
    if (edited) {
      void marks
        .updateNoteText(edited, text)
        .catch((e: unknown) => services.log.error('note tab: update failed', e));
      // Closes the input without waiting for the update, so a failure is only logged. `adding` is
      // already false during an edit, so clearing `edited` is enough; the text left in the draft
      // is replaced at the next opening.
      setDraft({ ...draft, edited: null });
      return;
    }
    const verse = marks.currentVerse;
    // Without a verse nothing is stored and the input stays open with its text.
    if (!verse?.id) return;
    saving.current = true;
    // An id of 0 means that the note already exists: the input stays open with its text and the
    // message. Any other id, say 7, closes it. A failure is logged and leaves the draft alone, and
    // `finally` frees the check button in each case.
    void marks
      .saveNote(new Note(null, text, services.clock.now(), verse.id))
      .then((id) =>
        setDraft(
          id !== 0 ? { ...draft, adding: false, error: null } : { ...draft, error: s.noteAlreadyExist },
        ),
      )
      .catch((e: unknown) => services.log.error('note tab: save failed', e))
      .finally(() => (saving.current = false));
  };

  return (
    <div className="zc-tab" data-testid="note-tab">
      {!open ? (
        <SheetRows
          items={marks.allNotes}
          keyOf={(f, i) => f.note.id ?? i}
          row={(f) => (
            <NoteItem
              full={f}
              onEdit={(note) => {
                setSide(noteSide(note.text ?? ''));
                setDraft({ adding: false, edited: note, text: note.text ?? '', error: null });
              }}
            />
          )}
        />
      ) : null}
      <EntryFooter
        open={open}
        newLabel={s.newNote}
        newTestId="new-note"
        onNew={() => {
          // An empty text has no direction to go by, so a new note starts on the left until the
          // first keystroke decides.
          setSide('left');
          setDraft({ adding: true, edited: null, text: '', error: null });
        }}
      >
        <EntryInput label={s.note} error={draft.error} testId="note" checkSize={32} onCheck={check}>
          <textarea
            ref={input}
            data-testid="note-input"
            rows={3}
            maxLength={NOTE_MAX_LENGTH}
            value={draft.text}
            dir={side === 'right' ? 'rtl' : 'ltr'}
            data-side={side}
            style={{ textAlign: side }}
            onChange={(e) => {
              const text = e.target.value;
              // Decided again from the whole text at each change, so the field can swap sides
              // while the user types.
              setSide(noteSide(text));
              setDraft({ ...draft, text, error: null });
            }}
          />
        </EntryInput>
      </EntryFooter>
    </div>
  );
}
