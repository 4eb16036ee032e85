// The library's screens and the EPUB reader with its sheets, checked by axe in each language,
// light and dark, over a sample book downloaded once per round.
import { expect, test } from '@playwright/test';
import { LOOKS, Scanner } from './axe';
import { AppPage } from './pages/AppPage';

// By default the tests of one file run one after another in a single worker. Parallel mode lets
// the looks spread over several workers, which works because each test has its own page, its own
// Scanner and nothing shared in this file.
test.describe.configure({ mode: 'parallel' });

/** A sample book of each language. */
const BOOK = { fa: 41, ar: 21, en: 11, ur: 31 } as const;

// One test is declared per look, so four languages by two themes give eight. Both themes of a
// language read the same book: fa-light and fa-dark each take id 41.
for (const look of LOOKS) {
  test(`no critical or serious accessibility finding on the library and its reader, in ${look.name}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = new AppPage(page);
    const scanner = new Scanner(app, look);
    const setting = { l: look.l, t: look.t };
    const id = BOOK[look.l];

    await app.open(`/library/book?id=${id}`, { setting });
    const details = await app.expectScreen('BookDetails');
    const button = details.getByTestId('download-button');
    // The pattern accepts a state ending in either "download" or "downloaded". Waiting here
    // matters because getAttribute on the next line reads once and does not retry, so it must not
    // catch a state that is still being worked out.
    await expect(button).toHaveAttribute('data-state', /download(ed)?$/);
    if ((await button.getAttribute('data-state')) === 'download') await button.click();
    await expect(button).toHaveAttribute('data-state', 'downloaded', { timeout: 20_000 });
    await scanner.scan('book details');

    await app.moveTo('/library?initialIndex=0');
    const home = await app.expectScreen('Library');
    await expect(home.getByTestId('category-5')).toBeVisible();
    await scanner.scan('library all');
    for (const tab of [1, 2, 3]) {
      await home.getByTestId(`library-tab-${tab}`).click();
      await expect(home.getByTestId(`library-tab-${tab}`)).toHaveAttribute('aria-current', 'page');
      await scanner.scan(`library tab ${tab}`);
    }
    // Category 5 was seen on tab 0, so the round goes back there before it opens the search and
    // then the category.
    await home.getByTestId('library-tab-0').click();
    await home.getByTestId('library-search').click();
    await expect(page.getByTestId('search-field')).toBeVisible();
    await scanner.scan('library search');
    await app.pressBack();
    await expect(page.getByTestId('search-field')).toHaveCount(0);
    await home.getByTestId('category-5').click();
    const list = await app.expectScreen('LibraryGridList');
    // Either outcome passes, a filled list or the empty notice, so the scan does not depend on the
    // category holding books.
    await expect(list.getByTestId('list-items').or(list.getByTestId('default-empty'))).toBeVisible();
    await scanner.scan('library list');

    await app.moveTo(`/library/list/local?title=Books&books=${id}`);
    const local = await app.expectScreen('LibraryGridListLocal');
    await expect(local.locator('.zb-book-card').first()).toBeVisible();
    await scanner.scan('library local list');

    await app.moveTo(`/library/reader/${id}`);
    const reader = await app.expectScreen('LibraryReader');
    await expect(reader.getByTestId('reader-title')).toContainText('(sample)', { timeout: 30_000 });
    await scanner.scan('book reader');
    await reader.getByTestId('reader-font').click();
    const font = page.getByTestId('font-sheet');
    await expect(font).toBeVisible();
    await scanner.scan('book font sheet');
    // A tap on the page just below the top bar (a tall sheet covers the rest) closes the sheet
    // and hides the bars; a second brings the bars back.
    const area = page.getByTestId('reader-area');
    // The box is measured from the viewport, while a click position counts from the area's own
    // corner, so the sum holds as long as the area starts at the top of the viewport. A bar at y 0
    // with height 56 would give a tap at y 80.
    const below = (await reader.getByTestId('reader-top-bar').boundingBox())!;
    const tap = { x: 150, y: below.y + below.height + 24 };
    await area.click({ position: tap });
    await expect(font).toHaveCount(0);
    await expect(reader.getByTestId('reader-top-bar')).toHaveClass(/zb-top-away/);
    await area.click({ position: tap });
    await expect(reader.getByTestId('reader-top-bar')).not.toHaveClass(/zb-top-away/);
    await reader.getByTestId('reader-note').click();
    const note = page.getByTestId('note-sheet');
    await expect(note).toBeVisible();
    await scanner.scan('book note sheet');
    await app.pressBack();
    await expect(note).toHaveCount(0);
    await reader.getByTestId('reader-view').click();
    await expect(page.getByTestId('scroll-view')).not.toHaveClass(/zb-away/);
    await scanner.scan('book reader scrolled');
    // The same button toggles the view, so this second press leaves the scrolled view before the
    // contents are opened.
    await reader.getByTestId('reader-view').click();

    await reader.getByTestId('reader-open-contents').click();
    const contents = await app.expectScreen('LibrarySingleBook');
    await expect(contents.getByTestId('row-contents').first()).toBeVisible();
    await scanner.scan('book contents');
    // The scans only collect findings and do not throw on them. This comparison is what fails the
    // test, and it prints the whole list at once.
    expect(scanner.found).toEqual([]);
  });
}
