// The recitation tab: reciters grouped by recitation style, each with its share downloaded.
import { useViewModel } from '../../../app/viewModelHooks';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { reciterTypeName } from '../../quran';
import type { Audio } from '../../../model/Audio';
import { units } from '../../../util/Themes';
import { Themes } from '../../../util/Themes';
import { DownloadManagerItem, DownloadManagerTextItem } from './DownloadManagerItem';
import { reciterPercentLine, reciterSizesLine } from './sizeText';

/**
 * Walks the sorted reciters once, building a flat list of headings and rows from the download
 * manager's view model. The rows get no download or remove callback, so they show no controls and
 * carry their downloaded share as trailing content. A tap hands the reciter to the caller.
 */
export function QuranRecitersList(props: { onOpen: (reciter: Audio) => void }) {
  const dm = useViewModel(DownloadManagerProvider);
  const rows: React.ReactNode[] = [];
  let lastType: number | null = null;
  for (const r of dm.getSortedReciters()) {
    // Compares with the previous reciter only, so the list must arrive with each type together; a
    // type that came back later would get a second heading.
    if (lastType === null || r.m_type !== lastType) {
      rows.push(<DownloadManagerTextItem key={`h-${rows.length}`} text={reciterTypeName(r.m_type)} />);
      lastType = r.m_type;
    }
    const id = r.id ?? 0;
    const downloaded = dm.downloadedSizeOf(id);
    const percent = reciterPercentLine(downloaded, r.total_size);
    rows.push(
      <DownloadManagerItem
        key={`r-${id}`}
        id={id}
        title={r.titleStr}
        size={r.total_size}
        downloadState={dm.getSingleFullReciterState(id)}
        highlighted={downloaded >= 1}
        onTap={() => {
          // Takes focus off the tapped row before the caller opens the reciter; there may be no
          // focused element.
          (document.activeElement as HTMLElement | null)?.blur();
          props.onOpen(r);
        }}
        trailing={
          <span className="zd-side" style={{ fontSize: units.sp(12) }} dir="ltr" data-testid="reciter-share">
            {percent !== null ? <span>{percent}</span> : null}
            <span>{reciterSizesLine(downloaded, r.total_size)}</span>
          </span>
        }
      />,
    );
  }
  return (
    <div className="zd-list" data-testid="reciters-list" style={{ paddingTop: Themes.insideCardPadding / 2 }}>
      {rows}
    </div>
  );
}
