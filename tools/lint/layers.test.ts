// @vitest-environment node
// The layer rules must keep biting: a wrong-way import planted in each layer fails lint.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * No overrides here: the cases run against the project's own config, so they check the
 * restrictions as they are really set for each path. The one instance is shared by all the cases.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * The whole config runs over the planted text, so other rules may report as well. Keeping only the
 * messages of no-restricted-imports stops them from changing the count the cases rely on.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  // The code is linted under the given path without being written to disk, and that path alone
  // tells the config which layer's limits apply.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

// The first lint builds the whole program for the type-aware rules: slow on a loaded machine.
describe('layer rules', { timeout: 60_000 }, () => {
  it.each([
    [
      'a view model importing React',
      'src/features/home/model_view/HomeProvider.ts',
      "import { useState } from 'react';\nexport const a = useState;\n",
    ],
    [
      'a view model importing a screen',
      'src/features/quran/model_view/QuranModelView.ts',
      "import { Splash } from '../../../route/Splash';\nexport const a = Splash;\n",
    ],
    [
      'a record importing a widget',
      'src/model/Ayeh.ts',
      "import { AppBar } from '../widget/AppBar';\nexport const a = AppBar;\n",
    ],
    [
      'a helper importing a screen',
      'src/util/Utils.ts',
      "import { Splash } from '../route/Splash';\nexport const a = Splash;\n",
    ],
    [
      'a browser adapter importing a fake',
      'src/platform/browser/media.ts',
      "import { MemoryFiles } from '../fake/FakePlatform';\nexport const a = MemoryFiles;\n",
    ],
    [
      'a helper importing a Capacitor plugin',
      'src/util/Api.ts',
      "import { App } from '@capacitor/app';\nexport const a = App;\n",
    ],
    [
      'a screen importing a Capacitor plugin',
      'src/route/Splash.tsx',
      "import { App } from '@capacitor/app';\nexport const a = App;\n",
    ],
    [
      'the app importing the test kit',
      'src/app/MyApp.tsx',
      "import { renderScreen } from '../../tests/kit/render';\nexport const a = renderScreen;\n",
    ],
    [
      'a screen importing the test navigator',
      'src/route/Splash.tsx',
      "import { RecordingNavigator } from '../../tests/kit/navigator';\nexport const a = RecordingNavigator;\n",
    ],
    [
      'a view model importing the test services',
      'src/features/home/model_view/HomeProvider.ts',
      "import { createTestServices } from '../../../../tests/kit/services';\nexport const a = createTestServices;\n",
    ],
    [
      'an adapter importing the test kit',
      'src/platform/browser/media.ts',
      "import { TestClock } from '../../../tests/kit/services';\nexport const a = TestClock;\n",
    ],
  ])('%s fails lint', async (_name, file, code) => {
    // Zero findings would mean that the limit no longer matches this path or module, and more than
    // one that several restrictions report the same import.
    expect(await restrictedImports(file, code)).toHaveLength(1);
  });

  // These hold the allowed side of the same limits, so that a pattern made too wide is noticed.
  // The test kit is refused in src/route/Splash.tsx but open to src/route/Splash.test.tsx beside
  // it, so the exemption has to go by the name of the test file and not by its folder.
  it.each([
    [
      'a view model reading the navigator',
      'src/features/home/model_view/HomeProvider.ts',
      "import { read } from '../route/navigation';\nexport const a = read;\n",
    ],
    [
      'a Capacitor adapter importing its plugin',
      'src/platform/capacitor/CapacitorShell.ts',
      "import { App } from '@capacitor/app';\nexport const a = App;\n",
    ],
    [
      'a component test importing the test kit',
      'src/route/Splash.test.tsx',
      "import { renderRoot } from '../../tests/kit/render';\nexport const a = renderRoot;\n",
    ],
  ])('%s passes', async (_name, file, code) => {
    // Comparing with an empty list shows the text of an unexpected message when the case fails,
    // where a length would show only a number.
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});
