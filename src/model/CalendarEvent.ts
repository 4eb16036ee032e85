// One religious occasion: a row of `calendar_events`, and its form in the occasion package.
import { langCode } from '../util/DigitCorrector';
import { CalendarType } from './CalendarDay';
import { LanguagesCode } from './LanguagesCode';
import { intOrNull, textOrNull } from './packageValues';

type Json = Record<string, unknown>;

export interface CalendarEventFields {
  id: number | null;
  event: string | null;
  event_ar: string | null;
  event_ur: string | null;
  event_fa: string | null;
  /** The calendar in which `day` and `month` are counted. */
  type: CalendarType;
  /** A public holiday; unset reads as false. */
  dayoff: boolean | null;
  day: number | null;
  month: number | null;
  version: number | null;
}

function calendarType(v: unknown): CalendarType {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2) return v;
  throw new Error(`occasion calendar type ${String(v)} is not 0, 1 or 2`);
}

function textOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

export class CalendarEvent implements CalendarEventFields {
  id: number | null = null;
  event: string | null = null;
  event_ar: string | null = null;
  event_ur: string | null = null;
  event_fa: string | null = null;
  type = CalendarType.islamic_calendar;
  dayoff: boolean | null = null;
  day: number | null = null;
  month: number | null = null;
  version: number | null = null;

  constructor(f: Partial<CalendarEventFields> = {}) {
    Object.assign(this, f);
  }

  get isDayOff(): boolean {
    return this.dayoff === true;
  }

  /** A stored row; the calendar type is required, the rest may be null. */
  static fromJson(row: Json): CalendarEvent {
    const d = row.dayoff;
    let dayoff: boolean | null = null;
    if (typeof d === 'boolean') dayoff = d;
    else if ((typeof d === 'number' && Number.isInteger(d)) || typeof d === 'bigint')
      dayoff = Number(d) === 1;
    return new CalendarEvent({
      id: intOrNull(row.id),
      event: textOrNull(row.event),
      event_ar: textOrNull(row.event_ar),
      event_ur: textOrNull(row.event_ur),
      event_fa: textOrNull(row.event_fa),
      type: calendarType(intOrNull(row.type)),
      dayoff,
      day: intOrNull(row.day),
      month: intOrNull(row.month),
      version: intOrNull(row.version),
    });
  }

  /** An occasion of the server's package; without a calendar type it is a Hijri one. */
  static fromJsonWeb(json: Json): CalendarEvent {
    const t = json.c_type;
    return new CalendarEvent({
      id: intOrNull(json.id),
      event: textOrEmpty(json.title),
      event_ar: textOrEmpty(json.title_ar),
      event_ur: textOrEmpty(json.title_ur),
      event_fa: textOrEmpty(json.title_fa),
      type: t === undefined || t === null ? CalendarType.islamic_calendar : calendarType(t),
      // Only the number 1 marks a holiday; "1" as text does not.
      dayoff: json.day_off === 1,
      day: intOrNull(json.c_day),
      month: intOrNull(json.c_month),
      version: intOrNull(json.v),
    });
  }

  /** The row form; the database stores the flag as 1 or 0. */
  toJson(): Json {
    return {
      id: this.id,
      event: this.event,
      event_ar: this.event_ar,
      event_ur: this.event_ur,
      event_fa: this.event_fa,
      dayoff: this.dayoff,
      day: this.day,
      type: this.type,
      month: this.month,
      version: this.version,
    };
  }

  /** The title in the app's language; French has none. */
  titleStr(): string {
    switch (langCode()) {
      case LanguagesCode.english:
        return this.event ?? '';
      case LanguagesCode.arabic:
        return this.event_ar ?? '';
      case LanguagesCode.urdu:
        return this.event_ur ?? '';
      case LanguagesCode.persian:
        return this.event_fa ?? '';
      default:
        return '';
    }
  }
}
