import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

/** Opens a named route the way the app's own navigator would, without a reload. */
async function openRoute(page: Page, path: string) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('first start: splash, then the sign-in route, whose skip leads home; the guide starts the home page', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.locator('[data-screen="Splash"]');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('app-title')).toHaveText('Zarvenda');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await shot(page, 'startup-splash');

  // First start: the sign-in screen, not built yet, says so and lets the user go on.
  const signUp = page.locator('[data-screen="Login"]');
  await expect(signUp).toBeVisible({ timeout: 20_000 });
  await expect(signUp.getByTestId('not-available-text')).toHaveText('این بخش هنوز در دسترس نیست.');
  await shot(page, 'startup-signup-not-available');
  await signUp.getByTestId('not-available-continue').click();

  const home = page.locator('[data-screen="HomePage"]');
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await shot(page, 'startup-home');

  await openRoute(page, '/help');
  const guide = page.locator('[data-screen="StartupGuide"]');
  await expect(guide).toBeVisible();
  await expect(guide.getByText('اپلیکیشن اسلامی')).toBeVisible();
  await expect(guide.getByTestId('pager-dot')).toHaveCount(1);
  await expect(guide.getByTestId('startup-start')).toHaveText('شروع');
  await shot(page, 'startup-guide');

  await guide.getByTestId('startup-start').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
});

test.describe('language of the stored settings', () => {
  for (const [stored, lang, dir, scale] of [
    [null, 'fa', 'rtl', '1'],
    ['{"l":"ar"}', 'ar', 'rtl', '1.3'],
    ['{"l":"en","t":1}', 'en', 'ltr', '1'],
    ['{"l":"ur"}', 'ur', 'rtl', '1'],
  ] as const) {
    test(`setting ${stored ?? 'absent'} gives ${lang}, ${dir}, text scale ${scale}, and a later start goes home`, async ({
      page,
    }) => {
      await page.addInitScript((s) => {
        localStorage.setItem('zv.first_login', 'false');
        if (s) localStorage.setItem('zv.setting', s);
      }, stored);
      await page.goto('/');
      await expect(page.locator('[data-screen="HomePage"]')).toBeVisible({ timeout: 20_000 });
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', lang);
      await expect(html).toHaveAttribute('dir', dir);
      await expect(html).toHaveAttribute('data-text-scale', scale);
      await shot(page, `startup-home-${lang}`);
    });
  }
});
