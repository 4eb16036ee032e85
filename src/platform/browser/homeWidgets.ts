// The browser's home-screen widgets and ongoing notification: the values go to localStorage,
// where the widget harness page draws the four widgets and the notification from them; its
// elements send background requests and launch addresses back over a broadcast channel.
import type { HomeWidgetPort, WidgetBackgroundEntry, WidgetValue } from '../widgets/homeWidget';
import { LocalForegroundService } from '../widgets/foregroundChannel';

export const WIDGET_KEY_PREFIX = 'zvw:';
export const WIDGET_REDRAW_KEY = 'zvw-redraws';
export const ONGOING_KEY = 'zvw-ongoing';
export const WIDGET_CHANNEL = 'zv-home-widget';
/** The query parameter that carries a launch address into the page. */
export const LAUNCH_PARAM = 'widgetLaunch';

/** A message of the harness page. */
export interface WidgetChannelMessage {
  kind: 'click' | 'background';
  uri: string;
}

function isMessage(m: unknown): m is WidgetChannelMessage {
  const o = m as WidgetChannelMessage | null;
  return !!o && (o.kind === 'click' || o.kind === 'background') && typeof o.uri === 'string';
}

export class BrowserHomeWidget implements HomeWidgetPort {
  private readonly launch: string | null;
  private channel: BroadcastChannel | null = null;
  private readonly clickListeners = new Set<(uri: string | null) => void>();
  private entry: WidgetBackgroundEntry | null = null;

  constructor(search: string = globalThis.location?.search ?? '') {
    this.launch = new URLSearchParams(search).get(LAUNCH_PARAM);
  }

  async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    localStorage.setItem(WIDGET_KEY_PREFIX + key, JSON.stringify(value));
  }

  async updateWidget(providerName: string): Promise<void> {
    const log = JSON.parse(localStorage.getItem(WIDGET_REDRAW_KEY) ?? '[]') as string[];
    log.push(providerName);
    localStorage.setItem(WIDGET_REDRAW_KEY, JSON.stringify(log.slice(-40)));
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return this.launch;
  }

  onWidgetClicked(listener: (uri: string | null) => void): () => void {
    this.open();
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  async registerBackgroundCallback(entry: WidgetBackgroundEntry): Promise<boolean> {
    this.entry = entry;
    this.open();
    return true;
  }

  private open(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(WIDGET_CHANNEL);
    this.channel.onmessage = (e: MessageEvent) => {
      const m: unknown = e.data;
      if (!isMessage(m)) return;
      if (m.kind === 'click') for (const l of this.clickListeners) l(m.uri);
      else void this.entry?.(m.uri);
    };
  }
}

/** The service shown as the harness page's notification; it reports the change of date. */
export class BrowserForegroundService extends LocalForegroundService {
  private timer: ReturnType<typeof setTimeout> | null = null;

  protected override drawn(content: Record<string, unknown> | null): void {
    if (content) localStorage.setItem(ONGOING_KEY, JSON.stringify(content));
    else localStorage.removeItem(ONGOING_KEY);
    this.watchDate();
  }

  private watchDate(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.running) return;
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1).getTime();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.callTask('onDateChanged').finally(() => this.watchDate());
    }, next - now.getTime());
  }
}
