// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import {
  AdhanConfiguration,
  AdhanType,
  AlarmType,
  SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import { AlarmSound } from '../model/AlarmSound';
import { ApiCity, City } from '../../../model/City';
import { ScheduledAlarm } from '../model/ScheduledAlarm';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import type { FakeMediaPorts } from '../../../platform/fake/FakeMedia';
import { NotificationIds } from '../../../util/NotificationIds';
import { AdhanViewModel } from './AdhanViewModel';
import { AlarmPageController, vibrationPattern } from './AlarmPageController';
import { setTestLanguage } from '../../../../tests/kit/language';

/**
 * Every one of these is replaced before each test, so no player, alarm row or close count carries
 * over. `closed` counts the calls to the `close` callback that `open` hands to the page.
 */
let dbFolder: TestDatabaseFolder;
let platform: FakePlatform;
let services: TestServices;
let media: FakeMediaPorts;
let adhan: AdhanViewModel;
let page: AlarmPageController;
let closed: number;

/**
 * Writes the configuration straight into the preferences instead of through `adhan`. The page
 * reads its settings in `start`, by way of `loadSetting`, so this has to run before `open`. Najaf
 * is the city that `page.cityName` later shows.
 */
async function store(slot: Partial<SingleAdhanConfiguration>, prayer = AdhanType.dhuhr) {
  const c = new AdhanConfiguration();
  c.city = City.fromApiCity(ApiCity.najaf);
  c.setSlot(prayer, new SingleAdhanConfiguration(slot));
  await platform.preferences.set('adhan_config', c.toJsonStr());
}

/**
 * The null id leaves the numbering to the store, and the returned id goes into the payload.
 * `soundId` is what the page matches against the known sounds, -1 being the built-in adhan.
 */
async function addRow(kind: AlarmType, soundId: number, prayer = AdhanType.dhuhr): Promise<number> {
  return adhan.addScheduledAlarm(new ScheduledAlarm(null, prayer, kind, Date.now() + 1000, 0, soundId));
}

/**
 * Resolves only when `start` has run to its end, vibration and row deletion included, so tests can
 * check results right after awaiting it.
 */
function open(payload: Record<string, unknown>, playAdhan = true) {
  return page.start({ payload, adhan, playAdhan, close: () => void closed++ });
}

/**
 * A function rather than a value, because the list stays empty until the page creates a player
 * while starting.
 */
const player = () => media.audio.players[0];

beforeEach(async () => {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'alarm-page-' });
  // The name 'android' matters: only there does the page ask for an audio session before playing
  // and hand it back afterwards.
  services = createTestServices({ sql: dbFolder.sql, name: 'android' });
  platform = services.platform;
  media = services.media;
  await setTestLanguage('en', services);
  adhan = new AdhanViewModel(services);
  page = new AlarmPageController(services);
  closed = 0;
});

afterEach(async () => {
  // Real timers come back first, so that nothing in the cleanup waits on a clock that no longer
  // moves. `page.end()` returns at once when a test has already called it. The database is closed
  // before its folder is removed.
  vi.useRealTimers();
  await page.end();
  await services.db.closeDB();
  dbFolder.remove();
});

describe('vibration pattern', () => {
  it('gives a 61 s sound 30 pairs, alternating', () => {
    // 61000 / 2000 is 30.5, cut to 30 pairs, which makes 60 numbers.
    const p = vibrationPattern(61_000);
    expect(p).toHaveLength(60);
    expect(p.slice(0, 8)).toEqual([1600, 100, 1500, 200, 1600, 100, 1500, 200]);
    // Under two seconds the count is cut to 0 and the pattern is empty.
    expect(vibrationPattern(1999)).toEqual([]);
  });
});

describe('opening an alarm', () => {
  it('plays the adhan with the ramp and its vibration, shows the night picture, deletes the row', async () => {
    // Only the timer functions are faked. `Date` stays real, and the ramp's one-second interval
    // moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await store({ adhan: true, volume: 5, vibrate: true });
    const id = await addRow(AlarmType.adhan, -1);
    // Must be set before the page opens, since the duration given by loading the sound decides the
    // pattern's length: 61 s gives the 60 entries checked below.
    media.audio.durations.set('assets/files/adhan_default.mp3', 61_000);
    await open({ type: 'adhan', id, epoch: Date.now() });

    expect(platform.notifications.cancelled).toContain(NotificationIds.of('adhan', id));
    expect(page.background).toBe('assets/images/alarm_night.webp');
    expect(page.title).toBe('Time for Adhan Dhuhr');
    expect(page.cityName).toBe('Najaf');
    expect(page.line(S.of())).toBe('Make haste towards the best deed');
    expect(player().source).toEqual({ kind: 'asset', path: 'assets/files/adhan_default.mp3' });
    expect(player().playing).toBe(true);
    expect(media.audio.sessions[0]).toEqual({ usage: 'alarm', active: true });
    const pattern = media.vibration.calls.find((c) => c.kind === 'pattern');
    expect(pattern && 'pattern' in pattern ? pattern.pattern.length : 0).toBe(60);
    expect(await adhan.getScheduledAlarm(id)).toBeNull();

    // 0.01 + 0.02 a tick: level 5 is reached on the 25th tick, then the ramp stops.
    await vi.advanceTimersByTimeAsync(24_000);
    // After 24 ticks the volume is 0.01 + 24 × 0.02 = 0.49, still under the level of 0.5.
    expect(page.rampRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.rampRunning).toBe(false);
    // The starting volume and 25 ticks make 26 settings; the other nine seconds add none. The last
    // step is not cut back to the level, so the volume ends at 0.51.
    expect(player().volumes.length).toBe(26);
    expect(player().volume).toBeCloseTo(0.51, 5);
  });

  it('falls back to the built-in pre-adhan sound when the chosen file is gone', async () => {
    await store({ preAdhan: true, preAdhanId: 7000, preAdhanVolume: 0 });
    // Only the table row is added and no file is written, so the sound is known but its existence
    // check fails before any loading is tried.
    await (
      await services.db.getDB()
    ).insert(
      'alarm',
      new AlarmSound({ id: 7000, type: AlarmType.pre_adhan, path: '/alarms/alarm_7000.mp3' }).toJson(),
    );
    const id = await addRow(AlarmType.pre_adhan, 7000);
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await open({ type: 'pre', id, epoch: Date.now() });
    expect(page.background).toBe('assets/images/alarm_pre.webp');
    expect(player().source).toEqual({ kind: 'asset', path: 'assets/files/pre_adhan_default.mp3' });
    // A slot level of 0 is silent from the start and never ramps.
    expect(player().volume).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(player().volume).toBe(0);
    expect(player().volumes.every((v) => v === 0)).toBe(true);
    expect(page.rampRunning).toBe(false);
    // Cancel calls are left out because they only stop a vibration and do not start one.
    expect(media.vibration.calls.filter((c) => c.kind !== 'cancel')).toEqual([]);
  });

  it('falls back to the built-in sound when the downloaded file cannot be loaded', async () => {
    await store({ adhan: true, adhanId: 7 });
    await (
      await services.db.getDB()
    ).insert('alarm', new AlarmSound({ id: 7, type: AlarmType.adhan, path: '/alarms/alarm_7.mp3' }).toJson());
    await platform.files.write('external', '/alarms/alarm_7.mp3', new Uint8Array([1, 2, 3]));
    // The file exists, so the page's existence check passes and the failure comes from the player.
    // This covers the second fallback, inside `load`, where built-in sound -1 is tried after sound
    // 7.
    media.audio.missing.add('memory://external/alarms/alarm_7.mp3');
    const id = await addRow(AlarmType.adhan, 7);
    await open({ type: 'adhan', id, epoch: Date.now() });
    expect(player().source).toEqual({ kind: 'asset', path: 'assets/files/adhan_default.mp3' });
    expect(player().playing).toBe(true);
  });

  it.each([
    [
      'no sound file is there at all',
      () => {
        // The row already asks for the built-in sound, so there is no other one to try and `load`
        // gives undefined.
        media.audio.missing.add('assets/files/adhan_default.mp3');
      },
    ],
    [
      'the player refuses to start',
      () => {
        // Here loading works and `play()` fails, so the page drops its player and gives the audio
        // session back.
        media.audio.refusePlay = true;
      },
    ],
  ])('stays up silent and still vibrates when %s', async (_n, breakIt) => {
    await store({ adhan: true, vibrate: true });
    breakIt();
    const id = await addRow(AlarmType.adhan, -1);
    await open({ type: 'adhan', id, epoch: Date.now() });
    const lines = services.log.messages('debug');
    expect(page.title).toBe('Time for Adhan Dhuhr');
    expect(page.player).toBeNull();
    expect(closed).toBe(0);
    // With no known duration there is no pattern to build, so the page vibrates twice, 500 ms
    // apart. That wait needs the real timers this test keeps.
    expect(media.vibration.calls.filter((c) => c.kind === 'once')).toHaveLength(2);
    expect(lines.some((l) => l.startsWith('alarm sound'))).toBe(true);
    expect(await adhan.getScheduledAlarm(id)).toBeNull();
    await page.end();
    // Read from the list because `page.player` is already null; the release happened during the
    // start, not in `end`.
    expect(media.audio.players[0].released).toBe(true);
  });

  it('plays a downloaded file from the storage directory', async () => {
    await store({ adhan: true, adhanId: 7 });
    await (
      await services.db.getDB()
    ).insert('alarm', new AlarmSound({ id: 7, type: AlarmType.adhan, path: '/alarms/alarm_7.mp3' }).toJson());
    await platform.files.write('external', '/alarms/alarm_7.mp3', new Uint8Array([1, 2, 3]));
    const id = await addRow(AlarmType.adhan, 7);
    await open({ type: 'adhan', id, epoch: Date.now() });
    expect(player().source).toEqual({ kind: 'url', url: 'memory://external/alarms/alarm_7.mp3' });
  });

  it('starts silent with the adhan setting off; the button then sets the slot level', async () => {
    await store({ adhan: true, volume: 8 });
    const id = await addRow(AlarmType.adhan, -1);
    await open({ type: 'adhan', id, epoch: Date.now() }, false);
    expect(page.muted).toBe(true);
    expect(player().volume).toBe(0);
    expect(page.rampRunning).toBe(false);
    // The button goes from 0 straight to 8 / 10 = 0.8, without the ramp.
    page.toggleVolume();
    expect(player().volume).toBeCloseTo(0.8, 5);
    page.toggleVolume();
    expect(player().volume).toBe(0);
  });

  it('closes without sound when the row is gone, and plays nothing for an unknown type', async () => {
    await open({ type: 'adhan', id: 99, epoch: Date.now() });
    expect(closed).toBe(1);
    expect(media.audio.players).toHaveLength(0);

    const other = new AlarmPageController(services);
    await other.start({
      payload: { type: 'reminder', id: 3 },
      adhan,
      playAdhan: true,
      close: () => void closed++,
    });
    // Still 1 from the missing row: an unknown type returns without closing the page.
    expect(closed).toBe(1);
    expect(media.audio.players).toHaveLength(0);
    // The notification is cancelled once before the type is looked at and once more on leaving for
    // an unknown type.
    expect(platform.notifications.cancelled.filter((x) => x === NotificationIds.of('adhan', 3))).toHaveLength(
      2,
    );
  });

  it('plays the alarm of a row whose id has passed the range of notification ids', async () => {
    await store({ adhan: true });
    // The notification id wraps round to that of 5, while the row is still found and deleted by
    // its full id.
    const id = NotificationIds.rangeSize + 5;
    await adhan.addScheduledAlarm(
      new ScheduledAlarm(id, AdhanType.dhuhr, AlarmType.adhan, Date.now() + 1000, 0, -1),
    );
    await open({ type: 'adhan', id, epoch: Date.now() });
    expect(platform.notifications.cancelled).toContain(NotificationIds.of('adhan', 5));
    expect(player().playing).toBe(true);
    expect(await adhan.getScheduledAlarm(id)).toBeNull();
  });

  it.each([-3, 1.5, 2 ** 53, 'x'])('closes cleanly for the id %s that no alarm can have', async (id) => {
    await open({ type: 'adhan', id, epoch: Date.now() });
    expect(closed).toBe(1);
    expect(media.audio.players).toHaveLength(0);
    // The id is checked before anything else, so not even a cancel goes out.
    expect(platform.notifications.cancelled).toEqual([]);
  });

  it('plays nothing when the audio session is refused, and still deletes the row', async () => {
    await store({ adhan: true, vibrate: true });
    // A refusal ends `play` before the player starts and before the vibration; the row is still
    // deleted, because that happens in a `finally`.
    media.audio.refuseSession = true;
    const id = await addRow(AlarmType.adhan, -1);
    await open({ type: 'adhan', id, epoch: Date.now() });
    expect(player().playing).toBe(false);
    expect(media.vibration.calls).toEqual([]);
    expect(await adhan.getScheduledAlarm(id)).toBeNull();
  });

  it('leaves the app a second after the sound ends, and stops everything when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    await store({ adhan: true });
    const id = await addRow(AlarmType.adhan, -1);
    await open({ type: 'adhan', id, epoch: Date.now() });
    player().complete();
    expect(media.vibration.calls.at(-1)).toEqual({ kind: 'cancel' });
    // One millisecond short of the delay, then exactly on it, pins the wait at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(media.system.leaves).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(media.system.leaves).toBe(1);

    await page.end();
    expect(player().released).toBe(true);
    expect(media.audio.sessions.at(-1)).toEqual({ usage: 'media', active: false });
  });
});
