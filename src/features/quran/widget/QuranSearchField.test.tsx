// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { QuranSearchField } from './QuranSearchField';

/**
 * All callbacks write to this one list, so a test checks their order as well as their texts.
 */
let calls: string[];

/**
 * The alignments differ on purpose: left for typed text and right after closing, so the style
 * shows which rule was applied last.
 */
async function show(initialText?: string) {
  await renderScreen(
    <QuranSearchField
      testId="search"
      hint="Search"
      initialText={initialText}
      alignOf={(text) => (text === '' ? 'start' : 'left')}
      closedAlign="right"
      onChange={(t) => calls.push(`change ${t}`)}
      onSubmit={(t) => calls.push(`submit ${t}`)}
      onSearchButton={(t) => calls.push(`button ${t}`)}
      onExit={() => calls.push('exit')}
    />,
  );
  return screen.getByTestId<HTMLInputElement>('search-field');
}

beforeEach(() => {
  calls = [];
});
afterEach(() => {
  cleanup();
  // Restored here rather than in the test, so that a failed assertion cannot leave the fake clock
  // on for later tests.
  vi.useRealTimers();
});

describe('the Quran search field', () => {
  it('reports each change, and the search key and the search button with the text', async () => {
    const field = await show();
    fireEvent.change(field, { target: { value: 'Rahman' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByTestId('search-go'));
    expect(calls).toEqual(['change Rahman', 'submit Rahman', 'button Rahman']);
    expect(field.style.textAlign).toBe('left');
  });

  it('starts from the text it is given', async () => {
    expect((await show('نور')).value).toBe('نور');
  });

  it('with text, the close button only empties the field', async () => {
    const field = await show('light');
    fireEvent.click(screen.getByTestId('search-close'));
    expect(field.value).toBe('');
    // Emptying through the close button does not go through onChange, so not even a change to the
    // empty text is reported.
    expect(calls).toEqual([]);
    expect(field.readOnly).toBe(false);
  });

  it('on an empty field, the close button leaves and keeps the field shut for a second', async () => {
    // The fake clock must be in place before the click, which starts the one-second timer.
    vi.useFakeTimers();
    const field = await show();
    fireEvent.click(screen.getByTestId('search-close'));
    expect(calls).toEqual(['exit']);
    expect(field.readOnly).toBe(true);
    expect(field.style.textAlign).toBe('right');
    // Advancing inside act lets React apply the state change the timer makes before the field is
    // read again.
    act(() => void vi.advanceTimersByTime(1000));
    expect(field.readOnly).toBe(false);
  });
});
