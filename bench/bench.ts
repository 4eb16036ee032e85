export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  baseline: number;
  ratio: number;
}

/** Median time of `fn` in ms over `runs` runs after one warm-up. */
export async function timeIt(fn: () => unknown | Promise<unknown>, runs = 5): Promise<number> {
  await fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    await fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  return t[Math.floor(t.length / 2)];
}

export function row(name: string, value: number, unit: string, baseline: number): BenchRow {
  const r = { name, value, unit, baseline, ratio: baseline > 0 ? value / baseline : NaN };
  console.log(
    `${name}: ${value.toFixed(3)} ${unit} (baseline ${baseline.toFixed(3)} ${unit}, ratio ${r.ratio.toFixed(2)})`,
  );
  return r;
}

/** True when the module is run directly (`npx tsx bench/x.bench.ts`). */
export function isMain(metaUrl: string): boolean {
  return process.argv[1] !== undefined && metaUrl.endsWith(process.argv[1].replace(/^.*\//, '/'));
}
