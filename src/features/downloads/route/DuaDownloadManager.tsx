// The mafatih downloads: the dua package at the head, then every recitation of a dua under
// its heading, with search, cancel-all and delete-all. A downloaded recitation's row opens
// its dua in the reader with that recitation.
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaViewModel } from '../../dua';
import { ReciterProvider } from '../../quran';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import {
  buildDuaAudioRows,
  duaDownloadLines,
  type DuaAudioDownloadMangerData,
} from '../model_view/duaAudioRows';
import {
  ContentPackageTile,
  RecitationDownloadFrame,
  RecitationLines,
  useRecitationActions,
  useRecitationSearch,
} from '../widget/RecitationDownloads';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { AppRouter } from '../../../route/AppRouter';

export function DuaDownloadManager() {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const dm = useViewModel(DownloadManagerProvider);
  const dua = useViewModel(DuaViewModel);
  const reciters = useViewModel(ReciterProvider);
  const search = useRecitationSearch();
  // The built rows live in state, and the empty array doubles as "not built yet". Rows are
  // therefore not rebuilt when a download changes state.
  const [audioRows, setAudioRows] = useState<DuaAudioDownloadMangerData[]>([]);

  useEffect(() => {
    // Leaving the screen does not stop the loads below; this flag only keeps their continuation
    // from touching the manager after the cleanup has run.
    let shown = true;
    void (async () => {
      // Both loads have to finish first: the code after them reads `dua.currentMajor` or
      // `reciters.allAudios`, which are passed on to set up the download states.
      await Promise.all([reciters.initDownloadManager(), dua.loadAllDua({ notify: false })]);
      if (!shown) return;
      // Opened by its address before the manager started: the package state is made here.
      if (!dm.duaContentState) dm.initDuaDownloadState(dua.currentMajor);
      else dm.loadDuaStates(reciters.allAudios);
      // The states above were changed outside a render, so listeners are told once, after
      // whichever branch ran. The next render then works out `ready` again.
      dm.notifyListeners();
    })().catch((e: unknown) => services.log.debug(`dua downloads not loaded: ${String(e)}`));
    return () => {
      shown = false;
    };
  }, [dm, dua, reciters, services]);

  const sectionAudios = reciters.loadAudioBySection(DownloadManagerSection.mafatih);
  // Built once, at the first build that finds the states and the duas loaded.
  const ready = dm.isDuaReciterStateLoaded() && dua.duaList.length > 0;
  // This sets state during render, which React answers by rendering again at once. Two guards keep
  // it from looping: a non-empty `audioRows` skips the block, and an empty result is not stored.
  // With no rows built, the next ordinary render simply tries again.
  if (audioRows.length === 0 && ready) {
    const rows = buildDuaAudioRows(
      reciters.loadRelationBySection(),
      sectionAudios,
      dua.duaList,
      reciters.allReciters,
    );
    if (rows.length > 0) setAudioRows(rows);
  }

  // Taps and downloads are started without being awaited, so their failures end here in the debug
  // log, with `what` naming the step that failed.
  const report = (what: string, e: unknown) => services.log.debug(`dua ${what}: ${String(e)}`);
  const actions = useRecitationActions(dm, search, { cancelAll: true });
  // Read at each render and not kept in state, so the package tile shows the offer as it stands at
  // that render.
  const offer = dua.currentMajor;
  return (
    <RecitationDownloadFrame
      screen="DuaDownloadManager"
      title={s.mafatih}
      testId="dua-downloads"
      actions={actions}
      search={search}
      tile={
        <ContentPackageTile
          state={dm.duaContentState}
          title={s.mafatihContent}
          offer={offer}
          onDownload={() => void dm.downloadDuaContent().catch((e: unknown) => report('package', e))}
          onCancel={() => dua.cancelMajorDownload()}
        />
      }
    >
      {sectionAudios.length > 0 ? (
        <RecitationLines
          lines={duaDownloadLines(audioRows, search.searchText)}
          dm={dm}
          context={context}
          onError={report}
          onOpen={(row) => {
            // The rows were built once, so the record is looked up again by id at the tap and its
            // present path is the one handed on. A recitation no longer in the list makes the tap
            // do nothing. Navigation waits for the dua to be opened; if that fails, the user stays
            // on this screen.
            const stored = reciters.allAudios.find((a) => a.id === row.audio.id);
            if (!stored) return;
            void dua
              .openDuaFromManager(row, stored.path)
              .then(() => AppRouter.navigate2SingleDua(context))
              .catch((e: unknown) => report('reader', e));
          }}
        />
      ) : null}
    </RecitationDownloadFrame>
  );
}

export function DuaDownloadManagerScreen(_props: ScreenProps) {
  return <DuaDownloadManager />;
}
