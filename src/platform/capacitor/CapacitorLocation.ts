// The phones' location and device-settings adapters. Autostart and battery optimisation
// have no plugin yet: the device cannot say (null), and their settings screens are a later
// native step, as is opening the system's location and notification settings.
import { Device } from '@capacitor/device';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LogPort } from '../log';
import type { DeviceIdentity, DeviceSettingsPort } from '../ports-extra/DeviceSettings';
import {
  LocationTimeoutError,
  type DevicePosition,
  type GeolocationPort,
  type LocationPermission,
} from '../ports-extra/Location';

interface PluginPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

function toPosition(p: PluginPosition): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The plugin says the location service is off through the error of a permission check. */
export function isServiceOffError(e: unknown): boolean {
  return /location services? (are|is) not enabled|location disabled|OS-PLUG-GLOC-0007/i.test(text(e));
}

export function isTimeoutError(e: unknown): boolean {
  return /time ?out|timed out|OS-PLUG-GLOC-0010/i.test(text(e));
}

function permissionOf(s: PermissionStatus, platform: 'android' | 'ios'): LocationPermission {
  const state = s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location;
  if (state === 'granted') return 'granted';
  // iOS asks only once: a refusal stands until the settings change it.
  if (state === 'denied') return platform === 'ios' ? 'deniedForever' : 'denied';
  return 'denied';
}

export class CapacitorGeolocation implements GeolocationPort {
  private last: DevicePosition | null = null;

  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly log?: LogPort,
  ) {}

  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServiceOffError(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions(), this.platform);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(
      await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      this.platform,
    );
  }

  async currentPosition(): Promise<DevicePosition> {
    try {
      const p = toPosition(
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, enableLocationFallback: true }),
      );
      this.last = p;
      return p;
    } catch (e) {
      if (isTimeoutError(e)) throw new LocationTimeoutError(text(e));
      throw e;
    }
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    if (this.last) return this.last;
    try {
      return toPosition(
        await Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: Infinity,
          timeout: 1000,
        }),
      );
    } catch {
      return null;
    }
  }

  watch(listener: (p: DevicePosition) => void, onError?: (e: unknown) => void): () => void {
    let id: string | null = null;
    let stopped = false;
    void Geolocation.watchPosition({ enableHighAccuracy: false }, (p, err) => {
      if (stopped) return;
      if (err) onError?.(err);
      else if (p) {
        this.last = toPosition(p);
        listener(this.last);
      }
    })
      .then((watchId) => {
        id = watchId;
        if (stopped) void Geolocation.clearWatch({ id: watchId });
      })
      .catch((e) => onError?.(e));
    return () => {
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  }

  async openLocationSettings(): Promise<void> {
    this.log?.info('opening the location settings is a later native step');
  }
}

export class CapacitorDeviceSettings implements DeviceSettingsPort {
  constructor(private readonly log?: LogPort) {}

  async isAutoStartEnabled(): Promise<boolean | null> {
    return null;
  }
  async isBatteryOptimizationDisabled(): Promise<boolean | null> {
    return null;
  }
  async showAutoStartSettings(): Promise<void> {
    this.log?.info('the autostart settings are a later native step');
  }
  async showBatteryOptimizationSettings(): Promise<void> {
    this.log?.info('the battery-optimisation settings are a later native step');
  }
  async notificationsGranted(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }
  async openNotificationSettings(): Promise<void> {
    // Until the settings page can be opened, asking again is what the plugin offers.
    await LocalNotifications.requestPermissions();
  }
  async identity(): Promise<DeviceIdentity> {
    const info = await Device.getInfo();
    return { manufacturer: info.manufacturer ?? '', release: info.osVersion ?? '' };
  }
}
