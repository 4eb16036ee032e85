// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServices } from '../../tests/kit/services';
import { ChangeNotifier } from './ChangeNotifier';
import { ViewModelRegistry } from './ViewModelRegistry';
import { useViewModel, useViewModelRead, ViewModelProvider } from './viewModelHooks';

/**
 * Constructor calls of CounterViewModel across all registries; afterEach sets it back to zero.
 */
let created = 0;
const services = createTestServices();
class CounterViewModel extends ChangeNotifier {
  count = 0;
  disposedCalls = 0;
  constructor() {
    super();
    created++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
  /**
   * Counts the call before passing it on, so a test can tell one disposal from a repeated one.
   */
  override dispose() {
    this.disposedCalls++;
    super.dispose();
  }
}

const renders = { watcher: 0, reader: 0 };

function Watcher({ id }: { id: string }) {
  const vm = useViewModel(CounterViewModel);
  renders.watcher++;
  return <span data-testid={id}>{vm.count}</span>;
}

/**
 * Reads the model without subscribing, so its text keeps the count of its last render even after
 * the model has moved on.
 */
function Reader() {
  const vm = useViewModelRead(CounterViewModel);
  renders.reader++;
  return <span data-testid="reader">{vm.count}</span>;
}

// The counters live at module level and would otherwise carry over, spoiling exact checks such as
// one instance created.
afterEach(() => {
  cleanup();
  created = 0;
  renders.watcher = 0;
  renders.reader = 0;
});

describe('view models of the root', () => {
  it('creates one instance however many screens look it up, at the first lookup', () => {
    const registry = new ViewModelRegistry(createTestServices());
    // Peeking must not create the model; the first lookup during render does, and the other two
    // components share that instance.
    expect(registry.peek(CounterViewModel)).toBeUndefined();
    render(
      <ViewModelProvider registry={registry}>
        <Watcher id="a" />
        <Watcher id="b" />
        <Reader />
      </ViewModelProvider>,
    );
    expect(created).toBe(1);
    expect(registry.get(CounterViewModel)).toBe(registry.peek(CounterViewModel));
  });

  it('re-renders subscribers on notify, never the reader that does not subscribe', () => {
    const registry = new ViewModelRegistry(createTestServices());
    render(
      <ViewModelProvider registry={registry}>
        <Watcher id="a" />
        <Reader />
      </ViewModelProvider>,
    );
    // Taken after the first render, so only renders caused by the two increments could change it.
    // The watcher ends at 2 while the reader still shows 0.
    const readerBefore = renders.reader;
    act(() => registry.get(CounterViewModel).increment());
    act(() => registry.get(CounterViewModel).increment());
    expect(screen.getByTestId('a').textContent).toBe('2');
    expect(screen.getByTestId('reader').textContent).toBe('0');
    expect(renders.reader).toBe(readerBefore);
  });

  it('shows a notification sent before the screen subscribed (an earlier sibling loading in its effect)', () => {
    function Loader() {
      const vm = useViewModelRead(CounterViewModel);
      // React runs an earlier sibling's effects first, so this increment comes after Watcher has
      // drawn 0 but before it listens. Showing 1 therefore needs the hook to notice the change
      // when it subscribes.
      useEffect(() => vm.increment(), [vm]);
      return null;
    }
    render(
      <ViewModelProvider services={services}>
        <Loader />
        <Watcher id="a" />
      </ViewModelProvider>,
    );
    expect(screen.getByTestId('a').textContent).toBe('1');
  });

  it('disposes its view models with the root, and stops listening when a screen goes', () => {
    let vm: CounterViewModel | undefined;
    // Hands the model out of the tree so that it can still be inspected after unmounting. It does
    // not subscribe, so hasListeners reflects Watcher alone.
    function Grab() {
      vm = useViewModelRead(CounterViewModel);
      return null;
    }
    const { rerender, unmount } = render(
      <ViewModelProvider services={services}>
        <Grab />
        <Watcher id="a" />
      </ViewModelProvider>,
    );
    expect(vm!.hasListeners).toBe(true);
    // The provider and Grab keep their places in the tree, so only Watcher unmounts and the model
    // lives on until the whole root goes.
    rerender(
      <ViewModelProvider services={services}>
        <Grab />
      </ViewModelProvider>,
    );
    expect(vm!.hasListeners).toBe(false);
    unmount();
    expect(vm!.disposedCalls).toBe(1);
    expect(vm!.isDisposed).toBe(true);
  });

  it('a registry refuses lookups after it was disposed', () => {
    const r = new ViewModelRegistry(createTestServices());
    // The model exists before the disposal, so the refusal covers instances already made, not just
    // new ones.
    r.get(CounterViewModel);
    r.dispose();
    expect(() => r.get(CounterViewModel)).toThrow(/disposed/);
  });
});

describe('ChangeNotifier', () => {
  it('tells every listener even when one removes itself or throws', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => calls.push('last'));
    const errors = console.error;
    console.error = () => {};
    try {
      // The first round runs all three listeners: "once" removes itself, the second throws, "last"
      // is still reached. The second round adds only another "last", which gives the three entries
      // expected below.
      n.notifyListeners();
      n.notifyListeners();
    } finally {
      // Restored in finally, so that a throwing notifyListeners cannot leave the console silenced
      // for later tests.
      console.error = errors;
    }
    expect(calls).toEqual(['once', 'last', 'last']);
  });
});
