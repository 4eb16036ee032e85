// Which style each part of a month-grid cell takes: the first rule that matches wins.

export interface CellFlags {
  isSelected: boolean;
  isToday: boolean;
  isWeekend: boolean;
  isOutsideMonth: boolean;
  isHoliday: boolean;
  /** The day has an entry in the occasions map, even an empty one. */
  isEventDay: boolean;
}

export type PrimaryStyle =
  'outsideHoliday' | 'outside' | 'holiday' | 'selected' | 'today' | 'weekend' | 'eventDay' | 'weekday';

export type SecondaryStyle = 'outsideHoliday' | 'outside' | 'holiday' | 'selected' | 'today' | 'weekday';

export type CellBackground = 'selected' | 'today' | 'none';

export interface CellLook {
  primary: PrimaryStyle;
  secondary: SecondaryStyle;
  background: CellBackground;
}

/** A holiday keeps the holiday colour even when selected or today; their background still shows. */
export function cellLook(f: CellFlags): CellLook {
  const primary: PrimaryStyle =
    f.isOutsideMonth && f.isHoliday
      ? 'outsideHoliday'
      : f.isOutsideMonth
        ? 'outside'
        : f.isHoliday
          ? 'holiday'
          : f.isSelected
            ? 'selected'
            : f.isToday
              ? 'today'
              : f.isWeekend
                ? 'weekend'
                : f.isEventDay
                  ? 'eventDay'
                  : 'weekday';
  const secondary: SecondaryStyle =
    f.isOutsideMonth && f.isHoliday
      ? 'outsideHoliday'
      : f.isOutsideMonth
        ? 'outside'
        : f.isHoliday
          ? 'holiday'
          : f.isSelected
            ? 'selected'
            : f.isToday
              ? 'today'
              : 'weekday';
  const background: CellBackground = f.isSelected ? 'selected' : f.isToday ? 'today' : 'none';
  return { primary, secondary, background };
}
