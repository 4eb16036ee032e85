/*
 * Runs the app against a content server and checks the two dialogs that its content check can
 * raise, one for new duas and one for a newer release. The expected list versions come from the
 * fixture file itself, so the first test follows the fixtures when they change. Routes are used in
 * two ways: to hold back a real download until its progress has been seen, and to answer the
 * release request with an encrypted reply built here. Each route or init script is set before the
 * step that triggers its request, or it would miss it.
 */
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { toolSettings } from '../../tools/env';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { AppUpdateDialog, DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';
import { shot } from './shots';

/**
 * A fixture row carries its version under one of two names, depending on the list.
 */
type Row = { v?: number; version?: number };
const lists = JSON.parse(readFileSync('tools/content-server/fixtures/lists.json', 'utf8')) as Record<
  string,
  Row[]
>;
/**
 * Rows with versions 3, 7 and 5 give 7, and a row with neither field counts as 0. A key that the
 * fixtures lack throws, and an empty list gives -Infinity, which no stored version can equal.
 */
const newest = (key: string) => Math.max(...lists[key].map((r) => r.v ?? r.version ?? 0));

test('a fresh install against the stand-in brings the reciters and sounds in and offers the new duas', async ({
  page,
}) => {
  // The longest waits below add up to 80 seconds: 20 for the offer, 30 for the lists and 30 for
  // the install.
  test.setTimeout(120_000);
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'fa', t: 0 }, offers: true });

  // The check runs a second after the home page starts and offers the newer Persian duas.
  const dialog = new DuaUpdateDialog(page);
  await expect(dialog.root).toBeVisible({ timeout: 20_000 });
  await expect(dialog.root).toContainText('مفاتیح');
  await expect(app.html).toHaveAttribute('dir', 'rtl');
  await shot(page, 'content-update-dua-offer-fa');

  // A tap beside the dialog does not close it.
  await page.mouse.click(5, 5);
  await expect(dialog.root).toBeVisible();

  // The list updaters store a version only after its rows are written.
  await expect
    .poll(
      async () => {
        // While there are no versions to read yet, the falsy value goes back as it is and the poll
        // tries again.
        const v = await storedVersions(page);
        return v && [v.quran_reciter, v.azan, v.hymn, v.country, v.translation];
      },
      { timeout: 30_000 },
    )
    .toEqual([
      newest('quran_reciter'),
      newest('azan'),
      newest('hymn'),
      newest('country'),
      newest('translation'),
    ]);

  // "update" downloads and installs the sample package; the dialog follows it and ends with success.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // is set.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/files/duas_fa.zip', async (route) => {
    await held;
    await route.continue();
  });
  // The download now hangs in the route, which keeps the progress view still for the checks and
  // the screenshot.
  await dialog.update.click();
  await expect(dialog.progress).toBeVisible();
  await expect(dialog.root).toContainText('درحال دانلود');
  await shot(page, 'content-update-dua-progress-fa');
  release();
  await expect(dialog.result).toBeVisible({ timeout: 30_000 });
  // The class is checked besides the visibility, so that a result shown without the success mark
  // fails here.
  await expect(dialog.result).toHaveClass(/z-update-ok/);
  await shot(page, 'content-update-dua-done-fa');
  await dialog.ok.click();
  await expect(dialog.root).toHaveCount(0);
  await expect.poll(async () => (await storedVersions(page))?.dua_major_fa).toBeGreaterThan(2012);
});

for (const l of ['en', 'ar'] as const) {
  test(`the dua offer in ${l}: "later" closes it and leaves the offer for next time`, async ({ page }) => {
    const app = new AppPage(page);
    await HomeScreen.start(app, { setting: { l, t: 0 }, offers: true });
    const dialog = new DuaUpdateDialog(page);
    await expect(dialog.root).toBeVisible({ timeout: 20_000 });
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');
    await shot(page, `content-update-dua-offer-${l}`);
    await dialog.later.click();
    await expect(dialog.root).toHaveCount(0);
    // Closing the dialog must not have moved the stored version past 8896, or the offer would
    // count as taken.
    expect((await storedVersions(page))?.dua_major).not.toBeGreaterThan(8896);
  });
}

/**
 * Wraps data as the app expects a server reply: JSON, then AES-256-CBC, then base64 in the `data`
 * field. The key must be 32 bytes long and the IV 16, or `createCipheriv` throws.
 */
function envelope(data: unknown): string {
  const { cipherKey, cipherIv } = toolSettings();
  const c = createCipheriv('aes-256-cbc', Buffer.from(cipherKey, 'utf8'), Buffer.from(cipherIv, 'utf8'));
  // The cipher's pieces are joined before the base64 step, since encoding them one by one could
  // put padding in the middle of the text.
  const enc = Buffer.concat([c.update(JSON.stringify(data), 'utf8'), c.final()]).toString('base64');
  return JSON.stringify({ status: 0, message: 'ok', position: 0, data: enc });
}

for (const [l, force] of [
  ['en', false],
  ['fa', true],
] as const) {
  test(`a newer release in ${l}${force ? ', forced' : ''}: the update dialog`, async ({ page }) => {
    // The stand-in answers the preflight; the release offer itself comes from here.
    await page.route('**/v01/latest/app/info', (route) =>
      route.request().method() === 'OPTIONS'
        ? route.continue()
        : route.fulfill({
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: envelope({
              id: 9,
              code_version: 998,
              title: 'Version 9.8',
              title_ar: 'نسخه 9.8',
              changelog: 'Faster search and new duas',
              changelog_ar: 'جستجوی سریع‌تر و دعاهای تازه',
              force_update: force ? 1 : 0,
              has_message: 1,
            }),
          }),
    );
    const app = new AppPage(page);
    const home = await HomeScreen.start(app, { setting: { l, t: 0 } });
    const dialog = new AppUpdateDialog(page);
    await expect(dialog.root).toBeVisible({ timeout: 20_000 });
    // Persian takes `title_ar` and draws its digits as Persian ones, so 9.8 is looked for as ۹.۸.
    await expect(dialog.root).toContainText(l === 'en' ? 'Version 9.8' : 'نسخه ۹.۸');
    await shot(page, `app-update-${l}${force ? '-forced' : ''}`);
    // A forced release has no close button and outlasts a tap beside it; the other closes on that
    // same tap.
    if (force) {
      await expect(dialog.close).toHaveCount(0);
      await page.mouse.click(5, 5);
      await expect(dialog.root).toBeVisible();
    } else {
      await page.mouse.click(5, 5);
      await expect(dialog.root).toHaveCount(0);
      // The home page keeps the offer for the side menu.
      await home.openMenu(false);
      await expect(home.menu).toContainText('Update Available');
      await expect(home.menu).toContainText('Version 9.8');
      await shot(page, 'app-update-side-menu-en');
    }
  });
}

test('the dua offer comes with its dimming: no dimmed page waits for the dialog', async ({ page }) => {
  // Each change of the page is looked at before it is drawn: a backdrop without its dialog would be seen.
  await page.addInitScript(() => {
    const w = window as unknown as { emptyBackdrop: number; backdrops: number };
    w.emptyBackdrop = 0;
    w.backdrops = 0;
    // Observer callbacks run as microtasks, ahead of the next paint, so even a backdrop that is
    // empty for a moment is counted. The document is observed because the init script runs before
    // the page has its elements.
    new MutationObserver(() => {
      const all = document.querySelectorAll('.z-dialog-backdrop');
      w.backdrops = Math.max(w.backdrops, all.length);
      for (const b of all) if (!b.querySelector('[data-testid="dua-update-dialog"]')) w.emptyBackdrop++;
    }).observe(document, { childList: true, subtree: true });
  });
  const app = new AppPage(page);
  await HomeScreen.start(app, { setting: { l: 'fa', t: 0 }, offers: true });
  const dialog = new DuaUpdateDialog(page);
  await expect(dialog.root).toBeVisible({ timeout: 20_000 });
  const seen = await page.evaluate(() => {
    const w = window as unknown as { emptyBackdrop: number; backdrops: number };
    return { emptyBackdrop: w.emptyBackdrop, backdrops: w.backdrops };
  });
  // The highest number of backdrops seen must be exactly 1. A 0 would mean the observer met none,
  // and the check for empty ones would then prove nothing.
  expect(seen.backdrops).toBe(1);
  expect(seen.emptyBackdrop).toBe(0);
});
