import { useEffect, useState, type CSSProperties } from 'react';
import { useS } from '../generated/l10n';
import { Utils } from '../util/Utils';
import { units } from '../util/Themes';
import { useAppLook } from './AppLook';
import './SeekBar.css';

export interface SliderGradients {
  active: readonly [string, string];
  inactive: string;
}

export const SLIDER_GRADIENTS: SliderGradients = { active: ['#0a85c3', '#29c1c2'], inactive: '#d6d6d6' };

/**
 * The track: the active gradient laid over the whole track, covered by the flat inactive
 * colour from the thumb to the far end. In right-to-left layouts the active part is on the right.
 */
export function gradientRectSliderTrack(
  fraction: number,
  rtl: boolean,
  gradients: SliderGradients = SLIDER_GRADIENTS,
): string {
  const pct = `${Math.max(0, Math.min(1, fraction)) * 100}%`;
  const side = rtl ? 'to left' : 'to right';
  return (
    `linear-gradient(${side}, transparent 0 ${pct}, ${gradients.inactive} ${pct} 100%), ` +
    `linear-gradient(to right, ${gradients.active[0]}, ${gradients.active[1]})`
  );
}

export interface SeekBarProps {
  /** In milliseconds. */
  duration: number;
  position: number;
  onChangeEnd?: (ms: number) => void;
  /** Direction of the track; the reading direction when absent. */
  rtl?: boolean;
  /** Accessible name of the slider. */
  label?: string;
}

export function SeekBar(props: SeekBarProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const max = Math.max(0, Math.floor(props.duration));
  const shown = dragged ?? props.position;
  const look = useAppLook();
  const rtl = props.rtl ?? look.rtl;
  const end = () => {
    if (dragged === null) return;
    const v = dragged;
    setDragged(null);
    props.onChangeEnd?.(Math.round(v));
  };
  const style: CSSProperties = { background: gradientRectSliderTrack(max > 0 ? shown / max : 0, rtl) };
  return (
    <input
      type="range"
      className="z-seek-bar"
      data-testid="seek-bar"
      aria-label={props.label}
      dir={rtl ? 'rtl' : 'ltr'}
      min={0}
      max={max}
      step="any"
      value={shown}
      style={style}
      onChange={(e) => setDragged(Number(e.currentTarget.value))}
      onPointerUp={end}
      onKeyUp={end}
      onTouchEnd={end}
      onBlur={end}
    />
  );
}

/** What the seek bar needs of an audio player. */
export interface SeekablePlayer {
  /** Listener gets the duration in ms, or null while none is known. Returns an unsubscribe. */
  onDuration(listener: (ms: number | null) => void): () => void;
  onPosition(listener: (ms: number) => void): () => void;
  seek(ms: number): unknown;
}

export function AudioSeekbar(props: { player: SeekablePlayer }) {
  const s = useS();
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  useEffect(() => props.player.onDuration((d) => setDuration(d ?? 0)), [props.player]);
  useEffect(() => props.player.onPosition(setPosition), [props.player]);
  const shown = Math.min(position, duration);
  const text: CSSProperties = { color: '#b6b6b6', fontSize: units.sp(14), fontWeight: 700 };
  return (
    <div className="z-audio-seekbar" dir="ltr">
      <span style={text}>{Utils.convertDuration2Length(shown)}</span>
      <SeekBar
        duration={duration}
        position={shown}
        rtl={false}
        label={s.duration}
        onChangeEnd={(ms) => void props.player.seek(ms)}
      />
      <span style={text}>{Utils.convertDuration2Length(duration - shown)}</span>
    </div>
  );
}
