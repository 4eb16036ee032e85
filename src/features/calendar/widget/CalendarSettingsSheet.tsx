// The calendar settings sheet the full grid's header opens: primary and secondary calendar,
// first weekday and Hijri offset, each stored by the calendar model and followed by the grid.
import type { ReactNode } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { CalendarType } from '../../../model/CalendarDay';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { digitCorrector } from '../../../util/DigitCorrector';
import { BottomSheet } from '../../../widget/BottomSheet';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import { type CalendarController, startingDayOfFirstDay } from './CalendarController';

/**
 * Choices take effect at once: there is no Done button, and no handler here closes the sheet. The
 * calendar and weekday groups write to two places, first the view model, whose values mark the
 * chosen radios, then the controller that drives the grid. The Hijri offset goes to the view model
 * alone, as the grid's widgets take it as an adjustment prop. Its labels carry a sign except at
 * zero, so -1, 0 and 2 read "-1", "0" and "+2" before digitCorrector converts the digits.
 */
const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/**
 * The heading is the visible title; the radio group inside is given the same text again as its own
 * label.
 */
function SheetSection(props: { title: string; children: ReactNode }) {
  return (
    <section className="z-cal-sheet-section">
      <h3 className="z-cal-sheet-heading">{props.title}</h3>
      {props.children}
    </section>
  );
}

/** The calendar settings sheet: primary and secondary calendar, first weekday, Hijri offset. */
export function CalendarSettingsSheet(props: {
  /**
   * This has to be the controller of the grid on screen, since the handlers below change that grid
   * by calling its setters.
   */
  controller: CalendarController;
  open: boolean;
  onClose: () => void;
}) {
  const s = useS();
  const calendar = useViewModel(CalendarViewModel);
  const { controller } = props;
  // Both calendar groups are built from this one list, so its order is the order of the radios in
  // each.
  const calendars: [CalendarType, string][] = [
    [GREGORIAN, s.gregorian],
    [ISLAMIC, s.islamic],
    [SHAMSI, s.shamsi],
  ];
  // These numbers are the stored codes, not JavaScript weekday numbers: Saturday is 1 here but 6
  // in Date.getDay. Renumbering them would change the meaning of a setting already saved.
  const weekdays: [number, string][] = [
    [0, s.sunday],
    [1, s.saturday],
    [2, s.monday],
  ];
  // A stored value other than 0 or 1 is shown as Monday, so one radio is marked whatever the model
  // holds. A stored 5, for example, gives 2.
  const firstDay = calendar.firstDay === 0 || calendar.firstDay === 1 ? calendar.firstDay : 2;
  return (
    <BottomSheet
      open={props.open}
      onClose={props.onClose}
      label={s.calendarSetting}
      handle
      className="z-cal-sheet"
      testId="calendar-settings-sheet"
    >
      <div className="z-cal-sheet-body">
        <h2 className="z-cal-sheet-title">{s.calendarSetting}</h2>
        <hr className="z-cal-sheet-divider" />
        <SheetSection title={s.primaryCalendar}>
          <RadioGroup
            label={s.primaryCalendar}
            value={calendar.type}
            onChange={(t) => {
              // The order matters: secondType is read from the model after toggleType has run, so
              // if the switch also changes the secondary calendar, the grid receives the new value
              // and not the old one.
              calendar.toggleType(t);
              controller.setType(t);
              controller.setSecondType(calendar.secondType);
            }}
          >
            {calendars.map(([t, label]) => (
              <Radio key={t} value={t} className="z-cal-radio" testId={`primary-${t}`}>
                {label}
              </Radio>
            ))}
          </RadioGroup>
        </SheetSection>
        <SheetSection title={s.secondaryCalendar}>
          <RadioGroup
            label={s.secondaryCalendar}
            value={calendar.secondType}
            onChange={(t) => {
              // The radio matching the primary calendar is disabled and dimmed, which keeps the
              // user from picking the same calendar twice.
              calendar.toggleSecondType(t);
              controller.setSecondType(t);
            }}
          >
            {calendars.map(([t, label]) => (
              <Radio
                key={t}
                value={t}
                disabled={t === calendar.type}
                className="z-cal-radio"
                testId={`secondary-${t}`}
              >
                <span style={{ opacity: t === calendar.type ? 0.3 : 1 }}>{label}</span>
              </Radio>
            ))}
          </RadioGroup>
        </SheetSection>
        <SheetSection title={s.firstDayOfWeek}>
          <RadioGroup
            label={s.firstDayOfWeek}
            value={firstDay}
            onChange={(v) => {
              // The model keeps the code itself, while the controller needs it translated by
              // startingDayOfFirstDay. Passing v straight to the controller would skip that
              // mapping.
              calendar.setFirstDay(v);
              controller.setStartingDayOfWeek(startingDayOfFirstDay(v));
            }}
          >
            {weekdays.map(([v, label]) => (
              <Radio key={v} value={v} className="z-cal-radio" testId={`first-day-${v}`}>
                {label}
              </Radio>
            ))}
          </RadioGroup>
        </SheetSection>
        <SheetSection title={s.hijriDateAdjustment}>
          <RadioGroup
            label={s.hijriDateAdjustment}
            value={calendar.adjustment}
            className="z-cal-offsets"
            onChange={(v) => void calendar.setAdjustment(v)}
          >
            <div dir="ltr" className="z-cal-offset-row">
              {[-2, -1, 0, 1, 2].map((v) => (
                <Radio key={v} value={v} className="z-cal-offset" testId={`offset-${v}`}>
                  {digitCorrector.correctDigit(v === 0 ? '0' : `${v < 0 ? '-' : '+'}${Math.abs(v)}`)}
                </Radio>
              ))}
            </div>
          </RadioGroup>
        </SheetSection>
      </div>
    </BottomSheet>
  );
}
