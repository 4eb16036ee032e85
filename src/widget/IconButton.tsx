import { IonIcon } from '@ionic/react';
import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'aria-label' | 'title' | 'children'
> {
  icon: string;
  /** The accessible name: the button shows only its icon. */
  label: string;
  /** Also shows the name as the pointer's tooltip. */
  titled?: boolean;
  /** Mirrors the icon in a right-to-left page (arrows, chevrons). */
  flipRtl?: boolean;
  iconStyle?: CSSProperties;
  ref?: Ref<HTMLButtonElement>;
  /** Drawn after the icon (a badge, a speed). */
  children?: ReactNode;
}

/** A plain button drawn as one icon; its class, style and data attributes pass to the button. */
export function IconButton({
  icon,
  label,
  titled,
  flipRtl,
  iconStyle,
  ref,
  children,
  ...rest
}: IconButtonProps) {
  return (
    <button type="button" ref={ref} aria-label={label} title={titled ? label : undefined} {...rest}>
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" style={iconStyle} />
      {children}
    </button>
  );
}
