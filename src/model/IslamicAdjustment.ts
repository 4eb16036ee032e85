// The real start of one Hijri month, as the content server publishes it, with the offset
// and length the calendar derives from the published starts.
import type { HijriAdjustment } from '../util/HijriCalendarUtils';

type Json = Record<string, unknown>;

export interface IslamicAdjustmentFields {
  id: number;
  /** Gregorian month, day and year of the month's first day. */
  gm: number;
  gd: number;
  gy: number;
  /** Hijri month (1–12) and year. */
  month: number;
  year: number;
  v: number;
  /** Umm al-Qura first day minus the published first day, in days. */
  adj: number;
  /** Days of the month by the published starts. */
  dayCount: number;
  deleted: boolean;
}

function integer(json: Json, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new Error(`adjustment "${key}" is not an integer`);
}

function part(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim()))
    throw new Error(`adjustment date part "${text}" is not an integer`);
  return Number(text.trim());
}

export class IslamicAdjustment implements IslamicAdjustmentFields, HijriAdjustment {
  id = 0;
  gm = 0;
  gd = 0;
  gy = 0;
  month = 0;
  year = 0;
  v = 0;
  adj = 0;
  dayCount = 0;
  deleted = false;

  constructor(f: Partial<IslamicAdjustmentFields> = {}) {
    Object.assign(this, f);
  }

  /** A server record; "g_date" is year-month-day. */
  static fromJsonWeb(json: Json): IslamicAdjustment {
    const g = json.g_date;
    if (typeof g !== 'string') throw new Error('adjustment "g_date" is not a text');
    const [gy, gm, gd] = g.split('-');
    return new IslamicAdjustment({
      id: integer(json, 'id'),
      gy: part(gy),
      gm: part(gm),
      gd: part(gd),
      month: integer(json, 'i_m'),
      year: integer(json, 'i_y'),
      v: integer(json, 'v'),
      deleted: json.deleted_at !== undefined && json.deleted_at !== null,
    });
  }

  /** The stored form; every member must be an integer. */
  static fromJson(json: Json): IslamicAdjustment {
    return new IslamicAdjustment({
      id: integer(json, 'id'),
      gm: integer(json, 'gm'),
      gy: integer(json, 'gy'),
      gd: integer(json, 'gd'),
      month: integer(json, 'month'),
      year: integer(json, 'year'),
      v: integer(json, 'v'),
      adj: integer(json, 'adj'),
      dayCount: integer(json, 'dc'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      gm: this.gm,
      gy: this.gy,
      gd: this.gd,
      month: this.month,
      year: this.year,
      v: this.v,
      adj: this.adj,
      dc: this.dayCount,
    };
  }
}
