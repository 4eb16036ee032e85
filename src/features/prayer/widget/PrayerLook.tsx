// Shared pieces of the prayer screens: the colours of the theme as CSS variables, the body
// sheet, the digits of the language, and waiting for a message bar to go.
import type { CSSProperties, ReactNode } from 'react';
import { Utils } from '../../../util/Utils';
import { cssColor, Themes } from '../../../util/Themes';
import { readableShade } from '../../../util/theme/contrast';
import { useAppLook } from '../../../widget/AppLook';
import { ShapedInsideCard } from '../../../widget/GenericScaffold';
import { FLUSH_DURATION_MS, flushBuilder } from '../../../widget/Overlays';
import type { SnackType } from '../../../util/Themes';
import './prayer.css';

/** Digits in the script of the UI language. */
export function digits(text: string | number): string {
  return Utils.digitCorrector.correctDigit(String(text));
}

export function usePrayerLook(): { style: CSSProperties; className: string; dark: boolean; primary: string } {
  const look = useAppLook();
  const primary = cssColor(Themes.primary(look.setting).value);
  return {
    // Buttons carry white text on the primary: a deeper shade of it where it is too light for that.
    style: {
      '--zp-primary': primary,
      '--zp-primary-strong': cssColor(readableShade(Themes.primary(look.setting).value, 0xffffffff)),
    } as CSSProperties,
    className: look.dark ? 'zp-dark' : '',
    dark: look.dark,
    primary,
  };
}

/** The body sheet of a prayer screen, scrolling, with the theme's colours. */
export function PrayerBody(props: {
  children: ReactNode;
  testId?: string;
  scroll?: boolean;
  flush?: boolean;
  label?: string;
}) {
  const look = usePrayerLook();
  return (
    <ShapedInsideCard className={look.className} style={{ ...look.style, height: '100%' }}>
      <div
        className={`zp-body${props.flush ? ' zp-flush' : ''}`}
        data-testid={props.testId}
        // A named body of text only, nothing to tab to inside: the keyboard scrolls it from here.
        role={props.label ? 'region' : undefined}
        aria-label={props.label}
        tabIndex={props.label ? 0 : undefined}
        style={props.scroll === false ? { overflow: 'hidden' } : undefined}
      >
        {props.children}
      </div>
    </ShapedInsideCard>
  );
}

/** Shows a message bar and resolves once it has gone. */
export async function flushAndWait(message: string, type: SnackType): Promise<void> {
  await flushBuilder(message, type).show();
  await new Promise((r) => setTimeout(r, FLUSH_DURATION_MS + 300));
}
