// The exchange with the native foreground service of the ongoing notification: two method
// channels and a named port between the app's tasks. The names and methods bind whatever
// native service answers them; `LocalForegroundService` is one that runs inside the page.

export const METHODS_CHANNEL = 'quorvel/methods';
export const BACKGROUND_CHANNEL = 'quorvel/background';
export const PORT_NAME = 'quorvel/isolateComPort';
/** Preference keys of the service's task data start with this. */
export const TASK_DATA_PREFIX = 'quorvel_task_';

export interface SendPort {
  send(message: unknown): void;
}

export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(listener: (message: unknown) => void): void;
  close(): void;
}

/** Answers one call on a channel. */
export type ChannelHandler = (method: string, argument: unknown) => Promise<unknown>;

export interface ForegroundChannelPort {
  /** Calls a method of the native side and gives its answer. */
  invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown>;
  /** The handler of the calls the native side makes on a channel; null removes it. */
  setMethodCallHandler(channel: string, handler: ChannelHandler | null): void;
  /** The platform's handle of a task entry, null when it gives none. */
  callbackHandle(entry: () => void): number | null;
  newReceivePort(): ReceivePort;
  registerPortWithName(port: SendPort, name: string): boolean;
  removePortNameMapping(name: string): boolean;
  lookupPortByName(name: string): SendPort | null;
}

class LocalReceivePort implements ReceivePort {
  private listeners: ((m: unknown) => void)[] = [];
  private closed = false;
  readonly sendPort: SendPort = {
    send: (m) => {
      if (this.closed) return;
      // Delivered on a later turn, as a message between tasks is.
      queueMicrotask(() => {
        if (!this.closed) for (const l of this.listeners) l(m);
      });
    },
  };
  listen(listener: (m: unknown) => void): void {
    this.listeners.push(listener);
  }
  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

/** One call the native side received, in order. */
export interface ChannelCall {
  channel: string;
  method: string;
  argument: unknown;
}

/**
 * A foreground service kept inside the page: it answers the methods channel, keeps the
 * notification content it was given, and calls the task's handler on the background channel.
 * Subclasses draw the content and choose when the date changes.
 */
export class LocalForegroundService implements ForegroundChannelPort {
  running = false;
  /** The content of the last start or update. */
  content: Record<string, unknown> | null = null;
  /** Index of the answer to the permission questions: 0 granted, 1 denied, 2 permanently denied. */
  permission = 0;
  readonly calls: ChannelCall[] = [];
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly entries = new Map<number, () => void>();
  private readonly ports = new Map<string, SendPort>();

  async invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    if (channel === BACKGROUND_CHANNEL) {
      if (method === 'initialize') await this.callTask('onStart');
      return null;
    }
    switch (method) {
      case 'isRunningService':
        return this.running;
      case 'checkNotificationPermission':
      case 'requestNotificationPermission':
        return this.permission;
      case 'startService':
        return this.start(argument as Record<string, unknown>);
      case 'updateService':
        if (!this.running) return false;
        this.content = { ...(argument as Record<string, unknown>) };
        this.drawn(this.content);
        return true;
      case 'stopService':
        return this.stop();
      case 'launchApp':
        return null;
      default:
        throw new Error(`no method ${method} on ${channel}`);
    }
  }

  protected start(map: Record<string, unknown>): boolean {
    this.running = true;
    this.content = { ...map };
    this.drawn(this.content);
    const handle = map.callbackHandle;
    const entry = typeof handle === 'number' ? this.entries.get(handle) : undefined;
    // The task starts after the start has been answered.
    if (entry) setTimeout(entry, 0);
    return true;
  }

  protected async stop(): Promise<boolean> {
    if (this.running) await this.callTask('onDestroy');
    this.running = false;
    this.content = null;
    this.drawn(null);
    return true;
  }

  /** Calls the task's handler, when one is installed. */
  async callTask(method: string, argument: unknown = null): Promise<void> {
    const h = this.handlers.get(BACKGROUND_CHANNEL);
    if (h) await h(method, argument);
  }

  /** Draws the content; null when the notification is gone. */
  protected drawn(_content: Record<string, unknown> | null): void {}

  setMethodCallHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  callbackHandle(entry: () => void): number {
    for (const [k, v] of this.entries) if (v === entry) return k;
    const handle = this.entries.size + 1;
    this.entries.set(handle, entry);
    return handle;
  }

  newReceivePort(): ReceivePort {
    return new LocalReceivePort();
  }

  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  removePortNameMapping(name: string): boolean {
    this.ports.delete(name);
    return true;
  }

  lookupPortByName(name: string): SendPort | null {
    return this.ports.get(name) ?? null;
  }
}

/** The phones until their native service is built: every call fails, nothing runs. */
export class UnavailableForegroundService implements ForegroundChannelPort {
  async invokeMethod(channel: string, method: string): Promise<unknown> {
    throw new Error(`the ongoing notification is unavailable on this build (${channel} ${method})`);
  }
  setMethodCallHandler(): void {}
  callbackHandle(): number | null {
    return null;
  }
  newReceivePort(): ReceivePort {
    return new LocalReceivePort();
  }
  registerPortWithName(): boolean {
    return false;
  }
  removePortNameMapping(): boolean {
    return true;
  }
  lookupPortByName(): SendPort | null {
    return null;
  }
}
