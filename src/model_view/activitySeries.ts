// The chart series of reading time: local days, weeks that begin on Sunday and calendar
// months, read from nothing but the visits given and the time given as now.
import { ACTIVITY_ENABLES, ActivityDuration, ActivitySection, type IActivity } from '../model/Activity';

export const DAY_MS = 86_400_000;
export const WEEK_MS = 604_800_000;

export interface ChartPoint {
  x: number;
  y: number;
}

export function getFirstOfDay(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The start of that day on a Sunday, else of the Sunday before. */
export function getFirstOfWeek(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay()).getTime();
}

export function getFirstOfMonth(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

export function getFirstOfPrevMonth(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime();
}

export function getFirstOfNextMonth(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
}

/** Seconds as minutes with two decimals. */
export function toMinutes(seconds: number): number {
  return Number((seconds / 60).toFixed(2));
}

interface SeriesShape {
  points: number;
  first: (now: number) => number;
  next: (lo: number) => number;
  prev: (lo: number) => number;
}

const DAILY = (points: number): SeriesShape => ({
  points,
  first: getFirstOfDay,
  next: (lo) => lo + DAY_MS,
  prev: (lo) => lo - DAY_MS,
});

const SHAPES: Record<ActivityDuration, SeriesShape> = {
  [ActivityDuration.past_seven_day]: DAILY(7),
  [ActivityDuration.past_thirty_day]: DAILY(30),
  [ActivityDuration.weekly]: {
    points: 27,
    first: getFirstOfWeek,
    next: (lo) => lo + WEEK_MS,
    prev: (lo) => lo - WEEK_MS,
  },
  [ActivityDuration.monthly]: {
    points: 13,
    first: getFirstOfMonth,
    next: getFirstOfNextMonth,
    prev: getFirstOfPrevMonth,
  },
};

export function seriesLength(period: ActivityDuration): number {
  return SHAPES[period].points;
}

/** The start of the oldest bucket of a period's series. */
export function oldestBucketStart(period: ActivityDuration, now: number): number {
  const shape = SHAPES[period];
  let lo = shape.first(now);
  for (let i = 1; i < shape.points; i++) lo = shape.prev(lo);
  return lo;
}

/** The series of a period, newest bucket first (x falls from the last position to 0). */
export function buildSeries(
  period: ActivityDuration,
  visits: readonly IActivity[],
  now: number,
): ChartPoint[] {
  const shape = SHAPES[period];
  if (visits.length === 0) return Array.from({ length: shape.points }, (_, x) => ({ x, y: 0 }));
  const out: ChartPoint[] = [];
  let lo = shape.first(now);
  for (let i = 0; i < shape.points; i++) {
    const hi = shape.next(lo);
    let sum = 0;
    for (const v of visits) {
      const start = v.start ?? 0;
      if (start >= lo && start < hi) sum += v.duration ?? 0;
    }
    out.push({ x: shape.points - 1 - i, y: toMinutes(sum) });
    lo = shape.prev(lo);
  }
  return out;
}

export const convertToDailySpot = (visits: readonly IActivity[], now: number) =>
  buildSeries(ActivityDuration.past_seven_day, visits, now);
export const convertToMonthSpot = (visits: readonly IActivity[], now: number) =>
  buildSeries(ActivityDuration.past_thirty_day, visits, now);
export const convertToWeeklySpot = (visits: readonly IActivity[], now: number) =>
  buildSeries(ActivityDuration.weekly, visits, now);
export const convertToMonthlySpot = (visits: readonly IActivity[], now: number) =>
  buildSeries(ActivityDuration.monthly, visits, now);

/** The label step of an axis scaled to `t`. */
export function labelStep(t: number): number {
  const steps: readonly [number, number][] = [
    [5, 1],
    [10, 2],
    [15, 3],
    [20, 4],
    [30, 5],
    [50, 10],
    [100, 20],
    [200, 25],
    [500, 50],
  ];
  for (const [upTo, step] of steps) if (t <= upTo) return step;
  return 100;
}

export interface Axis {
  top: number;
  max: number;
  step: number;
}

/** The line chart's axis: top is one above the largest point, the axis one above top. */
export function lineAxis(points: readonly ChartPoint[]): Axis {
  const top = Math.max(0, ...points.map((p) => p.y)) + 1;
  return { top, max: top + 1, step: labelStep(top) };
}

/** Where each shown section's bar stands; position 5 stays empty. */
export const BAR_POSITION: Readonly<Partial<Record<ActivitySection, number>>> = {
  [ActivitySection.quran]: 0,
  [ActivitySection.mafatih]: 1,
  [ActivitySection.nahj]: 2,
  [ActivitySection.sahifa]: 3,
  [ActivitySection.dhikr]: 4,
  [ActivitySection.hadith]: 6,
};

export interface BarData {
  section: ActivitySection;
  position: number;
  /** The bar's height and its tooltip: the section's own minutes. */
  minutes: number;
  tooltip: string;
}

/** A section's total: the first summary of that section, 0 when none. */
export function getSectionDuration(summaries: readonly IActivity[], section: ActivitySection): number {
  return summaries.find((s) => s.section === section)?.duration ?? 0;
}

export function barChartData(summaries: readonly IActivity[]): { bars: BarData[]; axis: Axis } {
  const m = summaries.length === 0 ? 10 : Math.max(0, ...summaries.map((s) => s.duration ?? 0));
  const minutes = m / 60;
  const bars = ACTIVITY_ENABLES.map((section) => {
    const seconds = getSectionDuration(summaries, section);
    return {
      section,
      position: BAR_POSITION[section] ?? 0,
      minutes: seconds / 60,
      tooltip: (seconds / 60).toFixed(2),
    };
  });
  return { bars, axis: { top: minutes, max: Math.floor(minutes) + 1.5, step: labelStep(minutes) } };
}

/** The date a line chart's position x stands for, for its bottom label. */
export function bottomLabelDate(period: ActivityDuration, x: number, now: number): Date {
  const d = new Date(now);
  switch (period) {
    case ActivityDuration.past_seven_day:
      return new Date(now - (6 - x) * DAY_MS);
    case ActivityDuration.past_thirty_day:
      return new Date(now - (29 - x) * DAY_MS);
    case ActivityDuration.monthly:
      return new Date(d.getFullYear(), d.getMonth() - (12 - x), 1);
    default:
      return d;
  }
}

/** The zone's offset from UTC at `t`, in ms (Tehran +12,600,000). */
const offsetAt = (t: number): number => -new Date(t).getTimezoneOffset() * 60_000;

export interface ZoneSegment {
  start: number;
  end: number;
  /** The offset that holds from start (included) to end (left out). */
  offset: number;
}

/**
 * Splits [from, to) where the zone's offset changes. Within a segment a moment's local day is
 * floor((t + offset) / day), so the day totals can be summed by the database.
 */
export function zoneSegments(from: number, to: number): ZoneSegment[] {
  const out: ZoneSegment[] = [];
  const STEP = 6 * 3_600_000;
  let start = from;
  let offset = offsetAt(from);
  let t = from;
  while (t < to) {
    const next = Math.min(t + STEP, to);
    if (offsetAt(next) !== offset && next <= to) {
      // The first moment with the new offset lies in (t, next].
      let lo = t;
      let hi = next;
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (offsetAt(mid) === offset) lo = mid;
        else hi = mid;
      }
      if (hi < to) {
        out.push({ start, end: hi, offset });
        start = hi;
        offset = offsetAt(hi);
      }
    }
    t = next;
  }
  out.push({ start, end: to, offset });
  return out;
}

/** The local midnight that begins local day number `index` (days since 1970-01-01, local). */
export function localDayStart(index: number): number {
  const u = new Date(index * DAY_MS);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()).getTime();
}
