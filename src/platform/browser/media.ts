// Browser adapters of the media ports: HTMLAudioElement, navigator.vibrate, Intl.
import {
  intlZoneOffsetMinutes,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioPort,
  type AudioSource,
  type MediaPorts,
  type SystemPort,
  type VibrationPort,
} from '../media';

function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

class HtmlAudioPlayer implements AudioPlayer {
  private readonly el = new Audio();
  private listeners = new Set<() => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly durationListeners = new Set<(ms: number | null) => void>();
  private readonly stateListeners = new Set<(s: AudioProcessingState, playing: boolean) => void>();
  private state: AudioProcessingState = 'idle';

  constructor() {
    this.el.preload = 'auto';
    const on = (type: string, f: () => void) => this.el.addEventListener(type, f);
    on('ended', () => {
      this.setState('completed');
      for (const l of [...this.listeners]) l();
    });
    on('loadstart', () => this.setState(this.el.getAttribute('src') ? 'loading' : 'idle'));
    on('waiting', () => this.setState('buffering'));
    on('canplay', () => this.setState('ready'));
    on('playing', () => this.setState('ready'));
    on('play', () => this.emitState());
    on('pause', () => this.emitState());
    on('timeupdate', () => this.emitPosition());
    on('seeked', () => {
      if (this.state === 'completed' && !this.el.ended) this.setState('ready');
      this.emitPosition();
    });
    on('durationchange', () => {
      const d = this.duration;
      for (const l of [...this.durationListeners]) l(d);
    });
  }

  private setState(s: AudioProcessingState) {
    this.state = s;
    this.emitState();
  }
  private emitState() {
    for (const l of [...this.stateListeners]) l(this.state, this.playing);
  }
  private emitPosition() {
    const ms = this.position;
    for (const l of [...this.positionListeners]) l(ms);
  }

  load(source: AudioSource): Promise<number | null> {
    this.el.src = source.kind === 'asset' ? assetUrl(source.path) : source.url;
    return new Promise((resolve, reject) => {
      const done = () => {
        cleanup();
        resolve(this.duration);
      };
      const fail = () => {
        cleanup();
        this.setState('idle');
        reject(new Error(`cannot load sound ${this.el.src}`));
      };
      const cleanup = () => {
        this.el.removeEventListener('loadedmetadata', done);
        this.el.removeEventListener('error', fail);
      };
      this.el.addEventListener('loadedmetadata', done);
      this.el.addEventListener('error', fail);
      this.el.load();
    });
  }
  async play() {
    if (this.state === 'completed') this.setState('ready');
    await this.el.play();
  }
  async pause() {
    this.el.pause();
  }
  async stop() {
    this.el.pause();
    this.el.currentTime = 0;
  }
  get volume() {
    return this.el.volume;
  }
  setVolume(v: number) {
    this.el.volume = Math.min(1, Math.max(0, v));
  }
  setSpeed(rate: number) {
    this.el.playbackRate = rate;
    // A new source resets the rate; the default one keeps it.
    this.el.defaultPlaybackRate = rate;
  }
  get playing() {
    return !this.el.paused && !this.el.ended;
  }
  get position() {
    return Math.round(this.el.currentTime * 1000);
  }
  get duration() {
    return Number.isFinite(this.el.duration) ? Math.round(this.el.duration * 1000) : null;
  }
  get processingState() {
    return this.state;
  }
  async seek(ms: number) {
    this.el.currentTime = Math.max(0, ms) / 1000;
  }
  onComplete(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  onPosition(l: (ms: number) => void) {
    this.positionListeners.add(l);
    return () => this.positionListeners.delete(l);
  }
  onDuration(l: (ms: number | null) => void) {
    this.durationListeners.add(l);
    l(this.duration);
    return () => this.durationListeners.delete(l);
  }
  onStateChange(l: (s: AudioProcessingState, playing: boolean) => void) {
    this.stateListeners.add(l);
    return () => this.stateListeners.delete(l);
  }
  release() {
    this.listeners.clear();
    this.positionListeners.clear();
    this.durationListeners.clear();
    this.stateListeners.clear();
    this.el.removeAttribute('src');
    this.el.load();
  }
}

export class BrowserAudio implements AudioPort {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
  // A page has no audio session to configure.
  async configureSession() {
    return true;
  }
}

export class BrowserVibration implements VibrationPort {
  private get supported() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }
  async hasVibrator() {
    return this.supported;
  }
  async hasCustomPatterns() {
    return this.supported;
  }
  async vibrate() {
    if (this.supported) navigator.vibrate(400);
  }
  async vibratePattern(pattern: number[]) {
    // The port's pattern starts with a pause, the Vibration API's with a vibration.
    if (this.supported) navigator.vibrate([0, ...pattern]);
  }
  async cancel() {
    if (this.supported) navigator.vibrate(0);
  }
}

export class BrowserSystem implements SystemPort {
  timeZoneName() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
  deviceOffsetMinutes(at: number) {
    return -new Date(at).getTimezoneOffset();
  }
  zoneOffsetMinutes(zone: string, at: number) {
    return intlZoneOffsetMinutes(zone, at);
  }
  // A page cannot leave to the system; closing the alarm is enough.
  async leaveApp() {}
}

export function createBrowserMedia(): MediaPorts {
  return { audio: new BrowserAudio(), vibration: new BrowserVibration(), system: new BrowserSystem() };
}
