// A collection reader's play panel: one compact row (the play/download button, the reciter or
// the reciter selector) until a downloaded recitation plays, then the full controls over a
// seek bar. Laid out left to right in every language.
import { IonIcon } from '@ionic/react';
import { barChart, caretDown, pause, play, playForward, stop } from 'ionicons/icons';
import { useRef } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import { GenericView } from '../../../widget/GenericView';
import { useListenable } from '../../../widget/download/useListenable';
import { AudioSeekbar } from '../../../widget/SeekBar';
import { DownloadManagerProvider } from '../../downloads';
import { ReciterProvider } from '../../quran';
import { NAHJ_LOOK, type CollectionLook } from './collectionLook';
import { ReciterPlayButton } from './ReciterPlayButton';
import type { ReaderModel } from './SubjectLineItems';
import './nahj.css';

/** Starts recitation from the compact row's play button. */
async function startPlaying(vm: ReaderModel): Promise<void> {
  await vm.buildAudioPlayer();
  vm.animationController.forward();
  void vm.recitationPlayer?.play();
  vm.playingMode = true;
}

function ReciterSelector(props: {
  vm: ReaderModel;
  audios: DuaAudio[];
  title: (a: DuaAudio | null) => string;
  name: string;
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
      className="zn-recitation"
      data-testid={`${props.name}-reciter`}
      aria-haspopup="menu"
      onClick={() => void choose()}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{title(vm.selectedAudio)}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

export function SubjectPlayPanel(props: { vm: ReaderModel; shown: boolean; look?: CollectionLook }) {
  const s = useS();
  const services = useServices();
  const dm = useViewModel(DownloadManagerProvider);
  const reciters = useViewModel(ReciterProvider);
  const { vm } = props;
  const look = props.look ?? NAHJ_LOOK;
  const name = look.name;
  const audios = vm.subjectAudios;
  const selected = vm.selectedAudio;
  const state = selected ? dm.getSingleDuaAudioState(selected.id) : null;
  useListenable(state);
  const player = vm.recitationPlayer;
  const full =
    vm.playingMode &&
    state?.state === ViewState.finished &&
    !!player &&
    (vm.playerState === 'ready' || vm.playerState === 'completed' || vm.playerPlaying);
  const report = (e: unknown) => services.log.debug(`${name} player: ${String(e)}`);
  const title = (a: DuaAudio | null) => (a ? (reciters.getReciter(a.reciter_id)?.titleStr ?? '') : '');
  return (
    // A named region: the reader's main part holds the text alone.
    <section
      className="zn-panel"
      aria-label={s.duaRecitation}
      dir="ltr"
      data-testid={`${name}-play-panel`}
      data-shown={props.shown}
      data-full={full}
    >
      {full && player ? (
        <>
          <div className="zn-panel-controls">
            <button
              type="button"
              className="zn-icon"
              aria-label={s.stopPlay}
              data-testid={`${name}-stop`}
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
              className="zn-icon"
              aria-label={vm.playerPlaying ? s.pause : s.play}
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
            >
              <IonIcon icon={vm.animationController.value >= 0.5 ? pause : play} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="zn-speed"
              aria-label={s.playSpeed}
              data-testid={`${name}-speed`}
              onClick={() => vm.setNextSpeed()}
            >
              <IonIcon icon={playForward} aria-hidden="true" />
              {`${vm.speedList[vm.speedIndex]}x`}
            </button>
          </div>
          <AudioSeekbar player={player} />
        </>
      ) : (
        <div className="zn-panel-row">
          <ReciterPlayButton
            player={player}
            playerState={vm.playerState}
            playing={vm.playerPlaying}
            downloadState={state}
            onDownload={() => {
              const st = dm.getSingleDuaAudioState(selected?.id ?? 0);
              if (st) void st.download().catch(report);
            }}
            onPlay={() => void startPlaying(vm).catch(report)}
            name={name}
          />
          {audios.length === 1 ? (
            <span className="zn-recitation" data-testid={`${name}-recitation-title`}>
              {(look.namesOneReciter && title(audios[0])) || s.duaRecitation}
            </span>
          ) : (
            <ReciterSelector vm={vm} audios={audios} title={title} name={name} />
          )}
          <IonIcon icon={barChart} aria-hidden="true" style={{ fontSize: 22, marginInlineEnd: 8 }} />
        </div>
      )}
    </section>
  );
}
