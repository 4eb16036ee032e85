// The tafsir tab: the three tafsir databases, to download, cancel or delete.
import { useEffect } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { TafsirProvider } from '../../quran';
import { Themes } from '../../../util/Themes';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { openConfirmDialog } from '../../../widget/Overlays';
import { DownloadManagerItem } from './DownloadManagerItem';

/**
 * Draws one row per tafsir from two view models: one gives the titles and sizes, the other the
 * download state and the actions. A deferred load fetches the states after mounting, and a loading
 * view stands in until they are there. Taps on a row go back to the download manager, with a
 * confirmation only before a deletion.
 */
export function TafsirDownloadManager() {
  const s = useS();
  const services = useServices();
  const dm = useViewModel(DownloadManagerProvider);
  const tafsir = useViewModel(TafsirProvider);
  useEffect(() => {
    let shown = true;
    // The load starts from a timer, so an unmount before it fires clears it and nothing is loaded.
    const t = setTimeout(() => {
      if (shown)
        void dm.loadTafsirState().catch((e) => services.log.debug(`tafsir states not loaded: ${String(e)}`));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [dm, services]);
  if (!dm.isTafsirStateLoaded()) return <DefaultLoadingWidget />;
  const pad = Themes.insideCardPadding;
  return (
    <div className="zd-list" data-testid="tafsir-list" style={{ paddingTop: pad, paddingInline: pad / 2 }}>
      {tafsir.tafsirs.map((t) => {
        const state = dm.getSingleTafsirState(t.type);
        return (
          <DownloadManagerItem
            key={t.type}
            id={t.type}
            title={t.title}
            size={t.size * 1000}
            downloadState={state}
            onDownload={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              void dm.downloadSingleTafsir(t.type);
            }}
            onRemove={() => {
              // Remove means cancel while the download runs, and that needs no confirmation.
              if (state.state === ViewState.loading) {
                dm.cancelTafsir(t.type);
                return;
              }
              // In a state other than loading or finished there is nothing to stop or delete, so
              // the tap does nothing.
              if (state.state !== ViewState.finished) return;
              openConfirmDialog({
                title: s.deleteTafsir,
                message: s.areYouSureToDelete,
                positiveText: s.yes,
                negativeText: s.cancel,
                // The dialog stays open until the deletion settles; finally closes it after a
                // failure too.
                positiveAction: (close) => void dm.deleteTafsir(t).finally(close),
              });
            }}
          />
        );
      })}
    </div>
  );
}
