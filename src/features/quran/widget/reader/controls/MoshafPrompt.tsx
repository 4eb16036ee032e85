// The prompt that offers the mushaf page fonts when they are missing: a preview of a mushaf
// page, then the download button, or the download's progress with a cancel.
import { closeCircleOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import { ViewState } from '../../../../../model/ViewState';
import { MoshafProvider } from '../../../model_view/MoshafProvider';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { assetUrl } from '../../../../../util/Themes';
import { DoneButton } from '../../../../../widget/Buttons';
import './controls.css';
import { IconButton } from '../../../../../widget/IconButton';

export const MUSHAF_PREVIEW = 'assets/images/quran/mushaf_preview.webp';

/** Switches the mushaf view over and keeps the page that was shown. */
export interface MoshafSwitchHost {
  switchMoshafView(): void;
}

/**
 * The download state lives in the provider, so this component keeps none of its own. The progress
 * bar shows only while that state is loading; in every other state, a failed download included,
 * the button is offered again.
 */
export function MoshafPrompt(props: { close: () => void; host: MoshafSwitchHost }) {
  const s = useS();
  const services = useServices();
  const moshaf = useViewModel(MoshafProvider);
  const quran = useViewModelRead(QuranModelView);
  const titleId = useId();
  // Chooses the branch to draw for this render only; `download` reads the provider again after its
  // wait, because this value would be out of date by then.
  const loading = moshaf.downloadState === ViewState.loading;

  // Runs the download, records its outcome and only then leaves the prompt. A step that throws
  // ends the run at that point, so the prompt is neither closed nor the view switched, and the
  // error goes to the log.
  const download = () =>
    void (async () => {
      // The result is not returned by this call; it is taken from the provider's state on the next
      // line.
      await moshaf.downloadMoshaf();
      const ok = moshaf.downloadState === ViewState.success;
      // Stored for both outcomes, and before the view is switched: the reader menu reads this
      // setting to decide between switching directly and showing this prompt. Anything but success
      // stores false.
      await quran.settings.setMoshafDownloaded(ok);
      if (!ok) return;
      props.close();
      // The reader menu's host inverts the current view setting instead of turning it on, so this
      // may run only once for a successful download.
      props.host.switchMoshafView();
    })().catch((e: unknown) => services.log.error('mushaf prompt: the download could not be recorded', e));

  return (
    <div
      className="zc-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="moshaf-prompt"
    >
      <div className="zc-dialog-title" id={titleId}>
        {s.mushaf}
      </div>
      <img className="zc-moshaf-preview" src={assetUrl(MUSHAF_PREVIEW)} alt="" />
      {loading ? (
        <div className="zc-moshaf-progress" data-testid="moshaf-prompt-progress">
          <div className="zc-small">{s.downloading}</div>
          <div className="zc-progress-row">
            <div
              className="zc-progress-track"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(Math.max(0, Math.min(1, moshaf.downloadProgress)) * 100)}
            >
              <div
                className="zc-progress-fill"
                style={{ width: `${Math.max(0, Math.min(1, moshaf.downloadProgress)) * 100}%` }}
              />
            </div>
            <IconButton
              icon={closeCircleOutline}
              label={s.cancelDownload}
              className="zc-progress-cancel"
              data-testid="moshaf-prompt-cancel"
              onClick={() => {
                // A `download` call still waiting is not dropped by closing the prompt: when its
                // wait ends it records the outcome, and it goes on to the switch only if the state
                // is success.
                moshaf.cancelDownload();
                props.close();
              }}
            />
          </div>
        </div>
      ) : (
        <div className="zc-moshaf-button">
          <DoneButton title={s.downloadMoshaf} onPressed={download} />
        </div>
      )}
    </div>
  );
}
