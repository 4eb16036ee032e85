// @vitest-environment node
// The rule against process-wide state in a module must keep biting: a planted top-level let or
// var fails lint, exported or not; a const holder, and a let inside a function, block or class
// method, pass.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noModuleState } from './moduleState.js';

const cwd = new URL('../..', import.meta.url).pathname;
const eslint = new ESLint({
  cwd,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser }, ...noModuleState },
  ],
});

async function findings(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/util/Planted.ts' });
  return result.messages.filter((m) => m.ruleId === 'state/no-module-let').map((m) => m.message);
}

describe('module-level state', () => {
  it("the project's config holds the rule for src/ but not for its tests", async () => {
    const project = new ESLint({ cwd });
    const rules = async (file: string) =>
      ((await project.calculateConfigForFile(file)) as { rules: Record<string, unknown> }).rules;
    expect((await rules('src/util/archive.ts'))['state/no-module-let']).toEqual([2]);
    expect((await rules('src/features/feed/route/SingleFeed.tsx'))['state/no-module-let']).toEqual([2]);
    expect((await rules('src/util/archive.test.ts'))['state/no-module-let']).toBeUndefined();
  });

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
    expect(found).toHaveLength(names.length);
    names.forEach((n, i) =>
      expect(found[i]).toMatch(new RegExp(`^'${n}' is a module-level .*shared by the whole process`)),
    );
  });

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
});
