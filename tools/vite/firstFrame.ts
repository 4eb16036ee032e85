// The start's script in a few files. Left to the bundler's own splitting, the modules the start
// runs went out in some eighty files, each a request that the next one waited behind. Here:
// - `vendor`: the packages the entry imports itself (Capacitor), apart from the app's own code,
//   so that a release that changes only the app leaves them cached;
// - `start`: the rest of what the entry imports statically (the page's entry file keeps its
//   own module only);
// - `firstFrame-root` with `vendor-view`: the screen tree that draws the splash, and the renderer
//   and Ionic it brings (with Ionic's own lazy parts), in a file of their own;
// - `firstFrame-splash` and `firstFrame-home`: the lazy modules the start asks for before the home
//   page answers (the splash's steps; the home page, the router, the first tab and menu), with
//   what they import that the entry and the files before them do not.
// The later screens stay files of their own.
import type { Plugin } from 'vite';

/** The screen tree's file, which the splash's first drawing waits for beside the entry. */
export const ROOT_FILE = 'firstFrame-root';

/** A file of the first frame: the lazy modules it starts from, by their paths from the project's root. */
export interface FirstFrameStage {
  name: string;
  roots: readonly string[];
  /** The file the stage's packages (`VENDOR_PACKAGES`) go in, apart from its own code. */
  vendor?: string;
}

/**
 * The lazy modules a start to the home page asks for, in the order it asks: one file each stage,
 * holding what the earlier ones do not. All of a file's modules run when its first is asked
 * for: in one file, the home page's and the router's code ran with the splash's steps, which
 * wait for none of it; a file for each of the home page's parts was four more requests.
 */
export const FIRST_FRAME_STAGES: readonly FirstFrameStage[] = [
  // Apart from the entry, so that the renderer, Ionic and the root's screens are evaluated in a
  // task of their own: with the entry's, theirs was one task of some 65 ms at 4× CPU.
  { name: ROOT_FILE, roots: ['src/app/showRoot.tsx'], vendor: 'vendor-view' },
  { name: 'firstFrame-splash', roots: ['src/app/splashSteps.ts'] },
  {
    name: 'firstFrame-home',
    roots: [
      'src/features/home/route/HomePage.tsx',
      'src/route/AppRoutes.tsx',
      'src/features/home/route/Home.tsx',
      'src/features/home/widget/SideMenu.tsx',
      // The home-screen widgets and the ongoing notification, refreshed as the start settles.
      'src/features/widgets/model_view/appWidgetData.ts',
      'src/features/widgets/model_view/ongoingNotification.ts',
    ],
  },
];

/** The lazy modules of the first frame, every stage's. */
export const FIRST_FRAME_ROOTS: readonly string[] = FIRST_FRAME_STAGES.flatMap((s) => s.roots);

/** Packages that go in a `vendor` file: the entry's, and those a stage with a vendor file brings. */
export const VENDOR_PACKAGES =
  /[\\/]node_modules[\\/](react|react-dom|scheduler|@ionic[\\/]react|@ionic[\\/]core|@stencil[\\/]core|ionicons|@capacitor[\\/]core)[\\/]/;

/** The page whose start the files serve. */
export const PAGE = '/index.html';

/** `vendor`, `start`, a stage's name or its vendor file's. */
export type StartFile = string;

/** How the names of the first frame's files begin (`firstFrame-<stage>-<hash>.js`). */
export const FIRST_FRAME_FILE = 'firstFrame-';

/** What the grouping reads of a module of the graph. */
export interface GraphModule {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds?: readonly string[];
}

/**
 * A feature's index.ts only names what the feature gives the others: the names it re-exports,
 * each with the module it comes from, and per importer the names taken from it. A walk through
 * it follows only those names, as the bundler's tree-shaking does; followed whole it took the
 * first frame's file the network client and the archive reader that only later screens use.
 */
export interface Barrels {
  /** Barrel id → name → the id of the module it re-exports it from. */
  exports: Map<string, Map<string, string>>;
  /** Importer id → barrel id → the names it imports (null: it takes the whole module). */
  imports: Map<string, Map<string, Set<string> | null>>;
}

export const emptyBarrels = (): Barrels => ({ exports: new Map(), imports: new Map() });

/** A feature's public face, re-exports only. */
export const isBarrel = (id: string) => /[\\/]src[\\/]features[\\/][^\\/]+[\\/]index\.ts$/.test(id);

/** `export { a, b as c } from 'x'` of a barrel's source, type exports left out: [names, spec]. */
export function reExports(code: string): [string[], string][] {
  const out: [string[], string][] = [];
  for (const m of code.matchAll(/export\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    if (m[1]) continue;
    out.push([names(m[2]), m[3]]);
  }
  // `export * as ns from 'x'` gives one name; `export * from 'x'` names none here, and a walk
  // that takes a name the barrel does not list follows all of it.
  for (const m of code.matchAll(/export\s+\*\s+as\s+(\w+)\s+from\s*['"]([^'"]+)['"]/g))
    out.push([[m[1]], m[2]]);
  for (const m of code.matchAll(/export\s+\*\s+from\s*['"]([^'"]+)['"]/g)) out.push([[`*${m[1]}`], m[1]]);
  return out;
}

/** The value names taken by `import { … } from 'x'` statements of a source: [names, spec]; a namespace or default import takes all (null). */
export function namedImports(code: string): [string[] | null, string][] {
  const out: [string[] | null, string][] = [];
  for (const m of code.matchAll(/import\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    if (m[1]) continue;
    const clause = m[2];
    const braces = /\{([^}]*)\}/.exec(clause);
    const rest = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, '')
      .trim();
    out.push([rest || !braces ? null : names(braces[1]), m[3]]);
  }
  return out;
}

function names(list: string): string[] {
  return list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[0].trim());
}

const slashed = (id: string) => id.replace(/\\/g, '/');

function staticClosure(
  starts: Iterable<string>,
  info: (id: string) => GraphModule | null,
  barrels: Barrels = emptyBarrels(),
): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) {
      const taken = barrels.imports.get(id)?.get(next);
      const from = barrels.exports.get(next);
      if (!taken || !from) {
        stack.push(next);
        continue;
      }
      // Through the barrel to the modules of the names taken; the barrel itself is empty.
      seen.add(next);
      for (const name of taken) {
        const target = from.get(name);
        if (target) stack.push(target);
        else stack.push(...new Set(from.values()));
      }
    }
  }
  return seen;
}

/**
 * Packages with what they import, and the modules they import lazily of their own package
 * (Ionic's gesture and tap handlers): as files of their own, two more requests for some bytes.
 */
function packageClosure(starts: readonly string[], info: (id: string) => GraphModule | null): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const m = info(id);
    stack.push(...(m?.importedIds ?? []));
    stack.push(...(m?.dynamicallyImportedIds ?? []).filter((d) => VENDOR_PACKAGES.test(slashed(d))));
  }
  return seen;
}

/**
 * The file of the start each module goes in; modules left out keep the bundler's own splitting.
 * The roots are found by the end of their ids; an entry's own module stays in the entry's file.
 */
export function startFileOf(
  ids: Iterable<string>,
  info: (id: string) => GraphModule | null,
  stages: readonly FirstFrameStage[] = FIRST_FRAME_STAGES,
  barrels: Barrels = emptyBarrels(),
): Map<string, StartFile> {
  const all = [...ids];
  // The page's entry; the test build's harness pages keep the bundler's own splitting.
  const entries = all.filter((id) => info(id)?.isEntry && slashed(id).endsWith(PAGE));
  const fromEntries = staticClosure(entries, info, barrels);
  const out = new Map<string, StartFile>();
  // The packages with what they import (helpers of their own), so that `vendor` needs no other file.
  const vendor = staticClosure(
    [...fromEntries].filter((id) => VENDOR_PACKAGES.test(slashed(id))),
    info,
  );
  // The page's own scripts stay in the entry's file, which the page names.
  const own = new Set([...entries, ...entries.flatMap((id) => info(id)?.importedIds ?? [])]);
  for (const id of fromEntries) {
    if (own.has(id)) continue;
    out.set(id, vendor.has(id) ? 'vendor' : 'start');
  }
  for (const stage of stages) {
    const rootIds = all.filter((id) => stage.roots.some((r) => slashed(id).endsWith(`/${r}`)));
    const closure = [...staticClosure(rootIds, info, barrels)].filter((id) => !out.has(id) && !own.has(id));
    const packages = stage.vendor
      ? packageClosure(
          closure.filter((id) => VENDOR_PACKAGES.test(slashed(id))),
          info,
        )
      : new Set<string>();
    for (const id of packages) if (!out.has(id) && !own.has(id)) out.set(id, stage.vendor!);
    for (const id of closure) if (!out.has(id)) out.set(id, stage.name);
  }
  return out;
}

/**
 * The build's plugin that sorts the modules once the graph is complete, and the bundler's groups
 * (`build.rolldownOptions.output.codeSplitting.groups`) that put them in their files.
 */
export function startFiles(stages: readonly FirstFrameStage[] = FIRST_FRAME_STAGES) {
  let fileOf = new Map<string, StartFile>();
  let barrels = emptyBarrels();
  const plugin: Plugin = {
    name: 'zarvenda-start-files',
    apply: 'build',
    buildStart() {
      barrels = emptyBarrels();
    },
    // The sources as written, before the types are stripped.
    transform: {
      order: 'pre',
      async handler(code, id) {
        if (!/[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
        const resolved = async (spec: string) => (await this.resolve(spec, id))?.id;
        if (isBarrel(id)) {
          const map = new Map<string, string>();
          for (const [list, spec] of reExports(code)) {
            const target = await resolved(spec);
            if (target) for (const n of list) map.set(n, target);
          }
          barrels.exports.set(id, map);
        }
        const taken = new Map<string, Set<string> | null>();
        for (const [list, spec] of namedImports(code)) {
          if (!spec.startsWith('.')) continue;
          const target = await resolved(spec);
          if (!target || !isBarrel(target)) continue;
          const had = taken.get(target);
          if (list === null || had === null) taken.set(target, null);
          else taken.set(target, new Set([...(had ?? []), ...list]));
        }
        // A module that takes a whole barrel follows all of it.
        for (const [b, list] of taken) if (list === null) taken.delete(b);
        if (taken.size) barrels.imports.set(id, taken);
        return null;
      },
    },
    buildEnd() {
      fileOf = startFileOf(this.getModuleIds(), (id) => this.getModuleInfo(id), stages, barrels);
    },
  };
  const names = ['vendor', 'start', ...stages.flatMap((s) => (s.vendor ? [s.vendor, s.name] : [s.name]))];
  const groups = names.map((name) => ({
    name,
    test: (id: string) => fileOf.get(id) === name,
    // Each module's file is worked out above; pulled in with its importer, the entry's shared
    // modules would move into the lazy file and the entry would wait for it.
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
