import { expect, test, type Page } from '@playwright/test';
import { shot } from './shots';

/** Starts past the first-start sign-in, with the given settings record. */
async function openHome(page: Page, setting: Record<string, unknown>) {
  await page.addInitScript((s) => {
    localStorage.setItem('zv.first_login', 'false');
    localStorage.setItem('zv.setting', JSON.stringify(s));
  }, setting);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('ion-tab-button[tab="today"]')).toBeVisible();
}

/** The hardware back key as Ionic delivers it: handlers register, the highest priority runs. */
async function pressBack(page: Page) {
  await page.evaluate(() => {
    const handlers: { p: number; h: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: (next: () => void) => void) => handlers.push({ p, h }) },
      }),
    );
    handlers.sort((a, b) => b.p - a.p);
    const run = (i: number) => handlers[i]?.h(() => run(i + 1));
    run(0);
  });
}

async function countExits(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { exits: number; exitToasts: number };
    w.exits = 0;
    w.exitToasts = 0;
    window.addEventListener('appexit', () => w.exits++);
    document.addEventListener('ionToastWillPresent', (e) => {
      if ((e.target as HTMLElement).classList.contains('z-exit-toast')) w.exitToasts++;
    });
  });
}

const exitToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { exitToasts: number }).exitToasts);
const exits = (page: Page) => page.evaluate(() => (window as unknown as { exits: number }).exits);

test('Persian home page: right to left, tabs, bottom bar and the side menu', async ({ page }) => {
  await openHome(page, { l: 'fa', t: 0 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const selected = page.locator('ion-tab-button[tab="today"]');
  await expect(selected).toContainText('امروز');
  const font = await selected.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Vazirmatn');
  await shot(page, 'home-fa');

  // The bottom bar moves the pager to the calendar tab.
  await page.locator('ion-tab-button[tab="islamic_calendar"]').click();
  await expect(page.locator('ion-tab-button[tab="islamic_calendar"]')).toContainText('تقویم');
  await expect(page.locator('ion-tab-button[tab="today"] .z-home-nav-title')).toHaveCount(0);
  await page.waitForTimeout(600);
  const left = await page.getByTestId('home-pager').evaluate((el) => el.scrollLeft);
  expect(Math.abs(left)).toBeGreaterThan(600);
  await shot(page, 'home-fa-calendar');

  await page.locator('ion-tab-button[tab="today"]').click();
  await page.waitForTimeout(600);
  // Dragging toward the left on the Home tab opens the menu in a right-to-left layout.
  const panel = page.getByTestId('home-panel');
  const box = (await panel.boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 300, { steps: 5 });
  await page.mouse.up();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toHaveClass(/open/);
  await expect(menu).toContainText('کاربر مهمان');
  await expect(menu).toContainText('حالت سکوت');
  await page.waitForTimeout(400);
  await shot(page, 'home-fa-menu');
  await page.getByTestId('menu-close').click();
  await expect(menu).not.toHaveClass(/open/);
});

test('English dark home page: left to right, the theme switch and the menu', async ({ page }) => {
  await openHome(page, { l: 'en', t: 1 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(page.locator('ion-tab-button[tab="today"]')).toContainText('Today');
  await shot(page, 'home-en-dark');

  const panel = page.getByTestId('home-panel');
  const box = (await panel.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 300, { steps: 5 });
  await page.mouse.up();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toHaveClass(/open/);
  await expect(menu).toContainText('Silent Mode');
  await page.waitForTimeout(400);
  await shot(page, 'home-en-dark-menu');

  await page.getByTestId('theme-button').click();
  await expect(page.locator('html')).toHaveClass(/theme-light/);
  await page.waitForTimeout(400);
  await shot(page, 'home-en-light-menu');
});

test('back twice within 2 s leaves; 2.5 s apart it warns twice and stays', async ({ page }) => {
  await openHome(page, { l: 'fa', t: 0 });
  await countExits(page);
  const toasts = page.locator('ion-toast.z-exit-toast');

  await pressBack(page);
  const firstPress = await page.evaluate(() => performance.now());
  await expect(toasts.last()).toHaveJSProperty('message', 'برای خروج دوباره ضربه بزنید');
  expect(await exitToasts(page)).toBe(1);
  await page.waitForTimeout(400);
  // The toast stands above the floating bottom bar.
  const toastBox = await toasts.last().evaluate((el) => {
    const r = (el.shadowRoot?.querySelector('.toast-wrapper') ?? el).getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });
  const barTop = (await page.locator('ion-tab-bar.z-home-nav').boundingBox())!.y;
  expect(toastBox.bottom).toBeLessThanOrEqual(barTop + 1);
  await shot(page, 'home-back-toast');

  // At least 2.5 s after the first press: a second warning, no exit. Times are taken in
  // the page, so a slow test machine cannot stretch the gaps.
  await page.evaluate(
    (t0) => new Promise((r) => setTimeout(r, Math.max(0, t0 + 2500 - performance.now()))),
    firstPress,
  );
  await pressBack(page);
  expect(await exits(page)).toBe(0);
  // Within 2 s of that press: leaves.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await pressBack(page);
  expect(await exits(page)).toBe(1);
  await expect.poll(() => exitToasts(page)).toBe(2);
});
