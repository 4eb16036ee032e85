// Reading time: visits of the timed screens (rows of `activity_all`), day totals per section
// (rows of `activity_daily`), the chart periods and the recorder's stored configuration.

import { ActivitySection } from './ActivitySection';

export { ActivitySection };

export const ACTIVITY_SECTIONS: readonly ActivitySection[] = [0, 1, 2, 3, 4, 5, 6];

/** The sections the statistics show; no screen records the library. */
export const ACTIVITY_ENABLES: readonly ActivitySection[] = [
  ActivitySection.quran,
  ActivitySection.mafatih,
  ActivitySection.nahj,
  ActivitySection.sahifa,
  ActivitySection.dhikr,
  ActivitySection.hadith,
];

/** The chart periods, stored by index. */
export enum ActivityDuration {
  past_seven_day = 0,
  past_thirty_day = 1,
  weekly = 2,
  monthly = 3,
}

export const ACTIVITY_DURATIONS: readonly ActivityDuration[] = [0, 1, 2, 3];

/** The days of visits each period loads. */
export function durationDays(d: ActivityDuration): number {
  return [7, 30, 180, 3650][d] ?? 7;
}

type Row = Record<string, unknown>;

const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : typeof v === 'bigint' ? Number(v) : null;

/** One row of either table. */
export class IActivity {
  constructor(
    public section: ActivitySection,
    public start: number | null = null,
    public duration: number | null = null,
    public id: number | null = null,
    public send_time: number | null = 0,
  ) {}

  toJson(): Record<string, number | null> {
    return {
      id: this.id,
      start: this.start ?? 0,
      duration: this.duration,
      section: this.section,
      send_time: this.send_time ?? 0,
    };
  }

  /** The upload's form. */
  toJsonWeb(): Record<string, number | null> {
    return { id: this.id, startTime: this.start, duration: this.duration, section: this.section };
  }

  protected static read<T extends IActivity>(make: (section: ActivitySection) => T, row: Row): T {
    const section = intOrNull(row.section);
    if (section === null || section < 0 || section > 6) throw new TypeError('activity row without a section');
    const a = make(section);
    a.id = intOrNull(row.id);
    a.start = intOrNull(row.start);
    a.duration = intOrNull(row.duration);
    a.send_time = intOrNull(row.send_time) ?? 0;
    return a;
  }
}

/** A visit of a timed screen. */
export class ActivityAll extends IActivity {
  static formJson(row: Row): ActivityAll {
    return IActivity.read((s) => new ActivityAll(s), row);
  }
}

/** The total seconds of one section on one local day. */
export class ActivityDaily extends IActivity {
  static formJson(row: Row): ActivityDaily {
    return IActivity.read((s) => new ActivityDaily(s), row);
  }
}

/** The recorder's stored state, under "activity_configuration". */
export class ActivityConfiguration {
  constructor(
    public lastUserId: number,
    public activityDuration: ActivityDuration,
    public lastDailyReport: number,
    public lastWeeklyReport: number,
    public lastMonthlyReport: number,
  ) {}

  static empty(now: number): ActivityConfiguration {
    return new ActivityConfiguration(-1, ActivityDuration.past_seven_day, now, now, now);
  }

  static fromJson(json: Row): ActivityConfiguration {
    const req = (key: string): number => {
      const v = intOrNull(json[key]);
      if (v === null) throw new TypeError(`activity configuration "${key}" is not an integer`);
      return v;
    };
    const d = intOrNull(json.duration);
    return new ActivityConfiguration(
      req('user_id'),
      d !== null && d >= 0 && d <= 3 ? d : ActivityDuration.past_seven_day,
      req('daily_report'),
      req('weekly_report'),
      req('monthly_report'),
    );
  }

  toJson(): Record<string, number> {
    return {
      user_id: this.lastUserId,
      duration: this.activityDuration,
      daily_report: this.lastDailyReport,
      weekly_report: this.lastWeeklyReport,
      monthly_report: this.lastMonthlyReport,
    };
  }
}
