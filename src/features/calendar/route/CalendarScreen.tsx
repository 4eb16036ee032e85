// Past 500 lines for now: the sheet's day, occasion and reminder parts are to move to widgets of
// their own.
// The calendar page, the third page of the home page: the month grid, and under it a sheet
// with the city and adhan shortcuts, the chosen day's prayer times, its occasions and the
// user's reminders of that day, week or month. Scrolling the sheet collapses the grid to a week.
import { IonIcon } from '@ionic/react';
import {
  add,
  calendarOutline,
  caretBack,
  caretDown,
  caretForward,
  chevronForward,
  ellipsisVertical,
  locationOutline,
  notificationsOutline,
  volumeHigh,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanType } from '../../../model/AdhanConfiguration';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import type { ReminderConfig } from '../model/ReminderConfig';
import { AdhanViewModel } from '../../prayer';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { PrayerViewModel } from '../../prayer';
import { reminderRowText, ReminderViewModel } from '../model_view/ReminderViewModel';
import { digitCorrector } from '../../../util/DigitCorrector';
import { PersianDate } from '../../../util/PersianDate';
import { units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import {
  CalendarController,
  CalendarFormat,
  startingDayOfFirstDay,
  type DayListMap,
} from '../widget/CalendarController';
import { TableCalendar } from '../widget/TableCalendar';
import { GenericView } from '../../../widget/GenericView';
import type { MenuEntry } from '../../../widget/PopupMenu';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import './CalendarScreen.css';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

const PERSIAN_WEEKDAYS = ['۲ شنبه', '۳ شنبه', '۴ شنبه', '۵ شنبه', 'جمعه', 'شنبه', '۱ شنبه'];
const COLLAPSE_OFFSET = 5;

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "HH:mm" of a wall-clock time (its UTC fields are the city's clock); 00:00 without one. */
export function wallClockText(t: Date | null | undefined): string {
  if (!t) return '00:00';
  return `${String(t.getUTCHours()).padStart(2, '0')}:${String(t.getUTCMinutes()).padStart(2, '0')}`;
}

/** The pieces of an occasion's title, one bullet line each. */
export function occasionLines(title: string): string[] {
  return title.split('/').map((t) => t.trim());
}

function Card(props: { children: ReactNode; testId: string }) {
  return (
    <section className="z-calscreen-card" data-testid={props.testId}>
      {props.children}
    </section>
  );
}

function Shortcut(props: { text: string; icon: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="z-calscreen-shortcut" onClick={props.onTap} data-testid={props.testId}>
      <span className="z-calscreen-shortcut-icon">
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      <span className="z-calscreen-shortcut-text">{props.text}</span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="z-calscreen-chevron" />
    </button>
  );
}

function PrayerCell(props: {
  title: string;
  time: Date | null;
  alarm: boolean;
  prayer: AdhanType | null;
  context: BuildContext;
}) {
  const { prayer, context } = props;
  const content = (
    <>
      {props.alarm ? (
        <IonIcon
          icon={volumeHigh}
          className="z-calscreen-alarm"
          aria-hidden="true"
          data-testid="alarm-mark"
        />
      ) : null}
      <span className="z-calscreen-prayer-title">{props.title}</span>
      <span className="z-calscreen-prayer-time" dir="ltr">
        {digitCorrector.correctDigit(wallClockText(props.time))}
      </span>
    </>
  );
  if (prayer === null) {
    return (
      <div className="z-calscreen-prayer" data-testid="prayer-cell">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="z-calscreen-prayer"
      data-testid="prayer-cell"
      onClick={() => AppRouter.navigate2SinglePlayAdhan(context, prayer, { all: false })}
    >
      {content}
    </button>
  );
}

function PrayerBlock(props: { selectedDate: Date; context: BuildContext }) {
  const s = useS();
  const adhan = useViewModel(AdhanViewModel);
  const prayerVm = useViewModelRead(PrayerViewModel);
  const config = adhan.adhanConfiguration;
  const city = config.city;
  const d = props.selectedDate;
  const date = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  const today = prayerVm.getTodayPrayerTimeV2(date, city, config.calculationMethod, config.higherLatitudes);
  const tomorrow = prayerVm.getTomorrowPrayerTimeV2(
    date,
    city,
    config.calculationMethod,
    config.higherLatitudes,
  );
  const sunset = prayerVm.getSunsetV2(date, city, config.higherLatitudes);
  const midnightEnd = config.midnightMethod !== 0 ? tomorrow?.fajr : tomorrow?.sunrise;
  const midnight = sunset && midnightEnd ? prayerVm.getMidnight(sunset, midnightEnd) : null;
  const alarm = (p: AdhanType) => config.slot(p)?.adhan ?? false;
  const cell = (title: string, time: Date | null | undefined, mark: boolean, prayer: AdhanType | null) => (
    <PrayerCell
      key={title}
      title={title}
      time={time ?? null}
      alarm={mark}
      prayer={prayer}
      context={props.context}
    />
  );
  const first = [
    cell(s.fajr, today?.fajr, alarm(AdhanType.fajr), AdhanType.fajr),
    cell(s.sunrise, today?.sunrise, config.slot(AdhanType.sunrise)?.preAdhan ?? false, AdhanType.sunrise),
    cell(s.dhuhr, today?.dhuhr, alarm(AdhanType.dhuhr), AdhanType.dhuhr),
    ...(config.show_asr ? [cell(s.asr, today?.asr, alarm(AdhanType.asr), AdhanType.asr)] : []),
  ];
  const second = [
    cell(s.sunset, sunset, false, null),
    cell(s.maghrib, today?.maghrib, alarm(AdhanType.maghrib), AdhanType.maghrib),
    ...(config.show_asr ? [cell(s.ishaa, today?.isha, alarm(AdhanType.isha), AdhanType.isha)] : []),
    cell(s.midnight, midnight, false, null),
  ];
  return (
    <Card testId="prayer-block">
      <div className="z-calscreen-prayer-row">{first}</div>
      <div className="z-calscreen-prayer-row">{second}</div>
    </Card>
  );
}

function OccasionCard(props: { events: readonly CalendarEvent[]; context: BuildContext }) {
  const s = useS();
  return (
    <Card testId="occasion-card">
      <div className="z-calscreen-card-head">
        <span className="z-calscreen-card-icon">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </span>
        <span className="z-calscreen-card-titles">
          <span className="z-calscreen-card-title">{s.events}</span>
          <span className="z-calscreen-card-subtitle">{s.todaysEvents}</span>
        </span>
        <button
          type="button"
          className="z-calscreen-pill"
          data-testid="monthly-events"
          onClick={() => AppRouter.navigate2MonthlyEvent(props.context)}
        >
          {s.monthly}
        </button>
      </div>
      {props.events.length > 0 ? (
        <ul className="z-calscreen-occasions">
          {props.events.flatMap((e, i) =>
            occasionLines(e.titleStr()).map((line, j) => (
              <li key={`${i}-${j}`} className="z-calscreen-occasion" data-testid="occasion-line">
                {digitCorrector.correctDigit(line)}
              </li>
            )),
          )}
        </ul>
      ) : null}
    </Card>
  );
}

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
    if (!menuButton.current) return;
    const entries: MenuEntry<number>[] = [
      { kind: 'item', value: 0, child: <span className="z-calscreen-menu-item">{s.delete}</span> },
      { kind: 'item', value: 1, child: <span className="z-calscreen-menu-item">{s.edit}</span> },
      { kind: 'item', value: 2, child: <span className="z-calscreen-menu-item">{s.view}</span> },
    ];
    const chosen = await GenericView.showMenuAtPosition(menuButton.current, entries);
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
      <button
        ref={menuButton}
        type="button"
        className="z-calscreen-icon-button"
        aria-label={`${s.edit} / ${s.delete}`}
        data-testid="reminder-menu"
        onClick={() => void open()}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </li>
  );
}

function ReminderCard(props: { context: BuildContext; onModeChosen: () => void }) {
  const s = useS();
  const reminders = useViewModel(ReminderViewModel);
  const chooser = useRef<HTMLButtonElement>(null);
  const list = reminders.dayReminders;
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
    if (chosen === null) return;
    reminders.setViewMode(chosen);
    props.onModeChosen();
  };
  return (
    <Card testId="reminder-card">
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
        <button
          type="button"
          className="z-calscreen-add-button"
          aria-label={s.addReminder}
          data-testid="add-reminder"
          onClick={() => AppRouter.navigate2Reminder(props.context)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </Card>
  );
}

/** The calendar page; it keeps its state while the other pages of the home page are shown. */
export function IslamicCalendar() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const { rtl, language } = useAppLook();
  const calendar = useViewModel(CalendarViewModel);
  const reminders = useViewModelRead(ReminderViewModel);
  const adhan = useViewModel(AdhanViewModel);
  const [controller] = useState(
    () =>
      new CalendarController(calendar.type, calendar.adjustment, () => services.clock.now(), calendar.hijri),
  );
  const [initialDay] = useState(() => new Date(services.clock.now()));
  const [expanded, setExpanded] = useState(true);
  const sheet = useRef<HTMLDivElement>(null);
  const lastDragY = useRef<number | null>(null);
  const [report] = useState(() => (e: unknown) => services.log.warn('calendar page', e));

  const setCurrentDay = (day: Date) => {
    let d: CalendarDay;
    switch (controller.type) {
      case ISLAMIC:
        d = calendar.hijri.toHijri(day.getTime(), calendar.adjustment);
        break;
      case SHAMSI: {
        const p = PersianDate.gregorianToJalaliV2(day.getFullYear(), day.getMonth() + 1, day.getDate());
        d = p;
        break;
      }
      default:
        d = new CalendarDay(day.getDate(), day.getMonth() + 1, day.getFullYear(), GREGORIAN);
    }
    reminders.setCurrentDay(d);
  };

  const onDaySelected = (day: Date) => {
    calendar.setSelectedDate(day);
    setCurrentDay(day);
    calendar
      .rebuildEvents(day.getMonth() + 1, day.getFullYear(), GREGORIAN, localMidnight(day))
      .catch(report);
  };

  const visibleDaysChanged = (first: Date, last: Date) => {
    const rebuild = (m: number, y: number) => void calendar.rebuildEvents(m, y, GREGORIAN).catch(report);
    if (first.getFullYear() === last.getFullYear()) {
      for (let m = first.getMonth() + 1; m <= last.getMonth() + 1; m++) rebuild(m, last.getFullYear());
    } else {
      for (let m = first.getMonth() + 1; m <= 12; m++) rebuild(m, first.getFullYear());
      for (let m = 1; m <= last.getMonth() + 1; m++) rebuild(m, last.getFullYear());
    }
  };

  useEffect(() => {
    calendar
      .loadAdjustment(context)
      .then(() => {
        controller.setType(calendar.type);
        controller.setAdjustment(calendar.adjustment);
        controller.startingDayOfWeek = startingDayOfFirstDay(calendar.firstDay);
        controller.setSecondType(calendar.secondType);
      })
      .catch(report);
    reminders.loadAllReminders({ force: true }).catch(report);
    reminders.getDayReminders().catch(report);
  }, [calendar, context, controller, reminders, report]);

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

  const first = calendar.firstDay;
  const city = adhan.adhanConfiguration.city;
  const cityName = city?.name ? city.name : s.notSelected;
  const events: DayListMap = calendar.eventMap;
  const holidays: DayListMap = calendar.holidayMap;

  return (
    <div className="z-calscreen" data-screen="IslamicCalendar" data-testid="calendar-screen">
      <div className="z-calscreen-status" />
      <div
        className="z-calscreen-grid"
        onPointerDown={(e) => {
          lastDragY.current = e.clientY;
        }}
        onPointerMove={(e) => e.buttons !== 0 && onGridDrag(e.clientY)}
        onPointerUp={() => {
          lastDragY.current = null;
        }}
        onTouchMove={(e) => onGridDrag(e.touches[0].clientY)}
        onTouchEnd={() => {
          lastDragY.current = null;
        }}
      >
        <TableCalendar
          calendarController={controller}
          initialSelectedDay={initialDay}
          startingDayOfWeek={startingDayOfFirstDay(first)}
          type={calendar.type}
          secondType={calendar.secondType}
          events={events}
          holidays={holidays}
          locale="fa"
          weekendDays={[]}
          rowHeight={48}
          weekdayLabelBuilder={language === 'fa' ? (d) => PERSIAN_WEEKDAYS[(d.getDay() + 6) % 7] : undefined}
          previousIcon={rtl ? caretForward : caretBack}
          nextIcon={rtl ? caretBack : caretForward}
          iconSize={12}
          onDaySelected={onDaySelected}
          onVisibleDaysChanged={visibleDaysChanged}
          testId="calendar-grid"
        />
      </div>
      <div className="z-calscreen-sheet-wrap">
        {expanded ? null : <div className="z-calscreen-shadow" data-testid="collapsed-shadow" />}
        <div ref={sheet} className="z-calscreen-sheet" onScroll={onSheetScroll} data-testid="calendar-sheet">
          <div className="z-calscreen-sheet-content">
            <div className="z-calscreen-shortcuts">
              <Shortcut
                text={cityName}
                icon={locationOutline}
                onTap={() => AppRouter.navigate2LocationSelector(context)}
                testId="city-shortcut"
              />
              <Shortcut
                text={s.playAdhan}
                icon={volumeHigh}
                onTap={() => AppRouter.navigate2PlayAdhan(context)}
                testId="adhan-shortcut"
              />
            </div>
            <PrayerBlock selectedDate={calendar.selectedDate} context={context} />
            <OccasionCard events={calendar.selectedEvents} context={context} />
            <ReminderCard context={context} onModeChosen={() => setCurrentDay(controller.focusedDay)} />
            <div style={{ height: units.h(56 * 1.5) }} />
          </div>
        </div>
      </div>
    </div>
  );
}
