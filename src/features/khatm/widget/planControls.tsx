// The controls both plan screens share: the time and repeat cards with their sheets, the
// selector boxes, the step buttons beside a number field, and the days summary.
import { IonIcon } from '@ionic/react';
import { caretDown, chevronBack, chevronForward, repeatOutline, timeOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n/S';
import { digitCorrector } from '../../../util/DigitCorrector';
import { BottomSheet } from '../../../widget/BottomSheet';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import { GenericView } from '../../../widget/GenericView';
import { MyPopupMenuDivider, type MenuEntry } from '../../../widget/PopupMenu';
import { TimeWheel } from '../../../widget/TimeWheel';
import './khatm.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * The day numbers used in plans: 0 is Sunday and 6 is Saturday, as in JavaScript's getDay. The
 * order matters, because daysText lists the names by it.
 */
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

/** The weekday sheet's rows after "Every Day": Monday first, Sunday last. */
const WEEKDAY_ROWS = [1, 2, 3, 4, 5, 6, 0];

/**
 * The day number is the index, so the names must stay in the order of ALL_DAYS. A number outside 0
 * to 6 would give undefined in spite of the return type.
 */
function weekdayName(s: S, d: number): string {
  return [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday][d];
}

/**
 * Uses the same indexes as weekdayName; the two lists must keep the same order.
 */
function shortDayName(s: S, d: number): string {
  return [s.sun, s.mon, s.tue, s.wed, s.thu, s.fri, s.sat][d];
}

/** "Every Day", "Not Selected", or the short names from Sunday to Saturday joined by ",". */
export function daysText(s: S, days: readonly number[]): string {
  // Only the length is checked, so the list must hold no day twice. The repeat sheet keeps to
  // that.
  if (days.length === 7) return s.everyDay;
  if (days.length === 0) return s.notSelected;
  // Filtering ALL_DAYS instead of the given list puts the names in week order: days ticked as 5,
  // 0, 2 come out as Sunday, Tuesday, Friday.
  const names = ALL_DAYS.filter((d) => days.includes(d)).map((d) => shortDayName(s, d));
  return digitCorrector.correctDigit(names.join(','));
}

/**
 * 7 becomes "07" and 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm"; an unset hour shows as 12 and an unset minute as 0. */
export function timeText(hour: number | null, minute: number | null): string {
  // Only null is replaced, so midnight stays as it is: hour 0 and minute 0 give "00:00", while two
  // nulls give "12:00".
  return digitCorrector.correctDigit(`${pad2(hour ?? 12)}:${pad2(minute ?? 0)}`);
}

/**
 * Takes the focus away before a sheet or menu opens. A StepField that had it submits its text at
 * this moment through its onBlur, so a half typed number is not left behind.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** A tappable card: an icon, a label and a value at the end. */
export function PlanCard(props: {
  icon: string;
  label: string;
  value: string;
  testId: string;
  /**
   * Keeps a time in the order hours, minutes when the page runs from right to left.
   */
  ltrValue?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="zk-card" data-testid={props.testId} onClick={props.onTap}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <span className="zk-card-label">{props.label}</span>
      <span
        className={`zk-card-value${props.ltrValue ? ' zk-time' : ''}`}
        data-testid={`${props.testId}-value`}
        dir={props.ltrValue ? 'ltr' : undefined}
      >
        {props.value}
      </span>
    </button>
  );
}

/**
 * Shared by the time and repeat sheets. Done only calls onDone, so the caller has to close the
 * sheet itself, as both do.
 */
function SheetFrame(props: { title: string; testId: string; children: ReactNode; onDone: () => void }) {
  const s = useS();
  return (
    <div className="zk-sheet-body" data-testid={props.testId}>
      <h2 className="zk-sheet-title">{props.title}</h2>
      <hr className="zk-divider" />
      {props.children}
      <div className="zk-buttons">
        <CancelButton title={s.cancel} />
        <DoneButton title={s.done} onPressed={props.onDone} />
      </div>
    </div>
  );
}

/**
 * The time card and its sheet. The wheel starts at the plan's time; Done takes what it shows,
 * Cancel keeps the plan's time.
 */
export function TimeCard(props: {
  hour: number | null;
  minute: number | null;
  onDone: (h: number, m: number) => void;
}) {
  const s = useS();
  const [open, setOpen] = useState(false);
  // The sheet's own copy of the time. The value given here is replaced at each opening, and
  // turning the wheel changes only this copy.
  const [picked, setPicked] = useState({ hour: 12, minute: 0 });
  return (
    <>
      <PlanCard
        icon={timeOutline}
        label={s.time}
        value={timeText(props.hour, props.minute)}
        testId="plan-time"
        ltrValue
        onTap={() => {
          blur();
          // Copied again at each opening; otherwise a time that was turned and then cancelled
          // would still be on the wheel the next time. The wheel is drawn only while the sheet is
          // open, so it begins with this time.
          setPicked({ hour: props.hour ?? 12, minute: props.minute ?? 0 });
          setOpen(true);
        }}
      />
      <BottomSheet open={open} onClose={() => setOpen(false)} label={s.time} handle className="zk-sheet">
        <SheetFrame
          title={s.time}
          testId="plan-time-sheet"
          onDone={() => {
            // The only place where the picked time leaves the card.
            props.onDone(picked.hour, picked.minute);
            setOpen(false);
          }}
        >
          {open ? (
            <TimeWheel
              hour={picked.hour}
              minute={picked.minute}
              hourLabel={s.hour}
              minuteLabel={s.minute}
              onChange={(hour, minute) => setPicked({ hour, minute })}
            />
          ) : null}
        </SheetFrame>
      </BottomSheet>
    </>
  );
}

/** The repeat card and its weekday sheet, which edits a copy: only Done changes the plan. */
export function RepeatCard(props: { days: readonly number[]; onDone: (days: number[]) => void }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  // The days in the order they were ticked, filled from the plan when the sheet opens.
  const [list, setList] = useState<number[]>([]);
  // Builds a new list each time, so the plan's list is not touched: with [1, 3], tapping 3 gives
  // [1] and tapping 5 gives [1, 3, 5]. A day is added only if it is absent, which keeps the check
  // for seven days in the list valid.
  const toggle = (d: number) => setList((l) => (l.includes(d) ? l.filter((x) => x !== d) : [...l, d]));
  const row = (key: string, text: string, ticked: boolean, onTap: () => void) => (
    <label key={key} className="zk-day-row" data-testid={`plan-day-${key}`}>
      <span>{text}</span>
      <input type="checkbox" checked={ticked} onChange={onTap} />
    </label>
  );
  return (
    <>
      <PlanCard
        icon={repeatOutline}
        label={s.repeat}
        value={daysText(s, props.days)}
        testId="plan-repeat"
        onTap={() => {
          // Starts again from the plan's days at each opening, which drops ticks left from a
          // cancelled sheet.
          setList([...props.days]);
          setOpen(true);
        }}
      />
      <BottomSheet open={open} onClose={() => setOpen(false)} label={s.repeat} handle className="zk-sheet">
        <SheetFrame
          title={s.repeat}
          testId="plan-repeat-sheet"
          onDone={() => {
            // The list may be empty and is not sorted; daysText copes with both.
            props.onDone(list);
            setOpen(false);
          }}
        >
          <div className="zk-day-rows">
            {row('all', s.everyDay, list.length === 7, () => setList([...ALL_DAYS]))}
            {WEEKDAY_ROWS.map((d) => row(String(d), weekdayName(s, d), list.includes(d), () => toggle(d)))}
          </div>
        </SheetFrame>
      </BottomSheet>
    </>
  );
}

/** A bordered box with a label that opens its menu below it; closing the menu changes nothing. */
export function ItemSelector<T>(props: {
  label: string;
  entries: { value: T; text: string }[];
  /**
   * Called only for a real choice, with the value of the entry and not its text.
   */
  onChosen: (value: T) => void;
  testId: string;
  wide?: boolean;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // With no entries the tap does nothing, as with the verse boxes before a sura is chosen.
    if (!anchor.current || props.entries.length === 0) return;
    blur();
    const items: MenuEntry<T>[] = [];
    props.entries.forEach((e, i) => {
      // A divider goes before each entry but the first, so three entries make five menu items.
      if (i > 0) items.push(MyPopupMenuDivider());
      items.push({
        kind: 'item',
        value: e.value,
        child: <span className={`zk-menu-item${props.wide ? ' zk-menu-wide' : ''}`}>{e.text}</span>,
      });
    });
    // Waits until the menu, placed at the box, is closed. Null stands for no choice, so null must
    // not be used as the value of an entry.
    const chosen = await GenericView.showMenuAtPosition(anchor.current, items);
    // Compared with null instead of tested for truth, so an entry whose value is 0 can be chosen.
    if (chosen !== null) props.onChosen(chosen);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="zk-selector"
      data-testid={props.testId}
      onClick={() => void open()}
    >
      <span className="zk-selector-label">{digitCorrector.correctDigit(props.label)}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

/** A number field between its increase button (before it) and its decrease button (after it). */
export function StepField(props: {
  value: string;
  maxLength: number;
  label: string;
  testId: string;
  /**
   * This and canDecrease only disable the buttons; a typed number is not held to their limits.
   */
  canIncrease: boolean;
  canDecrease: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * Gets the text with everything but the digits 0 to 9 taken out, so it can be empty.
   */
  onChange: (text: string) => void;
  /**
   * Runs on Enter and again when the field loses the focus, so one typed number may be submitted
   * twice. A second call with the same text must do no harm.
   */
  onSubmit: () => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <span className="zk-step" data-testid={props.testId}>
      <IconButton
        icon={chevronBack}
        label={`${props.label} +`}
        flipRtl
        className="zk-step-button"
        data-testid={`${props.testId}-up`}
        disabled={!props.canIncrease}
        onClick={() => {
          props.onIncrease();
          const el = field.current;
          // The caret goes to the end of the number. This waits for the next frame, because the
          // field still holds the old text until React has drawn the new one: after a step from 9
          // to 10 the length must be 2, not 1.
          if (el) requestAnimationFrame(() => el.setSelectionRange(el.value.length, el.value.length));
        }}
      />
      <input
        ref={field}
        className="zk-step-field"
        inputMode="numeric"
        aria-label={props.label}
        data-testid={`${props.testId}-field`}
        maxLength={props.maxLength}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value.replace(/\D/g, ''))}
        onBlur={props.onSubmit}
        onKeyDown={(e) => {
          // The focus stays in the field after Enter.
          if (e.key === 'Enter') props.onSubmit();
        }}
        enterKeyHint="done"
      />
      <IconButton
        icon={chevronForward}
        label={`${props.label} -`}
        flipRtl
        className="zk-step-button"
        data-testid={`${props.testId}-down`}
        disabled={!props.canDecrease}
        onClick={props.onDecrease}
      />
    </span>
  );
}

/** The whole number a field holds, or null. */
export function fieldNumber(text: string): number | null {
  // Spaces around the number are allowed, so " 12 " gives 12 and "007" gives 7.
  const t = text.trim();
  // The whole text must be digits from 0 to 9: an empty text, "-3", "1.5" and Persian digits all
  // give null. Zero is accepted, so callers check the range themselves, as PagePanel does with
  // inPages.
  return /^\d+$/.test(t) ? Number(t) : null;
}
