// The Nahj al-Balagha and Sahifa screens, checked by axe in each language, light and dark, once
// the language's package is installed from the applications tab.
import { expect, test } from '@playwright/test';
import { LOOKS, Scanner } from './axe';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';

/**
 * The Nahj al-Balagha and Sahifa screens: the package of the language installed from the
 * applications tab, then its home, a list and the reader scanned in the same page (a reload
 * right after an install may find the package still being put in place).
 */
async function collectionRound(
  app: AppPage,
  word: 'nahj' | 'sahifa',
  l: string,
  t: number,
  scan: (where: string) => Promise<void>,
) {
  const page = app.page;
  const dialog = new DuaUpdateDialog(page);
  await page.addLocatorHandler(dialog.root, () => dialog.later.click());
  const home = await HomeScreen.start(app, { setting: { l, t }, offers: true });
  const card = app
    .screen('HomePage')
    .locator('[data-screen="ApplicationsScreen"]')
    .getByTestId(`card-${word}`);
  const download = card.getByTestId('card-download');
  // The dialog the package offer brings comes at its own time and may take the tab back: tap
  // the tab and the download again until the download is under way.
  await expect(async () => {
    await home.tab('home').click({ timeout: 3_000 });
    await expect(home.tab('home')).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
    await download.click({ timeout: 3_000 });
  }).toPass({ timeout: 45_000 });
  // Installed once its version is recorded (the card shows no ring while it comes).
  await expect
    .poll(
      async () =>
        Object.entries((await storedVersions(page)) ?? {}).some(
          ([k, v]) => k.startsWith(`${word}_content`) && v > 0,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
  const screens =
    word === 'nahj'
      ? (['Nahj', 'NahjSubjectList', 'NahjSingle'] as const)
      : (['Sahifa', 'SahifaSubjectList', 'SahifaSingle'] as const);
  await app.moveTo(`/${word}`);
  const main = await app.expectScreen(screens[0]);
  await expect(main.locator('.zn-card')).toHaveCount(4, { timeout: 20_000 });
  await scan(`/${word}`);
  await main.getByTestId(`${word}-card-1`).click();
  const list = await app.expectScreen(screens[1]);
  await expect(list.locator('.zn-row')).toHaveCount(3);
  await scan(`${word} list`);
  await list.getByTestId(`${word}-subject-10`).locator('.zn-row-open').click();
  const reader = await app.expectScreen(screens[2]);
  await expect(reader.getByTestId(word === 'nahj' ? 'nahj-sermon-header' : 'sahifa-paragraph')).toBeVisible({
    timeout: 20_000,
  });
  await scan(`${word} reader`);
  // An Arabic interface reads the Arabic text alone: it has no translation to show.
  if (l !== 'ar') {
    await reader.getByTestId(`${word}-translation-toggle`).click();
    await expect(reader.getByTestId(`${word}-reader`)).toHaveAttribute('data-view', 'list');
    await scan(`${word} reader with translation`);
  }
  await page.removeLocatorHandler(dialog.root);
}

test.describe.configure({ mode: 'parallel' });

for (const look of LOOKS) {
  test(`no critical or serious accessibility finding on the Nahj al-Balagha and Sahifa screens, in ${look.name}`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const app = new AppPage(page);
    const scanner = new Scanner(app, look);
    const scan = (where: string) => scanner.scan(where);
    await collectionRound(app, 'nahj', look.l, look.t, scan);
    await collectionRound(app, 'sahifa', look.l, look.t, scan);
    expect(scanner.found).toEqual([]);
  });
}
