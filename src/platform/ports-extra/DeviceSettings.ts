// The device settings an alarm depends on (autostart, battery optimisation, notification
// permission), the system screens that change them, and the device's make and release.

export interface DeviceIdentity {
  /** The manufacturer as the system reports it ("samsung", "Xiaomi"…); "" when unknown. */
  manufacturer: string;
  /** The operating system's release text ("13", "8.1.0"…). */
  release: string;
}

export interface DeviceSettingsPort {
  /** Whether the app may start by itself; null when the device cannot say. */
  isAutoStartEnabled(): Promise<boolean | null>;
  /** Whether battery optimisation leaves the app alone; null when the device cannot say. */
  isBatteryOptimizationDisabled(): Promise<boolean | null>;
  showAutoStartSettings(title: string, body: string): Promise<void>;
  showBatteryOptimizationSettings(): Promise<void>;
  notificationsGranted(): Promise<boolean>;
  /** The app's notification settings page. */
  openNotificationSettings(): Promise<void>;
  identity(): Promise<DeviceIdentity>;
}
