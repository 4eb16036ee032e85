// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeWheel } from './TimeWheel';

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The wheel marks its number from props, so a parent has to feed each change back, or no choice
 * would show.
 */
function Wheel() {
  const [t, setT] = useState({ hour: 9, minute: 30 });
  return (
    <TimeWheel
      hour={t.hour}
      minute={t.minute}
      hourLabel="Hour"
      minuteLabel="Minute"
      onChange={(hour, minute) => setT({ hour, minute })}
    />
  );
}

/** The number a screen reader is on, the column's active descendant, in Latin digits. */
function active(column: HTMLElement): { textContent: string; getAttribute(n: string): string | null } {
  const el = document.getElementById(column.getAttribute('aria-activedescendant')!)!;
  // Subtracting 0x6f0 turns an Eastern digit into its value: '۱۴' becomes '14'. The text is a
  // snapshot, so call this again after each event.
  return {
    textContent: el.textContent.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)),
    getAttribute: (n) => el.getAttribute(n),
  };
}

describe('TimeWheel', () => {
  it('a tap on a number chooses it, and the column points a screen reader at it', () => {
    render(<Wheel />);
    const hours = screen.getByRole('listbox', { name: 'Hour' });
    expect(active(hours).textContent).toBe('09');
    // Both columns have a 14; the hours come first in the document, so index 0 is the hour.
    fireEvent.click(screen.getAllByRole('option', { name: '۱۴' })[0]);
    expect(active(hours).textContent).toBe('14');
    expect(active(hours).getAttribute('aria-selected')).toBe('true');
    expect(hours.querySelectorAll('[aria-selected="true"]')).toHaveLength(1);
  });

  it.each([
    ['ArrowDown', '31'],
    ['ArrowUp', '29'],
    ['Home', '00'],
    ['End', '59'],
  ])('%s on the minutes leaves %s chosen', (key, shown) => {
    render(<Wheel />);
    const minutes = screen.getByRole('listbox', { name: 'Minute' });
    fireEvent.keyDown(minutes, { key });
    expect(active(minutes).textContent).toBe(shown);
  });

  it('stops at the ends rather than going round', () => {
    render(<Wheel />);
    const hours = screen.getByRole('listbox', { name: 'Hour' });
    // End picks 23; the arrow then asks for 24, which is cut back to 23.
    fireEvent.keyDown(hours, { key: 'End' });
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    expect(active(hours).textContent).toBe('23');
  });
});
