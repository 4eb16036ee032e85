// The khatm and daily reading plans: making, following and removing a khatm plan, editing and
// resetting the daily plan, and a tapped khatm reminder, in four languages and the dark theme.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { shot } from './shots';

/**
 * Each pair is the language and the value stored as the setting `t`. A non-zero `t` adds "-dark"
 * to the shot names, so `['fa', 1]` gives "khatm-plan-fa-dark" and does not overwrite the shot of
 * `['fa', 0]`.
 */
const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const;

/**
 * The two refusals are matched in Persian although the test that uses them runs with the setting
 * `l: 'en'`.
 */
const WRONG_AMOUNT = 'مقدار قرائت نادرست می باشد';
const WRONG_START_PAGE = 'صفحه شروع نادرست می باشد';

// The dialog can come up at any moment, so it is answered by a handler rather than by a step:
// Playwright runs it when the dialog is in the way of an action or a retrying assertion, then goes
// on with that step.
test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByTestId('dua-update-dialog'), async (dialog) => {
    await dialog.getByTestId('dua-update-later').click();
  });
});

/** Opens a selector's menu (once its entries have loaded) and chooses an entry by its text or place. */
async function choose(page: Page, box: Locator, item: string | RegExp | number): Promise<void> {
  // The menu is looked up in the whole page, not inside `box`, so only one menu may be open while
  // an entry is chosen.
  const menu = page.locator('[role="menu"]');
  // A click that opens nothing within a second is repeated, which covers a selector clicked before
  // its entries are there.
  await expect(async () => {
    await box.click();
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const items = menu.locator('[role="menuitem"]');
  // A number counts from 0, so 2 is the third entry. A string matches any entry containing it and
  // the first one wins: 'Juz 3' also fits 'Juz 30', which comes later in the list.
  await (typeof item === 'number' ? items.nth(item) : items.filter({ hasText: item }).first()).click();
  // Without this wait a following `choose` could find the closing menu and pick from the wrong
  // entries.
  await expect(menu).toHaveCount(0);
}

/** Ticks or unticks the weekday rows named, then Done or Cancel. */
async function editDays(page: Page, root: Locator, rows: string[], answer: 'done' | 'cancel'): Promise<void> {
  await root.getByTestId('plan-repeat').click();
  const sheet = page.getByTestId('plan-repeat-sheet');
  await expect(sheet).toBeVisible();
  // Each click toggles its row, so the outcome depends on what was ticked before: naming a day
  // that is already on takes it off.
  for (const r of rows) await sheet.getByTestId(`plan-day-${r}`).locator('input').click();
  // The buttons are found by their English names, so this helper works only in tests that run in
  // English.
  await sheet.getByRole('button', { name: answer === 'done' ? 'Done' : 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * An earlier message may still be on screen when the next one comes; the last bar in the document
 * is the one read.
 */
const flush = (page: Page) => page.getByTestId('flush-bar').last();

/**
 * Gives null both for a key that was never stored and for one holding an empty text, which is what
 * removing a plan leaves behind.
 */
function storedPlan(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`zv.${k}`);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  }, key);
}

// A plan in its second session, as a stored one reads.
const STORED_PLAN = {
  hour: 6,
  minute: 30,
  days: [1, 4],
  type: 4,
  start_time: Date.UTC(2026, 11, 1, 3),
  last_page: 50,
  startHizb: 10,
  currentHizb: 12,
  lastTime: 0,
  todayCompleted: false,
  message: false,
  amount: 2,
};

test('the plan screens in every look', async ({ page }) => {
  test.setTimeout(90_000);
  const app = new AppPage(page);
  for (const [l, theme] of LOOKS) {
    const name = `${l}${theme ? '-dark' : ''}`;
    // Init scripts run at every page load before the app's own code. The plan removed in one round
    // is therefore stored again when the next round opens the screen.
    await page.addInitScript(
      (plan) => localStorage.setItem('zv.khatam_config', JSON.stringify(plan)),
      STORED_PLAN,
    );
    await app.open('/quran/khatm', { setting: { l, t: theme } });
    const root = await app.expectScreen('KhatamQuran');
    // A cold start's database is busy with the start for a while.
    await expect(root.getByTestId('khatm-plan')).toBeVisible({ timeout: 20_000 });
    await shot(page, `khatm-plan-${name}`);
    await root.getByTestId('khatm-remove').click();
    // The button is found by its class because its label changes with the language.
    await page.getByTestId('khatm-remove-dialog').locator('.zk-yes').click();
    await expect(root.getByTestId('khatm-editor')).toBeVisible();
    await shot(page, `khatm-editor-${name}`);

    await app.moveTo('/quran/daily');
    const daily = await app.expectScreen('DailyQuran');
    await expect(daily.getByTestId('daily-random')).toBeVisible({ timeout: 20_000 });
    await shot(page, `daily-random-${name}`);
    // Entries are chosen by place here, since their texts differ from one language to the next.
    await choose(page, daily.getByTestId('daily-type'), 2);
    await choose(page, daily.getByTestId('daily-surah-selector'), 1);
    // The digit 1 may be drawn in Latin, Persian or Arabic-Indic form.
    await expect(daily.getByTestId('daily-verse-from')).toHaveText(/^(1|۱|١)$/);
    await shot(page, `daily-surah-${name}`);
  }
});

test('a khatm plan is made, followed and removed', async ({ page }) => {
  test.setTimeout(60_000);
  const app = new AppPage(page);
  await app.open('/quran/khatm', { setting: { l: 'en', t: 0 } });
  const root = await app.expectScreen('KhatamQuran');
  const editor = root.getByTestId('khatm-editor');
  await expect(editor).toBeVisible({ timeout: 20_000 });
  // A new plan: the time of now, every day, hizb, amount 1, juz 1 and hizb 1.
  const now = new Date(await page.evaluate(() => Date.now()));
  // The instant comes from the browser but is split into hours and minutes by the test process, so
  // both must be in the same time zone for the texts to agree.
  const hhmm = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  await expect(root.getByTestId('plan-time-value')).toHaveText(hhmm);
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Every Day');
  await expect(root.getByTestId('khatm-type')).toHaveText('hizb');
  await expect(root.getByTestId('khatm-amount-field')).toHaveValue('1');
  await expect(root.getByTestId('khatm-start-juz')).toHaveText('Juz 1');
  await expect(root.getByTestId('khatm-start-hizb')).toHaveText('hizb 1');
  await expect(root.getByTestId('khatm-amount-down')).toBeDisabled();

  // No weekday is refused as a warning; then Monday and Thursday, then Sunday in front; a
  // cancelled sheet keeps nothing.
  const done = editor.getByRole('button', { name: 'Done' });
  // A new plan has all days ticked, and switching 'all' off leaves the single days on. The seven
  // clicks after it then untick them one by one.
  await editDays(page, root, ['all', '0', '1', '2', '3', '4', '5', '6'], 'done');
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Not Selected');
  await done.click();
  await expect(flush(page)).toContainText('Repeat Not Selected');
  await expect(flush(page)).toHaveClass(/z-flush-warning/);
  await editDays(page, root, ['1', '4'], 'done');
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Mon,Thu');
  await editDays(page, root, ['0'], 'done');
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Sun,Mon,Thu');
  // Kept, these two clicks would untick Monday and Thursday and leave only Sunday.
  await editDays(page, root, ['1', '4'], 'cancel');
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Sun,Mon,Thu');

  // An amount of 0 or 31 and a start page of 605 are refused.
  for (const amount of ['0', '31']) {
    await root.getByTestId('khatm-amount-field').fill(amount);
    await done.click();
    await expect(flush(page)).toContainText(WRONG_AMOUNT);
  }
  // The amount is made valid again so that the next refusal can come only from the start page.
  await root.getByTestId('khatm-amount-field').fill('1');
  await choose(page, root.getByTestId('khatm-type'), 'Page');
  await root.getByTestId('khatm-start-page-field').fill('605');
  await done.click();
  await expect(flush(page)).toContainText(WRONG_START_PAGE);
  // Checked after all the refusals: none of them may have stored a plan.
  expect(await storedPlan(page, 'khatam_config')).toBeNull();

  // Juz 3, hizb 2 starts at hizb 10.
  await choose(page, root.getByTestId('khatm-type'), 'hizb');
  // A juz counts four of these hizbs, so juz 3, hizb 2 is (3 - 1) * 4 + 2 = 10.
  await choose(page, root.getByTestId('khatm-start-juz'), 'Juz 3');
  await choose(page, root.getByTestId('khatm-start-hizb'), 'hizb 2');
  await done.click();
  await expect(flush(page)).toContainText('The Reminder Was Successfully Created');
  const plan = root.getByTestId('khatm-plan');
  await expect(plan).toBeVisible({ timeout: 10_000 });
  // The days are stored in the order they were ticked, Sunday last, while the label lists them in
  // week order. An array inside `toMatchObject` must match in order and length.
  expect(await storedPlan(page, 'khatam_config')).toMatchObject({
    startHizb: 10,
    currentHizb: 10,
    days: [1, 4, 0],
  });
  // 30 juz of four make 120 hizbs; from 10 to 120 inclusive, one a session, that is 111.
  await expect(root.getByTestId('khatm-row-duration')).toContainText('111 Session');
  // One button changes its label with the plan's state. Matching all four labels keeps this
  // locator valid through the steps below.
  const main = plan.getByRole('button', { name: /^(Start|Continue|Next Session|Confirm)$/ });
  await expect(main).toHaveText('Start');
  await shot(page, 'khatm-plan-new-en');

  // Reading opens the reader at the plan's page; back on the plan, the button says Continue.
  await main.click();
  await app.expectScreen('SingleSooreh');
  await page.goBack();
  await app.expectScreen('KhatamQuran');
  await expect(main).toHaveText('Continue');
  // A portion read from a printed mushaf.
  await plan.getByRole('checkbox', { name: "I've Read from Mushaf" }).click();
  await expect(main).toHaveText('Confirm');
  await main.click();
  await page.getByTestId('khatm-mushaf-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(main).toHaveText('Next Session');
  await expect(root.getByTestId('khatm-row-status')).toContainText('Completed');
  // Confirming moves the plan on by its amount: 10 + 1 = 11.
  expect(await storedPlan(page, 'khatam_config')).toMatchObject({ currentHizb: 11, todayCompleted: true });
  await shot(page, 'khatm-plan-next-en');

  // Removing the plan brings the editor back.
  await root.getByTestId('khatm-remove').click();
  await page.getByTestId('khatm-remove-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(editor).toBeVisible();
  // Read raw, because `storedPlan` would give null for a missing key as well as for the empty text
  // expected here.
  await expect(page.evaluate(() => localStorage.getItem('zv.khatam_config'))).resolves.toBe('');
});

test('the daily plan is edited and reset', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/quran/daily', { setting: { l: 'en', t: 0 } });
  const root = await app.expectScreen('DailyQuran');
  await expect(root.getByTestId('daily-random')).toBeVisible({ timeout: 20_000 });
  const duration = root.getByTestId('daily-duration');
  // The text is three spans run together, 05, 10 and 15, with the chosen duration in the middle.
  // One step down makes it 5, the lowest, so the minus button is then disabled.
  await expect(duration).toHaveText('051015');
  await root.getByTestId('daily-duration-minus').click();
  await expect(duration.locator('span')).toHaveText(['00', '05', '10']);
  await expect(root.getByTestId('daily-duration-minus')).toBeDisabled();

  // Done without a weekday is refused as a warning.
  await editDays(page, root, ['all', ...['0', '1', '2', '3', '4', '5', '6']], 'done');
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Not Selected');
  await root.getByRole('button', { name: 'Done' }).last().click();
  await expect(flush(page)).toContainText('Repeat Not Selected');
  await expect(flush(page)).toHaveClass(/z-flush-warning/);

  // Sura 2 offers its 286 verses.
  await choose(page, root.getByTestId('daily-type'), 'Selected Surah');
  // The pattern is anchored so that entries such as "12. " do not match.
  await choose(page, root.getByTestId('daily-surah-selector'), /^2\. /);
  await expect(root.getByTestId('daily-verse-from')).toHaveText('1');
  await root.getByTestId('daily-verse-to').click();
  await expect(page.locator('[role="menu"] [role="menuitem"]')).toHaveCount(286);
  // Escape closes the menu without choosing a verse; it must be gone before the reset is clicked.
  await page.keyboard.press('Escape');
  await expect(page.locator('[role="menu"]')).toHaveCount(0);

  // The reset gives the default random plan of 10 minutes at once.
  await root.getByTestId('daily-reset').click();
  await expect(root.getByTestId('daily-random')).toBeVisible();
  await expect(duration.locator('span')).toHaveText(['05', '10', '15']);
  await expect(root.getByTestId('plan-repeat-value')).toHaveText('Not Selected');
});

test.describe('a tapped khatm reminder', () => {
  // The page's local time has to be Tehran's for the 11:00 set on the wheels to fall three seconds
  // after the fixed start.
  test.use({ timezoneId: 'Asia/Tehran' });

  test('opens the khatm screen', async ({ page }) => {
    // Monday 2031-03-03 10:59:57 in Tehran; the plan rings at 11:00 on Mondays.
    const start = new Date('2031-03-03T10:59:57+03:30').getTime();
    // This pins what `Date` reads while timers keep running, so the app's own timer can notice
    // when the time is moved later. It is set before the app opens, so the new plan starts from
    // 10:59.
    await page.clock.setFixedTime(start);
    await page.addInitScript(() => {
      const shown: { onclick: (() => void) | null }[] = [];
      class FakeNotification {
        static permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        onclick: (() => void) | null = null;
        constructor() {
          shown.push(this);
        }
        close() {}
      }
      Object.assign(window, { Notification: FakeNotification, shownNotifications: shown });
    });
    const app = new AppPage(page);
    await app.open('/quran/khatm', { setting: { l: 'en', t: 0 } });
    const root = await app.expectScreen('KhatamQuran');
    await root.getByTestId('plan-time').click();
    const sheet = page.getByTestId('plan-time-sheet');
    await sheet.getByTestId('wheel-hour').press('ArrowDown');
    // The wheels start at 10:59: one step down gives hour 11, and Home takes the minutes to 00.
    await sheet.getByTestId('wheel-minute').press('Home');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(root.getByTestId('plan-time-value')).toHaveText('11:00');
    // Monday ('1') is left out of the clicks, so it alone stays ticked.
    await editDays(page, root, ['all', '0', '2', '3', '4', '5', '6'], 'done');
    await expect(root.getByTestId('plan-repeat-value')).toHaveText('Mon');
    await root.getByTestId('khatm-editor').getByRole('button', { name: 'Done' }).click();
    await expect(root.getByTestId('khatm-plan')).toBeVisible({ timeout: 10_000 });

    // The khatm screen is left first, so that its return at the end can only come from the tap.
    await app.moveTo('/quran');
    await app.expectScreen('Quran');
    // The reminder's moment passes; the page's timer shows it, and the user taps it.
    await page.clock.setFixedTime(start + 10_000);
    // The clock now stands at 11:00:07, but the reminder appears only when the app's timer next
    // fires, hence the polling.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length,
          ),
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    // The handler is called inside the page, since a function cannot be handed over to the test
    // process.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: () => void }[] }
      ).shownNotifications[0].onclick(),
    );
    await app.expectScreen('KhatamQuran');
    await shot(page, 'khatm-from-reminder-en');
  });
});
