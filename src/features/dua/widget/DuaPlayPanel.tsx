// The dua reader's play panel: one compact row (the play/download button, "Dua Recitation" or
// the reciter selector) until a downloaded recitation plays, then the full controls over a
// seek bar. Laid out left to right in every language.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  caretDown,
  close,
  cloudDownloadOutline,
  pause,
  play,
  playForward,
  refresh,
  stop,
  barChart,
} from 'ionicons/icons';
import { useRef } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import type { DownloadState } from '../../../model_view/DownloadState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { SnackType } from '../../../util/Themes';
import { useListenable } from '../../../widget/download/useListenable';
import { GenericView } from '../../../widget/GenericView';
import { showFlushBar } from '../../../widget/Overlays';
import { AudioSeekbar } from '../../../widget/SeekBar';
import { ReciterProvider } from '../../quran';
import { DuaViewModel } from '../model_view/DuaViewModel';
import './dua.css';

/** Starts playback from the compact row's play button. */
async function startPlaying(vm: DuaViewModel): Promise<void> {
  await vm.buildAudioPlayer();
  vm.animationController.forward();
  await vm.player?.play();
  vm.playingMode = true;
}

function PlayButton(props: { vm: DuaViewModel; state: DownloadState | null }) {
  const s = useS();
  const config = useViewModelRead(AppConfigViewModel);
  const { vm, state } = props;
  useListenable(state);
  if (!state) return null;
  const player = vm.player;
  let icon: string | null = null;
  let label = s.play;
  let onClick: (() => void) | undefined;
  let testState = 'none';
  if (state.state === ViewState.loading || state.state === ViewState.retry) {
    const pct = Math.round(Math.max(0, Math.min(1, state.progress / 100)) * 360);
    return (
      <button
        type="button"
        className="zr-play-button"
        data-testid="dua-play-button"
        data-state="downloading"
        aria-label={s.cancel}
        onClick={() => state.cancel()}
        style={{ background: `conic-gradient(#29c1c2 ${pct}deg, #4a4a4a 0deg)` }}
      >
        <IonIcon icon={close} style={{ fontSize: 20 }} aria-hidden="true" />
      </button>
    );
  }
  if (state.state !== ViewState.finished) {
    icon = cloudDownloadOutline;
    label = s.downloadAudio;
    testState = 'download';
    onClick = () => {
      if (config.isOnline) void state.download().catch(() => undefined);
      else showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
    };
  } else if (player && (vm.playerState === 'loading' || vm.playerState === 'buffering')) {
    return (
      <span className="zr-play-button" data-testid="dua-play-button" data-state="loading">
        <IonSpinner name="circular" style={{ color: '#fff', width: 24, height: 24 }} />
      </span>
    );
  } else if (player && !vm.playerPlaying && vm.playerState !== 'completed') {
    icon = play;
    testState = 'play';
    onClick = () => void startPlaying(vm).catch(() => undefined);
  } else if (player && vm.playerState === 'completed') {
    icon = refresh;
    testState = 'replay';
    onClick = () => void player.seek(0);
  } else if (player) {
    icon = pause;
    label = s.pause;
    testState = 'pause';
    onClick = () => void player.pause();
  }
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

function ReciterSelector(props: { vm: DuaViewModel; audios: DuaAudio[] }) {
  const reciters = useViewModel(ReciterProvider);
  const anchor = useRef<HTMLButtonElement>(null);
  const { vm, audios } = props;
  const title = (a: DuaAudio | null) => (a ? (reciters.getReciter(a.reciter_id)?.titleStr ?? '') : '');
  const choose = async () => {
    if (!anchor.current) return;
    const chosen = await GenericView.showMenuAtPosition<DuaAudio>(
      anchor.current,
      audios.map((a) => ({
        kind: 'item',
        value: a,
        height: 32,
        child: <span className="z-menu-entry-text">{title(a)}</span>,
      })),
    );
    if (!chosen) return;
    await vm.player?.stop();
    vm.setSelectedAudio(chosen);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="zr-recitation"
      data-testid="dua-reciter"
      aria-haspopup="menu"
      onClick={() => void choose()}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{title(vm.selectedAudio)}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

export function DuaPlayPanel(props: { shown: boolean; audios: DuaAudio[]; state: DownloadState | null }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  const { audios, state } = props;
  useListenable(state);
  const player = vm.player;
  const full =
    vm.playingMode &&
    state?.state === ViewState.finished &&
    !!player &&
    (vm.playerState === 'ready' || vm.playerState === 'completed' || vm.playerPlaying);
  const report = (e: unknown) => services.log.debug(`dua player: ${String(e)}`);
  return (
    <div
      className="zr-panel"
      dir="ltr"
      data-testid="dua-play-panel"
      data-shown={props.shown}
      data-full={full}
    >
      {full && player ? (
        <>
          <div className="zr-panel-controls">
            <button
              type="button"
              className="zr-icon"
              aria-label={s.stopPlay}
              data-testid="dua-stop"
              onClick={() => {
                void player
                  .seek(0)
                  .then(() => player.stop())
                  .catch(report);
                vm.setPlayingMode(false);
              }}
            >
              <IonIcon icon={stop} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="zr-icon"
              aria-label={vm.playerPlaying ? s.pause : s.play}
              data-testid="dua-play-pause"
              data-playing={vm.playerPlaying}
              onClick={() => {
                if (vm.playerPlaying) {
                  void player.pause().catch(report);
                  vm.animationController.reverse();
                } else {
                  void player.play().catch(report);
                  vm.animationController.forward();
                }
              }}
            >
              <IonIcon icon={vm.animationController.value >= 0.5 ? pause : play} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="zr-speed"
              aria-label={s.playSpeed}
              data-testid="dua-speed"
              onClick={() => vm.setNextSpeed()}
            >
              <IonIcon icon={playForward} aria-hidden="true" />
              {`${vm.speedList[vm.speedIndex].toFixed(1)}x`}
            </button>
          </div>
          <AudioSeekbar player={player} />
        </>
      ) : (
        <div className="zr-panel-row">
          <PlayButton vm={vm} state={state} />
          {audios.length === 1 ? (
            <span className="zr-recitation" data-testid="dua-recitation-title">
              {s.duaRecitation}
            </span>
          ) : (
            <ReciterSelector vm={vm} audios={audios} />
          )}
          <IonIcon icon={barChart} aria-hidden="true" style={{ fontSize: 22, marginInlineEnd: 8 }} />
        </div>
      )}
    </div>
  );
}
