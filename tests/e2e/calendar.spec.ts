import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { CalendarScreen, ReminderScreen } from './pages/CalendarScreen';
import { HomeScreen } from './pages/HomeScreen';
import { shot } from './shots';

// The content check may offer a dua package or a new release over any screen: set them aside.
test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByTestId('dua-update-dialog'), async (dialog) => {
    await dialog.getByTestId('dua-update-later').click();
  });
  await page.addLocatorHandler(page.getByTestId('app-update-dialog'), async (dialog) => {
    await dialog.getByTestId('app-update-close').click();
  });
});

const today = new Date();
const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
const PERSIAN_MONTHS = /^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند)$/;

test('a reminder is created, shown with its dot, edited, read and deleted', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  const calendar = await CalendarScreen.open(home);
  await expect(calendar.reminderCount).toContainText('0 Reminders Have Been Recorded.');
  await expect(calendar.dot(y, m, d)).toHaveCount(0);

  // New: today's date, every week, so that it rings from next week on.
  await calendar.root.getByTestId('add-reminder').click();
  const editor = new ReminderScreen(app);
  await editor.shown();
  await expect(editor.root.getByTestId('reminder-calendar-type')).toHaveText('Gregorian Calendar');
  await editor.done.click();
  await expect(page.getByTestId('flush-bar')).toContainText('The Reminder Title Can Not Be Empty');
  await editor.title.fill('Call mother');
  await editor.description.fill('Before the evening prayer');
  await editor.chooseFromMenu('reminder-repeat', 'Every Week');
  await shot(page, 'reminder-new-en');
  await editor.done.click();
  // The save waits for the series' notifications, and in the first seconds after a start the
  // database is still writing the start's own rows: on a slow disk that took up to 7 s.
  await expect(page.getByTestId('flush-bar').last()).toContainText('The Reminder Was Successfully Created', {
    timeout: 15_000,
  });
  await editor.closed();

  await expect(calendar.reminderRows).toHaveCount(1);
  await expect(calendar.reminderRows.first()).toContainText(/^1\/1 \. Call mother \(\d{1,2}:\d\d\)$/);
  await expect(calendar.dot(y, m, d)).toHaveCount(1);
  // The same weekday a week on has a dot too; a week back, being past, has none.
  if (d + 7 <= new Date(y, m, 0).getDate()) await expect(calendar.dot(y, m, d + 7)).toHaveCount(1);
  if (d > 7) await expect(calendar.dot(y, m, d - 7)).toHaveCount(0);
  await shot(page, 'calendar-with-reminder-en');

  // Edit: a new title.
  await calendar.reminderRows.first().getByTestId('reminder-menu').click();
  await calendar.chooseMenuItem('Edit');
  await editor.shown();
  await expect(editor.title).toHaveValue('Call mother');
  await editor.title.fill('Call father');
  await editor.done.click();
  await editor.closed();
  await expect(calendar.reminderRows.first()).toContainText('Call father');

  // View: nothing can be changed, and the button closes.
  await calendar.reminderRows.first().getByTestId('reminder-menu').click();
  await calendar.chooseMenuItem('View');
  await editor.shown();
  await expect(editor.title).toBeDisabled();
  await expect(editor.description).toHaveValue('Before the evening prayer');
  await expect(editor.root.getByTestId('reminder-calendar-type')).toHaveCount(0);
  await expect(editor.done).toHaveText('Close');
  await editor.done.click();
  await editor.closed();

  // Delete, without a confirmation.
  await calendar.reminderRows.first().getByTestId('reminder-menu').click();
  await calendar.chooseMenuItem('Delete');
  await expect(calendar.reminderRows).toHaveCount(0);
  await expect(calendar.reminderCount).toContainText('0 Reminders');
  await expect(calendar.dot(y, m, d)).toHaveCount(0);
});

test('the settings sheet switches the primary calendar and the first weekday', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  const calendar = await CalendarScreen.open(home);
  // Nothing chosen yet: the Gregorian calendar, the week from Saturday.
  await expect(calendar.weekdayLabels.first()).toHaveText('شنبه');
  await expect(calendar.cell(y, m, 1).locator('.z-cal-primary')).toHaveText('۱');

  const sheet = await calendar.openSettings();
  await expect(sheet.getByTestId('offset-2')).toBeInViewport();
  await shot(page, 'calendar-settings-fa');
  await sheet.getByTestId('primary-0').click();
  await sheet.getByTestId('first-day-0').click();
  // The primary calendar cannot be the secondary one as well.
  await expect(sheet.getByTestId('secondary-0')).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Escape');
  await expect(sheet.locator('.z-cal-sheet-body')).toBeHidden();
  await expect(calendar.weekdayLabels.first()).toHaveText('۱ شنبه');
  await expect(calendar.monthName).toHaveText(PERSIAN_MONTHS);
  // The cells count Persian days: the first of the Persian month is drawn as 1.
  await expect(
    calendar.grid.locator('button.z-cal-day:not([data-outside]) .z-cal-primary').first(),
  ).toHaveText('۱');
  await shot(page, 'calendar-persian-sunday-fa');

  // The choices stay after a reload.
  await app.reload();
  await home.shown();
  const again = await CalendarScreen.open(home);
  await expect(again.weekdayLabels.first()).toHaveText('۱ شنبه');
  await expect(again.monthName).toHaveText(PERSIAN_MONTHS);
});

test('the calendar tab follows a choice made on the calendar settings screen at once', async ({ page }) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  const calendar = await CalendarScreen.open(home);
  await expect(calendar.weekdayLabels.first()).toHaveText('شنبه');
  await expect(calendar.monthName).not.toHaveText(PERSIAN_MONTHS);

  await app.moveTo('/settings/calendar');
  const settings = await app.expectScreen('CalendarSetting');
  await settings.getByTestId('primary-shamsi_calendar').click();
  await settings.getByTestId('first-day-0').click();
  await expect(settings.getByTestId('first-day-0')).toHaveAttribute('aria-checked', 'true');
  await app.pressBack();
  await home.shown();
  // The tab stayed mounted under the settings screen: its grid is laid out anew, Persian month and all.
  await expect(calendar.weekdayLabels.first()).toHaveText('۱ شنبه');
  await expect(calendar.monthName).toHaveText(PERSIAN_MONTHS);
  const inMonth = calendar.grid.locator('button.z-cal-day:not([data-outside])');
  await expect(inMonth.first().locator('.z-cal-primary')).toHaveText('۱');
  expect([29, 30, 31]).toContain(await inMonth.count());
  await app.settled();
  await shot(page, 'calendar-after-settings-fa');
});

test('a tapped day keeps its occasions when the sheet is scrolled and the grid folds to a week', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-10T10:00:00'));
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  const calendar = await CalendarScreen.open(home);
  const lines = calendar.root.getByTestId('occasion-line');
  // Nowruz, 1 Farvardin 1405.
  await calendar.cell(2026, 3, 21).click();
  await expect(lines.filter({ hasText: 'Nowruz' })).toHaveCount(1);
  const sheet = calendar.root.getByTestId('calendar-sheet');
  await sheet.evaluate((el) => el.scrollTo(0, 40));
  await expect(calendar.grid.locator('.z-cal-row')).toHaveCount(1);
  await expect(calendar.cell(2026, 3, 21)).toHaveAttribute('data-selected', 'true');
  // The folded grid's own loads have run once its week's days are drawn with their marks.
  await app.settled();
  await expect(lines.filter({ hasText: 'Nowruz' })).toHaveCount(1);
  await shot(page, 'calendar-week-occasions-en');
  await sheet.evaluate((el) => el.scrollTo(0, 0));
  await expect(calendar.grid.locator('.z-cal-row')).not.toHaveCount(1);
  await app.settled();
  await expect(lines.filter({ hasText: 'Nowruz' })).toHaveCount(1);
});

test('after a page step and a change of calendar the header names one day in its three dates', async ({
  page,
}) => {
  // 1 Dey 1404.
  await page.clock.setFixedTime(new Date('2025-12-22T10:00:00'));
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  const calendar = await CalendarScreen.open(home);
  const choose = async (primary: number) => {
    const sheet = await calendar.openSettings();
    await sheet.getByTestId(`primary-${primary}`).click();
    await page.keyboard.press('Escape');
    await expect(sheet.locator('.z-cal-sheet-body')).toBeHidden();
  };
  await choose(0);
  await expect(calendar.monthName).toHaveText('دی');
  await calendar.grid.getByTestId('calendar-next').click();
  await expect(calendar.monthName).toHaveText('بهمن');
  await expect(calendar.grid.getByTestId('calendar-selected-day')).toHaveText('۱');
  await choose(2);
  // 1 Bahman 1404 is 21 January 2026.
  await expect(calendar.monthName).toHaveText('ژانویه');
  await expect(calendar.grid.getByTestId('calendar-selected-day')).toHaveText('۲۱');
  await expect(calendar.grid.getByTestId('calendar-other-date')).toContainText(['۱\t\tبهمن\t\t۱۴۰۴']);
  await app.settled();
  await shot(page, 'calendar-header-one-day-fa');
});

for (const [language, dark] of [
  ['fa', false],
  ['ar', false],
  ['ur', false],
  ['en', false],
  ['fa', true],
  ['ar', true],
  ['ur', true],
  ['en', true],
] as const) {
  test(`the calendar screens in ${language}${dark ? ', dark' : ''}`, async ({ page }) => {
    // 11:46: Arabic writes its 4 and 6 in other code points than the rest, which a right-to-left
    // line would set on the wrong side of the colon.
    await page.clock.setFixedTime(new Date('2026-12-27T11:46:00'));
    const app = new AppPage(page);
    const home = await HomeScreen.start(app, { setting: { l: language, t: dark ? 1 : 0 } });
    const calendar = await CalendarScreen.open(home);
    await expect(app.html).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl');
    await expect(calendar.cells.first()).toBeVisible();
    const name = `${language}${dark ? '-dark' : ''}`;
    await shot(page, `calendar-${name}`);

    // Scrolling the sheet collapses the grid to one week.
    await calendar.root.getByTestId('calendar-sheet').evaluate((el) => el.scrollTo(0, 40));
    await expect(calendar.root.getByTestId('collapsed-shadow')).toBeVisible();
    await expect(calendar.grid.locator('.z-cal-row')).toHaveCount(1);
    await calendar.root.getByTestId('calendar-sheet').evaluate((el) => el.scrollTo(0, 0));
    await expect(calendar.root.getByTestId('collapsed-shadow')).toHaveCount(0);

    await calendar.root.getByTestId('monthly-events').click();
    await app.expectScreen('MonthlyEventViewer');
    await app.settled();
    await shot(page, `monthly-events-${name}`);
    await app.pressBack();
    await home.shown();
    await app.settled();

    await calendar.root.getByTestId('add-reminder').click();
    const editor = new ReminderScreen(app);
    await editor.shown();
    // The time reads left to right in every language: its hours are drawn left of its minutes.
    const time = editor.root.getByTestId('reminder-time-text');
    await expect(time).toHaveText(/^(11|۱۱):(46|۴۶|\u0664\u0666)$/);
    expect(
      await time.evaluate((el) => {
        const text = el.firstChild as Text;
        const glyph = (i: number) => {
          const r = document.createRange();
          r.setStart(text, i);
          r.setEnd(text, i + 1);
          return r.getBoundingClientRect().left;
        };
        return glyph(0) < glyph(text.length - 1);
      }),
    ).toBe(true);
    await shot(page, `reminder-${name}`);
    await editor.root.getByTestId('reminder-day').click();
    await expect(page.getByTestId('reminder-date-grid')).toBeVisible();
    await app.settled();
    await expect(page.getByTestId('reminder-date-sheet').locator('.z-done-button')).toBeInViewport();
    await shot(page, `reminder-date-${name}`);
    await page.getByTestId('reminder-date-sheet').locator('.z-cancel-button').click();
    await editor.root.getByTestId('reminder-time').click();
    const sheet = page.getByTestId('reminder-time-sheet');
    await expect(sheet.locator('.z-done-button')).toBeInViewport();
    await app.settled();
    await shot(page, `reminder-time-${name}`);
    // Each column has a name of its own for a screen reader.
    const columnNames = await sheet
      .getByRole('listbox')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(new Set(columnNames.filter(Boolean)).size).toBe(2);
    // The wheel moves by the keyboard too; Done takes the time it shows.
    await sheet.getByTestId('wheel-hour').focus();
    const hourBefore = await sheet.getByTestId('wheel-hour').locator('[aria-selected="true"]').textContent();
    await page.keyboard.press(hourBefore?.match(/23|۲۳|٢٣/) ? 'ArrowUp' : 'ArrowDown');
    await expect(sheet.getByTestId('wheel-hour').locator('[aria-selected="true"]')).not.toHaveText(
      hourBefore ?? '',
    );
    const picked =
      (await sheet.getByTestId('wheel-hour').locator('[aria-selected="true"]').textContent()) ?? '';
    await sheet.locator('.z-done-button').click();
    await expect(editor.root.getByTestId('reminder-time-text')).toContainText(`${picked}:`);
  });
}

test('the reminder screen and the monthly viewer open by their addresses, and after a reload', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/reminder/0/false', { setting: { l: 'en', t: 0 } });
  const editor = new ReminderScreen(app);
  await editor.shown();
  await app.reload();
  await editor.shown();

  await app.open('/monthly-events', { setting: { l: 'en', t: 0 } });
  const monthly = await app.expectScreen('MonthlyEventViewer');
  // No calendar chosen yet: the Gregorian months, one a step.
  const title = monthly.getByTestId('monthly-title');
  const month = (t: Date) => new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short' }).format(t);
  await expect(title).toHaveText(month(today));
  await monthly.getByTestId('monthly-next').click();
  await expect(title).toHaveText(month(new Date(y, m, 1)));
  await monthly.getByTestId('monthly-previous').click();
  await monthly.getByTestId('monthly-previous').click();
  await expect(title).toHaveText(month(new Date(y, m - 2, 1)));

  // Nowruz, a sample occasion and a holiday, has its day card in March.
  const shown = new Date(y, m - 2, 1).getMonth() + 1;
  for (let i = 0; i < (3 - shown + 12) % 12; i++) await monthly.getByTestId('monthly-next').click();
  await expect(title).toHaveText(/^Mar /);
  const card = monthly.getByTestId('monthly-day').filter({ hasText: 'Nowruz' });
  // Each month's days are read from the database, which the start is still writing to: in a
  // full run on a loaded machine that has taken longer than the default five seconds.
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await expect(card.getByTestId('monthly-holiday')).toHaveText('(Holiday)');
  await shot(page, 'monthly-events-nowruz-en');
  await app.reload();
  await app.expectScreen('MonthlyEventViewer');
});
