// Content update: the rows changed since a version (the versions themselves: ./versions.ts).
import { int, obj, page, type RouteDeps, type Router } from '../router.ts';

export function contentRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope } = replies;
  const { lists } = fixtures;

  r.route('POST', 'get/lastest/list', 'none', (ctx) => {
    const b = obj(ctx);
    const version = int(b.version);
    // Rows changed since the version asked about, in list order, one page of them.
    const rows = (lists[String(b.section ?? '')] ?? []).filter(
      (row) => int(row.v ?? row.version, 1) > version,
    );
    return envelope(page(rows, ctx));
  });
}
