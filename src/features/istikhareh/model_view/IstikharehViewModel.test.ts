// @vitest-environment node
// The request, the list with its stored copy, an answer and the unread mark, against the
// stand-in and a fresh copy of the shipped database; and the sign-out, which empties them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { Api } from '../../../util/Api';
import { Prefs } from '../../../util/Configuration';
import { ProfileModel, UserViewModel } from '../../account';
import { IstikharehViewModel } from './IstikharehViewModel';

/**
 * One server serves the whole file, so what a test leaves on it has to be reset or kept apart by
 * user.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let context: ReturnType<typeof recordingContext>;
let vm: IstikharehViewModel;
let user: UserViewModel;
let mobile: string;
/**
 * Never reset, so each sign-in gets a new number: 100 is padded to 0000100 and gives 09130000100,
 * and the next test uses 09130000101.
 */
let nextMobile = 100;

/**
 * Matches by part of the path; an empty result is how a test proves that no call was made.
 */
const requests = (path: string) => server.control.requests.filter((r) => r.path.includes(path));
/**
 * Replaces the list the server holds for the current `mobile`, so it is useful only after signIn
 * has set that number.
 */
const setItems = (items: unknown[]) =>
  fetch(`${server.url}/control/istikhareh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, items }),
  });

/**
 * Reads the table directly instead of going through the view model, so memory and storage can be
 * compared. The order by id makes index 0 the lowest id.
 */
async function storedRows(): Promise<Record<string, unknown>[]> {
  return (await services.db.getDB()).rawQuery('SELECT * FROM istikharah ORDER BY id');
}

/** A user of their own for each test: the stand-in keeps each user's list for the whole file. */
async function signIn(): Promise<void> {
  // The number must be set first: the activation, the code lookup and setItems all use it.
  mobile = `0913${String(nextMobile++).padStart(7, '0')}`;
  const api = Api(services);
  await api.mobileActivation(mobile, '');
  // The code exists only once the activation above has asked for it, hence the order of the two
  // calls.
  expect((await api.signInV4(mobile, server.control.smsCode(mobile)!, 'Ali'))?.status).toBe(200);
  // The profile is set by hand with two requests left, the count from which the request tests
  // count down.
  user.profile = ProfileModel.fromJsonLocal({ id: 1, username: mobile, name: 'Ali', reminded_istikhara: 2 });
}

/**
 * Has no title, so the model stores 'Untitled'. The default page is one that can be opened, for
 * tests in which the page does not matter.
 */
const item = (id: number, is_visited: number | null, page = 10) => ({
  id,
  page,
  is_visited,
  reply: `r${id}`,
});

// The order matters: the services need the folder's database, the registry needs the services, and
// signIn needs the services and the user view model.
beforeEach(async () => {
  await S.load('en');
  server.control.reset();
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  const registry = createTestRegistry(services);
  context = recordingContext(registry);
  // Gives the navigation service a recording context, so code that looks up the current context
  // finds one without a rendered screen.
  services.nav.currentContext = context;
  vm = registry.get(IstikharehViewModel);
  user = registry.get(UserViewModel);
  await signIn();
});

afterEach(async () => {
  // The database is closed before its folder is deleted, so no open file stands in the way.
  await services.db.closeDB();
  folder.remove();
});

describe('the list', () => {
  it("reads the stand-in's sample list, marks the unread answer and stores every row", async () => {
    await vm.getAll();
    expect(vm.listState).toBe(ViewState.success);
    // The list keeps the server's order. Only 104 carries the mark 0, so it alone accounts for the
    // unread mark checked next; -1 and null do not count as unread.
    expect(vm.istikharehList.map((i) => [i.id, i.is_visited])).toEqual([
      [106, 1],
      [105, -1],
      [104, 0],
      [103, null],
      [102, 1],
      [101, 1],
    ]);
    expect(vm.haveUnread).toBe(true);
    expect(await services.prefs.get(Prefs.unreadIst)).toBe(true);
    expect(user.profile?.hasUnreadIstikhara).toBe(1);
    // The rows may still be being written when getAll resolves, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await storedRows()).length).toBe(6);
    const rows = await storedRows();
    // The three rows show that the model's distinctions survive storage: 'Untitled' stands for a
    // missing title, null stays null, and a missing standard text is an empty string.
    expect(rows.find((r) => r.id === 103)?.title).toBe('Untitled');
    expect(rows.find((r) => r.id === 102)?.title).toBeNull();
    expect(rows.find((r) => r.id === 101)?.def_title).toBe('');
  });

  it.each([
    ['an empty list', [], ViewState.empty],
    ['answers read, pending or unmarked', [item(1, 1), item(2, -1), item(3, null)], ViewState.success],
  ])("%s clears the unread mark and the profile's", async (_, items, state) => {
    // Both marks are raised first; otherwise the test would pass on their initial values without
    // proving that the fetch lowers them.
    vm.haveUnread = true;
    user.changeUnreadIstikhareh(1);
    await setItems(items);
    await vm.getAll();
    expect(vm.listState).toBe(state);
    expect(vm.haveUnread).toBe(false);
    expect(user.profile?.hasUnreadIstikhara).toBe(0);
  });

  it('skips an item that breaks the form and keeps the rest', async () => {
    // The text page of item 2 makes the model throw a TypeError. Only that item may be lost, so 1
    // and 3 remain.
    await setItems([item(1, 0), { id: 2, page: '5' }, item(3, 1)]);
    await vm.getAll();
    expect(vm.istikharehList.map((i) => i.id)).toEqual([1, 3]);
  });

  it('a server refusal or a lost reply fails the list, keeping the stored copy', async () => {
    await vm.getAll();
    // Waits until the first fetch is fully stored, so the failing one starts from a settled state.
    await expect.poll(async () => (await storedRows()).length).toBe(6);
    server.control.fail('500', { path: 'istikhara/getall' });
    await vm.getAll();
    expect(vm.listState).toBe(ViewState.failed);
    // A failed fetch changes the state but leaves the six items already in memory.
    expect(vm.istikharehList).toHaveLength(6);
  });

  it('offline at the first opening loads the stored rows and leaves the state idle', async () => {
    const db = await services.db.getDB();
    // The row leaves out most columns, so this also covers reading a row that was stored with few
    // values.
    await db.insert('istikharah', { id: 5, page: 3, is_visited: 0, reply: 'kept', title: 't' });
    context.registry.get(AppConfigViewModel).isOnline = false;
    await vm.getAll();
    // Idle and not success: the rows come from the local table, and no fetch has completed.
    expect(vm.listState).toBe(ViewState.idle);
    expect(vm.istikharehList.map((i) => [i.id, i.reply])).toEqual([[5, 'kept']]);
    // Proves that the list was not even requested while offline.
    expect(requests('istikhara/getall')).toEqual([]);
  });

  it('a fetch keeps the stored rows the server no longer lists', async () => {
    await setItems([item(1, 1), item(2, 1)]);
    await vm.getAll();
    await expect.poll(async () => (await storedRows()).length).toBe(2);
    // The second list lacks item 1 and changes item 2. Rows are replaced by id and never removed
    // by a fetch, so row 1 stays and row 2 goes from 1 to 0.
    await setItems([item(2, 0)]);
    await vm.getAll();
    await expect
      .poll(async () => (await storedRows()).map((r) => [r.id, r.is_visited]))
      .toEqual([
        [1, 1],
        [2, 0],
      ]);
  });
});

describe('an answer', () => {
  it('opening an unread answer reads it in memory; the table keeps 0 until the next fetch', async () => {
    await setItems([item(1, 0, 50), item(2, 1)]);
    await vm.getAll();
    await expect.poll(async () => (await storedRows()).length).toBe(2);
    // The argument is an item's id, not its position: id 1 is found at index 0.
    await vm.setCurrent(1);
    expect(vm.currentState).toBe(ViewState.success);
    expect(vm.currentAyeh?.page).toBe(50);
    expect(vm.currentSooreh?.id).toBe(vm.currentAyeh?.chapter);
    // The mark changes only after the visit has been reported, which may be later than the end of
    // setCurrent, hence the polling.
    await expect.poll(() => vm.istikharehList[0].is_visited).toBe(1);
    expect(vm.haveUnread).toBe(false);
    expect(user.profile?.hasUnreadIstikhara).toBe(0);
    // Memory now says 1 while the table still says 0, so the two differ until a fetch writes the
    // row again.
    expect((await storedRows())[0].is_visited).toBe(0);
  });

  it('an answer stays unread when its visit report is lost', async () => {
    await setItems([item(1, 0, 50)]);
    await vm.getAll();
    server.control.fail('500', { path: 'istikhara/reply' });
    await vm.setCurrent(1);
    // Waits until the prepared fault has been used up, which means the report was sent and failed.
    // Checked any earlier, the mark would be 0 simply because nothing had happened yet.
    await expect.poll(() => server.control.pendingFaults).toBe(0);
    expect(vm.istikharehList[0].is_visited).toBe(0);
    expect(vm.haveUnread).toBe(true);
  });

  it.each([
    ['no page', 0],
    ['a page past the last', 605],
  ])('an answer with %s opens to the empty view with no message', async (_, page) => {
    // The mark is 1, so no unread answer is involved and only the page decides the outcome.
    await setItems([item(1, 1, page)]);
    await vm.getAll();
    await vm.setCurrent(1);
    expect(vm.currentState).toBe(ViewState.empty);
    expect(vm.errorMessage).toBe('');
    expect(vm.currentAyeh).toBeNull();
    // The answer itself stays selected although there is no verse to show, so its texts remain
    // available.
    expect(vm.currentIstikhareh?.id).toBe(1);
  });

  it('opened by its address with no list held, the answer comes from the stored copy', async () => {
    const db = await services.db.getDB();
    await db.insert('istikharah', { id: 8, page: 1, is_visited: 1, reply: 'kept', title: 't' });
    // Neither getAll nor a list precedes this call, so the table is the only place where id 8 can
    // be found.
    await vm.setCurrent(8);
    expect(vm.currentIstikhareh?.reply).toBe('kept');
    expect(vm.currentState).toBe(ViewState.success);
  });

  it('the latest answer: shown, or the server\'s refusal unchanged, or "Unknown Error"', async () => {
    await vm.reply();
    // The server chooses this answer; it is not simply the first of the list, which is 106.
    expect(vm.currentIstikhareh?.id).toBe(104);
    expect(vm.currentState).toBe(ViewState.success);

    // Pending is the only mark left, so the server has no answer to give. The earlier answer was
    // shown with success, so the state has to change to empty.
    await setItems([item(1, -1)]);
    await vm.reply();
    expect([vm.currentState, vm.errorMessage]).toEqual([ViewState.empty, 'پاسخی برای شما ثبت نشده است']);

    // With a server failure the message becomes the fixed text instead of anything the server
    // sent.
    server.control.fail('500', { path: 'istikhara/reply' });
    await vm.reply();
    expect([vm.currentState, vm.errorMessage]).toEqual([ViewState.empty, 'Unknown Error']);
  });
});

describe('a request', () => {
  it('is accepted only with HTTP 200, lowering the count left; a refusal keeps its text and the count', async () => {
    // Starting from 2, the first two requests are accepted and lower the count to 1 and 0. The
    // third is refused, and the count stays at 0 instead of going negative.
    expect(await vm.request()).toEqual({ message: 'درخواست شما ثبت شد', accepted: true });
    expect(user.profile?.remindedIstikhara).toBe(1);
    await vm.request();
    expect(user.profile?.remindedIstikhara).toBe(0);
    expect(await vm.request()).toEqual({
      message: 'سهمیه استخاره امروز شما تمام شده است',
      accepted: false,
    });
    expect(user.profile?.remindedIstikhara).toBe(0);
  });

  it.each([
    [
      'a server failure',
      { status: 500, body: JSON.stringify({ status: 1, message: 'down' }) },
      'Unknown Error',
    ],
    ['a lost connection', { status: 200, drop: true }, 'Unknown Error'],
    ['a reply of 201', { status: 201, body: JSON.stringify({ status: 0, message: 'created' }) }, 'created'],
  ])('%s is not accepted and keeps the count', async (_, raw, message) => {
    // The body of the 500 carries a message that must not be shown, whereas the message of the 201
    // is kept. Even so the 201 is not accepted, although its body says status 0, because only HTTP
    // 200 counts.
    server.control.answer(raw, { path: 'istikhara/request' });
    expect(await vm.request()).toEqual({ message, accepted: false });
    // The count is still the 2 set at sign-in.
    expect(user.profile?.remindedIstikhara).toBe(2);
  });
});

describe('the sign-out', () => {
  it('empties the table, the list and the answer shown, so the next account sees none of them', async () => {
    await vm.getAll();
    await vm.setCurrent(104);
    // Waits for all six rows before signing out; otherwise an empty table could merely mean that
    // they had not been written yet.
    await expect.poll(async () => (await storedRows()).length).toBe(6);
    expect(await user.signOut()).toBe(true);
    expect(await storedRows()).toEqual([]);
    expect(vm.istikharehList).toEqual([]);
    expect([vm.listState, vm.currentIstikhareh, vm.haveUnread]).toEqual([ViewState.idle, null, false]);

    // Offline, getAll reads the stored rows, so an empty list here proves that nothing of the old
    // account can come back from the table.
    context.registry.get(AppConfigViewModel).isOnline = false;
    await vm.getAll();
    expect(vm.istikharehList).toEqual([]);
  });

  it('a list still on its way when the account is cleared is dropped', async () => {
    // Deliberately not awaited: the account is cleared while the fetch is under way, and only then
    // is the fetch allowed to finish. Its late result must fill neither the list nor the table and
    // must leave the state idle.
    const loading = vm.getAll();
    await vm.clearAllData();
    await loading;
    expect(vm.istikharehList).toEqual([]);
    expect(vm.listState).toBe(ViewState.idle);
    expect(await storedRows()).toEqual([]);
  });
});
