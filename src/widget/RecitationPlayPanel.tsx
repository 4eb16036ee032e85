// A text reader's play panel (the dua reader, the collections' reader): one compact row (the
// reader's play/download button, the recitation's title or the reciter selector) until a
// downloaded recitation plays, then the full controls over a seek bar. Laid out left to right
// in every language. Each reader gives the first word of its test ids; the classes are the
// shared reader sheet's (reader.css).
import { IonIcon } from '@ionic/react';
import { barChart, caretDown, pause, play, playForward, stop } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { useServices } from '../app/viewModelHooks';
import { useS } from '../generated/l10n';
import type { DuaAudio } from '../model/DuaAudio';
import { ViewState } from '../model/ViewState';
import type { DownloadState } from '../model_view/DownloadState';
import type { IconAnimation } from '../model_view/recitationFollow';
import type { AudioPlayer, AudioProcessingState } from '../platform/media';
import { GenericView } from './GenericView';
import { useListenable } from './download/useListenable';
import { AudioSeekbar } from './SeekBar';
import { IconButton } from './IconButton';
import './reader.css';

/** What the panel reads and changes of the reader's recitation. */
export interface PlayPanelModel {
  readonly recitationPlayer: AudioPlayer | null;
  readonly playerState: AudioProcessingState;
  readonly playerPlaying: boolean;
  readonly playingMode: boolean;
  readonly selectedAudio: DuaAudio | null;
  readonly speedList: readonly number[];
  readonly speedIndex: number;
  readonly animationController: IconAnimation;
  setPlayingMode(on: boolean): void;
  setNextSpeed(): void;
  setSelectedAudio(a: DuaAudio | null): void;
}

export interface PlayPanelLook {
  /** First word of the test ids. */
  name: string;
  /** The speed's digits after the point; none: as short as it goes (1x, 1.2x). */
  speedDigits?: number;
}

function ReciterSelector(props: {
  vm: PlayPanelModel;
  audios: DuaAudio[];
  title: (a: DuaAudio | null) => string;
  look: PlayPanelLook;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const { vm, audios, title } = props;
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
    await vm.recitationPlayer?.stop();
    vm.setSelectedAudio(chosen);
  };
  return (
    <button
      ref={anchor}
      type="button"
      className="zr-recitation"
      data-testid={`${props.look.name}-reciter`}
      aria-haspopup="menu"
      onClick={() => void choose()}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{title(vm.selectedAudio)}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

export function RecitationPlayPanel(props: {
  vm: PlayPanelModel;
  shown: boolean;
  look: PlayPanelLook;
  audios: DuaAudio[];
  /** The selected recitation's download. */
  state: DownloadState | null;
  /** The compact row's first button. */
  playButton: ReactNode;
  /** The compact row's text when there is one recitation. */
  oneRecitation: string;
  /** A recitation's reciter, by name. */
  title: (a: DuaAudio | null) => string;
}) {
  const s = useS();
  const services = useServices();
  const { vm, state, audios, look } = props;
  const { name } = look;
  useListenable(state);
  const player = vm.recitationPlayer;
  const full =
    vm.playingMode &&
    state?.state === ViewState.finished &&
    !!player &&
    (vm.playerState === 'ready' || vm.playerState === 'completed' || vm.playerPlaying);
  const report = (e: unknown) => services.log.debug(`${name} player: ${String(e)}`);
  const speed = vm.speedList[vm.speedIndex];
  return (
    // A named region: the reader's main part holds the text alone.
    <section
      className="zr-panel"
      aria-label={s.duaRecitation}
      dir="ltr"
      data-testid={`${name}-play-panel`}
      data-shown={props.shown}
      data-full={full}
    >
      {full && player ? (
        <>
          <div className="zr-panel-controls">
            <IconButton
              icon={stop}
              label={s.stopPlay}
              className="zr-icon"
              data-testid={`${name}-stop`}
              onClick={() => {
                void player
                  .seek(0)
                  .then(() => player.stop())
                  .catch(report);
                vm.setPlayingMode(false);
              }}
            />
            <IconButton
              icon={vm.animationController.value >= 0.5 ? pause : play}
              label={vm.playerPlaying ? s.pause : s.play}
              className="zr-icon"
              data-testid={`${name}-play-pause`}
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
            />
            <button
              type="button"
              className="zr-speed"
              aria-label={s.playSpeed}
              data-testid={`${name}-speed`}
              onClick={() => vm.setNextSpeed()}
            >
              <IonIcon icon={playForward} aria-hidden="true" />
              {`${look.speedDigits === undefined ? speed : speed.toFixed(look.speedDigits)}x`}
            </button>
          </div>
          <AudioSeekbar player={player} />
        </>
      ) : (
        <div className="zr-panel-row">
          {props.playButton}
          {audios.length === 1 ? (
            <span className="zr-recitation" data-testid={`${name}-recitation-title`}>
              {props.oneRecitation}
            </span>
          ) : (
            <ReciterSelector vm={vm} audios={audios} title={props.title} look={look} />
          )}
          <IonIcon icon={barChart} aria-hidden="true" style={{ fontSize: 22, marginInlineEnd: 8 }} />
        </div>
      )}
    </section>
  );
}
