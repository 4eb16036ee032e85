// The account's own data against the stand-in: the missed prayers with their batch sheet, a
// backup sent with its date, and the profile's charts, name dialog and sign-out, in every
// language and dark, after one SMS sign-in.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { LoginScreen } from './pages/LoginScreen';
import { shot } from './shots';

/**
 * The order counts. The first entry runs the full set of actions while the others mostly look at
 * the screens, and the sign-out after the loop happens in the last entry's look, which its
 * screenshot names as fa-dark.
 */
const LOOKS = [
  { l: 'fa', t: 0 },
  { l: 'ar', t: 0 },
  { l: 'en', t: 0 },
  { l: 'ur', t: 0 },
  { l: 'fa', t: 1 },
] as const;
const name = (look: { l: string; t: number }) => `${look.l}${look.t ? '-dark' : ''}`;

/**
 * The welcome is matched by its Persian text, so the sign-in has to run in fa. Waiting for it also
 * keeps the test from opening the next screen before the sign-in is complete.
 */
async function signIn(app: AppPage, page: Page): Promise<void> {
  await app.open('/login', { setting: { l: 'fa', t: 0 } });
  await new LoginScreen(app).signInBySms('0913');
  await expect(page.getByTestId('flush-bar').getByText('خوش آمدید')).toBeVisible();
}

test('missed prayers, the backup and the profile, in four languages and dark', async ({ page }) => {
  // All five looks run inside this one test so that they share a single sign-in, which takes
  // longer than one look would.
  test.setTimeout(90_000);
  const app = new AppPage(page);
  await signIn(app, page);

  for (const [i, look] of LOOKS.entries()) {
    const setting = { l: look.l, t: look.t };
    // The missed prayers: counts, then a batch on fajr and isha.
    await app.open('/qada', { setting });
    const qada = await app.expectScreen('QadaViewer');
    await expect(qada.getByTestId('qada-body')).toBeVisible();
    if (i === 0) {
      // Two presses take count 2 from 0 to 2. The minus press on count 6 must leave it reading 0
      // and not a negative number.
      await qada.getByTestId('qada-plus-2').click();
      await qada.getByTestId('qada-plus-2').click();
      await qada.getByTestId('qada-minus-6').click();
      await expect(qada.getByTestId('qada-count-2')).toHaveValue('2');
      await expect(qada.getByTestId('qada-count-6')).toHaveValue('0');
    }
    await qada.getByTestId('qada-batch-open').click();
    const sheet = page.getByTestId('qada-sheet');
    await expect(sheet).toBeVisible();
    if (i === 0) {
      await sheet.getByTestId('qada-chip-fajr').click();
      await sheet.getByTestId('qada-chip-ishaa').click();
      await sheet.getByTestId('qada-batch-prayers').fill('3');
      await sheet.getByTestId('qada-batch-fasts').fill('2');
    }
    await app.settled();
    await shot(page, `qada-sheet-${name(look)}`);
    if (i === 0) {
      await sheet.getByTestId('qada-batch-done').click();
      await expect(sheet).toHaveCount(0);
      // The batch adds the full number to each chosen prayer and does not divide it: 3 prayers
      // with fajr and isha chosen make counts 0 and 4 both 3. The 2 fasts go to count 6, which
      // stood at 0.
      await expect(qada.getByTestId('qada-count-0')).toHaveValue('3');
      await expect(qada.getByTestId('qada-count-4')).toHaveValue('3');
      await expect(qada.getByTestId('qada-count-6')).toHaveValue('2');
      // The selection is kept across openings; the numbers start empty.
      await qada.getByTestId('qada-batch-open').click();
      await expect(sheet.getByTestId('qada-chip-fajr')).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet.getByTestId('qada-batch-prayers')).toHaveValue('');
      await sheet.getByTestId('qada-batch-cancel').click();
      await expect(sheet).toHaveCount(0);
    } else {
      // The later looks cancel, so the counts entered in the first look stay as they were for the
      // remaining screenshots.
      await sheet.getByTestId('qada-batch-cancel').click();
      await expect(sheet).toHaveCount(0);
    }
    await app.settled();
    await shot(page, `qada-${name(look)}`);

    // A backup sent now: its date row shows.
    await app.moveTo('/backup');
    const backup = await app.expectScreen('BackupRestore');
    await backup.getByTestId('backup-send-row').getByTestId('custom-menu-item').click();
    // The row's busy mark going back to false is taken as the end of sending, with up to 30
    // seconds allowed. The message and the date are looked for only after that.
    await expect(backup.getByTestId('backup-send-row')).toHaveAttribute('aria-busy', 'false', {
      timeout: 30_000,
    });
    await expect(page.getByTestId('flush-bar').last()).toBeVisible();
    await expect(backup.getByTestId('backup-date')).toBeVisible();
    await app.settled();
    await shot(page, `backup-${name(look)}`);

    // The profile's charts, per period in the first language.
    await app.moveTo('/profile');
    const profile = await app.expectScreen('UserProfile');
    await expect(profile.getByTestId('bar-chart')).toBeVisible();
    // This chart only has to be in the DOM, unlike the bar chart above, which must be visible.
    await expect(profile.getByTestId('line-chart-6')).toBeAttached();
    // The first look goes through four periods and each of the other four takes period 0 alone,
    // which makes eight profile screenshots in all. The period in the file name keeps those of the
    // first look apart.
    const periods = i === 0 ? [0, 1, 2, 3] : [0];
    for (const p of periods) {
      await profile.getByTestId(`period-${p}`).click();
      await expect(profile.getByTestId(`period-${p}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(profile.getByTestId('bar-chart')).toBeVisible();
      await app.settled();
      await shot(page, `profile-${name(look)}-period-${p}`);
    }
    if (i === 0) {
      await profile.getByTestId('profile-name').click();
      const dialog = page.getByTestId('name-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByTestId('name-input').fill('');
      await dialog.getByTestId('name-edit').click();
      // An empty name leaves the dialog open.
      await expect(dialog).toBeVisible();
      await dialog.getByTestId('name-input').fill('Zahra');
      await app.settled();
      await shot(page, `profile-name-${name(look)}`);
      await dialog.getByTestId('name-edit').click();
      await expect(dialog).toHaveCount(0);
      await expect(profile.getByTestId('profile-name')).toContainText('Zahra');
    }
  }

  // Sign-out: the dialog, then the screen closes and the counts are cleared.
  await page.getByTestId('profile-signout').click();
  // No navigation is needed here, because the last pass of the loop ends on the profile screen.
  // Opening another screen at the end of the loop would break this step.
  const out = page.getByTestId('signout-dialog');
  await expect(out).toBeVisible();
  await app.settled();
  await shot(page, 'profile-signout-fa-dark');
  await out.getByTestId('signout-yes').click();
  await expect(app.screen('UserProfile')).toHaveCount(0);
  // The stored counts are read again until they match, since the clearing may land a little after
  // the screen has gone. A single read could still see the old numbers.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv.qada'))).toContain('"morning":0');
});
