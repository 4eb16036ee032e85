// The ports that lower features declare for what they need of higher ones (`Port`) are filled
// from the table of src/app/portFills.ts, which loads with the first port asked for: the screen
// table loads a screen's ports with the screen, and a model that needs one awaits
// `registry.load`. The test kit fills the same ports with the classes themselves
// (tests/kit/ports.ts).
import type { ChangeNotifier } from './ChangeNotifier';
import type { Port, PortFill, ViewModelRegistry } from './ViewModelRegistry';

type Fills = ReadonlyMap<Port<ChangeNotifier>, PortFill<ChangeNotifier>>;

function portTable(): { now(): Fills | null; load(): Promise<Fills> } {
  let table: Fills | null = null;
  let loading: Promise<Fills> | null = null;
  return {
    now: () => table,
    load: () =>
      (loading ??= import('./portFills').then(
        (m) => (table = m.FEATURE_PORTS),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      )),
  };
}

/** The app's one table of fills, shared by every registry of the process. */
export const featurePorts = portTable();

/** Fills the registry's ports with the app's classes. */
export function fillFeaturePorts(registry: ViewModelRegistry): void {
  registry.fillFrom(featurePorts);
}

/** Loads the modules behind the ports (a screen's, ahead of drawing it). */
export async function loadPorts(ports: readonly Port<ChangeNotifier>[]): Promise<void> {
  const table = await featurePorts.load();
  await Promise.all(ports.map((key) => table.get(key)?.load() ?? Promise.resolve()));
}
