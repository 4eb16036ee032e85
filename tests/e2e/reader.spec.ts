// The Quran reader in the browser: opened from a sura, pages turned, the three views, the
// recitation followed, the verse menu, and the page kept across a reload.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';
import { ReaderScreen } from './pages/ReaderScreen';
import { shot } from './shots';

test.use({ viewport: { width: 384, height: 720 } });

/** The hints seen, so that they do not cover what a test looks at. */
const HINTS_SEEN = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`zv.coach_str_${n}`, 'true']));

async function openReader(app: AppPage, l = 'fa') {
  await app.page.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  }, HINTS_SEEN);
  await app.open('/sooreh', { setting: { l } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  return reader;
}

test('the reader opens on the stored page and shows its text', async ({ page }) => {
  const app = new AppPage(page);
  const reader = await openReader(app);
  await reader.onPage(1);
  await expect(reader.textPage(1).getByTestId('verse').first()).toBeVisible();
  await shot(page, 'reader-text-fa');
});

test('a page plays from the stand-in: the recited verse is marked and the next page follows', async ({ page }) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await page.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  }, HINTS_SEEN);
  await HomeScreen.start(app, { setting: { l: 'fa' }, offers: true });
  await expect.poll(async () => ((await storedVersions(page))?.quran_reciter ?? 0) > 0, { timeout: 40_000 }).toBe(true);
  const dialog = new DuaUpdateDialog(page);
  await expect(dialog.root).toBeVisible({ timeout: 20_000 });
  await dialog.later.click();
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  const play = reader.sheet.getByTestId('play-button');
  await expect(play).toHaveAttribute('data-face', 'download', { timeout: 20_000 });
  await play.click();
  await expect(play).toHaveAttribute('data-face', 'play', { timeout: 30_000 });
  await play.click();
  await expect(reader.sheet.getByTestId('sheet-bar-playing')).toBeVisible();
  await expect(reader.root.locator('[data-testid="verse"][data-highlighted]')).toHaveCount(1);
  const first = await reader.root.locator('[data-testid="verse"][data-highlighted]').getAttribute('data-verse-id');
  await expect.poll(async () => reader.root.locator('[data-testid="verse"][data-highlighted]').getAttribute('data-verse-id'), { timeout: 15_000 }).not.toBe(first);
  await shot(page, 'reader-playing-fa');
  // Page 1's seven verses end and the recitation goes on with page 2 by itself.
  await reader.onPage(2);
  await expect.poll(async () => Number(await reader.root.locator('[data-testid="verse"][data-highlighted]').getAttribute('data-verse-id')), { timeout: 20_000 }).toBeGreaterThan(7);
  await expect(reader.body).toHaveAttribute('data-full', 'true', { timeout: 10_000 });
  // The list follows: page 2 is the one on screen.
  await expect(reader.textPage(2).getByTestId('verse').first()).toBeInViewport();
  await shot(page, 'reader-playing-page-2-fa');
});

