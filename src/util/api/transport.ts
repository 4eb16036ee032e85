// The HTTP side of the client: three JSON clients and a download client, created once, whose
// interceptors put the common headers and the time-out on each request as it leaves.
import axios, {
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AppState } from '../../app/AppState';
import { formAddress } from './address';
import { ApiError, type ApiResponse, type CancelToken } from './replies';

export interface ApiTimeouts {
  requestMs: number;
  downloadMs: number;
}

/** The time-outs a client starts with. */
export const apiTimeouts: Readonly<ApiTimeouts> = Object.freeze({ requestMs: 60_000, downloadMs: 3_600_000 });

export type HeaderState = Pick<
  AppState,
  'language' | 'selectedCountryId' | 'selectedCityId' | 'timeZone' | 'appBuildNumber' | 'installGuid'
>;

/** The headers every JSON request carries, from the state of this moment. */
export function commonHeaders(
  state: HeaderState,
  platformName: 'android' | 'ios' | 'web',
): Record<string, string> {
  const h: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    lang: state.language,
    tc: `c${state.selectedCountryId ?? 'null'}`,
    tcc: `c${state.selectedCityId ?? 'null'}`,
    tz: (state.timeZone?.topic_name ?? '').replace(/_/g, ''),
    av: `${state.appBuildNumber}0`,
    'app-id': '1',
    'agent-type': platformName === 'android' ? '1' : '2',
  };
  // Not sent until the stored guid has been read; sent empty when none is stored.
  if (state.installGuid !== null) h.uf = state.installGuid;
  return h;
}

export interface ApiRequestConfig extends InternalAxiosRequestConfig {
  /** The path the caller asked for, before it became an address. */
  requestedPath?: string;
  /** Access token this attempt left with, to tell a stale 401 from a fresh one. */
  sentWithToken?: string;
  /** 401s this call has met so far, over its repeats. */
  unauthorizedRetries?: number;
}

/** What the signed-in client asks of the session. */
export interface SignedInHooks {
  /** Sets the authorization of a request as it leaves. */
  authorize(config: ApiRequestConfig): Promise<void>;
  /** Turns a failed request into the reply of its repeat, or rejects. */
  onError(error: AxiosError): Promise<AxiosResponse>;
}

export interface TransportOptions {
  /** Called at each request. */
  headers(): Record<string, string>;
  /** Read at each request. */
  timeouts: ApiTimeouts;
  signedIn: SignedInHooks;
  /** True while the device has no connection: a request then fails at once, unsent. */
  offline?: () => boolean;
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

export function toApiResponse<T>(res: AxiosResponse): ApiResponse<T> {
  const headers: Record<string, string> = {};
  const raw = (res.headers ?? {}) as Record<string, unknown>;
  const plain =
    typeof (raw as { toJSON?: unknown }).toJSON === 'function' ? (raw as { toJSON(): object }).toJSON() : raw;
  for (const [k, v] of Object.entries(plain)) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return { status: res.status, headers, data: res.data as T };
}

export function toApiError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  if (axios.isCancel(e)) return new ApiError('cancel', 'request cancelled');
  const ax = e as AxiosError;
  if (ax && ax.isAxiosError) {
    const status = ax.response?.status ?? 0;
    if (ax.response && (status < 200 || status > 299))
      return new ApiError('status', ax.message, toApiResponse(ax.response));
    // An accepted status whose body broke off is no reply to read.
    if (ax.response) return new ApiError('other', 'reply broke off');
    if (ax.code === 'ECONNABORTED' || ax.code === 'ETIMEDOUT')
      return new ApiError('timeout', 'request timed out');
    if (ax.code === 'ERR_CANCELED') return new ApiError('cancel', 'request cancelled');
    return new ApiError('other', ax.message || 'request failed');
  }
  return new ApiError('other', e instanceof Error ? e.message : String(e));
}

function adapterNamed(name: 'http' | 'fetch', config: InternalAxiosRequestConfig): AxiosAdapter | null {
  try {
    return axios.getAdapter(name, config);
  } catch {
    return null;
  }
}

function originOf(address: unknown): string | null {
  try {
    return new URL(String(address)).origin;
  } catch {
    return null;
  }
}

/**
 * Sends a request that carries a token, a code or a provider's credential without following
 * a redirect to another origin, which would take the body along on a 307. Under Node the HTTP
 * adapter asks before each hop. A browser or web view follows every redirect of
 * XMLHttpRequest unseen, so there the request goes by fetch with redirect "error", which
 * refuses every redirect, as fetch does not tell where one leads. Only where neither exists
 * does it go unguarded.
 */
export const credentialAdapter: AxiosAdapter = (config) => {
  const viaFetch = adapterNamed('fetch', config);
  const viaHttp = typeof XMLHttpRequest === 'undefined' || !viaFetch ? adapterNamed('http', config) : null;
  if (viaHttp) {
    const from = originOf(config.url);
    config.beforeRedirect = (options) => {
      if (from === null || originOf(options.href) !== from)
        throw new Error('redirect to another origin refused');
    };
    return viaHttp(config);
  }
  if (viaFetch) {
    config.fetchOptions = { ...config.fetchOptions, redirect: 'error' };
    // fetch takes no body on a GET, not even an empty one.
    if (/^(get|head)$/i.test(config.method ?? 'get') && config.data === '') config.data = undefined;
    return viaFetch(config);
  }
  return axios.getAdapter('xhr', config)(config);
};

export class ApiTransport {
  /** Calls that need no user. */
  readonly general: AxiosInstance;
  /** Calls of the signed-in user: the access token, and a refresh on 401. */
  readonly signedIn: AxiosInstance;
  /** The token refresh itself, outside the 401 handling. */
  readonly refresh: AxiosInstance;
  /** Files: no common headers, no token, a long time-out. */
  readonly downloader: AxiosInstance;

  constructor(private readonly options: TransportOptions) {
    this.general = this.jsonClient(null);
    // The refresh token and the access token never follow a redirect away.
    this.refresh = this.jsonClient(null, credentialAdapter);
    this.signedIn = this.jsonClient(options.signedIn, credentialAdapter);
    this.signedIn.interceptors.response.use(undefined, (err: AxiosError) => options.signedIn.onError(err));
    this.downloader = axios.create();
  }

  private jsonClient(signedIn: SignedInHooks | null, adapter?: AxiosAdapter): AxiosInstance {
    const client = axios.create({
      adapter,
      responseType: 'text',
      transformRequest: [transformRequest as never],
      transformResponse: [transformResponse],
    });
    client.interceptors.request.use(async (config: ApiRequestConfig) => {
      config.timeout = this.options.timeouts.requestMs;
      for (const [name, value] of Object.entries(this.options.headers())) config.headers.set(name, value);
      config.headers.set('authorization', '');
      if (signedIn) await signedIn.authorize(config);
      return config;
    });
    return client;
  }

  // Without a connection a request can only fail; unsent, it leaves no failed load behind.
  private refuseOffline(): void {
    if (this.options.offline?.()) throw new ApiError('other', 'no connection');
  }

  async send<T = unknown>(
    client: AxiosInstance,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    carriesCredentials = false,
  ): Promise<ApiResponse<T>> {
    this.refuseOffline();
    try {
      const config: AxiosRequestConfig & { requestedPath?: string } = {
        method,
        url: formAddress(path),
        data: body,
        requestedPath: path,
      };
      if (carriesCredentials) config.adapter = credentialAdapter;
      return toApiResponse<T>(await client.request(config));
    } catch (e) {
      throw toApiError(e);
    }
  }

  /** Sends a signed-in request again; the interceptors give it the current headers and token. */
  repeat(config: ApiRequestConfig): Promise<AxiosResponse> {
    const headers = axios.AxiosHeaders.from(config.headers);
    headers.delete('content-length');
    if (isFormData(config.data)) headers.delete('content-type');
    headers.delete('authorization');
    const again: AxiosRequestConfig & Pick<ApiRequestConfig, 'requestedPath' | 'unauthorizedRetries'> = {
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      signal: config.signal,
      requestedPath: config.requestedPath,
      unauthorizedRetries: config.unauthorizedRetries,
    };
    return this.signedIn.request(again);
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
    this.refuseOffline();
    try {
      const res = await this.downloader.request({
        method: 'GET',
        url: formAddress(address),
        timeout: this.options.timeouts.downloadMs,
        responseType: 'arraybuffer',
        validateStatus: (s) => s < 500,
        maxRedirects: 5,
        signal: cancelToken?.signal,
        onDownloadProgress: onReceiveProgress
          ? (e) => onReceiveProgress(e.loaded, typeof e.total === 'number' && e.total > 0 ? e.total : -1)
          : undefined,
      });
      const raw = res.data as ArrayBuffer | Uint8Array;
      const bytes =
        raw instanceof Uint8Array
          ? new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength)
          : new Uint8Array(raw);
      return { ...toApiResponse(res), data: bytes };
    } catch (e) {
      throw toApiError(e);
    }
  }
}
