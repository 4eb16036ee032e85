// Which pictures a cold start asks for: a screen opened by its address loads none of the home
// page's, the home page loads its header's picture once (the one of the time of day, asked for
// while the splash shows) and the pictures of a tab only once that tab is shown. And the reader
// opened by its address keeps its layout while its pages come in.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { PrayerScreens, TEHRAN } from './pages/PrayerScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';

test.use({ viewport: { width: 384, height: 720 } });

/** The home page's own pictures: the header's times of day, the section cards and icons, the pattern. */
const HOME_PICTURE = /\/assets\/images\/(times\/|sections\/|home_pattern\.)/;

/** Every picture path the page asks for from now on, in order. */
function picturesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/images/')) asked.push(path);
  });
  return asked;
}

test('the reader opened by its address loads none of the home page’s pictures, and the home page loads them once shown', async ({
  page,
}) => {
  const app = new AppPage(page);
  await seenReaderHints(page);
  const asked = picturesAsked(page);
  await app.open('/sooreh', { setting: { l: 'fa' } });
  const reader = new ReaderScreen(app);
  await reader.shown();
  // A busy machine takes a while to set the first page: the reader's own sign, not a fixed wait.
  await reader.onPage(1);
  await expect(reader.textPage(1).getByTestId('verse').first()).toBeVisible();
  await app.settled();
  expect(asked.filter((p) => HOME_PICTURE.test(p))).toEqual([]);

  // Back on the home page, its header is drawn with its picture.
  await page.goBack();
  const home = new HomeScreen(app);
  await home.shown();
  await expect(home.root.locator('img.z-feed-picture')).toHaveAttribute(
    'src',
    /\/assets\/images\/times\/morning\.webp$/,
  );
  await expect
    .poll(() => asked.filter((p) => p.includes('/times/')))
    .toEqual(['/assets/images/times/morning.webp']);
});

test('the home page asks for the picture of the time of day once, and another tab’s pictures when it is shown', async ({
  page,
}) => {
  // Tehran at night: the picture is not the morning one the header would start from.
  await page.clock.setFixedTime(new Date('2024-06-01T22:30:00+03:30'));
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  const asked = picturesAsked(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa' } });
  const picture = home.root.locator('img.z-feed-picture');
  await expect(picture).toHaveAttribute('src', /\/times\/night4\.webp$/);
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  await expect(picture).toHaveJSProperty('complete', true);
  await app.settled();
  expect(asked.filter((p) => p.includes('/times/'))).toEqual(['/assets/images/times/night4.webp']);
  // The applications tab is drawn while the app is idle, without its cards' pictures (the
  // qibla card is on that tab only), and the calendar tab without its header's pattern.
  await expect(home.root.locator('.z-apps-scroll')).toBeAttached();
  await expect(home.root.getByTestId('calendar-header')).toBeAttached();
  const laterTabs = (p: string) =>
    p.endsWith('/sections/home_qibla.webp') || p.endsWith('/calendar_header.webp');
  expect(asked.filter(laterTabs)).toEqual([]);

  await home.tab('home').click();
  await expect.poll(() => asked.filter(laterTabs)).toEqual(['/assets/images/sections/home_qibla.webp']);
});

/** A phone's browser, as Lighthouse's mobile run names itself. */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/136.0.0.0 Mobile Safari/537.36';

/** The screens the reader's layout is checked on: the tests' window and a phone as Lighthouse emulates it. */
const READER_SCREENS = [
  { name: 'the tests’ window', use: { viewport: { width: 384, height: 720 } } },
  {
    name: 'a phone’s screen',
    use: {
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
      userAgent: PHONE_AGENT,
    },
  },
] as const;

interface Shifts {
  score: number;
  /** The class of each element a shift moved. */
  moved: string[];
}

for (const screen of READER_SCREENS) {
  test.describe(screen.name, () => {
    test.use(screen.use);

    test('the reader opened by its address moves nothing on screen while its first pages come in', async ({
      page,
    }) => {
      const app = new AppPage(page);
      await seenReaderHints(page);
      await page.addInitScript(() => {
        const w = window as unknown as { shifts: Shifts };
        w.shifts = { score: 0, moved: [] };
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
            sources: { node: Node | null }[];
          })[]) {
            if (e.hadRecentInput) continue;
            w.shifts.score += e.value;
            for (const s of e.sources) if (s.node instanceof Element) w.shifts.moved.push(s.node.className);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await app.open('/sooreh', { setting: { l: 'fa' } });
      const reader = new ReaderScreen(app);
      await reader.shown();
      await reader.onPage(1);
      await expect(reader.textPage(2).getByTestId('verse').first()).toBeAttached();
      await expect(page.getByTestId('header-juz')).not.toBeEmpty();
      await app.settled();
      const shifts = await page.evaluate(() => (window as unknown as { shifts: Shifts }).shifts);
      // Its layout-shift score, as a page's "cumulative layout shift" counts it: at most 0.1. A
      // mobile page can score a move of a few pixels of the whole text area far above that, so
      // the page under the bars does not move at all as its header fills in.
      expect(shifts.score).toBeLessThan(0.1);
      expect(shifts.moved.filter((c) => /zv-reader-(area|header|body)/.test(c))).toEqual([]);
    });
  });
}

test('a returning start asks for the header’s picture of the hour before the database engine, from the copy the last start kept', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-06-01T22:30:00+03:30'));
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  const first = await HomeScreen.start(app, { setting: { l: 'fa' } });
  await expect(first.root.locator('img.z-feed-picture')).toHaveAttribute('src', /\/times\/night4\.webp$/);

  // Every script and picture asked for by the next start, in order.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/')) asked.push(path);
  });
  await page.reload();
  const home = new HomeScreen(app);
  await home.shown();
  await expect(home.root.locator('img.z-feed-picture')).toHaveAttribute('src', /\/times\/night4\.webp$/);
  const picture = asked.indexOf('/assets/images/times/night4.webp');
  const engine = asked.findIndex((p) => /\/db\.worker-[^/]*\.js$/.test(p));
  expect(picture).toBeGreaterThanOrEqual(0);
  expect(engine).toBeGreaterThan(picture);
  expect(asked.filter((p) => p.includes('/times/'))).toEqual(['/assets/images/times/night4.webp']);
});
