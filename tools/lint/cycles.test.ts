// @vitest-environment node
// The cycle rule must keep biting: a planted import that leads back to the file it sits in
// fails lint, whether static or lazy; a type-only import back, or one into a leaf, passes.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noCycle } from './cycles.js';

/**
 * Two folders up from tools/lint/ is the project root, so the relative src/ paths in the cases
 * below are taken from there.
 */
const cwd = new URL('../..', import.meta.url).pathname;
// The rule alone, with the project's settings: it walks the real files the planted import reaches.
const eslint = new ESLint({
  cwd,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser }, ...noCycle }],
});

/**
 * Lints the text as if it were the content of filePath and returns the cycle rule's messages
 * alone. The file on disk stays as it is, but its place decides where the relative imports in the
 * text lead.
 */
async function cycleFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error carries a null ruleId and is dropped here, so the planted code has to parse for
  // an empty list to mean that no circle was found.
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.message);
}

describe('import circles', () => {
  it.each([
    'src/features/dua/model_view/DuaViewModel.ts',
    'src/route/Splash.tsx',
    'src/model_view/AppConfigViewModel.ts',
  ])("the project's config holds the rule for %s", async (file) => {
    // Without overrides ESLint reads the project's own config, and the cast narrows the result to
    // the one part that is read.
    const config = (await new ESLint({ cwd }).calculateConfigForFile(file)) as {
      rules: Record<string, unknown>;
    };
    // ESLint turns the severity 'error' into 2 when it works out a config. objectContaining lets
    // further options stand beside ignoreExternal.
    expect(config.rules['import-x/no-cycle']).toEqual([2, expect.objectContaining({ ignoreExternal: true })]);
  });

  // Each case stands on imports that really exist on disk. If the module reached here stops
  // leading back to the planted file, the case finds nothing and needs another pair of files.
  it.each([
    [
      'a view model calling the download hub, which reads it back',
      'src/features/dua/model_view/DuaViewModel.ts',
      "import { DownloadManagerProvider } from '../../downloads';\nexport const a = DownloadManagerProvider;\n",
    ],
    [
      'the settings loading the download owners lazily, which make the settings',
      'src/model_view/AppConfigViewModel.ts',
      "export const load = () => import('../app/downloadOwners');\n",
    ],
    [
      'the splash steps importing the screen table, which holds the splash',
      'src/app/splashSteps.ts',
      "import { prefetchScreen } from '../route/screens';\nexport const a = prefetchScreen;\n",
    ],
    [
      'a shared helper importing a feature that leans on it',
      'src/util/dbChecks.ts',
      "import { alefSearchText } from '../features/quran';\nexport const a = alefSearchText;\n",
    ],
  ])('%s fails lint', async (_name, file, code) => {
    const found = await cycleFindings(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/Dependency cycle/);
  });

  // The first case takes the same file and the same target as the failing dua case above and makes
  // only the import type-only, so the two together show that this alone decides the outcome.
  it.each([
    [
      'a type-only import back',
      'src/features/dua/model_view/DuaViewModel.ts',
      "import type { DownloadManagerProvider } from '../../downloads';\nexport type A = DownloadManagerProvider;\n",
    ],
    [
      'a leaf',
      'src/app/splashSteps.ts',
      "import { whenIdle } from '../route/idleLoads';\nexport const a = whenIdle;\n",
    ],
  ])('%s passes', async (_name, file, code) => {
    expect(await cycleFindings(file, code)).toEqual([]);
  });
});
