// @vitest-environment node
// The selector against process-wide state must keep biting: a planted mutable static field
// fails lint; a read-only one, a static method or getter, and an instance field pass.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noMutableStatics } from './staticState.js';

const cwd = new URL('../..', import.meta.url).pathname;
const eslint = new ESLint({
  cwd,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser }, ...noMutableStatics },
  ],
});

async function findings(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/util/Planted.ts' });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('mutable static fields', () => {
  it("the project's config holds the selector for src/ but not for its tests", async () => {
    const project = new ESLint({ cwd });
    const rules = async (file: string) =>
      ((await project.calculateConfigForFile(file)) as { rules: Record<string, unknown> }).rules;
    expect((await rules('src/util/HijriCalendarUtils.ts'))['no-restricted-syntax']).toEqual([
      2,
      (noMutableStatics.rules!['no-restricted-syntax'] as unknown[])[1],
    ]);
    expect((await rules('src/util/HijriCalendarUtils.test.ts'))['no-restricted-syntax']).toBeUndefined();
  });

  it.each([
    ['a static field', 'export class A {\n  static adjustments: number[] = [];\n}\n'],
    ['a private static field', 'export class A {\n  private static instances = new Map<string, A>();\n}\n'],
    ['a static field set later', 'export class A {\n  static refresher: (() => void) | null;\n}\n'],
  ])('%s fails lint', async (_name, code) => {
    const found = await findings(code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/shared by the whole process/);
  });

  it.each([
    ['a read-only static field', 'export class A {\n  static readonly names = ["a"] as const;\n}\n'],
    [
      'a static method and getter',
      'export class A {\n  static of(): A {\n    return new A();\n  }\n  static get none(): number {\n    return 0;\n  }\n}\n',
    ],
    ['an instance field', 'export class A {\n  count = 0;\n}\n'],
  ])('%s passes', async (_name, code) => {
    expect(await findings(code)).toEqual([]);
  });
});
