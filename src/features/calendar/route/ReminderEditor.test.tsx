// @vitest-environment jsdom
// A zone with daylight saving: on 31 March 2024 its clock skips from 02:00 to 03:00.
process.env.TZ = 'Europe/Berlin';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { CalendarType } from '../../../model/CalendarDay';
import { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import { ReminderViewModel } from '../model_view/ReminderViewModel';
import { RecordingNavigator } from '../../../../tests/kit/navigator';
import { Reminder } from './ReminderEditor';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

/**
 * Filled anew by each call of edit; the tests then read the edited reminder and the recorded
 * navigation from them.
 */
let services: TestServices;
let vm: ReminderViewModel;
let navigator: RecordingNavigator;

/** The editor over one stored reminder, at that local moment; the grid opens on its month. */
async function edit(now: Date, stored: ReminderConfig): Promise<void> {
  // Fixes the clock at the given moment, so what the editor takes for today does not depend on
  // when the tests run.
  services = createTestServices({ now: now.getTime() });
  vm = new ReminderViewModel(services);
  // Answers with a copy, so changes made in the editor cannot alter the stored reminder a test
  // began with.
  vm.getReminder = async (id) => (id === stored.id ? stored.copy() : null);
  const registry = createTestRegistry(services);
  // Puts this instance into the registry, so the screen works on the same view model the tests
  // inspect and override.
  registry.provide(ReminderViewModel, vm);
  navigator = new RecordingNavigator();
  await renderScreen(<Reminder reminderId={stored.id ?? 0} notify={false} />, {
    services,
    registry,
    nav: navigator,
  });
  await screen.findByTestId('reminder-editor');
}

/**
 * Year, month, day and weekday in one array for a single comparison. The weekday runs from 1 for
 * Monday to 7 for Sunday. Without a reminder all four are undefined, so the comparison fails.
 */
const date = (r: ReminderConfig | null) => [r?.year, r?.month, r?.day, r?.dow];

async function openDatePicker(): Promise<HTMLElement> {
  fireEvent.click(screen.getByTestId('reminder-day'));
  const sheet = await screen.findByTestId('reminder-date-sheet');
  // The sheet can be present before its grid has drawn any days, so this waits for a first day
  // cell before a test looks for one.
  await waitFor(() => expect(sheet.querySelector('[data-date]')).not.toBeNull());
  return sheet;
}

function done(sheet: HTMLElement): void {
  const button = sheet.querySelector('.z-done-button');
  if (!button) throw new Error('no done button');
  fireEvent.click(button);
}

beforeEach(async () => {
  // The save tests compare full English messages, so the language is loaded before anything
  // renders.
  await S.load('en');
});

afterEach(() => {
  // Unmounts the editor, since a leftover one would make getByTestId find two matches and throw.
  cleanup();
});

describe('the date picker of the reminder screen', () => {
  // The Persian and Hijri rows use days that month 2 of the Gregorian calendar lacks. If the
  // picked 31/2 or 30/2 were passed through a Gregorian date, it would roll over into March and
  // the comparison would fail.
  it.each([
    // 20 May 2024 is 31 Ordibehesht 1403, a Monday.
    ['a Persian 31st', SHAMSI, new Date(2024, 4, 10, 10), [1403, 2, 21, 5], '2024-5-20', [1403, 2, 31, 1]],
    // 3 September 2024 is 30 Safar 1446, a Tuesday.
    [
      'a Hijri 30th of Safar',
      ISLAMIC,
      new Date(2024, 8, 1, 10),
      [1446, 2, 28, 7],
      '2024-9-3',
      [1446, 2, 30, 2],
    ],
    [
      'a Gregorian day',
      GREGORIAN,
      new Date(2024, 4, 10, 10),
      [2024, 5, 10, 5],
      '2024-5-20',
      [2024, 5, 20, 1],
    ],
  ] as const)(
    'stores %s tapped in the grid as it is, with its weekday',
    async (_name, type, now, [y, m, d, dow], tapped, picked) => {
      await edit(
        now,
        new ReminderConfig({
          id: 7,
          type,
          year: y,
          month: m,
          day: d,
          dow,
          hour: 9,
          minute: 0,
          repeat: ReminderRepeatType.never,
          title: 'T',
        }),
      );
      const sheet = await openDatePicker();
      // The cells carry Gregorian dates without leading zeros, whatever calendar the reminder
      // uses; the expected result is in the reminder's own calendar.
      const cell = sheet.querySelector(`[data-date="${tapped}"]`);
      if (!cell) throw new Error(`no cell ${tapped}`);
      fireEvent.click(cell);
      done(sheet);
      expect(date(vm.editedReminder)).toEqual(picked);
    },
  );

  // Both stored dates fall on 20 March 2024 while the clock stands at 10 May, so an editor that
  // fell back to today, or left the date unconverted, would be noticed.
  it.each([
    ['Persian', SHAMSI, [1403, 1, 1, 3]],
    ['Hijri', ISLAMIC, [1445, 9, 10, 3]],
  ] as const)(
    'keeps the date of a %s reminder when Done is pressed without a tap',
    async (_name, type, [y, m, d, dow]) => {
      await edit(
        new Date(2024, 4, 10, 10),
        new ReminderConfig({ id: 7, type, year: y, month: m, day: d, dow, hour: 9, minute: 0, title: 'T' }),
      );
      done(await openDatePicker());
      expect(date(vm.editedReminder)).toEqual([y, m, d, dow]);
    },
  );

  it('converts a tapped day into the calendar chosen after the tap', async () => {
    await edit(
      new Date(2024, 4, 10, 10),
      new ReminderConfig({
        id: 7,
        type: GREGORIAN,
        year: 2024,
        month: 5,
        day: 10,
        dow: 5,
        hour: 9,
        minute: 0,
        title: 'T',
      }),
    );
    const sheet = await openDatePicker();
    const cell = sheet.querySelector('[data-date="2024-5-20"]');
    if (!cell) throw new Error('no cell');
    fireEvent.click(cell);
    // Cancel closes the sheet without storing the day, but the editor is expected to remember the
    // tap for the next opening.
    fireEvent.click(sheet.querySelector('.z-cancel-button') as Element);
    // The sheet slides away first; a press on the day before it is gone would reach the old one.
    await waitFor(() => expect(screen.queryByTestId('reminder-date-sheet')).toBeNull());
    // Runs inside act so that the change of calendar has been rendered before the picker opens
    // again.
    await act(async () => vm.setCalendarType(SHAMSI));
    done(await openDatePicker());
    // The remembered 20 May 2024 must come out as 31/2/1403, a Monday, and not as the numbers 20
    // and 5 read in the new calendar.
    expect(date(vm.editedReminder)).toEqual([1403, 2, 31, 1]);
  });
});

describe('the time picker of the reminder screen', () => {
  // The reminder stands at 01:30 on the day the clock jumps from 02:00 to 03:00. One step of the
  // hour wheel gives 02:30, a time a local Date cannot hold and would move to 03:30, so the hour
  // and minute must be kept as plain numbers.
  it('keeps an hour the clock skips on the reminder’s day', async () => {
    // The wheel places and scrolls itself; the test document lays nothing out.
    Element.prototype.scrollTo ??= () => undefined;
    globalThis.ResizeObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
    await edit(
      new Date(2024, 2, 20, 10),
      new ReminderConfig({
        id: 7,
        type: GREGORIAN,
        year: 2024,
        month: 3,
        day: 31,
        dow: 7,
        hour: 1,
        minute: 30,
        title: 'T',
      }),
    );
    fireEvent.click(screen.getByTestId('reminder-time'));
    const sheet = await screen.findByTestId('reminder-time-sheet');
    fireEvent.keyDown(await screen.findByTestId('wheel-hour'), { key: 'ArrowDown' });
    done(sheet);
    expect([vm.editedReminder?.hour, vm.editedReminder?.minute]).toEqual([2, 30]);
  });
});

describe('saving a reminder', () => {
  it('tells the user when the save fails and saves at the next press', async () => {
    await edit(
      new Date(2024, 4, 10, 10),
      new ReminderConfig({
        id: 7,
        type: GREGORIAN,
        year: 2024,
        month: 5,
        day: 20,
        dow: 1,
        hour: 9,
        minute: 0,
        title: 'T',
      }),
    );
    let tries = 0;
    // Replaces the save on this one instance: the first call rejects and later ones succeed, so
    // one test covers both the failure and the retry.
    vm.saveReminder = async (r) => {
      if (++tries === 1) throw new Error('disk full');
      return { id: r.id ?? 0, outcome: 'scheduled' };
    };
    // Looks the button up again at each press, so it still works if the editor has rendered a new
    // one in between.
    const press = () =>
      fireEvent.click(screen.getByTestId('reminder-editor').querySelector('.z-rem-done button')!);
    press();
    // Compares the whole record, so it also proves that nothing but the error message was sent to
    // the navigator and the editor was not left.
    await waitFor(() =>
      expect(navigator.names).toEqual(['flush:error The reminder could not be saved; please try again']),
    );
    press();
    await waitFor(() =>
      expect(navigator.names.at(-1)).toBe('flush:success The Reminder Was Successfully Created'),
    );
    // Two presses must make exactly two saves: no automatic retry, and no press ignored after the
    // failure.
    expect(tries).toBe(2);
  });
});
