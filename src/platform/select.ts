import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../config/BuildSettings';
import type { LogPort } from './log';
import type { Platform } from './ports';
import {
  BrowserConnectivity,
  IndexedDbFiles,
  LocalStoragePreferences,
  LogAnalytics,
  LogCrashReports,
  BrowserNotifications,
  WebCryptoSecureStorage,
  withoutReservedKeys,
} from './browser/BrowserPorts';
import { BrowserPush, UnavailablePush } from './push';
import { BrowserNativeApp } from './nativeApp';
import { BrowserGeolocation, OrientationCompass } from './browser/location';
import { BrowserDeviceSettings } from './browser/deviceSettings';
import { BrowserImagePicker, BrowserProviderSignIn, BrowserSmsCode } from './browser/accountPorts';
import { BrowserForegroundService, BrowserHomeWidget } from './browser/homeWidgets';
import { UnavailableHomeWidget } from './widgets/homeWidget';
import { UnavailableForegroundService } from './widgets/foregroundChannel';
// With the start, not loaded after it: the database engine is started as early as it can be.
import { BrowserSqlFactory } from './browser/BrowserSqlFactory';

export type RuntimeName = 'android' | 'ios' | 'web';

/** The platform the app runs on, as Capacitor reports it. */
export function runtimeName(): RuntimeName {
  return Capacitor.getPlatform() as RuntimeName;
}

/** Chooses the platform's adapters, once at start, by the platform the app runs on. */
export async function createRuntimePlatform(name: RuntimeName, log: LogPort): Promise<Platform> {
  if (name === 'web') {
    const preferences = withoutReservedKeys(new LocalStoragePreferences());
    return {
      name,
      preferences,
      secureStorage: new WebCryptoSecureStorage(),
      files: new IndexedDbFiles(),
      sql: new BrowserSqlFactory(),
      notifications: new BrowserNotifications(),
      connectivity: new BrowserConnectivity(() => `${buildSettings.apiBaseUrl}/`),
      crash: new LogCrashReports(log),
      analytics: new LogAnalytics(log),
      push: new BrowserPush(log),
      nativeApp: new BrowserNativeApp({
        packageName: 'web',
        version: buildSettings.appVersionName,
        buildNumber: String(buildSettings.appBuildNumber),
      }),
      geolocation: new BrowserGeolocation(),
      compass: new OrientationCompass(),
      deviceSettings: new BrowserDeviceSettings(),
      providerSignIn: new BrowserProviderSignIn(() => buildSettings.apiBaseUrl),
      smsCode: new BrowserSmsCode(),
      imagePicker: new BrowserImagePicker(),
      homeWidget: new BrowserHomeWidget(),
      foregroundService: new BrowserForegroundService(),
    };
  }
  const cap = await import('./capacitor/CapacitorPorts');
  const { CapacitorNativeApp } = await import('./capacitor/CapacitorNativeApp');
  const { CapacitorSqlFactory } = await import('./capacitor/CapacitorSqlFactory');
  const { CapacitorGeolocation, CapacitorDeviceSettings } = await import('./capacitor/CapacitorLocation');
  const { UnavailableProviderSignIn, NoSmsAutofill } = await import('./capacitor/CapacitorAccountPorts');
  const { KeychainSecureStorage } = await import('./capacitor/CapacitorSecureStorage');
  const preferences = withoutReservedKeys(new cap.CapacitorPreferences());
  const probe = new BrowserConnectivity(() => `${buildSettings.apiBaseUrl}/`);
  return {
    name,
    preferences,
    // The Web Crypto store of older builds is read only to move its secrets over.
    secureStorage: new KeychainSecureStorage(new WebCryptoSecureStorage(new cap.CapacitorPreferences())),
    files: new cap.CapacitorFiles(name),
    sql: new CapacitorSqlFactory(),
    notifications: new cap.CapacitorNotifications(),
    connectivity: new cap.CapacitorConnectivity((h) => probe.lookupHost(h)),
    crash: new LogCrashReports(log),
    analytics: new LogAnalytics(log),
    push: new UnavailablePush(log),
    nativeApp: new CapacitorNativeApp(),
    geolocation: new CapacitorGeolocation(name, log),
    compass: new OrientationCompass(),
    deviceSettings: new CapacitorDeviceSettings(log),
    providerSignIn: new UnavailableProviderSignIn(),
    smsCode: new NoSmsAutofill(),
    imagePicker: new BrowserImagePicker(),
    homeWidget: new UnavailableHomeWidget(),
    foregroundService: new UnavailableForegroundService(),
  };
}
