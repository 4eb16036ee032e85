// Counts the view-model files (model_view/, tests aside) that look a model up through the
// navigator's context (`read(context, …)`, `context.registry.get/load(…)`) instead of being
// handed it, and their calls. A port's own `read` (`files.read(dir, path)`) and a
// local function of that name are no lookups.
// Run: npx tsx tools/scripts/navigatorLookups.ts [--root <checkout>] [--files]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const rootAt = process.argv.indexOf('--root');
const root = rootAt > 0 ? resolve(process.argv[rootAt + 1]) : resolve(import.meta.dirname, '../..');

const NAVIGATOR_READ = /(?<![\w.])read\(\s*[\w.]+\s*,/g;
const REGISTRY_LOOKUP = /\b[\w.]*registry\s*\.\s*(?:get|load)\(/g;
/** The navigator's `read` is imported; a local function of that name is another thing. */
const IMPORTS_READ = /import\s*\{[^}]*\bread\b[^}]*\}\s*from\s*'[^']*route\/navigation'/;

function viewModelFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return viewModelFiles(path);
    if (!/\.ts$/.test(name) || /\.test\.ts$|\.testing\.ts$/.test(name)) return [];
    return /(^|\/)model_view\//.test(relative(root, path)) ? [path] : [];
  });
}

export function lookups(): Map<string, number> {
  const found = new Map<string, number>();
  for (const file of viewModelFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const reads = IMPORTS_READ.test(text) ? (text.match(NAVIGATOR_READ)?.length ?? 0) : 0;
    const n = reads + (text.match(REGISTRY_LOOKUP)?.length ?? 0);
    if (n > 0) found.set(relative(root, file), n);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = lookups();
  const calls = [...found.values()].reduce((a, b) => a + b, 0);
  console.log(`view-model files looking models up through the navigator: ${found.size} (${calls} calls)`);
  if (process.argv.includes('--files'))
    for (const [file, n] of [...found].sort((a, b) => b[1] - a[1])) console.log(`  ${n} ${file}`);
}
