// The reader keeps its place: through the first translation (chosen, downloaded, back) and
// when a sura is played from the reciter's download screen, which also plays at the first press.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { homeWithContent as startWithContent } from './pages/contentStart';
import { DownloadScreens } from './pages/DownloadScreens';
import { ReaderScreen } from './pages/ReaderScreen';
import { shot } from './shots';

test.use({ viewport: { width: 384, height: 720 } });

/** With `withSizes`, also until the reciters' file sizes are in. */
const homeWithContent = (app: AppPage, l = 'fa', withSizes = false) =>
  startWithContent(
    app,
    { l },
    (v) => (v.quran_reciter ?? 0) > 0 && (!withSizes || (v.quran_reciter_size ?? 0) >= 7990),
  );

test('the first translation, chosen, downloaded and back, leaves the reader on its page', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  await homeWithContent(app);
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  await app.settled();
  await page.keyboard.press('PageDown');
  await reader.onPage(2);
  await app.settled();
  // No translation yet: the toggle opens the selector, which downloads one.
  await reader.root.getByTestId('translation-toggle').click();
  await app.expectScreen('QuranTranslationSelector');
  const selector = app.screen('QuranTranslationSelector');
  // The stand-in offers no Persian translation: the other languages' list has them.
  await selector.getByRole('button', { name: 'زبان های بیشتر' }).click();
  const download = selector.getByTestId('row-download').first();
  await expect(download).toBeVisible({ timeout: 20_000 });
  const row = selector
    .getByTestId('translation-row')
    .filter({ has: page.getByTestId('row-download') })
    .first();
  const id = await row.getAttribute('data-id');
  await download.click();
  await expect(
    selector.locator(`[data-testid="translation-row"][data-id="${id}"] [data-testid="row-check"]`),
  ).toBeVisible({ timeout: 30_000 });
  await app.settled();
  await app.pressBack();
  await reader.shown();
  await reader.view('list');
  await expect(reader.root.getByTestId('verse-translation').first()).toBeVisible({ timeout: 20_000 });
  await app.settled();
  await reader.onPage(2);
  // Page 2 opens with verse 2:1 (id 8).
  await expect(reader.verse(8)).toBeInViewport();
  await shot(page, 'reader-first-translation-fa');
});

// Opened from the sheet, the reciter's screen closes over the reader, which kept drawing page
// 24; opened from the downloads, over a reader that had looked at page 2's files before.
for (const [from, left] of [
  ['the reader', 24],
  ['the downloads', 1],
] as const) {
  test(`a sura played from the reciter's download screen opened from ${from} opens the reader on its page and plays at the first press`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const app = new AppPage(page);
    await page.addInitScript(
      (p) => localStorage.setItem('zv.quran_config', JSON.stringify({ latestPage: p })),
      left,
    );
    await homeWithContent(app, 'fa', true);
    await app.moveTo('/sooreh');
    const reader = new ReaderScreen(app);
    await reader.shown();
    await reader.onPage(left);
    await app.settled();
    const dl = new DownloadScreens(app);
    if (from === 'the reader') {
      await reader.sheet.getByTestId('sheet-reciter').click();
      await page.getByTestId('reciter-dialog').getByTestId('reciter-downloads').first().click();
    } else {
      await app.pressBack();
      await app.moveTo('/downloads/quran/reciter?reciter=1');
    }
    const reciter = dl.reciter();
    await expect(dl.rows(reciter)).toHaveCount(115, { timeout: 20_000 });
    // Sura 2, al-Baqara, which opens on page 2.
    const sura = dl.row(reciter, 2);
    await sura.getByTestId('download-button').click();
    await expect(sura).toHaveAttribute('data-state', 'finished', { timeout: 60_000 });
    // Once in, the row's texts are the button that plays it.
    const open = sura.locator('button.zd-text-button');
    await expect(open).toBeVisible();
    await open.click();
    await reader.shown();
    await reader.onPage(2);
    await app.settled();
    await expect(reader.root.getByTestId('header-page')).toHaveText('صفحه: ۲');
    await expect(reader.textPage(2).getByTestId('verse').first()).toBeInViewport();
    if (left !== 1) await expect(reader.textPage(left)).not.toBeInViewport();
    const play = reader.sheet.getByTestId('play-button');
    await expect(play).toHaveAttribute('data-face', 'play', { timeout: 20_000 });
    await play.click();
    await expect(reader.sheet.getByTestId('sheet-bar-playing')).toBeVisible({ timeout: 10_000 });
    await reader.onPage(2);
    await shot(page, `reader-from-reciter-${from === 'the reader' ? 'inside' : 'hub'}-fa`);
  });
}
