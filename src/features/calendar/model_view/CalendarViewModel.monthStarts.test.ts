// @vitest-environment node
// The calendar model's Hijri month starts: their lengths and offsets, stored and loaded, and
// what they change; and whole days across a daylight-saving change.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarViewModel } from './CalendarViewModel';
import {
  ALL,
  GREGORIAN,
  ids,
  on,
  start,
  calendarTestSetup,
  ymd,
} from '../../../../tests/fixtures/calendar/viewModelSetup';

const kit = calendarTestSetup();

describe('Hijri month starts', () => {
  // Reads the raw stored text, past the model. An absent key parses as null, so a missing list
  // fails the comparison clearly.
  const stored = () =>
    JSON.parse(kit.platform.preferences.store.get('ALL_ADJ_KEY') ?? 'null') as Record<string, number>[];

  // The batch is out of order on purpose, since a length needs the next month's start: 11 March to
  // 10 April is 30 days, and 10 April to 9 May is 29. The last month has no successor and takes
  // 29.
  it('three consecutive months get their lengths; the last 29 days and no offset', async () => {
    const vm = new CalendarViewModel(kit.services);
    await vm.insertAdjustmentBatch([
      start(1445, 11, '2024-05-09'),
      start(1445, 9, '2024-03-11'),
      start(1445, 10, '2024-04-10'),
    ]);
    expect(vm.allAdjustments.map((a) => [a.month, a.dayCount, a.adj])).toEqual([
      [9, 30, 0],
      [10, 29, 0],
      [11, 29, 0],
    ]);
    // The shared state must hold the very same array, not an equal one, so that its readers and
    // the model see one list.
    expect(kit.services.state.hijriAdjustments).toBe(vm.allAdjustments);
    expect(stored().map((j) => [j.month, j.dc])).toEqual([
      [9, 30],
      [10, 29],
      [11, 29],
    ]);
  });

  // Umm al-Qura starts this month on 11 March 2024. The offset is the table's date minus the
  // published one, so 12 March gives -1 and 10 March gives 1.
  it.each([
    ['a day later', '2024-03-12', -1],
    ['a day earlier', '2024-03-10', 1],
  ])('a month published %s than Umm al-Qura gets adj %i', async (_name, g, adj) => {
    const vm = new CalendarViewModel(kit.services);
    await vm.insertAdjustmentBatch([start(1445, 9, g), start(1445, 10, '2024-04-10')]);
    expect(vm.allAdjustments[0].adj).toBe(adj);
  });

  // Deleted records go before the lengths are counted, so month 9 runs to the next kept start: 11
  // March to 11 May is 61 days. Month 11 starts two days later than in the first test and still
  // gets offset 0, because it is the last.
  it('drops the records marked deleted; the last always gets 29 days and no offset', async () => {
    const vm = new CalendarViewModel(kit.services);
    await vm.insertAdjustmentBatch([
      start(1445, 9, '2024-03-11'),
      start(1445, 10, '2024-04-10', { deleted: true }),
      start(1445, 11, '2024-05-11'),
    ]);
    expect(vm.allAdjustments.map((a) => [a.month, a.dayCount, a.adj])).toEqual([
      [9, 61, 0],
      [11, 29, 0],
    ]);
  });

  it.each([
    ['empty once the deleted records are gone', [start(1445, 9, '2024-03-11', { deleted: true })]],
    ['outside the Umm al-Qura table', [start(1501, 1, '2077-11-17'), start(1501, 2, '2077-12-17')]],
  ])('a batch %s fails and leaves the list in force', async (_name, batch) => {
    const vm = new CalendarViewModel(kit.services);
    // A valid list is put in force first, so the test can tell a rejected batch that changes
    // nothing from one that clears the list.
    await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
    const before = kit.platform.preferences.store.get('ALL_ADJ_KEY');
    await expect(vm.insertAdjustmentBatch(batch)).rejects.toThrow();
    // The stored text is unchanged, so a batch has to fail before anything of it is written.
    expect(kit.platform.preferences.store.get('ALL_ADJ_KEY')).toBe(before);
    expect(kit.services.state.hijriAdjustments.map((a) => a.adj)).toEqual([-1, 0]);
  });

  it('growing batches handed over without waiting leave the last, longest list stored', async () => {
    const vm = new CalendarViewModel(kit.services);
    // The first write is slow: it must still not land after the second.
    const set = kit.platform.preferences.set.bind(kit.platform.preferences);
    // Only the first write of the list is held back, by 30 ms. Writes that did not wait for one
    // another would let the short list land last and overwrite the full one.
    let calls = 0;
    vi.spyOn(kit.platform.preferences, 'set').mockImplementation(async (k, v) => {
      if (k === 'ALL_ADJ_KEY' && calls++ === 0) await new Promise((r) => setTimeout(r, 30));
      return set(k, v);
    });
    const short = [start(1445, 9, '2024-03-11'), start(1445, 10, '2024-04-10')];
    const full = [...short, start(1445, 11, '2024-05-09')];
    // Both calls start before either is awaited; awaiting them in turn would hide the race.
    await Promise.all([vm.insertAdjustmentBatch(short), vm.insertAdjustmentBatch(full)]);
    expect(stored().map((j) => j.month)).toEqual([9, 10, 11]);
    expect(vm.allAdjustments.map((a) => a.month)).toEqual([9, 10, 11]);
    // Loading again shows that the stored list agrees with the one in memory.
    await vm.loadAllAdjustment();
    expect(vm.allAdjustments.map((a) => a.month)).toEqual([9, 10, 11]);
  });

  it('are loaded from the stored list; none when absent', async () => {
    const writer = new CalendarViewModel(kit.services);
    await writer.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
    // The shared list is emptied, so the months found below can only come from storage.
    kit.services.state.hijriAdjustments = [];
    const vm = new CalendarViewModel(kit.services);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.loadAllAdjustment();
    expect(vm.allAdjustments.map((a) => [a.month, a.adj, a.dayCount])).toEqual([
      [9, -1, 29],
      [10, 0, 29],
    ]);
    expect(kit.services.state.hijriAdjustments).toBe(vm.allAdjustments);
    expect(notified).toBe(1);

    kit.platform.preferences.store.delete('ALL_ADJ_KEY');
    // The key was deleted directly in the platform's store, beneath the preferences service, so
    // the service is cleared before the next load.
    await kit.services.prefs.clear();
    await vm.loadAllAdjustment();
    expect(vm.allAdjustments).toEqual([]);
  });

  // Three ways to be unreadable: text that is no JSON, an object where a list is expected, and a
  // list whose record lacks most of its fields.
  it.each([['not json'], ['{"id":1}'], ['[{"id":1,"gm":3}]']])(
    'an unreadable stored list %j fails the load, keeps the list in force, and does not stop a rebuild',
    async (text) => {
      const vm = new CalendarViewModel(kit.services);
      await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
      kit.platform.preferences.store.set('ALL_ADJ_KEY', text);
      await kit.services.prefs.clear();
      await expect(vm.loadAllAdjustment()).rejects.toThrow();
      expect(kit.services.state.hijriAdjustments.map((a) => a.adj)).toEqual([-1, 0]);
      // The failed load must not block the calendar: a rebuild goes on with the month starts
      // already in force.
      await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
      expect(vm.loadedMonths).toContain('32024');
    },
  );

  // The day data changes as soon as the batch is in, while the occasion maps follow at the next
  // rebuild.
  it('new month starts replace the cached days and, at the next rebuild, the occasion maps', async () => {
    const vm = new CalendarViewModel(kit.services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(ymd((await vm.getSingleDayData(11, 3, 2024, GREGORIAN, ALL)).islamicDay)).toEqual([1445, 9, 1]);
    expect(ids(on(vm, 2024, 4, 1))).toEqual([104]);
    // Ramadan starts a day later than Umm al-Qura reckons.
    await vm.insertAdjustmentBatch([
      start(1445, 8, '2024-02-11'),
      start(1445, 9, '2024-03-12'),
      start(1445, 10, '2024-04-10'),
    ]);
    // With Sha'ban starting on 11 February and Ramadan on 12 March, 11 March is 29 days after the
    // start of Sha'ban and so its 30th day.
    expect(ymd((await vm.getSingleDayData(11, 3, 2024, GREGORIAN, ALL)).islamicDay)).toEqual([1445, 8, 30]);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(ids(on(vm, 2024, 4, 2))).toEqual([104]);
    // Occasion 104 has moved to 2 April, and its old day must be left empty, or it would be listed
    // twice.
    expect(on(vm, 2024, 4, 1)).toEqual([]);
  });

  it('a replaced occasion table is read afresh', async () => {
    const vm = new CalendarViewModel(kit.services);
    expect(ids(await vm.getDayEvents(12, 3, 2024, GREGORIAN, ALL))).toEqual([]);
    const db = await kit.services.db.getDB();
    // The row goes straight into the table, so the model is not told. The day was already asked
    // for, and its kept answer stays empty until occasionsReplaced is called.
    await db.insert('calendar_events', {
      id: 999,
      event: 'Added',
      type: 2,
      day: 12,
      month: 3,
      dayoff: 0,
      version: 2,
    });
    try {
      expect(ids(await vm.getDayEvents(12, 3, 2024, GREGORIAN, ALL))).toEqual([]);
      vm.occasionsReplaced();
      expect(ids(await vm.getDayEvents(12, 3, 2024, GREGORIAN, ALL))).toEqual([999]);
    } finally {
      // The row is removed even when an expectation fails, so it cannot change the results of
      // other tests using the same database.
      await db.delete('calendar_events', 'id = ?', [999]);
    }
  });
});

describe('across a daylight-saving change', () => {
  // Kept for restoring the zone later. If it was unset it has to be deleted, since assigning
  // undefined to an environment variable stores the text "undefined".
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // Calendar dates decide, not elapsed hours. The first pair is 46 hours apart, as 10 March has 23
  // hours, and the second 37 hours, as 3 November has 25; rounding to days of 24 hours would give
  // 2 and -2.
  it('a 23-hour day counts as one day', async () => {
    const vm = new CalendarViewModel(kit.services);
    expect(vm.daysBetween(new Date(2024, 2, 10), new Date(2024, 2, 11, 23))).toBe(1);
    expect(vm.daysBetween(new Date(2024, 10, 3, 12), new Date(2024, 10, 2))).toBe(-1);
    // 10 March 2024 is the short day here: a month published on it starts a day before Umm al-Qura.
    await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-10'), start(1445, 10, '2024-04-09')]);
    expect(vm.allAdjustments.map((a) => [a.adj, a.dayCount])).toEqual([
      [1, 30],
      [0, 29],
    ]);
  });

  // Adding 24 hours to midnight on 10 March gives 01:00 on 11 March, not midnight, because of the
  // short day. The shift has to count in calendar days.
  it('shifted Hijri occasions stay on their local midnights', async () => {
    const vm = new CalendarViewModel(kit.services);
    vm.adjustment = -1;
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    // 29 Sha'ban (10 March) moves to 11 March.
    expect(ids(on(vm, 2024, 3, 11))).toEqual([101]);
  });
});
