// Prayer times: city search, the nearest city, and the battery advice.
import { obj, page, type JsonObject, type RouteDeps, type Router } from '../router.ts';

/**
 * Registers three routes that need no sign-in; the two city routes pass a filtered or sorted copy
 * of the fixture list to page, so the shared list keeps its order between calls.
 */
export function prayerRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope } = replies;
  const { cities, misc } = fixtures;

  r.route('POST', 'get/list/cities', 'none', (ctx) => {
    const q = String(obj(ctx).query ?? '').trim();
    return envelope(
      page(
        // The server's ranking is its own; the stand-in keeps the fixture's order.
        cities.filter(
          (c) =>
            !q ||
            [c.city, c.city_tr].some((n) =>
              String(n ?? '')
                .toLowerCase()
                .includes(q.toLowerCase()),
            ),
        ),
        ctx,
        100,
      ),
    );
  });
  r.route('POST', 'get/list/cities/latlon', 'none', (ctx) => {
    const b = obj(ctx);
    const lat = Number(b.lat);
    const lon = Number(b.lon);
    // Sums the squared degree differences and takes no root, since only the order counts: a city 3
    // off in latitude and 4 in longitude scores 25.
    const d = (c: JsonObject) => (Number(c.latitude) - lat) ** 2 + (Number(c.longitude) - lon) ** 2;
    return envelope(
      page(
        [...cities].sort((a, b2) => d(a) - d(b2)),
        ctx,
        1,
      ),
    );
  });
  // For get/batteryhelp/a%20b/4 the parts give release "a b" and brand 4, overriding fixture
  // fields of those names.
  r.route('GET', 'get/batteryhelp/[^/]+/\\d+', 'none', (ctx) =>
    envelope({
      ...(misc.battery_help as JsonObject),
      release: decodeURIComponent(ctx.parts[2]),
      brand: Number(ctx.parts[3]),
    }),
  );
}
