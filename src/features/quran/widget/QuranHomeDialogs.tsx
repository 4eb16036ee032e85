// The Quran home's two dialogs: go to a page or a verse in the reader, and open the tafsir
// of a verse. Each starts from the first sura and verse 1 when it opens.
import { useId, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Sooreh } from '../../../model/Sooreh';
import { QuranModelView } from '../model_view/QuranModelView';
import { TafsirProvider } from '../model_view/TafsirProvider';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { SnackType } from '../../../util/Themes';
import { verseCount } from './reader/controls/goTo';
import { DialogButtons, GoToPageDialog, SuraVerseRow, type GoToTarget } from './GoToPageDialog';

/** Go to a typed page, or to a chosen sura and verse (highlighted), and open the reader. */
export function HomeGoToDialog(props: { close: () => void }) {
  const context = useBuildContext();
  const quran = useViewModelRead(QuranModelView);

  const jump = async (target: GoToTarget) => {
    if (target.byPage) {
      await quran.gotoPage(target.page);
      props.close();
      AppRouter.navigate2SingleSooreh(context);
      return;
    }
    const verse = target.sooreh?.id ? await quran.getVerseOfSurah(target.sooreh.id, target.ayeh) : null;
    if (!verse || verse.page === null) return;
    await quran.gotoPage(verse.page);
    quran.setSelectedAyeh(verse);
    props.close();
    AppRouter.navigate2SingleSooreh(context);
  };

  return <GoToPageDialog testId="home-goto" close={props.close} onJump={jump} caretAtEndOnFocus />;
}

/** Choose a sura and a verse and open its tafsir; offline only when a tafsir file is on the device. */
export function HomeTafsirDialog(props: { close: () => void }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const quran = useViewModelRead(QuranModelView);
  const tafsir = useViewModelRead(TafsirProvider);
  const [sooreh, setSura] = useState<Sooreh | null>(() => quran.soorehList[0] ?? null);
  const [ayeh, setVerse] = useState(1);
  const titleId = useId();

  const go = () => {
    const run = async () => {
      if (!(await tafsir.canGoToTafsir())) {
        void context.navigator.showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
        return;
      }
      const verse = sooreh?.id ? await quran.getVerseOfSurah(sooreh.id, ayeh) : null;
      if (!verse) return;
      void tafsir.selectAyeh(verse);
      props.close();
      AppRouter.navigate2SingleTafsir(context);
    };
    void run().catch((e: unknown) => services.log.error('tafsir dialog: the tafsir did not open', e));
  };

  return (
    <div
      className="zc-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="home-tafsir-dialog"
    >
      <div className="zc-dialog-title" id={titleId}>
        {s.tafsir}
      </div>
      <div className="zc-divider" />
      <SuraVerseRow
        sooreh={sooreh}
        ayeh={ayeh}
        dimmed={false}
        shares={[5, 2]}
        onSura={(chosen) => {
          setSura(chosen);
          // A verse past the new sura's end is brought back within it.
          setVerse((a) => Math.min(a, verseCount(chosen)));
        }}
        onVerse={setVerse}
      />
      <DialogButtons testId="home-tafsir" onGo={go} onCancel={props.close} />
    </div>
  );
}
