// The one client of the content server: four HTTP clients over the build's base address,
// the device headers, the signed-in user's token with central handling of HTTP 401, and
// one method per server operation. Callers get the reply (or an ApiError) and test the
// status themselves.
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { buildSettings } from '../config/BuildSettings';
import { appBuildNumber, currentLanguage, currentLocaleId, currentTimeZone, installGuid } from '../app/globals';
import { selectedCityId, selectedCountryId } from '../model/adhanGlobals';
import { getPlatform, hasPlatform } from '../platform';
import { Configuration } from './Configuration';
import * as AppIdentity from './AppIdentity';
import type { MarketType } from './AppIdentity';
import { SecurityUtils, type JsonObject } from './SecurityUtils';
import { ResultData } from '../model/ResultData';

// ---------------------------------------------------------------------------------------
// Replies and errors

export interface ApiResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** A body declared as JSON arrives decoded; any other body as text (bytes for downloads). */
  data: T;
}

export type ApiErrorKind = 'timeout' | 'status' | 'cancel' | 'other';

/** A failed call: its kind, and for a rejected status the reply with its decoded body. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response: ApiResponse | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }
}

/** Lets a caller abort a download. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

// ---------------------------------------------------------------------------------------
// Token pair of the signed-in user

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
    const int = (v: unknown): number | null => (typeof v === 'number' ? v : v == null ? null : Number(v));
    return new Token(text(json.token), text(json.refresh_token), int(json.type), int(json.expire), int(json.user_id));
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

/** The deciphered data of a Google or Apple sign-in reply. */
interface GoogleModel {
  userId: number | null;
  token: string | null;
  refreshToken: string | null;
}

function googleModelFromJson(json: JsonObject): GoogleModel {
  return {
    userId: typeof json.user_id === 'number' ? json.user_id : json.user_id == null ? null : Number(json.user_id),
    token: json.token == null ? null : String(json.token),
    refreshToken: json.refresh_token == null ? null : String(json.refresh_token),
  };
}

// ---------------------------------------------------------------------------------------
// Request lists of the endpoints

export enum LatestListType {
  country,
  city,
  translation,
  azan,
  hymn,
  quran_reciter,
  quran_reciter_size,
  calendar_occasion,
  adjusted_islamic_date,
  quran_subjects,
  ziyarah,
  doua_sub,
  dua_reciter_rel,
  dua_reciters,
  doua_text,
  douapoints,
}

const latestListSections = [
  'country',
  'city',
  'translation',
  'azan',
  'hymn',
  'quran_reciter',
  'quran_reciter_size',
  'calendar_occasion',
  'adjusted_islamic_date',
  'quran_subjects',
  'live_ziyarah',
  'doua_sub',
  'dua_reciter_rel',
  'dua_reciters',
  'doua_text',
  'douapoints',
] as const;

export function latestListSection(t: LatestListType): string {
  return latestListSections[t];
}

export enum BookListType {
  most_download,
  recommend_book,
  newest_book,
  most_popular,
  most_visited,
  last_opened,
  custom,
  last_bookmarks,
  related,
}

export function bookListSortBy(t: BookListType): string {
  switch (t) {
    case BookListType.most_download:
      return 'download';
    case BookListType.recommend_book:
      return 'recommended';
    case BookListType.newest_book:
      return 'newest';
    case BookListType.most_popular:
      return 'rate';
    case BookListType.most_visited:
      return 'visit';
    default:
      return 'title';
  }
}

export enum BookListSection {
  category,
  author,
  translator,
  tags,
  custom,
}

export function bookListSectionName(s: BookListSection): string {
  return s === BookListSection.custom ? 'null' : BookListSection[s];
}

// ---------------------------------------------------------------------------------------
// Values the headers are made of, owned elsewhere

export interface ApiHeaderSources {
  /** Country id of the chosen city, none before a city is chosen. */
  countryId(): number | null;
  /** Id of the chosen city, none before a city is chosen. */
  cityId(): number | null;
  /** Topic name of the device's time zone, none until it is known. */
  timeZoneTopic(): string | null;
}

const headerSources: ApiHeaderSources = {
  countryId: () => selectedCountryId,
  cityId: () => selectedCityId,
  timeZoneTopic: () => currentTimeZone?.topic_name ?? null,
};

/** Replaces where the place and time-zone values are read (they default to their owners' globals). */
export function setApiHeaderSources(sources: Partial<ApiHeaderSources>): void {
  Object.assign(headerSources, sources);
}

type SignOutHandler = () => Promise<void> | void;
let signOutHandler: SignOutHandler | null = null;

/**
 * The account registers how the user is signed out when the server refuses the refresh
 * token (while no screen can sign out, none is registered and nothing happens).
 */
export function setUnauthorizedSignOutHandler(handler: SignOutHandler | null): void {
  signOutHandler = handler;
}

/** Time-outs of the clients; tests shorten them. */
export const apiTimeouts = { requestMs: 60_000, downloadMs: 3_600_000 };

// ---------------------------------------------------------------------------------------
// Addresses

export function baseAddress(): string {
  return `${buildSettings.apiBaseUrl}/v01/`;
}

/** A full address is used unchanged; a path goes under the base address without doubled "/". */
export function formAddress(path: string, query?: Record<string, string | number>): string {
  let url: string;
  if (/^https?:/i.test(path)) url = path;
  else {
    const joined = baseAddress() + path;
    const at = joined.indexOf(':/') + 2;
    url = joined.slice(0, at) + joined.slice(at).replace(/\/{2,}/g, '/');
  }
  if (query && Object.keys(query).length > 0) {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    url += (url.includes('?') ? '&' : '?') + qs;
  }
  return url;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * The access token goes only to the configured server: its own origin, over https or, for
 * the local stand-in, over loopback. An absolute "http:" address never carries it.
 */
export function mayCarryToken(address: string, requestedPath: string): boolean {
  if (/^http:/i.test(requestedPath)) return false;
  let target: URL;
  let base: URL;
  try {
    target = new URL(address);
    base = new URL(baseAddress());
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.test(target.hostname));
}

/** One path segment from the device or the user. */
function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A decimal number that always shows a fraction part, as the rating path wants (4 → "4.0"). */
function decimalWithFraction(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

// ---------------------------------------------------------------------------------------
// Building the clients

type HeaderMap = Record<string, string>;

function buildHeaderMap(): HeaderMap {
  const h: HeaderMap = {
    'content-type': 'application/json; charset=utf-8',
    lang: currentLanguage,
    tc: `c${headerSources.countryId() ?? 'null'}`,
    tcc: `c${headerSources.cityId() ?? 'null'}`,
    tz: (headerSources.timeZoneTopic() ?? '').replace(/_/g, ''),
    av: `${appBuildNumber}0`,
    'app-id': '1',
    'agent-type': hasPlatform() && getPlatform().name === 'android' ? '1' : '2',
  };
  // Not sent until the stored guid has been read; sent empty when none is stored.
  if (installGuid !== null) h.uf = installGuid;
  return h;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

// Maps and lists go as JSON text, text as it is, a multipart form with its own boundary.
function transformRequest(data: unknown, headers: { delete(name: string): unknown } & object): unknown {
  // The browser's HTTP adapter drops the content type of a request without a body; an
  // empty body keeps it, as every request of these clients carries the common headers.
  if (data === undefined) return '';
  if (data === null) return data;
  if (isFormData(data)) {
    headers.delete('content-type');
    return data;
  }
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

function transformResponse(data: unknown, headers?: unknown): unknown {
  if (typeof data !== 'string') return data;
  const ct = String((headers as Record<string, unknown> | undefined)?.['content-type'] ?? '');
  if (!/json/i.test(ct) || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toApiResponse<T>(res: AxiosResponse): ApiResponse<T> {
  const headers: Record<string, string> = {};
  const raw = (res.headers ?? {}) as Record<string, unknown>;
  const plain = typeof (raw as { toJSON?: unknown }).toJSON === 'function' ? (raw as { toJSON(): object }).toJSON() : raw;
  for (const [k, v] of Object.entries(plain)) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return { status: res.status, headers, data: res.data as T };
}

function toApiError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  if (axios.isCancel(e)) return new ApiError('cancel', 'request cancelled');
  const ax = e as AxiosError;
  if (ax && ax.isAxiosError) {
    if (ax.response) return new ApiError('status', ax.message, toApiResponse(ax.response));
    if (ax.code === 'ECONNABORTED' || ax.code === 'ETIMEDOUT') return new ApiError('timeout', 'request timed out');
    if (ax.code === 'ERR_CANCELED') return new ApiError('cancel', 'request cancelled');
    return new ApiError('other', ax.message || 'request failed');
  }
  return new ApiError('other', e instanceof Error ? e.message : String(e));
}

type RefreshOutcome =
  | { kind: 'ok' }
  | { kind: 'no-token' }
  | { kind: 'refused' }
  | { kind: 'transient'; error: ApiError | null };

interface SignedInConfig extends InternalAxiosRequestConfig {
  /** Access token this attempt left with, to tell a stale 401 from a fresh one. */
  sentWithToken?: string;
  requestedPath?: string;
}

/** One build of the clients: its interceptor queue and its 401 counter. */
class Build {
  unauthorizedRetries = 0;
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs the error stages of this build one at a time, in order of arrival. */
  serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.tail.then(fn, fn);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

export class ApiClient {
  generalClient!: AxiosInstance;
  signedInClient!: AxiosInstance;
  refreshClient!: AxiosInstance;
  downloadClient!: AxiosInstance;

  private held: Token | null = null;
  // Bumped at every change of the held token, so that a stale background read is dropped.
  private tokenEpoch = 0;
  private tokenRead: Promise<void> = Promise.resolve();
  private refreshing: Promise<RefreshOutcome> | null = null;

  /** The signed-in user's token pair as last known. */
  get heldToken(): Token | null {
    return this.held;
  }
  set heldToken(t: Token | null) {
    this.held = t;
    this.tokenEpoch++;
  }

  /** Rebuilds the clients, their headers and the interceptor. */
  rebuild(): void {
    const headers = buildHeaderMap();
    const shared: AxiosRequestConfig = {
      timeout: apiTimeouts.requestMs,
      headers: { ...headers, authorization: '' },
      responseType: 'text',
      transformRequest: [transformRequest as never],
      transformResponse: [transformResponse],
    };
    this.generalClient = axios.create(shared);
    this.signedInClient = axios.create(shared);
    this.refreshClient = axios.create(shared);
    this.downloadClient = axios.create({ timeout: apiTimeouts.downloadMs });

    this.startTokenRead();
    const build = new Build();

    this.signedInClient.interceptors.request.use(async (config: SignedInConfig) => {
      // A request that leaves right after the first build must not miss the stored token.
      await this.tokenRead;
      config.headers.delete('authorization');
      const access = this.held?.token ?? '';
      const address = config.url ?? '';
      config.headers.set('authorization', mayCarryToken(address, config.requestedPath ?? address) ? access : '');
      config.sentWithToken = access;
      return config;
    });
    this.signedInClient.interceptors.response.use(
      (res) => {
        if (res.status === 404 || (res.status >= 200 && res.status <= 399)) build.unauthorizedRetries = 0;
        return res;
      },
      (err: AxiosError) => this.onSignedInError(build, err),
    );
  }

  private startTokenRead(): void {
    const epoch = this.tokenEpoch;
    this.tokenRead = (async () => {
      try {
        const text = await Configuration.instance.getStringValue('token');
        if (text === '' || epoch !== this.tokenEpoch) return;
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
        if (epoch === this.tokenEpoch) this.heldToken = Token.fromJson(json as JsonObject);
      } catch (e) {
        if (hasPlatform()) void getPlatform().crash.recordError(e, undefined, { fatal: false });
        else console.debug(String(e));
      }
    })();
  }

  private async onSignedInError(build: Build, err: AxiosError): Promise<AxiosResponse> {
    if (err.response?.status !== 401 || !err.config) throw err;
    const config = err.config as SignedInConfig;
    const decision = await build.serial(async (): Promise<RefreshOutcome | null> => {
      if (build.unauthorizedRetries > 2) return null;
      console.debug('unauthorized!!!!!!!!!!!!!!!!!!!!');
      const held = this.held?.token ?? '';
      // Another request refreshed while this one was out: repeat it with the new token.
      const outcome: RefreshOutcome =
        held !== '' && config.sentWithToken !== undefined && held !== config.sentWithToken
          ? { kind: 'ok' }
          : await this.sharedRefresh();
      build.unauthorizedRetries++;
      return outcome;
    });
    if (decision === null) throw err;
    switch (decision.kind) {
      case 'ok':
        // The caller's call completes with the repeat's outcome.
        return this.repeat(config);
      case 'no-token':
      case 'refused':
        await this.signOut();
        throw err;
      case 'transient':
        // The session stays; the caller learns why the call failed.
        throw decision.error ?? err;
    }
  }

  private async repeat(config: SignedInConfig): Promise<AxiosResponse> {
    const headers = axios.AxiosHeaders.from(config.headers);
    headers.delete('content-length');
    if (isFormData(config.data)) headers.delete('content-type');
    headers.delete('authorization');
    const again: AxiosRequestConfig & { requestedPath?: string } = {
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      timeout: config.timeout,
      signal: config.signal,
      requestedPath: config.requestedPath,
    };
    // On the client of the latest build, not a new one: its counter bounds the chain.
    return this.signedInClient.request(again);
  }

  private async signOut(): Promise<void> {
    if (!signOutHandler) return;
    try {
      await signOutHandler();
    } catch (e) {
      console.debug(`sign out failed=> ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // Concurrent 401s of different builds wait for the one refresh already under way.
  private sharedRefresh(): Promise<RefreshOutcome> {
    if (!this.refreshing) {
      this.refreshing = this.refreshOutcome().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  /** True when a new token pair is held and stored. */
  async refreshToken(): Promise<boolean> {
    return (await this.sharedRefresh()).kind === 'ok';
  }

  private async refreshOutcome(): Promise<RefreshOutcome> {
    if (!this.held) {
      console.debug('refresh null token');
      return { kind: 'no-token' };
    }
    let res: AxiosResponse;
    try {
      res = await this.refreshClient.post(formAddress('user/updatetoken'), {
        refresh_token: this.held.refreshToken ?? 'null',
      });
    } catch (e) {
      const error = toApiError(e);
      const status = error.response?.status ?? null;
      if (status === 401) console.debug('refresh token expired!!!!!!!!!!!!!!!');
      const body = error.response ? bodyText(error.response.data) : 'null';
      console.debug(`refresh token failed=>${body}`);
      // Only the server's own refusal ends the session; a lost connection or a server
      // fault leaves it in place.
      if (status !== null && status >= 400 && status < 500) return { kind: 'refused' };
      return { kind: 'transient', error };
    }
    const body = res.data as JsonObject | null;
    if (res.status !== 200 || typeof body !== 'object' || body === null) return { kind: 'transient', error: null };
    if (body.status !== 0) return { kind: 'refused' };
    try {
      if (typeof body.data !== 'string') return { kind: 'transient', error: null };
      const data = await SecurityUtils.decrypt(body.data);
      if (!data) return { kind: 'transient', error: null };
      const token = Token.fromJson(data);
      // A reply without a new access token must not replace the pair that still works.
      if (!token.token) return { kind: 'transient', error: null };
      this.heldToken = token;
      await Configuration.instance.setStringValue('token', JSON.stringify(token.toJson()));
    } catch {
      return { kind: 'transient', error: null };
    }
    console.debug('Token Refresh succsesFul');
    return { kind: 'ok' };
  }

  /** Sign-out: the stored token is emptied first, so that no later read brings it back. */
  async forgetToken(): Promise<void> {
    await Configuration.instance.setStringValue('token', '');
    this.heldToken = null;
  }

  private async keepToken(token: Token): Promise<void> {
    this.heldToken = token;
    await Configuration.instance.setStringValue('token', JSON.stringify(token.toJson()));
  }

  // -------------------------------------------------------------------------------------
  // Sending

  private async send<T = unknown>(
    client: AxiosInstance,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    try {
      const config: AxiosRequestConfig & { requestedPath?: string } = {
        method,
        url: formAddress(path),
        data: body,
        requestedPath: path,
      };
      return toApiResponse<T>(await client.request(config));
    } catch (e) {
      throw toApiError(e);
    }
  }

  private get G() {
    return this.generalClient;
  }
  private get S() {
    return this.signedInClient;
  }

  /**
   * GET of a full address (a path goes under the base address); the body arrives as bytes.
   * Every status below 500 completes normally, so callers take only 2xx as success.
   */
  async download(
    address: string,
    onReceiveProgress?: (received: number, total: number) => void,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<Uint8Array>> {
    try {
      const res = await this.downloadClient.request({
        method: 'GET',
        url: formAddress(address),
        responseType: 'arraybuffer',
        validateStatus: (s) => s < 500,
        maxRedirects: 5,
        signal: cancelToken?.signal,
        onDownloadProgress: onReceiveProgress
          ? (e) => onReceiveProgress(e.loaded, typeof e.total === 'number' && e.total > 0 ? e.total : -1)
          : undefined,
      });
      const raw = res.data as ArrayBuffer | Uint8Array;
      const bytes = raw instanceof Uint8Array ? new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength) : new Uint8Array(raw);
      return { ...toApiResponse(res), data: bytes };
    } catch (e) {
      throw toApiError(e);
    }
  }

  // -------------------------------------------------------------------------------------
  // Account

  mobileActivation(mobile: string, signature: string | null): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'user/activation', { mobile, code: signature ?? '' });
  }

  mobileActivate(code: string, mobile: string, name: string): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'user/activatvate', { code, mobile, name });
  }

  /** Phone sign-in; keeps the token pair of a successful reply. A refusal gives its reply. */
  async signInV4(mobile: string, code: string, name: string): Promise<ApiResponse | null> {
    let res: ApiResponse;
    try {
      res = await this.mobileActivate(code, mobile, name);
    } catch (e) {
      if (e instanceof ApiError) return e.response;
      throw e;
    }
    const body = res.data as JsonObject | null;
    if (res.status !== 200 || typeof body !== 'object' || body === null || body.status !== 0) return res;
    const data = await SecurityUtils.decrypt(requireText(body.data));
    if (!data) throw new Error('sign-in reply holds no token');
    await this.keepToken(Token.fromJson(data));
    return res;
  }

  singInGoogle(accessToken: string): Promise<ApiResponse | null> {
    return this.socialSignIn('user/signin/google', { token: accessToken });
  }

  singInApple(userIdentifier: string, authorizationCode: string, name: string, email: string | null): Promise<ApiResponse | null> {
    return this.socialSignIn('user/apple/verify', {
      code: authorizationCode,
      name,
      fname: '',
      ui: userIdentifier,
      email: email ?? '',
    });
  }

  private async socialSignIn(path: string, body: JsonObject): Promise<ApiResponse | null> {
    let res: ApiResponse;
    try {
      console.debug('google: start');
      res = await this.send(this.G, 'POST', path, body);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      console.debug(`egoogle:${e.message}`);
      return e.response;
    }
    console.debug(`google:${res.status}`);
    if (res.status !== 200) return res;
    const env = res.data as JsonObject | null;
    if (typeof env !== 'object' || env === null || env.status !== 0) {
      console.debug(`google:${res.status}`);
      return res;
    }
    const model = (await ResultData.fromJsonEnc(googleModelFromJson, env)).data;
    if (!model) throw new Error('sign-in reply holds no token');
    await this.keepToken(new Token(model.token, model.refreshToken, null, null, model.userId));
    return res;
  }

  getProfile(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'profile/get');
  }

  uploadMedia(file: Blob, fileName: string): Promise<ApiResponse> {
    const form = new FormData();
    form.append('file', file, fileName);
    return this.send(this.S, 'POST', 'profile/setavatar', form);
  }

  updateFcmToken(guid: string, fcm: string): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'update/fcm', { guid, fcm, locate: '0' });
  }

  getUserSummary(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'user/sync/settings');
  }

  /** Sends the backup document's JSON text. */
  sendUserSummary(summaryJson: string): Promise<ApiResponse> {
    return this.send(this.S, 'POST', 'user/sync/settings', { data: summaryJson });
  }

  deleteUserSummary(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'user/sync/settings/del');
  }

  sendDailyActivity(rows: JsonObject[]): Promise<ApiResponse> {
    return this.send(this.S, 'POST', 'set/user/activity', rows);
  }

  // -------------------------------------------------------------------------------------
  // Content update

  /** Arabic asks for the versions of language 1. */
  getLatestVersion(languageId: number = currentLocaleId): Promise<ApiResponse> {
    const id = languageId === 2 ? 1 : languageId;
    return this.send(this.G, 'GET', `latest/version/${seg(id)}`);
  }

  getLatestAppVersion(): Promise<ApiResponse> {
    return this.send(this.G, 'GET', 'latest/app/info');
  }

  getLatestList(type: LatestListType, version: number, limit: number, offset: number): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'get/lastest/list', { section: latestListSection(type), version, limit, offset });
  }

  // -------------------------------------------------------------------------------------
  // Prayer times

  searchCities(query: string): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'get/list/cities', { offset: 0, limit: 100, query });
  }

  getNearestCity(lat: number, lon: number): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'get/list/cities/latlon', { offset: 0, limit: 1, lat, lon });
  }

  batteryHelp(release: string, brand: number): Promise<ApiResponse> {
    return this.send(this.G, 'GET', `get/batteryhelp/${seg(release)}/${seg(brand)}`);
  }

  // -------------------------------------------------------------------------------------
  // Supplications and recitation

  requestIstikhareh(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'istikhara/request');
  }

  getAllIstikhareh(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'istikhara/getall');
  }

  replyIstikhareh(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'istikhara/reply');
  }

  /** Developer mode: goes on the signed-in client so that the server can check the role. */
  postDuaPoint(addonId: number, audioId: number, points: JsonObject[]): Promise<ApiResponse> {
    return this.send(this.S, 'POST', `doua/add/points/${seg(addonId)}/${seg(audioId)}`, points);
  }

  // -------------------------------------------------------------------------------------
  // Quran study

  /** `works`: the numbers (1–3) of the enabled tafsir works not on the device, in order. */
  getTafsirByAyah(verseId: number, works: number[]): Promise<ApiResponse> {
    return this.send(this.G, 'POST', `get/tafsir/byayah/${seg(verseId)}`, works.map((n) => ({ tafsir: n })));
  }

  getDailyData(): Promise<ApiResponse> {
    return this.send(this.G, 'GET', 'get/daily/ayahhadith');
  }

  // -------------------------------------------------------------------------------------
  // E-book library

  getBookList(
    sortBy: BookListType,
    section: BookListSection,
    languageIds: number[],
    categoryId: number,
    limit: number,
    offset: number,
  ): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'get/books', {
      sortby: bookListSortBy(sortBy),
      section: bookListSectionName(section),
      lang: languageIds.join(','),
      catid: categoryId === 0 ? null : categoryId,
      limit,
      offset,
    });
  }

  searchBooks(query: string, section: 'library' | 'author', type: number, category: number): Promise<ApiResponse> {
    return this.send(this.G, 'POST', 'search/lib', { query: `${query}*`, section, type, category });
  }

  getSingleBook(bookId: number): Promise<ApiResponse> {
    return this.send(this.G, 'GET', `get/book/${seg(bookId)}`);
  }

  getComments(bookId: number): Promise<ApiResponse> {
    return this.send(this.S, 'GET', `comment/10/${seg(bookId)}`);
  }

  addRate(bookId: number, rate: number): Promise<ApiResponse> {
    return this.send(this.S, 'GET', `rate/11/${seg(bookId)}/${seg(decimalWithFraction(rate))}`);
  }

  addComment(bookId: number, text: string): Promise<ApiResponse> {
    return this.send(this.S, 'POST', `comment/add/10/${seg(bookId)}`, { text, limitedcomment: 1 });
  }

  updateBookDownloadCount(bookId: number): Promise<ApiResponse> {
    return this.send(this.S, 'GET', `books/udc/${seg(bookId)}`);
  }

  // -------------------------------------------------------------------------------------
  // Feeds and feedback

  async getTypedFeeds(cat: number, subCat: number | null, offset: number): Promise<ApiResponse> {
    await this.tokenRead;
    const client = this.held ? this.S : this.G;
    return this.send(client, 'POST', 'feeds/list', { cat, sub_cat: subCat ?? 0, limit: 30, offset });
  }

  feedSub(cat: number): Promise<ApiResponse> {
    return this.send(this.S, 'POST', 'feeds/sub/list', { cat, limit: 1000, offset: 0 });
  }

  getHomeFeeds(): Promise<ApiResponse> {
    return this.send(this.G, 'GET', 'feeds/get/lastgrpedfeed');
  }

  feedVisited(feedId: number): Promise<ApiResponse> {
    return this.send(this.S, 'GET', `feeds/visited/${seg(feedId)}`);
  }

  feedLike(feedId: number, like: boolean): Promise<ApiResponse> {
    const v = like ? 1 : 0;
    return this.send(this.S, 'GET', `like/12/${seg(feedId)}/${v}/${v}`);
  }

  feedChangeBookmark(feedId: number, add: boolean): Promise<ApiResponse> {
    return this.send(this.S, 'POST', 'feeds/bookmark', { fid: feedId, isadd: add ? 1 : 2 });
  }

  /** `department`: the index of the feedback department; the first one is sent as 99. */
  sendFeedback(signedIn: boolean, name: string, email: string, text: string, department: number): Promise<ApiResponse> {
    return this.send(signedIn ? this.S : this.G, 'POST', 'feedback/add', {
      name,
      email,
      text,
      departman: department === 0 ? 99 : department,
    });
  }

  getFeedbacks(): Promise<ApiResponse> {
    return this.send(this.S, 'GET', 'feedback/get');
  }

  visitFeedback(feedbackId: number): Promise<ApiResponse> {
    return this.send(this.S, 'GET', `/feedback/setread/${seg(feedbackId)}`);
  }

  loadFaqs(): Promise<ApiResponse> {
    return this.send(this.G, 'GET', '/get/faqs');
  }
}

function requireText(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('reply "data" is not text');
  return v;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

// ---------------------------------------------------------------------------------------
// The factory

let instance: ApiClient | null = null;

function api(): ApiClient {
  if (!instance) instance = new ApiClient();
  instance.rebuild();
  return instance;
}

interface ApiFactory {
  /** Rebuilds the clients and their headers from the current values; call before every request. */
  (): ApiClient;
  readonly _instance: ApiClient | null;
  /** Store flavour of the build. */
  readonly market: MarketType;
  /** The application's package name. */
  readonly packageName: string;
}

export const Api = Object.defineProperties(api, {
  _instance: { get: () => instance },
  market: { get: () => AppIdentity.market },
  packageName: { get: () => AppIdentity.packageName },
}) as ApiFactory;
