// The services of the running app: the adapters of the platform it runs on, chosen once.
import { ConsoleLog } from '../platform/log';
import { createBrowserMedia } from '../platform/browser/media';
import { browserAppShell } from '../platform/ports-extra/AppShell';
import { browserDevice } from '../platform/ports-extra/Device';
import { createRuntimePlatform, runtimeName } from '../platform/select';
import { createAppServices, type AppServices } from './AppServices';

export async function createRuntimeServices(): Promise<AppServices> {
  const name = runtimeName();
  // Debug lines only in development builds; a release keeps its console to information.
  const log = new ConsoleLog(import.meta.env.DEV ? 'debug' : 'info');
  const platform = await createRuntimePlatform(name, log);
  if (name === 'web') {
    return createAppServices({
      platform,
      media: createBrowserMedia(),
      shell: browserAppShell,
      device: browserDevice,
      log,
    });
  }
  const [{ createCapacitorAppShell, createCapacitorDevice }, { createCapacitorMedia }] = await Promise.all([
    import('../platform/capacitor/CapacitorShell'),
    import('../platform/capacitor/CapacitorMedia'),
  ]);
  return createAppServices({
    platform,
    media: createCapacitorMedia(name, log),
    shell: createCapacitorAppShell(),
    device: createCapacitorDevice(name),
    log,
  });
}
