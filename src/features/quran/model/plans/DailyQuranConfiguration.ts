import type { LogPort } from '../../../../platform/log';
import type { JsonMap } from '../../../../util/quran/rowValues';
import { optionalBool, optionalInt, planFromBackup, planObject, PlanRejected, weekdays } from './planValues';

/** What a daily plan opens, stored by its index. */
export enum DailyQuranType {
  random = 0,
  thematic = 1,
  surah = 2,
  juz = 3,
  page = 4,
}

/** The reading time of a new random plan, in minutes. */
export const DAILY_DEFAULT_DURATION = 10;

/** The daily reading plan, stored as one JSON object under "daily_config" and in the backup. */
export class DailyQuranConfiguration {
  hour: number | null = null;
  minute: number | null = null;
  days: number[] = [];
  type: DailyQuranType = DailyQuranType.random;
  random: boolean | null = null;
  above: boolean | null = null;
  duration: number | null = null;
  typeId: number | null = null;
  from: number | null = null;
  to: number | null = null;

  /** The editor's changes, field by field; the screen redraws after. */
  edit(change: Partial<Omit<DailyQuranConfiguration, 'edit'>>): void {
    Object.assign(this, change);
  }

  /** The plan of a user who has none: a random reading of ten minutes at the given time, no weekday. */
  static createDefault(hour: number, minute: number): DailyQuranConfiguration {
    const c = new DailyQuranConfiguration();
    c.hour = hour;
    c.minute = minute;
    c.typeId = 0;
    c.above = false;
    c.random = false;
    c.duration = DAILY_DEFAULT_DURATION;
    return c;
  }

  /**
   * Reads a stored plan. One the opening cannot work on (no type, a sura outside 1–114, a
   * juz outside 1–30, a page outside 1–604, a weekday outside 0–6, a mistyped value) is
   * refused with `PlanRejected`.
   */
  static fromJson(json: JsonMap): DailyQuranConfiguration {
    const c = new DailyQuranConfiguration();
    c.hour = optionalInt(json, 'hour', 0, 23);
    c.minute = optionalInt(json, 'minute', 0, 59);
    c.days = weekdays(json);
    const type = optionalInt(json, 'type', DailyQuranType.random, DailyQuranType.page);
    if (type === null) throw new PlanRejected('the plan has no type');
    c.type = type;
    c.random = optionalBool(json, 'random');
    c.above = optionalBool(json, 'above');
    c.duration = optionalInt(json, 'duration', 0);
    const pages = c.type === DailyQuranType.page;
    c.from = optionalInt(json, 'from', 1, pages ? 604 : undefined);
    c.to = optionalInt(json, 'to', 1, pages ? 604 : undefined);
    const unitMax = c.type === DailyQuranType.surah ? 114 : c.type === DailyQuranType.juz ? 30 : undefined;
    c.typeId = optionalInt(json, 'typeId', unitMax ? 1 : undefined, unitMax);
    if (unitMax && c.typeId === null) throw new PlanRejected('the plan names no sura or juz');
    return c;
  }

  /** The stored text: "" is no plan; unreadable text is refused with `PlanRejected`. */
  static fromText(text: string): DailyQuranConfiguration | null {
    const json = planObject(text);
    return json ? DailyQuranConfiguration.fromJson(json) : null;
  }

  /**
   * The backup's "dailyQuran" member (an object or its JSON text). Absent, null or "" is no
   * plan; a plan that cannot be applied is logged and taken as none.
   */
  static fromBackup(value: unknown, log: LogPort): DailyQuranConfiguration | null {
    return planFromBackup(value, log, 'daily plan', (json) => DailyQuranConfiguration.fromJson(json));
  }

  /** The ten keys in their stored order; unset fields as null, the type by its index. */
  toJson(): JsonMap {
    return {
      hour: this.hour,
      minute: this.minute,
      days: [...this.days],
      random: this.random,
      above: this.above,
      duration: this.duration,
      typeId: this.typeId,
      type: this.type,
      from: this.from,
      to: this.to,
    };
  }
}
