// The reminder screen: a new reminder, an existing one to edit, or one to read (opened from
// its notification). It edits the working copy that ReminderViewModel holds and saves it
// through `saveReminder`, which stores the row and schedules its notifications.
import { IonIcon } from '@ionic/react';
import {
  calendarClearOutline,
  caretDown,
  documentTextOutline,
  repeatOutline,
  textOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n/S';
import { CalendarType } from '../../../model/CalendarDay';
import { ReminderRepeatType } from '../model/ReminderConfig';
import { ReminderViewModel, type ScheduleOutcome } from '../model_view/ReminderViewModel';
import { digitCorrector } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { tappedDayIn } from '../model_view/dayConversion';
import { SnackType, Themes } from '../../../util/Themes';
import { DoneButton } from '../../../widget/Buttons';
import { CalendarController, weekdayNumber } from '../widget/CalendarController';
import { ReminderWhenSheets, type ReminderSheetLook, type ReminderWhenSheet } from '../widget/ReminderSheets';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import { FLUSH_DURATION_MS } from '../../../widget/Overlays';
import type { MenuEntry } from '../../../widget/PopupMenu';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import './ReminderEditor.css';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;
/**
 * The limit feeds both the title field and the counter under it, so the two agree. It restricts
 * typing only: a longer title that is already stored is still shown whole.
 */
const TITLE_MAX = 64;
const SHEET_LOOK: ReminderSheetLook = {
  sheet: 'z-rem-sheet',
  body: 'z-rem-sheet-body',
  title: 'z-rem-sheet-title',
  divider: 'z-rem-sheet-divider',
  buttons: 'z-rem-sheet-buttons',
};

/**
 * Gregorian is the fallback, so a value that is neither of the two types tested gets its name.
 */
export function getCalendarTypeTitle(s: S, t: CalendarType): string {
  return t === SHAMSI ? s.shamsiCalendar : t === ISLAMIC ? s.islamicCalendar : s.gregorianCalendar;
}

export function getRepeatTypeTitle(s: S, r: ReminderRepeatType): string {
  switch (r) {
    case ReminderRepeatType.weekly:
      return s.everyWeek;
    case ReminderRepeatType.monthly:
      return s.everyMonth;
    case ReminderRepeatType.yearly:
      return s.everyYear;
    // Covers `never` and also a value outside the four known ones.
    default:
      return s.never;
  }
}

/** The message bar of a save: success only when the reminder will ring. */
export function saveMessage(s: S, outcome: ScheduleOutcome): [string, SnackType] {
  switch (outcome) {
    case 'scheduled':
      return [s.theReminderWasSuccessfullyCreated, SnackType.success];
    case 'passed':
      return [s.theReminderTimeHasPassed, SnackType.warning];
    // Reached only after `saveReminder` has resolved, so it reports a failure of the scheduling; a
    // save that throws gets its own message in `save`.
    default:
      return [s.theReminderCouldNotBeScheduled, SnackType.error];
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * An empty `items` list turns the box into plain text: no arrow, `aria-disabled`, and no menu. The
 * button itself stays clickable, so the check in `open` is what stops the menu.
 */
function MenuBox<T>(props: {
  items: MenuEntry<T>[];
  onChosen: (v: T) => void;
  text: string;
  testId: string;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const hasItems = props.items.length > 0;
  const open = async () => {
    if (!anchor.current || !hasItems) return;
    // Takes the focus from a text field first, so that a phone's on-screen keyboard does not stay
    // up over the menu.
    (document.activeElement as HTMLElement | null)?.blur();
    const v = await GenericView.showMenuAtPosition(anchor.current, props.items);
    // Null means that nothing was chosen. The test is against null and not for truth, because a
    // chosen value may itself be falsy, such as 0.
    if (v !== null) props.onChosen(v);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="z-rem-menu-box"
      data-testid={props.testId}
      aria-disabled={!hasItems}
      onClick={() => void open()}
    >
      <span>{props.text}</span>
      {hasItems ? <IonIcon icon={caretDown} aria-hidden="true" /> : null}
    </button>
  );
}

function Label(props: { icon: string; text: string }) {
  return (
    <div className="z-rem-label">
      <IonIcon icon={props.icon} aria-hidden="true" />
      <span>{props.text}</span>
    </div>
  );
}

/**
 * The two texts live in this component until Done, while calendar type, day, time and repeat go to
 * the view model as soon as each is confirmed. With `notify` set the same layout is only read:
 * inputs are disabled, menus are empty and the button closes the screen.
 */
export function Reminder(props: { reminderId: number; notify: boolean }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(ReminderViewModel);
  const [ready, setReady] = useState(false);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The time picker's pending hour and minute, as numbers: a time the clock skips on the
  // reminder's day must not turn into the hour after it.
  const [pendingTime, setPendingTime] = useState(() => {
    const now = new Date(services.clock.now());
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  // The Gregorian day tapped last in the date picker; read in the working calendar at Done.
  const [tappedDay, setTappedDay] = useState<Date | null>(null);
  // Kept in state with an initialiser function, so one controller lasts through all renders of
  // this screen. The Persian type holds only until the load below writes the reminder's own.
  const [controller] = useState(
    () =>
      new CalendarController(SHAMSI, 0, () => services.clock.now(), new HijriCalendarUtils(services.state)),
  );
  const [sheet, setSheet] = useState<ReminderWhenSheet>(null);
  const [saving, setSaving] = useState(false);
  const hijri = useRef(new HijriCalendarUtils(services.state));
  const viewOnly = props.notify;
  const { reminderId } = props;

  useEffect(() => {
    // Leaving the screen needs two guards: `clearTimeout` stops a load that has not begun, and
    // this flag discards the answer of one already under way.
    let live = true;
    const timer = setTimeout(() => {
      vm.initReminder(reminderId)
        .then((r) => {
          // With no reminder `ready` stays false and the loading view remains; a load that throws
          // ends the same way, with a line in the log.
          if (!live || !r) return;
          setTitle(r.title ?? '');
          setDescription(r.description ?? '');
          // A plain write is enough here: the sheets are drawn only once `ready` is set, and the
          // controller's `init` lays out its page from whatever type it finds.
          controller.type = r.type;
          // `??` and not `||`, so that hour 0 or minute 0 of a stored time is kept; only a missing
          // part is taken from the view model's time.
          setPendingTime({
            hour: r.hour ?? vm.reminderTime.getHours(),
            minute: r.minute ?? vm.reminderTime.getMinutes(),
          });
          setReady(true);
        })
        .catch((e: unknown) => services.log.warn('reminder screen', e));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [vm, reminderId, controller, services]);

  // Null until the load has finished, which is also what keeps `save` and `onDaySelected` from
  // acting too early.
  const r = ready ? vm.editedReminder : null;
  const close = () => {
    // `close` also runs from a timer after a save, when the user may already have left; without
    // the check the pop could remove a different screen.
    if (context.mounted) context.navigator.pop();
  };

  const save = async () => {
    if (!r || saving) return;
    // Checked before `saving` is set, so the user can fill in the title and press Done again.
    if (title === '') {
      void context.navigator.showFlushBar(s.theReminderTitleCanNotBeEmpty, SnackType.error);
      return;
    }
    setSaving(true);
    // The texts must reach the view model before `saveReminder` runs, because until now they were
    // held only in this component.
    vm.setReminderTexts(title, description);
    let outcome: ScheduleOutcome;
    try {
      ({ outcome } = await vm.saveReminder(r));
    } catch (e) {
      // Nothing was stored, or stored under its id, which a second try replaces: the user may try again.
      services.log.warn('reminder not saved', e);
      setSaving(false);
      void context.navigator.showFlushBar(s.theReminderCouldNotBeSaved, SnackType.error);
      return;
    }
    const [message, kind] = saveMessage(s, outcome);
    await context.navigator.showFlushBar(message, kind);
    // `saving` is left true on purpose of the flow: while the message shows, a further press of
    // Done cannot store the reminder again.
    setTimeout(close, FLUSH_DURATION_MS);
  };

  const onDaySelected = (day: Date) => {
    // A tap is only remembered; the working copy changes when the sheet's Done is pressed.
    if (r) setTappedDay(day);
  };

  const calendarItems: MenuEntry<CalendarType>[] = viewOnly
    ? []
    : [SHAMSI, ISLAMIC, GREGORIAN].map((t) => ({
        kind: 'item',
        value: t,
        child: <span className="z-rem-menu-item">{getCalendarTypeTitle(s, t)}</span>,
      }));
  // In reading mode the empty list makes the repeat box show its value without a menu.
  const repeatItems: MenuEntry<ReminderRepeatType>[] = viewOnly
    ? []
    : [
        ReminderRepeatType.never,
        ReminderRepeatType.weekly,
        ReminderRepeatType.monthly,
        ReminderRepeatType.yearly,
      ].map((k) => ({
        kind: 'item',
        value: k,
        child: <span className="z-rem-menu-item z-rem-menu-wide">{getRepeatTypeTitle(s, k)}</span>,
      }));

  const body = !r ? (
    <DefaultLoadingWidget />
  ) : (
    <div className="z-rem-body" data-testid="reminder-editor">
      <Label icon={textOutline} text={s.title} />
      <input
        className="z-rem-input"
        data-testid="reminder-title"
        placeholder={s.title}
        aria-label={s.title}
        value={title}
        maxLength={TITLE_MAX}
        disabled={viewOnly}
        onChange={(e) => setTitle(e.target.value)}
      />
      <div className="z-rem-counter">
        {digitCorrector.correctDigit(Themes.buildCounter(title.length, TITLE_MAX))}
      </div>
      <Label icon={documentTextOutline} text={s.description} />
      <textarea
        className="z-rem-input z-rem-textarea"
        data-testid="reminder-description"
        placeholder={s.description}
        aria-label={s.description}
        rows={4}
        value={description}
        disabled={viewOnly}
        onChange={(e) => setDescription(e.target.value)}
      />
      {viewOnly ? null : (
        <MenuBox
          items={calendarItems}
          testId="reminder-calendar-type"
          text={getCalendarTypeTitle(s, r.type)}
          onChosen={(t) => {
            // Both must change together: the controller lays out the grid, while the type in the
            // working copy decides how a tapped day is read at Done. With only one of them
            // changed, the grid would show one calendar and the date be stored in another.
            controller.setType(t);
            vm.setCalendarType(t);
          }}
        />
      )}
      <button
        type="button"
        className="z-rem-card"
        data-testid="reminder-day"
        aria-disabled={viewOnly}
        onClick={() => {
          // `aria-disabled` only informs assistive technology and does not block clicks, so
          // reading mode has to be checked here, and likewise for the time card.
          if (viewOnly) return;
          (document.activeElement as HTMLElement | null)?.blur();
          setSheet('day');
        }}
      >
        <IonIcon icon={calendarClearOutline} aria-hidden="true" />
        <span className="z-rem-card-label">{s.day}</span>
        <span className="z-rem-card-value" data-testid="reminder-day-text">
          {digitCorrector.correctDigit(vm.gregorianStr())}
        </span>
      </button>
      <button
        type="button"
        className="z-rem-card"
        data-testid="reminder-time"
        aria-disabled={viewOnly}
        onClick={() => {
          if (viewOnly) return;
          (document.activeElement as HTMLElement | null)?.blur();
          setSheet('time');
        }}
      >
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span className="z-rem-card-label">{s.time}</span>
        <span className="z-rem-card-value z-rem-time" data-testid="reminder-time-text" dir="ltr">
          {digitCorrector.correctDigit(`${pad2(r.hour ?? 0)}:${pad2(r.minute ?? 0)}`)}
        </span>
      </button>
      <Label icon={repeatOutline} text={s.repeat} />
      <MenuBox
        items={repeatItems}
        testId="reminder-repeat"
        text={getRepeatTypeTitle(s, r.repeat)}
        onChosen={(k) => vm.setRepeatType(k)}
      />
      <div className="z-rem-done">
        <DoneButton title={viewOnly ? s.close : s.done} onPressed={viewOnly ? close : () => void save()} />
      </div>

      <ReminderWhenSheets
        open={sheet}
        onClose={() => setSheet(null)}
        look={SHEET_LOOK}
        day={{
          controller,
          type: r.type,
          iconSize: 16,
          onDaySelected,
          onDone: () => {
            // Without a tap the working date stays as it is, in its own calendar.
            if (tappedDay) {
              // The tapped Gregorian day is turned into year, month and day of the reminder's
              // calendar: 20 March 2024 in a Persian reminder becomes 1403, 1, 1. The weekday is
              // taken from the tapped date itself, since it is the same in every calendar; here it
              // is 3, Wednesday.
              const [y, m, d] = tappedDayIn(tappedDay, r.type, hijri.current, vm.adjustment);
              vm.setDate(y, m, d, weekdayNumber(tappedDay));
            }
          },
          testId: 'reminder-date-sheet',
          gridTestId: 'reminder-date-grid',
        }}
        time={{
          value: pendingTime,
          onChange: setPendingTime,
          // Turning the picker changes only `pendingTime`; the working copy, and with it the time
          // on the card, follows at Done.
          onDone: () => vm.setTime(pendingTime.hour, pendingTime.minute),
          testId: 'reminder-time-sheet',
        }}
      />
    </div>
  );

  return (
    <GenericScaffold
      screen="Reminder"
      title={s.reminder}
      body={
        <ShapedInsideCard>
          <div className="z-rem-scroll">{body}</div>
        </ShapedInsideCard>
      }
    />
  );
}

/** The screen of the route "Reminder", with its arguments from the address. */
export function ReminderScreen(props: ScreenProps) {
  // Anything but a number, a numeric string included, becomes 0.
  const reminderId = typeof props.args.reminderId === 'number' ? props.args.reminderId : 0;
  // Only the boolean true opens the reading mode; a string "true" opens the editor.
  const notify = props.args.notify === true;
  // The key makes React build a new `Reminder` when the id or the mode changes, so that texts,
  // tapped day and `ready` of the previous one do not carry over.
  return <Reminder key={`${reminderId}-${notify}`} reminderId={reminderId} notify={notify} />;
}
