// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../../../tests/kit/services';
import { Prefs } from '../../../util/Configuration';
import { QadaData } from '../model/QadaData';
import { qadaLabelStep, QadaViewModel } from './QadaViewModel';

/**
 * Runs QadaViewModel against test services whose prefs hold the counts as JSON text, or hold
 * nothing when no object is given. The load is awaited before the view model is returned, because
 * counts reads qadaData with a non-null assertion. Tests then change counts through the view model
 * and compare them in row order, or read the stored text back from the same services.
 */
async function loaded(stored?: Record<string, unknown>) {
  const services = createTestServices({ prefs: stored ? { qada: JSON.stringify(stored) } : {} });
  const vm = new QadaViewModel(services);
  await vm.loadQadaData();
  return { vm, services };
}

const counts = (vm: QadaViewModel) => [0, 1, 2, 3, 4, 5, 6].map((i) => vm.qadaData!.byRow(i));

describe('counts', () => {
  it('a batch changes only the selected prayers and the fasts, and is stored', async () => {
    const { vm, services } = await loaded({ morning: 1, evening: 4 });
    vm.setFajrSelected(true);
    vm.setIshaSelected(true);
    // Morning goes 1 + 3 = 4 and isha 0 + 3 = 3, evening keeps its 4 because asr is not selected,
    // and the fasts go 0 + 2 = 2 without any selection.
    vm.confirmBatch(3, 2);
    // fajr, dhuhr, asr, maghrib, isha, ayat, fasts
    expect(counts(vm)).toEqual([4, 0, 4, 0, 3, 0, 2]);
    // saveSetting starts the write without awaiting it, so the test yields once before reading
    // prefs.
    await Promise.resolve();
    expect(JSON.parse(await services.prefs.get(Prefs.qada))).toEqual({
      morning: 4,
      midday: 0,
      evening: 4,
      vesper: 0,
      isha: 3,
      fast: 2,
      signs: 0,
    });
    // The selection outlives the batch.
    expect([vm.fajrSelected, vm.ishaSelected, vm.asrSelected]).toEqual([true, true, false]);
  });

  it('a batch that would take a prayer below 0 keeps it, and still adds the fasts', async () => {
    const { vm } = await loaded({ evening: 3 });
    vm.setAsrSelected(true);
    // 3 - 5 = -2 is refused for asr alone; the fasts are checked separately and become 0 + 1 = 1.
    vm.confirmBatch(-5, 1);
    expect(counts(vm)).toEqual([0, 0, 3, 0, 0, 0, 1]);
  });

  it('minus at 0 keeps 0 and still tells the rows to show the stored count', async () => {
    const { vm } = await loaded();
    let told = 0;
    vm.addListener(() => told++);
    for (let i = 0; i < 7; i++) vm.rowOperation(i)(-1);
    expect(counts(vm)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(told).toBe(7);
  });

  it.each([
    ['a key that is absent', { morning: 2 }, [2, 0, 0, 0, 0, 0, 0]],
    ['a key that is null', { signs: null, fast: 5 }, [0, 0, 0, 0, 0, 0, 5]],
  ])('reads %s as 0', async (_, stored, expected) => {
    const { vm } = await loaded(stored);
    expect(counts(vm)).toEqual(expected);
  });

  it('unreadable stored counts read as all zeros', async () => {
    const services = createTestServices({ prefs: { qada: '{"morning":"x"}' } });
    const vm = new QadaViewModel(services);
    await vm.loadQadaData();
    expect(counts(vm)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('the stored form keeps its key order', () => {
    // Comparing key arrays checks order, which toEqual on the objects themselves would not.
    expect(Object.keys(new QadaData().toJson())).toEqual([
      'morning',
      'midday',
      'evening',
      'vesper',
      'isha',
      'fast',
      'signs',
    ]);
  });
});

describe('chart scale', () => {
  // 20 is the last count on the shared scale of 40, and 5000 the last the step table covers.
  it.each([
    [0, 40, 10],
    [20, 40, 10],
    [21, 21, 10],
    [51, 51, 20],
    [5000, 5000, 500],
    [5001, 5001, 1000],
  ])('largest count %i: scale %i, step %i', async (largest, scale, step) => {
    const { vm } = await loaded({ isha: largest });
    expect(vm.maxValue()).toBe(scale);
    expect(qadaLabelStep(vm.largest())).toBe(step);
  });
});
