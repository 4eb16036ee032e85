/*
 * Two text buttons that hand their tap to the caller, the second also leaving the sheet or screen
 * it sits in. Both show a localized word when the title is missing or empty.
 */
import { NavContext } from '@ionic/react';
import { useContext } from 'react';
import { useS } from '../generated/l10n';
import { Themes } from '../util/Themes';
import { useSheetDismiss } from './BottomSheet';
import './Buttons.css';

/**
 * Without a handler the button is disabled rather than hidden, so it keeps its place in the
 * layout.
 */
export function DoneButton(props: { onPressed?: () => void; title?: string }) {
  const s = useS();
  return (
    <button
      type="button"
      className="z-done-button"
      disabled={!props.onPressed}
      onClick={props.onPressed}
      style={{
        fontSize: `calc(${14 * Themes.appFontScale} * var(--zsp))`,
        lineHeight: Themes.localeLineHeight,
      }}
    >
      {props.title ? props.title : s.done}
    </button>
  );
}

/** Runs its action, then closes what it sits in: the sheet when it is inside one, else the screen. */
export function CancelButton(props: { title?: string; onPressed?: () => void }) {
  const s = useS();
  const nav = useContext(NavContext);
  const closeSheet = useSheetDismiss();
  return (
    <button
      type="button"
      className="z-cancel-button"
      onClick={() => {
        // Closing doesn't wait for work the action leaves running, and if the action throws,
        // nothing closes.
        props.onPressed?.();
        if (closeSheet) closeSheet();
        else nav.goBack();
      }}
    >
      {props.title ? props.title : s.cancel}
    </button>
  );
}
