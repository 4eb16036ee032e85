import type { Page, TestInfo } from '@playwright/test';

/** Saves a screenshot of the screen a test reached, under test-results/screens. */
export async function shot(page: Page, name: string, _info?: TestInfo): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
