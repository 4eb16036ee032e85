// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesPort } from '../ports';
import { FakeNotifications, MemoryFiles, MemoryPreferences } from '../fake/FakePlatform';
import {
  BrowserConnectivity,
  BrowserNotifications,
  IndexedDbFiles,
  LocalStoragePreferences,
  WebCryptoSecureStorage,
  withoutReservedKeys,
} from './BrowserPorts';
import { beginEarlyWork, takeEarlySecureKeys } from './early';

// jsdom has no IndexedDB: a small in-memory one with the calls the adapters make. File
// bytes are copied on the way in and out, as the real store's cloning does.
function copy(v: unknown): unknown {
  if (v && typeof v === 'object' && 'data' in v && v.data instanceof Uint8Array) {
    return { ...v, data: new Uint8Array(v.data) };
  }
  return v;
}

function memoryIndexedDb() {
  const dbs = new Map<string, Map<string, Map<string, unknown>>>();
  const request = <T>(work: () => T) => {
    const req: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    queueMicrotask(() => {
      try {
        req.result = work();
        req.onsuccess?.();
      } catch (e) {
        req.error = e;
        req.onerror?.();
      }
    });
    return req;
  };
  return {
    open(name: string) {
      const req: {
        result?: unknown;
        onupgradeneeded?: () => void;
        onsuccess?: () => void;
        onerror?: () => void;
      } = {};
      queueMicrotask(() => {
        const fresh = !dbs.has(name);
        if (fresh) dbs.set(name, new Map());
        const db = dbs.get(name)!;
        req.result = {
          objectStoreNames: { contains: (s: string) => db.has(s) },
          createObjectStore: (s: string) => db.set(s, new Map()),
          transaction: (s: string) => ({
            objectStore: () => {
              const m = db.get(s)!;
              return {
                get: (k: string) => request(() => copy(m.get(k))),
                put: (v: unknown, k: string) => request(() => void m.set(k, copy(v))),
                delete: (k: string) => request(() => void m.delete(k)),
                getAllKeys: () => request(() => [...m.keys()].sort()),
              };
            },
          }),
        };
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
    wipe: () => dbs.clear(),
  };
}

let idb: ReturnType<typeof memoryIndexedDb>;
beforeEach(() => {
  idb = memoryIndexedDb();
  vi.stubGlobal('indexedDB', idb);
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const bytes = (...b: number[]) => new Uint8Array(b);

// The fake must behave like the browser adapter, so both run the same cases.
describe.each([
  ['MemoryFiles', () => new MemoryFiles('web') as FilesPort],
  ['IndexedDbFiles', () => new IndexedDbFiles() as FilesPort],
])('%s', (_name, make) => {
  let f: FilesPort;
  beforeEach(() => {
    f = make();
  });

  it('reads what was written and appended, under any spelling of the path', async () => {
    expect(await f.read('documents', 'a/b.bin')).toBeNull();
    await f.write('documents', '/a//b.bin', bytes(1, 2));
    await f.append('documents', 'a/./b.bin', bytes(3));
    await f.append('documents', 'a/new.bin', bytes(9));
    expect(await f.read('documents', 'a/b.bin')).toEqual(bytes(1, 2, 3));
    expect(await f.read('documents', 'a/new.bin')).toEqual(bytes(9));
    expect((await f.stat('documents', 'a/b.bin'))?.size).toBe(3);
    // Each platform folder is its own.
    expect(await f.read('temporary', 'a/b.bin')).toBeNull();
    await expect(f.read('documents', '../x')).rejects.toThrow(/leaves its folder/);
  });

  it('a changed read leaves the file alone', async () => {
    await f.write('documents', 'x', bytes(1, 2));
    const got = (await f.read('documents', 'x'))!;
    got[0] = 99;
    expect(await f.read('documents', 'x')).toEqual(bytes(1, 2));
  });

  it('knows folders made with mkdir or implied by a file, and lists one level', async () => {
    await f.mkdir('external', 'alarms/sub');
    await f.write('external', 'images/p.png', bytes(1));
    await f.write('external', 'top.txt', bytes(1));
    expect(await f.exists('external', 'alarms')).toBe(true);
    expect(await f.exists('external', 'alarms/sub')).toBe(true);
    expect(await f.exists('external', 'images')).toBe(true);
    expect(await f.exists('external', 'alarm')).toBe(false);
    expect(await f.stat('external', 'images')).toMatchObject({ isDirectory: true });
    expect(await f.stat('external', 'top.txt')).toMatchObject({ isDirectory: false, size: 1 });
    expect(await f.stat('external', 'none')).toBeNull();
    expect(await f.list('external', '')).toEqual(['alarms', 'images', 'top.txt']);
    expect(await f.list('external', '/alarms/')).toEqual(['sub']);
    expect(await f.list('external', 'none')).toEqual([]);
    expect(await f.list('documents', '')).toEqual([]);
  });

  it('removes a folder with everything under it, and nothing beside it', async () => {
    await f.mkdir('documents', 'd/inner');
    await f.write('documents', 'd/x.bin', bytes(1));
    await f.write('documents', 'd2/y.bin', bytes(2));
    await f.remove('documents', 'd');
    expect(await f.exists('documents', 'd')).toBe(false);
    expect(await f.exists('documents', 'd/inner')).toBe(false);
    expect(await f.list('documents', '')).toEqual(['d2']);
    await f.remove('documents', 'never-there');
  });

  it('renames a file over another, a folder with its content, and refuses a missing one', async () => {
    await f.write('documents', 'a.part', bytes(1));
    await f.write('documents', 'a', bytes(0));
    await f.rename('documents', 'a.part', 'a');
    expect(await f.read('documents', 'a')).toEqual(bytes(1));
    expect(await f.exists('documents', 'a.part')).toBe(false);

    await f.write('documents', 'unzip/book/1.html', bytes(5));
    await f.mkdir('documents', 'unzip/book/empty');
    await f.rename('documents', 'unzip/book', 'books/7');
    expect(await f.read('documents', 'books/7/1.html')).toEqual(bytes(5));
    expect(await f.exists('documents', 'books/7/empty')).toBe(true);
    expect(await f.exists('documents', 'unzip/book')).toBe(false);

    await expect(f.rename('documents', 'missing', 'b')).rejects.toThrow(/no file missing/);
  });
});

describe('LocalStoragePreferences', () => {
  it('keeps to its own prefix: keys and clear leave other entries alone', async () => {
    localStorage.setItem('other', '1');
    const a = new LocalStoragePreferences('a.');
    const b = new LocalStoragePreferences('b.');
    await a.set('k', 'v');
    await a.set('empty', '');
    await b.set('k', 'w');
    expect(await a.get('k')).toBe('v');
    expect(await a.get('empty')).toBe('');
    expect(await a.get('none')).toBeNull();
    expect((await a.keys()).sort()).toEqual(['empty', 'k']);
    await a.clear();
    expect(await a.keys()).toEqual([]);
    expect(await b.get('k')).toBe('w');
    expect(localStorage.getItem('other')).toBe('1');
  });
});

describe("the app's view of the shared store", () => {
  it('neither lists, reads nor clears the secrets and pending alarms kept beside it', async () => {
    const shared = new MemoryPreferences();
    await new WebCryptoSecureStorage(shared).set('token', 't');
    await shared.set('notifications.pending', '[]');
    const prefs = withoutReservedKeys(shared);
    await prefs.set('setting', '{}');
    expect(await prefs.keys()).toEqual(['setting']);
    expect(await prefs.get('secure.token')).toBeNull();
    expect(() => prefs.set('secure.token', 'x')).toThrow(/reserved/);
    await prefs.clear();
    expect([...shared.store.keys()].sort()).toEqual(['notifications.pending', 'secure.token']);
  });
});

describe('WebCryptoSecureStorage', () => {
  it('stores ciphertext that reads back through a later instance, and forgets on remove', async () => {
    const backing = new MemoryPreferences();
    const s = new WebCryptoSecureStorage(backing);
    expect(await s.get('token')).toBeNull();
    await s.set('token', 'eyJ-secret-توکن');
    const stored = backing.store.get('secure.token')!;
    expect(stored).toBeTruthy();
    expect(atob(stored)).not.toContain('secret');
    // Same text twice gives different ciphertext (a fresh IV each time).
    await s.set('token', 'eyJ-secret-توکن');
    expect(backing.store.get('secure.token')).not.toBe(stored);

    expect(await new WebCryptoSecureStorage(backing).get('token')).toBe('eyJ-secret-توکن');
    await s.remove('token');
    expect(await s.get('token')).toBeNull();
  });

  it('reads a value from a lost key, or damaged text, as absent', async () => {
    const backing = new MemoryPreferences();
    await new WebCryptoSecureStorage(backing).set('token', 'x');
    idb.wipe();
    expect(await new WebCryptoSecureStorage(backing).get('token')).toBeNull();
    backing.store.set('secure.other', 'not base64 at all!');
    expect(await new WebCryptoSecureStorage(backing).get('other')).toBeNull();
  });

  it('takes the key the page began to read at its start, or makes one where none was stored yet', async () => {
    const backing = new MemoryPreferences();
    // Nothing stored yet: the early read finds no key, and the store makes and keeps one.
    beginEarlyWork({ dbWorker: false });
    await new WebCryptoSecureStorage(backing).set('token', 'first');
    expect(await new WebCryptoSecureStorage(backing).get('token')).toBe('first');
    // The next start reads that key early, and only the first store takes the early read.
    beginEarlyWork({ dbWorker: false });
    const early = new WebCryptoSecureStorage(backing);
    expect(takeEarlySecureKeys()).toBeNull();
    expect(await early.get('token')).toBe('first');
  });
});

describe('BrowserNotifications', () => {
  const shown: { title: string; tag?: string; onclick: (() => void) | null }[] = [];
  class StubNotification {
    static permission = 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string, o: { tag?: string }) {
      shown.push(Object.assign(this, { title, tag: o.tag }));
    }
  }
  const DAY = 86_400_000;
  const start = new Date(2025, 2, 1, 9, 0).getTime();

  beforeEach(() => {
    shown.length = 0;
    vi.stubGlobal('Notification', StubNotification);
    vi.useFakeTimers({ now: start });
  });

  it('refuses a past moment and shows a due one once, with its payload on tap', async () => {
    const n = new BrowserNotifications();
    await expect(n.schedule({ id: 1, title: 'old', body: '', channelId: 'c', at: start })).rejects.toThrow(
      'Must be a date in the future',
    );
    await n.schedule({ id: 2, title: 'soon', body: '', channelId: 'c', at: start + 60_000, payload: 'p' });
    const taps: unknown[] = [];
    n.onTap((t) => taps.push(t));
    vi.advanceTimersByTime(59_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(shown.map((s) => s.title)).toEqual(['soon']);
    expect(await n.pending()).toEqual([]);
    shown[0].onclick!();
    expect(taps).toEqual([{ id: 2, payload: 'p' }]);
  });

  it('waits for a moment beyond the longest timer instead of showing it early', async () => {
    const n = new BrowserNotifications();
    await n.schedule({ id: 3, title: 'far', body: '', channelId: 'c', at: start + 40 * DAY });
    vi.advanceTimersByTime(39 * DAY);
    expect(shown).toEqual([]);
    expect((await n.pending()).map((r) => r.id)).toEqual([3]);
    vi.advanceTimersByTime(DAY);
    expect(shown.map((s) => s.title)).toEqual(['far']);
  });

  it('shows a daily one every day and keeps it pending', async () => {
    const n = new BrowserNotifications();
    await n.schedule({ id: 4, title: 'daily', body: '', channelId: 'c', at: start + DAY, repeats: 'day' });
    vi.advanceTimersByTime(3 * DAY);
    expect(shown.length).toBe(3);
    expect((await n.pending())[0].at).toBe(start + 4 * DAY);
    await n.cancel(4);
    vi.advanceTimersByTime(2 * DAY);
    expect(shown.length).toBe(3);
    expect(await n.pending()).toEqual([]);
  });

  it('restores after a reload what is still ahead, and rolls a repeating one forward', async () => {
    // What a closed page left saved: one passed, one repeating that passed, one ahead.
    const saved = [
      { id: 5, title: 'once', body: '', channelId: 'c', at: start + DAY },
      { id: 6, title: 'weekly', body: '', channelId: 'c', at: start + DAY, repeats: 'week' },
      { id: 7, title: 'later', body: '', channelId: 'c', at: start + 5 * DAY },
    ];
    localStorage.setItem('zv.notifications.pending', JSON.stringify(saved));
    vi.setSystemTime(start + 2 * DAY);

    const after = new BrowserNotifications();
    await after.init();
    const pending = await after.pending();
    expect(pending.map((r) => [r.id, r.at])).toEqual([
      [6, start + 8 * DAY],
      [7, start + 5 * DAY],
    ]);
    vi.advanceTimersByTime(3 * DAY);
    expect(shown.map((s) => s.title)).toEqual(['later']);
  });
});

describe('FakeNotifications', () => {
  it('refuses a past moment and stops listing a one-time notification once delivered', async () => {
    const n = new FakeNotifications();
    let now = 1_000;
    n.now = () => now;
    await expect(n.schedule({ id: 1, title: '', body: '', channelId: 'c', at: 1_000 })).rejects.toThrow(
      'Must be a date in the future',
    );
    await n.schedule({ id: 2, title: '', body: '', channelId: 'c', at: 2_000 });
    await n.schedule({ id: 3, title: '', body: '', channelId: 'c', at: 2_000, repeats: 'day' });
    await n.schedule({ id: 4, title: 'now', body: '', channelId: 'c' });
    expect((await n.pending()).map((r) => r.id)).toEqual([2, 3]);
    now = 2_000;
    expect((await n.pending()).map((r) => r.id)).toEqual([3]);
    expect(n.shown.map((r) => r.title)).toEqual(['now']);
  });
});

describe('BrowserConnectivity', () => {
  const setOnline = (v: boolean) =>
    Object.defineProperty(navigator, 'onLine', { value: v, configurable: true });
  afterEach(() => setOnline(true));

  it('follows the browser going on and off line until unsubscribed', async () => {
    const c = new BrowserConnectivity(() => 'http://127.0.0.1:1/');
    setOnline(false);
    expect(await c.current()).toBe('none');
    setOnline(true);
    expect(await c.current()).toBe('wifi');
    const seen: string[] = [];
    const stop = c.onChange((k) => seen.push(k));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('finds the host when the server answers at all, not when offline or unreachable', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    const c = new BrowserConnectivity(() => 'http://server.invalid/');
    expect(await c.lookupHost('server.invalid')).toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe('http://server.invalid/');
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await c.lookupHost('server.invalid')).toBe(false);
    setOnline(false);
    expect(await c.lookupHost('server.invalid')).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
