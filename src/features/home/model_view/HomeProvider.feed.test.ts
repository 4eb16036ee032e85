// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestServices } from '../../../../tests/kit/services';
import { HomeProvider } from './HomeProvider';

const server = setUpContentServer();
afterEach(() => server.control.reset());

const typesOf = (home: HomeProvider) => home.homeFeeds.map((f) => f.typeId);

describe('the home feed', () => {
  it('keeps the server list under "home_feed" and reads it back, viewed, when the request fails', async () => {
    const services = createTestServices();
    const online = new HomeProvider(services);
    await online.getHomeFeeds();
    expect(typesOf(online)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3]);
    const stored = services.platform.preferences.store.get('home_feed') ?? '';
    expect(JSON.parse(stored)).toHaveLength(15);

    server.control.fail('500', { path: 'feeds/get/lastgrpedfeed' });
    const later = new HomeProvider(services);
    await later.getHomeFeeds();
    expect(later.homeFeeds.map((f) => f.id)).toEqual(online.homeFeeds.map((f) => f.id));
    expect(later.homeFeeds.every((f) => f.viewed)).toBe(true);
  });

  it.each(['500', 'malformed', 'undecipherable'] as const)(
    'with nothing stored and a %s reply the list stays empty',
    async (fault) => {
      const home = new HomeProvider(createTestServices());
      server.control.fail(fault, { path: 'feeds/get/lastgrpedfeed' });
      await home.getHomeFeeds();
      expect(home.homeFeeds).toEqual([]);
    },
  );
});
