// The dua reader's play panel: the readers' shared panel with the dua's own play/download
// button, and "Dua Recitation" for a dua with one recitation.
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, cloudDownloadOutline, pause, play, refresh } from 'ionicons/icons';
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import type { DownloadState } from '../../../model_view/DownloadState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { SnackType } from '../../../util/Themes';
import { useListenable } from '../../../widget/download/useListenable';
import { showFlushBar } from '../../../widget/Overlays';
import { RecitationPlayPanel } from '../../../widget/RecitationPlayPanel';
import { ReciterProvider } from '../../quran';
import { DuaViewModel } from '../model_view/DuaViewModel';
import '../../../widget/reader.css';
import { IconButton } from '../../../widget/IconButton';

/** Starts playback from the compact row's play button. */
async function startPlaying(vm: DuaViewModel): Promise<void> {
  // The player is read after this wait, not before, so that play goes to the one that is there
  // once the build is done. If the build fails, none of the later steps run.
  await vm.buildAudioPlayer();
  vm.animationController.forward();
  await vm.player?.play();
  // Reached once play has resolved. If play rejects, playing mode is left alone, and since it
  // decides which line the reader shows in gold, no line is marked for a start that failed.
  vm.setPlayingMode(true);
}

/**
 * The download state is looked at before the player: a download in progress shows cancel, any
 * other unfinished state shows download, and the player's state counts only once the audio is
 * finished.
 */
function PlayButton(props: { vm: DuaViewModel; state: DownloadState | null }) {
  const s = useS();
  const config = useViewModelRead(AppConfigViewModel);
  const { vm, state } = props;
  // Called with a null state too, since a hook may not stand behind the early return.
  useListenable(state);
  if (!state) return null;
  const player = vm.player;
  let icon: string | null = null;
  let label = s.play;
  let onClick: (() => void) | undefined;
  let testState = 'none';
  if (state.state === ViewState.loading || state.state === ViewState.retry) {
    // Turns a percentage into degrees of the ring: progress 25 becomes 0.25 and then 90 degrees.
    // The clamp keeps values below 0 or above 100 within 0 to 360.
    const pct = Math.round(Math.max(0, Math.min(1, state.progress / 100)) * 360);
    return (
      <IconButton
        icon={close}
        label={s.cancel}
        iconStyle={{ fontSize: 20 }}
        className="zr-play-button"
        data-testid="dua-play-button"
        data-state="downloading"
        onClick={() => state.cancel()}
        style={{ background: `conic-gradient(#29c1c2 ${pct}deg, #4a4a4a 0deg)` }}
      />
    );
  }
  if (state.state !== ViewState.finished) {
    icon = cloudDownloadOutline;
    label = s.downloadAudio;
    testState = 'download';
    onClick = () => {
      // The connection is checked at the moment of the tap, so going offline after the button was
      // drawn still leads to the warning instead of a download.
      if (config.isOnline) void state.download().catch(() => undefined);
      else showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
    };
  } else if (player && (vm.playerState === 'loading' || vm.playerState === 'buffering')) {
    // A plain span without a click handler, so taps do nothing while the player loads or buffers.
    return (
      <span className="zr-play-button" data-testid="dua-play-button" data-state="loading">
        <IonSpinner name="circular" style={{ color: '#fff', width: 24, height: 24 }} />
      </span>
    );
  } else if (player && !vm.playerPlaying && vm.playerState !== 'completed') {
    // Covers a player that is paused or has not started yet. The label stays at its initial "play"
    // text, as it does for replay below.
    icon = play;
    testState = 'play';
    onClick = () => void startPlaying(vm).catch(() => undefined);
  } else if (player && vm.playerState === 'completed') {
    // The play branch above leaves out "completed", so a recitation that has ended gets replay
    // whatever the playing flag says.
    icon = refresh;
    testState = 'replay';
    onClick = () => void player.seek(0);
  } else if (player) {
    // What remains is a player that is playing and is neither loading, buffering nor completed.
    icon = pause;
    label = s.pause;
    testState = 'pause';
    onClick = () => void player.pause();
  }
  // With a finished download but no player, no branch above applies: the button keeps its place
  // with no icon and no handler, and its data-state is "none".
  return (
    <button
      type="button"
      className="zr-play-button"
      data-testid="dua-play-button"
      data-state={testState}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
    </button>
  );
}

export function DuaPlayPanel(props: { shown: boolean; audios: DuaAudio[]; state: DownloadState | null }) {
  const s = useS();
  const vm = useViewModel(DuaViewModel);
  const reciters = useViewModel(ReciterProvider);
  // An absent audio or an unknown reciter gives an empty title, so the panel gets a string in
  // either case.
  const title = (a: DuaAudio | null) => (a ? (reciters.getReciter(a.reciter_id)?.titleStr ?? '') : '');
  return (
    <RecitationPlayPanel
      vm={vm}
      shown={props.shown}
      look={{ name: 'dua', speedDigits: 1 }}
      audios={props.audios}
      state={props.state}
      title={title}
      oneRecitation={s.duaRecitation}
      playButton={<PlayButton vm={vm} state={props.state} />}
    />
  );
}
