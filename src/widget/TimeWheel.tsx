// A wheel time picker in 24-hour form: two columns that snap to a number, hours and minutes.
// Our own, so that no date-time component comes into the start of the app.
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { digitCorrector } from '../util/DigitCorrector';
import './TimeWheel.css';

const ROW = 36;
const VISIBLE = 5;

function Column(props: {
  count: number;
  value: number;
  label: string;
  onChange: (v: number) => void;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { count, value, onChange } = props;
  // The first value places the wheel; later values come from the wheel itself.
  const initial = useRef(value);
  const ids = useId();
  // A sheet lays its content out only once it is presented: place the wheel when it has a size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const place = () => {
      if (el.clientHeight === 0) return false;
      el.scrollTop = initial.current * ROW;
      return true;
    };
    if (place()) return;
    const seen = new ResizeObserver(() => {
      if (place()) seen.disconnect();
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, []);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const pick = (v: number) => {
    box.current?.scrollTo?.({ top: v * ROW, behavior: 'smooth' });
    onChange(v);
  };
  return (
    <div
      ref={box}
      className="z-wheel-column"
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      data-testid={props.testId}
      style={{ height: ROW * VISIBLE, paddingBlock: ROW * Math.floor(VISIBLE / 2) }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const v = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / ROW)));
          if (v !== value) onChange(v);
        }, 80);
      }}
      // The focus stays on the column; a screen reader follows the chosen number through it.
      aria-activedescendant={`${ids}-${value}`}
      onKeyDown={(e) => {
        if (e.key === 'ArrowDown') pick(Math.min(count - 1, value + 1));
        else if (e.key === 'ArrowUp') pick(Math.max(0, value - 1));
        else if (e.key === 'Home') pick(0);
        else if (e.key === 'End') pick(count - 1);
        else return;
        e.preventDefault();
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // A tap on a number chooses it; the keyboard's way is the column's arrows.
        <div
          key={i}
          id={`${ids}-${i}`}
          role="option"
          aria-selected={i === value}
          className={`z-wheel-item${i === value ? ' selected' : ''}`}
          style={{ height: ROW }}
          tabIndex={-1}
          onClick={() => pick(i)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') pick(i);
          }}
        >
          {digitCorrector.correctDigit(String(i).padStart(2, '0'))}
        </div>
      ))}
    </div>
  );
}

export function TimeWheel(props: {
  hour: number;
  minute: number;
  hourLabel: string;
  minuteLabel: string;
  onChange: (hour: number, minute: number) => void;
}) {
  return (
    <div className="z-wheel" dir="ltr" data-testid="time-wheel">
      <div className="z-wheel-band" style={{ height: ROW, top: ROW * Math.floor(VISIBLE / 2) }} />
      <Column
        count={24}
        value={props.hour}
        label={props.hourLabel}
        testId="wheel-hour"
        onChange={(h) => props.onChange(h, props.minute)}
      />
      <span className="z-wheel-colon">:</span>
      <Column
        count={60}
        value={props.minute}
        label={props.minuteLabel}
        testId="wheel-minute"
        onChange={(m) => props.onChange(props.hour, m)}
      />
    </div>
  );
}
