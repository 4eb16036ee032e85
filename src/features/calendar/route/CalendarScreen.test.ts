/*
 * Checks the two pure text helpers of the calendar page without rendering it: how an occasion
 * title is cut at slashes, and how a wall-clock time, or the lack of one, is written.
 */
import { describe, expect, it } from 'vitest';
import { wallClockText } from './DayPrayerTimes';
import { occasionLines } from './OccasionCard';

describe('calendar page texts', () => {
  it.each([
    [
      'one slash gives two trimmed lines',
      'Birth of Imam Ali / Father’s Day',
      ['Birth of Imam Ali', 'Father’s Day'],
    ],
    ['no slash gives one line', 'Eid al-Fitr', ['Eid al-Fitr']],
  ])('an occasion title: %s', (_name, title, lines) => {
    expect(occasionLines(title)).toEqual(lines);
  });

  it.each([
    ['a time on the city clock', new Date(Date.UTC(2024, 2, 20, 5, 7)), '05:07'],
    ['no time (no city, or none computed)', null, '00:00'],
  ])('a prayer cell shows %s', (_name, t, text) => {
    expect(wallClockText(t)).toBe(text);
  });
});
