// @vitest-environment node
// The rules against process-wide state in a module must keep biting: a planted top-level let or
// var fails lint, exported or not; so does a Map, WeakMap, Set or WeakSet made at the top level
// or in a static field, and a holder of one without a comment. A const holder, a read-only
// table, and a let or a collection inside a function, block or instance, pass.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noModuleState } from './moduleState.js';

const cwd = new URL('../..', import.meta.url).pathname;
/**
 * Only the parser and the state rules are loaded. The block noModuleState brings its plugin along
 * under the name 'state', which is why the rule ids below start with 'state/'.
 */
const eslint = new ESLint({
  cwd,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser }, ...noModuleState },
  ],
});

/**
 * Lints the code under one made-up path and keeps the messages of one rule, the let rule unless
 * another is named. Neither rule looks at the path, so a single name serves all the cases; it only
 * has to match the files glob above.
 */
async function findings(code: string, rule = 'state/no-module-let'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/util/Planted.ts' });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}
const collectionFindings = (code: string) => findings(code, 'state/no-module-collection');

describe('module-level state', () => {
  it("the project's config holds the rule for src/ but not for its tests", async () => {
    const project = new ESLint({ cwd });
    const rules = async (file: string) =>
      ((await project.calculateConfigForFile(file)) as { rules: Record<string, unknown> }).rules;
    expect((await rules('src/util/archive.ts'))['state/no-module-let']).toEqual([2]);
    expect((await rules('src/features/feed/route/SingleFeed.tsx'))['state/no-module-let']).toEqual([2]);
    // A rule that no matching config block mentions has no entry at all. Turning it off for tests
    // with 'off' would leave an entry of severity 0, and this line would fail.
    expect((await rules('src/util/archive.test.ts'))['state/no-module-let']).toBeUndefined();
    for (const file of ['src/util/archive.ts', 'src/features/feed/route/SingleFeed.tsx'])
      expect((await rules(file))['state/no-module-collection']).toEqual([2]);
    expect((await rules('src/util/archive.test.ts'))['state/no-module-collection']).toBeUndefined();
  });

  // The var case makes a Map too, but it is a matter for the let rule alone: the collection rule
  // skips declarations that are not const, so the same line is not reported by both.
  it.each([
    [
      'a module-level let',
      'let adjustments: number[] = [];\nexport const get = () => adjustments;\n',
      ['adjustments'],
    ],
    ['an exported let', 'export let refresher: (() => void) | null = null;\n', ['refresher']],
    [
      'a var',
      'var registered = new Map<string, number>();\nexport const n = () => registered.size;\n',
      ['registered'],
    ],
    ['two in one declaration', 'let a = 0,\n  b = 1;\nexport const sum = () => a + b;\n', ['a', 'b']],
  ])('%s fails lint', async (_name, code, names) => {
    const found = await findings(code);
    // The rule reports each declared name and not the statement: `let a = 0, b = 1` gives two
    // messages. They come in source order, which lets the index pair each name with its message.
    expect(found).toHaveLength(names.length);
    names.forEach((n, i) =>
      expect(found[i]).toMatch(new RegExp(`^'${n}' is a module-level .*shared by the whole process`)),
    );
  });

  // The rule looks at the direct parent of the declaration. In the loop case `let i` hangs under
  // the for statement and `let j` under its block, so neither counts as top level although the
  // loop itself stands there. The holder passes because its binding is const, even though its
  // property can change.
  it.each([
    [
      'a const holder',
      'const memo: { table: Uint32Array | null } = { table: null };\nexport const t = () => memo.table;\n',
    ],
    ['a let in a function', 'export function f(): number {\n  let n = 0;\n  n++;\n  return n;\n}\n'],
    ['a let in a block', 'for (let i = 0; i < 2; i++) {\n  let j = i;\n  j++;\n}\n'],
    ['a let in a method', 'export class A {\n  m(): number {\n    let n = 1;\n    return ++n;\n  }\n}\n'],
  ])('%s passes', async (_name, code) => {
    expect(await findings(code)).toEqual([]);
  });

  // A comment excuses only an object that holds a collection, not a collection bound directly to a
  // name. The rule looks through `as` to the `new` beneath it, so a cast to a type that can still
  // be changed hides nothing. The `readonly` on a static field fixes the field and not the
  // contents, so that case is refused as well.
  it.each([
    [
      'a module-level Map',
      'const openings = new Map<string, number>();\n',
      "'openings' is a Map made at the top level",
    ],
    [
      'an exported WeakMap',
      'export const clients = new WeakMap<object, number>();\n',
      "'clients' is a WeakMap made at the top level",
    ],
    ['a Set', "const seen = new Set(['a']);\n", "'seen' is a Set made at the top level"],
    [
      'a WeakSet under `as`',
      'const marked = new WeakSet() as WeakSet<object>;\n',
      "'marked' is a WeakSet made",
    ],
    [
      'a commented Map, not in a holder',
      '// Commented, yet one for the process.\nconst cache = new Map();\n',
      "'cache' is a Map made at the top level",
    ],
    [
      'a static field',
      'export class MoshafDb {\n  private static instances = new WeakMap<object, MoshafDb>();\n}\n',
      "The static 'instances' is a WeakMap",
    ],
    [
      'a read-only static field',
      'export class MoshafDb {\n  private static readonly instances = new WeakMap<object, MoshafDb>();\n}\n',
      "The static 'instances' is a WeakMap",
    ],
    [
      'a holder with no comment',
      'const memo = { formats: new Map<string, Intl.NumberFormat>() };\n',
      "'memo' holds a Map for the whole process: say in a comment above it why",
    ],
  ])('%s fails lint', async (_name, code, message) => {
    const found = await collectionFindings(code);
    expect(found).toHaveLength(1);
    // The expected text is compared as a plain string, so quotes and brackets in a message need no
    // escaping.
    expect(found[0]).toContain(message);
  });

  // A table passes through its type, ReadonlySet or ReadonlyMap, written on the name or after
  // `as`. A holder passes through a comment right before its statement; for an exported one the
  // rule looks before the `export` word. An instance field is not static, and a const in a
  // function does not have the module as its parent, so neither is one value for the process.
  it.each([
    [
      'a holder whose comment says why',
      '// Formatters depend on the locale alone: one per locale for the process.\nconst memo = { formats: new Map<string, Intl.NumberFormat>() };\n',
    ],
    [
      'an exported holder whose comment says why',
      '/** The page is one document for the process. */\nexport const held = { counts: new Map<Element, number>() };\n',
    ],
    ['a table typed as a read-only set', "const SILENCED: ReadonlySet<string> = new Set(['quran']);\n"],
    [
      'a table typed as a read-only map',
      "export const NAMES: ReadonlyMap<number, string> = new Map([[1, 'a']]);\n",
    ],
    ['a table read-only under `as`', "const SEEN = new Set(['a']) as ReadonlySet<string>;\n"],
    [
      'a read-only static table',
      "export class A {\n  static readonly KINDS: ReadonlySet<string> = new Set(['a']);\n}\n",
    ],
    ['an instance field', 'export class A {\n  private readonly openings = new Map<string, number>();\n}\n'],
    [
      'a Map in a function',
      'export function f(): number {\n  const m = new Map<string, number>();\n  return m.size;\n}\n',
    ],
    ['an array', 'const KINDS = [1, 2];\nexport const n = () => KINDS.length;\n'],
  ])('%s passes', async (_name, code) => {
    expect(await collectionFindings(code)).toEqual([]);
  });
});
