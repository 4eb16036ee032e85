// What reaches the user outside the screens: silent mode, the adhan's sound, the three
// content push topics, and the look and content of the ongoing notification. Every change
// goes through the app settings, which apply it at once.
import {
  calendarOutline,
  micOffOutline,
  notificationsOffOutline,
  partlySunnyOutline,
  readerOutline,
  handLeftOutline,
  documentTextOutline,
} from 'ionicons/icons';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { CustomMenuItem } from '../../../widget/CustomMenuItem';
import {
  CardGap,
  SettingCard,
  SettingsScreen,
  WidgetTextColorSelector,
} from '../../../widget/SettingControls';
import type { ScreenProps } from '../../../route/routeTable';
import './settingScreens.css';

/**
 * The switches keep no state here. Each row is drawn from a field of `setting`, and a tap only
 * calls a method of the config view model, so a row shows its new state once that field has
 * changed and the screen is drawn again. A new row needs both halves: the field it reads and the
 * method that changes it.
 */
export function NotificationsSetting() {
  const s = useS();
  const config = useViewModel(AppConfigViewModel);
  const setting = config.setting;
  // Nothing is drawn while the config has no setting object yet. This return has to stay below the
  // hooks, because React needs the same hooks to run in the same order on each render.
  if (!setting) return null;
  // Silent mode disables the adhan row and the three content rows but does not touch their values.
  // With `nsi` true and `nqm` true, `loud` is false, so the Quran row still shows its switch on
  // but is passed `enabled` false. The silent row itself leaves `enabled` unset, otherwise the
  // user could not turn silent mode off again. The second card does not depend on `loud`.
  const loud = !setting.nsi;
  return (
    <SettingsScreen screen="NotificationsSetting" title={s.notifications}>
      <SettingCard testId="notifications-card-1">
        <CustomMenuItem
          title={s.silentMode}
          icon={notificationsOffOutline}
          switchValue={setting.nsi}
          onTap={() => config.setSilent()}
          onCard
        />
        <CustomMenuItem
          title={`${s.playAdhan}(${s.mute})`}
          icon={micOffOutline}
          switchValue={setting.pa}
          enabled={loud}
          onTap={() => config.reversePlayAdhan()}
          onCard
        />
        <CustomMenuItem
          title={s.quranMedia}
          icon={readerOutline}
          switchValue={setting.nqm}
          enabled={loud}
          onTap={() => config.reverseQuranMedia()}
          onCard
        />
        <CustomMenuItem
          title={s.hadithMedia}
          icon={documentTextOutline}
          switchValue={setting.nhm}
          enabled={loud}
          onTap={() => config.reverseHadithMedia()}
          onCard
        />
        <CustomMenuItem
          title={s.duaMedia}
          icon={handLeftOutline}
          switchValue={setting.ndm}
          enabled={loud}
          onTap={() => config.reverseDuaMedia()}
          onCard
        />
      </SettingCard>
      <CardGap />
      <SettingCard testId="notifications-card-2">
        <CustomMenuItem
          title={s.showDateInNotificationArea}
          icon={calendarOutline}
          switchValue={setting.sdna}
          onTap={() => config.setShowDateInNotificationArea()}
          onCard
        />
        <CustomMenuItem
          title={s.showPrayInNotificationArea}
          icon={partlySunnyOutline}
          switchValue={setting.spna}
          onTap={() => config.setShowPrayInNotificationArea()}
          onCard
        />
        <WidgetTextColorSelector
          title={s.titleColor}
          color={setting.ntc}
          onChanged={(c) => config.setNotificationTitleColor(c)}
          settingStyle
          testId="title-color"
        />
        <WidgetTextColorSelector
          color={setting.nsc}
          onChanged={(c) => config.setNotificationSubtitleColor(c)}
          settingStyle
          testId="text-color"
        />
      </SettingCard>
      <CardGap />
    </SettingsScreen>
  );
}

/**
 * Adapts the screen to the props a route hands over; none of them is needed, so they are dropped.
 */
export function NotificationsSettingScreen(_props: ScreenProps) {
  return <NotificationsSetting />;
}
