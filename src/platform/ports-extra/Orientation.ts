// The screen orientations the app allows. The reader switches between upright only and the two
// landscape ones; every other screen is upright. Where the browser refuses a lock (desktop, not
// full screen) the request is dropped: the page lays out for whatever the window is.

export type OrientationChoice = 'portrait' | 'landscape';

export interface OrientationPort {
  allow(choice: OrientationChoice): Promise<void>;
}

interface LockableOrientation {
  lock?(type: string): Promise<void>;
}

export function createBrowserOrientation(): OrientationPort {
  return {
    async allow(choice) {
      const o =
        typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
      await o?.lock?.(choice === 'portrait' ? 'portrait-primary' : 'landscape').catch(() => undefined);
    },
  };
}
