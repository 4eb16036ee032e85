// What Ionic does on the page, played by a component test.
import { act } from '@testing-library/react';

/** The hardware back key as Ionic delivers it: the registered handler of the highest priority runs. */
export function pressBack(): void {
  const handlers: { p: number; h: (next: () => void) => void }[] = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: (next: () => void) => void) => handlers.push({ p, h }) },
      }),
    );
  });
  handlers.sort((a, b) => b.p - a.p);
  const top = handlers[0];
  if (!top) throw new Error('no back-key handler is registered');
  act(() => top.h(() => undefined));
}
