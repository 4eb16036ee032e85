// Past 500 lines for now: the reminder queries and the scheduling of their notifications share the
// editor's working copy; the scheduling is to move to a file of its own.
// Personal reminders: the rows of `reminder`, the queries that find a day's, a week's or a
// month's reminders in any of the three calendars, the editor's working copy, and the local
// notifications of each reminder (its next occurrence and the repeats after it).
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { currentMessageLocale } from '../../../generated/intl/messages_all';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import { ReminderNotif } from '../model/ReminderNotif';
import { convertDay, localDateTime } from './dayConversion';
import type { LocalNotificationRequest, NotificationChannel } from '../../../platform';
import type { SqlExecutor } from '../../../platform/sql';
import { Prefs } from '../../../util/Configuration';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import {
  arHijriMonthNames,
  enHijriMonthNames,
  HijriCalendarUtils,
  ummAlQuraMonthLength,
} from '../../../util/HijriCalendarUtils';
import { NotificationIds } from '../../../util/NotificationIds';
import {
  gregorianMonthLength,
  jalaliMonthLength,
  jalaliToGregorian,
  PersianDate,
} from '../../../util/PersianDate';
import { numLocale, Utils } from '../../../util/Utils';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'reminder_time',
  name: 'Reminder Time',
  description: 'Show Reminder Time',
  importance: 4,
  vibration: true,
};

/** Repeat notifications after the first one of a repeating reminder. */
export const REMINDER_REPEATS = 15;

/** How a reminder's notifications came out. */
export type ScheduleOutcome =
  /** Its next occurrence (and the repeats after it) are scheduled. */
  | 'scheduled'
  /** A one-time reminder whose moment has passed: nothing left to ring. */
  | 'passed'
  /** The conversion or the notification service failed. */
  | 'failed';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

// Series are searched from the stored date onwards; no real reminder needs more steps.
const MAX_STEPS = 20_000;

export { localDateTime };

/** 1 Monday … 7 Sunday. */
export function weekdayOf(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

function gregorianDayOf(d: Date): CalendarDay {
  return new CalendarDay(d.getDate(), d.getMonth() + 1, d.getFullYear(), GREGORIAN);
}

function matchesDate(r: ReminderConfig, d: CalendarDay): boolean {
  return r.type === d.type && r.day === d.day && r.month === d.month && r.year === d.year;
}

/** `{"type":"reminder","id":N,"epoch":M}`, members in this order, no spaces. */
export function reminderPayload(reminderId: number, epoch: number): string {
  return `{"type":"reminder","id":${reminderId},"epoch":${epoch}}`;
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

export class ReminderViewModel extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
    this.reminderTime = new Date(services.clock.now());
    this.currentDayValue = gregorianDayOf(new Date(services.clock.now()));
    this.hijri = new HijriCalendarUtils(services.state);
  }

  /** The reminder open in the editor. */
  editedReminder: ReminderConfig | null = null;
  /** The editor's date-time; its hour and minute are the edited reminder's. */
  reminderTime: Date;
  private currentDayValue: CalendarDay;
  /** The reminders listed for `currentDay`. */
  dayReminders: ReminderConfig[] = [];
  /** All rows of `reminder`. */
  allReminders: ReminderConfig[] = [];
  private adjustmentValue = 0;
  private adjustmentKnown = false;
  /** 0 day, 1 week, 2 month. */
  viewMode = 0;
  /** Reminders of a day, keyed by the text form of its `CalendarDay`. */
  readonly dayCountCache = new Map<string, number>();

  private readonly hijri: HijriCalendarUtils;
  private loadedOnce = false;
  // Scheduling, deletion and the backup hooks run one at a time, so that two of them never
  // cancel or write each other's notifications half way.
  private work: Promise<unknown> = Promise.resolve();
  /** Reminders whose series a queued job will make again, with the number of such jobs. */
  private readonly queuedSeries = new Map<number, number>();

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash
      .recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false })
      .catch(() => undefined);
  };

  private queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.work.then(job);
    this.work = run.catch(() => undefined);
    return run;
  }

  private now(): Date {
    return new Date(this.services.clock.now());
  }

  // ---- the user's Hijri offset ----

  /** The user's Hijri offset in days. */
  get adjustment(): number {
    return this.adjustmentValue;
  }

  /** A new offset moves every Hijri reminder: their notifications are made again. */
  set adjustment(v: number) {
    const changed = this.adjustmentKnown && v !== this.adjustmentValue;
    this.adjustmentValue = v;
    this.adjustmentKnown = true;
    this.dayCountCache.clear();
    if (changed) this.rescheduleCalendar(ISLAMIC).catch(this.report);
  }

  /** Before the calendar has handed over the offset, the stored one is in force. */
  private async ensureAdjustment(): Promise<void> {
    if (this.adjustmentKnown) return;
    const stored = await this.services.prefs.get(Prefs.adj);
    if (!this.adjustmentKnown) {
      this.adjustmentValue = stored;
      this.adjustmentKnown = true;
    }
  }

  // ---- conversions ----

  /** A day in another calendar; the offset applies to the Hijri side. Other pairs: unchanged. */
  dayConvertor(d: CalendarDay, target: CalendarType, offset: number): CalendarDay {
    return convertDay(this.hijri, d, target, offset);
  }

  /** The other two calendars of a day, in the order the queries list them. */
  private otherDays(d: CalendarDay): [CalendarDay, CalendarDay] {
    const a = this.adjustmentValue;
    switch (d.type) {
      case ISLAMIC:
        return [this.dayConvertor(d, GREGORIAN, a), this.dayConvertor(d, SHAMSI, a)];
      case GREGORIAN:
        return [this.dayConvertor(d, ISLAMIC, a), this.dayConvertor(d, SHAMSI, a)];
      default:
        return [this.dayConvertor(d, GREGORIAN, a), this.dayConvertor(d, ISLAMIC, a)];
    }
  }

  /** Local midnight of the day's Gregorian date. */
  getCurrentTime(d: CalendarDay): Date {
    switch (d.type) {
      case ISLAMIC:
        return new Date(this.hijri.toGregorianMillis(d.year, d.month, d.day, this.adjustmentValue));
      case SHAMSI: {
        const [gy, gm, gd] = jalaliToGregorian(d.year, d.month, d.day);
        return localDateTime(gy, gm, gd);
      }
      default:
        return localDateTime(d.year, d.month, d.day);
    }
  }

  /** A Gregorian day's Hijri date, or the Gregorian date of a day read as Hijri. */
  sDayBuilder(d: CalendarDay): CalendarDay {
    if (d.type === GREGORIAN)
      return this.hijri.toHijri(localDateTime(d.year, d.month, d.day).getTime(), this.adjustmentValue);
    return this.hijri.toGregorian(d.year, d.month, d.day, this.adjustmentValue);
  }

  // ---- queries ----

  async loadAllReminders(options: { force?: boolean } = {}): Promise<void> {
    // Read once: every later change goes through this view model, which keeps the list.
    if (this.loadedOnce && !options.force) return;
    const db = await this.services.db.getDB();
    const rows = await db.query('reminder');
    this.allReminders = rows.map((r) => ReminderConfig.fromJson(r));
    this.loadedOnce = true;
    this.notifyListeners();
  }

  async getReminder(id: number): Promise<ReminderConfig | null> {
    const db = await this.services.db.getDB();
    const rows = await db.query('reminder', { where: 'id = ?', whereArgs: [id] });
    return rows.length > 0 ? ReminderConfig.fromJson(rows[0]) : null;
  }

  async getDailyRemindersV2(d: CalendarDay): Promise<ReminderConfig[]> {
    await this.loadAllReminders();
    const once = this.allReminders.filter((r) => r.repeat === ReminderRepeatType.never);
    const [first, second] = this.otherDays(d);
    return [d, first, second].flatMap((day) => once.filter((r) => matchesDate(r, day)));
  }

  getWeeklyReminders(d: CalendarDay): ReminderConfig[] {
    const weekday = weekdayOf(this.getCurrentTime(d));
    return this.allReminders.filter((r) => r.repeat === ReminderRepeatType.weekly && r.dow === weekday);
  }

  getMonthlyReminders(d: CalendarDay): ReminderConfig[] {
    const monthly = this.allReminders.filter((r) => r.repeat === ReminderRepeatType.monthly);
    const [first, second] = this.otherDays(d);
    return [d, first, second].flatMap((day) =>
      monthly.filter((r) => r.type === day.type && r.day === day.day),
    );
  }

  getYearlyReminders(d: CalendarDay): ReminderConfig[] {
    const yearly = this.allReminders.filter((r) => r.repeat === ReminderRepeatType.yearly);
    const [first, second] = this.otherDays(d);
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
    const t = this.getCurrentTime(d);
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
    this.getDayReminders().catch(this.report);
  }

  /** The day whose reminders are listed; the list reloads and notifies. */
  setCurrentDay(d: CalendarDay): void {
    this.currentDay = d;
  }

  /** Lists the reminders of a day (0), a week (1) or a month (2). */
  setViewMode(mode: number): void {
    this.viewMode = mode;
    this.notifyListeners();
  }

  /** The editor's texts go into the edited reminder, before it is saved. */
  setReminderTexts(title: string, description: string): void {
    const r = this.editedReminder;
    if (!r) return;
    r.title = title;
    r.description = description;
    this.notifyListeners();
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
    this.notifyListeners();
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
    const now = this.now();
    const g = gregorianDayOf(now);
    const today =
      r.type === GREGORIAN
        ? g
        : r.type === ISLAMIC
          ? this.sDayBuilder(g)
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

  // ---- the editor's working copy ----

  async initReminder(id: number): Promise<ReminderConfig | null> {
    if (id !== 0) {
      const r = await this.getReminder(id);
      this.editedReminder = r;
      if (r) {
        try {
          this.reminderTime = this.occurrence(r, 0);
        } catch (e) {
          // A date the conversions refuse: the editor still opens, at the current time.
          this.report(e);
        }
      }
      this.notifyListeners();
      return r;
    }
    const now = this.now();
    this.reminderTime = now;
    this.editedReminder = new ReminderConfig({
      hour: now.getHours(),
      minute: now.getMinutes(),
      day: now.getDate(),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      dow: weekdayOf(now),
      type: GREGORIAN,
      repeat: ReminderRepeatType.never,
      alarmId: -3,
    });
    this.notifyListeners();
    return this.editedReminder;
  }

  setDate(year: number, month: number, day: number, weekday: number): void {
    const r = this.editedReminder;
    if (!r) return;
    r.year = year;
    r.month = month;
    r.day = day;
    r.dow = weekday;
    const t = this.reminderTime;
    this.reminderTime = localDateTime(year, month, day, t.getHours(), t.getMinutes());
    this.notifyListeners();
  }

  setTime(hour: number, minute: number): void {
    const r = this.editedReminder;
    if (!r) return;
    r.hour = hour;
    r.minute = minute;
    const t = this.reminderTime;
    this.reminderTime = localDateTime(t.getFullYear(), t.getMonth() + 1, t.getDate(), hour, minute);
    this.notifyListeners();
  }

  /** Moves the working date into another calendar, with the user's Hijri offset. */
  setCalendarType(c: CalendarType): void {
    const r = this.editedReminder;
    if (!r || r.type === c) return;
    const converted = this.dayConvertor(
      new CalendarDay(r.day ?? 1, r.month ?? 1, r.year ?? 0, r.type),
      c,
      this.adjustmentValue,
    );
    r.day = converted.day;
    r.month = converted.month;
    r.year = converted.year;
    r.type = c;
    this.notifyListeners();
  }

  setRepeatType(k: ReminderRepeatType): void {
    if (!this.editedReminder) return;
    this.editedReminder.repeat = k;
    this.notifyListeners();
  }

  /** Day and month of the working copy, in its calendar. */
  gregorianStr(): string {
    const r = this.editedReminder;
    if (!r) return '';
    const day = r.day ?? 0;
    const month = r.month ?? 1;
    const locale = currentMessageLocale();
    switch (r.type) {
      case ISLAMIC:
        if (locale === 'en' || locale.startsWith('en_')) return `${enHijriMonthNames[month] ?? ''} ${day}`;
        return ` ${numLocale.toLocale(day)} ${arHijriMonthNames[month] ?? ''}`;
      case GREGORIAN:
        // Month and day only, in a leap year, so that 29 February stays itself.
        return new Intl.DateTimeFormat(`${intlLocale(locale)}-u-ca-gregory`, {
          month: 'long',
          day: 'numeric',
          timeZone: 'UTC',
        }).format(new Date(Date.UTC(2000, month - 1, day)));
      default:
        return digitCorrector.correctDigit(` ${day} ${PersianDate.monthNameShamsi(month - 1)}`);
    }
  }

  // ---- occurrences ----

  /**
   * The k-th occurrence of a reminder (0 is its stored date) as a local date-time; a day
   * number past the end of its month carries into the next month.
   */
  occurrence(r: ReminderConfig, k: number): Date {
    let year = r.year ?? 0;
    let month = r.month ?? 1;
    let day = r.day ?? 1;
    if (r.repeat === ReminderRepeatType.monthly) {
      const m = month - 1 + k;
      year += Math.floor(m / 12);
      month = (((m % 12) + 12) % 12) + 1;
    } else if (r.repeat === ReminderRepeatType.yearly) {
      year += k;
    } else if (r.repeat === ReminderRepeatType.weekly) {
      // Whole dates: across a change of clock the reminder keeps its hour.
      day += 7 * k;
    }
    const hour = r.hour ?? 0;
    const minute = r.minute ?? 0;
    switch (r.type) {
      case GREGORIAN:
        return localDateTime(year, month, day, hour, minute);
      case ISLAMIC: {
        const g = new Date(this.hijri.toGregorianMillis(year, month, day, this.adjustmentValue));
        return localDateTime(g.getFullYear(), g.getMonth() + 1, g.getDate(), hour, minute);
      }
      default: {
        const [gy, gm, gd] = jalaliToGregorian(year, month, 1);
        return localDateTime(gy, gm, gd + day - 1, hour, minute);
      }
    }
  }

  /** The repeat time after `previous` in the reminder's series; `never` keeps it. */
  getNextTime(previous: Date, r: ReminderConfig): Date {
    if (r.repeat === ReminderRepeatType.never) return previous;
    for (let k = 0; k < MAX_STEPS; k++) {
      const t = this.occurrence(r, k);
      if (t.getTime() > previous.getTime()) return t;
    }
    throw new Error(`reminder ${r.id}: no occurrence after ${previous.toISOString()}`);
  }

  /**
   * The instants to ring: the next occurrence after now and, for a repeating reminder, the
   * fifteen after it. Empty for a one-time reminder whose moment has passed.
   */
  upcomingTimes(r: ReminderConfig, now: number = this.services.clock.now()): Date[] {
    // A date the clock cannot hold (year 300000) is no instant: it has neither passed nor come.
    const at = (k: number) => {
      const t = this.occurrence(r, k);
      if (Number.isNaN(t.getTime()))
        throw new RangeError(`reminder ${r.id}: its date is out of the clock's range`);
      return t;
    };
    if (r.repeat === ReminderRepeatType.never) {
      const t = at(0);
      return t.getTime() > now ? [t] : [];
    }
    let k = 0;
    if (r.repeat === ReminderRepeatType.weekly) {
      // Straight to the right week instead of stepping through every past one.
      const first = at(0).getTime();
      if (first <= now) k = Math.max(0, Math.floor((now - first) / (7 * 86_400_000)) - 1);
    }
    for (let steps = 0; at(k).getTime() <= now; k++, steps++) {
      if (steps > MAX_STEPS) throw new Error(`reminder ${r.id}: no occurrence after now`);
    }
    const out: Date[] = [];
    for (let i = 0; i <= REMINDER_REPEATS; i++) out.push(at(k + i));
    return out;
  }

  // ---- notifications ----

  async addNotifToDb(reminderId: number, into?: SqlExecutor): Promise<number> {
    const db = into ?? (await this.services.db.getDB());
    return db.insert('reminder_notif', new ReminderNotif(null, reminderId).toJson());
  }

  /** Deletes the reminder's repeat rows and gives their ids. */
  async deleteNotifForRiminder(reminderId: number): Promise<number[]> {
    const db = await this.services.db.getDB();
    const rows = await db.query('reminder_notif', { where: 'reminder_id = ?', whereArgs: [reminderId] });
    if (rows.length === 0) return [];
    const ids = rows.map((r) => ReminderNotif.fromJson(r).id).filter((id): id is number => id !== null);
    await db.delete('reminder_notif', 'reminder_id = ?', [reminderId]);
    return ids;
  }

  /** Cancels every notification of a reminder and forgets its repeat rows. */
  private async cancelScheduled(reminderId: number): Promise<void> {
    const notifications = this.services.platform.notifications;
    if (NotificationIds.accepts(reminderId))
      await notifications.cancel(NotificationIds.of('reminder', reminderId));
    const repeats = await this.deleteNotifForRiminder(reminderId);
    for (const id of repeats) {
      if (NotificationIds.accepts(id))
        notifications.cancel(NotificationIds.of('reminderRepeat', id)).catch(this.report);
    }
  }

  private request(r: ReminderConfig, id: number, at: Date): LocalNotificationRequest {
    return {
      id,
      title: r.title ?? '',
      body: r.description ?? '',
      channelId: REMINDER_CHANNEL.id,
      at: at.getTime(),
      exact: true,
      payload: reminderPayload(r.id ?? 0, at.getTime()),
    };
  }

  private async scheduleNow(r: ReminderConfig): Promise<ScheduleOutcome> {
    const id = r.id;
    if (id === null || !NotificationIds.accepts(id)) return 'failed';
    try {
      await this.ensureAdjustment();
      await this.cancelScheduled(id);
      const times = this.upcomingTimes(r);
      if (times.length === 0) {
        this.services.log.debug(`reminder ${id}: its moment has passed, nothing to schedule`);
        return 'passed';
      }
      this.services.log.debug(times[0].toISOString());
      const notifications = this.services.platform.notifications;
      await notifications.createChannel(REMINDER_CHANNEL);
      await notifications.schedule(this.request(r, NotificationIds.of('reminder', id), times[0]));
      const repeats = times.slice(1);
      // The repeat rows go in one transaction: each insert alone is a write to storage, and
      // fifteen of them kept the editor from saying "created" for seconds on a slow disk.
      const db = await this.services.db.getDB();
      const rowIds = await db.transaction(async (tx) => {
        const ids: number[] = [];
        for (let k = 0; k < repeats.length; k++) ids.push(await this.addNotifToDb(id, tx));
        return ids;
      });
      for (const [k, at] of repeats.entries()) {
        await notifications.schedule(this.request(r, NotificationIds.of('reminderRepeat', rowIds[k]), at));
      }
      return 'scheduled';
    } catch (e) {
      this.services.log.warn(`reminder ${id}: scheduling failed`, e);
      this.report(e);
      return 'failed';
    }
  }

  /** Replaces the scheduled notifications of a stored reminder, from its next occurrence on. */
  scheduleV2(r: ReminderConfig): Promise<ScheduleOutcome> {
    const id = r.id;
    if (id !== null) this.queuedSeries.set(id, (this.queuedSeries.get(id) ?? 0) + 1);
    return this.queue(() => {
      if (id !== null) {
        const left = (this.queuedSeries.get(id) ?? 1) - 1;
        if (left > 0) this.queuedSeries.set(id, left);
        else this.queuedSeries.delete(id);
      }
      return this.scheduleNow(r);
    });
  }

  /** The fifteen repeats after the reminder's next occurrence (its whole series is made again). */
  reminderNextTimeSchedule(r: ReminderConfig): Promise<ScheduleOutcome> {
    return this.scheduleV2(r);
  }

  private rescheduleCalendar(calendar: CalendarType): Promise<void> {
    return this.queue(async () => {
      await this.loadAllReminders();
      for (const r of this.allReminders.filter((x) => x.type === calendar)) await this.scheduleNow(r);
    });
  }

  /**
   * Keeps every reminder's series full: a reminder with fewer notifications waiting than it
   * should have (some have rung, or the app was away) is scheduled again from now on.
   */
  topUpSchedules(): Promise<void> {
    return this.queue(async () => {
      await this.ensureAdjustment();
      await this.loadAllReminders();
      const waiting = new Set((await this.services.platform.notifications.pending()).map((p) => p.id));
      const db = await this.services.db.getDB();
      const repeatsOf = new Map<number, number[]>();
      for (const row of await db.query('reminder_notif')) {
        const n = ReminderNotif.fromJson(row);
        if (n.id === null) continue;
        const list = repeatsOf.get(n.reminderId) ?? [];
        list.push(n.id);
        repeatsOf.set(n.reminderId, list);
      }
      for (const r of this.allReminders) {
        if (r.id === null || !NotificationIds.accepts(r.id)) continue;
        // A save waiting behind this top-up makes the whole series itself.
        if (this.queuedSeries.has(r.id)) continue;
        let expected: number;
        try {
          expected = this.upcomingTimes(r).length;
        } catch (e) {
          this.report(e);
          continue;
        }
        const ids = [
          NotificationIds.of('reminder', r.id),
          ...(repeatsOf.get(r.id) ?? []).map((n) => NotificationIds.of('reminderRepeat', n)),
        ];
        const have = ids.filter((id) => waiting.has(id)).length;
        if (have < expected) await this.scheduleNow(r);
      }
    });
  }

  // ---- changes ----

  private async store(r: ReminderConfig): Promise<{ id: number; scheduling: Promise<ScheduleOutcome> }> {
    const db = await this.services.db.getDB();
    const id = await db.insert('reminder', r.toJson(), 'replace');
    this.getDayReminders().catch(this.report);
    r.id = id;
    const scheduling = this.scheduleV2(r);
    const at = this.allReminders.findIndex((x) => x.id === id);
    if (at >= 0) this.allReminders[at] = r;
    else this.allReminders.push(r);
    this.dayCountCache.clear();
    this.notifyListeners();
    return { id, scheduling };
  }

  /** Stores the reminder (a new row without an id) and schedules it without waiting; gives its id. */
  async addReminder(r: ReminderConfig): Promise<number> {
    const { id, scheduling } = await this.store(r);
    scheduling.catch(this.report);
    return id;
  }

  /** Stores the reminder and waits for its notifications, so that the editor can say how it went. */
  async saveReminder(r: ReminderConfig): Promise<{ id: number; outcome: ScheduleOutcome }> {
    const { id, scheduling } = await this.store(r);
    return { id, outcome: await scheduling };
  }

  /** Deletes a reminder with its notifications; gives the number of rows deleted. */
  async deleteReminder(id: number): Promise<number> {
    const r = await this.getReminder(id);
    if (!r) {
      this.allReminders = this.allReminders.filter((x) => x.id !== id);
      this.getDayReminders().catch(this.report);
      return 0;
    }
    const db = await this.services.db.getDB();
    const deleted = await db.delete('reminder', 'id = ?', [id]);
    this.allReminders = this.allReminders.filter((x) => x.id !== id);
    this.dayCountCache.clear();
    this.getDayReminders().catch(this.report);
    await this.queue(() => this.cancelScheduled(id));
    return deleted;
  }

  private async cancelAllStored(): Promise<void> {
    const db = await this.services.db.getDB();
    const notifications = this.services.platform.notifications;
    for (const row of await db.query('reminder', { columns: ['id'] })) {
      const id = Number(row.id);
      if (NotificationIds.accepts(id)) await notifications.cancel(NotificationIds.of('reminder', id));
    }
    for (const row of await db.query('reminder_notif', { columns: ['id'] })) {
      const id = Number(row.id);
      if (NotificationIds.accepts(id)) await notifications.cancel(NotificationIds.of('reminderRepeat', id));
    }
  }

  /** Sign-out: the user's reminders go, and nothing of theirs rings any more. */
  clearAllData(): Promise<void> {
    return this.queue(async () => {
      this.allReminders = [];
      this.dayCountCache.clear();
      await this.cancelAllStored();
      const db = await this.services.db.getDB();
      const batch = db.batch();
      batch.delete('reminder_notif');
      batch.delete('reminder');
      await batch.commit();
      this.dayReminders = [];
      this.notifyListeners();
    });
  }

  /** Restore: the backup's reminders replace the stored ones, each scheduled from now on. */
  saveFromSummary(list: readonly ReminderConfig[]): Promise<void> {
    return this.queue(async () => {
      await this.cancelAllStored();
      const db = await this.services.db.getDB();
      const clear = db.batch();
      clear.delete('reminder_notif');
      clear.delete('reminder');
      await clear.commit();
      const insert = db.batch();
      for (const r of list) {
        const row = r.toJson();
        delete row.id;
        insert.insert('reminder', row, 'replace');
      }
      await insert.commit();
      await this.loadAllReminders({ force: true });
      this.dayCountCache.clear();
      for (const r of this.allReminders) await this.scheduleNow(r);
      this.getDayReminders().catch(this.report);
    });
  }
}
