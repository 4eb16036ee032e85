// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BackButtonHub,
  BackButtonProvider,
  ScreenScope,
  SCREEN_BACK_PRIORITY,
  useBackHandler,
} from './backButton';

// Tests who receives a hardware back press. The first group drives a bare hub with hand-made
// entries, so that order, visibility and overlays can be checked without rendering. The second
// renders the provider with two screen scopes and plays Ionic's part itself: it dispatches the
// event, collects what is registered and then runs it.
describe('the back-key hub', () => {
  it('hands the press to the latest taker on screen, skipping hidden screens, else to the fallback', () => {
    // The hub's visibility check reads this variable at each press, so assigning it acts as a
    // navigation with the entries left in place.
    let shown = '/home';
    const got: string[] = [];
    const hub = new BackButtonHub(
      (owner) => owner === shown,
      () => got.push('fallback'),
    );
    const home = hub.add({ owner: '/home', handler: { current: () => got.push('home') } });
    hub.add({ owner: '/mafatih', handler: { current: () => got.push('setting') } });
    // The entry of '/mafatih' is the newer one but hidden, so the search from the end goes on to
    // '/home'.
    hub.handle(() => undefined);
    shown = '/mafatih';
    hub.handle(() => undefined);
    shown = '/elsewhere';
    hub.handle(() => undefined);
    // A dialog sits over whichever screen is shown; its taker passing on reaches the fallback.
    const dialog = hub.add({ owner: null, handler: { current: (next) => (got.push('dialog'), next()) } });
    hub.handle(() => undefined);
    dialog();
    home();
    shown = '/home';
    // With the dialog and home takers removed, only the '/mafatih' entry is left, and it is
    // hidden; this press gives the last 'fallback' in the list.
    hub.handle(() => undefined);
    expect(got).toEqual(['home', 'setting', 'fallback', 'dialog', 'fallback', 'fallback']);
  });

  it.each<[string, { owner: string | null; overlay: boolean }[], boolean]>([
    ['nothing registered', [], false],
    ['a screen alone', [{ owner: '/dua', overlay: false }], false],
    [
      'a dialog over a screen',
      [
        { owner: '/dua', overlay: false },
        { owner: null, overlay: true },
      ],
      true,
    ],
    ["the shown screen's sheet", [{ owner: '/dua', overlay: true }], true],
    ["a hidden screen's sheet", [{ owner: '/dua/hidden', overlay: true }], false],
    [
      'a screen taker added after a sheet',
      [
        { owner: '/dua', overlay: true },
        { owner: '/dua', overlay: false },
      ],
      false,
    ],
  ])('says whether an overlay takes the press: %s', (_, entries, expected) => {
    const hub = new BackButtonHub(
      (owner) => owner === '/dua',
      () => undefined,
    );
    for (const e of entries) hub.add({ ...e, handler: { current: () => undefined } });
    // Only the entry that would take the press counts. A hidden sheet is skipped, which leaves no
    // taker and gives false; a plain taker added after a sheet of the same screen wins over it and
    // also gives false.
    expect(hub.overlayOnTop).toBe(expected);
  });
});

function Taker(props: { name: string; log: string[]; enabled?: boolean }) {
  // Never calls `next`, so a press taken here stops and 'ionic' is not logged.
  useBackHandler(() => props.log.push(props.name), props.enabled);
  return null;
}

afterEach(() => cleanup());

describe('the back-key provider', () => {
  it('registers with Ionic once, and only the shown screen of those in scopes takes the press', () => {
    const log: string[] = [];
    const registered: number[] = [];
    const press = () => {
      const handlers: ((next: () => void) => void)[] = [];
      act(() => {
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (p: number, h: (next: () => void) => void) => {
                registered.push(p);
                handlers.push(h);
              },
            },
          }),
        );
      });
      // Dispatching is synchronous, so the handlers are already collected here. The `next` given
      // to them stands for Ionic's own handlers.
      handlers.forEach((h) => h(() => log.push('ionic')));
    };
    const view = render(
      <BackButtonProvider isCurrent={(o) => o === '/a'}>
        <ScreenScope location="/a">
          <Taker name="a" log={log} />
        </ScreenScope>
        <ScreenScope location="/b">
          <Taker name="b" log={log} />
        </ScreenScope>
      </BackButtonProvider>,
    );
    press();
    view.rerender(
      <BackButtonProvider isCurrent={(o) => o === '/a'}>
        <ScreenScope location="/a">
          <Taker name="a" log={log} enabled={false} />
        </ScreenScope>
      </BackButtonProvider>,
    );
    // Nobody takes it: without a fallback of its own, the press goes on to Ionic's handlers.
    press();
    expect(log).toEqual(['a', 'ionic']);
    // One registration for each of the two presses, although the first had two takers mounted: the
    // provider registers, not the takers.
    expect(registered).toEqual([SCREEN_BACK_PRIORITY, SCREEN_BACK_PRIORITY]);
    view.unmount();
    press();
    // Unmounting removed the document listener, so the third press registers nothing and the count
    // stays at 2.
    expect(registered).toHaveLength(2);
  });
});
