// @vitest-environment node
// The calendar model's occasions: a day in the three calendars, and the per-day maps of a month
// and its neighbours.
import { describe, expect, it, vi } from 'vitest';
import { CalendarViewModel, dayKey } from './CalendarViewModel';
import {
  ALL,
  flush,
  GREGORIAN,
  ids,
  ISLAMIC,
  on,
  SHAMSI,
  start,
  calendarTestSetup,
  ymd,
} from '../../../../tests/fixtures/calendar/viewModelSetup';

const kit = calendarTestSetup();

describe('day data', () => {
  // The key is year, month, day and the calendar's index, 2 for Gregorian. As it is built from the
  // Gregorian day, a date asked for in any calendar leads to one entry.
  it('is kept under the text form of the Gregorian day, with Hijri, Persian and Gregorian occasions in that order', async () => {
    const vm = new CalendarViewModel(kit.services);
    const data = await vm.getSingleDayData(7, 3, 2024, GREGORIAN, ALL);
    expect([...vm.dayDataCache.keys()]).toEqual(['2024_3_7_2']);
    expect(ymd(data.shamsiDay)).toEqual([1402, 12, 17]);
    expect(ymd(data.islamicDay)).toEqual([1445, 8, 26]);
    expect(ids(data.events)).toEqual([108, 107, 106]);
    expect(data.isDayOf).toBe(false);
    // The Persian date of the same day finds the same entry.
    expect(await vm.getSingleDayData(17, 12, 1402, SHAMSI, ALL)).toBe(data);
  });

  // Occasion 101, the Hijri one of that day, is left out. The order of the list passed in does not
  // matter: Gregorian comes first in it, yet the Persian occasion 102 still precedes 103.
  it('takes occasions only of the calendars asked for', async () => {
    const vm = new CalendarViewModel(kit.services);
    expect(ids(await vm.getDayEvents(10, 3, 2024, GREGORIAN, [GREGORIAN, SHAMSI]))).toEqual([102, 103]);
  });

  // The published start puts 1 Ramadan on 12 March, but a request by Hijri date is converted by
  // the plain table and gives 11 March. Month starts correct the Hijri date only when the request
  // comes from another calendar.
  it('of a Hijri date is the plain Umm al-Qura day even where a month start moves the month', async () => {
    const vm = new CalendarViewModel(kit.services);
    await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
    const data = await vm.getSingleDayData(1, 9, 1445, ISLAMIC, ALL);
    expect(ymd(data.gregorianDay)).toEqual([2024, 3, 11]);
    expect(ymd(data.islamicDay)).toEqual([1445, 9, 1]);
  });

  it('of a Hijri day past its month is the next month’s day, and leaves that day right for the others', async () => {
    // Sha'ban 1445 has 29 days: its "30th" is 1 Ramadan, 11 March 2024.
    const db = await kit.services.db.getDB();
    // An occasion on 1 Ramadan shows whether the occasions are looked up by the corrected date or
    // by the impossible 30 Sha'ban.
    await db.insert('calendar_events', {
      id: 9001,
      event: 'Hijri 1 Ramadan',
      type: ISLAMIC,
      dayoff: 0,
      day: 1,
      month: 9,
      version: 1,
    });
    try {
      const vm = new CalendarViewModel(kit.services);
      const past = await vm.getSingleDayData(30, 8, 1445, ISLAMIC, ALL);
      expect(ymd(past.gregorianDay)).toEqual([2024, 3, 11]);
      expect(ymd(past.islamicDay)).toEqual([1445, 9, 1]);
      // The first request filled the entry for 11 March. Had it kept 30 Sha'ban there, this
      // Gregorian request would get the wrong Hijri date and miss the occasion.
      const later = await vm.getSingleDayData(11, 3, 2024, GREGORIAN, ALL);
      expect(ymd(later.islamicDay)).toEqual([1445, 9, 1]);
      expect(ids(later.events)).toContain(9001);
      expect(ids((await vm.getSingleDayData(1, 9, 1445, ISLAMIC, ALL)).events)).toContain(9001);
    } finally {
      await db.delete('calendar_events', 'id = ?', [9001]);
    }
  });

  // Unlike a Hijri date, these do not roll over into the next month. Esfand 1402 and February 2024
  // both have 29 days, so day 30 is rejected with an error.
  it.each([
    ['a Persian day past its month', [30, 12, 1402, SHAMSI], 'Jalali day is out of valid range.'],
    ['a Gregorian day past its month', [30, 2, 2024, GREGORIAN], 'Gregorian day is out of valid range.'],
  ] as const)('fails for %s', async (_name, [d, m, y, c], message) => {
    await expect(new CalendarViewModel(kit.services).getSingleDayData(d, m, y, c, ALL)).rejects.toThrow(
      message,
    );
  });
});

describe('occasion maps', () => {
  // The month itself comes first, then the next, then the previous one. Keys join month and year
  // without a separator: 122024 is December 2024 and 12025 is January 2025, so the last two rows
  // check the turn of the year both ways.
  it.each([
    [3, 2024, ['32024', '42024', '22024']],
    [12, 2024, ['122024', '12025', '112024']],
    [1, 2025, ['12025', '22025', '122024']],
  ])('rebuilding %i/%i gathers the month and its neighbours', async (month, year, months) => {
    const vm = new CalendarViewModel(kit.services);
    await vm.rebuildEvents(month, year, GREGORIAN, new Date(year, month - 1, 5));
    expect(vm.loadedMonths).toEqual(months);
  });

  it('a rebuild reads the occasion table once, and a day asked for afterwards reads it afresh', async () => {
    const db = await kit.services.db.getDB();
    const query = vi.spyOn(db, 'query');
    const vm = new CalendarViewModel(kit.services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    // Filtered by table name, so that queries on other tables do not count. Three months of days
    // share one read of the occasions.
    expect(query.mock.calls.filter((c) => c[0] === 'calendar_events')).toHaveLength(1);
    query.mockClear();
    // The fresh read must agree with the map that the rebuild made, reduced to its Gregorian
    // occasions.
    expect(ids(await vm.getByTypeAndDayAndMonth(GREGORIAN, 10, 3))).toEqual(
      ids((on(vm, 2024, 3, 10) ?? []).filter((e) => e.type === GREGORIAN)),
    );
    expect(query).toHaveBeenCalledTimes(1);
    query.mockRestore();
  });

  // The second rebuild finds its days already kept, so nobody awaits the rows it asked for. The
  // failed read must then be handled inside the model, or Node would report an unhandled
  // rejection.
  it('a rebuild over days already known leaves a failed read of the table to nobody', async () => {
    const vm = new CalendarViewModel(kit.services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    const db = await kit.services.db.getDB();
    vi.spyOn(db, 'query').mockRejectedValue(new Error('the disk went away'));
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      // Every day of these months is known, so nothing waits for the table's rows.
      await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
      // Rejections are reported a little after they happen, so the listener stays on through two
      // flushes before it is removed.
      await flush();
      await flush();
    } finally {
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });

  // The clock stands at 15:30, while the selected date must be that day's midnight. The offset for
  // getNow is added to the full time, with the 15:30 kept.
  it('a rebuild with no day chosen selects today by the kit.services’ clock, with its occasions', async () => {
    kit.install({ now: new Date(2024, 2, 10, 15, 30).getTime() });
    const vm = new CalendarViewModel(kit.services);
    expect(vm.selectedDate.toDateString()).toBe(new Date(2024, 2, 10).toDateString());
    await vm.rebuildEvents(3, 2024, GREGORIAN);
    expect(vm.selectedDate).toEqual(new Date(2024, 2, 10));
    expect(ids(vm.selectedEvents)).toEqual([101, 102, 103]);
    expect(vm.getNow(210).getTime()).toBe(new Date(2024, 2, 10, 15, 30).getTime() + 210 * 60_000);
  });

  it('lists each day its own occasions, then its Hijri ones, and marks the first holiday', async () => {
    const vm = new CalendarViewModel(kit.services);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10, 15, 30));
    // The map puts Hijri occasions last, because they are added after the day's own ones. The
    // selected day below takes the order of the day data, with Hijri first.
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
    // A day without occasions in a loaded month has an empty list, not undefined.
    expect(on(vm, 2024, 3, 11)).toEqual([]);
    expect(vm.selectedDate).toEqual(new Date(2024, 2, 10));
    expect(ids(vm.selectedEvents)).toEqual([101, 102, 103]);
    expect(ids(vm.holidayMap.get(dayKey(new Date(2024, 2, 10))))).toEqual([103]);
    expect(ids(vm.holidayMap.get(dayKey(new Date(2024, 3, 1))))).toEqual([104]);
    // Nowruz of the shipped rows is the third.
    expect(vm.holidayMap.size).toBe(3);
    expect(notified).toBeGreaterThan(0);
  });

  // A positive offset lists a Hijri occasion earlier, as the Hijri month is then taken to have
  // begun sooner. The selected day follows the same shift, so 9 March shows 101.
  it('with offset +1 lists a Hijri occasion of 10 March on 9 March; the others stay', async () => {
    const vm = new CalendarViewModel(kit.services);
    vm.adjustment = 1;
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 9));
    expect(ids(on(vm, 2024, 3, 9))).toEqual([101]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103]);
    expect(ids(vm.selectedEvents)).toEqual([101]);
  });

  // Occasion 104 moves from 1 April to 31 March and joins 105 there. The shift crosses a month
  // boundary, so the list must be added to, not replaced, whichever month is gathered first.
  it('keeps both the day’s own occasions and those shifted onto it from the next month', async () => {
    const vm = new CalendarViewModel(kit.services);
    vm.adjustment = 1;
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 31));
    expect(ids(on(vm, 2024, 3, 31))).toEqual([105, 104]);
    expect(ids(vm.holidayMap.get(dayKey(new Date(2024, 2, 31))))).toEqual([104]);
    // Moving on to April adds nothing twice.
    await vm.rebuildEvents(4, 2024, GREGORIAN, new Date(2024, 3, 1));
    expect(ids(on(vm, 2024, 3, 31))).toEqual([105, 104]);
  });

  // The language empties only the selected day's list. The maps are filled as usual, so the day
  // still counts as a holiday.
  it('in French selects no occasion but still holds and marks them', async () => {
    kit.services.state.language = 'fr';
    const vm = new CalendarViewModel(kit.services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(vm.selectedEvents).toEqual([]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
    expect(vm.holidayMap.has(dayKey(new Date(2024, 2, 10)))).toBe(true);
  });

  it('finds the shipped occasions', async () => {
    const vm = new CalendarViewModel(kit.services);
    // Nowruz: 1 Farvardin 1403 is 20 March 2024.
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 20));
    expect(vm.selectedEvents.map((e) => e.event)).toEqual(['Nowruz (sample)']);
    expect(vm.holidayMap.has(dayKey(new Date(2024, 2, 20)))).toBe(true);
  });

  // The two rebuilds run interleaved, and adding the occasions in both would give every id twice
  // on 10 March.
  it('overlapping rebuilds gather each month once', async () => {
    const vm = new CalendarViewModel(kit.services);
    await Promise.all([
      vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10)),
      vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10)),
    ]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
  });
});
