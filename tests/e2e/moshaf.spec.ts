// The mushaf pages in the browser: the page fonts downloaded from the stand-in, unpacked and
// registered, and pages drawn from moshaf.db in their own fonts.
import { expect, test, type Page } from '@playwright/test';
import type { MoshafHarness } from '../../src/features/quran/widget/moshaf/harness/moshafHarness';
import { shot } from './shots';

// Tall enough to show a whole page, as a phone shows it by scrolling.
test.use({ viewport: { width: 384, height: 1100 } });

/**
 * Ties the arguments and the result to the harness method named by K, so a wrong argument fails
 * type checking. Arguments and result cross between the test process and the browser, so both must
 * be serialisable; a promise returned by the method is awaited before its value comes back.
 */
function call<K extends keyof MoshafHarness>(page: Page, name: K, ...args: Parameters<MoshafHarness[K]>) {
  return page.evaluate(
    ([n, a]) => {
      // This callback runs in the browser and cannot see the test's variables, which is why the
      // name and arguments arrive as one tuple.
      const h = (window as unknown as { __moshaf: Record<string, (...x: unknown[]) => unknown> }).__moshaf;
      return h[n](...a);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<MoshafHarness[K]>>>;
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/moshaf-harness.html');
  // The harness is called only after the page marks itself ready; a call made sooner could find no
  // `__moshaf` on the window.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

test('the fonts download and pages 1, 2, 50, 603 and 604 are drawn in them, no line wider than the page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHarness(page);
  expect(await call(page, 'download')).toEqual({ state: 'success', progress: 101 });
  for (const p of [1, 2, 50, 603, 604]) {
    await call(page, 'show', p);
    expect(await call(page, 'pageState', p)).toBe('success');
    await expect(page.getByTestId('moshaf-lines')).toBeVisible();
    const lines = await call(page, 'measureLines');
    // Pages 1 and 2 must give at least 5 lines, the others at least 8, so an empty measurement
    // cannot pass the loop below unnoticed.
    expect(lines.length).toBeGreaterThan(p <= 2 ? 4 : 7);
    for (const l of lines) {
      expect(l.fontReady).toBe(true);
      expect(l.natural).toBeGreaterThan(0);
      // Half a unit is allowed for rounding: with a room of 300, a line of 300.4 passes and one of
      // 300.6 fails.
      expect(l.natural).toBeLessThanOrEqual(l.room + 0.5);
    }
    await shot(page, `moshaf-page-${p}`);
  }
});

test('no line of a sample of pages is wider than its page in the page font', async ({ page }) => {
  test.setTimeout(120_000);
  await openHarness(page);
  expect((await call(page, 'download')).state).toBe('success');
  // Every 17th page from 3 to 598 (3 + 35 * 17).
  const sample = Array.from({ length: 36 }, (_, i) => 3 + i * 17);
  const wide: string[] = [];
  for (const p of sample) {
    await call(page, 'show', p);
    // The page number in the selector makes the wait end on page p itself, not on lines still
    // shown from the page before.
    await expect(
      page.locator(`[data-testid="moshaf-page"][data-page="${p}"] [data-testid="moshaf-lines"]`),
    ).toBeVisible();
    for (const [i, l] of (await call(page, 'measureLines')).entries()) {
      // Misfits are collected instead of asserted at once, so one run reports them all. A line
      // whose font is not ready counts too, as its width would prove nothing about the page font.
      if (!l.fontReady || l.natural > l.room + 0.5)
        wide.push(`page ${p} line ${i + 1}: ${l.natural} of ${l.room}`);
    }
  }
  expect(wide).toEqual([]);
});

test('a page at night and in another theme', async ({ page }) => {
  await openHarness(page);
  expect((await call(page, 'download')).state).toBe('success');
  await call(page, 'setTheme', 3);
  await call(page, 'setNightMode', true);
  await call(page, 'show', 2);
  await expect(page.getByTestId('moshaf-lines')).toBeVisible();
  await expect(page.getByTestId('moshaf-word').first()).toHaveCSS('color', 'rgb(250, 250, 250)');
  await expect(page.locator('.zv-moshaf-page')).toHaveCSS('background-color', 'rgb(21, 32, 50)');
  await shot(page, 'moshaf-page-2-night');
});

test('a long press on a word selects its verse, and the whole verse is shaded', async ({ page }) => {
  await openHarness(page);
  expect((await call(page, 'download')).state).toBe('success');
  await call(page, 'show', 50);
  const word = page.getByTestId('moshaf-word').nth(20);
  const verse = await word.getAttribute('data-verse');
  const box = (await word.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down while this assertion retries, so the press lasts as long as the
  // selection needs, without a fixed delay.
  await expect(word).toHaveAttribute('data-shaded', 'true');
  await page.mouse.up();
  const shaded = page.locator('[data-testid="moshaf-word"][data-shaded]');
  // Equal counts show that shading covers as many words as the verse has on this page; shading
  // only the pressed word of a longer verse would fail.
  expect(await shaded.count()).toBe(
    await page.locator(`[data-testid="moshaf-word"][data-verse="${verse}"]`).count(),
  );
  await shot(page, 'moshaf-page-50-selected');
});

test('the sura headers and page dividers of the six themes', async ({ page }) => {
  await openHarness(page);
  await call(page, 'ornaments');
  // Two suras in each of six themes make 12 headers, of which only the six for sura 48 carry a
  // Bismillah.
  await expect(page.getByTestId('sar-surah')).toHaveCount(12);
  // Sura 9 has no Bismillah; sura 48 has it in every theme.
  await expect(page.getByTestId('sar-surah-bismillah')).toHaveCount(6);
  // The total of six does not tell which headers have it; this ties the absence to sura 9.
  await expect(
    page.locator('[data-testid="sar-surah"][data-sura="9"] [data-testid="sar-surah-bismillah"]'),
  ).toHaveCount(0);
  await expect(page.getByTestId('page-divider').first()).toHaveText('٦٠٤');
  await expect(page.getByTestId('sura-title').first()).toHaveText('سورة التوبة');
  await shot(page, 'moshaf-ornaments');
});
