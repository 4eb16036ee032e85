// Every route of the stand-in, feature by feature.
import { Router, type RouteDeps } from '../router.ts';
import { accountRoutes } from './account.ts';
import { contentRoutes } from './content.ts';
import { feedRoutes } from './feed.ts';
import { feedbackRoutes } from './feedback.ts';
import { istikharehRoutes } from './istikhareh.ts';
import { libraryRoutes } from './library.ts';
import { prayerRoutes } from './prayer.ts';
import { quranRoutes } from './quran.ts';
import { signInRoutes } from './signIn.ts';
import { supplicationRoutes } from './supplication.ts';
import { versionRoutes } from './versions.ts';

/**
 * Builds one router and lets each feature add its routes to it, all with the same replies,
 * accounts and fixtures. The order of the list matters where two patterns match the same request,
 * because the router answers with the route registered first.
 */
export function buildRouter(deps: RouteDeps): Router {
  const router = new Router();
  for (const add of [
    accountRoutes,
    signInRoutes,
    versionRoutes,
    contentRoutes,
    prayerRoutes,
    supplicationRoutes,
    quranRoutes,
    libraryRoutes,
    feedRoutes,
    feedbackRoutes,
    istikharehRoutes,
  ]) {
    add(router, deps);
  }
  return router;
}
