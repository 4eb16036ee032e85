// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackType } from '../util/Themes';
import {
  MESSAGE_BAR_LEAVE_MS,
  presentMessageBar,
  type MessageBarHandle,
  type MessageBarOptions,
} from './MessageBar';
import { OverlayHost, overlays } from './OverlayHost';
import { FLUSH_DURATION_MS, showFlushBar } from './Overlays';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(async () => {
  await act(async () => void vi.runAllTimers());
  cleanup();
  overlays.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function present(options: Partial<MessageBarOptions> = {}): MessageBarHandle {
  let handle: MessageBarHandle | null = null;
  act(() => {
    handle = presentMessageBar({ message: 'Saved', durationMs: 2000, testId: 'bar', ...options });
  });
  return handle!;
}

const bars = () => screen.queryAllByTestId('bar');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('MessageBar', () => {
  it('arrives in a live region that was there before it, stays for its time, then leaves it empty', () => {
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    present();
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Saved');
    advance(2000 - 1);
    expect(bars()).toHaveLength(1);
    advance(1);
    // Fades away, then its host goes as well. A timer's update starts the fade's own timer
    // only after the advance that fired it, hence two steps.
    expect(screen.getByTestId('bar').className).toContain('z-message-bar-leaving');
    advance(MESSAGE_BAR_LEAVE_MS);
    advance(MESSAGE_BAR_LEAVE_MS);
    expect(bars()).toHaveLength(0);
    expect(region.isConnected).toBe(true);
    expect(region.textContent).toBe('');
  });

  it.each([
    [true, 60, 0],
    [true, 20, 1],
    [false, 60, 1],
  ])('swipe to dismiss %s, a sideways swipe of %i px leaves %i bar', (swipeToDismiss, dx, left) => {
    present({ swipeToDismiss });
    const bar = screen.getByTestId('bar');
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerUp(bar, { clientX: 100 + dx });
    advance(MESSAGE_BAR_LEAVE_MS + 1);
    expect(bars()).toHaveLength(left);
  });

  it('dismiss() resolves once the bar is gone, also when asked before it has drawn', async () => {
    let handle: MessageBarHandle | null = null;
    let done = false;
    act(() => {
      handle = presentMessageBar({ message: 'Saved', durationMs: 2000, testId: 'bar' });
      void handle.dismiss().then(() => (done = true));
    });
    expect(done).toBe(false);
    await act(async () => void vi.advanceTimersByTime(MESSAGE_BAR_LEAVE_MS + 1));
    expect(done).toBe(true);
    expect(bars()).toHaveLength(0);
    // Once gone, there is nothing to wait for.
    await expect(handle!.dismiss()).resolves.toBeUndefined();
  });

  it('stands above the element it is anchored to', () => {
    const nav = document.createElement('nav');
    nav.id = 'bottom-nav';
    nav.getBoundingClientRect = () => ({ top: window.innerHeight - 70 }) as DOMRect;
    document.body.appendChild(nav);
    present({ anchorId: 'bottom-nav' });
    expect(screen.getByTestId('bar').style.bottom).toBe('78px');
  });

  it('the flush bar keeps its look, icon and time', () => {
    act(() => showFlushBar('Check the connection', SnackType.warning));
    const bar = screen.getByTestId('flush-bar');
    expect(bar.className).toContain('z-flush-warning');
    expect(bar.querySelector('.z-message-bar-icon')).not.toBeNull();
    advance(FLUSH_DURATION_MS - 1);
    expect(screen.getByTestId('flush-bar')).toBeTruthy();
    advance(1);
    advance(MESSAGE_BAR_LEAVE_MS);
    advance(MESSAGE_BAR_LEAVE_MS);
    expect(screen.queryByTestId('flush-bar')).toBeNull();
  });
});
