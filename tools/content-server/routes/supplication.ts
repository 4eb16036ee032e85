// Supplications and recitation: istikhareh with its daily quota, and the developers' timing points.
import type { JsonObject, RouteDeps, Router } from '../router.ts';

export function supplicationRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const { misc } = fixtures;

  r.route('GET', 'istikhara/request', 'user', (ctx) => {
    if (ctx.user!.istikharehLeft <= 0) return refuse(406, 'سهمیه استخاره امروز شما تمام شده است');
    ctx.user!.istikharehLeft--;
    return envelope({ remained: ctx.user!.istikharehLeft }, 'درخواست شما ثبت شد');
  });
  r.route('GET', 'istikhara/getall', 'user', () => envelope(misc.istikhareh));
  r.route('GET', 'istikhara/reply', 'user', () => envelope((misc.istikhareh as JsonObject[])[0]));
  r.route('POST', 'doua/add/points/\\d+/\\d+', 'developer', (ctx) =>
    Array.isArray(ctx.body) ? envelope(undefined, 'ذخیره شد') : refuse(406, 'a list is expected'),
  );
}
