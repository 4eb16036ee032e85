// The reader's settings, its theme chooser and the translation selector in the browser:
// the screens in four languages, a theme kept over a reload, and a translation downloaded
// from the stand-in through the selector.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { QuranScreens } from './pages/QuranScreens';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';
import { shot } from './shots';

// Defines one test per language as the module loads, so a failure names the language it happened
// in. `as const` keeps the codes as literal types, against which the comparisons with 'en' and
// 'ur' below are checked.
for (const l of ['fa', 'ar', 'en', 'ur'] as const) {
  test(`the reader's settings screens in ${l}`, async ({ page }) => {
    test.setTimeout(90_000);
    const app = new AppPage(page);
    await HomeScreen.start(app, { setting: { l, t: 0 } });
    const q = new QuranScreens(app);

    await q.openSettings();
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');
    // The transliteration row belongs to English and Urdu alone. It does not follow the writing
    // direction: 'ur' runs right to left like 'fa' and 'ar', yet it has the row (count 1) where
    // they have none (count 0).
    await expect(q.settings().getByTestId('transliteration-row')).toHaveCount(
      l === 'en' || l === 'ur' ? 1 : 0,
    );
    await expect(q.settings().getByTestId('reciter-box')).not.toHaveText('');
    await shot(page, `quran-settings-${l}`);

    await q.openThemes();
    // `complete` turns true once the browser has finished with the image, so the screenshot is not
    // taken while the picture is still loading.
    await expect(q.themes().getByTestId('theme-shown').locator('img')).toHaveJSProperty('complete', true);
    await shot(page, `quran-themes-${l}`);

    await q.openSelector();
    // Either outcome will do here, a list of translations or the empty state. `or` joins both into
    // one strict locator, so the check passes with exactly one of them on the screen.
    await expect(
      q.selector().getByTestId('first-list').or(q.selector().getByTestId('selector-empty')),
    ).toBeVisible();
    await app.settled();
    await shot(page, `quran-translations-${l}`);
  });
}

test("the reader's settings in the dark theme", async ({ page }) => {
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'fa', t: 1 } });
  const q = new QuranScreens(app);
  await q.openSettings();
  // The preview verse is white on the dark card.
  await expect(q.settings().getByTestId('preview-verse')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await shot(page, 'quran-settings-fa-dark');

  // The Quran home after the settings: its sura cards keep their own look, not the settings' cards'.
  await app.moveTo('/quran');
  const card = app.screen('Quran').locator('[data-sura="1"]');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toHaveCSS('padding-top', '0px');
  await expect(card).toHaveCSS('margin-bottom', '6px');
  await app.settled();
  await shot(page, 'quran-home-after-settings-fa-dark');
});

test('a theme chosen in the chooser is kept after a reload', async ({ page }) => {
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  const q = new QuranScreens(app);
  await q.openThemes();
  const carousel = q.themes().getByTestId('theme-carousel');
  await expect(carousel).toHaveAttribute('data-shown-index', '0');
  // Two steps from index 0 lead to index 2. Stepping only moves the carousel; the choice itself is
  // made with the button pressed afterwards.
  await q.themes().getByTestId('theme-next').click();
  await q.themes().getByTestId('theme-next').click();
  await expect(carousel).toHaveAttribute('data-shown-index', '2');
  await q.themes().getByRole('button', { name: 'Select Theme' }).click();
  await expect(q.themes().getByTestId('theme-shown').getByTestId('theme-check')).toBeVisible();

  await app.reload();
  // The carousel has to open at the stored choice, index 2, and not at 0 as on the first visit.
  // The longer timeout leaves room for the whole app to start again.
  await expect(q.themes().getByTestId('theme-carousel')).toHaveAttribute('data-shown-index', '2', {
    timeout: 30_000,
  });
  await expect(q.themes().getByTestId('theme-shown').getByTestId('theme-check')).toBeVisible();
  await shot(page, 'quran-themes-chosen-en');
});

test('a translation downloaded from the selector is installed and chosen', async ({ page }) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'en', t: 0 }, offers: true });
  // The catalogue of translations arrives with the content update.
  await expect
    .poll(async () => (await storedVersions(page))?.translation ?? 0, { timeout: 40_000 })
    .toBeGreaterThan(0);
  const dialog = new DuaUpdateDialog(page);
  // The offer is waited for and then put off, so that it cannot come up in the middle of the
  // selector steps.
  await expect(dialog.root).toBeVisible({ timeout: 20_000 });
  await dialog.later.click();

  const q = new QuranScreens(app);
  await q.openSelector();
  const row = q.translationRow(101);
  await expect(row.getByTestId('row-download')).toBeVisible({ timeout: 20_000 });
  await row.getByTestId('row-download').click();
  // Only the download was pressed, so this mark shows that a finished download also selects the
  // translation. The settings screen must then count that same choice.
  await expect(row.getByTestId('row-check')).toHaveAttribute('data-selected', 'true', { timeout: 30_000 });
  await shot(page, 'quran-translations-installed-en');

  await q.openSettings();
  await expect(q.settings().getByTestId('translation-box')).toHaveText(/one translation selected/i);
});
