// The calendar page's grid folds to one week when the sheet under it is scrolled or the grid is
// dragged up, and opens to the month when the sheet is back at its top or the grid is dragged
// down.
import { useRef, useState, type PointerEvent, type RefObject, type TouchEvent } from 'react';
import { CalendarFormat, type CalendarController } from '../widget/CalendarController';

const COLLAPSE_OFFSET = 5;

export interface GridCollapse {
  /** The grid shows the whole month. */
  expanded: boolean;
  /** The sheet under the grid. */
  sheet: RefObject<HTMLDivElement | null>;
  onSheetScroll: () => void;
  /** The grid's pointer and touch handlers, which follow a drag. */
  gridHandlers: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: () => void;
    onTouchMove: (e: TouchEvent) => void;
    onTouchEnd: () => void;
  };
}

export function useGridCollapse(controller: CalendarController): GridCollapse {
  const [expanded, setExpanded] = useState(true);
  const sheet = useRef<HTMLDivElement>(null);
  const lastDragY = useRef<number | null>(null);

  // The new format's days are reported on a microtask, and their loads select today: the
  // chosen day is selected again after them, so that its occasions stay.
  const reselect = () =>
    queueMicrotask(() => controller.setSelectedDay(controller.selectedDay, { runCallback: true }));
  const collapse = () => {
    controller.setCalendarFormat(CalendarFormat.week);
    setExpanded(false);
    reselect();
  };
  const expand = () => {
    controller.setCalendarFormat(CalendarFormat.month);
    setExpanded(true);
    reselect();
  };
  const onSheetScroll = () => {
    const offset = sheet.current?.scrollTop ?? 0;
    if (offset > COLLAPSE_OFFSET && controller.calendarFormat === CalendarFormat.month) collapse();
    if (offset < COLLAPSE_OFFSET && controller.calendarFormat === CalendarFormat.week) expand();
  };
  const onGridDrag = (y: number) => {
    const previous = lastDragY.current;
    lastDragY.current = y;
    if (previous === null) return;
    const delta = y - previous;
    if (delta < -COLLAPSE_OFFSET && controller.calendarFormat === CalendarFormat.month) {
      if (sheet.current) sheet.current.scrollTop = COLLAPSE_OFFSET + 1;
      collapse();
    } else if (delta >= COLLAPSE_OFFSET && controller.calendarFormat === CalendarFormat.week) {
      if (sheet.current) sheet.current.scrollTop = 0;
      expand();
    }
  };

  return {
    expanded,
    sheet,
    onSheetScroll,
    gridHandlers: {
      onPointerDown: (e) => {
        lastDragY.current = e.clientY;
      },
      onPointerMove: (e) => {
        if (e.buttons !== 0) onGridDrag(e.clientY);
      },
      onPointerUp: () => {
        lastDragY.current = null;
      },
      onTouchMove: (e) => onGridDrag(e.touches[0].clientY),
      onTouchEnd: () => {
        lastDragY.current = null;
      },
    },
  };
}
