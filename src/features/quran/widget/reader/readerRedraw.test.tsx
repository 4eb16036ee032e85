// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../app/ChangeNotifier';
import { afterFrame, useDrawnNearView, useSelect } from './readerRedraw';

/** A list's scroller 720 px high at the top of the window, as the virtualised lists mark theirs. */
const VIEW = { top: 0, bottom: 720 };

/**
 * The hook compares only top and bottom, so bottom has to follow from top and height; the
 * remaining fields just complete the DOMRect type.
 */
function rect(top: number, height: number): DOMRect {
  return {
    top,
    bottom: top + height,
    left: 0,
    right: 384,
    width: 384,
    height,
    x: 0,
    y: top,
    toJSON: () => ({}),
  };
}

/**
 * Puts the ref on the box the hook measures. data-top carries the position to the mocked
 * getBoundingClientRect, and the empty text stands for the placeholder.
 */
function Item(props: { top: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const drawn = useDrawnNearView(ref);
  return (
    <div ref={ref} data-testid="item" data-top={props.top}>
      {drawn ? 'words' : ''}
    </div>
  );
}

/**
 * useDrawnNearView finds its scroller by climbing to the nearest ancestor with
 * data-virtuoso-scroller; without that attribute each item here would be drawn at once.
 */
function inScroller(top: number) {
  return (
    <div data-virtuoso-scroller="true" data-testid="scroller">
      <Item top={top} />
    </div>
  );
}

describe('an item of a reader list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Each box lies where its data-top says; the scroller spans the view.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'scroller') return rect(VIEW.top, VIEW.bottom - VIEW.top);
      // Boxes are 300 px high, so top 600 spans 600 to 900 and overlaps the view, as does -200 to
      // 100, while -400 ends at -100 and stays out.
      return rect(Number(this.dataset.top ?? 0), 300);
    });
  });
  afterEach(() => {
    // Unmounting comes first, while the fake timers are still installed, so the hook's cleanup
    // clears its pending wait with the same clock that started it.
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['on screen', 100],
    ['reaching into the view from below', 600],
    ['reaching into the view from above', -200],
  ])('is drawn before the first paint when it comes into being %s', (_where, top) => {
    render(inScroller(top));
    expect(screen.getByTestId('item').textContent).toBe('words');
  });

  it.each([
    ['just below the view', 730],
    ['far below the view', 1900],
    ['above the view', -400],
  ])('%s keeps its placeholder until the browser is idle, then is drawn', (_where, top) => {
    render(inScroller(top));
    expect(screen.getByTestId('item').textContent).toBe('');
    // 200 ms outlasts both the 150 ms idle limit and the 50 ms timeout used where
    // requestIdleCallback is missing; act flushes the state change before the text is read.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('item').textContent).toBe('words');
  });

  it('drawn outside a list is drawn at once', () => {
    // With no scroller above it the item is not measured at all, so even a top of 5000 does not
    // delay it.
    render(<Item top={5000} />);
    expect(screen.getByTestId('item').textContent).toBe('words');
  });
});

describe('afterFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once for every call made before the frame is out, and not before', () => {
    const run = vi.fn();
    const later = afterFrame(run);
    later.schedule();
    later.schedule();
    expect(run).not.toHaveBeenCalled();
    // One step of 50 ms has to cover both stages: the animation frame and the zero timeout it
    // starts.
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(1);
    // Both handles are cleared before run is called, so a later call starts a new round instead of
    // being merged into the finished one.
    later.schedule();
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once cancelled (a list that went away)', () => {
    const run = vi.fn();
    const later = afterFrame(run);
    later.schedule();
    later.cancel();
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});

class Counter extends ChangeNotifier {
  value = 0;
  other = 0;
}

function Shown(props: { model: Counter }) {
  const value = useSelect(props.model, (m) => m.value);
  return <span data-testid="shown">{value}</span>;
}

describe('useSelect', () => {
  afterEach(cleanup);

  it('shows the selected value after each change of it, whatever else notifies', () => {
    const model = new Counter();
    render(<Shown model={model} />);
    // Assigning a field tells nobody; notifyListeners makes useSelect read again, and value is
    // still 0, so the text stays.
    act(() => {
      model.other = 5;
      model.notifyListeners();
    });
    expect(screen.getByTestId('shown').textContent).toBe('0');
    act(() => {
      model.value = 3;
      model.notifyListeners();
    });
    expect(screen.getByTestId('shown').textContent).toBe('3');
  });
});
