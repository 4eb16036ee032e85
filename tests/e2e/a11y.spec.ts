// Every built screen and the open overlays, checked by axe in Persian and English, light and
// dark: a critical or serious finding, or content outside landmarks, fails. One page per
// language and theme moves from screen to screen, so the whole round stays short.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen, type HomeTab } from './pages/HomeScreen';
import { LONDON, PrayerScreens } from './pages/PrayerScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { ThematicScreens } from './pages/ThematicScreens';
import { DuaUpdateDialog, storedVersions } from './pages/UpdateDialogs';

/** The built screens by address; the section screens not built yet join as they land. */
const SCREENS: readonly [path: string, screen: string][] = [
  ['/help', 'StartupGuide'],
  ['/sooreh', 'SingleSooreh'],
  ['/reminder/0/false', 'Reminder'],
  ['/monthly-events', 'MonthlyEventViewer'],
  ['/prayer/cities', 'LocationSelector'],
  ['/prayer/cities/search', 'SearchOnlineCity'],
  ['/prayer/alarms', 'PlayAdhan'],
  ['/prayer/alarms/2', 'SinglePlayAdhan'],
  ['/prayer/adhan-help', 'AdhanHelpSettingPage'],
  ['/prayer/adhan-help/brand', 'AdhanHelpV2'],
  ['/qibla', 'QiblaViewer'],
  ['/qibla/guide', 'QiblaViewerAbout'],
  ['/downloads', 'DownloadManager'],
  ['/downloads/quran', 'QuranDownloadManager'],
  ['/downloads/quran/reciter?reciter=12&fromInside=true', 'QuranSingleReciterDM'],
  ['/dua', 'DuaSingle'],
  ['/quran/search', 'QuranSearch'],
  ['/quran', 'Quran'],
  ['/tafsir?ayeh=1', 'SingleTafsirWebView'],
  ['/quran/settings', 'QuranSetting'],
  ['/quran/themes', 'QuranThemeChooser'],
  ['/quran/translations', 'QuranTranslationSelector'],
  ['/settings', 'Setting'],
  ['/settings/calendar', 'CalendarSetting'],
  ['/settings/prayers', 'PrayersSetting'],
  ['/settings/notifications', 'NotificationsSetting'],
  ['/settings/widgets', 'WidgetSetting'],
  ['/settings/text', 'DuaSetting'],
  ['/about', 'AboutUs'],
  ['/today-verse', 'TodayVerse'],
  ['/downloads/mafatih', 'DuaDownloadManager'],
  ['/downloads/nahj', 'NahjDownloadManager'],
  ['/downloads/sahifa', 'SahifaDownloadManager'],
  ['/istikhareh', 'Istikhareh'],
  ['/istikhareh/received', 'IstikharehAll'],
  ['/istikhareh/about', 'IstikharehAbout'],
  ['/hadith', 'Hadith'],
  ['/hadith/subjects?subject=1', 'SubHadith'],
  ['/hadith/list?subject=101', 'HadithList'],
  ['/hadith/favorites', 'HadithFavorites'],
  ['/quran/subjects', 'Thematics'],
  ['/quran/subjects/1/grid', 'ThematicsGrid'],
  ['/quran/subjects/10/list', 'ThematicList'],
  ['/quran/subjects/300/verses', 'ThematicVerses'],
  ['/quran/verse-relations', 'DailyVerse'],
  ['/login', 'Login'],
  ['/feedback', 'HelpFeedback'],
  ['/feedback/faq/2', 'SingleFaqCategory'],
  ['/feedback/threads', 'UserFeedbacks'],
  ['/quran/daily', 'DailyQuran'],
  ['/quran/khatm', 'KhatamQuran'],
  ['/qada', 'QadaViewer'],
  ['/backup', 'BackupRestore'],
  ['/profile', 'UserProfile'],
  ['/live', 'LiveList'],
  ['/library', 'Library'],
  ['/library/book?id=22', 'BookDetails'],
  ['/mafatih', 'DuaHome'],
  ['/tasbih', 'DhikrCounter'],
  ['/tasbih/list', 'DhikrList'],
  ['/tasbih/reminder', 'DhikrReminder'],
  ['/feed/list?category=1', 'FeedList'],
];

/** What each screen waits for before its scan: the content that comes from the stand-in. */
const READY: Readonly<Record<string, (s: Locator) => Promise<void>>> = {
  FeedList: (s) => expect(s.getByTestId('feed-tile')).toHaveCount(30, { timeout: 20_000 }),
};

/**
 * The Nahj al-Balagha and Sahifa screens: the package of the language installed from the
 * applications tab, then its home, a list and the reader scanned in the same page (a reload
 * right after an install may find the package still being put in place).
 */
async function collectionRound(
  app: AppPage,
  word: 'nahj' | 'sahifa',
  l: string,
  t: number,
  scan: (where: string) => Promise<void>,
) {
  const page = app.page;
  const dialog = new DuaUpdateDialog(page);
  await page.addLocatorHandler(dialog.root, () => dialog.later.click());
  const home = await HomeScreen.start(app, { setting: { l, t }, offers: true });
  const card = app
    .screen('HomePage')
    .locator('[data-screen="ApplicationsScreen"]')
    .getByTestId(`card-${word}`);
  const download = card.getByTestId('card-download');
  // The dialog the package offer brings comes at its own time and may take the tab back: tap
  // the tab and the download again until the download is under way.
  await expect(async () => {
    await home.tab('home').click({ timeout: 3_000 });
    await expect(home.tab('home')).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
    await download.click({ timeout: 3_000 });
  }).toPass({ timeout: 45_000 });
  // Installed once its version is recorded (the card shows no ring while it comes).
  await expect
    .poll(
      async () =>
        Object.entries((await storedVersions(page)) ?? {}).some(
          ([k, v]) => k.startsWith(`${word}_content`) && v > 0,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
  const screens =
    word === 'nahj'
      ? (['Nahj', 'NahjSubjectList', 'NahjSingle'] as const)
      : (['Sahifa', 'SahifaSubjectList', 'SahifaSingle'] as const);
  await app.moveTo(`/${word}`);
  const main = await app.expectScreen(screens[0]);
  await expect(main.locator('.zn-card')).toHaveCount(4, { timeout: 20_000 });
  await scan(`/${word}`);
  await main.getByTestId(`${word}-card-1`).click();
  const list = await app.expectScreen(screens[1]);
  await expect(list.locator('.zn-row')).toHaveCount(3);
  await scan(`${word} list`);
  await list.getByTestId(`${word}-subject-10`).locator('.zn-row-open').click();
  const reader = await app.expectScreen(screens[2]);
  await expect(reader.getByTestId(word === 'nahj' ? 'nahj-sermon-header' : 'sahifa-paragraph')).toBeVisible({
    timeout: 20_000,
  });
  await scan(`${word} reader`);
  await reader.getByTestId(`${word}-translation-toggle`).click();
  await expect(reader.getByTestId(`${word}-reader`)).toHaveAttribute('data-view', 'list');
  await scan(`${word} reader with translation`);
  await page.removeLocatorHandler(dialog.root);
}

// The four rounds share nothing and are the longest tests: let them run side by side.
test.describe.configure({ mode: 'parallel' });

const HOME_TABS: readonly HomeTab[] = ['today', 'home', 'islamic_calendar'];

/** Content outside landmarks, and landmarks in the wrong place: moderate, but they stay mended. */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/** Whether a finding fails the round: critical or serious, or a landmark rule. */
const fails = (v: { id: string; impact?: string | null }) =>
  v.impact === 'critical' || v.impact === 'serious' || isLandmarkRule(v.id);

/** One line per failing finding: the rule, and where. */
async function findings(page: Page, where: string): Promise<string[]> {
  // In the page itself (no second page to gather frames: the app has none) and findings only.
  const result = await new AxeBuilder({ page })
    .setLegacyMode(true)
    // A control's name must hold the words it shows (off by default in axe).
    .options({ resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })
    .exclude('.ion-page-hidden')
    .analyze();
  // ZV_A11Y_DETAIL=1 prints each failing node with its colours, for mending.
  if (process.env.ZV_A11Y_DETAIL) {
    for (const v of result.violations.filter(fails)) {
      for (const n of v.nodes) {
        const d = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        console.log(
          `DETAIL ${where} | ${v.id} | ${n.target.join(' ')} | ${d?.fgColor ?? ''} on ${d?.bgColor ?? ''} ${d?.contrastRatio ?? ''} | ${n.failureSummary?.replace(/\n/g, ' ').slice(0, 160)}`,
        );
      }
    }
  }
  return result.violations.filter(fails).map(
    (v) =>
      `${where}: ${v.id} (${v.impact}) at ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' '))
        .join(', ')}${v.nodes.length > 4 ? ` and ${v.nodes.length - 4} more` : ''}`,
  );
}

for (const l of ['fa', 'en'] as const) {
  for (const t of [0, 1] as const) {
    const theme = t === 0 ? 'light' : 'dark';
    test(`no critical or serious accessibility finding on any screen, in ${l}, ${theme}`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const found: string[] = [];
      const app = new AppPage(page);
      const scan = async (where: string) => {
        await app.settled();
        found.push(...(await findings(page, where)));
      };
      await seenReaderHints(page);
      // The subject screens show their cards only once the two packages are in.
      await new ThematicScreens(app).installSubjects();
      await new PrayerScreens(app).storeCities([LONDON]);
      await collectionRound(app, 'nahj', l, t, scan);
      await collectionRound(app, 'sahifa', l, t, scan);
      const home = await HomeScreen.start(app, { setting: { l, t } });

      await home.openMenu(l === 'fa');
      await scan('side menu');
      await app.pressBack();
      await expect(home.menu).not.toHaveClass(/open/);
      for (const tab of HOME_TABS) {
        await home.tab(tab).click();
        await expect(home.tab(tab)).toHaveAttribute('aria-selected', 'true');
        await scan(`home ${tab}`);
      }

      for (const [path, screen] of SCREENS) {
        // From home each time, as a link would open it, so that no stack of thirty pages builds up.
        await app.moveTo(path);
        const shown = await app.expectScreen(screen);
        await READY[screen]?.(shown);
        await scan(path);
        if (screen === 'SingleSooreh') {
          const reader = new ReaderScreen(app);
          await reader.onPage(1);
          await reader.root.getByTestId('reader-menu').click();
          await expect(reader.menu).toBeVisible();
          await scan('reader menu');
          await app.pressBack();
          await reader.longPress(reader.verse(3).locator('.zv-word').first());
          await expect(reader.menu).toBeVisible();
          await scan('verse menu');
          await app.pressBack();
          await expect(reader.menu).toHaveCount(0);
        } else if (screen === 'Quran') {
          await app.screen('Quran').getByTestId('quran-menu').click();
          await page.getByRole('menuitem').first().click();
          await expect(page.getByTestId('home-goto-dialog')).toBeVisible();
          await scan('go-to dialog');
          await app.pressBack();
          await expect(page.getByTestId('home-goto-dialog')).toHaveCount(0);
        } else if (screen === 'FeedList') {
          await shown.getByTestId('feed-sub-12').click();
          await expect(shown.getByTestId('feed-sub-12')).toHaveAttribute('aria-pressed', 'true');
          await expect(shown.getByTestId('feed-tile')).toHaveCount(15);
          await scan('feed list of a sub-type');
          await shown.getByTestId('feed-sub-12').click();
          await expect(shown.getByTestId('feed-tile')).toHaveCount(30);
          await shown.locator('[data-testid="feed-tile"][data-feed="1004"]').click();
          const post = await app.expectScreen('SingleFeed');
          await expect(post.getByTestId('feed-item')).toBeVisible({ timeout: 20_000 });
          await scan('feed post');
          await app.pressBack();
          await expect(shown).toBeVisible();
        } else if (screen === 'LocationSelector') {
          await app.screen('LocationSelector').getByTestId('new-location').click();
          await expect(page.getByTestId('city-sheet')).toHaveAttribute('data-state', 'open');
          await scan('city sheet');
          await app.pressBack();
          await expect(page.getByTestId('city-sheet')).toHaveCount(0);
        }
        await page.goBack();
        await home.shown();
      }
      expect(found).toEqual([]);
    });
  }
}
