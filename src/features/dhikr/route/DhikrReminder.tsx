// The one-time dhikr reminder: a dhikr, a day in one of the three calendars, a time and the
// target the counter opens with when the notification is tapped.
import { IonIcon } from '@ionic/react';
import { useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n/S';
import { CalendarType } from '../../../model/CalendarDay';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { numLocale } from '../../../util/shortTexts';
import { SnackType } from '../../../util/Themes';
import { DoneButton } from '../../../widget/Buttons';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import type { MenuEntry } from '../../../widget/PopupMenu';
import {
  CalendarController,
  ReminderWhenSheets,
  type ReminderSheetLook,
  type ReminderWhenSheet,
  tappedDayIn,
} from '../../calendar';
import { DhikrViewModel } from '../model_view/DhikrViewModel';
import { countFieldText } from './DhikrCounter';
import { myIcon } from '../../../widget/MyIcons';
import '../widget/dhikr.css';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/**
 * Null falls through to the Gregorian title along with the Gregorian type itself, so a reminder
 * without a calendar type still gets a label. The day sheet below falls back the same way with `??
 * GREGORIAN`.
 */
export function getCalendarTypeTitle(s: S, t: CalendarType | null): string {
  if (t === SHAMSI) return s.shamsiCalendar;
  if (t === ISLAMIC) return s.islamicCalendar;
  return s.gregorianCalendar;
}

/**
 * 7 becomes "07" and 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
const SHEET_LOOK: ReminderSheetLook = { title: 'zs-sheet-title', buttons: 'zs-sheet-buttons' };

/**
 * The button keeps no selection of its own: it serves as the anchor of the menu, hands the chosen
 * value to `onChosen`, and shows a new label once the caller renders again.
 */
function MenuButton<T>(props: {
  items: MenuEntry<T>[];
  onChosen: (v: T) => void;
  label: string;
  testId: string;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (!anchor.current) return;
    // Takes the focus off a field such as the count input first, which also closes an on-screen
    // keyboard before the menu is placed.
    (document.activeElement as HTMLElement | null)?.blur();
    const v = await GenericView.showMenuAtPosition(anchor.current, props.items);
    // Null means the menu was closed without a choice. The test is against null and not for
    // truthiness, so a value of 0 still counts as chosen.
    if (v !== null) props.onChosen(v);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="zs-menu-button"
      data-testid={props.testId}
      onClick={() => void open()}
    >
      <span>{props.label}</span>
      <IonIcon icon={myIcon(0xe80b)} aria-hidden="true" style={{ fontSize: 12 }} />
    </button>
  );
}

function Heading(props: { glyph: number; text: string }) {
  return (
    <div className="zs-heading">
      <IonIcon icon={myIcon(props.glyph)} aria-hidden="true" />
      <span>{props.text}</span>
    </div>
  );
}

/**
 * The view model holds the reminder being edited. Local state holds what is not committed yet: the
 * count text, the open sheet, and the day and time picked in a sheet, which reach the view model
 * when that sheet is confirmed.
 */
export function DhikrReminderEditor() {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(DhikrViewModel);
  // Every opening starts a new reminder.
  useState(() => {
    // A state initializer runs during the first render, before `vm.reminder` is read below. An
    // effect would come too late, after that render had used whatever reminder the view model
    // held.
    vm.initReminder();
    return null;
  });
  const [hijri] = useState(() => new HijriCalendarUtils(services.state));
  // The clock is passed as a function, so the controller gets the time at the moment it asks, not
  // the time of the first render.
  const [controller] = useState(() => new CalendarController(SHAMSI, 0, () => services.clock.now(), hijri));
  // Kept as text so that the field can be empty while the user types; `save` turns it into a
  // number.
  const [countText, setCountText] = useState('33');
  const [sheet, setSheet] = useState<ReminderWhenSheet>(null);
  const [pendingDay, setPendingDay] = useState<[number, number, number] | null>(null);
  const [pendingTime, setPendingTime] = useState({ hour: 0, minute: 0 });
  const [saving, setSaving] = useState(false);
  const r = vm.reminder;
  // Must stay below all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!r) return null;
  const dhikr = vm.dhikrs.find((d) => d.id === r.dhikrId);

  const dhikrItems: MenuEntry<number>[] = vm.dhikrs.map((d) => ({
    kind: 'item',
    value: d.id,
    height: 48,
    child: (
      <span
        className="zs-menu-item"
        lang="ar"
        dir="rtl"
        style={{ fontSize: 16, width: 300, display: 'block' }}
      >
        {d.arabic}
      </span>
    ),
  }));
  const calendarItems: MenuEntry<CalendarType>[] = [SHAMSI, ISLAMIC, GREGORIAN].map((t) => ({
    kind: 'item',
    value: t,
    child: <span style={{ fontSize: 16 }}>{getCalendarTypeTitle(s, t)}</span>,
  }));

  const save = async () => {
    // Empty text fails the pattern, so `parseInt` below cannot return NaN. The `saving` flag turns
    // away another press while a save is running.
    if (saving || !/^\d+$/.test(countText)) return;
    setSaving(true);
    try {
      await vm.saveReminder(Number.parseInt(countText, 10));
    } catch (e) {
      // A moment not in the future: nothing scheduled, the screen stays for another choice.
      services.log.warn(`dhikr reminder: ${String(e)}`);
      // Reset on failure alone. After a success the flag stays set, so the button does nothing
      // while the message shows and the screen closes.
      setSaving(false);
      return;
    }
    await context.navigator.showFlushBar(s.theReminderWasSuccessfullyCreated, SnackType.success);
    // The user may have left during the wait for the message; popping then would close a different
    // screen.
    if (context.mounted) context.navigator.pop();
  };

  return (
    <div className="zs-scroll" data-testid="dhikr-reminder">
      <Heading glyph={0xe837} text={s.selectDhikr} />
      <MenuButton
        items={dhikrItems}
        testId="dhikr-reminder-dhikr"
        label={dhikr?.arabic ?? ''}
        onChosen={(id) => {
          vm.setReminderDhikr(id);
        }}
      />
      <Heading glyph={0xe803} text={s.calendarType} />
      <MenuButton
        items={calendarItems}
        testId="dhikr-reminder-calendar"
        label={getCalendarTypeTitle(s, r.calendarType)}
        onChosen={(t) => {
          // Both need the new type: the controller goes to the day sheet, while the view model's
          // copy gives the label and the type used to read a tapped day.
          controller.setType(t);
          vm.setCalendarType(t);
        }}
      />
      <div className="zs-row">
        <IonIcon icon={myIcon(0xe804)} aria-hidden="true" />
        <span>{s.day}</span>
        <button
          type="button"
          className="zs-row-value"
          data-testid="dhikr-reminder-day"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            // Forgets a day that was tapped in an earlier opening but not confirmed; otherwise
            // confirming without a tap would apply it.
            setPendingDay(null);
            setSheet('day');
          }}
        >
          {vm.gregorianStr()}
        </button>
      </div>
      <div className="zs-row">
        <IonIcon icon={myIcon(0xe807)} aria-hidden="true" />
        <span>{s.time}</span>
        <button
          type="button"
          className="zs-row-value zs-time"
          dir="ltr"
          data-testid="dhikr-reminder-time"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            // The time sheet starts from the reminder's own time, so confirming it untouched
            // writes the same time back, with a missing hour or minute as 0.
            setPendingTime({ hour: r.hour ?? 0, minute: r.minute ?? 0 });
            setSheet('time');
          }}
        >
          {digitCorrector.correctDigit(`${pad2(r.hour ?? 0)}:${pad2(r.minute ?? 0)}`)}
        </button>
      </div>
      <div className="zs-row">
        <span className="zs-badge">{numLocale.toLocale(33)}</span>
        <span>{s.dhikrCount}</span>
        <input
          className="zs-count-field"
          inputMode="numeric"
          dir="ltr"
          placeholder="Count"
          aria-label={s.dhikrCount}
          data-testid="dhikr-reminder-count"
          value={countText}
          onChange={(e) => setCountText(countFieldText(e.target.value))}
        />
      </div>
      <div style={{ marginTop: 16 }} data-testid="dhikr-reminder-save">
        <DoneButton onPressed={() => void save()} />
      </div>

      <ReminderWhenSheets
        open={sheet}
        onClose={() => setSheet(null)}
        look={SHEET_LOOK}
        day={{
          controller,
          type: r.calendarType ?? GREGORIAN,
          // The tap is read in the calendar type given to the sheet, with the view model's hijri
          // offset, and is held as the three numbers `setDate` takes.
          onDaySelected: (day) =>
            setPendingDay(tappedDayIn(day, r.calendarType ?? GREGORIAN, hijri, vm.hijriOffset)),
          onDone: () => {
            // Without a tap there is nothing pending, and the reminder keeps its date.
            if (pendingDay) vm.setDate(...pendingDay);
          },
          testId: 'dhikr-reminder-day-sheet',
          gridTestId: 'dhikr-reminder-grid',
        }}
        time={{
          value: pendingTime,
          onChange: setPendingTime,
          onDone: () => vm.setTime(pendingTime.hour, pendingTime.minute),
          testId: 'dhikr-reminder-time-sheet',
        }}
      />
    </div>
  );
}

export function DhikrReminder() {
  const s = useS();
  return (
    <GenericScaffold
      screen="DhikrReminder"
      title={s.dhikrReminder}
      body={
        <ShapedInsideCard>
          <DhikrReminderEditor />
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Fits the screen to the route table's signature; the props are ignored because the reminder takes
 * nothing from the route.
 */
export function DhikrReminderScreen(_props: ScreenProps) {
  return <DhikrReminder />;
}
