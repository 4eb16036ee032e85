// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { CalendarType } from '../../../model/CalendarDay';
import { ViewState } from '../../../model/ViewState';
import { NotificationIds } from '../../../util/NotificationIds';
import { DhikrViewModel, VibrationType } from './DhikrViewModel';

/**
 * By default the services get no fixed time. Tests that build their date from new Date(), as
 * tomorrowAt does, rely on this; those that expect a given day pass their own moment.
 */
function make(now: number | 'real' = 'real'): { vm: DhikrViewModel; services: TestServices } {
  const services = createTestServices({ now: now === 'real' ? undefined : now });
  const vm = createTestRegistry(services).get(DhikrViewModel);
  return { vm, services };
}

describe('the dhikr catalogue', () => {
  it('holds fifteen dhikrs in list order, seven daily and eight others', () => {
    const { vm } = make();
    // Id 15 stands between 11 and 12, so from there on an id no longer equals its place in the
    // list.
    expect(vm.dhikrs.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 15, 12, 13, 14]);
    expect(vm.daily.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(vm.other.map((d) => d.id)).toEqual([8, 9, 10, 11, 15, 12, 13, 14]);
  });

  // The week runs from Saturday, 1, to Friday, 7. The Sunday and Monday rows are two minutes
  // apart, 23:59 and 00:01, and pin the change of dhikr to local midnight.
  it.each([
    ['Friday', new Date(2025, 11, 19, 10).getTime(), 7],
    ['Saturday', new Date(2025, 11, 20, 10).getTime(), 1],
    ['Sunday', new Date(2025, 11, 21, 23, 59).getTime(), 2],
    ['Monday', new Date(2025, 11, 22, 0, 1).getTime(), 3],
  ])("on a %s today is that weekday's dhikr, and the selected one once set", (_day, now, id) => {
    const { vm } = make(now);
    expect(vm.today.id).toBe(id);
    // Index 9 holds id 10. An explicit choice overrides the weekday's dhikr, which would be 7, 1,
    // 2 or 3 in these rows.
    vm.selected = vm.dhikrs[9];
    expect(vm.today.id).toBe(10);
  });

  it('setFromReminder selects by id, not by place, and sets the target without notifying', () => {
    const { vm } = make();
    let told = 0;
    vm.addListener(() => told++);
    // Id 12 tells the two lookups apart: the twelfth place in the list belongs to id 15, so a
    // lookup by place would give another text.
    vm.setFromReminder(12, 100);
    // Code points as stored: the order of the marks is part of the text.
    expect(vm.selected?.arabic).toBe(
      '\u0644\u064e\u0627 \u062d\u064e\u0648\u0652\u0644\u064e \u0648\u064e\u0644\u064e\u0627 \u0642\u064f\u0648\u0651\u064e\u0629\u064e \u0625\u0650\u0644\u0651\u064e\u0627 \u0628\u0650\u0627\u0644\u0644\u0647',
    );
    expect(vm.maxCount).toBe(100);
    expect(told).toBe(0);
    // A payload without a count or with an id we never made.
    vm.setFromReminder(99, null);
    // An unknown id clears the earlier choice of 12 instead of keeping it, and a null count falls
    // back to 33, not to the 100 set before.
    expect(vm.selected).toBeNull();
    expect(vm.maxCount).toBe(33);
  });
});

describe('counting', () => {
  it('stops at the target and reports it reached on every further tap', () => {
    const { vm } = make();
    vm.maxCount = 33;
    // Starts one short of the target, so the first tap lands exactly on it and the second shows
    // that the count is not pushed past it.
    vm.count = 32;
    vm.addCount();
    expect([vm.count, vm.state]).toEqual([33, ViewState.finished]);
    vm.addCount();
    expect([vm.count, vm.state]).toEqual([33, ViewState.finished]);
    // Reaching the target does not start a new round by itself: the count stays at 33 until it is
    // reset, and only then does a tap give 1 and leave the finished state.
    vm.resetCount();
    vm.addCount();
    expect([vm.count, vm.state]).toEqual([1, ViewState.loading]);
  });

  it('with a target of 0 the count stays 0 and every tap finishes', () => {
    const { vm } = make();
    vm.maxCount = 0;
    vm.resetCount();
    vm.addCount();
    expect([vm.count, vm.state]).toEqual([0, ViewState.finished]);
  });

  it('toggles the feedback vibrate, beep, silent and back', () => {
    const { vm } = make();
    const seen = [vm.vibrationType];
    for (let i = 0; i < 3; i++) {
      vm.toggleVibrate();
      seen.push(vm.vibrationType);
    }
    expect(seen).toEqual([
      VibrationType.vibrate,
      VibrationType.beep,
      VibrationType.silent,
      VibrationType.vibrate,
    ]);
  });
});

describe('the reminder being edited', () => {
  it('converts the date between calendars and back', () => {
    // 16 December 2025 is 25 Azar 1404, the ninth Shamsi month. Changing the calendar type
    // rewrites the reminder's day, month and year in place, so the way back has to restore 16, 12
    // and 2025 from the converted values.
    const { vm } = make(new Date(2025, 11, 16, 9, 0).getTime());
    vm.initReminder();
    expect(vm.reminder).toMatchObject({
      dhikrId: 1,
      count: 33,
      day: 16,
      month: 12,
      year: 2025,
      hour: 9,
      minute: 0,
    });
    vm.setCalendarType(CalendarType.shamsi_calendar);
    expect([vm.reminder?.day, vm.reminder?.month, vm.reminder?.year]).toEqual([25, 9, 1404]);
    vm.setCalendarType(CalendarType.gregorian_calendar);
    expect([vm.reminder?.day, vm.reminder?.month, vm.reminder?.year]).toEqual([16, 12, 2025]);
  });

  it('the Hijri side takes the user offset', () => {
    const { vm, services } = make(new Date(2025, 11, 16, 9, 0).getTime());
    vm.initReminder();
    vm.setCalendarType(CalendarType.islamic_calendar);
    const plain = vm.reminder?.day ?? 0;
    // Returns to Gregorian before the offset changes, so that both Hijri days are worked out from
    // the same 16 December and differ by the offset alone.
    vm.setCalendarType(CalendarType.gregorian_calendar);
    services.state.hijriOffset = 1;
    vm.setCalendarType(CalendarType.islamic_calendar);
    expect(vm.reminder?.day).not.toBe(plain);
    // Back through the same offset lands on the same Gregorian day.
    vm.setCalendarType(CalendarType.gregorian_calendar);
    expect(vm.reminder?.day).toBe(16);
  });

  // The Shamsi row takes day 31 of month 2, which no Gregorian February has. Handing those numbers
  // straight to Date would roll over into March; converted first, they give 21 May 2025.
  it.each([
    [CalendarType.shamsi_calendar, 1404, 2, 31, [2025, 5, 21]],
    [CalendarType.gregorian_calendar, 2026, 3, 1, [2026, 3, 1]],
  ])('a day of calendar %s is the local moment of its Gregorian day', (type, y, m, d, g) => {
    const { vm } = make();
    const at = vm.getCurrentTimeV2({ year: y, month: m, day: d, type }, 8, 30);
    expect([
      at.getFullYear(),
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    ]).toEqual([...g, 8, 30, 0]);
  });

  it('labels the date in its own calendar', () => {
    const { vm } = make(new Date(2025, 11, 16, 9, 0).getTime());
    vm.initReminder();
    expect(vm.gregorianStr()).toContain('\u06f1\u06f6');
    vm.setCalendarType(CalendarType.shamsi_calendar);
    expect(vm.gregorianStr()).toContain('\u06f2\u06f5');
    vm.reminder = null;
    expect(vm.gregorianStr()).toBe('');
  });

  it.each([
    ['ar', '\u06f1\u0666'],
    ['ur', '\u06f1\u06f6'],
    ['en', '16'],
  ])('a Gregorian date in %s is labelled in that language’s digits', async (lang, digits) => {
    const { vm, services } = make(new Date(2025, 11, 16, 9, 0).getTime());
    services.state.language = lang;
    vm.initReminder();
    expect(vm.gregorianStr()).toContain(digits);
  });

  // Puts the reminder on tomorrow by the machine's clock, so saveReminder accepts it whatever the
  // hour of the test run. Date carries the added day over a month's end. initReminder has to come
  // first, because setDate and setTime edit the reminder it creates. Of the returned value only
  // the date is meaningful: its time is still the current one.
  function tomorrowAt(vm: DhikrViewModel, hour: number, minute: number) {
    const t = new Date();
    t.setDate(t.getDate() + 1);
    vm.initReminder();
    vm.setDate(t.getFullYear(), t.getMonth() + 1, t.getDate());
    vm.setTime(hour, minute);
    return t;
  }

  it('schedules one notification with the dhikr as body and the exact payload', async () => {
    const { vm, services } = make();
    const day = tomorrowAt(vm, 8, 30);
    vm.reminder!.dhikrId = 5;
    // The 100 given here is what the payload must carry, not the 33 that initReminder put on the
    // reminder.
    await vm.saveReminder(100);
    const [n, ...rest] = [...services.platform.notifications.scheduled.values()];
    expect(rest).toEqual([]);
    expect(NotificationIds.kindOf(n.id)).toBe('dhikr');
    expect(n.body).toBe(
      '\u064a\u0627 \u062d\u064a\u0651\u064f \u064a\u0627 \u0642\u064a\u0651\u064f\u0648\u0645',
    );
    // Compared as an exact string, including the space before the 5, so building the same data
    // with JSON.stringify would fail here. The payload also repeats the notification's own id.
    expect(n.payload).toBe(`{"id":${n.id},"type":"tasbih","count":100,"dhikr": 5}`);
    expect(n).toMatchObject({ channelId: 'Tasbih', autoCancel: true, category: 'alarm', timeoutMs: 60_000 });
    // A saved reminder fires once; no repeat rule may be attached.
    expect(n.repeats ?? null).toBeNull();
    const at = new Date(n.at!);
    expect([at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([
      day.getDate(),
      8,
      30,
      0,
    ]);
    expect(services.platform.notifications.channels.get('Tasbih')).toMatchObject({
      name: 'Tasbih Time',
      description: 'Reminder Tasbih Time',
      importance: 4,
      visibility: 1,
    });
  });

  it('never takes the id of a pending notification, even when the draw repeats', async () => {
    const { vm, services } = make();
    tomorrowAt(vm, 9, 0);
    // The first save draws 0.25 and gets number 25,000,000. The second draws 0.25 again, finds
    // that id pending and draws once more: 0.5 gives 50,000,000. Without the second try the later
    // notification would take the first one's id and only one would be left in the map.
    const draws = [0.25, 0.25, 0.5];
    vm.random = () => draws.shift() ?? 0.75;
    await vm.saveReminder(33);
    await vm.saveReminder(33);
    const ids = [...services.platform.notifications.scheduled.keys()];
    expect(ids).toEqual([NotificationIds.of('dhikr', 25_000_000), NotificationIds.of('dhikr', 50_000_000)]);
  });

  it('refuses a moment that is not in the future and schedules nothing', async () => {
    const { vm, services } = make();
    // initReminder fills in the clock's current date, hour and minute, and seconds count as zero,
    // so the moment is at best equal to now and usually a little before it. That is enough to be
    // refused.
    vm.initReminder();
    await expect(vm.saveReminder(33)).rejects.toThrow('Must be a date in the future');
    // The rejection alone would not show that nothing was scheduled before the error was thrown.
    expect(services.platform.notifications.scheduled.size).toBe(0);
  });
});
