// Push messages: start of the service, messages in the foreground, the token and its
// renewals, topics and the permission request. No push plugin is wired on the phone yet,
// so the Capacitor adapter says so instead of pretending to deliver.
import type { LogPort } from './log';

export interface PushMessage {
  title?: string;
  body?: string;
  /** The message's data: title, body, picture, link, action… */
  data: Record<string, string>;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPort {
  /** Starts the service; rejects when the platform has none. */
  start(): Promise<{ appName: string }>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** Registers the handler that runs for messages arriving in the background. */
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
  token(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  requestPermission(): Promise<PushAuthorization>;
}

/** Where the browser build listens for messages: an event stream of the subscribed topics. */
export type PushStreamAddress = (topics: string[]) => string;

/**
 * The browser build has no push service of its own: topics are kept locally and no token
 * exists. Given a stream address (test and development builds, over the stand-in), messages
 * of the subscribed topics arrive while the page is open.
 */
export class BrowserPush implements PushPort {
  private readonly topics = new Set<string>();
  private readonly listeners = new Set<(m: PushMessage) => void>();
  private source: EventSource | null = null;
  private started = false;
  private reopen: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly log: LogPort,
    private readonly stream: PushStreamAddress | null = null,
  ) {}
  async start() {
    if (!this.started && this.stream && typeof window !== 'undefined') {
      // Offline the stream could only fail and retry: it waits for the connection.
      window.addEventListener('online', () => this.listen());
      window.addEventListener('offline', () => {
        this.source?.close();
        this.source = null;
      });
    }
    this.started = true;
    this.listen();
    return { appName: '[DEFAULT]' };
  }
  onMessage(l: (m: PushMessage) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  setBackgroundHandler() {}
  async token(): Promise<string> {
    throw new Error('push tokens are not available in the browser');
  }
  onTokenRefresh() {
    return () => {};
  }
  async subscribe(topic: string) {
    this.topics.add(topic);
    this.log.debug('[push] subscribed', topic);
    this.listenSoon();
  }
  async unsubscribe(topic: string) {
    this.topics.delete(topic);
    this.log.debug('[push] unsubscribed', topic);
    this.listenSoon();
  }
  async requestPermission(): Promise<PushAuthorization> {
    return 'notDetermined';
  }

  // The topic changes of one turn (awaited one after another) open the stream once.
  private listenSoon() {
    this.reopen ??= setTimeout(() => {
      this.reopen = null;
      this.listen();
    }, 0);
  }

  private listen() {
    if (!this.stream || !this.started || typeof EventSource === 'undefined') return;
    this.source?.close();
    this.source = null;
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
    this.source = new EventSource(this.stream([...this.topics].sort()));
    this.source.onmessage = (e: MessageEvent<string>) => {
      let data: Record<string, string>;
      try {
        data = (JSON.parse(e.data) as { data: Record<string, string> }).data;
      } catch {
        return;
      }
      for (const l of this.listeners) l({ data });
    };
  }
}

const NOT_AVAILABLE = 'push messages are not available on this build';

/** Phone builds: the native push service is a later native step. */
export class UnavailablePush implements PushPort {
  constructor(private readonly log: LogPort) {}
  async start(): Promise<{ appName: string }> {
    throw new Error(NOT_AVAILABLE);
  }
  onMessage() {
    return () => {};
  }
  setBackgroundHandler() {}
  async token(): Promise<string> {
    throw new Error(NOT_AVAILABLE);
  }
  onTokenRefresh() {
    return () => {};
  }
  async subscribe(topic: string) {
    this.log.debug(`[push] ${NOT_AVAILABLE}; topic not subscribed:`, topic);
  }
  async unsubscribe(topic: string) {
    this.log.debug(`[push] ${NOT_AVAILABLE}; topic not unsubscribed:`, topic);
  }
  async requestPermission(): Promise<PushAuthorization> {
    return 'notDetermined';
  }
}
