// The one client of the content server: every endpoint group over one transport and session.
import type { AppServices } from '../../app/AppServices';
import { HeldKey } from '../held';
import { accountEndpoints } from './account';
import { contentEndpoints } from './content';
import { ApiCore } from './core';
import { feedEndpoints } from './feed';
import { feedbackEndpoints } from './feedback';
import { libraryEndpoints } from './library';
import { prayerEndpoints } from './prayer';
import { quranEndpoints } from './quran';
import { supplicationEndpoints } from './supplication';

// Each group adds one feature's endpoints to those before it.
const WithAccount = accountEndpoints(ApiCore);
const WithContent = contentEndpoints(WithAccount);
const WithPrayer = prayerEndpoints(WithContent);
const WithSupplication = supplicationEndpoints(WithPrayer);
const WithQuran = quranEndpoints(WithSupplication);
const WithLibrary = libraryEndpoints(WithQuran);
const WithFeed = feedEndpoints(WithLibrary);
const WithFeedback = feedbackEndpoints(WithFeed);

export class ApiClient extends WithFeedback {}

/** The parts of the services the client is made of; `onSignedOut` is read when it is needed. */
export type ApiServices = Pick<AppServices, 'state' | 'prefs' | 'platform' | 'log' | 'onSignedOut' | 'held'>;

const CLIENT = new HeldKey<ApiClient>('api client');

/** The client of these services, made at the first call and the same one afterwards. */
export function Api(services: ApiServices): ApiClient {
  return services.held.of(
    CLIENT,
    () =>
      new ApiClient({
        state: services.state,
        prefs: services.prefs,
        platform: services.platform,
        log: services.log,
        onSignedOut: () => services.onSignedOut?.(),
        offline: () => services.platform.connectivity.disconnected(),
      }),
  );
}
