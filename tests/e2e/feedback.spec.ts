// Help and feedback: the questions by category, the form sent to the stand-in, the thread
// list, the stand-in's answer lighting the home header's dot, and the answer read with the dot
// gone, in four languages and the dark theme.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { shot } from './shots';

/**
 * Address of the test server that takes the control request posted further down. The port is read
 * from ZV_SERVER_PORT and falls back to 8787 when that is unset.
 */
const SERVER = `http://127.0.0.1:${process.env.ZV_SERVER_PORT ?? 8787}`;

/**
 * Language and theme flag, one round each. Persian comes twice, so the flag has to be part of the
 * picture names: the two rounds are called fa and fa-dark.
 */
const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const;

/**
 * The success text expected in the bar after sending, looked up by language. The key type is plain
 * string, so a language added to LOOKS needs its entry here too; the compiler may not point out a
 * missing one.
 */
const SENT: Record<string, string> = {
  fa: 'بازخورد با موفقیت دریافت شد',
  ar: 'تم استلام ملاحظاتك بنجاح',
  en: 'Feedback Received Successfully',
  ur: 'تاثرات کامیابی سے موصول ہو گئے',
};

/** Signs a new user in through the SMS steps of the sign-in screen, from the home page. */
async function signIn(app: AppPage): Promise<void> {
  await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  await app.moveTo('/login');
  const login = new LoginScreen(app);
  await login.signInBySms('0915');
  await app.expectScreen('HomePage');
  // Waits until the sign-in screen has left the page, not just until the home page shows, so the
  // caller starts with the move completed.
  await expect(login.root).toHaveCount(0);
}

// The five rounds share one page and one signed-in user, so messages from earlier rounds can still
// be in the thread list. Each round must therefore read its own answer before it ends, or the next
// round's count of unread cards would be off.
test('the questions, the form, the threads and the answer that lights the red dot, in every look', async ({
  page,
}) => {
  // The limit covers all five rounds together, each with a fresh start and waits of up to 15 s.
  test.setTimeout(240_000);
  const app = new AppPage(page);
  await signIn(app);

  for (const [l, theme] of LOOKS) {
    const name = `${l}${theme ? '-dark' : ''}`;
    await app.open('/feedback', { setting: { l, t: theme } });
    const help = await app.expectScreen('HelpFeedback');
    // The tabs are in Persian in every language.
    await expect(help.getByRole('tab', { name: 'سوالات متداول' })).toHaveAttribute('aria-selected', 'true');
    const grid = help.getByTestId('faq-grid');
    // The category no question names is left out.
    await expect(grid.getByTestId('faq-category')).toHaveCount(4);
    await app.settled();
    await shot(page, `feedback-faq-${name}`);

    await grid.locator('[data-category="2"]').click();
    const category = await app.expectScreen('SingleFaqCategory');
    await expect(category.getByTestId('faq-adhan-settings')).toBeVisible();
    await category.getByTestId('faq-question').first().getByRole('button').click();
    await expect(category.getByTestId('faq-answer')).toBeVisible();
    await app.settled();
    await shot(page, `feedback-category-${name}`);
    // Goes back to the help screen, whose locator from the start of the round is used again for
    // the second tab.
    await app.pressBack();

    await help.getByRole('tab', { name: 'پشتیبانی و بازخورد' }).click();
    const form = help.getByTestId('feedback-form');
    await form.getByTestId('feedback-subject').click();
    await page.getByTestId('feedback-type-report').click();
    await expect(form.getByTestId('feedback-subject')).toHaveAttribute('data-type', 'report');
    await form.getByTestId('feedback-message').fill(`Sample message in ${name} (sample)`);
    // The expected count is taken from the same text that was typed. For en, "Sample message in en
    // (sample)" has 29 characters, so the counter must read "29 / 500"; for fa-dark it reads "34 /
    // 500".
    await expect(form.getByTestId('feedback-counter')).toHaveText(
      `${`Sample message in ${name} (sample)`.length} / 500`,
    );
    await app.settled();
    await shot(page, `feedback-form-${name}`);
    await form.getByTestId('feedback-send').getByRole('button').click();
    await expect(page.getByTestId('flush-bar').getByText(SENT[l])).toBeVisible();
    // The screen closes once its bar has gone.
    await expect(app.screen('HelpFeedback')).toHaveCount(0, { timeout: 15_000 });

    // The support answers; at the next start the profile brings the mark.
    const answered = await page.request.post(`${SERVER}/control/feedback/answer`, {
      data: { text: `پاسخ نمونهٔ پشتیبانی به ${name}. <b>(نمونه)</b>` },
    });
    // A request made through page.request does not throw on an error status, so a refused answer
    // would otherwise show up later as a missing dot.
    expect(answered.ok()).toBe(true);
    const home = await HomeScreen.start(app, { setting: { l, t: theme } });
    await expect(home.root.getByTestId('header-red-dot')).toBeVisible({ timeout: 15_000 });
    await shot(page, `feedback-dot-${name}`);

    await app.moveTo('/feedback/threads');
    const list = await app.expectScreen('UserFeedbacks');
    // A card has to meet both conditions: not yet viewed, and holding the new-answer mark. The
    // locator is evaluated afresh at each use, so it stops matching this card once the card is
    // marked as viewed.
    const unread = list.locator('[data-testid="feedback-card"][data-viewed="false"]', {
      has: page.getByTestId('new-answer'),
    });
    await expect(unread).toHaveCount(1);
    await app.settled();
    await shot(page, `feedback-threads-${name}`);

    await unread.click();
    const thread = await app.expectScreen('SingleFeedback');
    // The answer's markup is shown as text.
    await expect(thread.getByTestId('thread-answer')).toContainText('<b>(نمونه)</b>');
    await app.settled();
    await shot(page, `feedback-thread-${name}`);
    await app.pressBack();
    // Checked over the whole list, since the unread locator would also come up empty if just one
    // of its two conditions had changed.
    await expect(list.getByTestId('new-answer')).toHaveCount(0);
    await app.pressBack();
    await expect(app.screen('UserFeedbacks')).toHaveCount(0);
    // The home page is the one started earlier in this round. The dot has to go out on the way
    // back, without another start.
    await expect(home.root.getByTestId('header-red-dot')).toHaveCount(0);
    await app.settled();
    await shot(page, `feedback-dot-gone-${name}`);
  }
});

// Runs without signIn, so the thread list is expected to be empty and to show its first-message
// button.
test('signed out, the side menu opens the help screen and the thread list offers a first message', async ({
  page,
}) => {
  const app = new AppPage(page);
  const home = await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  await home.openMenu(false);
  await home.menu.getByText('Get Help & Feedback').click();
  await app.expectScreen('HelpFeedback');
  await app.moveTo('/feedback/threads');
  const list = await app.expectScreen('UserFeedbacks');
  await expect(list.getByText('Feedback List is Empty')).toBeVisible();
  await list.getByRole('button', { name: 'Send First Feedback' }).click();
  // The button passes the kind of message in the address. The pattern is anchored at its end, so a
  // further parameter would fail it.
  await expect(page).toHaveURL(/\/feedback\?type=request$/);
});
