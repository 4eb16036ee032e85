// The translations tab: the offered translations grouped by language, each to download or delete.
import { useEffect } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { Themes } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { openConfirmDialog } from '../../../widget/Overlays';
import { DownloadManagerItem, DownloadManagerTextItem } from './DownloadManagerItem';

/**
 * Turns the sorted translation list into a flat run of header lines and rows, in one pass. The
 * states are loaded by a deferred call after mounting, and the list, the query and the states are
 * then read from the download manager at each render. Taps on a row go back to the same manager,
 * with a confirmation only before a deletion.
 */
export function TranslationDownloadManager() {
  const s = useS();
  const services = useServices();
  const dm = useViewModel(DownloadManagerProvider);
  useEffect(() => {
    let shown = true;
    const t = setTimeout(() => {
      if (shown)
        void dm
          .loadTranslationState()
          .catch((e) => services.log.debug(`translations not loaded: ${String(e)}`));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [dm, services]);
  const list = dm.getSortedTranslation();
  // An empty list has two meanings: with a query nothing matched, without one the translations are
  // not in yet.
  if (list.length === 0)
    return dm.quranQuery !== '' ? <DefaultEmptyView text={s.data_not_found} /> : <DefaultLoadingWidget />;
  const rows: React.ReactNode[] = [];
  let lang: string | null | undefined;
  for (const t of list) {
    // The first item gets a header even when its language is undefined, which would equal the
    // initial `lang`. After that only a change counts: English, English, Français gives two
    // headers, so the list must arrive with each language's items together.
    if (rows.length === 0 || t.lang !== lang) {
      // The row count is unique at each push, so a language that comes up twice still gets
      // distinct keys.
      rows.push(<DownloadManagerTextItem key={`h-${rows.length}`} text={t.lang ?? ''} />);
      lang = t.lang;
    }
    const state = dm.translationStates.get(t.id ?? 0);
    // A row needs its state to draw and to handle taps, so a translation without one is left out.
    if (!state) continue;
    rows.push(
      <DownloadManagerItem
        key={`t-${t.id}`}
        id={t.id ?? 0}
        title={t.name ?? ''}
        size={t.size ?? 0}
        downloadState={state}
        onDownload={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          void dm.downloadSingleTranslation(t.id ?? 0);
        }}
        onRemove={() => {
          if (state.state === ViewState.loading) {
            dm.cancelTranslation(t.id ?? 0);
            return;
          }
          if (state.state !== ViewState.finished) return;
          openConfirmDialog({
            title: s.deleteTranslations,
            message: s.areYouSureToDelete,
            positiveText: s.yes,
            negativeText: s.cancel,
            positiveAction: (close) => void dm.deleteTranslation(t).finally(close),
          });
        }}
      />,
    );
  }
  const pad = Themes.insideCardPadding;
  return (
    <div
      className="zd-list"
      data-testid="translations-list"
      style={{ paddingTop: pad, paddingInline: pad / 2 }}
    >
      {rows}
    </div>
  );
}
