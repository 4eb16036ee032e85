// The hadith collection over the shipped sample: the home's eight cards and their counts,
// both search scopes, a sub-subject, a list with its blocks, share, stars, the note editor and
// the favourites, in the four languages and the dark theme.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 1],
] as const;

async function search(page: Page, screen: Locator, text: string): Promise<void> {
  const field = screen.getByTestId('hadith-search-field');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByTestId('default-loading')).toHaveCount(0);
}

test('home, search in both scopes, a sub-subject and a list, in every language and dark', async ({
  page,
}) => {
  // Four cold starts, each waiting out the start's busy database on a loaded machine.
  test.setTimeout(150_000);
  const app = new AppPage(page);
  for (const [l, t] of LOOKS) {
    const look = `${l}-${t ? 'dark' : 'light'}`;
    await app.open('/hadith', { setting: { l, t } });
    const home = await app.expectScreen('Hadith');
    // A cold start's database is busy with the start for a while.
    await expect(home.locator('.zh-card')).toHaveCount(8, { timeout: 20_000 });
    // Four levels below the main subject count; the hadith on the fifth does not.
    await expect(home.getByTestId('hadith-main-1').getByTestId('hadith-main-count')).toContainText(/[3۳]/, {
      timeout: 20_000,
    });
    await expect(home.getByTestId('hadith-main-2').getByTestId('hadith-main-count')).toContainText(/[2۲]/);
    await app.settled();
    await shot(page, `hadith-home-${look}`);

    await home.getByTestId('hadith-search').click();
    const bar = home.getByTestId('hadith-search-bar');
    await expect(bar).toBeVisible();
    await search(page, home, 'العلم');
    await expect(home.getByTestId('hadith-results').locator('.zh-subject')).toHaveCount(2);
    await shot(page, `hadith-search-title-${look}`);
    await bar.getByTestId('hadith-scope-text').click();
    await expect(home.getByTestId('hadith-block-1011')).toBeVisible();
    await shot(page, `hadith-search-text-${look}`);
    // The back key closes the bar and keeps the screen.
    await app.pressBack();
    await expect(bar).toHaveCount(0);
    await expect(home.locator('.zh-card')).toHaveCount(8);

    await home.getByTestId('hadith-main-1').click();
    const sub = await app.expectScreen('SubHadith');
    await expect(page).toHaveURL(/\/hadith\/subjects\?subject=1$/);
    await expect(sub.getByTestId('hadith-subject-101')).toBeVisible();
    await app.settled();
    await shot(page, `hadith-sub-${look}`);

    await sub.getByTestId('hadith-subject-101').locator('.zh-subject-open').click();
    const list = await app.expectScreen('HadithList');
    await list.getByTestId('hadith-block-1011').locator('.zh-block-header').click();
    await expect(list.getByTestId('hadith-1')).toBeVisible();
    await expect(list.getByTestId('hadith-block-1012')).toBeVisible();
    if (l === 'ar') await expect(list.getByTestId('hadith-translation')).toHaveCount(0);
    await app.settled();
    await shot(page, `hadith-list-${look}`);
  }
});

test('a list by its address, share, stars, the note editor and the favourites', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = new AppPage(page);
  await app.open('/hadith/list?subject=101', { setting: { l: 'fa', t: 0 } });
  let list = await app.expectScreen('HadithList');
  // A cold start's database is busy with the start for a while, also after the reload.
  await expect(list.getByTestId('hadith-block-1011')).toBeVisible({ timeout: 20_000 });
  await app.reload();
  list = await app.expectScreen('HadithList');
  const block = list.getByTestId('hadith-block-1011');
  // In Persian the header is what follows the tatweel.
  await expect(block.locator('.zh-block-title')).toHaveText('وظیفه هر مسلمان (نمونه)', { timeout: 20_000 });
  await block.locator('.zh-block-header').click();
  // "12. " loses its full stop.
  await expect(block.getByTestId('hadith-1').getByTestId('hadith-translation')).toContainText('12 جستن دانش');
  await block.getByTestId('hadith-1').getByTestId('hadith-share').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('طَلَبُ الْعِلْمِ');
  await block.getByTestId('single_hadith_unfav_2').click();
  await expect(block.getByTestId('single_hadith_fav_2')).toBeVisible();
  await list.getByTestId('hadith-display-setting').click();
  await expect(page.getByTestId('hadith-display-sheet')).toBeVisible();
  await app.settled();
  await shot(page, 'hadith-display-sheet-fa');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('hadith-display-sheet')).toHaveCount(0);

  await app.moveTo('/hadith/subjects?subject=1');
  const sub = await app.expectScreen('SubHadith');
  const row = sub.getByTestId('hadith-subject-101');
  await row.getByTestId('hadith_ufav_icon_101').click();
  await expect(row.getByTestId('hadith_fav_icon_101')).toBeVisible();
  await row.getByTestId('hadith-note-101').click();
  const sheet = page.getByTestId('hadith-note-sheet');
  const field = sheet.getByTestId('hadith-note-field');
  await expect(field).toBeFocused();
  await field.fill('ی'.repeat(401));
  await expect(field).toHaveValue('ی'.repeat(400));
  await expect(sheet.getByTestId('hadith-note-counter')).toHaveText('400 / 400');
  await app.settled();
  await shot(page, 'hadith-note-editor-fa');
  await sheet.locator('.z-done-button').click();
  await expect(sheet).toHaveCount(0);
  await expect(row.getByTestId('hadith-note-101')).toHaveClass(/on/);
  // Opened again, the note shows with an edit button and no field.
  await row.getByTestId('hadith-note-101').click();
  await expect(page.getByTestId('hadith-note-text')).toBeVisible();
  await expect(page.getByTestId('hadith-note-field')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await app.moveTo('/hadith/favorites');
  const favs = await app.expectScreen('HadithFavorites');
  await expect(favs.getByTestId('hadith-block-1011')).toBeVisible();
  await shot(page, 'hadith-favorites-fa');
  await favs.locator('[data-tab="subjects"]').click();
  await expect(favs.getByTestId('hadith-subject-101')).toBeVisible();
  await shot(page, 'hadith-favorites-subjects-fa');
});
