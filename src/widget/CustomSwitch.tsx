import { useEffect, useRef, useState } from 'react';
import { cssColor, units, type Argb } from '../util/Themes';
import './CustomSwitch.css';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: Argb;
  inactiveColor: Argb;
  activeText?: string;
  inactiveText?: string;
  activeTextColor?: Argb;
  inactiveTextColor?: Argb;
  enabled?: boolean;
  /** Accessible name, when no visible text names the switch. */
  label?: string;
  /** Id of the element whose text names the switch. */
  labelledBy?: string;
}

export const SWITCH_SLIDE_MS = 60;

/**
 * The pill switch. It animates at once on a tap and leaves storing the value to the caller;
 * a new `value` from outside slides it to that side without calling back.
 */
export function CustomSwitch(props: CustomSwitchProps) {
  const enabled = props.enabled ?? true;
  // Where the thumb is heading, and whether it rests at the left end.
  const [right, setRight] = useState(props.value);
  const [restingLeft, setRestingLeft] = useState(!props.value);
  const [moving, setMoving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastValue = useRef(props.value);

  const slide = (toRight: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    setRight(toRight);
    setMoving(true);
    if (toRight) setRestingLeft(false);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMoving(false);
      if (!toRight) setRestingLeft(true);
    }, SWITCH_SLIDE_MS);
  };

  useEffect(() => {
    if (lastValue.current !== props.value) {
      lastValue.current = props.value;
      slide(props.value);
    }
  }, [props.value]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onTap = () => {
    if (!enabled) return;
    // Completed (resting at the right): back; otherwise forward.
    const completed = right && !moving;
    slide(!completed);
    props.onChanged(!props.value);
  };

  const atRight = right && !moving;
  const textStyle = (color: Argb | undefined) => ({
    fontSize: units.sp(16),
    fontWeight: 900,
    color: cssColor(color ?? 0xb3ffffff),
    paddingInline: units.r(2),
  });

  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-disabled={!enabled}
      aria-label={props.labelledBy ? undefined : props.label}
      aria-labelledby={props.labelledBy}
      data-testid="custom-switch"
      data-state={restingLeft ? 'off' : 'on'}
      className="z-switch"
      onClick={onTap}
      style={{
        width: units.w(42),
        height: units.h(18),
        borderRadius: units.r(20),
        padding: units.r(2),
        opacity: enabled ? 1 : 0.5,
        background: cssColor(restingLeft ? props.inactiveColor : props.activeColor),
      }}
    >
      <span className="z-switch-row" dir="ltr">
        {atRight ? <span style={textStyle(props.activeTextColor)}>{props.activeText ?? ''}</span> : null}
        <span
          className="z-switch-thumb"
          style={{
            width: units.w(18),
            height: units.w(18),
            left: right ? `calc(100% - ${units.w(18)})` : '0px',
            transitionDuration: `${SWITCH_SLIDE_MS}ms`,
          }}
        />
        {restingLeft ? (
          <span style={textStyle(props.inactiveTextColor)}>{props.inactiveText ?? ''}</span>
        ) : null}
      </span>
    </button>
  );
}
