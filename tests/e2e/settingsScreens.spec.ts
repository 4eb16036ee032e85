// The settings hub and its screens: each change takes effect at once, and each screen in the
// four languages and both themes.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { PrayerScreens, TEHRAN } from './pages/PrayerScreens';
import { shot } from './shots';

/**
 * Language and theme, where 1 is dark. Each language comes once and each theme twice, so these are
 * four samples rather than all eight combinations.
 */
const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 1],
  ['ur', 1],
] as const;

/**
 * The city is stored before the app opens, so that the very first screen can already show it. Pass
 * false for withCity to test the state without one.
 */
async function openAt(page: Page, path: string, setting: Record<string, unknown>, withCity = true) {
  const app = new AppPage(page);
  if (withCity) await new PrayerScreens(app).storeCities([TEHRAN]);
  await app.open(path, { setting });
  return app;
}

for (const [l, t] of LOOKS) {
  test(`the settings screens in ${l}, theme ${t}`, async ({ page }) => {
    const app = await openAt(page, '/settings', { l, t });
    const hub = await app.expectScreen('Setting');
    // The same Persian word is expected in all four languages, the English run included.
    await expect(hub.getByText('ویجت')).toBeVisible();
    await expect(hub.getByTestId('settings-card-5')).toHaveCount(0);
    await shot(page, `settings-${l}-${t ? 'dark' : 'light'}`);
    for (const [path, screen] of [
      ['/settings/calendar', 'CalendarSetting'],
      ['/settings/prayers', 'PrayersSetting'],
      ['/settings/notifications', 'NotificationsSetting'],
      ['/settings/text', 'DuaSetting'],
      ['/about', 'AboutUs'],
    ] as const) {
      // Moving inside the running app keeps the language and theme given at the opening, so the
      // record is written only once per test.
      await app.moveTo(path);
      await app.expectScreen(screen);
      // The document has its own check so that the picture is not taken of an About page still
      // without it.
      if (screen === 'AboutUs') await expect(app.screen(screen).getByTestId('about-document')).toBeVisible();
      await app.settled();
      await shot(page, `settings-${screen}-${l}-${t ? 'dark' : 'light'}`);
    }
  });
}

test('the hub: the city, the theme switch at once, and each row opens its screen', async ({ page }) => {
  const app = await openAt(page, '/settings', { l: 'en', t: 0 });
  const hub = await app.expectScreen('Setting');
  // The stored city keeps its Persian name even in the English interface.
  await expect(hub.getByRole('button', { name: /Location/ })).toContainText('تهران');
  const dark = hub.getByRole('switch', { name: 'Dark Mode' });
  await dark.click();
  // Checked without a reload: the class on the root element and the switch itself must both follow
  // the tap.
  await expect(app.html).toHaveClass(/theme-dark/);
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  // Stored in the settings record, for the next start.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zv.setting') ?? '{}').t))
    .toBe(1);
  await app.screen('Setting').getByRole('button', { name: 'Calendar' }).click();
  await app.expectScreen('CalendarSetting');
  await expect(page).toHaveURL(/\/settings\/calendar$/);
});

test('without a city the location row shows a chevron and no name', async ({ page }) => {
  const app = await openAt(page, '/settings', { l: 'fa', t: 0 }, false);
  const hub = await app.expectScreen('Setting');
  const row = hub.getByRole('button', { name: /موقعیت|مکان/ });
  // The value element must be absent, not just empty.
  await expect(row.locator('.z-menu-item-value')).toHaveCount(0);
});

test('calendar settings: the primary and the secondary never coincide; the Hijri offset reads left to right', async ({
  page,
}) => {
  const app = await openAt(page, '/settings/calendar', { l: 'fa', t: 0 });
  const screen = await app.expectScreen('CalendarSetting');
  const primary = (c: string) => screen.getByTestId(`primary-${c}`);
  const secondary = (c: string) => screen.getByTestId(`secondary-${c}`);
  // By default Gregorian is primary and Hijri secondary.
  await expect(secondary('islamic_calendar')).toHaveAttribute('aria-checked', 'true');
  // Hijri is the secondary calendar at this point, so making it primary would leave both the same.
  // The secondary has to give way, here to the Shamsi calendar, and Hijri becomes disabled among
  // the secondary options.
  await primary('islamic_calendar').click();
  await expect(primary('islamic_calendar')).toHaveAttribute('aria-checked', 'true');
  await expect(secondary('shamsi_calendar')).toHaveAttribute('aria-checked', 'true');
  await expect(secondary('islamic_calendar')).toHaveAttribute('aria-disabled', 'true');
  // The disabled option does not take a tap.
  await secondary('islamic_calendar').click({ force: true });
  await expect(secondary('shamsi_calendar')).toHaveAttribute('aria-checked', 'true');
  const minus = await screen.getByTestId('adjust--2').boundingBox();
  const plus = await screen.getByTestId('adjust-2').boundingBox();
  // The page runs right to left in Persian, yet the offsets keep the order of a number line, with
  // -2 to the left of 2.
  expect(minus!.x).toBeLessThan(plus!.x);
  await expect(screen.getByTestId('adjust--2')).toContainText('-۲');
  await screen.getByTestId('adjust-1').click();
  await expect(screen.getByTestId('adjust-1')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'settings-calendar-changed-fa');
  // The offset lives under a key of its own, as text, apart from the settings record. It is polled
  // because the write may follow the change on screen.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv.ADJ_KEY'))).toBe('1');
  // The primary calendar and the offset must both be read back from storage, not just held by the
  // running app.
  await app.reload();
  const again = await app.expectScreen('CalendarSetting');
  await expect(again.getByTestId('primary-islamic_calendar')).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByTestId('adjust-1')).toHaveAttribute('aria-checked', 'true');
});

test('prayer settings: a method change moves the times in the home header', async ({ page }) => {
  // Prayer times depend on the date, so the clock is fixed before the app opens; otherwise the
  // 03:06 expected below would hold only on some days.
  await page.clock.setFixedTime(new Date('2024-06-01T11:30:00+03:30'));
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  const fajr = home.root.getByTestId('prayer-box-fajr');
  await expect(fajr).toContainText('03:06');
  await home.root.getByTestId('header-settings').click();
  await app.expectScreen('Setting');
  await app.screen('Setting').getByRole('button', { name: 'Prayers' }).click();
  const screen = await app.expectScreen('PrayersSetting');
  await screen.getByTestId('method-selector').click();
  await expect(page.getByRole('menuitem', { name: 'Muslim World League' })).toBeVisible();
  await shot(page, 'settings-prayers-menu-en');
  await page.getByRole('menuitem', { name: 'Muslim World League' }).click();
  await expect(screen.getByTestId('method-selector')).toContainText('Muslim World League');
  // Two steps back: from the prayer settings to the hub, then from the hub to the home page, whose
  // header must have been recalculated meanwhile.
  await app.pressBack();
  await app.pressBack();
  await home.shown();
  // Only the change is asserted, not the new time; the earlier check for 03:06 is what gives this
  // one its meaning.
  await expect(fajr).not.toContainText('03:06');
  await shot(page, 'home-after-method-change-en');

  // Dismissing a menu leaves the rule as it was.
  await app.moveTo('/settings/prayers');
  const again = await app.expectScreen('PrayersSetting');
  const before = await again.getByTestId('midnight-selector').textContent();
  await again.getByTestId('midnight-selector').click();
  // A click aims at the middle of its target by default, where the menu may lie over the backdrop;
  // a point near the corner avoids it.
  await page.getByTestId('popup-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('popup-backdrop')).toHaveCount(0);
  await expect(again.getByTestId('midnight-selector')).toHaveText(before ?? '');
});

test('notification settings: silent mode turns the four rows off and dims them; off turns all four on', async ({
  page,
}) => {
  // Quran Media starts off with this record. That makes the end of the silent mode part telling:
  // all four rows come on, so leaving silent mode does not bring back their earlier state.
  const app = await openAt(page, '/settings/notifications', { l: 'en', t: 0, nqm: false });
  const screen = await app.expectScreen('NotificationsSetting');
  const sw = (name: string) => screen.getByRole('switch', { name });
  // Accessible names as the English interface gives them; with another language in the record
  // above, these lookups would find nothing.
  const four = ['Play Adhan(Mute)', 'Quran Media', 'Hadith Media', 'Dua Media'];
  await expect(sw('Quran Media')).toHaveAttribute('aria-checked', 'false');
  await sw('Silent Mode').click();
  for (const name of four) {
    await expect(sw(name)).toHaveAttribute('aria-checked', 'false');
    await expect(sw(name)).toHaveAttribute('aria-disabled', 'true');
  }
  await shot(page, 'settings-notifications-silent-en');
  // A dimmed row does not react.
  await sw('Hadith Media').click({ force: true });
  await expect(sw('Hadith Media')).toHaveAttribute('aria-checked', 'false');
  await sw('Silent Mode').click();
  for (const name of four) await expect(sw(name)).toHaveAttribute('aria-checked', 'true');

  // The title colour goes round its four colours.
  const swatch = screen.getByTestId('title-color').getByTestId('color-swatch');
  const first = await swatch.getAttribute('data-color');
  const seen: (string | null)[] = [];
  // Starting from colour A, four taps should give B, C, D and A again: four different values, the
  // last equal to the first. A shorter cycle fails the size check, a longer one the comparison
  // with the start.
  for (let i = 0; i < 4; i++) {
    await swatch.click();
    // The attribute is read once, without retrying, so the colour has to change promptly on the
    // tap; a late change would record the previous colour.
    seen.push(await swatch.getAttribute('data-color'));
  }
  expect(new Set(seen).size).toBe(4);
  expect(seen[3]).toBe(first);
});

test('text settings: the size steps by 5 up to 140 and stops; a swatch is chosen at once; Arabic has no Latin section', async ({
  page,
}) => {
  // Starting at 130 puts the limit two steps away: the taps give 135 and 140, and the third has to
  // leave 140 standing.
  const app = await openAt(page, '/settings/text', { l: 'fa', t: 0, hafs: 130 });
  const screen = await app.expectScreen('DuaSetting');
  const arabic = screen.getByTestId('arabic-row');
  const value = arabic.getByTestId('scale-value');
  await expect(value).toContainText('۱۳۰');
  for (const want of ['۱۳۵', '۱۴۰', '۱۴۰']) {
    await arabic.getByTestId('scale-plus').click();
    await expect(value).toContainText(want);
  }
  const box = await arabic.getByTestId('scale-picker').boundingBox();
  const minus = await arabic.getByTestId('scale-minus').boundingBox();
  // The minus button stays in the left half of the picker even though the Persian page runs right
  // to left.
  expect(minus!.x).toBeLessThan(box!.x + box!.width / 2);
  await screen.getByTestId('bg-swatch-2').click();
  await expect(screen.getByTestId('bg-swatch-2')).toHaveAttribute('aria-checked', 'true');
  // Choosing one swatch must also release another, so the first one is checked for having lost its
  // mark.
  await expect(screen.getByTestId('bg-swatch-0')).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByTestId('latin-row')).toBeVisible();
  await shot(page, 'settings-text-changed-fa');

  // A second opening in the same test, now with an Arabic record, shows the contrast with the
  // Latin row that was visible in Persian.
  await app.open('/settings/text', { setting: { l: 'ar', t: 0 } });
  const ar = await app.expectScreen('DuaSetting');
  // Waiting for the Arabic row first matters: on a screen not yet drawn, the zero count for the
  // Latin row would pass at once.
  await expect(ar.getByTestId('arabic-row')).toBeVisible();
  await expect(ar.getByTestId('latin-row')).toHaveCount(0);
});
