// Nahj al-Balagha against the stand-in: the package installed from the applications tab, the
// home's cards, a root's list, the reader with its sermon header, translation and next/previous,
// the first sermon's recitation downloaded and played with the recited line following it, and
// a search in each domain; in Persian, Arabic, English dark and Urdu.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { DuaUpdateDialog } from './pages/UpdateDialogs';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 1],
  ['ur', 0],
] as const;

async function search(page: Page, home: Locator, text: string): Promise<void> {
  const field = home.getByTestId('nahj-search-field');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByTestId('default-loading')).toHaveCount(0);
}

test('the package from the applications tab, home, list, reader, recitation and search in Persian, Arabic, English dark and Urdu', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const app = new AppPage(page);
  const dialog = new DuaUpdateDialog(page);
  await page.addLocatorHandler(dialog.root, () => dialog.later.click());
  for (const [l, t] of LOOKS) {
    const look = `${l}${t ? '-dark' : ''}`;
    const start = await HomeScreen.start(app, { setting: { l, t }, offers: true });
    await start.tab('home').click();
    const apps = app.screen('HomePage').locator('[data-screen="ApplicationsScreen"]');
    const card = apps.getByTestId('card-nahj');
    const download = card.getByTestId('card-download');
    // Arabic and English share the English package: the second of them finds it installed.
    const offered = await download
      .waitFor({ state: 'visible', timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    if (offered) {
      await download.click();
      await expect(download).toHaveCount(0, { timeout: 30_000 });
      await expect(card.locator('[role="progressbar"]')).toHaveCount(0, { timeout: 30_000 });
    }
    // The card opens the section once its version is recorded, in every language.
    await expect(async () => {
      await card.click();
      await expect(app.screen('Nahj')).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });

    const home = await app.expectScreen('Nahj');
    await expect(home.locator('.zn-card')).toHaveCount(4, { timeout: 20_000 });
    // The sermons' card: three children and the root's title.
    await expect(home.getByTestId('nahj-card-1').getByTestId('nahj-card-count')).toContainText(/^[3۳]/);
    await expect(home.getByTestId('nahj-card-0').getByTestId('nahj-card-count')).toContainText(/^[0۰]/);
    await app.settled();
    await shot(page, `nahj-home-${look}`);

    await home.getByTestId('nahj-card-1').click();
    const list = await app.expectScreen('NahjSubjectList');
    await expect(list.locator('.zn-row')).toHaveCount(3);
    await expect(list.getByTestId('nahj-subject-10')).toContainText(l === 'ar' ? 'الخطبه ۱' : /1|۱/);
    await app.settled();
    await shot(page, `nahj-list-${look}`);
    await list.getByTestId('nahj-subject-10').locator('.zn-row-open').click();

    const reader = await app.expectScreen('NahjSingle');
    await expect(reader.getByTestId('nahj-sermon-header')).toBeVisible({ timeout: 20_000 });
    await expect(reader.getByTestId('nahj-translation-toggle')).toHaveCount(l === 'ar' ? 0 : 1);
    if (l === 'fa') {
      // The recitation of the first sermon: downloaded and played.
      const button = reader.getByTestId('nahj-play-button');
      await expect(button).toHaveAttribute('data-state', /download|play/, { timeout: 20_000 });
      if ((await button.getAttribute('data-state')) === 'download') await button.click();
      await expect(button).toHaveAttribute('data-state', 'play', { timeout: 30_000 });
      await button.click();
      await expect(reader.getByTestId('nahj-play-panel')).toHaveAttribute('data-full', 'true', {
        timeout: 30_000,
      });
      // The recited line follows the recitation: the first, then the second.
      const marked = reader.locator('.zr-line[data-marked="true"]');
      await expect(marked).toHaveAttribute('data-order', '1', { timeout: 20_000 });
      await expect(marked).toHaveAttribute('data-order', '2', { timeout: 20_000 });
      await app.settled();
      await shot(page, `nahj-reader-${look}`);
      await reader.getByTestId('nahj-stop').click();
    } else {
      await app.settled();
      await shot(page, `nahj-reader-${look}`);
    }
    if (l !== 'ar') {
      await reader.getByTestId('nahj-translation-toggle').click();
      await expect(reader.getByTestId('nahj-reader')).toHaveAttribute('data-view', 'list');
      await expect(reader.getByTestId('nahj-translation').first()).toBeVisible();
      await app.settled();
      await shot(page, `nahj-reader-list-${look}`);
    }
    await reader.getByTestId('nahj-back').click();
    await app.pressBack();
    await expect(home).toBeVisible();

    // A saying opens with its translation and its neighbours.
    await home.getByTestId('nahj-card-3').click();
    const sayings = await app.expectScreen('NahjSubjectList');
    await sayings.getByTestId('nahj-subject-31').locator('.zn-row-open').click();
    const saying = await app.expectScreen('NahjSingle');
    await expect(saying.getByTestId('nahj-reader')).toHaveAttribute('data-view', 'list', { timeout: 20_000 });
    await expect(saying.getByTestId('nahj-prev')).toBeVisible();
    await saying.getByTestId('nahj-next').click();
    await expect(saying.getByTestId('nahj-item-1')).toContainText('النَّاسُ');
    await app.settled();
    await shot(page, `nahj-saying-${look}`);
    await saying.getByTestId('nahj-back').click();
    await app.pressBack();
    await expect(home).toBeVisible();

    // A search in each domain the interface offers.
    await home.getByTestId('nahj-search').click();
    await search(page, home, l === 'en' ? 'sermon' : 'الحمد');
    // The three sermons and their root.
    if (l === 'en') await expect(home.getByTestId('nahj-title-results').locator('.zn-row')).toHaveCount(4);
    await home.getByTestId('nahj-domain-text').click();
    await search(page, home, 'العقل');
    await expect(home.getByTestId('nahj-result-31')).toBeVisible();
    await app.settled();
    await shot(page, `nahj-search-text-${look}`);
    if (l !== 'ar') {
      await home.getByTestId('nahj-domain-translation').click();
      await search(page, home, l === 'en' ? 'world' : l === 'fa' ? 'دنیا' : 'دنیا');
      await expect(home.getByTestId('nahj-result-11')).toBeVisible();
      await shot(page, `nahj-search-translation-${look}`);
    }
  }
});
