// Browser adapters of the media ports: HTMLAudioElement, navigator.vibrate, Intl.
import {
  intlZoneOffsetMinutes,
  type AudioPlayer,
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

  constructor() {
    this.el.preload = 'auto';
    this.el.addEventListener('ended', () => {
      for (const l of [...this.listeners]) l();
    });
  }

  load(source: AudioSource): Promise<number | null> {
    this.el.src = source.kind === 'asset' ? assetUrl(source.path) : source.url;
    return new Promise((resolve, reject) => {
      const done = () => {
        cleanup();
        resolve(Number.isFinite(this.el.duration) ? Math.round(this.el.duration * 1000) : null);
      };
      const fail = () => {
        cleanup();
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
  onComplete(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  release() {
    this.listeners.clear();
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
