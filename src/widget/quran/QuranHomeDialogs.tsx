// The Quran home's two dialogs: go to a page or a verse in the reader, and open the tafsir
// of a verse. Each starts from the first sura and verse 1 when it opens.
import { useId, useState } from 'react';
import { useServices, useViewModelRead } from '../../app/viewModelHooks';
import { useS } from '../../generated/l10n';
import type { Sooreh } from '../../model/Sooreh';
import { QuranModelView } from '../../model_view/QuranModelView';
import { TafsirProvider } from '../../model_view/TafsirProvider';
import { AppRouter } from '../../route/AppRouter';
import { useBuildContext } from '../../route/RouterNavigator';
import { digitCorrector } from '../../util/DigitCorrector';
import { SnackType } from '../../util/Themes';
import { chooseAyeh, chooseSooreh, initialGoTo, pageOf, typePage, verseCount, type GoToState } from '../reader/controls/goTo';
import '../reader/controls/controls.css';
import { AyehSelector, SoorehSelector } from './SoorehSelector';

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

function Buttons(props: { onGo: () => void; onCancel: () => void; testId: string }) {
  const s = useS();
  return (
    <div className="zc-dialog-buttons">
      <button type="button" className="zc-go" data-testid={`${props.testId}-go`} onClick={props.onGo}>
        {s.go}
      </button>
      <button type="button" className="zc-cancel" data-testid={`${props.testId}-cancel`} onClick={props.onCancel}>
        {s.cancel}
      </button>
    </div>
  );
}

/** Go to a typed page, or to a chosen sura and verse (highlighted), and open the reader. */
export function HomeGoToDialog(props: { close: () => void }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const quran = useViewModelRead(QuranModelView);
  const [state, setState] = useState<GoToState>(() => initialGoTo(quran.soorehList[0] ?? null));
  const errorId = useId();
  const titleId = useId();
  const page = pageOf(state.pageText);

  const go = () => {
    const run = async () => {
      if (state.byPage) {
        if (page === null) return;
        await quran.gotoPage(page);
        props.close();
        AppRouter.navigate2SingleSooreh(context);
        return;
      }
      const verse = state.sooreh?.id ? await quran.getVerseOfSurah(state.sooreh.id, state.ayeh) : null;
      if (!verse || verse.page === null) return;
      await quran.gotoPage(verse.page);
      quran.setSelectedAyeh(verse);
      props.close();
      AppRouter.navigate2SingleSooreh(context);
    };
    void run().catch((e: unknown) => services.log.error('go-to dialog: the jump failed', e));
  };

  return (
    <div className="zc-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="home-goto-dialog">
      <div className="zc-dialog-title" id={titleId}>
        {s.goToPage}
      </div>
      <div className="zc-divider" />
      <div className="zc-goto-page">
        <span>{s.from1}</span>
        <input
          className="zc-page-field"
          data-testid="home-goto-page"
          dir="ltr"
          inputMode="numeric"
          enterKeyHint="done"
          aria-label={s.page}
          aria-invalid={page === null}
          aria-describedby={page === null ? errorId : undefined}
          value={state.pageText}
          style={{ opacity: state.byPage ? 1 : 0.5 }}
          onFocus={(e) => {
            const end = e.currentTarget.value.length;
            e.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(e) => setState((st) => typePage(st, e.target.value))}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
        <span>{digitCorrector.correctDigit(s.to604)}</span>
      </div>
      {page === null ? (
        <div className="zc-field-error" id={errorId} data-testid="home-goto-error">
          {s.invalidPage}
        </div>
      ) : null}
      <div className="zc-divider" />
      <div className="zc-goto-verse">
        <span style={{ flex: 3, minWidth: 0 }}>
          <SoorehSelector
            dimmed={state.byPage}
            sooreh={state.sooreh}
            onChoose={(sooreh, close) => {
              close();
              blurFocus();
              setState((st) => chooseSooreh(st, sooreh));
            }}
          />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <AyehSelector
            dimmed={state.byPage}
            ayeh={state.ayeh}
            count={verseCount(state.sooreh)}
            onChoose={(ayeh, close) => {
              close();
              blurFocus();
              setState((st) => chooseAyeh(st, ayeh));
            }}
          />
        </span>
      </div>
      <Buttons testId="home-goto" onGo={go} onCancel={props.close} />
    </div>
  );
}

/** Choose a sura and a verse and open its tafsir; offline only when a tafsir file is on the device. */
export function HomeTafsirDialog(props: { close: () => void }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const quran = useViewModelRead(QuranModelView);
  const tafsir = useViewModelRead(TafsirProvider);
  const [sooreh, setSooreh] = useState<Sooreh | null>(() => quran.soorehList[0] ?? null);
  const [ayeh, setAyeh] = useState(1);
  const titleId = useId();

  const go = () => {
    const run = async () => {
      if (!(await tafsir.canGoToTafsir(context))) {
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
    <div className="zc-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="home-tafsir-dialog">
      <div className="zc-dialog-title" id={titleId}>
        {s.tafsir}
      </div>
      <div className="zc-divider" />
      <div className="zc-goto-verse">
        <span style={{ flex: 5, minWidth: 0 }}>
          <SoorehSelector
            dimmed={false}
            sooreh={sooreh}
            onChoose={(chosen, close) => {
              close();
              blurFocus();
              setSooreh(chosen);
              // A verse past the new sura's end is brought back within it.
              setAyeh((a) => Math.min(a, verseCount(chosen)));
            }}
          />
        </span>
        <span style={{ flex: 2, minWidth: 0 }}>
          <AyehSelector
            dimmed={false}
            ayeh={ayeh}
            count={verseCount(sooreh)}
            onChoose={(chosen, close) => {
              close();
              blurFocus();
              setAyeh(chosen);
            }}
          />
        </span>
      </div>
      <Buttons testId="home-tafsir" onGo={go} onCancel={props.close} />
    </div>
  );
}
