// Local stand-in of the content server for development and tests: the paths under
// "/v01/", the reply envelope with enciphered "data", tokens and their refresh, and
// downloads with and without a length. It checks what a careful server would: a live
// access token on account-bound calls and the developer role on developer calls.
//
//   tsx tools/content-server/server.ts [--port N]
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toolSettings } from '../env.ts';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type JsonObject = { [k: string]: Json };

export type Fault = '401' | '406' | '500' | 'timeout' | 'malformed' | 'undecipherable';

export interface FaultOptions {
  /** How many of the matching calls get the fault (default 1). */
  times?: number;
  /** Only calls whose path (after "/v01/") starts with this. */
  path?: string;
  /** The envelope message of a 406. */
  message?: string;
}

export interface RecordedRequest {
  method: string;
  /** Path after "/v01/" (or the full path for downloads), without the query. */
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface IssuedTokens {
  token: string;
  refresh_token: string;
  user_id: number;
}

export interface ContentServerControl {
  /** The next matching call(s) answer with this fault instead of their normal reply. */
  fail(fault: Fault, options?: FaultOptions): void;
  /** Every request received, in order. */
  readonly requests: RecordedRequest[];
  /** Token refreshes granted so far. */
  readonly refreshCount: number;
  /** Signs a user in directly (developer when the mobile is one of the developer accounts). */
  issueTokens(mobile?: string): IssuedTokens;
  /** Every access token now answers 401 (their refresh tokens still work). */
  expireAccessTokens(): void;
  /** Every refresh token is now refused. */
  revokeRefreshTokens(): void;
  /** Holds every refresh reply until the returned function is called. */
  holdRefreshes(): () => void;
  /** Forgets faults, recorded requests and counters (users and tokens stay). */
  reset(): void;
}

export interface ContentServer {
  /** Origin to use as the API base setting, e.g. "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
  control: ContentServerControl;
}

interface User {
  id: number;
  mobile: string;
  name: string;
  developer: boolean;
  backup: string | null;
  istikharehLeft: number;
}

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

// Deterministic bytes for the larger downloads.
function patternBytes(size: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

class HttpReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export async function startContentServer(options: { port?: number; host?: string } = {}): Promise<ContentServer> {
  const settings = toolSettings();
  const key = Buffer.from(settings.cipherKey, 'utf8');
  const iv = Buffer.from(settings.cipherIv, 'utf8');
  const developers = new Set(settings.developerAccounts);
  const host = options.host ?? '127.0.0.1';

  const lists = readFixture<Record<string, JsonObject[]>>('lists.json');
  const cities = readFixture<JsonObject[]>('cities.json');
  const books = readFixture<JsonObject[]>('books.json');
  const feeds = readFixture<{ types: JsonObject[]; feeds: JsonObject[] }>('feeds.json');
  const misc = readFixture<Record<string, Json>>('misc.json');

  const encipher = (value: Json): string => {
    const c = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
  };

  let origin = '';
  const withOrigin = <T extends Json>(v: T): T => JSON.parse(JSON.stringify(v).replaceAll('{origin}', origin)) as T;

  const envelope = (data: Json | undefined, message = 'ok', status = 0): HttpReply => {
    const body: JsonObject = { status, message, position: 0 };
    if (data !== undefined) body.data = encipher(withOrigin(data));
    return new HttpReply(200, JSON.stringify(body));
  };
  const refuse = (status: number, message: string): HttpReply =>
    new HttpReply(status, JSON.stringify({ status: 1, message, position: 0 }));

  // State
  const users = new Map<string, User>();
  const accessTokens = new Map<string, number>();
  const refreshTokens = new Map<string, number>();
  let nextUserId = 1;
  let faults: (FaultOptions & { fault: Fault; times: number })[] = [];
  let requests: RecordedRequest[] = [];
  let refreshCount = 0;
  let refreshGate: Promise<void> | null = null;
  const likes = new Map<string, boolean>();

  const userByMobile = (mobile: string, name = ''): User => {
    let u = users.get(mobile);
    if (!u) {
      u = { id: nextUserId++, mobile, name, developer: developers.has(mobile), backup: null, istikharehLeft: 2 };
      users.set(mobile, u);
    }
    if (name) u.name = name;
    return u;
  };
  const userById = (id: number): User | undefined => [...users.values()].find((u) => u.id === id);

  const issue = (user: User): IssuedTokens => {
    const token = `at-${randomBytes(12).toString('hex')}`;
    const refresh = `rt-${randomBytes(12).toString('hex')}`;
    accessTokens.set(token, user.id);
    refreshTokens.set(refresh, user.id);
    return { token, refresh_token: refresh, user_id: user.id };
  };
  const tokenJson = (t: IssuedTokens): JsonObject => ({ ...t, type: 1, expire: 3600 });

  interface Ctx {
    method: string;
    path: string;
    parts: string[];
    body: unknown;
    rawBody: Buffer;
    contentType: string;
    user: User | null;
  }
  type Auth = 'none' | 'optional' | 'user' | 'developer';
  type Handler = (ctx: Ctx) => HttpReply | Promise<HttpReply>;
  const routes: { method: string; pattern: RegExp; auth: Auth; handler: Handler }[] = [];
  const route = (method: string, pattern: string, auth: Auth, handler: Handler) =>
    routes.push({ method, pattern: new RegExp(`^${pattern}$`), auth, handler });

  const obj = (ctx: Ctx): JsonObject =>
    typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as JsonObject) : {};
  const int = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : d);
  const page = <T>(items: T[], ctx: Ctx, defLimit = 20): T[] => {
    const b = obj(ctx);
    const offset = Math.max(0, int(b.offset));
    const limit = Math.max(0, int(b.limit, defLimit));
    return items.slice(offset, offset + limit);
  };

  // Account
  route('POST', 'user/activation', 'none', (ctx) => {
    const mobile = String(obj(ctx).mobile ?? '');
    if (!/^09\d{9}$/.test(mobile)) return refuse(406, 'شماره همراه معتبر نیست');
    return envelope(undefined, 'کد فعال‌سازی ارسال شد');
  });
  route('POST', 'user/activatvate', 'none', (ctx) => {
    const b = obj(ctx);
    const mobile = String(b.mobile ?? '');
    if (!/^09\d{9}$/.test(mobile)) return refuse(404, 'کاربر یافت نشد');
    if (String(b.code ?? '') !== '12345') return refuse(406, 'کد وارد شده اشتباه است');
    return envelope(tokenJson(issue(userByMobile(mobile, String(b.name ?? '')))), 'خوش آمدید');
  });
  const socialSignIn = (account: string): HttpReply => {
    const t = issue(userByMobile(account));
    return envelope({ user_id: t.user_id, user_level: 1, token: t.token, refresh_token: t.refresh_token });
  };
  route('POST', 'user/signin/google', 'none', (ctx) => {
    const token = String(obj(ctx).token ?? '');
    if (!token) return refuse(401, 'unauthorized');
    return socialSignIn(`google:${token}`);
  });
  route('POST', 'user/apple/verify', 'none', (ctx) => {
    const b = obj(ctx);
    if (!b.code || !b.ui) return refuse(401, 'unauthorized');
    return socialSignIn(`apple:${String(b.ui)}`);
  });
  route('POST', 'user/updatetoken', 'none', async (ctx) => {
    if (refreshGate) await refreshGate;
    const rt = String(obj(ctx).refresh_token ?? '');
    const userId = refreshTokens.get(rt);
    const user = userId === undefined ? undefined : userById(userId);
    if (!user) return refuse(401, 'refresh token expired');
    refreshTokens.delete(rt);
    refreshCount++;
    return envelope(tokenJson(issue(user)));
  });
  route('GET', 'profile/get', 'user', (ctx) =>
    envelope({
      id: ctx.user!.id,
      username: ctx.user!.mobile,
      name: ctx.user!.name,
      mobile: ctx.user!.mobile,
      avatar: '',
      reminded_istikhara: ctx.user!.istikharehLeft,
      has_unread_istikhara: 0,
      developer: ctx.user!.developer ? 1 : 0,
    }),
  );
  route('POST', 'profile/setavatar', 'user', (ctx) => {
    const file = multipartFile(ctx.contentType, ctx.rawBody, 'file');
    if (!file) return refuse(406, 'فایل ارسال نشد');
    return envelope({ avatar: `{origin}/files/avatar-${ctx.user!.id}.jpg`, size: file.data.length, name: file.filename });
  });
  route('POST', 'update/fcm', 'none', (ctx) => {
    const b = obj(ctx);
    if (!b.fcm) return refuse(406, 'fcm token missing');
    const guid = typeof b.guid === 'string' && b.guid ? b.guid : `guid-${randomBytes(8).toString('hex')}`;
    return envelope({ guid });
  });
  route('GET', 'user/sync/settings', 'user', (ctx) =>
    ctx.user!.backup === null ? refuse(404, 'پشتیبانی یافت نشد') : envelope({ data_val: ctx.user!.backup }),
  );
  route('POST', 'user/sync/settings', 'user', (ctx) => {
    const data = obj(ctx).data;
    if (typeof data !== 'string') return refuse(406, 'data missing');
    ctx.user!.backup = data;
    return envelope(undefined, 'ذخیره شد');
  });
  route('GET', 'user/sync/settings/del', 'user', (ctx) => {
    ctx.user!.backup = null;
    return envelope(undefined, 'حذف شد');
  });
  route('POST', 'set/user/activity', 'user', (ctx) =>
    Array.isArray(ctx.body) ? envelope(undefined) : refuse(406, 'a list is expected'),
  );

  // Content update
  route('GET', 'latest/version/\\d+', 'none', () => envelope(misc.latest_version));
  route('GET', 'latest/app/info', 'none', () => envelope(misc.app_info));
  route('POST', 'get/lastest/list', 'none', (ctx) => {
    const b = obj(ctx);
    const version = int(b.version);
    const rows = (lists[String(b.section ?? '')] ?? []).filter((r) => int(r.version, 1) > version);
    return envelope(page(rows, ctx));
  });

  // Prayer times
  route('POST', 'get/list/cities', 'none', (ctx) => {
    const q = String(obj(ctx).query ?? '').trim();
    return envelope(page(cities.filter((c) => !q || String(c.name).includes(q) || String(c.name_ar).includes(q)), ctx, 100));
  });
  route('POST', 'get/list/cities/latlon', 'none', (ctx) => {
    const b = obj(ctx);
    const lat = Number(b.lat);
    const lon = Number(b.lon);
    const d = (c: JsonObject) => (Number(c.latitude) - lat) ** 2 + (Number(c.longitude) - lon) ** 2;
    return envelope(page([...cities].sort((a, b2) => d(a) - d(b2)), ctx, 1));
  });
  route('GET', 'get/batteryhelp/[^/]+/\\d+', 'none', (ctx) =>
    envelope({ ...(misc.battery_help as JsonObject), release: decodeURIComponent(ctx.parts[2]), brand: Number(ctx.parts[3]) }),
  );

  // Supplications and recitation
  route('GET', 'istikhara/request', 'user', (ctx) => {
    if (ctx.user!.istikharehLeft <= 0) return refuse(406, 'سهمیه استخاره امروز شما تمام شده است');
    ctx.user!.istikharehLeft--;
    return envelope({ remained: ctx.user!.istikharehLeft }, 'درخواست شما ثبت شد');
  });
  route('GET', 'istikhara/getall', 'user', () => envelope(misc.istikhareh));
  route('GET', 'istikhara/reply', 'user', () => envelope((misc.istikhareh as JsonObject[])[0]));
  route('POST', 'doua/add/points/\\d+/\\d+', 'developer', (ctx) =>
    Array.isArray(ctx.body) ? envelope(undefined, 'ذخیره شد') : refuse(406, 'a list is expected'),
  );

  // Quran study
  route('POST', 'get/tafsir/byayah/\\d+', 'none', (ctx) => {
    const wanted = Array.isArray(ctx.body) ? ctx.body.map((e) => int((e as JsonObject).tafsir)) : [];
    const all = misc.tafsir as JsonObject[];
    return envelope(wanted.filter((n) => n >= 1 && n <= all.length).map((n) => all[n - 1]));
  });
  route('GET', 'get/daily/ayahhadith', 'none', () => envelope(misc.daily));

  // E-book library
  route('POST', 'get/books', 'none', (ctx) => envelope(page(books, ctx)));
  route('POST', 'search/lib', 'none', (ctx) => {
    const q = String(obj(ctx).query ?? '').replace(/\*$/, '').toLowerCase();
    const field = obj(ctx).section === 'author' ? 'author' : 'title';
    return envelope(books.filter((b) => String(b[field]).toLowerCase().includes(q)));
  });
  const bookOr404 = (id: string, f: (b: JsonObject) => HttpReply): HttpReply => {
    const b = books.find((x) => String(x.id) === id);
    return b ? f(b) : refuse(404, 'کتاب یافت نشد');
  };
  route('GET', 'get/book/\\d+', 'none', (ctx) => bookOr404(ctx.parts[2], (b) => envelope(b)));
  route('GET', 'comment/10/\\d+', 'user', (ctx) => bookOr404(ctx.parts[2], () => envelope(misc.comments)));
  route('GET', 'rate/11/\\d+/\\d+(\\.\\d+)?', 'user', (ctx) =>
    bookOr404(ctx.parts[2], (b) => envelope({ average: (Number(b.rate) + Number(ctx.parts[3])) / 2, count: int(b.rate_count) + 1 })),
  );
  route('POST', 'comment/add/10/\\d+', 'user', (ctx) =>
    bookOr404(ctx.parts[3], () => (obj(ctx).text ? envelope(undefined, 'نظر شما ثبت شد') : refuse(406, 'متن نظر خالی است'))),
  );
  route('GET', 'books/udc/\\d+', 'user', (ctx) => bookOr404(ctx.parts[2], () => envelope(undefined)));

  // Feeds and feedback
  route('POST', 'feeds/list', 'optional', (ctx) => {
    const b = obj(ctx);
    const cat = int(b.cat);
    const sub = int(b.sub_cat);
    return envelope(page(feeds.feeds.filter((f) => int(f.cat) === cat && (sub === 0 || int(f.sub_cat) === sub)), ctx, 30));
  });
  route('POST', 'feeds/sub/list', 'user', (ctx) =>
    envelope(page(feeds.types.filter((t) => int(t.parent) === int(obj(ctx).cat)), ctx, 1000)),
  );
  route('GET', 'feeds/get/lastgrpedfeed', 'none', () => envelope(feeds.feeds));
  route('GET', 'feeds/visited/\\d+', 'user', () => envelope(undefined));
  route('GET', 'like/12/\\d+/[01]/[01]', 'user', (ctx) => {
    likes.set(`${ctx.user!.id}:${ctx.parts[2]}`, ctx.parts[3] === '1');
    return envelope(undefined);
  });
  route('POST', 'feeds/bookmark', 'user', (ctx) =>
    [1, 2].includes(int(obj(ctx).isadd)) ? envelope(undefined) : refuse(406, 'isadd must be 1 or 2'),
  );
  route('POST', 'feedback/add', 'optional', (ctx) =>
    obj(ctx).text ? envelope(undefined, 'پیام شما ارسال شد') : refuse(406, 'متن پیام خالی است'),
  );
  route('GET', 'feedback/get', 'user', () => envelope([]));
  route('GET', 'feedback/setread/\\d+', 'user', () => envelope(undefined));
  route('GET', 'get/faqs', 'none', () => envelope(misc.faqs));

  // Downloads: "/files/NAME" with a length, "/files-nolength/NAME" without one,
  // "/files-slow/NAME" in small pieces for cancellation; anything else is a 404 page.
  const fileBytes = (name: string): Buffer | null => {
    if (name === 'sample-sound.bin') return patternBytes(64 * 1024);
    if (name === 'big.bin') return patternBytes(512 * 1024);
    if (!/^[\w.-]+$/.test(name)) return null;
    const p = join(fixturesDir, 'files', name);
    return existsSync(p) ? readFileSync(p) : null;
  };
  const notFoundPage = '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>';

  const serveDownload = (req: IncomingMessage, res: ServerResponse, path: string): boolean => {
    const m = /^\/(files|files-nolength|files-slow)\/([^/]+)$/.exec(path);
    if (!m) return false;
    const bytes = fileBytes(decodeURIComponent(m[2]));
    if (!bytes) {
      res.writeHead(404, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(notFoundPage) });
      res.end(notFoundPage);
      return true;
    }
    const type = 'application/octet-stream';
    if (m[1] === 'files') {
      res.writeHead(200, { 'content-type': type, 'content-length': bytes.length });
      res.end(req.method === 'HEAD' ? undefined : bytes);
      return true;
    }
    const slow = m[1] === 'files-slow';
    res.writeHead(200, slow ? { 'content-type': type, 'content-length': bytes.length } : { 'content-type': type });
    const chunk = slow ? 8 * 1024 : 16 * 1024;
    let at = 0;
    const pump = () => {
      if (res.destroyed) return;
      if (at >= bytes.length) return void res.end();
      res.write(bytes.subarray(at, at + chunk));
      at += chunk;
      if (slow) setTimeout(pump, 50);
      else setImmediate(pump);
    };
    pump();
    return true;
  };

  const takeFault = (path: string): (FaultOptions & { fault: Fault }) | null => {
    const i = faults.findIndex((f) => !f.path || path.startsWith(f.path.replace(/^\/+/, '')));
    if (i < 0) return null;
    const f = faults[i];
    f.times--;
    if (f.times <= 0) faults.splice(i, 1);
    return f;
  };

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ status: 1, message: `stand-in error: ${e instanceof Error ? e.message : String(e)}` }));
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The app in a browser calls from another origin with its own headers.
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'access-control-max-age': '600',
      });
      return void res.end();
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // The app's reachability probe asks the bare host.
    if (url.pathname === '/' && (req.method === 'HEAD' || req.method === 'GET')) {
      res.writeHead(204);
      return void res.end();
    }
    const rawBody = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    let body: unknown = rawBody.length ? rawBody.toString('utf8') : undefined;
    if (typeof body === 'string' && /json/i.test(contentType)) {
      try {
        body = JSON.parse(body);
      } catch {
        // left as text; the route refuses it
      }
    }
    const headers: Record<string, string | undefined> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : v;

    const method = req.method ?? 'GET';
    if (!url.pathname.startsWith('/v01/')) {
      requests.push({ method, path: url.pathname, headers, body });
      if (serveDownload(req, res, url.pathname)) return;
      return send(res, new HttpReply(404, notFoundPage, 'text/html; charset=utf-8'));
    }
    const path = url.pathname.slice('/v01/'.length);
    requests.push({ method, path, headers, body });

    const fault = takeFault(path);
    if (fault) {
      switch (fault.fault) {
        case 'timeout':
          return; // never answered; the socket closes with the server
        case '401':
          return send(res, refuse(401, 'unauthorized'));
        case '406':
          return send(res, refuse(406, fault.message ?? 'درخواست پذیرفته نشد'));
        case '500':
          return send(res, new HttpReply(500, JSON.stringify({ status: 1, message: 'server error' })));
        case 'malformed':
          return send(res, new HttpReply(200, '{"status":0,"message":"ok","data":"'));
        case 'undecipherable':
          // Base64, but not a whole number of cipher blocks.
          return send(res, new HttpReply(200, JSON.stringify({ status: 0, message: 'ok', data: 'bm90IGEgY2lwaGVydGV4dA==' })));
      }
    }
    if (path.startsWith('files')) {
      if (serveDownload(req, res, `/${path}`)) return;
    }

    const r = routes.find((x) => x.method === method && x.pattern.test(path));
    if (!r) return send(res, refuse(404, 'not found'));
    const auth = String(req.headers.authorization ?? '');
    const userId = auth ? accessTokens.get(auth) : undefined;
    const user = userId === undefined ? null : (userById(userId) ?? null);
    if ((r.auth === 'user' || r.auth === 'developer') && !user) return send(res, refuse(401, 'unauthorized'));
    if (r.auth === 'optional' && auth && !user) return send(res, refuse(401, 'unauthorized'));
    if (r.auth === 'developer' && !user!.developer) return send(res, refuse(403, 'developer role required'));
    const ctx: Ctx = { method, path, parts: path.split('/'), body, rawBody, contentType, user };
    send(res, await r.handler(ctx));
  }

  function send(res: ServerResponse, reply: HttpReply): void {
    if (res.destroyed) return;
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    res.writeHead(reply.status, { 'content-type': reply.contentType, 'content-length': body.length });
    res.end(body);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  const control: ContentServerControl = {
    fail(fault, o = {}) {
      faults.push({ ...o, fault, times: o.times ?? 1 });
    },
    get requests() {
      return requests;
    },
    get refreshCount() {
      return refreshCount;
    },
    issueTokens(mobile = '09121111111') {
      return issue(userByMobile(mobile));
    },
    expireAccessTokens() {
      accessTokens.clear();
    },
    revokeRefreshTokens() {
      refreshTokens.clear();
    },
    holdRefreshes() {
      let release!: () => void;
      refreshGate = new Promise<void>((r) => (release = r));
      return () => {
        refreshGate = null;
        release();
      };
    },
    reset() {
      faults = [];
      requests = [];
      refreshCount = 0;
    },
  };

  return {
    url: origin,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The named file part of a multipart body, or null. */
function multipartFile(contentType: string, body: Buffer, field: string): { filename: string; data: Buffer } | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const next = body.indexOf(boundary, at + boundary.length);
    if (next < 0) break;
    const part = body.subarray(at + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name === field && filename !== undefined) return { filename, data: part.subarray(split + 4) };
    }
    at = next;
  }
  return null;
}

// Started as a program: serve until stopped.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const i = process.argv.indexOf('--port');
  const port = i >= 0 ? Number(process.argv[i + 1]) : Number(process.env.CONTENT_SERVER_PORT ?? 8787);
  const s = await startContentServer({ port });
  console.log(`content-server stand-in listening on ${s.url}/v01/`);
  const stop = () => void s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
