// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestServices } from '../../../../tests/kit/services';
import { ViewState } from '../../../model/ViewState';
import { HomeProvider } from './HomeProvider';

const server = setUpContentServer();
// A fault set in one test would otherwise still answer the requests of the next.
afterEach(() => server.control.reset());

const typesOf = (home: HomeProvider) => home.homeFeeds.map((f) => f.typeId);

describe('the home feed', () => {
  it('keeps the server list under "home_feed" and reads it back, viewed, when the request fails', async () => {
    const services = createTestServices();
    const online = new HomeProvider(services);
    await online.getHomeFeeds();
    // The test server sends five posts of each of three types, and the provider keeps their order.
    expect(typesOf(online)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3]);
    const stored = services.platform.preferences.store.get('home_feed') ?? '';
    expect(JSON.parse(stored)).toHaveLength(15);

    // The fault is bound to this one path.
    server.control.fail('500', { path: 'feeds/get/lastgrpedfeed' });
    // A second provider on the same services stands for a later start: its own list is empty, so
    // the posts it shows can only come from the preferences the first one wrote.
    const later = new HomeProvider(services);
    await later.getHomeFeeds();
    expect(later.homeFeeds.map((f) => f.id)).toEqual(online.homeFeeds.map((f) => f.id));
    expect(later.homeFeeds.every((f) => f.viewed)).toBe(true);
  });

  // Whichever way the reply goes bad, there is no stored copy to fall back on, and a load that
  // ends without posts ends as failed.
  it.each(['500', 'malformed', 'undecipherable'] as const)(
    'with nothing stored and a %s reply the list stays empty',
    async (fault) => {
      const home = new HomeProvider(createTestServices());
      server.control.fail(fault, { path: 'feeds/get/lastgrpedfeed' });
      await home.getHomeFeeds();
      expect(home.homeFeeds).toEqual([]);
      expect(home.homeFeedState).toBe(ViewState.failed);
    },
  );

  it('is loading while it loads, then success with posts or failed with none, online or off', async () => {
    const services = createTestServices();
    const states = (home: HomeProvider) => {
      const seen: ViewState[] = [];
      // Listeners are also told of changes other than the state, for instance when the posts
      // arrive while it is still loading, so a state is noted only when it differs from the last
      // one. The first is always noted, as the empty list has no last entry.
      home.addListener(() => seen[seen.length - 1] !== home.homeFeedState && seen.push(home.homeFeedState));
      return seen;
    };
    const offline = new HomeProvider(services);
    const offlineSeen = states(offline);
    // Nothing is stored yet, so the load ends without posts.
    await offline.loadLocalFeeds();
    expect(offlineSeen).toEqual([ViewState.loading, ViewState.failed]);

    const online = new HomeProvider(services);
    const onlineSeen = states(online);
    await online.getHomeFeeds();
    expect([onlineSeen, online.homeFeedsFresh]).toEqual([[ViewState.loading, ViewState.success], true]);

    // The stored copy is shown, but it is not the server's of this run.
    const stored = new HomeProvider(services);
    // The online load above filled the store of these same services. Reading it gives success, but
    // the fresh mark is set only after a server reply.
    await stored.loadLocalFeeds();
    expect([stored.homeFeedState, stored.homeFeedsFresh]).toEqual([ViewState.success, false]);
  });
});
