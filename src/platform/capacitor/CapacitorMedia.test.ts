import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLog } from '../log';

// The Haptics plugin stand-in notes when each vibration starts and for how long; `fail`
// makes the next calls reject, `hold` leaves them pending until settled by hand.
const device = vi.hoisted(() => ({
  buzzes: [] as { at: number; ms: number | undefined }[],
  fail: false,
  held: [] as { reject: (e: Error) => void }[],
  hold: false,
  minimized: 0,
  minimizeFails: false,
}));

vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    vibrate: (o?: { duration: number }) => {
      device.buzzes.push({ at: Date.now(), ms: o?.duration });
      if (device.hold) return new Promise<void>((_, reject) => device.held.push({ reject }));
      return device.fail ? Promise.reject(new Error('haptics unavailable')) : Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    minimizeApp: async () => {
      if (device.minimizeFails) throw new Error('not implemented on this platform');
      device.minimized++;
    },
  },
}));

const { createCapacitorMedia } = await import('./CapacitorMedia');

let log: RecordingLog;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  Object.assign(device, {
    buzzes: [],
    fail: false,
    held: [],
    hold: false,
    minimized: 0,
    minimizeFails: false,
  });
  log = new RecordingLog();
});
afterEach(() => vi.useRealTimers());

const media = (name: 'android' | 'ios' = 'ios') => createCapacitorMedia(name, log);

describe('vibration over the Haptics plugin', () => {
  it.each([
    // Pause and vibration pairs: each buzz starts after the previous one and the next pause.
    [
      'the alarm pattern',
      [1600, 100, 1500, 200, 1600, 100],
      [
        { at: 1600, ms: 100 },
        { at: 3200, ms: 200 },
        { at: 5000, ms: 100 },
      ],
    ],
    [
      'a pattern that starts at once',
      [0, 300, 200, 300],
      [
        { at: 0, ms: 300 },
        { at: 500, ms: 300 },
      ],
    ],
    ['zero-length buzzes kept as silence', [100, 0, 100, 50], [{ at: 200, ms: 50 }]],
    ['a lone trailing pause dropped', [100, 50, 900], [{ at: 100, ms: 50 }]],
    [
      'bad lengths as zero',
      [-5, 40, Number.NaN, 60],
      [
        { at: 0, ms: 40 },
        { at: 40, ms: 60 },
      ],
    ],
    ['an empty pattern', [], []],
  ])('plays %s segment by segment', async (_name, pattern, buzzes) => {
    await media().vibration.vibratePattern(pattern);
    await vi.runAllTimersAsync();
    expect(device.buzzes).toEqual(buzzes);
  });

  it('offers custom patterns on both phones', async () => {
    expect(await media('ios').vibration.hasCustomPatterns()).toBe(true);
    expect(await media('android').vibration.hasCustomPatterns()).toBe(true);
  });

  it('stops the segments still to come when cancelled', async () => {
    const { vibration } = media();
    await vibration.vibratePattern([1000, 100, 1000, 100, 1000, 100]);
    await vi.advanceTimersByTimeAsync(1500);
    await vibration.cancel();
    await vi.runAllTimersAsync();
    expect(device.buzzes).toEqual([{ at: 1000, ms: 100 }]);
  });

  it('replaces a running pattern with a new one or a single buzz', async () => {
    const { vibration } = media();
    await vibration.vibratePattern([1000, 100, 1000, 100]);
    await vi.advanceTimersByTimeAsync(500);
    await vibration.vibratePattern([10, 20, 10, 20]);
    await vi.advanceTimersByTimeAsync(35);
    await vibration.vibrate();
    await vi.runAllTimersAsync();
    // The single buzz takes the plugin's default length.
    expect(device.buzzes).toEqual([
      { at: 510, ms: 20 },
      { at: 535, ms: undefined },
    ]);
  });

  it('stops a pattern the plugin refuses and warns once, without failing the caller', async () => {
    device.fail = true;
    const { vibration } = media();
    await vibration.vibratePattern([0, 100, 100, 100, 100, 100]);
    await vi.runAllTimersAsync();
    expect(device.buzzes).toHaveLength(1);
    await expect(vibration.vibrate()).resolves.toBeUndefined();
    expect(log.messages('warn')).toEqual([
      'vibration pattern stopped: haptics unavailable',
      'vibration failed: haptics unavailable',
    ]);
  });

  it('lets a failure of a cancelled pattern leave the next one alone', async () => {
    device.hold = true;
    const { vibration } = media();
    await vibration.vibratePattern([0, 100]);
    await vi.advanceTimersByTimeAsync(0);
    await vibration.vibratePattern([50, 100, 50, 100]);
    device.hold = false;
    device.held[0].reject(new Error('late'));
    await vi.runAllTimersAsync();
    expect(device.buzzes.map((b) => b.at)).toEqual([0, 50, 200]);
    expect(log.messages('warn')).toEqual([]);
  });
});

describe('the phones’ system port', () => {
  it('backgrounds the app on Android only, and only warns when the system refuses', async () => {
    await media('ios').system.leaveApp();
    expect(device.minimized).toBe(0);
    await media('android').system.leaveApp();
    expect(device.minimized).toBe(1);
    device.minimizeFails = true;
    await expect(media('android').system.leaveApp()).resolves.toBeUndefined();
    expect(log.messages('warn')).toEqual(['could not leave the app: not implemented on this platform']);
  });

  it('reads time zones from the device', () => {
    const { system } = media('android');
    expect(system.zoneOffsetMinutes('Asia/Tehran', Date.UTC(2031, 0, 1))).toBe(210);
    expect(() => system.zoneOffsetMinutes('Not/AZone', 0)).toThrow();
  });
});
