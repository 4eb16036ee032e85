// @vitest-environment node
// The sign-in requests against the stand-in: the SMS code, its verification, Google and Apple.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n/S';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { recordingContext } from '../../../../tests/kit/navigator';
import { ProfileModel } from '../model/ProfileModel';
import { UserViewModel } from './UserViewModel';

const server = setUpContentServer();
const MOBILE = '09123456789';
const ACCOUNT = { email: 'zahra.test@example.invalid', name: 'Zahra', family: 'Karimi' };

let services: TestServices;
let user: UserViewModel;
let context: ReturnType<typeof recordingContext>;

// A new registry for every test gives a UserViewModel without a profile or tokens from the test
// before.
beforeEach(() => {
  server.control.reset();
  services = createTestServices({ name: 'android' });
  const registry = createTestRegistry(services);
  context = recordingContext(registry);
  user = registry.get(UserViewModel);
});

const sent = (path: string) => server.control.requests.filter((r) => r.path === path);
/**
 * Joins the message and the details of every log line into one text, so a number or token hidden
 * in the details is found as well.
 */
const logged = () => services.log.lines.map((l) => `${l.message} ${JSON.stringify(l.details)}`).join('\n');
/**
 * The status argument goes into the body while the HTTP status stays 200, which lets a test tell
 * the two apart: reply(1, m) is an HTTP success whose body says 1.
 */
const reply = (status: number, message: string) => ({
  status: 200,
  body: JSON.stringify({ status, message, position: 0 }),
});

describe('the SMS code', () => {
  it('signs in with the code the server sent, then holds the server profile', async () => {
    expect(await user.mobileActivation(MOBILE, 'Sig1')).toBe('کد فعال‌سازی ارسال شد');
    expect(user.state).toBe('success');
    expect(sent('user/activation')[0].body).toEqual({ mobile: MOBILE, code: 'Sig1' });
    const code = server.control.smsCode(MOBILE)!;
    expect(await user.mobileActivate(MOBILE, code, '')).toBe('خوش آمدید');
    expect(user.state).toBe('success');
    expect(user.isLoggedIn).toBe(true);
    expect(user.profile).toMatchObject({ username: MOBILE, mobile: MOBILE });
    // Checked after both requests, so it covers what the code request and the verification wrote
    // to the log.
    expect(logged()).not.toContain(MOBILE);
    expect(logged()).not.toContain(code);
  });

  // mobileActivation judges by the HTTP status alone, so 200 with body status 1 ends in success.
  // The verification in the next test gets the same kind of reply and must fail.
  it('a code request answered 200 with "status" 1 is a success with the server message', async () => {
    server.control.answer(reply(1, 'بعداً دوباره'), { path: 'user/activation' });
    expect(await user.mobileActivation(MOBILE, '')).toBe('بعداً دوباره');
    expect(user.state).toBe('success');
  });

  // mobileActivate needs both HTTP 200 and body status 0. With 1 it skips the profile refresh and
  // returns the body's message.
  it('a verification answered 200 with "status" 1 fails and stores nothing', async () => {
    server.control.answer(reply(1, 'کد منقضی شده'), { path: 'user/activatvate' });
    expect(await user.mobileActivate(MOBILE, '11111', '')).toBe('کد منقضی شده');
    expect(user.state).toBe('failed');
    // A missing key and a stored empty string both count as no token here.
    expect(services.platform.secureStorage.store.get('token') ?? '').toBe('');
    expect(user.profile).toBeNull();
  });

  // In the first row no code was sent to the other number, so the test falls back to 00000. In the
  // second row the code is a real one, but it belongs to 09120001111 and is offered for MOBILE.
  it.each([
    ['a wrong code', () => undefined, 'کد وارد شده اشتباه است'],
    [
      'a code sent to another number',
      () => void server.control.signIn.sendCode('09120001111'),
      'کد وارد شده اشتباه است',
    ],
  ])('%s is refused with the server message', async (_, before, message) => {
    // MOBILE gets its own code first, so the refusal comes from the mismatch and not from a number
    // that never asked.
    await user.mobileActivation(MOBILE, '');
    before();
    const wrong = server.control.smsCode('09120001111') ?? '00000';
    expect(await user.mobileActivate(MOBILE, wrong, '')).toBe(message);
    expect(user.state).toBe('failed');
  });

  // The calls are wrapped in functions because user is assigned in beforeEach, later than this
  // table.
  it.each([
    ['the code request', () => user.mobileActivation(MOBILE, '')],
    ['the verification', () => user.mobileActivate(MOBILE, '12345', '')],
  ])('offline, %s sends nothing', async (_, call) => {
    context.registry.get(AppConfigViewModel).isOnline = false;
    expect(await call()).toBe(S.of().pleaseCheckYourInternetConnection);
    expect(user.state).toBe('failed');
    // Both methods return at the online check, before they ask the host for its client, so the
    // list must be completely empty.
    expect(server.control.requests).toHaveLength(0);
  });

  // Two ways for the profile refresh to fail. A 500 comes with a reply, so its message is shown; a
  // cut connection has none, so refresh.reply is null and the general retry text takes its place.
  it.each([
    [
      'answered 500',
      { status: 500, body: JSON.stringify({ status: 1, message: 'خطای سرور', position: 0 }) },
      'خطای سرور',
    ],
    ['cut off', { status: 200, drop: true }, S.of().unknownErrorRetry],
  ])(
    'a verification whose profile fetch is %s fails with its message and keeps nothing',
    async (_, answer, message) => {
      await user.mobileActivation(MOBILE, '');
      // Only the profile fetch is replaced. The verification itself is still accepted, which leads
      // mobileActivate into the branch that drops the token pair before it reports failure.
      server.control.answer(answer, { path: 'profile/get' });
      expect(await user.mobileActivate(MOBILE, server.control.smsCode(MOBILE)!, '')).toBe(message);
      expect(user.state).toBe('failed');
      expect(user.isLoggedIn).toBe(false);
      expect(user.profile).toBeNull();
      expect(services.platform.secureStorage.store.get('token') ?? '').toBe('');
      // Nor does the client go on sending the pair.
      await user.reloadFromServer();
      // Takes the latest fetch, the one from the reload just above; the earlier one belongs to the
      // verification. An absent header and an empty one both pass.
      expect(sent('profile/get').at(-1)?.headers.authorization ?? '').toBe('');
    },
  );

  // A dropped connection throws an error without a response, so replyOfError gives null and the
  // method falls back to the retry text.
  it('a dropped connection fails with "unknownErrorRetry"', async () => {
    server.control.answer({ status: 200, drop: true }, { path: 'user/activation' });
    expect(await user.mobileActivation(MOBILE, '')).toBe(S.of().unknownErrorRetry);
    expect(user.state).toBe('failed');
  });
});

describe('Google and Apple', () => {
  // An empty result means success for a provider sign-in. The null display name makes the e-mail
  // fill the name, and the null photo becomes an empty avatar.
  it('Google without a display name takes the e-mail as the name', async () => {
    const g = server.control.signIn.grantGoogle({ ...ACCOUNT, name: '' });
    expect(await user.googleSignIn(g.accessToken, g.email, null, null)).toBe('');
    expect(user.profile).toMatchObject({
      username: ACCOUNT.email,
      name: ACCOUNT.email,
      email: ACCOUNT.email,
      avatar: '',
    });
    expect(user.profile?.id).toBeGreaterThan(0);
    expect(logged()).not.toContain(g.accessToken);
  });

  // The Google sign-in writes only id, username, name, e-mail and avatar into the held profile.
  // The granted account has the family Karimi, so Rezaei staying shows that the family is not
  // taken from it.
  it('a held profile is updated in place: its family and mobile stay', async () => {
    user.profile = ProfileModel.fromJsonLocal({
      id: 3,
      username: 'old',
      family: 'Rezaei',
      mobile: '09120000009',
    });
    const g = server.control.signIn.grantGoogle(ACCOUNT);
    expect(await user.googleSignIn(g.accessToken, g.email, 'Zahra', 'http://x/p.png')).toBe('');
    expect(user.profile).toMatchObject({
      name: 'Zahra',
      family: 'Rezaei',
      mobile: '09120000009',
      avatar: 'http://x/p.png',
    });
  });

  // Without an e-mail the user name is empty too, as it is filled from the e-mail. The trailing
  // space of 'Zahra ' is kept both in the request and in the profile, and isLoggedIn stays false
  // although the call returned its success value.
  it('Apple without an e-mail sends "email" "" and leaves the user name and e-mail empty', async () => {
    const a = server.control.signIn.grantApple(ACCOUNT);
    expect(await user.appleSignIn(a.userIdentifier, a.authorizationCode, '', 'Zahra ')).toBe('');
    expect(sent('user/apple/verify')[0].body).toMatchObject({
      email: '',
      name: 'Zahra ',
      fname: '',
      ui: a.userIdentifier,
    });
    expect(user.profile).toMatchObject({ username: '', email: '', name: 'Zahra ' });
    expect(user.isLoggedIn).toBe(false);
  });

  // The first row returns the server's own message. The second gets no reply, so the result is
  // NO_REPLY, 'error'; its drop is set inside the closure because beforeEach resets the server
  // before the call runs.
  it.each([
    [
      'a token the provider never issued',
      () => user.googleSignIn('ga-forged', ACCOUNT.email, null, null),
      'unauthorized',
    ],
    [
      'no reply at all',
      () => (
        server.control.answer({ status: 200, drop: true }),
        user.googleSignIn('ga-x', ACCOUNT.email, null, null)
      ),
      'error',
    ],
  ])('Google with %s stores nothing', async (_, call, result) => {
    expect(await call()).toBe(result);
    expect(user.profile).toBeNull();
    // The provider sign-ins never call setState, which belongs to the SMS requests, so the state
    // stays idle even after a failure.
    expect(user.state).toBe('idle');
  });

  // Body status 0 is not enough: afterProviderReply also needs data to read the user id from.
  // Without it the server's message is returned, and a result that isn't empty tells the caller
  // that the sign-in failed.
  it.each([
    ['Google', 'user/signin/google', () => user.googleSignIn('ga-x', ACCOUNT.email, null, null)],
    ['Apple', 'user/apple/verify', () => user.appleSignIn('apple.x', 'ac-x', ACCOUNT.email, 'Zahra')],
  ])('%s answered "status" 0 without data shows its message and stores nothing', async (_, path, call) => {
    server.control.answer(reply(0, 'بدون داده'), { path });
    expect(await call()).toBe('بدون داده');
    expect(user.profile).toBeNull();
    expect(services.platform.secureStorage.store.get('token') ?? '').toBe('');
  });
});
