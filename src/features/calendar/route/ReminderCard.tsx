// The user's reminders of the day, week or month shown on the calendar page: each row with its
// menu (delete, edit, view), the chooser of the span, and the way to a new reminder.
import { IonIcon } from '@ionic/react';
import { add, caretDown, ellipsisVertical, notificationsOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ReminderConfig } from '../model/ReminderConfig';
import { reminderRowText, ReminderViewModel } from '../model_view/ReminderViewModel';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { digitCorrector } from '../../../util/DigitCorrector';
import { GenericView } from '../../../widget/GenericView';
import type { MenuEntry } from '../../../widget/PopupMenu';
import { CalendarCard } from './CalendarCard';
import { IconButton } from '../../../widget/IconButton';

/**
 * The index and the list length are handed on to the function that writes the row's text, together
 * with whether the reminder falls on today.
 */
function ReminderRow(props: {
  r: ReminderConfig;
  index: number;
  length: number;
  reminders: ReminderViewModel;
  context: BuildContext;
}) {
  const s = useS();
  const menuButton = useRef<HTMLButtonElement>(null);
  const { r, reminders, context } = props;
  const open = async () => {
    // The menu is placed at the button's element, so without a mounted button there is nowhere to
    // open it.
    if (!menuButton.current) return;
    // The values tie the entries to the branches after the menu closes: 0 deletes, 1 edits, 2
    // views. Entries may be reordered freely as long as each keeps its value.
    const entries: MenuEntry<number>[] = [
      { kind: 'item', value: 0, child: <span className="z-calscreen-menu-item">{s.delete}</span> },
      { kind: 'item', value: 1, child: <span className="z-calscreen-menu-item">{s.edit}</span> },
      { kind: 'item', value: 2, child: <span className="z-calscreen-menu-item">{s.view}</span> },
    ];
    const chosen = await GenericView.showMenuAtPosition(menuButton.current, entries);
    // The id is compared with null instead of tested for truth, so an id of 0 would still be acted
    // on. A reminder without an id, or a menu closed without a choice, matches no branch and
    // nothing happens.
    if (chosen === 0 && r.id !== null) await reminders.deleteReminder(r.id);
    else if (chosen === 1 && r.id !== null) AppRouter.navigate2Reminder(context, { reminderId: r.id });
    else if (chosen === 2 && r.id !== null)
      AppRouter.navigate2Reminder(context, { reminderId: r.id, notify: true });
  };
  return (
    <li className="z-calscreen-reminder" data-testid="reminder-row">
      <span className="z-calscreen-reminder-text" dir="auto">
        {reminderRowText(r, props.index, props.length, reminders.isReminderForToday(r))}
      </span>
      <IconButton
        icon={ellipsisVertical}
        label={`${s.edit} / ${s.delete}`}
        ref={menuButton}
        className="z-calscreen-icon-button"
        data-testid="reminder-menu"
        onClick={() => void open()}
      />
    </li>
  );
}

/**
 * The list, the count and the mode label are all read from the reminder view model. The card holds
 * no copy of them, so a deletion in a row or a change of mode shows once the view model reports
 * it.
 */
export function ReminderCard(props: { context: BuildContext; onModeChosen: () => void }) {
  const s = useS();
  const reminders = useViewModel(ReminderViewModel);
  const chooser = useRef<HTMLButtonElement>(null);
  const list = reminders.dayReminders;
  // Mode 0 is the day and 1 the week; any other value is labelled as the month. The numbers must
  // agree with the menu items below, whose values are stored as the mode.
  const modeLabel = reminders.viewMode === 0 ? s.daily : reminders.viewMode === 1 ? s.weekly : s.monthly;
  const chooseMode = async () => {
    if (!chooser.current) return;
    const item = (v: number, label: string): MenuEntry<number> => ({
      kind: 'item',
      value: v,
      child: <span className="z-calscreen-menu-item">{label}</span>,
    });
    const chosen = await GenericView.showMenuAtPosition(chooser.current, [
      item(0, s.daily),
      item(1, s.weekly),
      item(2, s.monthly),
    ]);
    // Null means that the menu was closed without a choice. A plain truth test would be wrong
    // here, because 0 is the valid choice for the day.
    if (chosen === null) return;
    // The mode is set before the page is told, because the callback sends the focused day to the
    // same view model again. In the reverse order that day would be set while the old span was
    // still in force.
    reminders.setViewMode(chosen);
    props.onModeChosen();
  };
  // The row keys join the id with the index, so they stay distinct even where ids are null or
  // repeat. With no reminders the list is left out, while the count and the line for adding one
  // remain.
  return (
    <CalendarCard testId="reminder-card">
      <div className="z-calscreen-card-head">
        <span className="z-calscreen-card-icon">
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </span>
        <span className="z-calscreen-card-titles">
          <span className="z-calscreen-card-title">{s.reminder}</span>
          <span className="z-calscreen-card-subtitle" data-testid="reminder-count">
            {digitCorrector.correctDigit(
              s.modelcurrentdayreminderslengthRemindersHaveBeenRecorded(list.length),
            )}
          </span>
        </span>
        <button
          ref={chooser}
          type="button"
          className="z-calscreen-pill"
          data-testid="reminder-mode"
          onClick={() => void chooseMode()}
        >
          {modeLabel}
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
      {list.length > 0 ? (
        <ul className="z-calscreen-reminders">
          {list.map((r, i) => (
            <ReminderRow
              key={`${r.id}-${i}`}
              r={r}
              index={i}
              length={list.length}
              reminders={reminders}
              context={props.context}
            />
          ))}
        </ul>
      ) : null}
      <hr className="z-calscreen-divider" />
      <div className="z-calscreen-add">
        <span>{s.addReminder}</span>
        <IconButton
          icon={add}
          label={s.addReminder}
          className="z-calscreen-add-button"
          data-testid="add-reminder"
          onClick={() => AppRouter.navigate2Reminder(props.context)}
        />
      </div>
    </CalendarCard>
  );
}
