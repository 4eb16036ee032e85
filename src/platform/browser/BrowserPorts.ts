// Adapters for a desktop browser, so the whole app runs there too.
import type { LogPort } from '../log';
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
  PreferencesPort,
  SecureStoragePort,
} from '../ports';
import { normalisePath } from '../paths';
import { assetAddress, fetchAssetBytes } from './assetFiles';
import { SECURE_KEYS, takeEarlySecureKeys } from './early';
import { IdbStore } from './idb';
import { NotificationTray } from './notificationTray';

const PREFIX = 'zv.';

export class LocalStoragePreferences implements PreferencesPort {
  constructor(private readonly prefix = PREFIX) {}
  async get(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
  async clear() {
    for (const k of await this.keys()) localStorage.removeItem(this.prefix + k);
  }
}

/** Keys the platform layer keeps in the same store for itself (secrets, pending alarms). */
const RESERVED_PREFIXES = ['secure.', 'notifications.'];

/**
 * The app's view of a store that the platform layer shares: its own reserved keys are
 * neither listed nor cleared through it.
 */
export function withoutReservedKeys(base: PreferencesPort): PreferencesPort {
  const reserved = (k: string) => RESERVED_PREFIXES.some((p) => k.startsWith(p));
  return {
    get: (k) => (reserved(k) ? Promise.resolve(null) : base.get(k)),
    set: (k, v) => {
      if (reserved(k)) throw new Error(`preference key ${k} is reserved`);
      return base.set(k, v);
    },
    remove: (k) => (reserved(k) ? Promise.resolve() : base.remove(k)),
    keys: async () => (await base.keys()).filter((k) => !reserved(k)),
    clear: async () => {
      for (const k of await base.keys()) if (!reserved(k)) await base.remove(k);
    },
  };
}

/**
 * Secrets enciphered with AES-GCM under a key that the browser keeps non-extractable,
 * so the stored text is useless without this origin's key.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private readonly keys: IdbStore;
  private keyPromise: Promise<CryptoKey> | null = null;
  // The page's start may have begun to read the key already.
  private earlyKey: Promise<CryptoKey | undefined> | null;

  constructor(private readonly backing: PreferencesPort = new LocalStoragePreferences()) {
    const early = takeEarlySecureKeys();
    this.keys = early?.store ?? new IdbStore(SECURE_KEYS.db, SECURE_KEYS.store);
    this.earlyKey = early?.key ?? null;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const read = () => this.keys.get<CryptoKey>(SECURE_KEYS.key);
      // The early read's answer stands; only one that failed is asked again.
      const existing = await (this.earlyKey?.catch(read) ?? read());
      this.earlyKey = null;
      if (existing) return existing;
      const k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.keys.put(SECURE_KEYS.key, k);
      return k;
    })();
    return this.keyPromise;
  }

  async get(name: string): Promise<string | null> {
    const stored = await this.backing.get(`secure.${name}`);
    if (!stored) return null;
    try {
      const raw = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: raw.subarray(0, 12) },
        await this.key(),
        raw.subarray(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value from another key (cleared site data) cannot be read: treat as absent.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const enc = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value)),
    );
    const all = new Uint8Array(12 + enc.length);
    all.set(iv);
    all.set(enc, 12);
    let s = '';
    for (const b of all) s += String.fromCharCode(b);
    await this.backing.set(`secure.${name}`, btoa(s));
  }

  async remove(name: string): Promise<void> {
    await this.backing.remove(`secure.${name}`);
  }
}

/** Files kept in IndexedDB, one record per path. */
export class IndexedDbFiles implements FilesPort {
  readonly platformName = 'web' as const;
  private store = new IdbStore('zv-files', 'files');
  private urls = new Map<string, string>();

  private key(dir: DirectoryKind, path: string) {
    return `${dir}:${normalisePath(path)}`;
  }
  async read(dir: DirectoryKind, path: string) {
    const r = await this.store.get<{ data: Uint8Array }>(this.key(dir, path));
    return r && r.data ? r.data : null;
  }
  async write(dir: DirectoryKind, path: string, data: Uint8Array) {
    await this.store.put(this.key(dir, path), { data, modified: Date.now() });
  }
  async append(dir: DirectoryKind, path: string, data: Uint8Array) {
    const old = (await this.read(dir, path)) ?? new Uint8Array();
    const out = new Uint8Array(old.length + data.length);
    out.set(old);
    out.set(data, old.length);
    await this.write(dir, path, out);
  }
  async exists(dir: DirectoryKind, path: string) {
    return (await this.stat(dir, path)) !== null;
  }
  async stat(dir: DirectoryKind, path: string): Promise<FileStat | null> {
    const k = this.key(dir, path);
    const r = await this.store.get<{ data?: Uint8Array; modified: number }>(k);
    if (r) return { size: r.data?.length ?? 0, modified: r.modified, isDirectory: !r.data };
    const child = (await this.store.keys()).some((x) => x.startsWith(`${k}/`));
    return child ? { size: 0, modified: 0, isDirectory: true } : null;
  }
  async remove(dir: DirectoryKind, path: string) {
    const k = this.key(dir, path);
    for (const x of await this.store.keys()) if (x === k || x.startsWith(`${k}/`)) await this.store.delete(x);
  }
  async rename(dir: DirectoryKind, from: string, to: string) {
    // A folder moves with everything under it.
    const src = this.key(dir, from);
    const dst = this.key(dir, to);
    const moved = (await this.store.keys()).filter((k) => k === src || k.startsWith(`${src}/`));
    if (moved.length === 0) throw new Error(`no file ${from}`);
    if (src === dst) return;
    for (const k of moved) {
      await this.store.put(dst + k.slice(src.length), await this.store.get(k));
      await this.store.delete(k);
    }
  }
  async mkdir(dir: DirectoryKind, path: string) {
    const k = this.key(dir, path);
    if (!(await this.store.get(k))) await this.store.put(k, { modified: Date.now() });
  }
  async list(dir: DirectoryKind, path: string) {
    const base = this.key(dir, path);
    const prefix = base.endsWith(':') ? base : `${base}/`;
    const names = new Set<string>();
    for (const k of await this.store.keys())
      if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    return [...names].filter(Boolean).sort();
  }
  async url(dir: DirectoryKind, path: string) {
    const k = this.key(dir, path);
    const data = await this.read(dir, path);
    if (!data) return null;
    const old = this.urls.get(k);
    if (old) URL.revokeObjectURL(old);
    const u = URL.createObjectURL(new Blob([data as BlobPart]));
    this.urls.set(k, u);
    return u;
  }
  readAsset(name: string) {
    return fetchAssetBytes(assetAddress(name), `asset ${name}`);
  }
}

const MAX_TIMER_DELAY = 2 ** 31 - 1;

/** The first moment after `now` on the same wall-clock time, a day or a week on from `at`. */
function nextOccurrence(at: number, every: 'day' | 'week', now: number): number {
  const d = new Date(at);
  do {
    d.setDate(d.getDate() + (every === 'week' ? 7 : 1));
  } while (d.getTime() <= now);
  return d.getTime();
}

/**
 * Notifications while the page is open: timers plus the Notification API. What was
 * scheduled is kept so a reload can restore it.
 */
export class BrowserNotifications implements LocalNotificationsPort {
  /** Every notification shown, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  private readonly tray: NotificationTray | null;
  private readonly files: FilesPort | null;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private pendingList = new Map<number, LocalNotificationRequest>();
  private listeners = new Set<(t: NotificationTap) => void>();
  private channels = new Map<string, NotificationChannel>();
  private storeKey = 'zv.notifications.pending';

  constructor(options: { tray?: boolean; files?: FilesPort } = {}) {
    this.tray = options.tray ? new NotificationTray((id) => this.tapped(id)) : null;
    this.files = options.files ?? null;
  }

  async init() {
    try {
      const saved = JSON.parse(localStorage.getItem(this.storeKey) ?? '[]') as LocalNotificationRequest[];
      const now = Date.now();
      for (const r of saved) {
        // What this page scheduled already is newer than the saved copy.
        if (!r.at || this.pendingList.has(r.id)) continue;
        if (r.at > now) this.arm(r);
        else if (r.repeats) this.arm({ ...r, at: nextOccurrence(r.at, r.repeats, now) });
      }
      this.save();
    } catch {
      localStorage.removeItem(this.storeKey);
    }
  }
  async launchDetails() {
    return null;
  }
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  }
  async createChannel(c: NotificationChannel) {
    this.channels.set(c.id, c);
  }
  async schedule(r: LocalNotificationRequest) {
    if (r.at !== undefined && r.at <= Date.now()) throw new Error('Must be a date in the future');
    if (r.at === undefined) {
      this.show(r);
      return;
    }
    this.arm(r);
  }
  private arm(r: LocalNotificationRequest) {
    this.clear(r.id);
    this.pendingList.set(r.id, r);
    this.wait(r);
    this.save();
  }
  private wait(r: LocalNotificationRequest) {
    // Timers cap at about 24.8 days: a later moment is reached in several waits.
    const delay = Math.min(Math.max(r.at! - Date.now(), 0), MAX_TIMER_DELAY);
    this.timers.set(
      r.id,
      setTimeout(() => this.fire(r), delay),
    );
  }
  private fire(r: LocalNotificationRequest) {
    if (Date.now() < r.at!) {
      this.wait(r);
      return;
    }
    this.timers.delete(r.id);
    if (r.repeats) {
      this.arm({ ...r, at: nextOccurrence(r.at!, r.repeats, Date.now()) });
    } else {
      this.pendingList.delete(r.id);
      this.save();
    }
    this.show(r);
  }
  private show(r: LocalNotificationRequest) {
    if (r.channel && !this.channels.has(r.channel.id)) this.channels.set(r.channel.id, r.channel);
    this.shown.push(r);
    // An ongoing notification stays in the system's bar, not among the tappable ones.
    if (this.tray && !r.ongoing) void this.drawInTray(r);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(r.title, { body: r.body, tag: String(r.id) });
    n.onclick = () => {
      window.focus();
      this.tapped(r.id);
    };
  }
  private async drawInTray(r: LocalNotificationRequest) {
    const style = r.style?.kind ?? 'plain';
    const file = r.style?.kind === 'bigPicture' ? r.style.picture : null;
    const picture = file && this.files ? await this.files.url(file.dir, file.path).catch(() => null) : null;
    this.tray?.add({ id: r.id, title: r.title, body: r.body, channel: r.channelId, style, picture });
  }
  private tapped(id: number) {
    const r = this.shown.findLast((n) => n.id === id);
    this.tray?.remove(id);
    for (const l of this.listeners) l({ id, payload: r?.payload ?? null });
  }
  private clear(id: number) {
    const t = this.timers.get(id);
    if (t) clearTimeout(t);
    this.timers.delete(id);
    this.pendingList.delete(id);
  }
  private save() {
    localStorage.setItem(this.storeKey, JSON.stringify([...this.pendingList.values()]));
  }
  async cancel(id: number) {
    this.clear(id);
    this.tray?.remove(id);
    this.save();
  }
  async cancelAll() {
    for (const id of [...this.timers.keys()]) this.clear(id);
    this.save();
  }
  async pending() {
    return [...this.pendingList.values()];
  }
  onTap(l: (t: NotificationTap) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class BrowserConnectivity implements ConnectivityPort {
  constructor(private readonly probeUrl: () => string) {}
  async current(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  }
  disconnected(): boolean {
    return !navigator.onLine;
  }
  onChange(l: (k: ConnectionKind) => void) {
    const on = () => l('wifi');
    const off = () => l('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
  /** A browser cannot resolve names itself: any answer from the host counts. */
  async lookupHost(_host: string): Promise<boolean> {
    if (!navigator.onLine) return false;
    const ctl = new AbortController();
    const t = setTimeout(() => ctl.abort(), 5000);
    try {
      await fetch(this.probeUrl(), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: ctl.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(t);
    }
  }
}

/** Crash reports and analytics stay in the debug log until a service is wired. */
export class LogCrashReports implements CrashReportsPort {
  constructor(private readonly out: LogPort) {}
  async recordError(error: unknown, stack?: string, o?: { fatal?: boolean; reason?: string }) {
    this.out.warn(`[crash${o?.fatal ? ' fatal' : ''}]`, o?.reason ?? '', error, stack ?? '');
  }
  log(m: string) {
    this.out.debug('[crash-log]', m);
  }
  async setUserId() {}
}

export class LogAnalytics implements AnalyticsPort {
  constructor(private readonly out: LogPort) {}
  async logEvent(name: string, params?: Record<string, string | number>) {
    this.out.debug('[analytics]', name, params ?? {});
  }
  async logAppOpen() {
    this.out.debug('[analytics] app_open');
  }
  async setUserId() {}
  async setDefaultParameters() {}
  async screenView(name: string) {
    this.out.debug('[analytics] screen', name);
  }
}
