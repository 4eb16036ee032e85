/*
 * Lays out one menu row: an icon box, a title and the pieces at its far end, which are a switch, a
 * value, the caller's own node or a chevron. The props settle those end pieces first and then the
 * element around them, a button or a plain div. The same title id goes to the switch, so the row's
 * visible text names it. Colours follow the dark flag of the app's look together with `onCard`.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useServices } from '../app/viewModelHooks';
import { Themes, units } from '../util/Themes';
import { Utils } from '../util/Utils';
import { useAppLook } from './AppLook';
import { ColoredIcon, rScale } from './ColoredIcon';
import { CustomSwitch } from './CustomSwitch';
import './CustomMenuItem.css';

export interface CustomMenuItemProps {
  title: string;
  icon: string;
  onTap?: () => void;
  switchValue?: boolean;
  onCard?: boolean;
  enabled?: boolean;
  value?: string;
  trailing?: ReactNode;
  compact?: boolean;
}

/**
 * The row of the settings screens and the side menu. A row that acts is a button; a row with
 * a switch is named by its title and the switch takes the keyboard.
 */
export function CustomMenuItem(props: CustomMenuItemProps) {
  const { dark } = useAppLook();
  const titleId = useId();
  const enabled = props.enabled ?? true;
  const onCard = props.onCard ?? false;
  const compact = props.compact ?? false;
  // `false` still means a switch, one that is off; leaving the prop out is what gives a row
  // without one.
  const hasSwitch = props.switchValue !== undefined && props.switchValue !== null;
  const tappable = !hasSwitch && enabled;
  const lightCard = onCard && !dark;
  // On a light card the title colour ignores `onTap`; elsewhere a row without a handler has its
  // white title dimmed to half.
  const titleColor = lightCard ? 'var(--z-title)' : props.onTap ? '#ffffff' : 'rgba(255, 255, 255, 0.5)';
  const tablet = Utils.isTablet(useServices().device);
  // ColoredIcon passes this number through `units.r`, so the scale counts twice: at a scale of 1.5
  // a compact phone row hands over 10 * 1.5 = 15.
  const padding = (compact ? (tablet ? 6 : 10) : tablet ? 5 : 8) * rScale();

  const ends: ReactNode[] = [];
  if (hasSwitch) {
    // The switch's new value is dropped, because `onTap` takes no argument: the owner flips its
    // own state and passes it back as `switchValue`.
    ends.push(
      <CustomSwitch
        key="switch"
        value={props.switchValue as boolean}
        onChanged={() => props.onTap?.()}
        activeColor={Themes.accent.value}
        inactiveColor={0xffbdbdbd}
        activeText=" "
        inactiveText=" "
        activeTextColor={0xb3ffffff}
        inactiveTextColor={0xb3ffffff}
        enabled={enabled}
        labelledBy={titleId}
      />,
    );
  }
  // A value may stand beside a switch, but a trailing node takes its place.
  if (props.value !== undefined && props.value !== null && props.trailing === undefined) {
    ends.push(
      <span
        key="value"
        className="z-menu-item-value"
        style={{
          fontSize: units.sp(onCard ? 13 : 12),
          color: lightCard ? 'color-mix(in srgb, var(--z-title) 80%, transparent)' : '#ffffff',
        }}
      >
        {props.value}
      </span>,
    );
  }
  // The chevron fills an otherwise empty end, handler or not. A `trailing` of null counts as given
  // and so keeps it away.
  if (!hasSwitch && props.value === undefined && props.trailing === undefined) {
    ends.push(
      <IonIcon
        key="chevron"
        icon={chevronForward}
        aria-hidden="true"
        flipRtl
        style={{
          fontSize: units.r(24),
          color: lightCard ? 'color-mix(in srgb, var(--z-title) 60%, transparent)' : '#ffffff',
        }}
      />,
    );
  }
  if (props.trailing !== undefined && !hasSwitch) ends.push(<span key="trailing">{props.trailing}</span>);

  const content = (
    <>
      <ColoredIcon
        icon={props.icon}
        color={dark ? 0xff119b8e : 0xffdde9e7}
        iconColor={dark ? 0xffdee0df : 'var(--z-primary)'}
        size={compact ? 16 : 20}
        padding={padding}
        elevation={0}
        wideMargin={false}
      />
      <span style={{ width: units.w(16), flex: 'none' }} />
      <span
        id={titleId}
        className="z-menu-item-title"
        style={{ fontSize: units.sp(onCard ? 14 : 13), color: titleColor }}
      >
        {props.title}
      </span>
      {ends}
    </>
  );
  const style = { opacity: enabled ? 1 : 0.6, borderRadius: units.r(8) };

  // A button can't hold the switch's own button, so switch rows take the div below, as do disabled
  // rows and those without a handler.
  if (tappable && props.onTap) {
    return (
      <button
        type="button"
        className="z-menu-item z-tappable"
        data-testid="custom-menu-item"
        style={style}
        onClick={props.onTap}
      >
        {content}
      </button>
    );
  }
  return (
    <div className="z-menu-item" data-testid="custom-menu-item" aria-disabled={!enabled} style={style}>
      {content}
    </div>
  );
}
