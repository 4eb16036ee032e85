// The backup screen: the automatic backup's switch, a restore of the last backup (with its
// date) and a backup sent at once. The two actions run on their own, each with its spinner.
import { IonSpinner } from '@ionic/react';
import { cloudUploadOutline, refreshOutline, reloadCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, SnackType, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { CustomMenuItem } from '../../../widget/CustomMenuItem';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { UserSummaryProvider } from '../model_view/UserSummaryProvider';
import '../widget/backup.css';

/** "MMMM . dd . y - HH:mm" in the interface language, Gregorian, local time. */
export function formatBackupDate(ms: number, language: string): string {
  // The gregory extension pins the calendar, since a language such as Persian would otherwise
  // format in its own one. The text is taken as parts because each locale has its own order and
  // separators. With h23 midnight reads as 00, so five past midnight ends in 00:05.
  const parts = new Intl.DateTimeFormat(`${language}-u-ca-gregory`, {
    month: 'long',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  // A part the formatter does not give becomes empty text instead of "undefined" in the line.
  // Digits stay those of the language, so they need not be Latin.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')} . ${part('day')} . ${part('year')} - ${part('hour')}:${part('minute')}`;
}

/**
 * Both actions follow one path: set the busy flag, wait for the provider, clear the flag, then
 * report through the navigator. The flags drive the spinner, the disabled row and aria-busy of
 * their own row, so a running restore does not block sending.
 */
export function BackupRestore() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const config = useViewModel(AppConfigViewModel);
  const backup = useViewModel(UserSummaryProvider);
  const { dark, language } = useAppLook();
  const [restoring, setRestoring] = useState(false);
  const [sending, setSending] = useState(false);
  // The date is requested from a zero timer, after the effect has returned. If the screen goes
  // away or the provider changes before the timer fires, the cleanup cancels it and no request is
  // made.
  useEffect(() => {
    const t = setTimeout(() => void backup.getLastDate(), 0);
    return () => clearTimeout(t);
  }, [backup]);
  // While no setting is loaded, or it holds no bp, the switch shows on, and a tap then passes
  // false to setAutoBackup.
  const bp = config.setting?.bp ?? true;

  const restore = async () => {
    // A second tap is dropped here as well as by the disabled row.
    if (restoring) return;
    setRestoring(true);
    const doc = await backup.getLatestData();
    // The spinner covers only the search for a backup. It is cleared before the dialog opens, so
    // the row does not look busy while the user is deciding.
    setRestoring(false);
    if (!doc) {
      void context.navigator.showFlushBar(s.noBackupToRestore, SnackType.normal);
      return;
    }
    // The tap handler discards this promise, so a rejection has to be caught here. It goes to the
    // log, and the screen stays usable.
    try {
      await backup.showChooserDialog(doc);
    } catch (e) {
      services.log.warn('backup restore failed', String(e));
    }
  };
  const send = async () => {
    if (sending) return;
    setSending(true);
    // Stays false when the call throws, so the success message needs a result of true and not
    // merely the end of the call.
    let sent = false;
    try {
      sent = await backup.gatherUserSummary();
    } catch (e) {
      services.log.warn('backup send failed', String(e));
    }
    // Reached after a failure too, because the catch above does not rethrow; the row can then be
    // tapped again.
    setSending(false);
    if (sent) void context.navigator.showFlushBar(s.backupSentSuccessfully, SnackType.success);
  };
  // Zero means that no backup date is known. Formatting it would show a day around 1 January 1970,
  // so the row gets no date at all.
  const date = backup.lastBackupDate !== 0 ? formatBackupDate(backup.lastBackupDate, language) : undefined;
  return (
    <GenericScaffold
      screen="BackupRestore"
      title={s.backupRestore}
      body={
        <ShapedInsideCard>
          <div className="z-backup-scroll">
            <div
              className="z-backup-card"
              data-testid="backup-card"
              style={{ background: cssColor(Themes.getCardColor(dark)) }}
            >
              <CustomMenuItem
                title={s.autoBackup}
                icon={refreshOutline}
                onCard
                switchValue={bp}
                onTap={() => config.setAutoBackup(!bp)}
              />
              <div data-testid="backup-restore-row" aria-busy={restoring}>
                <CustomMenuItem
                  title={s.dataRestore}
                  icon={reloadCircleOutline}
                  onCard
                  onTap={() => void restore()}
                  enabled={!restoring}
                  trailing={
                    restoring ? (
                      <IonSpinner name="circular" style={{ width: 24, height: 24 }} />
                    ) : date ? (
                      <span className="z-backup-date" data-testid="backup-date">
                        {date}
                      </span>
                    ) : null
                  }
                />
              </div>
              <div data-testid="backup-send-row" aria-busy={sending}>
                <CustomMenuItem
                  title={s.sendBackupNow}
                  icon={cloudUploadOutline}
                  onCard
                  onTap={() => void send()}
                  enabled={!sending}
                  trailing={sending ? <IonSpinner name="circular" style={{ width: 24, height: 24 }} /> : null}
                />
              </div>
            </div>
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Fits the screen to the shape the route table calls; the route's props are not used.
 */
export function BackupRestoreScreen(_props: ScreenProps) {
  return <BackupRestore />;
}
