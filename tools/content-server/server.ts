// Local stand-in of the content server for development and tests: the paths under
// "/v01/", the reply envelope with enciphered "data", tokens and their refresh, and
// downloads with and without a length. It checks what a careful server would: a live
// access token on account-bound calls and the developer role on developer calls.
// The routes live in ./routes, one module per feature.
//
//   tsx tools/content-server/server.ts [--port N]
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ConsoleLog } from '../../src/platform/log.ts';
import { toolSettings } from '../env.ts';
import { Accounts, type IssuedTokens } from './accounts.ts';
import { notFoundPage, serveDownload } from './downloads.ts';
import { serveSignInPages } from './signInPages.ts';
import type { SignInFakes } from './signInFakes.ts';
import { serveTile } from './tiles.ts';
import { faultReply, Faults, type Fault, type FaultOptions, type RawReply } from './faults.ts';
import { loadFixtures } from './fixtures.ts';
import { serveMoshafFonts } from './moshafFonts.ts';
import { serveTafsirFile } from './tafsirFiles.ts';
import { createReplies } from './replies.ts';
import { HttpReply, type Ctx, type JsonObject } from './router.ts';
import { buildRouter } from './routes/index.ts';
import { serveFeedbackControl } from './routes/feedback.ts';
import { serveIstikharehControl } from './routes/istikhareh.ts';
import { PushHub, servePush } from './push.ts';

export type { Fault, FaultOptions, RawReply } from './faults.ts';
export type { IssuedTokens } from './accounts.ts';

export interface RecordedRequest {
  method: string;
  /** Path after "/v01/" (or the full path for downloads), without the query. */
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface ContentServerControl {
  /** The next matching call(s) answer with this fault instead of their normal reply. */
  fail(fault: Fault, options?: FaultOptions): void;
  /** Each of the next matching calls answers with the next of these replies, byte for byte. */
  answer(replies: RawReply | RawReply[], options?: { path?: string }): void;
  /** Faults and answers not yet taken. */
  readonly pendingFaults: number;
  /** Every request received, in order. */
  readonly requests: RecordedRequest[];
  /** Token refreshes granted so far. */
  readonly refreshCount: number;
  /** Signs a user in directly (developer when the mobile holds one of the developer codes). */
  issueTokens(mobile?: string): IssuedTokens;
  /** The SMS code last sent to this number, or none. */
  smsCode(mobile: string): string | null;
  /** The day totals the reading activity upload of this number's user sent, in order. */
  activityRows(mobile?: string): readonly JsonObject[];
  /** The sign-in codes and the fake Google and Apple, to script their grants. */
  readonly signIn: SignInFakes;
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

export async function startContentServer(
  options: { port?: number; host?: string } = {},
): Promise<ContentServer> {
  const settings = toolSettings();
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const pushHub = new PushHub();
  const replies = createReplies(
    Buffer.from(settings.cipherKey, 'utf8'),
    Buffer.from(settings.cipherIv, 'utf8'),
    () => origin,
  );
  const accounts = new Accounts({ emails: settings.developerEmails, codes: settings.developerCodes });
  const router = buildRouter({ replies, accounts, fixtures: loadFixtures() });
  const faults = new Faults();
  let requests: RecordedRequest[] = [];

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(
          JSON.stringify({
            status: 1,
            message: `stand-in error: ${e instanceof Error ? e.message : String(e)}`,
          }),
        );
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
    // The app's reachability probe asks the bare host (any answer will do); a person who opens
    // the address printed at start is told where the API is.
    if (url.pathname === '/' && (req.method === 'HEAD' || req.method === 'GET')) {
      const page = rootPage(`http://${req.headers.host ?? '127.0.0.1'}`);
      res.writeHead(200, {
        'content-type': 'text/plain; charset=utf-8',
        'content-length': Buffer.byteLength(page),
      });
      return void res.end(req.method === 'HEAD' ? undefined : page);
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
      if (serveSignInPages(req, res, url, body, accounts.signIn)) return;
      if (serveFeedbackControl(req, res, url, body, accounts)) return;
      if (serveIstikharehControl(req, res, url, body, accounts)) return;
      if (servePush(req, res, url, body, pushHub)) return;
      if (serveDownload(req, res, url.pathname)) return;
      if (serveTile(req, res, url.pathname)) return;
      if (await serveMoshafFonts(req, res, url.pathname)) return;
      if (await serveTafsirFile(req, res, url.pathname)) return;
      return send(res, new HttpReply(404, notFoundPage, 'text/html; charset=utf-8'));
    }
    const path = url.pathname.slice('/v01/'.length);
    requests.push({ method, path, headers, body });

    const fault = faults.take(path);
    if (fault?.raw) return sendRaw(res, fault.raw);
    if (fault && fault.fault !== 'raw') {
      const reply = faultReply({ ...fault, fault: fault.fault }, replies);
      // A time-out is never answered; the socket closes with the server.
      return reply ? send(res, reply) : undefined;
    }
    if (path.startsWith('files')) {
      if (serveDownload(req, res, `/${path}`)) return;
    }

    const r = router.find(method, path);
    if (!r) return send(res, replies.refuse(404, 'not found'));
    const auth = String(req.headers.authorization ?? '');
    const user = accounts.byAccessToken(auth);
    if ((r.auth === 'user' || r.auth === 'developer') && !user)
      return send(res, replies.refuse(401, 'unauthorized'));
    if (r.auth === 'optional' && auth && !user) return send(res, replies.refuse(401, 'unauthorized'));
    if (r.auth === 'developer' && !user!.developer)
      return send(res, replies.refuse(403, 'developer role required'));
    const ctx: Ctx = { method, path, parts: path.split('/'), body, rawBody, contentType, user };
    send(res, await r.handler(ctx));
  }

  function send(res: ServerResponse, reply: HttpReply): void {
    if (res.destroyed) return;
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    res.writeHead(reply.status, { 'content-type': reply.contentType, 'content-length': body.length });
    res.end(body);
  }

  function sendRaw(res: ServerResponse, raw: RawReply): void {
    const socket = res.socket;
    if (res.destroyed || !socket) return;
    if (raw.drop) return void socket.destroy();
    // Nothing of the reply has gone out yet, so these lines reach the socket first.
    for (const code of raw.informational ?? []) socket.write(`HTTP/1.1 ${code} Informational\r\n\r\n`);
    if (raw.status < 200) return void socket.write(`HTTP/1.1 ${raw.status} Informational\r\n\r\n`);
    const body = typeof raw.body === 'string' ? Buffer.from(raw.body, 'utf8') : (raw.body ?? Buffer.alloc(0));
    const headers: Record<string, string | number> = { ...raw.headers };
    if (raw.contentType !== null)
      headers['content-type'] = raw.contentType ?? 'application/json; charset=utf-8';
    const bodiless = raw.status === 204 || raw.status === 304;
    if (!bodiless) headers['content-length'] = body.length;
    res.writeHead(raw.status, headers);
    if (bodiless) return void res.end();
    if (raw.cutAt !== undefined) return void res.write(body.subarray(0, raw.cutAt), () => socket.destroy());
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
      faults.add(fault, o);
    },
    answer(raws, o = {}) {
      faults.addRaw(Array.isArray(raws) ? raws : [raws], o.path);
    },
    get pendingFaults() {
      return faults.count;
    },
    get requests() {
      return requests;
    },
    get refreshCount() {
      return accounts.refreshCount;
    },
    issueTokens(mobile = '09121111111') {
      return accounts.issue(accounts.byMobile(mobile));
    },
    smsCode(mobile) {
      return accounts.signIn.codeOf(mobile);
    },
    activityRows(mobile = '09121111111') {
      return accounts.byMobile(mobile).activityRows;
    },
    signIn: accounts.signIn,
    expireAccessTokens() {
      accounts.accessTokens.clear();
    },
    revokeRefreshTokens() {
      accounts.refreshTokens.clear();
    },
    holdRefreshes() {
      let release!: () => void;
      accounts.refreshGate = new Promise<void>((r) => (release = r));
      return () => {
        accounts.refreshGate = null;
        release();
      };
    },
    reset() {
      faults.clear();
      requests = [];
      accounts.refreshCount = 0;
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

/** What the bare address says: the API's base path and the download paths beside it. */
export function rootPage(origin: string): string {
  return [
    'Zarvenda content-server stand-in (sample data for development and tests)',
    '',
    `API base path: ${origin}/v01/  (the app's VITE_API_BASE_URL is ${origin})`,
    'Downloads: /files/<name>, /media/..., qibla map tiles: /tiles/{z}/{x}/{y}.png',
    '',
  ].join('\n');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// Started as a program: serve until stopped.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const i = process.argv.indexOf('--port');
  const port = i >= 0 ? Number(process.argv[i + 1]) : Number(process.env.CONTENT_SERVER_PORT ?? 8787);
  const s = await startContentServer({ port });
  new ConsoleLog('info').info(`content-server stand-in listening on ${s.url}/v01/`);
  const stop = () => void s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
