// @vitest-environment node
// The client's requests: one client per services object, the headers and addresses it sends,
// the endpoints' replies and the downloads.
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../tests/kit/services';
import { buildSettings } from '../config/BuildSettings';
import { ResultList } from '../model/ResultList';
import { Api, BookListSection, BookListType, CancelToken, formAddress, mayCarryToken } from './Api';
import { server, services, api, lastRequest, caught, signIn, setUpClient } from './apiClient.testing';

setUpClient();

describe('the client of a services object', () => {
  it('is made once and kept for those services only', () => {
    expect(Api(services)).toBe(api);
    expect(api.generalClient).toBe(Api(services).generalClient);
    expect(Api(createTestServices())).not.toBe(api);
  });

  it('tells the market and package name of the app state', () => {
    // Changed after the client was made: the client reads the state at each access and keeps no
    // copy.
    services.state.packageName = 'org.example.app';
    expect(api.packageName).toBe('org.example.app');
    expect(api.market).toBe(services.state.market);
  });
});

describe('headers', () => {
  it('of a fresh process', async () => {
    await api.loadFaqs();
    const h = lastRequest('get/faqs').headers;
    // With no country or city chosen, null is joined to the prefix "c" and gives "cnull". The `av`
    // value is the build number followed by a 0, so "00" here and "10" for build 1 in the next
    // test.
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
    // A missing install id leaves the header out altogether, whereas an empty one is sent as an
    // empty header, as the next test shows.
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
    // The `tz` header is made from `topic_name`, not `name`, and loses each underscore:
    // "Asia_Tehran_x" becomes "AsiaTehranx".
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
      // Restored in `finally`, so that a failed expectation does not leave later tests in Arabic.
      state.language = 'fa';
    }
  });

  // Only Android is told apart; the web build reports the same agent as iOS.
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
    // Doubled slashes are collapsed in a relative path only. A full address is left exactly as
    // given, as the next line checks, because its path belongs to another server.
    expect(formAddress('get//faqs')).toBe(`${server.url}/v01/get/faqs`);
    expect(formAddress('https://cdn.example.org//a//b')).toBe('https://cdn.example.org//a//b');
    expect(formAddress('get/x', { a: 1 })).toBe(`${server.url}/v01/get/x?a=1`);
    // A path that already has a query gets the parameters appended with "&" and not with a second
    // "?".
    expect(formAddress('get/x?b=2', { a: 1 })).toBe(`${server.url}/v01/get/x?b=2&a=1`);
  });

  // The token travels over https to the base's own origin, or over http to loopback when the path
  // is relative. The first two rows form the same address yet differ in outcome, which is why
  // `mayCarryToken` needs the path as well. The row with the longer host name fails if origins are
  // compared by their beginning alone.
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

describe('endpoints', () => {
  // The like is written twice at the end of the path, as 1/1 or 0/0, and a whole rating gets a
  // decimal, so 4 becomes "4.0". The release text is percent-encoded; a bare "/" in it would add a
  // path segment.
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
    // Only the path is under test, so a refusal by the server is ignored. The last recorded
    // request is this call, since the sign-in came before it.
    await call().catch(() => undefined);
    expect(server.control.requests.at(-1)!.path).toBe(path);
  });

  // The locale id is not always passed on: Arabic (2) asks for version list 1, the same as
  // English, while 4 and 5 go through unchanged.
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

  // Several values are translated on the way out. Category 0 becomes a real null while the custom
  // section becomes the text 'null', department index 0 becomes 99 but index 2 stays 2, and a
  // search text gets a trailing "*".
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
      // Each report is the number of bytes received so far, paired with the total.
      const res = await api.download(`${server.url}${path}`, (r, t) => seen.push([r, t]));
      expect(res.status).toBe(200);
      expect(res.data.length).toBe(65536);
      expect(seen.length).toBeGreaterThan(0);
      // The total must be the same in each report, so a caller can choose between a percentage and
      // an open-ended display at the first one. The last count equals the full 65536 bytes even
      // where the total is −1.
      expect(seen.every(([, t]) => t === total)).toBe(true);
      expect(seen.at(-1)![0]).toBe(65536);
    }
  });

  it('carries no token and no common headers', async () => {
    await signIn();
    await api.download(`${server.url}/files/sample.txt`);
    const h = lastRequest('/files/sample.txt').headers;
    // The header is absent here, not empty as on the general client: a download address may belong
    // to any host, so it gets none of the app's headers.
    expect(h.authorization).toBeUndefined();
    expect(h.tc).toBeUndefined();
  });

  // A 404 does not reject. The caller has to check the status before using the bytes, or it would
  // save the error page as the file.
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
          // Cancelling from inside the progress callback, at the first bytes, guarantees that the
          // transfer is under way and not merely waiting to start.
          if (r > 0) cancel.cancel();
        },
        cancel,
      ),
    );
    expect(e.kind).toBe('cancel');
    expect(received).toBeGreaterThan(0);
    // Staying below 524,288 bytes shows that the transfer really stopped instead of running on
    // after the error was given.
    expect(received).toBeLessThan(512 * 1024);
  });
});
