// @vitest-environment node
// One React root: a second one made anywhere but the entry and the harness pages fails lint.
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const cwd = new URL('../..', import.meta.url).pathname;
const project = new ESLint({ cwd });

/** The restricted imports the project's config gives a file, tried alone on planted code. */
async function findings(filePath: string, code: string): Promise<string[]> {
  const config = (await project.calculateConfigForFile(filePath)) as {
    rules: Record<string, Linter.RuleEntry>;
  };
  const rule = config.rules['no-restricted-imports'];
  const eslint = new ESLint({
    cwd,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        rules: rule ? { 'no-restricted-imports': rule } : {},
      },
    ],
  });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.message);
}

const plant = "import { createRoot } from 'react-dom/client';\nexport const r = createRoot;\n";

describe('one React root', () => {
  it.each([
    'src/widget/PopupMenu.tsx',
    'src/features/quran/route/Quran.tsx',
    'src/route/RouterNavigator.tsx',
    'src/main.tsx',
  ])('createRoot in %s fails lint', async (file) => {
    const found = await findings(file, plant);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/overlay host/);
  });

  it.each(['src/app/showRoot.tsx', 'src/features/quran/widget/moshaf/harness/moshafHarness.tsx'])(
    'createRoot in %s passes',
    async (file) => {
      expect(await findings(file, plant)).toEqual([]);
    },
  );

  it('the heavy Ionic components stay refused beside it', async () => {
    const found = await findings(
      'src/widget/PopupMenu.tsx',
      "import { IonModal } from '@ionic/react';\nexport const m = IonModal;\n",
    );
    expect(found).toHaveLength(1);
  });

  it('a portal, which draws inside the one root, passes', async () => {
    expect(
      await findings(
        'src/widget/BottomSheet.tsx',
        "import { createPortal } from 'react-dom';\nexport const p = createPortal;\n",
      ),
    ).toEqual([]);
  });
});
