// @vitest-environment node
// The stand-in's push stream: a posted message reaches the pages of its topic (and only the
// one page a test names), nothing else.
import { describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../tests/kit/contentServer';

/**
 * Drives the push service over real HTTP: listen opens a stream as a page would, and post sends a
 * message through the control path. A background loop in listen parses events into the got array,
 * which the tests poll because delivery and the control answer travel on separate connections. The
 * tests share one server, so each closes its streams at the end.
 */
const server = setUpContentServer({ pointApi: false });

/** Opens a page's stream and collects its messages until closed. */
async function listen(topics: string, client: string) {
  const abort = new AbortController();
  // The hub writes the headers and registers the listener in one synchronous call, so a post made
  // after this resolves finds it.
  const res = await fetch(`${server.url}/push/stream?topics=${topics}&client=${client}`, {
    signal: abort.signal,
  });
  const got: unknown[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Left running without await, so that listen can return while the stream is still open.
  void (async () => {
    let buffer = '';
    for (;;) {
      // Closing aborts the fetch and makes the pending read reject; treating that as the end
      // avoids an unhandled rejection.
      const { done, value } = await reader.read().catch(() => ({ done: true, value: '' }));
      if (done) return;
      buffer += value;
      // A chunk may hold several events or part of one; a blank line ends each, and any unfinished
      // rest waits in the buffer.
      for (let at = buffer.indexOf('\n\n'); at >= 0; at = buffer.indexOf('\n\n')) {
        // The opening ": listening" comment has no data line and is skipped. The m flag is needed
        // because an id line comes before the data.
        const data = /^data: (.*)$/m.exec(buffer.slice(0, at));
        if (data) got.push(JSON.parse(data[1]));
        buffer = buffer.slice(at + 2);
      }
    }
  })();
  return { got, type: res.headers.get('content-type'), close: () => abort.abort() };
}

const post = async (body: unknown) =>
  (
    await fetch(`${server.url}/control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<unknown>;

describe('the push stream of the stand-in', () => {
  it("keeps one stream a page: a page's new stream replaces its earlier one", async () => {
    const before = await listen('os_2', 'c');
    const after = await listen('os_2', 'c');
    try {
      // A count of 1, not 2, shows that the first stream has already left the hub.
      expect(await post({ topic: 'os_2', client: 'c', data: { title: 'once' } })).toEqual({ reached: 1 });
      await expect.poll(() => after.got.length).toBe(1);
      expect(before.got).toEqual([]);
    } finally {
      before.close();
      after.close();
    }
  });

  it('sends a message to the listeners of its topic, and to one page when named', async () => {
    const a = await listen('os_2,fa', 'a');
    const b = await listen('os_2', 'b');
    try {
      expect(a.type).toContain('text/event-stream');
      const topics = await (await fetch(`${server.url}/control/push/topics?client=a`)).json();
      // The hub sorts the topics, so the order differs from the "os_2,fa" asked for.
      expect(topics).toEqual(['fa', 'os_2']);
      expect(await post({ topic: 'os_2', data: { title: 'all' } })).toEqual({ reached: 2 });
      expect(await post({ topic: 'fa', data: { title: 'fa' } })).toEqual({ reached: 1 });
      expect(await post({ topic: 'os_2', client: 'b', data: { title: 'b only' } })).toEqual({ reached: 1 });
      expect(await post({ topic: 'en', data: { title: 'nobody' } })).toEqual({ reached: 0 });
      await expect.poll(() => [a.got.length, b.got.length]).toEqual([2, 2]);
      expect(a.got).toEqual([
        { topic: 'os_2', data: { title: 'all' } },
        { topic: 'fa', data: { title: 'fa' } },
      ]);
      expect(b.got).toEqual([
        { topic: 'os_2', data: { title: 'all' } },
        { topic: 'os_2', data: { title: 'b only' } },
      ]);
    } finally {
      a.close();
      b.close();
    }
  });

  it('refuses a message whose data is not a map of texts', async () => {
    // The number 1 is not a string, so the whole map is refused before anything is sent.
    expect(await post({ topic: 'os_2', data: { n: 1 } })).toEqual({
      message: 'topic and a data map of texts',
    });
  });
});
