// The section card of the home and applications tabs: its picture, icon and title, and the
// download control that follows the section's content package.
import { cloudDownloadOutline } from 'ionicons/icons';
import { useViewModel } from '../../../app/viewModelHooks';
import { ViewState } from '../../../model/ViewState';
import type { DownloadState } from '../../../model_view/DownloadState';
import { MenuProvider } from '../model_view/MenuProvider';
import { assetUrl, cssColor, units, type Argb } from '../../../util/Themes';
import { usePicturesShown } from '../../../widget/AppLook';
import { useListenable } from '../../../widget/download/useListenable';
import './home.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Keeps its trailing slash because a card's `icon` file name is appended to it directly.
 */
export const SECTION_ICONS = 'assets/images/sections/icons/';

/**
 * The actions a caller passes decide the card's form: `onTap` makes it open something, while
 * `onDownload` with a `downloadState` and no `onTap` makes the whole card start the download.
 */
export interface TopCardProps {
  title: string;
  /** File name under the section icons folder. */
  icon: string;
  /** Asset path of the background picture. */
  image: string;
  color: Argb;
  textColor: Argb;
  /**
   * Applied as the card's CSS flex, so it sets the card's share of the space in a flex parent.
   */
  flex: number;
  /**
   * When present it also rules out the curtain, and the card responds only while the side menu is
   * collapsed.
   */
  onTap?: () => void;
  onUpdate?: () => void;
  onDownload?: () => void;
  /**
   * Without a state, `onDownload` alone brings up neither the control nor the download tap.
   */
  downloadState?: DownloadState | null;
  showBadge?: boolean;
  /** For the tests that look cards up. */
  testId?: string;
}

/** What the card does with a tap, by its actions and its download's state. */
export function cardTapAction(
  p: Pick<TopCardProps, 'onTap' | 'onDownload' | 'downloadState'>,
  menuCollapsed: boolean,
): (() => void) | null {
  // For a card that can only be downloaded, a tap starts the download while the state is idle and
  // does nothing in any other state, so a second tap cannot start it again. The side menu is not
  // consulted in this branch.
  if (!p.onTap && p.onDownload && p.downloadState) {
    return p.downloadState.state === ViewState.idle ? p.onDownload : null;
  }
  // With the menu open the result is null, so a tap on a card beside the menu does not navigate.
  return p.onTap && menuCollapsed ? p.onTap : null;
}

/** The value a progress shows: the part left, none (indeterminate) above 96 %. */
function curtainValue(progress: number): number | null {
  // The curtain shrinks as the download advances: progress 25 gives 0.75 and progress 100 gives 0.
  // At progress 0 the value is 1, above the limit, so a download that has barely begun shows the
  // indeterminate bar.
  const v = 1 - progress / 100;
  return v > 0.96 ? null : v;
}

function ringValue(progress: number): number | null {
  // Runs opposite to the curtain: progress 25 gives 0.25. Its limit is met at the end instead, so
  // progress 98 gives null and the ring spins until the state changes.
  const v = progress / 100;
  return v > 0.96 ? null : v;
}

/**
 * A null value means indeterminate: the ring spins and aria-valuenow is left out, so no false
 * percentage is announced.
 */
function Ring(props: { value: number | null; color: Argb }) {
  const r = 8;
  // The arc is one dash measured against the circumference, about 50.27 for radius 8. A value of
  // 0.5 draws a dash of about 25.13; the gap is a full circumference, so no second dash appears.
  // The indeterminate ring uses a fixed quarter, about 12.57. The rotation in the markup makes the
  // arc begin at the top.
  const c = 2 * Math.PI * r;
  const value = props.value;
  return (
    <svg
      className={`z-top-card-ring${value === null ? ' spinning' : ''}`}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      data-testid="card-ring"
    >
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke={cssColor(props.color)}
        strokeOpacity={0.25}
        strokeWidth={2}
      />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke={cssColor(props.color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={value === null ? `${c * 0.25} ${c}` : `${c * value} ${c}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/**
 * Tap, curtain and control are decided separately from the same props, so a card can open its
 * section with a tap while its ring shows a running download.
 */
export function TopCard(props: TopCardProps) {
  const menu = useViewModel(MenuProvider);
  const pictures = usePicturesShown();
  // Turns undefined into null, so the hook and the checks below deal with a single empty value.
  const state = props.downloadState ?? null;
  // Called for a null state as well, because React requires the same hooks in the same order on
  // each render.
  useListenable(state);
  const tap = cardTapAction(props, menu.menuCollapsed);
  // Reserved for cards whose only purpose is the download; a card with `onTap` shows its progress
  // in the ring alone.
  const showCurtain = !props.onTap && !!props.onDownload && !!state;
  // `onUpdate` is enough to show the control without a state, whereas `onDownload` needs one.
  const showControl = !!props.onUpdate || (!!props.onDownload && !!state);
  const loading = state?.state === ViewState.loading;
  // A missing state counts as idle. This puts an update-only card on the button branch and
  // guarantees that the ring branch, which reads state.progress, has a state. Any state other than
  // idle shows the ring, not just loading.
  const idle = !state || state.state === ViewState.idle;

  const content = (
    <span className="z-top-card-content" style={{ padding: units.r(8) }}>
      <img
        className="z-top-card-icon"
        src={pictures ? assetUrl(SECTION_ICONS + props.icon) : undefined}
        alt=""
        style={{ width: units.r(32), height: units.r(32) }}
      />
      <span style={{ width: units.r(4), flex: 'none' }} />
      <span className="z-top-card-title" style={{ fontSize: units.sp(14), color: cssColor(props.textColor) }}>
        {props.title}
      </span>
    </span>
  );

  // The card is laid out right to left whatever the interface language. Without a tap action the
  // content sits in a plain block marked disabled instead of a button.
  return (
    <div className="z-top-card" style={{ flex: props.flex }} dir="rtl" data-testid={props.testId}>
      <span
        className="z-top-card-picture"
        style={pictures ? { backgroundImage: `url("${assetUrl(props.image)}")` } : undefined}
        aria-hidden="true"
      />
      {tap ? (
        <button type="button" className="z-top-card-tap z-tappable" onClick={tap}>
          {content}
        </button>
      ) : (
        <div className="z-top-card-tap" aria-disabled="true">
          {content}
        </div>
      )}
      {showCurtain && loading ? (
        <span className="z-top-card-curtain" aria-hidden="true" data-testid="card-curtain">
          {curtainValue(state.progress) === null ? (
            <span className="z-top-card-curtain-bar indeterminate" />
          ) : (
            <span
              className="z-top-card-curtain-bar"
              style={{ width: `${(curtainValue(state.progress) ?? 0) * 100}%` }}
            />
          )}
        </span>
      ) : null}
      {showControl ? (
        <span className="z-top-card-control">
          {idle ? (
            <IconButton
              icon={cloudDownloadOutline}
              label={props.title}
              className="z-top-card-download"
              data-testid="card-download"
              onClick={props.onDownload ?? props.onUpdate}
              style={{ color: cssColor(props.color) }}
            />
          ) : (
            <Ring value={ringValue(state.progress)} color={props.color} />
          )}
        </span>
      ) : null}
      {props.showBadge ? <span className="z-top-card-badge" data-testid="card-badge" /> : null}
    </div>
  );
}
