// Everything a view model may reach outside itself, created once at start and handed to
// each view model by the registry. Tests build the same object from fakes.
import type { Platform } from '../platform/ports';
import type { MediaPorts } from '../platform/media';
import type { AppShellPort } from '../platform/ports-extra/AppShell';
import type { DevicePort } from '../platform/ports-extra/Device';
import type { LogPort } from '../platform/log';
import { Configuration } from '../util/Configuration';
import { Held } from '../util/held';
import { MyDatabase } from '../util/MyDatabase';
import { AppState } from './AppState';
import type { NavigatorKey } from '../route/navigation';
import type { AppConfigViewModel } from '../model_view/AppConfigViewModel';

/** What the helpers beside the settings model use of it: the connection and the list versions. */
export type SettingsLink = Pick<
  AppConfigViewModel,
  | 'isOnline'
  | 'setLatestAudioVersion'
  | 'setLatestTranslationVersion'
  | 'setLatestAdhanVersion'
  | 'setLatestHymnVersion'
  | 'setLatestCountryVersion'
>;

export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export interface AppServices {
  readonly platform: Platform;
  readonly media: MediaPorts;
  readonly shell: AppShellPort;
  readonly device: DevicePort;
  /** The key-value preferences over the platform's stores. */
  readonly prefs: Configuration;
  /** The main database; `db.getDB()` gives the one shared connection. */
  readonly db: MyDatabase;
  /** What these services make at first use and keep (the API client, the mushaf database…). */
  readonly held: Held;
  readonly clock: Clock;
  readonly log: LogPort;
  readonly state: AppState;
  /** The navigator of the mounted root; its context is none until the root is shown. */
  readonly nav: NavigatorKey;
  /** What a refused refresh token leads to (the account signs out and forgets the token); start-up sets it. */
  onSignedOut: (() => Promise<void>) | null;
  /**
   * The settings model of the registry made over these services, set as the registry is made;
   * none before, and in a background task's services.
   */
  settings: (() => SettingsLink) | null;
}

export interface AppServiceParts {
  platform: Platform;
  media: MediaPorts;
  shell: AppShellPort;
  device: DevicePort;
  log: LogPort;
  clock?: Clock;
  state?: AppState;
  nav?: NavigatorKey;
  /** The main database of other services over the same platform, whose opening these share. */
  db?: MyDatabase;
}

/** Wires the parts together: the preferences and the database over the platform's ports. */
export function createAppServices(parts: AppServiceParts): AppServices {
  const { platform, log } = parts;
  const prefs = new Configuration(platform.preferences, platform.secureStorage, log);
  const db =
    parts.db ??
    new MyDatabase({
      sql: platform.sql,
      files: platform.files,
      prefs,
      secure: platform.secureStorage,
      crash: platform.crash,
      log,
    });
  return {
    platform,
    media: parts.media,
    shell: parts.shell,
    device: parts.device,
    prefs,
    db,
    held: new Held(),
    clock: parts.clock ?? systemClock,
    log,
    state: parts.state ?? new AppState(),
    nav: parts.nav ?? { currentContext: null },
    onSignedOut: null,
    settings: null,
  };
}
