// @vitest-environment node
// The reader's plans as the account sees them: loading, restoring a backup and the sign-out reset.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { QuranModelView } from '../QuranModelView';
import { DailyQuranConfiguration, DailyQuranType } from '../../model/plans/DailyQuranConfiguration';
import { KhatamQuranConfiguration, KhatamType } from '../../model/plans/KhatamQuranConfiguration';

/**
 * Runs the view model's plan handling against in-memory preferences and notifications, and reads
 * the result back from both. A test puts a plan in place, either as stored text or by activating
 * it, then calls one of the loading, restoring or clearing methods. It then compares three things
 * that have to agree: the plan held by the model, the stored text and the scheduled notification
 * ids. Services are new for each test, so no plan carries over, while the database folder lasts
 * for the whole file.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
// Monday 2031-03-03 10:00 UTC; the tests run in UTC.
const MONDAY_10 = Date.UTC(2031, 2, 3, 10, 0);

beforeAll(() => {
  process.env.TZ = 'UTC';
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-plans-' });
});

afterAll(async () => {
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

beforeEach(() => {
  services = createTestServices({ sql: folder.sql, now: MONDAY_10 });
  services.platform.notifications.now = () => services.clock.now();
});

/**
 * These are functions and not constants because beforeEach replaces the services; a value taken
 * once would keep pointing at an earlier test's store.
 */
const prefs = () => services.platform.preferences.store;
const notifications = () => services.platform.notifications;
const scheduledIds = () => [...notifications().scheduled.keys()].sort();

/**
 * The start (2) and the current position (4) differ from each other and from 1, so a test can tell
 * which of them was carried over.
 */
function khatmPlan(days: number[]): KhatamQuranConfiguration {
  const plan = new KhatamQuranConfiguration();
  Object.assign(plan, {
    type: KhatamType.juz,
    startHizb: 2,
    currentHizb: 4,
    amount: 1,
    days,
    hour: 8,
    minute: 0,
  });
  return plan;
}

function dailyPlan(days: number[]): DailyQuranConfiguration {
  const plan = DailyQuranConfiguration.createDefault(21, 15);
  plan.days = days;
  plan.type = DailyQuranType.surah;
  plan.typeId = 36;
  return plan;
}

describe('loading the plans', () => {
  // The text "null" is valid JSON for no plan. Loading turns it into the empty string, the same
  // form the sign-out reset leaves behind.
  it('reads a stored "null" khatm as no plan and writes "" back', async () => {
    prefs().set('khatam_config', 'null');
    const m = new QuranModelView(services);
    await m.loadKhatamConfig();
    expect(m.khatamConfig).toBeNull();
    expect(prefs().get('khatam_config')).toBe('');
  });

  it('builds the editing plan from the defaults first, then from the active plan', async () => {
    prefs().set('khatam_config', JSON.stringify(khatmPlan([2]).toJson()));
    const m = new QuranModelView(services);
    // The first load fills the draft while no plan is held yet, so it shows the defaults although
    // the stored plan becomes active in the same call. The second load finds the active plan and
    // copies from it.
    await m.loadKhatamConfig();
    expect(m.khatamConfig?.currentHizb).toBe(4);
    expect(m.khatamDraft).toMatchObject({
      type: KhatamType.hizb,
      days: [0, 1, 2, 3, 4, 5, 6],
      amount: 1,
      hour: 10,
    });
    await m.loadKhatamConfig();
    // Type, days and hour come from the active plan, but the start does not: the plan says 2 and
    // the draft says 1.
    expect(m.khatamDraft).toMatchObject({ type: KhatamType.juz, days: [2], hour: 8, startHizb: 1 });
  });

  it('logs a stored plan it cannot apply and holds none (khatm) or the default (daily)', async () => {
    // Two different failures: the khatm text parses but holds values that cannot be applied, while
    // the daily text is cut off and does not parse at all. Neither may make loading throw.
    prefs().set('khatam_config', '{"type":6,"amount":0,"startHizb":1,"currentHizb":1}');
    prefs().set('daily_config', '{"type":');
    const m = new QuranModelView(services);
    await m.loadKhatamConfig();
    await m.loadDailyConfig();
    expect(m.khatamConfig).toBeNull();
    // The two plans fall back differently. The khatm may be absent, so it becomes null; the daily
    // plan gets its default, which has no days and therefore no reminders.
    expect(m.dailyConfig).toMatchObject({
      type: DailyQuranType.random,
      duration: 10,
      days: [],
      hour: 10,
      minute: 0,
    });
    expect(services.log.messages('warn')).toEqual([
      'khatm: the stored plan was not applied',
      'daily plan: the stored plan was not applied',
    ]);
  });

  it('gives a fresh installation the default daily plan without storing it, and keeps a held plan', async () => {
    const m = new QuranModelView(services);
    await m.loadDailyConfig();
    expect(m.dailyConfig?.toJson()).toEqual({
      hour: 10,
      minute: 0,
      days: [],
      random: false,
      above: false,
      duration: 10,
      typeId: 0,
      type: DailyQuranType.random,
      from: null,
      to: null,
    });
    // The default lives in memory only. Storing it would make a fresh installation look as if a
    // daily plan had been chosen.
    expect(prefs().has('daily_config')).toBe(false);
    const held = m.dailyConfig;
    // A different plan is stored behind the model's back. The next load must return the very same
    // held object, so edits in progress are not overwritten by the stored text.
    prefs().set('daily_config', JSON.stringify(dailyPlan([1]).toJson()));
    await m.loadDailyConfig();
    expect(m.dailyConfig).toBe(held);
  });
});

describe('restoring a backup', () => {
  it('replaces the ringing plans by the restored ones, reminders included', async () => {
    const m = new QuranModelView(services);
    await m.loadConfig();
    // The days active before the restore (0, 1, 2 and 5, 6) share none with the restored ones (4
    // and 3), so a reminder left over from the old plans would appear in the id list.
    await m.daily.activate(dailyPlan([0, 1, 2]));
    await m.khatam.activate(khatmPlan([5, 6]));
    const khatm = khatmPlan([3]);
    await m.saveFromSummery(1, dailyPlan([4]), khatm);
    // 610,000,004 is the daily plan's Thursday, 620,000,003 the khatm's Wednesday.
    expect(scheduledIds()).toEqual([610_000_004, 620_000_003]);
    // The model holds the restored object itself, not a copy, so changes the caller makes to it
    // later would show in the model.
    expect(m.khatamConfig).toBe(khatm);
    expect(JSON.parse(prefs().get('khatam_config')!).days).toEqual([3]);
    expect(JSON.parse(prefs().get('daily_config')!).days).toEqual([4]);
  });

  it('leaves a plan the backup lacks, and a theme already in use neither stores nor notifies', async () => {
    const m = new QuranModelView(services);
    await m.loadConfig();
    await m.daily.activate(dailyPlan([2]));
    const held = m.dailyConfig;
    // With the stored settings removed, any write during the restore becomes visible as the key
    // coming back.
    prefs().delete('quran_config');
    let notified = 0;
    m.addListener(() => notified++);
    // Theme 1 is the one already in use and both plans are null, so this restore has nothing to
    // change. Theme 3 below does differ, and it both stores and notifies.
    await m.saveFromSummery(1, null, null);
    expect(m.dailyConfig).toBe(held);
    expect(scheduledIds()).toEqual([610_000_002]);
    expect(notified).toBe(0);
    expect(prefs().has('quran_config')).toBe(false);
    await m.saveFromSummery(3, null, null);
    expect(notified).toBeGreaterThan(0);
    expect(JSON.parse(prefs().get('quran_config')!).themeId).toBe(3);
  });
});

describe('the sign-out reset', () => {
  it('drops both plans and their reminders and resets the reader settings quietly', async () => {
    const m = new QuranModelView(services);
    await m.loadConfig();
    // Each value set here differs from its default, so a field the reset missed would fail the
    // full comparison below.
    Object.assign(m.quranConfig!, {
      themeId: 4,
      fontSize: 30,
      translation_1: 47,
      tafsir0: true,
      nightMode: true,
      latestPage: 300,
      moshaf_view: true,
    });
    await m.daily.activate(dailyPlan([1]));
    await m.khatam.activate(khatmPlan([1]));
    // Counting starts after both activations, so only notifications from the reset are counted.
    let notified = 0;
    m.addListener(() => notified++);
    await m.clearAllData();
    expect([m.khatamConfig, m.dailyConfig]).toEqual([null, null]);
    expect(scheduledIds()).toEqual([]);
    // Both plans ring on Monday alone, yet Sunday and Saturday are cancelled too: clearing covers
    // the week from 0 to 6 and not just the plan's days.
    expect(notifications().cancelled).toEqual(
      expect.arrayContaining([620_000_000, 620_000_006, 610_000_000, 610_000_006]),
    );
    expect([prefs().get('khatam_config'), prefs().get('daily_config')]).toEqual(['', '']);
    // The whole record is compared, so a setting added later has to be given its reset value here
    // as well.
    expect(JSON.parse(prefs().get('quran_config')!)).toEqual({
      lastAyehId: -1,
      lastAudioId: -1,
      lastAudioTrId: -1,
      themeId: 1,
      showTranslation: false,
      showTransliteration: false,
      audioTranslation: false,
      nightMode: false,
      fontIndex: 1,
      fontSize: 24.0,
      fontSizeTr: 24.0,
      translation_1: 0,
      translation_2: 0,
      translation_3: 0,
      latestPage: 1,
      tafsir0: false,
      tafsir1: false,
      tafsir2: true,
      moshaf_view: false,
      moshaf_downloaded: false,
    });
    // The daily plan's clearing notifies once; the settings' reset does not.
    expect(notified).toBe(1);
  });
});
