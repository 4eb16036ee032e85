// A group of radio buttons: one tab stop, the arrow keys move the choice (in the direction
// the text reads), Space chooses. Drawn here rather than with Ionic's radios, which every
// cold start would load.
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import './RadioGroup.css';

interface GroupState {
  value: unknown;
  choose: (value: unknown) => void;
}

const GroupContext = createContext<GroupState | null>(null);

const RADIOS = '[role="radio"]';

function enabledRadios(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(RADIOS)].filter(
    (r) => r.getAttribute('aria-disabled') !== 'true',
  );
}

/** The radio an arrow key moves to from `at`, round the group; null for other keys. */
function arrowTarget(at: HTMLElement, key: string): HTMLElement | null {
  const group = at.closest<HTMLElement>('[role="radiogroup"]');
  if (!group) return null;
  const rtl = at.closest('[dir]')?.getAttribute('dir') === 'rtl';
  const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
  const backward = key === 'ArrowUp' || key === (rtl ? 'ArrowRight' : 'ArrowLeft');
  if (!forward && !backward) return null;
  const radios = enabledRadios(group);
  if (radios.length === 0) return null;
  const i = radios.indexOf(at);
  if (i < 0) return radios[forward ? 0 : radios.length - 1];
  return radios[(i + (forward ? 1 : -1) + radios.length) % radios.length];
}

export interface RadioGroupProps<T> {
  value: T | null;
  onChange: (value: T) => void;
  className?: string;
  /** The group's accessible name, when no heading names it. */
  label?: string;
  labelledBy?: string;
  children?: ReactNode;
}

export function RadioGroup<T>(props: RadioGroupProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const { value, onChange } = props;
  const state: GroupState = {
    value,
    choose: (v) => {
      if (!Object.is(v, value)) onChange(v as T);
    },
  };

  // One tab stop: the chosen radio, or the first one that can be chosen when none is.
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group) return;
    const all = [...group.querySelectorAll<HTMLElement>(RADIOS)];
    const checked = all.find(
      (r) => r.getAttribute('aria-checked') === 'true' && r.getAttribute('aria-disabled') !== 'true',
    );
    const stop = checked ?? enabledRadios(group)[0];
    for (const r of all) r.tabIndex = r === stop ? 0 : -1;
  });

  return (
    <div
      ref={ref}
      role="radiogroup"
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      className={`z-radio-group${props.className ? ` ${props.className}` : ''}`}
    >
      <GroupContext.Provider value={state}>{props.children}</GroupContext.Provider>
    </div>
  );
}

export interface RadioProps<T> {
  value: T;
  disabled?: boolean;
  className?: string;
  testId?: string;
  /** The name when the radio shows no label of its own. */
  label?: string;
  children?: ReactNode;
}

/** One choice of the `RadioGroup` around it: its mark, then its label. */
export function Radio<T>(props: RadioProps<T>) {
  const group = useContext(GroupContext);
  const checked = group !== null && Object.is(group.value, props.value);
  const disabled = props.disabled ?? false;
  const classes = [
    'z-radio',
    checked ? 'z-radio-checked' : '',
    disabled ? 'z-radio-disabled' : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      aria-label={props.label}
      tabIndex={checked ? 0 : -1}
      className={classes}
      data-testid={props.testId}
      onClick={() => {
        if (!disabled) group?.choose(props.value);
      }}
      onKeyDown={(e) => {
        if (e.key === ' ') {
          e.preventDefault();
          if (!disabled) group?.choose(props.value);
          return;
        }
        const next = arrowTarget(e.currentTarget, e.key);
        if (!next) return;
        e.preventDefault();
        next.focus();
        next.click();
      }}
    >
      <span className="z-radio-mark" aria-hidden="true" />
      {props.children !== undefined ? <span className="z-radio-label">{props.children}</span> : null}
    </div>
  );
}
