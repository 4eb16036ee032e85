/*
 * Draws a tick box with a caption in two forms built from the same icon, text and colour parts.
 * One form copies `value` into its own state when it mounts, flips that state on a tap and then
 * reports the result. The other holds nothing: it reports the opposite of `value` and looks the
 * same until its caller passes the new one. In both, colours the caller leaves out come from the
 * current look.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { cssColor, Themes, units, type Argb } from '../util/Themes';
import { readableShade } from '../util/theme/contrast';
import { useAppLook, type AppLook } from './AppLook';
import './plainButton.css';
import './TextCheckBox.css';

export interface TextCheckBoxProps {
  value: boolean;
  onChanged: (checked: boolean) => void;
  text: string;
  uncheckedColor?: Argb;
  checkedColor?: Argb;
  checkedTextColor?: Argb;
  uncheckedTextColor?: Argb;
}

interface BoxColors {
  checkedIcon: Argb;
  uncheckedIcon: Argb;
  checkedText: Argb;
  uncheckedText: Argb;
}

/**
 * Fills each colour on its own, so a caller may override one and leave three to the theme. Only
 * null or undefined falls back: a colour of 0 is kept.
 */
function resolveColors(p: Partial<TextCheckBoxProps>, look: AppLook): BoxColors {
  const primary = Themes.primary(look.setting);
  const { dark } = look;
  return {
    checkedIcon: p.checkedColor ?? primary.shade(dark ? 100 : 500),
    uncheckedIcon: p.uncheckedColor ?? primary.shade(dark ? 50 : 400),
    checkedText: p.checkedTextColor ?? (Themes.titleSettingStyle(dark, look.language).color as Argb),
    // Dark enough to read on the light grey cards too.
    uncheckedText: p.uncheckedTextColor ?? (dark ? 0xffa4a4a4 : 0xff6b6a72),
  };
}

function BoxIcon(props: { checked: boolean; color: Argb; tappable: boolean }) {
  return (
    <IonIcon
      icon={props.checked ? checkbox : squareOutline}
      data-testid="check-icon"
      aria-hidden="true"
      style={{
        fontSize: units.r(22),
        color: cssColor(props.color),
        cursor: props.tappable ? 'pointer' : undefined,
      }}
    />
  );
}

function BoxText(props: { id?: string; text: string; color: Argb }) {
  return (
    <span
      id={props.id}
      data-testid="check-text"
      style={{ fontSize: units.sp(14), color: cssColor(props.color) }}
    >
      {props.text}
    </span>
  );
}

const gap = <span style={{ width: units.w(8), flex: 'none' }} />;

/** A tick box that keeps its own state from its first placement; only the box takes taps. */
export function TextCheckBox(props: TextCheckBoxProps) {
  // `value` is read on the first render only; a later change of the prop does not move the tick
  // unless the component is mounted anew.
  const [checked, setChecked] = useState(props.value);
  const look = useAppLook();
  // The initialiser runs once, so these colours stay as they were at mounting, even when the look
  // or the colour props change later.
  const [colors] = useState(() => resolveColors(props, look));
  // The caption lies outside the button, so this id is what gives the button its accessible name.
  const textId = useId();
  return (
    <span className="z-check-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={textId}
        className="z-check-box"
        onClick={() => {
          const next = !checked;
          setChecked(next);
          props.onChanged(next);
        }}
      >
        <BoxIcon checked={checked} color={checked ? colors.checkedIcon : colors.uncheckedIcon} tappable />
      </button>
      {gap}
      <BoxText id={textId} text={props.text} color={checked ? colors.checkedText : colors.uncheckedText} />
    </span>
  );
}

/** The same row drawn from `value`; the whole row takes taps and the caller keeps the state. */
export function TextCheckBoxLess(props: {
  value: boolean;
  onChanged: (checked: boolean) => void;
  text: string;
  checkedColor?: Argb;
}) {
  const look = useAppLook();
  // Worked out on each render, so this form follows a change of look while it is on screen.
  const c = resolveColors({ checkedColor: props.checkedColor }, look);
  // The icon keeps its colour; the words in it are deepened on the card until they read.
  const checkedText = readableShade(c.checkedIcon, look.dark ? 0xff2f3a4c : 0xffffffff);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.value}
      className="z-check-less z-check-row"
      onClick={() => props.onChanged(!props.value)}
    >
      <BoxIcon checked={props.value} color={props.value ? c.checkedIcon : c.uncheckedIcon} tappable={false} />
      {gap}
      <BoxText text={props.text} color={props.value ? checkedText : c.uncheckedText} />
    </button>
  );
}
