/*
 * Pins down how notification ids are split between kinds. An id built by `of` has to lead back,
 * through `kindOf` and `numberOf`, to the kind and number it came from, even once the number has
 * wrapped. The push counter is checked separately, because it keeps state between calls instead of
 * taking a number.
 */
import { describe, expect, it } from 'vitest';
import {
  PushNotificationIds,
  NotificationIds,
  ONGOING_NOTIFICATION_ID,
  type NotificationKind,
} from './NotificationIds';

const kinds: NotificationKind[] = ['adhan', 'reminder', 'reminderRepeat', 'dhikr', 'push', 'dailyQuran'];

describe('notification ids', () => {
  it('keeps the same row number of two kinds apart, and maps back', () => {
    const ids = kinds.map((k) => NotificationIds.of(k, 7));
    expect(new Set(ids).size).toBe(kinds.length);
    for (const k of kinds) {
      const id = NotificationIds.of(k, 7);
      expect([NotificationIds.kindOf(id), NotificationIds.numberOf(k, id)]).toEqual([k, 7]);
      // The tightest case is dailyQuran: 600,000,000 + 99,999,999 = 699,999,999, still under
      // 2,147,483,648.
      expect(NotificationIds.of(k, NotificationIds.rangeSize - 1)).toBeLessThan(2 ** 31);
    }
    expect(NotificationIds.kindOf(ONGOING_NOTIFICATION_ID)).toBeNull();
    expect(NotificationIds.numberOf('reminder', NotificationIds.of('adhan', 7))).toBeNull();
  });

  // 2 ** 53 is whole but not a safe integer, so neighbouring row numbers could no longer be told
  // apart.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('refuses the number %s', (n) => {
    expect(() => NotificationIds.of('adhan', n)).toThrow(RangeError);
  });

  it('wraps numbers past the range inside their own kind, clear of the ongoing id', () => {
    const size = NotificationIds.rangeSize;
    for (const n of [size, size + 7, 3 * size - 1, Number.MAX_SAFE_INTEGER]) {
      for (const k of kinds) {
        const id = NotificationIds.of(k, n);
        expect([NotificationIds.kindOf(id), NotificationIds.numberOf(k, id)]).toEqual([k, n % size]);
        expect(id).toBeLessThan(2 ** 31);
        expect(id).not.toBe(ONGOING_NOTIFICATION_ID);
      }
    }
    expect(NotificationIds.of('adhan', size + 7)).toBe(NotificationIds.of('adhan', 7));
    expect(NotificationIds.of('reminder', size)).not.toBe(NotificationIds.of('adhan', size));
  });

  it('gives push messages fresh ids inside their range, also across the wrap', () => {
    // The seed is in milliseconds and starts the counter at 99,999,998, so the three calls give
    // 599,999,999, then 500,000,000 and 500,000,001.
    const ids = new PushNotificationIds((NotificationIds.rangeSize - 2) * 1000);
    const [a, b, c] = [ids.next(), ids.next(), ids.next()];
    expect(new Set([a, b, c]).size).toBe(3);
    expect([a, b, c].map((id) => NotificationIds.kindOf(id))).toEqual(['push', 'push', 'push']);
  });
});
