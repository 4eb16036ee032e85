import type { LogPort } from '../../../../platform/log';
import type { JsonMap } from '../../../../util/quran/rowValues';
import { optionalBool, optionalInt, planFromBackup, planObject, PlanRejected, weekdays } from './planValues';

/** The unit of a khatm plan, stored by its index; the first four occur only in old stored plans. */
export enum KhatamType {
  hizb1 = 0,
  hizb2 = 1,
  hizb3 = 2,
  hizb4 = 3,
  hizb = 4,
  juz = 5,
  page = 6,
}

/** One past the last page: the unit number of a finished plan, whatever its type. */
export const KHATAM_END = 605;

export const KHATAM_MAX_AMOUNT = 30;

/** Units of a plan type: 120 hizbs, 30 juz, 604 pages; 0 for another type. */
export function khatamUnitCount(type: KhatamType | null): number {
  switch (type) {
    case KhatamType.hizb:
      return 120;
    case KhatamType.juz:
      return 30;
    case KhatamType.page:
      return 604;
    default:
      return 0;
  }
}

/** What an old index stands for: its type and fixed amount. */
const LEGACY: Partial<Record<KhatamType, [KhatamType, number]>> = {
  [KhatamType.hizb1]: [KhatamType.hizb, 1],
  [KhatamType.hizb2]: [KhatamType.hizb, 2],
  [KhatamType.hizb3]: [KhatamType.hizb, 3],
  [KhatamType.hizb4]: [KhatamType.juz, 1],
};

/** A khatm plan, stored as one JSON object under "khatam_config" and in the backup. */
export class KhatamQuranConfiguration {
  hour: number | null = null;
  minute: number | null = null;
  days: number[] = [];
  type: KhatamType | null = null;
  start_time: number | null = null;
  startHizb: number | null = 1;
  currentHizb: number | null = 1;
  last_page: number | null = null;
  lastTime = 0;
  todayCompleted = false;
  message = false;
  amount: number | null = 1;

  /** The editor's changes, field by field; the screen redraws after. */
  edit(change: Partial<Omit<KhatamQuranConfiguration, 'edit'>>): void {
    Object.assign(this, change);
  }

  /**
   * Reads a stored plan. Old type indexes become hizb or juz with their own amount. A plan
   * the operations cannot work on (no type, an amount outside 1–30, a unit outside its
   * type's range, a weekday outside 0–6, a mistyped value) is refused with `PlanRejected`.
   */
  static fromJson(json: JsonMap): KhatamQuranConfiguration {
    const c = new KhatamQuranConfiguration();
    c.hour = optionalInt(json, 'hour', 0, 23);
    c.minute = optionalInt(json, 'minute', 0, 59);
    c.days = weekdays(json);
    const index = optionalInt(json, 'type', KhatamType.hizb1, KhatamType.page);
    if (index === null) throw new PlanRejected('the plan has no type');
    const legacy = LEGACY[index as KhatamType];
    c.type = legacy ? legacy[0] : index;
    c.amount = legacy ? legacy[1] : optionalInt(json, 'amount', 1, KHATAM_MAX_AMOUNT);
    const units = khatamUnitCount(c.type);
    c.start_time = optionalInt(json, 'start_time');
    c.last_page = optionalInt(json, 'last_page', 1, 604);
    c.startHizb = optionalInt(json, 'startHizb', 1, units);
    c.currentHizb = optionalInt(json, 'currentHizb', 1, KHATAM_END);
    if (c.startHizb === null || c.currentHizb === null)
      throw new PlanRejected('the plan has no start or current unit');
    if (c.currentHizb > units && c.currentHizb !== KHATAM_END)
      throw new PlanRejected(`"currentHizb" ${c.currentHizb} is outside 1..${units} and not the end mark`);
    c.lastTime = optionalInt(json, 'lastTime') ?? 0;
    c.todayCompleted = optionalBool(json, 'todayCompleted') ?? false;
    c.message = optionalBool(json, 'message') ?? false;
    return c;
  }

  /** The stored text: "" and "null" are no plan; unreadable text is refused with `PlanRejected`. */
  static fromText(text: string): KhatamQuranConfiguration | null {
    const json = planObject(text);
    return json ? KhatamQuranConfiguration.fromJson(json) : null;
  }

  /**
   * The backup's "khatamQuran" member (an object or its JSON text). Absent, null or "" is no
   * plan; a plan that cannot be applied is logged and taken as none.
   */
  static fromBackup(value: unknown, log: LogPort): KhatamQuranConfiguration | null {
    return planFromBackup(value, log, 'khatm plan', (json) => KhatamQuranConfiguration.fromJson(json));
  }

  /** The twelve keys in their stored order; the type is written by its index. */
  toJson(): JsonMap {
    if (this.type === null) throw new Error('a khatm plan without a type cannot be written');
    return {
      hour: this.hour,
      minute: this.minute,
      days: [...this.days],
      type: this.type,
      start_time: this.start_time,
      last_page: this.last_page,
      startHizb: this.startHizb,
      currentHizb: this.currentHizb,
      lastTime: this.lastTime,
      todayCompleted: this.todayCompleted,
      message: this.message,
      amount: this.amount,
    };
  }
}
