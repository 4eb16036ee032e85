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

/** The browser build has no push service: topics are kept locally, no token exists. */
export class BrowserPush implements PushPort {
  private readonly topics = new Set<string>();
  constructor(private readonly log: LogPort) {}
  async start() {
    return { appName: '[DEFAULT]' };
  }
  onMessage() {
    return () => {};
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
  }
  async unsubscribe(topic: string) {
    this.topics.delete(topic);
    this.log.debug('[push] unsubscribed', topic);
  }
  async requestPermission(): Promise<PushAuthorization> {
    return 'notDetermined';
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
