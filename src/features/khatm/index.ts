// What the other features and the shared layers may use of khatm; everything else stays inside it.
export { DailyPlans } from './model_view/DailyPlans';
export { KhatamPlans } from './model_view/KhatamPlans';
export type { KhatamHost } from './model_view/KhatamPlans';
export * as khatamArithmetic from './model_view/khatamArithmetic';
export {
  DAILY_REMINDERS,
  KHATAM_REMINDERS,
  nextInstanceOfDailyTime,
  planNotificationId,
  planPayload,
} from './model_view/planReminders';
export {
  DAILY_DEFAULT_DURATION,
  DailyQuranConfiguration,
  DailyQuranType,
} from './model/DailyQuranConfiguration';
export {
  KHATAM_END,
  KHATAM_MAX_AMOUNT,
  KhatamQuranConfiguration,
  KhatamType,
  khatamUnitCount,
} from './model/KhatamQuranConfiguration';
export { PlanRejected } from './model/planValues';
