// One reciter's downloads: a row for all suras and one row per sura, with search, cancel-all
// and delete-all; a downloaded sura plays when tapped.
import { useEffect, useState, type ReactNode } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Audio } from '../../../model/Audio';
import { ViewState } from '../../../model/ViewState';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { QuranModelView } from '../../quran';
import { Themes } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { DownloadManagerItem } from '../widget/DownloadManagerItem';
import { SearchBar } from '../../../widget/download/SearchBar';
import '../../../widget/download/downloads.css';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { confirmThen, recitationActions } from '../widget/recitationActions';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';

/**
 * The reciter comes as a prop, while sizes and states are read from the manager by its id.
 * `fromInside` matters only to `play`, where it decides between going back and opening the reader.
 */
export function QuranSingleReciterDM(props: { reciter: Audio; fromInside?: boolean }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const dm = useViewModel(DownloadManagerProvider);
  const quran = useViewModel(QuranModelView);
  const { reciter } = props;
  // A reciter without an id is handled as id 0 in every lookup and call below.
  const id = reciter.id ?? 0;
  const [searchMode, setSearchMode] = useState(false);
  const [chapterQuery, setChapterQuery] = useState('');
  useEffect(() => {
    let shown = true;
    // The cleanup needs both means: clearing the timer stops a load that has not begun, and
    // `shown` stops one that is already between two awaits.
    const t = setTimeout(() => {
      void (async () => {
        // The order is the sura list for titles and filtering, then the chapter states if the
        // manager has none, then this reciter's sizes. `shown` is checked again before the last
        // step, because the sizes sit in one map on the manager and a closed screen should not
        // refill it with its own reciter.
        await quran.loadSoorehList();
        if (!shown) return;
        if (dm.chapterStates.size === 0) await dm.initQuranDownLoadManager();
        if (shown) await dm.loadCurrentReciterData(id);
      })().catch((e) => services.log.debug(`reciter sizes not loaded: ${String(e)}`));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [dm, quran, id, services]);

  // Reducing the states to a number gives the effect below a dependency that changes only when
  // chapters appear or go, and not at each progress step. A reciter without states counts as 0.
  const chapterCount = dm.chapterStates.get(id)?.size ?? 0;
  useEffect(() => {
    // Sizes that a content update brought after the screen opened.
    if (chapterCount > 0 && dm.currentReciterSizes.size === 0) {
      void dm
        .loadCurrentReciterData(id)
        .catch((e) => services.log.debug(`reciter sizes not loaded: ${String(e)}`));
    }
  }, [chapterCount, dm, id, services]);

  const confirm = (
    title: string,
    message: string,
    negative: string,
    action: () => Promise<unknown> | unknown,
  ) => confirmThen(s, title, message, negative, action);

  // The manager's own record is preferred to the prop, which serves when the list does not hold
  // the id. Recitation and sura are both set before any navigation, so the reader finds them in
  // place. Coming from inside the reader, popping returns to it; otherwise it is opened.
  const play = async (chapter: number) => {
    const chosen = dm.reciters.find((r) => r.id === id) ?? reciter;
    await quran.setSelectedAudio(chosen, false);
    await quran.setCurrentSoorehId(chapter);
    if (props.fromInside) context.navigator.pop();
    else AppRouter.navigate2SingleSooreh(context);
  };

  // One state stands for the whole reciter and feeds the first row. That row's remove action works
  // only while it is loading, as a cancel; in other states it does nothing.
  const full = dm.getSingleFullReciterState(id);
  const rows: ReactNode[] = [
    <DownloadManagerItem
      key="all"
      id={id}
      title={s.allSurahs}
      size={reciter.total_size}
      downloadState={full}
      onDownload={() => void dm.downloadFullReciter(id)}
      onRemove={() => full.state === ViewState.loading && dm.cancelFullReciter(id)}
    />,
  ];
  // Without a chapter address the reciter cannot be fetched sura by sura, so the list ends after
  // the row for all suras.
  if (reciter.chapter_url !== '') {
    rows.push(<hr key="divider" className="zd-divider" style={{ margin: '4px 12px', opacity: 0.3 }} />);
    // Null means no filter, while an empty set means that nothing matched and hides every sura.
    // Keeping the two apart is what shows the full list when the search text is empty.
    const allowed =
      chapterQuery === '' ? null : new Set(quran.getFilteredSoorehListV2(chapterQuery).map((x) => x.id));
    const chapters = dm.chapterStates.get(id);
    // Rows appear in the order in which the map's entries were inserted; nothing is sorted here.
    for (const [chapter, size] of dm.currentReciterSizes) {
      // The map may still hold the sizes of a reciter opened before, until this one's load
      // replaces them. Those entries are passed over, so they never appear under the wrong name.
      if (size.reciterId !== id) continue;
      if (allowed && !allowed.has(chapter)) continue;
      const state = chapters?.get(chapter);
      // A size without a download state has nothing for the row to show or act on, so it gets no
      // row.
      if (!state) continue;
      // Chapters count from 1 and the list from 0, so chapter 2 is read at index 1. Before the
      // list has loaded, the row still appears, titled just "2.".
      const sura = quran.soorehList[chapter - 1];
      rows.push(
        <DownloadManagerItem
          key={`c-${chapter}`}
          id={chapter}
          title={`${chapter}.${sura?.titleStr ?? ''}`}
          size={size.size}
          downloadState={state}
          onDownload={() => void dm.downloadSingleReciter(id, chapter)}
          onRemove={() => {
            // The same button has two meanings. A running or retrying download is cancelled at
            // once, while a finished file is deleted only after the user confirms. In any other
            // state the press has no effect.
            if (state.state === ViewState.loading || state.state === ViewState.retry)
              dm.cancelSingleReciter(id, chapter);
            else if (state.state === ViewState.finished)
              confirm(s.deleteReciterFile, s.areYouSureToDelete, s.cancel, () =>
                dm.removeSingleChapter(id, chapter),
              );
          }}
          onTap={state.state === ViewState.finished ? () => void play(chapter) : undefined}
        />,
      );
    }
  }
  // Both flags are worked out again at each render, over this reciter's downloads alone; the bar's
  // buttons are chosen from them.
  const actions = recitationActions({
    s,
    downloading: dm.isSingleReciterDownloading(id),
    downloadedAny: dm.isSingleReciterDownloadedAtLeastOne(id),
    cancelAll: () => dm.cancelAllSingleReciter(id),
    deleteAll: () => dm.deleteAllSingleReciter(id),
    toggleSearch: () => setSearchMode((m) => !m),
  });
  const pad = Themes.insideCardPadding;
  return (
    <GenericScaffold
      screen="QuranSingleReciterDM"
      title={reciter.titleStr}
      actions={actions}
      useCustomAppBar={searchMode}
      customAppBar={<SearchBar clearFirst onQuery={setChapterQuery} onClose={() => setSearchMode(false)} />}
      body={
        <ShapedInsideCard style={{ height: '100%' }}>
          <div
            className="zd-list"
            data-testid="chapters-list"
            style={{ paddingTop: pad, paddingInline: pad }}
          >
            {rows}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The route carries only an id, so the reciter is looked up here. The download screen is mounted
 * only once a record is found and can rely on having one.
 */
export function QuranSingleReciterDMScreen(props: ScreenProps) {
  const dm = useViewModel(DownloadManagerProvider);
  const services = useServices();
  // The id may arrive as text from an address: "12" becomes 12. A missing or unreadable one
  // becomes NaN, which equals no id, so no reciter is found.
  const id = typeof props.args.reciter === 'number' ? props.args.reciter : Number(props.args.reciter);
  const reciter = dm.reciters.find((r) => r.id === id) ?? null;
  // Starts true when the manager already holds reciters. An id missing from that list then shows
  // the empty view directly, without a load.
  const [read, setRead] = useState(dm.reciters.length > 0);
  useEffect(() => {
    // Opened by its address before the manager was prepared: the reciters are read first.
    if (reciter || read) return;
    // `finally` sets the flag after a failure too; otherwise the loading view would stay for good.
    void dm
      .initQuranDownLoadManager()
      .catch((e) => services.log.debug(`reciters not loaded: ${String(e)}`))
      .finally(() => setRead(true));
  }, [dm, reciter, read, services]);
  if (!reciter) {
    // A reciter the list does not hold (an old link, a removed row) is said so, not awaited.
    const body = read ? <DefaultEmptyView /> : <DefaultLoadingWidget />;
    // While the flag is false this frame shows the loading view. If the list then brings the
    // reciter, the manager's change renders the real screen in its place.
    return (
      <GenericScaffold
        screen="QuranSingleReciterDM"
        body={<ShapedInsideCard style={{ height: '100%' }}>{body}</ShapedInsideCard>}
      />
    );
  }
  // Only the value `true` itself counts; a text such as "true" from an address leaves the screen
  // opening the reader instead of going back.
  return <QuranSingleReciterDM reciter={reciter} fromInside={props.args.fromInside === true} />;
}
