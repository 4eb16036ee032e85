// Device facts and link opening that the shared helpers need. The phones' adapter is in
// src/platform/capacitor.

export interface DevicePort {
  /** The operating system the app runs on. */
  platformName(): 'android' | 'ios' | 'web';
  /** Shorter side of the app's window in logical pixels. */
  shortestSide(): number;
  /** Whether some application can open the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link in an external application (the browser, the store, the dialer…). */
  openUrl(url: string): Promise<void>;
}

/** The browser's device: links open in a new tab. */
export const browserDevice: DevicePort = {
  platformName: () => 'web',
  shortestSide: () => (typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, window.innerHeight)),
  canOpenUrl: async () => typeof window !== 'undefined',
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
