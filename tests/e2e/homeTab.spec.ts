import { expect, test, type Page } from '@playwright/test';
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

async function startAt(page: Page, at: string, setting: Record<string, unknown>) {
  await page.clock.setFixedTime(new Date(at));
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  const home = await HomeScreen.start(app, { setting });
  const header = home.root.getByTestId('feed-header');
  await expect(header).toBeVisible();
  return { app, home, header };
}

const LOOKS = [
  ['fa', 0],
  ['ar', 1],
  ['en', 0],
  ['ur', 1],
] as const;

for (const [l, t] of LOOKS) {
  for (const [when, picture] of [
    ['morning', 'morning.jpg'],
    ['noon', 'noon.jpg'],
    ['night', 'night4.jpg'],
  ] as const) {
    test(`home tab in ${l}, theme ${t}, ${when}`, async ({ page }) => {
      const { home, header } = await startAt(page, TIMES[when], { l, t });
      await expect(header).toHaveAttribute('data-image', `assets/images/times/${picture}`);
      await expect(home.root.getByTestId('prayer-box-dhuhr')).toBeVisible();
      await expect(home.root.getByTestId('daily-verse')).toBeVisible();
      await shot(page, `home-tab-${l}-${t ? 'dark' : 'light'}-${when}`);
    });
  }
}
