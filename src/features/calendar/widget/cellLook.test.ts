/*
 * Runs cellLook over a table of flag combinations and checks the three styles it returns together.
 * Each row sets just the flags it is about and takes the rest from an all-false base, so it shows
 * which rule wins when several flags compete.
 */
import { describe, expect, it } from 'vitest';
import { cellLook, type CellFlags } from './cellLook';

const none: CellFlags = {
  isSelected: false,
  isToday: false,
  isWeekend: false,
  isOutsideMonth: false,
  isHoliday: false,
  isEventDay: false,
};

describe('the look of a cell', () => {
  // After the flags come the primary, secondary and background styles. A weekend day with
  // occasions splits them: the secondary text has no weekend or event style and falls through to
  // 'weekday'.
  it.each<[string, Partial<CellFlags>, string, string, string]>([
    ['a holiday that is today', { isHoliday: true, isToday: true }, 'holiday', 'holiday', 'today'],
    ['a holiday that is selected', { isHoliday: true, isSelected: true }, 'holiday', 'holiday', 'selected'],
    [
      'a holiday outside the month',
      { isHoliday: true, isOutsideMonth: true },
      'outsideHoliday',
      'outsideHoliday',
      'none',
    ],
    [
      'a selected day outside the month',
      { isOutsideMonth: true, isSelected: true },
      'outside',
      'outside',
      'selected',
    ],
    ['selected wins over today', { isSelected: true, isToday: true }, 'selected', 'selected', 'selected'],
    ['a weekend day with occasions', { isWeekend: true, isEventDay: true }, 'weekend', 'weekday', 'none'],
    ['a day with an occasions entry', { isEventDay: true }, 'eventDay', 'weekday', 'none'],
    ['an ordinary day', {}, 'weekday', 'weekday', 'none'],
  ])('%s', (_name, flags, primary, secondary, background) => {
    expect(cellLook({ ...none, ...flags })).toEqual({ primary, secondary, background });
  });
});
