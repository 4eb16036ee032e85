// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { ViewModelRegistry } from '../app/ViewModelRegistry';
import { createTestServices } from '../../tests/kit/services';
import { recordingContext } from '../../tests/kit/navigator';
import { lazyClass, madeModel, modelOf, withModel } from './lazyModels';

/**
 * Tests model classes that load on first use, with this notifier as the class being loaded. Its
 * static flag is what the lookup among the registry's made classes searches for, and `seen`
 * records the order in which work reached the model. `setup` gives each test its own registry and
 * a load that hangs until released, so a test can act before, during and after loading, or make
 * the load fail.
 */
class Counter extends ChangeNotifier {
  static readonly counterModel = true;
  seen: string[] = [];
}

function setup() {
  const services = createTestServices();
  const context = recordingContext(new ViewModelRegistry(services));
  let release: () => void = () => undefined;
  let fail = false;
  const load = vi.fn(async () => {
    // Each load puts its own resolver in `release`. Until `load` has been called `release` does
    // nothing, which is why the tests wait for the call before releasing.
    await new Promise<void>((resolve) => (release = resolve));
    // Read only after the release, so the flag's value at that moment decides the outcome.
    if (fail) throw new Error('chunk missing');
    return Counter;
  });
  const model = lazyClass('counterModel', load);
  return {
    services,
    context,
    model,
    load,
    // Wrapped so that the newest resolver is called; passing `release` itself would hand out the
    // initial empty function.
    release: () => release(),
    failNext: (on: boolean) => (fail = on),
  };
}

describe('models whose module loads with their first use', () => {
  it('works on a model the registry made already at once, without loading its module', () => {
    const { context, model, load } = setup();
    context.registry.get(Counter).seen.push('made');
    withModel(context, model, (c) => c.seen.push('now'));
    expect(context.registry.get(Counter).seen).toEqual(['made', 'now']);
    expect(load).not.toHaveBeenCalled();
  });

  it('before its module is in, runs each use once it has come, in the order asked, and loads it once', async () => {
    const { context, model, load, release } = setup();
    withModel(context, model, (c) => c.seen.push('first'));
    // Not awaited yet: the load is still held, and awaiting here would never reach the `release`
    // below.
    const read = modelOf(context, model);
    withModel(context, model, (c) => c.seen.push('second'));
    // Asking for work makes no model while the module is still out.
    expect(context.registry.peek(Counter)).toBeUndefined();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    release();
    expect((await read).seen).toBe(context.registry.get(Counter).seen);
    await vi.waitFor(() => expect(context.registry.get(Counter).seen).toEqual(['first', 'second']));
    withModel(context, model, (c) => c.seen.push('third'));
    // Checked without waiting, since work runs synchronously once the class is known.
    expect(context.registry.get(Counter).seen).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is logged and tried again at the next use', async () => {
    const { services, context, model, load, release, failNext } = setup();
    failNext(true);
    withModel(context, model, (c) => c.seen.push('lost'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    release();
    await vi.waitFor(() =>
      expect(services.log.messages('error')).toEqual(['a model did not load: Error: chunk missing']),
    );
    failNext(false);
    withModel(context, model, (c) => c.seen.push('again'));
    // A second call shows that the failed promise was not kept. Waiting for it also ensures that
    // `release` now belongs to this load.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    release();
    // The work asked for during the failed load is dropped, not queued: 'lost' never appears.
    await vi.waitFor(() => expect(context.registry.get(Counter).seen).toEqual(['again']));
  });

  it('finds a made model by its flag and never makes one', () => {
    const { context } = setup();
    expect(madeModel<Counter>(context, 'counterModel')).toBeUndefined();
    // The lookup by flag must leave the registry empty when it finds nothing.
    expect(context.registry.createdClasses).toEqual([]);
    const made = context.registry.get(Counter);
    expect(madeModel<Counter>(context, 'counterModel')).toBe(made);
    expect(madeModel(context, 'otherModel')).toBeUndefined();
  });
});
