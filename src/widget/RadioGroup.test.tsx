// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Radio, RadioGroup } from './RadioGroup';

// Takes the rendered page down after each test; a leftover one would give `getByTestId` two
// matches for the same id.
afterEach(() => cleanup());

/** Four choices, the third one disabled, in a page of the given direction. */
function Choices(props: { dir: 'ltr' | 'rtl'; initial: number | null; onChange?: (v: number) => void }) {
  // The group keeps no choice of its own, so the value lives here: without this state a click
  // would report but no radio would become checked.
  const [value, setValue] = useState<number | null>(props.initial);
  return (
    <div dir={props.dir}>
      <RadioGroup
        label="Choices"
        value={value}
        onChange={(v) => {
          setValue(v);
          props.onChange?.(v);
        }}
      >
        {[0, 1, 2, 3].map((v) => (
          <Radio key={v} value={v} disabled={v === 2} testId={`r${v}`}>
            {`choice ${v}`}
          </Radio>
        ))}
      </RadioGroup>
    </div>
  );
}

const radio = (v: number) => screen.getByTestId(`r${v}`);
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');

describe('RadioGroup', () => {
  it('a click chooses; a disabled choice and the chosen one do not report', () => {
    const onChange = vi.fn();
    render(<Choices dir="ltr" initial={0} onChange={onChange} />);
    expect(screen.getByRole('radiogroup', { name: 'Choices' })).toBeTruthy();
    // The disabled radio stops its own click, while the chosen one passes it on and the group
    // drops it because the value is the same.
    fireEvent.click(radio(2));
    fireEvent.click(radio(0));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(radio(1));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(checked()).toEqual([radio(1)]);
    expect(radio(2).getAttribute('aria-disabled')).toBe('true');
  });

  // Columns are name, direction, starting radio, key and expected radio. Disabled radios are left
  // out before stepping, so the ring is 0, 1, 3: down from 1 goes from index 1 to 2, which is
  // radio 3, and up from 0 gives (0 - 1 + 3) % 3 = 2, radio 3 again.
  it.each<[string, 'ltr' | 'rtl', number, string, number]>([
    ['down moves on', 'ltr', 0, 'ArrowDown', 1],
    ['down skips the disabled one', 'ltr', 1, 'ArrowDown', 3],
    ['down from the last goes round', 'ltr', 3, 'ArrowDown', 0],
    ['up from the first goes round', 'ltr', 0, 'ArrowUp', 3],
    ['right moves on left to right', 'ltr', 0, 'ArrowRight', 1],
    ['left moves back left to right', 'ltr', 1, 'ArrowLeft', 0],
    ['left moves on right to left', 'rtl', 0, 'ArrowLeft', 1],
    ['right moves back right to left', 'rtl', 1, 'ArrowRight', 0],
  ])('%s', (_, dir, from, key, to) => {
    const onChange = vi.fn();
    render(<Choices dir={dir} initial={from} onChange={onChange} />);
    radio(from).focus();
    fireEvent.keyDown(radio(from), { key });
    // The arrow handler focuses the target and then clicks it, so focus, report and checked mark
    // must all move together.
    expect(onChange).toHaveBeenCalledWith(to);
    expect(document.activeElement).toBe(radio(to));
    expect(checked()).toEqual([radio(to)]);
  });

  it('Space chooses the radio that has the keyboard', () => {
    render(<Choices dir="ltr" initial={null} />);
    fireEvent.keyDown(radio(3), { key: ' ' });
    expect(checked()).toEqual([radio(3)]);
  });

  // An unchecked radio renders with tabIndex -1, so with no choice the stop at radio 0 comes from
  // the group's layout effect.
  it.each<[string, number | null, number]>([
    ['the chosen radio', 1, 1],
    ['the first radio when none is chosen', null, 0],
  ])('one tab stop: %s', (_, initial, stop) => {
    render(<Choices dir="ltr" initial={initial} />);
    const stops = screen.getAllByRole('radio').filter((r) => r.tabIndex === 0);
    expect(stops).toEqual([radio(stop)]);
  });

  it('the tab stop follows a new choice', () => {
    render(<Choices dir="ltr" initial={null} />);
    // Radio 0 held the stop until now; the effect runs after every render of the group and sets it
    // back to -1.
    fireEvent.click(radio(3));
    expect(screen.getAllByRole('radio').filter((r) => r.tabIndex === 0)).toEqual([radio(3)]);
  });
});
