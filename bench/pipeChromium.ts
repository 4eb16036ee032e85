// Chromium driven over its debugging pipe with only the protocol domains a load needs. A page
// Playwright drives has the inspector's Runtime agent on, and with it V8 takes a full stack
// trace with source positions at every `new Error()`: the renderer's set-up makes its
// sentinel errors inside one very large function, whose positions cost some 45 ms at 4× CPU
// (a page a user opens has no inspector, and pays none of it). Loads that stand for a user's
// are made here instead: the CPU and the network slowed, the page's own clock read by
// evaluation, and no Runtime agent turned on.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../tools/chromium';
import { root } from './browser';

type Params = Record<string, unknown>;
interface Pending {
  resolve: (v: Params) => void;
  reject: (e: Error) => void;
  method: string;
}

/** One Chromium with a profile of its own, spoken to as the debugging protocol's client. */
export class PipeChromium {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private buffer = '';
  private readonly listeners = new Set<(method: string, params: Params, sessionId?: string) => void>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
    private readonly profile: string,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as {
          id?: number;
          result?: Params;
          error?: { message: string };
          method?: string;
          params?: Params;
          sessionId?: string;
        };
        this.buffer = this.buffer.slice(end + 1);
        if (message.method)
          for (const l of [...this.listeners]) l(message.method, message.params ?? {}, message.sessionId);
        const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
        if (!waiting) continue;
        this.pending.delete(message.id!);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result ?? {});
      }
    });
    child.once('exit', () => {
      for (const p of this.pending.values()) p.reject(new Error(`Chromium left during ${p.method}`));
      this.pending.clear();
    });
  }

  /** Debian's Chromium, installed first when it is missing and installable. */
  static launch(): PipeChromium {
    execFileSync('bash', [join(root, 'tools', 'scripts', 'ensure-chromium.sh')], {
      cwd: root,
      stdio: 'inherit',
    });
    const profile = mkdtempSync(join(tmpdir(), 'zv-bench-pipe-'));
    const child = spawn(
      chromiumPath(),
      [
        ...chromiumArgs,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new PipeChromium(child, child.stdio[3] as Writable, child.stdio[4] as Readable, profile);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = this.nextId++;
    return new Promise<Params>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.input.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  /** Calls `listener` with every event of every session until the returned stop is called. */
  onEvent(listener: (method: string, params: Params, sessionId?: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new tab of the profile, attached with no protocol domain turned on. */
  async newPage(): Promise<PipePage> {
    const { targetId } = (await this.send('Target.createTarget', { url: 'about:blank' })) as {
      targetId: string;
    };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    return new PipePage(this, targetId, sessionId);
  }

  async close(): Promise<void> {
    const gone = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    await this.send('Browser.close').catch(() => this.child.kill());
    await gone;
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class PipePage {
  constructor(
    private readonly browser: PipeChromium,
    private readonly targetId: string,
    readonly sessionId: string,
  ) {}

  private readonly stops: (() => void)[] = [];

  /**
   * Each worker the page starts, attached before its script runs and given to `prepare` (with
   * its session) before it is let go: the page's network conditions are the page's alone.
   */
  async onWorkers(prepare: (send: (method: string, params?: Params) => Promise<Params>) => Promise<void>) {
    const stop = this.browser.onEvent((method, params, from) => {
      if (method !== 'Target.attachedToTarget' || from !== this.sessionId) return;
      const worker = params.sessionId as string;
      const send = (m: string, p: Params = {}) => this.browser.send(m, p, worker);
      const run = () => send('Runtime.runIfWaitingForDebugger').catch(() => undefined);
      const type = (params.targetInfo as { type: string }).type;
      void (type === 'worker' ? prepare(send) : Promise.resolve()).then(run, run);
    });
    this.stops.push(stop);
    await this.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: true,
    });
  }

  send(method: string, params: Params = {}): Promise<Params> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** The value of `expression` in the page, as JSON; evaluated without the Runtime agent on. */
  async evaluate<T>(expression: string): Promise<T> {
    const r = (await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    })) as {
      result: { value?: T };
      exceptionDetails?: { text: string };
    };
    if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`);
    return r.result.value as T;
  }

  /** Resolves once `expression` is true in the page, looked at every `every` ms. */
  async waitFor(expression: string, timeout: number, every = 100): Promise<void> {
    const until = Date.now() + timeout;
    for (;;) {
      // A page between documents has no context to evaluate in; it is looked at again.
      if (await this.evaluate<boolean>(`Boolean(${expression})`).catch(() => false)) return;
      if (Date.now() > until) throw new Error(`not true in ${timeout} ms: ${expression}`);
      await new Promise((r) => setTimeout(r, every));
    }
  }

  close(): Promise<Params> {
    for (const stop of this.stops.splice(0)) stop();
    return this.browser.send('Target.closeTarget', { targetId: this.targetId });
  }
}
