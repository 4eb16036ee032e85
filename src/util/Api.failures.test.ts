// @vitest-environment node
// Redirects the client follows or refuses, and the failures it reports.
import { beforeEach, describe, expect, it } from 'vitest';
import type { RawReply } from '../../tools/content-server/server.ts';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { buildSettings } from '../config/BuildSettings';
import { ResultList } from '../model/ResultList';
import { ApiError } from './Api';
import {
  server,
  services,
  api,
  lastRequest,
  requestsTo,
  debugLines,
  caught,
  encipher,
  envelopeOf,
  pairs,
  signIn,
  setUpClient,
} from './apiClient.testing';

setUpClient();

describe('redirects', () => {
  // The second server plays the foreign origin. The API base has to stay on `server`, because the
  // first request of each case must land there and only the Location header may point here.
  const other = setUpContentServer({ pointApi: false });
  beforeEach(() => other.control.reset());
  // A 307 asks the client to repeat the same method and body, so following it would hand the code
  // or token in the request to the other origin.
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
    // Sign in before the redirect is queued: `signIn` itself posts to user/activatvate and would
    // otherwise use up the answer meant for the phone case.
    await signIn();
    const before = await pairs();
    server.control.answer(elsewhere(path), { path });
    // Some of these calls resolve with null or false and others reject, so both endings are folded
    // into one value to be judged below.
    const outcome = await call().then(
      (v) => v,
      (e: unknown) => e,
    );
    // Zero pending faults proves the redirect was really served. Without this check, an empty
    // request list at the other server could just mean that the call used a different path.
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
    // The queued redirect answers one request only, so the count is two: the redirected request
    // and the followed one, which gets the ordinary reply.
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
    // Null means that no complete reply came. A refusal by the server is different: it comes back
    // as a reply with its status.
    expect(await call()).toBeNull();
  });

  it('ends a call whose 200 reply breaks off in an error that carries no reply', async () => {
    server.control.answer({ status: 200, body: envelopeOf(''), cutAt: 10 }, { path: 'get/faqs' });
    const e = await caught(api.loadFaqs());
    expect(e.kind).toBe('other');
    // The 200 had already arrived when the body broke off, yet the error must not expose it, or a
    // caller could take the status for a finished reply.
    expect(e.response).toBeNull();
  });

  it('ends a call with no reply in a time-out', async () => {
    // Set on the client that already exists, so the limit has to be read when the call is made.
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
      // The fault shows only when the body is decoded, since the HTTP status is 200. The name
      // 'cities' passed here becomes the start of the logged line.
      const list = await ResultList.fromJsonEncOrEmpty((j) => j, res.data, 'cities', services.log);
      expect(list.data).toEqual([]);
      expect(debugLines()).toEqual([expect.stringMatching(/^cities could not be read=> /)]);
    },
  );

  it.each([
    ['a call without a user', 'get/faqs', () => api.loadFaqs()],
    ['a signed-in call', 'user/sync/settings', () => api.getUserSummary()],
    ['a download', 'media/x.zip', () => api.download('media/x.zip')],
  ])('sends no request while the device has no connection: %s', async (_, path, call) => {
    await signIn();
    services.platform.connectivity.change('none');
    const e = await caught(call());
    expect(e.kind).toBe('other');
    expect(e.response).toBeNull();
    expect(server.control.requests.filter((r) => r.path.endsWith(path))).toEqual([]);
    // The same call with the connection back is the control: it shows that the path filter can
    // match, so the empty list above means nothing was sent. The call's own result does not matter
    // and may be a failure.
    services.platform.connectivity.change('wifi');
    await call().catch(() => undefined);
    expect(server.control.requests.filter((r) => r.path.endsWith(path)).length).toBeGreaterThan(0);
  });

  it('checks the developer role on developer calls', async () => {
    await signIn('09121234567');
    const e = await caught(api.postDuaPoint(3, 12, [{ id: 1, start: 0 }]));
    expect(e.status).toBe(403);
    // The role hangs on the phone number: "09" followed by a configured developer code is
    // accepted, while the ordinary number above gets the server's 403.
    await signIn(`09${buildSettings.developerCodes[0]}`);
    expect((await api.postDuaPoint(3, 12, [{ id: 1, start: 0 }])).status).toBe(200);
    expect(lastRequest('doua/add/points/3/12').body).toEqual([{ id: 1, start: 0 }]);
  });
});
