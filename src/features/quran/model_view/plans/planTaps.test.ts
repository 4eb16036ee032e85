// @vitest-environment node
// A tapped plan reminder: the tap handler cancels it, the plan rings again, its reading opens.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { RecordingNavigator } from '../../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { dispatchNotificationTap } from '../../../../app/startup';
import { S } from '../../../../generated/l10n';
import type { BuildContext } from '../../../../route/navigation';
import { QuranModelView } from '../QuranModelView';
import { DailyQuranConfiguration, DailyQuranType } from '../../model/plans/DailyQuranConfiguration';
import { KhatamQuranConfiguration, KhatamType } from '../../model/plans/KhatamQuranConfiguration';
import type { PlanLinks, PlanSubject } from './planOpening';

/**
 * Sends notification taps through the startup dispatcher and checks what the plans do with them:
 * which screen opens, and which reminders are cancelled and scheduled again. The file shares one
 * database folder, while each test gets new services on a fixed clock and a model registered under
 * the current navigation context, where the tap can reach it. The links handed to the model open
 * nothing real; they append to one list, so a test compares both the screens and their order. A
 * plan has to be stored before its tap is dispatched.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let context: BuildContext;
let m: QuranModelView;
/** What the plans opened, in order: a screen name, with the reader's sura or the chosen subjects. */
let opened: string[];
/**
 * A parent of 0 marks a top-level subject, so 7 leads to the grid and 70 to the list under 7. Id
 * 99, used further down, is left out on purpose, and the lookup then gives null.
 */
const subjects = new Map<number, PlanSubject>([
  [7, { id: 7, parent: 0 }],
  [70, { id: 70, parent: 7 }],
]);
// Monday 2031-03-03 10:00 UTC; the tests run in UTC.
const MONDAY_10 = Date.UTC(2031, 2, 3, 10, 0);

beforeAll(async () => {
  // Reminder instants are computed with local Date setters, so the zone has to be fixed before a
  // test schedules anything.
  process.env.TZ = 'UTC';
  await S.load('en');
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-plan-taps-' });
});

afterAll(async () => {
  // The connection is closed through services made just for this, and before the folder under it
  // is removed.
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

beforeEach(() => {
  services = createTestServices({ sql: folder.sql, now: MONDAY_10 });
  // Puts the fake platform on the same clock as the model, so both agree on whether an instant has
  // passed.
  services.platform.notifications.now = () => services.clock.now();
  opened = [];
  const plans: PlanLinks = {
    openKhatamScreen: () => opened.push('KhatamQuran'),
    openThematicsGrid: () => opened.push('ThematicsGrid'),
    openThematicsList: () => opened.push('ThematicList'),
    thematic: () => ({
      loadChildren: async () => {},
      getSubject: async (id) => subjects.get(id) ?? null,
      select: (top, child) => opened.push(`selected ${top.id}${child ? `, selected2 ${child.id}` : ''}`),
    }),
    loadBookmarkLists: async () => {},
  };
  m = new QuranModelView(services, {
    reader: {
      // The text is built at the moment of opening, so it shows the sura and page the model held
      // by then. A reader opened before its position was set would show up here.
      openReader: () => opened.push(`SingleSooreh sura ${m.currentSooreh?.id ?? '-'} page ${m.currentPage}`),
      plans,
    },
  });
  const registry = createTestRegistry(services);
  registry.provide(QuranModelView, m);
  context = { navigator: new RecordingNavigator(), registry, mounted: true };
  services.nav.currentContext = context;
});

/**
 * The default sort compares numbers as text. That equals numeric order here because the ids have
 * nine digits each.
 */
const scheduledIds = () => [...services.platform.notifications.scheduled.keys()].sort();

/**
 * Writes the plan straight into the preferences, past the model, so whatever a test sees was read
 * back from the stored text. The days are Monday and Thursday unless the caller overrides them.
 */
function storeDaily(over: Partial<DailyQuranConfiguration>): void {
  const plan = DailyQuranConfiguration.createDefault(9, 0);
  Object.assign(plan, { days: [1, 4], ...over });
  services.platform.preferences.store.set('daily_config', JSON.stringify(plan.toJson()));
}

describe('a tapped khatm reminder', () => {
  it('cancels its notification, schedules the plan days again and opens the khatm screen', async () => {
    const plan = new KhatamQuranConfiguration();
    Object.assign(plan, { type: KhatamType.hizb, days: [1, 3], hour: 9, minute: 0 });
    await m.setKhatamConfiguration(plan);
    // With the held plan dropped, the tap has to work from what setKhatamConfiguration stored.
    m.khatamConfig = null;
    // The system cancels a tapped notification's repetition with it.
    await services.platform.notifications.cancel(620_000_001);
    // The payload carries the plan's own number, 20,000,000 + 1 for Monday, while the notification
    // id is that number mapped to 620,000,001.
    await dispatchNotificationTap(services, { id: 620_000_001, payload: '{"type":"khatam","id":20000001}' });
    expect(services.platform.notifications.cancelled).toContain(620_000_001);
    // Monday is armed again as well: at 10:00 its 9:00 has passed, so nextInstanceOfDailyTime
    // moves it seven days on, to 10 March.
    expect(scheduledIds()).toEqual([620_000_001, 620_000_003]);
    // The plan's link opens the one khatm screen; the tap itself pushes nothing.
    expect(opened).toEqual(['KhatamQuran']);
    expect((context.navigator as RecordingNavigator).moves).toEqual([]);
    expect(m.khatamReadingMode).toBe(true);
  });

  it('opens nothing without a plan', async () => {
    await dispatchNotificationTap(services, { id: 620_000_001, payload: '{"type":"khatam","id":20000001}' });
    expect(opened).toEqual([]);
  });
});

describe('a tapped daily reminder', () => {
  it.each([
    [
      'a sura plan opens its sura',
      { type: DailyQuranType.surah, typeId: 36 },
      ['SingleSooreh sura 36 page 440'],
    ],
    ['a juz plan opens the juz', { type: DailyQuranType.juz, typeId: 30 }, ['SingleSooreh sura 78 page 582']],
    [
      'a page plan opens its first page',
      { type: DailyQuranType.page, from: 300, to: 310 },
      ['SingleSooreh sura 18 page 300'],
    ],
    [
      'a top-level subject opens the grid',
      { type: DailyQuranType.thematic, typeId: 7 },
      ['selected 7', 'ThematicsGrid'],
    ],
    [
      'a child subject opens the list under its parent',
      { type: DailyQuranType.thematic, typeId: 70 },
      ['selected 7, selected2 70', 'ThematicList'],
    ],
    ['a subject no longer there opens nothing', { type: DailyQuranType.thematic, typeId: 99 }, []],
  ])('%s', async (_, over, screens) => {
    storeDaily(over);
    await dispatchNotificationTap(services, { id: 610_000_001, payload: '{"type":"daily","id":10000001}' });
    expect(opened).toEqual(screens);
    // Checked for each row, the missing subject included: ringing again does not depend on finding
    // something to open.
    expect(scheduledIds()).toEqual([610_000_001, 610_000_004]);
  });

  it('a random plan can draw the last sura', async () => {
    storeDaily({ type: DailyQuranType.random });
    // The two draws sit at the ends of the range Math.random can give, just under 1 and exactly 0.
    // They must land on suras 114 and 1, neither past the last nor before the first.
    m.daily.random = () => 0.999_999;
    await m.initDailyData(context);
    m.daily.random = () => 0;
    await m.initDailyData(context);
    expect(opened).toEqual(['SingleSooreh sura 114 page 604', 'SingleSooreh sura 1 page 1']);
  });

  it('re-arms the confirmed plan, not the edits held in memory', async () => {
    storeDaily({ type: DailyQuranType.surah, typeId: 2 });
    await m.loadDailyConfig();
    // Saturday is set on the held object alone; the stored plan still says Monday and Thursday.
    m.dailyConfig!.days = [6];
    await m.initDailyData(context);
    expect(scheduledIds()).toEqual([610_000_001, 610_000_004]);
  });
});

describe('other taps', () => {
  it('leave the plans alone', async () => {
    await dispatchNotificationTap(services, { id: 5, payload: '{"type":"reminder","id":5}' });
    await expect(dispatchNotificationTap(services, { id: 5, payload: 'not json' })).rejects.toThrow();
    // The single cancelled id belongs to the first tap, and comes from its payload id 5 mapped
    // into another range than the plans'. The unreadable payload is rejected before anything is
    // cancelled.
    expect([opened, services.platform.notifications.cancelled]).toEqual([[], [200_000_005]]);
  });
});
