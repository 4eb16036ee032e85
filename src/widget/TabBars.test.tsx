// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemedTabBar } from './TabBars';

afterEach(() => cleanup());

const TABS = ['a', 'b', 'c'].map((value) => ({ value, label: `tab ${value}` }));

function Bar(props: { dir: 'ltr' | 'rtl'; initial: string; onSelect?: (v: string) => void }) {
  const [selected, setSelected] = useState(props.initial);
  return (
    <div dir={props.dir}>
      <ThemedTabBar
        tabs={TABS}
        selected={selected}
        onSelect={(v) => {
          setSelected(v);
          props.onSelect?.(v);
        }}
      />
    </div>
  );
}

const tab = (v: string) => screen.getByRole('tab', { name: `tab ${v}` });

describe('ThemedTabBar', () => {
  it('a tab list with one selected tab, the only tab stop', () => {
    render(<Bar dir="ltr" initial="b" />);
    expect(screen.getByRole('tablist').querySelectorAll('[data-tab]')).toHaveLength(3);
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('b')]);
    expect(screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)).toEqual([tab('b')]);
  });

  it('a click selects another tab; the selected one reports nothing', () => {
    const onSelect = vi.fn();
    render(<Bar dir="ltr" initial="a" onSelect={onSelect} />);
    fireEvent.click(tab('a'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(tab('c'));
    expect(onSelect).toHaveBeenCalledWith('c');
  });

  it.each<[string, 'ltr' | 'rtl', string, string, string]>([
    ['right moves on left to right', 'ltr', 'a', 'ArrowRight', 'b'],
    ['left moves on right to left', 'rtl', 'a', 'ArrowLeft', 'b'],
    ['right moves back right to left', 'rtl', 'b', 'ArrowRight', 'a'],
    ['on from the last goes round', 'ltr', 'c', 'ArrowRight', 'a'],
    ['back from the first goes round', 'ltr', 'a', 'ArrowLeft', 'c'],
    ['Home goes to the first', 'rtl', 'c', 'Home', 'a'],
    ['End goes to the last', 'ltr', 'a', 'End', 'c'],
  ])('%s', (_, dir, from, key, to) => {
    render(<Bar dir={dir} initial={from} />);
    tab(from).focus();
    fireEvent.keyDown(tab(from), { key });
    expect(tab(to).getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(tab(to));
  });
});
