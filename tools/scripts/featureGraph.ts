// Measures the graph of the feature folders: which feature imports which (static, lazy and type
// imports of the app's own files; tests left out), the pairs that need each other, and the
// shared files that reach up into a feature.
// Run: npx tsx tools/scripts/featureGraph.ts [--edges] [--root <checkout>]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { compositionRoot, featureOrder } from '../lint/featureOrder.js';

/**
 * indexOf gives -1 when the flag is absent, and slot 0 of argv holds the node binary, so a real
 * flag sits above 0. Without it the root is two folders up from this script.
 */
const rootAt = process.argv.indexOf('--root');
const root = rootAt > 0 ? resolve(process.argv[rootAt + 1]) : resolve(import.meta.dirname, '../..');
const src = join(root, 'src');

/**
 * Walks the tree depth first. A folder named generated is skipped at whatever depth it sits, and
 * files that are not .ts or .tsx are dropped along with tests, testing helpers and declaration
 * files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'generated' ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$|\.testing\.ts$|\.d\.ts$/.test(name)) return [];
    return [path];
  });
}

/**
 * Separators are turned into slashes before the match. The name may end at a slash or at the end
 * of the path, so an import of the folder itself counts too: src/features/home and
 * src/features/home/page.ts both give home, while src/main.tsx gives null.
 */
const featureOf = (path: string): string | null =>
  /^features\/([^/]+)(?:\/|$)/.exec(relative(src, path).split(sep).join('/'))?.[1] ?? null;

export interface FeatureGraph {
  features: string[];
  edges: Map<string, Set<string>>;
  mutual: [string, string][];
  /** Imports that go up the order of the features (tools/lint/featureOrder.js). */
  againstOrder: [string, string][];
  /** Files outside the features reaching into one: the composition root's, and the shared layers'. */
  upward: Map<string, Set<string>>;
}

/**
 * Expects a path relative to the root with forward slashes, like the keys of upward. The src/
 * prefix is cut because the entries of compositionRoot are compared without it.
 */
export const inCompositionRoot = (file: string): boolean =>
  compositionRoot.includes(file.replace(/^src\//, ''));

export function measure(): FeatureGraph {
  const features = readdirSync(join(src, 'features')).filter((n) =>
    statSync(join(src, 'features', n)).isDirectory(),
  );
  // Each feature folder gets a set up front, even if it imports nothing, so the lookups by feature
  // name below find one.
  const edges = new Map<string, Set<string>>(features.map((f) => [f, new Set<string>()]));
  const upward = new Map<string, Set<string>>();
  for (const file of sourceFiles(src)) {
    const own = featureOf(file);
    // A scan of the text without type checking. The last argument makes it pick up import() and
    // require calls as well, which is how lazy imports enter the graph.
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of info.importedFiles) {
      // Package imports don't start with a dot. A relative one is resolved against the importing
      // file's folder, with no check that the target exists.
      if (!fileName.startsWith('.')) continue;
      const target = featureOf(resolve(dirname(file), fileName));
      if (!target || target === own) continue;
      if (own) edges.get(own)!.add(target);
      else {
        const key = relative(root, file);
        upward.set(key, (upward.get(key) ?? new Set()).add(target));
      }
    }
  }
  const mutual: [string, string][] = [];
  // The name comparison reports a pair once: for home and shop needing each other, home < shop
  // holds and the reverse is dropped.
  for (const [a, targets] of edges)
    for (const b of targets) if (a < b && edges.get(b)!.has(a)) mutual.push([a, b]);
  const rank = (f: string) => featureOrder.indexOf(f);
  const againstOrder: [string, string][] = [];
  // An edge is listed when its target stands earlier in featureOrder than the importer: from rank
  // 3 to rank 1 is listed, from 1 to 3 is not.
  for (const [a, targets] of edges) for (const b of targets) if (rank(b) < rank(a)) againstOrder.push([a, b]);
  return { features, edges, mutual, againstOrder, upward };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const g = measure();
  const count = [...g.edges.values()].reduce((n, s) => n + s.size, 0);
  console.log(`features: ${g.features.length}`);
  console.log(`edges: ${count}`);
  console.log(`pairs that need each other: ${g.mutual.length}`);
  for (const [a, b] of g.mutual) console.log(`  ${a} <-> ${b}`);
  console.log(`edges against the order of the features: ${g.againstOrder.length}`);
  for (const [a, b] of g.againstOrder) console.log(`  ${a} -> ${b}`);
  const shared = [...g.upward].filter(([file]) => !inCompositionRoot(file));
  console.log(`shared files (not the composition root) reaching into a feature: ${shared.length}`);
  for (const [file, t] of shared) console.log(`  ${file} -> ${[...t].sort().join(', ')}`);
  console.log(`composition root files naming features: ${g.upward.size - shared.length}`);
  if (process.argv.includes('--edges'))
    for (const [f, t] of g.edges) console.log(`${f} -> ${[...t].sort().join(', ')}`);
}
