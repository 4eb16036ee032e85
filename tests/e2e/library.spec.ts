// The library's book details, the download with its ring and cancel, and the reader over the
// stand-in's sample books: both views in step, each theme, a note, a bookmark and a contents
// jump, each screen by its address and after a reload, in the four languages and dark.
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { buildEpub } from '../kit/epub';
import { AppPage } from './pages/AppPage';
import { shot } from './shots';

/** Language, dark theme, sample book id. */
const LOOKS = [
  ['fa', 0, 41],
  ['ar', 0, 21],
  ['en', 0, 11],
  ['ur', 1, 31],
] as const;

async function download(app: AppPage, id: number, setting: Record<string, unknown>): Promise<Locator> {
  await app.open(`/library/book?id=${id}`, { setting });
  const details = await app.expectScreen('BookDetails');
  const button = details.getByTestId('download-button');
  await expect(button).toHaveAttribute('data-state', /download(ed)?$/);
  if ((await button.getAttribute('data-state')) === 'download') await button.click();
  await expect(button).toHaveAttribute('data-state', 'downloaded', { timeout: 20_000 });
  return details;
}

/** The reader once its book is open; a big book on a busy machine takes a while. */
async function openedReader(app: AppPage): Promise<Locator> {
  const reader = await app.expectScreen('LibraryReader');
  await expect(reader.getByTestId('reader-title')).toContainText('(sample)', { timeout: 30_000 });
  return reader;
}

/** The page index shown by the reader's page number. */
async function pageNumber(reader: Locator): Promise<number> {
  const text = (await reader.getByTestId('reader-page-number').textContent()) ?? '';
  const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  return Number(digits) - 1;
}

/** The index of the topmost page of the scroll view still on screen. */
function scrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="scroll-view"] [data-virtuoso-scroller]');
    if (!box) return -1;
    // Pages count from the lower edge of the top bar, which lies over the view.
    const top = document.querySelector('[data-testid="reader-top-bar"]')!.getBoundingClientRect().bottom;
    const items = [...box.querySelectorAll<HTMLElement>('[data-index]')]
      .map((el) => ({ i: Number(el.dataset.index), t: el.getBoundingClientRect().bottom - top }))
      .filter((x) => x.t > 1)
      .sort((a, b) => a.t - b.t);
    return items[0]?.i ?? -1;
  });
}

/** A computed style inside a page's shadow root. */
function pageStyle(page: Page, index: number, selector: string, prop: string): Promise<string> {
  return page.evaluate(
    ([i, sel, p]) => {
      const host = document.querySelector(`[data-testid="page-view"] [data-testid="book-page-${i}"]`);
      const el = host?.shadowRoot?.querySelector(sel);
      return el ? getComputedStyle(el).getPropertyValue(p) : '';
    },
    [String(index), selector, prop] as const,
  );
}

test('details, download, and the sample books in both views with a note, a bookmark and the contents', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  for (const [l, t, id] of LOOKS) {
    const look = `${l}-${t ? 'dark' : 'light'}`;
    const details = await download(app, id, { l, t });
    await expect(details.getByTestId('details-title')).toContainText('(sample)');
    const toggle = details.getByTestId('description-toggle');
    if (await toggle.count()) {
      const before = await toggle.textContent();
      await toggle.click();
      await expect(details.locator('.zb-description')).toHaveAttribute('data-lines', '12');
      await expect(toggle).not.toHaveText(before ?? '');
    }
    await app.settled();
    await shot(page, `library-details-${look}`);
    // Signed out, reading asks for the sign-in first.
    await details.getByTestId('download-button').click();
    await expect(app.screen('LibraryReader')).toHaveCount(0);

    await app.open(`/library/reader/${id}`, { setting: { l, t } });
    let reader = await openedReader(app);
    await expect(reader.locator('[data-testid="page-view"] [data-testid="book-page-0"]')).toBeAttached();
    if (id === 21) {
      expect(await page.getByTestId('page-view').getAttribute('dir')).toBe('rtl');
      await expect.poll(() => pageStyle(page, 1, 'h1', 'text-align')).toBe('right');
      await expect.poll(() => pageStyle(page, 1, 'p', 'direction')).toBe('rtl');
    } else if (id === 11) {
      await expect.poll(() => pageStyle(page, 1, 'h1', 'text-align')).toBe('left');
    }
    await app.settled();
    await shot(page, `library-reader-page-${look}`);

    // Page 2 holds chapter one's picture, drawn from the book's own bytes.
    await reader.getByTestId('reader-open-contents').click();
    let contents = await app.expectScreen('LibrarySingleBook');
    await expect(contents.getByTestId('row-contents')).toHaveCount(3);
    const depth = await contents
      .getByTestId('row-contents')
      .evaluateAll((rows) => rows.map((r) => parseFloat(getComputedStyle(r).paddingInlineStart)));
    expect(depth[1] - depth[0]).toBeCloseTo(8, 0);
    await app.settled();
    await shot(page, `library-contents-${look}`);
    await contents.getByTestId('row-contents').nth(2).click();
    reader = await app.expectScreen('LibraryReader');
    await expect.poll(() => pageNumber(reader)).toBe(2);
    await reader.getByTestId('reader-open-contents').click();
    contents = await app.expectScreen('LibrarySingleBook');
    await contents.getByTestId('row-contents').nth(0).click();
    reader = await app.expectScreen('LibraryReader');
    await expect.poll(() => pageNumber(reader)).toBe(1);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const host = document.querySelector('[data-testid="page-view"] [data-testid="book-page-1"]');
          const img = host?.shadowRoot?.querySelector('img');
          return img instanceof HTMLImageElement && img.complete
            ? [img.src.slice(0, 5), img.naturalWidth]
            : null;
        }),
      )
      .toEqual(['blob:', 64]);

    // A bookmark and a note on this page show in its marks row and on the contents screen.
    await reader.getByTestId('reader-bookmark').click();
    await reader.getByTestId('reader-note').click();
    const sheet = page.getByTestId('note-sheet');
    await sheet.getByTestId('note-field').fill(`(sample) ${l}`);
    await sheet.locator('.z-done-button').click();
    await expect(sheet).toHaveCount(0);
    const marks = reader.locator('[data-testid="page-view"] [data-testid="marks-1"]');
    await expect(marks.locator('[data-mark]')).toHaveCount(2);
    await app.settled();
    await shot(page, `library-reader-marks-${look}`);

    if (id === 21 || id === 11) {
      await reader.getByTestId('reader-view').click();
      await expect(page.getByTestId('scroll-view')).not.toHaveClass(/zb-away/);
      await expect.poll(() => scrollTop(page)).toBe(1);
      for (const theme of [0, 1, 2]) {
        await app.settled();
        await shot(page, `library-reader-scroll-theme${theme}-${look}`);
        await reader.getByTestId('reader-theme').click();
      }
      await reader.getByTestId('reader-view').click();
    }

    await app.reload();
    reader = await openedReader(app);
    await expect(reader.locator('[data-testid="page-view"] [data-testid="marks-1"] [data-mark]')).toHaveCount(
      2,
    );
    await reader.getByTestId('reader-open-notes').click();
    contents = await app.expectScreen('LibrarySingleBook');
    await expect(contents.getByTestId('tab-notes')).toContainText(`(sample) ${l}`);
    await app.reload();
    contents = await app.expectScreen('LibrarySingleBook');
    // The reload opens the book again before its notes show.
    await expect(contents.getByTestId('tab-notes')).toContainText(`(sample) ${l}`, { timeout: 30_000 });
    await app.settled();
    await shot(page, `library-notes-${look}`);
  }
  // No script of a book ever ran.
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test('the library home, its four tabs and a category list, by address and after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await download(app, 41, { l: 'fa', t: 0 });
  for (const [l, t] of LOOKS.map(([lang, dark]) => [lang, dark] as const)) {
    const look = `${l}-${t ? 'dark' : 'light'}`;
    await app.open('/library?initialIndex=0', { setting: { l, t } });
    let home = await app.expectScreen('Library');
    await expect(home.getByTestId('category-5')).toBeVisible();
    await app.settled();
    await shot(page, `library-home-all-${look}`);
    await home.getByTestId('library-tab-1').click();
    await expect(home.getByTestId('row-most_download').locator('.zb-book-card').first()).toBeVisible();
    await app.settled();
    await shot(page, `library-home-foryou-${look}`);
    await home.getByTestId('library-tab-2').click();
    await expect(home.getByTestId('row-last_opened').getByTestId('book-41')).toBeVisible();
    await expect(home.getByTestId('row-last_opened').getByTestId('row-more')).toHaveCount(0);
    await shot(page, `library-home-mine-${look}`);
    await home.getByTestId('library-tab-3').click();
    await expect(home.getByTestId('library-search')).toHaveCount(0);
    await shot(page, `library-home-bookmarks-${look}`);

    await home.getByTestId('library-tab-0').click();
    await home.getByTestId('category-5').click();
    // The stand-in's history books are Arabic: a Latin interface filters by English and finds none.
    const filled = l !== 'en';
    const body = (s: Locator) =>
      filled ? s.getByTestId('list-items').locator('.zb-book-card').first() : s.getByTestId('default-empty');
    let list = await app.expectScreen('LibraryGridList');
    await expect(body(list)).toBeVisible();
    await app.settled();
    await shot(page, `library-list-history-${look}`);
    await app.reload();
    list = await app.expectScreen('LibraryGridList');
    await expect(body(list)).toBeVisible();

    if (l === 'fa') {
      // A query of two letters warns and sends nothing; a longer one lists the results.
      await app.open('/library', { setting: { l, t } });
      home = await app.expectScreen('Library');
      await home.getByTestId('library-search').click();
      const field = page.getByTestId('search-field');
      await field.fill('نم');
      await field.press('Enter');
      await expect(page.getByTestId('library-results')).toHaveCount(0);
      await field.fill('نمونه');
      await field.press('Enter');
      await expect(page.getByTestId('library-results').locator('.zb-book-card').first()).toBeVisible();
      await shot(page, `library-search-${look}`);
    }
  }
});

test('the download ring fills and its cross cancels', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/library/book?id=22', { setting: { l: 'ar', t: 0 } });
  const details = await app.expectScreen('BookDetails');
  const button = details.getByTestId('download-button');
  await button.click();
  await expect(button).toHaveAttribute('data-state', 'downloading');
  await expect
    .poll(async () => Number(await details.locator('.zb-ring').getAttribute('data-progress')))
    .toBeGreaterThan(0);
  await shot(page, 'library-download-ring-ar-light');
  await details.getByTestId('download-cancel').click();
  await expect(button).toHaveAttribute('data-state', 'download');
});

test('the two views stay on one page; slider, font sheet and the note limit', async ({ page }) => {
  const app = new AppPage(page);
  await download(app, 46, { l: 'en', t: 0 });
  await app.open('/library/reader/46', { setting: { l: 'en', t: 0 } });
  const reader = await openedReader(app);
  const strip = page.getByTestId('page-view');
  await expect(strip.locator('[data-page-index]').nth(8)).toBeAttached();

  // A swipe to page 5, then the scroll view shows it on top.
  // Swiped again until the strip has its width (the page may still be coming in).
  await expect
    .poll(
      async () => {
        // This sample reads right to left: its pages lie at negative offsets.
        await strip.evaluate((el) =>
          el.scrollTo({ left: (getComputedStyle(el).direction === 'rtl' ? -4 : 4) * el.clientWidth }),
        );
        return pageNumber(reader);
      },
      { timeout: 20_000 },
    )
    .toBe(4);
  await reader.getByTestId('reader-view').click();
  await expect.poll(() => scrollTop(page)).toBe(4);
  // Page 7 topmost in the scroll view, then the page view shows it. Its pages are very long,
  // and the list may still move once a page below is measured: placed again until it stays.
  const placeSeventh = async () => {
    const box = document.querySelector('[data-testid="scroll-view"] [data-virtuoso-scroller]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Each page of this book is long: step from one page's end to the next.
    for (let i = 0; i < 40 && !box.querySelector('[data-index="6"]'); i++) {
      const items = [...box.querySelectorAll<HTMLElement>('[data-index]')];
      const at = box.getBoundingClientRect().top;
      // Past it (the list moved on): back to just above the first page drawn.
      if (Number(items[0].dataset.index) > 6) box.scrollTop += items[0].getBoundingClientRect().top - at - 10;
      else box.scrollTop += items[items.length - 1].getBoundingClientRect().bottom - at - 10;
      await frame();
      await frame();
    }
    const item = box.querySelector('[data-index="6"]')!;
    const bar = document.querySelector('[data-testid="reader-top-bar"]')!.getBoundingClientRect().bottom;
    box.scrollTop += item.getBoundingClientRect().top - bar + 2;
  };
  await expect
    .poll(
      async () => {
        await page.evaluate(placeSeventh);
        const first = await pageNumber(reader);
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        return first === (await pageNumber(reader)) ? first : -1;
      },
      { timeout: 30_000 },
    )
    .toBe(6);
  await reader.getByTestId('reader-view').click();
  await expect
    .poll(() => strip.evaluate((el) => Math.round(Math.abs(el.scrollLeft) / el.clientWidth)))
    .toBe(6);

  // The slider released at the end shows the last page in both views.
  const slider = reader.getByTestId('reader-slider');
  const last = Number(await slider.getAttribute('max'));
  await slider.focus();
  await page.keyboard.press('End');
  await expect.poll(() => pageNumber(reader)).toBe(last);
  await expect
    .poll(() => strip.evaluate((el) => Math.round(Math.abs(el.scrollLeft) / el.clientWidth)))
    .toBe(last);
  await reader.getByTestId('reader-view').click();
  await expect.poll(() => scrollTop(page)).toBe(last);
  await reader.getByTestId('reader-view').click();

  // The font sheet: a size step, then a tap on the page closes it and hides the bars.
  await reader.getByTestId('reader-font').click();
  const sheet = page.getByTestId('font-sheet');
  await sheet.getByTestId('scale-plus').click();
  await expect(sheet.getByTestId('scale-value')).toHaveText('% 110');
  await shot(page, 'library-font-sheet-en-light');
  await page.getByTestId('reader-area').click({ position: { x: 150, y: 300 } });
  await expect(sheet).toHaveCount(0);
  await expect(reader.getByTestId('reader-top-bar')).toHaveClass(/zb-top-away/);
  await page.getByTestId('reader-area').click({ position: { x: 150, y: 300 } });
  await expect(reader.getByTestId('reader-top-bar')).not.toHaveClass(/zb-top-away/);

  // 400 characters fit in a note; the 401st does not.
  await reader.getByTestId('reader-note').click();
  const field = page.getByTestId('note-field');
  await field.fill('x'.repeat(400));
  await field.press('y');
  await expect(field).toHaveValue('x'.repeat(400));
  await expect(page.getByTestId('note-count')).toHaveText('400 / 400');
});

/** Any address a page asks for that is not the app's own or the content server's. */
function outsideRequests(page: Page, app: string | undefined): string[] {
  const own = [app, process.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787'].map(
    (a) => new URL(a ?? '').origin,
  );
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && !own.includes(url.origin)) seen.push(r.url());
  });
  return seen;
}

const OUT = 'http://outside.invalid';
/** A book whose page asks the reader for files of another server in every way CSS allows. */
const HOSTILE_BOOK = buildEpub({
  title: 'A hostile book (sample)',
  pages: [
    [
      'page.xhtml',
      String.raw`<style>
@\69mport "${OUT}/1.css";
@import url(${OUT}/2.css);
@font-face { font-family: Outside; src: url(${OUT}/3.woff2) format("woff2"); }
.a { background: \75 rl(${OUT}/4.png); }
.b { background: u\rl(${OUT}/5.png); }
.c { background-image: image-set("${OUT}/6.png" 1x); }
.d { background-image: -webkit-image-set("${OUT}/7.png" 1x); }
.e { font-family: Outside; }
.kept { color: rgb(200, 0, 0); }
</style>
<h1>A hostile page (sample)</h1>
<p class="a">a</p><p class="b">b</p><p class="c">c</p><p class="d">d</p><div class="e">e (sample)</div>
<div style="background-image: u\rl(${OUT}/8.png)">s</div>
<div class="t" style="background: image-set('${OUT}/9.png' 1x); font-weight: bold">t</div>
<p><img src="${OUT}/10.png" alt="outside"/></p>
<div class="kept">kept (sample)</div>`,
    ],
  ],
  toc: [{ title: 'Page (sample)', src: 'page.xhtml' }],
});

test('a book whose CSS names another server is read without one request there', async ({ page, baseURL }) => {
  const outside = outsideRequests(page, baseURL);
  await page.addInitScript(() => {
    const blocked: string[] = [];
    (window as unknown as { blocked: string[] }).blocked = blocked;
    document.addEventListener('securitypolicyviolation', (e) => blocked.push(e.blockedURI));
  });
  await page.route('**/v01/files/sample_en.epub', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/epub+zip' },
      body: Buffer.from(HOSTILE_BOOK),
    }),
  );
  const app = new AppPage(page);
  await download(app, 11, { l: 'en', t: 0 });
  await app.open('/library/reader/11', { setting: { l: 'en', t: 0 } });
  await openedReader(app);
  // The book's own rules that draw stay; the page has been laid out and painted.
  await expect.poll(() => pageStyle(page, 0, '.kept', 'color')).toBe('rgb(200, 0, 0)');
  await expect.poll(() => pageStyle(page, 0, '.t', 'font-weight')).toBe('700');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await app.settled();
  await shot(page, 'library-reader-hostile-en-light');
  expect(outside).toEqual([]);
  // Nothing was left for the page's policy to stop, and nothing of the app's own was stopped.
  const blocked = () => page.evaluate(() => (window as unknown as { blocked: string[] }).blocked);
  expect(await blocked()).toEqual([]);
  // What a filter might miss still never leaves the device: the page's policy stops it.
  await page.evaluate(
    (out) => document.body.append(Object.assign(new Image(), { src: `${out}/probe.png` })),
    OUT,
  );
  await expect.poll(blocked).toEqual([`${OUT}/probe.png`]);
});

const NOT_A_BOOK = {
  fa: 'فایل دریافت‌شده کتاب نیست',
  ar: 'الملف الذي تم تنزيله ليس كتاباً',
  en: 'The downloaded file is not a book.',
  ur: 'ڈاؤن لوڈ کی گئی فائل کتاب نہیں ہے۔',
} as const;

for (const [l, t, id] of LOOKS) {
  test(`in ${l}, a download answered with a portal page says so and stores nothing; the next one downloads`, async ({
    page,
  }) => {
    const files = '**/v01/files*/sample_*.epub';
    const portal = (route: Route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'text/html' },
        body: '<!DOCTYPE html><html><body>Sign in to the network</body></html>',
      });
    await page.route(files, portal);
    const app = new AppPage(page);
    await app.open(`/library/book?id=${id}`, { setting: { l, t } });
    const details = await app.expectScreen('BookDetails');
    const button = details.getByTestId('download-button');
    await button.click();
    await expect(page.getByTestId('flush-bar')).toContainText(NOT_A_BOOK[l]);
    await expect(button).toHaveAttribute('data-state', 'download');
    await app.settled();
    await shot(page, `library-download-not-a-book-${l}-${t ? 'dark' : 'light'}`);
    await page.unroute(files, portal);
    await button.click();
    await expect(button).toHaveAttribute('data-state', 'downloaded', { timeout: 20_000 });
  });
}
