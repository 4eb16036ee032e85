// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { testOccasions } from '../../../../tests/fixtures/calendar/occasions';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import { IslamicAdjustment } from '../../../model/IslamicAdjustment';
import { SettingData } from '../../../model/SettingData';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import { NodeSqlFactory } from '../../../platform/node/NodeSqlDatabase';
import { recordingContext } from '../../../../tests/kit/navigator';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { CalendarViewModel, dayKey } from './CalendarViewModel';
import { DhikrViewModel } from '../../dhikr';
import { ReminderViewModel } from './ReminderViewModel';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;
const ALL = [SHAMSI, ISLAMIC, GREGORIAN];

let dbFolder: TestDatabaseFolder;
let sql: NodeSqlFactory;
let platform: FakePlatform;
let services: TestServices;

beforeAll(async () => {
  dbFolder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-calendar-' });
  sql = dbFolder.sql;
  services = createTestServices({ sql });
  const db = await services.db.getDB();
  for (const row of testOccasions) await db.insert('calendar_events', row, 'replace');
});

afterAll(async () => {
  await services.db.closeDB();
  dbFolder.remove();
});

function install(prefs: Record<string, string> = {}): void {
  services = createTestServices({ sql, prefs });
  platform = services.platform;
}

beforeEach(() => {
  install();
  services.state.language = 'en';
});

afterEach(() => {
  services.state.hijriAdjustments = [];
  services.nav.currentContext = null;
  services.state.language = 'fa';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (events: readonly CalendarEvent[] | undefined) => (events ?? []).map((e) => e.id);
const on = (vm: CalendarViewModel, y: number, m: number, d: number) =>
  vm.eventMap.get(dayKey(new Date(y, m - 1, d)));
const ymd = (c: { year: number; month: number; day: number }) => [c.year, c.month, c.day];
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server record of a month start, as the content update hands it over. */
const start = (year: number, month: number, g: string, over: Partial<IslamicAdjustment> = {}) =>
  Object.assign(
    IslamicAdjustment.fromJsonWeb({ id: year * 100 + month, g_date: g, i_m: month, i_y: year, v: 1 }),
    over,
  );

describe('day data', () => {
  it('is kept under the text form of the Gregorian day, with Hijri, Persian and Gregorian occasions in that order', async () => {
    const vm = new CalendarViewModel(services);
    const data = await vm.getSingleDayData(7, 3, 2024, GREGORIAN, ALL);
    expect([...vm.dayDataCache.keys()]).toEqual(['2024_3_7_2']);
    expect(ymd(data.shamsiDay)).toEqual([1402, 12, 17]);
    expect(ymd(data.islamicDay)).toEqual([1445, 8, 26]);
    expect(ids(data.events)).toEqual([108, 107, 106]);
    expect(data.isDayOf).toBe(false);
    // The Persian date of the same day finds the same entry.
    expect(await vm.getSingleDayData(17, 12, 1402, SHAMSI, ALL)).toBe(data);
  });

  it('takes occasions only of the calendars asked for', async () => {
    const vm = new CalendarViewModel(services);
    expect(ids(await vm.getDayEvents(10, 3, 2024, GREGORIAN, [GREGORIAN, SHAMSI]))).toEqual([102, 103]);
  });

  it('of a Hijri date is the plain Umm al-Qura day even where a month start moves the month', async () => {
    const vm = new CalendarViewModel(services);
    await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
    const data = await vm.getSingleDayData(1, 9, 1445, ISLAMIC, ALL);
    expect(ymd(data.gregorianDay)).toEqual([2024, 3, 11]);
    expect(ymd(data.islamicDay)).toEqual([1445, 9, 1]);
  });

  it('of a Hijri day past its month is the next month’s day, and leaves that day right for the others', async () => {
    // Sha'ban 1445 has 29 days: its "30th" is 1 Ramadan, 11 March 2024.
    const db = await services.db.getDB();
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
      const vm = new CalendarViewModel(services);
      const past = await vm.getSingleDayData(30, 8, 1445, ISLAMIC, ALL);
      expect(ymd(past.gregorianDay)).toEqual([2024, 3, 11]);
      expect(ymd(past.islamicDay)).toEqual([1445, 9, 1]);
      const later = await vm.getSingleDayData(11, 3, 2024, GREGORIAN, ALL);
      expect(ymd(later.islamicDay)).toEqual([1445, 9, 1]);
      expect(ids(later.events)).toContain(9001);
      expect(ids((await vm.getSingleDayData(1, 9, 1445, ISLAMIC, ALL)).events)).toContain(9001);
    } finally {
      await db.delete('calendar_events', 'id = ?', [9001]);
    }
  });

  it.each([
    ['a Persian day past its month', [30, 12, 1402, SHAMSI], 'Jalali day is out of valid range.'],
    ['a Gregorian day past its month', [30, 2, 2024, GREGORIAN], 'Gregorian day is out of valid range.'],
  ] as const)('fails for %s', async (_name, [d, m, y, c], message) => {
    await expect(new CalendarViewModel(services).getSingleDayData(d, m, y, c, ALL)).rejects.toThrow(message);
  });
});

describe('occasion maps', () => {
  it.each([
    [3, 2024, ['32024', '42024', '22024']],
    [12, 2024, ['122024', '12025', '112024']],
    [1, 2025, ['12025', '22025', '122024']],
  ])('rebuilding %i/%i gathers the month and its neighbours', async (month, year, months) => {
    const vm = new CalendarViewModel(services);
    await vm.rebuildEvents(month, year, GREGORIAN, new Date(year, month - 1, 5));
    expect(vm.loadedMonths).toEqual(months);
  });

  it('a rebuild reads the occasion table once, and a day asked for afterwards reads it afresh', async () => {
    const db = await services.db.getDB();
    const query = vi.spyOn(db, 'query');
    const vm = new CalendarViewModel(services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(query.mock.calls.filter((c) => c[0] === 'calendar_events')).toHaveLength(1);
    query.mockClear();
    expect(ids(await vm.getByTypeAndDayAndMonth(GREGORIAN, 10, 3))).toEqual(
      ids((on(vm, 2024, 3, 10) ?? []).filter((e) => e.type === GREGORIAN)),
    );
    expect(query).toHaveBeenCalledTimes(1);
    query.mockRestore();
  });

  it('a rebuild over days already known leaves a failed read of the table to nobody', async () => {
    const vm = new CalendarViewModel(services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    const db = await services.db.getDB();
    vi.spyOn(db, 'query').mockRejectedValue(new Error('the disk went away'));
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      // Every day of these months is known, so nothing waits for the table's rows.
      await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
      await flush();
      await flush();
    } finally {
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });

  it('a rebuild with no day chosen selects today by the services’ clock, with its occasions', async () => {
    services = createTestServices({ sql, now: new Date(2024, 2, 10, 15, 30).getTime() });
    const vm = new CalendarViewModel(services);
    expect(vm.selectedDate.toDateString()).toBe(new Date(2024, 2, 10).toDateString());
    await vm.rebuildEvents(3, 2024, GREGORIAN);
    expect(vm.selectedDate).toEqual(new Date(2024, 2, 10));
    expect(ids(vm.selectedEvents)).toEqual([101, 102, 103]);
    expect(vm.getNow(210).getTime()).toBe(new Date(2024, 2, 10, 15, 30).getTime() + 210 * 60_000);
  });

  it('lists each day its own occasions, then its Hijri ones, and marks the first holiday', async () => {
    const vm = new CalendarViewModel(services);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10, 15, 30));
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
    expect(on(vm, 2024, 3, 11)).toEqual([]);
    expect(vm.selectedDate).toEqual(new Date(2024, 2, 10));
    expect(ids(vm.selectedEvents)).toEqual([101, 102, 103]);
    expect(ids(vm.holidayMap.get(dayKey(new Date(2024, 2, 10))))).toEqual([103]);
    expect(ids(vm.holidayMap.get(dayKey(new Date(2024, 3, 1))))).toEqual([104]);
    // Nowruz of the shipped rows is the third.
    expect(vm.holidayMap.size).toBe(3);
    expect(notified).toBeGreaterThan(0);
  });

  it('with offset +1 lists a Hijri occasion of 10 March on 9 March; the others stay', async () => {
    const vm = new CalendarViewModel(services);
    vm.adjustment = 1;
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 9));
    expect(ids(on(vm, 2024, 3, 9))).toEqual([101]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103]);
    expect(ids(vm.selectedEvents)).toEqual([101]);
  });

  it('keeps both the day’s own occasions and those shifted onto it from the next month', async () => {
    const vm = new CalendarViewModel(services);
    vm.adjustment = 1;
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 31));
    expect(ids(on(vm, 2024, 3, 31))).toEqual([105, 104]);
    expect(ids(vm.holidayMap.get(dayKey(new Date(2024, 2, 31))))).toEqual([104]);
    // Moving on to April adds nothing twice.
    await vm.rebuildEvents(4, 2024, GREGORIAN, new Date(2024, 3, 1));
    expect(ids(on(vm, 2024, 3, 31))).toEqual([105, 104]);
  });

  it('in French selects no occasion but still holds and marks them', async () => {
    services.state.language = 'fr';
    const vm = new CalendarViewModel(services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(vm.selectedEvents).toEqual([]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
    expect(vm.holidayMap.has(dayKey(new Date(2024, 2, 10)))).toBe(true);
  });

  it('finds the shipped occasions', async () => {
    const vm = new CalendarViewModel(services);
    // Nowruz: 1 Farvardin 1403 is 20 March 2024.
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 20));
    expect(vm.selectedEvents.map((e) => e.event)).toEqual(['Nowruz (sample)']);
    expect(vm.holidayMap.has(dayKey(new Date(2024, 2, 20)))).toBe(true);
  });

  it('overlapping rebuilds gather each month once', async () => {
    const vm = new CalendarViewModel(services);
    await Promise.all([
      vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10)),
      vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10)),
    ]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
  });
});

describe('calendars and preferences', () => {
  it('absent preferences load as Gregorian, Hijri, Saturday and offset 0', async () => {
    const vm = new CalendarViewModel(services);
    const apply = vi.spyOn(vm, 'setAdjustment').mockResolvedValue();
    expect([vm.type, vm.secondType, vm.firstDay, vm.adjustment]).toEqual([SHAMSI, ISLAMIC, 1, 0]);
    await vm.loadAdjustment(recordingContext(new ViewModelRegistry(services)));
    expect([vm.type, vm.secondType, vm.firstDay]).toEqual([GREGORIAN, ISLAMIC, 1]);
    expect(apply).toHaveBeenCalledWith(expect.anything(), 0);
  });

  it('loads the stored choices, and an index out of range as its default', async () => {
    install({ CAL_TYPE_KEY: '1', CAL_SECONDARY_KEY: '7', CAL_FIRST_KEY: '0', ADJ_KEY: '-1' });
    const vm = new CalendarViewModel(services);
    const apply = vi.spyOn(vm, 'setAdjustment').mockResolvedValue();
    await vm.loadAdjustment(recordingContext(new ViewModelRegistry(services)));
    expect([vm.type, vm.secondType, vm.firstDay]).toEqual([ISLAMIC, ISLAMIC, 0]);
    expect(apply).toHaveBeenCalledWith(expect.anything(), -1);
  });

  it.each([
    ['out of range', { CAL_TYPE_KEY: '3', CAL_SECONDARY_KEY: '-1', CAL_FIRST_KEY: '7', ADJ_KEY: '5' }],
    [
      'of the wrong type',
      { CAL_TYPE_KEY: 'abc', CAL_SECONDARY_KEY: '1.5', CAL_FIRST_KEY: 'true', ADJ_KEY: '1e400' },
    ],
    ['empty', { CAL_TYPE_KEY: '', CAL_SECONDARY_KEY: '', CAL_FIRST_KEY: '', ADJ_KEY: '' }],
  ])('stored choices %s load as the absent ones', async (_what, stored) => {
    install(stored);
    const vm = new CalendarViewModel(services);
    const apply = vi.spyOn(vm, 'setAdjustment').mockResolvedValue();
    await vm.loadAdjustment(recordingContext(new ViewModelRegistry(services)));
    expect([vm.type, vm.secondType, vm.firstDay]).toEqual([GREGORIAN, ISLAMIC, 1]);
    expect(apply).toHaveBeenCalledWith(expect.anything(), 0);
  });

  it('the primary calendar pushes an equal secondary one to the first other calendar', async () => {
    const vm = new CalendarViewModel(services);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.type = ISLAMIC;
    expect([vm.type, vm.secondType]).toEqual([ISLAMIC, SHAMSI]);
    await flush();
    expect(platform.preferences.store.get('CAL_TYPE_KEY')).toBe('1');
    expect(platform.preferences.store.get('CAL_SECONDARY_KEY')).toBe('0');
    expect(notified).toBe(2);
  });

  it('the primary calendar as secondary changes nothing', async () => {
    const vm = new CalendarViewModel(services);
    vm.toggleSecondType(SHAMSI);
    await flush();
    expect(vm.secondType).toBe(ISLAMIC);
    expect(platform.preferences.store.has('CAL_SECONDARY_KEY')).toBe(false);
  });

  it('the first weekday is stored and told at once', async () => {
    const vm = new CalendarViewModel(services);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.firstDay = 2;
    expect(notified).toBe(1);
    await flush();
    expect(platform.preferences.store.get('CAL_FIRST_KEY')).toBe('2');
  });

  it.each([
    ['toggleType', true],
    ['toggleSecondType', false],
  ] as const)('%s copies both calendars into the widget settings 300 ms later', async (op, restarts) => {
    vi.useFakeTimers();
    const registry = new ViewModelRegistry(services);
    const config = registry.get(AppConfigViewModel);
    config.setting = SettingData.fromText('');
    const save = vi.spyOn(config, 'saveSetting').mockImplementation(() => undefined);
    const ongoing = vi.spyOn(config, 'startForegroundTask').mockResolvedValue(true);
    const vm = registry.get(CalendarViewModel);
    const widgets = vi.spyOn(vm, 'updateAppWidget');
    services.nav.currentContext = recordingContext(registry);
    if (op === 'toggleType') vm.toggleType(GREGORIAN);
    else vm.toggleSecondType(GREGORIAN);
    await vi.advanceTimersByTimeAsync(299);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([config.setting.wty1, config.setting.wty2]).toEqual(
      op === 'toggleType' ? [GREGORIAN, ISLAMIC] : [SHAMSI, GREGORIAN],
    );
    expect(save).toHaveBeenCalledWith({ notify: false });
    expect(widgets).toHaveBeenCalledTimes(1);
    expect(ongoing).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('skips the delayed copy while no screen is mounted, but stores the choice', async () => {
    vi.useFakeTimers();
    const vm = new CalendarViewModel(services);
    const widgets = vi.spyOn(vm, 'updateAppWidget');
    vm.toggleType(GREGORIAN);
    await vi.advanceTimersByTimeAsync(400);
    expect(widgets).not.toHaveBeenCalled();
    expect(platform.preferences.store.get('CAL_TYPE_KEY')).toBe('2');
  });

  it('getNow reads as the wall clock of a place that many minutes east of UTC', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 20, 22, 0) });
    const now = new CalendarViewModel(services).getNow(210);
    expect([now.getUTCDate(), now.getUTCHours(), now.getUTCMinutes()]).toEqual([21, 1, 30]);
  });

  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    [4, 2024, 30],
    [12, 2024, 31],
  ])('month %i of %i has %i days', (m, y, n) => {
    expect(new CalendarViewModel(services).daysInMonth(m, y)).toBe(n);
  });
});

describe('user offset', () => {
  it('moves the Hijri occasions, reaches the reminder and dhikr models, and is stored and reloaded', async () => {
    const registry = new ViewModelRegistry(services);
    const context = recordingContext(registry);
    const vm = registry.get(CalendarViewModel);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103, 101]);
    await vm.setAdjustment(context, 2);
    expect(ids(on(vm, 2024, 3, 8))).toEqual([101]);
    expect(ids(on(vm, 2024, 3, 10))).toEqual([102, 103]);
    expect(ids(on(vm, 2024, 3, 30))).toEqual([104]);
    expect(vm.loadedMonths).toEqual(['32024', '42024', '22024']);
    expect((registry.get(ReminderViewModel) as unknown as { adjustment: number }).adjustment).toBe(2);
    expect(registry.get(DhikrViewModel).hijriOffset).toBe(2);
    await flush();
    expect(platform.preferences.store.get('ADJ_KEY')).toBe('2');

    const again = new CalendarViewModel(services);
    const done = new Promise<void>((resolve) =>
      again.addListener(() => again.loadedMonths.length && resolve()),
    );
    await again.loadAdjustment(recordingContext(new ViewModelRegistry(services)));
    await done;
    expect(again.adjustment).toBe(2);
  });
});

describe('Hijri month starts', () => {
  const stored = () =>
    JSON.parse(platform.preferences.store.get('ALL_ADJ_KEY') ?? 'null') as Record<string, number>[];

  it('three consecutive months get their lengths; the last 29 days and no offset', async () => {
    const vm = new CalendarViewModel(services);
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
    expect(services.state.hijriAdjustments).toBe(vm.allAdjustments);
    expect(stored().map((j) => [j.month, j.dc])).toEqual([
      [9, 30],
      [10, 29],
      [11, 29],
    ]);
  });

  it.each([
    ['a day later', '2024-03-12', -1],
    ['a day earlier', '2024-03-10', 1],
  ])('a month published %s than Umm al-Qura gets adj %i', async (_name, g, adj) => {
    const vm = new CalendarViewModel(services);
    await vm.insertAdjustmentBatch([start(1445, 9, g), start(1445, 10, '2024-04-10')]);
    expect(vm.allAdjustments[0].adj).toBe(adj);
  });

  it('drops the records marked deleted; the last always gets 29 days and no offset', async () => {
    const vm = new CalendarViewModel(services);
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
    const vm = new CalendarViewModel(services);
    await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
    const before = platform.preferences.store.get('ALL_ADJ_KEY');
    await expect(vm.insertAdjustmentBatch(batch)).rejects.toThrow();
    expect(platform.preferences.store.get('ALL_ADJ_KEY')).toBe(before);
    expect(services.state.hijriAdjustments.map((a) => a.adj)).toEqual([-1, 0]);
  });

  it('growing batches handed over without waiting leave the last, longest list stored', async () => {
    const vm = new CalendarViewModel(services);
    // The first write is slow: it must still not land after the second.
    const set = platform.preferences.set.bind(platform.preferences);
    let calls = 0;
    vi.spyOn(platform.preferences, 'set').mockImplementation(async (k, v) => {
      if (k === 'ALL_ADJ_KEY' && calls++ === 0) await new Promise((r) => setTimeout(r, 30));
      return set(k, v);
    });
    const short = [start(1445, 9, '2024-03-11'), start(1445, 10, '2024-04-10')];
    const full = [...short, start(1445, 11, '2024-05-09')];
    await Promise.all([vm.insertAdjustmentBatch(short), vm.insertAdjustmentBatch(full)]);
    expect(stored().map((j) => j.month)).toEqual([9, 10, 11]);
    expect(vm.allAdjustments.map((a) => a.month)).toEqual([9, 10, 11]);
    await vm.loadAllAdjustment();
    expect(vm.allAdjustments.map((a) => a.month)).toEqual([9, 10, 11]);
  });

  it('are loaded from the stored list; none when absent', async () => {
    const writer = new CalendarViewModel(services);
    await writer.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
    services.state.hijriAdjustments = [];
    const vm = new CalendarViewModel(services);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.loadAllAdjustment();
    expect(vm.allAdjustments.map((a) => [a.month, a.adj, a.dayCount])).toEqual([
      [9, -1, 29],
      [10, 0, 29],
    ]);
    expect(services.state.hijriAdjustments).toBe(vm.allAdjustments);
    expect(notified).toBe(1);

    platform.preferences.store.delete('ALL_ADJ_KEY');
    await services.prefs.clear();
    await vm.loadAllAdjustment();
    expect(vm.allAdjustments).toEqual([]);
  });

  it.each([['not json'], ['{"id":1}'], ['[{"id":1,"gm":3}]']])(
    'an unreadable stored list %j fails the load, keeps the list in force, and does not stop a rebuild',
    async (text) => {
      const vm = new CalendarViewModel(services);
      await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-12'), start(1445, 10, '2024-04-10')]);
      platform.preferences.store.set('ALL_ADJ_KEY', text);
      await services.prefs.clear();
      await expect(vm.loadAllAdjustment()).rejects.toThrow();
      expect(services.state.hijriAdjustments.map((a) => a.adj)).toEqual([-1, 0]);
      await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
      expect(vm.loadedMonths).toContain('32024');
    },
  );

  it('new month starts replace the cached days and, at the next rebuild, the occasion maps', async () => {
    const vm = new CalendarViewModel(services);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(ymd((await vm.getSingleDayData(11, 3, 2024, GREGORIAN, ALL)).islamicDay)).toEqual([1445, 9, 1]);
    expect(ids(on(vm, 2024, 4, 1))).toEqual([104]);
    // Ramadan starts a day later than Umm al-Qura reckons.
    await vm.insertAdjustmentBatch([
      start(1445, 8, '2024-02-11'),
      start(1445, 9, '2024-03-12'),
      start(1445, 10, '2024-04-10'),
    ]);
    expect(ymd((await vm.getSingleDayData(11, 3, 2024, GREGORIAN, ALL)).islamicDay)).toEqual([1445, 8, 30]);
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    expect(ids(on(vm, 2024, 4, 2))).toEqual([104]);
    expect(on(vm, 2024, 4, 1)).toEqual([]);
  });

  it('a replaced occasion table is read afresh', async () => {
    const vm = new CalendarViewModel(services);
    expect(ids(await vm.getDayEvents(12, 3, 2024, GREGORIAN, ALL))).toEqual([]);
    const db = await services.db.getDB();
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
      await db.delete('calendar_events', 'id = ?', [999]);
    }
  });
});

describe('across a daylight-saving change', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('a 23-hour day counts as one day', async () => {
    const vm = new CalendarViewModel(services);
    expect(vm.daysBetween(new Date(2024, 2, 10), new Date(2024, 2, 11, 23))).toBe(1);
    expect(vm.daysBetween(new Date(2024, 10, 3, 12), new Date(2024, 10, 2))).toBe(-1);
    // 10 March 2024 is the short day here: a month published on it starts a day before Umm al-Qura.
    await vm.insertAdjustmentBatch([start(1445, 9, '2024-03-10'), start(1445, 10, '2024-04-09')]);
    expect(vm.allAdjustments.map((a) => [a.adj, a.dayCount])).toEqual([
      [1, 30],
      [0, 29],
    ]);
  });

  it('shifted Hijri occasions stay on their local midnights', async () => {
    const vm = new CalendarViewModel(services);
    vm.adjustment = -1;
    await vm.rebuildEvents(3, 2024, GREGORIAN, new Date(2024, 2, 10));
    // 29 Sha'ban (10 March) moves to 11 March.
    expect(ids(on(vm, 2024, 3, 11))).toEqual([101]);
  });
});
