// Past 500 lines for now: the large header and its settings sheet are to leave the grid's file.
// The month grid: a header, the weekday row and rows of seven day cells driven by a
// CalendarController. The full grid (the calendar page) has the large header with the other
// calendars' dates and the settings sheet; the compact one (the date pickers) a one-line header.
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { currentMessageLocale } from '../../../generated/intl/messages_all';
import { useS } from '../../../generated/l10n';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { ReminderViewModel } from '../model_view/ReminderViewModel';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { gregorianToJalali, PersianDate } from '../../../util/PersianDate';
import { assetUrl, units } from '../../../util/Themes';
import { useAppLook, usePicturesShown } from '../../../widget/AppLook';
import { BottomSheet } from '../../../widget/BottomSheet';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import {
  CalendarController,
  dayMapKey,
  startingDayOfFirstDay,
  StartingDayOfWeek,
  type DayListMap,
  type VisibleDaysCallback,
} from './CalendarController';
import { cellLook } from './cellLook';
import './calendar.css';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

export type DaySelected = (
  day: Date,
  events: readonly CalendarEvent[],
  holidays: readonly CalendarEvent[],
) => void;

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

function shortWeekday(day: Date): string {
  return new Intl.DateTimeFormat(intlLocale(currentMessageLocale()), { weekday: 'short' }).format(day);
}

function gregorianMonthName(day: Date): string {
  return new Intl.DateTimeFormat(`${intlLocale(currentMessageLocale())}-u-ca-gregory`, {
    month: 'long',
  }).format(day);
}

function gregorianYear(day: Date): string {
  return new Intl.DateTimeFormat(`${intlLocale(currentMessageLocale())}-u-ca-gregory`, {
    year: 'numeric',
  }).format(day);
}

/** The day's number in a calendar, in the digits of the UI language. */
function dayNumber(day: Date, type: CalendarType, adjustment: number, hijri: HijriCalendarUtils): string {
  switch (type) {
    case ISLAMIC:
      return digitCorrector.correctDigit(String(hijri.toHijri(day.getTime(), adjustment).day));
    case SHAMSI:
      return digitCorrector.correctDigit(
        String(gregorianToJalali(day.getFullYear(), day.getMonth() + 1, day.getDate())[2]),
      );
    default:
      return digitCorrector.correctDigit(String(day.getDate()));
  }
}

/** The local midnight of today by the controller's clock. */
function todayStart(controller: CalendarController): number {
  const d = new Date(controller.now());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** A small dot on a day from today on that holds personal reminders. */
function ReminderDot(props: { day: Date }) {
  const reminders = useViewModel(ReminderViewModel);
  const key = new CalendarDay(
    props.day.getDate(),
    props.day.getMonth() + 1,
    props.day.getFullYear(),
    GREGORIAN,
  );
  const cached = reminders.dayCountCache.get(key.toString());
  const [asked, setAsked] = useState<number | null>(null);
  const text = key.toString();
  useEffect(() => {
    if (cached !== undefined) return;
    let live = true;
    const [y, m, d] = text.split('_').map(Number);
    reminders
      .dayReminderCount(new CalendarDay(d, m, y, GREGORIAN))
      .then((n) => live && setAsked(n))
      .catch(() => live && setAsked(0));
    return () => {
      live = false;
    };
  }, [reminders, cached, text]);
  const count = cached ?? asked ?? 0;
  if (count <= 0) return null;
  return <span className="z-cal-dot" data-testid="reminder-dot" aria-hidden="true" />;
}

interface CellProps {
  day: Date;
  controller: CalendarController;
  type: CalendarType;
  secondType: CalendarType;
  weekendDays: readonly number[];
  smallHeader: boolean;
  rowHeight: number;
  adjustment: number;
  onTap: (day: Date) => void;
}

function Cell(props: CellProps) {
  const { day, controller } = props;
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

function PageButton(props: {
  icon: string;
  onTap: () => void;
  label?: string;
  size: number;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="z-cal-page-button"
      onClick={props.onTap}
      aria-label={props.label}
      title={props.label}
      data-testid={props.testId}
    >
      <IonIcon icon={props.icon} aria-hidden="true" style={{ fontSize: units.r(props.size) }} />
    </button>
  );
}

function hijriMonthName(month: number | undefined): string {
  return month === undefined ? '' : (HijriCalendarUtils.monthNameHijri(month) ?? '');
}

/** "day  month  year" of a day in another calendar, for the second line of the full header. */
export function otherDates(controller: CalendarController, language: string, adjustment: number): string[] {
  const f = controller.focusedDay;
  const out: string[] = [];
  const join = (d: string, m: string, y: string) => `${d}\t\t${m}\t\t${y}`;
  if (controller.type !== ISLAMIC) {
    const h = controller.hijri.toHijri(f.getTime(), adjustment);
    out.push(digitCorrector.correctDigit(join(String(h.day), hijriMonthName(h.month), String(h.year))));
  }
  if (controller.secondType === SHAMSI || (controller.type !== SHAMSI && language === 'fa')) {
    const [y, m, d] = gregorianToJalali(f.getFullYear(), f.getMonth() + 1, f.getDate());
    out.push(digitCorrector.correctDigit(join(String(d), PersianDate.monthNameShamsi(m - 1), String(y))));
  }
  if (controller.type !== GREGORIAN) {
    out.push(
      digitCorrector.correctDigit(
        join(
          String(f.getDate()),
          HijriCalendarUtils.monthNameGregorian(f.getMonth() + 1),
          String(f.getFullYear()),
        ),
      ),
    );
  }
  return out;
}

/**
 * The first line of the full header: month, day and year of the focused day in the primary
 * calendar. The second line shows that same day in the other calendars; a page step moves the
 * focused day, so the selected day's number beside the focused day's month would name a third.
 */
export function headerDate(
  f: Date,
  type: CalendarType,
  adjustment: number,
  hijri: HijriCalendarUtils,
): { month: string; day: string; year: string } {
  const digits = (n: number | string) => digitCorrector.correctDigit(String(n));
  switch (type) {
    case ISLAMIC: {
      const h = hijri.toHijri(f.getTime(), adjustment);
      return { month: hijriMonthName(h.month), day: digits(h.day), year: digits(h.year) };
    }
    case SHAMSI: {
      const [y, m, d] = gregorianToJalali(f.getFullYear(), f.getMonth() + 1, f.getDate());
      return { month: PersianDate.monthNameShamsi(m - 1), day: digits(d), year: digits(y) };
    }
    default:
      return { month: gregorianMonthName(f), day: digits(f.getDate()), year: digits(gregorianYear(f)) };
  }
}

function FullHeader(props: {
  controller: CalendarController;
  type: CalendarType;
  adjustment: number;
  previousIcon: string;
  nextIcon: string;
  iconSize: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const s = useS();
  const { language, dark } = useAppLook();
  const pictures = usePicturesShown();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { controller, type, adjustment } = props;
  const { month, day: dayText, year } = headerDate(controller.focusedDay, type, adjustment, controller.hijri);
  const background: CSSProperties | undefined = pictures
    ? { backgroundImage: `url("${assetUrl('assets/images/calendar_header.webp')}")` }
    : undefined;
  return (
    <div className="z-cal-header" style={background} data-testid="calendar-header">
      <div className="z-cal-header-line">
        <PageButton
          icon={props.previousIcon}
          onTap={props.onPrevious}
          label={s.prevMonth}
          size={props.iconSize}
          testId="calendar-previous"
        />
        <span className="z-cal-header-month" data-testid="calendar-month">
          {month}
        </span>
        <span className="z-cal-header-day" data-testid="calendar-selected-day">
          {dayText}
        </span>
        <span className="z-cal-header-year">{year}</span>
        <PageButton
          icon={props.nextIcon}
          onTap={props.onNext}
          label={s.nextMonth}
          size={props.iconSize}
          testId="calendar-next"
        />
      </div>
      <div className={`z-cal-header-other${dark ? ' dark' : ''}`} dir="ltr">
        {otherDates(controller, language, adjustment).map((t, i) => (
          <span key={i} dir="auto" className="z-cal-other-date" data-testid="calendar-other-date">
            {t}
          </span>
        ))}
        <button
          type="button"
          className="z-cal-settings-button"
          aria-label={s.calendarSetting}
          title={s.calendarSetting}
          data-testid="calendar-settings"
          onClick={() => setSettingsOpen(true)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
      <CalendarSettingsSheet
        controller={controller}
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
      />
    </div>
  );
}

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
  controller: CalendarController;
  open: boolean;
  onClose: () => void;
}) {
  const s = useS();
  const calendar = useViewModel(CalendarViewModel);
  const context = useBuildContext();
  const { controller } = props;
  const calendars: [CalendarType, string][] = [
    [GREGORIAN, s.gregorian],
    [ISLAMIC, s.islamic],
    [SHAMSI, s.shamsi],
  ];
  const weekdays: [number, string][] = [
    [0, s.sunday],
    [1, s.saturday],
    [2, s.monday],
  ];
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
            onChange={(v) => void calendar.setAdjustment(context, v)}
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

function CompactHeader(props: {
  controller: CalendarController;
  type: CalendarType;
  previousIcon: string;
  nextIcon: string;
  iconSize: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const { controller, type } = props;
  const f = controller.focusedDay;
  const month =
    type === GREGORIAN
      ? HijriCalendarUtils.monthNameGregorian(f.getMonth() + 1)
      : type === ISLAMIC
        ? hijriMonthName(controller.hijri.toHijri(f.getTime(), controller.adjustment).month)
        : PersianDate.monthNameShamsi(
            gregorianToJalali(f.getFullYear(), f.getMonth() + 1, f.getDate())[1] - 1,
          );
  return (
    <div className="z-cal-compact-header">
      <PageButton
        icon={props.nextIcon}
        onTap={props.onPrevious}
        size={props.iconSize}
        testId="calendar-previous"
      />
      <span className="z-cal-compact-month" data-testid="calendar-month">
        {month}
      </span>
      <PageButton
        icon={props.previousIcon}
        onTap={props.onNext}
        size={props.iconSize}
        testId="calendar-next"
      />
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { onDaySelected } = props;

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
  const shownSecond = smallHeader ? controller.secondType : secondType;
  useEffect(() => {
    controller.setLayout(props.type, shownSecond, startingDay);
  }, [controller, props.type, shownSecond, startingDay]);

  // The full grid recomputes its page at every change of the calendar state (offset included).
  const stateVersion = smallHeader ? 0 : calendarFull.notificationCount;
  useEffect(() => {
    if (!smallHeader) controller.setAdjustment(calendarFull.adjustment);
  }, [controller, smallHeader, calendarFull, stateVersion]);

  const days = controller.visibleDays;
  const rows: Date[][] = [];
  for (let i = 0; i + 7 <= days.length; i += 7) rows.push(days.slice(i, i + 7));
  const label = (d: Date) =>
    props.weekdayLabelBuilder ? props.weekdayLabelBuilder(d, props.locale) : shortWeekday(d);
  const iconSize = props.iconSize ?? 12;
  const tap = (day: Date) => {
    controller.setSelectedDay(day, { isProgrammatic: false });
    selected(day);
  };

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
        <div className="z-cal-weekdays" role="row">
          {days.slice(0, 7).map((d) => (
            <span key={d.getTime()} role="columnheader" className="z-cal-weekday">
              {label(d)}
            </span>
          ))}
        </div>
        {rows.map((row) => (
          <div key={row[0].getTime()} className="z-cal-row" role="row">
            {row.map((d) => (
              <Cell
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
