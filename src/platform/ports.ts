// The ports through which the app reaches the platform. Nothing outside src/platform
// imports a Capacitor plugin or a browser-only API.
import type { SqlDatabaseFactory } from './sql';
import type { PushPort } from './push';
import type { ImagePickerPort, ProviderSignInPort, SmsCodePort } from './ports-extra/Account';
import type { NativeAppPort } from './nativeApp';
import type { CompassPort, GeolocationPort } from './ports-extra/Location';
import type { DeviceSettingsPort } from './ports-extra/DeviceSettings';

export type * from './push';
export type * from './nativeApp';
export type * from './ports-extra/Account';

import type { HomeWidgetPort } from './widgets/homeWidget';
import type { ForegroundChannelPort } from './widgets/foregroundChannel';

export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Secrets (tokens) live here, never in the plain preferences. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type DirectoryKind = 'documents' | 'appSupport' | 'temporary' | 'external' | 'databases';

export interface FileStat {
  size: number;
  modified: number;
  isDirectory: boolean;
}

/** Paths are relative to one of the platform directories; "/" separates segments. */
export interface FilesPort {
  readonly platformName: 'android' | 'ios' | 'web';
  read(dir: DirectoryKind, path: string): Promise<Uint8Array | null>;
  write(dir: DirectoryKind, path: string, data: Uint8Array): Promise<void>;
  append(dir: DirectoryKind, path: string, data: Uint8Array): Promise<void>;
  exists(dir: DirectoryKind, path: string): Promise<boolean>;
  stat(dir: DirectoryKind, path: string): Promise<FileStat | null>;
  remove(dir: DirectoryKind, path: string): Promise<void>;
  rename(dir: DirectoryKind, from: string, to: string): Promise<void>;
  mkdir(dir: DirectoryKind, path: string): Promise<void>;
  list(dir: DirectoryKind, path: string): Promise<string[]>;
  /** A URL the web view or audio player can load for that file, when there is one. */
  url(dir: DirectoryKind, path: string): Promise<string | null>;
  /** Bytes of a file shipped with the app (e.g. "assets/db.db"). */
  readAsset(name: string): Promise<Uint8Array>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public (on the lock screen). */
  visibility?: -1 | 0 | 1;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
  /** Its notifications count on the app icon's badge. */
  badge?: boolean;
}

/** A file the app saved, for a notification's picture. */
export interface NotificationFile {
  dir: DirectoryKind;
  path: string;
}

/** How a shown notification lays out its text and picture; absent is the plain style. */
export type NotificationStyle =
  | { kind: 'bigText'; bigText: string; contentTitle: string; summary: string }
  | { kind: 'bigPicture'; picture: NotificationFile; contentTitle: string; summary: string };

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Epoch ms; absent means "show now". */
  at?: number;
  /** Exact and allowed while the device idles (alarms). */
  exact?: boolean;
  repeats?: 'day' | 'week' | null;
  payload?: string;
  bigText?: boolean;
  largeIcon?: string;
  picture?: string;
  sound?: string;
  ongoing?: boolean;
  /** Removed from the tray when tapped. */
  autoCancel?: boolean;
  /** The channel, created with these details when it does not exist yet. */
  channel?: NotificationChannel;
  style?: NotificationStyle;
  /** Counts on the app icon's badge. */
  badge?: boolean;
  /** The system's kind of the notification (Android), e.g. "alarm". */
  category?: 'alarm' | 'reminder';
  /** Taken off the tray by the system after this many ms when still shown (Android). */
  timeoutMs?: number;
}

export interface NotificationTap {
  id: number;
  payload: string | null;
  actionId?: string;
}

export interface LocalNotificationsPort {
  init(): Promise<void>;
  /** The tap that launched the app, when one did. */
  launchDetails(): Promise<NotificationTap | null>;
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects with "Must be a date in the future" for a past `at`. */
  schedule(request: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<LocalNotificationRequest[]>;
  onTap(listener: (tap: NotificationTap) => void): () => void;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityPort {
  current(): Promise<ConnectionKind>;
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** True when the host name resolves (stands for the name lookup of the server's host). */
  lookupHost(host: string): Promise<boolean>;
  /** True while the device's last report was "no connection"; false until one is known. */
  disconnected(): boolean;
}

export interface CrashReportsPort {
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  log(message: string): void;
  setUserId(id: string): Promise<void>;
}

export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  logAppOpen(): Promise<void>;
  setUserId(id: string): Promise<void>;
  setDefaultParameters(params: Record<string, string | number | null>): Promise<void>;
  screenView(name: string): Promise<void>;
}

export interface Platform {
  readonly name: 'android' | 'ios' | 'web';
  preferences: PreferencesPort;
  secureStorage: SecureStoragePort;
  files: FilesPort;
  sql: SqlDatabaseFactory;
  notifications: LocalNotificationsPort;
  connectivity: ConnectivityPort;
  crash: CrashReportsPort;
  analytics: AnalyticsPort;
  push: PushPort;
  nativeApp: NativeAppPort;
  geolocation: GeolocationPort;
  compass: CompassPort;
  deviceSettings: DeviceSettingsPort;
  providerSignIn: ProviderSignInPort;
  smsCode: SmsCodePort;
  imagePicker: ImagePickerPort;
  homeWidget: HomeWidgetPort;
  foregroundService: ForegroundChannelPort;
}
