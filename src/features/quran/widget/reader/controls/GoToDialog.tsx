// The reader's go-to dialog: `go` opens the page (the verse highlighted) and puts the page
// list on it.
import { useViewModelRead } from '../../../../../app/viewModelHooks';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { GoToPageDialog, type GoToTarget } from '../../GoToPageDialog';

export interface GoToHost {
  /** Puts the page list on a page, when one is on screen. */
  jumpToPage(page: number): void;
}

export function GoToDialog(props: { close: () => void; host: GoToHost }) {
  const quran = useViewModelRead(QuranModelView);

  // Only the verse list goes to the target verse itself; left set over the pages, it would
  // pull the verse list back to it whenever that list is shown later.
  const aim = (id: number) => {
    if (!quran.settings.pageMode) quran.setReaderFlags({ targetAyehId: id });
  };

  // The page's data may come long after the reader stood on the page (a slow phone): a page
  // turned meanwhile is the reader's place now, and the list is not pulled back.
  const putListOn = (page: number) => {
    if (quran.currentPage === page) props.host.jumpToPage(page);
  };

  const jump = async (target: GoToTarget) => {
    if (target.byPage) {
      const first = await quran.getFirstVerseOfPage(target.page);
      if (first?.id) aim(first.id);
      props.close();
      // Over the pages the move is the reader's: a report of the page the list still shows
      // does not undo it. The verse list goes to the target verse itself, which guards it.
      if (quran.settings.pageMode) quran.setReaderFlags({ ignoreNextPageChange: true });
      await quran.gotoPage(target.page);
      putListOn(target.page);
      return;
    }
    const sooreh = target.sooreh;
    props.close();
    if (!sooreh?.id) return;
    quran.setReaderFlags({ ignoreNextPageChange: true });
    const verse = await quran.getVerseOfSurah(sooreh.id, target.ayeh);
    if (!verse?.id || verse.page === null) return;
    aim(verse.id);
    await quran.gotoPage(verse.page);
    quran.setSelectedAyeh(verse);
    putListOn(verse.page);
  };

  return <GoToPageDialog testId="goto" close={props.close} onJump={jump} />;
}
