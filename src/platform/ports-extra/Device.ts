// Device facts and link opening that the shared helpers need. The browser default
// below is used until start-up installs the adapter of the running platform.
import { getPlatform, hasPlatform } from '../index';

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

export const browserDevice: DevicePort = {
  platformName: () => (hasPlatform() ? getPlatform().name : 'web'),
  shortestSide: () =>
    typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, window.innerHeight),
  canOpenUrl: async () => typeof window !== 'undefined',
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: DevicePort = browserDevice;

export function getDevice(): DevicePort {
  return current;
}

export function installDevice(port: DevicePort): DevicePort {
  current = port;
  return port;
}
