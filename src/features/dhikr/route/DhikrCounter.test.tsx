// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestServices } from '../../../../tests/kit/services';
import { DhikrViewModel, VibrationType } from '../model_view/DhikrViewModel';
import { DhikrList } from './DhikrList';
import { DhikrCounter, countFieldText, ringFraction } from './DhikrCounter';

// Unmounting comes first so that the counter's cleanup passes its timeout ids to the fake clock
// that issued them; real timers return only once nothing is left pending.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Fake timers are installed before rendering because the counter puts its opening on a zero-delay
 * timeout. That timeout is held until the advance below, so `before` runs after the first render
 * but ahead of `openCounter`, and what it sets is what the opening finds.
 */
async function open(
  o: { fromReminder?: boolean; before?: (vm: DhikrViewModel) => void; language?: string } = {},
) {
  vi.useFakeTimers();
  const services = createTestServices();
  const r = await renderScreen(<DhikrCounter fromReminder={o.fromReminder ?? false} />, {
    services,
    language: o.language,
  });
  const vm = r.registry.get(DhikrViewModel);
  o.before?.(vm);
  // The opening's changes come on the next turn.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { ...r, vm };
}

const tap = () => fireEvent.click(screen.getByTestId('dhikr-disc'));

describe('the counter', () => {
  it('a plain opening counts to 33 with no dhikr, and the target field shows the target it found', async () => {
    const { vm } = await open();
    expect([vm.maxCount, vm.count, vm.selected]).toEqual([33, 0, null]);
    expect(screen.queryByTestId('dhikr-banner')).toBeNull();
    fireEvent.click(screen.getByTestId('dhikr-target'));
    // The field text is taken from the model during the first render, when the target is still its
    // initial 100; the opening then sets the target to 33 without touching that text.
    expect(screen.getByTestId<HTMLInputElement>('dhikr-target-field').value).toBe('100');
  });

  it('an opening from a reminder keeps its dhikr and target and shows the banner', async () => {
    // The model is prepared under an empty screen, then the same registry is handed to the
    // counter, so both renders share one view model. `setFromReminder` sends no notification,
    // which is harmless here as no counter is mounted yet.
    const registryVm = (vm: DhikrViewModel) => vm.setFromReminder(12, 100);
    vi.useFakeTimers();
    const services = createTestServices();
    const r = await renderScreen(<div />, { services });
    registryVm(r.registry.get(DhikrViewModel));
    cleanup();
    await renderScreen(<DhikrCounter fromReminder />, { services, registry: r.registry });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const vm = r.registry.get(DhikrViewModel);
    expect([vm.maxCount, vm.count, vm.selected?.id]).toEqual([100, 0, 12]);
    expect(screen.getByTestId('dhikr-banner').textContent).toBe(vm.selected?.arabic);
  });

  it.each([
    ['00021', 21],
    ['0', 0],
  ])('the target "%s" sets %i and starts again from 0', async (typed, target) => {
    const { vm } = await open();
    // The tap brings the count to 1, so the later 0 proves a restart and not merely an untouched
    // counter.
    tap();
    fireEvent.click(screen.getByTestId('dhikr-target'));
    fireEvent.change(screen.getByTestId('dhikr-target-field'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('dhikr-target-ok'));
    expect([vm.maxCount, vm.count]).toEqual([target, 0]);
    expect(screen.getByTestId('dhikr-disc')).toBeTruthy();
  });

  it('an empty target changes nothing and stays in the entry view', async () => {
    const { vm } = await open();
    fireEvent.click(screen.getByTestId('dhikr-target'));
    fireEvent.change(screen.getByTestId('dhikr-target-field'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('dhikr-target-ok'));
    // An empty text fails the digits check, so `setMaxCount` is not reached and the 33 of the
    // opening stands.
    expect(vm.maxCount).toBe(33);
    expect(screen.getByTestId('dhikr-target-field')).toBeTruthy();
  });

  it('in vibrate mode taps vibrate short, and long from the target on', async () => {
    const { services } = await open();
    // Taps 1 to 32 stay below 33 and vibrate for 50 ms. Tap 33 reaches the target, and tap 34
    // leaves the count at 33 but is still reported as finished, hence two long ones. The advance
    // by 0 after each tap lets the vibrator check settle before the next.
    for (let i = 0; i < 34; i++) {
      tap();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    // Index 1 is the vibrating time, after the leading wait of 0; any other kind of call becomes
    // -1 and fails the comparison.
    const lengths = services.media.vibration.calls.map((c) => (c.kind === 'pattern' ? c.pattern[1] : -1));
    expect(lengths).toEqual([...Array<number>(32).fill(50), 300, 300]);
    expect(screen.getByTestId('dhikr-count').textContent).toBe('33');
  });

  it('does not vibrate a device without a vibrator', async () => {
    const { services } = await open();
    services.media.vibration.vibrator = false;
    tap();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(services.media.vibration.calls).toEqual([]);
  });

  it.each([
    [VibrationType.beep, [0, 500, 1000]],
    [VibrationType.silent, []],
  ])('at the target, mode %i sounds at %j ms', async (mode, at) => {
    const { vm, services } = await open();
    vm.vibrationType = mode;
    // With a target of 1 the first tap is already the finishing one, so a single tap covers the
    // whole sequence.
    vm.maxCount = 1;
    const player = services.media.audio.players[0];
    const heard: number[] = [];
    const start = Date.now();
    // The original is kept and bound so that the wrapper can note the time and still play.
    // `Date.now` runs on the fake clock too, which makes the offsets exact.
    const play = player.play.bind(player);
    player.play = async () => {
      heard.push(Date.now() - start);
      return play();
    };
    tap();
    await act(async () => {
      // Running on to 1500 ms would also catch a fourth beep, one gap after the last expected at
      // 1000.
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(heard).toEqual(at);
    expect(services.media.vibration.calls).toEqual([]);
    if (at.length) expect(player.source).toEqual({ kind: 'asset', path: 'assets/files/beep.mp3' });
  });
});

describe('the list', () => {
  it.each([
    ['en', true],
    ['fa', false],
    ['ar', false],
    ['ur', false],
  ])('in %s shows the transliteration: %s', async (language, shown) => {
    await renderScreen(<DhikrList />, { language });
    expect(screen.queryAllByTestId('dhikr-transliteration').length > 0).toBe(shown);
  });

  it('choosing a dhikr selects it and goes back, the count untouched', async () => {
    const r = await renderScreen(<DhikrList />);
    const vm = r.registry.get(DhikrViewModel);
    vm.count = 7;
    // Dhikr 15 has weekday -1, so it is on the tab that is open at first.
    fireEvent.click(screen.getByTestId('dhikr-item-15'));
    expect([vm.selected?.id, vm.count]).toEqual([15, 7]);
  });
});

describe('field and ring rules', () => {
  // Only ASCII digits survive, so the Persian ۱۲ is dropped while the Latin 3 stays.
  it.each([
    ['12a3', '123'],
    ['۱۲3', '3'],
    ['1234567', '12345'],
  ])('the count field keeps %s as %s', (typed, kept) => expect(countFieldText(typed)).toBe(kept));

  it.each([
    [0, 0, 1],
    [5, 10, 0.5],
    [33, 33, 1],
  ])('%i of %i draws %f of the ring', (count, max, f) => expect(ringFraction(count, max)).toBe(f));
});
