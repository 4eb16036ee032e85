// Adapters over the Capacitor plugins, for the Android and iOS builds.
import { Preferences } from '@capacitor/preferences';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import type {
  ConnectionKind,
  ConnectivityPort,
  DirectoryKind,
  FileStat,
  FilesPort,
  LocalNotificationRequest,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTap,
  PreferencesPort,
} from '../ports';
import { normalisePath } from '../paths';

/**
 * Turns the app's storage, file, notification and network ports into calls of the Capacitor
 * plugins. File contents cross to the plugin as base64 text, and paths go through normalisePath
 * first. A file operation names a folder kind that dir maps to a plugin directory, and exists,
 * append, remove and mkdir rest on stat. Notifications carry their payload in extra, from schedule
 * to the tap listener set up by init. Connectivity remembers the last reported kind, so that
 * disconnected can answer without waiting.
 */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async clear() {
    await Preferences.clear();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // btoa expects one character per byte. The bytes go in pieces of 0x8000 (32768), because
  // spreading a large array into a single call can pass more arguments than the engine allows and
  // throw. 70000 bytes take three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

export class CapacitorFiles implements FilesPort {
  constructor(readonly platformName: 'android' | 'ios') {}

  private dir(kind: DirectoryKind): Directory {
    switch (kind) {
      case 'documents':
        return Directory.Documents;
      case 'appSupport':
        return Directory.Library;
      case 'temporary':
        return Directory.Cache;
      case 'external':
        // Directory.External is for Android only. On iOS these files go to Documents, so
        // 'external' and 'documents' share one folder there and equal paths name the same file.
        return this.platformName === 'android' ? Directory.External : Directory.Documents;
      case 'databases':
        return Directory.Data;
    }
  }

  // A path that leaves its folder is refused, as by every files port; only a missing file reads as absent.
  async read(kind: DirectoryKind, path: string) {
    const p = normalisePath(path);
    try {
      const r = await Filesystem.readFile({ path: p, directory: this.dir(kind) });
      return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
    } catch {
      return null;
    }
  }
  async write(kind: DirectoryKind, path: string, data: Uint8Array) {
    await Filesystem.writeFile({
      path: normalisePath(path),
      data: toBase64(data),
      directory: this.dir(kind),
      recursive: true,
    });
  }
  async append(kind: DirectoryKind, path: string, data: Uint8Array) {
    // The plugin's append makes no folders; a first append writes the file as write does.
    if (!(await this.exists(kind, path))) return this.write(kind, path, data);
    await Filesystem.appendFile({
      path: normalisePath(path),
      data: toBase64(data),
      directory: this.dir(kind),
    });
  }
  async exists(kind: DirectoryKind, path: string) {
    return (await this.stat(kind, path)) !== null;
  }
  async stat(kind: DirectoryKind, path: string): Promise<FileStat | null> {
    // Normalised outside the try: inside it, the error for a refused path would be caught and look
    // like a missing file.
    const p = normalisePath(path);
    try {
      const s = await Filesystem.stat({ path: p, directory: this.dir(kind) });
      return { size: s.size, modified: s.mtime, isDirectory: s.type === 'directory' };
    } catch {
      return null;
    }
  }
  async remove(kind: DirectoryKind, path: string) {
    // The kind of entry decides the plugin call, since files and folders are deleted by different
    // ones. An absent path ends quietly, and a folder goes with all it holds.
    const s = await this.stat(kind, path);
    if (!s) return;
    if (s.isDirectory)
      await Filesystem.rmdir({ path: normalisePath(path), directory: this.dir(kind), recursive: true });
    else await Filesystem.deleteFile({ path: normalisePath(path), directory: this.dir(kind) });
  }
  async rename(kind: DirectoryKind, from: string, to: string) {
    await Filesystem.rename({
      from: normalisePath(from),
      to: normalisePath(to),
      directory: this.dir(kind),
      toDirectory: this.dir(kind),
    });
  }
  async mkdir(kind: DirectoryKind, path: string) {
    // The plugin's mkdir rejects a folder that is already there, so this early return lets callers
    // repeat the call.
    if (await this.exists(kind, path)) return;
    await Filesystem.mkdir({ path: normalisePath(path), directory: this.dir(kind), recursive: true });
  }
  async list(kind: DirectoryKind, path: string) {
    const p = normalisePath(path);
    try {
      const r = await Filesystem.readdir({ path: p, directory: this.dir(kind) });
      return r.files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  }
  /** The system's own address of a file, for the notification plugin. */
  async nativeUri(kind: DirectoryKind, path: string): Promise<string> {
    return (await Filesystem.getUri({ path: normalisePath(path), directory: this.dir(kind) })).uri;
  }
  async url(kind: DirectoryKind, path: string) {
    const p = normalisePath(path);
    try {
      const { Capacitor } = await import('@capacitor/core');
      const r = await Filesystem.getUri({ path: p, directory: this.dir(kind) });
      return Capacitor.convertFileSrc(r.uri);
    } catch {
      return null;
    }
  }
  async readAsset(name: string) {
    const res = await fetch(`/${normalisePath(name)}`);
    if (!res.ok) throw new Error(`asset ${name}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

export class CapacitorNotifications implements LocalNotificationsPort {
  /** The files a picture is read from; without them no channel is created with a notification. */
  constructor(private readonly files: CapacitorFiles | null = null) {}
  private listeners = new Set<(t: NotificationTap) => void>();
  private launch: NotificationTap | null = null;
  /**
   * True until launchDetails is called. While it holds and nobody listens, a tap is kept in launch
   * instead of being delivered.
   */
  private launchOpen = true;

  async init() {
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: string } | undefined;
      const tap: NotificationTap = {
        id: a.notification.id,
        payload: extra?.payload ?? null,
        actionId: a.actionId,
      };
      // The plugin delivers the launching tap as the first event after start.
      if (this.launchOpen && this.listeners.size === 0) this.launch = tap;
      else for (const l of this.listeners) l(tap);
    });
  }
  /**
   * Ends the launch window and hands over the kept tap, or null. Call it after init: from then on
   * taps go to the listeners alone, and one that arrives with no listener is dropped. A second
   * call returns the same tap again.
   */
  async launchDetails() {
    this.launchOpen = false;
    return this.launch;
  }
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
  async createChannel(c: NotificationChannel) {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance ?? 4,
      visibility: c.visibility,
      sound: c.sound,
      vibration: c.vibration,
      lights: c.lights,
    });
  }
  async schedule(r: LocalNotificationRequest) {
    if (r.at !== undefined && r.at <= Date.now()) throw new Error('Must be a date in the future');
    // Creating a channel that exists changes nothing; iOS has no channels.
    if (r.channel && this.files?.platformName === 'android') await this.createChannel(r.channel);
    const style = r.style;
    // A big picture is named by folder and path, so it is turned into a native address first.
    // Without files, or with another style, r.picture is used as given.
    const picture =
      style?.kind === 'bigPicture' && this.files
        ? await this.files.nativeUri(style.picture.dir, style.picture.path)
        : r.picture;
    // A bigText style gives the expanded text; failing that, the bigText flag expands the body
    // itself. The payload travels in extra, where the tap listener and pending read it back. A
    // repeating request is scheduled by clock fields from repeatOn, a single one by its moment.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: r.id,
          title: r.title,
          body: r.body,
          largeBody: style?.kind === 'bigText' ? style.bigText : r.bigText ? r.body : undefined,
          summaryText: style ? style.summary : undefined,
          channelId: r.channelId,
          sound: r.sound,
          ongoing: r.ongoing,
          autoCancel: r.autoCancel,
          largeIcon: r.largeIcon,
          attachments: picture ? [{ id: 'picture', url: picture }] : undefined,
          extra: { payload: r.payload ?? null },
          schedule:
            r.at === undefined
              ? undefined
              : r.repeats
                ? { on: repeatOn(r.at, r.repeats), allowWhileIdle: r.exact ?? true }
                : { at: new Date(r.at), allowWhileIdle: r.exact ?? true },
        },
      ],
    });
  }
  async cancel(id: number) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
  async cancelAll() {
    const p = await LocalNotifications.getPending();
    if (p.notifications.length)
      await LocalNotifications.cancel({ notifications: p.notifications.map((n) => ({ id: n.id })) });
  }
  /**
   * Rebuilds only part of each request from what the plugin reports. A repeating one was scheduled
   * with on instead of at, so its time comes back undefined.
   */
  async pending(): Promise<LocalNotificationRequest[]> {
    const p = await LocalNotifications.getPending();
    return p.notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: '',
      at: n.schedule?.at ? new Date(n.schedule.at).getTime() : undefined,
      payload: (n.extra as { payload?: string } | undefined)?.payload,
    }));
  }
  onTap(l: (t: NotificationTap) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/**
 * Reduces a moment to the local clock fields at which it recurs; the date and the seconds fall
 * away.
 */
function repeatOn(at: number, every: 'day' | 'week') {
  const d = new Date(at);
  const on: { hour: number; minute: number; weekday?: number } = {
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
  // getDay counts from 0 for Sunday, the plugin's weekday from 1. A weekly Wednesday 07:30 gives
  // hour 7, minute 30 and weekday 4; for 'day' the weekday stays out, so that every day matches.
  if (every === 'week') on.weekday = d.getDay() + 1;
  return on;
}

export class CapacitorConnectivity implements ConnectivityPort {
  // The last kind the plugin reported; the splash asks for it and follows its changes.
  private last: ConnectionKind = 'unknown';
  constructor(private readonly lookup: (host: string) => Promise<boolean>) {}
  async current(): Promise<ConnectionKind> {
    const s = await Network.getStatus();
    this.last = kindOf(s.connected, s.connectionType);
    return this.last;
  }
  onChange(l: (k: ConnectionKind) => void) {
    const h = Network.addListener('networkStatusChange', (s) => {
      this.last = kindOf(s.connected, s.connectionType);
      l(this.last);
    });
    // addListener answers with a promise, so the removal is chained to it: unsubscribing before
    // the registration is finished still takes effect.
    return () => void h.then((x) => x.remove());
  }
  /**
   * Reads the remembered kind without asking the plugin. Until current or a change event has set
   * it, that is 'unknown', which doesn't count as disconnected.
   */
  disconnected(): boolean {
    return this.last === 'none';
  }
  lookupHost(host: string) {
    return this.lookup(host);
  }
}

/**
 * The connected flag is tested first, so 'none' comes back only when it is false. A connected
 * state of another type than the two named reads as 'unknown'.
 */
function kindOf(connected: boolean, type: string): ConnectionKind {
  if (!connected) return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'cellular';
  return 'unknown';
}
