// @vitest-environment node
// The khatm plan on the reader's view model: its sessions, the page step and today's status.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { RecordingNavigator } from '../../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { S } from '../../../../generated/l10n';
import type { BuildContext } from '../../../../route/navigation';
import { QuranModelView } from '../QuranModelView';
import { KhatamQuranConfiguration, KhatamType } from '../../model/plans/KhatamQuranConfiguration';
import { LAST_SESSION_TEXT } from './khatamStatus';

/**
 * Drives the khatm plan through the reader's view model, on a database folder shared by the suite
 * and a clock fixed at NOW. Each test gets new services and a new view model, puts a plan straight
 * into it, then moves through pages or asks for today's status. The plan object is mutated in
 * place, so the tests keep a reference to it and read its fields after each step. Tests that look
 * at storage must first wait for a write the plan code does not wait for.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let m: QuranModelView;
let dialogs: number[];
// Wednesday 2031-03-05 10:00 UTC; the tests run in UTC.
const NOW = Date.UTC(2031, 2, 5, 10, 0);
/**
 * Adding this to NOW lands on the same hour of another day only because the zone is UTC, which has
 * no clock changes.
 */
const DAY = 86_400_000;

// The zone is set before any test runs because today's midnight and the expected end are reckoned
// in local time.
beforeAll(async () => {
  process.env.TZ = 'UTC';
  await S.load('en');
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-khatm-' });
});

// The database is closed through a fresh set of services on the same folder, and only then is the
// folder removed.
afterAll(async () => {
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

beforeEach(async () => {
  services = createTestServices({ sql: folder.sql, now: NOW });
  dialogs = [];
  // The callback reads `m` when the dialog is shown, so it records the page the reader is on at
  // that moment.
  m = new QuranModelView(services, {
    reader: { showSessionCompletedDialog: () => dialogs.push(m.currentPage!) },
  });
  const screen: BuildContext = {
    navigator: new RecordingNavigator(),
    registry: createTestRegistry(services),
    mounted: true,
  };
  services.nav.currentContext = screen;
  // Without the unit tables no hizb or juz has a first page, and an unforced or forced step could
  // never advance such a plan.
  await m.loadHizbPages();
});

/**
 * Sets the plan directly instead of activating it, so no reminder is scheduled, nothing is saved
 * and `last_page` keeps its initial null. Call it after `m` has its final value, since it writes
 * to the current view model.
 */
function plan(type: KhatamType, start: number, amount: number, current = start): KhatamQuranConfiguration {
  const p = new KhatamQuranConfiguration();
  Object.assign(p, { type, startHizb: start, currentHizb: current, amount, days: [1], hour: 8, minute: 0 });
  m.khatamConfig = p;
  return p;
}

/** The stored plan, once the write that nobody waits for has landed. */
async function storedPlan(): Promise<Record<string, unknown>> {
  // `save()` returns no promise, so one timer turn gives the pending write time to finish.
  await new Promise((r) => setTimeout(r, 0));
  return JSON.parse(services.platform.preferences.store.get('khatam_config')!) as Record<string, unknown>;
}

/** The reader is on `page` and the plan takes a reading step there. */
function readOn(page: number, force = false): void {
  // The page must be placed first: the step takes no page and reads the reader's current one.
  m.placePage(page);
  m.sessionCompleted(force);
}

describe('session arithmetic', () => {
  // Session counts round up: 30 juz by 7 give 4.3, so 5; pages 600 to 604 are 5 units, by 2 make
  // 3; hizbs 3 to 120 are 118 units, by 4 make 30.
  it.each([
    ['juz from 1, amount 1', KhatamType.juz, 1, 1, 30],
    ['juz from 1, amount 7', KhatamType.juz, 1, 7, 5],
    ['page from 600, amount 2', KhatamType.page, 600, 2, 3],
    ['hizb from 3, amount 4', KhatamType.hizb, 3, 4, 30],
  ])('%s: all and left sessions', (_, type, start, amount, sessions) => {
    plan(type, start, amount);
    // At the start the sessions left equal all sessions, so progress is 100 - 100 = 0.
    expect([m.calAllSession(), m.calRemainSession(), m.khatamProgress()]).toEqual([sessions, sessions, 0]);
  });

  it('a finished plan has no sessions left and full progress', () => {
    // 605 is the end mark, beyond all 120 hizbs: 120 - 605 + 1 = -484 units remain, which the
    // session count clamps to 0.
    plan(KhatamType.hizb, 1, 1, 605);
    expect([m.calRemainHizb() < 0, m.calRemainSession(), m.khatamProgress()]).toEqual([true, 0, 100]);
  });

  it('has no sessions without a plan', () => {
    expect(m.calAllSession()).toBe(0);
    expect(m.isKhatamInCompletionPage()).toBe(false);
  });

  it('spreads the sessions left over the reminder weekdays for the expected end', () => {
    const p = plan(KhatamType.juz, 1, 10);
    p.days = [1, 4];
    // 3 sessions × 7 / 2 weekdays = 10.5, so 11 days.
    expect(m.endTimeOfKhatam()).toBe(NOW + 11 * DAY);
  });
});

describe('the reading step', () => {
  it('completes the last hizb only on the last page', () => {
    // From hizb 120 the next unit would be 121, so this is the last portion. Page 603 then only
    // stamps the reading time and leaves `last_page` null; page 604 finishes the plan.
    const p = plan(KhatamType.hizb, 1, 1, 120);
    readOn(603);
    expect([p.currentHizb, p.last_page, p.todayCompleted, p.lastTime]).toEqual([120, null, false, NOW]);
    readOn(604);
    expect([p.currentHizb, p.last_page, p.todayCompleted]).toEqual([605, 604, true]);
  });

  it('completes a page portion on the page before the next one', () => {
    // Portion 10 to 12 ends when page 12 is reached, because the next unit is 13. The resume page
    // then jumps to 13 rather than staying on 12.
    const p = plan(KhatamType.page, 1, 3, 10);
    readOn(11);
    expect([p.currentHizb, p.last_page, p.todayCompleted]).toEqual([10, 11, false]);
    readOn(12);
    expect([p.currentHizb, p.last_page, p.todayCompleted]).toEqual([13, 13, true]);
  });

  it('a forced step completes the portion on any page', async () => {
    // Forcing ignores page 400: juz 1 plus 2 gives juz 3, and the resume page becomes that juz's
    // first page.
    const p = plan(KhatamType.juz, 1, 2);
    readOn(400, true);
    expect([p.currentHizb, p.last_page]).toEqual([3, m.juzPages.get(3)!.page]);
    expect((await storedPlan()).currentHizb).toBe(3);
  });

  it('shows the dialog on the first page of the next portion once, and never in a session opened completed', async () => {
    // Page `next - 1` completes the portion but is not yet the first page of hizb 2, so no dialog
    // comes there. Page `next` meets both conditions and sets `message`, which keeps the second
    // visit quiet.
    const next = m.hizbPages.get(2)!.page;
    const p = plan(KhatamType.hizb, 1, 1);
    m.khatamReadingMode = true;
    await m.gotoPage(next - 2);
    await m.setCurrentPage(next - 1);
    await m.setCurrentPage(next);
    await m.setCurrentPage(next - 1);
    await m.setCurrentPage(next);
    expect(dialogs).toEqual([next]);
    expect(p.message).toBe(true);
    // The next day the flags start afresh; a reader opened with today's portion done stays quiet.
    services.clock.advance(DAY);
    // This call is what clears the flags: the last reading is now before midnight. A page step
    // alone would leave `message` set.
    expect(m.isTodayRead()).toBe(false);
    expect([p.todayCompleted, p.message]).toEqual([false, false]);
    // Reaching `third - 1` completes the second portion with `message` still false, so only the
    // completed-on-open flag holds the dialog back on `third`.
    const third = m.hizbPages.get(3)!.page;
    await m.gotoPage(third - 2);
    await m.setCurrentPage(third - 1);
    m.khatamCompletedOnOpen = true;
    await m.setCurrentPage(third);
    expect(dialogs).toEqual([next]);
  });

  it('opens the reader on the first page of the portion after stopping on the page before it', async () => {
    const opened: number[] = [];
    // A new view model is needed to pass in a different reader callback, so its tables are loaded
    // again and the plan is set afterwards.
    m = new QuranModelView(services, { reader: { openReader: () => opened.push(m.currentPage!) } });
    await m.loadHizbPages();
    const p = plan(KhatamType.page, 1, 1, 20);
    // 19 is one before the portion's first page, 20, so the reader opens on 20 instead of the
    // stored page.
    p.last_page = 19;
    await m.openQuranForKhatam(services.nav.currentContext!);
    expect(opened).toEqual([20]);
    expect(m.khatamReadingMode).toBe(true);
  });
});

describe("today's status", () => {
  it('resets the day flags of a plan read yesterday', async () => {
    const p = plan(KhatamType.hizb, 1, 1);
    Object.assign(p, { lastTime: NOW - DAY, todayCompleted: true, message: true });
    // The array is evaluated left to right, so `isTodayRead()` has reset the flags before they are
    // read.
    expect([m.isTodayRead(), p.todayCompleted, p.message]).toEqual([false, false, false]);
    expect((await storedPlan()).todayCompleted).toBe(false);
    expect(m.todayStatus()).toBe('Not Started');
  });

  it('gives the pages left before the last portion and the fixed text in it', () => {
    // With hizb 119 the next unit, 120, still exists, so the pages left can be counted. Moving to
    // 120 makes the next unit the end mark and switches to the fixed text.
    const p = plan(KhatamType.hizb, 1, 1, 119);
    p.last_page = m.hizbPages.get(119)!.page;
    p.lastTime = NOW;
    const left = m.hizbPages.get(120)!.page - p.last_page;
    expect(m.todayStatus()).toBe('Not Completed');
    expect(m.todayStatusSubtitle()).toBe(`CurrentPage ${p.last_page} \nRemain ${left} Page(s)`);
    p.currentHizb = 120;
    expect(m.todayStatusSubtitle()).toBe(`${LAST_SESSION_TEXT}\nCurrentPage ${p.last_page}`);
  });

  it('after a completed portion names the next session page', () => {
    // A page plan names its unit, 30, as the next page. The current page gets its own line only
    // because 29 differs from it.
    const p = plan(KhatamType.page, 1, 2, 30);
    Object.assign(p, { lastTime: NOW, todayCompleted: true, last_page: 29 });
    expect(m.todayStatus()).toBe('Completed');
    expect(m.todayStatusSubtitle()).toBe('Next Session Page 30\nCurrentPage 29');
  });
});
