// @vitest-environment jsdom
// The same client over the browser's HTTP adapters, as in the app's web view: XMLHttpRequest
// for calls without credentials, fetch for those that carry a token or a code.
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices } from '../../tests/kit/services';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { Api } from './Api';

/**
 * The client talks to this server; the second one is there to record whether a redirect to another
 * origin was followed.
 */
const server = setUpContentServer();
const other = setUpContentServer({ pointApi: false });
/**
 * Shared by all tests and not reset between them, so a token from the sign-in test is still held
 * in those after it.
 */
const services = createTestServices({ name: 'android' });
const api = () => Api(services);
/**
 * The latest request for the path; if there was none, reading its headers throws and the test
 * fails.
 */
const lastRequest = (path: string) => server.control.requests.filter((r) => r.path === path).at(-1)!;

beforeEach(() => {
  server.control.reset();
  other.control.reset();
});

describe('over the browser adapters', () => {
  it.each([
    ['a GET without a body', () => api().loadFaqs(), 'get/faqs'],
    ['a POST with a JSON body', () => api().searchCities('قم'), 'get/list/cities'],
  ])('%s carries the common headers', async (_, call, path) => {
    expect((await call()).status).toBe(200);
    // Extra headers set by the browser are allowed. The empty authorization holds only while no
    // earlier test has signed in, so these cases come first.
    expect(lastRequest(path).headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      lang: 'fa',
      tc: 'cnull',
      tcc: 'cnull',
      tz: '',
      'app-id': '1',
      'agent-type': '1',
      authorization: '',
    });
  });

  it('a signed-in GET carries the token and the common headers', async () => {
    // Has to come first: it makes the server issue the code that the sign-in reads back.
    await api().mobileActivation('09121234567', '');
    expect((await api().signInV4('09121234567', server.control.smsCode('09121234567')!, 'Ali'))?.status).toBe(
      200,
    );
    expect((await api().getProfile()).status).toBe(200);
    expect(lastRequest('profile/get').headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      lang: 'fa',
      authorization: api().heldToken!.token,
    });
  });

  // fetch does not tell where a refused redirect leads, so every one is refused.
  it.each([
    ['another origin', () => other.url],
    ['the same origin', () => server.url],
  ])('a sign-in redirected to %s is not followed', async (_, origin) => {
    // Null or a token from an earlier test; either way the refused sign-in must leave it as it
    // was.
    const before = api().heldToken?.toJson() ?? null;
    server.control.answer(
      { status: 307, headers: { location: `${origin()}/v01/user/activatvate` } },
      { path: 'user/activatvate' },
    );
    expect(await api().signInV4('09121234567', '12345', 'Ali')).toBeNull();
    // Zero shows that the prepared redirect was really served, so the null result comes from it.
    expect(server.control.pendingFaults).toBe(0);
    expect(other.control.requests).toEqual([]);
    // Covers the same-origin case, where following the redirect would add a second request here.
    expect(server.control.requests).toHaveLength(1);
    expect(api().heldToken?.toJson() ?? null).toEqual(before);
  });
});
