// Verse recitation in the browser: a sample reciter's page fetched from the stand-in and
// played by the browser's own audio element, and the download screens in four languages.
import { expect, test, type Page } from '@playwright/test';
import type { RecitationHarness } from '../../src/features/downloads/widget/harness/recitationHarness';
import { AppPage } from './pages/AppPage';
import { DownloadScreens } from './pages/DownloadScreens';
import { HomeScreen } from './pages/HomeScreen';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';
import { shot } from './shots';

function call<K extends keyof RecitationHarness>(
  page: Page,
  name: K,
  ...args: Parameters<RecitationHarness[K]>
) {
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __recitation: Record<string, (...x: unknown[]) => unknown> })
        .__recitation;
      return h[n](...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<RecitationHarness[K]>>>;
}

test('a page of a sample reciter downloads from the stand-in and plays verse after verse', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/recitation-harness.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 30_000 });
  await call(page, 'open', 1);
  expect(await call(page, 'state')).toBe('failed');
  expect(await call(page, 'download')).toBe('success');
  // Page 1 is sura 1: its first verse is the Bismillah itself, so none is put before it.
  const entries = await call(page, 'entries');
  expect(entries).toHaveLength(7);
  expect(entries[0]).toBe('/audios/sample_01/001001.mp3');

  await page.getByTestId('play').click();
  await expect.poll(() => call(page, 'playing')).toBe(true);
  await expect(page.locator('[data-testid="verse"][data-playing="true"]')).toHaveText('1:1');
  // Each clip lasts under a second; the browser's ended event moves the player on.
  await expect.poll(() => call(page, 'playingVerse'), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.locator('[data-testid="verse"][data-playing="true"]')).toHaveText(/^1:[3-7]$/);
});

test('a reciter the list does not hold, opened by its address, says so instead of loading for good', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/downloads/quran/reciter?reciter=999');
  const dl = new DownloadScreens(app);
  await expect(dl.reciter().getByTestId('default-empty')).toBeVisible({ timeout: 20_000 });
  await app.settled();
  await shot(page, 'downloads-reciter-unknown');
});

for (const l of ['fa', 'ar', 'en', 'ur'] as const) {
  test(`the download screens in ${l}`, async ({ page }) => {
    test.setTimeout(150_000);
    const app = new AppPage(page);
    await HomeScreen.start(app, { setting: { l, t: 0 }, offers: true });
    // The reciters' list and their sura sizes are in once both versions are stored; the
    // stand-in offers Urdu only its duas, so there the reciters come without sura sizes.
    const withSizes = l !== 'ur';
    await expect
      .poll(
        async () => {
          const v = await storedVersions(page);
          return (v?.quran_reciter ?? 0) > 0 && (!withSizes || (v?.quran_reciter_size ?? 0) >= 7990);
        },
        { timeout: 40_000 },
      )
      .toBe(true);
    // Every language has newer duas on the stand-in and is offered them first.
    const dialog = new DuaUpdateDialog(page);
    await expect(dialog.root).toBeVisible({ timeout: 20_000 });
    await dialog.later.click();
    await expect(dialog.root).toHaveCount(0);

    const dl = new DownloadScreens(app);
    await dl.openHub();
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');
    await shot(page, `downloads-hub-${l}`);

    await dl.tiles().first().click();
    await expect(dl.quran()).toBeVisible();
    await expect(dl.rows(dl.quran()).first()).toBeVisible({ timeout: 20_000 });
    await expect(dl.quran().getByTestId('download-header').first()).toBeVisible();
    await app.settled();
    await shot(page, `downloads-quran-recitation-${l}`);

    await dl.tab('translations').click();
    await expect(dl.quran().getByTestId('translations-list')).toBeVisible({ timeout: 20_000 });
    await app.settled();
    await shot(page, `downloads-quran-translations-${l}`);

    await dl.tab('tafsir').click();
    await expect(dl.rows(dl.quran().getByTestId('tafsir-list'))).toHaveCount(3, { timeout: 20_000 });
    // The titles are whole: no letter reaches past the one-line box that clips them (give or
    // take the few pixels a font's ascent and descent reach past its line).
    const clipped = await dl
      .quran()
      .locator('.zd-title')
      .evaluateAll((titles) =>
        titles.filter((el) => el.scrollHeight > el.clientHeight + 4).map((el) => el.textContent),
      );
    expect(clipped).toEqual([]);
    await app.settled();
    await shot(page, `downloads-quran-tafsir-${l}`);

    await dl.tab('recitation').click();
    await dl.row(dl.quran(), 1).click();
    const reciter = dl.reciter();
    await expect(reciter).toBeVisible();
    // The all-suras row, then one row per sura once the sizes are read.
    await expect(dl.rows(reciter)).toHaveCount(withSizes ? 115 : 1, { timeout: 20_000 });
    if (l === 'fa') {
      // The row after the all-suras row is sura 1.
      const sura = dl.rows(reciter).nth(1);
      await sura.getByTestId('download-button').click();
      await expect(sura).toHaveAttribute('data-state', 'finished', { timeout: 30_000 });
      await expect(reciter.getByTestId('delete-all')).toBeVisible();
    }
    await reciter.getByTestId('chapters-list').evaluate((el) => el.scrollTo(0, 0));
    await app.settled();
    await shot(page, `downloads-reciter-${l}`);
  });
}
