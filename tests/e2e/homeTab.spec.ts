/*
 * Checks the content of the home tab against a known clock: header picture, prayer boxes,
 * countdown, dates, the daily block, the applications tab and the rating dialog. Most tests go
 * through startAt, which fixes the time and stores Tehran before the app opens, so the prayer
 * times listed below apply. To see another hour, a test sets the clock again and reloads. The
 * tests of the header's buttons and of the rating dialog leave the clock running.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { glyphBoxes } from './glyphs';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { PrayerScreens, TEHRAN } from './pages/PrayerScreens';
import { shot } from './shots';

// Tehran on 1 June 2024 (+03:30, method 0): fajr 03:06, sunrise 04:50, dhuhr 12:02, maghrib 19:36.
const TIMES = {
  morning: '2024-06-01T05:20:00+03:30',
  noon: '2024-06-01T11:30:00+03:30',
  night: '2024-06-01T22:30:00+03:30',
} as const;

/**
 * The order matters: the clock and the city must be in place before HomeScreen.start, because the
 * header is worked out from both. The offset in the time string makes the instant independent of
 * the machine's own time zone.
 */
async function startAt(page: Page, at: string, setting: Record<string, unknown>) {
  await page.clock.setFixedTime(new Date(at));
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  const home = await HomeScreen.start(app, { setting });
  const header = home.root.getByTestId('feed-header');
  await expect(header).toBeVisible();
  return { app, home, header };
}

const LANGUAGES = ['fa', 'ar', 'en', 'ur'] as const;

/** Whether the first two-digit number of the element's text is drawn as one: its second digit right beside its first. */
async function dayReadsLeftToRight(el: Locator): Promise<boolean> {
  // Looks for two digits in a row, Latin, Persian or Arabic. For "۰۴ تیر" the match is at index 0,
  // so the boxes of characters 0 and 1 are compared.
  const at = ((await el.textContent()) ?? '').search(/[0-9\u06F0-\u06F9\u0660-\u0669]{2}/);
  // Text without a two-digit number gives false, so a missing date fails the test instead of
  // passing unnoticed.
  if (at < 0) return false;
  const [first, second] = await glyphBoxes(el, [at, at + 1]);
  // With digits 8 px wide, the right order puts the first at 0 to 8 and the second at 8 to 16, a
  // difference of 0. Swapped, the first lies at 8 to 16 and the second at 0 to 8, a difference of
  // 16. The 2 px leave room for rounding.
  return Math.abs(first.right - second.left) < 2;
}

for (const l of LANGUAGES) {
  for (const t of [0, 1] as const) {
    test(`home tab in ${l}, ${t ? 'dark' : 'light'}, at morning, noon and night`, async ({ page }) => {
      const { app, home, header } = await startAt(page, TIMES.morning, { l, t });
      // The hour, the picture it must bring, and whether the header counts as dark. That last
      // value belongs to the picture, not to the theme: it is the same in the light and the dark
      // runs.
      for (const [when, picture, dark] of [
        ['morning', 'morning.webp', 'false'],
        ['noon', 'noon.webp', 'false'],
        ['night', 'night4.webp', 'true'],
      ] as const) {
        // startAt has already opened the page at the morning time; the other two need the new
        // clock first and then a reload, so that the header is built from it.
        if (when !== 'morning') {
          await page.clock.setFixedTime(new Date(TIMES[when]));
          await app.reload();
          await home.shown();
        }
        await expect(header).toHaveAttribute('data-image', `assets/images/times/${picture}`);
        await expect(header).toHaveAttribute('data-dark', dark);
        await expect(home.root.getByTestId('prayer-box-dhuhr')).toBeVisible();
        // The verse of the day comes from the database after the home page; a busy machine is slow to it.
        await expect(home.root.getByTestId('daily-verse')).toBeVisible({ timeout: 20_000 });
        await app.settled();
        await shot(page, `home-tab-${l}-${t ? 'dark' : 'light'}-${when}`);
      }
      // Run in the light theme alone, as the order of the digits does not hang on the colours.
      if (!t) {
        // 4 Tir, 24 June: Arabic writes these 4s in a code point of its own, which must not
        // split a day around its month's name. Each day's tens stand left of its units.
        await page.clock.setFixedTime(new Date('2024-06-24T11:30:00+03:30'));
        await app.reload();
        await home.shown();
        const dates = home.root.getByTestId('header-dates');
        // Three spellings pass: Latin digits, Persian digits, and a Persian zero followed by the
        // Arabic four, U+0664.
        await expect(dates.locator('.z-feed-jalali')).toHaveText(/^(04|۰۴|۰\u0664) /);
        for (const date of [
          dates.locator('.z-feed-jalali'),
          dates.locator('.z-feed-other-dates > span').first(),
        ]) {
          expect(await dayReadsLeftToRight(date)).toBe(true);
        }
        await app.settled();
        await shot(page, `home-tab-${l}-light-24-june`);
      }
    });
  }
}

test('the header: 59:59 before dhuhr the countdown shows; exactly an hour before it does not', async ({
  page,
}) => {
  // Dhuhr is at 12:02:00, so at 11:02:01 there are 59 minutes and 59 seconds left. One second
  // earlier it is a full hour, and the countdown must be absent.
  const { app, home } = await startAt(page, '2024-06-01T11:02:01+03:30', { l: 'en', t: 0 });
  await expect(home.root.getByTestId('countdown')).toHaveText('-59 : 59');
  await expect(home.root.getByTestId('prayer-box-dhuhr')).toHaveClass(/next/);
  await shot(page, 'home-tab-countdown-en');
  await page.clock.setFixedTime(new Date('2024-06-01T11:02:00+03:30'));
  await app.reload();
  await home.shown();
  // The box is awaited first. Right after a reload the countdown is missing anyway, so checking
  // its absence at once would prove nothing.
  await expect(home.root.getByTestId('prayer-box-dhuhr')).toBeVisible();
  await expect(home.root.getByTestId('countdown')).toHaveCount(0);
});

// A clock that stands still holds Ionic's page transitions: these moves run on the real one.
test('the header’s buttons and boxes open their screens', async ({ page }) => {
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  await home.root.getByTestId('header-menu').click();
  await expect(home.menu).toHaveClass(/open/);
  await home.menu.getByTestId('menu-close').click();
  await expect(home.menu).not.toHaveClass(/open/);
  for (const [id, screen] of [
    ['prayer-box-maghrib', 'SinglePlayAdhan'],
    ['city-chip', 'LocationSelector'],
    ['header-settings', 'Setting'],
  ] as const) {
    // Waits for the page to come to rest before each click, since the round before has just closed
    // a screen over it.
    await app.settled();
    await home.root.getByTestId(id).click();
    await app.expectScreen(screen);
    await app.pressBack();
    await home.shown();
    // The opened screen must be gone from the page, not just covered, before the next one is
    // opened.
    await expect(app.screen(screen)).toHaveCount(0);
    await app.settled();
  }
});

test('without a city: the morning picture, "select city" and no prayer boxes', async ({ page }) => {
  // A night hour on purpose: with a city the picture would be a night one, so the morning picture
  // shows that the clock is not used without a city.
  await page.clock.setFixedTime(new Date(TIMES.night));
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  const header = home.root.getByTestId('feed-header');
  await expect(header).toHaveAttribute('data-image', 'assets/images/times/morning.webp');
  await expect(home.root.getByTestId('city-chip')).toContainText('انتخاب شهر');
  await expect(home.root.getByTestId('prayer-box-fajr')).toHaveCount(0);
});

test('the daily block: the verse, the hadith and today’s occasions; the verse of the day opens large', async ({
  page,
}) => {
  const { app, home } = await startAt(page, TIMES.noon, { l: 'fa', t: 0 });
  // The block comes up under the header's bar.
  await home.root.getByTestId('daily-verse').waitFor();
  // Scrolls the tab so that the block's top stands 64 px below the tab's top. With the block 700
  // px down and nothing scrolled yet, the target is 700 - 0 + 0 - 64 = 636.
  await page.evaluate(() => {
    const tab = document.querySelector<HTMLElement>('.z-home-tab')!;
    const block = document.querySelector<HTMLElement>('[data-testid="daily-block"]')!;
    tab.scrollTo({
      top: block.getBoundingClientRect().top - tab.getBoundingClientRect().top + tab.scrollTop - 64,
    });
  });
  // In a right-to-left layout scrollLeft runs from 0 into negative values, so the distance is
  // taken without its sign.
  const pagerAt = () => page.evaluate(() => Math.abs(document.querySelector('.z-daily-pager')!.scrollLeft));
  const width = await page.evaluate(() => document.querySelector('.z-daily-pager')!.clientWidth);
  const verse = home.root.getByTestId('daily-verse');
  // The stand-in's record of the day, the verse of the Throne: it comes after the default
  // translation's download, so a loaded machine can take a while.
  await expect(verse).toContainText('سوره البقرة آیه ۲۵۵', { timeout: 20_000 });
  await shot(page, 'home-tab-daily-verse-fa');
  await home.root.getByTestId('daily-tab-1').click();
  await expect(home.root.getByTestId('daily-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(home.root.getByTestId('daily-hadith')).toContainText('پیامبر اکرم');
  // The second page starts one width along and the third two widths; the 1 px less allows for a
  // scroll position that ends on a fraction.
  await expect.poll(pagerAt).toBeGreaterThanOrEqual(width - 1);
  await shot(page, 'home-tab-daily-hadith-fa');
  await home.root.getByTestId('daily-tab-2').click();
  await expect(home.root.getByTestId('daily-occasions')).toBeVisible();
  await expect.poll(pagerAt).toBeGreaterThanOrEqual(2 * width - 1);
  await shot(page, 'home-tab-daily-occasions-fa');

  await home.root.getByTestId('daily-tab-0').click();
  await home.root.getByTestId('daily-read').click();
  const today = await app.expectScreen('TodayVerse');
  await expect(today.getByTestId('today-text')).toHaveAttribute('data-showing', 'arabic');
  await today.getByTestId('today-toggle').click();
  await expect(today.getByTestId('today-text')).toHaveAttribute('data-showing', 'translation');
  await today.getByTestId('today-toggle').click();
  await expect(today).toContainText('سوره البقرة');
  // The same verse number, 255, in Arabic-Indic digits. The daily card above writes it with
  // Persian ones, which are other code points.
  await expect(today).toContainText('\u0662\u0665\u0665');
  await app.settled();
  await shot(page, 'today-verse-fa');
});

for (const [l, t] of [
  ['ar', 1],
  ['fa', 0],
  ['en', 0],
  ['ur', 0],
] as const) {
  test(`the applications tab in ${l}: twelve cards whose titles fit, the coming-soon card does nothing`, async ({
    page,
  }) => {
    const { app, home } = await startAt(page, TIMES.noon, { l, t });
    await home.tab('home').click();
    await expect.poll(() => home.pagerOffset()).toBeGreaterThan(380);
    const apps = app.screen('HomePage').locator('[data-screen="ApplicationsScreen"]');
    await expect(apps.locator('.z-top-card')).toHaveCount(12);
    // The coming-soon card holds no button at all, so there is nothing on it to press.
    await expect(apps.getByTestId('card-weather').locator('button')).toHaveCount(0);
    await expect(apps.getByTestId('card-istikhareh').getByTestId('card-badge')).toHaveCount(0);
    await app.settled();
    // Every title is whole: its box holds its lines (give or take the few pixels a font's
    // ascent and descent reach past a tight line) and stays inside its card's clip.
    const cut = await apps.locator('.z-top-card').evaluateAll((cards) =>
      cards
        .filter((c) => {
          const title = c.querySelector<HTMLElement>('.z-top-card-title')!;
          // Half a pixel is allowed here for fractional layout, and 4 px in the height comparison
          // below for the reach of the font.
          const below = title.getBoundingClientRect().bottom > c.getBoundingClientRect().bottom + 0.5;
          return below || title.scrollHeight > title.clientHeight + 4;
        })
        .map((c) => c.getAttribute('data-testid')),
    );
    expect(cut).toEqual([]);
    await shot(page, `home-applications-${l}${t ? '-dark' : ''}`);
    await apps.getByTestId('card-qibla').locator('button').first().click();
    await app.expectScreen('QiblaViewer');
  });
}

test('four days after sharing, the home tab asks for a rating; the tick box turns "later" into "close"', async ({
  page,
}) => {
  const app = new AppPage(page);
  // The stored sats value of 2 puts the app in the state after sharing; choosing to rate must
  // bring it to 1, as read back at the end.
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0, sats: 2, lss: 1 } });
  const dialog = page.getByTestId('satisfy-positive');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('satisfy-share')).toHaveCount(0);
  await expect(dialog.getByTestId('satisfy-later')).toHaveText('بعدا');
  await dialog.getByRole('checkbox').click();
  await expect(dialog.getByTestId('satisfy-later')).toHaveText('بستن');
  await shot(page, 'home-satisfy-positive-fa');
  // A tap beside it does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('satisfy-rate').click();
  await expect(dialog).toHaveCount(0);
  // The setting may be saved after the dialog has closed, so storage is read until the value
  // arrives. A missing setting reads as an empty object and keeps the poll going.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zv.setting') ?? '{}').sats))
    .toBe(1);
  await home.shown();
});
