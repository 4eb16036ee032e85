// Parts of the reader that redraw only when what they show changes, not at every
// notification of the reader (a page turn notifies several times).
import { useCallback, useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { ChangeNotifier } from '../../../../app/ChangeNotifier';
import { useViewModelRead } from '../../../../app/viewModelHooks';
import { QuranModelView } from '../../model_view/QuranModelView';

/**
 * What `select` reads of the view model, redrawn when it gives another value (a string, a
 * number, or the same object while nothing changed).
 */
export function useSelect<M extends ChangeNotifier, V>(vm: M, select: (vm: M) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  return useSyncExternalStore(subscribe, () => select(vm));
}

/** The reader's view model; the caller redraws when `key` gives a new value. */
export function useQuranKey(key: (quran: QuranModelView) => string): QuranModelView {
  const quran = useViewModelRead(QuranModelView);
  useSelect(quran, key);
  return quran;
}

// Keys only tell objects apart within the page, so one counter per process serves.
const ids = { byObject: new WeakMap<object, number>(), next: 1 };

/** A number that stands for the object in a key: another object, another number. */
export function identityKey(o: object | null | undefined): number {
  if (!o) return 0;
  let id = ids.byObject.get(o);
  if (id === undefined) {
    id = ids.next++;
    ids.byObject.set(o, id);
  }
  return id;
}

/**
 * Runs `run` once the frame being drawn is out (calls meanwhile are merged): the page change
 * it leads to redraws parts of the screen, which would otherwise hold that frame back.
 */
export function afterFrame(run: () => void): { schedule(): void; cancel(): void } {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    schedule() {
      if (frame || timer) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        timer = setTimeout(() => {
          timer = null;
          run();
        }, 0);
      });
    },
    cancel() {
      if (frame) cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      frame = 0;
      timer = null;
    },
  };
}

/** An item this near the view is drawn in the next frame; further out, when the browser is idle. */
const NEAR_VIEW_PX = 200;
/** The longest an item out of view waits for an idle moment. */
const IDLE_DRAW_MS = 150;

/** Runs `run` when the browser is idle, at the latest after `timeout` ms; gives the cancel. */
export function whenIdle(run: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const t = setTimeout(run, Math.min(timeout, 50));
  return () => clearTimeout(t);
}

/**
 * Whether a list item made with `ref` on its box is drawn yet. An item that comes into being
 * in the view is drawn before the frame is painted; one out of it (the list builds ahead of
 * the scroll) keeps its light placeholder until the browser is idle or the item comes near
 * the view, so that a page turn does not build and lay out the next pages too.
 */
export function useDrawnNearView(ref: RefObject<HTMLElement | null>): boolean {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    if (drawn) return;
    const el = ref.current;
    const scroller = el?.closest<HTMLElement>('[data-virtuoso-scroller]');
    if (!el || !scroller || inView(el, scroller)) {
      setDrawn(true);
      return;
    }
    let done = false;
    const draw = () => {
      if (done) return;
      done = true;
      setDrawn(true);
    };
    const cancelIdle = whenIdle(draw, IDLE_DRAW_MS);
    const io =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && draw(), {
            root: scroller,
            rootMargin: `${NEAR_VIEW_PX}px 0px`,
          });
    io?.observe(el);
    return () => {
      done = true;
      cancelIdle();
      io?.disconnect();
    };
  }, [drawn, ref]);
  return drawn;
}

function inView(el: HTMLElement, scroller: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return r.bottom > view.top && r.top < view.bottom;
}
