// Keeping the screen on while a reader is open. The browser and the phones' web views share
// the Screen Wake Lock interface, so one adapter serves both; a refused request answers false.

export interface KeepAwakePort {
  /** Asks the screen to stay on; answers whether the request took. */
  keepOn(): Promise<boolean>;
  /** Lets the screen sleep again. */
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
  readonly released: boolean;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** Over the Screen Wake Lock interface; asks again when the page becomes visible, as the lock drops when hidden. */
export function createBrowserKeepAwake(): KeepAwakePort {
  let sentinel: WakeLockSentinelLike | null = null;
  let wanted = false;
  const lock = (): WakeLockLike | null => {
    const nav =
      typeof navigator === 'undefined' ? null : (navigator as Navigator & { wakeLock?: WakeLockLike });
    return nav?.wakeLock ?? null;
  };
  const request = async (): Promise<boolean> => {
    const wl = lock();
    if (!wl) return false;
    try {
      sentinel = await wl.request('screen');
      return true;
    } catch {
      return false;
    }
  };
  const onVisible = () => {
    if (wanted && document.visibilityState === 'visible' && (!sentinel || sentinel.released)) void request();
  };
  return {
    async keepOn() {
      wanted = true;
      if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
      return request();
    },
    async allowSleep() {
      wanted = false;
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
      const s = sentinel;
      sentinel = null;
      if (s && !s.released) await s.release().catch(() => undefined);
    },
  };
}
