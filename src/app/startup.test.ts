/*
 * Runs the start steps of startup.ts on fake platform services and checks what they leave in the
 * shared state. A test first calls setup, which replaces the module-level services and platform,
 * then adjusts the fake where needed and awaits one step or the whole sequence. Results are read
 * from services.state, from the step's return value, and from the counters and error list the
 * fakes keep. Message tables are looked up by language alone, so setup does not reset them.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { messagesReadyFor } from '../generated/intl/messages_all';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { MarketType } from '../util/AppIdentity';
import { textScaleOf } from './MyApp';
import { loadSetting, marketType, startApp } from './startup';

let platform: FakePlatform;
let services: TestServices;

function setup(name: 'android' | 'ios' | 'web', prefs: Record<string, string> = {}) {
  services = createTestServices({ name, prefs });
  platform = services.platform;
}

describe('settings at start', () => {
  // Columns after the name: stored text, expected language, dark mode, text scale. Dark mode needs
  // "t" to be exactly 1; an absent "t" counts as 0, so the "ur" row stays light.
  it.each([
    ['no stored setting', undefined, 'fa', false, 1],
    ['"l" ar', '{"l":"ar"}', 'ar', false, 1.3],
    ['"l" en, "t" 1', '{"l":"en","t":1}', 'en', true, 1],
    ['"l" ur, "t" absent', '{"l":"ur"}', 'ur', false, 1],
  ])('%s: language, dark mode before the first screen, text scale', async (_n, stored, lang, dark, scale) => {
    // Without stored text the key is left out, so loadSetting meets a preference that was never
    // written.
    setup('android', stored === undefined ? {} : { setting: stored });
    const record = await loadSetting(services);
    expect(services.state.setting).toBe(record);
    expect(record.l).toBe(lang);
    expect(services.state.isDarkMode).toBe(dark);
    expect(textScaleOf(record.l ?? 'fa')).toBe(scale);
  });

  it('keeps downloads on external storage on Android and in the documents elsewhere', async () => {
    setup('android');
    await loadSetting(services);
    expect(services.state.storageDirectory).toBe('external');
    setup('ios');
    await loadSetting(services);
    expect(services.state.storageDirectory).toBe('documents');
  });
});

describe('store flavour', () => {
  // Only the exact answer "bazaar" selects bazaar; marketType turns other answers into myket.
  it.each([
    ['bazaar', MarketType.bazaar],
    ['myket', MarketType.myket],
    ['', MarketType.myket],
  ])('the native answer "%s" gives %s and is kept', async (answer, expected) => {
    setup('android');
    platform.nativeApp.flavor = answer;
    expect(await marketType(services)).toBe(expected);
    expect(services.state.market).toBe(expected);
  });

  it('a failed query gives bazaar and leaves the market as it was', async () => {
    setup('android');
    services.state.market = MarketType.myket;
    // A null flavor makes the fake's query fail. marketType writes state.market only once an
    // answer has come, so the myket set above survives while bazaar is returned.
    platform.nativeApp.flavor = null;
    expect(await marketType(services)).toBe(MarketType.bazaar);
    expect(services.state.market).toBe(MarketType.myket);
  });

  it('iOS is the App Store without asking, and the market stays bazaar', async () => {
    setup('ios');
    expect(await marketType(services)).toBe(MarketType.appStore);
    expect(platform.nativeApp.flavorQueries).toBe(0);
    expect(services.state.market).toBe(MarketType.bazaar);
  });
});

describe('start sequence', () => {
  it('keeps the launch details, loads the settings, starts the push service and reads the package name', async () => {
    setup('web', { setting: '{"l":"en","t":1}' });
    platform.notifications.launch = { id: 3, payload: '{"type":"adhan","id":3}' };
    await startApp(services);
    expect(services.state.notificationLaunch).toEqual({
      didNotificationLaunchApp: true,
      payload: '{"type":"adhan","id":3}',
    });
    expect(services.state.setting?.l).toBe('en');
    expect(services.state.isDarkMode).toBe(true);
    expect(platform.push.started).toBe(1);
    expect(services.state.packageName).toBe('app.zarvenda.test');
  });

  it.each(['ar', 'ur'])(
    'has the table of the stored language %s in before the root is shown',
    async (lang) => {
      setup('web', { setting: `{"l":"${lang}"}` });
      // Holds only while no earlier test in this module has loaded the same language, hence a
      // different one per row.
      expect(messagesReadyFor(lang)).toBe(false);
      await startApp(services);
      expect(messagesReadyFor(lang)).toBe(true);
    },
  );

  it('a push service that cannot start is reported and the start goes on', async () => {
    setup('web');
    platform.push.startError = new Error('no service');
    // The package name is read after the push step, so finding this changed name shows that
    // startApp got past the failure.
    platform.nativeApp.info = { ...platform.nativeApp.info, packageName: 'app.after.push' };
    await startApp(services);
    expect(platform.crash.errors).toHaveLength(1);
    expect(services.state.packageName).toBe('app.after.push');
  });
});
