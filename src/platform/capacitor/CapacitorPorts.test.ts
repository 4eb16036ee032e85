import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectoryKind, NotificationTap } from '../ports';

const plugins = await vi.hoisted(async () => {
  const kit = await import('../../../tests/kit/capacitorPlugins');
  return {
    prefs: kit.memoryPreferences(),
    fs: kit.memoryFilesystem(),
    notes: kit.memoryLocalNotifications(),
    net: kit.memoryNetwork(),
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.prefs.plugin }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: plugins.fs.plugin,
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.notes.plugin }));
vi.mock('@capacitor/network', () => ({ Network: plugins.net.plugin }));

const { CapacitorConnectivity, CapacitorFiles, CapacitorNotifications, CapacitorPreferences } =
  await import('./CapacitorPorts');

const bytes = (...b: number[]) => new Uint8Array(b);

describe('CapacitorPreferences', () => {
  it('reads a missing key as null and forgets removed and cleared ones', async () => {
    const p = new CapacitorPreferences();
    expect(await p.get('nope')).toBeNull();
    await p.set('lang', 'fa');
    await p.set('empty', '');
    expect(await p.get('lang')).toBe('fa');
    expect(await p.get('empty')).toBe('');
    expect((await p.keys()).sort()).toEqual(['empty', 'lang']);
    await p.remove('lang');
    expect(await p.get('lang')).toBeNull();
    await p.clear();
    expect(await p.keys()).toEqual([]);
  });
});

describe('CapacitorFiles', () => {
  it.each<[DirectoryKind, 'android' | 'ios', string]>([
    ['documents', 'android', 'DOCUMENTS'],
    ['appSupport', 'android', 'LIBRARY'],
    ['temporary', 'android', 'CACHE'],
    ['databases', 'android', 'DATA'],
    ['external', 'android', 'EXTERNAL'],
    // iOS has no shared storage: the app's documents stand in for it.
    ['external', 'ios', 'DOCUMENTS'],
  ])('keeps %s files of %s in the plugin folder %s', async (kind, platform, folder) => {
    const f = new CapacitorFiles(platform);
    await f.write(kind, `/${platform}//${kind}.bin`, bytes(7));
    expect(plugins.fs.bytes(`${platform}/${kind}.bin`, folder)).toEqual(bytes(7));
  });

  it('carries every byte value through the base64 bridge, also past one encoding slice', async () => {
    const f = new CapacitorFiles('android');
    const big = Uint8Array.from({ length: 0x8000 * 2 + 13 }, (_, i) => (i * 31) % 256);
    await f.write('documents', 'big.bin', big.subarray(0, 1000));
    await f.append('documents', 'big.bin', big.subarray(1000));
    expect(await f.read('documents', 'big.bin')).toEqual(big);
  });

  it('appends into a folder that does not exist yet, and onto what is there', async () => {
    const f = new CapacitorFiles('android');
    await f.append('external', 'logs/2031/a.log', bytes(1, 2));
    await f.append('external', 'logs/2031/a.log', bytes(3));
    expect(await f.read('external', 'logs/2031/a.log')).toEqual(bytes(1, 2, 3));
    expect(await f.stat('external', 'logs/2031')).toMatchObject({ isDirectory: true });
  });

  it('reads, stats and lists missing things as absent instead of failing', async () => {
    const f = new CapacitorFiles('ios');
    expect(await f.read('documents', 'none.bin')).toBeNull();
    expect(await f.stat('documents', 'none.bin')).toBeNull();
    expect(await f.exists('documents', 'none.bin')).toBe(false);
    expect(await f.list('documents', 'none')).toEqual([]);
    await expect(f.remove('documents', 'none.bin')).resolves.toBeUndefined();
  });

  it('refuses a path that leaves its folder, for reads as for writes', async () => {
    const f = new CapacitorFiles('ios');
    await expect(f.read('documents', '../outside')).rejects.toThrow(/leaves its folder/);
    await expect(f.stat('documents', 'a/../../b')).rejects.toThrow(/leaves its folder/);
    await expect(f.list('documents', '..')).rejects.toThrow(/leaves its folder/);
    await expect(f.url('documents', '../a.mp3')).rejects.toThrow(/leaves its folder/);
    await expect(f.write('documents', '../x', bytes(1))).rejects.toThrow(/leaves its folder/);
  });

  it('makes folders once, lists one level sorted, and removes a folder with its content', async () => {
    const f = new CapacitorFiles('android');
    await f.mkdir('appSupport', 'sounds/custom');
    await f.mkdir('appSupport', 'sounds/custom'); // the plugin refuses an existing folder
    await f.write('appSupport', 'sounds/b.mp3', bytes(1));
    await f.write('appSupport', 'sounds/a.mp3', bytes(1, 2));
    expect(await f.list('appSupport', 'sounds')).toEqual(['a.mp3', 'b.mp3', 'custom']);
    expect(await f.stat('appSupport', 'sounds/a.mp3')).toMatchObject({ size: 2, isDirectory: false });
    await f.remove('appSupport', 'sounds/a.mp3');
    expect(await f.list('appSupport', 'sounds')).toEqual(['b.mp3', 'custom']);
    await f.remove('appSupport', 'sounds');
    expect(await f.exists('appSupport', 'sounds')).toBe(false);
  });

  it('renames a file over another and a folder with its content, and refuses a missing one', async () => {
    const f = new CapacitorFiles('android');
    await f.write('temporary', 'new.part', bytes(2));
    await f.write('temporary', 'old.bin', bytes(1));
    await f.rename('temporary', '/new.part', 'old.bin');
    expect(await f.read('temporary', 'old.bin')).toEqual(bytes(2));
    expect(await f.exists('temporary', 'new.part')).toBe(false);
    await f.write('temporary', 'd/x/y.bin', bytes(3));
    await f.rename('temporary', 'd', 'e');
    expect(await f.read('temporary', 'e/x/y.bin')).toEqual(bytes(3));
    await expect(f.rename('temporary', 'gone', 'here')).rejects.toThrow();
  });

  it('gives a loadable URL of the file in its platform folder', async () => {
    expect(await new CapacitorFiles('ios').url('external', '/alarms//a.mp3')).toBe(
      'file:///DOCUMENTS/alarms/a.mp3',
    );
    expect(await new CapacitorFiles('android').url('external', 'alarms/a.mp3')).toBe(
      'file:///EXTERNAL/alarms/a.mp3',
    );
  });
});

describe('CapacitorNotifications', () => {
  // A Tuesday morning, in the device's own time, two days ahead of now.
  const now = new Date(2031, 0, 5, 12, 0).getTime();
  const at = new Date(2031, 0, 7, 5, 30).getTime();
  const base = { title: 'فجر', body: 'اذان صبح', channelId: 'adhan' };
  let n: InstanceType<typeof CapacitorNotifications>;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    plugins.notes.pending.clear();
    plugins.notes.channels.clear();
    n = new CapacitorNotifications();
  });
  afterEach(() => vi.useRealTimers());

  it('creates a channel with high importance unless told otherwise', async () => {
    await n.createChannel({ id: 'adhan', name: 'Adhan', sound: 'adhan_1', vibration: true });
    await n.createChannel({ id: 'quiet', name: 'Quiet', importance: 2 });
    expect(plugins.notes.channels.get('adhan')).toMatchObject({
      id: 'adhan',
      name: 'Adhan',
      importance: 4,
      sound: 'adhan_1',
      vibration: true,
    });
    expect(plugins.notes.channels.get('quiet')).toMatchObject({ importance: 2 });
  });

  it.each([
    ['one time, exact', { at }, { at: new Date(at), allowWhileIdle: true }],
    ['one time, inexact', { at, exact: false }, { at: new Date(at), allowWhileIdle: false }],
    [
      'daily, at the local clock time',
      { at, repeats: 'day' as const },
      { on: { hour: 5, minute: 30 }, allowWhileIdle: true },
    ],
    // The plugin counts weekdays from Sunday = 1.
    [
      'weekly, on its weekday',
      { at, repeats: 'week' as const },
      { on: { hour: 5, minute: 30, weekday: 3 }, allowWhileIdle: true },
    ],
    ['shown now', {}, undefined],
  ])('schedules %s', async (_name, when, schedule) => {
    await n.schedule({ id: 41, ...base, ...when, payload: '{"id":41}' });
    const got = plugins.notes.pending.get(41)!;
    expect(got).toMatchObject({
      id: 41,
      title: 'فجر',
      body: 'اذان صبح',
      channelId: 'adhan',
      extra: { payload: '{"id":41}' },
    });
    expect(got.schedule).toEqual(schedule);
  });

  it('carries the optional parts: long text, picture, and no payload as null', async () => {
    await n.schedule({ id: 1, ...base, at, bigText: true, picture: 'file:///p.jpg', ongoing: true });
    await n.schedule({ id: 2, ...base, at });
    expect(plugins.notes.pending.get(1)).toMatchObject({
      largeBody: 'اذان صبح',
      attachments: [{ id: 'picture', url: 'file:///p.jpg' }],
      ongoing: true,
      extra: { payload: null },
    });
    expect(plugins.notes.pending.get(2)).toMatchObject({ largeBody: undefined, attachments: undefined });
  });

  it.each([
    ['a past moment', now - 60_000],
    ['this very moment', now],
  ])('refuses %s and schedules nothing', async (_name, when) => {
    await expect(n.schedule({ id: 5, ...base, at: when })).rejects.toThrow('Must be a date in the future');
    await expect(n.schedule({ id: 6, ...base, at: when, repeats: 'day' })).rejects.toThrow(
      'Must be a date in the future',
    );
    expect(plugins.notes.pending.size).toBe(0);
  });

  it('lists what is pending back in its own terms, and cancels one or all', async () => {
    await n.schedule({ id: 1, ...base, at, payload: 'p1' });
    await n.schedule({ id: 2, ...base, at: at + 60_000 });
    await n.schedule({ id: 3, ...base, at, repeats: 'day' });
    const pending = await n.pending();
    expect(pending.find((p) => p.id === 1)).toMatchObject({ at, payload: 'p1', title: 'فجر' });
    expect(pending.find((p) => p.id === 2)).toMatchObject({ at: at + 60_000 });
    expect(pending.find((p) => p.id === 2)?.payload ?? null).toBeNull();
    await n.cancel(2);
    expect((await n.pending()).map((p) => p.id).sort()).toEqual([1, 3]);
    await n.cancelAll();
    expect(await n.pending()).toEqual([]);
    // The plugin refuses an empty list; nothing pending must still cancel cleanly.
    await expect(n.cancelAll()).resolves.toBeUndefined();
  });

  it('keeps the tap that launched the app for launchDetails, and hands later taps to listeners', async () => {
    await n.init();
    const tap = (id: number, extra?: unknown) =>
      plugins.notes.emit('localNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id, extra },
      });
    tap(7, { payload: 'launch' });
    const seen: NotificationTap[] = [];
    const off = n.onTap((t) => seen.push(t));
    expect(await n.launchDetails()).toEqual({ id: 7, payload: 'launch', actionId: 'tap' });
    tap(8);
    off();
    tap(9, { payload: 'after' });
    expect(seen).toEqual([{ id: 8, payload: null, actionId: 'tap' }]);
  });

  it('answers whether notifications may be shown', async () => {
    plugins.notes.state.display = 'denied';
    expect(await n.requestPermission()).toBe(false);
    plugins.notes.state.display = 'granted';
    expect(await n.requestPermission()).toBe(true);
  });
});

describe('CapacitorConnectivity', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'unknown', 'unknown'],
    // Some devices report a type while the link is down.
    [false, 'wifi', 'none'],
    [false, 'none', 'none'],
  ] as const)('connected %s over %s is %s', async (connected, type, kind) => {
    plugins.net.change(connected, type);
    expect(await new CapacitorConnectivity(async () => true).current()).toBe(kind);
  });

  it('follows changes until unsubscribed, and asks the given lookup for a host', async () => {
    const lookups: string[] = [];
    const c = new CapacitorConnectivity(async (h) => (lookups.push(h), h === 'up.example'));
    const seen: string[] = [];
    const off = c.onChange((k) => seen.push(k));
    await Promise.resolve();
    plugins.net.change(false, 'none');
    plugins.net.change(true, 'cellular');
    off();
    await vi.waitFor(() => expect(plugins.net.listeners.count('networkStatusChange')).toBe(0));
    plugins.net.change(true, 'wifi');
    expect(seen).toEqual(['none', 'cellular']);
    expect([await c.lookupHost('up.example'), await c.lookupHost('down.example')]).toEqual([true, false]);
    expect(lookups).toEqual(['up.example', 'down.example']);
  });
});
