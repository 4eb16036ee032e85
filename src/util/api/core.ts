// What every endpoint group builds on: the transport, the session and the app state the
// client was made with. The endpoint groups extend it, one feature each.
import type { AxiosInstance } from 'axios';
import type { AppState } from '../../app/AppState';
import type { LogPort } from '../../platform/log';
import type { Platform } from '../../platform/ports';
import type { MarketType } from '../AppIdentity';
import type { Configuration } from '../Configuration';
import type { ApiResponse, CancelToken } from './replies';
import { ApiSession, type Token } from './session';
import { apiTimeouts, ApiTransport, commonHeaders, type ApiTimeouts } from './transport';

export interface ApiClientDeps {
  /** Read at each request for the headers and the language of the content versions. */
  state: AppState;
  /** Holds the token pair (in its secure store). */
  prefs: Configuration;
  platform: Pick<Platform, 'name' | 'crash'>;
  log: LogPort;
  /** Signs the user out when the server refuses the refresh token; nothing happens without it. */
  onSignedOut?: () => Promise<void> | void;
  timeouts?: Partial<ApiTimeouts>;
  /** True while the device has no connection; no request is sent then. */
  offline?: () => boolean;
}

export class ApiCore {
  /** Read at each request, so that a change applies to the next one. */
  readonly timeouts: ApiTimeouts;
  protected readonly state: AppState;
  protected readonly log: LogPort;
  protected readonly session: ApiSession;
  private readonly transport: ApiTransport;

  constructor(deps: ApiClientDeps) {
    const { state, platform, log } = deps;
    this.state = state;
    this.log = log;
    this.timeouts = { ...apiTimeouts, ...deps.timeouts };
    const transport: ApiTransport = new ApiTransport({
      headers: () => commonHeaders(state, platform.name),
      timeouts: this.timeouts,
      offline: deps.offline,
      signedIn: {
        authorize: (config) => session.authorize(config),
        onError: (err) => session.onError(err),
      },
    });
    const session: ApiSession = new ApiSession({
      prefs: deps.prefs,
      crash: platform.crash,
      log,
      transport,
      onSignedOut: () => deps.onSignedOut?.(),
    });
    this.transport = transport;
    this.session = session;
  }

  get generalClient(): AxiosInstance {
    return this.transport.general;
  }
  get signedInClient(): AxiosInstance {
    return this.transport.signedIn;
  }
  get refreshClient(): AxiosInstance {
    return this.transport.refresh;
  }
  get downloadClient(): AxiosInstance {
    return this.transport.downloader;
  }

  protected get G(): AxiosInstance {
    return this.transport.general;
  }
  protected get S(): AxiosInstance {
    return this.transport.signedIn;
  }

  protected send<T = unknown>(
    client: AxiosInstance,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    return this.transport.send<T>(client, method, path, body);
  }

  /** A POST of codes or a provider's credential: never followed to another origin. */
  protected sendCredentials<T = unknown>(path: string, body: unknown): Promise<ApiResponse<T>> {
    return this.transport.send<T>(this.transport.general, 'POST', path, body, true);
  }

  /** Store flavour of the build. */
  get market(): MarketType {
    return this.state.market;
  }

  /** The application's package name. */
  get packageName(): string {
    return this.state.packageName;
  }

  /** The signed-in user's token pair as last known. */
  get heldToken(): Token | null {
    return this.session.token;
  }
  set heldToken(t: Token | null) {
    this.session.token = t;
  }

  /** True when a token pair is held, once the stored one has been read: a user is signed in. */
  async signedIn(): Promise<boolean> {
    await this.session.ready();
    return this.session.token !== null;
  }

  /** True when a new token pair is held and stored. */
  refreshToken(): Promise<boolean> {
    return this.session.refresh();
  }

  /** Sign-out: the stored token is emptied first, so that no later read brings it back. */
  forgetToken(): Promise<void> {
    return this.session.forget();
  }

  /**
   * GET of a full address (a path goes under the base address); the body arrives as bytes.
   * Every status below 500 completes normally, so callers take only 2xx as success.
   */
  download(
    address: string,
    onReceiveProgress?: (received: number, total: number) => void,
    cancelToken?: CancelToken,
  ): Promise<ApiResponse<Uint8Array>> {
    return this.transport.download(address, onReceiveProgress, cancelToken);
  }
}

/** The base an endpoint group extends. */
// TypeScript takes a class as a mixin base only when its constructor takes `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiBase = abstract new (...args: any[]) => ApiCore;
