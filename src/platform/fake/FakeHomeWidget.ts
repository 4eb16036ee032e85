// Home-screen widgets and the ongoing notification for tests: every write in order, every
// redraw, and knobs for what the native side answers.
import type { HomeWidgetPort, WidgetBackgroundEntry, WidgetValue } from '../widgets/homeWidget';
import { LocalForegroundService } from '../widgets/foregroundChannel';

export class FakeHomeWidget implements HomeWidgetPort {
  /** Every write, in order. */
  readonly writes: { key: string; value: WidgetValue }[] = [];
  /** The providers asked to redraw, in order. */
  readonly redraws: string[] = [];
  launchUri: string | null = null;
  entry: WidgetBackgroundEntry | null = null;
  /** A write of this key fails. */
  failOn: string | null = null;
  private readonly listeners = new Set<(uri: string | null) => void>();

  async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    if (key === this.failOn) throw new Error(`write of ${key} failed`);
    this.writes.push({ key, value });
  }
  async updateWidget(providerName: string): Promise<void> {
    this.redraws.push(providerName);
  }
  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return this.launchUri;
  }
  onWidgetClicked(listener: (uri: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async registerBackgroundCallback(entry: WidgetBackgroundEntry): Promise<boolean> {
    this.entry = entry;
    return true;
  }

  /** A tap that opens the app while it runs. */
  click(uri: string | null): void {
    for (const l of this.listeners) l(uri);
  }

  /** The last value written under the key. */
  value(key: string): string | number | boolean | undefined {
    for (let i = this.writes.length - 1; i >= 0; i--)
      if (this.writes[i].key === key) return this.writes[i].value.value;
    return undefined;
  }

  /** The keys in write order. */
  keys(): string[] {
    return this.writes.map((w) => w.key);
  }
}

/**
 * The native service for tests: the calls it received, whether it runs, and how long it
 * takes to report a start or a stop (in polls of the running state).
 */
export class FakeForegroundService extends LocalForegroundService {
  /** "startService" answers this. */
  acceptStart = true;
  /** How many "isRunningService" questions after a start still answer false. */
  startLag = 0;
  private lagLeft = 0;

  override async invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown> {
    if (method === 'isRunningService' && this.lagLeft > 0) {
      this.calls.push({ channel, method, argument });
      this.lagLeft--;
      return false;
    }
    return super.invokeMethod(channel, method, argument);
  }

  protected override start(map: Record<string, unknown>): boolean {
    if (!this.acceptStart) return false;
    const ok = super.start(map);
    if (this.startLag > 0) {
      this.lagLeft = this.startLag;
    }
    return ok;
  }

  /** The methods asked on the methods channel, in order. */
  methods(): string[] {
    return this.calls.filter((c) => c.channel === 'quorvel/methods').map((c) => c.method);
  }
}
