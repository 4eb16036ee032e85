// Recording stand-ins of the location, compass and device-settings ports for tests.
import type { DeviceIdentity, DeviceSettingsPort } from '../ports-extra/DeviceSettings';
import {
  LocationTimeoutError,
  type CompassPort,
  type DevicePosition,
  type GeolocationPort,
  type LocationPermission,
} from '../ports-extra/Location';

/**
 * Nothing here moves by itself: a test sets the fields for one-off questions and calls `move` to
 * feed the watchers. The two are separate, so `move` does not change what currentPosition answers.
 */
export class FakeGeolocation implements GeolocationPort {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  /** The next fix; 'timeout' makes the request time out, an Error makes it fail. */
  position: DevicePosition | 'timeout' | Error = { latitude: 35.7, longitude: 51.42, timestamp: 0 };
  lastKnown: DevicePosition | null = null;
  permissionRequests = 0;
  positionRequests = 0;
  settingsOpened = 0;
  private readonly watchers = new Set<(p: DevicePosition) => void>();

  async serviceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    // The answer becomes the standing permission, so a later checkPermission reports it too.
    // Starting from 'denied' with the answer 'granted', a check gives 'denied' until the request
    // is made.
    this.permission = this.answer;
    return this.permission;
  }
  async currentPosition(): Promise<DevicePosition> {
    // Counted before the outcome is decided, so timeouts and failures count as requests too.
    this.positionRequests++;
    const p = this.position;
    if (p === 'timeout') throw new LocationTimeoutError();
    if (p instanceof Error) throw p;
    // A copy, so a caller that changes its fix does not change the scripted one.
    return { ...p };
  }
  async lastKnownPosition() {
    return this.lastKnown;
  }
  watch(listener: (p: DevicePosition) => void) {
    this.watchers.add(listener);
    // Removing a listener that is already gone does nothing, so the returned function may be
    // called twice.
    return () => this.watchers.delete(listener);
  }
  async openLocationSettings() {
    this.settingsOpened++;
  }
  get watching(): number {
    return this.watchers.size;
  }
  /** Test helper: the device moves. */
  move(p: DevicePosition) {
    // Walks a copy of the set: a listener that adds or removes watchers during the call affects
    // the next move, not this one.
    for (const l of [...this.watchers]) l(p);
  }
}

export class FakeCompass implements CompassPort {
  private readonly listeners = new Set<(h: number | null) => void>();
  onHeading(listener: (h: number | null) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listening(): number {
    return this.listeners.size;
  }
  /** Test helper: the compass reports a heading (null: no reading). */
  turn(heading: number | null) {
    // A copy again, so listeners may unsubscribe while the heading is being handed out.
    for (const l of [...this.listeners]) l(heading);
  }
}

export class FakeDeviceSettings implements DeviceSettingsPort {
  autoStart: boolean | null = false;
  batteryOptimizationDisabled: boolean | null = false;
  notifications = false;
  device: DeviceIdentity = { manufacturer: 'samsung', release: '13' };
  /**
   * One log for the three settings screens, so their order can be checked too; the auto-start
   * entry carries its title, as in "autostart:Title".
   */
  readonly opened: string[] = [];
  async isAutoStartEnabled() {
    return this.autoStart;
  }
  async isBatteryOptimizationDisabled() {
    return this.batteryOptimizationDisabled;
  }
  async showAutoStartSettings(title: string) {
    this.opened.push(`autostart:${title}`);
  }
  async showBatteryOptimizationSettings() {
    this.opened.push('battery');
  }
  async notificationsGranted() {
    return this.notifications;
  }
  async openNotificationSettings() {
    this.opened.push('notifications');
  }
  async identity() {
    return { ...this.device };
  }
}
