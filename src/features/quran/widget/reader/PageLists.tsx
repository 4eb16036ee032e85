// The two page lists of the reader: the text pages one under another, scrolled freely and
// drawn only near the view, and the mushaf pages side by side, turned one whole page at a
// time with page 1 at the right. Both report their visible pages to the controller.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useViewModelRead } from '../../../../app/viewModelHooks';
import { argbToCss } from '../../model/QuranTheme';
import { MoshafProvider } from '../../model_view/MoshafProvider';
import { LAST_PAGE } from '../../model_view/QuranModelView';
import { MoshafPageView } from '../moshaf/MoshafPageView';
import type { PageListPort, ReaderController, VisibleItem } from './ReaderController';
import { useReaderActions } from './readerActions';
import { SurahPage } from './SurahPage';
import { alignmentOffset } from './textPageLayout';
import { afterFrame, useQuranKey } from './readerRedraw';

export const PAGE_COUNT = LAST_PAGE;
/** A drag this far across the page (of its width) turns it. */
const TURN_FRACTION = 0.18;
const DRAG_SLOP_PX = 8;
const TURN_MS = 220;
/** The next neighbour is built this long after a turn's slide. */
const NEIGHBOUR_AFTER_TURN_MS = 40;

export interface PageListProps {
  controller: ReaderController;
  /** The list's first item: the current page − 1. Read when the list is made. */
  initialIndex: number;
}

/** A list is made at its first page and then follows the reader itself: a new first page alone does not redraw it. */
const sameList = (a: PageListProps, b: PageListProps) => a.controller === b.controller;

/** The controller's look at the visible pages, once the frame that moved them is out. */
function usePositionReports(controller: ReaderController): () => void {
  const [reports] = useState(() => afterFrame(() => controller.onPagePositions()));
  useEffect(() => () => reports.cancel(), [reports]);
  return reports.schedule;
}

const textPageItem = (i: number) => <SurahPage index={i} />;

/** Attaches a list to the controller while it is on screen. */
function useAttach(controller: ReaderController, port: PageListPort): void {
  useEffect(() => {
    controller.attachList(port);
    return () => {
      controller.detachList(port);
    };
  }, [controller, port]);
}

export const TextPageList = memo(function TextPageList(props: PageListProps) {
  const { controller } = props;
  const quran = useQuranKey((q) => String(q.bgColor));
  const [initialIndex] = useState(props.initialIndex);
  const handle = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const anim = useRef(0);
  useEffect(
    () => () => {
      if (anim.current) cancelAnimationFrame(anim.current);
    },
    [],
  );
  const [port] = useState<PageListPort>(() => ({
    jumpTo(index, alignment) {
      const box = scroller.current;
      const offset = alignmentOffset(alignment, box?.clientHeight ?? 0);
      if (anim.current) cancelAnimationFrame(anim.current);
      anim.current = 0;
      // A page already drawn is reached directly: the list's own jump keeps correcting itself
      // for a while, and would pull back a scroll the reader starts meanwhile.
      const el = box?.querySelector<HTMLElement>(`[data-index="${index}"]`);
      if (box && el)
        box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top + offset;
      else handle.current?.scrollToIndex({ index, align: 'start', offset });
    },
    scrollTo(index, alignment, ms) {
      const box = scroller.current;
      if (!box) return;
      const offset = alignmentOffset(alignment, box.clientHeight);
      if (anim.current) cancelAnimationFrame(anim.current);
      // Each frame aims at where the page is now: the list corrects its positions as pages are
      // measured, which would cut a browser's smooth scroll short.
      const started = performance.now();
      const frame = (now: number) => {
        anim.current = 0;
        const el = box.querySelector<HTMLElement>(`[data-index="${index}"]`);
        if (!el) {
          handle.current?.scrollToIndex({ index, align: 'start', offset });
          return;
        }
        const remaining = el.getBoundingClientRect().top - box.getBoundingClientRect().top + offset;
        const left = Math.max(0, ms - (now - started));
        const step = left <= 16 ? remaining : remaining * Math.min(1, 16 / left);
        box.scrollTop += step;
        if (left > 16 && Math.abs(remaining - step) > 0.5) anim.current = requestAnimationFrame(frame);
      };
      anim.current = requestAnimationFrame(frame);
    },
    visible() {
      return visibleItems(scroller.current, 'y');
    },
  }));
  useAttach(controller, port);
  // Every scroll and every change of the drawn range reports the pages on screen, once a frame.
  const report = usePositionReports(controller);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', report, { passive: true });
    return () => el.removeEventListener('scroll', report);
  }, [report]);
  // The list re-attaches its scroller (and reads its position, a forced layout) whenever this changes.
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const bg = quran.bgColor;
  const style = useMemo(() => ({ height: '100%', background: argbToCss(bg) }), [bg]);
  return (
    <Virtuoso
      ref={handle}
      className="zv-page-list"
      data-testid="page-list"
      scrollerRef={scrollerRef}
      style={style}
      totalCount={PAGE_COUNT}
      initialTopMostItemIndex={initialIndex}
      increaseViewportBy={INCREASE_TEXT_VIEWPORT}
      rangeChanged={report}
      // Pages measured after they are drawn move the others without a scroll: look again then.
      totalListHeightChanged={report}
      itemContent={textPageItem}
    />
  );
}, sameList);

const INCREASE_TEXT_VIEWPORT = { top: 600, bottom: 1200 };

/** The rendered items of a list under its scroller, with their trailing edges from its start. */
function visibleItems(scroller: HTMLElement | null, axis: 'y'): VisibleItem[] {
  if (!scroller) return [];
  const top = scroller.getBoundingClientRect().top;
  const height = scroller.clientHeight;
  const out: VisibleItem[] = [];
  for (const el of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    const r = el.getBoundingClientRect();
    const lead = (axis === 'y' ? r.top : r.left) - top;
    const trail = (axis === 'y' ? r.bottom : r.right) - top;
    // A page whose end lies less than a pixel into the view (rounding after a jump) is not on it.
    if (trail >= 1 && lead < height) out.push({ index: Number(el.dataset.index), trailing: trail });
  }
  return out;
}

/** Mushaf pages: the current one and its neighbours, turned by a swipe, a key or the controller. */
export const MoshafPager = memo(function MoshafPager(props: PageListProps) {
  const { controller } = props;
  const quran = useQuranKey((q) => String(q.bgColor));
  const moshaf = useViewModelRead(MoshafProvider);
  const actions = useReaderActions();
  const expandSheet = useCallback((tab: number) => actions?.expandSheet(tab), [actions]);
  const box = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(props.initialIndex);
  // The page whose neighbours are built: it follows the index once the turn's slide is over,
  // so a turn draws only pages already built and the next neighbour is built after it.
  const [near, setNear] = useState(index);
  const [drag, setDrag] = useState(0);
  const [animate, setAnimate] = useState(false);
  const press = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);
  const indexRef = useRef(index);
  useLayoutEffect(() => {
    indexRef.current = index;
  });
  const [port] = useState<PageListPort>(() => ({
    jumpTo(i) {
      setAnimate(false);
      setIndex(clampIndex(i));
    },
    scrollTo(i) {
      setAnimate(true);
      setIndex(clampIndex(i));
    },
    visible() {
      return [{ index: indexRef.current, trailing: box.current?.clientWidth || 1 }];
    },
  }));
  useAttach(controller, port);
  // Once the frame that starts the turn is out: the reader's bookkeeping of the new page waits for it.
  const report = usePositionReports(controller);
  useEffect(() => report(), [report, index]);
  useEffect(() => {
    if (near === index) return;
    let live = true;
    const t = setTimeout(() => {
      // Their pages and fonts are read first: a font coming in lays the whole screen out again.
      const around = [index, index + 2].filter((p) => p >= 1 && p <= PAGE_COUNT);
      void Promise.all(around.map((p) => moshaf.loadPageData(p))).finally(() => {
        if (live) setNear(index);
      });
    }, TURN_MS + NEIGHBOUR_AFTER_TURN_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [index, near, moshaf]);

  const turn = (delta: number) => {
    setAnimate(true);
    setIndex((i) => clampIndex(i + delta));
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    press.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.dragging && Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) > Math.abs(e.clientY - p.y)) {
      p.dragging = true;
      box.current?.setPointerCapture?.(e.pointerId);
      setAnimate(false);
    }
    if (p.dragging) setDrag(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId || !p.dragging) return;
    const width = box.current?.clientWidth || 1;
    const dx = e.clientX - p.x;
    setDrag(0);
    // Towards the right is onwards: the next page lies to the left of the one before.
    if (dx > width * TURN_FRACTION) turn(1);
    else if (dx < -width * TURN_FRACTION) turn(-1);
    else setAnimate(true);
    dragged.current = true;
  };
  const dragged = useRef(false);
  const pages = [...new Set([near - 1, near, near + 1, index])]
    .filter((i) => i >= 0 && i < PAGE_COUNT)
    .sort((a, b) => a - b);
  return (
    <div
      ref={box}
      className="zv-moshaf-pager"
      role="presentation"
      data-testid="moshaf-pager"
      data-index={index}
      dir="ltr"
      style={{ background: argbToCss(quran.bgColor) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the page.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
        }
      }}
      onClick={() => actions?.tapPage()}
    >
      {pages.map((i) => (
        <div
          key={i}
          className="zv-moshaf-slot"
          data-index={i}
          aria-hidden={i !== index || undefined}
          style={{
            transform: `translateX(calc(${-(i - index) * 100}% + ${drag}px))`,
            transition: animate ? `transform ${TURN_MS}ms ease-out` : 'none',
          }}
        >
          <MoshafPageView page={i + 1} expandSheet={expandSheet} />
        </div>
      ))}
    </div>
  );
}, sameList);

function clampIndex(i: number): number {
  return Math.max(0, Math.min(PAGE_COUNT - 1, i));
}
