// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../tests/kit/ionic';
import { BackButtonProvider } from '../route/backButton';
import { BottomSheet, SHEET_CLOSE_MS, useSheetDismiss, type BottomSheetHandle } from './BottomSheet';

// The sheet stays mounted for `SHEET_CLOSE_MS` while closing; with fake timers each test decides
// when that time has passed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Closes the sheet from its content through the hook alone, with no prop from the owner; the
 * optional call covers a hook that gives no close function.
 */
function CloseFromInside() {
  const close = useSheetDismiss();
  return (
    <button type="button" onClick={() => close?.()}>
      inner close
    </button>
  );
}

/** An opener button and the sheet it opens, as the screens hold them. */
function Host(props: { onClose?: () => void; handle?: { current: BottomSheetHandle | null } }) {
  const [open, setOpen] = useState(false);
  const own = useRef<BottomSheetHandle>(null);
  return (
    <BackButtonProvider onUnhandled={() => undefined}>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        owner close
      </button>
      <BottomSheet
        ref={(h) => {
          // One callback ref fills both holders. React calls it with null on unmounting, so the
          // handle given by a test is emptied too.
          own.current = h;
          if (props.handle) props.handle.current = h;
        }}
        open={open}
        onClose={() => {
          // The owner lowers `open` only once the sheet reports itself closed. With 'owner close'
          // it is already false by then, and setting it again changes nothing.
          setOpen(false);
          props.onClose?.();
        }}
        label="Settings"
        testId="sheet"
        handle
      >
        <button type="button">first</button>
        <CloseFromInside />
        <button type="button">last</button>
      </BottomSheet>
    </BackButtonProvider>
  );
}

/**
 * Focuses the opener by hand because `fireEvent.click` sends only the click event and moves no
 * focus; the test that hands focus back needs it there.
 */
function openSheet(onClose = vi.fn()) {
  render(<Host onClose={onClose} />);
  const opener = screen.getByText('open');
  opener.focus();
  fireEvent.click(opener);
  return { onClose, opener };
}

/**
 * Lets exactly the closing time pass. The `void` keeps the callback from returning a value, and
 * `act` applies the state changes the timers cause before the next check.
 */
const gone = () => act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS));

describe('BottomSheet', () => {
  it('is a named modal dialog over the page, and nothing while closed', () => {
    render(<Host />);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('open'));
    const dialog = screen.getByRole('dialog', { name: 'Settings' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  // The ways to close are functions so that their queries run after the sheet has opened; its
  // dialog and backdrop don't exist when this table is built.
  it.each<[string, () => void]>([
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.z-sheet-backdrop')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back key', () => pressBack()],
    ['a close from inside', () => fireEvent.click(screen.getByText('inner close'))],
    ['its owner', () => fireEvent.click(screen.getByText('owner close'))],
  ])('%s slides it away, then reports it closed once', (_, close) => {
    const { onClose } = openSheet();
    close();
    // Still on screen while it slides down.
    expect(screen.getByTestId('sheet').getAttribute('data-state')).toBe('closing');
    // `onClose` has to wait for the end of the slide: an owner that dropped the sheet at once
    // would cut the animation short.
    expect(onClose).not.toHaveBeenCalled();
    gone();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap inside the sheet leaves it open', () => {
    openSheet();
    fireEvent.click(screen.getByText('first'));
    // Nothing should be closing here; letting the time pass shows that no delayed close was
    // started by the tap.
    gone();
    expect(screen.getByTestId('sheet').getAttribute('data-state')).toBe('open');
  });

  it('the back key is not taken once it is closed', () => {
    openSheet();
    pressBack();
    gone();
    // The hub has no taker left: the press reaches the fallback, which is no error.
    expect(() => pressBack()).not.toThrow();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('dismiss() resolves once the sheet has gone', async () => {
    const handle = { current: null as BottomSheetHandle | null };
    render(<Host handle={handle} />);
    fireEvent.click(screen.getByText('open'));
    let done = false;
    // The promise is deliberately not awaited: it settles only when the fake clock moves, so
    // waiting here would hang.
    act(() => void handle.current!.dismiss().then(() => (done = true)));
    // One millisecond short of the end. The async `act` also lets promise callbacks run, so `done`
    // being false means the promise is still pending and not merely unread.
    await act(async () => void vi.advanceTimersByTime(SHEET_CLOSE_MS - 1));
    expect(done).toBe(false);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(done).toBe(true);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('takes the keyboard as it opens, keeps Tab inside, and hands it back as it goes', () => {
    const { opener } = openSheet();
    const dialog = screen.getByRole('dialog');
    // Focus goes to the dialog itself, not to its first button.
    expect(document.activeElement).toBe(dialog);
    const last = screen.getByText('last');
    // From the last button Tab must wrap to the first, and Shift+Tab from there back to the last.
    // jsdom moves no focus for a dispatched key event, so any move seen is the sheet's own doing.
    last.focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    gone();
    // Checked after the sheet has gone, when focus must be back on the button that opened it.
    expect(document.activeElement).toBe(opener);
  });

  // The two distances lie on either side of the closing threshold, without fixing its exact value.
  it.each([
    [120, 'closed'],
    [30, 'open'],
  ])('dragging the handle down by %i px leaves it %s', (dy, state) => {
    const { onClose } = openSheet();
    const grab = document.querySelector('.z-sheet-grab')!;
    fireEvent.pointerDown(grab, { pointerId: 1, clientY: 100 });
    // The offset is measured from where the press began: from 100 to 220 moves the panel by 120px,
    // following the pointer before any decision to close.
    fireEvent.pointerMove(grab, { pointerId: 1, clientY: 100 + dy });
    expect((document.querySelector('.z-sheet-panel') as HTMLElement).style.transform).toBe(
      `translateY(${dy}px)`,
    );
    // Letting go decides the outcome; the time then passes in both cases, so a wrongly started
    // close would also be caught for the 30px drag.
    fireEvent.pointerUp(grab, { pointerId: 1, clientY: 100 + dy });
    gone();
    expect(onClose).toHaveBeenCalledTimes(state === 'closed' ? 1 : 0);
    // A short drag must clear the inline transform, or the panel would stay 30px too low.
    if (state === 'open')
      expect((document.querySelector('.z-sheet-panel') as HTMLElement).style.transform).toBe('');
  });
});
