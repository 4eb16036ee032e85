// Every screen there is today has an address: a link to it, a move to it inside the app and
// a reload on it all land on that screen; the start still shows the splash first.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { shot } from './shots';

/**
 * Each pair feeds two tests: the per-address test below and the one that walks through all of them
 * in a running app. The screen value also goes into the screenshot's file name, so a repeated
 * screen would overwrite an earlier picture, and a repeated pair would give two tests the same
 * title, which Playwright refuses.
 */
const SCREENS: readonly { path: string; screen: string }[] = [
  { path: '/help', screen: 'StartupGuide' },
  { path: '/sooreh', screen: 'SingleSooreh' },
  { path: '/settings', screen: 'Setting' },
  { path: '/about', screen: 'AboutUs' },
  { path: '/istikhareh/about', screen: 'IstikharehAbout' },
  { path: '/tasbih', screen: 'DhikrCounter' },
  { path: '/settings/widgets?widgetNumber=2', screen: 'WidgetSetting' },
  { path: '/downloads/quran/reciter?reciter=12&fromInside=true', screen: 'QuranSingleReciterDM' },
];

/**
 * Anchored only at the end, so the host in front may be anything. The escaping matters for
 * addresses with a query: unescaped, the "?" in "/settings/widgets?widgetNumber=2" would make the
 * "s" before it optional and the real question mark would never match.
 */
const escaped = (path: string) => new RegExp(`${path.replace(/[?.*+^$()[\]{}|\\]/g, '\\$&')}$`);

for (const { path, screen } of SCREENS) {
  test(`${path} opens ${screen} after the splash, again after a reload, and back leads home`, async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.open(path);
    const shown = await app.expectScreen(screen);
    await expect(page).toHaveURL(escaped(path));
    const seen = await app.screensSeen();
    // The home page has to come second, before the asked screen, because it is what the back key
    // uncovers later. What follows these two is left open here.
    expect(seen.slice(0, 2)).toEqual(['Splash', 'HomePage']);
    // The home page beneath draws its tabs only once it comes into sight.
    await expect(page.locator('[data-screen="HomePage"] [data-screen="Home"]')).toHaveCount(0);
    await shot(page, `screen-${screen}`);

    await app.reload();
    await app.expectScreen(screen);
    await expect(page).toHaveURL(escaped(path));
    // A locator looks its element up anew at each use, so this one, obtained before the reload,
    // finds the screen in the fresh document.
    await expect(shown).toBeVisible();

    // The reload has thrown away the app's memory of how it got here, yet back must still find a
    // home page beneath the screen.
    await app.pressBack();
    await new HomeScreen(app).shown();
    await expect(page).toHaveURL(/\/home$/);
    // Counterpart of the zero count above: now that the home page is in sight, its tab content has
    // to be drawn.
    await expect(page.getByTestId('home-cards')).toBeVisible();
  });
}

test('each screen also opens by its address from inside the running app', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app);
  // All addresses share one running app, so each pass must end on the home page before the next
  // move; a screen that fails to close would spoil the passes after it.
  for (const { path, screen } of SCREENS) {
    await app.moveTo(path);
    await app.expectScreen(screen);
    await page.goBack();
    await home.shown();
  }
});

test('a screen at an address without arguments goes from the page when closed, and is made again by forward or a new open', async ({
  page,
}) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app);
  const about = page.locator('[data-screen="AboutUs"]');
  // Both ways of closing must have the same effect. The back key comes last on purpose of the step
  // after the loop: going forward works only if that key stepped back in the browser's history and
  // left an entry ahead.
  for (const close of ["the browser's back", 'the back key'] as const) {
    await app.moveTo('/about');
    await app.expectScreen('AboutUs');
    if (close === 'the back key') await app.pressBack();
    else await page.goBack();
    await home.shown();
    // A count of zero asks for the element to be gone from the document; a page merely hidden
    // beneath the home page would still be counted.
    await expect(about, `closed by ${close}`).toHaveCount(0);
  }
  await page.goForward();
  await app.expectScreen('AboutUs');
  await page.goBack();
  await home.shown();
  await expect(about).toHaveCount(0);
});

test('the home page and the splash address reload to the home page', async ({ page }) => {
  const app = new AppPage(page);
  for (const path of ['/home', '/']) {
    await app.open(path);
    await new HomeScreen(app).shown();
    await app.reload();
    await new HomeScreen(app).shown();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('an address no screen has, typed or an old link, starts as usual on the home page', async ({ page }) => {
  const app = new AppPage(page);
  for (const path of ['/nowhere/at/all', '/not-yet/ChooseAvatar']) {
    await app.open(path);
    await new HomeScreen(app).shown();
    await expect(page).toHaveURL(/\/home$/);
    // The address ends in a screen's name, so the record of screens seen is checked too: landing
    // on the home page would not reveal that the other screen had flashed by first.
    expect(await app.screensSeen()).not.toContain('ChooseAvatar');
  }
});

test('the first start keeps its sign-in, also after a reload, and only then opens the asked screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/signUp', { firstStart: true });
  await expect(new LoginScreen(app).root).toBeVisible({ timeout: 30_000 });
  // Reloading in the middle of the sign-in must come back to it, not count the first start as
  // done.
  await app.reload();
  await expect(new LoginScreen(app).locationDone).toBeVisible({ timeout: 30_000 });

  await app.open('/settings', { firstStart: true });
  const signUp = new LoginScreen(app);
  await expect(signUp.locationDone).toBeVisible({ timeout: 30_000 });
  // The asked address waits behind the sign-in. Despite the method's name, the skip ends on
  // Setting here, with the home page beneath it for the back key.
  await signUp.skipToHome();
  await app.expectScreen('Setting');
  await app.pressBack();
  await new HomeScreen(app).shown();
});

test('an alarm address opens the alarm page, which closes itself when the alarm is gone', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open(`/alarm/4?type=adhan&epoch=${Date.now()}`);
  // The page closes itself, so a visibility check could come too late. The record of screens seen
  // still holds it after it has gone, which makes polling the record dependable.
  await expect.poll(() => app.screensSeen(), { timeout: 30_000 }).toContain('AlarmPage');
  await new HomeScreen(app).shown();
  await expect(page).toHaveURL(/\/home$/);
});

// What each screen looks like in every language, light and dark.
const LOOKS = [
  { l: 'fa', t: 0, dir: 'rtl' },
  { l: 'ar', t: 0, dir: 'rtl' },
  { l: 'en', t: 0, dir: 'ltr' },
  { l: 'ur', t: 0, dir: 'rtl' },
  { l: 'en', t: 1, dir: 'ltr' },
  { l: 'fa', t: 1, dir: 'rtl' },
] as const;

for (const look of LOOKS) {
  // English and Persian each appear in both themes, so the dark suffix is what keeps the titles
  // apart, as it does for the picture names: "screen-Setting-en" and "screen-Setting-en-dark".
  test(`the screens in ${look.l}${look.t ? ', dark' : ''} read ${look.dir}`, async ({ page }) => {
    const app = new AppPage(page);
    for (const { path, screen } of [
      { path: '/help', screen: 'StartupGuide' },
      { path: '/settings', screen: 'Setting' },
    ]) {
      await app.open(path, { setting: { l: look.l, t: look.t } });
      await app.expectScreen(screen);
      await expect(page.locator('html')).toHaveAttribute('dir', look.dir);
      await shot(page, `screen-${screen}-${look.l}${look.t ? '-dark' : ''}`);
    }
  });
}

test('a screen opened by its address is shown before the other screens are preloaded', async ({ page }) => {
  // When the reader first shows (not hidden, not waiting for its transition), on the page's clock.
  await page.addInitScript(() => {
    const w = window as unknown as { readerShownAt?: number };
    const look = () => {
      // Only the first moment counts; later changes to the document must not move it.
      if (w.readerShownAt !== undefined) return;
      const el = document.querySelector('[data-screen="SingleSooreh"]');
      if (el && !el.matches('.ion-page-hidden, .ion-page-invisible')) w.readerShownAt = performance.now();
    };
    // Attributes are watched as well as nodes, because the reader may already be in the document
    // when it loses its hiding class, and that adds no node.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const app = new AppPage(page);
  await app.open('/sooreh');
  await app.expectScreen('SingleSooreh');
  // Screens one tap from the home page, the first the idle preload takes.
  const preloaded = /\/assets\/(Setting|AboutUs|DownloadManager|QiblaViewer)-[\w-]{8}\.js$/;
  // Without this wait the list of early files could be empty simply because no preload had begun
  // yet.
  await page.waitForFunction(
    (source) => performance.getEntriesByType('resource').some((r) => new RegExp(source).test(r.name)),
    preloaded.source,
  );
  // Resource start times and performance.now() count from the same origin, so they compare
  // directly: with the reader shown at 900 ms, a file begun at 850 is early and one begun at 950
  // is not.
  const { shownAt, early } = await page.evaluate((source) => {
    const shownAt = (window as unknown as { readerShownAt?: number }).readerShownAt ?? Infinity;
    const early = performance
      .getEntriesByType('resource')
      .filter((r) => new RegExp(source).test(r.name) && r.startTime < shownAt)
      .map((r) => new URL(r.name).pathname);
    return { shownAt, early };
  }, preloaded.source);
  // A reader never seen leaves Infinity, which would make every preloaded file look early;
  // checking this first tells that failure from a real early preload.
  expect(shownAt).toBeLessThan(Infinity);
  expect(early).toEqual([]);
});
