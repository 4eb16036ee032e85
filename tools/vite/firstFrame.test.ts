/*
 * Checks how the modules of a build are sorted into the files of the start, on a small
 * hand-written import graph, and how a source's export and import statements are read for names.
 * The grouping cases share that graph, and the one that needs other edges spreads it into a copy.
 * They fill the barrel tables by hand or leave them out; the last group covers the readers that
 * fill such tables from source text during a build.
 */
import { describe, expect, it } from 'vitest';
import { emptyBarrels, namedImports, reExports, startFileOf, type GraphModule } from './firstFrame';

// A page entry with its script, a vendor package with a helper of its own, a lazy root that
// imports a feature's barrel, and a later screen that the barrel also leads to.
const graph: Record<string, GraphModule> = {
  '/p/index.html': { isEntry: true, importedIds: ['/p/src/main.tsx'] },
  '/p/src/main.tsx': { isEntry: false, importedIds: ['/p/src/app.ts', '/p/node_modules/react/index.js'] },
  '/p/src/app.ts': { isEntry: false, importedIds: ['/p/src/shared.ts'] },
  '/p/src/shared.ts': { isEntry: false, importedIds: [] },
  '/p/node_modules/react/index.js': { isEntry: false, importedIds: ['/p/node_modules/helper/index.js'] },
  '/p/node_modules/helper/index.js': { isEntry: false, importedIds: [] },
  '/p/src/route/splashSteps.ts': {
    isEntry: false,
    importedIds: ['/p/src/shared.ts', '/p/src/features/quran/index.ts', '/p/src/steps.ts'],
  },
  '/p/src/steps.ts': { isEntry: false, importedIds: [] },
  '/p/src/features/quran/index.ts': {
    isEntry: false,
    importedIds: ['/p/src/features/quran/model.ts', '/p/src/features/quran/reader.ts'],
  },
  '/p/src/features/quran/model.ts': { isEntry: false, importedIds: [] },
  '/p/src/features/quran/reader.ts': { isEntry: false, importedIds: ['/p/node_modules/big/index.js'] },
  '/p/node_modules/big/index.js': { isEntry: false, importedIds: [] },
  '/p/src/harness.html': { isEntry: true, importedIds: ['/p/src/steps.ts'] },
};
/**
 * Null for an id the graph lacks; the walk then takes the module to have no imports.
 */
const info = (id: string) => graph[id] ?? null;

describe('the files of the start', () => {
  it("puts the entry's imports in vendor or start, the lazy roots' own in the first frame, and leaves the rest", () => {
    const barrels = emptyBarrels();
    barrels.exports.set(
      '/p/src/features/quran/index.ts',
      new Map([
        ['QuranModel', '/p/src/features/quran/model.ts'],
        ['Reader', '/p/src/features/quran/reader.ts'],
      ]),
    );
    // Both tables are needed to narrow the walk: this one says which names are taken, the other
    // where each leads. `QuranModel` alone is taken, so `reader.ts` and the `big` package behind
    // it are never reached.
    barrels.imports.set(
      '/p/src/route/splashSteps.ts',
      new Map([['/p/src/features/quran/index.ts', new Set(['QuranModel'])]]),
    );
    const files = startFileOf(
      Object.keys(graph),
      info,
      [{ name: 'firstFrame-splash', roots: ['src/route/splashSteps.ts'] }],
      barrels,
    );
    // The whole map is compared, so a module missing here must have no file: the page and
    // `main.tsx` stay in the entry's own, and the harness page is no start. `shared.ts` is
    // imported by the splash too, but the entry's pass claims it first. `helper` is no listed
    // package and is `vendor` only because `react` imports it.
    expect(Object.fromEntries(files)).toEqual({
      '/p/src/app.ts': 'start',
      '/p/src/shared.ts': 'start',
      '/p/node_modules/react/index.js': 'vendor',
      '/p/node_modules/helper/index.js': 'vendor',
      '/p/src/route/splashSteps.ts': 'firstFrame-splash',
      '/p/src/steps.ts': 'firstFrame-splash',
      '/p/src/features/quran/index.ts': 'firstFrame-splash',
      '/p/src/features/quran/model.ts': 'firstFrame-splash',
    });
  });

  it("puts a stage's packages in its vendor file, with their own lazy parts, and its own code in its file", () => {
    // Here `main.tsx` no longer imports `react`, so the entry does not claim it and the stage's
    // root is the first to bring it.
    const view: Record<string, GraphModule> = {
      ...graph,
      '/p/src/main.tsx': { isEntry: false, importedIds: ['/p/src/app.ts'] },
      '/p/src/root.tsx': {
        isEntry: false,
        importedIds: ['/p/src/shared.ts', '/p/node_modules/react/index.js'],
      },
      '/p/node_modules/react/index.js': {
        isEntry: false,
        importedIds: ['/p/node_modules/helper/index.js'],
        dynamicallyImportedIds: ['/p/node_modules/react/lazy.js', '/p/src/steps.ts'],
      },
      '/p/node_modules/react/lazy.js': { isEntry: false, importedIds: [] },
    };
    const files = startFileOf(Object.keys(view), (id) => view[id] ?? null, [
      { name: 'firstFrame-root', roots: ['src/root.tsx'], vendor: 'vendor-view' },
    ]);
    // Of the two lazy imports of `react`, only `lazy.js` lies in a listed package and is followed;
    // `steps.ts` is the app's own code and gets no file.
    expect(Object.fromEntries(files)).toEqual({
      '/p/src/app.ts': 'start',
      '/p/src/shared.ts': 'start',
      '/p/src/root.tsx': 'firstFrame-root',
      '/p/node_modules/react/index.js': 'vendor-view',
      '/p/node_modules/helper/index.js': 'vendor-view',
      '/p/node_modules/react/lazy.js': 'vendor-view',
    });
  });

  it('follows all of a barrel whose names it does not know', () => {
    const files = startFileOf(Object.keys(graph), info, [
      { name: 'firstFrame-splash', roots: ['src/route/splashSteps.ts'] },
    ]);
    // Without tables the walk goes splashSteps, barrel, `reader.ts`, `big`. The stage names no
    // vendor file, so the package lands beside the stage's own code.
    expect(files.get('/p/node_modules/big/index.js')).toBe('firstFrame-splash');
  });
});

describe("a barrel's names", () => {
  // The key `*./all` can equal no imported name, so a walk that takes a name from such a barrel
  // finds no target and follows every module it lists.
  it.each<[string, string, [string[], string][]]>([
    ['named, renamed', "export { A, B as C } from './a';", [[['A', 'B'], './a']]],
    [
      'type exports left out',
      "export type { T } from './t';\nexport { V, type W } from './v';",
      [[['V'], './v']],
    ],
    ['a namespace', "export * as plan from './plan';", [[['plan'], './plan']]],
    ['all of a module', "export * from './all';", [[['*./all'], './all']]],
  ])('%s', (_case, code, expected) => {
    expect(reExports(code)).toEqual(expected);
  });

  // Null means the whole module is taken, which differs from a type import giving no entry. For `B
  // as C` the name before `as` counts, being the one the other module exports.
  it.each<[string, string, [string[] | null, string][]]>([
    ['named', "import { A, B as C } from '../quran';", [[['A', 'B'], '../quran']]],
    ['on lines of their own', "import {\n  A,\n  type T,\n} from '../quran';", [[['A'], '../quran']]],
    ['a type import left out', "import type { T } from '../quran';", []],
    ['a namespace takes all', "import * as q from '../quran';", [[null, '../quran']]],
    ['a default beside names takes all', "import q, { A } from '../quran';", [[null, '../quran']]],
  ])('imported: %s', (_case, code, expected) => {
    expect(namedImports(code)).toEqual(expected);
  });
});
