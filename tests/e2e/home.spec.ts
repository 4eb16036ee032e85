/*
 * Exercises the frame of the home page: the bottom tabs and their pager, the side menu, the theme
 * switch, keyboard movement and the back key. Each test opens the page afresh with its own
 * language and theme, then works through the returned HomeScreen. The back-key tests first install
 * counters with countExits; these live on the window object, so they must be set after the page
 * has loaded and would be lost on a reload. The exits and exitToasts helpers read them back.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { shot } from './shots';

/**
 * Leaves two counters on the window: one for appexit events and one for warnings added to the
 * page. Counting additions also catches a warning that has disappeared again by the time the test
 * looks.
 */
async function countExits(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { exits: number; exitToasts: number };
    w.exits = 0;
    w.exitToasts = 0;
    window.addEventListener('appexit', () => w.exits++);
    // Each warning is a bar of its own added to the page.
    new MutationObserver((records) => {
      // The warning may be the added node itself or sit inside an added wrapper, so both are
      // tested. Text nodes have no matches method and are skipped by the instanceof check.
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && (n.matches('.z-exit-toast') || n.querySelector('.z-exit-toast')))
            w.exitToasts++;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const exitToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { exitToasts: number }).exitToasts);
const exits = (page: Page) => page.evaluate(() => (window as unknown as { exits: number }).exits);

test('Persian home page: right to left, tabs, bottom bar and the side menu', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  await expect(app.html).toHaveAttribute('dir', 'rtl');
  await expect(home.tab('today')).toContainText('امروز');
  const font = await home.tab('today').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Vazirmatn');
  await shot(page, 'home-fa');

  // The bottom bar moves the pager to the calendar tab.
  await home.tab('islamic_calendar').click();
  await expect(home.tab('islamic_calendar')).toContainText('تقویم');
  await expect(home.tabTitle('today')).toHaveCount(0);
  // Read repeatedly until the pager has moved far enough, since it can still be sliding when the
  // tab's label is already in place.
  await expect.poll(() => home.pagerOffset()).toBeGreaterThan(600);
  await shot(page, 'home-fa-calendar');

  await home.tab('today').click();
  await expect.poll(() => home.pagerOffset()).toBe(0);
  // Dragging toward the left on the Home tab opens the menu in a right-to-left layout.
  await home.openMenu(true);
  await expect(home.menu).toContainText('کاربر مهمان');
  await expect(home.menu).toContainText('حالت سکوت');
  await shot(page, 'home-fa-menu');
  await home.menu.getByTestId('menu-close').click();
  await expect(home.menu).not.toHaveClass(/open/);
});

test('a mouse drag that opens the menu ends where the button comes up, off the panel too', async ({
  page,
}) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  // The panel is measured right after this, and a box taken while it still moves would put the
  // drag's start in the wrong place.
  await home.atRestOnFirstTab();
  const box = (await home.panel.boundingBox())!;
  const mouse = page.mouse;
  await mouse.move(box.x + 100, box.y + 300);
  await mouse.down();
  // Five steps send the page a series of moves across these 100 px, as a hand would, instead of
  // one jump.
  await mouse.move(box.x + 200, box.y + 300, { steps: 5 });
  await expect(home.menu).toHaveClass(/open/);
  // The button comes up over the menu, which the panel slid away from.
  const menuBox = (await home.menu.boundingBox())!;
  // The menu's box is measured after it opened, because the release point must lie on the menu and
  // not on the panel where the press began.
  await mouse.move(menuBox.x + 20, menuBox.y + 20);
  await mouse.up();
  await app.settled();
  await home.menu.getByTestId('menu-close').click();
  await expect(home.menu).not.toHaveClass(/open/);
  await app.settled();
  // Moves over the panel with no button down leave the menu closed.
  const closed = (await home.panel.boundingBox())!;
  // The pointer goes 250 px to the left and back again. If the page still held the earlier drag,
  // these moves would pull the panel along and open the menu.
  await mouse.move(closed.x + 300, closed.y + 300, { steps: 5 });
  await mouse.move(closed.x + 50, closed.y + 300, { steps: 5 });
  await mouse.move(closed.x + 300, closed.y + 300, { steps: 5 });
  await app.settled();
  await expect(home.menu).not.toHaveClass(/open/);
});

test('English dark home page: left to right, the theme switch and the menu', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 1 } });
  await expect(app.html).toHaveAttribute('dir', 'ltr');
  await expect(app.html).toHaveClass(/theme-dark/);
  await expect(home.tab('today')).toContainText('Today');
  await shot(page, 'home-en-dark');

  // The argument follows the writing direction: the right-to-left tests pass true, this
  // left-to-right one false.
  await home.openMenu(false);
  await expect(home.menu).toContainText('Silent Mode');
  await shot(page, 'home-en-dark-menu');

  await expect(home.themeButton).toHaveAttribute('aria-label', 'Dark Mode');
  await expect(home.themeButton).toHaveAttribute('aria-pressed', 'true');
  await home.themeButton.click();
  await expect(app.html).toHaveClass(/theme-light/);
  await expect(home.themeButton).toHaveAttribute('aria-pressed', 'false');
  await app.settled();
  await shot(page, 'home-en-light-menu');
});

test('the keyboard moves through the tabs with the arrows and never reaches the closed menu', async ({
  page,
}) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  // However far Tab goes, the closed menu's theme button is not among the stops (the home
  // tab's own buttons and cards are; Enter on one of them would open its screen).
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // Looks up from the focused element for the menu around it, so a stop on anything inside the
    // menu counts, not just the theme button. With no focused element the result is false.
    const inMenu = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu"]'));
    expect(inMenu).toBe(false);
  }
  await expect(app.html).toHaveClass(/theme-light/);

  await home.tab('today').focus();
  // The arrow both moves the focus and selects the tab, which is why focus, selection and title
  // are checked after one key.
  await page.keyboard.press('ArrowRight');
  await expect(home.tab('home')).toBeFocused();
  await expect(home.tab('home')).toHaveAttribute('aria-selected', 'true');
  await expect(home.tabTitle('home')).toHaveText('Home');
  await page.keyboard.press('End');
  await expect(home.tab('islamic_calendar')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => home.pagerOffset()).toBeGreaterThan(600);
});

test('a screen opened from the menu comes back to a closed menu, by the back key or the browser', async ({
  page,
}) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  // Both ways back run on the same page, so the second round also shows that the menu opens again
  // after the first return.
  for (const back of ['key', 'browser'] as const) {
    await home.openMenu(true);
    await home.menu.getByRole('button', { name: 'تنظیمات' }).click();
    await app.expectScreen('Setting');
    await expect(page).toHaveURL(/\/settings$/);
    if (back === 'key') await app.pressBack();
    else await page.goBack();
    await home.shown();
    await expect(home.menu).not.toHaveClass(/open/);
    // The closed class alone would not keep focus out; inert is what takes the menu's controls out
    // of the tab order.
    await expect(home.menu).toHaveAttribute('inert', '');
  }
});

test('the back key closes an open menu instead of leaving', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  await countExits(page);
  await home.openMenu(true);
  await app.pressBack();
  await expect(home.menu).not.toHaveClass(/open/);
  // Neither counter may have moved: this back press is used up by closing the menu and must not
  // count as the first of the two that leave.
  expect(await exitToasts(page)).toBe(0);
  expect(await exits(page)).toBe(0);
});

test('back twice within 2 s leaves; 2.5 s apart it warns twice and stays', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  await countExits(page);
  const toasts = page.locator('.z-exit-toast');
  // The page's clock is the test's: a slow machine can neither stretch nor shorten the gaps.
  const t0 = Date.parse('2024-06-01T10:00:00Z');
  // Set after the start, so the page loads on the running clock. From here the time the page reads
  // changes just where the test sets it again.
  await page.clock.setFixedTime(t0);

  await app.pressBack();
  await expect(toasts.last()).toHaveText('برای خروج دوباره ضربه بزنید');
  // Told by the live region it arrives in, which was there before it.
  await expect(page.locator('[role="status"][aria-live="polite"] .z-exit-toast').last()).toHaveText(
    'برای خروج دوباره ضربه بزنید',
  );
  expect(await exitToasts(page)).toBe(1);
  await app.settled();
  // The toast stands above the floating bottom bar.
  const toastBox = await toasts.last().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });
  // Compares the toast's lower edge with the bar's upper edge and allows 1 px for fractional
  // positions.
  const barTop = (await home.nav.boundingBox())!.y;
  expect(toastBox.bottom).toBeLessThanOrEqual(barTop + 1);
  await shot(page, 'home-back-toast');

  // 2.5 s after the first press: a second warning, no exit.
  await page.clock.setFixedTime(t0 + 2500);
  // 2500 ms after the first press is past the 2 s limit, so this press counts as a new first one.
  await app.pressBack();
  expect(await exits(page)).toBe(0);
  // Within 2 s of that press: leaves.
  await page.clock.setFixedTime(t0 + 2800);
  // 2800 ms after the first press but 300 ms after the second. Leaving here shows that the 2 s run
  // from the latest warning.
  await app.pressBack();
  expect(await exits(page)).toBe(1);
  // Three presses, two warnings: the press that leaves adds none of its own.
  await expect.poll(() => exitToasts(page)).toBe(2);
});

test("the menu's share copies the text and says so where the browser has no share sheet, and rating opens the store page", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set on the context and not on the page, because the store opens in a new tab that a page's own
  // route would not cover.
  await context.route('https://store.example.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  // The test browser has no share sheet, as most desktop browsers.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await home.openMenu(false);
  await home.menu.getByRole('button', { name: 'Share the app' }).click();
  // The bar's text and the shared text are Persian here although the app runs in English.
  await expect(page.getByTestId('flush-bar')).toContainText('رونوشت گرفته شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('لینک برنامه تقدیم شما:');

  // Starts listening before the click; a popup that opened during the click could otherwise be
  // missed.
  const store = page.waitForEvent('popup');
  await home.menu.getByRole('button', { name: 'Rate the app' }).click();
  const tab = await store;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^https:\/\/store\.example\.invalid\/(bazaar|myket)\/app\/.+/);
});
