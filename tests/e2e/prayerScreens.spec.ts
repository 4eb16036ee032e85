// The prayer screens: saved cities and the city search, the alarm settings, the adhan help,
// the qibla compass, map and guide — in every language, with their screenshots.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { LONDON, NEW_YORK, PrayerScreens, TEHRAN } from './pages/PrayerScreens';
import { glyphBoxes } from './glyphs';
import { shot } from './shots';

// The content check may offer a dua package or a new release over any screen: set them aside.
test.beforeEach(async ({ page }) => {
  // Playwright runs a locator handler when the dialog is in the way of an action or a retrying
  // assertion, and then carries on with that step. It is registered before each test body, so it
  // covers dialogs that appear at any later moment.
  await page.addLocatorHandler(page.getByTestId('dua-update-dialog'), async (dialog) => {
    await dialog.getByTestId('dua-update-later').click();
  });
  // A handler of its own, since the two dialogs can appear independently and are closed by
  // different buttons.
  await page.addLocatorHandler(page.getByTestId('app-update-dialog'), async (dialog) => {
    await dialog.getByTestId('app-update-close').click();
  });
});

/**
 * Each entry yields one test below; `dir` is the direction the html element must carry in that
 * language.
 */
const LANGUAGES = [
  { l: 'fa', dir: 'rtl' },
  { l: 'ar', dir: 'rtl' },
  { l: 'en', dir: 'ltr' },
  { l: 'ur', dir: 'rtl' },
] as const;

/** Turns the browser's compass: an absolute reading of the given heading. */
async function turnCompass(page: Page, heading: number): Promise<void> {
  // The event is built inside the page, since only an event dispatched on its own window reaches
  // the app's listeners. It is sent once, so a test must wait until the compass is live before
  // calling this.
  await page.evaluate((h) => {
    const e = new Event('deviceorientationabsolute') as Event & { alpha: number; absolute: boolean };
    // Alpha grows counterclockwise while a heading grows clockwise, hence the subtraction: heading
    // 90 gives alpha 270. The remainder keeps heading 0 at 0 instead of 360.
    Object.defineProperty(e, 'alpha', { value: (360 - h) % 360 });
    // A plain Event has neither `alpha` nor `absolute`, so both are defined on the instance before
    // it is dispatched.
    Object.defineProperty(e, 'absolute', { value: true });
    window.dispatchEvent(e);
  }, heading);
}

// The loop runs while the file is being loaded, so each language becomes a separate test that
// passes or fails by itself.
for (const { l, dir } of LANGUAGES) {
  test(`the prayer screens in ${l} read ${dir}`, async ({ page, context }) => {
    // Without this grant the qibla screen would show its inactive compass, and the live one
    // awaited below would not come.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.42 });
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    // Stored once for the whole walk through the screens: the init script writes the same three
    // cities again at each page load, with Tehran as the current one.
    await prayer.storeCities([TEHRAN, LONDON, NEW_YORK]);
    // Each address is paired with the name of the screen it must lead to. Two addresses share
    // SinglePlayAdhan, which matters for the screenshot names below.
    const screens: [string, string][] = [
      ['/prayer/cities', 'LocationSelector'],
      ['/prayer/cities/search', 'SearchOnlineCity'],
      ['/prayer/alarms', 'PlayAdhan'],
      ['/prayer/alarms/0', 'SinglePlayAdhan'],
      ['/prayer/alarms/1', 'SinglePlayAdhan'],
      ['/prayer/adhan-help', 'AdhanHelpSettingPage'],
      ['/prayer/adhan-help/brand', 'AdhanHelpV2'],
      ['/qibla', 'QiblaViewer'],
      ['/qibla/guide', 'QiblaViewerAbout'],
    ];
    for (const [path, screen] of screens) {
      await app.open(path, { setting: { l } });
      await app.expectScreen(screen);
      await expect(app.html).toHaveAttribute('dir', dir);
      // The compass goes live only after the screen itself is up, so it is awaited here to keep
      // the screenshot from catching an earlier state.
      if (screen === 'QiblaViewer') await expect(prayer.byTestId(screen, 'live-compass')).toBeVisible();
      if (screen === 'AdhanHelpV2') {
        // The help text is loaded from the server; waiting for the sample's wording keeps the
        // loading state out of the screenshot.
        await expect(prayer.byTestId(screen, 'help-text')).toContainText('SAMPLE');
        // The Persian label reads right to left in every language: its colon left of its first letter.
        const brand = prayer.byTestId(screen, 'help-brand');
        await expect(brand).toHaveText(/^برند گوشی: /);
        // Indexes count characters of the label: four letters, a space and four letters put the
        // colon at 9, and 0 is the first letter. Read right to left, the colon must have the
        // smaller x.
        const [colon, first] = await glyphBoxes(brand, [9, 0]);
        expect(colon.left).toBeLessThan(first.left);
      }
      // Both pictures of the guide have to be in the page before it is photographed.
      if (screen === 'QiblaViewerAbout')
        await expect(prayer.byTestId(screen, 'guide-picture')).toHaveCount(2);
      // The suffix keeps the two SinglePlayAdhan pictures apart: in Persian, alarm 0 gives
      // `prayer-SinglePlayAdhan-fa` and alarm 1 gives `prayer-SinglePlayAdhan-sunrise-fa`.
      await shot(page, `prayer-${screen}${path.endsWith('/1') ? '-sunrise' : ''}-${l}`);
    }
  });
}

test('the dark theme reaches the prayer screens and their sheets', async ({ page }) => {
  const app = new AppPage(page);
  const prayer = new PrayerScreens(app);
  await prayer.storeCities([TEHRAN, LONDON]);
  // The alarm screen has to stay last, because the steps after the loop open a sheet from the
  // screen it leaves showing.
  for (const [path, screen] of [
    ['/prayer/cities', 'LocationSelector'],
    ['/qibla/guide', 'QiblaViewerAbout'],
    ['/prayer/alarms/4', 'SinglePlayAdhan'],
  ] as const) {
    await app.open(path, { setting: { l: 'fa', t: 1 } });
    await app.expectScreen(screen);
    await shot(page, `prayer-${screen}-fa-dark`);
  }
  await prayer.byTestId('SinglePlayAdhan', 'pre-sound').click();
  // The open state is checked first and the app is left to settle afterwards, so the screenshot
  // shows the sheet at rest and not on its way in.
  await expect(page.getByTestId('sound-sheet')).toHaveAttribute('data-state', 'open');
  await expect(page.getByTestId('sound-sheet').getByTestId('sheet-sound')).toHaveCount(1);
  await app.settled();
  await shot(page, 'prayer-SinglePlayAdhan-sheet-fa-dark');
});

test.describe('saved cities', () => {
  test('each card shows its offset, one city has no delete, and removing the current city moves the radio', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    // New York is made current although it is second in the list, so the test can tell the current
    // city from merely the first one.
    await prayer.storeCities([TEHRAN, NEW_YORK, LONDON], NEW_YORK);
    await app.open('/prayer/cities', { setting: { l: 'en' } });
    await app.expectScreen('LocationSelector');
    const cards = prayer.byTestId('LocationSelector', 'saved-city');
    await expect(cards).toHaveCount(3);
    // The sign follows the digits, and the offset is the one without daylight saving: New York's
    // -300 minutes read 05:00-, where its `dst_offset` of -240 would read 04:00-. An array here
    // checks the number of cards and their order too.
    await expect(cards.getByTestId('city-offset')).toHaveText([
      'Local time 03:30+',
      'Local time 05:00-',
      'Local time 00:00+',
    ]);
    await expect(cards.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true');

    // This removes New York, the current city. Tehran and London remain, and the radio must pass
    // to the first of them, Tehran.
    await cards.nth(1).getByTestId('remove-city').click();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    // Card 1 is now London, which is not current. Removing it leaves Tehran alone, and the last
    // city must lose its delete button so that the list cannot be emptied.
    await cards.nth(1).getByTestId('remove-city').click();
    await expect(cards).toHaveCount(1);
    await expect(cards.getByTestId('remove-city')).toHaveCount(0);
    await expect(prayer.byTestId('LocationSelector', 'new-location')).toBeVisible();
  });

  test('in Persian the offsets are in Persian digits', async ({ page }) => {
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([TEHRAN]);
    await app.open('/prayer/cities');
    // The pattern is not anchored, so the label around the offset may be anything; the plus is
    // escaped because it stands for itself, after the digits as in English.
    await expect(prayer.byTestId('LocationSelector', 'city-offset')).toHaveText(/۰۳:۳۰\+/);
  });

  test('locating from the empty page adds the nearest city and turns into the list', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // A position close to Najaf, not exactly a listed point: the app has to pick the nearest city
    // by itself.
    await context.setGeolocation({ latitude: 32.03, longitude: 44.35 });
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    // With no current city the config key is removed altogether and the saved list is an empty
    // array, which is what brings up the empty page.
    await prayer.storeCities([], null);
    await app.open('/prayer/cities', { setting: { l: 'en' } });
    await app.expectScreen('LocationSelector');
    // Taken before the click, since locating replaces the empty page with the list.
    await shot(page, 'prayer-LocationSelector-empty-en');
    await prayer.byTestId('LocationSelector', 'locate-me').click();
    await expect(prayer.byTestId('LocationSelector', 'saved-city')).toHaveText(/Najaf/);
    await expect(page.getByTestId('flush-bar')).toContainText('Successfully Added');
  });

  test('locating from the sheet confirms, closes the sheet by itself and lists the new city', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.03, longitude: 44.35 });
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    // One saved city makes the page start as a list, where locating is reached through the sheet
    // and not through the empty page's button.
    await prayer.storeCities([LONDON]);
    await app.open('/prayer/cities', { setting: { l: 'en' } });
    await prayer.byTestId('LocationSelector', 'new-location').click();
    const sheet = page.getByTestId('city-sheet');
    await sheet.getByTestId('locate-me').click();
    // The confirmation is checked before the sheet's disappearance, as it is a passing message
    // that could be gone by the time the sheet has closed.
    await expect(page.getByTestId('flush-bar')).toContainText('Successfully Added');
    // Nothing here clicks the sheet away; the longer timeout leaves room for it to close on its
    // own.
    await expect(sheet).toBeHidden({ timeout: 8000 });
    await expect(prayer.byTestId('LocationSelector', 'saved-city')).toHaveCount(2);
    // The located city is added after London and also becomes the current one, so its radio is the
    // one checked.
    await expect(prayer.byTestId('LocationSelector', 'saved-city').nth(1).getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('locating from the sheet with the permission refused keeps the sheet, its card idle again', async ({
    page,
  }) => {
    // No geolocation permission is granted in this test, so the browser refuses the app's request
    // for a position.
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([LONDON]);
    await app.open('/prayer/cities', { setting: { l: 'en' } });
    await prayer.byTestId('LocationSelector', 'new-location').click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet).toHaveAttribute('data-state', 'open');
    await expect(sheet.getByTestId('locate-me')).toBeInViewport();
    // A ratio of 1 asks for the whole button to be inside the window, so a sheet that is cut off
    // at the bottom fails here.
    await expect(sheet.locator('.z-done-button')).toBeInViewport({ ratio: 1 });
    await app.settled();
    await shot(page, 'prayer-LocationSelector-sheet-en');
    await sheet.getByTestId('locate-me').click();
    // The message shows that the attempt has ended. Without this wait the idle checks below could
    // pass before locating had even begun.
    await expect(page.getByTestId('flush-bar')).toBeVisible();
    await expect(sheet.getByTestId('locate-line')).not.toHaveText('Locating Please Wait ...');
    await expect(sheet.getByTestId('locate-me')).toBeEnabled();
    await expect(sheet.getByTestId('locating')).toHaveCount(0);
  });
});

test.describe('city search', () => {
  test('the built-in list, then the world with the switch; adding a city closes the search', async ({
    page,
  }) => {
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([LONDON]);
    // The list is opened first and the search entered from it, so that there is a list to come
    // back to when adding a city closes the search.
    await app.open('/prayer/cities', { setting: { l: 'fa' } });
    await app.expectScreen('LocationSelector');
    await app.moveTo('/prayer/cities/search');
    await app.expectScreen('SearchOnlineCity');
    const field = prayer.byTestId('SearchOnlineCity', 'city-query');
    await expect(field).toHaveAttribute('dir', 'rtl');
    await field.fill('تهران');
    // This search is sent with Enter and the later one with the button, so both ways of sending
    // are covered.
    await field.press('Enter');
    const found = prayer.byTestId('SearchOnlineCity', 'found-city');
    await expect(found).toHaveCount(1);
    await expect(prayer.byTestId('SearchOnlineCity', 'country-group')).toContainText('Iran');
    // The search writes a zone differently from the saved cards: sign first and no leading zero,
    // +۳:۳۰ against ۰۳:۳۰+.
    await expect(found.getByTestId('city-zone')).toHaveText('+۳:۳۰');

    await prayer.byTestId('SearchOnlineCity', 'search-abroad').click();
    // Searching the world takes Latin names, so the field turns left to right even in Persian, and
    // the earlier query must be gone.
    await expect(field).toHaveAttribute('dir', 'ltr');
    await expect(field).toHaveAttribute('placeholder', 'City');
    await expect(field).toHaveValue('');
    await field.fill('London');
    await prayer.byTestId('SearchOnlineCity', 'search-button').click();
    // London is found in two countries; waiting for both groups ensures that the results of the
    // new search are in before one is chosen.
    await expect(prayer.byTestId('SearchOnlineCity', 'country-group')).toHaveCount(2);
    await shot(page, 'prayer-SearchOnlineCity-results-fa');
    // The London in Ontario is a different city from the stored one, so adding it must bring the
    // list to two rather than meet a duplicate.
    await found.filter({ hasText: 'Ontario' }).getByTestId('add-city').click();
    await app.expectScreen('LocationSelector');
    await expect(prayer.byTestId('LocationSelector', 'saved-city')).toHaveCount(2);
  });

  test('the clear button empties the field, then closes the keyboard', async ({ page }) => {
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await app.open('/prayer/cities/search', { setting: { l: 'en' } });
    const field = prayer.byTestId('SearchOnlineCity', 'city-query');
    await field.fill('Qom');
    await prayer.byTestId('SearchOnlineCity', 'clear-search').click();
    await expect(field).toHaveValue('');
    // The field is focused again so that the second click finds it empty but active; that is the
    // case in which the same button dismisses the keyboard.
    await field.focus();
    await prayer.byTestId('SearchOnlineCity', 'clear-search').click();
    await expect(field).not.toBeFocused();
    // The field is read-only just for a moment. This check must come directly after the click, and
    // the next one confirms that typing becomes possible again.
    await expect(field).toHaveAttribute('readonly', '');
    await expect(field).not.toHaveAttribute('readonly', '', { timeout: 3000 });
  });
});

test.describe('alarm settings', () => {
  test('a chip switched on without a city warns and changes nothing', async ({ page }) => {
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([], null);
    await app.open('/prayer/alarms', { setting: { l: 'en' } });
    // Cards follow the order of the day with sunrise at index 1, which puts asr at 3.
    const asr = prayer.byTestId('PlayAdhan', 'prayer-card').nth(3);
    const chip = asr.getByRole('checkbox').first();
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    await chip.click();
    await expect(page.getByTestId('flush-bar')).toContainText('Please Select Your City First');
    // Checked again after the warning has appeared, so that a chip which switched on in spite of
    // it is caught.
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    // Sunrise has no adhan chip.
    await expect(prayer.byTestId('PlayAdhan', 'prayer-card').nth(1).getByRole('checkbox')).toHaveCount(1);
  });

  test('minutes from -25: the button stops at -60, the slider reaches -90', async ({ page }) => {
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([LONDON]);
    await app.open('/prayer/alarms/2', { setting: { l: 'en' } });
    const label = prayer.byTestId('SinglePlayAdhan', 'minutes-label');
    await expect(label).toHaveText('-25');
    // The sentence gives the amount without depending on a minus sign, unlike the label, which
    // must read exactly -25.
    await expect(prayer.byTestId('SinglePlayAdhan', 'minutes-text')).toContainText('25');
    const down = prayer.byTestId('SinglePlayAdhan', 'minutes-down');
    // Each click takes off one minute, so 35 clicks go from -25 to -60. The other five show that
    // the button then stops.
    for (let i = 0; i < 40; i++) await down.click();
    await expect(label).toHaveText('-60');
    await prayer.byTestId('SinglePlayAdhan', 'minutes-slider').fill('-90');
    await expect(label).toHaveText('-90');
    // The value is already below the button's own limit. Pressing down must leave it at -90,
    // neither lowering it nor pulling it back to -60.
    await down.click();
    await expect(label).toHaveText('-90');
    await prayer.byTestId('SinglePlayAdhan', 'minutes-up').click();
    await expect(label).toHaveText('-89');
  });

  test('the sound sheet lists the built-in chime as chosen and plays it', async ({ page }) => {
    // The replacement is installed before the app's scripts run, so no call to play can slip past
    // it.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      // A regular function is needed here because `this` has to be the media element. It records
      // the address and resolves as a successful play would, without depending on audio output or
      // the browser's autoplay rules.
      HTMLMediaElement.prototype.play = function () {
        // `currentSrc` stays empty until the element has selected its source, so `src` stands in
        // for a play called right after the address was set.
        played.push(this.currentSrc || this.src);
        return Promise.resolve();
      };
    });
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([LONDON]);
    await app.open('/prayer/alarms/2', { setting: { l: 'en' } });
    await prayer.byTestId('SinglePlayAdhan', 'adhan-sound').click();
    const sheet = page.getByTestId('sound-sheet');
    const builtIn = sheet.locator('[data-sound="-1"]');
    await expect(builtIn.getByTestId('sound-radio')).toHaveAttribute('aria-checked', 'true');
    await builtIn.getByTestId('sound-play').click();
    // The page's list is polled because play may come some time after the click. Recorded
    // addresses are absolute, hence the match on the end of the path.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played))
      .toContainEqual(expect.stringContaining('assets/files/adhan_default.mp3'));
    await shot(page, 'prayer-SinglePlayAdhan-sheet-en');
  });

  test('the alarm screen rings the built-in chime when no sound was downloaded', async ({ page }) => {
    // The same recording of play as in the sheet's test, again in place before the app starts.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      HTMLMediaElement.prototype.play = function () {
        played.push(this.currentSrc || this.src);
        return Promise.resolve();
      };
    });
    const app = new AppPage(page);
    const prayer = new PrayerScreens(app);
    await prayer.storeCities([LONDON]);
    await app.open('/home', { setting: { l: 'en' } });
    // The home page's start schedules dhuhr and maghrib for the stored city.
    const payload = await expect
      .poll(
        async () => {
          const pending = await page.evaluate(
            () =>
              JSON.parse(localStorage.getItem('zv.notifications.pending') ?? '[]') as { payload?: string }[],
          );
          // Payloads are JSON text inside the stored JSON list, so the type is looked for as
          // quoted text. A null result keeps the poll going until the alarm has been scheduled.
          return pending.find((n) => n.payload?.includes('"adhan"'))?.payload ?? null;
        },
        { timeout: 30_000 },
      )
      .not.toBeNull()
      .then(async () => {
        // A passed assertion hands back no value, so the list is read a second time. The non-null
        // assertions below rest on the poll having just found such an entry.
        const pending = await page.evaluate(
          () =>
            JSON.parse(localStorage.getItem('zv.notifications.pending') ?? '[]') as { payload?: string }[],
        );
        return JSON.parse(pending.find((n) => n.payload?.includes('"adhan"'))!.payload!) as { id: number };
      });
    // The recorder notes an address whether or not a file is there, so the file itself is
    // requested separately.
    const sound = await page.request.get('/assets/files/adhan_default.mp3');
    expect(sound.status()).toBe(200);
    // The alarm is opened with the scheduled notification's own id and the present time, instead
    // of waiting for the prayer time to come.
    await app.moveTo(`/alarm/${payload.id}?type=adhan&epoch=${Date.now()}`);
    await app.expectScreen('AlarmPage');
    // No button is pressed here: opening the alarm screen must start the sound by itself.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played))
      .toContainEqual(expect.stringContaining('assets/files/adhan_default.mp3'));
  });
});

test.describe('adhan help', () => {
  test('granting notifications in the browser turns its switch on within a second', async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    await app.open('/prayer/adhan-help', { setting: { l: 'en' } });
    const row = page.getByTestId('notification');
    await expect(row).toHaveAttribute('data-on', 'false');
    // Granted while the page is open and without a reload, so the switch can only turn on if the
    // page notices the change itself.
    await context.grantPermissions(['notifications']);
    // The timeout is above the second named in the title, to leave a slow machine some margin.
    await expect(row).toHaveAttribute('data-on', 'true', { timeout: 2500 });
  });

  test('offline, the help page warns, stays loading and asks the server nothing', async ({
    page,
    context,
  }) => {
    // The idle preload below comes in a few modules per idle period: slow on a loaded machine.
    test.setTimeout(150_000);
    // Watched from the start: the page's own resource list stops at its buffer's size, which
    // the start's modules and pictures can fill before the preload reaches this one.
    const helpModule = page.waitForResponse((r) => /\/AdhanHelpV2-[^/]*\.js$/.test(r.url()), {
      timeout: 120_000,
    });
    const app = new AppPage(page);
    await app.open('/prayer/adhan-help', { setting: { l: 'en' } });
    await app.expectScreen('AdhanHelpSettingPage');
    const asked: string[] = [];
    // Listening starts on the page before the help, so any request made by opening the help is
    // caught.
    page.on('request', (r) => {
      if (r.url().includes('batteryhelp')) asked.push(r.url());
    });
    // Offline the browser cannot fetch the next screen's module, which a phone has on board:
    // wait for the idle preload to bring it in first.
    await helpModule;
    await context.setOffline(true);
    await page.getByTestId('still-not-working').click();
    await app.expectScreen('AdhanHelpV2');
    await expect(page.getByTestId('flush-bar')).toContainText('Please Check Your Internet Connection');
    await expect(page.getByTestId('help-text').getByTestId('default-loading')).toBeVisible();
    // Read after the warning and the loading sign are both showing, when the help page has already
    // dealt with being offline.
    expect(asked).toEqual([]);
    await context.setOffline(false);
  });

  test('the help page names the browser as release and asks for the general help', async ({ page }) => {
    const app = new AppPage(page);
    await app.open('/prayer/adhan-help/brand', { setting: { l: 'en' } });
    await expect(page.getByTestId('help-text')).toContainText('SAMPLE');
    await expect(page.getByTestId('help-release')).toContainText('0');
  });

  test('the help request names an unknown make as brand 12, "other"', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the app opens, because this address leads straight to the help page and
    // the request goes out during the start.
    page.on('request', (r) => {
      if (r.url().includes('batteryhelp')) asked.push(new URL(r.url()).pathname);
    });
    const app = new AppPage(page);
    await app.open('/prayer/adhan-help/brand', { setting: { l: 'en' } });
    await expect(page.getByTestId('help-text')).toContainText('SAMPLE');
    // Comparing the whole array also proves that just one request was made. The segment before the
    // brand is left open, while the final 12 must match exactly.
    expect(asked).toEqual([expect.stringMatching(/\/v01\/get\/batteryhelp\/[^/]+\/12$/)]);
  });
});

test.describe('qibla', () => {
  test('heading 90 and the bearing of the position turn the dial and the needle; the map takes over and gives back', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.42 });
    const app = new AppPage(page);
    await app.open('/qibla', { setting: { l: 'en' } });
    await app.expectScreen('QiblaViewer');
    const bearing = page.getByTestId('qibla-bearing');
    // The reading below is sent a single time, so the compass must be live and listening before it
    // is turned.
    await expect(page.getByTestId('live-compass')).toBeVisible();
    await turnCompass(page, 90);
    // The three decimals are awaited here because `textContent` on the next line reads once and
    // would take whatever stands there at that moment.
    await expect(bearing).toHaveText(/^\d{1,3}\.\d{3}°$/);
    const text = (await bearing.textContent())!;
    const qibla = Number(text.replace('°', ''));
    // Tehran faces a little west of south-west to Mecca.
    expect(qibla).toBeGreaterThan(215);
    expect(qibla).toBeLessThan(222);
    // The dial turns against the heading: facing 90, it goes 90 degrees counterclockwise.
    await expect(page.getByTestId('compass-dial')).toHaveAttribute('style', /rotate\(-90deg\)/);
    // The needle's angle is the bearing less the heading, written one full turn lower. A bearing
    // of 219.5 gives -(90 + 360 - 219.5) = -230.5, the same direction as 129.5. The pattern has no
    // closing bracket, so further decimals may follow.
    await expect(page.getByTestId('compass-needle')).toHaveAttribute(
      'style',
      new RegExp(`rotate\\(${-(90 + 360 - qibla)}`),
    );
    await shot(page, 'prayer-QiblaViewer-compass-en');

    await page.getByTestId('qibla-switch').click();
    await expect(page.getByTestId('qibla-map-view')).toBeVisible();
    // Leaflet puts this class on a tile once its picture has loaded, so the map is known to be
    // drawn and not merely present.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The user's zoom survives the turns that follow the heading.
    await page.getByTestId('map-zoom-in').click();
    // The zoom level is part of a tile's address, so a loaded tile under 15 proves that the zoom
    // took effect.
    await expect(page.locator('.leaflet-tile-loaded[src*="/tiles/15/"]').first()).toBeVisible();
    await turnCompass(page, 30);
    await expect(page.getByTestId('qibla-map-turner')).toHaveAttribute('data-heading', '30');
    // The centring translation has to remain in the same style as the rotation; a turn that
    // overwrote it would shift the map off its middle.
    await expect(page.getByTestId('qibla-map-turner')).toHaveAttribute(
      'style',
      /translate\(-50%, -50%\) rotate\(-30deg\)/,
    );
    // The same check as before the turn: had the new heading reset the view, the loaded tiles
    // would belong to another zoom level.
    await expect(page.locator('.leaflet-tile-loaded[src*="/tiles/15/"]').first()).toBeVisible();
    await shot(page, 'prayer-QiblaViewer-map-en');
    await page.getByTestId('qibla-switch').click();
    await expect(page.getByTestId('live-compass')).toBeVisible();
  });

  test('without the location permission the compass offers the settings and reads 000.000°', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.open('/qibla', { setting: { l: 'en' } });
    // The wait is long because the screen first has to give up on getting a position before it
    // shows the inactive compass.
    await expect(page.getByTestId('inactive-compass')).toBeVisible({ timeout: 40_000 });
    await expect(page.getByTestId('default-retry')).toContainText('Please Enable Location Service');
    // With no position there is no bearing to compute, so the reading keeps its zero form with
    // three digits before the point.
    await expect(page.locator('.zp-bearing')).toHaveText('000.000°');
    await shot(page, 'prayer-QiblaViewer-inactive-en');
  });
});
