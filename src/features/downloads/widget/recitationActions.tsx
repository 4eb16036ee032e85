// What the recitation download screens share: the confirmation before a cancel or a delete, and
// the app bar's actions (cancel all while one loads, else delete all once one is in; search).
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircleOutline, removeCircleOutline, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { S } from '../../../generated/l10n';
import { openConfirmDialog } from '../../../widget/Overlays';

/**
 * Builds the app bar's buttons as an array of keyed nodes from the flags and callbacks the caller
 * passes in. Nothing is kept between calls, so the caller has to build the array again when a flag
 * changes. The two bulk actions go through the confirmation helper, which runs the callback only
 * on a positive answer, while search calls its callback directly.
 */
type Texts = S;

/** Asks first; the dialog closes once `action` has run. */
export function confirmThen(
  s: Texts,
  title: string,
  message: string,
  negative: string,
  action: () => Promise<unknown> | unknown,
): void {
  openConfirmDialog({
    title,
    message,
    positiveText: s.yes,
    negativeText: negative,
    // `Promise.resolve` lets a plain function and an async one share this path: the dialog closes
    // at once after the first, and after the second once its promise settles, even by a rejection.
    positiveAction: (close) => void Promise.resolve(action()).finally(close),
  });
}

export function recitationActions(o: {
  s: Texts;
  downloading: boolean;
  downloadedAny: boolean;
  cancelAll: () => unknown;
  deleteAll: () => unknown;
  toggleSearch: () => void;
}): ReactNode[] {
  const { s } = o;
  const actions: ReactNode[] = [];
  // A running download takes precedence: with both flags true only cancel-all is shown, and
  // delete-all appears once `downloading` is false. With both false, search stands alone.
  if (o.downloading) {
    actions.push(
      <IonButton
        key="cancel-all"
        fill="clear"
        aria-label={s.cancelAllDownloading}
        data-testid="cancel-all"
        onClick={() =>
          confirmThen(s, s.cancelAllDownloading, s.areYouSureToCancelAllDownloading, s.no, o.cancelAll)
        }
      >
        <IonIcon slot="icon-only" icon={closeCircleOutline} style={{ color: '#fff' }} aria-hidden="true" />
      </IonButton>,
    );
  } else if (o.downloadedAny) {
    actions.push(
      <IonButton
        key="delete-all"
        fill="clear"
        aria-label={s.deleteAllDownloaded}
        data-testid="delete-all"
        onClick={() =>
          confirmThen(s, s.deleteAllDownloaded, s.areYouSureToDeleteAllDownloaded, s.no, o.deleteAll)
        }
      >
        <IonIcon slot="icon-only" icon={removeCircleOutline} style={{ color: '#fff' }} aria-hidden="true" />
      </IonButton>,
    );
  }
  // Pushed last and outside the branches, so search is present in each case and stays at the end.
  actions.push(
    <IonButton
      key="search"
      fill="clear"
      aria-label={s.search}
      data-testid="search-action"
      onClick={o.toggleSearch}
    >
      <IonIcon slot="icon-only" icon={searchOutline} style={{ color: '#fff' }} aria-hidden="true" />
    </IonButton>,
  );
  return actions;
}
