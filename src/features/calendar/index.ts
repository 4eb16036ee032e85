// What the other features and the shared layers may use of calendar; everything else stays inside it.
export { CalendarViewModel } from './model_view/CalendarViewModel';
export type { AppWidgetLink, CalendarDownloads, CalendarLinks } from './model_view/CalendarViewModel';
export { ReminderViewModel } from './model_view/ReminderViewModel';
export { convertDay, tappedDayIn } from './model_view/dayConversion';
export { ReminderConfig } from './model/ReminderConfig';
export type { CalendarSingleDayData } from './model/CalendarSingleDayData';
export { CalendarController } from './widget/CalendarController';
export { TableCalendar } from './widget/TableCalendar';
export { ReminderWhenSheets, type ReminderSheetLook, type ReminderWhenSheet } from './widget/ReminderSheets';
