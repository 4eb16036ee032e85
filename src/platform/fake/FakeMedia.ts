// Recording stand-ins of the media ports for tests.
import type {
  AudioPlayer,
  AudioPort,
  AudioSessionUsage,
  AudioSource,
  MediaPorts,
  SystemPort,
  VibrationPort,
} from '../media';

export class FakePlayer implements AudioPlayer {
  source: AudioSource | null = null;
  volume = 1;
  playing = false;
  released = false;
  readonly volumes: number[] = [];
  private listeners = new Set<() => void>();

  constructor(private readonly audio: FakeAudio) {}

  async load(source: AudioSource) {
    const key = source.kind === 'asset' ? source.path : source.url;
    if (this.audio.missing.has(key)) throw new Error(`cannot load sound ${key}`);
    this.source = source;
    return this.audio.durations.get(key) ?? null;
  }
  async play() {
    if (this.audio.refusePlay) throw new Error('play() refused');
    this.playing = true;
    this.paused = false;
    if (this.source) this.plays.push(this.source);
  }
  /** Where a paused sound stands: true once paused, until it plays or stops. */
  paused = false;
  readonly plays: AudioSource[] = [];
  async pause() {
    this.playing = false;
    this.paused = true;
  }
  async stop() {
    this.playing = false;
    this.paused = false;
  }
  setVolume(v: number) {
    this.volume = v;
    this.volumes.push(v);
  }
  speed = 1;
  setSpeed(rate: number) {
    this.speed = rate;
  }
  onComplete(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  release() {
    this.released = true;
  }
  /** Test helper: the sound reaches its end. */
  complete() {
    this.playing = false;
    for (const l of [...this.listeners]) l();
  }
}

export class FakeAudio implements AudioPort {
  readonly players: FakePlayer[] = [];
  readonly sessions: { usage: AudioSessionUsage; active: boolean }[] = [];
  /** Duration in ms of a source, by asset path or URL. */
  readonly durations = new Map<string, number>();
  /** Sources that fail to load, by asset path or URL (a file absent from the build). */
  readonly missing = new Set<string>();
  refuseSession = false;
  /** The player refuses to start (an autoplay policy). */
  refusePlay = false;

  createPlayer() {
    const p = new FakePlayer(this);
    this.players.push(p);
    return p;
  }
  async configureSession(usage: AudioSessionUsage, active: boolean) {
    this.sessions.push({ usage, active });
    return !this.refuseSession;
  }
}

export class FakeVibration implements VibrationPort {
  customPatterns = true;
  readonly calls: ({ kind: 'once' } | { kind: 'pattern'; pattern: number[] } | { kind: 'cancel' })[] = [];
  async hasCustomPatterns() {
    return this.customPatterns;
  }
  async vibrate() {
    this.calls.push({ kind: 'once' });
  }
  async vibratePattern(pattern: number[]) {
    this.calls.push({ kind: 'pattern', pattern: [...pattern] });
  }
  async cancel() {
    this.calls.push({ kind: 'cancel' });
  }
}

export class FakeSystem implements SystemPort {
  zone = 'UTC';
  deviceOffset = 0;
  /** Offsets the time-zone database gives, by zone name; a missing name throws. */
  readonly zoneOffsets = new Map<string, number>([['UTC', 0]]);
  leaves = 0;
  timeZoneName() {
    return this.zone;
  }
  deviceOffsetMinutes() {
    return this.deviceOffset;
  }
  zoneOffsetMinutes(zone: string) {
    const o = this.zoneOffsets.get(zone);
    if (o === undefined) throw new Error(`unknown time zone ${zone}`);
    return o;
  }
  async leaveApp() {
    this.leaves++;
  }
}

export interface FakeMediaPorts extends MediaPorts {
  audio: FakeAudio;
  vibration: FakeVibration;
  system: FakeSystem;
}

export function createFakeMedia(): FakeMediaPorts {
  return { audio: new FakeAudio(), vibration: new FakeVibration(), system: new FakeSystem() };
}
