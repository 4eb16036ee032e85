// The profile's reading-time charts: one bar per section with its minutes in the loaded
// window, and per section a line of minutes per day, week or month of the chosen period.
import type { ChartConfiguration, ScriptableContext } from 'chart.js';
import { useMemo, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ActivityDuration, type ActivitySection } from '../../../model/Activity';
import { ActivityProvider } from '../../../model_view/ActivityProvider';
import {
  barChartData,
  bottomLabelDate,
  buildSeries,
  lineAxis,
  type ChartPoint,
} from '../../../model_view/activitySeries';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { useAppLook } from '../../../widget/AppLook';
import { ChartCanvas } from '../../../widget/ChartCanvas';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';

type Messages = ReturnType<typeof useS>;

/**
 * Indexed by `Date.getDay()`, which counts from Sunday as 0, so the order must stay: a result of 3
 * gives 'wednesday'.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const LINE = ['#ff7e5f', '#feb47b'] as const;
const BAR = ['#1aa39a', '#7fd6c2'] as const;
const BAR_TOUCHED = ['#f7971e', '#ffd200'] as const;

/**
 * Keyed by bar position, not by section. Position 5 has no entry, which leaves its label blank in
 * `ProfileBarChart`.
 */
const BAR_TITLES: Readonly<Record<number, keyof Messages>> = {
  0: 'quran',
  1: 'mafatih',
  2: 'nahj',
  3: 'sahifa',
  4: 'dhikr',
  6: 'hadith',
};

/** The bottom label of a line chart's point x. */
export function generateBottomAxisTitle(
  period: ActivityDuration,
  x: number,
  now: number,
  s: Messages,
  language: string,
): string {
  // What x counts depends on the period: days for the first two cases, weeks for the third, months
  // for the default. `bottomLabelDate` turns x into a date relative to `now`, so `now` must be the
  // one the series was built with.
  switch (period) {
    case ActivityDuration.past_seven_day:
      return s[WEEKDAYS[bottomLabelDate(period, x, now).getDay()]];
    case ActivityDuration.past_thirty_day:
      // Must come before the test for multiples of 5: 29 % 5 is 4, so the last point would
      // otherwise be blank.
      if (x === 29) return s.today;
      // Thins the thirty labels: 0, 5, 10 and so on up to 25 get a date, while 26 gives an empty
      // text.
      if (x % 5 !== 0) return '';
      // The `-u-ca-gregory` extension fixes the calendar. Without it a Persian locale would format
      // the date in the Persian calendar; language and digits still follow the locale.
      return new Intl.DateTimeFormat(`${intlLocale(language)}-u-ca-gregory`, {
        month: 'numeric',
        day: 'numeric',
      }).format(bottomLabelDate(period, x, now));
    case ActivityDuration.weekly:
      // Counts down towards the present: x = 0 gives 26 and x = 25 gives 1.
      return String(26 - x);
    default:
      return new Intl.DateTimeFormat(`${intlLocale(language)}-u-ca-gregory`, { month: 'short' }).format(
        bottomLabelDate(period, x, now),
      );
  }
}

/**
 * Called by Chart.js whenever it resolves a colour, so the gradient is built for the current chart
 * area and follows a resize.
 */
function gradient(
  ctx: ScriptableContext<'bar' | 'line'>,
  colours: readonly [string, string],
  vertical: boolean,
) {
  const area = ctx.chart.chartArea;
  // Before the first layout there is no chart area to span, so a plain colour stands in until the
  // chart resolves its colours again.
  if (!area) return colours[0];
  // The vertical gradient starts at the bottom, because canvas y grows downwards; the first colour
  // is thus at the foot of a bar.
  const g = vertical
    ? ctx.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top)
    : ctx.chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
  g.addColorStop(0, colours[0]);
  g.addColorStop(1, colours[1]);
  return g;
}

/**
 * Ticks from 0 up to and including `max` when it is a multiple of `step`: 60 and 20 give 0, 20,
 * 40, 60. `step` must be above 0, or the loop would not end.
 */
const multiples = (max: number, step: number) => {
  const out: { value: number }[] = [];
  for (let v = 0; v <= max; v += step) out.push({ value: v });
  return out;
};

export function ProfileLineChart(props: { section: ActivitySection; duration: ActivityDuration }) {
  const s = useS();
  const activity = useViewModel(ActivityProvider);
  const services = useServices();
  const { language, dark } = useAppLook();
  // Undefined until the provider has visits for this section; the memo then yields null and the
  // loading widget is shown.
  const visits = activity.sectionActivities.get(props.section);
  // Rebuilt only when a listed value changes identity. Visits altered in place inside the same
  // object would leave the old chart standing.
  const config = useMemo<ChartConfiguration<'line'> | null>(() => {
    if (!visits) return null;
    // Rebuilt from the visits with now taken at this moment.
    const now = services.clock.now();
    const points: ChartPoint[] = buildSeries(props.duration, visits, now);
    // Labels and values are paired by index, so both are mapped from this one sorted list. The
    // copy keeps `points` itself in its original order.
    const sorted = [...points].sort((a, b) => a.x - b.x);
    const axis = lineAxis(points);
    const grid = dark ? 'rgba(255,255,255,0.15)' : '#e0e0e0';
    return {
      type: 'line',
      data: {
        labels: sorted.map((p) => generateBottomAxisTitle(props.duration, p.x, now, s, language)),
        datasets: [
          {
            data: sorted.map((p) => p.y),
            borderWidth: 3,
            tension: 0.35,
            pointRadius: 0,
            pointHitRadius: 8,
            fill: false,
            borderColor: (ctx: ScriptableContext<'line'>) => gradient(ctx, LINE, false),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: { color: '#9e9e9e', autoSkip: true, maxRotation: 0 },
          },
          y: {
            min: 0,
            max: axis.max,
            title: { display: true, text: s.minutes, color: '#9e9e9e' },
            border: { display: false },
            // Replaces the ticks Chart.js chose with the multiples from `lineAxis`, so the grid
            // lines match the computed step.
            afterBuildTicks: (scale) => {
              scale.ticks = multiples(axis.max, axis.step);
            },
            ticks: {
              color: '#9e9e9e',
              // Zero is written as 00; other values get the digits of the language.
              callback: (v) => (Number(v) === 0 ? '00' : digitCorrector.correctDigit(String(v))),
            },
            grid: { color: grid },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            displayColors: false,
            bodyAlign: 'center',
            callbacks: {
              title: () => '',
              // Returning an array gives two tooltip lines, the minutes with two decimals and the
              // unit: 12.5 becomes 12.50 before its digits are converted.
              label: (item) => [digitCorrector.correctDigit(Number(item.raw).toFixed(2)), s.minutes],
            },
          },
        },
      },
    };
  }, [visits, services, props.duration, language, dark, s]);
  if (!config) return <DefaultLoadingWidget />;
  return (
    <ChartCanvas config={config} aspect={1.5} label={s.minutes} testId={`line-chart-${props.section}`} />
  );
}

/**
 * Bars live in fixed slots, while the highlight is kept as the bar's index in `bars`. `groupAt`
 * translates between the two for drawing as well as for hovering.
 */
export function ProfileBarChart() {
  const s = useS();
  const activity = useViewModel(ActivityProvider);
  const { dark } = useAppLook();
  // Null before the first touch, then a bar's index, or -1 when the pointer is on no bar. Setting
  // the same value again causes no new render, so moving within one bar is cheap.
  const [touched, setTouched] = useState<number | null>(null);
  const { summaries } = activity;
  const config = useMemo<ChartConfiguration<'bar'>>(() => {
    const { bars, axis } = barChartData(summaries);
    // Seven slots, position 5 empty.
    const heights: (number | null)[] = [null, null, null, null, null, null, null];
    const tooltips: string[] = ['', '', '', '', '', '', ''];
    // -1 marks a slot without a bar. If `bars` held just positions 0 and 6, slot 6 would map to 1,
    // not 6.
    const groupAt: number[] = [-1, -1, -1, -1, -1, -1, -1];
    bars.forEach((b, group) => {
      heights[b.position] = b.minutes;
      tooltips[b.position] = b.tooltip;
      groupAt[b.position] = group;
    });
    const grid = dark ? 'rgba(255,255,255,0.15)' : '#e0e0e0';
    return {
      type: 'bar',
      data: {
        labels: [0, 1, 2, 3, 4, 5, 6].map((p) => {
          const k = BAR_TITLES[p];
          // Keeps only the first word of the title, so that it fits under a narrow bar.
          return k ? (s[k] as string).split(' ')[0] : '';
        }),
        datasets: [
          {
            data: heights,
            barThickness: 16,
            borderRadius: { topLeft: 6, topRight: 6 },
            borderSkipped: 'bottom',
            // `touched` is captured when the config is built, which is why it is among the memo's
            // dependencies.
            backgroundColor: (ctx: ScriptableContext<'bar'>) =>
              gradient(ctx, groupAt[ctx.dataIndex] === touched ? BAR_TOUCHED : BAR, true),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        // `elements[0].index` is the slot, hence the lookup. Click repeats the hover logic so that
        // a tap highlights too.
        onHover: (_e, elements) => setTouched(elements[0] ? groupAt[elements[0].index] : -1),
        onClick: (_e, elements) => setTouched(elements[0] ? groupAt[elements[0].index] : -1),
        scales: {
          x: { grid: { display: false }, border: { display: false }, ticks: { color: '#9e9e9e' } },
          y: {
            min: 0,
            max: axis.max,
            title: { display: true, text: s.minutes, color: '#9e9e9e' },
            border: { display: false },
            afterBuildTicks: (scale) => {
              scale.ticks = multiples(axis.max, axis.step);
            },
            // Runs after the axis has measured itself and sets a floor for its width: 24 becomes
            // 32, while 40 stays.
            afterFit: (scale) => {
              scale.width = Math.max(scale.width, 32);
            },
            ticks: { color: '#9e9e9e', callback: (v) => (Number(v) === 0 ? '00' : String(v)) },
            grid: { color: grid },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            displayColors: false,
            bodyAlign: 'center',
            callbacks: {
              title: () => '',
              // Looked up by slot, so the text is the one `barChartData` prepared and not the raw
              // bar height.
              label: (item) => [digitCorrector.correctDigit(tooltips[item.dataIndex]), s.minutes],
            },
          },
        },
      },
    };
  }, [summaries, touched, dark, s]);
  return <ChartCanvas config={config} aspect={1.5} label={s.minutes} testId="bar-chart" />;
}
