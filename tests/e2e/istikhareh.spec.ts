// Istikhareh signed in on the stand-in: the home with the count left, a request (two accepted,
// then the quota's refusal as a warning), the received list, an answer with its verse, and the
// about page, in four languages and the dark theme.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { LoginScreen } from './pages/LoginScreen';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const;

const ACCEPTED = 'درخواست شما ثبت شد';
const REFUSED = 'سهمیه استخاره امروز شما تمام شده است';

/** Axe's critical and serious findings on the screen shown. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({ resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })
    .exclude('.ion-page-hidden')
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function signIn(app: AppPage): Promise<void> {
  await HomeScreen.start(app, { setting: { l: 'fa', t: 0 } });
  await app.moveTo('/login');
  const login = new LoginScreen(app);
  await login.signInBySms('0916');
  await app.expectScreen('HomePage');
  await expect(login.root).toHaveCount(0);
}

test('signed in: a request, the list, an answer and the about page in every look', async ({ page }) => {
  test.setTimeout(240_000);
  const app = new AppPage(page);
  await signIn(app);

  for (const [i, [l, theme]] of LOOKS.entries()) {
    const name = `${l}${theme ? '-dark' : ''}`;
    // Persian light and dark are also checked by axe.
    const check = async () => {
      if (l === 'fa') expect(await seriousFindings(page), name).toEqual([]);
    };
    await app.open('/istikhareh', { setting: { l, t: theme } });
    const home = await app.expectScreen('Istikhareh');
    await expect(home.getByTestId('istikhareh-remaining')).toBeVisible();
    await app.settled();
    await shot(page, `istikhareh-home-${name}`);
    await check();

    await home.getByTestId('istikhareh-tile-request').click();
    const dialog = page.getByTestId('istikhareh-request-dialog');
    await expect(dialog).toBeVisible();
    await app.settled();
    await shot(page, `istikhareh-request-${name}`);
    await check();
    await dialog.getByTestId('istikhareh-request').getByRole('button').click();
    // The new account may ask twice; the third request is refused, shown as a warning.
    const bar = page.getByTestId('flush-bar');
    await expect(bar).toContainText(i < 2 ? ACCEPTED : REFUSED);
    await expect(bar).toHaveClass(i < 2 ? /z-flush-success/ : /z-flush-warning/);
    await expect(dialog).toHaveCount(0);
    await expect(bar).toHaveCount(0, { timeout: 10_000 });

    await home.getByTestId('istikhareh-tile-received').click();
    const list = await app.expectScreen('IstikharehAll');
    const rows = list.getByTestId('istikhareh-row');
    // The sample answers, with the requests made so far waiting at the top.
    await expect(rows).toHaveCount(6 + Math.min(i + 1, 2));
    await expect(list.locator('[data-id="105"]')).toHaveAttribute('data-status', 'pending');
    await app.settled();
    await shot(page, `istikhareh-list-${name}`);
    await check();

    await list.locator('[data-id="104"]').click();
    const answer = await app.expectScreen('SingleIstikhareh');
    await expect(answer.getByTestId('istikhareh-verse')).toBeVisible();
    await expect(answer.getByTestId('verse-end')).toBeVisible();
    await expect(answer.getByTestId('istikhareh-short')).toHaveText('خوب است (نمونه)');
    await app.settled();
    await shot(page, `istikhareh-answer-${name}`);
    await check();
    await app.pressBack();
    await expect(list.locator('[data-id="104"]')).toHaveAttribute('data-status', 'read');
    await app.pressBack();

    await app.expectScreen('Istikhareh');
    await home.getByTestId('istikhareh-tile-about').click();
    const about = await app.expectScreen('IstikharehAbout');
    await expect(about.getByTestId('istikhareh-about').locator('h4').first()).toBeVisible();
    await app.settled();
    await shot(page, `istikhareh-about-${name}`);
    await check();
  }
});
