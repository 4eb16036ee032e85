// Non-fatal errors go to the crash reports; before the services exist, to the console.
import { ConsoleLog } from '../platform/log';
import type { AppServices } from './AppServices';

/** Sends an error to the crash reports as non-fatal; the app goes on. */
export function recordNonFatal(
  error: unknown,
  services: Pick<AppServices, 'platform' | 'log'> | null,
  reason?: string,
): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (!services) {
    // Only the first start steps run before the services: nothing else can take the error.
    new ConsoleLog().error('before start-up', error);
    return;
  }
  void services.platform.crash
    .recordError(error, stack, { fatal: false, reason })
    .catch((e: unknown) => services.log.error('crash report failed', e));
}
