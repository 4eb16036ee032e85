// The month grid: a header, the weekday row and rows of seven day cells driven by a
// CalendarController. The full grid (the calendar page) has the large header with the other
// calendars' dates and the settings sheet; the compact one (the date pickers) a one-line header.
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { CalendarType } from '../../../model/CalendarDay';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { CompactHeader, FullHeader } from './CalendarHeaders';
import type {
  CalendarController,
  DayListMap,
  StartingDayOfWeek,
  VisibleDaysCallback,
} from './CalendarController';
import { shortWeekday } from './dateTexts';
import { DayCell } from './DayCell';
import { type DaySelected, useGridController } from './useGridController';
import './calendar.css';

export type { DaySelected } from './useGridController';

const { islamic_calendar: ISLAMIC } = CalendarType;

export interface TableCalendarProps {
  calendarController: CalendarController;
  /** Calendar of the cells' numbers and of the header. */
  type: CalendarType;
  onDaySelected: DaySelected;
  /** Height of a row of cells, in scaled units. */
  rowHeight: number;
  /** Weekday numbers (Monday 1 … Sunday 7) drawn in the weekend style. */
  weekendDays: readonly number[];
  secondType?: CalendarType;
  events?: DayListMap | null;
  holidays?: DayListMap | null;
  initialSelectedDay?: Date | null;
  startingDayOfWeek?: StartingDayOfWeek;
  locale?: string;
  weekdayLabelBuilder?: (day: Date, locale?: string) => string;
  onVisibleDaysChanged?: VisibleDaysCallback;
  smallHeader?: boolean;
  /** Icons of the two page buttons, named by their place in the full header. */
  previousIcon: string;
  nextIcon: string;
  iconSize?: number;
  testId?: string;
}

/** The row of weekday names over the first week shown. */
function WeekdayRow(props: { days: readonly Date[]; label: (day: Date) => string }) {
  return (
    <div className="z-cal-weekdays" role="row">
      {props.days.map((d) => (
        <span key={d.getTime()} role="columnheader" className="z-cal-weekday">
          {props.label(d)}
        </span>
      ))}
    </div>
  );
}

export function TableCalendar(props: TableCalendarProps) {
  const controller = props.calendarController;
  const smallHeader = props.smallHeader ?? false;
  const secondType = props.secondType ?? ISLAMIC;
  // The full grid follows every change of the calendar state; a picker only needs the offset.
  const calendarFull = useViewModel(CalendarViewModel);
  const calendarRead = useViewModelRead(CalendarViewModel);
  const calendar = smallHeader ? calendarRead : calendarFull;
  const tap = useGridController({
    controller,
    type: props.type,
    shownSecond: smallHeader ? controller.secondType : secondType,
    onDaySelected: props.onDaySelected,
    events: props.events,
    holidays: props.holidays,
    initialSelectedDay: props.initialSelectedDay,
    startingDayOfWeek: props.startingDayOfWeek,
    onVisibleDaysChanged: props.onVisibleDaysChanged,
    followed: smallHeader ? null : calendarFull,
  });

  const days = controller.visibleDays;
  const rows: Date[][] = [];
  for (let i = 0; i + 7 <= days.length; i += 7) rows.push(days.slice(i, i + 7));
  const label = (d: Date) =>
    props.weekdayLabelBuilder ? props.weekdayLabelBuilder(d, props.locale) : shortWeekday(d);
  const iconSize = props.iconSize ?? 12;
  return (
    <div
      className={`z-cal${smallHeader ? ' z-cal-small' : ''}`}
      data-testid={props.testId ?? 'table-calendar'}
    >
      {smallHeader ? (
        <CompactHeader
          controller={controller}
          type={props.type}
          previousIcon={props.previousIcon}
          nextIcon={props.nextIcon}
          iconSize={iconSize}
          onPrevious={() => controller.selectPrevious()}
          onNext={() => controller.selectNext()}
        />
      ) : (
        <FullHeader
          controller={controller}
          type={props.type}
          adjustment={calendar.adjustment}
          previousIcon={props.previousIcon}
          nextIcon={props.nextIcon}
          iconSize={iconSize}
          onPrevious={() => controller.selectPrevious()}
          onNext={() => controller.selectNext()}
        />
      )}
      <div className="z-cal-table" role="grid">
        <WeekdayRow days={days.slice(0, 7)} label={label} />
        {rows.map((row) => (
          <div key={row[0].getTime()} className="z-cal-row" role="row">
            {row.map((d) => (
              <DayCell
                key={d.getTime()}
                day={d}
                controller={controller}
                type={props.type}
                secondType={secondType}
                weekendDays={props.weekendDays}
                smallHeader={smallHeader}
                rowHeight={props.rowHeight}
                adjustment={calendar.adjustment}
                onTap={tap}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
