// The Quran home with its sura filter and juz column, the Quran search and its way back and
// forth with the reader, and the tafsir reader, in four languages with screenshots.
import { expect, test, type Page } from '@playwright/test';
import { envelopeReply } from '../kit/contentReplies';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { QuranStudyScreens } from './pages/QuranStudyScreens';
import { shot } from './shots';

const LANGUAGES = ['fa', 'ar', 'en', 'ur'] as const;

/** A commentary with the marks the reader restyles, and a script and handlers that must never run. */
const HOSTILE_PASSAGE =
  '<style scoped>b{font-weight:700}</style>' +
  `<p><b style="color:#006A0F">نمونهٔ آزمایشی</b></p><p style="color:'DEFAULTCOLOR'">متن نمونهٔ تفسیر برای آزمون.</p>` +
  '<script>parent.postMessage("script ran","*");document.title="ran"</script>' +
  '<img src="data:," onerror="parent.postMessage(\'handler ran\',\'*\')">' +
  "<p onmouseover=\"parent.postMessage('hover ran','*')\">پایان</p>";

/** Answers the tafsir request with `passage` for every work asked. */
async function serveTafsir(page: Page, passage: string): Promise<void> {
  // Has to be registered before the tafsir screen sends its request, because a route only catches
  // requests made after it is set.
  await page.route('**/v01/get/tafsir/byayah/**', async (route) => {
    // The browser's preflight request carries no list of works to answer, so it goes on to the
    // server untouched.
    if (route.request().method() === 'OPTIONS') return route.continue();
    // The body is a list with one item per work asked, and the reply has as many entries: two
    // works asked give two entries with the same passage. A request without a body counts as an
    // empty list.
    const asked = (route.request().postDataJSON() as unknown[]) ?? [];
    const reply = envelopeReply(asked.map(() => ({ title: 'sample', value: passage })));
    // The page and the content server have different origins, so without the allow-origin header
    // the browser would withhold the reply from the app.
    await route.fulfill({
      status: reply.status,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: reply.body as string,
    });
  });
}

async function messagesFromFrames(page: Page): Promise<string[]> {
  // A missing array also reads as an empty list. An empty result therefore only says something
  // when `listenToFrames` was called before the page was loaded.
  return page.evaluate(() => (window as unknown as { frameMessages?: string[] }).frameMessages ?? []);
}

async function listenToFrames(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so no early message is
  // missed. It also means that the list starts empty again after each navigation or reload.
  await page.addInitScript(() => {
    const w = window as unknown as { frameMessages: string[] };
    w.frameMessages = [];
    // Whatever is posted to the window is recorded as text, whoever sent it. A test that expects
    // an empty list thus also relies on the app posting no messages of its own to this window.
    window.addEventListener('message', (e) => w.frameMessages.push(String(e.data)));
  });
}

for (const l of LANGUAGES) {
  test(`the Quran home in ${l}: suras, the filter, the juz column and the bookmarks`, async ({ page }) => {
    test.setTimeout(120_000);
    const app = new AppPage(page);
    await HomeScreen.start(app, { setting: { l, t: 0 } });
    const q = new QuranStudyScreens(app);
    await q.openHome();
    await expect(q.suraCards()).toHaveCount(114);
    // `juz` counts from zero, so `juz(0)` is the chip of juz 1, highlighted while the list stands
    // at its top.
    await expect(q.juz(0)).toHaveClass(/selected/);
    // The tab labels are whole: no letter reaches past the box that clips them (give or take
    // the few pixels a font's ascent and descent reach past its line).
    const clipped = await q
      .home()
      .locator('.z-tab-label')
      .evaluateAll((labels) =>
        labels
          .filter((el) => el.scrollHeight > el.clientHeight + 4)
          .map((el) => `${el.textContent} ${el.clientHeight}/${el.scrollHeight}`),
      );
    // Comparing with an empty list, instead of counting, makes a failure print each clipped label
    // with its box height and its content height.
    expect(clipped).toEqual([]);
    await shot(page, `quran-home-${l}`);

    // Sura 18 starts in juz 15: with it at the top, chip 15 is highlighted and the column shows chip 11 first.
    await q
      .home()
      .getByTestId('sura-cards')
      .evaluate((el: HTMLElement) => {
        const card = el.querySelector<HTMLElement>('[data-sura="18"]')!;
        // Both offsets are taken from the same positioned ancestor, so their difference is the
        // card's distance from the start of the list. Setting it as the scroll position puts sura
        // 18 at the top edge.
        el.scrollTop = card.offsetTop - el.offsetTop;
      });
    // Index 14 is chip 15, as `juz` counts from zero.
    await expect(q.juz(14)).toHaveClass(/selected/);
    // The column follows the list on its own and may take a moment, so its position is polled
    // until it comes to rest on the target.
    await expect
      .poll(() =>
        q
          .home()
          .getByTestId('juz-column')
          .evaluate((col: HTMLElement) => {
            // `data-juz` counts from zero as well: 10 stands for chip 11.
            const chip = col.querySelector<HTMLElement>('[data-juz="10"]')!;
            // As far as the column goes, when it cannot bring chip 11 to its top.
            const target = Math.min(chip.offsetTop - col.offsetTop, col.scrollHeight - col.clientHeight);
            // If chip 11 lies 600 px down but the column can only scroll 400 px, the target is
            // 400. The result is the distance still to go, and less than 2 px of it is allowed for
            // rounded scroll positions.
            return Math.abs(col.scrollTop - target);
          }),
      )
      .toBeLessThan(2);
    await shot(page, `quran-home-juz-${l}`);

    await q.home().getByTestId('quran-search').click();
    const field = q.home().getByTestId('quran-search-field');
    await expect(field).toBeFocused();
    // Digits filter by the sura's number, and the number has to match as a whole: were a part
    // enough, sura 112 would be a second card.
    await field.fill('12');
    await expect(q.suraCards()).toHaveCount(1);
    await expect(q.sura(12)).toBeVisible();
    // Arabic kaf and yeh, no diacritics: the stored name has the Persian forms and its marks.
    await field.fill('الكهف');
    await expect(q.suraCards()).toHaveCount(1);
    await expect(q.sura(18)).toBeVisible();
    // The field is aligned by the text typed and not by the interface language: Arabic text stands
    // at the right in the English run too.
    await expect(field).toHaveCSS('text-align', 'right');
    await shot(page, `quran-home-search-${l}`);
    // The close button empties the field and keeps the filter; a second press leaves the search.
    await q.home().getByTestId('quran-search-close').click();
    // The two presses do different things, so the field and the cards are checked after each.
    // After the first the field is empty but sura 18 is still the one card; after the second the
    // bar is gone and all 114 are back.
    await expect(field).toHaveValue('');
    await expect(q.suraCards()).toHaveCount(1);
    await q.home().getByTestId('quran-search-close').click();
    await expect(q.home().getByTestId('quran-search-bar')).toHaveCount(0);
    await expect(q.suraCards()).toHaveCount(114);

    await q.home().locator('[role="tab"][data-tab="bookmarks"]').click();
    // Nothing has been bookmarked in this run, so the tab has to show its empty state.
    await expect(q.home().getByTestId('default-empty')).toBeVisible();
    await app.settled();
    await shot(page, `quran-home-bookmarks-${l}`);
  });
}

test('the Quran home opens a sura in the reader, and the go-to and tafsir dialogs from its menu', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await HomeScreen.start(app);
  const q = new QuranStudyScreens(app);
  await q.openHome();
  await q.home().getByTestId('quran-menu').click();
  // The menu entries are picked by position, because their labels depend on the language: the
  // first is the go-to dialog and the second, used further down, the tafsir dialog.
  await page.getByRole('menuitem').first().click();
  const dialog = page.getByTestId('home-goto-dialog');
  await expect(dialog).toBeVisible();
  // Pages run from 1 to 604. The values lie on both sides of each limit (0 and 1, 604 and 605),
  // with the empty field as a case of its own. Valid values come last, so the error also has to
  // disappear again.
  for (const [text, invalid] of [
    ['0', true],
    ['605', true],
    ['', true],
    ['604', false],
    ['1', false],
  ] as const) {
    await dialog.getByTestId('home-goto-page').fill(text);
    await expect(dialog.getByTestId('home-goto-error')).toHaveCount(invalid ? 1 : 0);
  }
  await dialog.getByTestId('home-goto-page').fill('50');
  await shot(page, 'quran-home-goto');
  await dialog.getByTestId('home-goto-go').click();
  // The dialog leads into the reader, and one press of back must return to the Quran home, from
  // which the second half of the test goes on.
  await app.expectScreen('SingleSooreh');
  await app.settled();
  await app.pressBack();
  await app.expectScreen('Quran');
  await app.settled();

  // The tafsir dialog opens the tafsir of the verse chosen: here the first verse of the first sura.
  await page.route('**/v01/get/tafsir/byayah/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    // One entry is enough here, whatever the number of works asked: the test looks at the verse
    // that was opened and not at the passage.
    const reply = envelopeReply([{ title: 'sample', value: '<style scoped></style><p>نمونه</p>' }]);
    await route.fulfill({
      status: reply.status,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: reply.body as string,
    });
  });
  await q.home().getByTestId('quran-menu').click();
  await page.getByRole('menuitem').nth(1).click();
  const tafsirDialog = page.getByTestId('home-tafsir-dialog');
  await expect(tafsirDialog).toBeVisible();
  await app.settled();
  await shot(page, 'quran-home-tafsir-dialog');
  await tafsirDialog.getByTestId('home-tafsir-go').click();
  const tafsir = await app.expectScreen('SingleTafsirWebView');
  // Verse 1 has nothing before it, so the button for the previous verse is disabled.
  await expect(tafsir.getByTestId('tafsir-previous')).toBeDisabled({ timeout: 20_000 });
  // The whole query string is compared, so an additional parameter would fail the check as well.
  expect(new URL(page.url()).search).toBe('?ayeh=1');
});

test('a search result opens the reader on its verse, and back in the reader brings the same results', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  await HomeScreen.start(app);
  const q = new QuranStudyScreens(app);
  await q.openHome();
  // The search is opened from a reader, not from the home, so that the last back press has a
  // reader to return to.
  await q.sura(1).click();
  await app.expectScreen('SingleSooreh');
  await q.openSearch();
  await expect(q.search().getByTestId('search-idle')).toBeVisible();
  const field = q.search().getByTestId('search-field');
  await field.fill('الرحمن');
  await field.press('Enter');
  await expect(q.search().getByTestId('search-header')).toBeVisible({ timeout: 20_000 });
  const results = q.search().getByTestId('search-result');
  await expect(results.first()).toBeVisible();
  await expect(results.first().locator('.zs-hit').first()).toBeVisible();
  // The header's text is kept as the reference for the results. The same text has to stand there
  // again after the trip to the reader.
  const header = await q.search().getByTestId('search-header').innerText();
  await shot(page, 'quran-search-results-fa');

  // Opening a result leads from the search into the reader. The first back press must then bring
  // the search with its results, and the second the reader from which the search was opened.
  await results.nth(1).click();
  await app.expectScreen('SingleSooreh');
  await app.settled();
  await app.pressBack();
  await app.expectScreen('QuranSearch');
  await expect(q.search().getByTestId('search-header')).toHaveText(header);
  // Any text in the field will do. The check is that the query was not lost, while the header
  // compared above shows that the results belong to it.
  await expect(q.search().getByTestId('search-field')).toHaveValue(/.+/);
  // Back in the search returns to the reader, which then no longer goes back to the search.
  await app.settled();
  await app.pressBack();
  await app.expectScreen('SingleSooreh');
  // A count of zero means that the search has left the page altogether and is not just covered by
  // the reader.
  await expect(q.search()).toHaveCount(0);
});

for (const l of LANGUAGES) {
  test(`the Quran search in ${l}: the filter dialog and a query in the verses`, async ({ page }) => {
    test.setTimeout(120_000);
    const app = new AppPage(page);
    await HomeScreen.start(app, { setting: { l, t: 0 } });
    const q = new QuranStudyScreens(app);
    await q.openSearch();
    await shot(page, `quran-search-idle-${l}`);
    await q.search().getByTestId('search-filter-button').click();
    await expect(page.getByTestId('search-filter')).toBeVisible();
    // One row per choice: the second radio lies under the first, not beside it.
    const [first, second] = await page
      .getByTestId('search-filter')
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((r) => r.getBoundingClientRect().toJSON() as DOMRect));
    expect(second.top).toBeGreaterThanOrEqual(first.bottom);
    await app.settled();
    await shot(page, `quran-search-filter-${l}`);
    await page.getByTestId('search-filter-close').click();
    // Two letters are refused with a warning; the state stays.
    const field = q.search().getByTestId('search-field');
    await field.fill('رب');
    // The query is below the minimum length, so it must not start a search. The idle state checked
    // after the warning shows that no results took its place.
    await field.press('Enter');
    await expect(page.getByTestId('flush-bar')).toBeVisible();
    await expect(q.search().getByTestId('search-idle')).toBeVisible();
    await field.fill('الحمد لله');
    await field.press('Enter');
    // Verse 1:2 first, under its sura's name once the sura list is in.
    await expect(q.search().getByTestId('search-result').first()).toContainText('الفاتحة', {
      timeout: 20_000,
    });
    await app.settled();
    await shot(page, `quran-search-results-${l}`);
  });
}

for (const l of LANGUAGES) {
  test(`the tafsir reader in ${l}: styled pages, tabs, verse steps and the settings sheet`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const app = new AppPage(page);
    // The listener, the route and the stored settings all have to be in place before
    // `HomeScreen.start` loads the app. Init scripts only take effect on a later load.
    await listenToFrames(page);
    await serveTafsir(page, HOSTILE_PASSAGE);
    await page.addInitScript(() =>
      localStorage.setItem(
        'zv.quran_config',
        JSON.stringify({ tafsir0: true, tafsir1: true, tafsir2: false }),
      ),
    );
    await HomeScreen.start(app, { setting: { l, t: 0 } });
    const q = new QuranStudyScreens(app);
    await app.moveTo('/tafsir?ayeh=262');
    const tafsir = await app.expectScreen('SingleTafsirWebView');
    // Two works are switched on in the stored settings and the third is off, so there are two
    // tabs.
    await expect(tafsir.locator('[role="tab"]')).toHaveCount(2, { timeout: 20_000 });
    const frame = q.frame('almizan');
    await expect(frame.locator('b')).toBeVisible({ timeout: 20_000 });
    // Zoom 3 at a size of 100 %; the light page keeps the passage's own colours.
    await expect(frame.locator('p').nth(1)).toHaveCSS('zoom', '3');
    // The passage asks for #006A0F, and 6A and 0F in hexadecimal are 106 and 15, so the colour
    // arrives unchanged.
    await expect(frame.locator('b')).toHaveCSS('color', 'rgb(0, 106, 15)');
    // The last paragraph carries the hover handler, so the pointer has to pass over it before the
    // messages are read.
    await frame.locator('p').last().hover();
    // A message is delivered a little after it is sent, and there is nothing to wait for when none
    // should come. The fixed pause gives a late one time to arrive.
    await page.waitForTimeout(300);
    expect(await messagesFromFrames(page)).toEqual([]);
    // The script and the handlers must be gone from the frame's markup, not merely have stayed
    // silent.
    expect(await frame.locator('script, [onerror], [onmouseover]').count()).toBe(0);
    // The tab labels stand whole inside the rounded bar that clips them.
    const outside = await tafsir.getByTestId('tafsir-tabs').evaluate((bar) => {
      const b = bar.getBoundingClientRect();
      return [...bar.querySelectorAll<HTMLElement>('.z-tab-label')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Half a pixel is allowed for fractional positions, and 4 px for glyphs that reach past
          // their line. A label counts as outside if it leaves the bar or if its own box cuts it.
          return r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5 || el.scrollHeight > el.clientHeight + 4;
        })
        .map((el) => el.textContent);
    });
    expect(outside).toEqual([]);
    await app.settled();
    await shot(page, `tafsir-${l}`);

    // The tab chosen here has to survive the step to the next verse and the change of size: the
    // last check looks for the frame of this same work.
    await tafsir.locator('[role="tab"][data-tab="nemooneh"]').click();
    await expect(q.frame('nemooneh').locator('b')).toBeVisible();
    await tafsir.getByTestId('tafsir-next').click();
    await expect(tafsir.getByTestId('tafsir-tabs')).toBeVisible({ timeout: 20_000 });
    await tafsir.getByTestId('tafsir-settings-button').click();
    const sheet = page.getByTestId('tafsir-settings');
    await expect(sheet).toBeVisible();
    await app.settled();
    // The tafsir row starts where the panel's headings start, with no rule of another screen's rows.
    const [heading, book, rule] = await sheet.evaluate((el) => {
      // The start edge depends on the writing direction: the right side in Persian, Arabic and
      // Urdu, the left side in English.
      const start = (e: Element) => {
        const r = e.getBoundingClientRect();
        return getComputedStyle(e).direction === 'rtl' ? r.right : r.left;
      };
      const row = el.querySelector('.zt-offline')!;
      return [
        start(el.querySelector('.zt-heading')!),
        start(row.querySelector('.zt-book')!),
        getComputedStyle(row).borderBottomWidth,
      ];
    });
    // The array mixes positions with a CSS width, so its items are typed as number or string and
    // are converted here. A difference under 1.5 px counts as aligned.
    expect(Math.abs(Number(heading) - Number(book))).toBeLessThan(1.5);
    expect(rule).toBe('0px');
    await shot(page, `tafsir-settings-${l}`);
    // The button is found by the plus sign that ends its name, which holds in each of the
    // languages.
    await sheet.getByRole('button', { name: /\+$/ }).click();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // 105 %: (3 × 1.05) × 1.05.
    await expect(q.frame('nemooneh').locator('p').first()).toHaveCSS('zoom', '3.3075', { timeout: 20_000 });
  });
}

test('the tafsir reader in the dark theme lightens the default and green colours, and a failed request offers a retry', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  // Only one work is switched on, which is why the route below can answer with a single entry.
  await page.addInitScript(() =>
    localStorage.setItem(
      'zv.quran_config',
      JSON.stringify({ tafsir0: true, tafsir1: false, tafsir2: false }),
    ),
  );
  // The route's handler reads this flag at each request, so one handler can fail at first and
  // succeed later without being replaced.
  let fail = true;
  await page.route('**/v01/get/tafsir/byayah/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    if (fail)
      return route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: '' });
    const reply = envelopeReply([{ title: 'sample', value: HOSTILE_PASSAGE }]);
    await route.fulfill({
      status: reply.status,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: reply.body as string,
    });
  });
  await HomeScreen.start(app, { setting: { l: 'fa', t: 1 } });
  const q = new QuranStudyScreens(app);
  await app.moveTo('/tafsir?ayeh=1');
  const tafsir = await app.expectScreen('SingleTafsirWebView');
  await expect(tafsir.getByTestId('default-retry')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'tafsir-failed-fa-dark');
  // Must come before the press on retry, or the repeated request would get the 500 again.
  fail = false;
  await tafsir.getByTestId('retry-button').click();
  const frame = q.frame('almizan');
  // The passage's green #006A0F, kept as it is on the light page, is exchanged here for a much
  // lighter green. The paragraph marked DEFAULTCOLOR takes a near-white in the same way.
  await expect(frame.locator('b')).toHaveCSS('color', 'rgb(73, 255, 161)', { timeout: 20_000 });
  await expect(frame.locator('p').nth(1)).toHaveCSS('color', 'rgb(245, 245, 245)');
  await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(36, 41, 45)');
  await expect(tafsir.getByTestId('tafsir-previous')).toBeDisabled();
  await app.settled();
  await shot(page, 'tafsir-fa-dark');
});
