// Recording stand-ins of the media ports for tests.
import type {
  AudioPlayer,
  AudioProcessingState,
  AudioPort,
  AudioSessionUsage,
  AudioSource,
  MediaPorts,
  SystemPort,
  VibrationPort,
} from '../media';

/**
 * Playback has no clock: `play` only changes flags and lists, and a test drives progress with
 * moveTo, setState and complete. Load failures, durations and the refusal to play are read from
 * the owning FakeAudio at call time, so changing them there also affects players already created.
 */
export class FakePlayer implements AudioPlayer {
  source: AudioSource | null = null;
  volume = 1;
  playing = false;
  released = false;
  readonly volumes: number[] = [];
  private listeners = new Set<() => void>();

  constructor(private readonly audio: FakeAudio) {}

  position = 0;
  duration: number | null = null;
  processingState: AudioProcessingState = 'idle';
  /** Every seek, in ms. */
  readonly seeks: number[] = [];
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly durationListeners = new Set<(ms: number | null) => void>();
  private readonly stateListeners = new Set<(s: AudioProcessingState, playing: boolean) => void>();

  async load(source: AudioSource) {
    const key = source.kind === 'asset' ? source.path : source.url;
    // Thrown before any field changes, so a failed load keeps the previous source, position and
    // duration and tells no listener.
    if (this.audio.missing.has(key)) throw new Error(`cannot load sound ${key}`);
    this.source = source;
    this.position = 0;
    this.duration = this.audio.durations.get(key) ?? null;
    // The duration goes out before the 'ready' state, so a state listener that reacts to 'ready'
    // can already rely on it. It is null when the test gave no duration for this key.
    for (const l of [...this.durationListeners]) l(this.duration);
    this.setState('ready');
    return this.duration;
  }
  async play() {
    // A refused start leaves the flags and the play log untouched.
    if (this.audio.refusePlay) throw new Error('play() refused');
    this.playing = true;
    this.paused = false;
    // Without a loaded source the player still counts as playing, but there is nothing to log.
    if (this.source) this.plays.push(this.source);
    // Set directly and not through setState, so that the listeners get one report, from emitState
    // below. The position is left where it was.
    if (this.processingState === 'completed') this.processingState = 'ready';
    this.emitState();
  }
  async seek(ms: number) {
    // The log keeps the value asked for, while moveTo limits the position: with a duration of
    // 3000, seek(5000) logs 5000 and lands on 3000.
    this.seeks.push(ms);
    this.moveTo(ms);
  }
  /** Test helper: playback reaches `ms` (reported to the position listeners). */
  moveTo(ms: number) {
    // An unknown duration gives no upper limit, only the lower one: -10 becomes 0 in either case.
    this.position = this.duration === null ? Math.max(0, ms) : Math.max(0, Math.min(ms, this.duration));
    for (const l of [...this.positionListeners]) l(this.position);
  }
  /** Test helper: the player goes into a processing state. */
  setState(s: AudioProcessingState) {
    this.processingState = s;
    this.emitState();
  }
  private emitState() {
    for (const l of [...this.stateListeners]) l(this.processingState, this.playing);
  }
  onPosition(l: (ms: number) => void) {
    this.positionListeners.add(l);
    return () => this.positionListeners.delete(l);
  }
  onDuration(l: (ms: number | null) => void) {
    this.durationListeners.add(l);
    // A new duration listener is told the current value at once, null before a load. Position and
    // state listeners hear only later changes.
    l(this.duration);
    return () => this.durationListeners.delete(l);
  }
  onStateChange(l: (s: AudioProcessingState, playing: boolean) => void) {
    this.stateListeners.add(l);
    return () => this.stateListeners.delete(l);
  }
  /** Where a paused sound stands: true once paused, until it plays or stops. */
  paused = false;
  readonly plays: AudioSource[] = [];
  async pause() {
    this.playing = false;
    this.paused = true;
    this.emitState();
  }
  async stop() {
    // The source, position and processing state stay; only the two flags are cleared, which is
    // what sets a stop apart from a pause.
    this.playing = false;
    this.paused = false;
    this.emitState();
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
    // Cleared before setState so that state listeners see 'completed' together with playing false.
    // The completion listeners are called last, when the state is already final.
    this.playing = false;
    this.setState('completed');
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
    // The player keeps this object, which is how it sees `missing`, `durations` and `refusePlay`.
    const p = new FakePlayer(this);
    this.players.push(p);
    return p;
  }
  async configureSession(usage: AudioSessionUsage, active: boolean) {
    // Refused requests are logged as well; a refusal is answered with false, not with an error.
    this.sessions.push({ usage, active });
    return !this.refuseSession;
  }
}

export class FakeVibration implements VibrationPort {
  customPatterns = true;
  vibrator = true;
  readonly calls: ({ kind: 'once' } | { kind: 'pattern'; pattern: number[] } | { kind: 'cancel' })[] = [];
  async hasVibrator() {
    return this.vibrator;
  }
  async hasCustomPatterns() {
    return this.customPatterns;
  }
  async vibrate() {
    this.calls.push({ kind: 'once' });
  }
  async vibratePattern(pattern: number[]) {
    // Copied, so a caller that reuses its array does not rewrite the log.
    this.calls.push({ kind: 'pattern', pattern: [...pattern] });
  }
  async cancel() {
    this.calls.push({ kind: 'cancel' });
  }
}

export class FakeSystem implements SystemPort {
  zone = 'UTC';
  /**
   * Independent of `zone` and zoneOffsets, so a test can make the device clock and the time-zone
   * database disagree.
   */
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
    // Compared with undefined because 0 is a valid offset, as for UTC.
    if (o === undefined) throw new Error(`unknown time zone ${zone}`);
    return o;
  }
  async leaveApp() {
    this.leaves++;
  }
}

/**
 * Narrows the ports to the fakes, so tests reach their knobs and logs without casts.
 */
export interface FakeMediaPorts extends MediaPorts {
  audio: FakeAudio;
  vibration: FakeVibration;
  system: FakeSystem;
}

/**
 * Builds new objects on each call, so recorded calls do not carry over from one test to the next.
 */
export function createFakeMedia(): FakeMediaPorts {
  return { audio: new FakeAudio(), vibration: new FakeVibration(), system: new FakeSystem() };
}
