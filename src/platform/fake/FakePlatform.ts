// In-memory stand-ins for tests: they record what was asked of them and behave like
// the real thing where it matters.
import { normalisePath } from '../paths';
import type {
  AnalyticsPort,
  ConnectionKind,
  ConnectivityPort,
  CrashReportsPort,
  DirectoryKind,
  FileStat,
  FilesPort,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTap,
  NativeAppPort,
  PackageInfo,
  Platform,
  PushAuthorization,
  PushMessage,
  PushPort,
  PreferencesPort,
  SecureStoragePort,
} from '../ports';
import type { SqlDatabaseFactory } from '../sql';
import { FakeCompass, FakeDeviceSettings, FakeGeolocation } from './FakeLocation';
import { FakeImagePicker, FakeProviderSignIn, FakeSmsCode } from './FakeAccountPorts';
import { FakeForegroundService, FakeHomeWidget } from './FakeHomeWidget';

/**
 * Tests may read or fill `store` directly; the methods add no caching of their own.
 */
export class MemoryPreferences implements PreferencesPort {
  readonly store = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.store.set(k, v);
  }
  async get(key: string) {
    // Null means the key is absent; a stored empty string comes back as an empty string.
    return this.store.has(key) ? this.store.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.store.set(key, value);
  }
  async remove(key: string) {
    this.store.delete(key);
  }
  async keys() {
    // A snapshot, so a caller may remove keys while it walks the result.
    return [...this.store.keys()];
  }
  async clear() {
    this.store.clear();
  }
}

export class MemorySecureStorage implements SecureStoragePort {
  readonly store = new Map<string, string>();
  async get(key: string) {
    return this.store.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.store.set(key, value);
  }
  async remove(key: string) {
    this.store.delete(key);
  }
}

/**
 * MemoryFiles builds its keys with this function, so a test that looks into `files` can form the
 * same keys.
 */
export { normalisePath };

/**
 * A flat store: files and explicitly made folders are kept under "dir:path" keys, with no tree. A
 * folder without an entry of its own still exists while some key lies below it, which is why the
 * methods search by prefix and `write` creates no parent folders.
 */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, { data: Uint8Array; modified: number }>();
  readonly dirs = new Set<string>();
  readonly assets = new Map<string, Uint8Array>();
  constructor(readonly platformName: 'android' | 'ios' | 'web' = 'web') {}

  private key(dir: DirectoryKind, path: string) {
    // Reads and writes go through the same normalising, so two spellings that it makes equal reach
    // the same entry.
    return `${dir}:${normalisePath(path)}`;
  }
  async read(dir: DirectoryKind, path: string) {
    // A copy, as a real read gives: changing it must not change the file.
    const f = this.files.get(this.key(dir, path));
    return f ? new Uint8Array(f.data) : null;
  }
  private under(k: string): string[] {
    // The slash keeps siblings apart: for "d:a" it finds "d:a/b" but not "d:ab". The result is an
    // array of its own, so remove and rename can change the maps while they walk it. The key of a
    // platform folder, "d:", matches nothing inside it, since the keys there have no slash after
    // the colon.
    return [...this.files.keys(), ...this.dirs].filter((x) => x === k || x.startsWith(`${k}/`));
  }
  async write(dir: DirectoryKind, path: string, data: Uint8Array) {
    // Copied, so the caller can go on using its buffer without changing the stored file.
    this.files.set(this.key(dir, path), { data: new Uint8Array(data), modified: Date.now() });
  }
  async append(dir: DirectoryKind, path: string, data: Uint8Array) {
    // A missing file counts as empty, so an append creates it.
    const old = (await this.read(dir, path)) ?? new Uint8Array();
    const out = new Uint8Array(old.length + data.length);
    out.set(old);
    // The new bytes start right after the old ones: 3 old and 2 new bytes give 5, with the new
    // ones from index 3.
    out.set(data, old.length);
    await this.write(dir, path, out);
  }
  async exists(dir: DirectoryKind, path: string) {
    // The platform folder itself always exists; a folder exists while anything is under it.
    return normalisePath(path) === '' || this.under(this.key(dir, path)).length > 0;
  }
  async stat(dir: DirectoryKind, path: string): Promise<FileStat | null> {
    const f = this.files.get(this.key(dir, path));
    if (f) return { size: f.data.length, modified: f.modified, isDirectory: false };
    // Reached only when no file has this exact key; a folder is reported with zero size and time,
    // and null means there is neither.
    return (await this.exists(dir, path)) ? { size: 0, modified: 0, isDirectory: true } : null;
  }
  async remove(dir: DirectoryKind, path: string) {
    // Covers a file, a folder and what lies below it. A path that does not exist gives an empty
    // list, so removing it is no error.
    for (const k of this.under(this.key(dir, path))) {
      this.files.delete(k);
      this.dirs.delete(k);
    }
  }
  async rename(dir: DirectoryKind, from: string, to: string) {
    // A folder moves with everything under it.
    const src = this.key(dir, from);
    const dst = this.key(dir, to);
    const moved = this.under(src);
    // Checked before the equal-path return, so renaming an absent path to itself still throws.
    if (moved.length === 0) throw new Error(`no file ${from}`);
    if (src === dst) return;
    for (const k of moved) {
      // Swaps only the leading part: from "d:a" to "d:b", the key "d:a/c.txt" becomes "d:b/c.txt".
      // For the renamed entry itself the slice is empty. A file already at a target key is
      // replaced, and other entries there stay.
      const target = dst + k.slice(src.length);
      const f = this.files.get(k);
      if (f) {
        this.files.delete(k);
        // The same record moves, so the modified time survives a rename.
        this.files.set(target, f);
      } else {
        this.dirs.delete(k);
        this.dirs.add(target);
      }
    }
  }
  async mkdir(dir: DirectoryKind, path: string) {
    this.dirs.add(this.key(dir, path));
  }
  async list(dir: DirectoryKind, path: string) {
    // For a platform folder the key ends in a colon, and the added slash has to go again: "d:/"
    // becomes "d:", while "d:a/" stays as it is.
    const prefix = `${this.key(dir, path)}/`.replace(/:\/$/, ':');
    const names = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      // Takes the first part below the folder: under "d:a/", the key "d:a/b/c.txt" gives "b". The
      // set merges the many keys that share one subfolder.
      if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    }
    // The empty name comes from a folder entry for the platform folder itself, whose key equals
    // the prefix. A folder that does not exist lists as empty.
    return [...names].filter(Boolean).sort();
  }
  async url(dir: DirectoryKind, path: string) {
    return `memory://${dir}/${normalisePath(path)}`;
  }
  async readAsset(name: string) {
    const a = this.assets.get(normalisePath(name));
    // An absent asset rejects, while `read` answers null for an absent file.
    if (!a) throw new Error(`no asset ${name}`);
    return a;
  }
}

export class FakeNotifications implements LocalNotificationsPort {
  readonly scheduled = new Map<number, LocalNotificationRequest>();
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly cancelled: number[] = [];
  launch: NotificationTap | null = null;
  permission = true;
  /**
   * schedule and pending both ask this clock, so replacing it lets a test move time without
   * waiting.
   */
  now: () => number = () => Date.now();
  private listeners = new Set<(t: NotificationTap) => void>();

  async init() {}
  async launchDetails() {
    return this.launch;
  }
  async requestPermission() {
    return this.permission;
  }
  async createChannel(c: NotificationChannel) {
    this.channels.set(c.id, c);
  }
  async schedule(r: LocalNotificationRequest) {
    // The first request that names a channel creates it; later ones leave it alone. Only
    // createChannel replaces an existing one.
    if (r.channel && !this.channels.has(r.channel.id)) this.channels.set(r.channel.id, r.channel);
    // Without a moment the request counts as shown at once. It never enters `scheduled`, so a
    // later cancel does not take it out of `shown`.
    if (r.at === undefined) {
      this.shown.push(r);
      return;
    }
    // The present moment is refused too: with the clock at 5000, 5000 throws and 5001 is accepted.
    // Repeating requests are held to the same rule.
    if (r.at <= this.now()) throw new Error('Must be a date in the future');
    // Keyed by id, so a second request with the same id replaces the first.
    this.scheduled.set(r.id, r);
  }
  async cancel(id: number) {
    // Logged whether or not the id was scheduled.
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }
  async cancelAll() {
    // Must run before the clear, which would leave no ids to log.
    for (const id of this.scheduled.keys()) this.cancelled.push(id);
    this.scheduled.clear();
  }
  /** As the plugin lists them: a one-time notification whose moment passed was delivered. */
  async pending() {
    const now = this.now();
    // Filters without deleting: a delivered one-time request stays in `scheduled`, so tests of
    // what is still due should ask here and not count the map.
    return [...this.scheduled.values()].filter((r) => r.repeats || (r.at ?? 0) > now);
  }
  onTap(l: (t: NotificationTap) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** Test helper: the user taps a notification. */
  tap(t: NotificationTap) {
    for (const l of this.listeners) l(t);
  }
}

export class FakeConnectivity implements ConnectivityPort {
  kind: ConnectionKind = 'wifi';
  resolvable = true;
  readonly lookups: string[] = [];
  private listeners = new Set<(k: ConnectionKind) => void>();
  async current() {
    return this.kind;
  }
  onChange(l: (k: ConnectionKind) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  async lookupHost(host: string) {
    this.lookups.push(host);
    // The lookup is logged even when it fails. Success needs both a connection and `resolvable`,
    // so a test can play a network that is up but resolves nothing.
    return this.kind !== 'none' && this.resolvable;
  }
  disconnected() {
    return this.kind === 'none';
  }
  /** Test helper: the connection changes. */
  change(kind: ConnectionKind) {
    // Set before the listeners run, so one that asks `current` gets the new kind. Assigning `kind`
    // directly changes the answer without telling anyone.
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}

export class RecordingCrashReports implements CrashReportsPort {
  readonly errors: { error: unknown; fatal: boolean; reason?: string }[] = [];
  readonly logs: string[] = [];
  userId: string | null = null;
  async recordError(error: unknown, _stack?: string, o?: { fatal?: boolean; reason?: string }) {
    // An error counts as not fatal unless the caller says so; the stack is not kept.
    this.errors.push({ error, fatal: o?.fatal ?? false, reason: o?.reason });
  }
  log(m: string) {
    this.logs.push(m);
  }
  async setUserId(id: string) {
    this.userId = id;
  }
}

export class RecordingAnalytics implements AnalyticsPort {
  readonly events: { name: string; params?: Record<string, string | number> }[] = [];
  readonly screens: string[] = [];
  defaults: Record<string, string | number | null> = {};
  userId: string | null = null;
  appOpens = 0;
  async logEvent(name: string, params?: Record<string, string | number>) {
    this.events.push({ name, params });
  }
  async logAppOpen() {
    this.appOpens++;
  }
  async setUserId(id: string) {
    this.userId = id;
  }
  async setDefaultParameters(p: Record<string, string | number | null>) {
    // Replaces the earlier defaults instead of merging with them.
    this.defaults = { ...p };
  }
  async screenView(name: string) {
    this.screens.push(name);
  }
}

export class FakePush implements PushPort {
  /** Topics currently subscribed. */
  readonly topics = new Set<string>();
  /** Every subscribe and unsubscribe, in order, e.g. "-topic_quran". */
  readonly topicLog: string[] = [];
  startError: Error | null = null;
  tokenValue: string | null = 'fake-push-token';
  authorization: PushAuthorization = 'authorized';
  permissionRequests = 0;
  started = 0;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private messageListeners = new Set<(m: PushMessage) => void>();
  private tokenListeners = new Set<(t: string) => void>();

  async start() {
    // Counted before the scripted error is thrown, so failed attempts can be counted.
    this.started++;
    if (this.startError) throw this.startError;
    return { appName: '[DEFAULT]' };
  }
  onMessage(l: (m: PushMessage) => void) {
    this.messageListeners.add(l);
    return () => this.messageListeners.delete(l);
  }
  setBackgroundHandler(h: (m: PushMessage) => Promise<void>) {
    // Holds one handler, the latest. `deliver` does not call it; a test plays a background message
    // by calling backgroundHandler itself.
    this.backgroundHandler = h;
  }
  async token() {
    // Null is the knob for a failing request: the caller gets a rejection, never a null token.
    if (this.tokenValue === null) throw new Error('no token');
    return this.tokenValue;
  }
  onTokenRefresh(l: (t: string) => void) {
    this.tokenListeners.add(l);
    return () => this.tokenListeners.delete(l);
  }
  async subscribe(topic: string) {
    // Subscribing twice leaves one topic in the set but two entries in the log, so tests can spot
    // repeated calls.
    this.topics.add(topic);
    this.topicLog.push(`+${topic}`);
  }
  async unsubscribe(topic: string) {
    this.topics.delete(topic);
    this.topicLog.push(`-${topic}`);
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.authorization;
  }
  /** Test helper: a message arrives in the foreground. */
  deliver(m: PushMessage) {
    for (const l of this.messageListeners) l(m);
  }
  /** Test helper: the service renews the token. */
  renewToken(t: string) {
    // Stored first, so a listener that asks for the token during the call gets the renewed one.
    this.tokenValue = t;
    for (const l of this.tokenListeners) l(t);
  }
}

export class FakeNativeApp implements NativeAppPort {
  info: PackageInfo = { packageName: 'app.zarvenda.test', version: '1.0.0', buildNumber: '1' };
  /** The native store-flavour answer; null makes the query fail. */
  flavor: string | null = 'bazaar';
  flavorQueries = 0;
  /**
   * The link that started the app. It is separate from openLink, which only reaches the listeners
   * and does not change this answer.
   */
  launch: string | null = null;
  private linkListeners = new Set<(url: string) => void>();
  async packageInfo() {
    return { ...this.info };
  }
  async storeFlavor() {
    // Counted before a failure, so a test can check whether the caller asks again after one.
    this.flavorQueries++;
    if (this.flavor === null) throw new Error('no native flavour');
    return this.flavor;
  }
  async launchUrl() {
    return this.launch;
  }
  onAppLink(l: (url: string) => void) {
    this.linkListeners.add(l);
    return () => this.linkListeners.delete(l);
  }
  /** Test helper: a link arrives while the app runs. */
  openLink(url: string) {
    for (const l of this.linkListeners) l(url);
  }
}

/**
 * Lets a platform be built for tests that need no database: nothing fails until a property is
 * read, and then the message says what is missing. Awaiting the object also reads a property,
 * `then`, and so fails as well.
 */
const noSql: SqlDatabaseFactory = new Proxy({} as SqlDatabaseFactory, {
  get() {
    throw new Error('this test gave the fake platform no SQL factory');
  },
});

/**
 * Narrows the ports to their fakes so that tests can use the helpers without casts; `sql` keeps
 * the type it has in Platform, since the caller may pass in a factory of its own.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  files: MemoryFiles;
  notifications: FakeNotifications;
  connectivity: FakeConnectivity;
  crash: RecordingCrashReports;
  analytics: RecordingAnalytics;
  push: FakePush;
  nativeApp: FakeNativeApp;
  geolocation: FakeGeolocation;
  compass: FakeCompass;
  deviceSettings: FakeDeviceSettings;
  providerSignIn: FakeProviderSignIn;
  smsCode: FakeSmsCode;
  imagePicker: FakeImagePicker;
  homeWidget: FakeHomeWidget;
  foregroundService: FakeForegroundService;
}

export function createFakePlatform(
  o: { name?: 'android' | 'ios' | 'web'; sql?: SqlDatabaseFactory; prefs?: Record<string, string> } = {},
): FakePlatform {
  // The same name goes to the platform and to its files, so the two agree. The default here is
  // 'android', while a MemoryFiles made on its own takes 'web'.
  const name = o.name ?? 'android';
  return {
    name,
    preferences: new MemoryPreferences(o.prefs),
    secureStorage: new MemorySecureStorage(),
    files: new MemoryFiles(name),
    sql: o.sql ?? noSql,
    notifications: new FakeNotifications(),
    connectivity: new FakeConnectivity(),
    crash: new RecordingCrashReports(),
    analytics: new RecordingAnalytics(),
    push: new FakePush(),
    nativeApp: new FakeNativeApp(),
    geolocation: new FakeGeolocation(),
    compass: new FakeCompass(),
    deviceSettings: new FakeDeviceSettings(),
    providerSignIn: new FakeProviderSignIn(),
    smsCode: new FakeSmsCode(),
    imagePicker: new FakeImagePicker(),
    homeWidget: new FakeHomeWidget(),
    foregroundService: new FakeForegroundService(),
  };
}
