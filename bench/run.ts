// Runs every bench/*.bench.ts (or those named on the command line) and prints their rows.
import '../tools/load-env';
// Each figure is a ratio against a baseline measured in the same run; nothing here gates CI.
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

const all: BenchRow[] = [];
for (const f of files) {
  console.log(`\n## ${f}`);
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: () => Promise<BenchRow[]> };
  all.push(...(await mod.default()));
}
console.log(`\n${all.length} figures from ${files.length} benchmarks`);
