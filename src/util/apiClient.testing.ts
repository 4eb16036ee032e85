// The shared set-up of the client's tests: the stand-in, fresh services and client for each
// test, and what the tests read of the requests and replies. A test file calls `setUpClient()`
// once; `server`, `services` and `api` are live bindings to its current run.
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { RecordedRequest } from '../../tools/content-server/server.ts';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { setUpContentServer, type StandIn } from '../../tests/kit/contentServer';
import { buildSettings } from '../config/BuildSettings';
import { Api, ApiError, type ApiClient } from './Api';

export let server: StandIn;
export const signOut = vi.fn(async () => undefined);
export let services: TestServices;
export let api: ApiClient;

/**
 * Starts the stand-in for the calling file (the client reads its base address from the build
 * settings; the kit points it at the stand-in) and gives each test fresh services and client.
 */
export function setUpClient(): void {
  server = setUpContentServer();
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
}

export const lastRequest = (path: string): RecordedRequest => {
  const hits = server.control.requests.filter((r) => r.path === path);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1];
};
export const requestsTo = (path: string) => server.control.requests.filter((r) => r.path === path);
export const debugLines = () => services.log.messages('debug');
export const everythingLogged = () => JSON.stringify(services.log.lines);

export async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('the call did not fail');
}

/** "data" as the server enciphers it. */
export function encipher(value: unknown): string {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(buildSettings.cipherKey),
    Buffer.from(buildSettings.cipherIv),
  );
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}
export const envelopeOf = (data: string, status = 0) =>
  JSON.stringify({ status, message: 'ok', position: 0, data });

/** The pair held and the pair stored, to compare before and after. */
export async function pairs(): Promise<[unknown, unknown]> {
  const stored = await services.prefs.getStringValue('token');
  return [api.heldToken?.toJson() ?? null, stored === '' ? null : JSON.parse(stored)];
}

export async function signIn(mobile = '09121234567'): Promise<void> {
  await api.mobileActivation(mobile, '');
  const res = await api.signInV4(mobile, server.control.smsCode(mobile)!, 'Ali');
  expect(res?.status).toBe(200);
}
