// The reminder model's names that its parts answer: the dates (`ReminderDates`), the queries
// (`ReminderQueries`), the editor's working copy (`ReminderDraft`) and the notifications
// (`ReminderNotifications`). Screens and other sections call them on the reminder model,
// which extends this class.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import type { SqlExecutor } from '../../../platform/sql';
import type { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import type { ReminderDates } from './reminderDates';
import type { ReminderDraft } from './ReminderDraft';
import type { ReminderNotifications, ScheduleOutcome } from './ReminderNotifications';
import type { ReminderQueries } from './ReminderQueries';

export abstract class ReminderPartNames extends ChangeNotifier {
  abstract readonly dates: ReminderDates;
  abstract readonly queries: ReminderQueries;
  abstract readonly draft: ReminderDraft;
  abstract readonly notifications: ReminderNotifications;

  // ---- conversions and occurrences ----

  /** A day in another calendar; the offset applies to the Hijri side. Other pairs: unchanged. */
  dayConvertor(d: CalendarDay, target: CalendarType, offset: number): CalendarDay {
    return this.dates.dayConvertor(d, target, offset);
  }

  /** Local midnight of the day's Gregorian date. */
  getCurrentTime(d: CalendarDay): Date {
    return this.dates.getCurrentTime(d);
  }

  /** A Gregorian day's Hijri date, or the Gregorian date of a day read as Hijri. */
  sDayBuilder(d: CalendarDay): CalendarDay {
    return this.dates.sDayBuilder(d);
  }

  /** The k-th occurrence of a reminder (0 is its stored date) as a local date-time. */
  occurrence(r: ReminderConfig, k: number): Date {
    return this.dates.occurrence(r, k);
  }

  /** The repeat time after `previous` in the reminder's series; `never` keeps it. */
  getNextTime(previous: Date, r: ReminderConfig): Date {
    return this.dates.getNextTime(previous, r);
  }

  /** The instants to ring: the next occurrence after now and the repeats after it. */
  upcomingTimes(r: ReminderConfig, now?: number): Date[] {
    return this.dates.upcomingTimes(r, now);
  }

  // ---- queries ----

  /** The reminders listed for `currentDay`. */
  get dayReminders(): ReminderConfig[] {
    return this.queries.dayReminders;
  }

  set dayReminders(list: ReminderConfig[]) {
    this.queries.dayReminders = list;
  }

  /** All rows of `reminder`. */
  get allReminders(): ReminderConfig[] {
    return this.queries.allReminders;
  }

  set allReminders(list: ReminderConfig[]) {
    this.queries.allReminders = list;
  }

  /** 0 day, 1 week, 2 month. */
  get viewMode(): number {
    return this.queries.viewMode;
  }

  set viewMode(mode: number) {
    this.queries.viewMode = mode;
  }

  /** Reminders of a day, keyed by the text form of its `CalendarDay`. */
  get dayCountCache(): Map<string, number> {
    return this.queries.dayCountCache;
  }

  get currentDay(): CalendarDay {
    return this.queries.currentDay;
  }

  set currentDay(d: CalendarDay) {
    this.queries.currentDay = d;
  }

  loadAllReminders(options: { force?: boolean } = {}): Promise<void> {
    return this.queries.loadAllReminders(options);
  }

  getReminder(id: number): Promise<ReminderConfig | null> {
    return this.queries.getReminder(id);
  }

  getDailyRemindersV2(d: CalendarDay): Promise<ReminderConfig[]> {
    return this.queries.getDailyRemindersV2(d);
  }

  getWeeklyReminders(d: CalendarDay): ReminderConfig[] {
    return this.queries.getWeeklyReminders(d);
  }

  getMonthlyReminders(d: CalendarDay): ReminderConfig[] {
    return this.queries.getMonthlyReminders(d);
  }

  getYearlyReminders(d: CalendarDay): ReminderConfig[] {
    return this.queries.getYearlyReminders(d);
  }

  /** Every reminder that falls on the day; each is matched in its own calendar only. */
  getSpecificDayReminders(d: CalendarDay): Promise<ReminderConfig[]> {
    return this.queries.getSpecificDayReminders(d);
  }

  /** The reminders of the seven days from the Sunday on or before the day. */
  getSingleWeekReminders(d: CalendarDay): Promise<ReminderConfig[]> {
    return this.queries.getSingleWeekReminders(d);
  }

  /** The reminders of every day of the day's month in its own calendar; the day becomes the 1st. */
  getSingleMonthReminders(d: CalendarDay): Promise<ReminderConfig[]> {
    return this.queries.getSingleMonthReminders(d);
  }

  /** The day whose reminders are listed; the list reloads and notifies. */
  setCurrentDay(d: CalendarDay): void {
    this.currentDay = d;
  }

  /** Lists the reminders of a day (0), a week (1) or a month (2). */
  setViewMode(mode: number): void {
    this.queries.setViewMode(mode);
  }

  /** Reloads the list of the current day, week or month by `viewMode`; the last run to end wins. */
  getDayReminders(): Promise<ReminderConfig[]> {
    return this.queries.getDayReminders();
  }

  /** Reminders of a day, counted once and then kept. */
  dayReminderCount(d: CalendarDay): Promise<number> {
    return this.queries.dayReminderCount(d);
  }

  /** Whether the reminder falls on today's date, taken in its own calendar. */
  isReminderForToday(r: ReminderConfig): boolean {
    return this.queries.isReminderForToday(r);
  }

  // ---- the editor's working copy ----

  /** The reminder open in the editor. */
  get editedReminder(): ReminderConfig | null {
    return this.draft.editedReminder;
  }

  set editedReminder(r: ReminderConfig | null) {
    this.draft.editedReminder = r;
  }

  /** The editor's date-time; its hour and minute are the edited reminder's. */
  get reminderTime(): Date {
    return this.draft.reminderTime;
  }

  set reminderTime(t: Date) {
    this.draft.reminderTime = t;
  }

  initReminder(id: number): Promise<ReminderConfig | null> {
    return this.draft.initReminder(id);
  }

  /** The editor's texts go into the edited reminder, before it is saved. */
  setReminderTexts(title: string, description: string): void {
    this.draft.setReminderTexts(title, description);
  }

  setDate(year: number, month: number, day: number, weekday: number): void {
    this.draft.setDate(year, month, day, weekday);
  }

  setTime(hour: number, minute: number): void {
    this.draft.setTime(hour, minute);
  }

  /** Moves the working date into another calendar, with the user's Hijri offset. */
  setCalendarType(c: CalendarType): void {
    this.draft.setCalendarType(c);
  }

  setRepeatType(k: ReminderRepeatType): void {
    this.draft.setRepeatType(k);
  }

  /** Day and month of the working copy, in its calendar. */
  gregorianStr(): string {
    return this.draft.gregorianStr();
  }

  // ---- notifications ----

  addNotifToDb(reminderId: number, into?: SqlExecutor): Promise<number> {
    return this.notifications.addNotifToDb(reminderId, into);
  }

  /** Deletes the reminder's repeat rows and gives their ids. */
  deleteNotifForRiminder(reminderId: number): Promise<number[]> {
    return this.notifications.deleteNotifForRiminder(reminderId);
  }

  /** Replaces the scheduled notifications of a stored reminder, from its next occurrence on. */
  scheduleV2(r: ReminderConfig): Promise<ScheduleOutcome> {
    return this.notifications.scheduleV2(r);
  }

  /** The fifteen repeats after the reminder's next occurrence (its whole series is made again). */
  reminderNextTimeSchedule(r: ReminderConfig): Promise<ScheduleOutcome> {
    return this.scheduleV2(r);
  }

  /** Keeps every reminder's series full, from now on. */
  topUpSchedules(): Promise<void> {
    return this.notifications.topUpSchedules();
  }
}
