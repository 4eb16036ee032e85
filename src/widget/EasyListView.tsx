import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import './EasyListView.css';

export enum ItemType {
  header = 0,
  footer = 1,
  loadMore = 2,
  data = 3,
  dividerData = 4,
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface EasyListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  headerBuilder?: () => ReactNode;
  footerBuilder?: () => ReactNode;
  dividerBuilder?: (index: number) => ReactNode;
  loadMore?: boolean;
  onLoadMore?: () => void;
  gridCount?: number;
  /** Width to height of a grid cell. */
  aspectRatio?: number;
  direction?: 'vertical' | 'horizontal';
  /** The scrolling element: the list's own, or the outer view in nested mode. */
  controller?: Ref<HTMLDivElement>;
  padding?: Insets | number;
  scrollbarEnable?: boolean;
  /** Collapsing headers above the list; the list then scrolls with them in one outer view. */
  headerSliverBuilder?: () => ReactNode;
  className?: string;
}

export interface RowShape {
  kind: ItemType;
  /** Index given to the item or divider builder; -1 for the other rows. */
  index: number;
}

type RowArgs = Pick<
  EasyListViewProps,
  'itemCount' | 'headerBuilder' | 'footerBuilder' | 'dividerBuilder' | 'loadMore'
>;

/** Kind of the row at list position p. */
export function rowKind(args: RowArgs, p: number, total: number): ItemType {
  if (args.headerBuilder && p === 0) return ItemType.header;
  if (args.loadMore && p === total - 1) return ItemType.loadMore;
  if (args.footerBuilder && p === total - 1) return ItemType.footer;
  if (args.dividerBuilder) return ItemType.dividerData;
  return ItemType.data;
}

/** Every row of the list in order, with the builder index each one is given. */
export function easyListRows(args: RowArgs): RowShape[] {
  const headers = args.headerBuilder ? 1 : 0;
  const data = args.dividerBuilder ? 2 * args.itemCount : args.itemCount;
  const ends = args.footerBuilder || args.loadMore ? 1 : 0;
  const total = headers + data + ends;
  const rows: RowShape[] = [];
  for (let p = 0; p < total; p++) {
    const kind = rowKind(args, p, total);
    switch (kind) {
      case ItemType.data:
        rows.push({ kind, index: p - headers });
        break;
      case ItemType.dividerData:
        // The parity is that of the list position, header or not.
        rows.push({ kind, index: Math.floor((p - headers) / 2) });
        break;
      default:
        rows.push({ kind, index: -1 });
    }
  }
  return rows;
}

function insetsOf(padding: Insets | number | undefined): Insets | null {
  if (padding === undefined) return null;
  if (typeof padding === 'number') return { top: padding, right: padding, bottom: padding, left: padding };
  return padding;
}

/** Grid spacings: vertical sum of the padding along the main axis, horizontal sum across. */
export function gridSpacing(padding: Insets | number | undefined): { mainAxis: number; crossAxis: number } {
  const p = insetsOf(padding);
  if (!p) return { mainAxis: 8, crossAxis: 8 };
  return { mainAxis: p.top + p.bottom, crossAxis: p.left + p.right };
}

/** Asks for the next page 50 ms after each build while the row is near the view. */
function LoadMoreRow(props: { itemCount: number; onLoadMore?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useRef(typeof IntersectionObserver === 'undefined');
  const { itemCount, onLoadMore } = props;

  const ask = () => {
    if (itemCount <= 0 || !onLoadMore) return undefined;
    const timer = setTimeout(onLoadMore, 50);
    return () => clearTimeout(timer);
  };

  useEffect(() => {
    if (!near.current) return undefined;
    return ask();
  });

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    let cancel: (() => void) | undefined;
    // Rows within 2000 px of the view count as built, as they would in a lazily built list.
    const io = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((e) => e.isIntersecting);
        if (visible && !near.current) {
          near.current = true;
          cancel = ask();
        } else if (!visible) {
          near.current = false;
        }
      },
      { rootMargin: '2000px' },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      cancel?.();
    };
    // ask reads the latest props through the closure of this placement
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, onLoadMore]);

  return (
    <div ref={ref} className="z-load-more" data-row="loadMore">
      <IonSpinner name="circular" style={{ ['--stroke-width' as string]: 4 }} />
    </div>
  );
}

export function EasyListView({ controller, ...props }: EasyListViewProps) {
  const rows = easyListRows(props);
  const gridCount = props.gridCount ?? 1;
  const horizontal = (props.direction ?? 'vertical') === 'horizontal';
  const pad = insetsOf(props.padding);
  const nested = props.headerSliverBuilder !== undefined;

  const cells = rows.map((row, p) => {
    let content: ReactNode;
    switch (row.kind) {
      case ItemType.header:
        content = props.headerBuilder?.();
        break;
      case ItemType.footer:
        content = props.footerBuilder?.();
        break;
      case ItemType.loadMore:
        return <LoadMoreRow key={`row-${p}`} itemCount={props.itemCount} onLoadMore={props.onLoadMore} />;
      case ItemType.dividerData:
        content = p % 2 === 0 ? props.dividerBuilder?.(row.index) : props.itemBuilder(row.index);
        break;
      case ItemType.data:
        content = props.itemBuilder(row.index);
        break;
    }
    const kind = row.kind === ItemType.dividerData ? (p % 2 === 0 ? 'divider' : 'item') : ItemType[row.kind];
    return (
      <div key={`row-${p}`} className="z-easy-row" data-row={kind} data-index={row.index}>
        {content}
      </div>
    );
  });

  const style: CSSProperties = {};
  if (pad) style.padding = `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`;
  let className = 'z-easy-list';
  if (gridCount > 1) {
    const spacing = gridSpacing(props.padding);
    className += ' z-easy-grid';
    style.display = 'grid';
    if (horizontal) {
      style.gridTemplateRows = `repeat(${gridCount}, 1fr)`;
      style.gridAutoFlow = 'column';
      style.columnGap = `${spacing.mainAxis}px`;
      style.rowGap = `${spacing.crossAxis}px`;
    } else {
      style.gridTemplateColumns = `repeat(${gridCount}, minmax(0, 1fr))`;
      style.rowGap = `${spacing.mainAxis}px`;
      style.columnGap = `${spacing.crossAxis}px`;
    }
    style.gridAutoRows = 'auto';
    (style as Record<string, unknown>)['--z-cell-ratio'] = String(props.aspectRatio ?? 14 / 9);
  } else if (horizontal) {
    className += ' z-easy-horizontal';
  }
  if (props.scrollbarEnable) className += ' z-easy-scrollbar';
  if (!nested) className += ' z-easy-scroll';
  if (props.className) className += ` ${props.className}`;

  const list = (
    <div className={className} style={style} ref={nested ? undefined : controller} data-testid="easy-list">
      {cells}
    </div>
  );

  if (nested) {
    return (
      <div className="z-easy-stack">
        <div className="z-easy-nested z-easy-scroll" ref={controller}>
          {props.headerSliverBuilder?.()}
          {list}
        </div>
      </div>
    );
  }
  return <div className="z-easy-stack">{list}</div>;
}
