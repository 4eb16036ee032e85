// What the other features and the shared layers may use of prayer; everything else stays inside it.
export { AdhanViewModel } from './model_view/AdhanViewModel';
export { DayPrayerTimes, PrayerViewModel } from './model_view/PrayerViewModel';
export { qadaLabelStep, QadaViewModel } from './model_view/QadaViewModel';
export { QadaData } from './model/QadaData';
export { AlarmSound } from './model/AlarmSound';
export { ScheduledAlarm } from './model/ScheduledAlarm';
