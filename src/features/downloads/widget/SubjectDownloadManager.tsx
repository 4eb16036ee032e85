// The download screen of a collection read with recitations (Nahj al-Balagha, Sahifa): its
// package at the head, then each recitation file under its subject's heading. A downloaded
// file's row opens the reader at its subject with that recitation.
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { MajorItem } from '../../../model/LatestVersion';
import type { DownloadState } from '../../../model_view/DownloadState';
import { useBuildContext } from '../../../route/navigatorContext';
import type { BuildContext } from '../../../route/navigation';
import { ReciterProvider } from '../../quran';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import type { DuaAudioDownloadMangerData } from '../model_view/duaAudioRows';
import {
  buildSubjectAudioRows,
  openSubjectRecitation,
  opensReader,
  subjectDownloadLines,
  type SubjectDownloadsModel,
  type SubjectTitle,
} from '../model_view/subjectAudioRows';
import {
  ContentPackageTile,
  RecitationDownloadFrame,
  RecitationLines,
  useRecitationActions,
  useRecitationSearch,
} from './RecitationDownloads';

/** Where the two screens differ. */
export interface SubjectDownloadsSide {
  screen: string;
  testId: string;
  title: string;
  section: DownloadManagerSection;
  model: SubjectDownloadsModel;
  titleOf: SubjectTitle;
  /** Whether the bar offers cancel-all while a recitation loads. */
  cancelAll: boolean;
  offer(dm: DownloadManagerProvider): MajorItem | null;
  contentState(dm: DownloadManagerProvider): DownloadState | null;
  /** Makes the package state when the screen is opened by its address before the manager started. */
  initContentState(dm: DownloadManagerProvider): void;
  update(dm: DownloadManagerProvider): Promise<void>;
  cancel(dm: DownloadManagerProvider): void;
  openReader(context: BuildContext): void;
}

/** `side` is made once per screen (memoised by its maker). */
export function SubjectDownloadManager(props: { side: SubjectDownloadsSide }) {
  const { side } = props;
  const services = useServices();
  const context = useBuildContext();
  const dm = useViewModel(DownloadManagerProvider);
  const reciters = useViewModel(ReciterProvider);
  const model = side.model;
  const search = useRecitationSearch();
  const [audioRows, setAudioRows] = useState<DuaAudioDownloadMangerData[]>([]);
  const report = (what: string, e: unknown) => services.log.debug(`${side.screen} ${what}: ${String(e)}`);

  useEffect(() => {
    let shown = true;
    void model
      .loadAllSubject()
      .catch((e: unknown) => services.log.debug(`subjects not loaded: ${String(e)}`));
    void (async () => {
      if (!dm.isDuaReciterStateLoaded()) await reciters.initDownloadManager();
      if (!shown) return;
      if (!side.contentState(dm)) side.initContentState(dm);
      dm.loadDuaStates(reciters.allAudios);
      dm.notifyListeners();
    })().catch((e: unknown) => services.log.debug(`recitation states not loaded: ${String(e)}`));
    return () => {
      shown = false;
    };
  }, [dm, model, reciters, services, side]);

  const sectionAudios = reciters.loadAudioBySection(side.section);
  // Built once, at the first build that finds the states and the subjects loaded.
  const ready = dm.isDuaReciterStateLoaded() && model.allSubjects.length > 0;
  if (audioRows.length === 0 && ready) {
    const rows = buildSubjectAudioRows(sectionAudios, model.allSubjects, reciters.allReciters, side.titleOf);
    if (rows.length > 0) setAudioRows(rows);
  }

  const actions = useRecitationActions(dm, search, { cancelAll: side.cancelAll });
  return (
    <RecitationDownloadFrame
      screen={side.screen}
      title={side.title}
      testId={side.testId}
      actions={actions}
      search={search}
      tile={
        <ContentPackageTile
          state={side.contentState(dm)}
          title={side.title}
          offer={side.offer(dm)}
          onDownload={() => void side.update(dm).catch((e: unknown) => report('package', e))}
          onCancel={() => side.cancel(dm)}
        />
      }
    >
      {sectionAudios.length > 0 ? (
        <RecitationLines
          lines={subjectDownloadLines(audioRows, search.searchText)}
          dm={dm}
          context={context}
          onError={report}
          onOpen={(row) => {
            if (!opensReader(model)) return;
            const stored = reciters.allAudios.find((a) => a.id === row.audio.id);
            if (stored) row.audio.path = stored.path;
            void openSubjectRecitation(model, row)
              .then((opened) => {
                if (opened && context.mounted) side.openReader(context);
              })
              .catch((e: unknown) => report('reader', e));
          }}
        />
      ) : null}
    </RecitationDownloadFrame>
  );
}
