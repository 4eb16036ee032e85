// The reciter dialog of the reader's sheet: every reciter as a radio choice with its style;
// a choice takes effect at once and the dialog stays; the arrow opens the reciter's downloads.
import { chevronForward } from 'ionicons/icons';
import { useId } from 'react';
import { useServices, useViewModel } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import type { Audio } from '../../../../../model/Audio';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { AppRouter } from '../../../../../route/AppRouter';
import type { BuildContext } from '../../../../../route/navigation';
import { useBuildContext } from '../../../../../route/navigatorContext';
import { Utils } from '../../../../../util/Utils';
import { DoneButton } from '../../../../../widget/Buttons';
import { Radio, RadioGroup } from '../../../../../widget/RadioGroup';
import './controls.css';
import { IconButton } from '../../../../../widget/IconButton';

/**
 * The marked radio follows `q.selectedAudio` and not a local copy, so the mark moves only when the
 * view model has taken the new reciter.
 */
export function ReciterDialog(props: { close: () => void }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const q = useViewModel(QuranModelView);
  const titleId = useId();
  // Affects the row height only: at least 72 on a tablet, 56 elsewhere.
  const tall = Utils.isTablet(services.device);
  const report = (e: unknown) => services.log.error('reciter dialog: a step failed', e);

  // The async wrapper sends errors from all the steps, also one thrown directly by `initPlayer`,
  // to the same report. A step that fails skips the ones after it.
  const choose = (reciter: Audio) =>
    void (async () => {
      // With no player yet, one is set up; an existing one is stopped, and the stop is awaited,
      // before the reciter changes. If stopping fails, the selection stays as it was.
      const player = q.recitationPlayer;
      if (!player) q.recitation.initPlayer();
      else await player.stop();
      // Raised before the reciter is changed, because a page report arriving during the awaited
      // call below would come too early for a flag set afterwards.
      q.setReaderFlags({ ignoreNextPageChange: true });
      await q.setSelectedAudio(reciter);
    })().catch(report);

  // Closes the dialog before navigating, so it does not stay open over the download screen. The
  // rest of the chain uses values captured here and goes on after the dialog is gone.
  const downloads = (reciter: Audio) => {
    props.close();
    void AppRouter.navigate2ReciterDownloadManager(context, reciter, { fromInside: true })
      .then(() => {
        // Read after the navigation has finished, not before it, so the check is for the page that
        // is current then. With no current page it is skipped.
        const page = q.currentPage;
        // Returned so that the chain waits for the check and a failure in it also reaches
        // `report`.
        if (page !== null) return q.checkPageAudioIsDownloaded(page);
      })
      .catch(report);
  };

  return (
    <div
      className="zc-dialog zc-reciters"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="reciter-dialog"
    >
      <span id={titleId} className="zc-hidden-title">
        {s.recitation}
      </span>
      <div className="zc-reciter-list">
        <RadioGroup<Audio> value={q.selectedAudio} onChange={choose} labelledBy={titleId}>
          {q.audioList.map((a, i) => (
            <div key={a.id ?? i}>
              {i > 0 ? <div className="zc-thin-line" /> : null}
              <div
                className="zc-reciter-row"
                style={{ minHeight: tall ? 72 : 56 }}
                data-testid="reciter-row"
                data-id={a.id ?? ''}
              >
                <Radio<Audio> value={a} className="zc-grow" testId="reciter-radio">
                  <span className="zc-reciter-name">{a.titleStr}</span>
                  <span className="zc-reciter-type">{q.reciterType(a.m_type)}</span>
                </Radio>
                <span className="zc-vline" />
                <IconButton
                  icon={chevronForward}
                  label={`${s.download} ${a.titleStr}`}
                  flipRtl
                  className="zc-icon-button zc-dark-icon"
                  data-testid="reciter-downloads"
                  onClick={() => downloads(a)}
                />
              </div>
            </div>
          ))}
        </RadioGroup>
      </div>
      <div style={{ paddingTop: 8 }}>
        <DoneButton title="" onPressed={props.close} />
      </div>
    </div>
  );
}

/** Opens the reciter dialog over the reader. */
export function openReciterSelector(context: BuildContext): Promise<void> {
  // The navigator supplies `close`, and the dialog uses that same function for its bottom button
  // and before opening a reciter's downloads. Choosing a reciter does not call it.
  return context.navigator.showDialog((close) => <ReciterDialog close={close} />);
}
