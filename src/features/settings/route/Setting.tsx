// The settings hub: rows grouped in cards, each opening a settings screen; the theme switch
// and, for a signed-in user, the deletion of the account act in place.
import { IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  cloudUploadOutline,
  downloadOutline,
  gridOutline,
  handLeftOutline,
  location,
  megaphoneOutline,
  moon,
  notificationsOutline,
  personRemoveOutline,
  readerOutline,
  sunny,
  volumeHighOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanViewModel } from '../../prayer';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { UserViewModel } from '../../account';
import { SnackType } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { ChoiceDialog } from '../../../widget/Overlays';
import { CustomMenuItem } from '../../../widget/CustomMenuItem';
import { CardGap, SettingCard, SettingsScreen } from '../../../widget/SettingControls';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import './settingScreens.css';

/** Asks before deleting the account; waits for the server, and says when it failed. */
function DeleteAccountDialog(props: { close: () => void; context: BuildContext }) {
  const s = useS();
  const user = useViewModel(UserViewModel);
  const config = useViewModel(AppConfigViewModel);
  // While true, both buttons are disabled and the yes button shows a spinner, so a second tap
  // cannot send a second deletion. It is not set back after an answer, because the dialog is
  // closed then.
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    setBusy(true);
    // The account is deleted as part of signing out. The result tells whether it worked, and the
    // dialog stays open until it is there.
    const done = await user.signOut({ deleteAccount: true });
    // Closes on success and on failure alike, before any message is shown, so the error appears
    // over the settings screen and not behind the dialog.
    props.close();
    if (!done) {
      // `isOnline` is read from the view model after the wait, so the text fits the connection at
      // the time of the failure: offline gives the connection hint, online the general error.
      // Success shows no message.
      const text = config.isOnline ? s.unknownError : s.pleaseCheckYourInternetConnection;
      void props.context.navigator.showFlushBar(text, SnackType.error);
    }
  };
  return (
    <ChoiceDialog
      title={s.deleteAccount}
      message={s.areYouSureToDeleteYourAccountPermanently}
      testId="delete-account-dialog"
      busy={busy}
    >
      <button
        type="button"
        className="z-delete-no"
        disabled={busy}
        data-testid="delete-no"
        onClick={props.close}
      >
        {s.no}
      </button>
      <button
        type="button"
        className="z-delete-yes"
        disabled={busy}
        data-testid="delete-yes"
        onClick={() => void remove()}
      >
        {busy ? <IonSpinner name="dots" /> : s.yes}
      </button>
    </ChoiceDialog>
  );
}

export function Setting() {
  const s = useS();
  // This context is also handed to the delete dialog, which needs a navigator that still works for
  // the error message after the dialog itself has closed.
  const context = useBuildContext();
  const look = useAppLook();
  const config = useViewModel(AppConfigViewModel);
  const adhan = useViewModel(AdhanViewModel);
  const user = useViewModel(UserViewModel);
  const services = useServices();
  // The city can be missing. The location row then gets no value at all, while a city without a
  // name gets an empty one.
  const city = adhan.adhanConfiguration.city;
  // Builds a card row; `extra` is spread last and adds what only some rows have. The dark mode row
  // passes `switchValue`, the location row may pass `value`, and the others pass neither and
  // simply open something. The title doubles as the React key, so it should be unique among
  // neighbouring rows.
  const row = (
    title: string,
    icon: string,
    onTap: () => void,
    extra: { value?: string; switchValue?: boolean } = {},
  ) => <CustomMenuItem key={title} title={title} icon={icon} onTap={onTap} onCard {...extra} />;
  // The theme row shows the sun while the look is dark and the moon while it is light, that is,
  // the look a tap leads to. The account card exists only for a signed-in user. Its dialog is
  // opened with `barrierDismissible` off, so a tap beside it cannot close it while the server is
  // working, and a failure of the dialog's promise is caught and logged instead of being left
  // unhandled.
  return (
    <SettingsScreen screen="Setting" title={s.settings}>
      <SettingCard testId="settings-card-1">
        {row(s.darkMode, look.dark ? sunny : moon, () => config.switchTheme(), { switchValue: look.dark })}
        {row(
          s.location,
          location,
          () => AppRouter.navigate2LocationSelector(context),
          city ? { value: city.name ?? '' } : {},
        )}
        {row(s.backupRestore, cloudUploadOutline, () => AppRouter.navigate2BackupRestore(context))}
      </SettingCard>
      <CardGap />
      <SettingCard testId="settings-card-2">
        {row(s.notifications, notificationsOutline, () => AppRouter.navigate2NotificationSetting(context))}
      </SettingCard>
      <CardGap />
      <SettingCard testId="settings-card-3">
        {row(s.prayers, megaphoneOutline, () => AppRouter.navigate2PrayerSetting(context))}
        {row(s.playAdhan, volumeHighOutline, () => AppRouter.navigate2PlayAdhan(context))}
        {row(s.quran, readerOutline, () => AppRouter.navigate2QuranSetting(context))}
        {row(s.duas, handLeftOutline, () => AppRouter.navigate2DuaSetting(context))}
        {row(s.calendar, calendarOutline, () => AppRouter.navigate2CalendarSetting(context))}
        {row('ویجت', gridOutline, () => AppRouter.navigate2WidgetSetting(context, { widgetNumber: 0 }))}
      </SettingCard>
      <CardGap />
      <SettingCard testId="settings-card-4">
        {row(s.downloadManager, downloadOutline, () => AppRouter.navigate2DownloadManager(context))}
      </SettingCard>
      {user.isLoggedIn ? (
        <>
          <CardGap />
          <SettingCard testId="settings-card-5">
            {row(
              s.deleteAccount,
              personRemoveOutline,
              () =>
                void context.navigator
                  .showDialog((close) => <DeleteAccountDialog close={close} context={context} />, {
                    barrierDismissible: false,
                  })
                  .catch((e: unknown) => services.log.debug('delete dialog failed', String(e))),
            )}
          </SettingCard>
        </>
      ) : null}
      <CardGap />
    </SettingsScreen>
  );
}

/**
 * The entry for the route table; the hub needs none of the route's props.
 */
export function SettingScreen(_props: ScreenProps) {
  return <Setting />;
}
