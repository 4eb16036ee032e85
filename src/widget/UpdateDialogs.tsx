// The two update dialogs: a new dua content package, followed through its download and
// installation, and a newer release of the app with its change log and the store link.
import { IonButton } from '@ionic/react';
import { closeCircleOutline, closeOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../app/viewModelHooks';
import { useS } from '../generated/l10n';
import type { LatestAppVersion } from '../model/LatestAppVersion';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { DUA_PACKAGE } from '../model_view/duaPackage';
import type { BuildContext } from '../route/navigation';
import { Utils } from '../util/Utils';
import './UpdateDialogs.css';
import { IconButton } from './IconButton';

const APP_ICON = '/assets/images/launcher_icon.png';

/** What the dua dialog shows for a package progress and a pending offer. */
export type DuaDialogStage = 'offer' | 'progress' | 'result';

/**
 * The order sorts the numbers into stages: 0 with an offer is the offer, 1 to 101 is progress, and
 * whatever is left is the result. That rest includes 102, 103 and also 0 with no offer pending.
 */
export function duaDialogStage(progress: number, offerPending: boolean): DuaDialogStage {
  if (progress === 0 && offerPending) return 'offer';
  if (progress > 0 && progress < 102) return 'progress';
  return 'result';
}

/** A thin bar at `value` (0 to 1), or running without a value. Drawn here: Ionic's bar would
 * join the code every start loads. */
function LinearProgress(props: { value: number | null }) {
  const { value } = props;
  // Null drops the value attribute and the inline width together and adds the running class,
  // leaving the movement to the style sheet. A number is clamped for the width only: 0.4 gives
  // 40%, and 1.2 would still give 100%.
  return (
    <div
      className={`z-linear-progress${value === null ? ' z-linear-progress-running' : ''}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      data-testid="dua-update-progress"
    >
      <div
        className="z-linear-progress-bar"
        style={value === null ? undefined : { width: `${Math.max(0, Math.min(1, value)) * 100}%` }}
      />
    </div>
  );
}

/**
 * Has no stage of its own: each render derives it from the view model's progress and pending
 * package, so one open dialog moves from offer to progress to result as the model changes.
 */
export function DuaUpdateDialog(props: { close: () => void }) {
  const s = useS();
  const services = useServices();
  const dua = useViewModel(DUA_PACKAGE);
  const config = useViewModelRead(AppConfigViewModel);
  const titleId = useId();
  const progress = dua.majorProgress;
  const stage = duaDialogStage(progress, !!dua.currentMajor);
  // A function, so the context is looked up at the moment of the tap and not kept from an earlier
  // render.
  const context = (): BuildContext | null => services.nav.currentContext;
  // Records a failure as non-fatal. A thrown value that is not an Error has no stack to pass on,
  // so the stack is left undefined.
  const report = (e: unknown) =>
    void services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false });

  // Each branch puts `titleId` on one element of its own, so the dialog's `aria-labelledby` finds
  // a name in every stage.
  let body;
  if (stage === 'offer') {
    body = (
      <>
        <h2 id={titleId} className="z-update-heading">
          {s.mafatih}
        </h2>
        <p>{s.newUpdateForDuasContents}</p>
        <div className="app-dialog-buttons">
          <IonButton fill="clear" data-testid="dua-update-later" onClick={props.close}>
            {s.later}
          </IonButton>
          <IonButton
            data-testid="dua-update-start"
            onClick={() => {
              const ctx = context();
              // With no current context the tap does nothing. Otherwise the dialog stays open, and
              // the view model's progress takes it to the next stage.
              if (ctx) void config.updateDuaContent(ctx).catch(report);
            }}
          >
            {s.update2}
          </IonButton>
        </div>
      </>
    );
  } else if (stage === 'progress') {
    // Three ranges share this stage: up to 95 there is a cancel icon, from 96 to 100 the bar still
    // has its value but the icon is gone, and above 100 the bar runs without a value under the
    // processing text.
    const installing = progress > 100;
    body = (
      <>
        <div className="z-update-progress-line">
          <span id={titleId}>{installing ? s.processing : s.downloading}</span>
          {progress <= 95 ? (
            <IconButton
              icon={closeCircleOutline}
              label={s.cancel}
              className="z-update-cancel"
              data-testid="dua-update-cancel"
              onClick={() => {
                dua.cancelMajorDownload();
              }}
            />
          ) : null}
        </div>
        <LinearProgress value={installing ? null : progress / 100} />
      </>
    );
  } else {
    // 102 alone means success; any other number that reaches this branch is worded and coloured as
    // a failure.
    const ok = progress === 102;
    body = (
      <>
        <p id={titleId} className={ok ? 'z-update-ok' : 'z-update-failed'} data-testid="dua-update-result">
          {ok ? s.updateSuccessfullyDone : s.downloadUpdateFailed}
        </p>
        <div className="app-dialog-buttons">
          <IonButton
            color={ok ? 'success' : 'danger'}
            data-testid="dua-update-ok"
            onClick={() => {
              // Closing comes first, so that the dialog has been told to go before the progress it
              // draws from is reset.
              props.close();
              dua.resetDownloader();
            }}
          >
            {s.ok}
          </IonButton>
        </div>
      </>
    );
  }
  return (
    <div
      className="app-dialog z-dua-update"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="dua-update-dialog"
    >
      {body}
    </div>
  );
}

/**
 * A forced offer has no close button and its store button skips `close`, so nothing in this dialog
 * dismisses it. An optional one can be closed by either button.
 */
export function AppUpdateDialog(props: { offer: LatestAppVersion; close: () => void }) {
  const s = useS();
  const services = useServices();
  const titleId = useId();
  const { offer } = props;
  // An empty change log leaves out its paragraph, while the heading above it stays.
  const changelog = offer.changelogStr();
  return (
    <div
      className="app-dialog z-app-update"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="app-update-dialog"
      dir={Utils.correctDir}
    >
      <div className="z-app-update-header">
        <img src={APP_ICON} alt="" className="z-app-update-icon" />
        <div className="z-app-update-lines">
          <strong id={titleId}>{s.newVersionIsAvailable}</strong>
          <span>{`${s.version}: ${offer.titleStr()}`}</span>
        </div>
        {offer.force ? null : (
          <IconButton
            icon={closeOutline}
            label={s.cancel}
            className="z-app-update-close"
            data-testid="app-update-close"
            onClick={props.close}
          />
        )}
      </div>
      <h3 className="z-update-heading">{s.whatsNew}</h3>
      {changelog !== '' ? <p className="z-app-update-changelog">{changelog}</p> : null}
      <IonButton
        expand="block"
        data-testid="app-update-store"
        onClick={() => {
          // An optional dialog goes away before the store opens; a forced one is still there when
          // the user comes back without updating.
          if (!offer.force) props.close();
          const url = Utils.marketUrl({ state: services.state, device: services.device });
          // A store page that fails to open is only logged, so the rejected promise does not go
          // unhandled.
          void Utils.launchURL(url, services.device).catch((e: unknown) =>
            services.log.warn('the store page could not be opened', e),
          );
        }}
      >
        {s.update_app}
      </IonButton>
    </div>
  );
}

/** Shows the app update dialog; a forced one closes neither beside it nor by the back key. */
export function openUpdateDialog(context: BuildContext, offer: LatestAppVersion): Promise<void> {
  // The navigator supplies `close`, which the dialog's buttons call. Both options are the opposite
  // of `force`: a forced offer sets both to false, in step with the close button the dialog leaves
  // out.
  return context.navigator.showDialog((close) => <AppUpdateDialog offer={offer} close={close} />, {
    barrierDismissible: !offer.force,
    backDismissible: !offer.force,
  });
}
