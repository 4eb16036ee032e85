// The local notifications of the reminders: each reminder's next occurrence and the repeats
// after it (rows of `reminder_notif`), kept full, made again and cancelled one job at a time.
import type { AppServices } from '../../../app/AppServices';
import { CalendarType } from '../../../model/CalendarDay';
import type { LocalNotificationRequest, NotificationChannel } from '../../../platform';
import { insertMany, type SqlExecutor } from '../../../platform/sql';
import { NotificationIds } from '../../../util/NotificationIds';
import { ReminderConfig } from '../model/ReminderConfig';
import { ReminderNotif } from '../model/ReminderNotif';
import type { ReminderDates } from './reminderDates';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'reminder_time',
  name: 'Reminder Time',
  description: 'Show Reminder Time',
  importance: 4,
  vibration: true,
};

/** How a reminder's notifications came out. */
export type ScheduleOutcome =
  /** Its next occurrence (and the repeats after it) are scheduled. */
  | 'scheduled'
  /** A one-time reminder whose moment has passed: nothing left to ring. */
  | 'passed'
  /** The conversion or the notification service failed. */
  | 'failed';

/** `{"type":"reminder","id":N,"epoch":M}`, members in this order, no spaces. */
export function reminderPayload(reminderId: number, epoch: number): string {
  return `{"type":"reminder","id":${reminderId},"epoch":${epoch}}`;
}

export interface ReminderNotificationsDeps {
  services: Pick<AppServices, 'db' | 'platform' | 'log'>;
  dates: ReminderDates;
  /** Reads the stored reminders unless they are in already. */
  loadReminders: () => Promise<void>;
  /** The stored reminders as they stand now. */
  reminders: () => readonly ReminderConfig[];
  report: (e: unknown) => void;
}

export class ReminderNotifications {
  // Scheduling, deletion and the backup hooks run one at a time, so that two of them never
  // cancel or write each other's notifications half way.
  private work: Promise<unknown> = Promise.resolve();
  /** Reminders whose series a queued job will make again, with the number of such jobs. */
  private readonly queuedSeries = new Map<number, number>();

  constructor(private readonly deps: ReminderNotificationsDeps) {}

  private get services(): ReminderNotificationsDeps['services'] {
    return this.deps.services;
  }

  /** Runs the job after the jobs queued before it. */
  queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.work.then(job);
    this.work = run.catch(() => undefined);
    return run;
  }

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
  async cancelScheduled(reminderId: number): Promise<void> {
    const notifications = this.services.platform.notifications;
    if (NotificationIds.accepts(reminderId))
      await notifications.cancel(NotificationIds.of('reminder', reminderId));
    const repeats = await this.deleteNotifForRiminder(reminderId);
    for (const id of repeats) {
      if (NotificationIds.accepts(id))
        notifications.cancel(NotificationIds.of('reminderRepeat', id)).catch(this.deps.report);
    }
  }

  /** Cancels the notifications of every stored reminder and of every repeat row. */
  async cancelAllStored(): Promise<void> {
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

  /** Makes a reminder's series again at once; only from inside a queued job. */
  async scheduleNow(r: ReminderConfig): Promise<ScheduleOutcome> {
    const id = r.id;
    if (id === null || !NotificationIds.accepts(id)) return 'failed';
    try {
      await this.deps.dates.ensureOffset();
      await this.cancelScheduled(id);
      const times = this.deps.dates.upcomingTimes(r);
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
      this.deps.report(e);
      return 'failed';
    }
  }

  /**
   * Puts `list` in place of every stored reminder, with their repeat rows, in one transaction, so
   * that a failure half way leaves the reminders and their notifications as they were. Only
   * once the new rows are in are the old notifications cancelled and the new ones scheduled.
   * Only from inside a queued job.
   */
  async replaceAll(list: readonly ReminderConfig[]): Promise<void> {
    await this.deps.dates.ensureOffset();
    const db = await this.services.db.getDB();
    const plans: { r: ReminderConfig; times: Date[]; repeatIds: number[] }[] = [];
    const old = await db.transaction(async (tx) => {
      const ids = async (table: string) =>
        (await tx.rawQuery(`SELECT id FROM ${table} ORDER BY id`)).map((row) => Number(row.id));
      const reminderIds = await ids('reminder');
      const repeatIds = await ids('reminder_notif');
      await tx.delete('reminder_notif');
      await tx.delete('reminder');
      // Several rows to a statement. The tables are empty here and their ids only grow, so
      // read in id order the new rows come back in the order they went in.
      await insertMany(
        tx,
        'reminder',
        list.map((source) => {
          const row = source.toJson();
          delete row.id;
          return row;
        }),
      );
      const newIds = await ids('reminder');
      if (newIds.length !== list.length) throw new Error('restored reminders were not all stored');
      for (const [k, source] of list.entries()) {
        const r = new ReminderConfig({ ...source, id: newIds[k] });
        plans.push({ r, times: this.timesOf(r), repeatIds: [] });
      }
      const repeatRows = plans.flatMap(({ r, times }) => times.slice(1).map(() => ({ reminder_id: r.id })));
      await insertMany(tx, 'reminder_notif', repeatRows);
      const rowIds = await ids('reminder_notif');
      let next = 0;
      for (const p of plans) for (let k = 1; k < p.times.length; k++) p.repeatIds.push(rowIds[next++]);
      return { reminderIds, repeatIds };
    });
    const notifications = this.services.platform.notifications;
    for (const id of old.reminderIds)
      if (NotificationIds.accepts(id)) await notifications.cancel(NotificationIds.of('reminder', id));
    for (const id of old.repeatIds)
      if (NotificationIds.accepts(id)) await notifications.cancel(NotificationIds.of('reminderRepeat', id));
    if (plans.some((p) => p.times.length > 0)) await notifications.createChannel(REMINDER_CHANNEL);
    for (const { r, times, repeatIds } of plans) {
      if (times.length === 0) continue;
      try {
        await notifications.schedule(this.request(r, NotificationIds.of('reminder', r.id!), times[0]));
        for (const [k, at] of times.slice(1).entries())
          await notifications.schedule(
            this.request(r, NotificationIds.of('reminderRepeat', repeatIds[k]), at),
          );
      } catch (e) {
        // The reminder is kept; the next top-up schedules what is missing.
        this.services.log.warn(`reminder ${r.id}: scheduling failed`, e);
        this.deps.report(e);
      }
    }
  }

  /** The moments a stored reminder rings at from now on; none when it cannot have any. */
  private timesOf(r: ReminderConfig): Date[] {
    if (r.id === null || !NotificationIds.accepts(r.id)) return [];
    try {
      return this.deps.dates.upcomingTimes(r);
    } catch (e) {
      this.services.log.warn(`reminder ${r.id}: scheduling failed`, e);
      this.deps.report(e);
      return [];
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

  /** Makes again the series of every reminder of one calendar. */
  rescheduleCalendar(calendar: CalendarType): Promise<void> {
    return this.queue(async () => {
      await this.deps.loadReminders();
      for (const r of this.deps.reminders().filter((x) => x.type === calendar)) await this.scheduleNow(r);
    });
  }

  /**
   * Keeps every reminder's series full: a reminder with fewer notifications waiting than it
   * should have (some have rung, or the app was away) is scheduled again from now on.
   */
  topUpSchedules(): Promise<void> {
    return this.queue(async () => {
      await this.deps.dates.ensureOffset();
      await this.deps.loadReminders();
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
      for (const r of this.deps.reminders()) {
        if (r.id === null || !NotificationIds.accepts(r.id)) continue;
        // A save waiting behind this top-up makes the whole series itself.
        if (this.queuedSeries.has(r.id)) continue;
        let expected: number;
        try {
          expected = this.deps.dates.upcomingTimes(r).length;
        } catch (e) {
          this.deps.report(e);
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
}
