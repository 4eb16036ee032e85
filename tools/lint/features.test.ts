// @vitest-environment node
// The feature boundary must keep biting: an import of another feature's inner file fails lint,
// its index passes, and so do a feature's own files and a lazy screen load.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import local from './featureBoundaries.js';

/**
 * The project root, two folders above this one. The planted paths are resolved against it, and
 * they must land in the same src/ that featureBoundaries.js works out from its own location, or no
 * file would belong to a feature.
 */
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
      rules: { 'local/feature-boundaries': 'error', 'local/feature-order': 'error' },
    },
  ],
});

/**
 * Lints planted code as though it stood at filePath and keeps the messages of one rule. Both rules
 * run over each text, and one import can break both: quran re-exporting from
 * '../../downloads/model_view/DownloadManagerProvider' reaches an inner file and also goes up the
 * order. The filter by rule id keeps the two suites apart.
 */
async function findings(rule: string, filePath: string, code: string): Promise<string[]> {
  // The path counts twice: the files glob matches it to choose the parser and the rules, and the
  // rules read it as context.filename to find the feature the code belongs to.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}
const boundaryFindings = (filePath: string, code: string) =>
  findings('local/feature-boundaries', filePath, code);
const orderFindings = (filePath: string, code: string) => findings('local/feature-order', filePath, code);

describe('feature boundaries', () => {
  // One file of a feature, one of a shared layer and one of the composition root. The boundary
  // rule, unlike the order rule, makes no exception for the composition root, so it is expected on
  // all three.
  it.each(['src/features/home/route/Home.tsx', 'src/widget/AppBar.tsx', 'src/app/appRegistry.ts'])(
    "the project's config holds the rule for %s",
    async (file) => {
      const config = (await new ESLint({ cwd }).calculateConfigForFile(file)) as {
        rules: Record<string, unknown>;
      };
      // The severity 'error' reads back as 2, and it stands alone because the rule takes no
      // options.
      expect(config.rules['local/feature-boundaries']).toEqual([2]);
    },
  );

  // The rule resolves paths as text and never opens the target. From src/features/home/route/,
  // '../../prayer/model_view/AdhanViewModel' becomes the feature 'prayer' with the inner path
  // 'model_view/AdhanViewModel', which is neither empty nor an index or ports file, so it is
  // reported. A type-only import and a re-export go through the same check.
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
    // The words come from the rule's 'inner' message, so rewording that message means changing
    // this pattern too.
    expect(found[0]).toMatch(/import what it offers from its index/);
  });

  // Each case leaves the check by a different door. '../../prayer' gives an empty inner path and
  // '../../prayer/index' gives 'index', both of which the rule accepts; the own file has the same
  // feature on both sides; the shared module lies in no feature; and the lazy load is not visited,
  // since the boundary rule has no handler for import().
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

// The place in featureOrder is the rank, with 0 at the top. An import between two features is
// refused when the target's rank is the smaller one, so moving a name in that list can change what
// these cases expect.
describe('the order of the features', () => {
  // One feature file and two shared files that are not in the composition root. For a file listed
  // there the rule would still be configured but would check nothing.
  it.each([
    'src/features/account/route/Login.tsx',
    'src/widget/AppBar.tsx',
    'src/model_view/DownloadState.ts',
  ])("the project's config holds the rule for %s", async (file) => {
    const config = (await new ESLint({ cwd }).calculateConfigForFile(file)) as {
      rules: Record<string, unknown>;
    };
    expect(config.rules['local/feature-order']).toEqual([2]);
  });

  // In the first case 'prayer' has rank 16 and 'account' rank 20, so the import goes up. Static
  // imports, import(), `typeof import()` and re-exports reach the rule as different syntax nodes,
  // which is why each form has its own case. A shared file has no rank and gets the 'shared'
  // message, while 'tasbih' is missing from the list and gets 'unknown' before any ranks are
  // compared.
  it.each([
    [
      'the account importing a section above it',
      'src/features/account/route/Login.tsx',
      "import { AdhanViewModel } from '../../prayer';\nexport const a = AdhanViewModel;\n",
      /'prayer' stands above 'account'/,
    ],
    [
      'a section loading a composer lazily',
      'src/features/dua/route/DuaSingle.tsx',
      "export const load = () => import('../../downloads/model_view/DownloadManagerProvider');\n",
      /'downloads' stands above 'dua'/,
    ],
    [
      'a type reaching up',
      'src/features/calendar/model_view/CalendarViewModel.ts',
      "import type { DhikrViewModel } from '../../dhikr';\nexport type A = DhikrViewModel;\n",
      /'dhikr' stands above 'calendar'/,
    ],
    [
      'a type of an import() reaching up',
      'src/features/quran/model_view/QuranModelView.ts',
      "export type M = typeof import('../../khatm');\n",
      /'khatm' stands above 'quran'/,
    ],
    [
      'a re-export of a feature above',
      'src/features/nahj/index.ts',
      "export { DownloadManagerProvider } from '../downloads';\n",
      /'downloads' stands above 'nahj'/,
    ],
    [
      'a shared widget importing a feature',
      'src/widget/UpdateDialogs.tsx',
      "import { DuaViewModel } from '../features/dua';\nexport const a = DuaViewModel;\n",
      /A shared layer never reaches up into the feature 'dua'/,
    ],
    [
      "the app's kernel importing a feature",
      'src/app/ViewModelRegistry.ts',
      "import type { ReaderLinks } from '../features/quran';\nexport type A = ReaderLinks;\n",
      /A shared layer never reaches up into the feature 'quran'/,
    ],
    [
      'a feature with no place in the order',
      'src/features/home/route/Home.tsx',
      "import { Tasbih } from '../../tasbih';\nexport const a = Tasbih;\n",
      /'tasbih' has no place in the order/,
    ],
  ])('%s fails lint', async (_name, file, code, message) => {
    const found = await orderFindings(file, code);
    // The rule picks its message in one if-else chain, so a single import gives at most one
    // finding.
    expect(found).toHaveLength(1);
    // The patterns name the features, and for an upward import both of them in order, so a message
    // with the two sides swapped would not match.
    expect(found[0]).toMatch(message);
  });

  // Home to prayer goes from rank 0 to 16 and feedback to account from 18 to 20, both downwards.
  // The files featurePorts.ts and screens.tsx belong to the composition root, for which the rule
  // returns no handlers at all. The widget resolves to a path outside src/features/, so there is
  // no target feature to rank.
  it.each([
    [
      'a composer importing a section',
      'src/features/home/route/Home.tsx',
      "import { AdhanViewModel } from '../../prayer';\nexport const a = AdhanViewModel;\n",
    ],
    [
      'a section importing the account at the bottom',
      'src/features/feedback/model_view/FeedbackViewModel.ts',
      "import { UserViewModel } from '../../account';\nexport const a = UserViewModel;\n",
    ],
    [
      "a feature's own files",
      'src/features/account/route/Login.tsx',
      "import { ADHAN_SWITCHES } from '../model_view/accountPorts';\nexport const a = ADHAN_SWITCHES;\n",
    ],
    [
      'the composition root filling a port',
      'src/app/featurePorts.ts',
      "export const load = () => import('../features/prayer/model_view/AdhanViewModel');\n",
    ],
    [
      'the screen table loading a screen',
      'src/route/screens.tsx',
      "export const load = () => import('../features/quran/route/Quran');\n",
    ],
    [
      'a feature leaning on a shared layer',
      'src/features/dua/route/DuaSingle.tsx',
      "import { AppBar } from '../../../widget/AppBar';\nexport const a = AppBar;\n",
    ],
  ])('%s passes', async (_name, file, code) => {
    expect(await orderFindings(file, code)).toEqual([]);
  });
});
