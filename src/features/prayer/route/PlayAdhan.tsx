// The prayer alarm list: one card per prayer with on/off chips for its alarms.
import { IonButton, IonIcon } from '@ionic/react';
import { alarmOutline, chevronForward, settingsOutline } from 'ionicons/icons';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n/S';
import { AdhanType, adhanTypes } from '../../../model/AdhanConfiguration';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import { SnackType } from '../../../util/Themes';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { flushBuilder } from '../../../widget/Overlays';
import { PrayerBody } from '../widget/PrayerLook';
import { TextCheckBoxLess } from '../../../widget/TextCheckBox';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

/** The label of a prayer's second alarm on the list. */
export function secondSlotLabel(s: S, prayer: AdhanType): string {
  // The same stored slot, preAdhan, goes by three names. At fajr it is labelled as the night
  // prayer and at sunrise as a plain alarm; for every other prayer it is the alarm before the
  // adhan. Only the label differs: PlayAdhan switches the slot through changePreAdhan in all three
  // cases.
  if (prayer === AdhanType.fajr) return s.nightPrayer;
  if (prayer === AdhanType.sunrise) return s.alarm;
  return s.preadhan;
}

/**
 * Draws everything from AdhanViewModel and keeps no state of its own, so what the chips are given
 * is always the stored setting.
 */
export function PlayAdhan() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const adhan = useViewModel(AdhanViewModel);

  // Handles the chips of every card. The kind 'pre' means the second slot whatever its label says:
  // turning on the sunrise chip, for example, arrives as change(sunrise, 'pre', true) and ends in
  // changePreAdhan(sunrise, true).
  const change = (prayer: AdhanType, kind: 'adhan' | 'pre', value: boolean) => {
    // Switching an alarm on needs a city to compute its time; switching off never does.
    if (value && !adhan.adhanConfiguration.city) {
      // Returns before the view model is called, so the stored alarm stays off and the user has to
      // switch it on again after choosing a city.
      void flushBuilder(s.pleaseSelectYourCityFirst, SnackType.warning).show();
      return;
    }
    // Both calls return a promise, which lets one catch below serve either kind of alarm.
    const done = kind === 'adhan' ? adhan.changeAdhan(prayer, value) : adhan.changePreAdhan(prayer, value);
    // A failed switch is only logged; no message tells the user about it. Without the catch it
    // would end as an unhandled rejection.
    void done.catch((e) => services.log.debug(`alarm switch failed: ${String(e)}`));
  };

  // Builds the card of one prayer and is passed straight to adhanTypes.map, so the cards follow
  // the order of that list. Sunrise has no adhan, so its card leaves out the first chip and has
  // only the one for the second slot. The arrow opens the page for this prayer alone.
  const generateItem = (prayer: AdhanType) => {
    // Read again on every render, so a change in the view model reaches both chips without a copy
    // here that could fall behind.
    const slot = adhan.adhanConfig(prayer);
    return (
      <div className="zp-card" key={prayer} data-testid="prayer-card" data-prayer={prayer}>
        <div className="zp-row">
          <span className="zp-title zp-grow">{adhan.adhanTitle(prayer)}</span>
          <IconButton
            icon={chevronForward}
            label={adhan.adhanTitle(prayer)}
            flipRtl
            className="zp-icon-button"
            data-testid="prayer-more"
            onClick={() => AppRouter.navigate2SinglePlayAdhan(context, prayer)}
          />
        </div>
        <div className="zp-chips">
          {prayer !== AdhanType.sunrise ? (
            <TextCheckBoxLess
              value={slot.adhan}
              text={s.adhan}
              onChanged={(v) => change(prayer, 'adhan', v)}
            />
          ) : null}
          <TextCheckBoxLess
            value={slot.preAdhan}
            text={secondSlotLabel(s, prayer)}
            onChanged={(v) => change(prayer, 'pre', v)}
          />
        </div>
      </div>
    );
  };

  // The help bar at the bottom exists on Android only; on other platforms bottomBar is undefined.
  // Its text is fixed Persian and does not follow the app's language. The row is forced to
  // left-to-right, which keeps the title on the right in every language.
  const android = services.platform.name === 'android';
  // The first action opens the single-prayer page for all prayers at once. That page takes a
  // prayer in any case, so dhuhr is passed along with the flag all: true. The second action opens
  // the prayer settings.
  return (
    <GenericScaffold
      screen="PlayAdhan"
      title={s.playAdhan}
      actions={[
        <IonButton
          key="all"
          fill="clear"
          title={s.multipleSetting}
          aria-label={s.multipleSetting}
          data-testid="all-prayers"
          onClick={() => AppRouter.navigate2SinglePlayAdhan(context, AdhanType.dhuhr, { all: true })}
        >
          <IonIcon slot="icon-only" icon={alarmOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
        <IonButton
          key="settings"
          fill="clear"
          title={s.playAdhan}
          aria-label={s.playAdhan}
          onClick={() => AppRouter.navigate2PrayerSetting(context)}
        >
          <IonIcon slot="icon-only" icon={settingsOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        <PrayerBody testId="prayer-list">
          {adhanTypes.map(generateItem)}
          <div style={{ height: 40 }} />
        </PrayerBody>
      }
      bottomBar={
        android ? (
          <button
            type="button"
            className="zp-tap zp-row"
            dir="ltr"
            data-testid="adhan-help-card"
            style={{ height: 40, padding: '0 16px', background: 'var(--z-background, #fff)' }}
            onClick={() => AppRouter.navigate2AdhanHelpSettingPage(context)}
          >
            <span className="zp-subtitle">کلیک کنید</span>
            <span className="zp-grow" />
            <span className="zp-title">راهنمای پخش اذان</span>
          </button>
        ) : undefined
      }
    />
  );
}

/**
 * Fits the list to the signature of a routed screen; the list takes nothing from the route.
 */
export function PlayAdhanScreen(_props: ScreenProps) {
  return <PlayAdhan />;
}
