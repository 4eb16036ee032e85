// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { GoToPageDialog, type GoToTarget } from './GoToPageDialog';

let services: TestServices;
let jumps: GoToTarget[];
let closed: number;

/**
 * The default jump records its target and never calls close, so the closed count moves only when
 * cancel is pressed.
 */
function show(testId: string, onJump: (t: GoToTarget) => Promise<void> = async (t) => void jumps.push(t)) {
  return renderScreen(<GoToPageDialog testId={testId} close={() => closed++} onJump={onJump} />, {
    services,
  });
}

beforeEach(async () => {
  // The strings must be loaded before rendering, because the error test compares the English
  // message itself.
  await S.load('en');
  services = createTestServices();
  jumps = [];
  closed = 0;
});
afterEach(() => cleanup());

describe('the go-to dialog', () => {
  // What the field keeps of a typed text is the state's own (goTo.test.ts); here, that the page reaches the jump.
  it.each([
    ['a page inside the book', '50', 50],
    ['the field as cut to three digits', '6045', 604],
  ])('hands %s to its jump', async (_, typed, page) => {
    await show('home-goto');
    // Typing 6045 leaves 604 in the field, which is still a valid page, so no error may show
    // before the click.
    fireEvent.change(screen.getByTestId('home-goto-page'), { target: { value: typed } });
    expect(screen.queryByTestId('home-goto-error')).toBeNull();
    fireEvent.click(screen.getByTestId('home-goto-go'));
    await waitFor(() => expect(jumps).toEqual([{ byPage: true, page }]));
    // A jump leaves the dialog open by itself: closing is up to the onJump it was given, and this
    // one does not.
    expect(closed).toBe(0);
  });

  it.each([
    ['page 0', '0'],
    ['a page past the end', '605'],
    ['an empty field', ''],
  ])('keeps %s to itself and shows its message', async (_, typed) => {
    await show('goto');
    fireEvent.change(screen.getByTestId('goto-page'), { target: { value: typed } });
    expect(screen.getByTestId('goto-error').textContent).toBe('Invalid Page');
    fireEvent.click(screen.getByTestId('goto-go'));
    // Gives promise callbacks a turn, so that a jump recorded late would still be caught by the
    // check below.
    await Promise.resolve();
    expect(jumps).toEqual([]);
    expect(screen.getByTestId('goto-dialog')).toBeTruthy();
  });

  it('logs a jump that fails instead of letting it escape', async () => {
    // Nothing is typed here: the dialog starts on page 1, which is valid, so the click reaches the
    // rejecting jump.
    await show('goto', () => Promise.reject(new Error('no page')));
    fireEvent.click(screen.getByTestId('goto-go'));
    // The error is logged from a promise's catch handler, after the click has returned, hence the
    // wait.
    await waitFor(() => expect(services.log.messages('error')).toEqual(['go-to dialog: the jump failed']));
  });

  it('cancel only closes', async () => {
    await show('goto');
    fireEvent.click(screen.getByTestId('goto-cancel'));
    expect(closed).toBe(1);
    expect(jumps).toEqual([]);
  });
});
