// @vitest-environment node
// The account against the stand-in: loading and refreshing the profile, the developer mode,
// the avatar, the counters, and the push registration.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildSettings } from '../../../config/BuildSettings';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { recordingContext } from '../../../../tests/kit/navigator';
import { ProfileModel } from '../model/ProfileModel';
import { UserViewModel, type AccountLinks } from './UserViewModel';

const server = setUpContentServer();
/**
 * Handed to the constructor as its third argument, so the lists in the build settings are not
 * consulted. The code has nine digits because it is searched for inside longer user names, such as
 * a mobile beginning with 09.
 */
const developers = { emails: ['dev@example.invalid'], codes: ['120000000'] };

let services: TestServices;

/**
 * Builds the "data" text of a reply in the form `refreshProfile` reads: JSON, then AES-256-CBC,
 * then base64. It takes key and IV from the same build settings as the app, and `createCipheriv`
 * throws unless they come to 32 and 16 bytes.
 */
function encipher(value: unknown): string {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(buildSettings.cipherKey),
    Buffer.from(buildSettings.cipherIv),
  );
  // `update` must run before `final`, which returns the padded last block; the array is evaluated
  // left to right, so the order holds.
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}

/**
 * Reads the map behind the secure store directly, so a test sees what was really written and not
 * what the model holds. A missing key reads as the empty text.
 */
const stored = () => services.platform.secureStorage.store.get('user') ?? '';
const profileRequests = () => server.control.requests.filter((r) => r.path === 'profile/get');
/**
 * The model starts its stores and the refresh after a load without awaiting them, so a test has
 * nothing to wait on. This pause lets a write land, or gives an unwanted request time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** Signed in on the stand-in as this mobile, with this profile stored. */
async function signedIn(
  mobile: string,
  local: Record<string, unknown>,
  links: AccountLinks = {},
): Promise<UserViewModel> {
  const t = server.control.issueTokens(mobile);
  await services.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
  // The id is the one the server issued, so a later reply for this mobile counts as the same
  // account. `local` is spread last and could override it.
  await services.prefs.setStringValue('user', JSON.stringify({ id: t.user_id, ...local }));
  // Nothing is loaded here: `vm.profile` stays null until the test calls `loadUser`, refreshes or
  // assigns a profile, even though "user" is already stored.
  const vm = new UserViewModel(services, links, developers);
  return vm;
}

beforeEach(() => {
  server.control.reset();
  services = createTestServices({ name: 'android' });
});

describe('loading the stored account', () => {
  it('"user" empty: no profile, signed out, no profile request', async () => {
    await services.prefs.setStringValue('user', '');
    const vm = new UserViewModel(services, {}, developers);
    await vm.loadUser();
    // Without this wait the last assertion would pass even if a refresh had been started, because
    // its request would not have arrived yet.
    await settle();
    expect(vm.profile).toBeNull();
    expect(vm.isLoggedIn).toBe(false);
    expect(profileRequests()).toHaveLength(0);
  });

  it('a stored profile with an empty user name is signed out, yet refreshed', async () => {
    const vm = await signedIn('09121230000', { username: '' });
    await vm.loadUser();
    // The refresh started by the load still needs a round trip, so this sees the stored profile.
    // `isLoggedIn` asks for a non-empty user name, while `loadUser` refreshes whenever a profile
    // was parsed, which is why the two differ here.
    expect(vm.isLoggedIn).toBe(false);
    await expect.poll(() => profileRequests().length, { timeout: 10_000 }).toBe(1);
    // The server's profile names the account by its mobile.
    await expect.poll(() => vm.profile?.username, { timeout: 10_000 }).toBe('09121230000');
    expect(vm.isLoggedIn).toBe(true);
  });

  it('keeps the guid as the installation id', async () => {
    await services.prefs.setStringValue('guid', 'guid-x');
    const vm = new UserViewModel(services, {}, developers);
    await vm.loadUser();
    expect(vm.guid).toBe('guid-x');
    expect(services.state.installGuid).toBe('guid-x');
  });
});

describe('the profile store', () => {
  it('writes the ten local keys in order, and reads back what it wrote', () => {
    const p = ProfileModel.fromJsonWeb({
      user_id: 3,
      username: 989121234567,
      first_name: 'Ali',
      last_name: 'Rezaei',
      mobile: 9121234567,
      mail: '',
      avatar: 'http://x/a.jpg',
      reminded_istikhara: 2,
    })!;
    // Comparing the key list as an array makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'username',
      'name',
      'family',
      'mobile',
      'email',
      'avatar',
      'reminded_istikhara',
      'has_unread_istikhara',
      'has_unread_msg',
    ]);
    expect(p.username).toBe('989121234567');
    expect(ProfileModel.fromJsonLocal(p.toJson())).toEqual(p);
    // An empty e-mail gives way to the mobile.
    expect(p.viewName).toBe('9121234567');
  });

  // Each row spoils one field of a good reply. The held values differ from the good ones in the
  // fields where a fallback is expected (count 5 against 3, name "Me" against "Ali"), so the
  // result shows its source. A null first name clears the name, and an absent count becomes 0
  // instead of the held 5, but a null or absent user name keeps "mine".
  describe('a server profile over the held one of the same account', () => {
    const held = ProfileModel.fromJsonLocal({
      id: 7,
      username: 'mine',
      name: 'Me',
      family: 'Karimi',
      mobile: '0912',
      email: 'me@x.invalid',
      avatar: 'http://x/a.jpg',
      reminded_istikhara: 5,
      has_unread_istikhara: 1,
      has_unread_msg: 1,
    });
    const good = {
      user_id: 7,
      username: 'mine',
      first_name: 'Ali',
      last_name: 'Rezaei',
      mobile: '0913',
      mail: 'ali@x.invalid',
      avatar: 'http://x/b.jpg',
      reminded_istikhara: 3,
      has_unread_istikhara: 0,
      has_unread_msg: 0,
    };
    it.each([
      ['username', true, 'username', 'mine'],
      ['username', { text: 'x' }, 'username', 'mine'],
      ['username', null, 'username', 'mine'],
      ['username', undefined, 'username', 'mine'],
      ['username', 1e21, 'username', 'mine'],
      ['first_name', 12, 'name', 'Me'],
      ['first_name', null, 'name', null],
      ['last_name', ['Rezaei'], 'family', 'Karimi'],
      ['mobile', false, 'mobile', '0912'],
      ['mail', 3, 'email', 'me@x.invalid'],
      ['avatar', {}, 'avatar', 'http://x/a.jpg'],
      ['reminded_istikhara', -1e308, 'remindedIstikhara', 5],
      ['reminded_istikhara', -1, 'remindedIstikhara', 5],
      ['reminded_istikhara', 2.5, 'remindedIstikhara', 5],
      ['reminded_istikhara', 1e308, 'remindedIstikhara', 5],
      ['reminded_istikhara', '4', 'remindedIstikhara', 5],
      ['reminded_istikhara', undefined, 'remindedIstikhara', 0],
      ['has_unread_istikhara', 7, 'hasUnreadIstikhara', 1],
      ['has_unread_msg', -1e308, 'hasUnreadMsg', 1],
    ])('"%s" %j gives %s %j, the other fields the server\'s', (key, value, field, expected) => {
      const read = ProfileModel.fromJsonWeb({ ...good, [key]: value }, held)!;
      const fromGood = ProfileModel.fromJsonWeb(good, held)!;
      // The expectation is the clean reading with just this field patched, so a bad value that
      // disturbed a neighbouring field would fail the row.
      expect(read).toEqual(Object.assign(fromGood, { [field]: expected }));
    });

    // The text "7" is refused even though the held id is 7: the id has to be a number already.
    it.each([-1e308, 0, 2.5, '7', null])('a "user_id" of %j is no profile', (id) => {
      expect(ProfileModel.fromJsonWeb({ ...good, user_id: id }, held)).toBeNull();
    });

    it("another account's reply takes nothing from the held profile", () => {
      const read = ProfileModel.fromJsonWeb(
        { ...good, user_id: 8, username: true, reminded_istikhara: -1 },
        held,
      )!;
      // The same bad values would give "mine" and 5 for account 7. With id 8 there is nothing to
      // fall back on, so the user name is null and the count 0.
      expect(read).toMatchObject({ id: 8, username: null, name: 'Ali', remindedIstikhara: 0 });
    });
  });

  it('the counters change the profile in memory only; a restart reads the stored count', async () => {
    const vm = await signedIn('09121230001', { username: 'u', reminded_istikhara: 5 });
    // Two failures, because each of the two `loadUser` calls below starts a refresh. A successful
    // one would replace the counts under test.
    server.control.fail('500', { path: 'profile/get', times: 2 });
    await vm.loadUser();
    vm.changeRemainIstikharah();
    vm.changeRemainIstikharah();
    vm.changeUnreadMessage(1);
    // 5 less two decrements. None of the counter methods calls `saveClient`, so the stored text
    // still says 5 when the second model reads it.
    expect(vm.profile?.remindedIstikhara).toBe(3);
    const again = new UserViewModel(services, {}, developers);
    await again.loadUser();
    expect(again.profile?.remindedIstikhara).toBe(5);
    expect(again.profile?.hasUnreadMsg).toBe(0);
  });

  it('the counters while signed out only notify', () => {
    const vm = new UserViewModel(services, {}, developers);
    let told = 0;
    vm.addListener(() => told++);
    vm.changeRemainIstikharah();
    vm.changeUnreadIstikhareh(1);
    expect(vm.profile).toBeNull();
    expect(told).toBe(2);
  });

  it('the profile lives in the secure store, never in the plain one', async () => {
    const vm = new UserViewModel(services, {}, developers);
    // The setter stores through `saveClient`, which does not wait for the write; hence the pause
    // before looking.
    vm.profile = ProfileModel.fromJsonLocal({ id: 1, username: 'u', mobile: '09120000001' });
    await settle();
    expect(stored()).toContain('09120000001');
    expect(services.platform.preferences.store.has('user')).toBe(false);
  });
});

describe('the profile refresh', () => {
  // Queues an enciphered reply for the profile request. `status` is the one inside the body: the
  // refresh accepts only 0 there, whatever the HTTP status says.
  const answered = (data: unknown, status = 0) =>
    server.control.answer(
      { status: 200, body: JSON.stringify({ status, message: 'x', position: 0, data: encipher(data) }) },
      { path: 'profile/get' },
    );

  it.each([
    ['a reply without "user_id"', () => answered({ username: 'other', first_name: 'X' })],
    ['a body "status" 1', () => answered({ user_id: 9, username: 'other' }, 1)],
    ['a refused status', () => server.control.fail('500', { path: 'profile/get' })],
    [
      'data that is not enciphered',
      () => server.control.answer({ status: 200, body: '{"status":0,"data":"zz"}' }, { path: 'profile/get' }),
    ],
  ])('%s keeps the stored profile', async (_, fault) => {
    const vm = await signedIn('09121230002', { username: 'mine', name: 'Me' });
    // Once for the refresh the load starts, once for the one below.
    fault();
    fault();
    await vm.loadUser();
    // One fault left means the load's own refresh has used up the first. Going on earlier would
    // let the two refreshes overlap, and `before` might be taken too soon.
    await expect.poll(() => server.control.pendingFaults, { timeout: 10_000 }).toBe(1);
    const before = stored();
    await vm.reloadFromServer();
    expect(vm.profile?.username).toBe('mine');
    expect(stored()).toBe(before);
  });

  it('replaces the profile whole: a number as user name becomes its digits', async () => {
    // The stored family never becomes part of a held profile, since `loadUser` is not called. The
    // reply has no last name, so the family ends as null, and the store is overwritten with the
    // new profile.
    const vm = await signedIn('09121230003', { username: 'mine', family: 'Kept?' });
    answered({ user_id: 9, username: 989121234567, first_name: 'Ali', mail: 'a@x.invalid' });
    await vm.reloadFromServer();
    expect(vm.profile?.username).toBe('989121234567');
    expect(vm.profile?.family).toBeNull();
    expect(JSON.parse(stored())).toMatchObject({
      id: 9,
      username: '989121234567',
      name: 'Ali',
      email: 'a@x.invalid',
    });
  });

  it('a reply of the same account whose user name is not text keeps the user signed in', async () => {
    const vm = await signedIn('09121230005', { username: 'mine', name: 'Me', reminded_istikhara: 5 });
    const id = JSON.parse(stored()).id as number;
    answered({ user_id: id, username: { text: 'x' }, first_name: 'Ali', reminded_istikhara: -1e308 });
    // Makes the stored profile the held one without `loadUser`, whose unawaited refresh would
    // compete for the single queued answer. The held id must equal the reply's, or "mine" and 5
    // would not be kept.
    vm.profile = ProfileModel.fromJsonLocal(JSON.parse(stored()));
    await vm.reloadFromServer();
    expect(vm.isLoggedIn).toBe(true);
    expect(vm.profile).toMatchObject({ id, username: 'mine', name: 'Ali', remindedIstikhara: 5 });
    expect(JSON.parse(stored())).toMatchObject({ username: 'mine', name: 'Ali', reminded_istikhara: 5 });
  });

  it('logs a transport failure under "reloadFromServer" without the reply', async () => {
    const vm = await signedIn('09121230004', { username: 'mine' });
    server.control.answer({ status: 200, drop: true }, { path: 'profile/get' });
    await vm.reloadFromServer();
    expect(services.log.lines.some((l) => l.message.startsWith('reloadFromServer'))).toBe(true);
    // Null because the profile was never loaded, not because the failure signed the user out: a
    // failed refresh leaves the held value alone.
    expect(vm.profile).toBeNull();
  });
});

describe('developer mode', () => {
  // "0912000000099" contains 120000000 from its third character on, while "12000000" is one zero
  // short. E-mails must match exactly, including case.
  it.each([
    ['a listed e-mail', 'dev@example.invalid', 'x', true],
    ['an e-mail differing only in case', 'Dev@example.invalid', 'x', false],
    ['a code inside a longer user name', '', '0912000000099', true],
    ['a user name holding part of a code', '', '12000000', false],
    ['neither', 'a@x.invalid', '09121111111', false],
  ])('%s', (_, email, username, on) => {
    const vm = new UserViewModel(services, {}, developers);
    // Starts from the opposite value, so a call that set nothing would fail in either direction.
    services.state.developerMode = !on;
    vm.checkDevMode(email, username);
    expect(services.state.developerMode).toBe(on);
    expect(services.log.lines.at(-1)?.message).toBe(on ? 'sub to test' : 'unSub to test');
  });

  it('follows the server profile after a refresh', async () => {
    // The mobile is 09120000000, which the server uses as the user name. It contains the code,
    // whereas the stored name "x" does not, so only the refreshed profile can switch the mode on.
    const vm = await signedIn(`09${developers.codes[0]}`, { username: 'x' });
    await vm.reloadFromServer();
    expect(services.state.developerMode).toBe(true);
  });
});

describe('the avatar', () => {
  const picture = {
    data: new Blob([new Uint8Array([0xff, 0xd8, 1, 2])], { type: 'image/jpeg' }),
    path: '/tmp/x/me-cropped.jpg',
  };

  it('offline: the message, and no request', async () => {
    const registry = createTestRegistry(services);
    const context = recordingContext(registry);
    registry.get(AppConfigViewModel).isOnline = false;
    const vm = await signedIn(
      '09121230005',
      { username: 'u' },
      {
        // Asked anew at each upload. A model without this link counts as online, which the next
        // test relies on.
        appConfig: () => registry.get(AppConfigViewModel),
      },
    );
    await vm.uploadAvatar(context, picture);
    expect(context.navigator.moves.map((e) => e.name)).toEqual([expect.stringMatching(/^error /)]);
    expect(server.control.requests.filter((r) => r.path === 'profile/setavatar')).toHaveLength(0);
  });

  it('online: the file is sent and the served address becomes the avatar', async () => {
    const context = recordingContext(createTestRegistry(services));
    const vm = await signedIn('09121230006', { username: 'u' });
    // Needed: `uploadAvatar` stores the new address only when a profile is held.
    await vm.loadUser();
    await vm.uploadAvatar(context, picture);
    const avatar = vm.profile?.avatar ?? '';
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/avatars\/.+\.jpg$/);
    const served = await fetch(avatar);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 1, 2]));
    expect(JSON.parse(stored()).avatar).toBe(avatar);
    // The next refresh brings the same address.
    await vm.reloadFromServer();
    expect(vm.profile?.avatar).toBe(avatar);
  });
});

describe('push registration', () => {
  // A minus marks a topic left, a plus one joined. Build 7 leaves vc_0 to vc_6 before joining its
  // own; build 0 has none to leave, and NaN is treated as 0. Any platform name but "android" joins
  // os_2.
  it.each([
    [
      'build 7 on Android',
      'android',
      7,
      ['-vc_0', '-vc_1', '-vc_2', '-vc_3', '-vc_4', '-vc_5', '-vc_6', '+os_1', '+vc_7'],
    ],
    ['build 0 on iOS', 'ios', 0, ['+os_2', '+vc_0']],
    ['a build number that is no integer', 'web', Number.NaN, ['+os_2', '+vc_0']],
  ] as const)('%s', async (_, name, build, log) => {
    // Replaces the services made in `beforeEach`, because the platform name is given at creation.
    services = createTestServices({ name });
    services.state.appBuildNumber = build;
    await new UserViewModel(services, {}, developers).subscribeToVersionOsTopic();
    expect(services.platform.push.topicLog).toEqual(log);
  });

  it('a first start sends "guid" "" and keeps the guid of the reply', async () => {
    const vm = new UserViewModel(services, {}, developers);
    await vm.updateFcmToken('push-token-1');
    const sent = server.control.requests.filter((r) => r.path === 'update/fcm');
    expect(sent.map((r) => r.body)).toEqual([{ guid: '', fcm: 'push-token-1', locate: '0' }]);
    expect(vm.guid).toMatch(/^guid-/);
    // `saveGuid` does not wait for its write, and the second registration reads the guid from the
    // store again, so it must have landed.
    await settle();
    expect(await services.prefs.getStringValue('guid')).toBe(vm.guid);
    expect(services.state.installGuid).toBe(vm.guid);
    // The next start sends it, and keeps what the server answers.
    await vm.updateFcmToken('push-token-2');
    // `vm.guid` is read after the second reply, so the match also shows that this reply left the
    // guid unchanged.
    expect(server.control.requests.at(-1)?.body).toMatchObject({ guid: vm.guid, fcm: 'push-token-2' });
    expect(services.log.lines.map((l) => l.message).join('\n')).not.toMatch(/push-token|guid-/);
  });

  it.each([
    ['a refused status', () => server.control.fail('500', { path: 'update/fcm' })],
    [
      'a 200 without a guid',
      () =>
        server.control.answer(
          { status: 200, body: JSON.stringify({ status: 0, data: encipher({}) }) },
          { path: 'update/fcm' },
        ),
    ],
  ])('%s leaves "guid" as it was', async (_, fault) => {
    await services.prefs.setStringValue('guid', 'guid-before');
    fault();
    const vm = new UserViewModel(services, {}, developers);
    await vm.updateFcmToken('push-token');
    // Gives a mistaken write time to land, so that the check below could catch it.
    await settle();
    expect(await services.prefs.getStringValue('guid')).toBe('guid-before');
  });
});

// Registered at file level, so it runs after each test of every group above, although it stands
// last.
afterEach(() => server.control.reset());
