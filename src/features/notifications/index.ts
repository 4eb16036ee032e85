// What the other features and the shared layers may use of notifications; everything else stays inside it.
export { NotificationData } from './model/NotificationData';
export {
  delay,
  dispatchNotificationTap,
  isPushPayload,
  launchNotificationId,
  parseNotificationPayload,
  routePushTap,
  type NotificationPayload,
} from './route/notificationTaps';
export {
  backgroundTaskServices,
  downloadAndSaveFile,
  myBackgroundMessageHandler,
  showNotification,
  type PushDisplayOptions,
} from './route/pushMessages';
