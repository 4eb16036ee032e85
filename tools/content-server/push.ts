// A push service for the browser build: the app listens on a stream for the topics it has
// subscribed, and a test posts a message to a topic. Messages to a topic nobody listens on
// are dropped, as a real service would not keep them for a page.
import type { IncomingMessage, ServerResponse } from 'node:http';

interface Listener {
  res: ServerResponse;
  topics: Set<string>;
  /** The page's own id, so that a test reaches only its page. */
  client: string;
}

export class PushHub {
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  listen(res: ServerResponse, topics: string[], client: string): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    // A page has one stream: a reload's or a new subscription's replaces the one before, which
    // would otherwise still count until its connection is seen to close.
    if (client !== '')
      for (const old of this.listeners)
        if (old.client === client) {
          this.listeners.delete(old);
          old.res.end();
        }
    const l: Listener = { res, topics: new Set(topics), client };
    this.listeners.add(l);
    res.on('close', () => this.listeners.delete(l));
  }

  /** Sends the data to every listener of the topic; the count of listeners reached. */
  post(topic: string, data: Record<string, string>, client: string | null): number {
    const event = `id: ${++this.seq}\ndata: ${JSON.stringify({ topic, data })}\n\n`;
    let reached = 0;
    for (const l of this.listeners) {
      if (!l.topics.has(topic) || (client !== null && l.client !== client)) continue;
      l.res.write(event);
      reached++;
    }
    return reached;
  }

  topics(client: string | null): string[] {
    const of = [...this.listeners].filter((l) => client === null || l.client === client);
    return [...new Set(of.flatMap((l) => [...l.topics]))].sort();
  }
}

function json(res: ServerResponse, status: number, value: unknown): true {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
  res.end(body);
  return true;
}

function stringMap(v: unknown): Record<string, string> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) {
    if (typeof x !== 'string') return null;
    out[k] = x;
  }
  return out;
}

/**
 * GET "/push/stream?topics=a,b&client=c" is a page's stream of messages (server-sent events,
 * each {"topic", "data"}). The test controls: POST "/control/push" {"topic", "data", "client"?}
 * sends a message, to one page when "client" is given (the answer says how many listeners it
 * reached); GET "/control/push/topics?client=c" lists the topics listened on.
 */
export function servePush(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: unknown,
  hub: PushHub,
): boolean {
  const method = req.method ?? 'GET';
  if (method === 'GET' && url.pathname === '/push/stream') {
    const topics = (url.searchParams.get('topics') ?? '').split(',').filter((t) => t !== '');
    hub.listen(res, topics, url.searchParams.get('client') ?? '');
    return true;
  }
  if (!url.pathname.startsWith('/control/push')) return false;
  if (method === 'GET' && url.pathname === '/control/push/topics')
    return json(res, 200, hub.topics(url.searchParams.get('client')));
  if (method === 'POST' && url.pathname === '/control/push') {
    const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const data = stringMap(b.data);
    if (typeof b.topic !== 'string' || !data)
      return json(res, 400, { message: 'topic and a data map of texts' });
    const client = typeof b.client === 'string' ? b.client : null;
    return json(res, 200, { reached: hub.post(b.topic, data, client) });
  }
  return json(res, 404, { message: 'no such control' });
}
