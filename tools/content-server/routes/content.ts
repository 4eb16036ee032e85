// Content update: the versions, the app's version, and the rows changed since a version.
import { int, obj, page, type RouteDeps, type Router } from '../router.ts';

export function contentRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope } = replies;
  const { lists, misc } = fixtures;

  r.route('GET', 'latest/version/\\d+', 'none', () => envelope(misc.latest_version));
  r.route('GET', 'latest/app/info', 'none', () => envelope(misc.app_info));
  r.route('POST', 'get/lastest/list', 'none', (ctx) => {
    const b = obj(ctx);
    const version = int(b.version);
    // Rows changed since the version asked about, in list order, one page of them.
    const rows = (lists[String(b.section ?? '')] ?? []).filter((row) => int(row.v ?? row.version, 1) > version);
    return envelope(page(rows, ctx));
  });
}
