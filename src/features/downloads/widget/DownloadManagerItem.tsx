// The rows of the download screens: one download with its state and controls, the header
// line of a group, and the hub's section tile.
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, downloadOutline, play, pulseOutline, removeCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { DownloadState } from '../../../model_view/DownloadState';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { downloadSizeLine } from './sizeText';
import { useListenable } from '../../../widget/download/useListenable';
import '../../../widget/download/downloads.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Draws from a mutable download state that lives outside React, to which the row subscribes; the
 * row keeps no state of its own. Which callbacks the caller passes decides which parts appear, and
 * the current view state then picks at most one control. Taps and control presses go straight back
 * to the caller, which does the work and changes the state, and the resulting notification redraws
 * the row. The heading and the tile draw from their props and hold no download state.
 */
export interface DownloadManagerItemProps {
  id: number;
  title: string;
  size: number;
  downloadState: DownloadState;
  /**
   * Its presence also turns on the size line and hides the trailing content, so a row without it
   * can show a summary instead.
   */
  onDownload?: () => void;
  /**
   * One callback serves the waiting, cancel and delete controls without saying which was pressed,
   * so the caller has to look at the state itself, as RecitationLines does.
   */
  onRemove?: () => void;
  onTap?: () => void;
  trailing?: ReactNode;
  highlighted?: boolean;
}

/**
 * A state other than loading, retry or finished gets the download button, so a failed download can
 * be started again. Retry needs both callbacks before it shows its spinner, and pressing that
 * spinner calls onRemove; loading and finished need onRemove alone.
 */
export function DownloadManagerItem(props: DownloadManagerItemProps) {
  const s = useS();
  const { dark } = useAppLook();
  // The state is changed in place and the prop stays the same object, so this subscription is what
  // redraws the row when a download moves on.
  useListenable(props.downloadState);
  const { state, progress } = props.downloadState;
  const loading = state === ViewState.loading;
  const finished = state === ViewState.finished;
  const retry = state === ViewState.retry;
  const blue = finished || props.highlighted === true;
  // Keeps a control's click from reaching handlers on elements around it. The row's own tap sits
  // on the text button, a sibling of the controls.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // Built once because the wrapper below is a button when the row can be tapped and a plain span
  // otherwise.
  const texts = (
    <>
      <span className="zd-title" style={{ fontSize: units.sp(14) }}>
        {props.title}
      </span>
      {props.onDownload ? (
        // The number, its decimal point and its unit stay in one left-to-right run in every language.
        <span className="zd-size" dir="ltr" style={{ fontSize: units.sp(12) }} data-testid="download-size">
          {downloadSizeLine(props.size, state, progress)}
        </span>
      ) : null}
    </>
  );
  // The progress bar's width is clamped to 0–100, so a progress of 130 fills the row and does not
  // overflow it.
  return (
    <div
      className={`zd-row${props.onTap ? ' zd-tappable' : ''}`}
      data-testid="download-row"
      data-id={props.id}
      data-state={ViewState[state]}
      style={{ background: dark ? '#2a3a48' : '#ffffff' }}
    >
      {loading ? (
        <div
          className="zd-progress"
          data-testid="download-progress"
          style={{ width: `${Math.min(100, Math.max(0, progress))}%` }}
        />
      ) : null}
      <span className="zd-lead" style={{ background: blue ? '#3f83ff' : '#bdbdbd' }} data-blue={blue}>
        <IonIcon icon={play} aria-hidden="true" />
      </span>
      {props.onTap ? (
        // A row holding buttons cannot be a button itself: its texts are the one that opens it.
        <button type="button" className="zd-text zd-text-button" onClick={props.onTap}>
          {texts}
        </button>
      ) : (
        <span className="zd-text">{texts}</span>
      )}
      {!props.onDownload && props.trailing ? props.trailing : null}
      {props.onDownload && !loading && !retry && !finished ? (
        <IconButton
          icon={downloadOutline}
          label={s.download}
          className="zd-control zd-accent"
          data-testid="download-button"
          onClick={(e) => (stop(e), props.onDownload?.())}
        />
      ) : null}
      {retry && props.onDownload && props.onRemove ? (
        <button
          type="button"
          className="zd-control zd-accent"
          aria-label={s.cancel}
          data-testid="download-waiting"
          onClick={(e) => (stop(e), props.onRemove?.())}
        >
          <IonSpinner name="crescent" style={{ color: '#fff', width: 22, height: 22 }} />
        </button>
      ) : null}
      {(loading || finished) && props.onRemove ? (
        <IconButton
          icon={loading ? closeOutline : removeCircleOutline}
          label={loading ? s.cancel : s.delete}
          className="zd-control zd-white"
          data-testid={loading ? 'download-cancel' : 'download-remove'}
          onClick={(e) => (stop(e), props.onRemove?.())}
        />
      ) : null}
    </div>
  );
}

export function DownloadManagerTextItem(props: { text: string }) {
  const { dark } = useAppLook();
  return (
    <div
      className="zd-header"
      data-testid="download-header"
      style={{ color: dark ? '#fff' : '#212121', fontSize: units.sp(16) }}
    >
      {digitCorrector.correctDigit(props.text)}
    </div>
  );
}

export interface DownloadManagerGroupItemProps {
  title: string;
  /**
   * A packed number such as 0xff3f83ff, converted by cssColor when drawn.
   */
  color: number;
  iconPath: string;
  icon: string;
  onTap: () => void;
}

/**
 * Spreading the title counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
 * counts once. Ten or fewer give size 20, eleven or more give 18.
 */
export function DownloadManagerGroupItem(props: DownloadManagerGroupItemProps) {
  return (
    <button
      type="button"
      className="zd-tile"
      data-testid="download-tile"
      style={{ background: cssColor(props.color) }}
      onClick={props.onTap}
    >
      <img src={props.iconPath} alt="" width={48} height={48} className="zd-tile-picture" />
      <span className="zd-tile-title" style={{ fontSize: units.sp([...props.title].length <= 10 ? 20 : 18) }}>
        {props.title}
      </span>
      <span className="zd-tile-icons">
        <IonIcon icon={props.icon} aria-hidden="true" />
        <IonIcon icon={pulseOutline} aria-hidden="true" />
      </span>
    </button>
  );
}
