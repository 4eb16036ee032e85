// The signed-in screens and their dialogs, checked by axe in each language, light and dark,
// after one sign-in through the stand-in per round.
import { expect, test } from '@playwright/test';
import { LOOKS, Scanner } from './axe';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';

test.describe.configure({ mode: 'parallel' });

/**
 * Used only to post the support's answer from the test itself; the port falls back to 8787 when
 * the variable is unset.
 */
const SERVER = `http://127.0.0.1:${process.env.ZV_SERVER_PORT ?? 8787}`;

// The look's name in the title keeps the titles distinct, which Playwright requires within a file.
for (const look of LOOKS) {
  // One sign-in serves the whole round, so the steps form a chain: each section opens its screen
  // from home and comes back to home before the next. Anything that ended the session on the way
  // would break the sections after it.
  test(`no critical or serious accessibility finding on the signed-in screens, in ${look.name}`, async ({
    page,
  }) => {
    // Covers the whole chain, including its single waits of up to 30 seconds.
    test.setTimeout(150_000);
    const app = new AppPage(page);
    const scanner = new Scanner(app, look);
    const home = await HomeScreen.start(app, { setting: { l: look.l, t: look.t } });
    await app.moveTo('/login');
    const login = new LoginScreen(app);
    await login.signInBySms('0917');
    await app.expectScreen('HomePage');
    // Waits until the login screen has left the page, so that it is not scanned along with the
    // next one.
    await expect(login.root).toHaveCount(0);
    const flush = page.getByTestId('flush-bar');
    // No step here dismisses the bar, so the test waits for it to go by itself; otherwise it could
    // still be on the page during the profile scan.
    await expect(flush).toHaveCount(0, { timeout: 15_000 });

    await app.moveTo('/profile');
    const profile = await app.expectScreen('UserProfile');
    // The chart stands for the loaded profile; a scan before it appears would miss it.
    await expect(profile.getByTestId('bar-chart')).toBeVisible();
    await scanner.scan('profile');
    await profile.getByTestId('profile-name').click();
    const name = page.getByTestId('name-dialog');
    await expect(name).toBeVisible();
    await scanner.scan('name dialog');
    await app.pressBack();
    await expect(name).toHaveCount(0);
    await profile.getByTestId('profile-signout').click();
    const out = page.getByTestId('signout-dialog');
    await expect(out).toBeVisible();
    await scanner.scan('sign-out dialog');
    // Going back closes the dialog without confirming, as the later screens need the user signed
    // in.
    await app.pressBack();
    await expect(out).toHaveCount(0);
    await page.goBack();
    await home.shown();

    // The settings offer a signed-in user the deletion of the account.
    await app.moveTo('/settings');
    const settings = await app.expectScreen('Setting');
    await settings.getByTestId('settings-card-5').getByTestId('custom-menu-item').click();
    const remove = page.getByTestId('delete-account-dialog');
    await expect(remove).toBeVisible();
    await scanner.scan('delete-account dialog');
    // Answered with no, so that the account remains for the backup and the other screens below.
    await remove.getByTestId('delete-no').click();
    await expect(remove).toHaveCount(0);
    await page.goBack();
    await home.shown();

    await app.moveTo('/backup');
    const backup = await app.expectScreen('BackupRestore');
    // Sending comes before restoring, so that there is a backup to offer in the chooser; the
    // date's appearance marks the end of the sending.
    await backup.getByTestId('backup-send-row').getByTestId('custom-menu-item').click();
    await expect(backup.getByTestId('backup-date')).toBeVisible({ timeout: 30_000 });
    // The bar may show again after the sending, and has to be gone before this scan too.
    await expect(flush).toHaveCount(0, { timeout: 15_000 });
    await scanner.scan('backup');
    await backup.getByTestId('backup-restore-row').getByTestId('custom-menu-item').click();
    const chooser = page.getByTestId('backup-chooser');
    await expect(chooser).toBeVisible({ timeout: 30_000 });
    await scanner.scan('restore chooser');
    await chooser.getByTestId('backup-continue').click();
    // Only the chooser's closing is checked here, not what was restored.
    await expect(chooser).toHaveCount(0);
    await page.goBack();
    await home.shown();

    await app.moveTo('/qada');
    const qada = await app.expectScreen('QadaViewer');
    await expect(qada.getByTestId('qada-body')).toBeVisible();
    await scanner.scan('qada');
    await qada.getByTestId('qada-batch-open').click();
    const sheet = page.getByTestId('qada-sheet');
    await expect(sheet).toBeVisible();
    await scanner.scan('qada sheet');
    await sheet.getByTestId('qada-batch-cancel').click();
    // The sheet has to be gone first, so that the step back starts from the plain screen and ends
    // at home.
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await home.shown();

    await app.moveTo('/istikhareh');
    const ist = await app.expectScreen('Istikhareh');
    await expect(ist.getByTestId('istikhareh-remaining')).toBeVisible();
    await scanner.scan('istikhareh signed in');
    await ist.getByTestId('istikhareh-tile-request').click();
    const request = page.getByTestId('istikhareh-request-dialog');
    await expect(request).toBeVisible();
    await scanner.scan('istikhareh request dialog');
    await app.pressBack();
    // The same screen is used again for the received tile, so the dialog must no longer cover it.
    await expect(request).toHaveCount(0);
    await ist.getByTestId('istikhareh-tile-received').click();
    const received = await app.expectScreen('IstikharehAll');
    // The list has to hold an entry with this id, as the next step opens it.
    await expect(received.locator('[data-id="104"]')).toBeVisible();
    await scanner.scan('istikhareh received');
    await received.locator('[data-id="104"]').click();
    const answer = await app.expectScreen('SingleIstikhareh');
    await expect(answer.getByTestId('istikhareh-verse')).toBeVisible();
    await scanner.scan('istikhareh answer');
    // Three screens deep by now, so home is loaded by address instead of going back step by step.
    // This is a full page load: what the app held only in memory is gone afterwards.
    await page.goto('/home');
    await home.shown();

    // A thread of the user's with the support's answer.
    await app.moveTo('/feedback');
    const help = await app.expectScreen('HelpFeedback');
    // nth counts from zero, so this is the second tab, the one with the message form.
    await help.getByRole('tab').nth(1).click();
    const form = help.getByTestId('feedback-form');
    await form.getByTestId('feedback-message').fill(`A message in ${look.name} (sample)`);
    await form.getByTestId('feedback-send').getByRole('button').click();
    // The screen closes once the message is sent, and only then is there a thread for the answer
    // below to join.
    await expect(app.screen('HelpFeedback')).toHaveCount(0, { timeout: 15_000 });
    const answered = await page.request.post(`${SERVER}/control/feedback/answer`, {
      data: { text: `An answer in ${look.name} (sample)` },
    });
    // ok() is true for a 2xx status. Checking it here makes a refused answer fail at its cause and
    // not later at the thread.
    expect(answered.ok()).toBe(true);
    await app.moveTo('/feedback/threads');
    const threads = await app.expectScreen('UserFeedbacks');
    await expect(threads.getByTestId('feedback-card').first()).toBeVisible({ timeout: 15_000 });
    await scanner.scan('feedback threads');
    await threads.getByTestId('feedback-card').first().click();
    const thread = await app.expectScreen('SingleFeedback');
    // A thread can show several texts, and without first() the assertion would fail on more than
    // one match.
    await expect(thread.getByTestId('thread-text').first()).toBeVisible();
    await scanner.scan('feedback thread');
    // Checked once at the end, so the list can name findings from several screens of the round.
    expect(scanner.found).toEqual([]);
  });
}
