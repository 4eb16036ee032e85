// The messages between the page and the database worker: each request carries an id and
// gets exactly one reply with the same id, a value or an error.
import type { RunResult, SqlRow, SqlValue } from '../sql';

export type DbRequest =
  | { op: 'open'; path: string; password: string; rawKey?: string; create: boolean; readOnly: boolean }
  | { op: 'all'; db: number; sql: string; args: SqlValue[] }
  | { op: 'run'; db: number; sql: string; args: SqlValue[] }
  | { op: 'exec'; db: number; sql: string }
  | { op: 'close'; db: number }
  | { op: 'exists'; path: string }
  | { op: 'delete'; path: string }
  | { op: 'write'; path: string; bytes: Uint8Array }
  | { op: 'read'; path: string }
  | { op: 'head'; path: string; length: number }
  | { op: 'move'; path: string; to: string }
  | { op: 'fetch'; url: string };

export interface DbResults {
  open: number;
  all: SqlRow[];
  run: RunResult;
  exec: void;
  close: void;
  exists: boolean;
  delete: void;
  write: void;
  read: Uint8Array | null;
  head: Uint8Array | null;
  move: void;
  fetch: Uint8Array;
}

export type DbOp = DbRequest['op'];
export type RequestOf<K extends DbOp> = Extract<DbRequest, { op: K }>;

export interface RequestMessage {
  id: number;
  request: DbRequest;
}

export type ReplyMessage =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string; code?: number };

/** An error from the worker, with SQLite's result code when there is one. */
export class DbWorkerError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'DbWorkerError';
  }
}

/** What the client needs of a Worker (a MessagePort in tests). */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (e: Event) => void): void;
}

export class DbClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private dead: Error | null = null;

  constructor(private readonly endpoint: MessageEndpoint) {
    endpoint.addEventListener('message', (e: MessageEvent) => this.onReply(e.data as ReplyMessage));
    // A worker that fails to load or crashes answers nothing more: fail every waiting call.
    endpoint.addEventListener('error', (e: Event) => {
      const text = (e as ErrorEvent).message || 'database worker failed';
      this.failAll(new DbWorkerError(text));
      (e as ErrorEvent).preventDefault?.();
    });
    endpoint.addEventListener('messageerror', () =>
      this.failAll(new DbWorkerError('unreadable reply from database worker')),
    );
  }

  call<K extends DbOp>(request: RequestOf<K>): Promise<DbResults[K]> {
    if (this.dead) return Promise.reject(this.dead);
    const id = this.nextId++;
    return new Promise<DbResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const message: RequestMessage = { id, request };
      try {
        this.endpoint.postMessage(message);
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new DbWorkerError(String(e)));
      }
    });
  }

  private onReply(reply: ReplyMessage): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    else waiter.reject(new DbWorkerError(reply.message, reply.code));
  }

  private failAll(error: Error): void {
    this.dead = error;
    for (const w of this.pending.values()) w.reject(error);
    this.pending.clear();
  }
}

/**
 * Worker side: answers requests one at a time, in order; a fetch, which touches no database,
 * at once beside them (the first start's copy asks whether its file exists while the shipped
 * copy is still coming in).
 */
export function serveDb(
  port: { postMessage(message: unknown, transfer: Transferable[]): void },
  handle: (request: DbRequest) => Promise<unknown>,
): (message: RequestMessage) => void {
  let queue: Promise<void> = Promise.resolve();
  return ({ id, request }) => {
    const answer = async () => {
      let reply: ReplyMessage;
      const transfer: Transferable[] = [];
      try {
        const value = await handle(request);
        // Hand over a result's own buffer only, never one it shares (such as the wasm heap).
        if (
          value instanceof Uint8Array &&
          value.byteOffset === 0 &&
          value.byteLength === value.buffer.byteLength
        )
          transfer.push(value.buffer as ArrayBuffer);
        reply = { id, ok: true, value };
      } catch (e) {
        const err = e as { message?: unknown; code?: unknown };
        reply = {
          id,
          ok: false,
          message: typeof err?.message === 'string' ? err.message : String(e),
          code: typeof err?.code === 'number' ? err.code : undefined,
        };
      }
      port.postMessage(reply, transfer);
    };
    if (request.op === 'fetch') void answer();
    else queue = queue.then(answer);
  };
}
