// One subject row: its title over the row picture, the favourite star and the note button,
// which opens the note editor. A tap elsewhere opens the subject.
import { closeCircleOutline, starOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { useBuildContext } from '../../../route/navigatorContext';
import { assetUrl, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { BottomSheet, type BottomSheetHandle } from '../../../widget/BottomSheet';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import type { HadithSubjectModel } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { hadithIcon } from './hadithIcons';
import './hadith.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Shared by the field's maxLength, the cut in onChange and the counter, so the three cannot drift
 * apart. It counts UTF-16 units, as string length does, so an emoji can use up two or more.
 */
export const NOTE_MAX = 400;

/** Right for a text that starts right-to-left, else left. */
export function noteAlignment(text: string): 'right' | 'left' {
  // Leading blanks are skipped and one character decides: "  abc 123" is judged by "a" alone,
  // whatever follows. An empty text goes left without asking Utils.
  return text !== '' && !Utils.isLtrText(text.trimStart().slice(0, 1)) ? 'right' : 'left';
}

/**
 * Also used by the hadith list for its banner, so a change of picture shows in both places.
 */
export function subjectRowPicture(dark: boolean): string {
  return assetUrl(dark ? 'assets/images/hadith/sub_bg_dark.svg' : 'assets/images/hadith/sub_bg.svg');
}

export function HadithSubjectWidget(props: { subject: HadithSubjectModel }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const { dark } = useAppLook();
  // The star and the note live on the subject object passed in, which React does not watch, so a
  // change made there needs a forced build.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [editing, setEditing] = useState(false);
  const subject = props.subject;
  // The fallback 0 serves only test ids and keys; the view model is given the subject itself.
  const id = subject.id ?? 0;
  // Any value other than 0 shows as starred, which agrees with toggleFav: 0 becomes 1, everything
  // else becomes 0.
  const fav = subject.fav !== 0;
  // A null note and an empty one both count as no note.
  const hasNote = (subject.note ?? '') !== '';

  const toggleFav = () => {
    const value = subject.fav === 0 ? 1 : 0;
    void vm
      .starSubject(subject, value)
      .catch((e: unknown) => services.log.error(`hadith subject star: ${String(e)}`));
    // Runs as soon as starSubject has returned its promise, not when the promise settles, so the
    // star shows whatever subject.fav holds at that moment. A later failure is only logged.
    redraw();
  };
  const open = () =>
    void vm
      .gotoHadith(context, subject)
      .catch((e: unknown) => services.log.error(`hadith open: ${String(e)}`));

  // The open button and the two icon buttons are siblings, so a tap on the star or the note does
  // not also open the subject. The star's key changes with its state, which makes React put a new
  // button in place of the old one. The editor is mounted only while editing, so each opening
  // reads the note afresh.
  return (
    <div className="zh-subject" data-testid={`hadith-subject-${id}`}>
      <button type="button" className="zh-subject-open" onClick={open}>
        <span
          className="zh-subject-bg"
          style={{ backgroundImage: `url("${subjectRowPicture(dark)}")` }}
          aria-hidden="true"
        />
        <span className="zh-dot" aria-hidden="true" />
        <span className="zh-subject-title" style={{ fontSize: units.sp(15) }}>
          {subject.titleStr ?? ''}
        </span>
      </button>
      <IconButton
        icon={fav ? hadithIcon(0xe835) : starOutline}
        label={fav ? s.deleteFromFavorites : s.addToFavorites}
        titled
        className={`zh-icon-button zh-star${fav ? ' on' : ''}`}
        key={fav ? `hadith_fav_icon_${id}` : `hadith_ufav_icon_${id}`}
        data-testid={fav ? `hadith_fav_icon_${id}` : `hadith_ufav_icon_${id}`}
        aria-pressed={fav}
        onClick={toggleFav}
      />
      <IconButton
        icon={hadithIcon(0xe80f)}
        label={s.editNote}
        titled
        className={`zh-icon-button zh-note${hasNote ? ' on' : ''}`}
        data-testid={`hadith-note-${id}`}
        onClick={() => setEditing(true)}
      />
      {editing ? <NoteEditor subject={subject} onClosed={() => setEditing(false)} /> : null}
    </div>
  );
}

/** The note sheet: the note with an edit button, or the field of at most 400 characters. */
function NoteEditor(props: { subject: HadithSubjectModel; onClosed: () => void }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const { subject } = props;
  // Lets confirm close the sheet through its own dismiss.
  const sheet = useRef<BottomSheetHandle>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // A draft: typing and clearing change only this copy, and the subject's note is written by
  // confirm alone.
  const [text, setText] = useState(subject.note ?? '');
  // A subject with a note opens on the read view, one without opens straight on the field. Nothing
  // sets this back to false, so an open sheet goes from reading to editing and not back.
  const [edit, setEdit] = useState((subject.note ?? '') === '');

  // The field takes the focus whenever it opens.
  useEffect(() => {
    // An effect is needed because the textarea exists only after the build that turned `edit` on.
    // In the read view the ref is null.
    if (edit) field.current?.focus();
  }, [edit]);

  // The sheet closes without waiting for the write, so a failed save reaches only the log. An
  // empty draft is passed on as well, which is how a note is emptied. Calling props.onClosed here
  // instead would unmount the sheet at once, skipping its dismiss.
  const confirm = () => {
    void vm.noteSubject(subject, text).catch((e: unknown) => services.log.error(`hadith note: ${String(e)}`));
    void sheet.current?.dismiss();
  };
  // The stored note stays until Done is pressed. `edit` does not change, so the field stays open
  // and the focus effect does not run again to undo the blur.
  const clear = () => {
    setText('');
    field.current?.blur();
  };
  // The read view needs a non-empty text and `edit` off; the field needs `edit` on, so the two
  // never show together. The cut in onChange holds the limit even if a longer value gets past
  // maxLength: 405 units become 400, and the counter reads "400 / 400". Alignment is worked out
  // from the draft at each build, so it can flip with the first letter typed.
  return (
    <BottomSheet
      ref={sheet}
      open
      onClose={props.onClosed}
      label={s.note}
      handle
      testId="hadith-note-sheet"
      className="zh-sheet"
    >
      <div className="zh-sheet-body">
        <div className="zh-sheet-title" style={{ fontSize: units.sp(18) }}>
          {s.note}
        </div>
        <div className="zh-divider" />
        {!edit && text !== '' ? (
          <div className="zh-note-view">
            <div
              className="zh-note-text"
              style={{ fontSize: units.sp(18), textAlign: noteAlignment(text) }}
              data-testid="hadith-note-text"
            >
              {text}
            </div>
            <IconButton
              icon={hadithIcon(0xe80f)}
              label={s.editNote}
              className="zh-icon-button"
              data-testid="hadith-note-edit"
              onClick={() => setEdit(true)}
            />
          </div>
        ) : null}
        {edit ? (
          <>
            <div className="zh-note-field">
              <IconButton
                icon={closeCircleOutline}
                label={s.delete}
                className="zh-icon-button"
                data-testid="hadith-note-clear"
                onClick={clear}
              />
              <textarea
                ref={field}
                rows={3}
                maxLength={NOTE_MAX}
                placeholder={s.note}
                aria-label={s.note}
                value={text}
                data-testid="hadith-note-field"
                style={{ textAlign: noteAlignment(text), fontSize: units.sp(16) }}
                onChange={(e) => setText(e.target.value.slice(0, NOTE_MAX))}
              />
            </div>
            <div className="zh-note-counter" data-testid="hadith-note-counter" aria-live="polite">
              {`${text.length} / ${NOTE_MAX}`}
            </div>
            <div className="zh-sheet-buttons">
              <DoneButton title={s.done} onPressed={confirm} />
              <CancelButton title={s.cancel} />
            </div>
          </>
        ) : null}
      </div>
    </BottomSheet>
  );
}
