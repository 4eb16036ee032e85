// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AdhanType, AlarmType } from '../../../model/AdhanConfiguration';
import { ScheduledAlarm } from './ScheduledAlarm';

describe('scheduled alarm row', () => {
  it('writes its columns in order, played always 0, and reads them back by index', () => {
    // The fifth argument sets played to 1, so the 0 expected below shows that toJson ignores the
    // field.
    const a = new ScheduledAlarm(null, AdhanType.isha, AlarmType.pre_adhan, 1_700_000_000_000, 1, 7000);
    const row = a.toJson();
    // Comparing entries as an array also checks key order, and that a null id adds no column.
    expect(Object.entries(row)).toEqual([
      ['type', 5],
      ['alarmType', 1],
      ['epoch', 1_700_000_000_000],
      ['played', 0],
      ['alarmId', 7000],
    ]);
    // The id is added by hand, standing for the one a stored row would have.
    const back = ScheduledAlarm.fromJson({ ...row, id: 3 });
    expect([back.id, back.type, back.alarmType, back.epoch]).toEqual([
      3,
      AdhanType.isha,
      AlarmType.pre_adhan,
      1_700_000_000_000,
    ]);
  });

  // Both values are of type number, so only the finite check in toJson stops them.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses to become a row without a time (%s)', (epoch) => {
    expect(() => new ScheduledAlarm(null, AdhanType.dhuhr, AlarmType.adhan, epoch, 0, -1).toJson()).toThrow(
      RangeError,
    );
  });
});
