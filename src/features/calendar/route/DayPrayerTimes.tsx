// The prayer times of the day chosen on the calendar page, for the current city: each a cell
// that marks an alarm and opens that prayer's adhan.
import { IonIcon } from '@ionic/react';
import { volumeHigh } from 'ionicons/icons';
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanType } from '../../../model/AdhanConfiguration';
import { AdhanViewModel, PrayerViewModel } from '../../prayer';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { digitCorrector } from '../../../util/DigitCorrector';
import { CalendarCard } from './CalendarCard';

/** "HH:mm" of a wall-clock time (its UTC fields are the city's clock); 00:00 without one. */
export function wallClockText(t: Date | null | undefined): string {
  // Reads the UTC fields because the city's clock time is stored in them; local getters would
  // shift it by the device's own zone. Seconds are cut off, not rounded: 05:07:59 gives 05:07.
  if (!t) return '00:00';
  return `${String(t.getUTCHours()).padStart(2, '0')}:${String(t.getUTCMinutes()).padStart(2, '0')}`;
}

function PrayerCell(props: {
  title: string;
  time: Date | null;
  alarm: boolean;
  prayer: AdhanType | null;
  context: BuildContext;
}) {
  const { prayer, context } = props;
  const content = (
    <>
      {props.alarm ? (
        <IonIcon
          icon={volumeHigh}
          className="z-calscreen-alarm"
          aria-hidden="true"
          data-testid="alarm-mark"
        />
      ) : null}
      <span className="z-calscreen-prayer-title">{props.title}</span>
      <span className="z-calscreen-prayer-time" dir="ltr">
        {digitCorrector.correctDigit(wallClockText(props.time))}
      </span>
    </>
  );
  // A cell without an adhan, such as sunset or midnight, has nothing to open, so it is a plain box
  // instead of a button.
  if (prayer === null) {
    return (
      <div className="z-calscreen-prayer" data-testid="prayer-cell">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="z-calscreen-prayer"
      data-testid="prayer-cell"
      onClick={() => AppRouter.navigate2SinglePlayAdhan(context, prayer, { all: false })}
    >
      {content}
    </button>
  );
}

export function PrayerBlock(props: { selectedDate: Date; context: BuildContext }) {
  const s = useS();
  const adhan = useViewModel(AdhanViewModel);
  const prayerVm = useViewModelRead(PrayerViewModel);
  const config = adhan.adhanConfiguration;
  const city = config.city;
  const d = props.selectedDate;
  // Uses the local calendar fields of the chosen day, with the month counted from 1.
  const date = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  const today = prayerVm.getTodayPrayerTimeV2(date, city, config.calculationMethod, config.higherLatitudes);
  const tomorrow = prayerVm.getTomorrowPrayerTimeV2(
    date,
    city,
    config.calculationMethod,
    config.higherLatitudes,
  );
  const sunset = prayerVm.getSunsetV2(date, city, config.higherLatitudes);
  // Midnight is computed from sunset to an end on the following day, which is why tomorrow's times
  // are fetched: method 0 ends at sunrise, any other value at fajr.
  const midnightEnd = config.midnightMethod !== 0 ? tomorrow?.fajr : tomorrow?.sunrise;
  // Without a sunset or an end there is no midnight, and the cell then shows 00:00.
  const midnight = sunset && midnightEnd ? prayerVm.getMidnight(sunset, midnightEnd) : null;
  // A prayer that has no slot in the settings counts as having no alarm.
  const alarm = (p: AdhanType) => config.slot(p)?.adhan ?? false;
  // The title serves as the React key, so titles must differ within a row. Undefined times, from a
  // day that could not be computed, become null here.
  const cell = (title: string, time: Date | null | undefined, mark: boolean, prayer: AdhanType | null) => (
    <PrayerCell
      key={title}
      title={title}
      time={time ?? null}
      alarm={mark}
      prayer={prayer}
      context={props.context}
    />
  );
  // Sunrise takes its mark from preAdhan, while the prayers beside it use adhan. The show_asr
  // setting governs two cells: asr in this row and isha in the next.
  const first = [
    cell(s.fajr, today?.fajr, alarm(AdhanType.fajr), AdhanType.fajr),
    cell(s.sunrise, today?.sunrise, config.slot(AdhanType.sunrise)?.preAdhan ?? false, AdhanType.sunrise),
    cell(s.dhuhr, today?.dhuhr, alarm(AdhanType.dhuhr), AdhanType.dhuhr),
    ...(config.show_asr ? [cell(s.asr, today?.asr, alarm(AdhanType.asr), AdhanType.asr)] : []),
  ];
  // Sunset comes from its own call, not from today's times. Sunset and midnight pass false and
  // null, so they carry no alarm mark and cannot be tapped.
  const second = [
    cell(s.sunset, sunset, false, null),
    cell(s.maghrib, today?.maghrib, alarm(AdhanType.maghrib), AdhanType.maghrib),
    ...(config.show_asr ? [cell(s.ishaa, today?.isha, alarm(AdhanType.isha), AdhanType.isha)] : []),
    cell(s.midnight, midnight, false, null),
  ];
  return (
    <CalendarCard testId="prayer-block">
      <div className="z-calscreen-prayer-row">{first}</div>
      <div className="z-calscreen-prayer-row">{second}</div>
    </CalendarCard>
  );
}
