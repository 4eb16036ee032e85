import { describe, expect, it } from 'vitest';
import { MyDateUtils, type DateParts } from './DateExtension';

describe('MyDateUtils.copyWith', () => {
  const base = new Date(2024, 3, 10, 14, 25, 36, 789); // 10 April 2024

  it.each<[string, DateParts, Date]>([
    ['nothing', {}, new Date(2024, 3, 10, 14, 25, 36, 789)],
    ['day 31 of April', { day: 31 }, new Date(2024, 4, 1, 14, 25, 36, 789)],
    ['day 0', { day: 0 }, new Date(2024, 2, 31, 14, 25, 36, 789)],
    ['month 13', { month: 13 }, new Date(2025, 0, 10, 14, 25, 36, 789)],
    ['hour 25', { hour: 25 }, new Date(2024, 3, 11, 1, 25, 36, 789)],
    ['the clock', { hour: 0, minute: 0, second: 0 }, new Date(2024, 3, 10, 0, 0, 0, 789)],
  ])('replaces %s, keeping the milliseconds', (_name, parts, expected) => {
    expect(MyDateUtils.copyWith(base, parts).getTime()).toBe(expected.getTime());
  });

  it('keeps a two-digit year as it is', () => {
    expect(MyDateUtils.copyWith(base, { year: 50 }).getFullYear()).toBe(50);
  });

  it('leaves the original alone', () => {
    MyDateUtils.copyWith(base, { year: 2000 });
    expect(base.getFullYear()).toBe(2024);
  });
});
