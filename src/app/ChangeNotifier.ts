import { ConsoleLog } from '../platform/log';
export type Listener = () => void;

/** Observable base of every view model: listeners are told after each change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private notified = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Grows by one at each notification; lets a screen tell it missed one. */
  get notificationCount(): number {
    return this.notified;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notified++;
    // A listener may remove itself while we iterate.
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

// Until start-up routes them to the crash reports, listener errors go to the console. One sink
// for the process: a notifier has no services to reach, and start-up sets it once.
const listenerErrors: { sink: (e: unknown) => void } = {
  sink: (e) => new ConsoleLog().error('a listener failed', e),
};

/** Lets start-up route listener errors to the crash reports. */
export function setListenerErrorSink(sink: (e: unknown) => void): void {
  listenerErrors.sink = sink;
}

function reportListenerError(e: unknown): void {
  listenerErrors.sink(e);
}
