// A chart drawn on a canvas by chart.js. Only the screens that draw charts import this, so the
// library comes with their chunks and never with the start.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartType,
} from 'chart.js';
import { useEffect, useRef } from 'react';

/** Registering again is harmless: the library keeps one entry per kind. */
function register(): void {
  Chart.register(
    BarController,
    BarElement,
    CategoryScale,
    LinearScale,
    LineController,
    LineElement,
    PointElement,
    Tooltip,
    Filler,
  );
}

export interface ChartCanvasProps<T extends ChartType> {
  config: ChartConfiguration<T>;
  /** Width to height. */
  aspect: number;
  label: string;
  testId?: string;
}

/** Draws the chart; a new configuration updates the drawn one in place. */
export function ChartCanvas<T extends ChartType>(props: ChartCanvasProps<T>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<T> | null>(null);
  const { config } = props;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    register();
    if (!chart.current) {
      chart.current = new Chart(el, config);
    } else {
      chart.current.data = config.data;
      if (config.options) chart.current.options = config.options;
      chart.current.update();
    }
  }, [config]);
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );
  return (
    <div
      className="z-chart"
      style={{ position: 'relative', aspectRatio: String(props.aspect), width: '100%' }}
    >
      <canvas ref={canvas} role="img" aria-label={props.label} data-testid={props.testId} />
    </div>
  );
}
