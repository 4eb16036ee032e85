// The pieces the widget settings pages are built of: the theme list, the opacity slider with
// its steps, and the shortcut tile of home widget 1.
import { add, appsOutline, remove, sunnyOutline } from 'ionicons/icons';
import type { WidgetShortcuts } from '../../../model/SettingData';
import { useS } from '../../../generated/l10n';
import { assetUrl, units } from '../../../util/Themes';
import { digitCorrector } from '../../../util/DigitCorrector';
import { useAppLook } from '../../../widget/AppLook';
import { IconTitle } from '../../../widget/ColoredIcon';
import './widgetSettings.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * The list is controlled by `theme`: a choice is only reported, as a number, and shows once the
 * parent passes it back.
 */
export function WidgetThemeSelector(props: {
  onChanged: (theme: number) => void;
  theme: number;
  themes: readonly number[];
}) {
  const s = useS();
  const { language } = useAppLook();
  // A theme outside the list shows as the first one: 7 with the themes 1, 2, 3 shows 1. Nothing is
  // reported to the parent, which keeps 7 until the user picks another entry.
  const shown = props.themes.includes(props.theme) ? props.theme : props.themes[0];
  return (
    <div className="z-widget-row">
      <IconTitle title={s.selectWidgetTheme} icon={appsOutline} />
      <select
        className="z-widget-theme"
        data-testid="widget-theme"
        aria-label={s.selectWidgetTheme}
        value={shown}
        onChange={(e) => props.onChanged(Number(e.target.value))}
      >
        {props.themes.map((id) => (
          <option key={id} value={id}>
            {digitCorrector.correctDigit(`${s.theme} ${id}`, { locale: language })}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The slider has seven positions, from 40 to 100 in tens. The buttons compute nothing themselves:
 * the caller supplies what each does and leaves a handler out when that step is not possible.
 */
export function WidgetTransparencySelector(props: {
  value: number;
  onIncrease?: () => void;
  onDecrease?: () => void;
  onChanged: (value: number) => void;
}) {
  const s = useS();
  const { language } = useAppLook();
  // The handler alone decides the state of a button: without one it is both disabled and drawn in
  // the paler grey.
  const step = (icon: string, label: string, testId: string, on?: () => void) => (
    <IconButton
      icon={icon}
      label={label}
      className="z-widget-step"
      data-testid={testId}
      disabled={!on}
      onClick={on}
      style={{ color: on ? '#8d8d8d' : '#cacaca' }}
    />
  );
  // `dir="ltr"` keeps minus on the left and the values rising to the right in right-to-left
  // languages too, where the row and the range would otherwise be mirrored.
  return (
    <div className="z-widget-transparency">
      <IconTitle title={s.transparency} icon={sunnyOutline} />
      <div className="z-widget-slider" dir="ltr">
        {step(remove, '-', 'transparency-minus', props.onDecrease)}
        <input
          type="range"
          min={40}
          max={100}
          step={10}
          value={props.value}
          aria-label={s.transparency}
          aria-valuetext={digitCorrector.correctDigit(`${props.value}%`, { locale: language })}
          data-testid="transparency"
          onChange={(e) => props.onChanged(Number(e.target.value))}
        />
        {step(add, '+', 'transparency-plus', props.onIncrease)}
      </div>
    </div>
  );
}

/**
 * The whole tile is a `label`, so a tap on the picture or the text also toggles the checkbox. The
 * tile keeps no state and sets no limit on how many are selected: it reports the wanted state, and
 * the parent accepts it by changing `selected`.
 */
export function ShortcutItem(props: {
  selected: boolean;
  icon: string;
  label: string;
  shortcut: WidgetShortcuts;
  onChanged: (shortcut: WidgetShortcuts, selected: boolean) => void;
}) {
  const { language } = useAppLook();
  // The image has an empty `alt` because the text next to it already names the shortcut. Urdu
  // alone gets an extra spacer before that text.
  return (
    <label
      className={`z-shortcut-item${props.selected ? ' z-raised' : ''}`}
      data-testid={`shortcut-${props.shortcut}`}
    >
      <img src={assetUrl(`assets/images/sections/icons/${props.icon}`)} width={32} height={32} alt="" />
      {language === 'ur' ? <span className="z-urdu-gap" /> : null}
      <span style={{ fontSize: units.sp(13) }}>{props.label}</span>
      <input
        type="checkbox"
        checked={props.selected}
        onChange={(e) => props.onChanged(props.shortcut, e.target.checked)}
      />
    </label>
  );
}
