// Whether the content server answers: a one-off check, and the platform's changes followed for
// the life of the process, each told on a stream (true when the connection has just come back).
import { BroadcastStream } from '../app/BroadcastStream';
import type { AppServices } from '../app/AppServices';
import { buildSettings } from '../config/BuildSettings';

function serverHost(): string {
  return new URL(buildSettings.apiBaseUrl).hostname;
}

export class ConnectivityWatch {
  isOnline = true;
  readonly stream = new BroadcastStream<boolean>();

  private unsubscribe: (() => void) | null = null;
  // Counts the checks and changes: a lookup that answers after a newer one started is stale.
  private turn = 0;

  /** `onBackOnline` runs when a change found the server again. */
  constructor(
    private readonly services: Pick<AppServices, 'platform'>,
    private readonly onBackOnline: () => void,
  ) {}

  /** Starts a check and returns at once; read `isOnline` later. */
  check(): void {
    void this.probe();
  }

  private async probe(): Promise<boolean> {
    const turn = ++this.turn;
    const { connectivity } = this.services.platform;
    let online = (await connectivity.current()) !== 'none';
    if (online && turn === this.turn) online = await connectivity.lookupHost(serverHost());
    if (turn === this.turn) this.isOnline = online;
    return this.isOnline;
  }

  /** Follows the changes; a second call adds nothing. */
  follow(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.services.platform.connectivity.onChange((kind) => {
      void this.onChange(kind === 'none');
    });
  }

  private async onChange(none: boolean): Promise<void> {
    const turn = ++this.turn;
    const wasOnline = this.isOnline;
    if (none) {
      this.isOnline = false;
      this.stream.add(false);
      return;
    }
    const found = await this.services.platform.connectivity.lookupHost(serverHost());
    if (turn !== this.turn) return;
    this.isOnline = found;
    this.stream.add(this.isOnline && !wasOnline);
    if (this.isOnline) this.onBackOnline();
  }
}
