// The Nahj al-Balagha downloads: the package, then the recitation files by subject. No
// cancel-all here; delete-all covers every recitation file of the three readers.
import { useMemo } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { NahjViewModel } from '../../nahj';
import { nahjRowTitle } from '../model_view/subjectAudioRows';
import { SubjectDownloadManager, type SubjectDownloadsSide } from '../widget/SubjectDownloadManager';

export function NahjDownloadManager() {
  const s = useS();
  const nahj = useViewModel(NahjViewModel);
  // The memo keeps the same `side` object until the strings or the view model change, so code that
  // depends on its identity is not run again at every render. The callbacks take the manager as an
  // argument and so hold no copy of its state.
  const side = useMemo<SubjectDownloadsSide>(
    () => ({
      screen: 'NahjDownloadManager',
      testId: 'nahj-downloads',
      title: s.nahjulBalagha,
      section: DownloadManagerSection.nahj,
      model: nahj,
      titleOf: nahjRowTitle,
      cancelAll: false,
      // A null offer is the up-to-date case, in which the package tile shows no button.
      offer: (dm) => dm.nahjMajor,
      contentState: (dm) => dm.nahjContentState,
      initContentState: (dm) => dm.initNahjState(),
      update: (dm) => dm.updateNahjContent(),
      cancel: (dm) => dm.cancelNahjContent(),
      // This only navigates and passes no piece, so the subject and the recitation have to be set
      // on `nahj` beforehand.
      openReader: (context) => AppRouter.navigate2NahjSingle(context),
    }),
    [s, nahj],
  );
  return <SubjectDownloadManager side={side} />;
}

export function NahjDownloadManagerScreen(_props: ScreenProps) {
  return <NahjDownloadManager />;
}
