import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginEarlyWork, takeEarlyDbWorker } from './early';

// A worker that loads nothing: it records what is done to it and can fail to load.
class StubWorker {
  static made: StubWorker[] = [];
  terminated = false;
  private listeners: ((e: Event) => void)[] = [];
  constructor(readonly url: URL | string) {
    StubWorker.made.push(this);
  }
  addEventListener(type: string, listener: (e: Event) => void) {
    if (type === 'error') this.listeners.push(listener);
  }
  failToLoad() {
    for (const l of this.listeners) l(new Event('error'));
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  takeEarlyDbWorker();
  StubWorker.made = [];
  vi.unstubAllGlobals();
});

describe('the database worker begun with the page', () => {
  it('goes to the first client only', () => {
    vi.stubGlobal('Worker', StubWorker);
    beginEarlyWork({ dbWorker: true });
    expect(StubWorker.made).toHaveLength(1);
    expect(takeEarlyDbWorker()).toBe(StubWorker.made[0]);
    expect(takeEarlyDbWorker()).toBeNull();
  });

  it('is not handed over once it failed to load, since its client would wait for answers that never come', () => {
    vi.stubGlobal('Worker', StubWorker);
    beginEarlyWork({ dbWorker: true });
    StubWorker.made[0].failToLoad();
    expect(takeEarlyDbWorker()).toBeNull();
    expect(StubWorker.made[0].terminated).toBe(true);
  });

  it('is not begun on a native build, where a worker of its own reads the time-zone data', () => {
    vi.stubGlobal('Worker', StubWorker);
    beginEarlyWork({ dbWorker: false });
    expect(StubWorker.made.map((w) => String(w.url))).toEqual([expect.stringContaining('zoneData.worker')]);
    expect(takeEarlyDbWorker()).toBeNull();
  });

  it('is not begun where there are no workers', () => {
    vi.stubGlobal('Worker', undefined);
    beginEarlyWork({ dbWorker: true });
    expect(takeEarlyDbWorker()).toBeNull();
  });
});
