// The sign-in screen against the stand-in: the first start's location step in every language
// and dark, an SMS sign-in from the login dialog that returns to the asking screen, and Google
// through the stand-in's fake provider.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { LoginScreen } from './pages/LoginScreen';
import { shot } from './shots';

const SERVER = `http://127.0.0.1:${process.env.ZV_SERVER_PORT ?? 8787}`;

const LOOKS = [
  { l: 'fa', t: 0, city: 'تهران' },
  { l: 'ar', t: 0, city: 'Najaf' },
  { l: 'en', t: 0, city: 'London' },
  { l: 'ur', t: 0, city: 'Islamabad' },
  { l: 'fa', t: 1, city: 'تهران' },
] as const;

const name = (look: { l: string; t: number }) => `${look.l}${look.t ? '-dark' : ''}`;

/** The settings screen's backup row, which asks a signed-out user to sign in first. */
async function askFromSettings(app: AppPage, setting: Record<string, unknown>): Promise<LoginScreen> {
  await app.open('/settings', { setting });
  const hub = await app.expectScreen('Setting');
  await hub.getByTestId('settings-card-1').getByTestId('custom-menu-item').nth(2).click();
  const dialog = app.page.getByTestId('login-invitation');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('login-now').click();
  const login = new LoginScreen(app);
  await expect(login.step(3)).toBeVisible({ timeout: 30_000 });
  return login;
}

/** The profile with its mobile is kept enciphered, never as plain text in the page's storage. */
async function profileInPlainSight(page: Page, mobile: string): Promise<boolean> {
  return page.evaluate((m) => Object.values(localStorage).some((v) => v.includes(m)), mobile);
}

test('a first start shows the location step; its skip makes the default city current and moves to the number', async ({
  browser,
}) => {
  for (const look of LOOKS) {
    // Each language starts as a new installation.
    const { baseURL, viewport } = test.info().project.use;
    const context = await browser.newContext({ baseURL, viewport });
    const page = await context.newPage();
    const app = new AppPage(page);
    await app.open('/', { firstStart: true, setting: { l: look.l, t: look.t } });
    const login = new LoginScreen(app);
    await app.expectScreen('Login');
    await expect(login.step(1)).toBeVisible();
    await expect(login.root.getByTestId('login-adhan-fajr')).toBeVisible();
    await app.settled();
    await shot(page, `login-location-${name(look)}`);
    await login.locationDone.click();
    await expect(login.step(3)).toBeVisible();
    await expect(login.mobile).toHaveAttribute('dir', 'ltr');
    await expect(login.root.getByTestId('login-privacy-link')).toHaveAttribute('href', /privacy\/$/);
    expect(await page.evaluate(() => localStorage.getItem('zv.first_login'))).toBe('false');
    await app.settled();
    await shot(page, `login-mobile-${name(look)}`);
    // The default city of the language is now the current one.
    await login.root.getByTestId('login-skip').click();
    const home = await app.expectScreen('HomePage');
    await expect(home.getByTestId('city-chip')).toContainText(look.city);
    await context.close();
  }
});

test('the login dialog opens the number step; an SMS sign-in returns to the asking screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  const login = await askFromSettings(app, { l: 'fa', t: 0 });
  const mobile = `0912${String(Date.now()).slice(-7)}`;
  await login.mobile.fill('12345');
  await login.root.getByTestId('login-send').click();
  await expect(page.getByTestId('flush-bar').last()).toBeVisible();
  await expect(login.step(3)).toBeVisible();

  await login.mobile.fill(mobile);
  await login.root.getByTestId('login-send').click();
  await expect(login.step(4)).toBeVisible();
  await expect(login.root.getByTestId('login-countdown')).toHaveText(/^۰[۰۱]:[۰-۹]{2}$/);
  await app.settled();
  await shot(page, 'login-code-fa');
  const res = await page.request.get(`${SERVER}/control/sms-code?mobile=${mobile}`);
  expect(res.ok()).toBe(true);
  const { code } = (await res.json()) as { code: string };

  // A wrong code is refused and the step stays.
  await login.code.fill(code === '00000' ? '11111' : '00000');
  await login.root.getByTestId('login-verify').click();
  await expect(page.getByTestId('flush-bar').getByText('کد وارد شده اشتباه است')).toBeVisible();
  await expect(login.step(4)).toBeVisible();

  await login.code.fill(code);
  await login.root.getByTestId('login-verify').click();
  await expect(page.getByTestId('flush-bar').getByText('خوش آمدید')).toBeVisible();
  const hub = await app.expectScreen('Setting');
  await expect(hub).toBeVisible();
  // Signed in now: the backup row goes on without the dialog.
  await hub.getByTestId('settings-card-1').getByTestId('custom-menu-item').nth(2).click();
  await app.expectScreen('BackupRestore');
  await expect(page.getByTestId('login-invitation')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('zv.secure.user'))).toBeTruthy();
  expect(await profileInPlainSight(page, mobile)).toBe(false);
});

test('Google through the fake provider signs in, in English and dark', async ({ page }) => {
  const app = new AppPage(page);
  const login = await askFromSettings(app, { l: 'en', t: 1 });
  await app.settled();
  await shot(page, 'login-mobile-en-dark');
  // Cancelling the chooser leaves the screen as it was.
  await login.root.getByTestId('login-google').click();
  const chooser = page.getByTestId('provider-chooser');
  await expect(chooser).toBeVisible();
  await shot(page, 'login-google-chooser');
  await chooser.getByText('Cancel').click();
  await expect(chooser).toHaveCount(0);
  await expect(login.root.getByTestId('login-google')).toContainText('Sign In With Google');

  await login.root.getByTestId('login-google').click();
  await chooser.locator('[data-email="no.name@example.invalid"]').click();
  await expect(page.getByTestId('flush-bar').getByText('Successfully Registered')).toBeVisible();
  const hub = await app.expectScreen('Setting');
  await hub.getByTestId('settings-card-1').getByTestId('custom-menu-item').nth(2).click();
  await app.expectScreen('BackupRestore');
});
