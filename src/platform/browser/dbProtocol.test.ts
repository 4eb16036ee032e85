// @vitest-environment node
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DbClient,
  DbWorkerError,
  serveDb,
  type DbRequest,
  type MessageEndpoint,
  type RequestMessage,
} from './dbProtocol';

const channels: MessageChannel[] = [];
afterEach(() => channels.splice(0).forEach((c) => (c.port1.close(), c.port2.close())));

function connect(handle: (r: DbRequest) => Promise<unknown>): DbClient {
  const ch = new MessageChannel();
  channels.push(ch);
  const serve = serveDb(ch.port2 as never, handle);
  ch.port2.on('message', (m: RequestMessage) => serve(m));
  return new DbClient(ch.port1 as unknown as MessageEndpoint);
}

describe('database worker messages', () => {
  it('answers each call with its own reply, errors with their SQLite code', async () => {
    const client = connect(async (r) => {
      if (r.op === 'exists') return r.path === '/a.db';
      throw Object.assign(new Error('file is not a database'), { code: 26 });
    });
    const [a, b, bad] = await Promise.allSettled([
      client.call({ op: 'exists', path: '/a.db' }),
      client.call({ op: 'exists', path: '/b.db' }),
      client.call({ op: 'open', path: '/a.db', password: 'x', create: false, readOnly: false }),
    ]);
    expect(a).toEqual({ status: 'fulfilled', value: true });
    expect(b).toEqual({ status: 'fulfilled', value: false });
    expect(bad.status === 'rejected' && bad.reason).toMatchObject({
      message: 'file is not a database',
      code: 26,
    });
  });

  it('never hands over a buffer a result only borrows', async () => {
    const heap = new Uint8Array(64).fill(7);
    const client = connect(async () => heap.subarray(8, 12));
    expect(Array.from((await client.call({ op: 'read', path: '/a.db' }))!)).toEqual([7, 7, 7, 7]);
    expect(heap.byteLength).toBe(64); // not detached
  });

  it('answers a fetch beside the queue, and the database requests in their order behind each other', async () => {
    let arrive!: (bytes: Uint8Array) => void;
    const order: string[] = [];
    const client = connect(async (r) => {
      if (r.op === 'fetch') return new Promise<Uint8Array>((resolve) => (arrive = resolve));
      order.push(r.op === 'exists' ? r.path : r.op);
      return true;
    });
    const fetched = client.call({ op: 'fetch', url: 'http://app/assets/db.db' });
    await expect(client.call({ op: 'exists', path: '/a.db' })).resolves.toBe(true);
    await client.call({ op: 'exists', path: '/b.db' });
    expect(order).toEqual(['/a.db', '/b.db']);
    arrive(Uint8Array.of(1, 2, 3));
    expect(Array.from(await fetched)).toEqual([1, 2, 3]);
  });

  it('fails waiting and later calls when the worker dies', async () => {
    const target = new EventTarget();
    const endpoint = Object.assign(target, { postMessage: () => undefined }) as unknown as MessageEndpoint;
    const client = new DbClient(endpoint);
    const waiting = client.call({ op: 'exists', path: '/a.db' });
    target.dispatchEvent(Object.assign(new Event('error'), { message: 'worker script failed' }));
    await expect(waiting).rejects.toThrow('worker script failed');
    await expect(client.call({ op: 'exists', path: '/a.db' })).rejects.toBeInstanceOf(DbWorkerError);
  });
});
