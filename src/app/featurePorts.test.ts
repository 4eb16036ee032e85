// The ports between the features: the app fills each one a lower feature declares, with the
// class the test kit fills it with, and a port's model comes only once its module is in.
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../tests/kit/services';
import { TEST_PORTS } from '../../tests/kit/ports';
import { ChangeNotifier } from './ChangeNotifier';
import { featurePorts, fillFeaturePorts, loadPorts } from './featurePorts';
import { FEATURE_PORTS } from './portFills';
import { port, ViewModelRegistry } from './ViewModelRegistry';

describe('the feature ports', () => {
  it('the app fills every port with the class the kit gives it', async () => {
    expect([...FEATURE_PORTS.keys()].map((key) => key.portName).sort()).toEqual(
      TEST_PORTS.map(([key]) => key.portName).sort(),
    );
    for (const [key, cls] of TEST_PORTS) {
      const fill = FEATURE_PORTS.get(key);
      expect(await fill?.load(), key.portName).toBe(cls);
    }
  });

  it("a port's model is the registry's one instance of the class, once its module is in", async () => {
    const registry = new ViewModelRegistry(createTestServices());
    fillFeaturePorts(registry);
    const [key, fill] = [...FEATURE_PORTS][0];
    await loadPorts([key]);
    expect(featurePorts.now()).toBe(FEATURE_PORTS);
    expect(registry.ready(key)).toBe(true);
    expect(registry.get(key)).toBe(registry.get((await fill.load()) as never));
    expect(await registry.load(key)).toBe(registry.get(key));
  });

  it('a port nobody filled fails by its name, and a failed load is tried again', async () => {
    class Model extends ChangeNotifier {}
    const registry = new ViewModelRegistry(createTestServices());
    const lonely = port<Model>('the lonely port');
    expect(() => registry.get(lonely)).toThrow(/the lonely port/);
    await expect(registry.load(lonely)).rejects.toThrow(/the lonely port/);
    let tries = 0;
    registry.fill(lonely, {
      now: () => (tries > 1 ? Model : null),
      load: async () => {
        if (++tries === 1) throw new Error('offline');
        return Model;
      },
    });
    expect(registry.ready(lonely)).toBe(false);
    await expect(registry.load(lonely)).rejects.toThrow('offline');
    expect(await registry.load(lonely)).toBe(registry.get(Model));
    expect(registry.get(lonely)).toBe(registry.get(Model));
  });
});
