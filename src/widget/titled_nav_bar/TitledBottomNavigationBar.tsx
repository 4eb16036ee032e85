/*
 * Draws a tab bar with a sliding indicator and keeps its own copy of the selected index. A tap
 * updates that copy first and then tells the parent through onTap, while a changed currentIndex
 * from the parent overwrites it. The same index drives both the highlighted button and the
 * indicator's position, so the two move together. Right-to-left order is worked out here by hand,
 * in the item order and in the alignment, and both must mirror alike.
 */
import { IonIcon } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Utils } from '../../util/Utils';
import { cssColor, units, type Argb } from '../../util/Themes';
import './titled_nav_bar.css';

export interface TitledNavigationBarItem {
  title: ReactNode;
  icon: string;
  /**
   * When absent, the button gets no inline background and the stylesheet decides.
   */
  backgroundColor?: Argb;
}

export const NAV_INDICATOR_COLOR: Argb = 0xff3d96dc;

/** Horizontal alignment (-1 start of the bar's left, 1 right) of the indicator over item i of n. */
export function indicatorAlignment(index: number, count: number, rtl: boolean): number {
  // A single item has nowhere to slide: keep it in the middle.
  if (count <= 1) return 0;
  // For three items t is 0, 0.5 or 1, giving -1, 0, 1 from left to right; right-to-left turns
  // these into 1, 0, -1.
  const t = index / (count - 1);
  return rtl ? 1 - 2 * t : -1 + 2 * t;
}

export interface TitledBottomNavigationBarProps {
  activeColor: Argb;
  inactiveColor: Argb;
  backgroundColor?: Argb;
  horizontalPadding?: number;
  currentIndex: number;
  items: readonly TitledNavigationBarItem[];
  /**
   * Gets the index into items, not the place on screen, and is also called when the selected item
   * is tapped again.
   */
  onTap: (index: number) => void;
}

export function TitledBottomNavigationBar(props: TitledBottomNavigationBarProps) {
  const [current, setCurrent] = useState(props.currentIndex);
  const [lastProp, setLastProp] = useState(props.currentIndex);
  // Setting state during render makes React render again before it draws, so the old tab never
  // flashes. Comparing with the last prop, not with current, lets a tapped tab stay selected while
  // the parent still passes its old index.
  if (lastProp !== props.currentIndex) {
    setLastProp(props.currentIndex);
    setCurrent(props.currentIndex);
  }
  // With no items the widths below divide by 1 instead of 0.
  const n = props.items.length;
  const padding = props.horizontalPadding ?? 0;
  const rtl = !Utils.isLtr;
  const align = indicatorAlignment(current, n, rtl);
  // Without a colour of its own the bar takes the current theme's card colour from the page.
  const bg = props.backgroundColor !== undefined ? cssColor(props.backgroundColor) : 'var(--z-card)';
  return (
    <div
      className="z-titled-nav"
      role="tablist"
      style={{
        width: `calc(100% - ${2 * padding}px)`,
        paddingInline: padding,
        background: bg,
        ['--z-nav-h' as string]: units.h(64),
      }}
    >
      <div className="z-titled-nav-items" dir="ltr">
        {props.items.map((_item, i) => {
          // Items run in the reading direction.
          const index = rtl ? n - 1 - i : i;
          // The row is fixed to dir="ltr", so right-to-left reverses it here: of three items, the
          // leftmost button (i = 0) shows item 2 and item 0 lands on the right, where its
          // alignment of 1 puts the indicator.
          const it = props.items[index];
          const selected = index === current;
          const color = cssColor(selected ? props.activeColor : props.inactiveColor);
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              data-index={index}
              className={`z-titled-nav-item${selected ? ' selected' : ''}`}
              style={{
                background: it.backgroundColor !== undefined ? cssColor(it.backgroundColor) : undefined,
              }}
              onClick={() => {
                setCurrent(index);
                props.onTap(index);
              }}
            >
              <IonIcon icon={it.icon} aria-hidden="true" style={{ fontSize: 26, color }} />
              <span style={{ height: 4 }} />
              <span className="z-titled-nav-title" style={{ fontSize: units.sp(13), color }}>
                {it.title}
              </span>
            </button>
          );
        })}
      </div>
      <div
        className="z-titled-nav-indicator"
        data-testid="nav-indicator"
        data-align={align}
        style={{
          width: `calc(100% / ${Math.max(1, n)})`,
          // Alignment -1..1 over the content box, which the indicator may overhang.
          left: `calc(${padding}px + (100% - ${2 * padding}px - 100% / ${Math.max(1, n)}) * ${(align + 1) / 2})`,
          background: cssColor(NAV_INDICATOR_COLOR),
        }}
      />
    </div>
  );
}
