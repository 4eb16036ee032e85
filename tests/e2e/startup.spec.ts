import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { NotAvailableScreen } from './pages/NotAvailableScreen';
import { shot } from './shots';

test('first start: splash, then the sign-in route, whose skip leads home; the guide starts the home page', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/', { firstStart: true });
  await app.expectScreen('Splash');
  await expect(page.getByTestId('app-title')).toHaveText('Zarvenda');
  await expect(app.html).toHaveAttribute('dir', 'rtl');
  await expect(app.html).toHaveAttribute('lang', 'fa');
  await shot(page, 'startup-splash');

  // First start: the sign-in screen, not built yet, says so and lets the user go on.
  const signUp = new NotAvailableScreen(app, 'Login');
  await expect(signUp.root).toBeVisible({ timeout: 20_000 });
  await expect(signUp.text).toHaveText('این بخش هنوز در دسترس نیست.');
  await expect(signUp.title).toHaveText('ورود');
  await shot(page, 'startup-signup-not-available');
  await signUp.continue.click();

  await new HomeScreen(app).shown();
  await expect(page).toHaveURL(/\/home$/);
  // The first start is over: a later start goes home and leaves the chosen calendar alone.
  expect(await page.evaluate(() => localStorage.getItem('zv.first_login'))).toBe('false');
  await shot(page, 'startup-home');

  await app.moveTo('/help');
  const guide = await app.expectScreen('StartupGuide');
  await expect(guide.getByText('اپلیکیشن اسلامی')).toBeVisible();
  await expect(guide.getByTestId('pager-dot')).toHaveCount(1);
  await expect(guide.getByTestId('startup-start')).toHaveText('شروع');
  await shot(page, 'startup-guide');

  await guide.getByTestId('startup-start').click();
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(app).shown();
});

test.describe('language of the stored settings', () => {
  for (const [stored, lang, dir, scale] of [
    [null, 'fa', 'rtl', '1'],
    [{ l: 'ar' }, 'ar', 'rtl', '1.3'],
    [{ l: 'en', t: 1 }, 'en', 'ltr', '1'],
    [{ l: 'ur' }, 'ur', 'rtl', '1'],
  ] as const) {
    test(`setting ${stored ? JSON.stringify(stored) : 'absent'} gives ${lang}, ${dir}, text scale ${scale}, and a later start goes home`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      await HomeScreen.start(app, { setting: stored ?? undefined });
      await expect(app.html).toHaveAttribute('lang', lang);
      await expect(app.html).toHaveAttribute('dir', dir);
      await expect(app.html).toHaveAttribute('data-text-scale', scale);
      // The home tab comes after the page: the picture shows what a user sees once it is in.
      await expect(page.getByTestId('feed-header')).toBeVisible({ timeout: 20_000 });
      await app.settled();
      await shot(page, `startup-home-${lang}`);
    });
  }
});
