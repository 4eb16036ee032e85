// @vitest-environment node
// Bad replies made from a fixed seed, through the envelope readers directly and through the
// client against the stand-in: no error escapes, no case hangs, no failure passes for a
// success, and the token pair held before survives every one of them. A failing case names
// its seed and number; REPLY_FUZZ_SEED replays another run.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RawReply } from '../../tools/content-server/server.ts';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { buildSettings } from '../config/BuildSettings';
import { ResultData, type JsonObject } from '../model/ResultData';
import { ResultList } from '../model/ResultList';
import { Api, ApiError, type ApiClient } from './Api';
import { Rng } from '../../tests/kit/rng';

const SEED = Number(process.env.REPLY_FUZZ_SEED ?? 0x5eed);
const READER_CASES = 1500;
const HTTP_CASES = 120;
/** Longest a case may take; a call that is never answered times out well before it. */
const CASE_MS = 10_000;
/** The client's time-out for a reply that will never come, and for every other reply. */
const UNANSWERED_MS = 150;
const ANSWERED_MS = 5000;

const cipherKey = () => Buffer.from(buildSettings.cipherKey, 'utf8');
const cipherIv = () => Buffer.from(buildSettings.cipherIv, 'utf8');

function encipher(plain: string | Buffer): string {
  const c = createCipheriv('aes-256-cbc', cipherKey(), cipherIv());
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

// ---- what the generated replies are made of

const HUGE = 'ق'.repeat(600_000);
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const NOT_B64 = ['!', '-', '_', '.', '*', '\u0000', 'ب', '%', '\t', '"', ' '];

/** Values of a key that should hold an integer or text. */
const wrongValues: readonly unknown[] = [
  '0',
  '',
  0.5,
  -1.5,
  Infinity,
  NaN,
  true,
  false,
  [],
  [0],
  {},
  { status: 0 },
  'ok',
  2 ** 64,
];
const integers: readonly number[] = [0, 0, 0, 1, -1, 2, 406, 2 ** 31, Number.MAX_SAFE_INTEGER];

/** Tokens that are not a non-empty text. */
const junkTokens: readonly unknown[] = [undefined, null, '', 0, 5, {}, [], true, { token: 'at-x' }, ['at-x']];

/** Sign-in or refresh data with at most one usable token, never both. */
function junkTokenData(r: Rng): JsonObject {
  const which = r.int(3);
  const token = which === 1 ? `at-${r.int(1e6)}` : r.pick(junkTokens);
  const refresh = which === 0 ? `rt-${r.int(1e6)}` : r.pick(junkTokens);
  const o: JsonObject = { user_id: r.pick([1, '2', null, 'x', {}]), user_level: 1, type: 1, expire: 3600 };
  if (token !== undefined) o.token = token;
  if (refresh !== undefined) o.refresh_token = refresh;
  return o;
}

type Plaintext = (r: Rng) => string | Buffer;

const readerPlaintexts: readonly Plaintext[] = [
  () => '',
  () => 'not json',
  () => 'null',
  () => '123',
  () => '"text"',
  () => 'true',
  () => '[]',
  () => '{}',
  () => '[1,2]',
  () => '[{"id":1},2]',
  () => '[{"id":1,"name":"a"},{"id":"x"},{"name":"n"},null]',
  () => '[{"id":1,"name":"a"},{"id":"x"},{"name":"n"},{"id":2}]',
  () => '{"id":"x"}',
  () => '{"id":7,"name":"ok"}',
  () => '{"id":1,',
  () => '\uFEFF{"id":4}',
  () => '['.repeat(3000) + ']'.repeat(3000),
  // {"name":"\xff\xfe","id":1}: malformed UTF-8 inside a text
  () => Buffer.from('7b226e616d65223a22fffe222c226964223a317d', 'hex'),
  (r) => JSON.stringify(junkTokenData(r)),
  (r) => (r.chance(0.05) ? JSON.stringify({ id: 1, name: HUGE }) : '{"id":3}'),
  (r) => r.bytes(r.int(40)),
];
const tokenPlaintexts: readonly Plaintext[] = [
  () => '',
  () => '{}',
  () => 'null',
  () => '[]',
  () => 'not json',
  () => '{"token":',
  (r) => JSON.stringify(junkTokenData(r)),
  (r) => JSON.stringify(junkTokenData(r)),
  (r) => JSON.stringify(junkTokenData(r)),
  (r) => JSON.stringify([junkTokenData(r)]),
];

/** An enciphered "data" text, mostly broken one way or another. */
function badData(r: Rng, plaintext: Plaintext): string {
  const valid = encipher(plaintext(r));
  switch (r.int(12)) {
    case 0:
    case 1:
      return valid;
    case 2:
      return valid.slice(0, r.int(valid.length));
    case 3: {
      const b = Buffer.from(valid, 'base64');
      b[r.int(b.length)] ^= 1 << r.int(8);
      return b.toString('base64');
    }
    case 4: {
      const at = r.int(valid.length + 1);
      return valid.slice(0, at) + r.pick(NOT_B64) + valid.slice(at);
    }
    case 5:
      return valid + r.pick([...B64]);
    case 6:
      return valid.replace(/=+$/, '') + r.pick(['=', '===', '=A=']);
    case 7:
      return r.bytes(1 + r.int(60)).toString('base64');
    case 8:
      return r.bytes(16 * (1 + (r.chance(0.02) ? 40_000 : r.int(4)))).toString('base64');
    case 9:
      return valid.replace(/\+/g, '-').replace(/\//g, '_');
    case 10: {
      // Line breaks, as in mail-style Base64.
      const at = r.int(valid.length + 1);
      return valid.slice(0, at) + r.pick(['\n', '\r\n', ' \t', '\r\n\r\n']) + valid.slice(at);
    }
    default:
      return r.pick(['', '=', '==', 'null', '{}', 'AAAA']);
  }
}

interface EnvelopeOptions {
  plaintexts: readonly Plaintext[];
  /** How often "status" is 0 when it is an integer. */
  zero: number;
}

/** A reply body as decoded JSON: rarely no object at all, else an envelope with bad parts. */
function badEnvelope(r: Rng, o: EnvelopeOptions): unknown {
  if (r.chance(0.08)) {
    return r.pick<() => unknown>([
      () => null,
      () => undefined,
      () => 0,
      () => 'text',
      () => '<html></html>',
      () => true,
      () => [],
      () => [{ status: 0 }],
      () => HUGE,
    ])();
  }
  const env: JsonObject = {};
  const field = (name: string, good: () => unknown, absent = 3) => {
    const k = r.int(10);
    if (k < absent) return;
    env[name] = k < 8 ? good() : k < 9 ? null : r.pick(wrongValues);
  };
  field('status', () => (r.chance(o.zero) ? 0 : r.pick(integers)));
  field('message', () => r.pick(['ok', '', 'خطا', r.chance(0.05) ? HUGE : 'm']));
  field('position', () => r.pick(integers));
  field('data', () => badData(r, r.pick(o.plaintexts)), 1);
  if (r.chance(0.1)) env.extra = r.pick(wrongValues);
  return env;
}

// ---- what a faithful reader gives for an envelope

type Outcome = { ok: true; value: unknown } | { ok: false };
const fail: Outcome = { ok: false };
const ok = (value: unknown): Outcome => ({ ok: true, value });

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const optionalInt = (v: unknown) =>
  v === undefined || v === null || (typeof v === 'number' && Number.isInteger(v));

/** The plaintext of "data", or none when it is not Base64 of a whole, well-padded ciphertext. */
function plaintextOf(data: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) return null;
  if (data.includes('=') && data.length % 4 !== 0) return null;
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
  try {
    const d = createDecipheriv('aes-256-cbc', cipherKey(), cipherIv());
    return new TextDecoder().decode(Buffer.concat([d.update(bytes), d.final()]));
  } catch {
    return null;
  }
}

/** The JSON deciphered from "data"; `undefined` when it cannot be read. */
function deciphered(data: string, empty: unknown): unknown {
  if (data === '') return empty;
  const plain = plaintextOf(data);
  if (plain === null) return undefined;
  if (plain === '') return empty;
  try {
    return JSON.parse(plain) as unknown;
  } catch {
    return undefined;
  }
}

interface Item {
  id: number;
  name: number | null;
}
const readItem = (j: JsonObject): Item => {
  if (typeof j.id !== 'number') throw new TypeError('no id');
  return { id: j.id, name: typeof j.name === 'string' ? j.name.length : null };
};

function expectedData(env: unknown): Outcome {
  if (!isObject(env) || !optionalInt(env.status) || !optionalInt(env.position)) return fail;
  const status = env.status ?? null;
  if (env.data === undefined || env.data === null) return ok({ status, data: null });
  if (typeof env.data !== 'string') return fail;
  const json = deciphered(env.data, {});
  if (json === null) return ok({ status, data: null });
  if (!isObject(json)) return fail;
  try {
    return ok({ status, data: readItem(json) });
  } catch {
    return fail;
  }
}

function expectedList(env: unknown): Outcome {
  if (!isObject(env) || !optionalInt(env.status) || !optionalInt(env.position)) return fail;
  if (env.message !== undefined && env.message !== null && typeof env.message !== 'string') return fail;
  if (env.data === undefined || env.data === null) return ok([]);
  if (typeof env.data !== 'string') return fail;
  const json = deciphered(env.data, []);
  if (!Array.isArray(json) || !json.every(isObject)) return fail;
  const items: Item[] = [];
  for (const j of json) {
    try {
      items.push(readItem(j));
    } catch {
      // skipped, as the reader does
    }
  }
  return ok(items);
}

async function bounded<T>(p: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not settle within ${CASE_MS} ms`)), CASE_MS);
  });
  try {
    return await Promise.race([p, hang]);
  } finally {
    clearTimeout(timer);
  }
}

/** What a call gave; a rejection must be an Error (an ApiError when the client's own call failed). */
async function settle(
  p: Promise<unknown>,
  what: string,
  problems: string[],
  errorType: new (...args: never[]) => Error = Error,
): Promise<Outcome> {
  try {
    return ok(await bounded(p, what));
  } catch (e) {
    if (!(e instanceof errorType)) problems.push(`${what}: rejected with ${String(e)}`);
    else if (e instanceof ApiError && e.kind === 'status' && e.status! >= 200 && e.status! <= 299)
      problems.push(`${what}: failed with the accepted status ${e.status}`);
    else if (/did not settle/.test(e.message)) problems.push(e.message);
    return fail;
  }
}

const show = (v: unknown) => {
  const text = JSON.stringify(v, (_, x: unknown) =>
    typeof x === 'string' && x.length > 80 ? `${x.slice(0, 80)}…` : x,
  );
  return text === undefined ? String(v) : text.slice(0, 300);
};

describe('bad replies', () => {
  it(`through the envelope readers (seed ${SEED})`, async () => {
    const r = new Rng(SEED);
    const problems: string[] = [];
    for (let n = 0; n < READER_CASES; n++) {
      const env = badEnvelope(r, { plaintexts: readerPlaintexts, zero: 0.5 });
      const what = `case ${n}`;
      const data = await settle(
        ResultData.fromJsonEnc(readItem, env).then((x) => ({ status: x.status, data: x.data })),
        `${what} ResultData`,
        problems,
      );
      const list = await settle(
        ResultList.fromJsonEnc(readItem, env).then((x) => x.data),
        `${what} ResultList`,
        problems,
      );
      const wantData = expectedData(env);
      const wantList = expectedList(env);
      if (JSON.stringify(data) !== JSON.stringify(wantData))
        problems.push(`${what} ResultData gave ${show(data)} for ${show(env)}, expected ${show(wantData)}`);
      if (JSON.stringify(list) !== JSON.stringify(wantList))
        problems.push(`${what} ResultList gave ${show(list)} for ${show(env)}, expected ${show(wantList)}`);
    }
    expect(problems.slice(0, 5)).toEqual([]);
  });

  describe(`through the client against the stand-in (seed ${SEED})`, () => {
    const server = setUpContentServer();
    const other = setUpContentServer({ pointApi: false });
    let services: TestServices;
    let api: ApiClient;
    let signOuts = 0;

    beforeAll(async () => {
      services = createTestServices();
      api = Api(services);
      services.onSignedOut = async () => {
        signOuts++;
      };
      await api.mobileActivation('09121234567', '');
      expect((await api.signInV4('09121234567', server.control.smsCode('09121234567')!, 'Ali'))?.status).toBe(
        200,
      );
      // Every signed-in call now meets a 401, so each one asks for a refresh.
      server.control.expireAccessTokens();
    });

    const pairs = async () =>
      JSON.stringify([api.heldToken?.toJson(), await services.prefs.getStringValue('token')]);

    const htmlPages = [
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>',
      '<html><body><h1>Sign in to the network</h1><form action="/login"></form></body></html>',
      '<html><head><meta http-equiv="refresh" content="0;url=http://portal.example/"></head></html>',
      '<?xml version="1.0"?><error>throttled</error>',
    ];
    const statuses = {
      ok: [200, 200, 200, 200, 201, 202, 203, 204, 206],
      redirect: [300, 301, 302, 303, 304, 307, 308],
      client: [400, 401, 403, 404, 405, 406, 408, 409, 410, 413, 418, 422, 429, 451],
      server: [500, 501, 502, 503, 504, 507],
    };
    const contentTypes = [
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
      'application/json',
      'text/html; charset=utf-8',
      'text/plain',
      null,
      'application/problem+json',
      'application/octet-stream',
    ];

    function badBody(r: Rng, o: EnvelopeOptions): string | Buffer {
      const json = () => JSON.stringify(badEnvelope(r, o)) ?? 'undefined';
      switch (r.int(10)) {
        case 5:
          return r.pick(htmlPages);
        case 6:
          return '';
        case 7: {
          const t = json();
          return t.slice(0, r.int(t.length));
        }
        case 8:
          return r.bytes(r.int(200));
        case 9:
          return r.chance(0.2) ? `{"status":0,"message":"${HUGE}"}` : `\uFEFF${json()}`;
        default:
          return json();
      }
    }

    /** A reply the server would give on success, but whose data holds no usable pair. */
    function nearMiss(r: Rng): RawReply {
      const plaintext = r.pick(tokenPlaintexts);
      const env: JsonObject = { status: 0, message: 'ok' };
      if (r.chance(0.5)) env.position = r.chance(0.9) ? 0 : r.pick(wrongValues);
      env.data = r.chance(0.7) ? encipher(plaintext(r)) : badData(r, plaintext);
      const raw: RawReply = { status: 200, body: JSON.stringify(env) };
      if (r.chance(0.1)) raw.informational = [100];
      return raw;
    }

    function badReply(r: Rng, o: EnvelopeOptions, nearMisses = 0): RawReply {
      if (r.chance(nearMisses)) return nearMiss(r);
      const k = r.int(100);
      if (k < 2) return { status: 200, drop: true };
      // Never answered beyond the informational line.
      if (k < 4) return { status: r.pick([100, 102, 103]) };
      const cls = r.int(100);
      const status = r.pick(
        cls < 45 ? statuses.ok : cls < 57 ? statuses.redirect : cls < 82 ? statuses.client : statuses.server,
      );
      const raw: RawReply = { status, body: badBody(r, o), contentType: r.pick(contentTypes) };
      if (k < 10) raw.informational = [r.pick([100, 102, 103, 199])];
      const length = Buffer.byteLength(raw.body!);
      if (k >= 10 && k < 15 && length > 1) raw.cutAt = r.int(length - 1);
      if (status >= 300 && status < 400) {
        const to = r.pick([
          null,
          `${other.url}/v01/get/faqs`,
          `${server.url}/nowhere`,
          `${server.url}/v01/get/faqs`,
        ]);
        if (to) raw.headers = { location: to };
      }
      return raw;
    }

    /** The server's own refusal of a refresh token, which alone signs the user out. */
    function refusesRefresh(raw: RawReply): boolean {
      if (raw.drop || raw.status < 200) return false;
      if ([400, 401, 403].includes(raw.status)) return true;
      const type = raw.contentType === undefined ? 'application/json' : (raw.contentType ?? '');
      if (raw.status !== 200 || raw.cutAt !== undefined || !/json/i.test(type)) return false;
      const text = new TextDecoder().decode(Buffer.from(raw.body ?? ''));
      let env: unknown;
      try {
        env = JSON.parse(text);
      } catch {
        return false;
      }
      return (
        isObject(env) &&
        typeof env.status === 'number' &&
        Number.isInteger(env.status) &&
        env.status !== 0 &&
        optionalInt(env.position) &&
        (env.data === undefined || env.data === null || typeof env.data === 'string')
      );
    }

    type Kind = 'sign-in' | 'refresh' | 'public call';
    const signIns = [
      ['user/activatvate', () => api.signInV4('09121234567', '12345', 'Ali')],
      ['user/signin/google', () => api.singInGoogle('g-access')],
      ['user/apple/verify', () => api.singInApple('apple-user', 'auth-code', 'Ali', null)],
    ] as const;

    it.each<[Kind, number]>([
      ['sign-in', 1],
      ['refresh', 2],
      ['public call', 3],
    ])('of a %s', async (kind, salt) => {
      const r = new Rng(SEED ^ (salt * 0x9e3779b9));
      const problems: string[] = [];
      const before = await pairs();
      const held = api.heldToken!;
      for (let n = 0; n < HTTP_CASES; n++) {
        server.control.reset();
        other.control.reset();
        services.log.lines.length = 0;
        signOuts = 0;
        const what = `${kind} case ${n}`;
        let raw: RawReply;
        if (kind === 'sign-in') {
          const [path, call] = r.pick(signIns);
          raw = badReply(r, { plaintexts: tokenPlaintexts, zero: 0.9 }, 0.4);
          api.timeouts.requestMs = raw.status < 200 ? UNANSWERED_MS : ANSWERED_MS;
          server.control.answer(raw, { path });
          const got = await settle(call(), what, problems);
          const v = got.ok ? (got.value as { status?: number; data?: unknown } | null) : null;
          if (v && v.status === 200 && isObject(v.data) && v.data.status === 0)
            problems.push(`${what}: reported success for ${show(raw)}`);
          if (v && raw.cutAt !== undefined && raw.status >= 200 && raw.status <= 299 && raw.status !== 204)
            problems.push(`${what}: gave a reply that never fully arrived`);
        } else if (kind === 'refresh') {
          raw = badReply(r, { plaintexts: tokenPlaintexts, zero: 0.7 }, 0.3);
          api.timeouts.requestMs = raw.status < 200 ? UNANSWERED_MS : ANSWERED_MS;
          server.control.answer(raw, { path: 'user/updatetoken' });
          const got = await settle(api.getProfile(), what, problems, ApiError);
          if (got.ok) problems.push(`${what}: the call succeeded after ${show(raw)}`);
          const expected = refusesRefresh(raw) ? 1 : 0;
          if (signOuts !== expected)
            problems.push(`${what}: ${signOuts} sign-outs (expected ${expected}) for ${show(raw)}`);
        } else {
          raw = badReply(r, { plaintexts: readerPlaintexts, zero: 0.5 });
          api.timeouts.requestMs = raw.status < 200 ? UNANSWERED_MS : ANSWERED_MS;
          server.control.answer(raw, { path: 'get/faqs' });
          const got = await settle(api.loadFaqs(), what, problems, ApiError);
          if (got.ok) {
            const res = got.value as { status: number; data: unknown };
            if (res.status < 200 || res.status > 299) problems.push(`${what}: resolved with ${res.status}`);
            const read = await settle(
              ResultData.fromJsonEnc(readItem, res.data).then((x) => ({ status: x.status, data: x.data })),
              what,
              problems,
            );
            if (JSON.stringify(read) !== JSON.stringify(expectedData(res.data)))
              problems.push(`${what}: read ${show(read)} from ${show(res.data)}`);
            await settle(
              ResultList.fromJsonEncOrEmpty(readItem, res.data, 'items', services.log),
              what,
              problems,
            );
          }
        }
        if (server.control.pendingFaults !== 0) problems.push(`${what}: the reply was never asked for`);
        if (kind !== 'public call' && other.control.requests.length > 0)
          problems.push(`${what}: credentials went to another origin after ${show(raw)}`);
        if ((await pairs()) !== before) problems.push(`${what}: the held pair changed after ${show(raw)}`);
        const logged = JSON.stringify(services.log.lines);
        if (logged.includes(held.token!) || logged.includes(held.refreshToken!))
          problems.push(`${what}: a token reached the log`);
      }
      expect(problems.slice(0, 5)).toEqual([]);
    });
  });
});
