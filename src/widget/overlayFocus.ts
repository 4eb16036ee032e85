// What every modal overlay does with the keyboard and the screen behind it: the keyboard
// moves in and stays in, Escape asks it to close, focus goes back to what opened it, and
// the rest of the page is inert so that neither a tap nor a screen reader reaches it.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), ion-button:not([disabled])';

// Elements made inert by an overlay, with how many overlays hold each: the elements are the
// page's, one document for the process, whatever services draw in it.
const held = { counts: new Map<Element, number>() };

/** Elements left out: the live region of the message bars speaks over any overlay. */
const KEEP_LIVE = '[data-overlay-live]';

/**
 * Makes everything beside `el` and its ancestors inert, up to the body; gives it back when the
 * last overlay holding it goes. An element already inert by its own screen is left as it is.
 */
export function makeInertBehind(el: HTMLElement): () => void {
  const mine: Element[] = [];
  for (let node: HTMLElement | null = el; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || sibling.matches(KEEP_LIVE) || sibling.tagName === 'SCRIPT') continue;
      const count = held.counts.get(sibling);
      if (count === undefined && sibling.hasAttribute('inert')) continue;
      held.counts.set(sibling, (count ?? 0) + 1);
      sibling.setAttribute('inert', '');
      mine.push(sibling);
    }
  }
  return () => {
    for (const sibling of mine) {
      const count = (held.counts.get(sibling) ?? 1) - 1;
      if (count > 0) {
        held.counts.set(sibling, count);
      } else {
        held.counts.delete(sibling);
        sibling.removeAttribute('inert');
      }
    }
  };
}

export interface ModalOptions {
  /** Escape pressed inside; none where the overlay may not be dismissed. */
  onEscape?: () => void;
  /** Where the keyboard starts when the overlay's content puts it nowhere itself: its first control, or its dialog element. */
  initial?: 'first' | 'dialog';
  /** The page behind stays reachable (a menu over a sheet that is already modal, say). */
  inert?: boolean;
}

/**
 * While mounted: the page behind `ref` is inert, the keyboard is inside it and Tab goes round
 * its controls, Escape goes to `onEscape`; on unmount focus returns to what had it before.
 */
export function useModalOverlay(ref: RefObject<HTMLElement | null>, options: ModalOptions = {}): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Taken before the page goes inert, which would blur it.
    const before =
      document.activeElement instanceof HTMLElement && !el.contains(document.activeElement)
        ? document.activeElement
        : null;
    const release = latest.current.inert === false ? () => undefined : makeInertBehind(el);
    if (!el.contains(document.activeElement)) {
      const first = latest.current.initial === 'dialog' ? null : el.querySelector<HTMLElement>(FOCUSABLE);
      first?.focus({ preventScroll: true });
      // No control, or one that cannot take focus yet: the dialog itself holds it.
      if (!el.contains(document.activeElement)) {
        const target = el.querySelector<HTMLElement>('[role="dialog"]') ?? el;
        if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        const escape = latest.current.onEscape;
        e.stopPropagation();
        if (escape) {
          e.preventDefault();
          escape();
        }
        return;
      }
      if (e.key !== 'Tab') return;
      const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (i) => !i.closest('[inert], [hidden]'),
      );
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === el || !el.contains(at))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !el.contains(at))) {
        e.preventDefault();
        first.focus();
      }
    };
    el.addEventListener('keydown', onKey);
    return () => {
      el.removeEventListener('keydown', onKey);
      release();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
