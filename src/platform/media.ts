// Ports for sound, vibration and the few device facts the alarms need. Until start-up
// installs the adapters of the running platform, `getMedia` refuses.

/** What a player loads: a file shipped with the app, or a URL (a downloaded file's). */
export type AudioSource = { kind: 'asset'; path: string } | { kind: 'url'; url: string };

/** Where a player stands with its source: nothing, opening it, waiting for data, able to play, at its end. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayer {
  /** Loads the source; gives its duration in ms when known. */
  load(source: AudioSource): Promise<number | null>;
  play(): Promise<void>;
  /** Stops where it is; `play` goes on from there. */
  pause(): Promise<void>;
  /** Stops and goes back to the beginning. */
  stop(): Promise<void>;
  /** 0 to 1. */
  readonly volume: number;
  setVolume(volume: number): void;
  /** Playback rate, 1 the recorded speed; the pitch is kept where the platform can. */
  setSpeed(rate: number): void;
  readonly playing: boolean;
  /** Called once when the sound has played to its end. */
  onComplete(listener: () => void): () => void;
  /** The position in ms. */
  readonly position: number;
  /** The source's length in ms; null while none is known. */
  readonly duration: number | null;
  readonly processingState: AudioProcessingState;
  /** Moves to a position in ms (clamped to the source); playing goes on from there. */
  seek(ms: number): Promise<void>;
  /** Each position as playback moves or a seek lands, in ms. Returns an unsubscribe. */
  onPosition(listener: (ms: number) => void): () => void;
  /** The duration once known (null when a new source has none yet). Returns an unsubscribe. */
  onDuration(listener: (ms: number | null) => void): () => void;
  /** Each change of the processing state or of playing. Returns an unsubscribe. */
  onStateChange(listener: (state: AudioProcessingState, playing: boolean) => void): () => void;
  release(): void;
}

export type AudioSessionUsage = 'alarm' | 'media';

export interface AudioPort {
  createPlayer(): AudioPlayer;
  /**
   * Configures and (de)activates the audio session where the platform has one (Android):
   * 'alarm' plays on the alarm stream and takes the focus, 'media' gives it back.
   * Resolves false when the system refuses.
   */
  configureSession(usage: AudioSessionUsage, active: boolean): Promise<boolean>;
}

export interface VibrationPort {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  hasCustomPatterns(): Promise<boolean>;
  /** One vibration of the device's default length. */
  vibrate(): Promise<void>;
  /** Alternating ms of pause and vibration, starting with a pause. */
  vibratePattern(pattern: number[]): Promise<void>;
  cancel(): Promise<void>;
}

export interface SystemPort {
  /** The device's time-zone name (IANA). */
  timeZoneName(): string;
  /** The device's own UTC offset in minutes at an instant. */
  deviceOffsetMinutes(at: number): number;
  /** The time-zone database's offset of a zone at an instant; throws for an unknown name. */
  zoneOffsetMinutes(zone: string, at: number): number;
  /** Sends the app to the background, as the system's back key does. */
  leaveApp(): Promise<void>;
}

export interface MediaPorts {
  audio: AudioPort;
  vibration: VibrationPort;
  system: SystemPort;
}

/** Offset of a zone from the Intl time-zone data, in minutes. */
export function intlZoneOffsetMinutes(zone: string, at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(at));
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value ?? 0);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return Math.round((wall - Math.floor(at / 1000) * 1000) / 60_000);
}
