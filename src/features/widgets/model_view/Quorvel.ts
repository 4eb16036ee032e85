// The client of the native foreground service: its options and their wire maps, the start,
// update and stop with their waits, the named port between the tasks, and the service task's
// dispatch of the service's calls to its handler.
import type { PreferencesPort } from '../../../platform/ports';
import {
  BACKGROUND_CHANNEL,
  METHODS_CHANNEL,
  PORT_NAME,
  TASK_DATA_PREFIX,
  type ForegroundChannelPort,
  type ReceivePort,
  type SendPort,
} from '../../../platform/widgets/foregroundChannel';

type Json = Record<string, unknown>;

/** "#" and the lower-case hexadecimal digits of an ARGB colour, without padding. */
export function colorText(argb: number): string {
  // The unsigned shift keeps a colour held as a negative 32-bit number from printing a minus sign:
  // -1 gives "#ffffffff". Leading zeros are lost, so 0x00ff0000 gives "#ff0000".
  return `#${(argb >>> 0).toString(16)}`;
}

export class NotificationIconData {
  constructor(
    readonly name: string,
    readonly backgroundColor: number,
    readonly resType = 'drawable',
    readonly resPrefix = 'ic',
  ) {}

  /**
   * The alpha byte is dropped and the other three are written in decimal: 0xff11aba6 becomes
   * "17,171,166".
   */
  toJson(): Json {
    const c = this.backgroundColor >>> 0;
    return {
      resType: this.resType,
      resPrefix: this.resPrefix,
      name: this.name,
      backgroundColorRgb: [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].join(','),
    };
  }
}

export interface NotificationButton {
  id: string;
  text: string;
}

export interface TodayNotificationData {
  day: number;
  solar: string;
  hijri: string;
  gregorian: string;
  titleColor: number;
  subtitleColor: number;
}

/**
 * Each list crosses the channel as a single comma-joined string, so an entry must not contain a
 * comma itself.
 */
export interface PrayNotificationData {
  titles: readonly string[];
  times: readonly string[];
}

/**
 * The content comes in through the constructor and is fixed; the channel and behaviour settings
 * are plain fields with defaults that a caller may change before the object is sent. They are read
 * when toJson runs, not when the object is handed to init.
 */
export class AndroidNotificationOptions {
  notificationId: number | null = null;
  channelId = 'notification_channel_id';
  channelName = 'Foreground Notification';
  channelDescription = 'This notification appears when the foreground service is running.';
  channelImportance = 2;
  priority = -1;
  enableVibration = false;
  playSound = false;
  showWhen = false;
  isSticky = true;
  visibility = 1;

  constructor(
    readonly iconData: NotificationIconData,
    readonly buttons: readonly NotificationButton[],
    readonly todayData: TodayNotificationData,
    readonly prayData: PrayNotificationData,
    readonly showToday: boolean,
    readonly showPray: boolean,
  ) {}

  toJson(): Json {
    const t = this.todayData;
    // The keys are the wire names and differ from the field names, as with channelId and
    // notificationChannelId. The same icon goes out twice, as the small and the large one.
    return {
      notificationId: this.notificationId,
      notificationChannelId: this.channelId,
      notificationChannelName: this.channelName,
      notificationChannelDescription: this.channelDescription,
      notificationChannelImportance: this.channelImportance,
      notificationPriority: this.priority,
      enableVibration: this.enableVibration,
      playSound: this.playSound,
      showWhen: this.showWhen,
      isSticky: this.isSticky,
      visibility: this.visibility,
      iconData: this.iconData.toJson(),
      largeIconData: this.iconData.toJson(),
      buttons: this.buttons.map((b) => ({ id: b.id, text: b.text })),
      todayData: {
        day: t.day,
        solar: t.solar,
        hijri: t.hijri,
        gregorian: t.gregorian,
        titleColor: colorText(t.titleColor),
        subtitleColor: colorText(t.subtitleColor),
      },
      prayData: { titles: this.prayData.titles.join(','), times: this.prayData.times.join(',') },
      showToday: this.showToday,
      showPray: this.showPray,
    };
  }
}

export const IOS_NOTIFICATION_OPTIONS: Json = { showNotification: true, playSound: false };

/**
 * Sent only by startService; updateService leaves these out, so changing them takes a new start.
 */
export const FOREGROUND_TASK_OPTIONS: Json = {
  interval: 3_600_000,
  isOnceEvent: false,
  autoRunOnBoot: true,
  allowWakeLock: true,
  allowWifiLock: true,
};

/**
 * The numbers are compared directly with what checkNotificationPermission answers, so they are
 * part of the protocol and must not be renumbered.
 */
export enum NotificationPermission {
  granted = 0,
  denied = 1,
  permanently_denied = 2,
}

export class ForegroundTaskException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ForegroundTaskException';
  }
  /**
   * Gives the bare message, without the "name: " that Error puts in front.
   */
  override toString(): string {
    return this.message;
  }
}

/** What the service task's handler does with the service's calls. */
export interface TaskHandler {
  /**
   * The port is looked up by name at the moment of the call and may be null, so a handler must be
   * able to run without one.
   */
  onStart(sendPort: SendPort | null): Promise<void>;
  onEvent(): Promise<void>;
  onDestroy(): Promise<void>;
  onButtonPressed(id: string): void;
  onDateChanged(): Promise<void>;
  onNotificationPressed(): void;
}

/**
 * The clock and the pause that waitFor uses, passed in so that the waits can be driven without
 * real time going by.
 */
export interface QuorvelTiming {
  sleep(ms: number): Promise<void>;
  now(): number;
}

const realTiming: QuorvelTiming = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

const POLL_MS = 100;
const WAIT_LIMIT_MS = 5_000;

/** One client per task: the options stored by its initialisation live here. */
export class Quorvel {
  private android: AndroidNotificationOptions | null = null;
  private ios: Json | null = null;
  private task: Json | null = null;
  /**
   * Checked by startService alone; the other calls work on a client that was never initialised.
   */
  initialized = false;

  constructor(
    private readonly channel: ForegroundChannelPort,
    private readonly platformName: 'android' | 'ios' | 'web',
    private readonly prefs: PreferencesPort,
    private readonly timing: QuorvelTiming = realTiming,
  ) {}

  /**
   * Keeps the objects themselves, not copies, and a later call replaces all three together.
   */
  init(android: AndroidNotificationOptions, ios: Json, task: Json): void {
    this.android = android;
    this.ios = ios;
    this.task = task;
    this.initialized = true;
  }

  private call(method: string, argument?: unknown): Promise<unknown> {
    return this.channel.invokeMethod(METHODS_CHANNEL, method, argument);
  }

  async isRunningService(): Promise<boolean> {
    // Only a literal true counts as running; null or any other answer reads as stopped.
    return (await this.call('isRunningService')) === true;
  }

  /**
   * On iOS the argument is ignored and the stored iOS options are used; elsewhere missing options
   * give an empty map. The title and text are written last, so they are blank whatever the options
   * hold.
   */
  private contentMap(android: AndroidNotificationOptions | null): Json {
    // The browser's service draws the whole content, as the Android one does.
    const base = this.platformName !== 'ios' ? (android?.toJson() ?? {}) : { ...(this.ios ?? {}) };
    return { ...base, notificationContentTitle: '', notificationContentText: '' };
  }

  /**
   * True means the service was seen running. If it already runs, the method returns at once and
   * sends no options, so new content for a running service must go through updateService.
   */
  async startService(entry: () => void): Promise<boolean> {
    if (!this.initialized) {
      throw new ForegroundTaskException(
        'Not initialized. Please call this function after calling the init function.',
      );
    }
    if (await this.isRunningService()) return true;
    if (this.platformName === 'android') {
      const status = await this.call('checkNotificationPermission');
      // The answer to the request is not looked at: the start goes ahead whether or not the
      // permission was given.
      if (status !== NotificationPermission.granted) await this.call('requestNotificationPermission');
    }
    // Later entries win over earlier ones with the same key: first the content, then the task
    // options, then the handle that stands for the entry function on the channel.
    const map = {
      ...this.contentMap(this.android),
      ...(this.task ?? {}),
      callbackHandle: this.channel.callbackHandle(entry),
    };
    // A true here only says the request was accepted, so the running state is polled before
    // success is reported.
    if ((await this.call('startService', map)) !== true) return false;
    return this.waitFor(true);
  }

  /** Polls the running state until it is `running` or the limit has passed; true when it was reached. */
  private async waitFor(running: boolean): Promise<boolean> {
    const from = this.timing.now();
    // Asked once before any pause, so a state already reached costs no delay.
    let last = await this.isRunningService();
    // The limit is tested before each pause. At exactly 5,000 ms elapsed one more pause and poll
    // still happen, so the wait can run a little past the limit, and a state reached on that last
    // poll still counts.
    while (last !== running && this.timing.now() - from <= WAIT_LIMIT_MS) {
      await this.timing.sleep(POLL_MS);
      last = await this.isRunningService();
    }
    return last === running;
  }

  /**
   * Does not store the options it is given: a later startService sends those from init again. A
   * stopped service gives false and is not started.
   */
  async updateService(android: AndroidNotificationOptions): Promise<boolean> {
    if (!(await this.isRunningService())) return false;
    return (await this.call('updateService', this.contentMap(android))) === true;
  }

  /**
   * Already stopped counts as success; otherwise true is returned only once polling has seen the
   * service stop.
   */
  async stopService(): Promise<boolean> {
    if (!(await this.isRunningService())) return true;
    if ((await this.call('stopService')) !== true) return false;
    return this.waitFor(false);
  }

  async launchApp(): Promise<void> {
    // On the other platforms this resolves without calling the channel.
    if (this.platformName === 'android') await this.call('launchApp', '/resume-route');
  }

  /** In the service task: dispatches the service's calls to the handler, then says it is ready. */
  async setTaskHandler(handler: TaskHandler): Promise<void> {
    // The handler is installed before "initialize" is sent, so a call made in answer to that
    // message finds it in place.
    this.channel.setMethodCallHandler(BACKGROUND_CHANNEL, async (method, argument) => {
      // Looked up afresh for each call, so a port registered again under the same name is picked
      // up; only onStart receives it.
      const port = this.channel.lookupPortByName(PORT_NAME);
      switch (method) {
        case 'onStart':
          await handler.onStart(port);
          break;
        case 'onEvent':
          await handler.onEvent();
          break;
        case 'onDestroy':
          await handler.onDestroy();
          break;
        case 'onButtonPressed':
          handler.onButtonPressed(String(argument));
          break;
        case 'onDateChanged':
          // Unlike the start, event and destroy calls, this one is not awaited, so the service
          // gets its reply before the handler has finished.
          void handler.onDateChanged();
          break;
        case 'onNotificationPressed':
          handler.onNotificationPressed();
          break;
        default:
          break;
      }
      // Every handled method answers null, and so does an unknown one, which is ignored rather
      // than refused.
      return null;
    });
    await this.channel.invokeMethod(BACKGROUND_CHANNEL, 'initialize');
  }

  /** A receive port whose send port is registered under the port name; null when that fails. */
  registerPort(): ReceivePort | null {
    // An earlier mapping is taken away first so that the name leads to the new port; if the
    // removal reports false, no port is created.
    if (!this.channel.removePortNameMapping(PORT_NAME)) return null;
    const port = this.channel.newReceivePort();
    if (!this.channel.registerPortWithName(port.sendPort, PORT_NAME)) {
      // A port that could not be registered is closed here, since the caller gets null and could
      // not close it. A returned port is the caller's to close.
      port.close();
      return null;
    }
    return port;
  }

  /** Removes the service's task data from the preference store. */
  async clearAllData(): Promise<boolean> {
    for (const key of await this.prefs.keys()) {
      // The prefix is matched anywhere in the key, not just at its start, so keys the store has
      // put its own prefix on are removed too. Other preferences are left alone.
      if (key.includes(TASK_DATA_PREFIX)) await this.prefs.remove(key);
    }
    return true;
  }
}
