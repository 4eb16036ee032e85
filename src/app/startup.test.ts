import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { market, MarketType, packageName as storedPackageName, setMarket } from '../util/AppIdentity';
import * as globals from './globals';
import { textScaleOf } from './MyApp';
import { loadSetting, marketType, startApp } from './startup';

let platform: FakePlatform;

function setup(name: 'android' | 'ios' | 'web', prefs: Record<string, string> = {}) {
  platform = createFakePlatform({ name, prefs });
  installPlatform(platform);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setMarket(MarketType.bazaar);
});
afterEach(() => {
  globals.setCurrentSetting(null);
  globals.setIsDarkMode(false);
});

describe('settings at start', () => {
  it.each([
    ['no stored setting', undefined, 'fa', false, 1],
    ['"l" ar', '{"l":"ar"}', 'ar', false, 1.3],
    ['"l" en, "t" 1', '{"l":"en","t":1}', 'en', true, 1],
    ['"l" ur, "t" absent', '{"l":"ur"}', 'ur', false, 1],
  ])('%s: language, dark mode before the first screen, text scale', async (_n, stored, lang, dark, scale) => {
    setup('android', stored === undefined ? {} : { setting: stored });
    const record = await loadSetting();
    expect(globals.currentSetting).toBe(record);
    expect(record.l).toBe(lang);
    expect(globals.isDarkMode).toBe(dark);
    expect(textScaleOf(record.l ?? 'fa')).toBe(scale);
  });

  it('keeps downloads on external storage on Android and in the documents elsewhere', async () => {
    setup('android');
    await loadSetting();
    expect(globals.storageDirectory).toBe('external');
    setup('ios');
    await loadSetting();
    expect(globals.storageDirectory).toBe('documents');
  });
});

describe('store flavour', () => {
  it.each([
    ['bazaar', MarketType.bazaar],
    ['myket', MarketType.myket],
    ['', MarketType.myket],
  ])('the native answer "%s" gives %s and is kept', async (answer, expected) => {
    setup('android');
    platform.nativeApp.flavor = answer;
    expect(await marketType()).toBe(expected);
    expect(market).toBe(expected);
  });

  it('a failed query gives bazaar and leaves the market as it was', async () => {
    setup('android');
    setMarket(MarketType.myket);
    platform.nativeApp.flavor = null;
    expect(await marketType()).toBe(MarketType.bazaar);
    expect(market).toBe(MarketType.myket);
  });

  it('iOS is the App Store without asking, and the market stays bazaar', async () => {
    setup('ios');
    expect(await marketType()).toBe(MarketType.appStore);
    expect(platform.nativeApp.flavorQueries).toBe(0);
    expect(market).toBe(MarketType.bazaar);
  });
});

describe('start sequence', () => {
  it('keeps the launch details, loads the settings, starts the push service and reads the package name', async () => {
    setup('web', { setting: '{"l":"en","t":1}' });
    platform.notifications.launch = { id: 3, payload: '{"type":"adhan","id":3}' };
    await startApp();
    expect(globals.notificationLaunchDetails).toEqual({
      didNotificationLaunchApp: true,
      payload: '{"type":"adhan","id":3}',
    });
    expect(globals.currentSetting?.l).toBe('en');
    expect(globals.isDarkMode).toBe(true);
    expect(platform.push.started).toBe(1);
    expect(storedPackageName).toBe('app.zarvenda.test');
    globals.setNotificationLaunchDetails({ didNotificationLaunchApp: false, payload: null });
  });

  it('a push service that cannot start is reported and the start goes on', async () => {
    setup('web');
    platform.push.startError = new Error('no service');
    platform.nativeApp.info = { ...platform.nativeApp.info, packageName: 'app.after.push' };
    await startApp();
    expect(platform.crash.errors).toHaveLength(1);
    expect(storedPackageName).toBe('app.after.push');
  });
});
