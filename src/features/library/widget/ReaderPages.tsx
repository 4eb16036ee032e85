// The pages of the open book: one page's text (in a shadow root of its own, so that the book's
// CSS stays on its page), the marks row, the horizontal page view and the vertical scroll view.
import { IonIcon } from '@ionic/react';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useViewModel } from '../../../app/viewModelHooks';
import { cssColor, Themes, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { Book } from '../model/Book';
import type { LoadedBook } from '../model_view/SingleBookViewModel';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { bookCss, readerCss, sanitizePage, type PageLook } from './bookHtml';
import { LIB, libIcon } from './libIcons';
import './ReaderPages.css';

// One drawable address per image of an open book, made on first use. The addresses are the
// page's own, as the book's images are: kept by the images themselves, they go with the book.
const imageUrls = { byBook: new WeakMap<ReadonlyMap<string, Uint8Array>, Map<string, string>>() };

function imageUrl(images: ReadonlyMap<string, Uint8Array>, key: string): string {
  let urls = imageUrls.byBook.get(images);
  if (!urls) imageUrls.byBook.set(images, (urls = new Map()));
  let url = urls.get(key);
  if (!url) {
    const bytes = images.get(key) ?? new Uint8Array();
    url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    urls.set(key, url);
  }
  return url;
}

/** Frees the image addresses of a book that was closed. */
export function releaseImageUrls(images: ReadonlyMap<string, Uint8Array>): void {
  for (const url of imageUrls.byBook.get(images)?.values() ?? []) URL.revokeObjectURL(url);
  imageUrls.byBook.delete(images);
}

export function usePageLook(): PageLook & { background: string } {
  const vm = useViewModel(SingleBookViewModel);
  const theme = vm.readerTheme;
  const family = vm.currentFont;
  const scale = vm.fontScale;
  const rtl = Book.readsRightToLeft(vm.localBook);
  return useMemo(
    () => ({ family, scale, textColor: theme.textColor, rtl, background: cssColor(theme.backgroundColor) }),
    [family, scale, theme, rtl],
  );
}

/** A page's sanitised body, made again only when its HTML changes (not for a new copy of the book). */
class PageBody {
  private html: string | null = null;
  private body = '';
  of(html: string, make: () => string): string {
    if (html !== this.html) {
      this.html = html;
      this.body = make();
    }
    return this.body;
  }
}

/** One page's HTML with the reader's rules; a link of the book calls `onLink` with its page. */
export const HtmlWidget = memo(function HtmlWidget(props: {
  book: LoadedBook;
  index: number;
  look: PageLook;
  onLink: (page: number) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const { book, index, look } = props;
  const page = book.pages[index];
  const [memo] = useState(() => new PageBody());
  const body = memo.of(page.html, () =>
    sanitizePage(page.html, {
      pageFile: page.file,
      pages: book.pages,
      imageKeys: [...book.images.keys()],
      urlOf: (key) => imageUrl(book.images, key),
    }),
  );
  // The book's sheets, parsed once per page and not again for a change of theme or size.
  const css = useMemo(() => bookCss(page.html), [page.html]);
  const onLink = useRef(props.onLink);
  useLayoutEffect(() => {
    onLink.current = props.onLink;
  });
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = `${css}\n${readerCss(look)}`;
    const wrap = document.createElement('div');
    wrap.className = 'zb-page';
    wrap.dir = look.rtl ? 'rtl' : 'ltr';
    // Already sanitised: no script, handler or outside address is left in it.
    wrap.innerHTML = body;
    root.replaceChildren(style, wrap);
  }, [css, body, look]);
  useEffect(() => {
    const el = host.current;
    const root = el?.shadowRoot;
    if (!root) return;
    const click = (e: Event) => {
      const a = (e.target as Element | null)?.closest?.('a[data-page]');
      if (!a) return;
      e.preventDefault();
      e.stopPropagation();
      onLink.current(Number(a.getAttribute('data-page')));
    };
    root.addEventListener('click', click);
    return () => root.removeEventListener('click', click);
  }, []);
  return <div ref={host} className="zb-html" data-testid={`book-page-${index}`} />;
});

/** The bookmark and note marks of a page. */
export function NoteBookmarkWidget(props: { index: number }) {
  const vm = useViewModel(SingleBookViewModel);
  const { dark } = useAppLook();
  const color = cssColor(Themes.titleSettingStyle(dark).color ?? 0xff000000);
  const marks: [string, number][] = [];
  if (vm.isBookmarkedChapter(props.index) !== 0) marks.push(['bookmark', LIB.bookmarkSet]);
  if (vm.hasNote(props.index)) marks.push(['note', LIB.notesTab]);
  return (
    <div className="zb-marks" data-testid={`marks-${props.index}`}>
      {marks.map(([name, glyph]) => (
        <span key={name} className="zb-mark" data-mark={name} style={{ width: '30vw' }}>
          <IonIcon icon={libIcon(glyph)} style={{ color, fontSize: units.sp(22) }} aria-hidden="true" />
        </span>
      ))}
    </div>
  );
}

export interface PageViewHandle {
  /** False while the view is not laid out (its screen is covered): nothing moved. */
  jumpTo(index: number, animate?: boolean): boolean;
}

/**
 * The horizontal page view: one page per width, snapping, in the book's direction. Only the
 * user's swipes are reported; a page once drawn stays drawn.
 */
export function PageView({
  ref,
  ...props
}: {
  book: LoadedBook;
  rtl: boolean;
  hidden: boolean;
  onSwiped: (index: number) => void;
  onLink: (page: number) => void;
  ref?: Ref<PageViewHandle>;
}) {
  const vm = useViewModel(SingleBookViewModel);
  const look = usePageLook();
  const strip = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const own = useRef(false);
  const settle = useRef(0);
  const draw = useCallback((i: number) => {
    setDrawn((d) => (d.has(i) && d.has(i + 1) && d.has(i - 1) ? d : new Set([...d, i - 1, i, i + 1])));
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      jumpTo(index, animate = false) {
        const el = strip.current;
        if (!el || el.clientWidth === 0) return false;
        draw(index);
        const left = index * el.clientWidth * (props.rtl ? -1 : 1);
        if (Math.abs(Math.abs(el.scrollLeft) - Math.abs(left)) < 1) return true;
        own.current = true;
        el.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
        return true;
      },
    }),
    [draw, props.rtl],
  );
  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const index = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
      draw(index);
      if (own.current) {
        own.current = false;
        return;
      }
      if (index !== vm.currentIndex) props.onSwiped(index);
    }, 120);
  };
  useEffect(() => () => clearTimeout(settle.current), []);
  return (
    <div
      ref={strip}
      className={props.hidden ? 'zb-strip zb-away' : 'zb-strip'}
      dir={props.rtl ? 'rtl' : 'ltr'}
      data-testid="page-view"
      aria-hidden={props.hidden}
      // The keyboard scrolls the strip and a long page.
      tabIndex={props.hidden ? -1 : 0}
      onScroll={onScroll}
    >
      {props.book.pages.map((_, i) => (
        <div
          key={i}
          className="zb-strip-page"
          data-page-index={i}
          tabIndex={props.hidden || !drawn.has(i) ? -1 : 0}
          // Room above and below for the bars, which lie over the page while shown.
          style={{
            background: look.background,
            padding: `calc(var(--zb-top) + ${units.h(16)}) ${units.w(16)} var(--zb-bottom)`,
          }}
        >
          {drawn.has(i) ? (
            <>
              <NoteBookmarkWidget index={i} />
              <HtmlWidget book={props.book} index={i} look={look} onLink={props.onLink} />
            </>
          ) : null}
        </div>
      ))}
    </div>
  );
}

// Room for the bars above the first page and below the last.
const SCROLL_PARTS = {
  Header: () => <div style={{ height: 'var(--zb-top)' }} />,
  Footer: () => <div style={{ height: 'var(--zb-bottom)' }} />,
};

export interface ScrollViewHandle {
  jumpTo(index: number): void;
}

export interface VisiblePage {
  readonly index: number;
  /** The trailing edge from the top of the view. */
  readonly trailing: number;
}

/** The topmost page still on screen: the smallest trailing edge above 0, the first on ties. */
export function topmostPage(items: readonly VisiblePage[]): number | null {
  let best: VisiblePage | null = null;
  for (const it of items) if (it.trailing > 0 && (!best || it.trailing < best.trailing)) best = it;
  return best?.index ?? null;
}

/** The vertical scroll view of all pages, drawn as they come into view. */
export function BookScrollMode(props: {
  book: LoadedBook;
  hidden: boolean;
  onPositions: (items: VisiblePage[]) => void;
  onLink: (page: number) => void;
  /** The height of the bar over the top of the view: a page counts from its lower edge. */
  topInset: () => number;
  ref?: Ref<ScrollViewHandle>;
}) {
  const look = usePageLook();
  const handle = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef(0);
  const onPositions = useRef(props.onPositions);
  const topInset = useRef(props.topInset);
  useLayoutEffect(() => {
    onPositions.current = props.onPositions;
    topInset.current = props.topInset;
  });
  const report = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const box = scroller.current;
      if (!box || box.clientHeight === 0) return;
      const top = box.getBoundingClientRect().top + topInset.current();
      const items: VisiblePage[] = [];
      for (const el of box.querySelectorAll<HTMLElement>('[data-index]')) {
        const r = el.getBoundingClientRect();
        if (r.top - top < box.clientHeight)
          items.push({ index: Number(el.dataset.index), trailing: r.bottom - top });
      }
      onPositions.current(items);
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useImperativeHandle(
    props.ref,
    () => ({
      jumpTo(index) {
        handle.current?.scrollToIndex({ index, align: 'start', offset: -topInset.current() });
        // The list lands by estimated heights; once the page is drawn and measured, its top is
        // lined up with the bar's edge, for a few frames while the pages above settle.
        let frames = 0;
        const align = () => {
          const box = scroller.current;
          const el = box?.querySelector(`[data-index="${index}"]`);
          if (box && el) {
            const off = el.getBoundingClientRect().top - box.getBoundingClientRect().top - topInset.current();
            if (Math.abs(off) > 1) box.scrollTop += off;
          }
          if (++frames < 12) requestAnimationFrame(align);
        };
        requestAnimationFrame(align);
      },
    }),
    [],
  );
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', report);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener('scroll', report, { passive: true });
    },
    [report],
  );
  return (
    <div
      className={props.hidden ? 'zb-scroll zb-away' : 'zb-scroll'}
      data-testid="scroll-view"
      aria-hidden={props.hidden}
    >
      <Virtuoso
        ref={handle}
        scrollerRef={scrollerRef}
        style={{ height: '100%' }}
        totalCount={props.book.pages.length}
        rangeChanged={report}
        components={SCROLL_PARTS}
        itemContent={(i) => (
          <div className="zb-item-wrap" data-scroll-page={i}>
            {i > 1 ? <div className="zb-divider" /> : null}
            <div className="zb-item" style={{ background: look.background }}>
              <NoteBookmarkWidget index={i} />
              <HtmlWidget book={props.book} index={i} look={look} onLink={props.onLink} />
            </div>
          </div>
        )}
      />
    </div>
  );
}
