// What a tap on one of the app's notifications opens. A payload with a "type" was scheduled
// by the app; one without is a push message's data. The launch routing of the home page
// reads payloads and push taps through the same functions.
import type { AppServices } from '../../../app/AppServices';
import { HomeIndexProvider } from '../../../model_view/HomeIndexProvider';
import type { NotificationTap } from '../../../platform/ports';
import { AppRouter } from '../../../route/AppRouter';
import { read, type BuildContext } from '../../../route/navigation';
import {
  NotificationIds,
  ONGOING_NOTIFICATION_ID,
  type NotificationKind,
} from '../../../util/NotificationIds';
import { Utils } from '../../../util/Utils';
import { DhikrViewModel } from '../../dhikr';
import { FeedbackViewModel } from '../../feedback';
import { IstikharehViewModel } from '../../istikhareh';
import { QuranModelView } from '../../quran';
import { NotificationData } from '../model/NotificationData';

/** The window around a notification's "epoch" within which a tap opens its screen. */
export const delay = 300_000;

export type NotificationPayload = Record<string, unknown>;

/** A payload text as a JSON object; anything else throws. */
export function parseNotificationPayload(payloadText: string): NotificationPayload {
  const parsed: unknown = JSON.parse(payloadText);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('notification payload is not a JSON object');
  }
  return parsed as NotificationPayload;
}

/** Whether a payload is a push message's data (it has no "type"). */
export function isPushPayload(payload: NotificationPayload): boolean {
  return !('type' in payload) || payload.type === null || payload.type === undefined;
}

// The payload's "id" is the kind's own number (a row id); its notification id lies in the
// kind's range. An id of an unknown type is taken as it stands, but never the ongoing one.
const KIND_OF_TYPE: Record<string, NotificationKind> = {
  adhan: 'adhan',
  pre: 'adhan',
  reminder: 'reminder',
  tasbih: 'dhikr',
  daily: 'dailyQuran',
  khatam: 'dailyQuran',
};

/** The notification id a payload's type and "id" stand for; none when there is none to cancel. */
export function launchNotificationId(type: unknown, id: number | null): number | null {
  if (id === null) return null;
  const kind = typeof type === 'string' && Object.hasOwn(KIND_OF_TYPE, type) ? KIND_OF_TYPE[type] : undefined;
  if (kind) return NotificationIds.accepts(id) ? NotificationIds.of(kind, id) : null;
  return id === ONGOING_NOTIFICATION_ID ? null : id;
}

const CONTENT_ACTIONS: ReadonlySet<string> = new Set([
  'quran',
  'hadith',
  'dua',
  'news',
  'event',
  'poll',
  'feed',
]);

/** A tap on a shown push message: its section, or its link. The caller drops the errors. */
export async function routePushTap(context: BuildContext, data: NotificationPayload): Promise<void> {
  const message = NotificationData.fromJson(data);
  if (message.action === '') return;
  if (message.link !== '') {
    // A link from a message is outside input: only the schemes another app may open.
    await Utils.launchURL(message.link, context.registry.services.device);
    return;
  }
  const action = message.action.toLowerCase();
  if (action === 'library') {
    AppRouter.navigate2Library(context, { initialIndex: 1 });
  } else if (action === 'istkhara') {
    // The mark is stored under "unread_ist".
    read(context, IstikharehViewModel).markUnread();
    AppRouter.navigate2IstikharehAll(context);
  } else if (action === 'usernote') {
    read(context, FeedbackViewModel).markUnread();
    AppRouter.navigate2UserFeedbacks(context);
  } else if (CONTENT_ACTIONS.has(action)) {
    read(context, HomeIndexProvider).jumpTo(1);
  }
}

function integerField(payload: NotificationPayload, key: string, fallback: number | null): number | null {
  const v = payload[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new Error(`notification "${key}" is not an integer`);
  return v;
}

function optionalInt(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * A tap while the app runs. A typed payload's notification is cancelled; alarms and reminders
 * open only within `delay` of their "epoch" (a missing one is outside), the plans and the dhikr
 * counter however old. A payload that is no JSON object, or a bad "id" or "epoch", throws before
 * anything opens; errors of a push tap are dropped.
 */
export async function dispatchNotificationTap(services: AppServices, tap: NotificationTap): Promise<void> {
  if (tap.payload === null || tap.payload === undefined) return;
  const payload = parseNotificationPayload(tap.payload);
  if (isPushPayload(payload)) {
    const context = services.nav.currentContext;
    if (context) await routePushTap(context, payload).catch(() => undefined);
    return;
  }
  const id = integerField(payload, 'id', null);
  if (id === null) throw new Error('notification "id" is missing');
  const notificationId = launchNotificationId(payload.type, id);
  if (notificationId !== null) await services.platform.notifications.cancel(notificationId);
  const type = payload.type;
  const windowed = type === 'adhan' || type === 'pre' || type === 'reminder';
  const known = windowed || type === 'daily' || type === 'khatam' || type === 'tasbih';
  if (!known) return;
  const epoch = windowed ? integerField(payload, 'epoch', 0)! : 0;
  if (windowed && !(epoch !== 0 && Math.abs(epoch - services.clock.now()) < delay)) return;
  const context = services.nav.currentContext;
  if (!context) throw new Error('a notification was tapped before the navigator was ready');
  switch (type) {
    case 'adhan':
    case 'pre':
      AppRouter.navigate2AlarmPage(context, payload);
      return;
    case 'reminder':
      AppRouter.navigate2Reminder(context, { reminderId: id, notify: true });
      return;
    case 'daily':
      await read(context, QuranModelView).initDailyData(context);
      return;
    case 'khatam':
      await read(context, QuranModelView).initKhatamData(context);
      return;
    case 'tasbih':
      read(context, DhikrViewModel).setFromReminder(optionalInt(payload.dhikr), optionalInt(payload.count));
      // The page's promise settles when it closes.
      void AppRouter.open(context, 'DhikrCounter', { fromReminder: true });
  }
}
