// The mafatih downloads: the dua package at the head, then every recitation of a dua under
// its heading, with search, cancel-all and delete-all. A downloaded recitation's row opens
// its dua in the reader with that recitation.
import { useEffect, useState, type ReactNode } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { ViewState } from '../../../model/ViewState';
import { DuaViewModel } from '../../dua';
import { ReciterProvider } from '../../quran';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import {
  buildDuaAudioRows,
  duaDownloadLines,
  type DuaAudioDownloadMangerData,
} from '../model_view/duaAudioRows';
import { Themes } from '../../../util/Themes';
import { DownloadManagerItem, DownloadManagerTextItem } from '../widget/DownloadManagerItem';
import { SearchBar } from '../../../widget/download/SearchBar';
import '../../../widget/download/downloads.css';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { confirmThen, recitationActions } from '../widget/recitationActions';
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
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [audioRows, setAudioRows] = useState<DuaAudioDownloadMangerData[]>([]);

  useEffect(() => {
    let shown = true;
    void (async () => {
      await Promise.all([reciters.initDownloadManager(), dua.loadAllDua({ notify: false })]);
      if (!shown) return;
      // Opened by its address before the manager started: the package state is made here.
      if (!dm.duaContentState) dm.initDuaDownloadState(dua.currentMajor);
      else dm.loadDuaStates(reciters.allAudios);
      dm.notifyListeners();
    })().catch((e: unknown) => services.log.debug(`dua downloads not loaded: ${String(e)}`));
    return () => {
      shown = false;
    };
  }, [dm, dua, reciters, services]);

  const sectionAudios = reciters.loadAudioBySection(DownloadManagerSection.mafatih);
  // Built once, at the first build that finds the states and the duas loaded.
  const ready = dm.isDuaReciterStateLoaded() && dua.duaList.length > 0;
  if (audioRows.length === 0 && ready) {
    const rows = buildDuaAudioRows(
      reciters.loadRelationBySection(),
      sectionAudios,
      dua.duaList,
      reciters.allReciters,
    );
    if (rows.length > 0) setAudioRows(rows);
  }

  const confirm = (
    title: string,
    message: string,
    negative: string,
    action: () => Promise<unknown> | unknown,
  ) => confirmThen(s, title, message, negative, action);

  const offer = dua.currentMajor;
  const contentState = dm.duaContentState;
  const children: ReactNode[] = [
    <hr key="divider" className="zd-divider" style={{ margin: '4px 12px', opacity: 0.3 }} />,
  ];
  if (sectionAudios.length > 0) {
    for (const line of duaDownloadLines(audioRows, searchText)) {
      if (line.kind === 'heading') {
        children.push(<DownloadManagerTextItem key={`h-${line.subId}`} text={line.title} />);
        continue;
      }
      const { audio, reciter, subId } = line.row;
      const state = dm.getSingleDuaAudioState(audio.id);
      if (!state) continue;
      const row = line.row;
      children.push(
        <DownloadManagerItem
          key={`r-${subId}-${audio.id}`}
          id={audio.id}
          title={reciter.titleStr}
          size={audio.size}
          downloadState={state}
          onTap={() => {
            if (state.state !== ViewState.finished) return;
            const stored = reciters.allAudios.find((a) => a.id === audio.id);
            if (!stored) return;
            void dua
              .openDuaFromManager(row, stored.path)
              .then(() => AppRouter.navigate2SingleDua(context))
              .catch((e: unknown) => services.log.debug(`dua reader: ${String(e)}`));
          }}
          onDownload={() =>
            void dm
              .downloadDuaAudio(audio.id)
              .catch((e: unknown) => services.log.debug(`dua recitation: ${String(e)}`))
          }
          onRemove={() => {
            if (state.state === ViewState.loading || state.state === ViewState.retry)
              dm.cancelDuaReciter(audio.id);
            else if (state.state === ViewState.finished)
              confirm(s.deleteReciterFiles, s.areYouSureToDelete, s.cancel, () =>
                dm.removeSingleDua(context, audio),
              );
          }}
        />,
      );
    }
  }

  const actions = recitationActions({
    s,
    downloading: dm.isDuaReciterDownloading(),
    downloadedAny: dm.isSingleDuaReciterDownloadedAtLeastOne(),
    cancelAll: () => dm.cancelAllDuaRecitation(),
    deleteAll: () => dm.removeAllDuaRecitation(),
    toggleSearch: () => setSearchOpen((m) => !m),
  });

  const pad = Themes.insideCardPadding;
  const upToDate = !offer || contentState?.state === ViewState.finished;
  return (
    <GenericScaffold
      screen="DuaDownloadManager"
      title={s.mafatih}
      actions={actions}
      useCustomAppBar={searchOpen}
      customAppBar={
        <SearchBar
          onQuery={setSearchText}
          onClose={() => {
            setSearchText('');
            setSearchOpen(false);
          }}
        />
      }
      body={
        <ShapedInsideCard style={{ height: '100%' }}>
          <div
            className="zd-list"
            data-testid="dua-downloads"
            style={{ paddingTop: pad, paddingInline: pad }}
          >
            {contentState ? (
              <DownloadManagerItem
                id={contentState.id}
                title={s.mafatihContent}
                size={offer ? (offer.size ?? 0) * 1000 : 0}
                downloadState={contentState}
                highlighted={false}
                onDownload={
                  offer
                    ? () =>
                        void dm
                          .downloadDuaContent()
                          .catch((e: unknown) => services.log.debug(`dua package: ${String(e)}`))
                    : undefined
                }
                onRemove={offer ? () => dua.cancelMajorDownload(context) : undefined}
                trailing={
                  upToDate ? (
                    <span
                      className="zd-size"
                      data-testid="up-to-date"
                      style={{ marginInline: 'auto', alignSelf: 'center', textAlign: 'center' }}
                    >
                      {s.upToDate}
                    </span>
                  ) : undefined
                }
              />
            ) : null}
            {children}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

export function DuaDownloadManagerScreen(_props: ScreenProps) {
  return <DuaDownloadManager />;
}
