// The mafatih download screen, reached as a user does: a start with the stand-in's offers,
// the recitation lists in, the dua update offer put off, then the hub's second tile.
import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DownloadScreens } from './DownloadScreens';
import { HomeScreen } from './HomeScreen';
import { DuaUpdateDialog, storedVersions } from './UpdateDialogs';

export async function openDuaDownloads(page: Page, l: string, dark = false) {
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l, t: dark ? 1 : 0 }, offers: true });
  await expect
    .poll(
      async () => {
        const v = await storedVersions(page);
        return (v?.addon_media ?? 0) >= 36 && (v?.addon_reciter ?? 0) >= 8;
      },
      { timeout: 40_000 },
    )
    .toBe(true);
  const dialog = new DuaUpdateDialog(page);
  await expect(dialog.root).toBeVisible({ timeout: 20_000 });
  await dialog.later.click();
  await expect(dialog.root).toHaveCount(0);
  const dl = new DownloadScreens(app);
  await dl.openHub();
  await dl.tiles().nth(1).click();
  const screen = app.screen('DuaDownloadManager');
  await expect(screen).toBeVisible();
  return { app, dl, screen };
}
