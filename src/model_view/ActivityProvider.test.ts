// @vitest-environment node
// The recorder in a fixed zone (Tehran keeps +03:30 all year), and once in Berlin across the
// October change, over the main schema's empty tables and the stand-in.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../tests/kit/database';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { ActivityDuration, ActivitySection } from '../model/Activity';
import { ViewState } from '../model/ViewState';
import { buildSeries, oldestBucketStart } from './activitySeries';
import { Prefs } from '../util/Configuration';
import { ActivityProvider } from './ActivityProvider';

process.env.TZ = 'Asia/Tehran';
const server = setUpContentServer();
const MIN = 60_000;
const DAY = 86_400_000;
const MOBILE = '09124445566';

let folder: TestDatabaseFolder;
let services: TestServices;
let vm: ActivityProvider;

beforeAll(async () => {
  folder = await createEmptyMainDbFolder();
});
afterAll(() => folder.remove());

async function fresh(now: number, prefs: Record<string, string> = {}): Promise<void> {
  if (services) await services.db.closeDB();
  services = createTestServices({ sql: folder.sql, now, prefs });
  const db = await services.db.getDB();
  await db.execute('DELETE FROM activity_all; DELETE FROM activity_daily;');
  vm = new ActivityProvider(services);
}

beforeEach(() => fresh(new Date(2024, 4, 10, 12, 0).getTime()));
afterEach(async () => {
  process.env.TZ = 'Asia/Tehran';
  server.control.reset();
  await services.db.closeDB();
});

async function visit(section: ActivitySection, start: number, seconds: number): Promise<void> {
  await (
    await services.db.getDB()
  ).insert('activity_all', { start, duration: seconds, section, send_time: 0 });
}

async function visits(): Promise<string[]> {
  const rows = await (
    await services.db.getDB()
  ).rawQuery('SELECT section, duration FROM activity_all ORDER BY id');
  return rows.map((r) => `${String(r.section)}:${String(r.duration)}`);
}

async function dailyRows(): Promise<string[]> {
  const rows = await (
    await services.db.getDB()
  ).rawQuery('SELECT start, section, duration FROM activity_daily ORDER BY start, section');
  return rows.map((r) => {
    const d = new Date(Number(r.start));
    return `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')} s${String(r.section)} ${String(r.duration)}`;
  });
}

/** A configuration whose last daily report was at `at`. */
const lastReport = (at: number) => ({
  activity_configuration: JSON.stringify({
    user_id: -1,
    duration: 0,
    daily_report: at,
    weekly_report: at,
    monthly_report: at,
  }),
});

describe('visits', () => {
  it('a screen closed within its second stores 0 s', async () => {
    await vm.startActivity(ActivitySection.nahj);
    services.clock.advance(999);
    expect(await vm.stopActivity()).toBe(true);
    expect(await visits()).toEqual(['2:0']);
    expect(await vm.stopActivity()).toBe(false);
  });

  it('the same section keeps the running visit; another section stores it first', async () => {
    await vm.startActivity(ActivitySection.quran);
    const start = vm.currentActivity!.start;
    services.clock.advance(30_500);
    await vm.startActivity(ActivitySection.quran);
    expect(vm.currentActivity!.start).toBe(start);
    expect(await visits()).toEqual([]);
    services.clock.advance(10_000);
    await vm.startActivity(ActivitySection.hadith);
    expect(await visits()).toEqual(['0:40']);
    expect(vm.currentActivity!.section).toBe(ActivitySection.hadith);
  });

  it('a timed screen is a visit from its opening to its closing', async () => {
    let close!: () => void;
    vm.activityRouting(ActivitySection.dhikr, () => new Promise<void>((r) => (close = r)));
    await expect.poll(() => close).toBeDefined();
    services.clock.advance(75_000);
    close();
    await expect.poll(visits).toEqual(['4:75']);
  });

  it.each([
    [959, false],
    [960, true],
  ])('after %i s of recorded reading the rating prompt may ask: %s', async (seconds, asks) => {
    await vm.startActivity(ActivitySection.quran);
    services.clock.advance(seconds * 1000);
    await vm.stopActivity();
    expect(await vm.showSatisfyDialog()).toBe(asks);
  });
});

describe('the daily report', () => {
  it('on the first start the configuration is made now, and exactly 1440 minutes later nothing is built', async () => {
    const first = services.clock.now();
    await visit(ActivitySection.quran, first + MIN, 120);
    await vm.startupCheck();
    expect(JSON.parse(await services.prefs.get(Prefs.activityConfiguration))).toEqual({
      user_id: -1,
      duration: 0,
      daily_report: first,
      weekly_report: first,
      monthly_report: first,
    });
    services.clock.advance(1440 * MIN);
    await vm.startupCheck();
    expect(await dailyRows()).toEqual([]);
    services.clock.advance(MIN);
    await vm.startupCheck();
    expect(await dailyRows()).toEqual(['5/10 0:00 s0 120']);
  });

  it('after a long absence builds a row per day and section with visits, a visit at midnight included; a second start builds nothing more', async () => {
    const may8 = new Date(2024, 4, 8).getTime();
    await fresh(new Date(2024, 4, 12, 9, 0).getTime(), lastReport(may8 + 5 * 3_600_000));
    await visit(ActivitySection.quran, may8, 60);
    await visit(ActivitySection.quran, may8 + 3_600_000, 30);
    await visit(ActivitySection.hadith, may8 + 2 * 3_600_000, 45);
    // None on the 9th; two sections on the 10th, one at its last millisecond.
    await visit(ActivitySection.mafatih, may8 + 2 * DAY + 10, 10);
    await visit(ActivitySection.sahifa, may8 + 3 * DAY - 1, 5);
    // Today's visit waits for today to end.
    await visit(ActivitySection.quran, new Date(2024, 4, 12, 1, 0).getTime(), 99);
    await vm.startupCheck();
    const built = ['5/8 0:00 s0 90', '5/8 0:00 s6 45', '5/10 0:00 s1 10', '5/10 0:00 s3 5'];
    expect(await dailyRows()).toEqual(built);
    await new ActivityProvider(services).startupCheck();
    expect(await dailyRows()).toEqual(built);
  });

  it("in Berlin across October's change every visit counts once, in its own local day", async () => {
    process.env.TZ = 'Europe/Berlin';
    const oct26 = new Date(2024, 9, 26).getTime();
    await fresh(new Date(2024, 9, 30, 9, 0).getTime(), lastReport(oct26 + MIN));
    // The 27th has 25 hours: its last hour is the one an hour-stepping count gives twice.
    for (const [d, h] of [
      [26, 23],
      [27, 0],
      [27, 23],
      [28, 0],
      [28, 23],
    ])
      await visit(ActivitySection.quran, new Date(2024, 9, d, h, 30).getTime(), 60);
    await vm.startupCheck();
    expect(await dailyRows()).toEqual(['10/26 0:00 s0 60', '10/27 0:00 s0 120', '10/28 0:00 s0 120']);
  });
});

describe('windows', () => {
  it("the weekly period loads from its oldest week's start, further back than 180 days", async () => {
    const now = services.clock.now();
    const oldest = oldestBucketStart(ActivityDuration.weekly, now);
    await visit(ActivitySection.quran, oldest, 600);
    await visit(ActivitySection.quran, now - 10 * DAY, 60);
    await vm.loadActivityConfig();
    vm.changeDuration(ActivityDuration.weekly);
    await expect.poll(() => vm.loadState).toBe(ViewState.success);
    expect(vm.sectionActivities.get(ActivitySection.quran)).toHaveLength(2);
    const week0 = buildSeries(ActivityDuration.weekly, vm.sectionActivities.get(ActivitySection.quran)!, now);
    expect(week0.find((p) => p.x === 0)?.y).toBe(10);
    expect(JSON.parse(await services.prefs.get(Prefs.activityConfiguration)).duration).toBe(2);
  });
});

describe('the upload', () => {
  async function signedIn(): Promise<void> {
    const t = server.control.issueTokens(MOBILE);
    await services.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
  }

  async function sendTimes(): Promise<number[]> {
    const rows = await (
      await services.db.getDB()
    ).rawQuery('SELECT send_time FROM activity_daily ORDER BY id');
    return rows.map((r) => Number(r.send_time));
  }

  it('a 500 leaves every row unsent; a 200 marks them and the server has them', async () => {
    await signedIn();
    const db = await services.db.getDB();
    const day = new Date(2024, 4, 9).getTime();
    await db.insert('activity_daily', { start: day, section: 0, duration: 120, send_time: 0 });
    await db.insert('activity_daily', { start: day, section: 6, duration: 30, send_time: 0 });
    server.control.fail('500', { path: 'set/user/activity' });
    await vm.sendAllNotSendDailyActivities();
    expect(await sendTimes()).toEqual([0, 0]);

    await vm.sendAllNotSendDailyActivities();
    expect(await sendTimes()).toEqual([services.clock.now(), services.clock.now()]);
    expect(server.control.activityRows(MOBILE).map((r) => [r.startTime, r.section, r.duration])).toEqual([
      [day, 0, 120],
      [day, 6, 30],
    ]);
  });
});
