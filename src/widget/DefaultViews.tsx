import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { Themes, units } from '../util/Themes';
import './widgets.css';
import './DefaultViews.css';

export function DefaultLoadingWidget() {
  const s = useS();
  return (
    <div className="z-center" data-testid="default-loading">
      <IonSpinner name="circular" className="z-loading-spinner" aria-label={s.loading} />
    </div>
  );
}

/**
 * An omitted `text` gives the localized message, while an empty string is kept and shows nothing.
 */
export interface DefaultEmptyViewProps {
  text?: string;
  buttonTitle?: string;
  onButton?: () => void;
}

export function DefaultEmptyView(props: DefaultEmptyViewProps) {
  const s = useS();
  // Title and handler are both required, and an empty title counts as none, so no blank or dead
  // button appears.
  const hasBtn = !!props.buttonTitle && props.onButton !== undefined;
  return (
    <div className="z-center" data-testid="default-empty">
      <div className="z-empty-view">
        <div className="z-empty-text">{props.text ?? s.data_not_found}</div>
        {hasBtn ? (
          <button type="button" className="z-empty-button" onClick={props.onButton}>
            {props.buttonTitle}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export interface DefaultRetryViewProps {
  text?: string;
  buttonText?: string;
  icon?: string;
  onRetry?: () => void;
}

export function DefaultRetryView(props: DefaultRetryViewProps) {
  const s = useS();
  // True whenever Themes supplies a locale line height. That height then replaces the 1.5 of the
  // message, and the label's block padding grows from 8 to 12.
  const urdu = Themes.localeLineHeight !== undefined;
  // Multiplies the base sizes before the CSS unit does: a scale of 1.5 makes the message 27 and
  // the label 30 times `--zsp`.
  const scale = Themes.appFontScale;
  return (
    <div className="z-retry-view" data-testid="default-retry">
      <div
        className="z-retry-text"
        style={{ fontSize: `calc(${18 * scale} * var(--zsp))`, lineHeight: Themes.localeLineHeight ?? 1.5 }}
      >
        {props.text ?? s.unknownErrorRetry}
      </div>
      <IonButton className="z-retry-button" onClick={props.onRetry} data-testid="retry-button">
        <IonIcon slot="start" icon={props.icon ?? refresh} className="z-retry-icon" aria-hidden="true" />
        <span
          className="z-retry-label"
          style={{
            fontSize: `calc(${20 * scale} * var(--zsp))`,
            lineHeight: Themes.localeLineHeight,
            paddingBlock: units.h(urdu ? 12 : 8),
          }}
        >
          {props.buttonText ?? s.retry}
        </span>
      </IonButton>
    </div>
  );
}

export function DefaultFailedView() {
  const s = useS();
  return (
    <div className="z-center z-title-setting" data-testid="default-failed">
      {s.unknownError}
    </div>
  );
}
