import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useServices } from '../app/viewModelHooks';
import { Utils } from '../util/Utils';
import { cssColor, units, type Argb } from '../util/Themes';
import { useAppLook } from './AppLook';
import './ColoredIcon.css';
import { IconButton } from './IconButton';

export interface ColoredIconProps {
  icon: string;
  /** Box colour; a CSS colour text is taken as it is. */
  color?: Argb | string;
  iconColor?: Argb | string;
  size?: number;
  /** Inner padding, in r. */
  padding?: number;
  elevation?: number;
  wideMargin?: boolean;
  /** Mirror the icon in right-to-left layouts (icons that follow the reading direction). */
  mirror?: boolean;
}

function colorCss(c: Argb | string | undefined, fallback: string): string {
  if (c === undefined) return fallback;
  return typeof c === 'string' ? c : cssColor(c);
}

function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
}

/** An icon centred on a rounded coloured box, on a card. */
export function ColoredIcon(props: ColoredIconProps) {
  const { dir } = useAppLook();
  const size = props.size ?? 20;
  const card: CSSProperties = {
    margin: units.r(props.wideMargin ? 4 : 1),
    borderRadius: units.r(size > 16 ? 8 : 6),
    boxShadow: shadow(props.elevation ?? 0),
  };
  return (
    <span className="z-colored-icon" style={card} dir={dir}>
      <span
        className="z-colored-icon-box"
        style={{
          background: colorCss(props.color, '#ffffff'),
          borderRadius: units.r(8),
          padding: units.r(props.padding ?? 0),
        }}
      >
        <IonIcon
          icon={props.icon}
          aria-hidden="true"
          flipRtl={props.mirror}
          style={{ fontSize: units.r(size), color: colorCss(props.iconColor, 'var(--z-primary)') }}
        />
      </span>
    </span>
  );
}

/** A row: an icon box and a title, with 8 h below it. */
export function IconTitle(props: { title: string; icon: string; color?: Argb }) {
  const hasColor = props.color !== undefined;
  const tablet = Utils.isTablet(useServices().device);
  // The padding is r-scaled here and once more by the icon box.
  const padding = (tablet ? 5 : 8) * rScale();
  return (
    <div className="z-icon-title" style={{ marginBottom: units.h(8) }}>
      <ColoredIcon
        icon={props.icon}
        color={hasColor ? props.color : 0xffffffff}
        wideMargin={!hasColor}
        iconColor="var(--z-primary)"
        padding={padding}
        elevation={0}
        size={20}
      />
      <span style={{ width: units.w(hasColor ? 16 : 8), flex: 'none' }} />
      <span className="z-title-setting" style={hasColor ? { fontSize: units.sp(13) } : undefined}>
        {props.title}
      </span>
    </div>
  );
}

/** The current r scale (design size 384 × 592) as a number, for values scaled twice. */
export function rScale(): number {
  if (typeof window === 'undefined') return 1;
  const s = Math.min(window.innerWidth / 384, window.innerHeight / 592, 2);
  return s > 0 ? s : 1;
}

export function RaisedIconButton(props: {
  onTap?: () => void;
  /** Accessible name: the button shows only its icon. */
  label: string;
  icon: string;
  size: number;
  iconRatio?: number;
  color?: Argb;
  iconColor?: Argb;
}) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      iconStyle={{
        fontSize: (props.iconRatio ?? 0.6) * props.size,
        color: cssColor(props.iconColor ?? 0xff757575),
      }}
      className="z-raised-icon-button"
      onClick={props.onTap}
      style={{
        width: props.size,
        height: props.size,
        background: props.color !== undefined ? cssColor(props.color) : 'var(--z-card)',
      }}
    />
  );
}

/** An SVG asset drawn white. */
export function SvgIcon(props: { path: string; size: number }) {
  return (
    <span
      className="z-svg-icon"
      style={{
        width: props.size,
        height: props.size,
        WebkitMaskImage: `url("${props.path}")`,
        maskImage: `url("${props.path}")`,
      }}
    />
  );
}
