// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush } from '../push';
import type { LogPort } from '../log';
import { BrowserNotifications } from './BrowserPorts';

const log = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} } as unknown as LogPort;

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the test tray of the browser notifications', () => {
  it('keeps what it showed, draws texts as text, and hands a tap to onTap once', async () => {
    const n = new BrowserNotifications({ tray: true });
    const taps: (string | null)[] = [];
    n.onTap((t) => taps.push(t.payload));
    const channel = { id: 'library', name: 'library', importance: 5 as const };
    await n.schedule({
      id: 7,
      title: '<b>T</b>',
      body: 'long',
      channelId: 'library',
      channel,
      payload: '{"a":1}',
    });
    await n.schedule({ id: 8, title: 'other', body: '', channelId: 'public' });
    expect(n.shown.map((r) => r.id)).toEqual([7, 8]);
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-testid="notification-tray-item"]')).toHaveLength(2),
    );
    const item = document.querySelector<HTMLElement>('[data-id="7"]')!;
    expect(item.querySelector('b')).toBeNull();
    expect(item.textContent).toContain('<b>T</b>');
    item.click();
    item.click();
    expect(taps).toEqual(['{"a":1}']);
    await n.cancel(8);
    expect(document.querySelector('[data-testid="notification-tray"]')).toBeNull();
  });

  it('draws nothing unless asked to', async () => {
    const n = new BrowserNotifications();
    await n.schedule({ id: 1, title: 'T', body: '', channelId: 'c' });
    expect([n.shown.length, document.body.childElementCount]).toEqual([1, 0]);
  });
});

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((e: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('the browser push stream', () => {
  it('listens once started, for the topics of the turn, and delivers their messages', async () => {
    FakeEventSource.opened = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = new BrowserPush(log, (topics) => `stream?topics=${topics.join(',')}`);
    const turn = () => new Promise((r) => setTimeout(r, 0));
    await push.subscribe('os_2');
    await turn();
    expect(FakeEventSource.opened).toEqual([]);
    await push.start();
    await push.subscribe('vc_1');
    await push.subscribe('fa');
    await turn();
    expect(FakeEventSource.opened.map((s) => [s.url, s.closed])).toEqual([
      ['stream?topics=os_2', true],
      ['stream?topics=fa,os_2,vc_1', false],
    ]);
    const got: Record<string, string>[] = [];
    push.onMessage((m) => got.push(m.data));
    const last = FakeEventSource.opened[1];
    last.onmessage!({ data: 'not json' } as MessageEvent<string>);
    last.onmessage!({ data: JSON.stringify({ topic: 'fa', data: { title: 'T' } }) } as MessageEvent<string>);
    expect(got).toEqual([{ title: 'T' }]);
  });
});
