// Supplications and recitation: the developers' timing points.
import type { RouteDeps, Router } from '../router.ts';

/**
 * Registers one developer route that acknowledges an array body, even an empty one, and refuses
 * anything else with 406.
 */
export function supplicationRoutes(r: Router, { replies }: RouteDeps): void {
  const { envelope, refuse } = replies;

  r.route('POST', 'doua/add/points/\\d+/\\d+', 'developer', (ctx) =>
    Array.isArray(ctx.body) ? envelope(undefined, 'ذخیره شد') : refuse(406, 'a list is expected'),
  );
}
