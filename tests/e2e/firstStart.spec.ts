/*
 * Walks a first start from the splash through the sign-in screen's skip to the home page, and
 * checks which city the user ends up with. skipToHome does that walk for each test here and hands
 * back the home screen. The preset tests then look at the header and count the stored adhan
 * notifications, and start once more to see that the city was kept. The last test stores a city
 * before the walk, so the skip must leave it alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { NEW_YORK, PrayerScreens } from './pages/PrayerScreens';
import { shot } from './shots';

/** The adhan notifications the browser's port holds. */
function adhanAlarms(page: Page): Promise<number> {
  // Counts by the text of the payload. A missing key gives an empty list and so 0, and an entry
  // without a payload is passed over instead of throwing.
  return page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('zv.notifications.pending') ?? '[]') as { payload?: string }[]).filter(
        (n) => n.payload?.includes('"adhan"'),
      ).length,
  );
}

/** Splash, the sign-in's skip, then the home page with its header's city and prayer boxes. */
async function skipToHome(app: AppPage, language: string, dark: boolean): Promise<HomeScreen> {
  await app.open('/', { firstStart: true, setting: { l: language, t: dark ? 1 : 0 } });
  await app.expectScreen('Splash');
  const signUp = new LoginScreen(app);
  await app.expectScreen('Login');
  // Waits for this mark before the picture and the skip, so the skip is pressed on a finished
  // sign-in screen.
  await expect(signUp.locationDone).toBeVisible();
  await app.settled();
  await shot(app.page, `first-start-signup-${language}${dark ? '-dark' : ''}`);
  await signUp.skipToHome();
  const home = new HomeScreen(app);
  await home.shown();
  return home;
}

const PRESETS = [
  ['fa', 'تهران'],
  ['ar', 'Najaf'],
  ['en', 'London'],
  ['ur', 'Islamabad'],
] as const;

// Two loops over four pairs give eight separate tests, each with its own page and so its own empty
// storage.
for (const [language, city] of PRESETS) {
  for (const dark of [false, true]) {
    test(`a first start in ${language}${dark ? ', dark' : ''}: the skip gives ${city} with its prayer boxes and alarms`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const home = await skipToHome(app, language, dark);
      const header = home.root.getByTestId('feed-header');
      await expect(header.getByTestId('city-chip')).toContainText(city);
      for (const p of ['fajr', 'sunrise', 'dhuhr', 'maghrib'])
        await expect(header.getByTestId(`prayer-box-${p}`)).toBeVisible();
      // Polled because the notifications may be written after the header already shows; a single
      // read could still find 0.
      await expect.poll(() => adhanAlarms(page), { timeout: 30_000 }).toBeGreaterThan(0);
      await app.settled();
      await shot(page, `first-start-home-${language}${dark ? '-dark' : ''}`);
      // A later start keeps the city.
      await app.open('/', { setting: { l: language, t: dark ? 1 : 0 } });
      await home.shown();
      await expect(header.getByTestId('city-chip')).toContainText(city);
    });
  }
}

test('a first start of a user who already has a city keeps it', async ({ page }) => {
  const app = new AppPage(page);
  // Has to come before skipToHome, which opens the app: the city must already be stored when the
  // first start looks for one.
  await new PrayerScreens(app).storeCities([NEW_YORK]);
  const home = await skipToHome(app, 'fa', false);
  await expect(home.root.getByTestId('city-chip')).toContainText('New York City');
  await expect(home.root.getByTestId('prayer-box-dhuhr')).toBeVisible();
  const cities = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('zv.cities') ?? '[]') as { id: number }[]).map((c) => c.id),
  );
  // Compares the whole list, so a preset city added beside New York would fail as much as one
  // replacing it.
  expect(cities).toEqual([NEW_YORK.id]);
});
