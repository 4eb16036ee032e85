// @vitest-environment node
// What the satisfaction prompt asks of the view models: the reading time, the stored state
// and the two ways out (the store's rating page and the share sheet).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices } from '../../../../tests/kit/services';
import { SatisfyState } from '../../../model/SettingData';
import { MarketType } from '../../../util/AppIdentity';
import { buildSettings } from '../../../config/BuildSettings';
import { rateTheApp, SHARE_SUBJECT } from '../../../util/appShare';
import { ActivityProvider } from '../../../model_view/ActivityProvider';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';

/**
 * The fixed clock reading, in milliseconds, that makes the visits' ages and the stored time exact.
 */
const NOW = 1_700_000_000_000;
let folder: TestDatabaseFolder;

beforeAll(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
});
// The database is closed before its folder goes, because some systems refuse to delete a file that
// is still open.
afterAll(async () => {
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});

// The limit is tried from both sides: 959 seconds are 15 minutes 59 seconds and fall short, 600 +
// 360 = 960 seconds are exactly 16 minutes, and 400 + 559 = 959 fall short again although there
// are two visits.
describe('the reading time asked for', () => {
  it.each([
    [[959], false],
    [[600, 360], true],
    [[400, 559], false],
  ])('visits of %j seconds reach 16 whole minutes: %s', async (durations, enough) => {
    const services = createTestServices({ sql: folder.sql, now: NOW });
    const db = await services.db.getDB();
    // The cases share one database folder, so rows left by the case before would be added to this
    // one's sum.
    await db.execute('DELETE FROM activity_all');
    for (const d of durations) {
      await db.insert('activity_all', { duration: d, start: NOW - 86_400_000, section: 0, send_time: 0 });
    }
    // A visit older than ten years does not count.
    await db.insert('activity_all', {
      duration: 5000,
      start: NOW - 3651 * 86_400_000,
      section: 0,
      send_time: 0,
    });
    // The old visit alone would be over 83 minutes, so both cases that expect false would fail if
    // it were counted. Its age of 3651 days is one day more than ten years of 365 days.
    expect(await new ActivityProvider(services).showSatisfyDialog()).toBe(enough);
  });
});

describe('the stored state', () => {
  it('a change stores the state and its time in the settings record', async () => {
    const services = createTestServices({ now: NOW });
    const config = new AppConfigViewModel(services);
    services.platform.files.assets.set('assets/images/launcher_icon.png', new Uint8Array([1]));
    await config.loadSetting();
    config.toggleSatisfyState(SatisfyState.onlyShared);
    // The write has to be finished before the store is read below.
    await config.flushWrites();
    // With no stored record the fallback gives two undefined values, so the test fails on the
    // comparison and not inside JSON.parse.
    const stored = JSON.parse(services.platform.preferences.store.get('setting') ?? '{}');
    expect([stored.sats, stored.lss]).toEqual([SatisfyState.onlyShared, NOW]);
  });
});

describe('rating and sharing', () => {
  // The second row shows that a market whose intent cannot be resolved launches nothing, and the
  // last that the App Store gets no intent even when one would resolve.
  it.each([
    [MarketType.bazaar, true, ['bazaar://details?id=org.zv']],
    [MarketType.bazaar, false, []],
    [MarketType.myket, true, ['myket://comment?id=org.zv']],
    [MarketType.appStore, true, []],
  ])('market %i, intent resolvable %s: launches %j', async (market, resolvable, launched) => {
    const services = createTestServices();
    services.state.market = market;
    services.state.packageName = 'org.zv';
    services.shell.resolvable = resolvable;
    await rateTheApp(services);
    expect(services.shell.intents.map((i) => i.data)).toEqual(launched);
  });

  // The first two pages are a base address followed by the package name; the App Store address is
  // used whole.
  it.each([
    [MarketType.bazaar, `${buildSettings.storeBazaarUrl}org.zv`],
    [MarketType.myket, `${buildSettings.storeMyketUrl}org.zv`],
    [MarketType.appStore, buildSettings.storeAppStoreUrl],
  ])('in a browser, which has no intents, market %i opens the store page %s', async (market, page) => {
    const services = createTestServices({ name: 'web' });
    services.state.market = market;
    services.state.packageName = 'org.zv';
    // Resolvable on purpose: the empty intent list below then comes from the platform being a
    // browser and not from a failed lookup.
    services.shell.resolvable = true;
    await rateTheApp(services);
    expect(services.device.opened).toEqual([page]);
    expect(services.shell.intents).toEqual([]);
  });

  it('shares the promotion under the app name with the share picture', async () => {
    const services = createTestServices({ name: 'ios' });
    // The picture is put among the fake platform's assets first, so that the share has a file to
    // attach.
    services.platform.files.assets.set('assets/images/share_en.jpg', new Uint8Array([9]));
    await new AppConfigViewModel(services).shareTheApp();
    const [request] = services.shell.shared;
    expect(request.subject).toBe(SHARE_SUBJECT);
    expect(request.text.split('\n')[0]).toBe('Zarvenda');
    expect(request.text).toContain('لینک برنامه تقدیم شما:');
    expect(request.fileUrl).toBeTruthy();
  });
});
