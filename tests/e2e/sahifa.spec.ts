// Sahifa Sajjadiya against the stand-in: the package installed from the applications tab, the
// home's tiles, a root's list, the reader with its header, transliteration and a recitation
// whose line is followed, a reload on the last supplication, and a line search; in Persian,
// Arabic, English (dark) and Urdu.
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
  const field = home.getByTestId('sahifa-search-field');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByTestId('default-loading')).toHaveCount(0);
}

/** Installs the offered package from the applications tab when it is not there yet, and opens the home. */
async function openFromApplications(app: AppPage, page: Page): Promise<Locator> {
  const apps = app.screen('HomePage').locator('[data-screen="ApplicationsScreen"]');
  const card = apps.getByTestId('card-sahifa');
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
  // The Arabic interface records the English package under English: there the address opens it.
  const opened = await expect(async () => {
    await card.click();
    await expect(app.screen('Sahifa')).toBeVisible({ timeout: 3_000 });
  })
    .toPass({ timeout: 30_000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) await app.moveTo('/sahifa');
  await expect(page).toHaveURL(/\/sahifa$/);
  return app.expectScreen('Sahifa');
}

test('the package from the applications tab, home, list, reader with its recitation followed, and search in Persian, Arabic, English dark and Urdu', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const app = new AppPage(page);
  const dialog = new DuaUpdateDialog(page);
  await page.addLocatorHandler(dialog.root, () => dialog.later.click());
  for (const [l, t] of LOOKS) {
    const look = `${l}${t ? '-dark' : ''}`;
    const arabic = l === 'ar';
    const start = await HomeScreen.start(app, { setting: { l, t }, offers: true });
    await start.tab('home').click();
    const home = await openFromApplications(app, page);

    await expect(home.locator('.zn-card')).toHaveCount(4, { timeout: 20_000 });
    // The first root's three supplications, written with the word for duas.
    await expect(home.getByTestId('sahifa-card-1').getByTestId('sahifa-card-count')).toContainText(/^[3۳]\s/);
    await expect(home.getByTestId('sahifa-card-0').getByTestId('sahifa-card-count')).toContainText(/^[0۰]/);
    // Nothing read yet at the first start; the later ones keep the last supplication read.
    await expect(home.getByTestId('sahifa-last')).toHaveCount(l === 'fa' ? 0 : 1);
    await app.settled();
    await shot(page, `sahifa-home-${look}`);

    await home.getByTestId('sahifa-card-1').click();
    const list = await app.expectScreen('SahifaSubjectList');
    // By ordering, whatever the stored order.
    await expect(list.locator('.zn-row')).toHaveCount(3);
    await expect(list.locator('.zn-row').first()).toHaveAttribute('data-testid', 'sahifa-subject-10');
    await expect(list.locator('.zn-row').last()).toHaveAttribute('data-testid', 'sahifa-subject-12');
    await app.settled();
    await shot(page, `sahifa-list-${look}`);
    await list.getByTestId('sahifa-subject-10').locator('.zn-row-open').click();

    const reader = await app.expectScreen('SahifaSingle');
    await expect(reader.getByTestId('sahifa-paragraph')).toBeVisible({ timeout: 20_000 });
    await expect(reader.getByTestId('sahifa-translation-toggle')).toHaveCount(arabic ? 0 : 1);
    await expect(reader.getByTestId('sahifa-transliteration-toggle')).toHaveCount(arabic ? 0 : 1);
    if (!arabic) {
      await reader.getByTestId('sahifa-translation-toggle').click();
      await expect(reader.getByTestId('sahifa-reader')).toHaveAttribute('data-view', 'list');
      await expect(reader.getByTestId('sahifa-header')).toBeVisible();
      await reader.getByTestId('sahifa-transliteration-toggle').click();
      await expect(reader.getByTestId('sahifa-transliteration').first()).toBeVisible();
      await expect(reader.getByTestId('sahifa-reader')).toHaveAttribute('data-view', 'list');
    }
    await expect(reader.getByTestId('sahifa-recitation-title')).toBeVisible();
    if (l === 'fa') {
      // The recitation downloaded, played, and its line followed.
      const button = reader.getByTestId('sahifa-play-button');
      await expect(button).toHaveAttribute('data-state', /download|play/, { timeout: 20_000 });
      if ((await button.getAttribute('data-state')) === 'download') await button.click();
      await expect(button).toHaveAttribute('data-state', 'play', { timeout: 30_000 });
      await button.click();
      await expect(reader.getByTestId('sahifa-play-panel')).toHaveAttribute('data-full', 'true', {
        timeout: 30_000,
      });
      const marked = reader.locator('.zr-line[data-marked]');
      await expect(marked).toHaveAttribute('data-order', '1', { timeout: 20_000 });
      await app.settled();
      await shot(page, `sahifa-reader-${look}`);
      await expect(marked).toHaveAttribute('data-order', '2', { timeout: 20_000 });
      await reader.getByTestId('sahifa-stop').click();
    } else {
      await app.settled();
      await shot(page, `sahifa-reader-${look}`);
    }
    if (l === 'en') {
      // A reload opens the last supplication read.
      await app.reload();
      const again = await app.expectScreen('SahifaSingle');
      await expect(again.getByTestId('sahifa-title')).toContainText('In praise of God');
      await app.moveTo('/sahifa');
    } else {
      await app.pressBack();
      await app.expectScreen('SahifaSubjectList');
      await app.pressBack();
    }
    const back = await app.expectScreen('Sahifa');
    await expect(back.getByTestId('sahifa-last')).toBeVisible();

    // A supplication of the second root has no header over its lines.
    if (l === 'en') {
      await back.getByTestId('sahifa-card-2').click();
      const whispered = await app.expectScreen('SahifaSubjectList');
      await whispered.getByTestId('sahifa-subject-20').locator('.zn-row-open').click();
      const other = await app.expectScreen('SahifaSingle');
      // The reload started the reader afresh, with the translation off.
      await other.getByTestId('sahifa-translation-toggle').click();
      await expect(other.getByTestId('sahifa-item-1')).toBeVisible({ timeout: 20_000 });
      await expect(other.getByTestId('sahifa-header')).toHaveCount(0);
      await app.pressBack();
      await app.pressBack();
      await app.expectScreen('Sahifa');
    }

    await back.getByTestId('sahifa-search').click();
    await back.getByTestId('sahifa-domain-text').click();
    await search(page, back, 'الحمد');
    await expect(back.getByTestId('sahifa-result-10')).toBeVisible();
    await app.settled();
    await shot(page, `sahifa-search-${look}`);
  }
});
