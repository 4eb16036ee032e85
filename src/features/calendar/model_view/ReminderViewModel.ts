// Personal reminders: storing, deleting and restoring them, each change followed by its
// notifications. Its parts are its public fields (`dates`, `queries`, `draft`,
// `notifications`); `ReminderPartNames` keeps the names they answer on this model.
import type { AppServices } from '../../../app/AppServices';
import { CalendarType } from '../../../model/CalendarDay';
import type { ReminderConfig } from '../model/ReminderConfig';
import { ReminderDates } from './reminderDates';
import { ReminderDraft } from './ReminderDraft';
import { ReminderNotifications, type ScheduleOutcome } from './ReminderNotifications';
import { ReminderPartNames } from './ReminderPartNames';
import { ReminderQueries } from './ReminderQueries';

export { localDateTime, REMINDER_REPEATS, weekdayOf } from './reminderDates';
export { REMINDER_CHANNEL, reminderPayload, type ScheduleOutcome } from './ReminderNotifications';
export { reminderRowText } from './ReminderQueries';

export class ReminderViewModel extends ReminderPartNames {
  /** Days in three calendars, the user's Hijri offset, the occurrences of a series. */
  readonly dates: ReminderDates;
  /** The stored reminders and those of a day, a week or a month. */
  readonly queries: ReminderQueries;
  /** The reminder open in the editor. */
  readonly draft: ReminderDraft;
  /** The reminders' notifications, one job at a time. */
  readonly notifications: ReminderNotifications;

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash
      .recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false })
      .catch(() => undefined);
  };

  constructor(private readonly services: AppServices) {
    super();
    const notify = () => this.notifyListeners();
    const report = this.report;
    this.dates = new ReminderDates(services);
    this.queries = new ReminderQueries({ services, dates: this.dates, notify, report });
    this.draft = new ReminderDraft({
      services,
      dates: this.dates,
      load: (id) => this.getReminder(id),
      notify,
      report,
    });
    this.notifications = new ReminderNotifications({
      services,
      dates: this.dates,
      loadReminders: () => this.loadAllReminders(),
      reminders: () => this.allReminders,
      report,
    });
  }

  /** The user's Hijri offset in days. */
  get adjustment(): number {
    return this.dates.offset;
  }

  /** The calendar's new Hijri offset: every Hijri reminder moves with it. */
  followOffset(offset: number): void {
    this.adjustment = offset;
  }

  /** A new offset moves every Hijri reminder: their notifications are made again. */
  set adjustment(v: number) {
    const changed = this.dates.setOffset(v);
    this.dayCountCache.clear();
    if (changed) this.notifications.rescheduleCalendar(CalendarType.islamic_calendar).catch(this.report);
  }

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
    await this.notifications.queue(() => this.notifications.cancelScheduled(id));
    return deleted;
  }

  /** Sign-out: the user's reminders go, and nothing of theirs rings any more. */
  clearAllData(): Promise<void> {
    return this.notifications.queue(async () => {
      this.allReminders = [];
      this.dayCountCache.clear();
      await this.notifications.cancelAllStored();
      const db = await this.services.db.getDB();
      const batch = db.batch();
      batch.delete('reminder_notif');
      batch.delete('reminder');
      await batch.commit();
      this.dayReminders = [];
      this.notifyListeners();
    });
  }

  /**
   * Restore: the backup's reminders replace the stored ones, each scheduled from now on. A
   * restore that fails keeps the stored reminders and their notifications, and fails.
   */
  saveFromSummary(list: readonly ReminderConfig[]): Promise<void> {
    return this.notifications.queue(async () => {
      await this.notifications.replaceAll(list);
      this.dayCountCache.clear();
      await this.loadAllReminders({ force: true });
      this.getDayReminders().catch(this.report);
    });
  }
}
