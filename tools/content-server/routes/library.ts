// The e-book library: lists, search, a book, comments, rating, download counts, covers and a
// file that fails. Strict: a body the app should never send is refused with a 400, so that a
// fault of the client shows in its tests instead of passing as an empty list.
import { catalogueBooks, catalogueComments } from '../library/catalogue.ts';
import { coverPng } from '../library/sampleEpub.ts';
import {
  HttpReply,
  obj,
  type HttpReply as Reply,
  type JsonObject,
  type RouteDeps,
  type Router,
} from '../router.ts';

/**
 * Serves a fixed catalogue of books and comments, built once when the routes are registered. List
 * and search requests are checked field by field before any filtering, and routes for a single
 * book first look it up. Ratings and comments are answered but never stored, so the catalogue
 * stays the same between requests. Numeric sort keys here are negated so that one ascending sort
 * puts the largest first.
 */
const SORTS: Record<string, (b: JsonObject) => number | string> = {
  download: (b) => -Number(b.d_count),
  recommended: (b) => -Number(b.priority),
  newest: (b) => -Number(b.publish_date),
  rate: (b) => -Number(b.rate_value),
  visit: (b) => -Number(b.v_count),
  title: (b) => String(b.title),
};
/**
 * The string "null" is a section of its own: it asks for books without a filter by id.
 */
const SECTIONS = ['category', 'author', 'translator', 'tags', 'null'];

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Works on lists of objects that carry an "id"; a field that is not a list gives no ids.
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((e) => Number((e as JsonObject).id)) : []);

/**
 * Sorts a copy, so the catalogue keeps its order. Equal keys fall back to the lower id, which
 * keeps pages stable: downloads of 80 and 50 become -80 and -50, and 80 comes first.
 */
function sorted(books: JsonObject[], key: (b: JsonObject) => number | string): JsonObject[] {
  return [...books].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : Number(a.id) - Number(b.id);
  });
}

export function libraryRoutes(r: Router, { replies }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const books = catalogueBooks();
  const comments = catalogueComments();
  const bad = (why: string): Reply => refuse(400, why);

  r.route('POST', 'get/books', 'none', (ctx) => {
    const b = obj(ctx);
    const sort = SORTS[String(b.sortby)];
    if (!sort) return bad('unknown "sortby"');
    if (!SECTIONS.includes(String(b.section))) return bad('unknown "section"');
    if (typeof b.lang !== 'string' || !/^\d+(,\d+)*$/.test(b.lang)) return bad('"lang" is not a list of ids');
    // A body without "catid" is refused as well, since undefined is not null.
    if (b.catid !== null && !(isInt(b.catid) && b.catid > 0)) return bad('"catid" is neither null nor an id');
    if (!isInt(b.limit) || !isInt(b.offset) || b.limit < 1 || b.offset < 0)
      return bad('bad "limit" or "offset"');
    const langs = b.lang.split(',').map(Number);
    let list = books.filter((x) => langs.includes(Number(x.lang)));
    // The section doubles as the name of the book field to search, so "author" with 7 keeps books
    // whose author list has id 7.
    if (b.section !== 'null' && b.catid !== null) {
      const field = String(b.section);
      list = list.filter((x) => ids(x[field]).includes(b.catid as number));
    }
    // Sorting comes before the cut, so pages follow on from each other. An offset past the end
    // gives an empty list.
    return envelope(sorted(list, sort).slice(b.offset, b.offset + b.limit));
  });

  r.route('POST', 'search/lib', 'none', (ctx) => {
    const b = obj(ctx);
    const q = typeof b.query === 'string' ? b.query : '';
    // "abc*" passes; "*" alone and "a*b*" do not, so the text searched for is never empty.
    if (!/^[^*]+\*$/.test(q)) return bad('"query" must end with one "*"');
    if (b.section !== 'library' && b.section !== 'author') return bad('unknown "section"');
    if (!isInt(b.type) || b.type < 0 || b.type > 2) return bad('unknown "type"');
    if (!isInt(b.category)) return bad('"category" is not an id');
    const text = q.slice(0, -1).toLowerCase();
    // The text may stand anywhere in the title or in an author's name, not only at the start.
    const named = (x: JsonObject) =>
      b.section === 'library'
        ? String(x.title).toLowerCase().includes(text)
        : (Array.isArray(x.author) ? x.author : []).some((a) =>
            String((a as JsonObject).title)
              .toLowerCase()
              .includes(text),
          );
    // 0 for "type" or "category" means no limit on that field.
    return envelope(
      books.filter(
        (x) =>
          named(x) &&
          (b.type === 0 || x.l_type === b.type) &&
          (b.category === 0 || ids(x.category).includes(b.category as number)),
      ),
    );
  });

  // The lookup runs before the callback, so an unknown book gets the 404 even when the body is
  // also wrong.
  const bookOr404 = (id: string, f: (b: JsonObject) => Reply): Reply => {
    const b = books.find((x) => String(x.id) === id);
    return b ? f(b) : refuse(404, 'کتاب یافت نشد');
  };
  r.route('GET', 'get/book/\\d+', 'none', (ctx) => bookOr404(ctx.parts[2], (b) => envelope(b)));
  r.route('GET', 'comment/10/\\d+', 'user', (ctx) =>
    bookOr404(ctx.parts[2], (b) => envelope(comments[Number(b.id)] ?? [])),
  );
  // The rating is a whole star count written with its decimal point ("4.0").
  r.route('GET', 'rate/11/\\d+/[1-5]\\.0', 'user', (ctx) =>
    bookOr404(ctx.parts[2], (b) => {
      const count = Number(b.rate_count);
      // Adds one vote to the stored average: a rate of 4 from 3 votes and a new 5 give (12 + 5) /
      // 4 = 4.25 with a count of 4. The next rating starts again from the catalogue's values.
      const average = (Number(b.rate_value) * count + Number(ctx.parts[3])) / (count + 1);
      return envelope({ average: Math.round(average * 100) / 100, count: count + 1 });
    }),
  );
  r.route('POST', 'comment/add/10/\\d+', 'user', (ctx) =>
    bookOr404(ctx.parts[3], () => {
      const b = obj(ctx);
      if (b.limitedcomment !== 1) return bad('"limitedcomment" must be 1');
      return typeof b.text === 'string' && b.text !== ''
        ? envelope(undefined, 'نظر شما ثبت شد')
        : refuse(406, 'متن نظر خالی است');
    }),
  );
  r.route('GET', 'books/udc/\\d+', 'user', (ctx) => bookOr404(ctx.parts[2], () => envelope(undefined)));
  // The last four characters, ".png", are cut off to leave the number. It is not looked up in the
  // catalogue first.
  r.route(
    'GET',
    'books/cover/\\d+\\.png',
    'none',
    (ctx) => new HttpReply(200, coverPng(Number(ctx.parts[2].slice(0, -4))), 'image/png'),
  );
  r.route('GET', 'books/file/broken\\.epub', 'none', () => new HttpReply(500, 'server error', 'text/plain'));
}
