import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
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

  // First start: the sign-in screen's location step; skipping it and the sign-in leads home.
  const signUp = new LoginScreen(app);
  await expect(signUp.root).toBeVisible({ timeout: 20_000 });
  await expect(signUp.locationDone).toHaveText('رد شدن');
  await shot(page, 'startup-signup');
  await signUp.skipToHome();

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

test.describe('the splash in each language', () => {
  // Arabic writes only 4 and 6 in their Arabic-Indic shapes: a version without them reads as Persian.
  for (const [setting, name, digits] of [
    [{ l: 'fa', t: 0 }, 'fa', /[۰-۹]/],
    [{ l: 'ar', t: 0 }, 'ar', /[۰-۹٤٦]/],
    [{ l: 'en', t: 0 }, 'en', /[0-9]/],
    [{ l: 'ur', t: 0 }, 'ur', /[۰-۹]/],
    [{ l: 'en', t: 1 }, 'en-dark', /[0-9]/],
  ] as const) {
    test(`in ${name}: the same face and Persian texts, the version in the language's digits`, async ({
      page,
    }) => {
      // The shipped database is held back on this first start, so that the splash stays for its picture.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/assets/db.db', async (route) => {
        await held;
        await route.continue();
      });
      const app = new AppPage(page);
      await app.open('/', { firstStart: true, setting });
      await app.expectScreen('Splash');
      const title = page.getByTestId('app-title');
      await expect(title).toHaveText('Zarvenda');
      await expect(page.getByText('اپ جامع اسلامی')).toBeVisible();
      await expect(page.getByTestId('splash-version')).toContainText('نسخه:');
      await expect(page.getByTestId('splash-version')).toHaveText(digits);
      // The face whose files the page fetches beside its script, in every language.
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Vazirmatn"?,/);
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.fonts.check('700 16px Vazirmatn', 'Zarvenda'))).toBe(true);
      await shot(page, `startup-splash-${name}`);
      release();
    });
  }
});
