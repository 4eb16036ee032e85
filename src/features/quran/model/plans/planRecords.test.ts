/*
 * Pins down the stored form of the two reading plans and which input their readers refuse. The
 * khatm tests start from one valid record and override single fields, so a refusal can be traced
 * to the changed value. Stored text must throw `PlanRejected` when it is bad, whereas a bad backup
 * member is logged and read as no plan.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../../../platform/log';
import { DailyQuranConfiguration, DailyQuranType } from './DailyQuranConfiguration';
import { KhatamQuranConfiguration, KhatamType } from './KhatamQuranConfiguration';
import { PlanRejected } from './planValues';

/**
 * A valid hizb plan with all twelve keys. Overrides are spread last, so they replace a default,
 * and an override of undefined acts as an absent key.
 */
const khatm = (over: Record<string, unknown> = {}) => ({
  hour: 6,
  minute: 30,
  days: [1, 4],
  type: KhatamType.hizb,
  start_time: 1_700_000_000_000,
  last_page: 22,
  startHizb: 3,
  currentHizb: 5,
  lastTime: 0,
  todayCompleted: false,
  message: false,
  amount: 2,
  ...over,
});

describe('khatm plan record', () => {
  it('writes the twelve keys in order and reads them back', () => {
    const plan = KhatamQuranConfiguration.fromJson(khatm());
    // The key list is compared as an array because `toEqual` on objects ignores key order.
    expect(Object.keys(plan.toJson())).toEqual([
      'hour',
      'minute',
      'days',
      'type',
      'start_time',
      'last_page',
      'startHizb',
      'currentHizb',
      'lastTime',
      'todayCompleted',
      'message',
      'amount',
    ]);
    expect(plan.toJson()).toEqual(khatm());
  });

  it.each([
    [KhatamType.hizb1, KhatamType.hizb, 1],
    [KhatamType.hizb2, KhatamType.hizb, 2],
    [KhatamType.hizb3, KhatamType.hizb, 3],
    [KhatamType.hizb4, KhatamType.juz, 1],
  ])('legacy index %i reads as type %i with amount %i whatever "amount"', (index, type, amount) => {
    // The 9 is a valid amount for a current type, so getting 1, 2 or 3 proves that the legacy
    // table wins over the stored value.
    const plan = KhatamQuranConfiguration.fromJson(khatm({ type: index, amount: 9 }));
    expect([plan.type, plan.amount]).toEqual([type, amount]);
  });

  it('reads absent days as none and null day flags as unset', () => {
    const plan = KhatamQuranConfiguration.fromJson(
      khatm({ days: undefined, lastTime: null, todayCompleted: null, message: null, amount: null }),
    );
    // Null `lastTime` and flags take defaults, but a null `amount` stays null and replaces the
    // field's initial 1.
    expect([plan.days, plan.lastTime, plan.todayCompleted, plan.message, plan.amount]).toEqual([
      [],
      0,
      false,
      false,
      null,
    ]);
  });

  it('reads "" and "null" as no plan', () => {
    expect(KhatamQuranConfiguration.fromText('')).toBeNull();
    // This text parses to a JSON null, which counts as no plan, unlike a list or broken JSON.
    expect(KhatamQuranConfiguration.fromText('null')).toBeNull();
  });

  // Outside input: each of these would reach a division, a unit lookup or the scheduler.
  it.each([
    ['unreadable text', '{"type":'],
    ['a list', '[1]'],
    ['no type', JSON.stringify(khatm({ type: null }))],
    ['an unknown type', JSON.stringify(khatm({ type: 7 }))],
    ['amount 0', JSON.stringify(khatm({ amount: 0 }))],
    ['amount 31', JSON.stringify(khatm({ amount: 31 }))],
    ['hizb 121', JSON.stringify(khatm({ startHizb: 121 }))],
    ['juz 31', JSON.stringify(khatm({ type: KhatamType.juz, startHizb: 31, currentHizb: 31 }))],
    ['page 605 as a start', JSON.stringify(khatm({ type: KhatamType.page, startHizb: 605 }))],
    ['current unit past the count', JSON.stringify(khatm({ currentHizb: 200 }))],
    ['weekday 7', JSON.stringify(khatm({ days: [1, 7] }))],
    ['a text amount', JSON.stringify(khatm({ amount: '2' }))],
    ['hour 24', JSON.stringify(khatm({ hour: 24 }))],
  ])('refuses %s', (_, text) => {
    // Going through `fromText` covers both parsing and field checks. Current unit 200 passes the
    // first range, 1 to 605, and is refused only by the second check, since it is above 120 hizbs
    // and is not the end mark.
    expect(() => KhatamQuranConfiguration.fromText(text)).toThrow(PlanRejected);
  });

  it('takes the end mark as a finished plan of any type', () => {
    // 605 is far above the 30 juz, yet it is accepted because the end mark is exempt from the unit
    // count.
    const plan = KhatamQuranConfiguration.fromJson(
      khatm({ type: KhatamType.juz, startHizb: 1, currentHizb: 605 }),
    );
    expect(plan.currentHizb).toBe(605);
  });

  it('reads a backup member as an object or its text; a bad one is logged and taken as none', () => {
    const log = new RecordingLog();
    expect(KhatamQuranConfiguration.fromBackup(khatm(), log)?.currentHizb).toBe(5);
    expect(KhatamQuranConfiguration.fromBackup(JSON.stringify(khatm()), log)?.currentHizb).toBe(5);
    for (const none of [undefined, null, ''])
      expect(KhatamQuranConfiguration.fromBackup(none, log)).toBeNull();
    // Checked before the bad plan is read, so it shows that neither good plans nor absent ones
    // cause a warning.
    expect(log.messages('warn')).toEqual([]);
    expect(KhatamQuranConfiguration.fromBackup(khatm({ amount: 0 }), log)).toBeNull();
    expect(log.messages('warn')).toEqual(['khatm plan of the backup not applied']);
  });
});

describe('daily plan record', () => {
  it('writes the ten keys in order, null for what is unset', () => {
    const plan = new DailyQuranConfiguration();
    plan.days = [1, 3];
    plan.type = DailyQuranType.juz;
    plan.typeId = 5;
    // Entries are compared as a list, which fixes the key order as well as the values; here `type`
    // follows `typeId`.
    expect(Object.entries(plan.toJson())).toEqual([
      ['hour', null],
      ['minute', null],
      ['days', [1, 3]],
      ['random', null],
      ['above', null],
      ['duration', null],
      ['typeId', 5],
      ['type', 3],
      ['from', null],
      ['to', null],
    ]);
    // Unset fields survive the round trip because null is read back as null, and `typeId` 5 lies
    // within the 1 to 30 allowed for a juz.
    expect(DailyQuranConfiguration.fromJson(plan.toJson())).toEqual(plan);
  });

  it('leaves an absent typeId unset and reads "" as no plan', () => {
    // Type 0 is a random plan, which needs no unit; a sura or juz plan without `typeId` is
    // refused.
    expect(DailyQuranConfiguration.fromJson({ type: 0 }).typeId).toBeNull();
    expect(DailyQuranConfiguration.fromText('')).toBeNull();
  });

  it.each([
    ['unreadable text', 'daily'],
    ['no type', '{"days":[1]}'],
    ['type 5', '{"type":5}'],
    ['sura 115', '{"type":2,"typeId":115}'],
    ['a sura plan without a sura', '{"type":2}'],
    ['juz 0', '{"type":3,"typeId":0}'],
    ['page 605', '{"type":4,"from":605}'],
    ['weekday -1', '{"type":0,"days":[-1]}'],
    ['minute 60', '{"type":0,"minute":60}'],
  ])('refuses %s', (_, text) => {
    // Limits depend on the type: `from` 605 is refused because type 4 counts pages up to 604, and
    // `typeId` 0 because a juz starts at 1.
    expect(() => DailyQuranConfiguration.fromText(text)).toThrow(PlanRejected);
  });

  it('takes any subject id for a thematic plan', () => {
    // Only sura and juz plans give `typeId` a range, so 4711 passes here although it would be
    // refused for type 2 or 3.
    expect(DailyQuranConfiguration.fromText('{"type":1,"typeId":4711}')?.typeId).toBe(4711);
  });
});
