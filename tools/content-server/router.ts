// The stand-in's routes: a method, an anchored path pattern under "/v01/", who may call it,
// and a handler from the parsed request to a reply.
import type { Accounts, User } from './accounts.ts';
import type { Fixtures } from './fixtures.ts';
import type { Replies } from './replies.ts';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObject = { [k: string]: Json };

export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export interface Ctx {
  method: string;
  /** Path after "/v01/", without the query. */
  path: string;
  parts: string[];
  body: unknown;
  rawBody: Buffer;
  contentType: string;
  /** The user of the access token; none without one. */
  user: User | null;
}

/** none: anyone; optional: anyone, but a token sent must be live; user: a live token; developer: a developer's. */
export type Auth = 'none' | 'optional' | 'user' | 'developer';
export type Handler = (ctx: Ctx) => HttpReply | Promise<HttpReply>;

/** What the route modules are given. */
export interface RouteDeps {
  replies: Replies;
  accounts: Accounts;
  fixtures: Fixtures;
}

interface Route {
  method: string;
  pattern: RegExp;
  auth: Auth;
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  route(method: string, pattern: string, auth: Auth, handler: Handler): void {
    this.routes.push({ method, pattern: new RegExp(`^${pattern}$`), auth, handler });
  }

  /** The first route registered for this method and path. */
  find(method: string, path: string): Route | undefined {
    return this.routes.find((x) => x.method === method && x.pattern.test(path));
  }
}

/** The body as a JSON object; anything else reads as an empty one. */
export const obj = (ctx: Ctx): JsonObject =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body)
    ? (ctx.body as JsonObject)
    : {};

export const int = (v: unknown, d = 0): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : d;

/** The slice of `items` the body's "offset" and "limit" ask for. */
export const page = <T>(items: T[], ctx: Ctx, defLimit = 20): T[] => {
  const b = obj(ctx);
  const offset = Math.max(0, int(b.offset));
  const limit = Math.max(0, int(b.limit, defLimit));
  return items.slice(offset, offset + limit);
};
