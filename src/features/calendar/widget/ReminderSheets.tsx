// The sheets a reminder's day and time are picked in: a month grid in the reminder's calendar,
// and an hour and minute wheel, each under its title with Cancel and Done. The screen keeps the
// pending choice; Done hands it over and closes the sheet.
import { caretBack, caretForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { CalendarType } from '../../../model/CalendarDay';
import { intlLocale } from '../../../util/DigitCorrector';
import { useAppLook } from '../../../widget/AppLook';
import { BottomSheet } from '../../../widget/BottomSheet';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import { TimeWheel } from '../../../widget/TimeWheel';
import type { CalendarController } from './CalendarController';
import { TableCalendar } from './TableCalendar';

/** The classes of a sheet's parts, each screen in its own look. */
export interface ReminderSheetLook {
  sheet?: string;
  body?: string;
  title?: string;
  divider?: string;
  buttons?: string;
}

interface SheetFrameProps {
  open: boolean;
  onClose: () => void;
  /** Called before the sheet closes on Done. */
  onDone: () => void;
  testId: string;
  look: ReminderSheetLook;
}

function SheetFrame(props: SheetFrameProps & { title: string; children: ReactNode }) {
  const { look } = props;
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label={props.title} handle className={look.sheet}>
      <div className={look.body} data-testid={props.testId}>
        <h2 className={look.title}>{props.title}</h2>
        <hr className={look.divider} />
        {props.open ? props.children : null}
        <div className={look.buttons}>
          <CancelButton />
          <DoneButton
            onPressed={() => {
              props.onDone();
              props.onClose();
            }}
          />
        </div>
      </div>
    </BottomSheet>
  );
}

const weekdayLabel = (d: Date, language: string) =>
  new Intl.DateTimeFormat(intlLocale(language), { weekday: 'short' }).format(d).toUpperCase();

type DaySheetProps = SheetFrameProps & {
  controller: CalendarController;
  type: CalendarType;
  onDaySelected: (day: Date) => void;
  gridTestId: string;
  iconSize?: number;
};

/** The day sheet: a month grid of the reminder's calendar; a tap reports the Gregorian day. */
function ReminderDaySheet(props: DaySheetProps) {
  const s = useS();
  const { rtl, language } = useAppLook();
  return (
    <SheetFrame {...props} title={s.day}>
      <TableCalendar
        calendarController={props.controller}
        type={props.type}
        smallHeader
        previousIcon={rtl ? caretBack : caretForward}
        nextIcon={rtl ? caretForward : caretBack}
        iconSize={props.iconSize}
        weekdayLabelBuilder={(d) => weekdayLabel(d, language)}
        weekendDays={[]}
        rowHeight={28}
        onDaySelected={props.onDaySelected}
        testId={props.gridTestId}
      />
    </SheetFrame>
  );
}

/** An hour and a minute of the day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

type TimeSheetProps = SheetFrameProps & { value: TimeOfDay; onChange: (time: TimeOfDay) => void };

/** The time sheet: a wheel of hours and one of minutes. */
function ReminderTimeSheet(props: TimeSheetProps) {
  const s = useS();
  const { value, onChange } = props;
  return (
    <SheetFrame {...props} title={s.time}>
      <TimeWheel
        hour={value.hour}
        minute={value.minute}
        hourLabel={s.hour}
        minuteLabel={s.minute}
        onChange={(hour, minute) => onChange({ hour, minute })}
      />
    </SheetFrame>
  );
}

/** Which of a reminder's two sheets is open. */
export type ReminderWhenSheet = 'day' | 'time' | null;

/** What the editor gives one sheet; the opening, the closing and the look are the pair's. */
type OwnProps<T> = Omit<T, 'open' | 'onClose' | 'look'>;

/**
 * A reminder editor's day and time sheets in one: the editor says which is open and keeps its
 * pending choices; Done on either hands the choice over and closes it.
 */
export function ReminderWhenSheets(props: {
  open: ReminderWhenSheet;
  onClose: () => void;
  look: ReminderSheetLook;
  day: OwnProps<DaySheetProps>;
  time: OwnProps<TimeSheetProps>;
}) {
  const frame = { onClose: props.onClose, look: props.look };
  return (
    <>
      <ReminderDaySheet {...frame} {...props.day} open={props.open === 'day'} />
      <ReminderTimeSheet {...frame} {...props.time} open={props.open === 'time'} />
    </>
  );
}
