// The square button at the start of a reader's audio bar: download the selected recitation
// (and cancel it), play it once it is here, see it load, pause it, replay it after its end.
import { IonSpinner } from '@ionic/react';
import { close, pause, refresh } from 'ionicons/icons';
import { useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { DownloadState } from '../../../model_view/DownloadState';
import type { AudioPlayer, AudioProcessingState } from '../../../platform/media';
import { SnackType } from '../../../util/Themes';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { IconButton } from '../../../widget/IconButton';
import { useListenable } from '../../../widget/download/useListenable';
import { showFlushBar } from '../../../widget/Overlays';
import { nahjIcon } from './nahjIcons';
import './nahj.css';

export interface ReciterPlayButtonProps {
  player: AudioPlayer | null;
  /** The player's last reported state. */
  playerState: AudioProcessingState;
  playing: boolean;
  downloadState: DownloadState | null;
  /** Starts the download of the file; the button does not wait in the hub's queue. */
  onDownload: () => void;
  onPlay: () => void;
  /** First word of its test id: the collection's name. */
  name?: string;
}

export type ButtonLook =
  'none' | 'waiting' | 'downloading' | 'loading' | 'replay' | 'pause' | 'play' | 'download';

/** What the button shows, by the download state first and the player second. */
export function buttonLook(
  state: ViewState | null,
  hasPlayer: boolean,
  playerState: AudioProcessingState,
  playing: boolean,
): ButtonLook {
  if (state === null) return 'none';
  if (!hasPlayer) return 'waiting';
  if (state === ViewState.loading) return 'downloading';
  if (state === ViewState.success || state === ViewState.finished) {
    if (playerState === 'loading' || playerState === 'buffering') return 'loading';
    if (playing && playerState === 'completed') return 'replay';
    if (playing) return 'pause';
    return 'play';
  }
  return 'download';
}

export function ReciterPlayButton(props: ReciterPlayButtonProps) {
  const s = useS();
  const config = useViewModelRead(AppConfigViewModel);
  const { player, downloadState } = props;
  useListenable(downloadState);
  const look = buttonLook(downloadState?.state ?? null, !!player, props.playerState, props.playing);
  if (look === 'none') return null;
  if (look === 'waiting') return <DefaultLoadingWidget />;
  const testId = `${props.name ?? 'nahj'}-play-button`;
  const common = {
    className: 'zr-play-button',
    'data-testid': testId,
    'data-state': look,
  };
  if (look === 'downloading') {
    const pct = Math.round(Math.max(0, Math.min(1, (downloadState?.progress ?? 0) / 100)) * 360);
    return (
      <IconButton
        {...common}
        icon={close}
        label={s.cancel}
        iconStyle={{ fontSize: 20, color: '#d8b679' }}
        onClick={() => downloadState?.cancel()}
        style={{ background: `conic-gradient(#29c1c2 ${pct}deg, #4a4a4a 0deg)` }}
      />
    );
  }
  if (look === 'loading')
    return (
      <span className="zr-play-button" data-testid={testId} data-state="loading">
        <IonSpinner name="circular" style={{ color: '#fff', width: 24, height: 24 }} />
      </span>
    );
  const act: Record<'replay' | 'pause' | 'play' | 'download', [string, string, () => void]> = {
    replay: [refresh, s.play, () => void player?.seek(0)],
    pause: [pause, s.pause, () => void player?.pause()],
    play: [nahjIcon(0xe826), s.play, props.onPlay],
    download: [
      nahjIcon(0xe80c),
      s.downloadAudio,
      () => {
        if (!config.isOnline) showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
        else props.onDownload();
      },
    ],
  };
  const [icon, label, onClick] = act[look];
  return (
    <IconButton {...common} icon={icon} label={label} titled iconStyle={{ fontSize: 20 }} onClick={onClick} />
  );
}
