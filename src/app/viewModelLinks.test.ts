// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRegistry, createTestServices, type TestServices } from '../../tests/kit/services';
import { DownloadManagerProvider } from '../features/downloads';
import { DuaViewModel } from '../features/dua';
import { MajorItem } from '../model/LatestVersion';
import { recordingContext } from '../../tests/kit/navigator';
import { UserViewModel } from '../features/account';
import { LibraryAllBookViewModel } from '../features/library';
import type { ViewModelClass } from './ViewModelRegistry';
import { createViewModelLinks } from './viewModelLinks';

const offer = MajorItem.fromJson({
  version: 3000,
  link: 'https://pkg.test/duas.zip',
  is_encrypted: 1,
  lang: 5,
});
let services: TestServices;

afterEach(() => {
  services.nav.currentContext = null;
});

describe('the links between view models', () => {
  it("a dua offer set before the download hub exists reaches the hub once the hub's module has come", async () => {
    services = createTestServices();
    const registry = createTestRegistry(services);
    services.nav.currentContext = recordingContext(registry);
    registry.get(DuaViewModel).currentMajor = offer;
    expect(registry.peek(DownloadManagerProvider)).toBeUndefined();
    await vi.waitFor(() => expect(registry.peek(DownloadManagerProvider)?.duaContentState?.id).toBe(3000));
  });

  it('with no screens up the offer makes no hub', async () => {
    services = createTestServices();
    const registry = createTestRegistry(services);
    registry.get(DuaViewModel).currentMajor = offer;
    await new Promise((r) => setTimeout(r, 50));
    expect(registry.peek(DownloadManagerProvider)).toBeUndefined();
  });

  it.each([
    ['account', UserViewModel],
    ['libraryCatalogue', LibraryAllBookViewModel],
  ] as const)(
    'the %s link gives none before the registry has made the model, and never makes it',
    (name, cls) => {
      services = createTestServices();
      const registry = createTestRegistry(services);
      const link = createViewModelLinks(services, () => registry)[name]!;
      expect(link()).toBeUndefined();
      expect(registry.peek(cls as ViewModelClass)).toBeUndefined();
      const made = registry.get(cls as ViewModelClass);
      expect(link() === made).toBe(true);
    },
  );
});
