// The feed against the stand-in's sample posts: the home carousels, a category with a
// sub-type and a post in every look; a post liked, saved and followed after signing in, and the
// category again offline from the cache; the live streams and the player.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { ReaderScreen } from './pages/ReaderScreen';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const;

const lookName = (l: string, t: number) => `${l}${t ? '-dark' : ''}`;

/** Waits until every picture inside has come (or failed), so the screenshot shows them. */
async function picturesIn(root: Locator): Promise<void> {
  await expect
    .poll(
      () => root.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
}

/** The page of a screen that is in front (Ionic keeps the pages left behind). */
function front(app: AppPage, name: string): Locator {
  return app.page.locator(`[data-screen="${name}"]:not(.ion-page-hidden):not(.ion-page-invisible)`).last();
}

async function signInBySms(app: AppPage, page: Page): Promise<void> {
  const dialog = page.getByTestId('login-invitation');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('login-now').click();
  await new LoginScreen(app).signInBySms('0913');
}

test('the home carousels, a category with a sub-type and a post, in every look', async ({ page }) => {
  test.setTimeout(180_000);
  const app = new AppPage(page);
  for (const [l, t] of LOOKS) {
    const name = lookName(l, t);
    const home = await HomeScreen.start(app, { setting: { l, t } });
    await home.tab('home').click();
    const apps = app.screen('HomePage').locator('[data-screen="ApplicationsScreen"]');
    const media = apps.getByTestId('apps-media');
    await expect(media.locator('.z-feed-carousel')).toHaveCount(3, { timeout: 20_000 });
    await apps.locator('.z-apps-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await picturesIn(media);
    await app.settled();
    await shot(page, `feed-carousels-${name}`);

    await media.getByTestId('home-carousel-1').click();
    const list = front(app, 'FeedList');
    await expect(list.getByTestId('feed-tile')).toHaveCount(30, { timeout: 20_000 });
    await expect(list.getByTestId('feed-sub-11')).toBeVisible();
    // Posts 5, 14 and 23 are the large tiles.
    await expect(list.locator('.z-feed-tile-large')).toHaveCount(3);
    await picturesIn(list);
    await app.settled();
    await shot(page, `feed-list-${name}`);
    await list.getByTestId('feed-sub-12').click();
    await expect(list.getByTestId('feed-sub-12')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByTestId('feed-tile')).toHaveCount(15);
    await picturesIn(list);
    await app.settled();
    await shot(page, `feed-list-sub-${name}`);

    await list.getByTestId('feed-tile').nth(0).click();
    const post = front(app, 'SingleFeed');
    await expect(post.getByTestId('feed-item')).toBeVisible();
    // The category's two lines stay inside the bar, in every script (a pixel or two of a tall
    // line's edge does not show).
    await app.settled();
    const bar = await post.getByTestId('single-feed-bar').boundingBox();
    const title = await post.getByTestId('single-feed-title').boundingBox();
    expect(title!.y + title!.height, `${name}: title inside the bar`).toBeLessThanOrEqual(
      bar!.y + bar!.height + 2,
    );
    await expect(post.getByTestId('single-feed-thumb')).toHaveCount(15);
    // The first post of the sub-type is a video.
    await expect(post.getByTestId('feed-video')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 });
    await picturesIn(post);
    await app.settled();
    await shot(page, `feed-post-${name}`);
  }
});

test('a post liked, saved and followed after signing in; the category offline from the cache', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await app.open('/feed/list?category=1', { setting: { l: 'fa', t: 0 } });
  const list = await app.expectScreen('FeedList');
  // Post 4 of the category has 7 likes and no reference; post 7 opens sura 2, verse 255.
  await expect(list.getByTestId('feed-tile')).toHaveCount(30, { timeout: 20_000 });
  await list.locator('[data-testid="feed-tile"][data-feed="1004"]').click();
  let post = front(app, 'SingleFeed');
  await post.getByTestId('feed-like').click();
  await signInBySms(app, page);
  post = front(app, 'SingleFeed');
  await expect(post.getByTestId('feed-like-count')).toHaveText('7');
  await post.getByTestId('feed-like').click();
  await expect(post.getByTestId('feed-liked')).toBeVisible();
  await expect(post.getByTestId('feed-like-count')).toHaveText('8');
  await post.getByTestId('feed-save').click();
  await expect(post.getByTestId('feed-saved')).toBeVisible();
  await app.settled();
  await shot(page, 'feed-post-liked-saved-fa');

  await post.locator('[data-testid="single-feed-thumb"]').nth(6).click();
  await expect(post.getByTestId('feed-link')).toBeVisible();
  await post.getByTestId('feed-link').click();
  await app.expectScreen('SingleSooreh');
  // Verse 255 of the second sura, the 262nd of the Quran.
  await expect(new ReaderScreen(app).verse(262)).toBeVisible({ timeout: 20_000 });
  await app.settled();
  await shot(page, 'feed-post-followed-fa');

  // Offline, the category comes from the posts its first page stored; with a sub-type there is
  // nothing stored, and the list says to check the connection.
  await app.pressBack();
  await app.pressBack();
  await expect(list.getByTestId('feed-tile')).toHaveCount(30);
  await context.setOffline(true);
  await list.getByTestId('feed-sub-11').click();
  await expect(list.getByTestId('default-retry')).toContainText('لطفا اتصال به اینترنت را چک کنید');
  await list.getByTestId('feed-sub-11').click();
  await expect(list.getByTestId('feed-tile')).toHaveCount(30);
  await expect(list.locator('[data-testid="feed-tile"][data-feed="1004"]')).toBeVisible();
  await app.settled();
  await shot(page, 'feed-list-offline-fa');
  await context.setOffline(false);
});

test('the live streams and the player, in every look', async ({ page }) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  for (const [l, t] of LOOKS) {
    const name = lookName(l, t);
    await app.open('/live', { setting: { l, t } });
    const live = await app.expectScreen('LiveList');
    await expect(live.getByTestId('live-card')).toHaveCount(3, { timeout: 20_000 });
    await picturesIn(live);
    await app.settled();
    await shot(page, `live-list-${name}`);
    if (l === 'en') {
      await live.getByTestId('live-card').nth(2).click();
      await expect(page.getByTestId('flush-bar').getByText('Link Not Performed')).toBeVisible();
    }
    await live.getByTestId('live-card').first().click();
    const player = front(app, 'LivePlayer');
    await expect(player.getByTestId('live-video')).toBeVisible({ timeout: 20_000 });
    await app.settled();
    await shot(page, `live-player-${name}`);
  }
});
