// The app's overlays on real screens: the back key closes the one on top and leaves the screen
// where it was, Tab stays inside, focus goes back to what opened it, the screen behind is gone
// from the browser's accessibility tree, and a message arrives in a live region.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LONDON, PrayerScreens } from './pages/PrayerScreens';
import { QuranStudyScreens } from './pages/QuranStudyScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { shot } from './shots';

/** Whether the browser's accessibility tree leaves the element out (inert, hidden). */
async function axIgnored(page: Page, target: Locator): Promise<boolean> {
  // The DevTools protocol looks nodes up by its own ids, so the element is marked with a temporary
  // attribute that a selector can find there. The target must match a single element, as evaluate
  // on a locator is strict.
  await target.evaluate((el) => el.setAttribute('data-ax-probe', ''));
  // DevTools sessions exist only in Chromium-based browsers, so the tests that use this helper
  // need one.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 fetches the document node alone, which is enough as the starting point of the query.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-ax-probe]',
    });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    // A target for which no accessibility node comes back counts as left out.
    return nodes[0]?.ignored ?? true;
  } finally {
    // Runs on failure too: a mark left behind could be matched by the next probe in place of its
    // own target.
    await target.evaluate((el) => el.removeAttribute('data-ax-probe'));
    await cdp.detach();
  }
}

/**
 * A node contains itself, so focus resting on the overlay's container counts as inside, not just
 * focus on one of its controls.
 */
const focusInside = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement));

/**
 * With the overlay open: the keyboard is inside it and Tab, forward and back, keeps it there;
 * `behind` is out of the accessibility tree while the overlay's own first control is in it.
 */
async function expectModal(page: Page, overlay: Locator, behind: Locator): Promise<void> {
  // Focus may arrive a moment after the overlay shows, so this first check polls; once it is
  // inside, every key press below is checked at once.
  await expect.poll(() => focusInside(overlay)).toBe(true);
  // Three steps forward and four back end one stop before the start, so when focus begins on the
  // first control the last press has to wrap round instead of leaving the overlay.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(overlay), `${key} stays inside`).toBe(true);
  }
  expect(await axIgnored(page, behind)).toBe(true);
  // The counterpart of the line above: if the probe called everything ignored, the check of the
  // screen behind would pass for nothing.
  expect(await axIgnored(page, overlay.locator('button, [role="menuitem"]').first())).toBe(false);
}

/** Focuses the opener and opens the overlay from it, as a keyboard user would. */
async function openFrom(opener: Locator): Promise<void> {
  // The opener must hold the focus before the overlay opens, since the tests later expect the
  // focus to return to it.
  await opener.focus();
  await opener.press('Enter');
}

/**
 * Focus on a descendant counts as well, because the test id may sit on an element around the one
 * that takes the keyboard.
 */
const openerHasFocus = (opener: Locator) =>
  opener.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

test("the reader's menu and verse menu: back closes the menu, not the reader; the reader behind is out of reach", async ({
  page,
}) => {
  const app = new AppPage(page);
  await seenReaderHints(page);
  await app.open('/sooreh', { setting: { l: 'fa' } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  // Kept to show that the back key was spent on the menu: had it also moved through the history,
  // the address would differ afterwards.
  const url = page.url();

  const opener = reader.root.getByTestId('reader-menu');
  await openFrom(opener);
  await expect(reader.menu).toBeVisible();
  await expectModal(page, reader.menu, opener);
  await app.pressBack();
  await expect(reader.menu).toHaveCount(0);
  await reader.shown();
  expect(page.url()).toBe(url);
  await expect.poll(() => openerHasFocus(opener)).toBe(true);
  // The other half of the modal check: closing must give the screen behind back to the
  // accessibility tree, not just remove the menu.
  expect(await axIgnored(page, opener)).toBe(false);

  // Escape too, and the opener has the keyboard again.
  await openFrom(opener);
  await expect(reader.menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reader.menu).toHaveCount(0);
  await expect.poll(() => openerHasFocus(opener)).toBe(true);

  // The same menu locator now matches the verse's menu, opened by a long press. The reader's menu
  // button did not open it and serves here only as an element behind.
  await reader.longPress(reader.verse(3).locator('.zv-word').first());
  await expect(reader.menu).toBeVisible();
  await expect(reader.menuItem('share')).toHaveAttribute('role', 'menuitem');
  await expectModal(page, reader.menu, opener);
  await app.pressBack();
  await expect(reader.menu).toHaveCount(0);
  await reader.shown();
  expect(page.url()).toBe(url);
});

test('a pop-up menu on the prayer settings: back closes it and the screen stays', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/settings/prayers', { setting: { l: 'en' } });
  const screen = await app.expectScreen('PrayersSetting');
  const opener = screen.getByTestId('method-selector');
  await openFrom(opener);
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expectModal(page, menu, opener);
  await app.pressBack();
  await expect(menu).toHaveCount(0);
  await app.expectScreen('PrayersSetting');
  expect(new URL(page.url()).pathname).toBe('/settings/prayers');
  await expect.poll(() => openerHasFocus(opener)).toBe(true);
});

test('the sound sheet: back, Escape and a drag of its handle close it; the alarm screen behind is out of reach', async ({
  page,
}) => {
  const app = new AppPage(page);
  const prayer = new PrayerScreens(app);
  await prayer.storeCities([LONDON]);
  await app.open('/prayer/alarms/2', { setting: { l: 'en' } });
  const opener = prayer.byTestId('SinglePlayAdhan', 'adhan-sound');
  const behind = prayer.byTestId('SinglePlayAdhan', 'minutes-up');
  const sheet = page.getByTestId('sound-sheet');
  const panel = sheet.getByRole('dialog');
  // Every round opens the sheet again from the same button, so each way of closing must leave the
  // screen usable for the next one.
  for (const close of ['back', 'Escape', 'drag'] as const) {
    await openFrom(opener);
    await expect(sheet).toHaveAttribute('data-state', 'open');
    await app.settled();
    // The keyboard and accessibility checks run in the first round only; the later rounds differ
    // just in how the sheet is closed.
    if (close === 'back') await expectModal(page, panel, behind);
    if (close === 'back') await app.pressBack();
    else if (close === 'Escape') await page.keyboard.press('Escape');
    else {
      // Read after the sheet has settled, since a handle measured while still sliding would be
      // somewhere else by the time the mouse reaches it.
      const grab = (await sheet.locator('.z-sheet-grab').boundingBox())!;
      await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2);
      await page.mouse.down();
      // Moves in eight steps so that the sheet sees a drag and not one leap. For a handle at y 400
      // and 20 high, the pointer goes from 410 to 600, a little under 24 pixels a step.
      await page.mouse.move(grab.x + grab.width / 2, grab.y + 200, { steps: 8 });
      await page.mouse.up();
    }
    await expect(sheet, `closed by ${close}`).toHaveCount(0);
    await app.expectScreen('SinglePlayAdhan');
    await expect.poll(() => openerHasFocus(opener)).toBe(true);
    expect(await axIgnored(page, behind)).toBe(false);
  }
});

test("the Quran home's go-to dialog: back closes it and the Quran home stays", async ({ page }) => {
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'en' } });
  const q = new QuranStudyScreens(app);
  await q.openHome();
  const opener = q.home().getByTestId('quran-menu');
  await opener.click();
  await page.getByRole('menuitem').first().click();
  const dialog = page.getByTestId('home-goto-dialog');
  await expect(dialog).toBeVisible();
  await expectModal(page, dialog, opener);
  await app.pressBack();
  await expect(dialog).toHaveCount(0);
  await app.expectScreen('Quran');
  expect(await axIgnored(page, opener)).toBe(false);
});

test('a message arrives in a live region that was there before it', async ({ page }) => {
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  const region = page.locator('.z-message-bar-region');
  await expect(region).toHaveAttribute('role', 'status');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('');
  // An element handle stays tied to this very node, while the locator is looked up again at each
  // use and would also accept a replacement.
  const before = await region.elementHandle();
  // On the home screen the first back does not leave the app but shows the message asking for a
  // second one, which gives the test its message.
  await app.pressBack();
  await expect(region).toContainText('برای خروج دوباره ضربه بزنید');
  // The same element: a region made with its text may be passed over by a screen reader.
  expect(await region.evaluate((el, old) => el === old, before)).toBe(true);
  await shot(page, 'overlays-message-bar-fa');
});

/** A finger swipe from (x0, y) to (x1, y), as a touch screen sends it. */
async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  // Playwright's mouse sends mouse events, so the touch sequence is sent through a DevTools
  // session. The finger moves in eight equal parts: from 4 to 244 it passes 34, 64 and so on, 30
  // pixels at a time.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y }],
    });
  }
  // The protocol wants an empty list of touch points at the end, meaning that no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on an iPhone', () => {
  test.use({
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  for (const l of ['en', 'fa'] as const) {
    test(`a swipe in from the reading side's edge goes back, in ${l}; one from the middle does not`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      await HomeScreen.start(app, { setting: { l } });
      await app.moveTo('/settings');
      await app.expectScreen('Setting');
      await app.settled();
      const width = page.viewportSize()!.width;
      // English reads from the left, so its edge is the left one and inward is to the right;
      // Persian mirrors both. Four pixels keep the touch inside the viewport.
      const edge = l === 'en' ? 4 : width - 4;
      const inward = l === 'en' ? 1 : -1;
      // The swipe that must do nothing comes first, while the settings are still there to stay. At
      // a width of 390 it runs from 195 to 345 in English and from 195 to 45 in Persian.
      await swipe(page, width / 2, width / 2 + inward * 150, 300);
      await app.settled();
      await app.expectScreen('Setting');
      // Covers 60 percent of the width: at 390, from 4 to 238 in English and from 386 to 152 in
      // Persian.
      await swipe(page, edge, edge + inward * width * 0.6, 300);
      await app.expectScreen('HomePage');
    });
  }
});

/** What one kind of overlay is opened on, and the screen its screen was opened over. */
interface StrandCase {
  kind: string;
  /** Opens the screen and the overlay over it; gives the overlay. */
  open: (app: AppPage) => Promise<Locator>;
  screen: string;
  /**
   * What the second back must show. For a case opened straight at its address, such as /sooreh,
   * this is HomePage although the test itself never went there.
   */
  below: string;
}

/**
 * The order matters at one place: the test of a move forward with a dialog open takes the first
 * entry and expects the Quran screen under it, so the go-to dialog has to stay first.
 */
const STRAND_CASES: StrandCase[] = [
  {
    kind: "a dialog (the Quran home's go-to)",
    screen: 'Quran',
    below: 'HomePage',
    open: async (app) => {
      await HomeScreen.start(app, { setting: { l: 'en' } });
      const q = new QuranStudyScreens(app);
      await q.openHome();
      await q.home().getByTestId('quran-menu').click();
      await app.page.getByRole('menuitem').first().click();
      return app.page.getByTestId('home-goto-dialog');
    },
  },
  {
    kind: "a menu (the reader's)",
    screen: 'SingleSooreh',
    below: 'HomePage',
    open: async (app) => {
      await seenReaderHints(app.page);
      await app.open('/sooreh', { setting: { l: 'fa' } });
      const reader = new ReaderScreen(app);
      await reader.shown();
      await reader.onPage(1);
      await reader.root.getByTestId('reader-menu').click();
      return reader.menu;
    },
  },
  {
    kind: "a sheet (the dua reader's display settings)",
    screen: 'DuaSingle',
    below: 'DuaHome',
    open: async (app) => {
      // Goes through the list instead of straight to the dua, so the screen below the reader is
      // DuaHome and not the home page.
      await app.open('/mafatih', { setting: { l: 'ar' } });
      const home = await app.expectScreen('DuaHome');
      const row = home.getByTestId('dua-tab-0').getByTestId('dua-row-102');
      await expect(row).toBeVisible({ timeout: 20_000 });
      await row.locator('.zm-row-title').click();
      const reader = await app.expectScreen('DuaSingle');
      await app.settled();
      await reader.getByTestId('dua-display-setting').click();
      return app.page.getByTestId('dua-display-sheet');
    },
  },
  {
    kind: "the sign-in invitation (a guest's received istikhareh)",
    screen: 'Istikhareh',
    below: 'HomePage',
    open: async (app) => {
      await app.open('/istikhareh', { setting: { l: 'ur' } });
      const home = await app.expectScreen('Istikhareh');
      await home.getByTestId('istikhareh-tile-received').click();
      return app.page.getByTestId('login-invitation');
    },
  },
];

/** Whether the screen, or a box around it, takes no taps: an overlay left open made it so. */
const inertAround = (screen: Locator) => screen.evaluate((el) => el.closest('[inert]') !== null);

/**
 * The browser's back resolves to a response or null, which is dropped so that both ways have the
 * same type and the tests can call either.
 */
const BACKS = {
  "the browser's back": (app: AppPage) => app.page.goBack().then(() => undefined),
  'the hardware back': (app: AppPage) => app.pressBack(),
} as const;

for (const c of STRAND_CASES) {
  // Four kinds of overlay and two ways back make eight tests, each with a page of its own.
  for (const [how, back] of Object.entries(BACKS)) {
    test(`${c.kind}: ${how} closes it first, then its screen, and leaves nothing over the screen before`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const overlay = await c.open(app);
      await expect(overlay).toBeVisible();
      await app.settled();
      // Taken with the overlay open: the address must be the same once it has closed, so the first
      // back may not cost the screen its place.
      const url = page.url();
      await back(app);
      await expect(overlay).toHaveCount(0);
      await app.expectScreen(c.screen);
      // The browser's back returns to the screen's entry on its own turn.
      await expect(page).toHaveURL(url);
      await expect.poll(() => inertAround(app.screen(c.screen))).toBe(false);

      // A history entry left over from the overlay would use up this back and keep the same screen
      // on top, so reaching the one below shows that none remained.
      await back(app);
      await app.expectScreen(c.below);
      await app.settled();
      await expect(overlay).toHaveCount(0);
      // Looks for the frame and backdrop by class, because the overlay's own element could be gone
      // while an empty layer still covers the screen.
      await expect(page.locator('.z-overlay-frame, .z-dialog-backdrop')).toHaveCount(0);
      await expect.poll(() => inertAround(app.screen(c.below))).toBe(false);
    });
  }
}

test('a move forward in the browser with a dialog open closes the dialog and opens the screen moved to', async ({
  page,
}) => {
  const app = new AppPage(page);
  const overlay = await STRAND_CASES[0].open(app);
  await expect(overlay).toBeVisible();
  // The dialog is deliberately not closed first: the move itself has to close it and still arrive.
  await app.moveTo('/settings');
  await app.expectScreen('Setting');
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => inertAround(app.screen('Setting'))).toBe(false);
  // One step back reaches the Quran screen, so the closed dialog left no entry of its own between
  // the two.
  await page.goBack();
  await app.expectScreen('Quran');
});

/** The addresses of the tab's history entries and the position of the current one. */
const historyEntries = (page: Page) =>
  page.evaluate(() => {
    // Reads the browser's Navigation API through a hand-written type that names just the members
    // used here. Unlike window.history, it lists the addresses of the entries and the current
    // position.
    const nav = (
      window as unknown as { navigation: { entries(): { url: string }[]; currentEntry: { index: number } } }
    ).navigation;
    const at = (u: string) => new URL(u).pathname + new URL(u).search;
    return {
      urls: nav.entries().map((e) => at(e.url)),
      index: nav.currentEntry.index,
      length: history.length,
    };
  });

test.describe("a move in the browser's history with a menu open", () => {
  /** The prayer settings' menu, open over the screen at the top of home, the settings and the prayer settings. */
  async function menuOpen(app: AppPage): Promise<Locator> {
    // Builds three screens on top of each other, so the history has several entries behind the
    // menu for a jump to cross.
    await HomeScreen.start(app, { setting: { l: 'en' } });
    await app.moveTo('/settings');
    await app.expectScreen('Setting');
    await app.moveTo('/settings/prayers');
    const screen = await app.expectScreen('PrayersSetting');
    await app.settled();
    await openFrom(screen.getByTestId('method-selector'));
    const menu = app.page.getByRole('menu');
    await expect(menu).toBeVisible();
    return menu;
  }

  test('a jump back of several entries closes the menu and keeps every entry; back then goes to the screen before', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const menu = await menuOpen(app);
    // Recorded with the menu open. The same addresses, position and length must come back after it
    // closes, so the jump has to be undone and not merely followed by the menu closing.
    const before = await historyEntries(page);
    await page.evaluate(() => window.history.go(-3));
    await expect(menu).toHaveCount(0);
    // Moves through the history finish some time after they are asked for, hence the poll instead
    // of a single comparison.
    await expect.poll(() => historyEntries(page)).toEqual(before);
    await app.expectScreen('PrayersSetting');
    await page.goBack();
    await app.expectScreen('Setting');
    expect(new URL(page.url()).pathname).toBe('/settings');
  });

  test('a move back with entries ahead closes the menu and keeps them; forward then goes to the screen ahead', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await menuOpen(app);
    // Closes the menu first, then visits another screen and returns, which leaves /about as an
    // entry ahead of the prayer settings.
    await app.pressBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await app.moveTo('/about');
    await app.expectScreen('AboutUs');
    await page.goBack();
    const screen = await app.expectScreen('PrayersSetting');
    await app.settled();
    await openFrom(screen.getByTestId('method-selector'));
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const before = await historyEntries(page);
    // Pushing a new entry makes a browser drop everything ahead of the current one. An app that
    // restored its place by pushing would lose /about here, and the comparison with the earlier
    // list would fail.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect.poll(() => historyEntries(page)).toEqual(before);
    await app.expectScreen('PrayersSetting');
    // Follows the kept entry to show that it still opens its screen, and the step back after it
    // shows the prayer settings are still in their place.
    await page.goForward();
    await app.expectScreen('AboutUs');
    await page.goBack();
    await app.expectScreen('PrayersSetting');
  });
});
