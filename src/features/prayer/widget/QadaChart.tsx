// The missed-prayers bar chart: one bar per count, all counts up to 20 on the scale of 40, the
// touched bar a unit higher in the primary colour with its count in the tooltip.
import type { ChartConfiguration, ScriptableContext } from 'chart.js';
import { useMemo, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { ChartCanvas } from '../../../widget/ChartCanvas';
import { qadaLabelStep, QadaViewModel } from '../model_view/QadaViewModel';

/**
 * The order is that of the rows read through byRow: label i stands under the count of row i, so
 * the two must change together. Each entry is also a key into the translated strings.
 */
const BAR_LABELS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'ishaa', 'ayat', 'fasting'] as const;
const GRADIENT = ['#1aa39a', '#7fd6c2'] as const;

/** The left labels: multiples of the step from 0, "00" for zero. */
export function qadaTicks(max: number, step: number): { value: number; label: string }[] {
  // Both ends are included: a max of 41 with a step of 10 gives 0, 10, 20, 30 and 40. The step
  // must be above zero, or the loop would not end.
  const out: { value: number; label: string }[] = [];
  for (let v = 0; v <= max; v += step) out.push({ value: v, label: v === 0 ? '00' : String(v) });
  return out;
}

/**
 * The touched bar is state here, not in the chart: a touch sets it, the memo builds a new config,
 * and the canvas draws from that. Counts and scale come from the view model on each render.
 */
export function QadaChart() {
  const s = useS();
  const qada = useViewModel(QadaViewModel);
  const { setting, dark } = useAppLook();
  const [touched, setTouched] = useState<number | null>(null);
  const primary = Themes.primary(setting).css;
  // Seven counts joined into a string, since a string compares by value in the memo's dependencies
  // while a fresh array would rebuild the config on every render. Without data it is
  // "0,0,0,0,0,0,0".
  const countsKey = [0, 1, 2, 3, 4, 5, 6].map((i) => qada.qadaData?.byRow(i) ?? 0).join(',');
  const max = qada.maxValue();
  const step = qadaLabelStep(qada.largest());
  const config = useMemo<ChartConfiguration<'bar'>>(() => {
    const counts = countsKey.split(',').map(Number);
    // The same max + 1 closes the y axis, which leaves room for a touched bar that already stands
    // at max.
    const ticks = qadaTicks(max + 1, step);
    return {
      type: 'bar',
      data: {
        labels: BAR_LABELS.map((k) => s[k]),
        datasets: [
          {
            data: counts.map((c, i) => (i === touched ? c + 1 : c)),
            barThickness: 16,
            borderRadius: { topLeft: 4, topRight: 4 },
            borderSkipped: 'bottom',
            backgroundColor: (ctx: ScriptableContext<'bar'>) => {
              if (ctx.dataIndex === touched) return primary;
              const area = ctx.chart.chartArea;
              // Chart.js can ask for colours before its first layout, when there is no chart area
              // yet to span a gradient over.
              if (!area) return GRADIENT[0];
              // The gradient spans the whole plot and not the single bar, so a low bar shows
              // little more than the first colour.
              const g = ctx.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
              g.addColorStop(0, GRADIENT[0]);
              g.addColorStop(1, GRADIENT[1]);
              return g;
            },
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 250, easing: 'linear' },
        // Off the bars the index is −1, which matches no bar, just as the initial null does.
        onHover: (_e, elements) => setTouched(elements[0]?.index ?? -1),
        onClick: (_e, elements) => setTouched(elements[0]?.index ?? -1),
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: { color: '#9e9e9e', font: { size: 11 } },
          },
          y: {
            min: -1,
            max: max + 1,
            border: { display: false },
            // Replaces the ticks Chart.js picks by itself, which would follow the axis limits of
            // −1 and max + 1.
            afterBuildTicks: (scale) => {
              scale.ticks = ticks.map((t) => ({ value: t.value }));
            },
            ticks: {
              color: '#9e9e9e',
              font: { size: 10 },
              callback: (v) => (Number(v) === 0 ? '00' : String(v)),
            },
            // A fixed width keeps the plot from shifting when the labels gain digits.
            afterFit: (scale) => {
              scale.width = 32;
            },
            grid: { color: dark ? 'rgba(255, 255, 255, 0.15)' : '#e0e0e0', lineWidth: 1 },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            backgroundColor: 'transparent',
            titleColor: '#9e9e9e',
            bodyColor: '#9e9e9e',
            bodyAlign: 'center',
            displayColors: false,
            callbacks: {
              title: () => '',
              // Reads the real count and not the drawn height: a touched bar of 5 is drawn at 6
              // but still says 5. The two array entries become two lines.
              label: (item) => [String(counts[item.dataIndex] ?? 0), "Prayer's"],
            },
          },
        },
      },
    };
  }, [countsKey, max, step, touched, primary, dark, s]);
  return (
    <div className="zq-chart-card" data-testid="qada-chart">
      <ChartCanvas config={config} aspect={1.5} label={s.qadhaTracker} />
    </div>
  );
}
