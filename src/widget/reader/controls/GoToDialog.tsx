// The reader's go-to dialog: a page typed in, or a sura and a verse chosen. `go` opens the
// page (the verse highlighted) and puts the page list on it.
import { useId, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { digitCorrector } from '../../../util/DigitCorrector';
import { AyehSelector, SoorehSelector } from '../../quran/SoorehSelector';
import { chooseAyeh, chooseSooreh, initialGoTo, pageOf, typePage, verseCount, type GoToState } from './goTo';
import './controls.css';

export interface GoToHost {
  /** Puts the page list on a page, when one is on screen. */
  jumpToPage(page: number): void;
}

export function GoToDialog(props: { close: () => void; host: GoToHost }) {
  const s = useS();
  const services = useServices();
  const quran = useViewModelRead(QuranModelView);
  const [state, setState] = useState<GoToState>(() => initialGoTo(quran.soorehList[0] ?? null));
  const errorId = useId();
  const titleId = useId();
  const page = pageOf(state.pageText);
  const report = (e: unknown) => services.log.error('go-to dialog: the jump failed', e);

  const go = () => {
    if (state.byPage) {
      if (page === null) return;
      void (async () => {
        const first = await quran.getFirstVerseOfPage(page);
        if (first?.id) quran.targetAyehId = first.id;
        props.close();
        await quran.gotoPage(page);
        props.host.jumpToPage(page);
      })().catch(report);
      return;
    }
    const sooreh = state.sooreh;
    props.close();
    if (!sooreh?.id) return;
    quran.ignoreNextPageChange = true;
    void (async () => {
      const verse = await quran.getVerseOfSurah(sooreh.id!, state.ayeh);
      if (!verse?.id || verse.page === null) return;
      quran.targetAyehId = verse.id;
      await quran.gotoPage(verse.page);
      quran.setSelectedAyeh(verse);
      props.host.jumpToPage(verse.page);
    })().catch(report);
  };

  return (
    <div className="zc-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="goto-dialog">
      <div className="zc-dialog-title" id={titleId}>
        {s.goToPage}
      </div>
      <div className="zc-divider" />
      <div className="zc-goto-page">
        <span>{s.from1}</span>
        <input
          className="zc-page-field"
          data-testid="goto-page"
          dir="ltr"
          inputMode="numeric"
          enterKeyHint="done"
          aria-label={s.page}
          aria-invalid={page === null}
          aria-describedby={page === null ? errorId : undefined}
          value={state.pageText}
          style={{ opacity: state.byPage ? 1 : 0.5 }}
          onChange={(e) => setState((st) => typePage(st, e.target.value))}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
        <span>{digitCorrector.correctDigit(s.to604)}</span>
      </div>
      {page === null ? (
        <div className="zc-field-error" id={errorId} data-testid="goto-error">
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
              (document.activeElement as HTMLElement | null)?.blur();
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
              (document.activeElement as HTMLElement | null)?.blur();
              setState((st) => chooseAyeh(st, ayeh));
            }}
          />
        </span>
      </div>
      <div className="zc-dialog-buttons">
        <button type="button" className="zc-go" data-testid="goto-go" onClick={go}>
          {s.go}
        </button>
        <button type="button" className="zc-cancel" data-testid="goto-cancel" onClick={props.close}>
          {s.cancel}
        </button>
      </div>
    </div>
  );
}
