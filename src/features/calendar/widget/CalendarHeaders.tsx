// The month grid's headers: the full one (the focused day in the primary calendar, its dates in
// the other calendars, the page buttons and the settings sheet) and the pickers' one-line one.
import { ellipsisVertical } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useS } from '../../../generated/l10n';
import type { CalendarType } from '../../../model/CalendarDay';
import { assetUrl, units } from '../../../util/Themes';
import { useAppLook, usePicturesShown } from '../../../widget/AppLook';
import type { CalendarController } from './CalendarController';
import { CalendarSettingsSheet } from './CalendarSettingsSheet';
import { compactMonthName, headerDate, otherDates } from './dateTexts';
import { IconButton } from '../../../widget/IconButton';

/**
 * Paging is left to the parent: the buttons call the onPrevious and onNext they are given, and the
 * texts are worked out from the controller during render. FullHeader runs the focused day through
 * headerDate and otherDates, and its one piece of own state is whether the settings sheet is open.
 * That sheet gets the same controller, so a choice made there acts on the object the header reads.
 * CompactHeader needs a month name alone and has no sheet. Both draw their buttons with
 * PageButton, which scales the icon size through units.r.
 */
function PageButton(props: { icon: string; onTap: () => void; label: string; size: number; testId: string }) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      titled
      iconStyle={{ fontSize: units.r(props.size) }}
      className="z-cal-page-button"
      onClick={props.onTap}
      data-testid={props.testId}
    />
  );
}

/**
 * Nothing here subscribes to the controller, so a newly focused day appears when the parent
 * renders the header again.
 */
export function FullHeader(props: {
  controller: CalendarController;
  type: CalendarType;
  adjustment: number;
  previousIcon: string;
  nextIcon: string;
  iconSize: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const s = useS();
  const { language, dark } = useAppLook();
  const pictures = usePicturesShown();
  // The sheet stays in the tree while closed and is driven by this flag: the settings button sets
  // it, and the sheet's onClose clears it.
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { controller, type, adjustment } = props;
  // The same adjustment goes to headerDate here and to otherDates below, so the main line and the
  // other calendars' dates are shifted alike.
  const { month, day: dayText, year } = headerDate(controller.focusedDay, type, adjustment, controller.hijri);
  // With pictures off this is undefined, so no inline style is set and the z-cal-header class
  // alone decides the background.
  const background: CSSProperties | undefined = pictures
    ? { backgroundImage: `url("${assetUrl('assets/images/calendar_header.webp')}")` }
    : undefined;
  return (
    <div className="z-cal-header" style={background} data-testid="calendar-header">
      <div className="z-cal-header-line">
        <PageButton
          icon={props.previousIcon}
          onTap={props.onPrevious}
          label={s.prevMonth}
          size={props.iconSize}
          testId="calendar-previous"
        />
        <span className="z-cal-header-month" data-testid="calendar-month">
          {month}
        </span>
        <span className="z-cal-header-day" data-testid="calendar-selected-day">
          {dayText}
        </span>
        <span className="z-cal-header-year">{year}</span>
        <PageButton
          icon={props.nextIcon}
          onTap={props.onNext}
          label={s.nextMonth}
          size={props.iconSize}
          testId="calendar-next"
        />
      </div>
      <div className={`z-cal-header-other${dark ? ' dark' : ''}`} dir="ltr">
        {otherDates(controller, language, adjustment).map((t, i) => (
          <span key={i} dir="auto" className="z-cal-other-date" data-testid="calendar-other-date">
            {t}
          </span>
        ))}
        <IconButton
          icon={ellipsisVertical}
          label={s.calendarSetting}
          titled
          className="z-cal-settings-button"
          data-testid="calendar-settings"
          onClick={() => setSettingsOpen(true)}
        />
      </div>
      <CalendarSettingsSheet
        controller={controller}
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
      />
    </div>
  );
}

/**
 * The icons are crossed here, unlike in FullHeader: the first button shows nextIcon but runs
 * onPrevious, and the last shows previousIcon but runs onNext. Callers have to pass them to match.
 * The reminder day sheet, for one, gives caretBack as nextIcon in a left-to-right layout, which
 * puts a back caret on the button for the previous month.
 */
export function CompactHeader(props: {
  controller: CalendarController;
  type: CalendarType;
  previousIcon: string;
  nextIcon: string;
  iconSize: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const s = useS();
  const month = compactMonthName(props.controller, props.type);
  return (
    <div className="z-cal-compact-header">
      <PageButton
        icon={props.nextIcon}
        onTap={props.onPrevious}
        label={s.prevMonth}
        size={props.iconSize}
        testId="calendar-previous"
      />
      <span className="z-cal-compact-month" data-testid="calendar-month">
        {month}
      </span>
      <PageButton
        icon={props.previousIcon}
        onTap={props.onNext}
        label={s.nextMonth}
        size={props.iconSize}
        testId="calendar-next"
      />
    </div>
  );
}
