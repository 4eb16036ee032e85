import { describe, expect, it } from 'vitest';
import { createTestRegistry, createTestServices } from '../../../tests/kit/services';
import { recordingContext } from '../../../tests/kit/navigator';
import { AppConfigViewModel } from '../AppConfigViewModel';
import { recordListVersion } from './versionRecord';

describe('storing a list version', () => {
  it('queues behind the other setters of the mounted app, so that no version is lost', async () => {
    const services = createTestServices();
    const registry = createTestRegistry(services);
    services.nav.currentContext = recordingContext(registry);
    const shared = registry.get(AppConfigViewModel);
    await Promise.all([
      shared.setLatestEventVersion(990),
      recordListVersion(services, 'azan', 160),
      shared.setLatestAddonMediaVersion(40),
      recordListVersion(services, 'country', 13300),
    ]);
    const stored = JSON.parse((await services.platform.preferences.get('latest'))!) as Record<string, number>;
    expect([stored.calendar_occasion, stored.azan, stored.addon_media, stored.country]).toEqual([
      990, 160, 40, 13300,
    ]);
    expect(shared.latestVersion.toJson()).toEqual(stored);
  });

  it('stores through a model of its own before the app is mounted', async () => {
    const services = createTestServices();
    await recordListVersion(services, 'hymn', 40);
    const stored = JSON.parse((await services.platform.preferences.get('latest'))!) as Record<string, number>;
    expect(stored.hymn).toBe(40);
    expect(Object.keys(stored)).toHaveLength(56);
  });
});
