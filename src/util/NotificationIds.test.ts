import { describe, expect, it } from 'vitest';
import { NotificationIds, ONGOING_NOTIFICATION_ID, type NotificationKind } from './NotificationIds';

const kinds: NotificationKind[] = ['adhan', 'reminder', 'reminderRepeat', 'dhikr', 'push', 'dailyQuran'];

describe('notification ids', () => {
  it('keeps the same row number of two kinds apart, and maps back', () => {
    const ids = kinds.map((k) => NotificationIds.of(k, 7));
    expect(new Set(ids).size).toBe(kinds.length);
    for (const k of kinds) {
      const id = NotificationIds.of(k, 7);
      expect([NotificationIds.kindOf(id), NotificationIds.numberOf(k, id)]).toEqual([k, 7]);
      expect(NotificationIds.of(k, NotificationIds.rangeSize - 1)).toBeLessThan(2 ** 31);
    }
    expect(NotificationIds.kindOf(ONGOING_NOTIFICATION_ID)).toBeNull();
    expect(NotificationIds.numberOf('reminder', NotificationIds.of('adhan', 7))).toBeNull();
  });

  it.each([-1, 1.5, NotificationIds.rangeSize])('refuses the number %s', (n) => {
    expect(() => NotificationIds.of('adhan', n)).toThrow(RangeError);
  });

  it('gives push messages fresh ids inside their range', () => {
    const a = NotificationIds.nextPush();
    const b = NotificationIds.nextPush();
    expect(a).not.toBe(b);
    expect([NotificationIds.kindOf(a), NotificationIds.kindOf(b)]).toEqual(['push', 'push']);
  });
});
