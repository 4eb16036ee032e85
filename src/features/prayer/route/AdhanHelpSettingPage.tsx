// The checklist of the device settings an alarm needs, re-read every second while it shows.
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { PrayerBody, usePrayerLook } from '../widget/PrayerLook';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';

/**
 * Shows three switches for auto-start, notifications and battery optimisation, and opens the
 * matching system screen when one that is off gets tapped. An effect puts a check function into a
 * ref; it runs on mount, on each tick of the timer and after an opened screen's call has settled.
 * A check replaces all three flags together. A tap never sets a flag itself, so a switch turns on
 * only once the device reports the setting.
 */
export const CHECK_INTERVAL_MS = 1000;

/**
 * True means the state an alarm needs, so batteryOptimizationDisabled is true when the
 * optimisation is off.
 */
interface Flags {
  autoStartEnabled: boolean;
  notificationGranted: boolean;
  batteryOptimizationDisabled: boolean;
}

/**
 * Everything counts as off until the first check has answered, so a row tapped before that opens
 * its system screen.
 */
const NONE: Flags = {
  autoStartEnabled: false,
  notificationGranted: false,
  batteryOptimizationDisabled: false,
};

export function AdhanHelpSettingPage() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const look = usePrayerLook();
  const [flags, setFlags] = useState<Flags>(NONE);
  // A ref and not state, because a check reads it after its awaits, when the value captured by its
  // render could be outdated.
  const live = useRef(true);
  const settings = services.platform.deviceSettings;

  // The check of the latest render, so that the timer and the taps run the same one.
  const check = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Set again here because the cleanup sets it to false and the effect can run a second time,
    // for instance when the services change.
    live.current = true;
    check.current = () => {
      // The check returns at once and the reading starts in a later task, so neither the effect
      // nor a tap waits for the platform.
      setTimeout(() => {
        void (async () => {
          try {
            // A null answer counts as not enabled, so the row stays tappable.
            const autoStartEnabled = (await settings.isAutoStartEnabled()) ?? false;
            const batteryOptimizationDisabled = (await settings.isBatteryOptimizationDisabled()) ?? false;
            const notificationGranted = await settings.notificationsGranted();
            // The three reads are awaited one after another, and the page may be gone by now. If
            // one of them throws, this line is not reached and the previous flags stay as they
            // were.
            if (live.current)
              setFlags({ autoStartEnabled, notificationGranted, batteryOptimizationDisabled });
          } catch (e) {
            services.log.debug(`reading the alarm settings failed: ${String(e)}`);
          }
        })();
      }, 0);
    };
    check.current();
    const timer = setInterval(() => check.current(), CHECK_INTERVAL_MS);
    return () => {
      // Clearing the timer does not stop a check that is already under way; this flag keeps its
      // result out of the state.
      live.current = false;
      clearInterval(timer);
    };
  }, [settings, services]);

  const open = (on: boolean, action: () => Promise<void>) => {
    // A setting that is already on cannot be switched off from here; the tap does nothing.
    if (on) return;
    // The new check comes in finally, after the catch, so it runs whether the screen opened or
    // failed, and no rejection is left unhandled.
    void action()
      .catch((e) => services.log.debug(`opening a system screen failed: ${String(e)}`))
      .finally(() => check.current());
  };

  // The id serves as test id and, with "-label" added, as the id of the label element that names
  // the switch. It must therefore be unique on the page.
  const row = (id: string, label: string, on: boolean, action: () => Promise<void>) => (
    // The whole row is the switch; the drawn one inside only shows its state.
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={`${id}-label`}
      className="zp-tap zp-row"
      data-testid={id}
      data-on={on}
      onClick={() => open(on, action)}
    >
      <span className="zp-grow" id={`${id}-label`}>
        {label}
      </span>
      <span style={{ pointerEvents: 'none' }} aria-hidden="true" inert>
        <CustomSwitch
          value={on}
          onChanged={() => undefined}
          activeColor={0xff4caf50}
          inactiveColor={0xffbdbdbd}
          labelledBy={`${id}-label`}
        />
      </span>
    </button>
  );

  return (
    <GenericScaffold
      screen="AdhanHelpSettingPage"
      title={s.adhanHelp}
      body={
        <PrayerBody testId="adhan-checklist">
          <div className="zp-card">
            {row('autostart', s.enableAutostart, flags.autoStartEnabled, () =>
              settings.showAutoStartSettings('Enable Autostart', ''),
            )}
            <div className="zp-divider" />
            {row('notification', s.enableNotification, flags.notificationGranted, () =>
              settings.openNotificationSettings(),
            )}
            <div className="zp-divider" />
            {row('battery', s.disableBatteryOptimization, flags.batteryOptimizationDisabled, () =>
              settings.showBatteryOptimizationSettings(),
            )}
            <div style={{ height: 16 }} />
            <button
              type="button"
              className="zp-button"
              style={look.style}
              data-testid="still-not-working"
              onClick={() => AppRouter.navigate2AdhanHelp(context)}
            >
              {s.stillNotWorking}
            </button>
          </div>
        </PrayerBody>
      }
    />
  );
}

export function AdhanHelpSettingPageScreen(_props: ScreenProps) {
  return <AdhanHelpSettingPage />;
}
