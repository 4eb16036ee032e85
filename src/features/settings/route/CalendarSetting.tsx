// How the calendar shows dates: the primary and secondary calendar, the first day of the
// week and the user's correction of the Hijri date. Every choice goes to the calendar model.
import { useId } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { CalendarType } from '../../../model/CalendarDay';
import { CalendarViewModel } from '../../calendar';
import { units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import { SettingCard, SettingHeading, SettingsScreen } from '../../../widget/SettingControls';
import type { ScreenProps } from '../../../route/routeTable';
import './settingScreens.css';

/**
 * Both calendar groups draw their options from this list, in this order.
 */
const CALENDARS = [
  CalendarType.gregorian_calendar,
  CalendarType.islamic_calendar,
  CalendarType.shamsi_calendar,
] as const;
/**
 * Gives the name of the localized string for each calendar. The literal types let it index the
 * strings directly, so a calendar added to the list above needs an entry here too.
 */
const CALENDAR_KEY = {
  [CalendarType.gregorian_calendar]: 'gregorian',
  [CalendarType.islamic_calendar]: 'islamic',
  [CalendarType.shamsi_calendar]: 'shamsi',
} as const;
/**
 * The numbers are what setFirstDay receives and firstDay is compared with. They don't follow
 * JavaScript's getDay, where Saturday is 6 and Monday 1, so changing one changes the meaning of
 * the value the model holds. The order of the pairs is only the order on screen.
 */
const WEEK_STARTS = [
  [0, 'sunday'],
  [1, 'saturday'],
  [2, 'monday'],
] as const;

/** "-2" … "+2" in the digits of the language, 0 without a sign. */
export function adjustmentLabel(v: number): string {
  // Only the absolute value is localized and the sign is put in front afterwards: -2 becomes the
  // digit for 2, then gets its minus. Zero falls through both tests and stays bare.
  const n = Utils.numLocale.toLocale(Math.abs(v));
  return v < 0 ? `-${n}` : v > 0 ? `+${n}` : n;
}

/**
 * Keeps no choice of its own: each group shows a value of the calendar model and hands a new one
 * straight back to it. The secondary group disables whichever calendar is primary at the moment,
 * so the user can't pick the same one twice there.
 */
export function CalendarSetting() {
  const s = useS();
  const calendar = useViewModel(CalendarViewModel);
  // One id for each heading, which its radio group points to through labelledBy so that assistive
  // technology can name the group. As hooks, the four calls must run in the same number and order
  // on every render.
  const ids = [useId(), useId(), useId(), useId()];
  const label = (text: string) => <span style={{ fontSize: units.sp(14) }}>{text}</span>;
  return (
    <SettingsScreen screen="CalendarSetting" title={s.calendarSetting}>
      <SettingCard>
        <SettingHeading id={ids[0]}>{s.primaryCalendar}</SettingHeading>
        <RadioGroup
          value={calendar.type}
          onChange={(t) => calendar.toggleType(t)}
          labelledBy={ids[0]}
          className="z-option-row"
        >
          {CALENDARS.map((t) => (
            <Radio key={t} value={t} testId={`primary-${CalendarType[t]}`}>
              {label(s[CALENDAR_KEY[t]])}
            </Radio>
          ))}
        </RadioGroup>
        <div style={{ height: 16 }} />
        <SettingHeading id={ids[1]}>{s.secondaryCalendar}</SettingHeading>
        <RadioGroup
          value={calendar.secondType}
          onChange={(t) => calendar.toggleSecondType(t)}
          labelledBy={ids[1]}
          className="z-option-row"
        >
          {CALENDARS.map((t) => (
            <Radio key={t} value={t} disabled={t === calendar.type} testId={`secondary-${CalendarType[t]}`}>
              {label(s[CALENDAR_KEY[t]])}
            </Radio>
          ))}
        </RadioGroup>
        <div style={{ height: 8 }} />
        <SettingHeading id={ids[2]}>{s.firstDayOfWeek}</SettingHeading>
        <RadioGroup
          value={calendar.firstDay}
          onChange={(d) => {
            // The braces drop whatever setFirstDay returns, so the handler itself returns nothing.
            calendar.setFirstDay(d);
          }}
          labelledBy={ids[2]}
          className="z-option-row"
        >
          {WEEK_STARTS.map(([d, key]) => (
            <Radio key={d} value={d} testId={`first-day-${d}`}>
              {label(s[key])}
            </Radio>
          ))}
        </RadioGroup>
        <div style={{ height: 16 }} />
        <SettingHeading id={ids[3]}>{s.hijriDateAdjustment}</SettingHeading>
        {/* Always left to right, -2 at the left. */}
        <div dir="ltr">
          <RadioGroup
            value={calendar.adjustment}
            onChange={(v) => void calendar.setAdjustment(v)}
            labelledBy={ids[3]}
            className="z-adjust-row"
          >
            {[-2, -1, 0, 1, 2].map((v) => (
              <Radio key={v} value={v} testId={`adjust-${v}`}>
                {label(adjustmentLabel(v))}
              </Radio>
            ))}
          </RadioGroup>
        </div>
        <div style={{ height: 12 }} />
      </SettingCard>
    </SettingsScreen>
  );
}

/**
 * Adapts the settings page to the props a routed screen gets; none of them is used, as the page
 * takes everything from the calendar model.
 */
export function CalendarSettingScreen(_props: ScreenProps) {
  return <CalendarSetting />;
}
