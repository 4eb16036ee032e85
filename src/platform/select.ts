/*
 * Works out which platform the app runs on and assembles the matching set of adapters into one
 * Platform object. The runtime name decides between two branches: the web one builds everything
 * from the browser adapters imported here, while the other loads the Capacitor modules on demand
 * and mixes them with browser adapters that also serve in a web view. Build settings supply the
 * server address and version, and the caller's log is passed to the adapters that report through
 * it. Test and development builds on the web also get a notification tray and a push stream.
 */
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
  // The cast is not checked at run time: a name other than "web" would take the Capacitor branch
  // of createRuntimePlatform.
  return Capacitor.getPlatform() as RuntimeName;
}

// Test and development builds draw a tray of their notifications and take push messages from the stand-in.
function testOrDevBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

/** The stand-in's stream of push messages, for this page's own id. */
function standInPushStream(): (topics: string[]) => string {
  // Session storage belongs to one tab and survives a reload, so the page keeps its id when it
  // reloads, while a tab opened afresh makes a new one.
  const key = 'zv.push.client';
  // The id is the time in base 36 followed by random base 36 digits; slice(2) drops the leading
  // "0." of the random number.
  const client =
    sessionStorage.getItem(key) ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  sessionStorage.setItem(key, client);
  // The id is fixed once here, but the topics are given anew each time BrowserPush opens its
  // stream. Topics a and b are joined as "a,b" and encoded to "a%2Cb", so the list stays a single
  // query value.
  return (topics) =>
    `${buildSettings.apiBaseUrl}/push/stream?topics=${encodeURIComponent(topics.join(','))}&client=${client}`;
}

/** Chooses the platform's adapters, once at start, by the platform the app runs on. */
export async function createRuntimePlatform(name: RuntimeName, log: LogPort): Promise<Platform> {
  if (name === 'web') {
    const preferences = withoutReservedKeys(new LocalStoragePreferences());
    // One instance serves both as the files port and as the source of files for notifications, so
    // both work on the same store object.
    const files = new IndexedDbFiles();
    return {
      name,
      preferences,
      secureStorage: new WebCryptoSecureStorage(),
      files,
      sql: new BrowserSqlFactory(),
      notifications: new BrowserNotifications({ tray: testOrDevBuild(), files }),
      connectivity: new BrowserConnectivity(() => `${buildSettings.apiBaseUrl}/`),
      crash: new LogCrashReports(log),
      analytics: new LogAnalytics(log),
      push: new BrowserPush(log, testOrDevBuild() ? standInPushStream() : null),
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
  // The Capacitor adapters are imported only past the web branch's return, so a browser run never
  // loads them. A failed import rejects the whole call, and no partly built platform is returned.
  const cap = await import('./capacitor/CapacitorPorts');
  const { CapacitorNativeApp } = await import('./capacitor/CapacitorNativeApp');
  const { CapacitorSqlFactory } = await import('./capacitor/CapacitorSqlFactory');
  const { CapacitorGeolocation, CapacitorDeviceSettings } = await import('./capacitor/CapacitorLocation');
  const { UnavailableProviderSignIn, NoSmsAutofill } = await import('./capacitor/CapacitorAccountPorts');
  const { KeychainSecureStorage } = await import('./capacitor/CapacitorSecureStorage');
  const preferences = withoutReservedKeys(new cap.CapacitorPreferences());
  // Unlike the browser's file adapter this one is told the platform name; the notifications below
  // receive this same instance.
  const capFiles = new cap.CapacitorFiles(name);
  // On phones the browser's connectivity adapter is kept only for its host lookup, which is handed
  // to the Capacitor one as a callback. The address is passed as a function, so the setting is
  // read when it is called rather than here.
  const probe = new BrowserConnectivity(() => `${buildSettings.apiBaseUrl}/`);
  return {
    name,
    preferences,
    // The Web Crypto store of older builds is read only to move its secrets over.
    secureStorage: new KeychainSecureStorage(new WebCryptoSecureStorage(new cap.CapacitorPreferences())),
    files: capFiles,
    sql: new CapacitorSqlFactory(),
    notifications: new cap.CapacitorNotifications(capFiles),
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
