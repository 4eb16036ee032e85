// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { port, type ViewModelClass, ViewModelRegistry } from '../app/ViewModelRegistry';
import { createTestServices } from '../../tests/kit/services';
import { recordingContext } from '../../tests/kit/navigator';
import { withModel } from './modelPorts';

class Counter extends ChangeNotifier {
  /**
   * Each piece of work pushes its own word here, so the array shows which uses ran, in what order
   * and on which instance.
   */
  seen: string[] = [];
}

/** A registry whose port's class comes from a load the test releases (or fails). */
function setup() {
  const services = createTestServices();
  const registry = new ViewModelRegistry(services);
  const context = recordingContext(registry);
  const key = port<Counter>('the counter');
  let release: () => void = () => undefined;
  let fail = false;
  let now: ViewModelClass<Counter> | null = null;
  // Calling load runs the promise's executor at once, which puts that call's resolver into
  // `release`; before the first call `release` does nothing. A test must therefore see load called
  // before it releases, or the load stays pending.
  const load = vi.fn(async () => {
    await new Promise<void>((resolve) => (release = resolve));
    // Read only after the release, so `failNext` can decide the outcome up to that moment.
    if (fail) throw new Error('chunk missing');
    return (now = Counter);
  });
  registry.fill(key, { now: () => now, load });
  return {
    services,
    registry,
    context,
    key,
    load,
    release: () => release(),
    failNext: (on: boolean) => (fail = on),
    classIn: () => (now = Counter),
  };
}

describe('models whose module loads with their first use', () => {
  it("works on the port's model at once when its class is in, without loading its module", () => {
    const { registry, context, key, load, classIn } = setup();
    classIn();
    registry.get(Counter).seen.push('made');
    withModel(context, key, (c) => c.seen.push('now'));
    // 'made' before 'now' shows that the work got the existing model; a second instance would hold
    // 'now' alone.
    expect(registry.get(Counter).seen).toEqual(['made', 'now']);
    expect(load).not.toHaveBeenCalled();
  });

  it('before its class is in, runs each use once it has come, in the order asked, and loads it once', async () => {
    const { registry, context, key, load, release } = setup();
    withModel(context, key, (c) => c.seen.push('first'));
    const read = registry.load(key);
    withModel(context, key, (c) => c.seen.push('second'));
    expect(registry.peek(Counter)).toBeUndefined();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    release();
    expect((await read).seen).toBe(registry.get(Counter).seen);
    await vi.waitFor(() => expect(registry.get(Counter).seen).toEqual(['first', 'second']));
    // The class is in by now, so this work runs inside the call and its result can be checked
    // without waiting.
    withModel(context, key, (c) => c.seen.push('third'));
    expect(registry.get(Counter).seen).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is logged and tried again at the next use', async () => {
    const { services, registry, context, key, load, release, failNext } = setup();
    failNext(true);
    withModel(context, key, (c) => c.seen.push('lost'));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    release();
    await vi.waitFor(() =>
      expect(services.log.messages('error')).toEqual(['a model did not load: Error: chunk missing']),
    );
    failNext(false);
    withModel(context, key, (c) => c.seen.push('again'));
    // The wait has to come before the release: until load is called again, `release` still
    // resolves the first, already settled promise.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    release();
    // 'lost' is absent because work whose load failed is dropped with the rejection; only the new
    // use runs.
    await vi.waitFor(() => expect(registry.get(Counter).seen).toEqual(['again']));
  });

  it("gives the port's model only once made, and never makes or loads one for that", async () => {
    const { registry, key, load, release } = setup();
    expect(registry.made(key)).toBeUndefined();
    // Its class not in: the model a screen made is found once the class has come.
    const made = registry.get(Counter);
    // The model exists under its class, but the port cannot name that class yet, so a lookup by
    // key finds nothing.
    expect(registry.made(key)).toBeUndefined();
    const found = registry.whenMade(key);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    release();
    expect(await found).toBe(made);
    expect(registry.made(key)).toBe(made);

    // A fresh registry with the class in but no model made: whenMade settles with undefined
    // instead of waiting for one, and the peek shows that asking made none.
    const other = setup();
    other.classIn();
    expect(other.registry.made(other.key)).toBeUndefined();
    expect(await other.registry.whenMade(other.key)).toBeUndefined();
    expect(other.registry.peek(Counter)).toBeUndefined();
  });
});
