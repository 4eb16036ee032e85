// @vitest-environment node
// The plans' weekly reminders on the fake notifications, under a fake clock and zone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { S } from '../../../../generated/l10n';
import { DailyQuranConfiguration } from '../../model/plans/DailyQuranConfiguration';
import { KhatamQuranConfiguration, KhatamType } from '../../model/plans/KhatamQuranConfiguration';
import { DailyPlans } from './DailyPlans';
import { KhatamPlans } from './KhatamPlans';
import { nextInstanceOfDailyTime } from './planReminders';

/**
 * Checks when weekly reminders first ring and what the two plans hand to the notifications, using
 * a fake clock and a switchable time zone. The first group calls the date function directly; the
 * second activates whole plans and reads back what the fake notifications hold. The zone is
 * process-wide state, so it is saved here, set to UTC before each test and put back afterwards.
 */
const savedZone = process.env.TZ;
let services: TestServices;

beforeEach(async () => {
  await S.load('en');
  process.env.TZ = 'UTC';
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

// Monday 2031-03-03 10:00 UTC.
const MONDAY_10 = Date.UTC(2031, 2, 3, 10, 0);

/**
 * Gives the fake notifications the same clock as the plans. It must run before a plan is built,
 * because the helpers below read `services`.
 */
function setUp(now: number): void {
  services = createTestServices({ now });
  services.platform.notifications.now = () => services.clock.now();
}

/**
 * A minimal reader: hizb 1 on page 1 is the one unit it knows, and loading does nothing because
 * the tables are already filled.
 */
function khatamPlans(): KhatamPlans {
  return new KhatamPlans(services, {
    hizbPages: new Map([[1, { page: 1 }]]),
    juzPages: new Map(),
    currentPage: null,
    loadHizbPages: async () => {},
    notifyListeners: () => {},
    showSessionCompletedDialog: () => {},
  });
}

function khatm(days: number[], hour: number, minute: number): KhatamQuranConfiguration {
  const p = new KhatamQuranConfiguration();
  Object.assign(p, { type: KhatamType.hizb, days, hour, minute });
  return p;
}

/**
 * Cuts the UTC text down to the minute, for example 2031-03-03T11:00.
 */
const iso = (d: Date) => d.toISOString().slice(0, 16);
const scheduled = () => [...services.platform.notifications.scheduled.values()];

describe('the first instant of a weekly reminder', () => {
  // Now is Monday 10:00 and days count from Sunday as 0. The instant must lie strictly after now,
  // so 10:00 itself moves a full week to 10 March, while Sunday is 6 days ahead and Saturday 5.
  it.each([
    ['day 1 later today', 1, 11, 0, '2031-03-03T11:00'],
    ['day 1 earlier today: next week', 1, 9, 0, '2031-03-10T09:00'],
    ['day 1 at this very minute: next week', 1, 10, 0, '2031-03-10T10:00'],
    ['day 0: the coming Sunday', 0, 23, 59, '2031-03-09T23:59'],
    ['day 6: the coming Saturday', 6, 0, 0, '2031-03-08T00:00'],
  ])('%s', (_, day, hour, minute, at) => {
    expect(iso(nextInstanceOfDailyTime(MONDAY_10, day, hour, minute))).toBe(at);
  });

  it('is the local weekday and hour, not the UTC ones', () => {
    process.env.TZ = 'Asia/Tehran';
    // Tuesday 01:00 at +03:30 is Monday 21:30 UTC: the reminder must ring on Tuesday.
    const at = nextInstanceOfDailyTime(MONDAY_10, 2, 1, 0);
    expect([at.getDay(), at.getHours(), at.getMinutes()]).toEqual([2, 1, 0]);
    expect(iso(at)).toBe('2031-03-03T21:30');
  });

  it('keeps the local hour across a change of daylight saving', () => {
    // Berlin is at +01:00 on Friday and +02:00 on Monday, so 08:00 local is 06:00 UTC. Keeping
    // Friday's offset would give 07:00 UTC and ring at 09:00.
    process.env.TZ = 'Europe/Berlin';
    // Friday 2031-03-28 12:00 UTC; the clocks go forward on Sunday 2031-03-30.
    const at = nextInstanceOfDailyTime(Date.UTC(2031, 2, 28, 12), 1, 8, 0);
    expect([at.getDay(), at.getHours()]).toEqual([1, 8]);
    expect(iso(at)).toBe('2031-03-31T06:00');
  });
});

describe('scheduling the plans', () => {
  it('schedules a khatm reminder per weekday with its channel, texts and payload', async () => {
    setUp(MONDAY_10);
    // The days are given out of order on purpose for the check below: reminders are scheduled in
    // the plan's own order, Wednesday and then Monday. Monday 11:30 is still ahead of 10:00, so it
    // rings the same day.
    await khatamPlans().activate(khatm([3, 1], 11, 30));
    // The weekday is the last digit of the id, and the payload carries the id less 600,000,000.
    // Comparing the whole array also proves that no other weekday was scheduled.
    expect(scheduled()).toEqual([
      expect.objectContaining({
        id: 620_000_003,
        title: 'Khatam Quran Reminder',
        body: "IT'S TIME TO READ QUR'AN",
        channelId: 'khatam_time',
        at: Date.UTC(2031, 2, 5, 11, 30),
        repeats: 'week',
        payload: '{"type":"khatam","id":20000003}',
        autoCancel: true,
      }),
      expect.objectContaining({ id: 620_000_001, at: Date.UTC(2031, 2, 3, 11, 30) }),
    ]);
    expect(services.platform.notifications.channels.get('khatam_time')).toMatchObject({
      name: 'Khatam Time',
      description: 'Khatam Quran Time',
      importance: 4,
      visibility: 1,
    });
  });

  it('gives the daily plan its Persian texts in every language and its own id range', async () => {
    setUp(MONDAY_10);
    const plan = DailyQuranConfiguration.createDefault(7, 5);
    // Narrowed to Sunday, the plan gives one reminder, on 9 March at 07:05. Its id starts at
    // 610,000,000, apart from the khatm's 620,000,000, so cancelling one plan's ids does not touch
    // the other's.
    plan.days = [0];
    await new DailyPlans(services, () => {}).activate(plan);
    expect(scheduled()).toEqual([
      expect.objectContaining({
        id: 610_000_000,
        title: 'یادآور قرائت روزانه',
        body: 'زمان قرائت قرآن فرا رسیده است',
        channelId: 'quran_time',
        payload: '{"type":"daily","id":10000000}',
        at: Date.UTC(2031, 2, 9, 7, 5),
      }),
    ]);
  });

  it('in Asia/Tehran rings a Tuesday 01:00 plan on Tuesday 01:00 local', async () => {
    // The zone is changed before activation because the ring time is worked out in local time
    // there.
    process.env.TZ = 'Asia/Tehran';
    setUp(MONDAY_10);
    await khatamPlans().activate(khatm([2], 1, 0));
    const at = new Date(scheduled()[0].at!);
    expect([at.getDay(), at.getHours(), at.getMinutes()]).toEqual([2, 1, 0]);
  });

  it('removing the khatm cancels all seven ids, confirming again replaces the old days', async () => {
    setUp(MONDAY_10);
    const plans = khatamPlans();
    await plans.activate(khatm([1, 2, 3], 12, 0));
    // The second activation cancels all seven ids before it schedules, so days 1 to 3 of the first
    // plan do not linger beside day 4.
    await plans.activate(khatm([4], 12, 0));
    expect(scheduled().map((r) => r.id)).toEqual([620_000_004]);
    plans.clear();
    // Only the last seven entries count here, since each activation has cancelled the range too.
    // Nothing is awaited after `clear()`, so the cancel calls must reach the notifications before
    // it returns.
    expect(services.platform.notifications.cancelled.slice(-7)).toEqual([
      620_000_000, 620_000_001, 620_000_002, 620_000_003, 620_000_004, 620_000_005, 620_000_006,
    ]);
    expect(scheduled()).toEqual([]);
  });
});
