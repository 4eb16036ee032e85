// @vitest-environment jsdom
import { caretBack, caretForward } from 'ionicons/icons';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { useViewModel } from '../../../app/viewModelHooks';
import { S } from '../../../generated/l10n';
import { CalendarType } from '../../../model/CalendarDay';
import { IslamicAdjustment } from '../../../model/IslamicAdjustment';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { ReminderViewModel } from '../model_view/ReminderViewModel';
import { appLookOf } from '../../../widget/AppLook';
import { CalendarController, dayMapKey, startingDayOfFirstDay, type DayListMap } from './CalendarController';
import { TableCalendar } from './TableCalendar';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/**
 * Assigned afresh by show. Grid reads controller and afterEach reads services, so a test has to
 * call show before it renders or ends.
 */
let services: TestServices;
let calendar: CalendarViewModel;
let controller: CalendarController;

/** The full grid as the calendar page gives it the view model's choices. */
function Grid(props: { events?: DayListMap }) {
  // Shadows the outer variable but yields the same instance, since show provides it to the
  // registry. Going through the hook makes Grid render again when a test changes the model, which
  // passes the new type and first weekday down as props.
  const calendar = useViewModel(CalendarViewModel);
  return (
    <TableCalendar
      calendarController={controller}
      type={calendar.type}
      secondType={calendar.secondType}
      startingDayOfWeek={startingDayOfFirstDay(calendar.firstDay)}
      events={props.events}
      onDaySelected={() => undefined}
      rowHeight={48}
      weekendDays={[]}
      previousIcon={caretBack}
      nextIcon={caretForward}
    />
  );
}

/** On 22 December 2025, 1 Dey 1404. */
async function show(type: CalendarType, events?: DayListMap): Promise<void> {
  services = createTestServices({ now: new Date(2025, 11, 22, 10).getTime() });
  calendar = new CalendarViewModel(services);
  calendar.type = type;
  // Keeps the second calendar different from the primary one: Islamic is paired with Shamsi, the
  // other two with Islamic.
  calendar.secondType = type === ISLAMIC ? SHAMSI : ISLAMIC;
  // With 0 the week opens on Sunday and with 1 on Saturday, as the weekday row is expected to show
  // below.
  calendar.firstDay = 0;
  // The controller shares the model's Hijri converter, so month starts inserted through the model
  // also change the dates the headers compute from the controller. The clock is passed as a
  // function, so today follows the services' clock and not the machine's.
  controller = new CalendarController(type, 0, () => services.clock.now(), calendar.hijri);
  const registry = createTestRegistry(services);
  registry.provide(CalendarViewModel, calendar);
  const reminders = new ReminderViewModel(services);
  // Gives each day one reminder, so which cells get a dot depends on the grid's own rules and not
  // on stored reminders.
  reminders.dayReminderCount = async () => 1;
  registry.provide(ReminderViewModel, reminders);
  // English texts over the Persian look, which names a day in all three calendars.
  await renderScreen(<Grid events={events} />, { services, registry, look: appLookOf({ l: 'fa', t: 0 }) });
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * otherDates puts two tabs between its parts; collapsing each run to one space turns
 * "1\t\tBahman\t\t1404" into "1 Bahman 1404".
 */
const others = () =>
  screen.getAllByTestId('calendar-other-date').map((e) => e.textContent?.replace(/\t+/g, ' '));
const weekdays = () => [...document.querySelectorAll('.z-cal-weekday')].map((e) => e.textContent);

afterEach(() => {
  cleanup();
  services.state.language = 'fa';
});

describe('the header of the full grid', () => {
  it('names one day in its three dates after a page step and a change of calendar, the Hijri one by the installed month starts', async () => {
    await show(SHAMSI);
    // Sha'ban 1447 starts a day after Umm al-Qura's 20 January.
    const start = (month: number, g: string) =>
      IslamicAdjustment.fromJsonWeb({ id: month, g_date: g, i_m: month, i_y: 1447, v: 1 });
    // The two starts lie 29 days apart, which bounds Sha'ban on both sides. Under Umm al-Qura 21
    // January would be 2 Sha'ban; with these installed it has to be 1 Sha'ban.
    await act(() => calendar.insertAdjustmentBatch([start(8, '2026-01-21'), start(9, '2026-02-19')]));
    fireEvent.click(screen.getByTestId('calendar-next'));
    expect([text('calendar-month'), text('calendar-selected-day')]).toEqual(['Bahman', '1']);
    // The new type reaches the controller only through a render and then the setLayout effect.
    // Waiting one timer turn inside act lets both finish before the header is read.
    await act(async () => {
      calendar.type = GREGORIAN;
      await new Promise((r) => setTimeout(r, 0));
    });
    // 1 Bahman 1404 is 21 January 2026, and 1 Sha'ban by the month starts installed.
    expect([text('calendar-month'), text('calendar-selected-day')]).toEqual(['January', '21']);
    // The order is that of otherDates: Hijri first, then Shamsi. Gregorian is left out because it
    // is now the primary calendar.
    expect(others()).toEqual(["1 Sha'ban 1447", '1 Bahman 1404']);
  });
});

describe('the grid follows the calendar model', () => {
  it('takes a primary calendar and a first weekday chosen elsewhere at once', async () => {
    await show(GREGORIAN);
    expect(text('calendar-month')).toBe('December');
    expect(weekdays()[0]).toBe('Sun');
    await act(async () => {
      calendar.type = SHAMSI;
      calendar.firstDay = 1;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(text('calendar-month')).toBe('Dey');
    expect(weekdays()[0]).toBe('Sat');
    // The page is Dey's: its first day in the month is 1 Dey, 22 December.
    const inMonth = [...document.querySelectorAll('.z-cal-day:not([data-outside])')];
    expect(inMonth[0].getAttribute('data-date')).toBe('2025-12-22');
    // Dey has 30 days, so these cells run from 22 December to 20 January. Days of the neighbouring
    // months that fill up the weeks carry data-outside and are not counted.
    expect(inMonth).toHaveLength(30);
  });

  it('marks today, and the reminder dots from today on, by the services’ clock', async () => {
    // Every day from 20 to 24 December has an entry, and with it a reminder.
    const events = new Map([20, 21, 22, 23, 24].map((d) => [dayMapKey(new Date(2025, 11, d)), []]));
    // The entries are empty lists: having a key in the map is enough for a day to count.
    await show(GREGORIAN, events);
    expect([...document.querySelectorAll('[data-today]')].map((e) => e.getAttribute('data-date'))).toEqual([
      '2025-12-22',
    ]);
    // Counts arrive through a promise, so the dots appear after the first render. Of the five
    // days, 20 and 21 December lie before today, which leaves three.
    await waitFor(() => expect(screen.getAllByTestId('reminder-dot')).toHaveLength(3));
    // A dot holds no date itself; it is read from the dated element under the same parent.
    const dotted = screen
      .getAllByTestId('reminder-dot')
      .map((d) => d.parentElement?.querySelector('[data-date]')?.getAttribute('data-date'));
    expect(dotted).toEqual(['2025-12-22', '2025-12-23', '2025-12-24']);
  });
});

describe('the page buttons', () => {
  it('are named by the month they turn to, on the full grid and on the pickers’ one-line header', async () => {
    const names = () =>
      ['calendar-previous', 'calendar-next'].map((id) => screen.getByTestId(id).getAttribute('aria-label'));
    await show(SHAMSI);
    const full = names();
    expect(full).toEqual([S.of().prevMonth, S.of().nextMonth]);
    // Both headers use the same test ids, and getByTestId throws when two elements match, so the
    // full grid has to go before the picker is rendered.
    cleanup();
    await renderScreen(
      <TableCalendar
        calendarController={controller}
        type={SHAMSI}
        smallHeader
        onDaySelected={() => undefined}
        rowHeight={28}
        weekendDays={[]}
        previousIcon={caretBack}
        nextIcon={caretForward}
      />,
      { services, registry: createTestRegistry(services), look: appLookOf({ l: 'fa', t: 0 }) },
    );
    expect(names()).toEqual(full);
  });
});
