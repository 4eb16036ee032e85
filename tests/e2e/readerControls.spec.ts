// The reader's controls in the browser: notes, tags and bookmarks kept over a reload, the
// go-to dialog, the menu's settings and theme followed by the pages, a translation downloaded
// from the selector shown under the verses, the mushaf prompt, and the sheet in four languages.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { homeWithContent } from './pages/contentStart';
import { QuranScreens } from './pages/QuranScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { shot } from './shots';

test.use({ viewport: { width: 384, height: 720 } });

/**
 * Comes back with page 1 standing, so that callers can go straight to its verses, such as verse 3.
 * The hints are dealt with before the open, as they would otherwise lie over the controls.
 */
async function openReader(app: AppPage, l: string): Promise<ReaderScreen> {
  await seenReaderHints(app.page);
  await app.open('/sooreh', { setting: { l, t: 0 } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  return reader;
}

/**
 * The callers' ready reads a missing name as 0: for an empty record (v.translation ?? 0) > 0 is
 * false, so content that has not come yet counts as not ready. The reader is not opened here;
 * callers move to it themselves.
 */
const startWithContent = (app: AppPage, l: string, ready: (v: Record<string, number>) => boolean) =>
  homeWithContent(app, { l, t: 0 }, ready);

/** Opens the sheet on a tab through the menu of a verse. */
async function sheetFromVerse(
  reader: ReaderScreen,
  verseId: number,
  action: 'note' | 'tag' | 'playlist',
): Promise<void> {
  const verse = reader.verse(verseId);
  await expect(verse).toBeVisible();
  // A long press on a verse that is still moving could miss it or be taken for something else.
  await reader.app.settled();
  await reader.longPress(verse);
  await reader.menuItem(action).click();
  // Callers press buttons inside the sheet right after this, so it has to be fully up first.
  await expect(reader.sheet).toHaveAttribute('data-position', 'expanded');
}

/**
 * As the tests below use them, 0 holds the bookmarks, 1 the tags and 2 the notes.
 */
function tab(reader: ReaderScreen, index: 0 | 1 | 2 | 3) {
  return reader.sheet.getByTestId(`sheet-tab-${index}`);
}

async function menu(reader: ReaderScreen, item: 'search' | 'moshafView' | 'goToPage' | 'theme' | 'settings') {
  await reader.root.getByTestId('reader-menu').click();
  // The item is looked up in the whole page and not under the reader's root, so it is found
  // wherever the menu is drawn.
  await reader.page.getByTestId(`reader-menu-${item}`).click();
}

test('a note and a tag on a verse and a page bookmark are in the tabs after a reload', async ({ page }) => {
  test.setTimeout(90_000);
  const app = new AppPage(page);
  const reader = await openReader(app, 'en');

  await sheetFromVerse(reader, 3, 'note');
  await reader.sheet.getByTestId('new-note').click();
  const noteInput = reader.sheet.getByTestId('note-input');
  // The side follows the first letter and not the first character: "12 سلام" starts with digits,
  // which have no strong direction, and its first letter is Arabic, so it goes right. The field is
  // then emptied, and "abc" turns it left.
  await noteInput.fill('12 سلام');
  await expect(noteInput).toHaveAttribute('data-side', 'right');
  await noteInput.fill('');
  await noteInput.fill('abc: a note of ours');
  await expect(noteInput).toHaveAttribute('data-side', 'left');
  await reader.sheet.getByTestId('note-check').click();
  const note = reader.sheet.getByTestId('note-item');
  await expect(note).toHaveCount(1);
  await expect(note.getByTestId('note-label')).toHaveText('Page 1,Juz 1,Ayah 3');

  await tab(reader, 1).click();
  await reader.sheet.getByTestId('new-tag').click();
  await reader.sheet.getByTestId('tag-input').fill('Patience');
  await reader.sheet.getByTestId('tag-check').click();
  const tagItem = reader.sheet.getByTestId('tag-item');
  await expect(tagItem).toHaveCount(1);
  // One click has to end in "true", so a new tag starts unticked: making it does not yet put it on
  // the verse.
  await tagItem.getByRole('checkbox').click();
  await expect(tagItem.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The same title again, in other letters' case, is refused and keeps what was typed.
  await reader.sheet.getByTestId('new-tag').click();
  await reader.sheet.getByTestId('tag-input').fill('PATIENCE');
  await reader.sheet.getByTestId('tag-check').click();
  await expect(reader.sheet.getByTestId('tag-error')).toHaveText(/already/i);
  await expect(reader.sheet.getByTestId('tag-input')).toHaveValue('PATIENCE');
  // Emptying the field takes the error away, and the check pressed on an empty field closes the
  // input.
  await reader.sheet.getByTestId('tag-input').fill('');
  await expect(reader.sheet.getByTestId('tag-error')).toHaveCount(0);
  await reader.sheet.getByTestId('tag-check').click();
  await expect(reader.sheet.getByTestId('tag-input')).toHaveCount(0);

  await tab(reader, 0).click();
  // No bookmark was pressed for verse 3; its entry here comes from the note and the tag put on it.
  const item = reader.sheet.locator('[data-testid="bookmark-item"][data-verse="3"]');
  await expect(item).toBeVisible();
  await expect(item.getByTestId('bookmark-tag')).toHaveText('Patience');
  await expect(item.getByTestId('bookmark-note')).toBeVisible();
  await expect(item.getByTestId('bookmark-label')).toHaveText('Page 1,Juz 1,Ayah 3');
  await shot(page, 'reader-bookmarks-tab-en');

  // Down to the bar, then the page's own bookmark in the app bar.
  await reader.sheet.getByTestId('bookmark-open').first().click();
  await expect(reader.sheet).toHaveAttribute('data-position', 'collapsed');
  const pageMark = reader.root.getByTestId('page-bookmark');
  await pageMark.click();
  await expect(pageMark).toHaveAttribute('aria-pressed', 'true');

  // Everything looked at from here on has to come from what was stored, not from the page's
  // memory. The first check after it has a longer wait, as the stored state has to be read again.
  await app.reload();
  await reader.shown();
  await reader.onPage(1);
  await expect(reader.root.getByTestId('page-bookmark')).toHaveAttribute('aria-pressed', 'true', {
    timeout: 15_000,
  });
  await sheetFromVerse(reader, 3, 'tag');
  // The locator must match a single checkbox, so this also fails if the refused "PATIENCE" had
  // been kept as a second tag.
  await expect(reader.sheet.getByTestId('tag-item').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tab(reader, 2).click();
  await expect(reader.sheet.getByTestId('note-text')).toHaveText('abc: a note of ours');
  await tab(reader, 0).click();
  // The page bookmark lies in the same table but is not a verse bookmark.
  await expect(reader.sheet.getByTestId('bookmark-item')).toHaveCount(1);

  // A second press on the page bookmark removes it.
  await reader.sheet.getByTestId('bookmark-open').click();
  // Opening the bookmark was a way to bring the sheet down, as earlier, so that the button in the
  // app bar can be reached.
  await reader.root.getByTestId('page-bookmark').click();
  await expect(reader.root.getByTestId('page-bookmark')).toHaveAttribute('aria-pressed', 'false');
});

test('the go-to dialog refuses pages outside 1 to 604 and opens a page or a sura and verse', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const app = new AppPage(page);
  const reader = await openReader(app, 'en');
  await menu(reader, 'goToPage');
  const dialog = page.getByTestId('goto-dialog');
  const field = dialog.getByTestId('goto-page');
  await expect(field).toHaveValue('1');
  // 0 and 605 are the nearest numbers outside the range. The empty text comes last on purpose: the
  // go button is then pressed on an empty field, and the dialog has to stay.
  for (const text of ['0', '605', '']) {
    await field.fill(text);
    await expect(dialog.getByTestId('goto-error')).toHaveText('Invalid Page');
  }
  await dialog.getByTestId('goto-go').click();
  await expect(dialog).toBeVisible();
  // Neither the letter nor a fourth digit stays: "6045x" becomes "604", the last valid page.
  await field.fill('6045x');
  await expect(field).toHaveValue('604');
  await shot(page, 'reader-goto-en');
  await dialog.getByTestId('goto-go').click();
  await expect(dialog).toHaveCount(0);
  await reader.onPage(604);

  // A verse number kept from a longer sura is brought within the shorter one chosen next.
  await menu(reader, 'goToPage');
  await dialog.getByTestId('ayeh-selector').click();
  // The anchors matter, since a plain "7" would also match 17 or 70 in a longer list.
  await page.getByTestId('ayeh-picker').getByTestId('picker-choice').filter({ hasText: /^7$/ }).click();
  await dialog.getByTestId('sooreh-selector').click();
  await page.getByTestId('sooreh-picker').getByTestId('picker-search').fill('108');
  // There is no first() here, so the search for 108 has to leave a single choice.
  await page.getByTestId('sooreh-picker').getByTestId('picker-choice').click();
  // Sura 108 has 3 verses, so the 7 chosen before comes down to 3.
  await expect(dialog.getByTestId('ayeh-selector')).toHaveText('3');
  // The dimmed page field shows that the sura and verse now decide where the go button leads: to
  // page 602, where sura 108 stands, and not to the page in the field.
  await expect(field).toHaveCSS('opacity', '0.5');
  await dialog.getByTestId('goto-go').click();
  await reader.onPage(602);
  await expect(reader.root.locator('[data-testid="verse"][data-highlighted]').first()).toBeVisible();
});

test('a bigger text size and another theme chosen from the menu reach the pages', async ({ page }) => {
  test.setTimeout(90_000);
  const app = new AppPage(page);
  const reader = await openReader(app, 'en');
  const verse = reader.verse(2);
  // Measured before the change, so that the later check compares two sizes and needs no fixed
  // number of pixels.
  const sizeBefore = await verse.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

  await menu(reader, 'settings');
  const q = new QuranScreens(app);
  await expect(q.settings().getByTestId('preview')).toBeVisible({ timeout: 20_000 });
  const slider = q.settings().getByTestId('text-size').getByRole('slider');
  await slider.focus();
  // The 30 expected next rests on both the starting size and the slider's step; a change to either
  // changes it.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(q.settings().getByTestId('text-size-value')).toHaveText('30');
  await app.pressBack();
  await reader.shown();
  // Polled because the new size may reach the page a moment after the reader is back. From 20px,
  // for example, it has to grow past 24px.
  await expect
    .poll(() => reader.verse(2).evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
    .toBeGreaterThan(sizeBefore * 1.2);

  await menu(reader, 'theme');
  await expect(q.themes().getByTestId('theme-shown')).toBeVisible();
  await q.themes().getByTestId('theme-next').click();
  // Going to the next theme does not choose it; this button does. Its English name can be used as
  // the reader was opened in "en". The check mark is awaited before going back, so the choice has
  // been taken.
  await q.themes().getByRole('button', { name: 'Select Theme' }).click();
  await expect(q.themes().getByTestId('theme-shown').getByTestId('theme-check')).toBeVisible();
  await app.pressBack();
  await reader.shown();
  // Theme two's page colour.
  await expect(reader.root).toHaveCSS('background-color', 'rgb(234, 250, 250)');
  await expect(q.themes()).toHaveCount(0);
  await app.settled();
  await shot(page, 'reader-theme-two-en');
});

test('a translation downloaded from the selector shows under the verses', async ({ page }) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  // The row pressed below comes from the list of translations, so the test cannot start before
  // that list has entries.
  await startWithContent(app, 'en', (v) => (v.translation ?? 0) > 0);
  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  // With none chosen the reader's translation button opens the selector.
  await reader.root.getByTestId('translation-toggle').click();
  const q = new QuranScreens(app);
  await expect(q.selector()).toBeVisible();
  await q.translationRow(101).getByTestId('row-download').click();
  // Nothing but the download was pressed, so a finished download also selects the translation. The
  // long wait is for the download itself.
  await expect(q.translationRow(101).getByTestId('row-check')).toHaveAttribute('data-selected', 'true', {
    timeout: 40_000,
  });
  await app.pressBack();
  await reader.shown();
  await reader.view('list');
  // \w matches Latin letters, digits and the underscore, so this asks for some text in Latin
  // script without being tied to the translation's wording.
  await expect(reader.root.getByTestId('verse-translation').first()).toContainText(/\w+/, {
    timeout: 20_000,
  });
  await shot(page, 'reader-translation-en');
});

test('the mushaf view offers the page fonts first and switches once they are in', async ({ page }) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  const reader = await openReader(app, 'fa');
  await menu(reader, 'moshafView');
  const prompt = page.getByTestId('moshaf-prompt');
  await expect(prompt).toBeVisible();
  // Waits until the picture has finished loading, so the shot does not catch the prompt without
  // it.
  await expect(prompt.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'reader-moshaf-prompt-fa');
  // Taking the last button that has a name, whatever the name is, keeps the test free of the
  // prompt's wording. The prompt stays up while the fonts come in, hence the 90 seconds for it to
  // go.
  await prompt.getByRole('button', { name: /.+/ }).last().click();
  await expect(prompt).toHaveCount(0, { timeout: 90_000 });
  await reader.view('moshaf');
  // The menu is opened again just to read the mark beside the mushaf view.
  await reader.root.getByTestId('reader-menu').click();
  await expect(page.getByTestId('moshaf-check')).toHaveAttribute('data-checked', 'true');
  await page.keyboard.press('Escape');
});

for (const l of ['fa', 'ar', 'en', 'ur'] as const) {
  test(`the sheet's tabs, the menu and the reciters in ${l}`, async ({ page }) => {
    test.setTimeout(120_000);
    const app = new AppPage(page);
    // The reciters' dialog further down needs at least one row, so their list has to be in before
    // the reader is opened.
    await startWithContent(app, l, (v) => (v.quran_reciter ?? 0) > 0);
    await app.moveTo('/sooreh');
    const reader = new ReaderScreen(app);
    await reader.shown();
    await reader.onPage(1);
    // English alone of the four runs from left to right; "fa", "ar" and "ur" all expect "rtl".
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');

    await sheetFromVerse(reader, 2, 'playlist');
    await expect(reader.sheet.getByTestId('play-tab')).toBeVisible();
    await expect(reader.sheet.getByTestId('play-from-sura')).not.toHaveText('');
    await app.settled();
    await shot(page, `reader-play-tab-${l}`);
    await tab(reader, 2).click();
    await reader.sheet.getByTestId('new-note').click();
    await reader.sheet.getByTestId('note-input').fill(l === 'en' ? 'A note' : 'یادداشت');
    await reader.sheet.getByTestId('note-check').click();
    await expect(reader.sheet.getByTestId('note-item')).toHaveCount(1);
    await shot(page, `reader-note-tab-${l}`);
    await tab(reader, 1).click();
    await expect(reader.sheet.getByTestId('tag-tab')).toBeVisible();
    await shot(page, `reader-tag-tab-${l}`);

    await reader.sheet.getByTestId('sheet-tab-0').click();
    await page.keyboard.press('Escape');
    // Back has to bring the expanded sheet down to its bar and not leave the reader: the reciter
    // button pressed next is in that same sheet.
    await app.pressBack();
    await expect(reader.sheet).toHaveAttribute('data-position', 'collapsed');
    await reader.sheet.getByTestId('sheet-reciter').click();
    const reciters = page.getByTestId('reciter-dialog');
    await expect(reciters.getByTestId('reciter-row').first()).toBeVisible();
    await shot(page, `reader-reciters-${l}`);
    // The last named button closes this dialog in all four languages, so no wording is needed. It
    // has to be gone before the reader's menu is pressed, or it could cover the button.
    await reciters.getByRole('button', { name: /.+/ }).last().click();
    await expect(reciters).toHaveCount(0);

    await reader.root.getByTestId('reader-menu').click();
    await expect(page.getByTestId('reader-menu-goToPage')).toBeVisible();
    await shot(page, `reader-menu-${l}`);
    await page.getByTestId('reader-menu-goToPage').click();
    await expect(page.getByTestId('goto-dialog')).toBeVisible();
    await shot(page, `reader-goto-${l}`);
  });
}
