// Shared pieces of the prayer screens: the colours of the theme as CSS variables, the body
// sheet, the digits of the language, and waiting for a message bar to go.
import type { CSSProperties, ReactNode } from 'react';
import { Utils } from '../../../util/Utils';
import { cssColor, Themes } from '../../../util/Themes';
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
    style: { '--zp-primary': primary } as CSSProperties,
    className: look.dark ? 'zp-dark' : '',
    dark: look.dark,
    primary,
  };
}

/** The body sheet of a prayer screen, scrolling, with the theme's colours. */
export function PrayerBody(props: { children: ReactNode; testId?: string; scroll?: boolean; flush?: boolean }) {
  const look = usePrayerLook();
  return (
    <ShapedInsideCard className={look.className} style={{ ...look.style, height: '100%' }}>
      <div
        className={`zp-body${props.flush ? ' zp-flush' : ''}`}
        data-testid={props.testId}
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
