// @vitest-environment node
// The texts of a reminder and the editor's working copy.
// A zone with daylight saving: a reminder keeps its hour across the changes of clock.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { reminderRowText } from './ReminderViewModel';
import {
  at,
  GREGORIAN,
  ISLAMIC,
  never,
  reminder,
  services,
  setUpReminderModel,
  SHAMSI,
  vm,
  weekly,
  yearly,
} from './ReminderViewModel.testing';

setUpReminderModel();

describe('the texts of a reminder', () => {
  it.each([
    [
      'today: the time, hour unpadded',
      reminder({ hour: 9, minute: 5, title: 'Call' }),
      true,
      '1/2 . Call (9:05)',
    ],
    [
      'another day: the stored date, month padded, day not',
      reminder({ type: SHAMSI, year: 1403, month: 7, day: 5, title: 'Call' }),
      false,
      '1/2 . Call (1403-07-5)',
    ],
  ])('%s', (_name, r, today, text) => {
    // Index 0 of 2 must print as 1/2, since the row text adds one to the index. The today flag is
    // passed in, so neither case depends on the clock.
    expect(reminderRowText(r, 0, 2, today)).toBe(text);
  });

  it('writes a Persian day and month in the Persian UI with Persian digits', async () => {
    services.state.language = 'fa';
    // Opening reminder 0 puts a new working copy in the editor, so the reminder under test has to
    // be assigned afterwards or it would be replaced.
    await vm.initReminder(0);
    vm.editedReminder = reminder({ type: SHAMSI, year: 1403, month: 1, day: 5 });
    expect(vm.gregorianStr()).toBe(' ۵ فروردین');
  });

  it.each([
    ['a Gregorian leap day', reminder({ type: GREGORIAN, year: 2024, month: 2, day: 29 }), 'February 29'],
    [
      'a Gregorian day of another month',
      reminder({ type: GREGORIAN, year: 2025, month: 12, day: 31 }),
      'December 31',
    ],
    ['a Hijri day', reminder({ type: ISLAMIC, year: 1445, month: 9, day: 1 }), 'Ramadhan 1'],
  ])('writes %s with its own month name in English', async (_name, r, text) => {
    // The language picks the wording, while the month name follows the reminder's own calendar:
    // month 9 gives Ramadhan for a Hijri day, month 12 gives December for a Gregorian one.
    services.state.language = 'en';
    await vm.initReminder(0);
    vm.editedReminder = r;
    expect(vm.gregorianStr()).toBe(text);
  });

  it('falls on today by the clock, in its own calendar', async () => {
    // Months count from zero here, so this is 20 March 2024, a Wednesday and also 1 Farvardin
    // 1403.
    await at(new Date(2024, 2, 20, 8, 0));
    expect(vm.isReminderForToday(reminder({ type: SHAMSI, year: 1403, month: 1, day: 1 }))).toBe(true);
    // A reminder that never repeats must match the year too, so the same day and month in 1402
    // fail.
    expect(vm.isReminderForToday(reminder({ type: SHAMSI, year: 1402, month: 1, day: 1 }))).toBe(false);
    // A yearly repeat compares day and month only, which lets a stored year of 1390 still match.
    expect(
      vm.isReminderForToday(reminder({ type: SHAMSI, year: 1390, month: 1, day: 1, repeat: yearly })),
    ).toBe(true);
    // A weekly repeat looks at the weekday alone; 3 is Wednesday, counting from Sunday as 0.
    expect(vm.isReminderForToday(reminder({ dow: 3, repeat: weekly }))).toBe(true);
  });
});

describe('the editor', () => {
  it('starts a new reminder on the Gregorian calendar, now, repeat never', async () => {
    await at(new Date(2024, 2, 20, 8, 7));
    const r = await vm.initReminder(0);
    expect(r?.toJson()).toMatchObject({
      id: null,
      year: 2024,
      month: 3,
      day: 20,
      hour: 8,
      minute: 7,
      dow: 3,
      type: GREGORIAN,
      repeat: never,
      alarmId: -3,
    });
  });

  it('moves 1 Farvardin 1403 to 20 March and back', async () => {
    await vm.initReminder(0);
    vm.editedReminder = reminder({ type: SHAMSI, year: 1403, month: 1, day: 1, dow: 3 });
    vm.setCalendarType(GREGORIAN);
    expect(vm.editedReminder.toJson()).toMatchObject({
      type: GREGORIAN,
      year: 2024,
      month: 3,
      day: 20,
      dow: 3,
    });
    // The way back starts from the converted 20 March, not from the original date, so both
    // directions of the conversion are tested.
    vm.setCalendarType(SHAMSI);
    expect(vm.editedReminder.toJson()).toMatchObject({ type: SHAMSI, year: 1403, month: 1, day: 1 });
  });

  it('gives no working copy for a reminder that no longer exists', async () => {
    // An id with no stored row resolves to null instead of throwing, and the month text is then
    // empty.
    expect(await vm.initReminder(4242)).toBeNull();
    expect(vm.editedReminder).toBeNull();
    expect(vm.gregorianStr()).toBe('');
  });
});
