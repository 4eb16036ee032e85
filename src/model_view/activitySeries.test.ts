// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityAll, ActivityDuration, ActivitySection } from '../model/Activity';
import {
  barChartData,
  buildSeries,
  getFirstOfPrevMonth,
  getFirstOfWeek,
  lineAxis,
  oldestBucketStart,
  type ChartPoint,
} from './activitySeries';

process.env.TZ = 'Asia/Tehran';
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
const v = (start: number, seconds: number) => new ActivityAll(ActivitySection.quran, start, seconds);
const byX = (points: ChartPoint[]) => [...points].sort((a, b) => a.x - b.x).map((p) => p.y);

describe('series', () => {
  it.each([
    [ActivityDuration.past_seven_day, 7],
    [ActivityDuration.past_thirty_day, 30],
    [ActivityDuration.weekly, 27],
    [ActivityDuration.monthly, 13],
  ])('no visits give the flat series of period %i: %i zeros', (period, n) => {
    const points = buildSeries(period, [], at(2024, 5, 10));
    expect(points).toEqual(Array.from({ length: n }, (_, x) => ({ x, y: 0 })));
  });

  it('plots minutes with two decimals; a bucket takes its lower bound and leaves its upper one', () => {
    const now = at(2024, 5, 10, 15);
    const today = at(2024, 5, 10);
    const points = buildSeries(
      ActivityDuration.past_seven_day,
      [v(today, 90), v(today - 1, 100), v(at(2024, 5, 8, 12), 30)],
      now,
    );
    expect(byX(points)).toEqual([0, 0, 0, 0, 0.5, 1.67, 1.5]);
  });

  it.each([
    ['a Sunday', at(2024, 5, 12, 18), at(2024, 5, 12)],
    ['a Saturday', at(2024, 5, 18, 18), at(2024, 5, 12)],
  ])('on %s the newest week starts at the right midnight', (_, now, sunday) => {
    expect(getFirstOfWeek(now)).toBe(sunday);
  });

  it('in January the second monthly point is December of the year before', () => {
    const now = at(2025, 1, 20);
    expect(getFirstOfPrevMonth(at(2025, 1, 1))).toBe(at(2024, 12, 1));
    const points = buildSeries(ActivityDuration.monthly, [v(at(2024, 12, 31, 23), 120)], now);
    expect(points.find((p) => p.x === 11)?.y).toBe(2);
  });

  it("the weekly window starts at the oldest week's midnight", () => {
    const now = at(2024, 5, 15, 10);
    const oldest = oldestBucketStart(ActivityDuration.weekly, now);
    expect(oldest).toBe(getFirstOfWeek(now) - 26 * 604_800_000);
    // More than the 180 days the period's window used to load.
    expect((now - oldest) / 86_400_000).toBeGreaterThan(180);
    const points = buildSeries(ActivityDuration.weekly, [v(oldest, 600)], now);
    expect(points.find((p) => p.x === 0)?.y).toBe(10);
  });
});

describe('axes', () => {
  it.each([
    [0, 1, 2, 1],
    [4.5, 5.5, 6.5, 2],
  ])('a line whose largest point is %d: top %d, axis %d, step %d', (largest, top, max, step) => {
    expect(
      lineAxis([
        { x: 0, y: 0 },
        { x: 1, y: largest },
      ]),
    ).toEqual({ top, max, step });
  });

  it("the touched bar's tooltip reads the section's own minutes", () => {
    const { bars, axis } = barChartData([new ActivityAll(ActivitySection.quran, 0, 60)]);
    expect(bars.find((b) => b.section === ActivitySection.quran)?.tooltip).toBe('1.00');
    expect(axis.max).toBe(2.5);
  });

  it('with every total 0 the bars run to 1.5 with step 1, and hadith stands at 6', () => {
    const { bars, axis } = barChartData([new ActivityAll(ActivitySection.quran, 0, 0)]);
    expect([axis.max, axis.step]).toEqual([1.5, 1]);
    expect(bars.map((b) => b.position)).toEqual([0, 1, 2, 3, 4, 6]);
  });
});
