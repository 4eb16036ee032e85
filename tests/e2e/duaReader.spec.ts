// The dua reader against the stand-in: a recitation downloaded from the mafatih download
// screen opens its dua from the row, plays, and the gold line follows it to the second line;
// translation switched while playing, the long-press menu, a one-recitation dua, and the
// reader in the other languages and dark after a reload (which opens the last dua visited, or the
// duas' home when none was visited).
import { expect, test, type Locator } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { openDuaDownloads } from './pages/DuaDownloads';
import { HomeScreen } from './pages/HomeScreen';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';
import { shot } from './shots';

const line = (reader: Locator, order: number) => reader.locator(`.zr-line[data-order="${order}"]`).first();

/** Plays from the compact row and waits for the gold line to reach line 2 (after the first point, 1.5 s). */
async function playToSecondLine(reader: Locator) {
  const button = reader.getByTestId('dua-play-button');
  await expect(button).toHaveAttribute('data-state', 'play', { timeout: 20_000 });
  await button.click();
  // The file opens again before it plays: slow on a busy machine.
  await expect(reader.getByTestId('dua-play-panel')).toHaveAttribute('data-full', 'true', {
    timeout: 30_000,
  });
  await expect(line(reader, 1)).toHaveAttribute('data-marked', 'true');
  await expect(line(reader, 2)).toHaveAttribute('data-marked', 'true', { timeout: 10_000 });
  // Only the recited line: not the first line, which the reload's opener selected.
  await expect(line(reader, 1)).not.toHaveAttribute('data-marked', 'true');
}

test('a downloaded recitation opens its dua, plays with the gold line, and the views switch while it plays', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { app, dl, screen } = await openDuaDownloads(page, 'fa');
  const kumayl = dl.row(screen, 1);
  await expect(kumayl).toBeVisible({ timeout: 20_000 });
  // Tapped the moment it turns finished, as a quick hand does: the reader must find the file.
  // Watched from the screen, so that a row drawn anew is still seen.
  await screen.evaluate((list) => {
    const row = () => list.querySelector<HTMLElement>('[data-testid="download-row"][data-id="1"]');
    const seen = new MutationObserver(() => {
      if (row()?.getAttribute('data-state') !== 'finished') return;
      seen.disconnect();
      setTimeout(() => row()?.querySelector<HTMLElement>('.zd-text-button')?.click(), 0);
    });
    seen.observe(list, { attributes: true, attributeFilter: ['data-state'], subtree: true, childList: true });
  });
  await kumayl.getByTestId('download-button').click();

  const reader = app.screen('DuaSingle');
  await expect(reader).toBeVisible({ timeout: 20_000 });
  await expect(reader.getByTestId('dua-reader')).toHaveAttribute('data-view', 'arabic');
  // Two reciters read this dua: the selector, not the one-recitation title.
  await expect(reader.getByTestId('dua-reciter')).toBeVisible();
  await playToSecondLine(reader);
  await app.settled();
  await shot(page, 'dua-reader-playing-fa');

  // Translation on while playing: the list, with the same line still gold.
  await reader.getByTestId('dua-translation-toggle').click();
  await expect(reader.getByTestId('dua-reader')).toHaveAttribute('data-view', 'list');
  await expect(line(reader, 2)).toHaveAttribute('data-marked', 'true');
  await expect(reader.getByTestId('dua-translation').first()).toBeVisible();
  await shot(page, 'dua-reader-list-fa');

  // The long press: the line is marked while its menu is open.
  await reader.getByTestId('dua-stop').click();
  await line(reader, 1).click({ button: 'right' });
  const menu = page.getByTestId('dua-line-menu');
  await expect(menu).toBeVisible();
  await expect(line(reader, 1)).toHaveAttribute('data-marked', 'true');
  await expect(menu.getByTestId('dua-line-play')).toBeVisible();
  await shot(page, 'dua-reader-menu-fa');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(line(reader, 1)).not.toHaveAttribute('data-marked', 'true');

  // A tap on the text hides both bars, another shows them.
  await line(reader, 1).click();
  await expect(reader.getByTestId('dua-appbar')).toHaveAttribute('data-shown', 'false');
  await line(reader, 1).click();
  await expect(reader.getByTestId('dua-appbar')).toHaveAttribute('data-shown', 'true');

  await reader.getByTestId('dua-back').click();
  await expect(screen).toBeVisible();
  // The dua package's question comes again with each start; it is put off whenever it shows.
  const dialog = new DuaUpdateDialog(page);
  await page.addLocatorHandler(dialog.root, () => dialog.later.click());

  // A reload of the reader opens the last dua visited, with translation on where there is one.
  for (const [l, dark] of [
    ['ar', false],
    ['en', false],
    ['ur', false],
    ['fa', true],
  ] as const) {
    const name = `${l}${dark ? '-dark' : ''}`;
    await HomeScreen.start(app, { setting: { l, t: dark ? 1 : 0 }, offers: true });
    // The language's links and timing points come with its content update.
    const suffix = l === 'fa' || l === 'ur' ? `_${l}` : '';
    await expect
      .poll(
        async () => {
          const v = await storedVersions(page);
          return (v?.[`dua_major_point${suffix}`] ?? 0) > 0 && (v?.[`dua_major_relation${suffix}`] ?? 0) > 0;
        },
        { timeout: 40_000 },
      )
      .toBe(true);
    await app.moveTo('/dua');
    await expect(reader).toBeVisible({ timeout: 30_000 });
    await expect(app.html).toHaveAttribute('dir', l === 'en' ? 'ltr' : 'rtl');
    await expect(reader.getByTestId('dua-reader')).toHaveAttribute('data-view', 'list');
    await expect(line(reader, 2)).toBeVisible();
    // Translation can be switched everywhere but in Arabic; transliteration only left to right.
    await expect(reader.getByTestId('dua-translation-toggle')).toHaveCount(l === 'ar' ? 0 : 1);
    await expect(reader.getByTestId('dua-transliteration-toggle')).toHaveCount(l === 'en' ? 1 : 0);
    if (l === 'en') await reader.getByTestId('dua-transliteration-toggle').click();
    await app.settled();
    await shot(page, `dua-reader-list-${name}`);
    if (l !== 'ar') {
      await reader.getByTestId('dua-translation-toggle').click();
      if (l === 'en') await reader.getByTestId('dua-transliteration-toggle').click();
      await expect(reader.getByTestId('dua-reader')).toHaveAttribute('data-view', 'arabic');
      await playToSecondLine(reader);
      await app.settled();
      await shot(page, `dua-reader-playing-${name}`);
    }
  }

  // A dua with one recitation names it ("Dua Recitation") in place of a reciter selector.
  await page.evaluate(() => localStorage.setItem('zv.dua_last_visited', '102'));
  await app.reload();
  await expect(reader.getByTestId('dua-recitation-title')).toHaveText('قرائت دعا', { timeout: 30_000 });
  await expect(reader.getByTestId('dua-reciter')).toHaveCount(0);
  await app.settled();
  await shot(page, 'dua-reader-one-recitation-fa-dark');
});

test("the reader's address with no dua visited opens the duas home", async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/dua', { setting: { l: 'en' } });
  const home = await app.expectScreen('DuaHome');
  await expect(home.getByTestId('dua-tab-0')).toBeVisible({ timeout: 20_000 });
  await expect(app.screen('DuaSingle')).toHaveCount(0);
  await expect(page.getByText('Unknown Error')).toHaveCount(0);
  await shot(page, 'dua-address-home-en');
});
