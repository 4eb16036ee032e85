// The working state of one prayer's alarm settings screen and of its sound sheet: a copy
// of the prayer's settings that Done stores, the sounds its rows show, the minutes rules,
// the volume test beep and the preview player of the sheet.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { AppServices } from '../../../app/AppServices';
import { AdhanType, AlarmType, SingleAdhanConfiguration } from '../../../model/AdhanConfiguration';
import type { AlarmSound } from '../model/AlarmSound';
import type { AudioPlayer, AudioSource } from '../../../platform/media';
import { alarmStorageDirectory, type AdhanViewModel } from './AdhanViewModel';

export const BEEP_ASSET = 'assets/files/beep.mp3';

/** The decrement button stops here; the slider goes further. */
export const MINUTES_BUTTON_FLOOR = -60;
export const MINUTES_SLIDER_MIN = -90;

export function decrementMinutes(v: number): number {
  return v - 1 >= MINUTES_BUTTON_FLOOR ? v - 1 : v;
}

export function incrementMinutes(v: number): number {
  return v + 1 <= -1 ? v + 1 : v;
}

/** The sound a row shows: the configured one when it is listed with a path, else the first of its kind. */
export function shownSound(
  sounds: readonly AlarmSound[],
  id: number,
  kind: AlarmType,
): AlarmSound | undefined {
  return sounds.find((s) => s.id === id && s.path !== '') ?? sounds.find((s) => s.type === kind);
}

/** The id the sheet marks: the configured one, or the first sound of its kind while none is. */
export function selectedSoundId(sounds: readonly AlarmSound[], id: number, kind: AlarmType): number {
  if (id !== 0) return id;
  return sounds.find((s) => s.type === kind)?.id ?? 0;
}

export class SinglePlayAdhanForm extends ChangeNotifier {
  readonly workingConfig: SingleAdhanConfiguration;
  applyToAll: boolean;
  private beep: AudioPlayer | null = null;
  private beepLoad: Promise<unknown> | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly adhan: AdhanViewModel,
    readonly prayer: AdhanType,
    readonly all: boolean,
  ) {
    super();
    this.workingConfig = SingleAdhanConfiguration.fromJson({ ...adhan.adhanConfig(prayer).toJson() });
    this.applyToAll = all;
  }

  /** The change of one prayer goes to all of them too. */
  setApplyToAll(on: boolean): void {
    this.applyToAll = on;
    this.notifyListeners();
  }

  /** Creates the beep player; the sound list loads without being awaited. */
  start(): void {
    void this.adhan
      .loadAlarms()
      .catch((e) => this.services.log.debug(`loading the sounds failed: ${String(e)}`));
    this.beep = this.services.media.audio.createPlayer();
    this.beepLoad = this.beep
      .load({ kind: 'asset', path: BEEP_ASSET })
      .catch((e) => this.services.log.debug(`beep: ${String(e)}`));
  }

  end(): void {
    const beep = this.beep;
    this.beep = null;
    if (beep) void beep.stop().finally(() => beep.release());
  }

  get isSunrise(): boolean {
    return this.prayer === AdhanType.sunrise;
  }

  sound(kind: AlarmType): AlarmSound | undefined {
    const id = kind === AlarmType.adhan ? this.workingConfig.adhanId : this.workingConfig.preAdhanId;
    return shownSound(this.adhan.alarmSounds, id, kind);
  }

  setMinutes(v: number): void {
    this.workingConfig.preAdhanReminder = Math.trunc(Math.max(MINUTES_SLIDER_MIN, Math.min(0, v)));
    this.notifyListeners();
  }

  decrement(): void {
    this.setMinutes(decrementMinutes(this.workingConfig.preAdhanReminder));
  }

  increment(): void {
    this.setMinutes(incrementMinutes(this.workingConfig.preAdhanReminder));
  }

  /** The switches of the screen apply to the stored settings at once. */
  async switchAdhan(value: boolean): Promise<void> {
    this.workingConfig.adhan = value;
    this.notifyListeners();
    await this.adhan.changeAdhan(this.prayer, value);
  }

  async switchPreAdhan(value: boolean): Promise<void> {
    this.workingConfig.preAdhan = value;
    this.notifyListeners();
    await this.adhan.changePreAdhan(this.prayer, value);
  }

  async toggleVibrate(kind: AlarmType): Promise<void> {
    const c = this.workingConfig;
    const on = kind === AlarmType.adhan ? (c.vibrate = !c.vibrate) : (c.preAdhanVibrate = !c.preAdhanVibrate);
    this.notifyListeners();
    const vibration = this.services.media.vibration;
    if (on && (await vibration.hasCustomPatterns())) await vibration.vibratePattern([0, 100]);
  }

  volume(kind: AlarmType): number {
    return kind === AlarmType.adhan ? this.workingConfig.volume : this.workingConfig.preAdhanVolume;
  }

  private storeVolume(kind: AlarmType, level: number): void {
    if (kind === AlarmType.adhan) this.workingConfig.volume = level;
    else this.workingConfig.preAdhanVolume = level;
    this.notifyListeners();
  }

  /** Mute: level 0, and nothing plays. */
  mute(kind: AlarmType): void {
    this.storeVolume(kind, 0);
  }

  /** A slider move: the beep from its start at the new level, then the level is kept. */
  async slide(kind: AlarmType, level: number): Promise<void> {
    const l = Math.round(Math.max(0, Math.min(10, level)));
    await this.playBeep(l / 10);
    this.storeVolume(kind, l);
  }

  async loudest(kind: AlarmType): Promise<void> {
    this.storeVolume(kind, 10);
    await this.playBeep(1);
  }

  private async playBeep(volume: number): Promise<void> {
    const beep = this.beep;
    if (!beep) return;
    try {
      await this.beepLoad;
      await beep.stop();
      beep.setVolume(volume);
      if (volume > 0) await beep.play();
    } catch (e) {
      this.services.log.debug(`beep: ${String(e)}`);
    }
  }

  /** A radio of the sheet: the row's sound becomes the slot's in the working copy. */
  choose(kind: AlarmType, id: number): void {
    if (kind === AlarmType.adhan) this.workingConfig.adhanId = id;
    else this.workingConfig.preAdhanId = id;
    this.notifyListeners();
  }

  selectedId(kind: AlarmType): number {
    const id = kind === AlarmType.adhan ? this.workingConfig.adhanId : this.workingConfig.preAdhanId;
    return selectedSoundId(this.adhan.alarmSounds, id, kind);
  }

  /** Done: stores the working copy, for all prayers when asked (never from sunrise), and waits for it. */
  async done(): Promise<void> {
    if (!this.isSunrise && (this.all || this.applyToAll))
      await this.adhan.setAdhanConfig2All(this.workingConfig.copy());
    else await this.adhan.setAdhanConfig(this.prayer, this.workingConfig.copy());
  }
}

/** The preview of the sound sheet: one player per sheet, paused and resumed row by row. */
export class SoundPreview extends ChangeNotifier {
  previewId = -111;
  private readonly player: AudioPlayer;
  private pausedId: number | null = null;

  constructor(private readonly services: AppServices) {
    super();
    this.player = services.media.audio.createPlayer();
  }

  isPlaying(id: number): boolean {
    return this.player.playing && this.previewId === id;
  }

  private async sourceOf(sound: AlarmSound): Promise<AudioSource> {
    if (sound.id <= 0) return { kind: 'asset', path: sound.path };
    const url = await this.services.platform.files.url(alarmStorageDirectory(this.services), sound.path);
    if (!url) throw new Error(`no address for ${sound.path}`);
    return { kind: 'url', url };
  }

  async tap(sound: AlarmSound): Promise<void> {
    const p = this.player;
    try {
      if (p.playing && this.previewId === sound.id) {
        await p.pause();
        this.pausedId = sound.id;
        return;
      }
      if (p.playing) {
        await p.pause();
        this.pausedId = this.previewId;
      }
      if (this.pausedId !== sound.id) {
        await p.load(await this.sourceOf(sound));
        this.previewId = sound.id;
        this.pausedId = null;
      }
      await p.play();
      this.pausedId = null;
    } catch (e) {
      this.services.log.debug(`sound preview failed: ${String(e)}`);
    } finally {
      this.notifyListeners();
    }
  }

  async close(): Promise<void> {
    try {
      await this.player.stop();
    } finally {
      this.player.release();
    }
  }
}

/** The sound sheet's preview while the sheet is open: made at each opening, closed with it. */
export class SoundPreviewSlot extends ChangeNotifier {
  private preview: SoundPreview | null = null;
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly services: AppServices) {
    super();
  }

  get current(): SoundPreview | null {
    return this.preview;
  }

  /** Makes a preview and tells the sheet; the returned call closes it. */
  open(): () => void {
    const p = new SoundPreview(this.services);
    p.addListener(this.forward);
    this.preview = p;
    this.notifyListeners();
    return () => {
      p.removeListener(this.forward);
      void p.close().catch(() => undefined);
      if (this.preview !== p) return;
      this.preview = null;
      this.notifyListeners();
    };
  }
}
