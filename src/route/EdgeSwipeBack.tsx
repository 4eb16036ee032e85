// iPhones go back by a swipe in from the screen's edge. The app keeps Ionic's Android look,
// which turns that gesture off, so it is drawn here instead: on iOS alone, from the edge the
// reading direction starts at, and only where there is a screen to go back to.
import { isPlatform } from '@ionic/react';
import { useEffect } from 'react';
import { usePressBack } from './backButton';

/** How near the edge a swipe must start. */
const EDGE_PX = 24;
/** How far across the screen it must go, as a share of its width. */
const ACROSS = 0.3;

export function EdgeSwipeBack(props: { canGoBack: () => boolean }) {
  const back = usePressBack();
  const { canGoBack } = props;
  useEffect(() => {
    if (!isPlatform('ios')) return;
    let start: { x: number; y: number; rtl: boolean } | null = null;
    const onStart = (e: TouchEvent) => {
      start = null;
      if (e.touches.length !== 1 || !canGoBack()) return;
      const t = e.touches[0];
      const rtl = document.documentElement.dir === 'rtl';
      const fromEdge = rtl ? window.innerWidth - t.clientX : t.clientX;
      if (fromEdge <= EDGE_PX) start = { x: t.clientX, y: t.clientY, rtl };
    };
    const onEnd = (e: TouchEvent) => {
      const s = start;
      start = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const across = s.rtl ? s.x - t.clientX : t.clientX - s.x;
      if (across >= window.innerWidth * ACROSS && Math.abs(t.clientY - s.y) < across) back();
    };
    const onCancel = () => {
      start = null;
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onCancel);
    };
  }, [back, canGoBack]);
  return null;
}
