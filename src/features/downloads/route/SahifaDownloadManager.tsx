// The Sahifa downloads: the package, then the recitation files by subject, with cancel-all
// while one loads; a row opens the reader with its own recitation.
import { useMemo } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { SahifaViewModel } from '../../sahifa';
import { sahifaRowTitle } from '../model_view/subjectAudioRows';
import { SubjectDownloadManager, type SubjectDownloadsSide } from '../widget/SubjectDownloadManager';

export function SahifaDownloadManager() {
  const s = useS();
  const sahifa = useViewModel(SahifaViewModel);
  // Strings and view model are the only outside values used in the object, so they are its only
  // dependencies. Whatever changes on the manager is read through the `dm` argument when a
  // callback is called, and needs no new object.
  const side = useMemo<SubjectDownloadsSide>(
    () => ({
      screen: 'SahifaDownloadManager',
      testId: 'sahifa-downloads',
      title: s.sahifaSajjadiya,
      section: DownloadManagerSection.sahife,
      model: sahifa,
      titleOf: sahifaRowTitle,
      cancelAll: true,
      // Null when no package is offered; the tile then reads as up to date.
      offer: (dm) => dm.sahifaMajor,
      contentState: (dm) => dm.sahifaContentState,
      initContentState: (dm) => dm.initSahifaState(),
      update: (dm) => dm.updateSahifaContent(),
      cancel: (dm) => dm.cancelSahifaContent(),
      // The reader is opened without arguments and shows what was set on `sahifa` before, so
      // selecting the piece has to come first.
      openReader: (context) => AppRouter.navigate2SahifaSingle(context),
    }),
    [s, sahifa],
  );
  // Loading, rows and taps are the shared widget's work; this component only supplies what differs
  // for the Sahifa.
  return <SubjectDownloadManager side={side} />;
}

export function SahifaDownloadManagerScreen(_props: ScreenProps) {
  return <SahifaDownloadManager />;
}
