// What the reader's bars and sheet cover: the first-use hints bring the bars in while they
// point at their buttons, a verse opened from the search in the mushaf view is scrolled above
// the sheet; the search's results, verse and translation each on lines of their own; and a
// verse copy the clipboard refuses is told.
import { expect, test, type Locator } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { homeWithContent, installTranslation } from './pages/contentStart';
import { HomeScreen } from './pages/HomeScreen';
import { QuranStudyScreens } from './pages/QuranStudyScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { shot } from './shots';

// The tap at (192, 400) in the first test counts on this size: 192 is half of 384, and 400 lies
// well inside the 720 of height. Another viewport moves where that tap lands on the page.
test.use({ viewport: { width: 384, height: 720 } });

/**
 * boundingBox gives null for an element that is not visible, and the "!" is a matter of types
 * alone, so reading y from it then throws. Inside toPass that means another try; elsewhere it ends
 * the test.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test('a first-use hint brings in the bar whose button it points at, and the bars go again after it', async ({
  page,
}) => {
  const app = new AppPage(page);
  // The hints have to be unseen here, so seenReaderHints is not called as it is in the clipboard
  // tests below.
  await HomeScreen.start(app, { setting: { l: 'fa' } });
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  const tutorial = page.getByTestId('reader-tutorial');
  await expect(tutorial).toHaveAttribute('data-step', 'coach_str_1', { timeout: 15_000 });
  // Skipped, the hints come back at the next opening; the reader then goes full screen.
  await page.getByTestId('tutorial-skip').click();
  // The hint has to be gone before the tap, or the tap could land on it and not on the page.
  await expect(tutorial).toHaveCount(0);
  await page.mouse.click(192, 400);
  await expect(reader.body).toHaveAttribute('data-full', 'true');
  // With a name and no value this asks whether the attribute is there at all: hidden bars are told
  // by its absence, shown ones by the value "true".
  await expect(reader.appBar).not.toHaveAttribute('data-shown');
  await app.pressBack();
  await expect(reader.root).toHaveCount(0);
  await app.moveTo('/sooreh');
  await reader.shown();
  // Nothing was tapped since the reader opened again, so full screen was kept from the last visit.
  // The app bar seen two steps later is therefore the hint's doing.
  await expect(reader.body).toHaveAttribute('data-full', 'true');
  await expect(tutorial).toHaveAttribute('data-step', 'coach_str_1', { timeout: 15_000 });
  await expect(reader.appBar).toHaveAttribute('data-shown', 'true');
  // The spotlight lies on the bookmark button, on screen.
  const button = reader.root.getByTestId('page-bookmark');
  // Both boxes are measured anew at every try, since the bar and the spotlight may still be
  // moving. A button from y 10 to 50 needs a hole that starts at 10 or less and ends at 50 or
  // more.
  await expect(async () => {
    const [hole, target] = [await box(page.getByTestId('tutorial-target')), await box(button)];
    expect(target.y).toBeGreaterThanOrEqual(0);
    expect(hole.y).toBeLessThanOrEqual(target.y);
    expect(hole.y + hole.height).toBeGreaterThanOrEqual(target.y + target.height);
  }).toPass({ timeout: 5000 });
  await app.settled();
  await shot(page, 'reader-tutorial-full-fa');
  await page.getByTestId('tutorial-skip').click();
  await expect(reader.appBar).not.toHaveAttribute('data-shown');
});

test('a verse opened from the search in the mushaf view is scrolled above the sheet', async ({ page }) => {
  test.setTimeout(180_000);
  const app = new AppPage(page);
  await homeWithContent(app, { l: 'fa' });
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  await reader.root.getByTestId('reader-menu').click();
  await page.getByTestId('reader-menu-moshafView').click();
  const prompt = page.getByTestId('moshaf-prompt');
  await prompt.getByRole('button', { name: /.+/ }).last().click();
  await expect(prompt).toHaveCount(0, { timeout: 90_000 });
  await reader.view('moshaf');
  const q = new QuranStudyScreens(app);
  await reader.root.getByTestId('reader-menu').click();
  await page.getByTestId('reader-menu-search').click();
  await app.expectScreen('QuranSearch');
  const field = q.search().getByTestId('search-field');
  // 2:16, the last verse of page 3.
  await field.fill('فما ربحت');
  await field.press('Enter');
  await q.search().getByTestId('search-result').first().click();
  await reader.shown();
  await reader.onPage(3);
  const shaded = reader.root.locator(
    '[data-testid="moshaf-page"][data-page="3"] [data-testid="moshaf-word"][data-shaded]',
  );
  await expect(shaded.first()).toBeVisible({ timeout: 30_000 });
  await expect(reader.appBar).toHaveAttribute('data-shown', 'true');
  // The sheet and the words are measured in two separate calls with no retry, so all movement has
  // to be over first.
  await app.settled();
  const sheetTop = (await box(reader.sheet)).y;
  // evaluateAll does not wait, and for no words Math.max() gives -Infinity, which would pass. The
  // wait for a visible shaded word above rules that out. With feet at 540 and 590 and the sheet's
  // top at 600, the 590 decides and passes.
  const feet = await shaded.evaluateAll((words) => words.map((w) => w.getBoundingClientRect().bottom));
  expect(Math.max(...feet)).toBeLessThanOrEqual(sheetTop);
  await shot(page, 'reader-moshaf-search-verse-fa');
});

// Persian is listed twice, so the ", dark" in the title and the "-dark" in the picture's name keep
// the two runs apart; Playwright refuses two tests of one title in a file.
for (const [l, t] of [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const) {
  test(`the search results in ${l}${t ? ', dark' : ''}: the verse and its translation each on lines of their own`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const app = new AppPage(page);
    await homeWithContent(app, { l, t });
    await installTranslation(app);
    await app.moveTo('/sooreh');
    const reader = new ReaderScreen(app);
    await reader.shown();
    await reader.root.getByTestId('reader-menu').click();
    await page.getByTestId('reader-menu-search').click();
    await app.expectScreen('QuranSearch');
    const q = new QuranStudyScreens(app);
    const field = q.search().getByTestId('search-field');
    // The ordinary spelling; the Uthmani text writes "ٱلْكِتَٰبُ".
    await field.fill('الكتاب');
    await field.press('Enter');
    const first = q.search().getByTestId('search-result').first();
    await expect(first.getByTestId('search-translation-line')).toBeVisible({ timeout: 20_000 });
    await expect(first.locator('.zs-hit').first()).toBeVisible();
    await app.settled();
    // Every line box of the verse ends above the first of its translation.
    const [verseFoot, translationHead] = await first.evaluate((item) => {
      const rects = (el: Element) => [...el.getClientRects()];
      const lineBoxes = (el: Element) => [...el.querySelectorAll('span')].flatMap(rects);
      const verse = item.querySelector('.zs-verse')!;
      const tr = item.querySelector('.zs-translation')!;
      return [
        Math.max(...lineBoxes(verse).map((r) => r.bottom)),
        Math.min(...lineBoxes(tr).map((r) => r.top)),
      ];
    });
    // Taken before the check, so there is a picture to look at when the check fails.
    await shot(page, `quran-search-translation-${l}${t ? '-dark' : ''}`);
    expect(verseFoot).toBeLessThanOrEqual(translationHead);
  });
}

for (const [l, t] of [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const) {
  test(`a verse copy the clipboard refuses is told, in ${l}${t ? ', dark' : ''}`, async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before the open.
    // The rejected promise stands for a browser that denies the write.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await seenReaderHints(page);
    const app = new AppPage(page);
    await app.open('/sooreh', { setting: { l, t } });
    const reader = new ReaderScreen(app);
    await reader.shown();
    await reader.onPage(1);
    await reader.longPress(reader.verse(5).locator('.zv-word').first());
    await reader.menuItem('copy').click();
    const bar = page.getByTestId('flush-bar');
    await expect(bar).toBeVisible();
    await expect(bar).not.toContainText('رونوشت گرفته شد');
    await shot(page, `reader-copy-failed-${l}${t ? '-dark' : ''}`);
    // innerText is read once, without a retry, which is why the bar is awaited first. A language
    // added to the list above needs its wording here too.
    expect(await bar.innerText()).toContain(
      { fa: 'رونوشت گرفته نشد', ar: 'تعذّر النسخ', en: 'Could not copy', ur: 'کاپی نہیں ہو سکا' }[l],
    );
  });
}
