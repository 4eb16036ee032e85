// The text-colour row of the notification and widget settings: a palette icon, its title and a
// swatch of the colour; each tap on the swatch moves to the next of the four colours.
import { IonIcon } from '@ionic/react';
import { colorPaletteOutline } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { cssColor, units, type Argb } from '../util/Themes';
import { useAppLook } from './AppLook';
import './widgetTextColor.css';

/** The four text colours, in the order a tap goes through them. */
export const WIDGET_TEXT_COLORS: readonly Argb[] = [0xff00695c, 0xff00435a, 0xff5a0000, 0xff52005a];

/** The colour after a tap: the next of the four, round to the first; from an unknown one, the first. */
export function nextTextColor(current: Argb | null): Argb {
  const at = current === null ? -1 : WIDGET_TEXT_COLORS.indexOf(current);
  return WIDGET_TEXT_COLORS[(at + 1) % WIDGET_TEXT_COLORS.length];
}

/** A palette icon, its title and a swatch of the colour; each tap moves to the next colour. */
export function WidgetTextColorSelector(props: {
  color: Argb | null;
  onChanged: (color: Argb) => void;
  title?: string;
  settingStyle?: boolean;
  testId?: string;
}) {
  const s = useS();
  const { dark } = useAppLook();
  const title = props.title ?? s.textColor;
  return (
    <div className="z-color-row" data-testid={props.testId}>
      <span
        className="z-color-icon"
        style={
          props.settingStyle
            ? { background: dark ? '#119b8e' : '#dde9e7', color: dark ? '#dee0df' : 'var(--z-primary)' }
            : undefined
        }
      >
        <IonIcon icon={colorPaletteOutline} aria-hidden="true" />
      </span>
      <span className="z-color-title" style={{ fontSize: units.sp(14) }}>
        {title}
      </span>
      <button
        type="button"
        className="z-color-swatch"
        aria-label={title}
        data-testid="color-swatch"
        data-color={props.color === null ? '' : props.color.toString(16)}
        onClick={() => props.onChanged(nextTextColor(props.color))}
        style={{ background: props.color === null ? 'transparent' : cssColor(props.color) }}
      />
    </div>
  );
}
