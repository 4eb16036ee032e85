// The state behind the month grid: which days a page shows in the primary calendar (a
// Persian, Hijri or Gregorian month laid out whole, with days of the neighbouring months
// filling its first and last weeks), the focused and the selected day, the page format, and
// the questions each cell asks. Days are whole local dates held at 12:00, so that a change
// of clock never skips or repeats one.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { CalendarType } from '../../../model/CalendarDay';
import type { CalendarEvent } from '../../../model/CalendarEvent';
import { HijriCalendarUtils, ummAlQuraMonthLength } from '../../../util/HijriCalendarUtils';
import {
  gregorianMonthLength,
  gregorianToJalali,
  jalaliMonthLength,
  jalaliToGregorian,
} from '../../../util/PersianDate';

export enum CalendarFormat {
  month = 0,
  twoWeeks = 1,
  week = 2,
}

export enum StartingDayOfWeek {
  monday = 0,
  tuesday = 1,
  wednesday = 2,
  thursday = 3,
  friday = 4,
  saturday = 5,
  sunday = 6,
}

/** Occasions (or holidays) per day, keyed by the time of the day's local midnight. */
export type DayListMap = ReadonlyMap<number, readonly CalendarEvent[]>;

export type VisibleDaysCallback = (first: Date, last: Date, format: CalendarFormat) => void;
export type SelectedDayCallback = (day: Date) => void;

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC } = CalendarType;

/** Monday 1 … Sunday 7. */
export function weekdayNumber(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

function startingDayNumber(s: StartingDayOfWeek): number {
  return s + 1;
}

/** The calendar setting's first weekday: 0 Sunday, 1 Saturday, anything else Monday. */
export function startingDayOfFirstDay(firstDay: number): StartingDayOfWeek {
  return firstDay === 0
    ? StartingDayOfWeek.sunday
    : firstDay === 1
      ? StartingDayOfWeek.saturday
      : StartingDayOfWeek.monday;
}

/** The local date at 12:00; parts out of range carry over. */
export function noonOf(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month - 1, day);
  d.setHours(12, 0, 0, 0);
  return d;
}

export function normalizeDate(d: Date): Date {
  return noonOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The same local date `n` days later, at 12:00. */
export function addDays(d: Date, n: number): Date {
  return noonOf(d.getFullYear(), d.getMonth() + 1, d.getDate() + n);
}

/** Key of a day in the occasion maps: the time of its local midnight. */
export function dayMapKey(d: Date): number {
  const m = new Date(2000, 0, 1);
  m.setFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  m.setHours(0, 0, 0, 0);
  return m.getTime();
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from the date of `a` to the date of `b`. */
function daysFrom(a: Date, b: Date): number {
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );
}

export interface ControllerInit {
  events?: DayListMap | null;
  holidays?: DayListMap | null;
  initialDay?: Date | null;
  onVisibleDaysChanged?: VisibleDaysCallback | null;
  onSelected?: SelectedDayCallback | null;
  startingDayOfWeek?: StartingDayOfWeek;
}

export class CalendarController extends ChangeNotifier {
  type: CalendarType;
  secondType: CalendarType | undefined = undefined;
  adjustment: number;
  events: DayListMap | null = null;
  holidays: DayListMap | null = null;
  focusedDay: Date;
  selectedDay: Date;
  /** First column; written directly, it shows at the next recomputation. */
  startingDayOfWeek = StartingDayOfWeek.sunday;

  private format = CalendarFormat.month;
  private visible: Date[] = [];
  private previousFirstDay: Date | null = null;
  private previousLastDay: Date | null = null;
  private selectedDayCallback: SelectedDayCallback | null = null;
  private visibleDaysCallback: VisibleDaysCallback | null = null;
  private initialised = false;
  constructor(
    type: CalendarType,
    adjustment: number,
    /** The clock of "today". */
    readonly now: () => number,
    /** The Hijri converter, over the app's month corrections (the calendar model's `hijri`). */
    readonly hijri: HijriCalendarUtils,
  ) {
    super();
    this.type = type;
    this.adjustment = adjustment;
    this.focusedDay = normalizeDate(new Date(now()));
    this.selectedDay = this.focusedDay;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Called once by the grid when it is first built. */
  init(o: ControllerInit): void {
    this.events = o.events ?? null;
    this.holidays = o.holidays ?? null;
    this.startingDayOfWeek = o.startingDayOfWeek ?? StartingDayOfWeek.sunday;
    this.selectedDayCallback = o.onSelected ?? null;
    this.visibleDaysCallback = o.onVisibleDaysChanged ?? null;
    const day = o.initialDay ? normalizeDate(o.initialDay) : normalizeDate(new Date(this.now()));
    this.focusedDay = day;
    this.selectedDay = day;
    this.format = CalendarFormat.month;
    this.visible = this.getVisibleDays();
    this.previousFirstDay = this.visible[0];
    this.previousLastDay = this.visible[this.visible.length - 1];
    this.initialised = true;
  }

  /** The grid's day handler, which the owning screen's selection with `runCallback` also reaches. */
  set onSelected(callback: SelectedDayCallback | null) {
    this.selectedDayCallback = callback;
  }

  get calendarFormat(): CalendarFormat {
    return this.format;
  }

  /** The days of the current page, those outside the month included. */
  get visibleDays(): readonly Date[] {
    return this.visible;
  }

  setCalendarFormat(f: CalendarFormat): void {
    this.format = f;
    this.refresh();
  }

  setType(t: CalendarType): void {
    this.type = t;
    this.refresh();
  }

  setSecondType(t: CalendarType): void {
    this.secondType = t;
    if (this.initialised) this.refresh();
  }

  /** The first column; the page recomputes. */
  setStartingDayOfWeek(d: StartingDayOfWeek): void {
    this.startingDayOfWeek = d;
    this.refresh();
  }

  /** The grid's calendars and first column, all at once; the page recomputes if one changed. */
  setLayout(type: CalendarType, secondType: CalendarType | undefined, startingDay: StartingDayOfWeek): void {
    if (this.type === type && this.secondType === secondType && this.startingDayOfWeek === startingDay)
      return;
    this.type = type;
    this.secondType = secondType;
    this.startingDayOfWeek = startingDay;
    this.refresh();
  }

  /**
   * The grid's latest handler and day maps, taken while it draws so that this very drawing
   * shows them; the same props give the same values, so a repeated drawing changes nothing.
   */
  follow(o: {
    onSelected: SelectedDayCallback;
    events?: DayListMap | null;
    holidays?: DayListMap | null;
  }): void {
    this.selectedDayCallback = o.onSelected;
    if (o.events) this.events = o.events;
    if (o.holidays) this.holidays = o.holidays;
  }

  setAdjustment(a: number): void {
    this.adjustment = a;
    if (this.initialised) this.refresh();
  }

  /** Recomputes the page (after a direct write of the type or the first weekday). */
  refresh(): void {
    if (!this.initialised) return;
    this.visible = this.getVisibleDays();
    this.reportVisibleDays();
    this.notifyListeners();
  }

  setSelectedDay(day: Date, options: { isProgrammatic?: boolean; runCallback?: boolean } = {}): void {
    const n = normalizeDate(day);
    this.focusedDay = n;
    this.selectedDay = n;
    if ((options.isProgrammatic ?? true) && options.runCallback && this.selectedDayCallback) {
      this.selectedDayCallback(n);
    }
    this.notifyListeners();
  }

  selectNext(): void {
    switch (this.format) {
      case CalendarFormat.month:
        this.focusedDay = this.nextMonth(this.focusedDay);
        break;
      case CalendarFormat.twoWeeks:
        if (!this.visible.slice(7).some((d) => isSameDay(d, this.focusedDay)))
          this.focusedDay = addDays(this.focusedDay, 7);
        break;
      default:
        this.focusedDay = addDays(this.focusedDay, 7);
    }
    this.refresh();
  }

  selectPrevious(): void {
    switch (this.format) {
      case CalendarFormat.month:
        this.focusedDay = this.previousMonth(this.focusedDay);
        break;
      case CalendarFormat.twoWeeks: {
        const inFirstWeek = this.visible.slice(0, 7).some((d) => isSameDay(d, this.focusedDay));
        this.focusedDay = addDays(this.focusedDay, inFirstWeek ? -7 : -14);
        break;
      }
      default:
        this.focusedDay = addDays(this.focusedDay, -7);
    }
    this.refresh();
  }

  // ---- what a cell asks ----

  isToday(day: Date): boolean {
    return isSameDay(day, new Date(this.now()));
  }

  isSelected(day: Date): boolean {
    return isSameDay(day, this.selectedDay);
  }

  isWeekend(day: Date, weekendDays: readonly number[]): boolean {
    return weekendDays.includes(weekdayNumber(day));
  }

  /** The day lies outside the month of the page. */
  isExtraDay(day: Date): boolean {
    return this.monthNumber(day) !== this.monthNumber(this.focusedDay);
  }

  eventsOf(day: Date): readonly CalendarEvent[] | undefined {
    return this.events?.get(dayMapKey(day));
  }

  holidaysOf(day: Date): readonly CalendarEvent[] | undefined {
    return this.holidays?.get(dayMapKey(day));
  }

  /** The entries of `events` that fall on a visible day. */
  get visibleEvents(): Map<number, readonly CalendarEvent[]> {
    return this.visibleOf(this.events);
  }

  get visibleHolidays(): Map<number, readonly CalendarEvent[]> {
    return this.visibleOf(this.holidays);
  }

  private visibleOf(map: DayListMap | null): Map<number, readonly CalendarEvent[]> {
    const out = new Map<number, readonly CalendarEvent[]>();
    if (!map) return out;
    for (const d of this.visible) {
      const key = dayMapKey(d);
      const list = map.get(key);
      if (list) out.set(key, list);
    }
    return out;
  }

  // ---- page arithmetic ----

  private get weekdayStart(): number {
    return startingDayNumber(this.startingDayOfWeek);
  }

  daysBefore(d: Date): number {
    return (weekdayNumber(d) + 7 - this.weekdayStart) % 7;
  }

  /** One more than the days to the end of the week: a month page runs one day past it. */
  daysAfter(d: Date): number {
    const x = (weekdayNumber(d) + 8 - this.weekdayStart) % 7;
    return x === 0 ? 1 : 8 - x;
  }

  /** Month number of a day in the primary calendar. */
  private monthNumber(d: Date): number {
    switch (this.type) {
      case SHAMSI:
        return gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate())[1];
      case ISLAMIC:
        return this.hijri.toHijri(d.getTime(), this.adjustment).month;
      default:
        return d.getMonth() + 1;
    }
  }

  private hijriMonthStart(year: number, month: number): Date {
    return normalizeDate(new Date(this.hijri.toGregorianMillis(year, month, 1, this.adjustment)));
  }

  firstDayOfMonth(d: Date): Date {
    switch (this.type) {
      case SHAMSI: {
        const [jy, jm] = gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate());
        const [gy, gm, gd] = jalaliToGregorian(jy, jm, 1);
        return noonOf(gy, gm, gd);
      }
      case ISLAMIC: {
        const h = this.hijri.toHijri(d.getTime(), this.adjustment);
        return this.hijriMonthStart(h.year, h.month);
      }
      default:
        return noonOf(d.getFullYear(), d.getMonth() + 1, 1);
    }
  }

  lastDayOfMonth(d: Date): Date {
    switch (this.type) {
      case SHAMSI: {
        const [jy, jm] = gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate());
        const [gy, gm, gd] = jm === 12 ? jalaliToGregorian(jy + 1, 1, 1) : jalaliToGregorian(jy, jm + 1, 1);
        return noonOf(gy, gm, gd - 1);
      }
      case ISLAMIC: {
        const h = this.hijri.toHijri(d.getTime(), this.adjustment);
        const next =
          h.month === 12 ? this.hijriMonthStart(h.year + 1, 1) : this.hijriMonthStart(h.year, h.month + 1);
        return addDays(next, -1);
      }
      default:
        return noonOf(
          d.getFullYear(),
          d.getMonth() + 1,
          gregorianMonthLength(d.getFullYear(), d.getMonth() + 1),
        );
    }
  }

  private daysInMonth(focused: Date): Date[] {
    const firstOfMonth = this.firstDayOfMonth(focused);
    const lastOfMonth = this.lastDayOfMonth(focused);
    const first = addDays(firstOfMonth, -this.daysBefore(firstOfMonth));
    const last = addDays(lastOfMonth, this.daysAfter(lastOfMonth));
    const n = daysFrom(first, last);
    return Array.from({ length: n + 1 }, (_, i) => addDays(first, i));
  }

  private daysInWeek(d: Date): Date[] {
    const first = addDays(normalizeDate(d), -this.daysBefore(d));
    return Array.from({ length: 7 }, (_, i) => addDays(first, i));
  }

  getVisibleDays(): Date[] {
    switch (this.format) {
      case CalendarFormat.month:
        return this.daysInMonth(this.focusedDay);
      case CalendarFormat.twoWeeks:
        return [...this.daysInWeek(this.focusedDay), ...this.daysInWeek(addDays(this.focusedDay, 7))];
      default:
        return this.daysInWeek(this.focusedDay);
    }
  }

  // A month step keeps the day number; where the target month is shorter, its last day.
  private stepMonth(d: Date, by: 1 | -1): Date {
    switch (this.type) {
      case SHAMSI: {
        const [jy, jm, jd] = gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate());
        const m = jm + by;
        const [y, month] = m === 13 ? [jy + 1, 1] : m === 0 ? [jy - 1, 12] : [jy, m];
        const [gy, gm, gd] = jalaliToGregorian(y, month, Math.min(jd, jalaliMonthLength(y, month)));
        return noonOf(gy, gm, gd);
      }
      case ISLAMIC: {
        const h = this.hijri.toHijri(d.getTime(), this.adjustment);
        const m = h.month + by;
        const [y, month] = m === 13 ? [h.year + 1, 1] : m === 0 ? [h.year - 1, 12] : [h.year, m];
        let t = normalizeDate(
          new Date(
            this.hijri.toGregorianMillis(
              y,
              month,
              Math.min(h.day, ummAlQuraMonthLength(y, month)),
              this.adjustment,
            ),
          ),
        );
        // The month starts of the server may make a month shorter than Umm al-Qura's.
        for (let i = 0; i < 3 && this.hijri.toHijri(t.getTime(), this.adjustment).month !== month; i++)
          t = addDays(t, -1);
        return t;
      }
      default: {
        const m = d.getMonth() + 1 + by;
        const [y, month] =
          m === 13 ? [d.getFullYear() + 1, 1] : m === 0 ? [d.getFullYear() - 1, 12] : [d.getFullYear(), m];
        return noonOf(y, month, Math.min(d.getDate(), gregorianMonthLength(y, month)));
      }
    }
  }

  nextMonth(d: Date): Date {
    return this.stepMonth(d, 1);
  }

  previousMonth(d: Date): Date {
    return this.stepMonth(d, -1);
  }

  private reportVisibleDays(): void {
    const first = this.visible[0];
    const last = this.visible[this.visible.length - 1];
    if (!first || !last) return;
    if (
      this.previousFirstDay &&
      this.previousLastDay &&
      isSameDay(first, this.previousFirstDay) &&
      isSameDay(last, this.previousLastDay)
    ) {
      return;
    }
    this.previousFirstDay = first;
    this.previousLastDay = last;
    const callback = this.visibleDaysCallback;
    const format = this.format;
    // After the change has settled, never in the middle of a screen's render.
    if (callback) queueMicrotask(() => callback(first, last, format));
  }
}
