import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Argb } from '../../../util/Themes';
import '../../../widget/widgets.css';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Outline of a rectangle whose corners flatten toward their ends (corner size 40). */
export function squirclePath(rect: Rect, corner = 40): string {
  const { left: l, top: t, right: r, bottom: b } = rect;
  const c = corner;
  return [
    `M ${l} ${t + c}`,
    `C ${l} ${t} ${l} ${t} ${l + c} ${t}`,
    `L ${r - c} ${t}`,
    `C ${r} ${t} ${r} ${t} ${r} ${t + c}`,
    `L ${r} ${b - c}`,
    `C ${r} ${b} ${r} ${b} ${r - c} ${b}`,
    `L ${l + c} ${b}`,
    `C ${l} ${b} ${l} ${b} ${l} ${b - c}`,
    'Z',
  ].join(' ');
}

export interface BorderSide {
  width: number;
  color: string;
  style: 'solid' | 'none';
}

/** A squircle shape with an optional stroked side. */
export class SquircleBorder {
  constructor(
    readonly side: BorderSide = { width: 0, color: 'transparent', style: 'none' },
    readonly radius = 40,
  ) {}

  get dimensions(): number {
    return this.side.width;
  }

  outerPath(rect: Rect): string {
    return squirclePath(rect, 40);
  }

  innerPath(rect: Rect): string {
    const w = this.side.width;
    return squirclePath(
      { left: rect.left + w, top: rect.top + w, right: rect.right - w, bottom: rect.bottom - w },
      40,
    );
  }

  /** The stroke painted along the side, or none when the side has no style. */
  paintPath(rect: Rect): string | null {
    if (this.side.style === 'none') return null;
    const h = this.side.width / 2;
    return squirclePath(
      { left: rect.left + h, top: rect.top + h, right: rect.right - h, bottom: rect.bottom - h },
      40,
    );
  }

  scale(t: number): SquircleBorder {
    return new SquircleBorder({ ...this.side, width: this.side.width * t }, 40);
  }
}

/** The child on a raised squircle surface. The shape is a CSS approximation of the path. */
export function CupertinoCard(props: {
  children?: ReactNode;
  margin?: string | number;
  padding?: string | number;
  elevation?: number;
  color?: Argb;
  radius?: number;
  style?: CSSProperties;
}) {
  const elevation = props.elevation ?? 2;
  const radius = props.radius ?? 40;
  return (
    <div style={{ margin: props.margin }}>
      <div
        className="z-cupertino-card"
        style={{
          padding: props.padding,
          background: props.color !== undefined ? cssColor(props.color) : 'var(--z-card)',
          // A superellipse corner reads like a circular one of a bit more than half the size.
          borderRadius: `${radius * 0.6}px`,
          boxShadow: `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.18)`,
          transition: 'box-shadow 200ms, border-radius 200ms',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
