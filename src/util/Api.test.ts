// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawReply, RecordedRequest } from '../../tools/content-server/server.ts';
import type { AppleGrant, GoogleGrant } from '../../tools/content-server/signInFakes.ts';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { buildSettings } from '../config/BuildSettings';
import { ResultData } from '../model/ResultData';
import { ResultList } from '../model/ResultList';
import {
  Api,
  ApiError,
  BookListSection,
  BookListType,
  CancelToken,
  formAddress,
  mayCarryToken,
  Token,
  type ApiClient,
} from './Api';

// The client reads its base address from the build settings; the kit points it at the stand-in.
const server = setUpContentServer();
const signOut = vi.fn(async () => undefined);
let services: TestServices;
let api: ApiClient;

beforeEach(() => {
  server.control.reset();
  signOut.mockReset();
  services = createTestServices();
  api = Api(services);
  // Wired after the client is made, as at start-up.
  services.onSignedOut = signOut;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const lastRequest = (path: string): RecordedRequest => {
  const hits = server.control.requests.filter((r) => r.path === path);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1];
};
const requestsTo = (path: string) => server.control.requests.filter((r) => r.path === path);
const debugLines = () => services.log.messages('debug');
const everythingLogged = () => JSON.stringify(services.log.lines);

async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('the call did not fail');
}

/** "data" as the server enciphers it. */
function encipher(value: unknown): string {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(buildSettings.cipherKey),
    Buffer.from(buildSettings.cipherIv),
  );
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}
const envelopeOf = (data: string, status = 0) => JSON.stringify({ status, message: 'ok', position: 0, data });

/** The pair held and the pair stored, to compare before and after. */
async function pairs(): Promise<[unknown, unknown]> {
  const stored = await services.prefs.getStringValue('token');
  return [api.heldToken?.toJson() ?? null, stored === '' ? null : JSON.parse(stored)];
}

async function signIn(mobile = '09121234567'): Promise<void> {
  await api.mobileActivation(mobile, '');
  const res = await api.signInV4(mobile, server.control.smsCode(mobile)!, 'Ali');
  expect(res?.status).toBe(200);
}

describe('the client of a services object', () => {
  it('is made once and kept for those services only', () => {
    expect(Api(services)).toBe(api);
    expect(api.generalClient).toBe(Api(services).generalClient);
    expect(Api(createTestServices())).not.toBe(api);
  });

  it('tells the market and package name of the app state', () => {
    services.state.packageName = 'org.example.app';
    expect(api.packageName).toBe('org.example.app');
    expect(api.market).toBe(services.state.market);
  });
});

describe('headers', () => {
  it('of a fresh process', async () => {
    await api.loadFaqs();
    const h = lastRequest('get/faqs').headers;
    expect(h).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      lang: 'fa',
      tc: 'cnull',
      tcc: 'cnull',
      tz: '',
      av: '00',
      'app-id': '1',
      'agent-type': '1',
      authorization: '',
    });
    expect(h).not.toHaveProperty('uf');
  });

  it('follow the app state at each request of the same client', async () => {
    const { state } = services;
    state.installGuid = '';
    await api.loadFaqs();
    expect(lastRequest('get/faqs').headers.uf).toBe('');

    state.installGuid = 'guid-1';
    state.appBuildNumber = 1;
    state.language = 'ar';
    state.selectedCountryId = 107;
    state.selectedCityId = 1;
    state.timeZone = { id: 1, name: 'Asia/Tehran', topic_name: 'Asia_Tehran_x' };
    try {
      await api.searchCities('');
      expect(lastRequest('get/list/cities').headers).toMatchObject({
        uf: 'guid-1',
        av: '10',
        lang: 'ar',
        tc: 'c107',
        tcc: 'c1',
        tz: 'AsiaTehranx',
      });
    } finally {
      state.language = 'fa';
    }
  });

  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', '2'],
  ] as const)('name the agent of %s as %s', async (name, agent) => {
    await Api(createTestServices({ name })).loadFaqs();
    expect(lastRequest('get/faqs').headers['agent-type']).toBe(agent);
  });
});

describe('addresses', () => {
  it('name the same resource with or without a leading "/"', () => {
    expect(formAddress('/get/faqs')).toBe(formAddress('get/faqs'));
    expect(formAddress('get//faqs')).toBe(`${server.url}/v01/get/faqs`);
    expect(formAddress('https://cdn.example.org//a//b')).toBe('https://cdn.example.org//a//b');
    expect(formAddress('get/x', { a: 1 })).toBe(`${server.url}/v01/get/x?a=1`);
    expect(formAddress('get/x?b=2', { a: 1 })).toBe(`${server.url}/v01/get/x?b=2&a=1`);
  });

  it.each([
    ['http://127.0.0.1:9', 'profile/get', true],
    ['http://127.0.0.1:9', 'http://127.0.0.1:9/v01/profile/get', false],
    ['http://127.0.0.1:9', 'https://other.example.org/v01/profile/get', false],
    ['https://api.example.org', 'profile/get', true],
    ['https://api.example.org', 'https://api.example.org/v01/x', true],
    ['https://api.example.org', 'http://api.example.org/v01/x', false],
    ['https://api.example.org', 'https://api.example.org.evil.test/v01/x', false],
    ['http://api.example.org', 'profile/get', false],
  ])('carry the token with base %s to %s: %s', (base, path, expected) => {
    buildSettings.apiBaseUrl = base;
    try {
      expect(mayCarryToken(formAddress(path), path)).toBe(expected);
    } finally {
      buildSettings.apiBaseUrl = server.url;
    }
  });
});

describe('sign-in and the token', () => {
  it('keeps the token of a phone sign-in and sends it only on the signed-in client', async () => {
    await signIn();
    const stored = await services.prefs.getStringValue('token');
    const token = Token.fromJson(JSON.parse(stored));
    expect(token.token).toMatch(/^at-/);
    expect(token.refreshToken).toMatch(/^rt-/);
    expect(await services.platform.preferences.get('token')).toBeNull(); // the secret is not in the plain store
    expect(services.platform.secureStorage.store.get('token')).toBe(stored);

    await api.getProfile();
    expect(lastRequest('profile/get').headers.authorization).toBe(token.token);
    await api.loadFaqs();
    expect(lastRequest('get/faqs').headers.authorization).toBe('');
    await api.getTypedFeeds(1, null, 0);
    expect(lastRequest('feeds/list').headers.authorization).toBe(token.token);
    expect(lastRequest('feeds/list').body).toEqual({ cat: 1, sub_cat: 0, limit: 30, offset: 0 });
  });

  it('gives the refusal of a phone sign-in as its reply', async () => {
    expect((await api.signInV4('12', '12345', 'x'))?.status).toBe(404);
    const wrongCode = await api.signInV4('09121234567', '000', 'x');
    expect(wrongCode?.status).toBe(406);
    expect((wrongCode?.data as { message: string }).message).toBe('کد وارد شده اشتباه است');
  });

  const account = { email: 'zahra.test@example.invalid', name: 'Zahra', family: 'Karimi' };
  let grants: { google: GoogleGrant; apple: AppleGrant } | null = null;
  const google = () =>
    (grants ??= {
      google: server.control.signIn.grantGoogle(account),
      apple: server.control.signIn.grantApple(account),
    }).google;
  const apple = () =>
    (grants ??= {
      google: server.control.signIn.grantGoogle(account),
      apple: server.control.signIn.grantApple(account),
    }).apple;
  beforeEach(() => {
    grants = null;
  });

  it('refuses a provider credential the provider never issued, and one used twice', async () => {
    expect((await api.singInGoogle('ga-made-up'))?.status).toBe(401);
    expect((await api.singInApple('apple.x', 'ac-made-up', 'Ali', null))?.status).toBe(401);
    const g = google();
    expect((await api.singInGoogle(g.accessToken))?.status).toBe(200);
    expect((await api.singInGoogle(g.accessToken))?.status).toBe(401);
    const a = apple();
    expect((await api.singInApple('apple.someone-else', a.authorizationCode, 'Ali', null))?.status).toBe(401);
  });

  it.each([
    [
      'Google',
      () => api.singInGoogle(google().accessToken),
      'user/signin/google',
      () => ({ token: google().accessToken }),
    ],
    [
      'Apple without an e-mail',
      () => api.singInApple(apple().userIdentifier, apple().authorizationCode, 'Ali Rezaei', null),
      'user/apple/verify',
      () => ({
        code: apple().authorizationCode,
        name: 'Ali Rezaei',
        fname: '',
        ui: apple().userIdentifier,
        email: '',
      }),
    ],
  ])('keeps the token of a %s sign-in without logging it', async (_, call, path, body) => {
    api.heldToken = null;
    const res = await call();
    expect(res?.status).toBe(200);
    expect(lastRequest(path).body).toEqual(body());
    const held = api.heldToken!;
    expect(held.token).toMatch(/^at-/);
    expect(held.userId).toBeGreaterThan(0);
    expect(debugLines()).toEqual(['google: start', 'google:200']);
    expect(everythingLogged()).not.toContain(held.token!);
    expect(everythingLogged()).not.toContain(held.refreshToken!);
  });

  describe('a reply without a usable token pair', () => {
    const calls = [
      ['phone', 'user/activatvate', () => api.signInV4('09121234567', '12345', 'Ali')],
      ['Google', 'user/signin/google', () => api.singInGoogle('g-access')],
      ['Apple', 'user/apple/verify', () => api.singInApple('apple-user', 'auth-code', 'Ali', null)],
    ] as const;
    const data: [string, () => string][] = [
      ['an empty "data"', () => ''],
      ['an empty object', () => encipher({})],
      ['tokens that are objects', () => encipher({ token: {}, refresh_token: {}, user_id: 1 })],
      ['tokens that are numbers', () => encipher({ token: 5, refresh_token: 6, user_id: 1 })],
      ['an empty access token', () => encipher({ token: '', refresh_token: 'rt-x', user_id: 1 })],
      ['no refresh token', () => encipher({ token: 'at-x', user_id: 1 })],
      ['an empty refresh token', () => encipher({ token: 'at-x', refresh_token: '', user_id: 1 })],
    ];
    it.each(
      calls.flatMap(([who, path, call]) => data.map(([what, d]) => [who, what, path, call, d] as const)),
    )('fails a sign-in by %s with %s and keeps the pair held before', async (_, __, path, call, d) => {
      await signIn();
      const before = await pairs();
      server.control.answer({ status: 200, body: envelopeOf(d()) }, { path });
      await expect(call()).rejects.toThrow(/token/);
      expect(server.control.pendingFaults).toBe(0);
      expect(await pairs()).toEqual(before);
    });
  });

  it('forgets the token at sign-out, and feeds are then asked for without one', async () => {
    await signIn();
    await api.forgetToken();
    expect(await services.prefs.getStringValue('token')).toBe('');
    expect((await api.getTypedFeeds(2, 0, 0)).status).toBe(200);
    expect(lastRequest('feeds/list').headers.authorization).toBe('');
    expect(api.heldToken).toBeNull();
  });

  it('reads the stored token before the first signed-in request leaves', async () => {
    const t = server.control.issueTokens('09127777777');
    const started = createTestServices();
    await started.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
    expect((await Api(started).getProfile()).status).toBe(200);
    expect(lastRequest('profile/get').headers.authorization).toBe(t.token);
  });

  it('reports a stored token that is not a JSON object without its text, and goes on without one', async () => {
    const started = createTestServices();
    await started.prefs.setStringValue('token', 'at-secret-not-json');
    await Api(started).getTypedFeeds(1, null, 0);
    expect(lastRequest('feeds/list').headers.authorization).toBe('');
    const reports = started.platform.crash.errors;
    expect(reports).toHaveLength(1);
    expect(reports[0].fatal).toBe(false);
    expect(String(reports[0].error)).not.toContain('at-secret');
  });
});

describe('401 on the signed-in client', () => {
  it('with no token logs "refresh null token", signs out and gives the 401', async () => {
    api.heldToken = null;
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(debugLines()).toContain('refresh null token');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('completes the caller with the repeated request after a refresh', async () => {
    await signIn();
    const before = api.heldToken!.token;
    server.control.expireAccessTokens();
    const res = await api.sendUserSummary('{"quran":[1,2]}');
    expect(res.status).toBe(200);
    const sent = requestsTo('user/sync/settings');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[0].headers.authorization).toBe(before);
    const after = api.heldToken!.token;
    expect(sent[1].headers.authorization).toBe(after);
    expect(after).not.toBe(before);
    expect(JSON.parse(await services.prefs.getStringValue('token')).token).toBe(after);
    expect(server.control.refreshCount).toBe(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('repeats a multipart upload with a fresh body', async () => {
    await signIn();
    server.control.expireAccessTokens();
    const res = await api.uploadMedia(new Blob([new Uint8Array([1, 2, 3, 4])]), 'me.jpg');
    expect(res.status).toBe(200);
    const avatar = await ResultData.fromJsonEnc((j) => j, res.data);
    expect(avatar.data).toMatchObject({ name: 'me.jpg', size: 4 });
    expect(requestsTo('profile/setavatar')).toHaveLength(2);
  });

  it('refreshes three times, then passes the fourth 401 on', async () => {
    await signIn();
    server.control.fail('401', { path: 'profile/get', times: 10 });
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(server.control.refreshCount).toBe(3);
    expect(requestsTo('profile/get')).toHaveLength(4);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('shares one refresh among concurrent 401s, however many there are', async () => {
    await signIn();
    server.control.expireAccessTokens();
    const release = server.control.holdRefreshes();
    // More calls than the repeats one call may make: each call counts its own.
    const calls = Promise.all([
      api.getProfile(),
      api.getFeedbacks(),
      api.getAllIstikhareh(),
      api.replyIstikhareh(),
      api.getProfile(),
    ]);
    await vi.waitFor(() => expect(requestsTo('user/updatetoken')).toHaveLength(1));
    release();
    expect((await calls).map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect(server.control.refreshCount).toBe(1);
    expect(requestsTo('user/updatetoken')).toHaveLength(1);
  });

  it('signs out when the server refuses the refresh token', async () => {
    await signIn();
    server.control.expireAccessTokens();
    server.control.revokeRefreshTokens();
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(debugLines()).toContain('refresh token expired!!!!!!!!!!!!!!!');
    const held = api.heldToken!;
    expect(everythingLogged()).not.toContain(held.token!);
    expect(everythingLogged()).not.toContain(held.refreshToken!);
  });

  it('gives the 401 when the refresh is refused and nothing can sign out', async () => {
    services.onSignedOut = null;
    await signIn();
    server.control.expireAccessTokens();
    server.control.revokeRefreshTokens();
    expect((await caught(api.getProfile())).status).toBe(401);
  });

  it('logs a failed sign-out and still gives the 401', async () => {
    signOut.mockRejectedValue(new Error('no root'));
    api.heldToken = null;
    expect((await caught(api.getProfile())).status).toBe(401);
    expect(debugLines()).toContain('sign out failed=> no root');
  });

  it.each([
    ['a time-out', 'timeout' as const, 'timeout'],
    ['a server fault', '500' as const, 'status'],
    ['undecipherable token data', 'undecipherable' as const, 'status'],
  ])('keeps the session when the refresh meets %s', async (_, fault, kind) => {
    await signIn();
    const held = api.heldToken!.toJson();
    server.control.expireAccessTokens();
    server.control.fail(fault, { path: 'user/updatetoken' });
    api.timeouts.requestMs = 300;
    const e = await caught(api.getProfile());
    expect(e.kind).toBe(kind);
    expect(signOut).not.toHaveBeenCalled();
    expect(api.heldToken!.toJson()).toEqual(held);
    expect(JSON.parse(await services.prefs.getStringValue('token'))).toEqual(held);
  });

  it.each<[string, () => object]>([
    ['no "data"', () => ({ status: 0, message: 'ok' })],
    ['"data" without an access token', () => ({ status: 0, message: 'ok', data: '' })],
    [
      'a token that is an object',
      () => ({ status: 0, data: encipher({ token: {}, refresh_token: 'rt-x' }) }),
    ],
    ['a token that is a number', () => ({ status: 0, data: encipher({ token: 7, refresh_token: 'rt-x' }) })],
    ['no refresh token', () => ({ status: 0, data: encipher({ token: 'at-x', user_id: 1 }) })],
  ])('keeps the stored pair when a refresh reply holds %s', async (_, body) => {
    await signIn();
    const before = await pairs();
    server.control.expireAccessTokens();
    server.control.answer({ status: 200, body: JSON.stringify(body()) }, { path: 'user/updatetoken' });
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(server.control.pendingFaults).toBe(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(await pairs()).toEqual(before);
  });

  it.each<[string, RawReply]>([
    ['408', { status: 408, body: '' }],
    ['429', { status: 429, body: JSON.stringify({ status: 1, message: 'slow down' }) }],
    ['406', { status: 406, body: JSON.stringify({ status: 1, message: 'no' }) }],
    ['a 404 page', { status: 404, body: '<html><h1>404</h1></html>', contentType: 'text/html' }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['a list', { status: 200, body: '[]' }],
    ['an object that is no envelope', { status: 200, body: '{"error":"x"}' }],
    ['a status given as text', { status: 200, body: '{"status":"1","message":"no"}' }],
    ['a status that is not an integer', { status: 200, body: '{"status":1.5}' }],
    ['an HTML page', { status: 200, body: '<html>portal</html>', contentType: 'text/html' }],
    ['cut-off JSON', { status: 200, body: '{"status":1,"mess' }],
    ['no status', { status: 200, body: '{"message":"ok"}' }],
    ['a 204', { status: 204 }],
  ])('keeps the session when the refresh is answered with %s', async (_, raw) => {
    await signIn();
    const before = await pairs();
    server.control.expireAccessTokens();
    server.control.answer(raw, { path: 'user/updatetoken' });
    await caught(api.getProfile());
    expect(server.control.pendingFaults).toBe(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(await pairs()).toEqual(before);
  });

  it.each<[string, RawReply]>([
    ['400', { status: 400, body: JSON.stringify({ status: 1, message: 'bad refresh token' }) }],
    ['a bare 401', { status: 401, body: '' }],
    ['403', { status: 403, body: '<html>Forbidden</html>', contentType: 'text/html' }],
    ['an envelope of status 1', { status: 200, body: JSON.stringify({ status: 1, message: 'expired' }) }],
    ['an envelope of status 2 with data', { status: 200, body: envelopeOf(encipher({ token: 'at-x' }), 2) }],
  ])('signs out when the server refuses the refresh with %s', async (_, raw) => {
    await signIn();
    server.control.expireAccessTokens();
    server.control.answer(raw, { path: 'user/updatetoken' });
    expect((await caught(api.getProfile())).status).toBe(401);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('sends no refresh token over plain http to a host that is not loopback', async () => {
    await signIn();
    const before = await pairs();
    buildSettings.apiBaseUrl = 'http://api.example.org';
    // The stand-in takes that host's traffic as a forward proxy, so whatever would go there is seen.
    api.refreshClient.defaults.proxy = {
      protocol: 'http',
      host: '127.0.0.1',
      port: Number(new URL(server.url).port),
    };
    try {
      expect(await api.refreshToken()).toBe(false);
    } finally {
      buildSettings.apiBaseUrl = server.url;
    }
    expect(requestsTo('user/updatetoken')).toHaveLength(0);
    expect(await pairs()).toEqual(before);
  });

  it('reaches the caller unchanged on the general client', async () => {
    server.control.fail('401', { path: 'get/faqs' });
    const e = await caught(api.loadFaqs());
    expect(e.status).toBe(401);
    expect(requestsTo('user/updatetoken')).toHaveLength(0);
  });
});

describe('redirects', () => {
  const other = setUpContentServer({ pointApi: false });
  beforeEach(() => other.control.reset());
  const elsewhere = (path: string): RawReply => ({
    status: 307,
    headers: { location: `${other.url}/v01/${path}` },
  });

  it.each([
    ['a phone sign-in (the SMS code)', 'user/activatvate', () => api.signInV4('09121234567', '12345', 'Ali')],
    ['a Google sign-in (the provider token)', 'user/signin/google', () => api.singInGoogle('g-access')],
    ['an Apple sign-in', 'user/apple/verify', () => api.singInApple('apple-user', 'auth-code', 'Ali', null)],
    ['an activation request', 'user/activation', () => api.mobileActivation('09121234567', 'sig')],
    ['a token refresh', 'user/updatetoken', () => api.refreshToken()],
    ['a signed-in call', 'user/sync/settings', () => api.sendUserSummary('{"quran":[1]}')],
  ])('to another origin are not followed by %s', async (_, path, call) => {
    await signIn();
    const before = await pairs();
    server.control.answer(elsewhere(path), { path });
    const outcome = await call().then(
      (v) => v,
      (e: unknown) => e,
    );
    expect(server.control.pendingFaults).toBe(0);
    expect(other.control.requests).toEqual([]);
    // Whatever the call gives, it is no success.
    expect(outcome === null || outcome === false || outcome instanceof ApiError).toBe(true);
    expect(await pairs()).toEqual(before);
  });

  it('within the same origin are followed by a sign-in', async () => {
    server.control.answer(
      { status: 307, headers: { location: `${server.url}/v01/user/activatvate` } },
      { path: 'user/activatvate' },
    );
    await signIn();
    expect(requestsTo('user/activatvate')).toHaveLength(2);
    expect(api.heldToken!.token).toMatch(/^at-/);
  });

  it('to another origin are still followed by a call without credentials', async () => {
    server.control.answer(
      { status: 302, headers: { location: `${other.url}/v01/get/faqs` } },
      { path: 'get/faqs' },
    );
    expect((await api.loadFaqs()).status).toBe(200);
    expect(other.control.requests.map((r) => r.path)).toEqual(['get/faqs']);
  });
});

describe('failures', () => {
  it('brings the server message of a 406 to the caller', async () => {
    server.control.fail('406', { path: 'istikhara/request', message: 'سهمیه تمام شد' });
    await signIn('09125555555');
    const e = await caught(api.requestIstikhareh());
    expect(e.kind).toBe('status');
    expect(e.status).toBe(406);
    expect((e.response!.data as { message: string }).message).toBe('سهمیه تمام شد');
  });

  it.each([
    ['a phone sign-in', 'user/activatvate', () => api.signInV4('09121234567', '12345', 'Ali')],
    ['a Google sign-in', 'user/signin/google', () => api.singInGoogle('g-access')],
  ])('gives no reply for %s whose 200 reply breaks off mid-body', async (_, path, call) => {
    server.control.answer(
      { status: 200, body: envelopeOf(encipher({ token: 'at-x' })), cutAt: 10 },
      { path },
    );
    expect(await call()).toBeNull();
  });

  it('ends a call whose 200 reply breaks off in an error that carries no reply', async () => {
    server.control.answer({ status: 200, body: envelopeOf(''), cutAt: 10 }, { path: 'get/faqs' });
    const e = await caught(api.loadFaqs());
    expect(e.kind).toBe('other');
    expect(e.response).toBeNull();
  });

  it('ends a call with no reply in a time-out', async () => {
    api.timeouts.requestMs = 300;
    server.control.fail('timeout', { path: 'get/faqs' });
    const e = await caught(api.loadFaqs());
    expect(e.kind).toBe('timeout');
  });

  it.each(['malformed', 'undecipherable'] as const)(
    'turns a %s reply into an empty result and a logged line',
    async (fault) => {
      server.control.fail(fault, { path: 'get/list/cities' });
      const res = await api.searchCities('قم');
      expect(res.status).toBe(200);
      const list = await ResultList.fromJsonEncOrEmpty((j) => j, res.data, 'cities', services.log);
      expect(list.data).toEqual([]);
      expect(debugLines()).toEqual([expect.stringMatching(/^cities could not be read=> /)]);
    },
  );

  it('checks the developer role on developer calls', async () => {
    await signIn('09121234567');
    const e = await caught(api.postDuaPoint(3, 12, [{ id: 1, start: 0 }]));
    expect(e.status).toBe(403);
    await signIn(`09${buildSettings.developerCodes[0]}`);
    expect((await api.postDuaPoint(3, 12, [{ id: 1, start: 0 }])).status).toBe(200);
    expect(lastRequest('doua/add/points/3/12').body).toEqual([{ id: 1, start: 0 }]);
  });
});

describe('endpoints', () => {
  it.each([
    ['liking a feed', () => api.feedLike(57, true), 'like/12/57/1/1'],
    ['taking a like back', () => api.feedLike(57, false), 'like/12/57/0/0'],
    ['rating a book 4', () => api.addRate(9, 4), 'rate/11/9/4.0'],
    ['visiting feedback', () => api.visitFeedback(3), 'feedback/setread/3'],
    [
      'battery help with a user-made release',
      () => api.batteryHelp('8.1/x y', 1),
      'get/batteryhelp/8.1%2Fx%20y/1',
    ],
  ])('form the path when %s', async (_, call, path) => {
    await signIn();
    await call().catch(() => undefined);
    expect(server.control.requests.at(-1)!.path).toBe(path);
  });

  it.each([
    ['Arabic', 2, 'latest/version/1'],
    ['Persian', 5, 'latest/version/5'],
    ['Urdu', 4, 'latest/version/4'],
    ['English', 1, 'latest/version/1'],
  ])('asks for the content versions of %s (locale %i) at %s', async (_, localeId, path) => {
    services.state.localeId = localeId;
    const res = await api.getLatestVersion();
    expect(res.status).toBe(200);
    expect(server.control.requests.at(-1)!.path).toBe(path);
  });

  it.each([
    [
      'a custom book list with category 0',
      () => api.getBookList(BookListType.last_opened, BookListSection.custom, [1, 5], 0, 14, 0),
      'get/books',
      { sortby: 'title', section: 'null', lang: '1,5', catid: null, limit: 14, offset: 0 },
    ],
    [
      'feedback to the first department',
      () => api.sendFeedback(false, 'n', 'e@x.org', 'hello', 0),
      'feedback/add',
      { name: 'n', email: 'e@x.org', text: 'hello', departman: 99 },
    ],
    [
      'feedback to the third department',
      () => api.sendFeedback(false, 'n', 'e@x.org', 'hello', 2),
      'feedback/add',
      { name: 'n', email: 'e@x.org', text: 'hello', departman: 2 },
    ],
    [
      'a tafsir request',
      () => api.getTafsirByAyah(255, [1, 3]),
      'get/tafsir/byayah/255',
      [{ tafsir: 1 }, { tafsir: 3 }],
    ],
    [
      'a book search',
      () => api.searchBooks('sample', 'library', 0, 0),
      'search/lib',
      { query: 'sample*', section: 'library', type: 0, category: 0 },
    ],
  ])('send the body of %s', async (_, call, path, body) => {
    expect((await call()).status).toBe(200);
    expect(lastRequest(path).body).toEqual(body);
  });

  it('serve lists that the envelope readers decode', async () => {
    const res = await api.searchCities('');
    const cities = await ResultList.fromJsonEnc(
      (j) => ({ id: j.id as number, name: String(j.name) }),
      res.data,
    );
    expect(cities.data.length).toBeGreaterThan(1);
    const tafsir = await ResultList.fromJsonEnc(
      (j) => String(j.value),
      (await api.getTafsirByAyah(1, [2])).data,
    );
    expect(tafsir.data).toEqual(['<p>Sample commentary two.</p>']);
  });
});

describe('download', () => {
  it('reports progress with the total when the length is known, −1 when not', async () => {
    for (const [path, total] of [
      ['/files/sample-sound.bin', 65536],
      ['/files-nolength/sample-sound.bin', -1],
    ] as const) {
      const seen: [number, number][] = [];
      const res = await api.download(`${server.url}${path}`, (r, t) => seen.push([r, t]));
      expect(res.status).toBe(200);
      expect(res.data.length).toBe(65536);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.every(([, t]) => t === total)).toBe(true);
      expect(seen.at(-1)![0]).toBe(65536);
    }
  });

  it('carries no token and no common headers', async () => {
    await signIn();
    await api.download(`${server.url}/files/sample.txt`);
    const h = lastRequest('/files/sample.txt').headers;
    expect(h.authorization).toBeUndefined();
    expect(h.tc).toBeUndefined();
  });

  it('completes normally with status 404 and the error page', async () => {
    const res = await api.download(`${server.url}/files/missing.bin`);
    expect(res.status).toBe(404);
    expect(new TextDecoder().decode(res.data)).toContain('404 Not Found');
  });

  it('can be cancelled mid-transfer', async () => {
    const cancel = new CancelToken();
    let received = 0;
    const e = await caught(
      api.download(
        `${server.url}/files-slow/big.bin`,
        (r) => {
          received = r;
          if (r > 0) cancel.cancel();
        },
        cancel,
      ),
    );
    expect(e.kind).toBe('cancel');
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(512 * 1024);
  });
});
