import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cssColor, Themes, units } from '../util/Themes';
import { readableShade } from '../util/theme/contrast';
import { useAppLook } from './AppLook';
import { md2IndicatorRect, MD2IndicatorSize, type MD2Indicator } from './MD2Indicator';
import './TabBars.css';

/** The MD2 bar drawn inside the selected tab, from the tab's measured size. */
export function MD2IndicatorBar(props: { indicator: MD2Indicator }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [tab, setTab] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const host = ref.current?.parentElement;
    if (!host) return;
    const measure = () => setTab({ width: host.clientWidth, height: host.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(host);
    return () => ro.disconnect();
  }, []);
  const rect = md2IndicatorRect(props.indicator, { x: 0, width: tab.width, height: tab.height });
  return (
    <span
      ref={ref}
      className="z-md2-indicator"
      aria-hidden
      style={{
        left: rect.left,
        width: Math.max(0, rect.width),
        top: tab.height ? rect.top : undefined,
        bottom: tab.height ? undefined : 0,
        height: rect.height,
        borderRadius: rect.radius,
        background: cssColor(rect.color),
      }}
    />
  );
}

export interface TabSpec {
  /** Attribute the browser tests select the tab by. */
  value: string;
  label: ReactNode;
}

/** The ground of a tab bar: the theme's, deepened where its white labels would not read. */
export function tabGround(dark: boolean): number {
  return readableShade(Themes.tabbarBg(dark), 0xffffffff);
}

/** The standard tab bar: MD2 indicator in shade 100 of the primary colour, 20 sp labels. */
export function ThemedTabBar(props: {
  tabs: readonly TabSpec[];
  selected: string;
  onSelect: (value: string) => void;
  indicatorSize?: MD2IndicatorSize;
}) {
  const look = useAppLook();
  const primary = Themes.primary(look.setting);
  const indicator: MD2Indicator = {
    indicatorHeight: 3,
    indicatorColor: primary.shade(100),
    indicatorSize: props.indicatorSize ?? MD2IndicatorSize.normal,
  };
  const unselected = readableShade(look.dark ? 0xffdfdfdf : primary.shade(900), tabGround(look.dark));
  const bar = useRef<HTMLDivElement>(null);
  // The arrow keys move the selection in the reading direction; Home and End go to the ends.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    const tabs = [...(bar.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const i = tabs.indexOf(e.currentTarget);
    if (i < 0) return;
    const rtl = tabs[i].closest('[dir]')?.getAttribute('dir') === 'rtl';
    const last = tabs.length - 1;
    let to: number | null = null;
    if (e.key === (rtl ? 'ArrowLeft' : 'ArrowRight')) to = i === last ? 0 : i + 1;
    else if (e.key === (rtl ? 'ArrowRight' : 'ArrowLeft')) to = i === 0 ? last : i - 1;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = last;
    if (to === null) return;
    e.preventDefault();
    tabs[to].focus();
    if (props.tabs[to].value !== props.selected) props.onSelect(props.tabs[to].value);
  };
  return (
    <div ref={bar} role="tablist" className="z-tab-bar">
      {props.tabs.map((t) => {
        const selected = t.value === props.selected;
        const style: CSSProperties = {
          fontSize: units.sp(20),
          fontWeight: selected ? 700 : 400,
          color: selected ? '#ffffff' : cssColor(unselected),
        };
        return (
          <button
            key={t.value}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className="z-tab"
            data-tab={t.value}
            onClick={() => !selected && props.onSelect(t.value)}
            onKeyDown={onKeyDown}
          >
            <span className="z-tab-label" style={style}>
              {t.label}
            </span>
            {selected ? <MD2IndicatorBar indicator={indicator} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** A plain text tab: its label at 15 sp, centred, on one line. */
export function GenericTab(props: { text: string }) {
  return (
    <span className="z-generic-tab" style={{ fontSize: units.sp(15) }}>
      {props.text}
    </span>
  );
}

/** A tab bar standing on a decoration, with 16 of padding at the sides. */
export function DecoratedTabBar(props: { tabBar: ReactNode; decoration: CSSProperties }) {
  return (
    <div className="z-decorated-tab-bar" style={props.decoration}>
      <div style={{ paddingInline: 16 }}>{props.tabBar}</div>
    </div>
  );
}

/** One dot per page; the current one wide and in the accent colour. */
export function PagerIndicator(props: { count: number; index: number }) {
  const dots: ReactNode[] = [];
  for (let i = 0; i < props.count; i++) {
    const current = i === props.index;
    dots.push(
      <span
        key={i}
        data-testid="pager-dot"
        data-current={current}
        style={{
          width: current ? 16 : 8,
          height: 8,
          margin: 4,
          borderRadius: 8,
          background: current ? cssColor(Themes.accent.value) : '#eeeeee',
          display: 'inline-block',
        }}
      />,
    );
  }
  return <div className="z-pager-indicator">{dots}</div>;
}
