// The scheduled adhan and pre-adhan alarms: the rows of `scheduled_alarm` and their local
// notifications, rebuilt for today and tomorrow from the settings.
import type { AppServices } from '../../../app/AppServices';
import {
  adhanTypeName,
  adhanTypes,
  AdhanType,
  AlarmType,
  type SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import type { SystemPort } from '../../../platform/media';
import { cityToday } from '../../../util/DaylightSaving';
import { NotificationIds } from '../../../util/NotificationIds';
import { ScheduledAlarm } from '../model/ScheduledAlarm';
import type { AdhanSettingsRecord } from './AdhanSettingsRecord';
import type { AdhanSounds } from './AdhanSounds';
import { alarmLogMessage, notifBody, notifTitle } from './adhanTexts';
import { addDays, type PrayerViewModel } from './PrayerViewModel';

export const PRAY_TIME_CHANNEL = {
  id: 'pray_time',
  name: 'Pray Time',
  description: 'Show Pray Time',
  importance: 5 as const,
  vibration: true,
};

/** An alarm computed for a rebuild, before its row and notification exist. */
interface PlannedAlarm {
  alarm: ScheduledAlarm;
  /** The notification's instant: the alarm's, moved by any correction of the device clock. */
  scheduled: number;
}

const minute = 60_000;

/** Payload text of an alarm notification, exactly as the tap handler reads it. */
export function alarmPayload(kind: AlarmType, rowId: number, epoch: number): string {
  return `{"type":${kind === AlarmType.adhan ? '"adhan"' : '"pre"'},"id":${rowId},"epoch":${epoch}}`;
}

/**
 * Minutes the device clock is ahead of the clock its own zone should show (a phone with
 * old zone rules whose user set the time by hand); alarms are moved by that much. A zone
 * the time-zone data does not know gives no correction: the device's offset is taken as right.
 */
function clockCorrectionMinutes(system: SystemPort, at: number, log: (line: string) => void): number {
  const device = system.deviceOffsetMinutes(at);
  let zone = '';
  try {
    zone = system.timeZoneName();
    return device - system.zoneOffsetMinutes(zone, at);
  } catch (e) {
    log(`device time zone "${zone}" unknown (${String(e)}): using the device offset ${device}`);
    return 0;
  }
}

export interface AdhanSchedulerDeps {
  services: AppServices;
  record: AdhanSettingsRecord;
  sounds: AdhanSounds;
  prayer: PrayerViewModel;
}

export class AdhanScheduler {
  // Rebuilds of one prayer run one after another, so an alarm never gets two notifications.
  private readonly prayerQueues = new Map<AdhanType, Promise<void>>();

  constructor(private readonly deps: AdhanSchedulerDeps) {}

  private get services(): AppServices {
    return this.deps.services;
  }

  private log(line: string): void {
    this.services.log.debug(line);
  }

  // ---- rows of `scheduled_alarm` ----

  async addScheduledAlarm(alarm: ScheduledAlarm): Promise<number> {
    return (await this.services.db.getDB()).insert('scheduled_alarm', alarm.toJson(), 'replace');
  }

  async getScheduledAlarm(id: number): Promise<ScheduledAlarm | null> {
    const rows = await (
      await this.services.db.getDB()
    ).query('scheduled_alarm', { where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows.length ? ScheduledAlarm.fromJson(rows[0]) : null;
  }

  async getScheduledAlarmByType(prayer: AdhanType, kind: AlarmType): Promise<ScheduledAlarm[]> {
    const rows = await (
      await this.services.db.getDB()
    ).query('scheduled_alarm', {
      where: 'type = ? AND alarmType = ? AND played = 0',
      whereArgs: [prayer, kind],
    });
    return rows.map(ScheduledAlarm.fromJson);
  }

  async deleteScheduledAlarm(id: number): Promise<number> {
    return (await this.services.db.getDB()).delete('scheduled_alarm', 'id = ?', [id]);
  }

  async deleteScheduledBy2Type(prayer: AdhanType, kind: AlarmType): Promise<void> {
    const notifications = this.services.platform.notifications;
    for (const row of await this.getScheduledAlarmByType(prayer, kind)) {
      if (row.id !== null) await notifications.cancel(NotificationIds.of('adhan', row.id));
    }
    await (
      await this.services.db.getDB()
    ).delete('scheduled_alarm', 'type = ? AND alarmType = ?', [prayer, kind]);
  }

  // ---- rebuilds ----

  /** Rebuilds the notifications of all six prayers. */
  async reScheduleAllAlarms(): Promise<void> {
    await Promise.all(adhanTypes.map((p) => this._reSchedule4NextDays(this.deps.record.slot(p), p)));
  }

  _reSchedule4NextDays(slot: SingleAdhanConfiguration, prayer: AdhanType): Promise<void> {
    return this.updateAllScheduledAlarms(prayer, slot);
  }

  /** Rebuilds the two alarms of one prayer; rebuilds of the same prayer never overlap. */
  updateAllScheduledAlarms(prayer: AdhanType, slot: SingleAdhanConfiguration): Promise<void> {
    const previous = this.prayerQueues.get(prayer) ?? Promise.resolve();
    const next = previous.then(() => this.rebuildPrayer(prayer, slot));
    const settled = next.catch(() => undefined);
    this.prayerQueues.set(prayer, settled);
    return next;
  }

  private async rebuildPrayer(prayer: AdhanType, slot: SingleAdhanConfiguration): Promise<void> {
    if (prayer === AdhanType.sunrise) slot.adhan = false;
    await this.replaceAlarms(prayer, AlarmType.adhan, slot.adhan);
    await this.replaceAlarms(prayer, AlarmType.pre_adhan, slot.preAdhan);
  }

  /**
   * Computes one kind's new alarms before removing the old ones, so that settings the
   * times cannot be computed from keep what was scheduled.
   */
  private async replaceAlarms(prayer: AdhanType, kind: AlarmType, on: boolean): Promise<void> {
    let planned: PlannedAlarm[] = [];
    if (on) {
      try {
        planned = await this.planDays(prayer, kind);
      } catch (e) {
        this.log(
          `alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} kept, new times not computed: ${String(e)}`,
        );
        return;
      }
    }
    await this.add2AlarmManager(false, prayer, kind);
    await this.scheduleGuarded(prayer, kind, planned);
  }

  /** Removes (add false) or schedules for today and tomorrow (add true) one prayer's kind. */
  async add2AlarmManager(add: boolean, prayer: AdhanType, kind: AlarmType): Promise<void> {
    if (add) {
      let planned: PlannedAlarm[];
      try {
        planned = await this.planDays(prayer, kind);
      } catch (e) {
        this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} not scheduled: ${String(e)}`);
        return;
      }
      await this.scheduleGuarded(prayer, kind, planned);
      return;
    }
    try {
      await this.deps.sounds.ensureLoaded();
      if (prayer === AdhanType.sunrise) await this.deleteScheduledBy2Type(AdhanType.sunrise, AlarmType.adhan);
      await this.deleteScheduledBy2Type(prayer, kind);
    } catch (e) {
      this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} not removed: ${String(e)}`);
    }
  }

  private async scheduleGuarded(
    prayer: AdhanType,
    kind: AlarmType,
    planned: readonly PlannedAlarm[],
  ): Promise<void> {
    try {
      await this.schedulePlanned(prayer, planned);
    } catch (e) {
      // One failed prayer must not stop the others; the next rebuild tries again.
      this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} not scheduled: ${String(e)}`);
    }
  }

  /**
   * Today's and tomorrow's alarms of one prayer's kind that are still ahead, with the
   * instant each notification is set for; nothing is written. Without a city there are none.
   */
  private async planDays(prayer: AdhanType, kind: AlarmType): Promise<PlannedAlarm[]> {
    const config = this.deps.record.configuration;
    const city = config.city;
    if (!city || !city.isValid()) {
      this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]}: no city configured`);
      return [];
    }
    const slot = this.deps.record.slot(prayer);
    const now = this.services.clock.now();
    // The city's day on the clock of its prayer times, so that the hour after midnight
    // on a day whose offset changed still counts as that day.
    const today = cityToday(city, now, this.services.state.autoDaylightSaving);
    const planned: PlannedAlarm[] = [];
    for (let i = 0; i < 2; i++) {
      const times = this.deps.prayer.getTodayPrayerTimeV2(
        addDays(today, i),
        city,
        config.calculationMethod,
        config.higherLatitudes,
      );
      if (!times) throw new Error('no prayer times');
      let t = times.timeOf(prayer).getTime();
      if (kind !== AlarmType.adhan) t += slot.preAdhanReminder * minute;
      const at = t - times.offset * minute;
      if (!Number.isFinite(at)) throw new Error(`no time computed for day ${i}`);
      if (now >= at) continue;

      const sound = await this.deps.sounds.getAlarmId(prayer, kind);
      let scheduled = at;
      const correction = clockCorrectionMinutes(this.services.media.system, at, (l) => this.log(l));
      if (correction !== 0) {
        this.log('time correction!');
        scheduled -= correction * minute;
      }
      planned.push({ alarm: new ScheduledAlarm(null, prayer, kind, at, 0, sound), scheduled });
    }
    return planned;
  }

  /** Writes the rows of planned alarms and schedules their notifications. */
  private async schedulePlanned(prayer: AdhanType, planned: readonly PlannedAlarm[]): Promise<void> {
    const notifications = this.services.platform.notifications;
    const slot = this.deps.record.slot(prayer);
    for (const { alarm, scheduled } of planned) {
      const id = await this.addScheduledAlarm(alarm);
      alarm.id = id;
      this.log(`${alarmLogMessage(alarm)} ${new Date(scheduled).toISOString()}`);

      const notificationId = NotificationIds.of('adhan', id);
      await notifications.cancel(notificationId);
      await notifications.createChannel(PRAY_TIME_CHANNEL);
      await notifications.schedule({
        id: notificationId,
        title: notifTitle(alarm, slot),
        body: notifBody(alarm),
        channelId: PRAY_TIME_CHANNEL.id,
        at: scheduled,
        exact: true,
        payload: alarmPayload(alarm.alarmType, id, scheduled),
        sound: this.services.platform.name === 'ios' ? 'notif_sound.aiff' : undefined,
      });
    }
  }
}
