import type { AudioSessionPort } from '../ports-extra/AudioSession';
import type { StatusBarPort, StatusBarStyle } from '../ports-extra/StatusBar';

/** Counts the sessions asked for; refuses when told to. */
export class FakeAudioSession implements AudioSessionPort {
  requests = 0;
  refuse = false;
  async setSession(): Promise<boolean> {
    this.requests++;
    return !this.refuse;
  }
}

/** Keeps the style set last; none before the first and after a reset. */
export class FakeStatusBar implements StatusBarPort {
  style: StatusBarStyle | null = null;
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = { ...style };
  }
  async reset(): Promise<void> {
    this.style = null;
  }
}
