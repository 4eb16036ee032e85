// One scheduled adhan or pre-adhan notification: a row of table `scheduled_alarm`.
import type { SqlRow, SqlValue } from '../../../platform/sql';
import { AdhanType, AlarmType } from '../../../model/AdhanConfiguration';

export class ScheduledAlarm {
  constructor(
    /** Row id; none before the insert. */
    public id: number | null,
    public type: AdhanType,
    public alarmType: AlarmType,
    /** The alarm's instant in ms, before any correction of the device clock. */
    public epoch: number,
    public played: number,
    /** Id of the sound to play. */
    public alarmId: number,
  ) {}

  static fromJson(row: SqlRow): ScheduledAlarm {
    return new ScheduledAlarm(
      row.id === null || row.id === undefined ? null : Number(row.id),
      Number(row.type),
      Number(row.alarmType),
      Number(row.epoch),
      Number(row.played ?? 0),
      Number(row.alarmId),
    );
  }

  toJson(): Record<string, SqlValue> {
    // A row without a real instant would never ring and never be cleared by its time.
    if (!Number.isFinite(this.epoch)) throw new RangeError(`scheduled alarm without a time: ${this.epoch}`);
    const out: Record<string, SqlValue> = {};
    if (this.id !== null) out.id = this.id;
    out.type = this.type;
    out.alarmType = this.alarmType;
    out.epoch = this.epoch;
    out.played = 0;
    out.alarmId = this.alarmId;
    return out;
  }
}
