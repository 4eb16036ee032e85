// The home-screen widgets as the browser build keeps them: the settings pages in each look,
// the four widgets and the ongoing notification drawn from what the app wrote, a background
// switch from a widget, and launch addresses that open their screens.
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { PrayerScreens, TEHRAN } from './pages/PrayerScreens';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const;

async function openApp(page: Page, path: string, setting: Record<string, unknown>) {
  const app = new AppPage(page);
  await new PrayerScreens(app).storeCities([TEHRAN]);
  await app.open(path, { setting });
  return app;
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('each widget settings page in every language and the dark theme', async ({ page }) => {
  test.setTimeout(120_000);
  for (const [l, t] of LOOKS) {
    const app = await openApp(page, '/settings/widgets?widgetNumber=3', { l, t });
    const screen = await app.expectScreen('WidgetSetting');
    // Asked for widget 4, its page comes first.
    await expect(screen.getByTestId('widget-page-4')).toBeVisible();
    // Each tab's label whole: the number at its end is what tells the tabs apart.
    const cut = await screen
      .locator('.z-tab-label')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
    expect(cut, `${l}: tab labels cut short`).toEqual([]);
    for (const i of [0, 1, 2, 3]) {
      await screen.locator(`[data-tab="${i}"]`).click();
      await expect(screen.getByTestId(`widget-page-${i + 1}`)).toBeVisible();
      await app.settled();
      await shot(page, `widget-settings-${i + 1}-${l}-${t ? 'dark' : 'light'}`);
      // Each prayer's name and time whole in its box, and clear of the box's speaker mark.
      const crowded = await screen
        .getByTestId(`widget-page-${i + 1}`)
        .locator('.z-face-box')
        .evaluateAll((boxes) =>
          boxes.flatMap((box) => {
            const lines = Array.from(box.children).filter(
              (c) => !c.classList.contains('z-face-speaker') && c.textContent?.trim(),
            );
            const mark = box.querySelector('.z-face-speaker')?.getBoundingClientRect();
            const inner = box.getBoundingClientRect();
            return lines
              .filter((line) => {
                const r = document.createRange();
                r.selectNodeContents(line);
                const text = r.getBoundingClientRect();
                const out = text.left < inner.left - 0.5 || text.right > inner.right + 0.5;
                const under =
                  !!mark &&
                  mark.left < text.right &&
                  text.left < mark.right &&
                  mark.top < text.bottom &&
                  text.top < mark.bottom;
                return out || under;
              })
              .map((line) => line.textContent);
          }),
        );
      expect(crowded, `${l}, page ${i + 1}: prayer texts cut or under the speaker`).toEqual([]);
      if (i === 0) {
        // The preview's last rows stay inside its fixed height, in every script.
        const face = await screen.getByTestId('widget-face-1').boundingBox();
        const shortcuts = await screen.getByTestId('preview-shortcuts').boundingBox();
        expect(shortcuts!.y + shortcuts!.height, `${l}: shortcuts inside the preview`).toBeLessThanOrEqual(
          face!.y + face!.height,
        );
      }
    }
  }
});

test('widget 1: shortcuts in the order ticked, the preview in member order, a fourth warns, Done saves', async ({
  page,
}) => {
  const app = await openApp(page, '/settings/widgets', { l: 'en', t: 0 });
  const screen = await app.expectScreen('WidgetSetting');
  // The sample occasion of 13 Rajab, one line per part of its title.
  await expect(screen.getByTestId('preview-occasion').locator('div')).toHaveText([
    'Birth of Imam Ali',
    /Fathers’ Day/,
  ]);
  const tile = (m: number) => screen.getByTestId(`shortcut-${m}`).locator('input');
  await tile(1).uncheck();
  await tile(2).uncheck();
  await tile(4).check();
  await tile(3).check();
  await expect(screen.getByTestId('preview-shortcuts').locator('[data-shortcut]')).toHaveText([
    /Quran/,
    /Sahifa/,
    /Nahj/,
  ]);
  await tile(5).click();
  await expect(
    page.getByText('لطفا سه گزینه را انتخاب کنید').or(page.getByText(/select three/i)),
  ).toBeVisible();
  await expect(tile(5)).not.toBeChecked();
  // Theme 2: white text on a white band.
  await screen.getByTestId('widget-theme').selectOption('2');
  await expect(screen.getByTestId('widget-band')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(screen.getByTestId('widget-face-1')).toHaveCSS('color', 'rgba(255, 255, 255, 0.867)');
  await shot(page, 'widget-settings-1-shortcuts-en');
  await screen.getByRole('button', { name: 'Done' }).click();
  await expect(screen).toBeHidden();
  await expect
    .poll(async () => {
      const s = (await stored(page, 'zv.setting')) as Record<string, number>;
      return [s.ws1, s.ws2, s.ws3, s.wt];
    })
    .toEqual([0, 4, 3, 2]);
});

test('the widgets and the notification drawn from the app’s keys; a widget’s switch and its addresses', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const harness = await context.newPage();
  for (const [l, t] of LOOKS.slice(0, 4)) {
    const app = await openApp(page, '/home', { l, t, wt: 1, wt2: 2, wt3: 3, wt4: 2, spna: true });
    await app.expectScreen('HomePage');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zvw:events')), { timeout: 20_000 })
      .not.toBeNull();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zvw-ongoing')), { timeout: 20_000 })
      .not.toBeNull();
    await harness.goto('/widget-harness.html');
    await expect(harness.getByTestId('widget-4')).toBeVisible();
    await expect(harness.getByTestId('ongoing')).not.toContainText('no ongoing notification');
    await shot(harness, `widgets-${l}`);
  }
  // The last start was Urdu: the record says occasions until the widget switches it.
  await harness.locator('[data-uri="zarvenda://switch_3"]').first().click();
  await expect.poll(async () => ((await stored(page, 'zv.setting')) as { seor: boolean }).seor).toBe(false);
  await harness.locator('[data-uri="zarvenda://setting/3"]').click();
  const app = new AppPage(page);
  const settings = await app.expectScreen('WidgetSetting');
  await expect(settings.getByTestId('widget-page-4')).toBeVisible();

  // Opened by a widget's address.
  await page.goto(`/?widgetLaunch=${encodeURIComponent('zarvenda://quran')}`);
  await app.expectScreen('Quran');
});
