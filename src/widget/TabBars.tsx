import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, Themes, units } from '../util/Themes';
import { useAppLook } from './AppLook';
import { md2IndicatorRect, MD2IndicatorSize, type MD2Indicator } from './MD2Indicator';
import './widgets.css';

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
  const unselected = look.dark ? 0xffdfdfdf : primary.shade(900);
  return (
    <IonSegment
      className="z-tab-bar"
      value={props.selected}
      onIonChange={(e) => e.detail.value !== undefined && props.onSelect(String(e.detail.value))}
    >
      {props.tabs.map((t) => {
        const selected = t.value === props.selected;
        const style: CSSProperties = {
          fontSize: units.sp(20),
          fontWeight: selected ? 700 : 400,
          color: selected ? '#ffffff' : cssColor(unselected),
        };
        return (
          <IonSegmentButton key={t.value} value={t.value} className="z-tab" data-tab={t.value}>
            <IonLabel style={style}>{t.label}</IonLabel>
            {selected ? <MD2IndicatorBar indicator={indicator} /> : null}
          </IonSegmentButton>
        );
      })}
    </IonSegment>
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
