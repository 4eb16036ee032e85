// Runs every bench/*.bench.ts (or those named on the command line) and prints their rows.
// The database asset is built first and the browser benchmarks build the app they load, so a fresh clone runs.
import '../tools/load-env';
import './ignoreStyles';
// Each figure is a ratio against a baseline measured in the same run; nothing here gates CI.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchRow } from './bench';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

// The shipped database asset, which several benchmarks read (skipped when up to date).
execFileSync('npm', ['run', '--silent', 'build:db'], { cwd: join(here, '..'), stdio: 'inherit' });

const all: BenchRow[] = [];
const failed: string[] = [];
const t0 = performance.now();
for (const f of files) {
  console.log(`\n## ${f}`);
  // One benchmark that breaks does not keep the others from running; the run fails at the end.
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: () => Promise<BenchRow[]> };
    all.push(...(await mod.default()));
  } catch (e) {
    failed.push(f);
    console.error(`${f} failed:`, e);
  }
}
const minutes = (performance.now() - t0) / 60_000;
console.log(
  `\n${all.length} figures from ${files.length - failed.length} benchmarks in ${minutes.toFixed(1)} min`,
);
if (failed.length) {
  console.error(`failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
