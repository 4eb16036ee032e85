// Quran by subject: the walk from the subject home down to a subject's verses and into the
// reader and the tafsir, and the verse relations lookup, in four languages and the dark theme.
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { ThematicScreens } from './pages/ThematicScreens';
import { shot } from './shots';

const LOOKS = [
  ['fa', 0],
  ['ar', 0],
  ['en', 0],
  ['ur', 0],
  ['fa', 1],
] as const;

test('the subject home, grid, lists and verses, and the verse relations lookup, in every look', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const app = new AppPage(page);
  const t = new ThematicScreens(app);
  await t.installSubjects();

  for (const [l, theme] of LOOKS) {
    const name = `${l}${theme ? '-dark' : ''}`;
    await app.open('/quran/subjects', { setting: { l, t: theme } });
    const home = await app.expectScreen('Thematics');
    // Faith has seven children: its strip shows five, "View All" all seven.
    // A cold start's database is busy with the start for a while.
    await expect(t.section(home, 1).getByTestId('subject-card')).toHaveCount(5, { timeout: 20_000 });
    await expect(home.getByTestId('subject-section')).toHaveCount(4);
    await expect(t.section(home, 3).getByTestId('subject-card')).toHaveCount(2, { timeout: 20_000 });
    await shot(page, `thematic-home-${name}`);

    await t.section(home, 1).getByTestId('subject-view-all').click();
    const grid = await app.expectScreen('ThematicsGrid');
    await expect(grid.getByTestId('subject-card')).toHaveCount(7);
    await shot(page, `thematic-grid-${name}`);

    await t.card(grid, 10).click();
    const list = await app.expectScreen('ThematicList');
    await expect(list.getByTestId('subject-row')).toHaveCount(2);
    await expect(list.getByTestId('thematic-breadcrumb')).toContainText(
      l === 'en' ? 'Faith' : l === 'ar' ? 'الإيمان' : 'ایمان',
    );
    // The tapped card's picture heads the list.
    expect(await t.headerPicture(list)).toContain('/files/subjects/10.svg');
    // A branch row opens and closes in place.
    const names = t.row(list, 101);
    await names.getByRole('button').first().click();
    await expect(names).toHaveAttribute('data-expanded', 'true');
    await expect(names.getByTestId('subject-child')).toHaveCount(3);
    await app.settled();
    await shot(page, `thematic-list-${name}`);

    if (l === 'fa' && !theme) {
      await names.getByRole('button').first().click();
      await expect(names).toHaveAttribute('data-expanded', 'false');
      await names.getByRole('button').first().click();
      // A branch inside the open row opens a deeper list, still under the card's picture.
      await t.child(list, 1012).click();
      const deeper = app.page
        .locator('[data-screen="ThematicList"]:not(.ion-page-hidden):not(.ion-page-invisible)')
        .last();
      await expect(deeper.getByTestId('subject-row')).toHaveCount(1);
      expect(await t.headerPicture(deeper)).toContain('/files/subjects/10.svg');
      await expect(deeper.getByTestId('thematic-breadcrumb').locator('.zt-crumb')).toHaveCount(4);
      await shot(page, `thematic-list-inner-${name}`);
      await app.pressBack();
      await expect(app.page).toHaveURL(/\/quran\/subjects\/10\/list/);
    }

    // A verse-subject row never opens in place: it opens the verses.
    await t.row(list, 100).getByRole('button').first().click();
    const verses = await app.expectScreen('ThematicVerses');
    await expect(verses.getByTestId('thematic-verse')).toHaveCount(3);
    await expect(verses.getByTestId('verse-separator')).toHaveCount(2);
    expect(await t.headerPicture(verses)).toContain('/files/subjects/10.svg');
    await shot(page, `thematic-verses-${name}`);

    await test.step(`the verse relations lookup in ${name}`, async () => {
      // Opened once by a cold start at its address, then as the app moves there.
      if (l === 'fa' && !theme) await app.open('/quran/verse-relations', { setting: { l, t: theme } });
      else await app.moveTo('/quran/verse-relations');
      const lookup = await app.expectScreen('DailyVerse');
      await lookup.getByTestId('lookup-verse').fill('45');
      await lookup.getByTestId('lookup-chapter').fill('2');
      await lookup.getByTestId('lookup-go').click();
      await expect(lookup.getByTestId('related-subject-group')).toHaveCount(2, { timeout: 20_000 });
      await shot(page, `thematic-lookup-subjects-${name}`);
      await lookup.getByRole('tab').nth(1).click();
      await expect(lookup.getByTestId('related-verse-group')).toHaveCount(2, { timeout: 20_000 });
      await shot(page, `thematic-lookup-verses-${name}`);
    });
  }

  await test.step('a verse card opens the reader; offline without a tafsir file its book button only warns', async () => {
    await app.open('/quran/subjects/300/verses', { setting: { l: 'en', t: 0 } });
    const verses = await app.expectScreen('ThematicVerses');
    // 2:153 is linked twice, 1:8 is past the end of its sura.
    await expect(verses.getByTestId('thematic-verse')).toHaveCount(2, { timeout: 30_000 });
    await expect(verses.getByTestId('verse-separator')).toHaveCount(1);

    await context.setOffline(true);
    await verses.getByTestId('thematic-tafsir').first().click();
    const bar = page.getByTestId('flush-bar');
    await expect(bar).toContainText('Please Check Your Internet Connection');
    await expect(bar).toHaveClass(/z-flush-warning/);
    await shot(page, 'thematic-tafsir-offline-en');
    await expect(app.screen('SingleTafsirWebView')).toHaveCount(0);
    await context.setOffline(false);

    const id = await verses.getByTestId('thematic-verse').first().getAttribute('data-verse');
    await verses.getByTestId('thematic-verse-open').first().click();
    const reader = await app.expectScreen('SingleSooreh');
    await expect(
      reader.locator(`[data-testid="verse"][data-highlighted][data-verse-id="${id}"]`),
    ).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'thematic-reader-en');
  });

  await test.step('the Quran home menu has no lookup while the developer mode is off', async () => {
    await app.open('/quran', { setting: { l: 'fa', t: 0 } });
    const quran = await app.expectScreen('Quran');
    await quran.getByTestId('quran-menu').click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'آیه روز' })).toHaveCount(0);
  });
});
