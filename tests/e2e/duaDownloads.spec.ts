// The mafatih download screen against the stand-in: the dua package installs from its tile,
// a recitation downloads with progress, is cancelled, downloads again and is deleted, and
// the search keeps one reciter's rows; then the screen in the other languages and dark.
import { expect, test, type Route } from '@playwright/test';
import { openDuaDownloads } from './pages/DuaDownloads';
import { shot } from './shots';

test('the dua package and a recitation from the stand-in: progress, cancel, again, delete, search', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { app, dl, screen } = await openDuaDownloads(page, 'fa');
  const tile = screen.getByTestId('download-row').first();
  await expect(tile.getByTestId('download-button')).toBeVisible();
  await shot(page, 'dua-downloads-offer-fa');

  await tile.getByTestId('download-button').click();
  await expect(tile.getByTestId('up-to-date')).toBeVisible({ timeout: 30_000 });
  // Nothing pending any more: the tile offers neither a download nor a cancel.
  await expect(tile.locator('button')).toHaveCount(0);
  // Kumayl by reciter A (file 1) and by reciter B (file 4) under one heading, then the others.
  await expect(dl.row(screen, 1)).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('download-header')).toHaveCount(3);

  // The first transfer is held until the test lets it through, so that its progress shows.
  let held: Route | null = null;
  await page.route('**/files/recitations/kumayl_a.mp3', (route) => {
    held = route;
  });
  const kumayl = dl.row(screen, 1);
  await kumayl.getByTestId('download-button').click();
  await expect(kumayl).toHaveAttribute('data-state', 'loading');
  await expect(kumayl.getByTestId('download-progress')).toBeAttached();
  await expect(screen.getByTestId('cancel-all')).toBeVisible();
  await expect.poll(() => held !== null).toBe(true);
  await shot(page, 'dua-downloads-loading-fa');
  await kumayl.getByTestId('download-cancel').click();
  await expect(kumayl).toHaveAttribute('data-state', 'idle');
  await expect(screen.getByTestId('cancel-all')).toHaveCount(0);
  await page.unroute('**/files/recitations/kumayl_a.mp3');
  await (held as Route | null)?.abort().catch(() => undefined);

  await kumayl.getByTestId('download-button').click();
  await expect(kumayl).toHaveAttribute('data-state', 'finished', { timeout: 20_000 });
  await expect(screen.getByTestId('delete-all')).toBeVisible();
  await app.settled();
  await shot(page, 'dua-downloads-finished-fa');
  await kumayl.getByTestId('download-remove').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toBeVisible();
  await confirm.locator('.z-confirm-positive').click();
  await expect(kumayl).toHaveAttribute('data-state', 'idle');
  await expect(screen.getByTestId('delete-all')).toHaveCount(0);

  // Part of reciter B's name: its two files and their headings only.
  await screen.getByTestId('search-action').click();
  await page.locator('input').last().fill('نمونه ب');
  await expect(dl.rows(screen)).toHaveCount(3);
  await expect(dl.row(screen, 4)).toBeVisible();
  await expect(dl.row(screen, 2)).toBeVisible();
  await expect(screen.getByTestId('download-header')).toHaveCount(2);
  await app.settled();
  await shot(page, 'dua-downloads-search-fa');
});

test('the dua download screen in Arabic, English, Urdu and dark', async ({ browser }) => {
  test.setTimeout(150_000);
  for (const [l, dark] of [
    ['ar', false],
    ['en', false],
    ['ur', false],
    ['fa', true],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const { app, dl, screen } = await openDuaDownloads(page, l, dark);
    await expect(dl.row(screen, 1)).toBeVisible({ timeout: 20_000 });
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');
    await app.settled();
    await shot(page, `dua-downloads-${l}${dark ? '-dark' : ''}`);
    await context.close();
  }
});
