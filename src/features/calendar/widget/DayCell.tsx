// One day of the month grid: its number in the primary calendar (and, in the full grid, in the
// secondary one), the look its state gives it, and a dot when it holds reminders to come.
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { ReminderViewModel } from '../model_view/ReminderViewModel';
import { units } from '../../../util/Themes';
import type { CalendarController } from './CalendarController';
import { cellLook } from './cellLook';
import { dayNumber } from './dateTexts';

/**
 * DayCell asks the controller for the day's state, lets cellLook turn the flags into class
 * suffixes, and mounts a ReminderDot when the day has events or holidays and is not past. The dot
 * then finds its own count, from the view model's cache or by an asynchronous request, and draws
 * nothing until that count is above zero.
 */
const { gregorian_calendar: GREGORIAN } = CalendarType;

/** The local midnight of today by the controller's clock. */
function todayStart(controller: CalendarController): number {
  // Wrapping the value in a new Date means setHours changes a copy. A clock at 15:30 gives 00:00
  // of the same day.
  const d = new Date(controller.now());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** A small dot on a day from today on that holds personal reminders. */
function ReminderDot(props: { day: Date }) {
  const reminders = useViewModel(ReminderViewModel);
  // Date months start at 0 and CalendarDay's at 1, hence the added one.
  const key = new CalendarDay(
    props.day.getDate(),
    props.day.getMonth() + 1,
    props.day.getFullYear(),
    GREGORIAN,
  );
  const cached = reminders.dayCountCache.get(key.toString());
  const [asked, setAsked] = useState<number | null>(null);
  // The effect depends on this string because key is a new object on each render and would restart
  // the request every time.
  const text = key.toString();
  useEffect(() => {
    if (cached !== undefined) return;
    // Cleared on cleanup, so an answer arriving after the day changed or the cell went away is
    // dropped.
    let live = true;
    // The text runs year, month, day, as in 2024_3_5, while the constructor takes the day first.
    const [y, m, d] = text.split('_').map(Number);
    reminders
      .dayReminderCount(new CalendarDay(d, m, y, GREGORIAN))
      .then((n) => live && setAsked(n))
      .catch(() => live && setAsked(0));
    return () => {
      live = false;
    };
  }, [reminders, cached, text]);
  // A cached 0 counts as an answer and wins over asked; a failed request also ends as 0, so no dot
  // is shown.
  const count = cached ?? asked ?? 0;
  if (count <= 0) return null;
  return <span className="z-cal-dot" data-testid="reminder-dot" aria-hidden="true" />;
}

export interface DayCellProps {
  day: Date;
  controller: CalendarController;
  type: CalendarType;
  secondType: CalendarType;
  weekendDays: readonly number[];
  smallHeader: boolean;
  /**
   * Passed through units.h, so it is a design height and not raw pixels.
   */
  rowHeight: number;
  adjustment: number;
  onTap: (day: Date) => void;
}

export function DayCell(props: DayCellProps) {
  const { day, controller } = props;
  // Both lookups signal "none" with undefined, and the flags test for that, not for length.
  const holidays = controller.holidaysOf(day);
  const events = controller.eventsOf(day);
  const flags = {
    isSelected: controller.isSelected(day),
    isToday: controller.isToday(day),
    isWeekend: controller.isWeekend(day, props.weekendDays),
    isOutsideMonth: controller.isExtraDay(day),
    isHoliday: holidays !== undefined,
    isEventDay: events !== undefined,
  };
  const look = cellLook(flags);
  // The comparison includes equality, so a cell at today's midnight qualifies and yesterday's does
  // not.
  const withDot = (events !== undefined || holidays !== undefined) && day.getTime() >= todayStart(controller);
  const primary = dayNumber(day, props.type, props.adjustment, controller.hijri);
  return (
    <div
      className="z-cal-cell"
      style={{ height: units.h(props.rowHeight) }}
      role="gridcell"
      aria-selected={flags.isSelected}
    >
      <button
        type="button"
        className={`z-cal-day z-cal-bg-${look.background}${props.smallHeader ? ' z-cal-round' : ''}`}
        data-date={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
        data-today={flags.isToday || undefined}
        data-selected={flags.isSelected || undefined}
        data-outside={flags.isOutsideMonth || undefined}
        data-holiday={flags.isHoliday || undefined}
        onClick={() => props.onTap(day)}
      >
        <span
          className={`z-cal-primary z-cal-p-${look.primary}${props.smallHeader ? ' z-cal-primary-small' : ''}`}
        >
          {primary}
        </span>
        {props.smallHeader ? null : (
          <span className={`z-cal-secondary z-cal-s-${look.secondary}`}>
            {dayNumber(day, props.secondType, props.adjustment, controller.hijri)}
          </span>
        )}
      </button>
      {withDot ? <ReminderDot day={day} /> : null}
    </div>
  );
}
