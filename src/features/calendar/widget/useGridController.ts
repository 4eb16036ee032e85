// How the month grid drives its controller: the first build hands it the maps, the first day
// and the callbacks; every build after keeps it on the current ones; the layout (calendars and
// first weekday) and, for the full grid, the user's Hijri offset follow the props and the
// calendar model. The grid redraws whenever the controller notifies.
import { useEffect, useReducer, useState } from 'react';
import type { CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import type { CalendarViewModel } from '../model_view/CalendarViewModel';
import {
  type CalendarController,
  type DayListMap,
  dayMapKey,
  StartingDayOfWeek,
  type VisibleDaysCallback,
} from './CalendarController';

export type DaySelected = (
  day: Date,
  events: readonly CalendarEvent[],
  holidays: readonly CalendarEvent[],
) => void;

export interface GridControllerProps {
  controller: CalendarController;
  type: CalendarType;
  /** The secondary calendar the grid shows. */
  shownSecond: CalendarType | undefined;
  onDaySelected: DaySelected;
  events?: DayListMap | null;
  holidays?: DayListMap | null;
  initialSelectedDay?: Date | null;
  startingDayOfWeek?: StartingDayOfWeek;
  onVisibleDaysChanged?: VisibleDaysCallback;
  /** The full grid's calendar model, which it follows at every change; none for a picker. */
  followed: CalendarViewModel | null;
}

/** Binds the controller to the grid; gives what a tap on a day runs. */
export function useGridController(props: GridControllerProps): (day: Date) => void {
  const { controller, onDaySelected, followed } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const selected = (day: Date) => {
    onDaySelected(
      day,
      controller.visibleEvents.get(dayMapKey(day)) ?? [],
      controller.visibleHolidays.get(dayMapKey(day)) ?? [],
    );
  };
  // First build: the controller takes the maps, the first day and the callbacks.
  useState(() => {
    controller.init({
      events: props.events ?? null,
      holidays: props.holidays ?? null,
      initialDay: props.initialSelectedDay ?? null,
      onVisibleDaysChanged: props.onVisibleDaysChanged ?? null,
      onSelected: selected,
      startingDayOfWeek: props.startingDayOfWeek ?? StartingDayOfWeek.sunday,
    });
    return true;
  });
  controller.follow({ onSelected: selected, events: props.events, holidays: props.holidays });

  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  // The grid follows its calendars and first weekday whenever they change (the calendar page
  // stays mounted while the settings screen changes them), not only at its first build.
  const startingDay = props.startingDayOfWeek ?? StartingDayOfWeek.sunday;
  const { type, shownSecond } = props;
  useEffect(() => {
    controller.setLayout(type, shownSecond, startingDay);
  }, [controller, type, shownSecond, startingDay]);

  // The full grid recomputes its page at every change of the calendar state (offset included).
  const stateVersion = followed ? followed.notificationCount : 0;
  useEffect(() => {
    if (followed) controller.setAdjustment(followed.adjustment);
  }, [controller, followed, stateVersion]);

  return (day: Date) => {
    controller.setSelectedDay(day, { isProgrammatic: false });
    selected(day);
  };
}
