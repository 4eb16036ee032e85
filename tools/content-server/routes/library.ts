// The e-book library: lists, search, a book, comments, rating and download counts.
import { int, obj, page, type HttpReply, type JsonObject, type RouteDeps, type Router } from '../router.ts';

export function libraryRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const { books, misc } = fixtures;

  r.route('POST', 'get/books', 'none', (ctx) => envelope(page(books, ctx)));
  r.route('POST', 'search/lib', 'none', (ctx) => {
    const q = String(obj(ctx).query ?? '')
      .replace(/\*$/, '')
      .toLowerCase();
    const field = obj(ctx).section === 'author' ? 'author' : 'title';
    return envelope(books.filter((b) => String(b[field]).toLowerCase().includes(q)));
  });
  const bookOr404 = (id: string, f: (b: JsonObject) => HttpReply): HttpReply => {
    const b = books.find((x) => String(x.id) === id);
    return b ? f(b) : refuse(404, 'کتاب یافت نشد');
  };
  r.route('GET', 'get/book/\\d+', 'none', (ctx) => bookOr404(ctx.parts[2], (b) => envelope(b)));
  r.route('GET', 'comment/10/\\d+', 'user', (ctx) => bookOr404(ctx.parts[2], () => envelope(misc.comments)));
  r.route('GET', 'rate/11/\\d+/\\d+(\\.\\d+)?', 'user', (ctx) =>
    bookOr404(ctx.parts[2], (b) =>
      envelope({ average: (Number(b.rate) + Number(ctx.parts[3])) / 2, count: int(b.rate_count) + 1 }),
    ),
  );
  r.route('POST', 'comment/add/10/\\d+', 'user', (ctx) =>
    bookOr404(ctx.parts[3], () =>
      obj(ctx).text ? envelope(undefined, 'نظر شما ثبت شد') : refuse(406, 'متن نظر خالی است'),
    ),
  );
  r.route('GET', 'books/udc/\\d+', 'user', (ctx) => bookOr404(ctx.parts[2], () => envelope(undefined)));
}
