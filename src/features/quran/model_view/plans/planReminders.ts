// The weekly reminders of the two reading plans: one notification per chosen weekday, on the
// plan's local hour and minute. The first instant is found on the device's wall clock, and the
// platform repeats it on the wall clock too, so a change of daylight saving keeps the hour.
import type { LocalNotificationsPort, NotificationChannel } from '../../../../platform/ports';
import { NotificationIds } from '../../../../util/NotificationIds';

/** What differs between the khatm's and the daily plan's reminders. */
export interface PlanReminderKind {
  /** The plan's own number of weekday d is base + d; the payload carries it. */
  readonly base: number;
  readonly type: 'khatam' | 'daily';
  readonly channel: NotificationChannel;
}

const HIGH = 4;
const PUBLIC = 1;

export const KHATAM_REMINDERS: PlanReminderKind = {
  base: 20_000_000,
  type: 'khatam',
  channel: {
    id: 'khatam_time',
    name: 'Khatam Time',
    description: 'Khatam Quran Time',
    importance: HIGH,
    visibility: PUBLIC,
    vibration: true,
    lights: false,
  },
};

export const DAILY_REMINDERS: PlanReminderKind = {
  base: 10_000_000,
  type: 'daily',
  channel: {
    id: 'quran_time',
    name: 'Quran Time',
    description: 'Daily Quran Time',
    importance: HIGH,
    visibility: PUBLIC,
  },
};

/** The notification id of weekday d: the plan's number mapped into the reading plans' range. */
export function planNotificationId(kind: PlanReminderKind, day: number): number {
  return NotificationIds.of('dailyQuran', kind.base + day);
}

/** The tap payload of weekday d, without spaces: {"type":"khatam","id":20000003}. */
export function planPayload(kind: PlanReminderKind, day: number): string {
  return `{"type":"${kind.type}","id":${kind.base + day}}`;
}

/**
 * The first instant, at or after `now`, that falls on weekday `day` (0 Sunday … 6 Saturday)
 * at `hour`:`minute` of the device's local time. The days are added on the calendar, not as
 * 24-hour steps, so the hour holds across a change of daylight saving.
 */
export function nextInstanceOfDailyTime(now: number, day: number, hour: number, minute: number): Date {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  at.setDate(at.getDate() + ((day - at.getDay() + 7) % 7));
  if (at.getTime() <= now) at.setDate(at.getDate() + 7);
  return at;
}

/** Today's local date at the plan's time, in ms since the epoch. */
export function todayAt(now: number, hour: number, minute: number): number {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  return at.getTime();
}

/** Cancels the seven weekday reminders of a kind; none is waited for, a failure is only logged. */
export function cancelPlanReminders(
  port: LocalNotificationsPort,
  kind: PlanReminderKind,
  report: (e: unknown) => void,
): void {
  for (let d = 0; d <= 6; d++) port.cancel(planNotificationId(kind, d)).catch(report);
}

/** Schedules one weekly reminder per weekday of the plan, in list order, each waited for. */
export async function schedulePlanReminders(
  port: LocalNotificationsPort,
  kind: PlanReminderKind,
  plan: { days: readonly number[]; hour: number | null; minute: number | null },
  text: { title: string; body: string },
  now: number,
): Promise<void> {
  if (plan.days.length === 0) return;
  await port.createChannel(kind.channel);
  for (const d of plan.days) {
    await port.schedule({
      id: planNotificationId(kind, d),
      title: text.title,
      body: text.body,
      channelId: kind.channel.id,
      at: nextInstanceOfDailyTime(now, d, plan.hour ?? 12, plan.minute ?? 0).getTime(),
      exact: true,
      repeats: 'week',
      payload: planPayload(kind, d),
      autoCancel: true,
    });
  }
}
