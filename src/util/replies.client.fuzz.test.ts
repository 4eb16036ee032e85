// @vitest-environment node
// Bad replies made from a fixed seed through the client against the stand-in: no error
// escapes, no case hangs, no failure passes for a success, and the token pair held before
// survives every one of them. A failing case names its seed and number; REPLY_FUZZ_SEED
// replays another run.
import { beforeAll, describe, expect, it } from 'vitest';
import { type RawReply } from '../../tools/content-server/server.ts';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { ResultData, type JsonObject } from '../model/ResultData';
import { ResultList } from '../model/ResultList';
import { Api, ApiError, type ApiClient } from './Api';
import { Rng } from '../../tests/kit/rng';
import {
  SEED,
  HTTP_CASES,
  UNANSWERED_MS,
  ANSWERED_MS,
  encipher,
  HUGE,
  wrongValues,
  readerPlaintexts,
  tokenPlaintexts,
  badData,
  type EnvelopeOptions,
  badEnvelope,
  isObject,
  optionalInt,
  readItem,
  expectedData,
  settle,
  show,
} from './badReplies.testing';

describe('bad replies', () => {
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
