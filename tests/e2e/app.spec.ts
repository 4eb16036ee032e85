/*
 * Checks the app's start in a browser: its direction, language and font, a console free of router
 * warnings, and a toolbar press that throws nothing. The last two tests gather messages through
 * page listeners and compare the list with an empty one at the end.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { shot } from './shots';

test('the app opens in Persian, right to left, with its Persian font', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/');
  const title = page.getByTestId('app-title');
  await expect(title).toBeVisible();
  await expect(app.html).toHaveAttribute('dir', 'rtl');
  await expect(app.html).toHaveAttribute('lang', 'fa');
  const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Vazirmatn');
  // The computed style only names the font asked for. This asks the browser whether the Persian
  // text can be drawn without a font still waiting to load.
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'سلام'))).toBe(true);
  await shot(page, 'first-screen');
});

test('the start prints no React Router warnings', async ({ page }) => {
  const warnings: string[] = [];
  // The listener is attached before the app opens, as messages printed earlier would not be
  // delivered to it.
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('React Router')) warnings.push(m.text());
  });
  const app = new AppPage(page);
  await app.open('/');
  await app.expectScreen('HomePage');
  expect(warnings).toEqual([]);
});

test('a press on a toolbar button draws its ripple without an error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const app = new AppPage(page);
  await app.open('/qada');
  const screen = await app.expectScreen('QadaViewer');
  await screen.getByTestId('qada-batch-open').click();
  await expect(page.getByTestId('qada-sheet')).toBeVisible();
  expect(errors).toEqual([]);
});
