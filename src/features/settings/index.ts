// What the other features and the shared layers may use of settings; everything else stays inside it.
export { adjustmentLabel } from './route/CalendarSetting';
