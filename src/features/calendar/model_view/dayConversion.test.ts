// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CalendarType } from '../../../model/CalendarDay';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { tappedDayIn } from './dayConversion';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;
const hijri = new HijriCalendarUtils();

describe('a tapped day in a reminder calendar', () => {
  // 21 September 2024 is the 31st of Shahrivar: read as a Gregorian date it would roll over.
  it.each([
    [GREGORIAN, [2024, 9, 21]],
    [SHAMSI, [1403, 6, 31]],
  ] as const)('in calendar %s is %j', (type, numbers) => {
    // `Date` counts months from zero, so 8 is September, while the expected numbers count from
    // one.
    expect(tappedDayIn(new Date(2024, 8, 21), type, hijri, 0)).toEqual(numbers);
  });

  it('in the Hijri calendar follows the offset', () => {
    const day = new Date(2024, 8, 21);
    const [y, m, d] = tappedDayIn(day, ISLAMIC, hijri, 0);
    const h = hijri.toHijri(day.getTime(), 1);
    // The expected day comes from the same converter, so this proves only that the offset is
    // passed on.
    expect(tappedDayIn(day, ISLAMIC, hijri, 1)).toEqual([h.year, h.month, h.day]);
    expect([y, m]).toEqual([1446, 3]);
    // Were the offset ignored by the converter itself, the comparison with `h` would still hold;
    // differing days rule that out.
    expect(h.day).not.toBe(d);
  });
});
