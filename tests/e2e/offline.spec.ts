// Without a connection: the applications tab's media row, the feed list and the live list show
// what is stored or the connection message with a retry, keep their layout, ask nothing of the
// server and log no error, and ask again once the connection is back; while the feed loads the
// row keeps its boxes. A guest asks none of the signed-in user's endpoints.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { Network } from './pages/Network';
import { shot } from './shots';

/**
 * The retry text by interface language. The tests that loop over fa and en use the same key for
 * the app's `l` setting and for this lookup, so a language added to a loop needs its text here.
 */
const CONNECTION = {
  fa: 'لطفا اتصال به اینترنت را چک کنید',
  en: 'Please Check Your Internet Connection',
} as const;

/** Console errors from now on, but for the content-version check that the tests hold back. */
function consoleErrors(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so a test calls
  // this before the steps it watches and reads the result after them.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.includes('/v01/latest/version/'))
      seen.push(`${m.text()} ${m.location().url}`);
  });
  return seen;
}

async function applicationsTab(home: HomeScreen): Promise<Locator> {
  await home.tab('home').click();
  // The poll below takes a missing bounding box as -1, so a tab that is not laid out yet keeps it
  // waiting just like one still sliding in; only an x that rounds to 0 ends it.
  const apps = home.root.locator('[data-screen="ApplicationsScreen"]');
  // The pager has come to rest on the tab.
  await expect.poll(async () => Math.round((await apps.boundingBox())?.x ?? -1)).toBe(0);
  // The browser clamps scrollTop to the furthest offset there is, so giving it the full
  // scrollHeight lands at the end of the tab.
  await apps.locator('.z-apps-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  return apps;
}

/** Each box sits above its own label, the boxes side by side in one row of one height. */
async function expectRowInPlace(boxes: Locator, labels: Locator): Promise<void> {
  // Neither measurement waits or retries, so callers first wait for the row to be there. The boxes
  // are read in one pass, which keeps their positions comparable with each other.
  const b = await boxes.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  const l = await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // The counts are checked before the loop, which indexes both arrays up to 2 and would otherwise
  // fail on an undefined rectangle instead of a clear length.
  expect(b).toHaveLength(3);
  expect(l).toHaveLength(3);
  for (let i = 0; i < 3; i++) {
    expect(b[i].height, `box ${i} height`).toBeGreaterThan(40);
    // Precision 0 allows a difference of less than half a pixel from the first box.
    expect(b[i].y, `box ${i} in the row`).toBeCloseTo(b[0].y, 0);
    expect(Math.abs(b[i].height - b[0].height)).toBeLessThan(1);
    // With a box at y 100 and 80 high, its bottom is 180: the label may start from 179, one pixel
    // of overlap for rounding, up to but not including 192.
    expect(l[i].y, `label ${i} under its box`).toBeGreaterThanOrEqual(b[i].y + b[i].height - 1);
    expect(l[i].y - (b[i].y + b[i].height), `label ${i} beside its box`).toBeLessThan(12);
    const centre = (r: DOMRect) => r.x + r.width / 2;
    // Centres are compared, not left edges, because a label and its box need not be equally wide.
    expect(Math.abs(centre(l[i]) - centre(b[i])), `label ${i} centred on its box`).toBeLessThan(4);
  }
}

for (const l of ['fa', 'en'] as const) {
  test(`a first start offline: the media row says so with a retry, asks nothing, and fills once online (${l})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const network = new Network(page);
    // Cut before the app first loads, and in the fresh browser context each test gets, so no feed
    // can be stored from an earlier visit.
    await network.prepare({ cut: true });
    const errors = consoleErrors(page);
    const home = await HomeScreen.start(new AppPage(page), { setting: { l, t: 0 } });
    const apps = await applicationsTab(home);
    const retry = apps.getByTestId('apps-media-retry');
    await expect(retry).toContainText(CONNECTION[l]);
    await expect(apps.getByTestId('apps-media-loading')).toHaveCount(0);
    // Pressing retry while still cut has to end at the same message. The press comes before the
    // two empty-list checks, so they cover it as well as the start.
    await retry.getByTestId('retry-button').click();
    await expect(retry).toContainText(CONNECTION[l]);
    await shot(page, `apps-offline-first-start-${l}`);
    expect(network.askedWhileCut).toEqual([]);
    expect(errors).toEqual([]);

    // Nothing is pressed after this: the row has to notice the connection and fill by itself.
    await network.restore();
    const media = apps.getByTestId('apps-media');
    await expect(media.locator('.z-feed-carousel')).toHaveCount(3, { timeout: 20_000 });
    await expectRowInPlace(media.locator('.z-feed-carousel-view'), media.locator('.z-feed-carousel-title'));
  });

  test(`with the connection cut after the feed was stored, the row shows it in place and asks for no picture (${l})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const network = new Network(page);
    await network.prepare();
    const app = new AppPage(page);
    const home = await HomeScreen.start(app, { setting: { l, t: 0 } });
    let apps = await applicationsTab(home);
    // The feed must have arrived while connected, or the offline reload below would have nothing
    // stored to show.
    await expect(apps.getByTestId('apps-media').locator('.z-feed-carousel')).toHaveCount(3, {
      timeout: 20_000,
    });

    await network.cut();
    // Listening starts after the cut, so messages of the connected first load are not counted, and
    // before the reload, so none of the offline start is missed.
    const errors = consoleErrors(page);
    await app.reload();
    await home.shown();
    apps = await applicationsTab(home);
    const media = apps.getByTestId('apps-media');
    await expect(media.locator('.z-feed-carousel')).toHaveCount(3);
    // An img element would make the browser request its source and could log a failed load, so the
    // stored row must show its tiles without any.
    await expect(media.locator('img')).toHaveCount(0);
    await expectRowInPlace(media.locator('.z-feed-carousel-view'), media.locator('.z-feed-carousel-title'));
    await app.settled();
    await shot(page, `apps-offline-stored-${l}`);
    expect(network.askedWhileCut).toEqual([]);
    expect(errors).toEqual([]);

    // Back online, the pictures and the server's feed are asked for again.
    await network.restore();
    await expect(media.locator('img').first()).toBeVisible({ timeout: 20_000 });
  });
}

test('while the feed and its pictures load, the row keeps its boxes under their labels', async ({ page }) => {
  test.setTimeout(90_000);
  // A promise runs its executor at once, so the function is assigned before anything can call it;
  // the exclamation mark tells TypeScript so.
  let releaseFeed!: () => void;
  const feedHeld = new Promise<void>((r) => (releaseFeed = r));
  // The handler waits on the promise before letting the request through, which holds the app in
  // its loading state for as long as the test needs. Both routes are set before the app starts, so
  // its first requests are caught.
  await page.route('**/v01/feeds/get/lastgrpedfeed', async (route) => {
    await feedHeld;
    await route.continue();
  });
  // The pictures never come.
  await page.route('**/files/feed/img/thumbnail/**', () => undefined);
  const home = await HomeScreen.start(new AppPage(page), { setting: { l: 'en', t: 0 } });
  const apps = await applicationsTab(home);
  const waiting = apps.getByTestId('apps-media-loading');
  await expect(waiting).toBeVisible();
  await expectRowInPlace(waiting.locator('.z-apps-media-box'), waiting.locator('.z-apps-media-label'));
  // Measured while the placeholders show, to be compared with the filled row; it has to be read
  // before the feed is released.
  const before = await waiting.boundingBox();
  await shot(page, 'apps-media-loading-en');

  releaseFeed();
  const media = apps.getByTestId('apps-media');
  await expect(media.locator('.z-feed-carousel')).toHaveCount(3, { timeout: 20_000 });
  const after = await media.boundingBox();
  // The filled row may differ by less than two pixels in height: 120 growing to 121 passes, 120 to
  // 122 fails, as the content around it would jump.
  expect(Math.abs(after!.height - before!.height)).toBeLessThan(2);
  // Each tile shows while its picture is on its way.
  const item = media.getByTestId('home-carousel-item').first();
  // This is the computed value of a transparent background, so the tile must paint a colour of its
  // own while its picture is held back.
  expect(await item.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  await expectRowInPlace(media.locator('.z-feed-carousel-view'), media.locator('.z-feed-carousel-title'));
});

for (const [name, path, screen, item, count] of [
  ['feed list', '/feed/list?category=1', 'FeedList', 'feed-tile', 30],
  ['live list', '/live', 'LiveList', 'live-card', 3],
] as const) {
  test(`offline, the ${name} says so with a retry, asks nothing, and loads once the connection is back`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const network = new Network(page);
    await network.prepare({ cut: true });
    const errors = consoleErrors(page);
    const app = new AppPage(page);
    await app.open(path, { setting: { l: 'en', t: 0 } });
    const shown = await app.expectScreen(screen);
    const retry = shown.getByTestId('default-retry');
    await expect(retry).toContainText(CONNECTION.en);
    // A failed load must not pass for an empty list: the retry and the empty message exclude each
    // other.
    await expect(shown.getByTestId('default-empty')).toHaveCount(0);
    await retry.getByTestId('retry-button').click();
    await expect(retry).toContainText(CONNECTION.en);
    await shot(page, `${screen}-offline-retry-en`);
    expect(network.askedWhileCut).toEqual([]);
    expect(errors).toEqual([]);
    await network.restore();
    await expect(shown.getByTestId(item)).toHaveCount(count, { timeout: 20_000 });
  });
}

/** The paths of the content server's API asked for from now on. */
function apiPaths(page: Page): string[] {
  // Keeps what follows /v01/, query included, so a request for /v01/comment/10/41 is stored as
  // comment/10/41. OPTIONS is left out because a cross-origin preflight would count the same
  // request twice.
  const paths: string[] = [];
  page.on('request', (r) => {
    const m = /\/v01\/(.*)$/.exec(r.url());
    if (m && r.method() !== 'OPTIONS') paths.push(m[1]);
  });
  return paths;
}

/**
 * Needs the invitation to be on its way already: callers first press something that asks a guest
 * to sign in, such as the like button or the comment form.
 */
async function signInFromInvitation(app: AppPage): Promise<void> {
  const invitation = app.page.getByTestId('login-invitation');
  await expect(invitation).toBeVisible();
  await invitation.getByTestId('login-now').click();
  await new LoginScreen(app).signInBySms('0913');
}

test("a guest's look at posts sends no visit; signed in, it does", async ({ page }) => {
  test.setTimeout(120_000);
  const asked = apiPaths(page);
  const app = new AppPage(page);
  await app.open('/feed/list?category=1', { setting: { l: 'en', t: 0 } });
  const list = await app.expectScreen('FeedList');
  await expect(list.getByTestId('feed-tile')).toHaveCount(30, { timeout: 20_000 });
  await list.getByTestId('feed-tile').nth(0).click();
  let post = app.screen('SingleFeed').last();
  await expect(post.getByTestId('feed-item')).toBeVisible();
  await post.getByTestId('single-feed-thumb').nth(1).click();
  await expect(post.locator('[data-testid="single-feed-thumb"].z-single-feed-thumb-current')).toHaveCount(1);

  // A function, not a value, because the list keeps growing: every call, and every turn of the
  // poll below, filters it afresh.
  const visits = () => asked.filter((p) => p.startsWith('feeds/visited/'));
  expect(visits()).toEqual([]);

  // Signed in, the posts shown are counted (so the guest's would have gone by now).
  await post.getByTestId('feed-like').click();
  await signInFromInvitation(app);
  post = app.screen('SingleFeed').last();
  await post.getByTestId('single-feed-thumb').nth(2).click();
  await expect.poll(() => visits().length).toBeGreaterThan(0);
});

test("a guest's book details and download ask for no comments and count no download; the sign-in finds no backup quietly", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const asked = apiPaths(page);
  const errors = consoleErrors(page);
  const backupFetched: number[] = [];
  // The status comes from a promise nobody awaits here, so it may be added a little after the
  // request ends; the test polls for it. A request without a response is stored as 0.
  page.on('requestfinished', (r) => {
    if (r.method() === 'GET' && r.url().endsWith('/v01/user/sync/settings'))
      void r.response().then((res) => backupFetched.push(res?.status() ?? 0));
  });
  const app = new AppPage(page);
  await app.open('/library/book?id=41', { setting: { l: 'en', t: 0 } });
  const details = await app.expectScreen('BookDetails');
  const button = details.getByTestId('download-button');
  await expect(button).toHaveAttribute('data-state', 'download', { timeout: 20_000 });
  await button.click();
  await expect(button).toHaveAttribute('data-state', 'downloaded', { timeout: 20_000 });
  // Also shows that the recorder sees this page's requests, without which the empty result for
  // books/udc/ further down would prove nothing.
  expect(asked).toContain('get/book/41');

  // Signing in from the comment form brings the comments.
  await details.getByTestId('comment-submit').click();
  await signInFromInvitation(app);
  // Exactly one means none was sent as a guest and one after the sign-in. The list only grows, so
  // a second request seen by the poll cannot be waited away.
  await expect.poll(() => asked.filter((p) => p === 'comment/10/41').length).toBe(1);
  expect(asked.filter((p) => p.startsWith('books/udc/'))).toEqual([]);
  // The new user has no backup: the sign-in's fetch of it is no error.
  await expect.poll(() => backupFetched.length).toBeGreaterThan(0);
  // Compares with as many 200s as there were fetches, so their number is free: two of 200 pass, a
  // 200 and a 404 fail. The poll above has ruled out an empty list.
  expect(backupFetched).toEqual(backupFetched.map(() => 200));
  expect(errors).toEqual([]);
});
