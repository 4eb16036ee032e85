// @vitest-environment node
// The feature boundary must keep biting: an import of another feature's inner file fails lint,
// its index passes, and so do a feature's own files and a lazy screen load.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import local from './featureBoundaries.js';

const cwd = new URL('../..', import.meta.url).pathname;
// The rule alone over the planted files: the whole config's type-aware rules would build a
// program of the project for each, which the layer tests beside this one already do.
const eslint = new ESLint({
  cwd,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { local },
      rules: { 'local/feature-boundaries': 'error' },
    },
  ],
});

async function boundaryFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'local/feature-boundaries').map((m) => m.message);
}

describe('feature boundaries', () => {
  it.each(['src/features/home/route/Home.tsx', 'src/widget/AppBar.tsx', 'src/app/viewModels.ts'])(
    "the project's config holds the rule for %s",
    async (file) => {
      const config = (await new ESLint({ cwd }).calculateConfigForFile(file)) as {
        rules: Record<string, unknown>;
      };
      expect(config.rules['local/feature-boundaries']).toEqual([2]);
    },
  );

  it.each([
    [
      'a screen of one feature importing a view model inside another',
      'src/features/home/route/Home.tsx',
      "import { AdhanViewModel } from '../../prayer/model_view/AdhanViewModel';\nexport const a = AdhanViewModel;\n",
    ],
    [
      "a view model re-exporting another feature's record",
      'src/features/quran/model_view/QuranModelView.ts',
      "export { Translations } from '../../downloads/model_view/DownloadManagerProvider';\n",
    ],
    [
      "a shared widget importing a feature's widget",
      'src/widget/AppBar.tsx',
      "import { TopCard } from '../features/home/widget/TopCard';\nexport const a = TopCard;\n",
    ],
    [
      'a type reaching into another feature',
      'src/features/calendar/route/CalendarScreen.tsx',
      "import type { PrayerViewModel } from '../../prayer/model_view/PrayerViewModel';\nexport type A = PrayerViewModel;\n",
    ],
  ])('%s fails lint', async (_name, file, code) => {
    const found = await boundaryFindings(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/import what it offers from its index/);
  });

  it.each([
    [
      'another feature through its index',
      'src/features/home/route/Home.tsx',
      "import { AdhanViewModel } from '../../prayer';\nexport const a = AdhanViewModel;\n",
    ],
    [
      'another feature through its index.ts by name',
      'src/features/home/route/Home.tsx',
      "import { AdhanViewModel } from '../../prayer/index';\nexport const a = AdhanViewModel;\n",
    ],
    [
      "a feature's own inner file",
      'src/features/prayer/route/PlayAdhan.tsx',
      "import { AdhanViewModel } from '../model_view/AdhanViewModel';\nexport const a = AdhanViewModel;\n",
    ],
    [
      'a shared module',
      'src/features/home/route/Home.tsx',
      "import { AppBar } from '../../../widget/AppBar';\nexport const a = AppBar;\n",
    ],
    [
      'the screen table loading a screen lazily',
      'src/route/screens.tsx',
      "export const load = () => import('../features/quran/route/Quran');\n",
    ],
  ])('%s passes', async (_name, file, code) => {
    expect(await boundaryFindings(file, code)).toEqual([]);
  });
});
