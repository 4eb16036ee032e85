// @vitest-environment node
// Sign-in and the token pair: what the client holds and stores, and the refresh a 401 asks for.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawReply } from '../../tools/content-server/server.ts';
import type { AppleGrant, GoogleGrant } from '../../tools/content-server/signInFakes.ts';
import { createTestServices } from '../../tests/kit/services';
import { buildSettings } from '../config/BuildSettings';
import { ResultData } from '../model/ResultData';
import { Api, Token } from './Api';
import {
  server,
  signOut,
  services,
  api,
  lastRequest,
  requestsTo,
  debugLines,
  everythingLogged,
  caught,
  encipher,
  envelopeOf,
  pairs,
  signIn,
  setUpClient,
} from './apiClient.testing';

setUpClient();

describe('sign-in and the token', () => {
  it('keeps the token of a phone sign-in and sends it only on the signed-in client', async () => {
    await signIn();
    const stored = await services.prefs.getStringValue('token');
    const token = Token.fromJson(JSON.parse(stored));
    expect(token.token).toMatch(/^at-/);
    expect(token.refreshToken).toMatch(/^rt-/);
    expect(await services.platform.preferences.get('token')).toBeNull(); // the secret is not in the plain store
    // Both reads give the same string, so the preferences route the key 'token' to secure storage,
    // and callers need not know where it lies.
    expect(services.platform.secureStorage.store.get('token')).toBe(stored);

    await api.getProfile();
    expect(lastRequest('profile/get').headers.authorization).toBe(token.token);
    await api.loadFaqs();
    // The general client sends the authorization header empty rather than leaving it out, even
    // while a token is held.
    expect(lastRequest('get/faqs').headers.authorization).toBe('');
    await api.getTypedFeeds(1, null, 0);
    expect(lastRequest('feeds/list').headers.authorization).toBe(token.token);
    // The missing sub-category goes out as 0 and the page size is fixed by the client: (1, null,
    // 0) becomes cat 1, sub_cat 0, limit 30, offset 0.
    expect(lastRequest('feeds/list').body).toEqual({ cat: 1, sub_cat: 0, limit: 30, offset: 0 });
  });

  it('gives the refusal of a phone sign-in as its reply', async () => {
    // An HTTP refusal of a sign-in resolves with the reply instead of rejecting, so the caller can
    // read the status and show the server's message.
    expect((await api.signInV4('12', '12345', 'x'))?.status).toBe(404);
    const wrongCode = await api.signInV4('09121234567', '000', 'x');
    expect(wrongCode?.status).toBe(406);
    expect((wrongCode?.data as { message: string }).message).toBe('کد وارد شده اشتباه است');
  });

  const account = { email: 'zahra.test@example.invalid', name: 'Zahra', family: 'Karimi' };
  // Both grants are issued at the first call of `google` or `apple` and then kept for the rest of
  // the test. The table rows below depend on this: the sign-in and the expected body are built by
  // separate functions and must see the same credential.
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
    // A credential works once, so a grant left over from an earlier test would be refused.
    grants = null;
  });

  it('refuses a provider credential the provider never issued, and one used twice', async () => {
    expect((await api.singInGoogle('ga-made-up'))?.status).toBe(401);
    expect((await api.singInApple('apple.x', 'ac-made-up', 'Ali', null))?.status).toBe(401);
    const g = google();
    expect((await api.singInGoogle(g.accessToken))?.status).toBe(200);
    expect((await api.singInGoogle(g.accessToken))?.status).toBe(401);
    const a = apple();
    // The code is genuine and unused here; only the user identifier differs from the one it was
    // issued for, so the 401 can come from that mismatch alone.
    expect((await api.singInApple('apple.someone-else', a.authorizationCode, 'Ali', null))?.status).toBe(401);
  });

  // The rows hold functions because the table is built while tests are collected, before a grant
  // can be issued. In the Apple row the whole name travels in `name`, `fname` stays empty and a
  // null e-mail is sent as an empty string.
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
    // Cleared first, so that the token checked below can only come from this sign-in.
    api.heldToken = null;
    const res = await call();
    expect(res?.status).toBe(200);
    expect(lastRequest(path).body).toEqual(body());
    const held = api.heldToken!;
    expect(held.token).toMatch(/^at-/);
    expect(held.userId).toBeGreaterThan(0);
    // The Apple sign-in logs the same two "google" lines as the Google one. Comparing the full
    // list also rules out an extra line that might carry a token.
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
    // A pair counts only when it is whole: both tokens must be non-empty strings of a size a
    // request header can hold. The two long rows use 1 << 20, which is 1,048,576 characters.
    const data: [string, () => string][] = [
      ['an empty "data"', () => ''],
      ['an empty object', () => encipher({})],
      ['tokens that are objects', () => encipher({ token: {}, refresh_token: {}, user_id: 1 })],
      ['tokens that are numbers', () => encipher({ token: 5, refresh_token: 6, user_id: 1 })],
      ['an empty access token', () => encipher({ token: '', refresh_token: 'rt-x', user_id: 1 })],
      ['no refresh token', () => encipher({ token: 'at-x', user_id: 1 })],
      ['an empty refresh token', () => encipher({ token: 'at-x', refresh_token: '', user_id: 1 })],
      [
        'an access token of 1 MB',
        () => encipher({ token: 'a'.repeat(1 << 20), refresh_token: 'rt-x', user_id: 1 }),
      ],
      [
        'a refresh token of 1 MB',
        () => encipher({ token: 'at-x', refresh_token: 'r'.repeat(1 << 20), user_id: 1 }),
      ],
    ];
    // Each of the three sign-ins is crossed with each of the nine replies, which gives 27 tests.
    it.each(
      calls.flatMap(([who, path, call]) => data.map(([what, d]) => [who, what, path, call, d] as const)),
    )('fails a sign-in by %s with %s and keeps the pair held before', async (_, __, path, call, d) => {
      // The earlier pair must exist before the bad answer is queued, both to have something to
      // keep and because `signIn` uses the phone path itself.
      await signIn();
      const before = await pairs();
      server.control.answer({ status: 200, body: envelopeOf(d()) }, { path });
      // A refusal resolves with its reply, but a 200 without a usable pair rejects: the server
      // claims success and there is nothing to sign in with.
      await expect(call()).rejects.toThrow(/token/);
      expect(server.control.pendingFaults).toBe(0);
      // Checking the pair afterwards shows that the reply is validated before anything is
      // overwritten, so a failed sign-in does not end the session that was running.
      expect(await pairs()).toEqual(before);
    });
  });

  it('forgets the token at sign-out, and feeds are then asked for without one', async () => {
    await signIn();
    await api.forgetToken();
    expect(await services.prefs.getStringValue('token')).toBe('');
    // Feeds go through the signed-in client but are also served to visitors, so a missing token
    // must not stop the request.
    expect((await api.getTypedFeeds(2, 0, 0)).status).toBe(200);
    expect(lastRequest('feeds/list').headers.authorization).toBe('');
    expect(api.heldToken).toBeNull();
  });

  it('reads the stored token before the first signed-in request leaves', async () => {
    // The tokens come from the server, so it will accept them, and they are put in the store
    // before a client exists for these services. That is the state at an app start with a session
    // from an earlier run.
    const t = server.control.issueTokens('09127777777');
    const started = createTestServices();
    await started.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
    // Reading the store is asynchronous. If the request did not wait for it, the header would be
    // empty and the reply a 401.
    expect((await Api(started).getProfile()).status).toBe(200);
    expect(lastRequest('profile/get').headers.authorization).toBe(t.token);
  });

  it('reports a stored token that is not a JSON object without its text, and goes on without one', async () => {
    const started = createTestServices();
    await started.prefs.setStringValue('token', 'at-secret-not-json');
    await Api(started).getTypedFeeds(1, null, 0);
    expect(lastRequest('feeds/list').headers.authorization).toBe('');
    const reports = started.platform.crash.errors;
    // One report that is not fatal: a damaged entry costs the user the session, not the app.
    expect(reports).toHaveLength(1);
    expect(reports[0].fatal).toBe(false);
    // The message of a JSON parse error can quote the input, and the input here may be a secret,
    // so the parser's own text must not be passed on.
    expect(String(reports[0].error)).not.toContain('at-secret');
  });
});

describe('a token pair no request can carry', () => {
  it('stored by an earlier build, is dropped: calls go without it, and the 401 signs out', async () => {
    const started = createTestServices();
    // This services object is separate from the shared one, so the sign-out callback has to be
    // attached to it before the call.
    started.onSignedOut = signOut;
    await started.prefs.setStringValue(
      'token',
      JSON.stringify({ token: 'a'.repeat(1 << 20), refresh_token: 'rt-x', type: 1, expire: 1, user_id: 1 }),
    );
    // The oversized token is discarded when it is read, so the request leaves with an empty
    // header. The server then answers an ordinary 401, and with no token to refresh the client
    // signs out and the stored pair is emptied.
    expect((await caught(Api(started).getProfile())).status).toBe(401);
    expect(lastRequest('profile/get').headers.authorization).toBe('');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await started.prefs.getStringValue('token')).toBe('');
    expect(String(started.platform.crash.errors[0]?.error)).not.toContain('aaaa');
  });

  // Status 431 means the request headers are too large. Repeating the call with the same token
  // would fail the same way, so the session ends. In the second row the caller gets the 401 of its
  // own request, not the 431 of the refresh behind it.
  it.each([
    [
      'a call that carried the token',
      431,
      () => server.control.answer({ status: 431 }, { path: 'profile/get' }),
    ],
    [
      'the refresh after a 401',
      401,
      () => {
        server.control.expireAccessTokens();
        server.control.answer({ status: 431 }, { path: 'user/updatetoken' });
      },
    ],
  ])('answered 431 on %s, ends the session as a refusal does', async (_, status, answer) => {
    // The order matters: `answer` may expire the access tokens, and that has to hit those this
    // sign-in has just been given.
    await signIn();
    answer();
    expect((await caught(api.getProfile())).status).toBe(status);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a 431 on a call without a token leaves the session alone', async () => {
    await signIn();
    // This call carries no token, so the token cannot be the cause of the 431 and there is no
    // reason to give it up.
    server.control.answer({ status: 431 }, { path: 'get/faqs' });
    await api.loadFaqs().catch(() => undefined);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('401 on the signed-in client', () => {
  it('with no token logs "refresh null token", signs out and gives the 401', async () => {
    // Without a pair there is nothing to refresh with, so the client goes straight to the sign-out
    // and passes the 401 on.
    api.heldToken = null;
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(debugLines()).toContain('refresh null token');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('completes the caller with the repeated request after a refresh', async () => {
    await signIn();
    const before = api.heldToken!.token;
    // Only the server's side changes. The client still holds the old token and learns of the
    // expiry from the 401.
    server.control.expireAccessTokens();
    const res = await api.sendUserSummary('{"quran":[1,2]}');
    expect(res.status).toBe(200);
    const sent = requestsTo('user/sync/settings');
    // The refused request and its repeat. The bodies must be equal, while the header must change
    // from the old token to the new one.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[0].headers.authorization).toBe(before);
    const after = api.heldToken!.token;
    expect(sent[1].headers.authorization).toBe(after);
    expect(after).not.toBe(before);
    // The new pair has to reach the store as well as memory, or the next start would begin with
    // the expired token.
    expect(JSON.parse(await services.prefs.getStringValue('token')).token).toBe(after);
    expect(server.control.refreshCount).toBe(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('repeats a multipart upload with a fresh body', async () => {
    await signIn();
    server.control.expireAccessTokens();
    const res = await api.uploadMedia(new Blob([new Uint8Array([1, 2, 3, 4])]), 'me.jpg');
    expect(res.status).toBe(200);
    // The server reports the size it received. All 4 bytes must arrive the second time, which
    // fails if the repeat reuses a body that the first attempt has already consumed.
    const avatar = await ResultData.fromJsonEnc((j) => j, res.data);
    expect(avatar.data).toMatchObject({ name: 'me.jpg', size: 4 });
    expect(requestsTo('profile/setavatar')).toHaveLength(2);
  });

  it('refreshes three times, then passes the fourth 401 on', async () => {
    await signIn();
    // Ten refusals are more than the client may use up, so the limit seen is its own: one first
    // request and three repeats make four, with a refresh before each repeat.
    server.control.fail('401', { path: 'profile/get', times: 10 });
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(server.control.refreshCount).toBe(3);
    expect(requestsTo('profile/get')).toHaveLength(4);
    // Each refresh succeeded, so the session itself is good, and a path that keeps answering 401
    // is no reason to sign out.
    expect(signOut).not.toHaveBeenCalled();
  });

  it('shares one refresh among concurrent 401s, however many there are', async () => {
    await signIn();
    server.control.expireAccessTokens();
    // Holding the refresh open keeps it running while the other calls meet their 401s, so they
    // have to join it instead of finding a new token already in place.
    const release = server.control.holdRefreshes();
    // More calls than the repeats one call may make: each call counts its own.
    const calls = Promise.all([
      api.getProfile(),
      api.getFeedbacks(),
      api.getAllIstikhareh(),
      api.replyIstikhareh(),
      api.getProfile(),
    ]);
    // Release only after the refresh has reached the server; the five calls cannot finish before
    // that.
    await vi.waitFor(() => expect(requestsTo('user/updatetoken')).toHaveLength(1));
    release();
    expect((await calls).map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect(server.control.refreshCount).toBe(1);
    expect(requestsTo('user/updatetoken')).toHaveLength(1);
  });

  it('signs out when the server refuses the refresh token', async () => {
    await signIn();
    // Both steps are needed: the expiry makes the client ask for a refresh, and the revocation
    // makes the server turn that refresh down.
    server.control.expireAccessTokens();
    server.control.revokeRefreshTokens();
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(debugLines()).toContain('refresh token expired!!!!!!!!!!!!!!!');
    // The pair is still held at this point, which lets the test search the log for its exact
    // texts.
    const held = api.heldToken!;
    expect(everythingLogged()).not.toContain(held.token!);
    expect(everythingLogged()).not.toContain(held.refreshToken!);
  });

  it('gives the 401 when the refresh is refused and nothing can sign out', async () => {
    // The callback is optional. Without one the refusal must still end in the caller's 401 and not
    // in an error about calling null.
    services.onSignedOut = null;
    await signIn();
    server.control.expireAccessTokens();
    server.control.revokeRefreshTokens();
    expect((await caught(api.getProfile())).status).toBe(401);
  });

  it('logs a failed sign-out and still gives the 401', async () => {
    // A rejected sign-out is caught and logged by its message, so it does not replace the 401 the
    // caller is waiting for.
    signOut.mockRejectedValue(new Error('no root'));
    api.heldToken = null;
    expect((await caught(api.getProfile())).status).toBe(401);
    expect(debugLines()).toContain('sign out failed=> no root');
  });

  // The last column is the kind of error the caller sees. None of the three is a verdict on the
  // refresh token, so the user stays signed in and a later call can try again.
  it.each([
    ['a time-out', 'timeout' as const, 'timeout'],
    ['a server fault', '500' as const, 'status'],
    ['undecipherable token data', 'undecipherable' as const, 'status'],
  ])('keeps the session when the refresh meets %s', async (_, fault, kind) => {
    await signIn();
    // A plain copy is taken, so the comparison below would also notice a token object that was
    // changed in place.
    const held = api.heldToken!.toJson();
    server.control.expireAccessTokens();
    server.control.fail(fault, { path: 'user/updatetoken' });
    // Shortened after the sign-in so that only the calls below run under it. The refresh obeys the
    // same limit, which is what ends the time-out row.
    api.timeouts.requestMs = 300;
    const e = await caught(api.getProfile());
    expect(e.kind).toBe(kind);
    expect(signOut).not.toHaveBeenCalled();
    expect(api.heldToken!.toJson()).toEqual(held);
    expect(JSON.parse(await services.prefs.getStringValue('token'))).toEqual(held);
  });

  // These replies report success but hold no usable pair. They count neither as a refusal nor as a
  // refresh: nothing is overwritten, nobody is signed out, and the call ends in its 401.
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

  // Doubtful answers keep the session. An error page, a portal's HTML or a cut-off body may come
  // from something between client and server, and an envelope counts only if its status is an
  // integer: "1" as text and 1.5 do not.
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
    // Shows that the refresh did receive this answer; otherwise the unchanged pair would prove
    // nothing.
    expect(server.control.pendingFaults).toBe(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(await pairs()).toEqual(before);
  });

  // Clear refusals end the session: HTTP 400, 401 or 403 whatever the body, or a 200 envelope with
  // an integer status other than 0. The last row shows that the status decides even when token
  // data comes with it.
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
    // Changed only after the sign-in, which needs the local server's address.
    buildSettings.apiBaseUrl = 'http://api.example.org';
    // The stand-in takes that host's traffic as a forward proxy, so whatever would go there is seen.
    api.refreshClient.defaults.proxy = {
      protocol: 'http',
      host: '127.0.0.1',
      port: Number(new URL(server.url).port),
    };
    try {
      // The guard answers false without throwing, the same value a caller gets from a refresh that
      // did not succeed.
      expect(await api.refreshToken()).toBe(false);
    } finally {
      // The settings object is shared by the tests, so the address is put back even when the
      // expectation fails.
      buildSettings.apiBaseUrl = server.url;
    }
    expect(requestsTo('user/updatetoken')).toHaveLength(0);
    expect(await pairs()).toEqual(before);
  });

  it('reaches the caller unchanged on the general client', async () => {
    server.control.fail('401', { path: 'get/faqs' });
    const e = await caught(api.loadFaqs());
    expect(e.status).toBe(401);
    // Only the signed-in client refreshes. A 401 here says nothing about the token, as none was
    // sent.
    expect(requestsTo('user/updatetoken')).toHaveLength(0);
  });
});
