// The texts of the adhan notifications: a prayer's name, and an alarm's title and body.
import { S } from '../../../generated/l10n';
import { AdhanType, AlarmType, type SingleAdhanConfiguration } from '../../../model/AdhanConfiguration';
import { Utils } from '../../../util/Utils';
import type { ScheduledAlarm } from '../model/ScheduledAlarm';

/**
 * Builds the title, body and log line of a prayer alarm from the localized strings, branching on
 * the prayer and on whether the alarm is the adhan or the one before it. When the UI is not
 * left-to-right, titles and bodies start with this right-to-left mark, so the text is laid out
 * from the right even if it opens with a neutral character.
 */
const rlm = '\u200F';

export function adhanTitle(prayer: AdhanType): string {
  const s = S.of();
  switch (prayer) {
    case AdhanType.fajr:
      return s.fajr;
    case AdhanType.sunrise:
      return s.sunrise;
    case AdhanType.dhuhr:
      return s.dhuhr;
    case AdhanType.asr:
      return s.asr;
    case AdhanType.maghrib:
      return s.maghrib;
    default:
      return s.ishaa;
  }
}

export function notifTitle(alarm: ScheduledAlarm, slot: SingleAdhanConfiguration | null): string {
  const s = S.of();
  const name = adhanTitle(alarm.type);
  let title: string;
  // Sunrise is tested first, so its alarm type never matters. A reminder of -25 shows as 25, and a
  // null slot as 0.
  if (alarm.type === AdhanType.sunrise) title = `${s.reminder} ${name}`;
  else if (alarm.alarmType === AlarmType.adhan) title = `${s.timeForAdhan} ${name}`;
  else if (alarm.type === AdhanType.fajr) title = s.nightPrayer;
  else title = `${s.timeForPreAdhan} ${name} (${Math.abs(slot?.preAdhanReminder ?? 0)} دقیقه مانده)`;
  return Utils.isLtr ? title : rlm + title;
}

export function notifBody(alarm: ScheduledAlarm): string {
  const s = S.of();
  // Stays empty for sunrise and for pre-adhan alarms other than fajr's.
  let body = '';
  if (alarm.type !== AdhanType.sunrise) {
    if (alarm.alarmType === AlarmType.adhan) body = s.makeHasteTowardsTheBestDeed;
    else if (alarm.type === AdhanType.fajr) body = s.nightPrayerDesc;
  }
  return Utils.isLtr ? body : rlm + body;
}

/** The line the log keeps of a scheduled alarm: what rings, for which prayer. */
export function alarmLogMessage(alarm: ScheduledAlarm): string {
  const s = S.of();
  const message =
    alarm.type === AdhanType.sunrise
      ? s.reminder
      : alarm.alarmType === AlarmType.adhan
        ? s.timeForAdhan
        : s.timeForPreAdhan;
  return `${message} (${adhanTitle(alarm.type)})`;
}
