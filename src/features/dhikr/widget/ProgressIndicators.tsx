/*
 * Draws a gradient ring for a fraction, a raised circle that shows a value or spins, and a spinner
 * on an accent background. For the ring, the value is clamped to 0 to 1, `gradientRingArc` turns
 * it into angles and `arcPath` into an SVG path. That path masks a full conic gradient, so the
 * colours keep their place while the visible arc grows.
 */
import { IonSpinner } from '@ionic/react';
import { units } from '../../../util/Themes';
import '../../../widget/ProgressIndicators.css';

/** Start angle and sweep (radians) of the gradient ring's arc; 0 is the top. */
export function gradientRingArc(
  radius: number,
  strokeWidth: number,
  value: number,
): { start: number; sweep: number } {
  // Round caps reach half a stroke past the arc's ends, so the start moves by about that much as
  // an angle: radius 50 and stroke 10 give 0.1.
  const gap = strokeWidth / 2 / radius;
  // Even at value 1 the sweep stays below a full turn; SVG draws nothing for an arc that ends
  // where it starts.
  return { start: gap, sweep: (2 * Math.PI - 2 * gap) * value };
}

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  // Angles from the top, clockwise.
  const pt = (a: number) => [cx + r * Math.sin(a), cy - r * Math.cos(a)];
  const [x0, y0] = pt(start);
  const [x1, y1] = pt(start + sweep);
  // Two arcs join the same end points; past half a turn the longer one is meant.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

export function GradientCircularProgressIndicator(props: {
  radius: number;
  colors: readonly string[];
  strokeWidth: number;
  value: number;
}) {
  const { radius, strokeWidth } = props;
  const size = radius * 2;
  const { start, sweep } = gradientRingArc(radius, strokeWidth, Math.max(0, Math.min(1, props.value)));
  const r = radius - strokeWidth / 2;
  const colors = props.colors.length > 0 ? props.colors : ['#000'];
  // Three colours land at 0, 180 and 360 degrees; the inner `max` avoids 0/0 for a single one.
  const stops = colors.map((c, i) => `${c} ${(i / Math.max(1, colors.length - 1)) * 360}deg`).join(', ');
  return (
    <div
      className="z-gradient-ring"
      data-testid="gradient-ring"
      style={{
        width: size,
        height: size,
        background: `conic-gradient(from 0deg, ${stops})`,
        WebkitMaskImage: `url("data:image/svg+xml;utf8,${encodeURIComponent(
          `<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}'><path d='${arcPath(
            radius,
            radius,
            r,
            start,
            sweep,
          )}' fill='none' stroke='black' stroke-width='${strokeWidth}' stroke-linecap='round'/></svg>`,
        )}")`,
      }}
    />
  );
}

export function RaisedCircularProgressIndicator(props: { value?: number | null }) {
  const determinate = props.value !== undefined && props.value !== null;
  return (
    <div className="z-raised-progress">
      <div style={{ width: 32, height: 32, padding: 6, boxSizing: 'content-box' }}>
        {determinate ? (
          <progress className="z-ring-progress" max={1} value={props.value as number} />
        ) : (
          <IonSpinner name="circular" />
        )}
      </div>
    </div>
  );
}

export function ColoredCircularProgressIndicator(props: { padding: number }) {
  return (
    <div className="z-colored-progress" style={{ margin: units.r(4), borderRadius: units.r(8) }}>
      <div
        style={{ background: 'var(--z-accent)', borderRadius: units.r(8), padding: units.r(props.padding) }}
      >
        <IonSpinner name="circular" style={{ color: '#fff', ['--color' as string]: '#fff' }} />
      </div>
    </div>
  );
}
