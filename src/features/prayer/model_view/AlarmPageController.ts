// The alarm screen's state: the alarm of a tapped notification, its sound played with a
// rising volume, the vibration, and the row deleted once the sound is set up.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { AdhanType, AlarmType, type SingleAdhanConfiguration } from '../../../model/AdhanConfiguration';
import type { AlarmSound } from '../model/AlarmSound';
import type { ScheduledAlarm } from '../model/ScheduledAlarm';
import type { AppServices } from '../../../app/AppServices';
import type { AudioPlayer } from '../../../platform/media';
import { NotificationIds } from '../../../util/NotificationIds';
import { alarmStorageDirectory, type AdhanViewModel } from './AdhanViewModel';

export interface AlarmStart {
  /** The notification's payload: "type", "id", "epoch". */
  payload: Record<string, unknown>;
  adhan: AdhanViewModel;
  /** The app's setting that plays the adhan ("pa"). */
  playAdhan: boolean;
  /** Closes the page. */
  close: () => void;
}

/** Pause and vibration pairs over the length of a sound, one pair every two seconds. */
export function vibrationPattern(durationMs: number): number[] {
  const n = Math.trunc(durationMs / 2000);
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(...(i % 2 === 0 ? [1600, 100] : [1500, 200]));
  return out;
}

const rampStep = 0.02;

export class AlarmPageController extends ChangeNotifier {
  static readonly backgrounds = ['assets/images/alarm_pre.webp', 'assets/images/alarm_night.webp'] as const;

  backgroundIndex = 0;
  player: AudioPlayer | null = null;
  muted = false;
  alarm: ScheduledAlarm | null = null;
  slot: SingleAdhanConfiguration | null = null;
  /** Name of the configured city. */
  cityName = '';
  title = '';

  private adhan: AdhanViewModel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(private readonly services: AppServices) {
    super();
  }

  private log(line: string): void {
    this.services.log.debug(line);
  }

  get background(): string {
    return AlarmPageController.backgrounds[this.backgroundIndex];
  }

  get rampRunning(): boolean {
    return this.timer !== null;
  }

  /** The line under the title: the call to prayer, the night prayer's saying, or nothing. */
  line(messages: { makeHasteTowardsTheBestDeed: string; nightPrayerDesc: string }): string {
    if (!this.alarm) return '';
    if (this.alarm.alarmType === AlarmType.adhan) return messages.makeHasteTowardsTheBestDeed;
    if (this.alarm.type === AdhanType.fajr) return messages.nightPrayerDesc;
    return '';
  }

  async start(o: AlarmStart): Promise<void> {
    const notifications = this.services.platform.notifications;
    const rawId = o.payload.id;
    const id = rawId === undefined || rawId === null ? 0 : rawId;
    if (!NotificationIds.accepts(id)) {
      // No row or notification can carry such an id: nothing to cancel, play or delete.
      this.log(`alarm id out of range: ${String(rawId)}`);
      o.close();
      return;
    }
    const notificationId = NotificationIds.of('adhan', id);
    const cancel = () => notifications.cancel(notificationId).catch(() => undefined);
    await cancel();
    this.muted = !o.playAdhan;
    this.log(`Canceled=>${id}`);
    const type = o.payload.type;
    if (type !== 'adhan' && type !== 'pre') {
      await cancel();
      return;
    }
    this.adhan = o.adhan;
    const alarm = await o.adhan.getScheduledAlarm(id);
    await cancel();
    if (this.ended) return;
    if (!alarm) {
      o.close();
      return;
    }
    this.alarm = alarm;
    try {
      await o.adhan.loadSetting();
      this.slot = o.adhan.adhanConfig(alarm.type);
      this.cityName = o.adhan.adhanConfiguration.city?.name ?? '';
      this.title = o.adhan.notifTitle(alarm, this.slot);
      if (alarm.alarmType === AlarmType.adhan) this.backgroundIndex = 1;
      this.notifyListeners();
      await o.adhan.loadAlarms();
      if (!this.ended) await this.play(await this.soundOf(alarm));
    } catch (e) {
      this.log(`alarm could not play: ${String(e)}`);
    } finally {
      // The alarm is handled once its sound has been set up, whether it played or not.
      await o.adhan.deleteScheduledAlarm(id).catch(() => undefined);
    }
  }

  /** The built-in sound of the alarm's kind. */
  private builtInOf(alarm: ScheduledAlarm): AlarmSound | undefined {
    const want = alarm.alarmType === AlarmType.pre_adhan ? -2 : -1;
    return this.adhan?.alarmSounds.find((x) => x.id === want);
  }

  /** The row's sound, or the built-in one of its kind when that cannot be played. */
  private async soundOf(alarm: ScheduledAlarm): Promise<AlarmSound | undefined> {
    const adhan = this.adhan!;
    const sound = adhan.alarmSounds.find((s) => s.id === alarm.alarmId);
    if (!sound || !sound.path) return this.builtInOf(alarm);
    if (sound.id > 0 && !(await adhan.alarmExist(sound))) return this.builtInOf(alarm);
    return sound;
  }

  /**
   * Loads the sound, else the built-in one of the alarm's kind; gives the duration (null
   * when unknown), or undefined when nothing could be loaded.
   */
  private async load(player: AudioPlayer, sound: AlarmSound | undefined): Promise<number | null | undefined> {
    const tryLoad = async (s: AlarmSound): Promise<number | null | undefined> => {
      try {
        return s.id > 0
          ? await player.load({
              kind: 'url',
              url:
                (await this.services.platform.files.url(alarmStorageDirectory(this.services), s.path)) ??
                s.path,
            })
          : await player.load({ kind: 'asset', path: s.path });
      } catch (e) {
        this.log(`alarm sound ${s.id} cannot be loaded: ${String(e)}`);
        return undefined;
      }
    };
    if (sound) {
      const d = await tryLoad(sound);
      if (d !== undefined) return d;
    }
    const builtIn = this.alarm ? this.builtInOf(this.alarm) : undefined;
    if (builtIn && builtIn.id !== sound?.id) return tryLoad(builtIn);
    return undefined;
  }

  private targetVolume(): number {
    if (!this.slot || !this.alarm) return 0;
    return (this.alarm.alarmType === AlarmType.adhan ? this.slot.volume : this.slot.preAdhanVolume) / 10;
  }

  private async play(sound: AlarmSound | undefined): Promise<void> {
    const media = this.services.media;
    const platformName = this.services.platform.name;
    const player = media.audio.createPlayer();
    // A slot level of 0 is silence: no quiet start and no ramp.
    const silent = this.muted || this.targetVolume() === 0;
    player.setVolume(silent ? 0 : 0.01);
    const duration = await this.load(player, sound);
    if (this.ended) {
      player.release();
      return;
    }
    if (duration === undefined) {
      // Not even the built-in sound is there: the screen stays, silent, and still vibrates.
      this.log('alarm sound missing: playing nothing');
      player.release();
      await this.vibrate(null);
      return;
    }
    this.player = player;
    const active = platformName === 'android' ? await media.audio.configureSession('alarm', true) : true;
    if (!active && platformName !== 'ios') {
      this.log('audio session refused');
      return;
    }
    try {
      await player.play();
    } catch (e) {
      this.log(`alarm sound refused to play: ${String(e)}`);
      this.player = null;
      player.release();
      if (platformName === 'android') await media.audio.configureSession('media', false).catch(() => false);
      this.notifyListeners();
      await this.vibrate(duration);
      return;
    }
    if (!silent) this.timer = setInterval(() => this.rampTick(), 1000);
    this.unsubscribe = player.onComplete(() => {
      void media.vibration.cancel();
      this.leaveTimer = setTimeout(() => void media.system.leaveApp(), 1000);
    });
    this.notifyListeners();
    await this.vibrate(duration);
  }

  private async vibrate(duration: number | null): Promise<void> {
    const slot = this.slot;
    const alarm = this.alarm;
    if (!slot || !alarm) return;
    const on = alarm.alarmType === AlarmType.adhan ? slot.vibrate : slot.preAdhanVibrate;
    if (!on) return;
    const vibration = this.services.media.vibration;
    if ((await vibration.hasCustomPatterns()) && duration !== null) {
      const pattern = vibrationPattern(duration);
      this.log(`vibrate pattern of ${pattern.length / 2} pairs`);
      await vibration.vibratePattern(pattern);
    } else {
      this.log('vibrate');
      await vibration.vibrate();
      await new Promise((r) => setTimeout(r, 500));
      await vibration.vibrate();
    }
  }

  /** One step of the volume ramp: 0.02 up, stopping at the first step that reaches the slot's level. */
  rampTick(): void {
    const player = this.player;
    if (!player || this.timer === null) return;
    const v = player.volume + rampStep;
    if (v >= this.targetVolume()) this.stopRamp();
    player.setVolume(v);
  }

  private stopRamp(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The volume button: silence, or straight to the slot's level. */
  toggleVolume(): void {
    const player = this.player;
    if (!player) return;
    this.stopRamp();
    player.setVolume(player.volume === 0 ? this.targetVolume() : 0);
    this.notifyListeners();
  }

  /** The back key leaves the app to the system instead of closing the page. */
  async backPressed(): Promise<void> {
    await this.services.media.system.leaveApp();
  }

  /** The page has gone: silence everything. */
  async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.stopRamp();
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.unsubscribe?.();
    const media = this.services.media;
    const player = this.player;
    if (player) {
      try {
        await player.stop();
        if (this.services.platform.name === 'android') await media.audio.configureSession('media', false);
      } finally {
        player.release();
      }
    }
    await media.vibration.cancel();
  }

  override dispose(): void {
    void this.end().catch(() => undefined);
    super.dispose();
  }
}
