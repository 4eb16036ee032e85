// What the bad replies of the fuzz tests are made of, from a fixed seed, and what a reader
// should make of each: shared by the envelope readers' run and the client's.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { buildSettings } from '../config/BuildSettings';
import type { JsonObject } from '../model/ResultData';
import { ApiError } from './Api';
import { Rng } from '../../tests/kit/rng';

export const SEED = Number(process.env.REPLY_FUZZ_SEED ?? 0x5eed);
export const READER_CASES = 1500;
export const HTTP_CASES = 120;
/** Longest a case may take; a call that is never answered times out well before it. */
const CASE_MS = 10_000;
/** The client's time-out for a reply that will never come, and for every other reply. */
export const UNANSWERED_MS = 150;
export const ANSWERED_MS = 5000;

const cipherKey = () => Buffer.from(buildSettings.cipherKey, 'utf8');
const cipherIv = () => Buffer.from(buildSettings.cipherIv, 'utf8');

export function encipher(plain: string | Buffer): string {
  const c = createCipheriv('aes-256-cbc', cipherKey(), cipherIv());
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

// ---- what the generated replies are made of

export const HUGE = 'ق'.repeat(600_000);
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const NOT_B64 = ['!', '-', '_', '.', '*', '\u0000', 'ب', '%', '\t', '"', ' '];

/** Values of a key that should hold an integer or text. */
export const wrongValues: readonly unknown[] = [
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

export const readerPlaintexts: readonly Plaintext[] = [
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
export const tokenPlaintexts: readonly Plaintext[] = [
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
export function badData(r: Rng, plaintext: Plaintext): string {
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

export interface EnvelopeOptions {
  plaintexts: readonly Plaintext[];
  /** How often "status" is 0 when it is an integer. */
  zero: number;
}

/** A reply body as decoded JSON: rarely no object at all, else an envelope with bad parts. */
export function badEnvelope(r: Rng, o: EnvelopeOptions): unknown {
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

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const optionalInt = (v: unknown) =>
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
export const readItem = (j: JsonObject): Item => {
  if (typeof j.id !== 'number') throw new TypeError('no id');
  return { id: j.id, name: typeof j.name === 'string' ? j.name.length : null };
};

export function expectedData(env: unknown): Outcome {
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

export function expectedList(env: unknown): Outcome {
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
export async function settle(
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

export const show = (v: unknown) => {
  const text = JSON.stringify(v, (_, x: unknown) =>
    typeof x === 'string' && x.length > 80 ? `${x.slice(0, 80)}…` : x,
  );
  return text === undefined ? String(v) : text.slice(0, 300);
};
