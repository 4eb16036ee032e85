import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isDarkMode } from '../app/globals';
import { useServices } from '../app/viewModelHooks';
import { cssColor, Themes, units, type Argb, type ThemeSetting } from '../util/Themes';
import './widgets.css';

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

function resolveColors(p: Partial<TextCheckBoxProps>, setting: ThemeSetting | null): BoxColors {
  const primary = Themes.primary(setting);
  const dark = isDarkMode;
  return {
    checkedIcon: p.checkedColor ?? primary.shade(dark ? 100 : 500),
    uncheckedIcon: p.uncheckedColor ?? primary.shade(dark ? 50 : 400),
    checkedText: p.checkedTextColor ?? (Themes.titleSettingStyle(dark).color as Argb),
    uncheckedText: p.uncheckedTextColor ?? (dark ? Themes.lightTextColor : 0xffa1a0a6),
  };
}

function BoxRow(props: { checked: boolean; text: string; icon: Argb; textColor: Argb; onIconTap?: () => void }) {
  return (
    <span className="z-check-row">
      <IonIcon
        icon={props.checked ? checkbox : squareOutline}
        data-testid="check-icon"
        role="checkbox"
        aria-checked={props.checked}
        onClick={props.onIconTap}
        style={{ fontSize: units.r(22), color: cssColor(props.icon), cursor: props.onIconTap ? 'pointer' : undefined }}
      />
      <span style={{ width: units.w(8), flex: 'none' }} />
      <span data-testid="check-text" style={{ fontSize: units.sp(14), color: cssColor(props.textColor) }}>
        {props.text}
      </span>
    </span>
  );
}

/** A tick box that keeps its own state from its first placement; only the box takes taps. */
export function TextCheckBox(props: TextCheckBoxProps) {
  const [checked, setChecked] = useState(props.value);
  const setting = useServices().state.setting;
  const [colors] = useState(() => resolveColors(props, setting));
  return (
    <BoxRow
      checked={checked}
      text={props.text}
      icon={checked ? colors.checkedIcon : colors.uncheckedIcon}
      textColor={checked ? colors.checkedText : colors.uncheckedText}
      onIconTap={() => {
        const next = !checked;
        setChecked(next);
        props.onChanged(next);
      }}
    />
  );
}

/** The same row drawn from `value`; the whole row takes taps and the caller keeps the state. */
export function TextCheckBoxLess(props: {
  value: boolean;
  onChanged: (checked: boolean) => void;
  text: string;
  checkedColor?: Argb;
}) {
  const setting = useServices().state.setting;
  const c = resolveColors({ checkedColor: props.checkedColor }, setting);
  return (
    <span className="z-check-less" role="button" onClick={() => props.onChanged(!props.value)}>
      <BoxRow
        checked={props.value}
        text={props.text}
        icon={props.value ? c.checkedIcon : c.uncheckedIcon}
        textColor={props.value ? c.checkedIcon : c.uncheckedText}
      />
    </span>
  );
}
