// A collection reader's play panel: the readers' shared panel with the collections' play
// button, and a Nahj subject with one recitation names its reciter.
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { DuaAudio } from '../../../model/DuaAudio';
import { RecitationPlayPanel } from '../../../widget/RecitationPlayPanel';
import { RECITATION_FILES } from '../../dua/ports';
import { ReciterProvider } from '../../quran';
import { NAHJ_LOOK, type CollectionLook } from './collectionLook';
import { ReciterPlayButton } from './ReciterPlayButton';
import type { ReaderModel } from './SubjectLineItems';
import './nahj.css';

/** Starts recitation from the compact row's play button. */
async function startPlaying(vm: ReaderModel): Promise<void> {
  // Awaited first because the recitation player is read from the model only afterwards. If
  // building fails, neither the animation nor the playing mode is started and the error goes to
  // the caller's catch.
  await vm.buildAudioPlayer();
  vm.animationController.forward();
  // Not awaited, so the playing mode is set without waiting for playback to settle.
  void vm.recitationPlayer?.play();
  vm.setPlayingMode(true);
}

export function SubjectPlayPanel(props: { vm: ReaderModel; shown: boolean; look?: CollectionLook }) {
  const s = useS();
  const services = useServices();
  const dm = useViewModel(RECITATION_FILES);
  const reciters = useViewModel(ReciterProvider);
  const { vm } = props;
  const look = props.look ?? NAHJ_LOOK;
  const name = look.name;
  const audios = vm.subjectAudios;
  const selected = vm.selectedAudio;
  // Null while no recitation is selected. The panel and the play button get this same value.
  const state = selected ? dm.getSingleDuaAudioState(selected.id) : null;
  const player = vm.recitationPlayer;
  const report = (e: unknown) => services.log.debug(`${name} player: ${String(e)}`);
  // Gives an empty string for no audio or an unknown reciter. That is falsy, so the single
  // recitation's label below falls back to the general recitation text, as it also does for a look
  // that doesn't name reciters.
  const title = (a: DuaAudio | null) => (a ? (reciters.getReciter(a.reciter_id)?.titleStr ?? '') : '');
  return (
    <RecitationPlayPanel
      vm={vm}
      shown={props.shown}
      look={{ name }}
      audios={audios}
      state={state}
      title={title}
      oneRecitation={(look.namesOneReciter && title(audios[0])) || s.duaRecitation}
      playButton={
        <ReciterPlayButton
          player={player}
          playerState={vm.playerState}
          playing={vm.playerPlaying}
          downloadState={state}
          onDownload={() => {
            // Looked up again at the tap, with id 0 when nothing is selected; without a state no
            // download starts.
            const st = dm.getSingleDuaAudioState(selected?.id ?? 0);
            if (st) void st.download().catch(report);
          }}
          onPlay={() => void startPlaying(vm).catch(report)}
          name={name}
        />
      }
    />
  );
}
