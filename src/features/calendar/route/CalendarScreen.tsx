// The calendar page, the third page of the home page: the month grid, and under it a sheet
// with the city and adhan shortcuts, the chosen day's prayer times, its occasions and the
// user's reminders of that day, week or month. Scrolling the sheet collapses the grid to a week.
import { IonIcon } from '@ionic/react';
import { caretBack, caretForward, chevronForward, locationOutline, volumeHigh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { AdhanViewModel } from '../../prayer';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { ReminderViewModel } from '../model_view/ReminderViewModel';
import { PersianDate } from '../../../util/PersianDate';
import { units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { CalendarController, startingDayOfFirstDay, type DayListMap } from '../widget/CalendarController';
import { TableCalendar } from '../widget/TableCalendar';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { PrayerBlock } from './DayPrayerTimes';
import { OccasionCard } from './OccasionCard';
import { ReminderCard } from './ReminderCard';
import { useGridCollapse } from './useGridCollapse';
import './CalendarScreen.css';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/**
 * Starts at Monday, not Sunday: the label builder below looks up (getDay() + 6) % 7, so Monday (1)
 * gives index 0, Friday (5) gives 4 and Sunday (0) gives 6. Reordering the list means changing
 * that formula too.
 */
const PERSIAN_WEEKDAYS = ['۲ شنبه', '۳ شنبه', '۴ شنبه', '۵ شنبه', 'جمعه', 'شنبه', '۱ شنبه'];

/**
 * Builds the start of the day from local fields, so the time of day is dropped and the date stays
 * the one the user sees.
 */
function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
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

/** The calendar page; it keeps its state while the other pages of the home page are shown. */
export function IslamicCalendar() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const { rtl, language } = useAppLook();
  const calendar = useViewModel(CalendarViewModel);
  const reminders = useViewModelRead(ReminderViewModel);
  const adhan = useViewModel(AdhanViewModel);
  // Built once, with whatever calendar choices are known at the first render; the effect below
  // pushes in the loaded ones. The clock goes in as a function, so the controller can ask for the
  // time later instead of keeping the moment of creation.
  const [controller] = useState(
    () =>
      new CalendarController(calendar.type, calendar.adjustment, () => services.clock.now(), calendar.hijri),
  );
  // Kept from the first render, so a re-render after midnight does not hand the grid another
  // initial day.
  const [initialDay] = useState(() => new Date(services.clock.now()));
  const { expanded, sheet, onSheetScroll, gridHandlers } = useGridCollapse(controller);
  // The outer arrow is the state initializer and the inner one is the stored value. Keeping it in
  // state gives it a stable identity; a new function at each render would rerun the loading
  // effect, which lists it as a dependency.
  const [report] = useState(() => (e: unknown) => services.log.warn('calendar page', e));

  // Turns a Gregorian day of the grid into the calendar the controller currently uses and gives it
  // to the reminders. With the Persian calendar, 20 May 2024 is handed over as day 31 of month 2,
  // 1403. The months passed on are counted from 1, hence the + 1 on getMonth().
  const setCurrentDay = (day: Date) => {
    let d: CalendarDay;
    switch (controller.type) {
      case ISLAMIC:
        // The Hijri conversion takes the timestamp and the user's day adjustment; the other two
        // branches work from the local year, month and day and need no adjustment.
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

  // Updates the selected date and the reminders' day at once, then rebuilds the events of that
  // Gregorian month. The last argument, the chosen day at local midnight, is passed only here and
  // not when the visible range changes. A failed rebuild is logged and leaves the selection as
  // set.
  const onDaySelected = (day: Date) => {
    calendar.setSelectedDate(day);
    setCurrentDay(day);
    calendar
      .rebuildEvents(day.getMonth() + 1, day.getFullYear(), GREGORIAN, localMidnight(day))
      .catch(report);
  };

  // Rebuilds the events of each Gregorian month the visible range touches, since one page of a
  // Persian or Hijri grid can span several. From 30 December 2024 to 2 February 2025 it rebuilds
  // month 12 of 2024, then 1 and 2 of 2025. The range must lie within one year or two adjacent
  // ones; years in between would not be visited.
  const visibleDaysChanged = (first: Date, last: Date) => {
    // The rebuilds are not awaited and each has its own catch, so one month that fails is logged
    // while the others go on.
    const rebuild = (m: number, y: number) => void calendar.rebuildEvents(m, y, GREGORIAN).catch(report);
    if (first.getFullYear() === last.getFullYear()) {
      for (let m = first.getMonth() + 1; m <= last.getMonth() + 1; m++) rebuild(m, last.getFullYear());
    } else {
      for (let m = first.getMonth() + 1; m <= 12; m++) rebuild(m, first.getFullYear());
      for (let m = 1; m <= last.getMonth() + 1; m++) rebuild(m, last.getFullYear());
    }
  };

  // The controller already exists with the earlier values, so the type, adjustment, first weekday
  // and second type are copied into it once they are loaded. If that load fails, it keeps the
  // values it was built with. The reminder loads do not wait for it, and each reports its own
  // failure.
  useEffect(() => {
    calendar
      .loadAdjustment()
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

  const first = calendar.firstDay;
  const city = adhan.adhanConfiguration.city;
  // A missing city and a city without a name both show the "not selected" text.
  const cityName = city?.name ? city.name : s.notSelected;
  const events: DayListMap = calendar.eventMap;
  const holidays: DayListMap = calendar.holidayMap;

  // The arrow icons swap in a right-to-left layout so that they still point the way the months
  // run. When another reminder span is chosen, the controller's focused day is sent through
  // setCurrentDay again, which converts it to the calendar in use at that moment.
  return (
    <div className="z-calscreen" data-screen="IslamicCalendar" data-testid="calendar-screen">
      <div className="z-calscreen-status" />
      <div className="z-calscreen-grid" {...gridHandlers}>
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
