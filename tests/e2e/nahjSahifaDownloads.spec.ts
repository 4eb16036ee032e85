// The Nahj al-Balagha and Sahifa download screens against the stand-in, reached from the hub:
// the Nahj package downloaded from its tile, the first sermon's recitation under its heading
// downloaded and opening the reader; the Sahifa screen's package tile. Persian, Arabic, English
// dark and Urdu, with a screenshot of each.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { DownloadScreens } from './pages/DownloadScreens';
import { HomeScreen } from './pages/HomeScreen';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 1],
  ['ur', 0],
] as const;
/** The stand-in's recitation of the first sermon. */
const SERMON_FILE = 3;

test('the Nahj al-Balagha and Sahifa download screens in Persian, Arabic, English dark and Urdu', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const app = new AppPage(page);
  const dialog = new DuaUpdateDialog(page);
  await page.addLocatorHandler(dialog.root, () => dialog.later.click());
  for (const [l, t] of LOOKS) {
    const look = `${l}${t ? '-dark' : ''}`;
    await HomeScreen.start(app, { setting: { l, t }, offers: true });
    // The recitation files and their reciters are in before the screens list them.
    await expect
      .poll(
        async () => {
          const v = await storedVersions(page);
          return (v?.addon_media ?? 0) >= 36 && (v?.addon_reciter ?? 0) >= 8;
        },
        { timeout: 40_000 },
      )
      .toBe(true);
    const dl = new DownloadScreens(app);
    await dl.openHub();
    await dl.tiles().nth(2).click();
    const nahj = await app.expectScreen('NahjDownloadManager');
    const list = nahj.getByTestId('nahj-downloads');
    const tile = dl.rows(nahj).first();
    await expect(tile).toBeVisible({ timeout: 20_000 });
    // The offer arrives with the content check; Arabic and English share the English package,
    // so the second of them finds it installed.
    const download = tile.getByTestId('download-button');
    const installed = `nahj_content${l === 'fa' || l === 'ur' ? `_${l}` : ''}`;
    await expect
      .poll(
        async () => (await download.count()) > 0 || ((await storedVersions(page))?.[installed] ?? 0) >= 1,
        {
          timeout: 40_000,
        },
      )
      .toBe(true);
    if ((await download.count()) > 0) {
      await expect(tile.getByTestId('download-size')).toBeVisible();
      await download.click();
    }
    await expect(tile.getByTestId('up-to-date')).toBeVisible({ timeout: 40_000 });
    await expect(download).toHaveCount(0);

    // The first sermon's heading, then its recitation.
    const row = dl.row(nahj, SERMON_FILE);
    await expect(row).toBeVisible({ timeout: 20_000 });
    await expect(list.getByTestId('download-header').first()).toHaveText(
      l === 'ar' ? 'الخطبه ۱' : l === 'en' ? 'Sermon 1' : /[1۱]/,
    );
    if ((await row.getAttribute('data-state')) !== 'finished') {
      await row.getByTestId('download-button').click();
    }
    await expect(row).toHaveAttribute('data-state', 'finished', { timeout: 30_000 });
    // Nahj al-Balagha offers no cancel-all; a downloaded file offers delete-all.
    await expect(nahj.getByTestId('cancel-all')).toHaveCount(0);
    await expect(nahj.getByTestId('delete-all')).toBeVisible();
    await app.settled();
    await shot(page, `nahj-downloads-${look}`);

    await row.locator('.zd-text-button').click();
    const reader = await app.expectScreen('NahjSingle');
    await expect(reader.getByTestId('nahj-play-button')).toHaveAttribute('data-state', 'play', {
      timeout: 20_000,
    });
    await reader.getByTestId('nahj-back').click();
    await expect(nahj).toBeVisible();
    await app.pressBack();

    await expect(dl.hub()).toBeVisible();
    await dl.tiles().nth(3).click();
    const sahifa = await app.expectScreen('SahifaDownloadManager');
    await expect(dl.rows(sahifa).first()).toBeVisible({ timeout: 20_000 });
    await app.settled();
    await shot(page, `sahifa-downloads-${look}`);
  }
});
