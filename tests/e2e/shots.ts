import type { Page, TestInfo } from '@playwright/test';

/**
 * Saves a screenshot of the screen a test reached, under test-results/screens, once its page
 * transitions and other finite animations have ended (spinners never do) and its fonts are in.
 */
export async function shot(page: Page, name: string, _info?: TestInfo): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
