// The reading plans: the khatm and the daily reading, their records, reminders and openings.
export { DailyPlans } from './DailyPlans';
export { KhatamPlans } from './KhatamPlans';
export type { KhatamHost } from './KhatamPlans';
export * as khatamArithmetic from './khatamArithmetic';
export type { UnitPages } from './khatamArithmetic';
export * as khatamStatus from './khatamStatus';
export { khatamDate, LAST_SESSION_TEXT } from './khatamStatus';
export * as planOpening from './planOpening';
export type { PlanLinks, PlanReader, PlanSubject, PlanThematic } from './planOpening';
export {
  DAILY_REMINDERS,
  KHATAM_REMINDERS,
  nextInstanceOfDailyTime,
  planNotificationId,
  planPayload,
} from './planReminders';
export {
  DAILY_DEFAULT_DURATION,
  DailyQuranConfiguration,
  DailyQuranType,
} from '../../model/plans/DailyQuranConfiguration';
export {
  KHATAM_END,
  KHATAM_MAX_AMOUNT,
  KhatamQuranConfiguration,
  KhatamType,
  khatamUnitCount,
} from '../../model/plans/KhatamQuranConfiguration';
export { PlanRejected } from '../../model/plans/planValues';
