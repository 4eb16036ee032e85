// The rules of the prayer times: asr and isha shown, automatic daylight saving, the
// calculation method, religious midnight and the high-latitude rule. The values live in the
// adhan configuration and change only through its setters (which reschedule the alarms).
import { IonIcon } from '@ionic/react';
import { constructOutline, gridOutline, partlySunnyOutline, timeOutline, timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanViewModel } from '../../prayer';
import { PrayerViewModel } from '../../prayer';
import { units } from '../../../util/Themes';
import { CustomMenuItem } from '../../../widget/CustomMenuItem';
import { SelectorPicker, SettingCard, SettingsScreen, textEntries } from '../../../widget/SettingControls';
import type { ScreenProps } from '../../../route/routeTable';
import './settingScreens.css';

/**
 * The icon is hidden from screen readers since it only decorates the text beside it. The heading
 * is not tied to its picker in the markup, which is why each picker below gets the same text again
 * as its `ariaLabel`.
 */
function Heading(props: { icon: string; children: ReactNode }) {
  return (
    <div className="z-prayer-setting-heading">
      <span className="z-tint">
        <IonIcon icon={props.icon} aria-hidden="true" />
      </span>
      <span style={{ fontSize: units.sp(14), color: 'var(--z-title)' }}>{props.children}</span>
    </div>
  );
}

export function PrayersSetting() {
  const s = useS();
  const adhan = useViewModel(AdhanViewModel);
  const prayer = useViewModelRead(PrayerViewModel);
  // The configuration stores each choice as a plain index, while the names come from the prayer
  // view model. The two meet only by position, so reordering one of the name lists would change
  // what an already stored index shows.
  const config = adhan.adhanConfiguration;
  const methods = prayer.methodNames;
  const midnights = prayer.midnightMethodNames;
  const highs = prayer.higherMethodNames;
  // Builds one picker from a list of names and a stored index. An index outside the list falls
  // back to the first name: with three names and index 5 the label is `names[0]`, and the stored 5
  // stays until the user picks something. An empty list gives an empty label. It is called as a
  // function and not used as a component, because a component type created anew in each render
  // would make React remount the pickers each time.
  const selector = (
    names: readonly string[],
    index: number,
    onPick: (i: number) => void,
    testId: string,
    label: string,
  ) => (
    <div className="z-selector-wrap">
      <SelectorPicker
        label={names[index] ?? names[0] ?? ''}
        entries={textEntries(names, 13, true)}
        onSelected={onPick}
        testId={testId}
        ariaLabel={label}
        fontSize={15}
      />
    </div>
  );
  // The picked position goes unchanged to the setter, so picking the third name stores index 2
  // through the adhan view model. The two switches pass no value; their methods flip what is
  // stored.
  return (
    <SettingsScreen screen="PrayersSetting" title={s.prayers}>
      <SettingCard>
        <CustomMenuItem
          title={s.showAsrAndIshaTimes}
          icon={timeOutline}
          switchValue={config.show_asr}
          onTap={() => adhan.reverseShowAsrIsha()}
          onCard
        />
        <CustomMenuItem
          title={s.autoDaylightSavingTime}
          icon={timerOutline}
          switchValue={config.dst}
          onTap={() => adhan.reverseAutoDstMode()}
          onCard
        />
        <div style={{ height: 8 }} />
        <Heading icon={gridOutline}>{s.calculationMethod}</Heading>
        {selector(
          methods,
          config.calculationMethod,
          (i) => adhan.setCalculationMethod(i),
          'method-selector',
          s.calculationMethod,
        )}
        <div style={{ height: 8 }} />
        <Heading icon={partlySunnyOutline}>{s.religiousMidnight}</Heading>
        {selector(
          midnights,
          config.midnightMethod,
          (i) => adhan.setMidnightMethod(i),
          'midnight-selector',
          s.religiousMidnight,
        )}
        <div style={{ height: 8 }} />
        <Heading icon={constructOutline}>{s.higherLatitudes}</Heading>
        {selector(
          highs,
          config.higherLatitudes,
          (i) => adhan.setHigherLatitudesMethod(i),
          'high-latitude-selector',
          s.higherLatitudes,
        )}
        <div style={{ height: 12 }} />
      </SettingCard>
    </SettingsScreen>
  );
}

/**
 * The route's props are not used; the screen takes its data from the view models.
 */
export function PrayersSettingScreen(_props: ScreenProps) {
  return <PrayersSetting />;
}
