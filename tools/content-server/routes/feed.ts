// The news feeds: lists by category, sub-categories, the home carousels, visits, likes and
// bookmarks, over the sample posts of ../feed/feedSamples.ts. Likes and saves are kept per user.
import { HttpReply, int, obj, page, type JsonObject, type RouteDeps, type Router } from '../router.ts';
import { MAIN_TYPES, SAMPLE_POSTS, SUB_TYPES } from '../feed/feedSamples.ts';

/** The category whose sub-type list comes as the body of a 406 refusal. */
const REFUSED_SUB_LIST = 3;

/**
 * Likes, saves and count changes live in this call's closure, so each router built starts without
 * any. The sample posts are shared and never written to; a user's marks are laid over copies when
 * a list is answered.
 */
export function feedRoutes(r: Router, { replies }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const likes = new Set<string>();
  const saves = new Set<string>();
  const extraLikes = new Map<string, number>();

  // Reads the id of the first entry only; a missing or empty list gives 0.
  const typeOf = (p: JsonObject, key: 'f_type' | 'f_sub_type'): number => {
    const list = p[key];
    return Array.isArray(list) && list[0] && typeof list[0] === 'object' && !Array.isArray(list[0])
      ? int(list[0].id)
      : 0;
  };
  // Takes the user first and returns a mapper for one post. Without a user the post goes out
  // unchanged, so count changes made by likes show only to signed-in users.
  const forUser =
    (userId: number | null) =>
    (p: JsonObject): JsonObject => {
      if (!userId) return p;
      const key = `${userId}:${String(p.id)}`;
      return {
        ...p,
        i_like: likes.has(key) ? 1 : 0,
        i_save: saves.has(key) ? 1 : 0,
        like_count: int(p.like_count) + (extraLikes.get(String(p.id)) ?? 0),
      };
    };

  r.route('POST', 'feeds/list', 'optional', (ctx) => {
    const b = obj(ctx);
    const cat = int(b.cat);
    const sub = int(b.sub_cat);
    // A "sub_cat" of 0, or none sent, means the whole category.
    const posts = SAMPLE_POSTS.filter(
      (p) => typeOf(p, 'f_type') === cat && (sub === 0 || typeOf(p, 'f_sub_type') === sub),
    );
    return envelope(page(posts, ctx, 30).map(forUser(ctx.user?.id ?? null)));
  });
  // The sub-types are the catalogue's: a signed-out user sees them too.
  r.route('POST', 'feeds/sub/list', 'optional', (ctx) => {
    const cat = int(obj(ctx).cat);
    const subs = page(
      SUB_TYPES.filter((t) => int(t.parent) === cat),
      ctx,
      1000,
    );
    if (cat !== REFUSED_SUB_LIST) return envelope(subs);
    // envelope always replies with HTTP 200, so its body is moved into a new reply to send the
    // same list under a 406.
    return new HttpReply(406, envelope(subs).body);
  });
  // Up to five posts for each main type, in the order of the types; a type without posts adds
  // nothing.
  r.route('GET', 'feeds/get/lastgrpedfeed', 'none', () =>
    envelope(
      MAIN_TYPES.flatMap((t) => SAMPLE_POSTS.filter((p) => typeOf(p, 'f_type') === int(t.id)).slice(0, 5)),
    ),
  );
  r.route('GET', 'feeds/visited/\\d+', 'user', () => envelope(undefined));
  r.route('GET', 'like/12/\\d+/[01]/[01]', 'user', (ctx) => {
    const id = ctx.parts[2];
    const key = `${ctx.user!.id}:${id}`;
    const on = ctx.parts[3] === '1';
    // Must run before the set changes, because it compares the wanted state with the stored one.
    // Liking twice and then unliking adds 1, 0 and -1, so the count ends where it began.
    if (on !== likes.has(key)) extraLikes.set(id, (extraLikes.get(id) ?? 0) + (on ? 1 : -1));
    if (on) likes.add(key);
    else likes.delete(key);
    return envelope(undefined);
  });
  r.route('POST', 'feeds/bookmark', 'user', (ctx) => {
    const b = obj(ctx);
    const isadd = int(b.isadd);
    if (![1, 2].includes(isadd)) return refuse(406, 'isadd must be 1 or 2');
    // The key must have the same "user:post" form that forUser builds, or the saved mark would not
    // show.
    const key = `${ctx.user!.id}:${int(b.fid)}`;
    if (isadd === 1) saves.add(key);
    else saves.delete(key);
    return envelope(undefined);
  });
}
