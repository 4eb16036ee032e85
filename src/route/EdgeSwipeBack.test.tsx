// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackButtonProvider } from './backButton';
import { EdgeSwipeBack } from './EdgeSwipeBack';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

function touch(type: 'touchstart' | 'touchend', x: number, y = 300): void {
  const point = { clientX: x, clientY: y, identifier: 0, target: document.body } as unknown as Touch;
  const event = new Event(type, { bubbles: true }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? [point] : [] });
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  document.dispatchEvent(event);
}

/** Backs taken by an edge swipe across most of the screen, from the side the reading starts at. */
function backsFromEdgeSwipe(userAgent: string, dir: 'ltr' | 'rtl'): number {
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
  // Ionic keeps the platforms it found on the window.
  delete (window as unknown as { Ionic?: { platforms?: unknown } }).Ionic?.platforms;
  document.documentElement.dir = dir;
  let backs = 0;
  render(
    <BackButtonProvider onUnhandled={() => backs++}>
      <EdgeSwipeBack canGoBack={() => true} />
    </BackButtonProvider>,
  );
  const width = window.innerWidth;
  const edge = dir === 'ltr' ? 4 : width - 4;
  touch('touchstart', edge);
  touch('touchend', dir === 'ltr' ? edge + width * 0.6 : edge - width * 0.6);
  return backs;
}

afterEach(() => cleanup());

describe('the edge swipe back', () => {
  it.each([
    ['an iPhone', IPHONE, 'ltr', 1],
    ['an iPhone', IPHONE, 'rtl', 1],
    ['Android', ANDROID, 'ltr', 0],
    ['Android', ANDROID, 'rtl', 0],
  ] as const)('on %s, reading %s, goes back %i time(s)', (_on, userAgent, dir, backs) => {
    expect(backsFromEdgeSwipe(userAgent, dir)).toBe(backs);
  });
});
