// Istikhareh: the request with its daily quota, the user's requests with their answers, and the
// latest answer. Each user starts with our own sample answers in every form the app must read:
// unread, read, pending (-1), a null mark, one without "def_reply", one without a page, one
// without "title" and one whose title is null. The control beside the API replaces a user's list.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts, User } from '../accounts.ts';
import type { Json, JsonObject, RouteDeps, Router } from '../router.ts';

const DAY = 86_400;
/** A fixed time, so that the screenshots do not change from day to day. */
const BASE = 1_766_000_000;

const DEF_REPLY: JsonObject = {
  title: 'میانه (نمونه)',
  desc: 'انجام کار با احتیاط و مشورت بهتر است. (نمونه)',
  title_ar: 'متوسط (نموذج)',
  desc_ar: 'الأفضل أن يكون العمل مع الحذر والمشورة. (نموذج)',
};

/** Our own sample list, newest first as the server gives it. */
function sampleItems(): JsonObject[] {
  return [
    {
      id: 106,
      page: 0,
      reply_date: BASE,
      status: 'answered',
      request_date: BASE - DAY / 2,
      is_visited: 1,
      reply: 'پاسخ بدون صفحه (نمونه)',
      desc: '',
      title: 'بدون صفحه',
      def_reply: DEF_REPLY,
    },
    {
      id: 105,
      page: 0,
      reply_date: 0,
      status: 'pending',
      request_date: BASE - DAY,
      is_visited: -1,
      reply: '',
      desc: '',
      title: 'در انتظار',
    },
    {
      id: 104,
      page: 50,
      reply_date: BASE - DAY,
      status: 'answered',
      request_date: BASE - 2 * DAY,
      is_visited: 0,
      reply: 'خوب است (نمونه)',
      desc: 'این کار با نیت خیر، نتیجهٔ خوبی دارد. (نمونه)',
      title: 'نخستین پرسش',
      def_reply: DEF_REPLY,
    },
    {
      id: 103,
      page: 300,
      reply_date: BASE - 3 * DAY,
      status: null,
      request_date: BASE - 3 * DAY,
      is_visited: null,
      reply: 'بد نیست (نمونه)',
      desc: 'شکیبایی کنید. (نمونه)',
      def_reply: DEF_REPLY,
    },
    {
      id: 102,
      page: 1,
      reply_date: BASE - 4 * DAY,
      status: 'answered',
      request_date: BASE - 5 * DAY,
      is_visited: 1,
      reply: '',
      desc: '',
      title: null,
      def_reply: DEF_REPLY,
    },
    {
      id: 101,
      page: 100,
      reply_date: BASE - 6 * DAY,
      status: 'answered',
      request_date: BASE - 7 * DAY,
      is_visited: 1,
      reply: '',
      desc: 'بدون پاسخ استاندارد (نمونه)',
      title: 'بدون پاسخ استاندارد',
    },
  ];
}

class IstikharehDesk {
  private readonly lists = new Map<number, Json[]>();
  private nextId = 1000;

  of(user: User): Json[] {
    let list = this.lists.get(user.id);
    if (!list) this.lists.set(user.id, (list = sampleItems()));
    return list;
  }

  set(user: User, items: Json[]): void {
    this.lists.set(user.id, items);
  }

  /** A new request waits for its answer at the top of the list. */
  add(user: User): JsonObject {
    const item: JsonObject = {
      id: this.nextId++,
      page: 0,
      reply_date: 0,
      status: 'pending',
      request_date: Math.floor(Date.now() / 1000),
      is_visited: -1,
      reply: '',
      desc: '',
      title: 'Untitled',
    };
    this.of(user).unshift(item);
    return item;
  }
}

const desks = new WeakMap<Accounts, IstikharehDesk>();
const deskOf = (accounts: Accounts): IstikharehDesk => {
  let d = desks.get(accounts);
  if (!d) desks.set(accounts, (d = new IstikharehDesk()));
  return d;
};

const isObject = (v: Json): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export function istikharehRoutes(r: Router, { replies, accounts }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const desk = deskOf(accounts);

  r.route('GET', 'istikhara/request', 'user', (ctx) => {
    const user = ctx.user!;
    if (user.istikharehLeft <= 0) return refuse(406, 'سهمیه استخاره امروز شما تمام شده است');
    user.istikharehLeft--;
    desk.add(user);
    return envelope({ remained: user.istikharehLeft }, 'درخواست شما ثبت شد');
  });
  r.route('GET', 'istikhara/getall', 'user', (ctx) => envelope(desk.of(ctx.user!)));
  // The latest answer, which is then read: the app reports an opened answer through this call.
  r.route('GET', 'istikhara/reply', 'user', (ctx) => {
    const answered = desk
      .of(ctx.user!)
      .filter(isObject)
      .filter((i) => i.is_visited !== -1);
    const latest = answered.find((i) => i.is_visited === 0) ?? answered[0];
    if (!latest) return refuse(406, 'پاسخی برای شما ثبت نشده است');
    const shown = { ...latest };
    if (latest.is_visited === 0) latest.is_visited = 1;
    return envelope(shown);
  });
}

function json(res: ServerResponse, status: number, value: unknown): true {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
  res.end(body);
  return true;
}

/**
 * The test control: POST "/control/istikhareh" {"mobile", "items"} puts the items, as they stand,
 * in place of that user's list; GET "/control/istikhareh?mobile=" gives the list.
 */
export function serveIstikharehControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: unknown,
  accounts: Accounts,
): boolean {
  if (url.pathname !== '/control/istikhareh') return false;
  const desk = deskOf(accounts);
  const b = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
  const mobile = (req.method === 'GET' ? url.searchParams.get('mobile') : b.mobile) ?? '';
  if (typeof mobile !== 'string' || mobile === '') return json(res, 400, { message: 'mobile is needed' });
  const user = accounts.byMobile(mobile);
  if (req.method === 'POST') {
    if (!Array.isArray(b.items)) return json(res, 400, { message: 'items must be a list' });
    desk.set(user, b.items);
  }
  return json(res, 200, desk.of(user));
}
