// Media ports of the phones: the web view's audio element for sound, the Haptics plugin for
// vibration (iOS web views have no navigator.vibrate), and the App plugin to leave the app.
import { App } from '@capacitor/app';
import { Haptics } from '@capacitor/haptics';
import { BrowserAudio, BrowserSystem } from '../browser/media';
import type { LogPort } from '../log';
import type { MediaPorts, VibrationPort } from '../media';

type ErrorSink = (what: string, e: unknown) => void;

/** Pause and vibration pairs; a negative or non-number length counts as 0, a lone last pause is dropped. */
function pairs(pattern: number[]): [pause: number, on: number][] {
  const ms = (v: number | undefined) => (Number.isFinite(v) ? Math.max(0, Math.round(v!)) : 0);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < pattern.length; i += 2) out.push([ms(pattern[i]), ms(pattern[i + 1])]);
  return out;
}

/**
 * The plugin vibrates once for a given length, so a pattern is played segment by segment on
 * timers. Cancelling stops the segments still to come; one already buzzing runs its length out.
 */
export class HapticsVibration implements VibrationPort {
  // Each pattern (and each cancel) takes a new number; timers of an older one do nothing.
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onError: ErrorSink = () => {}) {}

  // The plugin has no question for it; a phone without a motor ignores the call.
  async hasVibrator() {
    return true;
  }

  async hasCustomPatterns() {
    return true;
  }

  async vibrate() {
    this.stop();
    try {
      await Haptics.vibrate();
    } catch (e) {
      this.onError('vibration failed', e);
    }
  }

  async vibratePattern(pattern: number[]) {
    this.stop();
    const run = this.run;
    const steps = pairs(pattern);
    const at = (i: number, delay: number) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (run !== this.run) return;
        const [, on] = steps[i];
        if (on > 0) {
          Haptics.vibrate({ duration: on }).catch((e) => {
            // A plugin that fails once fails again: stop rather than report every segment.
            if (run !== this.run) return;
            this.stop();
            this.onError('vibration pattern stopped', e);
          });
        }
        if (i + 1 < steps.length) at(i + 1, on + steps[i + 1][0]);
      }, delay);
    };
    if (steps.length) at(0, steps[0][0]);
  }

  async cancel() {
    this.stop();
  }

  private stop() {
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Time zones as in the browser; leaving moves the app to the background where the system lets it. */
export class CapacitorSystem extends BrowserSystem {
  constructor(
    private readonly platformName: 'android' | 'ios',
    private readonly onError: ErrorSink = () => {},
  ) {
    super();
  }

  // iOS has no call to background an app; the alarm page just closes there.
  override async leaveApp() {
    if (this.platformName !== 'android') return;
    try {
      await App.minimizeApp();
    } catch (e) {
      this.onError('could not leave the app', e);
    }
  }
}

export function createCapacitorMedia(name: 'android' | 'ios', log?: LogPort): MediaPorts {
  const onError: ErrorSink = (what, e) => log?.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  return {
    audio: new BrowserAudio(),
    vibration: new HapticsVibration(onError),
    system: new CapacitorSystem(name, onError),
  };
}
