// @vitest-environment node
// The calendar model's choices: the calendars, the first weekday, the clock and the user's
// Hijri offset, stored, loaded and passed on.
import { describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../../../tests/kit/navigator';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { SettingData } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DhikrViewModel } from '../../dhikr';
import { CalendarViewModel } from './CalendarViewModel';
import { ReminderViewModel } from './ReminderViewModel';
import {
  flush,
  GREGORIAN,
  ids,
  ISLAMIC,
  on,
  SHAMSI,
  calendarTestSetup,
} from '../../../../tests/fixtures/calendar/viewModelSetup';

const kit = calendarTestSetup();

describe('calendars and preferences', () => {
  // A new model starts with the Persian calendar as primary, while a load without stored values
  // changes that to Gregorian. The two sets of defaults differ, so the test checks both, before
  // and after the load.
  it('absent preferences load as Gregorian, Hijri, Saturday and offset 0', async () => {
    const vm = new CalendarViewModel(kit.services);
    // Stubbed so that the test sees just the offset handed over, without the work that applying it
    // would start.
    const apply = vi.spyOn(vm, 'setAdjustment').mockResolvedValue();
    expect([vm.type, vm.secondType, vm.firstDay, vm.adjustment]).toEqual([SHAMSI, ISLAMIC, 1, 0]);
    await vm.loadAdjustment();
    expect([vm.type, vm.secondType, vm.firstDay]).toEqual([GREGORIAN, ISLAMIC, 1]);
    expect(apply).toHaveBeenCalledWith(0);
  });

  it('loads the stored choices, and an index out of range as its default', async () => {
    // Preferences are stored as text. The secondary index 7 names no calendar, as these are 0 to
    // 2, and falls back to Hijri, which here equals the primary one: a load accepts two equal
    // calendars.
    kit.install({ prefs: { CAL_TYPE_KEY: '1', CAL_SECONDARY_KEY: '7', CAL_FIRST_KEY: '0', ADJ_KEY: '-1' } });
    const vm = new CalendarViewModel(kit.services);
    const apply = vi.spyOn(vm, 'setAdjustment').mockResolvedValue();
    await vm.loadAdjustment();
    expect([vm.type, vm.secondType, vm.firstDay]).toEqual([ISLAMIC, ISLAMIC, 0]);
    expect(apply).toHaveBeenCalledWith(-1);
  });

  // Each row spoils all four preferences at once. The value 3 is just past the last calendar, 1.5
  // must not be rounded to a valid index, and 1e400 overflows to Infinity when read as a number.
  it.each([
    ['out of range', { CAL_TYPE_KEY: '3', CAL_SECONDARY_KEY: '-1', CAL_FIRST_KEY: '7', ADJ_KEY: '5' }],
    [
      'of the wrong type',
      { CAL_TYPE_KEY: 'abc', CAL_SECONDARY_KEY: '1.5', CAL_FIRST_KEY: 'true', ADJ_KEY: '1e400' },
    ],
    ['empty', { CAL_TYPE_KEY: '', CAL_SECONDARY_KEY: '', CAL_FIRST_KEY: '', ADJ_KEY: '' }],
  ])('stored choices %s load as the absent ones', async (_what, stored) => {
    kit.install({ prefs: stored });
    const vm = new CalendarViewModel(kit.services);
    const apply = vi.spyOn(vm, 'setAdjustment').mockResolvedValue();
    await vm.loadAdjustment();
    expect([vm.type, vm.secondType, vm.firstDay]).toEqual([GREGORIAN, ISLAMIC, 1]);
    expect(apply).toHaveBeenCalledWith(0);
  });

  // The new model holds Persian and Hijri. Making Hijri primary would leave both the same, so the
  // secondary one moves to index 0, Persian, the first calendar that is not the primary.
  it('the primary calendar pushes an equal secondary one to the first other calendar', async () => {
    const vm = new CalendarViewModel(kit.services);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.type = ISLAMIC;
    expect([vm.type, vm.secondType]).toEqual([ISLAMIC, SHAMSI]);
    // The setter returns before its writes are done, so the store is read only after a flush.
    await flush();
    expect(kit.platform.preferences.store.get('CAL_TYPE_KEY')).toBe('1');
    expect(kit.platform.preferences.store.get('CAL_SECONDARY_KEY')).toBe('0');
    // Two values changed, and the one assignment tells the listeners twice.
    expect(notified).toBe(2);
  });

  // The opposite case to the test above: the primary calendar wins, so a secondary choice equal to
  // it is ignored and nothing is written.
  it('the primary calendar as secondary changes nothing', async () => {
    const vm = new CalendarViewModel(kit.services);
    vm.toggleSecondType(SHAMSI);
    await flush();
    expect(vm.secondType).toBe(ISLAMIC);
    expect(kit.platform.preferences.store.has('CAL_SECONDARY_KEY')).toBe(false);
  });

  it('the first weekday is stored and told at once', async () => {
    const vm = new CalendarViewModel(kit.services);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.firstDay = 2;
    // Checked before the flush, which shows that listeners do not wait for the write to storage.
    expect(notified).toBe(1);
    await flush();
    expect(kit.platform.preferences.store.get('CAL_FIRST_KEY')).toBe('2');
  });

  it.each([
    ['toggleType', true],
    ['toggleSecondType', false],
  ] as const)('%s copies both calendars into the widget settings 300 ms later', async (op, restarts) => {
    vi.useFakeTimers();
    // The type is written out because the initializer refers to the registry itself. The callback
    // reads it only when called, after the constant has been assigned.
    const registry: ViewModelRegistry = new ViewModelRegistry(kit.services, undefined, {
      appConfig: () => registry.get(AppConfigViewModel),
    });
    const config = registry.get(AppConfigViewModel);
    config.setting = SettingData.fromText('');
    // Saving and starting the task are replaced by stubs, so the test counts the calls and has no
    // effects outside the model.
    const save = vi.spyOn(config, 'saveSetting').mockImplementation(() => undefined);
    const ongoing = vi.spyOn(config, 'startForegroundTask').mockResolvedValue(true);
    const vm = registry.get(CalendarViewModel);
    const widgets = vi.spyOn(vm, 'updateAppWidget');
    // The delayed copy happens only while there is a current context; the next test covers its
    // absence.
    kit.services.nav.currentContext = recordingContext(registry);
    if (op === 'toggleType') vm.toggleType(GREGORIAN);
    else vm.toggleSecondType(GREGORIAN);
    // One millisecond short of the delay nothing may be saved yet; the single millisecond that
    // follows completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Starting from Persian and Hijri, a Gregorian primary gives 2 and 1, and a Gregorian
    // secondary gives 0 and 2.
    expect([config.setting.wty1, config.setting.wty2]).toEqual(
      op === 'toggleType' ? [GREGORIAN, ISLAMIC] : [SHAMSI, GREGORIAN],
    );
    expect(save).toHaveBeenCalledWith({ notify: false });
    expect(widgets).toHaveBeenCalledTimes(1);
    // Only a change of the primary calendar starts the foreground task again; both kinds of change
    // update the widgets once.
    expect(ongoing).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('skips the delayed copy while no screen is mounted, but stores the choice', async () => {
    vi.useFakeTimers();
    const vm = new CalendarViewModel(kit.services);
    const widgets = vi.spyOn(vm, 'updateAppWidget');
    vm.toggleType(GREGORIAN);
    // Well past the 300 ms delay, so a copy that was merely late would have shown up by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(widgets).not.toHaveBeenCalled();
    expect(kit.platform.preferences.store.get('CAL_TYPE_KEY')).toBe('2');
  });

  // 22:00 UTC plus 210 minutes is 01:30 on the next day. The shifted time has to be read with the
  // UTC getters, because the local ones would add the machine's own zone on top.
  it('getNow reads as the wall clock of a place that many minutes east of UTC', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 20, 22, 0) });
    const now = new CalendarViewModel(kit.services).getNow(210);
    expect([now.getUTCDate(), now.getUTCHours(), now.getUTCMinutes()]).toEqual([21, 1, 30]);
  });

  // The years cover each leap rule: 2024 divides by 4, 1900 by 100 but not by 400, and 2000 by
  // 400.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    [4, 2024, 30],
    [12, 2024, 31],
  ])('month %i of %i has %i days', (m, y, n) => {
    expect(new CalendarViewModel(kit.services).daysInMonth(m, y)).toBe(n);
  });
});

describe('user offset', () => {
  it('moves the Hijri occasions, reaches the reminder and dhikr models, and is stored and reloaded', async () => {
    const registry: ViewModelRegistry = new ViewModelRegistry(kit.services, undefined, {
      reminders: async () => registry.get(ReminderViewModel),
    });
    const vm = registry.get(CalendarViewModel);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
    // An offset of +2 puts Hijri occasions two days earlier: 101 goes from 10 to 8 March and 104
    // from 1 April to 30 March. Occasions 102 and 103 belong to the other calendars and stay.
    await vm.setAdjustment(2);
    expect(ids(on(vm, 2024, 3, 8))).toEqual([101]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103]);
    expect(ids(on(vm, 2024, 3, 30))).toEqual([104]);
    expect(vm.loadedMonths).toEqual(['32024', '42024', '22024']);
    // The cast reaches a field that the reminder model does not expose by its type.
    expect((registry.get(ReminderViewModel) as unknown as { adjustment: number }).adjustment).toBe(2);
    expect(registry.get(DhikrViewModel).hijriOffset).toBe(2);
    await flush();
    expect(kit.platform.preferences.store.get('ADJ_KEY')).toBe('2');

    const again = new CalendarViewModel(kit.services);
    // The listener is added before the load starts, so the notification of the rebuild cannot be
    // missed. It resolves only once months are loaded, as earlier notifications may come without
    // them.
    const done = new Promise<void>((resolve) =>
      again.addListener(() => again.loadedMonths.length && resolve()),
    );
    await again.loadAdjustment();
    await done;
    expect(again.adjustment).toBe(2);
  });
});
