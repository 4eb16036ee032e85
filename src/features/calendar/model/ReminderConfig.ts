// One personal reminder: a row of `reminder`. Its date is counted in the calendar of `type`.
import { CalendarType } from '../../../model/CalendarDay';
import { intOrNull, textOrNull } from '../../../model/packageValues';

/**
 * The numbers are what a row stores, so reordering them would change the meaning of saved
 * reminders. A new kind also needs the count of 4 in fromJson raised, or its rows would be
 * refused.
 */
export enum ReminderRepeatType {
  never = 0,
  weekly = 1,
  monthly = 2,
  yearly = 3,
}

/** Text form of a repeat kind, e.g. "ReminderRepeatType.weekly". */
export function reminderRepeatTypeName(r: ReminderRepeatType): string {
  // A numeric enum also maps its values back to names: 1 gives "weekly".
  return `ReminderRepeatType.${ReminderRepeatType[r]}`;
}

type Json = Record<string, unknown>;

/**
 * Refuses a missing or out-of-range index instead of choosing a default. With a count of 4, the
 * value 3 passes while 4, -1 and null throw.
 */
function requiredIndex(v: unknown, count: number, what: string): number {
  const n = intOrNull(v);
  if (n === null || n < 0 || n >= count)
    throw new Error(`reminder ${what} ${String(v)} is not an index below ${count}`);
  return n;
}

export interface ReminderFields {
  id: number | null;
  day: number | null;
  month: number | null;
  year: number | null;
  hour: number | null;
  minute: number | null;
  type: CalendarType;
  alarmId: number | null;
  repeat: ReminderRepeatType;
  title: string | null;
  description: string | null;
  /** Weekday of the date, 1 Monday … 7 Sunday; the day a weekly reminder repeats on. */
  dow: number | null;
}

export class ReminderConfig implements ReminderFields {
  id: number | null = null;
  day: number | null = null;
  month: number | null = null;
  year: number | null = null;
  hour: number | null = null;
  minute: number | null = null;
  type = CalendarType.shamsi_calendar;
  alarmId: number | null = -3;
  repeat = ReminderRepeatType.never;
  title: string | null = null;
  description: string | null = null;
  dow: number | null = null;

  /**
   * The field defaults are set before this body runs, so only the keys present in the argument
   * replace them. A key given as undefined counts as present and overwrites its default.
   */
  constructor(f: Partial<ReminderFields> = {}) {
    Object.assign(this, f);
  }

  /** Row form, keys in table order. */
  toJson(): Record<string, number | string | null> {
    return {
      id: this.id,
      day: this.day,
      month: this.month,
      year: this.year,
      hour: this.hour,
      minute: this.minute,
      type: this.type,
      alarmId: this.alarmId,
      repeat: this.repeat,
      title: this.title,
      description: this.description,
      dow: this.dow,
    };
  }

  /**
   * Only type and repeat must be valid for a row to load; the other columns may come out as null.
   */
  static fromJson(json: Json): ReminderConfig {
    return new ReminderConfig({
      id: intOrNull(json.id),
      day: intOrNull(json.day),
      month: intOrNull(json.month),
      year: intOrNull(json.year),
      hour: intOrNull(json.hour),
      minute: intOrNull(json.minute),
      type: requiredIndex(json.type, 3, 'calendar type'),
      alarmId: intOrNull(json.alarmId),
      repeat: requiredIndex(json.repeat, 4, 'repeat kind'),
      title: textOrNull(json.title),
      description: textOrNull(json.description),
      dow: intOrNull(json.dow),
    });
  }

  /**
   * The copy takes the way through the row form, so it shares no state with the original, and it
   * throws if type or repeat is out of range.
   */
  copy(): ReminderConfig {
    return ReminderConfig.fromJson(this.toJson());
  }
}
