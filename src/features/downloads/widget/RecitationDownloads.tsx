// What the recitation download screens (duas, Nahj al-Balagha, Sahifa) draw alike: the frame
// with its search bar, the content package tile at the head, and the recitation rows under
// their headings with their download, cancel, delete and open.
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { DownloadState } from '../../../model_view/DownloadState';
import type { BuildContext } from '../../../route/navigation';
import { Themes } from '../../../util/Themes';
import { SearchBar } from '../../../widget/download/SearchBar';
import '../../../widget/download/downloads.css';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import type { DuaAudioDownloadMangerData, DuaDownloadLine } from '../model_view/duaAudioRows';
import { DownloadManagerItem, DownloadManagerTextItem } from './DownloadManagerItem';
import { confirmThen, recitationActions } from './recitationActions';

/** The search of a recitation screen: open or not, and its lower-cased text. */
export function useRecitationSearch() {
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  return {
    searchOpen,
    searchText,
    setSearchText,
    toggle: () => setSearchOpen((m) => !m),
    close: () => {
      setSearchText('');
      setSearchOpen(false);
    },
  };
}

export type RecitationSearch = ReturnType<typeof useRecitationSearch>;

/**
 * The app bar's actions over every recitation file of the three readers: cancel-all while
 * one loads (where the screen offers it), else delete-all once one is in; search.
 */
export function useRecitationActions(
  dm: DownloadManagerProvider,
  search: RecitationSearch,
  o: { cancelAll: boolean },
): ReactNode[] {
  const s = useS();
  return recitationActions({
    s,
    downloading: o.cancelAll && dm.isDuaReciterDownloading(),
    downloadedAny: dm.isSingleDuaReciterDownloadedAtLeastOne(),
    cancelAll: () => dm.cancelAllDuaRecitation(),
    deleteAll: () => dm.removeAllDuaRecitation(),
    toggleSearch: search.toggle,
  });
}

export interface ContentPackageTileProps {
  state: DownloadState | null;
  title: string;
  /** The pending offer; none when the installed package is current. */
  offer: MajorItem | null;
  onDownload: () => void;
  onCancel: () => void;
}

/** The section's package: its size and download while an offer waits, else "Up To Date" alone. */
export function ContentPackageTile(props: ContentPackageTileProps) {
  const s = useS();
  const { state, offer } = props;
  if (!state) return null;
  const upToDate = !offer || state.state === ViewState.finished;
  return (
    <DownloadManagerItem
      id={state.id}
      title={props.title}
      size={offer ? (offer.size ?? 0) * 1000 : 0}
      downloadState={state}
      highlighted={false}
      onDownload={offer ? props.onDownload : undefined}
      onRemove={offer ? props.onCancel : undefined}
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
  );
}

/**
 * The headings and rows of `lines`: a row downloads, cancels or (asked first) deletes its
 * file, and opens its reader only once the file is in.
 */
export function RecitationLines(props: {
  lines: readonly DuaDownloadLine[];
  dm: DownloadManagerProvider;
  context: BuildContext;
  onOpen: (row: DuaAudioDownloadMangerData) => void;
  onError: (what: string, e: unknown) => void;
}) {
  const s = useS();
  const { dm, context } = props;
  const out: ReactNode[] = [];
  for (const line of props.lines) {
    if (line.kind === 'heading') {
      out.push(<DownloadManagerTextItem key={`h-${line.subId}`} text={line.title} />);
      continue;
    }
    const row = line.row;
    const { audio, reciter, subId } = row;
    const state = dm.getSingleDuaAudioState(audio.id);
    if (!state) continue;
    out.push(
      <DownloadManagerItem
        key={`r-${subId}-${audio.id}`}
        id={audio.id}
        title={reciter.titleStr}
        size={audio.size}
        downloadState={state}
        onTap={() => {
          if (state.state === ViewState.finished) props.onOpen(row);
        }}
        onDownload={() =>
          void dm.downloadDuaAudio(audio.id).catch((e: unknown) => props.onError('recitation', e))
        }
        onRemove={() => {
          if (state.state === ViewState.loading || state.state === ViewState.retry)
            dm.cancelDuaReciter(audio.id);
          else if (state.state === ViewState.finished)
            confirmThen(s, s.deleteReciterFiles, s.areYouSureToDelete, s.cancel, () =>
              dm.removeSingleDua(context, audio),
            );
        }}
      />,
    );
  }
  return <>{out}</>;
}

/** The frame: the title bar (or the search bar in its place) and the rounded card with the list. */
export function RecitationDownloadFrame(props: {
  screen: string;
  title: string;
  testId: string;
  actions: ReactNode[];
  search: RecitationSearch;
  tile: ReactNode;
  children: ReactNode;
}) {
  const pad = Themes.insideCardPadding;
  const { search } = props;
  return (
    <GenericScaffold
      screen={props.screen}
      title={props.title}
      actions={props.actions}
      useCustomAppBar={search.searchOpen}
      customAppBar={<SearchBar onQuery={search.setSearchText} onClose={search.close} />}
      body={
        <ShapedInsideCard style={{ height: '100%' }}>
          <div className="zd-list" data-testid={props.testId} style={{ paddingTop: pad, paddingInline: pad }}>
            {props.tile}
            <hr key="divider" className="zd-divider" style={{ margin: '4px 12px', opacity: 0.3 }} />
            {props.children}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}
