// The bare page through which browser tests drive the database worker directly.
import { expect, type Page } from '@playwright/test';
import type { DbHarness } from '../../../src/platform/browser/harness/dbHarness';

/** Opens the harness page, answering `assetUrl` with the given bytes. */
export async function openDbHarness(page: Page, assetUrl: string, asset: () => Buffer): Promise<void> {
  await page.route(`**${assetUrl}`, (route) =>
    route.fulfill({ body: asset(), contentType: 'application/octet-stream' }),
  );
  await page.goto('/harness.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/** Calls one of the harness's operations in the page and gives its result. */
export function callDbHarness<K extends keyof DbHarness>(
  page: Page,
  name: K,
  ...args: Parameters<DbHarness[K]>
) {
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __dbHarness: Record<string, (...x: unknown[]) => unknown> })
        .__dbHarness;
      return h[n](...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<DbHarness[K]>>>;
}
