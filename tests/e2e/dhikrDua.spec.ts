// The mafatih home over the shipped sample down to a dua in the reader, stars and a reorder in
// My Mafatih, the tasbih counted to its target and a dhikr reminder saved, in the four
// languages and dark.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { shot } from './shots';

/**
 * Language and theme flag: ['ur', 1] gives the look 'ur-dark', the other three end in '-light'.
 * The look goes into the screenshot names, so each pair must stay distinct.
 */
const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 1],
] as const;

test('the mafatih home, a category, a folder and a dua in the reader, in every language and dark', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const app = new AppPage(page);
  for (const [l, t] of LOOKS) {
    const look = `${l}-${t ? 'dark' : 'light'}`;
    await app.open('/mafatih', { setting: { l, t } });
    const home = await app.expectScreen('DuaHome');
    const duas = home.getByTestId('dua-tab-0');
    await expect(duas.getByTestId('dua-row-40')).toBeVisible({ timeout: 20_000 });
    // The rows keep their own padding, whatever the download screens' styles loaded.
    await expect(duas.getByTestId('dua-row-100')).toHaveCSS('padding-inline-start', '16px');
    await app.settled();
    await shot(page, `dua-home-${look}`);
    // The title is clicked rather than the row, because a row can also hold a star button with an
    // action of its own.
    await home.getByTestId('dua-tab-0').getByTestId('dua-row-40').locator('.zm-row-title').click();
    const folder = await app.expectScreen('DuaChildList');
    await expect(page).toHaveURL(/\/mafatih\/folder\/40$/);
    await folder.getByTestId('dua-row-41').locator('.zm-row-title').click();
    await expect(page).toHaveURL(/\/mafatih\/folder\/41$/);
    // Both folders are on screen while the second slides in.
    const inner = app.screen('DuaChildList').filter({ has: page.getByTestId('dua-row-101') });
    // Row 101 tells the second folder from the first. Without that filter the locator could match
    // both pages during the slide, and Playwright refuses to act on two matches.
    await expect(inner).toBeVisible({ timeout: 20_000 });
    await app.settled();
    await shot(page, `dua-folder-${look}`);
    await inner.getByTestId('dua-row-101').locator('.zm-row-title').click();
    await app.expectScreen('DuaSingle');
  }
});

test('stars and a reorder in My Mafatih, the tasbih to its target and a dhikr reminder', async ({ page }) => {
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await app.open('/mafatih', { setting: { l: 'en', t: 0 } });
  const home = await app.expectScreen('DuaHome');
  const list = home.getByTestId('dua-tab-0');
  for (const id of [102, 522, 100]) {
    const star = list.getByTestId(`dua-row-${id}`).getByTestId('dua-star');
    await expect(star).toBeVisible({ timeout: 20_000 });
    await star.click();
    // Waits for the star to turn before going on to the next, so the count of 3 below rests on
    // three stars that were really taken.
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  }
  await home.getByRole('tab').nth(2).click();
  const my = home.getByTestId('dua-tab-2');
  await expect(my.getByTestId('dua-root-4').getByTestId('dua-root-count')).toHaveText('3 Added');
  await app.settled();
  await shot(page, 'dua-my-mafatih-en-light');
  await my.getByTestId('dua-root-4').click();
  const favs = await app.expectScreen('DuaFavoriteList');
  const rows = favs.locator('.zm-fav-row');
  // The count is settled before first() and last() are used, since both would point at other rows
  // while the list is still filling.
  await expect(rows).toHaveCount(3);
  await favs.getByTestId('dua-fav-edit').click();
  await expect(rows.first().getByTestId('dua-fav-up')).toBeDisabled();
  await expect(rows.last().getByTestId('dua-fav-down')).toBeDisabled();
  // Moving the first row down swaps it with the second, so 522 comes to the top.
  await rows.first().getByTestId('dua-fav-down').click();
  await expect(rows.first()).toHaveAttribute('data-testid', 'dua-fav-522');
  await app.settled();
  await shot(page, 'dua-favorites-edit-en-light');

  for (const [l, t] of LOOKS) {
    const look = `${l}-${t ? 'dark' : 'light'}`;
    await app.open('/tasbih', { setting: { l, t } });
    const counter = await app.expectScreen('DhikrCounter');
    await counter.getByTestId('dhikr-target').click();
    await counter.getByTestId('dhikr-target-field').fill('3');
    await counter.getByTestId('dhikr-target-ok').click();
    // Three taps against a target of 3 fill the ring: 3 / 3 gives the fraction 1.
    for (let i = 0; i < 3; i++) await counter.getByTestId('dhikr-disc').click();
    await expect(counter.getByTestId('dhikr-ring')).toHaveAttribute('data-fraction', '1');
    await app.settled();
    await shot(page, `dhikr-counter-${look}`);

    await app.open('/tasbih/reminder', { setting: { l, t } });
    const editor = await app.expectScreen('DhikrReminder');
    await app.settled();
    await shot(page, `dhikr-reminder-${look}`);
    await editor.getByTestId('dhikr-reminder-day').click();
    const daySheet = page.getByTestId('dhikr-reminder-day-sheet');
    await expect(daySheet.getByTestId('dhikr-reminder-grid')).toBeVisible();
    // Being visible is not enough here: a button below the screen's edge also counts as visible,
    // so this checks that the sheet's end can be reached.
    await expect(daySheet.locator('.z-done-button')).toBeInViewport();
    await app.settled();
    await shot(page, `dhikr-reminder-day-${look}`);
    await daySheet.locator('.z-cancel-button').click();
    // The sheet must be gone before the time row is clicked, or it would still cover the editor.
    await expect(daySheet).toHaveCount(0);
    await editor.getByTestId('dhikr-reminder-time').click();
    const timeSheet = page.getByTestId('dhikr-reminder-time-sheet');
    await expect(timeSheet.locator('.z-done-button')).toBeInViewport();
    await app.settled();
    await shot(page, `dhikr-reminder-time-${look}`);
  }

  // The loop ends in Urdu and dark, so the screen is opened anew in English, which the success
  // message at the end is matched in.
  await app.open('/tasbih/reminder', { setting: { l: 'en', t: 0 } });
  const reminder = await app.expectScreen('DhikrReminder');
  await reminder.getByTestId('dhikr-reminder-count').fill('100');
  await reminder.getByTestId('dhikr-reminder-day').click();
  const tomorrow = new Date();
  // setDate carries over the month's end: on 31 January it is given 32 and yields 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Built from local date parts without leading zeros, to match the cells' data-date. getMonth
  // counts from 0, hence the + 1: 7 March 2025 becomes '2025-3-7'.
  const key = `${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`;
  const sheet = page.getByTestId('dhikr-reminder-day-sheet');
  // Tomorrow may lie in the next month's page.
  const cell = sheet.locator(`[data-date="${key}"]`).first();
  await cell.click();
  await sheet.locator('.z-done-button').click();
  await expect(sheet).toHaveCount(0);
  await app.settled();
  await shot(page, 'dhikr-reminder-en-light');
  // Looked up inside the save element, because the day sheet's button carries the same class.
  await reminder.getByTestId('dhikr-reminder-save').locator('.z-done-button').click();
  await expect(page.getByText('The Reminder Was Successfully Created')).toBeVisible({ timeout: 10_000 });
});
