// The news feeds: lists by category, sub-categories, visits, likes and bookmarks.
import { int, obj, page, type RouteDeps, type Router } from '../router.ts';

export function feedRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const { feeds } = fixtures;
  const likes = new Map<string, boolean>();

  r.route('POST', 'feeds/list', 'optional', (ctx) => {
    const b = obj(ctx);
    const cat = int(b.cat);
    const sub = int(b.sub_cat);
    return envelope(
      page(
        feeds.feeds.filter((f) => int(f.cat) === cat && (sub === 0 || int(f.sub_cat) === sub)),
        ctx,
        30,
      ),
    );
  });
  r.route('POST', 'feeds/sub/list', 'user', (ctx) =>
    envelope(
      page(
        feeds.types.filter((t) => int(t.parent) === int(obj(ctx).cat)),
        ctx,
        1000,
      ),
    ),
  );
  r.route('GET', 'feeds/get/lastgrpedfeed', 'none', () => envelope(feeds.feeds));
  r.route('GET', 'feeds/visited/\\d+', 'user', () => envelope(undefined));
  r.route('GET', 'like/12/\\d+/[01]/[01]', 'user', (ctx) => {
    likes.set(`${ctx.user!.id}:${ctx.parts[2]}`, ctx.parts[3] === '1');
    return envelope(undefined);
  });
  r.route('POST', 'feeds/bookmark', 'user', (ctx) =>
    [1, 2].includes(int(obj(ctx).isadd)) ? envelope(undefined) : refuse(406, 'isadd must be 1 or 2'),
  );
}
