// The stand-in as a client sees it over HTTP: routing, the checks of a careful server, the
// reply envelope and the test controls.
import { createDecipheriv } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { toolSettings } from '../env.ts';
import type { JsonObject } from './router.ts';

const server = setUpContentServer({ pointApi: false });
/**
 * The server reads its cipher key and developer codes from the same settings, so both sides agree
 * without a copy of them here.
 */
const settings = toolSettings();

beforeEach(() => {
  // Without this, a fault that one test queued and didn't use up could answer a call of the next.
  server.control.reset();
});

interface Reply {
  status: number;
  headers: Headers;
  text: string;
}

/**
 * Sends the token as the whole authorization value, with no scheme word before it. It also reads
 * the reply to its end, so a connection that breaks in the middle of the body makes the call
 * reject.
 */
async function call(
  method: string,
  path: string,
  o: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...o.headers };
  // The server parses a body only when its content type mentions JSON; otherwise the route would
  // be handed plain text.
  if (o.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  if (o.token !== undefined) headers.authorization = o.token;
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

/** The envelope of a reply with its "data" deciphered. */
function opened(reply: Reply): { status: number; message: string; data?: unknown } {
  const env = JSON.parse(reply.text) as { status: number; message: string; data?: string };
  // Replies without data are returned as they are, leaving the key absent; the backup test relies
  // on that when it looks for 'data' in the result.
  if (env.data === undefined) return env;
  const d = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(settings.cipherKey, 'utf8'),
    Buffer.from(settings.cipherIv, 'utf8'),
  );
  // The pieces are joined before decoding, so a multi-byte character split between them survives.
  // The call to final has to follow update; it throws when the padding is wrong, as a wrong key
  // would usually make it.
  const plain = Buffer.concat([d.update(Buffer.from(env.data, 'base64')), d.final()]).toString('utf8');
  return { ...env, data: JSON.parse(plain) };
}

describe('outside the API paths', () => {
  it.each(['HEAD', 'GET'])('answers the reachability probe at the bare host (%s)', async (method) => {
    expect((await call(method, '/')).status).toBe(200);
  });

  it('says at the bare host where the API is', async () => {
    const r = await call('GET', '/');
    expect(r.headers.get('content-type')).toMatch(/^text\/plain/);
    // The page takes its address from the Host header, which matches here because call goes to
    // server.url itself.
    expect(r.text).toContain(`API base path: ${server.url}/v01/`);
  });

  it('lets a browser page of another origin send its own headers', async () => {
    // A preflight is answered before routing, so it needs no token and leaves no recorded request.
    const r = await call('OPTIONS', '/v01/get/faqs', {
      headers: { 'access-control-request-headers': 'lang,tc,authorization' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // The server echoes the requested list, so this has to equal the header sent above.
    expect(r.headers.get('access-control-allow-headers')).toBe('lang,tc,authorization');
    expect(r.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });

  it('gives an HTML 404 page for an unknown path and records the request', async () => {
    const r = await call('GET', '/nowhere');
    expect(r.status).toBe(404);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    // Outside "/v01/" the full path is recorded, leading slash included; API calls are recorded
    // without the prefix or the slash.
    expect(server.control.requests.map((q) => q.path)).toEqual(['/nowhere']);
  });

  it('serves a file with its length, and its length alone to HEAD', async () => {
    const get = await call('GET', '/files/sample.txt');
    expect(get.status).toBe(200);
    const head = await call('HEAD', '/files/sample.txt');
    // The header counts bytes, so the text's own length would be too small as soon as the file
    // held a non-ASCII character.
    expect(head.headers.get('content-length')).toBe(String(Buffer.byteLength(get.text)));
    expect(head.text).toBe('');
    // The same files answer under the API paths.
    expect((await call('GET', '/v01/files/sample.txt')).text).toBe(get.text);
  });
});

describe('API paths', () => {
  it('refuse an unknown path or method in the envelope', async () => {
    for (const [method, path] of [
      ['GET', '/v01/no/such/path'],
      ['GET', '/v01/get/books'],
    ]) {
      const r = await call(method, path);
      expect(r.status).toBe(404);
      // Parsed directly, not through opened: a refusal has no data, and its status and message
      // travel in the clear.
      expect(JSON.parse(r.text)).toEqual({ status: 1, message: 'not found', position: 0 });
    }
  });

  it('record the path after "/v01/" with the headers and the decoded body', async () => {
    // The query string is there to show that the recorded path drops it.
    await call('POST', '/v01/get/list/cities?x=1', { body: { query: 'قم' }, headers: { lang: 'fa' } });
    const [q] = server.control.requests;
    expect(q).toMatchObject({ method: 'POST', path: 'get/list/cities', body: { query: 'قم' } });
    expect(q.headers.lang).toBe('fa');
  });

  it('encipher "data" and fill in their own origin', async () => {
    // The URL is compared after deciphering, which shows that the origin was filled in before the
    // data was enciphered.
    const r = opened(await call('GET', '/v01/get/book/41'));
    expect(r).toMatchObject({
      status: 0,
      message: 'ok',
      data: { id: 41, file_url: { url: `${server.url}/v01/files/sample_fa.epub` } },
    });
  });

  it.each([
    ['an account call without a token', 'GET', '/v01/profile/get', 'none', 401],
    ['an account call with an unknown token', 'GET', '/v01/profile/get', 'unknown', 401],
    ['an account call of a user', 'GET', '/v01/profile/get', 'user', 200],
    ['an optional-account call without a token', 'POST', '/v01/feeds/list', 'none', 200],
    ['an optional-account call with an unknown token', 'POST', '/v01/feeds/list', 'unknown', 401],
    ['a developer call of a user', 'POST', '/v01/doua/add/points/3/12', 'user', 403],
    ['a developer call of a developer', 'POST', '/v01/doua/add/points/3/12', 'developer', 200],
  ] as const)('check the token of %s', async (_, method, path, who, status) => {
    // The role follows from the number: 09 plus a developer code makes a developer. The text
    // at-unknown stands for a token that was not issued.
    const token =
      who === 'none'
        ? undefined
        : who === 'unknown'
          ? 'at-unknown'
          : server.control.issueTokens(
              who === 'developer' ? `09${settings.developerCodes[0]}` : '09121111111',
            ).token;
    // The points route answers 406 to anything but a list, so the developer row needs the empty
    // array to reach 200. For the plain user the role check refuses first.
    const body = method === 'POST' ? (path.includes('points') ? [] : { cat: 1 }) : undefined;
    expect((await call(method, path, { token, body })).status).toBe(status);
  });

  it('keep state per user: the backup and the istikhareh quota', async () => {
    // No other test in the file signs in this number, so its backup and its quota start untouched.
    const { token } = server.control.issueTokens('09123333333');
    const none = async () => {
      const res = await call('GET', '/v01/user/sync/settings', { token });
      // A missing backup is still answered with 200, so the status alone can't tell it from a
      // stored one; the presence of data does.
      return [res.status, 'data' in opened(res)];
    };
    expect(await none()).toEqual([200, false]);
    await call('POST', '/v01/user/sync/settings', { token, body: { data: '{"a":1}' } });
    const stored = opened(await call('GET', '/v01/user/sync/settings', { token })).data as JsonObject;
    expect(stored.data_val).toBe('{"a":1}');
    expect(Number.isSafeInteger(stored.updated_at) && Number(stored.updated_at) > 0).toBe(true);
    await call('GET', '/v01/user/sync/settings/del', { token });
    expect(await none()).toEqual([200, false]);

    const rows = [{ id: 1, startTime: 5, duration: 60, section: 0 }];
    await call('POST', '/v01/set/user/activity', { token, body: rows });
    expect(server.control.activityRows('09123333333')).toEqual(rows);

    const quota = [];
    for (let i = 0; i < 3; i++) quota.push((await call('GET', '/v01/istikhara/request', { token })).status);
    // Two requests are granted and the third is refused, so one more request made earlier for this
    // user would break the expected order.
    expect(quota).toEqual([200, 200, 406]);
  });
});

describe('test controls', () => {
  it('fail only the matching calls, as many times as asked', async () => {
    server.control.fail('500', { path: '/get/faqs', times: 2 });
    const statuses = [];
    // The first call doesn't match the path and so uses up neither fault; the next two take them,
    // and the fourth gets the normal reply.
    for (const path of ['/v01/get/daily/ayahhadith', '/v01/get/faqs', '/v01/get/faqs', '/v01/get/faqs']) {
      statuses.push((await call('GET', path)).status);
    }
    expect(statuses).toEqual([200, 500, 500, 200]);
  });

  it.each([
    ['406', { status: 406, body: { status: 1, message: 'نه', position: 0 } }],
    ['401', { status: 401, body: { status: 1, message: 'unauthorized', position: 0 } }],
    ['malformed', { status: 200, text: '{"status":0,"message":"ok","data":"' }],
  ] as const)('answer a %s fault', async (fault, expected) => {
    // The message is passed to each fault, but only the 406 row expects to see it; the 401 and
    // malformed rows expect their fixed replies.
    server.control.fail(fault, { message: 'نه' });
    const r = await call('GET', '/v01/get/faqs');
    expect(r.status).toBe(expected.status);
    if ('text' in expected) expect(r.text).toBe(expected.text);
    else expect(JSON.parse(r.text)).toEqual(expected.body);
  });

  it('refresh a token once, after which the old refresh token is spent', async () => {
    const t = server.control.issueTokens();
    const first = await call('POST', '/v01/user/updatetoken', { body: { refresh_token: t.refresh_token } });
    expect(opened(first).data).toMatchObject({ user_id: t.user_id, type: 1, expire: 3600 });
    expect(
      (await call('POST', '/v01/user/updatetoken', { body: { refresh_token: t.refresh_token } })).status,
    ).toBe(401);
    // The refused second attempt isn't counted; only granted refreshes are.
    expect(server.control.refreshCount).toBe(1);
  });

  it('expire access tokens while their refresh tokens still work', async () => {
    const t = server.control.issueTokens();
    // Access and refresh tokens are held separately, and this clears only the former, so the
    // refresh below still succeeds.
    server.control.expireAccessTokens();
    expect((await call('GET', '/v01/profile/get', { token: t.token })).status).toBe(401);
    expect(
      (await call('POST', '/v01/user/updatetoken', { body: { refresh_token: t.refresh_token } })).status,
    ).toBe(200);
  });

  it('forget faults, requests and counters at reset, but keep users and tokens', async () => {
    const t = server.control.issueTokens();
    // Raises the counter to 1 so that the later check for 0 means something. It has to come before
    // the fault is queued, or it would take that fault itself.
    await call('POST', '/v01/user/updatetoken', { body: { refresh_token: t.refresh_token } });
    server.control.fail('500');
    server.control.reset();
    expect(server.control.requests).toEqual([]);
    expect(server.control.refreshCount).toBe(0);
    // No fault left, and the access token issued before still works.
    expect((await call('GET', '/v01/profile/get', { token: t.token })).status).toBe(200);
  });

  it('answer the next matching calls with raw replies, one each in order, then as usual', async () => {
    // The second reply sets its content type to null and must arrive without one, while the third
    // leaves it out and gets the JSON default.
    server.control.answer(
      [
        { status: 200, body: '<html>bad gateway</html>', contentType: 'text/html' },
        { status: 418, body: 'teapot', contentType: null, headers: { 'x-odd': '1' } },
        { status: 204 },
      ],
      { path: 'get/faqs' },
    );
    expect(server.control.pendingFaults).toBe(3);
    // A call to another path goes through and leaves the three replies queued.
    expect((await call('GET', '/v01/get/daily/ayahhadith')).status).toBe(200);
    const got = [];
    for (let i = 0; i < 4; i++) {
      const r = await call('GET', '/v01/get/faqs');
      got.push([r.status, r.headers.get('content-type'), r.text]);
    }
    expect(got.slice(0, 3)).toEqual([
      [200, 'text/html', '<html>bad gateway</html>'],
      [418, null, 'teapot'],
      [204, 'application/json; charset=utf-8', ''],
    ]);
    // Only a tuple was kept of each reply, so a Reply is rebuilt here; opened reads nothing but
    // its text.
    expect(opened({ status: 200, headers: new Headers(), text: got[3][2] as string }).status).toBe(0);
    expect(server.control.pendingFaults).toBe(0);
  });

  it.each([
    ['drop the connection', { status: 200, drop: true }],
    ['cut a body short', { status: 200, body: '{"status":0,"data":"abcd"}', cutAt: 5 }],
  ])('%s when asked', async (_, raw) => {
    server.control.answer(raw);
    // The dropped connection fails before any headers, so fetch rejects. The cut one has promised
    // its full length but sends 5 bytes, so reading the text rejects.
    await expect(call('GET', '/v01/get/faqs')).rejects.toThrow();
  });

  it('send informational statuses ahead of the reply, or alone and then nothing', async () => {
    // Uses Node's own client because fetch doesn't expose informational responses. It resolves
    // either at the end of a final reply or, with a null status, when the socket has been idle for
    // the given time.
    const exchange = (timeoutMs: number) =>
      new Promise<{ info: number[]; status: number | null }>((resolve, reject) => {
        const info: number[] = [];
        const req = httpRequest(`${server.url}/v01/get/faqs`, (res) => {
          // The body has to be drained, or 'end' would not fire and the promise would stay open.
          res.resume();
          res.on('end', () => resolve({ info, status: res.statusCode ?? null }));
        });
        req.on('information', (i) => info.push(i.statusCode));
        req.setTimeout(timeoutMs, () => {
          // Destroying the request may still raise an error event, but that comes after resolve,
          // and rejecting a settled promise has no effect.
          req.destroy();
          resolve({ info, status: null });
        });
        req.on('error', reject);
        req.end();
      });
    server.control.answer({ status: 500, informational: [100, 103], body: 'oops' });
    expect(await exchange(2000)).toEqual({ info: [100, 103], status: 500 });
    server.control.answer({ status: 102 });
    // A status below 200 is no final reply, so this exchange ends only through the 200 ms timeout.
    expect(await exchange(200)).toEqual({ info: [102], status: null });
  });
});
