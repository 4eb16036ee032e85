// Every screen of the route table and the overlays it opens, checked by axe in each language,
// light and dark: a critical or serious finding, or content outside landmarks, fails. The
// screens a later start reaches by address run in two halves per look, side by side; the
// screens behind a download or a sign-in have rounds of their own.
import { expect, test } from '@playwright/test';
import { parseScreenLocation, SCREEN_NAMES } from '../../src/route/routeTable';
import { BY_ADDRESS, duaReaderRound, REACHED_OTHERWISE } from './a11yScreens';
import { LOOKS, Scanner } from './axe';
import { AppPage } from './pages/AppPage';
import { CalendarScreen } from './pages/CalendarScreen';
import { HomeScreen, type HomeTab } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { LONDON, PrayerScreens } from './pages/PrayerScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { ThematicScreens } from './pages/ThematicScreens';

test.describe.configure({ mode: 'parallel' });

const HOME_TABS: readonly HomeTab[] = ['today', 'home', 'islamic_calendar'];

/** The cases of the screens the route table has: a route it no longer has is not opened. */
const known = new Set<string>(SCREEN_NAMES);
const HALVES = BY_ADDRESS.map((half) => half.filter((c) => known.has(c.screen)));

test('each route of the table is opened by one of the rounds, at an address of its own', () => {
  const opened = new Set([...HALVES.flat().map((c) => c.screen), ...REACHED_OTHERWISE]);
  expect(SCREEN_NAMES.filter((n) => !opened.has(n))).toEqual([]);
  expect(HALVES.flat().filter((c) => parseScreenLocation(c.path)?.name !== c.screen)).toEqual([]);
});

/** The adhan alarm of the city stored, scheduled by the home page's start. */
async function pendingAdhan(app: AppPage): Promise<number> {
  let id = 0;
  await expect
    .poll(
      async () => {
        const pending = await app.page.evaluate(
          () =>
            JSON.parse(localStorage.getItem('zv.notifications.pending') ?? '[]') as { payload?: string }[],
        );
        const payload = pending.find((n) => n.payload?.includes('"adhan"'))?.payload;
        id = payload ? (JSON.parse(payload) as { id: number }).id : 0;
        return id;
      },
      { timeout: 30_000 },
    )
    .not.toBe(0);
  return id;
}

for (const look of LOOKS) {
  for (const [half, cases] of HALVES.entries()) {
    test(`no critical or serious accessibility finding on the screens by address, part ${half + 1}, in ${look.name}`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const app = new AppPage(page);
      const scanner = new Scanner(app, look);
      await seenReaderHints(page);
      // The subject screens show their cards only once the two packages are in.
      if (cases.some((c) => c.screen.startsWith('Thematic')))
        await new ThematicScreens(app).installSubjects();
      await new PrayerScreens(app).storeCities([LONDON]);
      const home = await HomeScreen.start(app, { setting: { l: look.l, t: look.t } });

      if (half === 0) {
        await home.openMenu(look.l !== 'en');
        await scanner.scan('side menu');
        await app.pressBack();
        await expect(home.menu).not.toHaveClass(/open/);
        for (const tab of HOME_TABS) {
          await home.tab(tab).click();
          await expect(home.tab(tab)).toHaveAttribute('aria-selected', 'true');
          await scanner.scan(`home ${tab}`);
          if (tab === 'today') {
            // The daily block's other pages: the occasions page holds nothing that takes the focus.
            for (const page of [1, 2]) {
              const daily = home.root.getByTestId(`daily-tab-${page}`);
              await daily.click();
              await expect(daily).toHaveAttribute('aria-selected', 'true');
              await scanner.scan(`daily page ${page + 1}`);
            }
          }
        }
        // Another day selected: today's cell shows its own colours.
        const now = new Date();
        const other = new CalendarScreen(app).cell(
          now.getFullYear(),
          now.getMonth() + 1,
          now.getDate() === 15 ? 16 : 15,
        );
        await other.click();
        await expect(other).toHaveAttribute('data-selected', 'true');
        await scanner.scan('calendar, another day selected');
        await home.tab('today').click();
      }

      for (const c of cases) {
        // From home each time, as a link would open it, so that no stack of pages builds up.
        await app.moveTo(c.path);
        const shown = await app.expectScreen(c.screen);
        await c.ready?.(shown);
        await scanner.scan(c.path);
        await c.overlays?.(shown, scanner);
        await page.goBack();
        await home.shown();
      }
      if (half === 0) {
        // Last, as neither goes home again: the alarm screen stays until its alarm is stopped,
        // and the dua reader is three pages deep.
        await app.moveTo(`/alarm/${await pendingAdhan(app)}?type=adhan&epoch=${Date.now()}`);
        await app.expectScreen('AlarmPage');
        await scanner.scan('alarm');
      } else {
        await duaReaderRound(scanner);
      }
      expect(scanner.found).toEqual([]);
    });
  }

  test(`no critical or serious accessibility finding on a first start and the reader's first hints, in ${look.name}`, async ({
    page,
  }) => {
    const app = new AppPage(page);
    const scanner = new Scanner(app, look);
    await app.open('/signUp', { setting: { l: look.l, t: look.t }, firstStart: true });
    const login = new LoginScreen(app);
    await expect(login.locationDone).toBeVisible({ timeout: 30_000 });
    await scanner.scan('first start location');
    await login.locationDone.click();
    await expect(login.step(3)).toBeVisible();
    await scanner.scan('first start number');

    await app.open('/sooreh', { setting: { l: look.l, t: look.t } });
    const tutorial = page.getByTestId('tutorial-skip');
    await expect(tutorial).toBeVisible({ timeout: 30_000 });
    await scanner.scan('reader hints');
    await new ReaderScreen(app).skipTutorial();
    expect(scanner.found).toEqual([]);
  });
}
