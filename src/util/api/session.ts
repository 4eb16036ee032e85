// The signed-in user's token pair: kept in the secure store, put on signed-in requests, and
// refreshed on HTTP 401 with one refresh shared by every request that met it. The server's
// refusal of the refresh token signs the user out.
import type { AxiosError, AxiosResponse } from 'axios';
import type { CrashReportsPort } from '../../platform/ports';
import type { LogPort } from '../../platform/log';
import { Prefs, type Configuration } from '../Configuration';
import { readEnvelope } from '../../model/ResultData';
import { SecurityUtils, type JsonObject } from '../SecurityUtils';
import { formAddress, mayCarryToken } from './address';
import type { ApiError } from './replies';
import { toApiError, type ApiRequestConfig, type ApiTransport, type SignedInHooks } from './transport';

export class Token {
  constructor(
    public token: string | null = null,
    public refreshToken: string | null = null,
    public type: number | null = null,
    public expire: number | null = null,
    public userId: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Token {
    const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
    const int = (v: unknown): number | null => {
      const n = typeof v === 'number' ? v : v == null ? null : Number(v);
      return n === null || Number.isFinite(n) ? n : null;
    };
    return new Token(
      text(json.token),
      text(json.refresh_token),
      int(json.type),
      int(json.expire),
      int(json.user_id),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      refresh_token: this.refreshToken,
      type: this.type,
      expire: this.expire,
      user_id: this.userId,
    };
  }
}

/**
 * The longest token text taken. An access token travels in a request header, and servers
 * refuse headers past a few kilobytes (431): a longer one could never be used.
 */
export const MAX_TOKEN_LENGTH = 4096;

const usableText = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && v.length <= MAX_TOKEN_LENGTH;

/**
 * The pair a sign-in or refresh reply hands out, or none unless both tokens are non-empty
 * text of a sane length: anything else would replace a working pair with one that cannot be used.
 */
export function issuedToken(json: JsonObject): Token | null {
  if (!usableText(json.token) || !usableText(json.refresh_token)) return null;
  return Token.fromJson(json);
}

/** A stored pair that a request can carry: an older build may have kept one that none can. */
function sendable(t: Token): boolean {
  return [t.token, t.refreshToken].every((v) => v === null || v.length <= MAX_TOKEN_LENGTH);
}

/** Statuses by which the server refuses a refresh token; any other failure leaves the session. */
const REFUSALS: ReadonlySet<number> = new Set([400, 401, 403, 431]);
/** The server would not read the request's headers: a call that carried the token cannot be made. */
const HEADERS_TOO_LARGE = 431;

type RefreshOutcome =
  { kind: 'ok' } | { kind: 'no-token' } | { kind: 'refused' } | { kind: 'transient'; error: ApiError | null };

/** Repeats after a 401 before the next 401 of the same call goes to the caller. */
const MAX_REPEATS = 3;

export interface SessionDeps {
  prefs: Configuration;
  crash: CrashReportsPort;
  log: LogPort;
  transport: ApiTransport;
  onSignedOut(): Promise<void> | void;
}

export class ApiSession implements SignedInHooks {
  private held: Token | null = null;
  // Bumped at every change of the held token, so that a stale read of the store is dropped.
  private epoch = 0;
  private readonly reading: Promise<void>;
  private refreshing: Promise<RefreshOutcome> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: SessionDeps) {
    this.reading = this.readStored();
  }

  /** The token pair as last known. */
  get token(): Token | null {
    return this.held;
  }
  set token(t: Token | null) {
    this.held = t;
    this.epoch++;
  }

  /** Settles once the stored pair has been read. */
  ready(): Promise<void> {
    return this.reading;
  }

  private async readStored(): Promise<void> {
    const epoch = this.epoch;
    try {
      const text = await this.deps.prefs.get(Prefs.token);
      if (text === '' || epoch !== this.epoch) return;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = null;
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        // Never the text itself: it is a secret.
        throw new Error('stored token is not a JSON object');
      }
      const stored = Token.fromJson(json as JsonObject);
      if (epoch !== this.epoch) return;
      if (!sendable(stored)) {
        // Dropped as the sign-out drops it: the calls then go without it and end the session.
        await this.deps.prefs.set(Prefs.token, '');
        throw new Error('stored token is too long to be sent');
      }
      this.token = stored;
    } catch (e) {
      void this.deps.crash.recordError(e, undefined, { fatal: false });
    }
  }

  /** Holds and stores a new pair. */
  async keep(token: Token): Promise<void> {
    this.token = token;
    await this.deps.prefs.set(Prefs.token, JSON.stringify(token.toJson()));
  }

  /** Sign-out: the stored pair is emptied first, so that no later read brings it back. */
  async forget(): Promise<void> {
    await this.deps.prefs.set(Prefs.token, '');
    this.token = null;
  }

  async authorize(config: ApiRequestConfig): Promise<void> {
    // A request that leaves right after the client was made must not miss the stored token.
    await this.reading;
    const access = this.held?.token ?? '';
    const address = config.url ?? '';
    config.headers.set(
      'authorization',
      mayCarryToken(address, config.requestedPath ?? address) ? access : '',
    );
    config.sentWithToken = access;
  }

  async onError(err: AxiosError): Promise<AxiosResponse> {
    const status = err.response?.status;
    if (status === HEADERS_TOO_LARGE && (err.config as ApiRequestConfig | undefined)?.sentWithToken) {
      // No refresh helps: every call with this pair meets the same refusal.
      await this.signOut();
      throw err;
    }
    if (status !== 401 || !err.config) throw err;
    const config = err.config as ApiRequestConfig;
    const decision = await this.serial(async (): Promise<RefreshOutcome | null> => {
      const retries = config.unauthorizedRetries ?? 0;
      if (retries >= MAX_REPEATS) return null;
      this.deps.log.debug('unauthorized!!!!!!!!!!!!!!!!!!!!');
      const held = this.held?.token ?? '';
      // Another request refreshed while this one was out: repeat it with the new token.
      const outcome: RefreshOutcome =
        held !== '' && config.sentWithToken !== undefined && held !== config.sentWithToken
          ? { kind: 'ok' }
          : await this.sharedRefresh();
      config.unauthorizedRetries = retries + 1;
      return outcome;
    });
    if (decision === null) throw err;
    switch (decision.kind) {
      case 'ok':
        // The caller's call completes with the repeat's outcome.
        return this.deps.transport.repeat(config);
      case 'no-token':
      case 'refused':
        await this.signOut();
        throw err;
      case 'transient':
        // The session stays; the caller learns why the call failed.
        throw decision.error ?? err;
    }
  }

  /** Runs the 401 stages one at a time, in order of arrival. */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.tail.then(fn, fn);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async signOut(): Promise<void> {
    try {
      await this.deps.onSignedOut();
    } catch (e) {
      this.deps.log.debug(`sign out failed=> ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** True when a new pair is held and stored. */
  async refresh(): Promise<boolean> {
    return (await this.sharedRefresh()).kind === 'ok';
  }

  // Concurrent 401s wait for the one refresh already under way.
  private sharedRefresh(): Promise<RefreshOutcome> {
    if (!this.refreshing) {
      this.refreshing = this.refreshOutcome().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refreshOutcome(): Promise<RefreshOutcome> {
    const { log } = this.deps;
    if (!this.held) {
      log.debug('refresh null token');
      return { kind: 'no-token' };
    }
    const address = formAddress('user/updatetoken');
    // The refresh token goes where the access token may go, or nowhere.
    if (!mayCarryToken(address, 'user/updatetoken')) {
      log.debug('refresh not sent: the server address is not secure');
      return { kind: 'transient', error: null };
    }
    let res: AxiosResponse;
    try {
      res = await this.deps.transport.refresh.post(address, {
        refresh_token: this.held.refreshToken ?? 'null',
      });
    } catch (e) {
      const error = toApiError(e);
      const status = error.response?.status ?? null;
      if (status === 401) log.debug('refresh token expired!!!!!!!!!!!!!!!');
      const body = error.response ? bodyText(error.response.data) : 'null';
      log.debug(`refresh token failed=>${body}`);
      // Only the server's own refusal ends the session; a time-out, a busy or failing server
      // or a lost connection leaves it in place.
      if (status !== null && REFUSALS.has(status)) return { kind: 'refused' };
      return { kind: 'transient', error };
    }
    if (res.status !== 200) return { kind: 'transient', error: null };
    let envelope: { status: number | null; data: string | null };
    try {
      envelope = readEnvelope(res.data, false);
    } catch {
      // Not the server's envelope: a portal page, a proxy's reply, a broken body.
      return { kind: 'transient', error: null };
    }
    if (envelope.status !== 0)
      return envelope.status === null ? { kind: 'transient', error: null } : { kind: 'refused' };
    try {
      if (envelope.data === null) return { kind: 'transient', error: null };
      const data = await SecurityUtils.decrypt(envelope.data);
      const token = data ? issuedToken(data) : null;
      // A reply without a usable pair must not replace the pair that still works.
      if (!token) return { kind: 'transient', error: null };
      await this.keep(token);
    } catch {
      return { kind: 'transient', error: null };
    }
    log.debug('Token Refresh succsesFul');
    return { kind: 'ok' };
  }
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
