// The transient message bar, the two-button confirmation dialog and the one-question choice
// dialog, shown over the current screen by the overlay host.
import { alertCircleOutline, checkmarkCircleOutline, notificationsOutline, warning } from 'ionicons/icons';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { S } from '../generated/l10n/S';
import { cssColor, SnackType, Themes, units } from '../util/Themes';
import { readableShade } from '../util/theme/contrast';
import { useAppLook } from './AppLook';
import { presentMessageBar } from './MessageBar';
import { overlays } from './OverlayHost';
import './widgets.css';

export const FLUSH_DURATION_MS = 2000;

const SNACK_ICONS: Readonly<Record<SnackType, string>> = {
  [SnackType.normal]: notificationsOutline,
  [SnackType.success]: checkmarkCircleOutline,
  [SnackType.warning]: warning,
  [SnackType.error]: alertCircleOutline,
};

export function snackIcon(type: SnackType): string {
  return SNACK_ICONS[type];
}

export function showFlushBar(message: string, type: SnackType): void {
  presentMessageBar({
    message,
    icon: snackIcon(type),
    durationMs: FLUSH_DURATION_MS,
    className: `z-flush z-flush-${SnackType[type]}`,
    testId: 'flush-bar',
    swipeToDismiss: true,
  });
}

/** A message bar, not yet shown; `show` puts it over the current screen for 2 s. */
export class FlushBar {
  constructor(
    readonly message: string,
    readonly type: SnackType,
  ) {}

  show(): Promise<void> {
    showFlushBar(this.message, this.type);
    return Promise.resolve();
  }
}

export function flushBuilder(message: string, type: SnackType = SnackType.normal): FlushBar {
  return new FlushBar(message, type);
}

export function showInternetFlushBar(s: S = S.of()): void {
  void flushBuilder(s.pleaseCheckYourInternetConnection, SnackType.warning).show();
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  positiveText: string;
  negativeText: string;
  positiveAction: (close: () => void) => void;
  icon?: ReactNode;
  negativeAction?: (close: () => void) => void;
}

export function ConfirmDialog(props: ConfirmDialogOptions & { close: () => void }) {
  const { close } = props;
  const titleId = useId();
  const negative = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The keyboard starts on the harmless answer; the host closes on Escape.
    negative.current?.focus();
  }, []);
  return (
    // The backdrop's click is the pointer's way out; the keyboard's is Escape.
    <div
      className="z-dialog-backdrop"
      data-testid="confirm-dialog"
      role="presentation"
      onClick={(e) => e.target === e.currentTarget && close()}
    >
      <div
        className="z-confirm-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ borderRadius: units.r(8) }}
      >
        <div className="z-confirm-title">
          <span id={titleId}>{props.title}</span>
          {props.icon ? (
            <span style={{ width: units.h(56), height: units.h(48), display: 'inline-flex' }}>
              {props.icon}
            </span>
          ) : null}
        </div>
        <div className="z-confirm-message">{props.message}</div>
        <div className="z-confirm-buttons">
          <button
            ref={negative}
            type="button"
            className="z-confirm-negative"
            onClick={() => (props.negativeAction ? props.negativeAction(props.close) : props.close())}
          >
            {props.negativeText}
          </button>
          <button
            type="button"
            className="z-confirm-positive"
            onClick={() => props.positiveAction(props.close)}
          >
            {props.positiveText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog and returns at once; the positive action closes it when it is done. */
export function openConfirmDialog(options: ConfirmDialogOptions): void {
  overlays.open('modal', (close) => <ConfirmDialog {...options} close={close} />);
}

/**
 * A small dialog that asks one question, its answers in a row (the harmless one first), for
 * the navigator's `showDialog`, which draws the backdrop.
 */
export function ChoiceDialog(props: {
  title: string;
  message: string;
  testId: string;
  /** Set while an answer is being carried out. */
  busy?: boolean;
  children: ReactNode;
}) {
  const { dark, language } = useAppLook();
  const title = useId();
  return (
    <div
      className="z-choice-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title}
      aria-busy={props.busy}
      data-testid={props.testId}
      style={{ background: cssColor(Themes.getCardColor(dark)) }}
    >
      <h2
        id={title}
        style={{
          fontSize: units.sp(16),
          color: cssColor(readableShade(Themes.menuText(dark), Themes.getCardColor(dark))),
        }}
      >
        {props.title}
      </h2>
      <p
        style={{
          fontSize: units.sp(13),
          color: cssColor(Themes.titleSettingStyle(dark, language).color ?? 0xff000000),
        }}
      >
        {props.message}
      </p>
      <div className="z-choice-buttons">{props.children}</div>
    </div>
  );
}
