// Finding reminders: the rows of `reminder`, read once and kept, and the reminders that fall
// on a day, a week or a month in any of the three calendars, with the list the calendar shows.
import type { AppServices } from '../../../app/AppServices';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { ummAlQuraMonthLength } from '../../../util/HijriCalendarUtils';
import { gregorianMonthLength, jalaliMonthLength, PersianDate } from '../../../util/PersianDate';
import { Utils } from '../../../util/Utils';
import { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import { gregorianDayOf, localDateTime, type ReminderDates, weekdayOf } from './reminderDates';

const { islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

function matchesDate(r: ReminderConfig, d: CalendarDay): boolean {
  return r.type === d.type && r.day === d.day && r.month === d.month && r.year === d.year;
}

/**
 * A row of the calendar page's reminder card: position, title and, in Latin digits, the time
 * when it falls today, else its stored date in its own calendar.
 */
export function reminderRowText(r: ReminderConfig, index: number, length: number, today: boolean): string {
  const when = today
    ? `(${r.hour ?? 0}:${Utils.zeroBuilder(r.minute ?? 0)})`
    : `(${r.year ?? ''}-${Utils.zeroBuilder(r.month ?? 0)}-${r.day ?? ''})`;
  return `${index + 1}/${length} . ${r.title ?? ''} ${when}`;
}

export interface ReminderQueriesDeps {
  services: Pick<AppServices, 'db' | 'clock'>;
  dates: ReminderDates;
  notify: () => void;
  report: (e: unknown) => void;
}

export class ReminderQueries {
  /** The reminders listed for `currentDay`. */
  dayReminders: ReminderConfig[] = [];
  /** All rows of `reminder`. */
  allReminders: ReminderConfig[] = [];
  /** 0 day, 1 week, 2 month. */
  viewMode = 0;
  /** Reminders of a day, keyed by the text form of its `CalendarDay`. */
  readonly dayCountCache = new Map<string, number>();
  private currentDayValue: CalendarDay;
  private loadedOnce = false;

  constructor(private readonly deps: ReminderQueriesDeps) {
    this.currentDayValue = gregorianDayOf(new Date(deps.services.clock.now()));
  }

  private get dates(): ReminderDates {
    return this.deps.dates;
  }

  async loadAllReminders(options: { force?: boolean } = {}): Promise<void> {
    // Read once: every later change goes through the reminder model, which keeps the list.
    if (this.loadedOnce && !options.force) return;
    const db = await this.deps.services.db.getDB();
    const rows = await db.query('reminder');
    this.allReminders = rows.map((r) => ReminderConfig.fromJson(r));
    this.loadedOnce = true;
    this.deps.notify();
  }

  async getReminder(id: number): Promise<ReminderConfig | null> {
    const db = await this.deps.services.db.getDB();
    const rows = await db.query('reminder', { where: 'id = ?', whereArgs: [id] });
    return rows.length > 0 ? ReminderConfig.fromJson(rows[0]) : null;
  }

  async getDailyRemindersV2(d: CalendarDay): Promise<ReminderConfig[]> {
    await this.loadAllReminders();
    const once = this.allReminders.filter((r) => r.repeat === ReminderRepeatType.never);
    const [first, second] = this.dates.otherDays(d);
    return [d, first, second].flatMap((day) => once.filter((r) => matchesDate(r, day)));
  }

  getWeeklyReminders(d: CalendarDay): ReminderConfig[] {
    const weekday = weekdayOf(this.dates.getCurrentTime(d));
    return this.allReminders.filter((r) => r.repeat === ReminderRepeatType.weekly && r.dow === weekday);
  }

  getMonthlyReminders(d: CalendarDay): ReminderConfig[] {
    const monthly = this.allReminders.filter((r) => r.repeat === ReminderRepeatType.monthly);
    const [first, second] = this.dates.otherDays(d);
    return [d, first, second].flatMap((day) =>
      monthly.filter((r) => r.type === day.type && r.day === day.day),
    );
  }

  getYearlyReminders(d: CalendarDay): ReminderConfig[] {
    const yearly = this.allReminders.filter((r) => r.repeat === ReminderRepeatType.yearly);
    const [first, second] = this.dates.otherDays(d);
    return [d, first, second].flatMap((day) =>
      yearly.filter((r) => r.type === day.type && r.day === day.day && r.month === day.month),
    );
  }

  /** Every reminder that falls on the day; each is matched in its own calendar only. */
  async getSpecificDayReminders(d: CalendarDay): Promise<ReminderConfig[]> {
    const once = await this.getDailyRemindersV2(d);
    return [
      ...once,
      ...this.getWeeklyReminders(d),
      ...this.getMonthlyReminders(d),
      ...this.getYearlyReminders(d),
    ];
  }

  /** The reminders of the seven days from the Sunday on or before the day. */
  async getSingleWeekReminders(d: CalendarDay): Promise<ReminderConfig[]> {
    const t = this.dates.getCurrentTime(d);
    const back = t.getDay();
    const out: ReminderConfig[] = [];
    for (let i = 0; i < 7; i++) {
      // Whole dates: a 23- or 25-hour day neither skips nor repeats one.
      const date = localDateTime(t.getFullYear(), t.getMonth() + 1, t.getDate() - back + i);
      out.push(...(await this.getSpecificDayReminders(gregorianDayOf(date))));
    }
    return out;
  }

  /** The reminders of every day of the day's month in its own calendar; the day becomes the 1st. */
  async getSingleMonthReminders(d: CalendarDay): Promise<ReminderConfig[]> {
    const n =
      d.type === GREGORIAN
        ? gregorianMonthLength(d.year, d.month)
        : d.type === ISLAMIC
          ? ummAlQuraMonthLength(d.year, d.month)
          : jalaliMonthLength(d.year, d.month);
    d.day = 1;
    const out: ReminderConfig[] = [];
    for (let i = 1; i <= n; i++) {
      out.push(...(await this.getSpecificDayReminders(new CalendarDay(i, d.month, d.year, d.type))));
    }
    return out;
  }

  get currentDay(): CalendarDay {
    return this.currentDayValue;
  }

  set currentDay(d: CalendarDay) {
    this.currentDayValue = d;
    this.getDayReminders().catch(this.deps.report);
  }

  /** Lists the reminders of a day (0), a week (1) or a month (2). */
  setViewMode(mode: number): void {
    this.viewMode = mode;
    this.deps.notify();
  }

  /** Reloads the list of the current day, week or month by `viewMode`; the last run to end wins. */
  async getDayReminders(): Promise<ReminderConfig[]> {
    this.dayReminders = [];
    const d = this.currentDayValue;
    let list: ReminderConfig[];
    switch (this.viewMode) {
      case 0:
        list = await this.getSpecificDayReminders(d);
        break;
      case 1:
        list = await this.getSingleWeekReminders(d);
        break;
      case 2:
        list = await this.getSingleMonthReminders(d);
        break;
      default:
        list = [];
    }
    this.dayReminders = list;
    this.deps.notify();
    return list;
  }

  /** Reminders of a day, counted once and then kept. */
  async dayReminderCount(d: CalendarDay): Promise<number> {
    const key = d.toString();
    const cached = this.dayCountCache.get(key);
    if (cached !== undefined) return cached;
    const n = (await this.getSpecificDayReminders(d)).length;
    this.dayCountCache.set(key, n);
    return n;
  }

  /** Whether the reminder falls on today's date, taken in its own calendar. */
  isReminderForToday(r: ReminderConfig): boolean {
    const now = new Date(this.deps.services.clock.now());
    const g = gregorianDayOf(now);
    const today =
      r.type === GREGORIAN
        ? g
        : r.type === ISLAMIC
          ? this.dates.sDayBuilder(g)
          : PersianDate.gregorianToJalaliV2(g.year, g.month, g.day);
    switch (r.repeat) {
      case ReminderRepeatType.never:
        return r.day === today.day && r.month === today.month && r.year === today.year;
      case ReminderRepeatType.weekly:
        return r.dow === weekdayOf(now);
      case ReminderRepeatType.monthly:
        return r.day === today.day;
      case ReminderRepeatType.yearly:
        return r.day === today.day && r.month === today.month;
      default:
        return false;
    }
  }
}
