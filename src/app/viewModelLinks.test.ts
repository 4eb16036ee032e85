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
import { DOWNLOAD_HUB, LIBRARY_CATALOGUE } from '../route/modelPorts';
import { ViewState } from '../model/ViewState';
import type { ViewModelLinks } from './viewModelLinks';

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
    let hubIn: typeof DownloadManagerProvider | null = null;
    registry.fill(DOWNLOAD_HUB, { now: () => hubIn, load: async () => (hubIn = DownloadManagerProvider) });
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
    async (name, cls) => {
      services = createTestServices();
      const registry = createTestRegistry(services);
      const link = createViewModelLinks(services, () => registry)[name]!;
      expect(await link()).toBeUndefined();
      expect(registry.peek(cls as ViewModelClass)).toBeUndefined();
      const made = registry.get(cls as ViewModelClass);
      expect((await link()) === made).toBe(true);
    },
  );

  it("the catalogue link finds the catalogue a screen made by its class before the port's class came", async () => {
    services = createTestServices();
    const registry = createTestRegistry(services);
    let catalogueIn: typeof LibraryAllBookViewModel | null = null;
    registry.fill(LIBRARY_CATALOGUE, {
      now: () => catalogueIn,
      load: async () => (catalogueIn = LibraryAllBookViewModel),
    });
    const made = registry.get(LibraryAllBookViewModel);
    const link = createViewModelLinks(services, () => registry).libraryCatalogue!;
    expect((await link()) === made).toBe(true);
  });
});

describe("the links' reach into the download hub", () => {
  /** A registry whose hub class comes in only at its port's first load, as in the app. */
  function setup() {
    services = createTestServices();
    const registry = createTestRegistry(services);
    let hubIn: typeof DownloadManagerProvider | null = null;
    registry.fill(DOWNLOAD_HUB, { now: () => hubIn, load: async () => (hubIn = DownloadManagerProvider) });
    services.nav.currentContext = recordingContext(registry);
    return { registry, links: registry.links as ViewModelLinks };
  }

  it("a stopped dua package puts the row of a hub a screen made back to idle, before the hub's class is in", async () => {
    const { registry, links } = setup();
    const hub = registry.get(DownloadManagerProvider);
    hub.initDuaDownloadState(offer);
    hub.duaContentState!.state = ViewState.loading;
    links.duaDownloads?.setDuaContentIdle();
    await vi.waitFor(() => expect(hub.duaContentState?.state).toBe(ViewState.idle));
  });

  it('a stopped dua package makes no hub', async () => {
    const { registry, links } = setup();
    links.duaDownloads?.setDuaContentIdle();
    await vi.waitFor(() => expect(registry.ready(DOWNLOAD_HUB)).toBe(true));
    links.duaDownloads?.setDuaContentIdle();
    await new Promise((r) => setTimeout(r, 20));
    expect(registry.peek(DownloadManagerProvider)).toBeUndefined();
  });

  it("drops the hadith offer at once when the hub's class is in, else once it has come", async () => {
    const { registry, links } = setup();
    const context = services.nav.currentContext!;
    const hub = registry.get(DownloadManagerProvider);
    hub.hadithMajor = offer;
    links.hadith?.dropContentOffer(context);
    expect(hub.hadithMajor).toBe(offer);
    await vi.waitFor(() => expect(hub.hadithMajor).toBeNull());
    hub.hadithMajor = offer;
    links.hadith?.dropContentOffer(context);
    expect(hub.hadithMajor).toBeNull();
  });
});
