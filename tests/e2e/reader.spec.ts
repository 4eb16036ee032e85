// The Quran reader in the browser: opened from a sura, pages turned, the three views, the
// recitation followed, the verse menu, and the page kept across a reload.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { homeWithContent as startWithContent, installTranslation } from './pages/contentStart';
import { HomeScreen } from './pages/HomeScreen';
import { QuranStudyScreens } from './pages/QuranStudyScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { shot } from './shots';

// The mouse positions in these tests are meant for this size. A drag from x = 100 to x = 300, for
// example, stays inside the 384 px of width.
test.use({ viewport: { width: 384, height: 720 } });

async function openReader(app: AppPage, l = 'fa') {
  // Has to come before the reader opens, or the first-use hints would lie over the controls that
  // the tests press. The test of the hints leaves this call out on purpose.
  await seenReaderHints(app.page);
  await app.open('/sooreh', { setting: { l } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  return reader;
}

test('the reader opens on the stored page and shows its text', async ({ page }) => {
  const app = new AppPage(page);
  const reader = await openReader(app);
  // Nothing was stored beforehand, so the reader starts on page 1.
  await reader.onPage(1);
  await expect(reader.textPage(1).getByTestId('verse').first()).toBeVisible();
  await shot(page, 'reader-text-fa');
});

test('a page plays from the stand-in: the recited verse is marked and the next page follows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  // This helper and `readerWithPageRecitation` are defined further down. That works because the
  // test's body only runs after the whole module has been loaded.
  await homeWithContent(app, 'fa');
  const { reader, play } = await readerWithPageRecitation(app);
  await play.click();
  await expect(reader.sheet.getByTestId('sheet-bar-playing')).toBeVisible();
  // Exactly one verse may carry the mark. A mark left on the verse before would make the count 2.
  await expect(reader.root.locator('[data-testid="verse"][data-highlighted]')).toHaveCount(1);
  // The first marked verse is remembered, and the poll after it waits until the mark stands on
  // another one. This shows that the recitation moves on without depending on how long a verse
  // lasts.
  const first = await reader.root
    .locator('[data-testid="verse"][data-highlighted]')
    .getAttribute('data-verse-id');
  await expect
    .poll(
      async () =>
        reader.root.locator('[data-testid="verse"][data-highlighted]').getAttribute('data-verse-id'),
      { timeout: 15_000 },
    )
    .not.toBe(first);
  await shot(page, 'reader-playing-fa');
  // Page 1's seven verses end and the recitation goes on with page 2 by itself.
  await reader.onPage(2);
  // Verse ids run on from page to page. Page 1 holds 1 to 7, so a marked id of 8 or more belongs
  // to page 2.
  await expect
    .poll(
      async () =>
        Number(
          await reader.root.locator('[data-testid="verse"][data-highlighted]').getAttribute('data-verse-id'),
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(7);
  // Nothing has been pressed since playback began, so the reader has to change to this state by
  // itself.
  await expect(reader.body).toHaveAttribute('data-full', 'true', { timeout: 10_000 });
  // The list follows: page 2 is the one on screen.
  await expect(reader.textPage(2).getByTestId('verse').first()).toBeInViewport();
  await shot(page, 'reader-playing-page-2-fa');
});

/**
 * Puts the language first among the settings the tests care about, with Persian as the default.
 * Being a `const`, it cannot be called while the module is still loading, only from inside the
 * tests.
 */
const homeWithContent = (app: AppPage, l = 'fa') => startWithContent(app, { l });

/** The reader on page 1 with that page's recitation downloaded from the stand-in, ready to play. */
async function readerWithPageRecitation(app: AppPage) {
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  const play = reader.sheet.getByTestId('play-button');
  // One button serves two steps, and `data-face` tells which one is due. The click on 'download'
  // only fetches the recitation; the caller gets the button once it shows 'play', and its own
  // click starts the sound.
  await expect(play).toHaveAttribute('data-face', 'download', { timeout: 20_000 });
  await play.click();
  await expect(play).toHaveAttribute('data-face', 'play', { timeout: 30_000 });
  return { reader, play };
}

test('pages turn by keys and by scrolling, the three views switch, and the page is kept', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  await homeWithContent(app);
  // The translation has to be installed before the reader opens, since the verse list further down
  // is expected to show translated lines.
  await installTranslation(app);
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  await app.settled();
  // Each key press is followed by a check of the page before the next one, so that no press falls
  // into a page turn still under way.
  await page.keyboard.press('PageDown');
  await reader.onPage(2);
  await page.keyboard.press('PageDown');
  await reader.onPage(3);
  await page.keyboard.press('PageUp');
  await reader.onPage(2);
  // A swipe up the text pages scrolls them on.
  await page.mouse.move(200, 400);
  // The wheel acts at the place of the pointer, which is why the mouse is moved over the text
  // first. 1400 px is nearly two heights of the 720 px window, enough to come from page 2 to page
  // 3.
  await page.mouse.wheel(0, 1400);
  await reader.onPage(3);
  await expect(reader.root.getByTestId('header-page')).toHaveText('صفحه: ۳');

  // The translation shows the verse list at the same page; off again, the text pages come back there.
  await reader.root.getByTestId('translation-toggle').click();
  await reader.view('list');
  await expect(reader.root.getByTestId('verse-translation').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, 'reader-list-fa');
  await reader.root.getByTestId('translation-toggle').click();
  await reader.view('text');
  // Page 3 was on screen before the translation was switched on, and it has to be there again
  // after the way through the list and back.
  await reader.onPage(3);
  await expect(reader.textPage(3).getByTestId('verse').first()).toBeInViewport();

  // The mushaf view, its fonts fetched first; a swipe towards the right brings the next page.
  await reader.root.getByTestId('reader-menu').click();
  await page.getByTestId('reader-menu-moshafView').click();
  const prompt = page.getByTestId('moshaf-prompt');
  await expect(prompt).toBeVisible();
  // The button is taken by position, so the step does not depend on its label. The last one
  // accepts the download: the prompt then goes away and the mushaf view appears.
  await prompt.getByRole('button', { name: /.+/ }).last().click();
  // The prompt stays up until the fonts have arrived, hence the long wait.
  await expect(prompt).toHaveCount(0, { timeout: 90_000 });
  await reader.view('moshaf');
  await expect(
    reader.root.locator('[data-testid="moshaf-page"][data-page="3"] [data-testid="moshaf-lines"]'),
  ).toBeVisible({ timeout: 60_000 });
  await page.mouse.move(100, 400);
  await page.mouse.down();
  // The drag is made in small steps because a swipe is recognised from the moves between press and
  // release. It covers 200 px to the right, from 100 to 300.
  await page.mouse.move(200, 400, { steps: 5 });
  await page.mouse.move(300, 400, { steps: 5 });
  await page.mouse.up();
  await reader.onPage(4);
  // The mushaf turns like a printed one, from right to left: the left arrow goes on from 4 to 5
  // and the right arrow goes back to 4.
  await page.keyboard.press('ArrowLeft');
  await reader.onPage(5);
  await page.keyboard.press('ArrowRight');
  await reader.onPage(4);
  await expect(
    reader.root.locator('[data-testid="moshaf-page"][data-page="4"] [data-testid="moshaf-lines"]'),
  ).toBeInViewport({ timeout: 20_000 });
  await shot(page, 'reader-moshaf-fa');

  // Leaving and coming back, and a reload, land on the same page.
  await app.pressBack();
  await new HomeScreen(app).shown();
  await app.moveTo('/sooreh');
  // The page is checked twice, as the two ways differ: first the reader is opened again within the
  // running app, then the app itself is loaded anew and can only know the page from storage.
  await reader.onPage(4);
  await app.reload();
  await reader.shown();
  await reader.onPage(4);
});

/** A verse's words as the page draws them, without the direction marks. */
function verseText(reader: ReaderScreen, id: number): Promise<string> {
  return reader
    .verse(id)
    .evaluate((el) =>
      [...el.querySelectorAll('.zv-word')]
        .map((w) => (w.textContent ?? '').replace(/\u202e/g, '').trim())
        .join(' '),
    );
}

test('a long press on a verse opens its menu; share and copy put the verse on the clipboard', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs a permission that the browser would otherwise ask
  // the user for.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = new AppPage(page);
  const reader = await openReader(app, 'en');
  await reader.onPage(1);
  const verse = reader.verse(3);
  await reader.longPress(verse.locator('.zv-word').first());
  await expect(reader.menu).toBeVisible();
  // The text page keeps these labels in Persian in every language.
  await expect(reader.menuItem('play')).toContainText('پخش');
  await expect(reader.menuItem('share')).toContainText('اشتراک');
  await expect(reader.menuItem('copy')).toContainText('رونوشت');
  await expect(verse).toHaveAttribute('data-highlighted', 'true');
  await shot(page, 'reader-verse-menu-en');
  await reader.menuItem('share').click();
  await expect(reader.menu).toHaveCount(0);
  await expect(verse).not.toHaveAttribute('data-highlighted', 'true');
  // Sharing has to put exactly the words of verse 3 on the clipboard, the verse on which the menu
  // was opened.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await verseText(reader, 3));

  // The clipboard is emptied between the two actions, so the text read next can only come from the
  // copy entry.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await reader.longPress(reader.verse(5).locator('.zv-word').first());
  await reader.menuItem('copy').click();
  // Writing to the clipboard takes effect with a delay. The message is awaited first, so the
  // clipboard is read after the copy has been made.
  await expect(page.getByText('رونوشت گرفته شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await verseText(reader, 5));

  // Tapping outside closes the menu and clears the mark.
  await reader.longPress(reader.verse(2).locator('.zv-word').first());
  await expect(reader.menu).toBeVisible();
  // A click goes to the middle of an element by default, where the menu could be in the way. The
  // corner at 10, 10 lies beside it.
  await page.getByTestId('popup-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(reader.menu).toHaveCount(0);
  await expect(reader.verse(2)).not.toHaveAttribute('data-highlighted', 'true');
});

for (const l of ['fa', 'ar', 'en', 'ur'] as const) {
  test(`the three views in ${l}, at 384 and 320 wide`, async ({ page }) => {
    test.setTimeout(180_000);
    const app = new AppPage(page);
    await homeWithContent(app, l);
    await installTranslation(app);
    await app.moveTo('/sooreh');
    const reader = new ReaderScreen(app);
    await reader.shown();
    await reader.onPage(1);
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');
    // Takes the same view at both widths and then goes back to 384 px. Without that last step the
    // following views would be opened at 320 px, and their first picture would not fit its name.
    const both = async (name: string) => {
      await app.settled();
      await shot(page, `${name}-${l}-384`);
      await page.setViewportSize({ width: 320, height: 640 });
      await app.settled();
      await shot(page, `${name}-${l}-320`);
      await page.setViewportSize({ width: 384, height: 720 });
    };
    await app.settled();
    await page.keyboard.press('PageDown');
    await reader.onPage(2);
    await page.keyboard.press('PageDown');
    await reader.onPage(3);
    await both('reader-text');
    await reader.root.getByTestId('translation-toggle').click();
    await reader.view('list');
    await expect(reader.root.getByTestId('verse-translation').first()).toBeVisible({ timeout: 20_000 });
    await both('reader-list');
    // The translation is switched off again, so that the mushaf view is entered from the text
    // pages and not from the verse list.
    await reader.root.getByTestId('translation-toggle').click();
    await reader.view('text');
    await reader.root.getByTestId('reader-menu').click();
    await page.getByTestId('reader-menu-moshafView').click();
    const prompt = page.getByTestId('moshaf-prompt');
    await prompt.getByRole('button', { name: /.+/ }).last().click();
    await expect(prompt).toHaveCount(0, { timeout: 90_000 });
    // The page reached by the keys is carried through all three views, which is why the lines of
    // page 3 are expected here too.
    await reader.view('moshaf');
    await expect(
      reader.root.locator('[data-testid="moshaf-page"][data-page="3"] [data-testid="moshaf-lines"]'),
    ).toBeVisible({ timeout: 60_000 });
    await both('reader-moshaf');
  });
}

test('the first-use hints point at the controls one by one and come back only where unseen', async ({
  page,
}) => {
  const app = new AppPage(page);
  // Opened without `seenReaderHints`, so the hints start from the first one.
  await app.open('/sooreh', { setting: { l: 'fa' } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  const tutorial = page.getByTestId('reader-tutorial');
  await expect(tutorial).toHaveAttribute('data-step', 'coach_str_1', { timeout: 15_000 });
  await shot(page, 'reader-tutorial-fa');
  // A tap beside the control moves on and counts the hint as seen.
  await page.mouse.click(192, 500);
  await expect(tutorial).toHaveAttribute('data-step', 'coach_str_2');
  // A press on the highlighted control itself is the other way to move on, and it counts as seen
  // in the same way.
  await page.getByTestId('tutorial-target').click();
  await expect(tutorial).toHaveAttribute('data-step', 'coach_str_5');
  // Skipping closes the hints without counting the one on show as seen. After the reload the
  // series therefore resumes at coach_str_5, while the two that were passed stay away.
  await page.getByTestId('tutorial-skip').click();
  await expect(tutorial).toHaveCount(0);
  await app.reload();
  await reader.shown();
  await expect(tutorial).toHaveAttribute('data-step', 'coach_str_5', { timeout: 15_000 });
});

test('the back key folds an open sheet first, then closes the reader', async ({ page }) => {
  const app = new AppPage(page);
  const reader = await openReader(app, 'fa');
  await reader.onPage(1);
  await reader.longPress(reader.verse(4).locator('.zv-word').first());
  // The note entry opens the sheet on its own tab, and that gives the back key something to fold.
  await reader.menuItem('note').click();
  await expect(reader.sheet).toHaveAttribute('data-position', 'expanded');
  await expect(reader.sheet.getByTestId('sheet-tab-2')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'reader-sheet-note-fa');
  await app.pressBack();
  await expect(reader.sheet).toHaveAttribute('data-position', 'collapsed');
  // The first press of back is used up by the sheet, so the reader must still be there. Only the
  // second one, with the sheet collapsed, closes it.
  await expect(reader.root).toBeVisible();
  await app.pressBack();
  await expect(app.screen('SingleSooreh')).toHaveCount(0);
});

test('a sura opened from the Quran home shows its start in view, below the verses before it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await seenReaderHints(page);
  await HomeScreen.start(app, { setting: { l: 'fa' } });
  const quran = new QuranStudyScreens(app);
  await quran.openHome();
  await quran.sura(4).click();
  const reader = new ReaderScreen(app);
  await reader.shown();
  const header = reader.root.locator('[data-testid="sar-surah"][data-sura="4"]');
  await expect(header).toBeInViewport({ timeout: 15_000 });
  // The name does not mean page number 4: it is the page on which the reader stands after opening
  // sura 4. The heading has to be on that very page, not merely somewhere in the list.
  const page4 = Number(await reader.body.getAttribute('data-page'));
  await expect(reader.textPage(page4).locator('[data-testid="sar-surah"][data-sura="4"]')).toHaveCount(1);
  await shot(page, 'reader-sura-4-fa');
  // Back on the home, another sura opens the reader at its own start, not the last one's.
  await app.pressBack();
  await expect(quran.home()).toBeVisible();
  await app.settled();
  await quran.sura(6).click();
  // The reader was closed in between, so a position kept from sura 4 would show up here as the
  // wrong heading and the wrong title.
  await reader.shown();
  await expect(reader.root.locator('[data-testid="sar-surah"][data-sura="6"]')).toBeInViewport({
    timeout: 15_000,
  });
  await expect(reader.root.getByTestId('header-title')).toHaveText('الأنعام');
});

test('the tafsir entry of the verse menu opens the verse in the tafsir reader', async ({ page }) => {
  const app = new AppPage(page);
  const reader = await openReader(app, 'fa');
  await reader.onPage(1);
  await reader.longPress(reader.verse(2).locator('.zv-word').first());
  await reader.menuItem('tafsir').click();
  // Reaching the screen is enough for this test; what the tafsir reader shows is checked in its
  // own tests.
  await app.expectScreen('SingleTafsirWebView');
});

test('the status bar is grey only while reading', async ({ page }) => {
  const app = new AppPage(page);
  const reader = await openReader(app, 'en');
  await reader.onPage(1);
  const themeColour = () => page.locator('meta[name="theme-color"]');
  await expect(themeColour()).toHaveAttribute('content', '#696969');
  await app.pressBack();
  await expect(app.screen('SingleSooreh')).toHaveCount(0);
  // The tag is removed together with the reader, not set to another colour, so its count falls to
  // zero.
  await expect(themeColour()).toHaveCount(0);
});

test('a verse range played twice starts its second round at its own first verse, then stops', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await homeWithContent(app, 'en');
  // The recitation of page 1 is downloaded but not started. Verses 3 to 5 can then play without a
  // download of their own.
  const { reader } = await readerWithPageRecitation(app);
  // Verse 3 to verse 5 of the first sura, twice.
  await reader.longPress(reader.verse(3).locator('.zv-word').first());
  await reader.menuItem('playlist').click();
  await expect(reader.sheet.getByTestId('play-tab')).toBeVisible();
  await reader.sheet.getByTestId('play-to-verse').click();
  // The name has to match exactly, or '5' would also fit any other entry that contains the digit.
  await page.getByRole('menuitem', { name: '5', exact: true }).click();
  await reader.sheet.getByTestId('play-set-repeat').click();
  // `\b` ends the match after the digit: '2' fits, with or without words behind it, but '20' does
  // not.
  await page.getByRole('menuitem', { name: /^2\b/ }).click();
  await expect(reader.sheet.getByTestId('play-to-verse')).toHaveText('5');
  // Every verse that takes the recitation mark, in order.
  await page.evaluate(() => {
    const marked: string[] = [];
    // The window and the observer share this one array, so each verse added later can be read from
    // the test at the end.
    (window as unknown as { marked: string[] }).marked = marked;
    new MutationObserver((changes) => {
      for (const c of changes) {
        const el = c.target as HTMLElement;
        // A change is also reported when the mark is taken away, so only elements that still have
        // it count. Repeated reports of the same verse are merged: 3, 3, 4 is kept as 3, 4. The
        // step from 5 back to 3 is a new entry.
        if (
          el.dataset.testid === 'verse' &&
          el.hasAttribute('data-highlighted') &&
          marked[marked.length - 1] !== el.dataset.verseId
        ) {
          marked.push(el.dataset.verseId ?? '');
        }
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-highlighted'] });
  });
  // The observer is already running at this point, so the very first mark is recorded as well.
  await reader.sheet.getByTestId('play-apply').click();
  // Playback has to be seen starting before its end is awaited. The bar is also absent beforehand,
  // so the next check alone would pass at once.
  await expect(reader.sheet.getByTestId('sheet-bar-playing')).toBeVisible({ timeout: 15_000 });
  await expect(reader.sheet.getByTestId('sheet-bar-playing')).toHaveCount(0, { timeout: 60_000 });
  expect(await page.evaluate(() => (window as unknown as { marked: string[] }).marked)).toEqual([
    '3',
    '4',
    '5',
    '3',
    '4',
    '5',
  ]);
  // The recitation stopped at the end of its range and did not run on to page 2, as a page played
  // in the ordinary way does.
  await reader.onPage(1);
});
