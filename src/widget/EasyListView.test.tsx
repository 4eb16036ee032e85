// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easyListRows, EasyListView, gridSpacing, ItemType, type EasyListViewProps } from './EasyListView';

// Unmounting comes first, so a load-more timer still pending is cleared by the same fake clock
// that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const item = (i: number) => <span>item{i}</span>;
const divider = (i: number) => <span>divider{i}</span>;

/**
 * Reads the rows in document order. The load-more row holds a spinner and no text, so its kind
 * stands in for it.
 */
function texts(props: EasyListViewProps): string[] {
  const { container } = render(<EasyListView {...props} />);
  return [...container.querySelectorAll('[data-row]')].map((el) =>
    el.getAttribute('data-row') === 'loadMore' ? 'loadMore' : (el.textContent ?? ''),
  );
}

describe('EasyListView rows', () => {
  // Even list positions are dividers and odd ones items. With a header at 0, position 1 is an item
  // with index floor((1 - 1) / 2) = 0 and position 2 a divider with index floor((2 - 1) / 2) = 0,
  // hence item before divider.
  it.each<[string, Partial<EasyListViewProps>, string[]]>([
    [
      'dividers before each item',
      { dividerBuilder: divider },
      ['divider0', 'item0', 'divider1', 'item1', 'divider2', 'item2'],
    ],
    [
      'a header shifts the parity: dividers follow the items',
      { dividerBuilder: divider, headerBuilder: () => 'header' },
      ['header', 'item0', 'divider0', 'item1', 'divider1', 'item2', 'divider2'],
    ],
    ['a header adds its row', { headerBuilder: () => 'header' }, ['header', 'item0', 'item1', 'item2']],
    ['a footer ends the list', { footerBuilder: () => 'footer' }, ['item0', 'item1', 'item2', 'footer']],
    [
      'load-more wins over a footer',
      { footerBuilder: () => 'footer', loadMore: true },
      ['item0', 'item1', 'item2', 'loadMore'],
    ],
  ])('%s', (_name, extra, expected) => {
    expect(texts({ itemBuilder: item, itemCount: 3, ...extra })).toEqual(expected);
  });

  it('with no items, a header and a footer give two rows', () => {
    expect(
      texts({ itemBuilder: item, itemCount: 0, headerBuilder: () => 'h', footerBuilder: () => 'f' }),
    ).toEqual(['h', 'f']);
  });

  // Items and dividers share one kind, and the view tells them apart by position. Two items give 2
  // * 2 rows, plus one for load-more.
  it('kinds by position', () => {
    const rows = easyListRows({ itemCount: 2, dividerBuilder: divider, loadMore: true });
    expect(rows.map((r) => r.kind)).toEqual([
      ItemType.dividerData,
      ItemType.dividerData,
      ItemType.dividerData,
      ItemType.dividerData,
      ItemType.loadMore,
    ]);
  });
});

describe('EasyListView load-more', () => {
  // The spinner row is still built, but with a count of 0 it returns before setting a timer, so a
  // whole second brings no call.
  it('with no items shows only the spinner and never asks for more', () => {
    vi.useFakeTimers();
    const onLoadMore = vi.fn();
    expect(texts({ itemBuilder: item, itemCount: 0, loadMore: true, onLoadMore })).toEqual(['loadMore']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // jsdom has no IntersectionObserver, so the row counts as near the view from the start. With
  // four items it moves from key `row-2` to `row-4` and mounts anew, which sets a fresh 50 ms
  // timer.
  it('asks 50 ms after the row is built, and again after each rebuild', () => {
    vi.useFakeTimers();
    const onLoadMore = vi.fn();
    const props = { itemBuilder: item, itemCount: 2, loadMore: true, onLoadMore };
    const { rerender } = render(<EasyListView {...props} />);
    act(() => {
      vi.advanceTimersByTime(49);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<EasyListView {...props} itemCount={4} />);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('EasyListView grid', () => {
  // A plain number counts for both sides, 16 + 16 = 32; insets add up per axis, 4 + 6 = 10 and 1 +
  // 2 = 3; no padding falls back to 8.
  it.each([
    [16, { mainAxis: 32, crossAxis: 32 }],
    [undefined, { mainAxis: 8, crossAxis: 8 }],
    [
      { top: 4, bottom: 6, left: 1, right: 2 },
      { mainAxis: 10, crossAxis: 3 },
    ],
  ])('padding %j gives spacings %j', (padding, expected) => {
    expect(gridSpacing(padding)).toEqual(expected);
  });

  // The list is vertical by default, so the main-axis spacing of 32 lands in the row gap.
  it('lays the rows out in the given number of columns', () => {
    const { getByTestId } = render(
      <EasyListView itemBuilder={item} itemCount={4} gridCount={2} padding={16} />,
    );
    const grid = getByTestId('easy-list');
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.style.rowGap).toBe('32px');
  });
});
