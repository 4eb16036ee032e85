// Feedback to the support team, its answers, and the frequent questions. The threads are kept
// per stand-in: a signed-in user's with the account, a signed-out send apart from every
// account. The test controls beside the API answer a thread and break the questions' form.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts, User } from '../accounts.ts';
import { int, obj, type Json, type JsonObject, type RouteDeps, type Router } from '../router.ts';

interface Thread {
  id: number;
  /** None for a send without a token. */
  userId: number | null;
  feed_text: string;
  response_text: string | null;
  departman: number;
  /** Seconds. */
  created_at: number;
  updated_at: number;
  is_visited: 0 | 1;
  name: string;
  email: string;
}

class FeedbackDesk {
  readonly threads: Thread[] = [];
  private nextId = 1;
  /** While set, the questions leave out "priorty", which the form requires. */
  dropPriorty = false;

  add(t: Omit<Thread, 'id'>): Thread {
    const thread = { ...t, id: this.nextId++ };
    this.threads.push(thread);
    return thread;
  }

  of(user: User): Thread[] {
    return this.threads.filter((t) => t.userId === user.id);
  }
}

const desks = new WeakMap<Accounts, FeedbackDesk>();
const deskOf = (accounts: Accounts): FeedbackDesk => {
  let d = desks.get(accounts);
  if (!d) desks.set(accounts, (d = new FeedbackDesk()));
  return d;
};

/** The profile's "has_unread_msg": 1 while an answer of the user is not yet visited. */
export function unreadFeedbackOf(accounts: Accounts, user: User): number {
  return deskOf(accounts)
    .of(user)
    .some((t) => t.response_text !== null && t.is_visited === 0)
    ? 1
    : 0;
}

const seconds = () => Math.floor(Date.now() / 1000);
/** The codes the app sends: request, report, inquiries, other. */
const SENT_CODES = new Set([99, 1, 2, 3]);

const threadJson = (t: Thread): JsonObject => ({
  id: t.id,
  feed_text: t.feed_text,
  response_text: t.response_text,
  departman: t.departman,
  created_at: t.created_at,
  updated_at: t.updated_at,
  is_visited: t.is_visited,
});

// Our own sample texts; category 6 is named by no question and must not be shown.
const FAQ_CATS: JsonObject[] = [
  { id: 1, title: 'نصب و به‌روزرسانی (نمونه)', priority: 1 },
  { id: 2, title: 'اذان و اعلان‌ها (نمونه)', priority: 2 },
  { id: 5, title: 'تقویم و مناسبت‌ها (نمونه)', priority: 3 },
  { id: 6, title: 'دستهٔ بی‌پرسش (نمونه)', priority: 4 },
  { id: 9, title: 'سایر (نمونه)', priority: 5 },
].map((c) => ({ ...c, created_at: 1700000000, updated_at: 1700000000 }));

const FAQS: JsonObject[] = [
  {
    id: 11,
    topic: 1,
    question: 'چگونه محتوای تازه را دریافت کنم؟ (نمونه)',
    answer: 'از مدیریت دانلود، بخش مورد نظر را به‌روز کنید. (نمونه)',
  },
  {
    id: 12,
    topic: 1,
    question: 'آیا برنامه بدون اینترنت کار می‌کند؟ (نمونه)',
    answer: 'بیشتر بخش‌ها پس از دریافت محتوا بدون اینترنت کار می‌کنند. (نمونه)',
  },
  {
    id: 21,
    topic: 2,
    question: 'چرا صدای اذان پخش نمی‌شود؟ (نمونه)',
    answer: 'بهینه‌سازی باتری را برای برنامه خاموش کنید و اجازهٔ اعلان بدهید. (نمونه)',
  },
  {
    id: 51,
    topic: 5,
    question: 'تاریخ قمری یک روز جابه‌جاست؛ چه کنم؟ (نمونه)',
    answer: 'در تنظیمات تقویم، تصحیح تاریخ قمری را تغییر دهید. <b>(نمونه)</b>',
  },
  {
    id: 91,
    topic: 9,
    question: 'چگونه با پشتیبانی در تماس باشم؟ (نمونه)',
    answer: 'از برگهٔ پشتیبانی و بازخورد پیام بفرستید. (نمونه)',
  },
  // Its category is not in the document: it is never shown.
  { id: 99, topic: 77, question: 'پرسش بی‌دسته (نمونه)', answer: 'پاسخ بی‌دسته (نمونه)' },
].map((q, i) => ({ ...q, priorty: i + 1, title: `faq ${String(q.id)}` }));

export function feedbackRoutes(r: Router, { replies, accounts }: RouteDeps): void {
  const { envelope, refuse } = replies;
  const desk = deskOf(accounts);

  // A token sent must be live; without one the send is kept apart from every account.
  r.route('POST', 'feedback/add', 'optional', (ctx) => {
    const b = obj(ctx);
    const text = b.text;
    const code = b.departman;
    if (typeof text !== 'string' || text === '') return refuse(406, 'متن پیام خالی است');
    if (typeof code !== 'number' || !SENT_CODES.has(code)) return refuse(406, 'بخش نامعتبر است');
    const now = seconds();
    desk.add({
      userId: ctx.user?.id ?? null,
      feed_text: text,
      response_text: null,
      departman: code,
      created_at: now,
      updated_at: now,
      is_visited: 0,
      name: typeof b.name === 'string' ? b.name : '',
      email: typeof b.email === 'string' ? b.email : '',
    });
    return envelope(undefined, 'پیام شما ارسال شد');
  });
  r.route('GET', 'feedback/get', 'user', (ctx) => envelope(desk.of(ctx.user!).map(threadJson)));
  // Only the user's own thread is marked.
  r.route('GET', 'feedback/setread/\\d+', 'user', (ctx) => {
    const id = Number(ctx.parts[2]);
    const thread = desk.of(ctx.user!).find((t) => t.id === id);
    if (!thread) return refuse(404, 'پیام یافت نشد');
    thread.is_visited = 1;
    return envelope(undefined);
  });
  r.route('GET', 'get/faqs', 'none', () => {
    const faqs = desk.dropPriorty ? FAQS.map(({ priorty: _dropped, ...q }) => q) : FAQS;
    return envelope({ cats: FAQ_CATS, faqs } satisfies Json);
  });
}

function json(res: ServerResponse, status: number, value: unknown): true {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
  res.end(body);
  return true;
}

/**
 * The test controls: POST "/control/feedback/answer" {"text", "id"?, "departman"?} answers the
 * thread of that id (else the last one unanswered) as the support would; "departman" also
 * files it under another code (0 and 15888 are the server's own). GET "/control/feedback"
 * lists every thread kept. POST "/control/feedback/faq" {"dropPriorty"} breaks the questions.
 */
export function serveFeedbackControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: unknown,
  accounts: Accounts,
): boolean {
  if (!url.pathname.startsWith('/control/feedback')) return false;
  const desk = deskOf(accounts);
  const b = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
  const method = req.method ?? 'GET';
  if (method === 'GET' && url.pathname === '/control/feedback') return json(res, 200, desk.threads);
  if (method === 'POST' && url.pathname === '/control/feedback/answer') {
    const wanted = int(b.id, -1);
    const thread =
      wanted >= 0
        ? desk.threads.find((t) => t.id === wanted)
        : desk.threads.findLast((t) => t.response_text === null);
    if (!thread) return json(res, 404, { message: 'no such thread' });
    thread.response_text = typeof b.text === 'string' ? b.text : 'پاسخ پشتیبانی (نمونه)';
    thread.updated_at = Math.max(thread.created_at, seconds());
    thread.is_visited = 0;
    if (typeof b.departman === 'number') thread.departman = b.departman;
    return json(res, 200, threadJson(thread));
  }
  if (method === 'POST' && url.pathname === '/control/feedback/faq') {
    desk.dropPriorty = b.dropPriorty === true;
    return json(res, 200, { dropPriorty: desk.dropPriorty });
  }
  return json(res, 404, { message: 'no such control' });
}
