import { describe, expect, it } from 'vitest';
import { APP_WORKER_URL, registerAppWorker, type WorkerHost } from './appWorker';

function host(register?: (url: string) => Promise<unknown>) {
  const calls: string[] = [];
  let settle: (() => void) | null = null;
  const h: WorkerHost = {
    serviceWorker: register && {
      register: (url) => {
        calls.push(url);
        return register(url);
      },
    },
    whenSettled: (then) => (settle = then),
  };
  return { h, calls, settle: () => settle?.() };
}

describe('the app worker registration', () => {
  it('waits for the page to settle, then registers the worker once', () => {
    const { h, calls, settle } = host(() => Promise.resolve());
    registerAppWorker(h);
    expect(calls).toEqual([]);
    settle();
    expect(calls).toEqual([APP_WORKER_URL]);
  });

  it('does nothing where the page has no service workers', () => {
    const { h, calls, settle } = host();
    registerAppWorker(h);
    settle();
    expect(calls).toEqual([]);
  });

  it('swallows a refused registration: the page works on without the cache', async () => {
    const { h, settle } = host(() => Promise.reject(new Error('insecure origin')));
    registerAppWorker(h);
    settle();
    await new Promise((r) => setTimeout(r, 0));
  });
});
