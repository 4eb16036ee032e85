// The Quran reader in the browser: opened from a sura, pages turned, the three views, the
// recitation followed, the verse menu, and the page kept across a reload.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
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
