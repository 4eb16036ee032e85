// The pieces the settings screens are built of: the rounded card that groups rows, the size
// picker, the drop-down selector, the background swatch and the colour picker row.
import { IonIcon } from '@ionic/react';
import { add, caretDown, remove } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { cssColor, Themes, units, type Argb } from '../util/Themes';
import { readableShade } from '../util/theme/contrast';
import { Utils } from '../util/Utils';
import { useAppLook } from '../widget/AppLook';
import { GenericScaffold, ShapedInsideCard } from '../widget/GenericScaffold';
import { GenericView } from '../widget/GenericView';
import type { MenuEntry } from '../widget/PopupMenu';
import './SettingControls.css';
import { IconButton } from './IconButton';

/** The inside-card padding as a gap between cards. */
export function CardGap() {
  return <div style={{ height: Themes.insideCardPadding, flex: 'none' }} />;
}

/** A settings screen: the app bar, the shaped card and its scrolling column, which opens with a gap. */
export function SettingsScreen(props: { screen: string; title: string; children: ReactNode }) {
  return (
    <GenericScaffold
      screen={props.screen}
      title={props.title}
      body={
        <ShapedInsideCard>
          <div className="z-settings-scroll">
            <CardGap />
            {props.children}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/** Rows stacked in a rounded card, set in by the inside-card padding. */
export function SettingCard(props: { children: ReactNode; testId?: string }) {
  const { dark } = useAppLook();
  return (
    <div
      className="z-setting-card"
      data-testid={props.testId ?? 'setting-card'}
      style={{
        marginInline: Themes.insideCardPadding,
        background: cssColor(Themes.getCardColor(dark)),
      }}
    >
      {props.children}
    </div>
  );
}

/** A heading inside a settings card. */
export function SettingHeading(props: { children: ReactNode; id?: string; accent?: boolean }) {
  const { dark, language } = useAppLook();
  // The gold accent, deepened on the light card until it reads.
  const color = props.accent
    ? cssColor(readableShade(Themes.accent.value, dark ? 0xff2f3a4c : 0xffffffff))
    : cssColor(Themes.titleSettingStyle(dark, language).color ?? 0xff000000);
  return (
    <div id={props.id} className="z-setting-heading" style={{ fontSize: units.sp(16), color }}>
      {props.children}
    </div>
  );
}

export const SCALE_MIN = 80;
export const SCALE_MAX = 140;
export const SCALE_STEP = 5;

/** The size after a press: 5 more below 140, 5 less above 80; otherwise none. */
export function scaleStep(size: number, up: boolean): number | null {
  if (up) return size < SCALE_MAX ? size + SCALE_STEP : null;
  return size > SCALE_MIN ? size - SCALE_STEP : null;
}

/** Minus, the size in percent, plus: always left to right. It shows what it is given. */
export function ScalePicker(props: { size: number; onChanged: (size: number) => void; label?: string }) {
  const press = (up: boolean) => {
    const next = scaleStep(props.size, up);
    if (next !== null) props.onChanged(next);
  };
  return (
    <div
      className="z-scale-picker"
      dir="ltr"
      role="group"
      aria-label={props.label}
      data-testid="scale-picker"
    >
      <IconButton
        icon={remove}
        label={`${props.label ?? ''} -`}
        className="z-scale-button"
        data-testid="scale-minus"
        onClick={() => press(false)}
      />
      <span className="z-scale-value" data-testid="scale-value">
        {Utils.numLocale.toLocale(props.size)}
        <small>% </small>
      </span>
      <IconButton
        icon={add}
        label={`${props.label ?? ''} +`}
        className="z-scale-button"
        data-testid="scale-plus"
        onClick={() => press(true)}
      />
    </div>
  );
}

/** A bordered box with its label and a small arrow; a tap opens its menu under it. */
export function SelectorPicker<T>(props: {
  label: string;
  entries: MenuEntry<T>[];
  onSelected: (value: T) => void;
  testId?: string;
  fontSize?: number;
  ariaLabel?: string;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const { dark } = useAppLook();
  const open = async () => {
    if (!anchor.current) return;
    const value = await GenericView.showMenuAtPosition(anchor.current, props.entries);
    if (value !== null) props.onSelected(value);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="z-selector-picker"
      aria-haspopup="menu"
      // What the row is for, then the choice it shows: the name holds the visible words.
      aria-label={props.ariaLabel ? `${props.ariaLabel}: ${props.label}` : undefined}
      data-testid={props.testId}
      onClick={() => void open()}
      style={{ background: cssColor(Themes.getCardColor(dark)) }}
    >
      <span className="z-selector-label" style={{ fontSize: units.sp(props.fontSize ?? 14) }}>
        {props.label}
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" className="z-selector-arrow" />
    </button>
  );
}

/** Menu entries of a list of texts, each carrying its index. */
export function textEntries(
  texts: readonly string[],
  fontSize: number,
  divided: boolean,
): MenuEntry<number>[] {
  const out: MenuEntry<number>[] = [];
  texts.forEach((t, i) => {
    if (divided && i > 0) out.push({ kind: 'divider', height: 8, color: '#d3d3d3', indent: 16 });
    out.push({
      kind: 'item',
      value: i,
      height: 48,
      child: (
        <span className="z-menu-entry-text" style={{ fontSize: units.sp(fontSize) }}>
          {t}
        </span>
      ),
    });
  });
  return out;
}

/** A round swatch in a blue ring, thicker when chosen. */
export function DuaBgColorItem(props: {
  color: Argb;
  selected: boolean;
  index: number;
  onTap: (index: number) => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label ?? String(props.index + 1)}
      className="z-bg-swatch"
      data-testid={`bg-swatch-${props.index}`}
      data-selected={props.selected}
      onClick={() => props.onTap(props.index)}
      style={{
        borderWidth: props.selected ? 3 : 2,
        borderColor: props.selected ? '#1e6fd9' : 'rgba(30, 111, 217, 0.4)',
      }}
    >
      <span style={{ background: cssColor(props.color) }} />
    </button>
  );
}

export {
  nextTextColor,
  WIDGET_TEXT_COLORS,
  WidgetTextColorSelector,
} from '../widget/WidgetTextColorSelector';
