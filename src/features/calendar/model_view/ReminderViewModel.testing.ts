// The reminder model's tests' set-up: a fresh model over empty tables at a chosen local moment,
// and the small builders and readers the tests share.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import type { LocalNotificationRequest } from '../../../platform';
import { PersianDate } from '../../../util/PersianDate';
import { ReminderViewModel } from './ReminderViewModel';

export const {
  shamsi_calendar: SHAMSI,
  islamic_calendar: ISLAMIC,
  gregorian_calendar: GREGORIAN,
} = CalendarType;
export const { never, weekly, monthly, yearly } = ReminderRepeatType;

let dbFolder: TestDatabaseFolder;
/** The services and the model of the running test, made anew by `at`. */
export let services: TestServices;
export let vm: ReminderViewModel;

/** A fresh view model at that local moment, over empty tables. */
export async function at(now: Date, prefs: Record<string, string> = {}): Promise<void> {
  if (services) await services.db.closeDB();
  services = createTestServices({ sql: dbFolder.sql, now: now.getTime(), prefs });
  services.platform.notifications.now = () => services.clock.now();
  const db = await services.db.getDB();
  await db.delete('reminder_notif');
  await db.delete('reminder');
  vm = new ReminderViewModel(services);
}

/** One database for the file; each test starts on 1 March 2024, 10:00 local time. */
export function setUpReminderModel(): void {
  beforeAll(async () => {
    dbFolder = await createEmptyMainDbFolder({ prefix: 'zv-reminder-' });
  });
  afterAll(() => dbFolder.remove());
  beforeEach(() => at(new Date(2024, 2, 1, 10, 0)));
}

export const reminder = (f: Partial<ReminderConfig>) =>
  new ReminderConfig({ hour: 9, minute: 0, title: 'T', description: 'D', alarmId: -3, ...f });
export const g = (y: number, m: number, d: number) => new CalendarDay(d, m, y, GREGORIAN);
export const titles = (list: readonly ReminderConfig[]) => list.map((r) => r.title);
export const scheduled = (): LocalNotificationRequest[] =>
  [...services.platform.notifications.scheduled.values()].sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
export const local = (t: number | undefined) => {
  const d = new Date(t ?? 0);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};
export const persian = (t: number | undefined) => {
  const d = new Date(t ?? 0);
  const p = PersianDate.gregorianToJalaliV2(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${p.year}/${p.month}/${p.day}`;
};
export const rowIds = async (reminderId: number) =>
  (
    await (
      await services.db.getDB()
    ).query('reminder_notif', { where: 'reminder_id = ?', whereArgs: [reminderId] })
  ).map((r) => Number(r.id));
