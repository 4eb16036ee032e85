// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../tests/kit/ionic';
import { BackButtonProvider } from '../route/backButton';
import { OverlayHost, OverlayStack, overlays } from './OverlayHost';
import { openConfirmDialog } from './Overlays';
import { S } from '../generated/l10n/S';
import { GenericView } from './GenericView';
import { openMenu } from './PopupMenu';

afterEach(() => {
  cleanup();
  overlays.reset();
});

const placement = { x: 10, y: 10, background: '#fff', borderRadius: '8px' };

/** A screen with an opener, the host beside it, and what the back key does past them. */
function renderScreen(onScreenBack = vi.fn()) {
  render(
    <BackButtonProvider onUnhandled={onScreenBack}>
      <main data-testid="screen">
        <button type="button">opener</button>
        <button type="button">other</button>
      </main>
      <OverlayHost />
    </BackButtonProvider>,
  );
  const opener = screen.getByText('opener');
  opener.focus();
  return { opener, onScreenBack, behind: screen.getByTestId('screen') };
}

function confirm(positive = vi.fn()) {
  act(() =>
    openConfirmDialog({
      title: 'Delete?',
      message: 'Gone for good',
      positiveText: 'Yes',
      negativeText: 'No',
      positiveAction: positive,
    }),
  );
}

describe('OverlayHost', () => {
  it('the back key closes the overlay on top first, then the one under it, then reaches the screen', async () => {
    const { onScreenBack } = renderScreen();
    confirm();
    let chosen: unknown = 'open';
    act(() => void openMenu([{ kind: 'item', value: 'a', child: 'A' }], placement).then((v) => (chosen = v)));
    expect(screen.getByRole('menu')).toBeTruthy();
    pressBack();
    await act(async () => undefined);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chosen).toBeNull();
    expect(screen.getByRole('dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onScreenBack).not.toHaveBeenCalled();
    pressBack();
    expect(onScreenBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the page behind inert while a dialog is open, Tab inside it, and focus goes back on close', () => {
    const { opener, behind } = renderScreen();
    confirm();
    expect(behind.hasAttribute('inert')).toBe(true);
    // The harmless answer has the keyboard, and Tab goes round the two buttons.
    const no = screen.getByText('No');
    const yes = screen.getByText('Yes');
    expect(document.activeElement).toBe(no);
    fireEvent.keyDown(no, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(yes);
    fireEvent.keyDown(yes, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    fireEvent.keyDown(no, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('a menu over a dialog makes the dialog inert too, and each gets its own back when it goes', async () => {
    const { behind } = renderScreen();
    confirm();
    const dialog = screen.getByRole('dialog');
    let chosen: unknown = null;
    act(() => void openMenu([{ kind: 'item', value: 'b', child: 'B' }], placement).then((v) => (chosen = v)));
    expect(dialog.closest('[inert]')).not.toBeNull();
    expect(behind.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('menuitem'));
    await act(async () => undefined);
    expect(chosen).toBe('b');
    expect(dialog.closest('[inert]')).toBeNull();
    expect(behind.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(screen.getByText('No'));
  });

  it('leaves alone what its screen made inert itself', () => {
    const { behind } = renderScreen();
    const side = document.createElement('aside');
    side.setAttribute('inert', '');
    document.body.appendChild(side);
    confirm();
    fireEvent.keyDown(screen.getByText('No'), { key: 'Escape' });
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(side.hasAttribute('inert')).toBe(true);
    side.remove();
  });

  it('an overlay that may not be dismissed stays on Escape and the back key, which the screen does not get either', () => {
    const { onScreenBack } = renderScreen();
    act(() => void overlays.open('modal', () => <button type="button">stay</button>, { dismissible: false }));
    fireEvent.keyDown(screen.getByText('stay'), { key: 'Escape' });
    pressBack();
    expect(screen.getByText('stay')).toBeTruthy();
    expect(onScreenBack).not.toHaveBeenCalled();
  });

  // The host is outside the page's main part: a menu's items need a named landmark of their own.
  it.each([
    ['its label', '<button aria-label="More">⋮</button>', 'More'],
    ['its text', '<button>  Calculation method  </button>', 'Calculation method'],
    ['the word for a menu', '<button><svg></svg></button>', null],
  ])('a menu opened from an element sits in a region named by %s', async (_, html, name) => {
    renderScreen();
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.appendChild(host);
    await act(
      async () =>
        void GenericView.showMenuAtPosition(host.firstElementChild!, [
          { kind: 'item', value: 'a', child: 'A' },
        ]),
    );
    const region = await screen.findByRole('region');
    expect(region.getAttribute('aria-label')).toBe(name ?? S.of().menu);
    expect(region.contains(screen.getByRole('menu'))).toBe(true);
    host.remove();
  });

  it("a screen that goes takes its menus and dialogs, not another screen's nor a message bar", () => {
    const stack = new OverlayStack();
    let shown = '/quran';
    stack.follow(() => shown);
    const closed: string[] = [];
    const open = (kind: 'modal' | 'bar', name: string) =>
      stack.open(kind, () => name, { onClose: () => closed.push(name) });
    open('modal', 'home menu');
    open('bar', 'copied');
    shown = '/sooreh';
    open('modal', 'reader menu');
    open('modal', 'reader dialog');
    stack.closeOwnedBy('/sooreh');
    expect(closed).toEqual(['reader menu', 'reader dialog']);
    expect(stack.entries.map((e) => e.node)).toEqual(['home menu', 'copied']);
    stack.closeOwnedBy('/quran');
    expect(stack.entries.map((e) => e.node)).toEqual(['copied']);
  });
});
