// Browser adapter of the device-settings port: a page is never stopped by autostart or
// battery rules, so those count as fine; notifications follow the Notification API.
import type { DeviceIdentity, DeviceSettingsPort } from '../ports-extra/DeviceSettings';

/** The operating system's release from a user-agent text ("Android 8.1.0" gives "8.1.0"). */
export function releaseFromUserAgent(ua: string): string {
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
  if (android) return android[1];
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua);
  if (ios) return ios[1].replaceAll('_', '.');
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac) return mac[1].replaceAll('_', '.');
  const win = /Windows NT (\d+(?:\.\d+)*)/.exec(ua);
  if (win) return win[1];
  return '0';
}

export class BrowserDeviceSettings implements DeviceSettingsPort {
  async isAutoStartEnabled(): Promise<boolean | null> {
    return true;
  }
  async isBatteryOptimizationDisabled(): Promise<boolean | null> {
    return true;
  }
  async showAutoStartSettings(): Promise<void> {}
  async showBatteryOptimizationSettings(): Promise<void> {}
  async notificationsGranted(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  async openNotificationSettings(): Promise<void> {
    // The page can only ask; once refused, the browser's site settings hold the choice.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default')
      await Notification.requestPermission();
  }
  async identity(): Promise<DeviceIdentity> {
    return {
      manufacturer: '',
      release: releaseFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    };
  }
}
