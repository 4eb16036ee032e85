// Faults a test asks for: the next matching calls answer with one instead of their reply.
import { HttpReply } from './router.ts';
import type { Replies } from './replies.ts';

export type Fault = '401' | '406' | '500' | 'timeout' | 'malformed' | 'undecipherable';

export interface FaultOptions {
  /** How many of the matching calls get the fault (default 1). */
  times?: number;
  /** Only calls whose path (after "/v01/") starts with this. */
  path?: string;
  /** The envelope message of a 406. */
  message?: string;
}

/** A reply given as it is, for tests of what a client makes of a bad one. */
export interface RawReply {
  /** The final status; one from 100 to 199 is sent alone, and the call is never answered. */
  status: number;
  body?: string | Buffer;
  /** Sent as "content-type" unless null (default JSON). */
  contentType?: string | null;
  headers?: Record<string, string>;
  /** Informational statuses sent ahead of the final one. */
  informational?: number[];
  /** Sends this many bytes of the body, with the whole length declared, then drops the connection. */
  cutAt?: number;
  /** Drops the connection without a reply. */
  drop?: boolean;
}

export interface Pending extends FaultOptions {
  fault: Fault | 'raw';
  times: number;
  raw?: RawReply;
}

export class Faults {
  private pending: Pending[] = [];

  add(fault: Fault, o: FaultOptions = {}): void {
    this.pending.push({ ...o, fault, times: o.times ?? 1 });
  }

  /** Each of the next matching calls takes the next of these replies. */
  addRaw(raws: RawReply[], path?: string): void {
    for (const raw of raws) this.pending.push({ fault: 'raw', raw, path, times: 1 });
  }

  /** Faults and raw replies not yet taken. */
  get count(): number {
    return this.pending.reduce((n, f) => n + f.times, 0);
  }

  clear(): void {
    this.pending = [];
  }

  /** The first fault for this path, counted down. */
  take(path: string): Pending | null {
    const i = this.pending.findIndex((f) => !f.path || path.startsWith(f.path.replace(/^\/+/, '')));
    if (i < 0) return null;
    const f = this.pending[i];
    f.times--;
    if (f.times <= 0) this.pending.splice(i, 1);
    return f;
  }
}

/** The reply of a fault; none for a time-out, which is never answered. */
export function faultReply(f: FaultOptions & { fault: Fault }, replies: Replies): HttpReply | null {
  switch (f.fault) {
    case 'timeout':
      return null;
    case '401':
      return replies.refuse(401, 'unauthorized');
    case '406':
      return replies.refuse(406, f.message ?? 'درخواست پذیرفته نشد');
    case '500':
      return new HttpReply(500, JSON.stringify({ status: 1, message: 'server error' }));
    case 'malformed':
      return new HttpReply(200, '{"status":0,"message":"ok","data":"');
    case 'undecipherable':
      // Base64, but not a whole number of cipher blocks.
      return new HttpReply(
        200,
        JSON.stringify({ status: 0, message: 'ok', data: 'bm90IGEgY2lwaGVydGV4dA==' }),
      );
  }
}
