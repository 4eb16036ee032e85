import { expect, test } from '@playwright/test';
import { shot } from './shots';

test('the app opens in Persian, right to left, with its Persian font', async ({ page }) => {
  await page.goto('/');
  const title = page.getByTestId('app-title');
  await expect(title).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Vazirmatn');
  expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn', 'سلام'))).toBe(true);
  await shot(page, 'first-screen');
});
