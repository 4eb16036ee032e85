// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentServer, type ContentServer, type RecordedRequest } from '../../tools/content-server/server.ts';
import { buildSettings } from '../config/BuildSettings';
import { setAppBuildNumber, setCurrentLanguage, setCurrentLocaleId, setCurrentTimeZone, setInstallGuid } from '../app/globals';
import { setSelectedCityId, setSelectedCountryId } from '../model/adhanGlobals';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { ResultData } from '../model/ResultData';
import { ResultList } from '../model/ResultList';
import {
  Api,
  ApiError,
  apiTimeouts,
  BookListSection,
  BookListType,
  CancelToken,
  formAddress,
  mayCarryToken,
  setUnauthorizedSignOutHandler,
  Token,
} from './Api';
import { Configuration } from './Configuration';

let server: ContentServer;
let platform: FakePlatform;
const realBase = buildSettings.apiBaseUrl;
const signOut = vi.fn();

beforeAll(async () => {
  platform = installPlatform(createFakePlatform({ name: 'android' })) as FakePlatform;
  server = await startContentServer();
  // The client reads its base address from the build settings; point it at the stand-in.
  buildSettings.apiBaseUrl = server.url;
});
afterAll(async () => {
  buildSettings.apiBaseUrl = realBase;
  await server.close();
});
beforeEach(() => {
  server.control.reset();
  signOut.mockReset();
  setUnauthorizedSignOutHandler(signOut);
});
afterEach(() => {
  vi.restoreAllMocks();
  apiTimeouts.requestMs = 60_000;
});

const lastRequest = (path: string): RecordedRequest => {
  const hits = server.control.requests.filter((r) => r.path === path);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1];
};
const requestsTo = (path: string) => server.control.requests.filter((r) => r.path === path);

async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('the call did not fail');
}

async function signIn(mobile = '09121234567'): Promise<void> {
  const res = await Api().signInV4(mobile, '12345', 'Ali');
  expect(res?.status).toBe(200);
}

describe('headers', () => {
  // Must run first: nothing has set the guid, the city or the build number yet.
  it('of a fresh process', async () => {
    await Api().loadFaqs();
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

  it('follow their sources at every build', async () => {
    setInstallGuid('');
    await Api().loadFaqs();
    expect(lastRequest('get/faqs').headers.uf).toBe('');

    setInstallGuid('guid-1');
    setAppBuildNumber(1);
    setCurrentLanguage('ar');
    setSelectedCountryId(107);
    setSelectedCityId(1);
    setCurrentTimeZone({ id: 1, name: 'Asia/Tehran', topic_name: 'Asia_Tehran_x' });
    installPlatform(createFakePlatform({ name: 'ios' }));
    try {
      await Api().loadFaqs();
      expect(lastRequest('get/faqs').headers).toMatchObject({
        uf: 'guid-1',
        av: '10',
        lang: 'ar',
        tc: 'c107',
        tcc: 'c1',
        tz: 'AsiaTehranx',
        'agent-type': '2',
      });
    } finally {
      setCurrentLanguage('fa');
      setSelectedCountryId(null);
      setSelectedCityId(null);
      setCurrentTimeZone(null);
      installPlatform(platform);
    }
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
    const stored = await Configuration.instance.getStringValue('token');
    const token = Token.fromJson(JSON.parse(stored));
    expect(token.token).toMatch(/^at-/);
    expect(token.refreshToken).toMatch(/^rt-/);
    expect(await platform.preferences.get('token')).toBeNull(); // the secret is not in the plain store

    await Api().getProfile();
    expect(lastRequest('profile/get').headers.authorization).toBe(token.token);
    await Api().loadFaqs();
    expect(lastRequest('get/faqs').headers.authorization).toBe('');
    await Api().getTypedFeeds(1, null, 0);
    expect(lastRequest('feeds/list').headers.authorization).toBe(token.token);
    expect(lastRequest('feeds/list').body).toEqual({ cat: 1, sub_cat: 0, limit: 30, offset: 0 });
  });

  it('gives the refusal of a phone sign-in as its reply', async () => {
    expect((await Api().signInV4('12', '12345', 'x'))?.status).toBe(404);
    const wrongCode = await Api().signInV4('09121234567', '000', 'x');
    expect(wrongCode?.status).toBe(406);
    expect((wrongCode?.data as { message: string }).message).toBe('کد وارد شده اشتباه است');
  });

  it.each([
    ['Google', () => Api().singInGoogle('g-access'), 'user/signin/google', { token: 'g-access' }],
    [
      'Apple without an e-mail',
      () => Api().singInApple('apple-user', 'auth-code', 'Ali Rezaei', null),
      'user/apple/verify',
      { code: 'auth-code', name: 'Ali Rezaei', fname: '', ui: 'apple-user', email: '' },
    ],
  ])('keeps the token of a %s sign-in without logging it', async (_, call, path, body) => {
    const log = vi.spyOn(console, 'debug');
    Api().heldToken = null;
    const res = await call();
    expect(res?.status).toBe(200);
    expect(lastRequest(path).body).toEqual(body);
    const held = Api._instance!.heldToken!;
    expect(held.token).toMatch(/^at-/);
    expect(held.userId).toBeGreaterThan(0);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['google: start', 'google:200']);
  });

  it('forgets the token at sign-out, and feeds are then asked for without one', async () => {
    await signIn();
    await Api().forgetToken();
    expect(await Configuration.instance.getStringValue('token')).toBe('');
    expect((await Api().getTypedFeeds(2, 0, 0)).status).toBe(200);
    expect(lastRequest('feeds/list').headers.authorization).toBe('');
    expect(Api._instance!.heldToken).toBeNull();
  });

  it('reads the stored token before the first signed-in request leaves', async () => {
    const t = server.control.issueTokens('09127777777');
    await Configuration.instance.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
    Api().heldToken = null;
    expect((await Api().getProfile()).status).toBe(200);
    expect(lastRequest('profile/get').headers.authorization).toBe(t.token);
  });
});

describe('401 on the signed-in client', () => {
  it('with no token logs "refresh null token", signs out and gives the 401', async () => {
    const log = vi.spyOn(console, 'debug');
    Api().heldToken = null;
    await Configuration.instance.setStringValue('token', '');
    const e = await caught(Api().getProfile());
    expect(e.status).toBe(401);
    expect(log).toHaveBeenCalledWith('refresh null token');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('completes the caller with the repeated request after a refresh', async () => {
    await signIn();
    const before = Api._instance!.heldToken!.token;
    server.control.expireAccessTokens();
    const res = await Api().sendUserSummary('{"quran":[1,2]}');
    expect(res.status).toBe(200);
    const sent = requestsTo('user/sync/settings');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[0].headers.authorization).toBe(before);
    const after = Api._instance!.heldToken!.token;
    expect(sent[1].headers.authorization).toBe(after);
    expect(after).not.toBe(before);
    expect(JSON.parse(await Configuration.instance.getStringValue('token')).token).toBe(after);
    expect(server.control.refreshCount).toBe(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('repeats a multipart upload with a fresh body', async () => {
    await signIn();
    server.control.expireAccessTokens();
    const res = await Api().uploadMedia(new Blob([new Uint8Array([1, 2, 3, 4])]), 'me.jpg');
    expect(res.status).toBe(200);
    const avatar = await ResultData.fromJsonEnc((j) => j, res.data);
    expect(avatar.data).toMatchObject({ name: 'me.jpg', size: 4 });
    expect(requestsTo('profile/setavatar')).toHaveLength(2);
  });

  it('refreshes three times, then passes the fourth 401 on', async () => {
    await signIn();
    server.control.fail('401', { path: 'profile/get', times: 10 });
    const e = await caught(Api().getProfile());
    expect(e.status).toBe(401);
    expect(server.control.refreshCount).toBe(3);
    expect(requestsTo('profile/get')).toHaveLength(4);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('shares one refresh among concurrent 401s', async () => {
    await signIn();
    server.control.expireAccessTokens();
    const release = server.control.holdRefreshes();
    const calls = Promise.all([Api().getProfile(), Api().getFeedbacks(), Api().getAllIstikhareh()]);
    await vi.waitFor(() => expect(requestsTo('user/updatetoken')).toHaveLength(1));
    release();
    expect((await calls).map((r) => r.status)).toEqual([200, 200, 200]);
    expect(server.control.refreshCount).toBe(1);
    expect(requestsTo('user/updatetoken')).toHaveLength(1);
  });

  it('signs out when the server refuses the refresh token', async () => {
    await signIn();
    server.control.expireAccessTokens();
    server.control.revokeRefreshTokens();
    const log = vi.spyOn(console, 'debug');
    const e = await caught(Api().getProfile());
    expect(e.status).toBe(401);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('refresh token expired!!!!!!!!!!!!!!!');
    const held = Api._instance!.heldToken!;
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).not.toContain(held.token!);
    expect(logged).not.toContain(held.refreshToken!);
  });

  it.each([
    ['a time-out', 'timeout' as const, 'timeout'],
    ['a server fault', '500' as const, 'status'],
    ['undecipherable token data', 'undecipherable' as const, 'status'],
  ])('keeps the session when the refresh meets %s', async (_, fault, kind) => {
    await signIn();
    const held = Api._instance!.heldToken!.toJson();
    server.control.expireAccessTokens();
    server.control.fail(fault, { path: 'user/updatetoken' });
    apiTimeouts.requestMs = 300;
    const e = await caught(Api().getProfile());
    expect(e.kind).toBe(kind);
    expect(signOut).not.toHaveBeenCalled();
    expect(Api._instance!.heldToken!.toJson()).toEqual(held);
    expect(JSON.parse(await Configuration.instance.getStringValue('token'))).toEqual(held);
  });

  it.each([
    ['no "data"', { status: 0, message: 'ok' }],
    ['"data" without an access token', { status: 0, message: 'ok', data: '' }],
  ])('keeps the stored pair when a refresh reply holds %s', async (_, body) => {
    await signIn();
    const held = Api._instance!.heldToken!.toJson();
    server.control.expireAccessTokens();
    const api = Api();
    vi.spyOn(api.refreshClient, 'post').mockResolvedValue({ status: 200, headers: {}, data: body });
    const e = await caught(api.getProfile());
    expect(e.status).toBe(401);
    expect(signOut).not.toHaveBeenCalled();
    expect(Api._instance!.heldToken!.toJson()).toEqual(held);
    expect(JSON.parse(await Configuration.instance.getStringValue('token'))).toEqual(held);
  });

  it('reaches the caller unchanged on the general client', async () => {
    server.control.fail('401', { path: 'get/faqs' });
    const e = await caught(Api().loadFaqs());
    expect(e.status).toBe(401);
    expect(requestsTo('user/updatetoken')).toHaveLength(0);
  });
});

describe('failures', () => {
  it('brings the server message of a 406 to the caller', async () => {
    server.control.fail('406', { path: 'istikhara/request', message: 'سهمیه تمام شد' });
    await signIn('09125555555');
    const e = await caught(Api().requestIstikhareh());
    expect(e.kind).toBe('status');
    expect(e.status).toBe(406);
    expect((e.response!.data as { message: string }).message).toBe('سهمیه تمام شد');
  });

  it('ends a call with no reply in a time-out', async () => {
    apiTimeouts.requestMs = 300;
    server.control.fail('timeout', { path: 'get/faqs' });
    const e = await caught(Api().loadFaqs());
    expect(e.kind).toBe('timeout');
  });

  it.each(['malformed', 'undecipherable'] as const)('turns a %s reply into an empty result and a logged line', async (fault) => {
    server.control.fail(fault, { path: 'get/list/cities' });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const res = await Api().searchCities('قم');
    expect(res.status).toBe(200);
    const list = await ResultList.fromJsonEncOrEmpty((j) => j, res.data, 'cities');
    expect(list.data).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('checks the developer role on developer calls', async () => {
    await signIn('09121234567');
    const e = await caught(Api().postDuaPoint(3, 12, [{ id: 1, start: 0 }]));
    expect(e.status).toBe(403);
    await signIn(buildSettings.developerAccounts[0]);
    expect((await Api().postDuaPoint(3, 12, [{ id: 1, start: 0 }])).status).toBe(200);
    expect(lastRequest('doua/add/points/3/12').body).toEqual([{ id: 1, start: 0 }]);
  });
});

describe('endpoints', () => {
  it.each([
    ['liking a feed', () => Api().feedLike(57, true), 'like/12/57/1/1'],
    ['taking a like back', () => Api().feedLike(57, false), 'like/12/57/0/0'],
    ['rating a book 4', () => Api().addRate(9, 4), 'rate/11/9/4.0'],
    ['visiting feedback', () => Api().visitFeedback(3), 'feedback/setread/3'],
    ['battery help with a user-made release', () => Api().batteryHelp('8.1/x y', 1), 'get/batteryhelp/8.1%2Fx%20y/1'],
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
    setCurrentLocaleId(localeId);
    try {
      const res = await Api().getLatestVersion();
      expect(res.status).toBe(200);
      expect(server.control.requests.at(-1)!.path).toBe(path);
    } finally {
      setCurrentLocaleId(5);
    }
  });

  it.each([
    [
      'a custom book list with category 0',
      () => Api().getBookList(BookListType.last_opened, BookListSection.custom, [1, 5], 0, 14, 0),
      'get/books',
      { sortby: 'title', section: 'null', lang: '1,5', catid: null, limit: 14, offset: 0 },
    ],
    [
      'feedback to the first department',
      () => Api().sendFeedback(false, 'n', 'e@x.org', 'hello', 0),
      'feedback/add',
      { name: 'n', email: 'e@x.org', text: 'hello', departman: 99 },
    ],
    [
      'feedback to the third department',
      () => Api().sendFeedback(false, 'n', 'e@x.org', 'hello', 2),
      'feedback/add',
      { name: 'n', email: 'e@x.org', text: 'hello', departman: 2 },
    ],
    ['a tafsir request', () => Api().getTafsirByAyah(255, [1, 3]), 'get/tafsir/byayah/255', [{ tafsir: 1 }, { tafsir: 3 }]],
    ['a book search', () => Api().searchBooks('sample', 'library', 0, 0), 'search/lib', { query: 'sample*', section: 'library', type: 0, category: 0 }],
  ])('send the body of %s', async (_, call, path, body) => {
    expect((await call()).status).toBe(200);
    expect(lastRequest(path).body).toEqual(body);
  });

  it('serve lists that the envelope readers decode', async () => {
    const res = await Api().searchCities('');
    const cities = await ResultList.fromJsonEnc((j) => ({ id: j.id as number, name: String(j.name) }), res.data);
    expect(cities.data.length).toBeGreaterThan(1);
    const tafsir = await ResultList.fromJsonEnc((j) => String(j.value), (await Api().getTafsirByAyah(1, [2])).data);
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
      const res = await Api().download(`${server.url}${path}`, (r, t) => seen.push([r, t]));
      expect(res.status).toBe(200);
      expect(res.data.length).toBe(65536);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.every(([, t]) => t === total)).toBe(true);
      expect(seen.at(-1)![0]).toBe(65536);
    }
  });

  it('carries no token and no common headers', async () => {
    await signIn();
    await Api().download(`${server.url}/files/sample.txt`);
    const h = lastRequest('/files/sample.txt').headers;
    expect(h.authorization).toBeUndefined();
    expect(h.tc).toBeUndefined();
  });

  it('completes normally with status 404 and the error page', async () => {
    const res = await Api().download(`${server.url}/files/missing.bin`);
    expect(res.status).toBe(404);
    expect(new TextDecoder().decode(res.data)).toContain('404 Not Found');
  });

  it('can be cancelled mid-transfer', async () => {
    const cancel = new CancelToken();
    let received = 0;
    const e = await caught(
      Api().download(`${server.url}/files-slow/big.bin`, (r) => {
        received = r;
        if (r > 0) cancel.cancel();
      }, cancel),
    );
    expect(e.kind).toBe('cancel');
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(512 * 1024);
  });
});
