// A press held still for half a second, with touch, pen or mouse; a move or lift cancels it.
import { useEffect, useRef, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerMove: (e: PointerEvent) => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

/** Handlers that call `fire` with the press position once held; `fired` tells the following click to do nothing. */
export function useLongPress(
  fire: (at: { x: number; y: number }) => void,
): LongPressHandlers & { fired: () => boolean } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const done = useRef(false);
  const latest = useRef(fire);
  useEffect(() => {
    latest.current = fire;
  });
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      done.current = false;
      const at = { x: e.clientX, y: e.clientY };
      start.current = at;
      timer.current = setTimeout(() => {
        timer.current = null;
        done.current = true;
        latest.current(at);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && timer.current && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => e.preventDefault(),
    fired: () => {
      const f = done.current;
      done.current = false;
      return f;
    },
  };
}
