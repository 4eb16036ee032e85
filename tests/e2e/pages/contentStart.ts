// Starts that need the stand-in's content: the home page once the content update is in, and a
// translation installed through the download manager.
import { expect } from '@playwright/test';
import type { AppPage } from './AppPage';
import { HomeScreen } from './HomeScreen';
import { seenReaderHints } from './ReaderScreen';
import { DuaUpdateDialog, storedVersions } from './UpdateDialogs';

/**
 * The home page with the stand-in's content update in (its reciters, unless `ready` asks for
 * more of the stored versions), the reader's hints seen and the dua offer answered later.
 */
export async function homeWithContent(
  app: AppPage,
  setting: Record<string, unknown>,
  ready: (versions: Record<string, number>) => boolean = (v) => (v.quran_reciter ?? 0) > 0,
): Promise<void> {
  await seenReaderHints(app.page);
  await HomeScreen.start(app, { setting, offers: true });
  await expect
    .poll(async () => ready((await storedVersions(app.page)) ?? {}), { timeout: 40_000 })
    .toBe(true);
  // Every language, Urdu too, is offered the stand-in's duas first.
  const dialog = new DuaUpdateDialog(app.page);
  await expect(dialog.root).toBeVisible({ timeout: 20_000 });
  await dialog.later.click();
}

/** Installs the first translation the stand-in offers, through the download manager. */
export async function installTranslation(app: AppPage): Promise<void> {
  await app.moveTo('/downloads/quran?tabIndex=1');
  const list = app.screen('QuranDownloadManager').getByTestId('translations-list');
  const row = list
    .getByTestId('download-row')
    .filter({ has: app.page.getByTestId('download-button') })
    .first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  const id = await row.getAttribute('data-id');
  await row.getByTestId('download-button').click();
  await expect(
    list.locator(`[data-testid="download-row"][data-id="${id}"] [data-testid="download-remove"]`),
  ).toBeVisible({ timeout: 30_000 });
  await app.page.goBack();
}
