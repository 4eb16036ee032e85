// The reader's go-to dialog while the verses are listed one by one (transliteration shown):
// `go` moves the list itself, without waiting for the reader to scroll it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';

test.use({ viewport: { width: 384, height: 720 } });

/** The reader at its stored first page, in English, its hints seen. */
async function openReader(page: Page): Promise<{ app: AppPage; reader: ReaderScreen }> {
  const app = new AppPage(page);
  await seenReaderHints(page);
  await app.open('/sooreh', { setting: { l: 'en', t: 0 } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  return { app, reader };
}

/** Waits until the reader's list has stood still for a few frames (its jumps correct themselves a while). */
async function listAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const shown = '[data-screen="SingleSooreh"]:not(.ion-page-hidden)';
        const scroller = () =>
          document.querySelector<HTMLElement>(
            `${shown} [data-testid="page-list"], ${shown} [data-testid="verse-list"]`,
          );
        let last = -1;
        let still = 0;
        const frame = () => {
          const top = scroller()?.scrollTop ?? 0;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 10) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function goToDialog(reader: ReaderScreen) {
  await reader.root.getByTestId('reader-menu').click();
  await reader.page.getByTestId('reader-menu-goToPage').click();
  const dialog = reader.page.getByTestId('goto-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Picks the sura of that number in the dialog's sura field. */
async function chooseSura(page: Page, dialog: Locator, sura: number): Promise<void> {
  await dialog.getByTestId('sooreh-selector').click();
  await page.getByTestId('sooreh-picker').getByTestId('picker-search').fill(String(sura));
  await page.getByTestId('sooreh-picker').getByTestId('picker-choice').click();
}

test('in the verse list the go-to dialog brings the page or the verse chosen into view', async ({ page }) => {
  test.setTimeout(90_000);
  const { app, reader } = await openReader(page);
  await reader.root.getByTestId('transliteration-toggle').click();
  await reader.view('list');
  await expect(reader.root.locator('[data-testid="verse-item"]').first()).toBeVisible();
  await app.settled();
  await listAtRest(page);

  let dialog = await goToDialog(reader);
  await dialog.getByTestId('goto-page').fill('604');
  await dialog.getByTestId('goto-go').click();
  await expect(dialog).toHaveCount(0);
  await reader.onPage(604);
  // The page's first verse at the top; the page is taller than the screen with transliteration.
  await expect(reader.root.locator('[data-testid="verse-item"][data-verse-id="6222"]')).toBeInViewport({
    timeout: 10_000,
  });
  // The last verse of the Quran stands on the last page, below it: the list's end is drawn only
  // when scrolled near, so it is scrolled there.
  await listAtRest(page);
  await reader.root.getByTestId('verse-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(reader.root.locator('[data-testid="verse-item"][data-verse-id="6236"]')).toBeVisible({
    timeout: 10_000,
  });
  await reader.onPage(604);
  // A jump that far goes on correcting itself while the rows it passed are measured; the
  // second jump waits until the list stands still.
  await listAtRest(page);

  dialog = await goToDialog(reader);
  await chooseSura(page, dialog, 2);
  await dialog.getByTestId('ayeh-selector').click();
  await page.getByTestId('ayeh-picker').getByTestId('picker-choice').filter({ hasText: /^5$/ }).click();
  await dialog.getByTestId('goto-go').click();
  await expect(dialog).toHaveCount(0);
  await reader.onPage(2);
  await expect(reader.root.locator('[data-testid="verse-item"][data-highlighted]')).toBeInViewport({
    timeout: 10_000,
  });
});

test('a page chosen in the go-to dialog over the text pages is not jumped to again once the verses are listed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { app, reader } = await openReader(page);
  await reader.view('text');

  const dialog = await goToDialog(reader);
  await dialog.getByTestId('goto-page').fill('50');
  await dialog.getByTestId('goto-go').click();
  await expect(dialog).toHaveCount(0);
  await reader.onPage(50);
  await expect(reader.textPage(50)).toBeVisible();
  await listAtRest(page);
  for (const to of [51, 52]) {
    // On a loaded machine a key pressed as the last turn settles can go unheard: press again
    // only while the reader still stands on the page before.
    await expect(async () => {
      if ((await reader.body.getAttribute('data-page')) === String(to - 1))
        await page.keyboard.press('PageDown');
      await expect(reader.body).toHaveAttribute('data-page', String(to), { timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    await listAtRest(page);
  }

  await reader.root.getByTestId('transliteration-toggle').click();
  await reader.view('list');
  await expect(reader.root.locator('[data-testid="verse-item"]').first()).toBeVisible();
  await app.settled();
  await reader.onPage(52);
  // Up the list, into the end of page 51: the reader follows, nothing pulls it back to page 50.
  const list = reader.root.getByTestId('verse-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await reader.onPage(51);
  await app.settled();
  await reader.onPage(51);
});

test('after a sura and verse chosen in the go-to dialog the next page turned to is followed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { reader } = await openReader(page);
  await reader.view('text');
  const dialog = await goToDialog(reader);
  await chooseSura(page, dialog, 3);
  await dialog.getByTestId('goto-go').click();
  await expect(dialog).toHaveCount(0);
  await reader.onPage(50);
  await expect(reader.textPage(50)).toBeInViewport();
  await listAtRest(page);
  await page.keyboard.press('PageDown');
  await reader.onPage(51);
});

test('a sura that starts inside a page opens at its first verse in the verse list', async ({ page }) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await seenReaderHints(page);
  await app.open('/quran', { setting: { l: 'en', t: 0 } });
  const home = app.screen('Quran');
  await expect(home.getByTestId('sur_1')).toBeVisible({ timeout: 20_000 });
  await app.settled();
  await home.getByTestId('sur_1').click();
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  await reader.root.getByTestId('transliteration-toggle').click();
  await reader.view('list');
  await app.settled();
  await reader.root.getByTestId('reader-back').click();
  await app.expectScreen('Quran');
  await app.settled();

  await home.getByTestId('quran-search').click();
  await home.getByTestId('quran-search-field').fill('104');
  await home.getByTestId('sur_104').click();
  await reader.shown();
  await reader.view('list');
  await reader.onPage(601);
  await listAtRest(page);
  // Sura 104 begins below the end of sura 103 on the same page: its first verse is brought to the top.
  const top = await page.evaluate(() => {
    const sc = document.querySelector<HTMLElement>(
      '[data-screen="SingleSooreh"]:not(.ion-page-hidden) [data-testid="verse-list"]',
    )!;
    const at = sc.getBoundingClientRect().top;
    const first = [...sc.querySelectorAll<HTMLElement>('[data-testid="verse-item"]')].find(
      (e) => e.getBoundingClientRect().bottom - at > 1,
    );
    return first?.textContent ?? '';
  });
  expect(top).toMatch(/Humaza|همزة|هُمَزَة/i);
});
