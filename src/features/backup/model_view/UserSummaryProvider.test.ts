// @vitest-environment node
// The backup against the stand-in, with the shipped database: sending, the automatic backup's
// rule, fetching, the restore after sign-in and on request, and the clearing at sign-out.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import {
  createTestDatabaseFolder,
  refuseWrites,
  type TestDatabaseFolder,
} from '../../../../tests/kit/database';
import { recordingContext, type RecordingNavigator } from '../../../../tests/kit/navigator';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { wireServices } from '../../../app/startup';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { createViewModelLinks } from '../../../app/viewModelLinks';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';
import { Api } from '../../../util/Api';
import { S } from '../../../generated/l10n/S';
import { ReminderConfig, ReminderViewModel } from '../../calendar';
import { QadaViewModel } from '../../prayer';
import { KhatamQuranConfiguration } from '../../quran';
import { QuranModelView } from '../../quran';
import { UserSummaryProvider } from './UserSummaryProvider';
import { fillTestPorts } from '../../../../tests/kit/ports';
import { UserViewModel } from '../../account';

const server = setUpContentServer();
const HOUR = 3_600_000;

let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;
let context: BuildContext & { navigator: RecordingNavigator };
/** What the chooser dialog answers, and how often it was asked. */
let chooser: { answer: boolean; asked: number };

beforeEach(() => {
  server.control.reset();
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.platform.notifications.now = () => services.clock.now();
  chooser = { answer: false, asked: 0 };
  // The registry is handed over as a function because it is assigned only in the next statement;
  // passed by value, the links would hold undefined or the previous test's registry.
  const links = createViewModelLinks(services, () => registry);
  registry = fillTestPorts(
    new ViewModelRegistry(services, undefined, {
      ...links,
      backup: {
        ...links.backup!,
        // The answer is read when the dialog is asked, so one test can refuse a first restore and
        // accept a second.
        chooseRestore: async () => {
          chooser.asked++;
          return chooser.answer;
        },
      },
    }),
  );
  context = recordingContext(registry);
  services.nav.currentContext = context;
  wireServices(services);
});

afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

/**
 * Requests a code for the number, reads it back from the server's control and activates with it.
 * Signing in twice with the default number reaches the same account, so the second sign-in finds
 * the backup the first one sent.
 */
async function signIn(mobile = '09121237777'): Promise<UserViewModel> {
  const user = registry.get(UserViewModel);
  await user.mobileActivation(mobile, '');
  await user.mobileActivate(mobile, server.control.smsCode(mobile)!, '');
  expect(user.isLoggedIn).toBe(true);
  return user;
}

/**
 * Looked up at each call, since every test builds its own registry. The automatic backup's test
 * replaces a method through one call and runs the rule through the next, so both have to give the
 * same instance.
 */
const provider = () => registry.get(UserSummaryProvider);

async function db() {
  return services.db.getDB();
}

/** The user's own data on this device: a verse and a page bookmark, a tag, counts, a reminder. */
async function makeOwnData(): Promise<void> {
  const d = await db();
  await d.insert('bookmark', { verse_id: 8, page: 2, reg_date: 1000 });
  // A verse_id of -1 marks a page bookmark; both kinds share one table.
  await d.insert('bookmark', { verse_id: -1, page: 77, reg_date: 2000 });
  await d.insert('tag', { title: 'patience', reg_date: 3000 });
  const qada = registry.get(QadaViewModel);
  // Loaded first, so that the counts below are set on loaded data. The fajr count is stored as
  // morning, the key the tests look for.
  await qada.loadQadaData();
  qada.fajr(4);
  qada.fast(2);
  const tomorrow = new Date(services.clock.now() + 86_400_000);
  await registry.get(ReminderViewModel).addReminder(
    new ReminderConfig({
      type: 2,
      year: tomorrow.getFullYear(),
      month: tomorrow.getMonth() + 1,
      day: tomorrow.getDate(),
      hour: 9,
      minute: 0,
      title: 'visit',
      description: '',
      alarmId: -3,
    }),
  );
  const quran = registry.get(QuranModelView);
  // 4 is the theme's id, not its place in the list. A restore calls this same method, used here to
  // plant the theme and the khatm directly.
  await quran.saveFromSummery(4, null, KhatamQuranConfiguration.fromJson(KHATM));
}

const KHATM = {
  hour: 6,
  minute: 30,
  days: [1, 4],
  type: 1,
  start_time: 1_700_000_000_000,
  last_page: 22,
  startHizb: 3,
  currentHizb: 5,
  lastTime: 0,
  todayCompleted: false,
  message: false,
  amount: 2,
};

/**
 * Gives each bookmark as verse@page in page order, such as '8@2' before '-1@77'. It queries the
 * table, so it shows what was stored, not what a view model holds.
 */
async function bookmarks(): Promise<string[]> {
  const rows = await (await db()).rawQuery('SELECT verse_id, page FROM bookmark ORDER BY page');
  return rows.map((r) => `${String(r.verse_id)}@${String(r.page)}`);
}

async function qadaStored(): Promise<unknown> {
  const text = await services.prefs.get(Prefs.qada);
  return text === '' ? null : JSON.parse(text);
}

describe('sending', () => {
  it('a sent backup sets the last date to the time its gathering began; a 500 keeps it', async () => {
    await signIn();
    await makeOwnData();
    services.clock.set(1_700_000_000_000);
    expect(await provider().gatherUserSummary()).toBe(true);
    expect(await services.prefs.get(Prefs.lastBackupDate)).toBe(1_700_000_000_000);
    expect(provider().lastBackupDate).toBe(1_700_000_000_000);

    // Only the sending path gives the 500. sendLatestData then returns false before saveLastDate,
    // so the date stays at 1_700_000_000_000 although the clock has moved on.
    server.control.fail('500', { path: 'user/sync/settings' });
    services.clock.set(1_800_000_000_000);
    expect(await provider().gatherUserSummary()).toBe(false);
    expect(await services.prefs.get(Prefs.lastBackupDate)).toBe(1_700_000_000_000);
  });

  it('the sent document backs up page bookmarks and the theme id', async () => {
    await signIn();
    await makeOwnData();
    await provider().gatherUserSummary();
    const doc = (await provider().getLatestData())!;
    // sort() compares text, and '-' comes before '8', so the order differs from that of
    // bookmarks(), which goes by page.
    expect(doc.quranBookmarks.map((b) => `${b.verse_id}@${b.page}`).sort()).toEqual(['-1@77', '8@2']);
    expect(doc.quranTheme).toBe(4);
    expect(doc.qadaData.morning).toBe(4);
  });
});

describe('the automatic backup', () => {
  const NOW = 1_750_000_000_000;
  // Columns: last backup, automatic backup on, signed in, expected sends. The rule cuts to whole
  // hours and wants more than 24: 24 h 59 min gives 24 and sends nothing, 25 h gives 25 and sends,
  // a last date one hour ahead gives -1, and a last date of 0 gives 486111. The two 30-hour rows
  // would send but for the one condition each turns off.
  it.each([
    ['24 h 59 min after the last', NOW - 24 * HOUR - 59 * 60_000, true, true, 0],
    ['25 h after the last', NOW - 25 * HOUR, true, true, 1],
    ['with the clock before the last', NOW + HOUR, true, true, 0],
    ['with the automatic backup off', NOW - 30 * HOUR, false, true, 0],
    ['signed out', NOW - 30 * HOUR, true, false, 0],
    ['when none was ever sent', 0, true, true, 1],
  ])('%s', async (_, last, bp, signedIn, sends) => {
    if (signedIn) await signIn();
    const config = registry.get(AppConfigViewModel);
    await config.loadSetting();
    config.setAutoBackup(bp);
    await services.prefs.set(Prefs.lastBackupDate, last);
    services.clock.set(NOW);
    let gathered = 0;
    // Put on the instance, where checkForAutoMode finds it through this. That call is not awaited
    // there, but the count rises synchronously, before checkForAutoMode resolves.
    provider().gatherUserSummary = async () => (gathered++, true);
    await provider().checkForAutoMode(context);
    expect(gathered).toBe(sends);
  });
});

describe('restoring', () => {
  it('with no backup on the server there is nothing to restore, and nothing is shown after sign-in', async () => {
    await signIn('09121230000');
    // "No backup yet" is a reply of its own, not a failed request.
    const reply = await Api(services).getUserSummary();
    expect([reply.status, (reply.data as { data?: unknown }).data]).toEqual([200, undefined]);
    expect(await provider().getLatestData()).toBeNull();
    await provider().restoreBackupAfterLogin();
    expect(context.navigator.moves).toHaveLength(0);
    // The catch in getLatestData logs a line with "backup" in it, so an empty list shows that the
    // null did not come from a swallowed error.
    expect(services.log.lines.filter((l) => /backup/i.test(JSON.stringify(l)))).toEqual([]);
  });

  it('a document without "qadaData" applies nothing', async () => {
    const user = await signIn();
    await makeOwnData();
    await provider().gatherUserSummary();
    // The stored document, with one required key taken out.
    const doc = (await provider().getLatestData())!.toJson();
    delete doc.qadaData;
    await Api(services).sendUserSummary(JSON.stringify(doc));
    await user.signOut();
    await signIn();
    await provider().restoreBackupAfterLogin();
    // The sign-out emptied the device, so parts applied from the incomplete document would show
    // here as '8@2' or a morning count of 4.
    expect(await bookmarks()).toEqual([]);
    expect(await qadaStored()).toMatchObject({ morning: 0, fast: 0 });
  });

  it('sign-out then sign-in brings back bookmarks (pages too), the theme, the counts and ringing reminders', async () => {
    const user = await signIn();
    await makeOwnData();
    expect(await provider().gatherUserSummary()).toBe(true);
    await user.signOut();
    expect(await bookmarks()).toEqual([]);
    expect(services.platform.notifications.scheduled.size).toBe(0);
    // Moves the theme off id 4, so finding 4 again later proves that the restore set it.
    await registry.get(QuranModelView).setQuranTheme(1);

    await signIn();
    // A device without data of its own takes the backup at once.
    await provider().restoreBackupAfterLogin();
    expect(chooser.asked).toBe(0);
    expect(await bookmarks()).toEqual(['8@2', '-1@77']);
    expect(await qadaStored()).toMatchObject({ morning: 4, fast: 2 });
    const quran = registry.get(QuranModelView);
    expect(quran.quranThemes[quran.quranThemeIndex].id).toBe(4);
    await quran.loadKhatamConfig();
    expect(quran.khatamConfig?.toJson()).toMatchObject({ currentHizb: 5, amount: 2 });
    const rings = await services.platform.notifications.pending();
    expect(rings.length).toBeGreaterThan(0);
    // Already recorded at this point: the provider waits two real seconds before this message, and
    // restoreBackupAfterLogin resolves only after showing it.
    expect(context.navigator.names.at(-1)).toBe(`flush:success ${S.of().backupRestoredSuccessfully}`);
  });

  it('asks before replacing data of the device\'s own; "continuew" changes nothing', async () => {
    const user = await signIn();
    await makeOwnData();
    await provider().gatherUserSummary();
    await user.signOut();
    await signIn();
    const d = await db();
    await d.insert('bookmark', { verse_id: 20, page: 3, reg_date: 5 });
    chooser.answer = false;
    await provider().restoreBackupAfterLogin();
    expect(chooser.asked).toBe(1);
    expect(await bookmarks()).toEqual(['20@3']);
    expect(await qadaStored()).toMatchObject({ morning: 0 });

    chooser.answer = true;
    await provider().restoreBackupAfterLogin();
    // Bookmarks are merged, so 20@3 stays beside the two from the backup, while the qada counts
    // are replaced: morning goes from 0 to 4.
    expect(await bookmarks()).toEqual(['8@2', '20@3', '-1@77']);
    expect(await qadaStored()).toMatchObject({ morning: 4 });
  });

  it('a restore that a part fails says so, not that it succeeded, and that part keeps what the device held', async () => {
    const user = await signIn();
    await makeOwnData();
    await provider().gatherUserSummary();
    await user.signOut();
    await signIn();
    const reminders = registry.get(ReminderViewModel);
    // This reminder counts as own data, so the chooser is asked and has to answer true below for
    // the restore to run at all.
    await reminders.addReminder(
      new ReminderConfig({ type: 2, year: 2099, month: 1, day: 1, hour: 8, title: 'mine' }),
    );
    // The condition matches the backup's reminder only, so 'mine', stored before, is untouched and
    // the other tables still accept writes.
    await refuseWrites(await db(), 'reminder', "NEW.title = 'visit'");
    chooser.answer = true;
    await provider().restoreBackupAfterLogin();
    // settleAll lets every part finish and then throws; applyOrSay turns that into this message
    // and returns false, which keeps showChooserDialog from announcing success.
    expect(context.navigator.names.at(-1)).toBe(`flush:error ${S.of().backupRestoreFailed}`);
    expect(context.navigator.names).not.toContain(`flush:success ${S.of().backupRestoredSuccessfully}`);
    await reminders.loadAllReminders({ force: true });
    expect(reminders.allReminders.map((r) => r.title)).toEqual(['mine']);
    // The other parts went through.
    expect(await bookmarks()).toEqual(['8@2', '-1@77']);
  });
});
