// Every built screen and the open overlays, checked by axe in Persian and English, light and
// dark: a critical or serious finding fails. One page per language and theme moves from
// screen to screen, so the whole round stays short.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen, type HomeTab } from './pages/HomeScreen';
import { LONDON, PrayerScreens } from './pages/PrayerScreens';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { ThematicScreens } from './pages/ThematicScreens';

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
  ['/nahj', 'Nahj'],
];

// The four rounds share nothing and are the longest tests: let them run side by side.
test.describe.configure({ mode: 'parallel' });

const HOME_TABS: readonly HomeTab[] = ['today', 'home', 'islamic_calendar'];

/** One line per critical or serious finding: the rule, and where. */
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
    for (const v of result.violations.filter((x) => x.impact === 'critical' || x.impact === 'serious')) {
      for (const n of v.nodes) {
        const d = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        console.log(
          `DETAIL ${where} | ${v.id} | ${n.target.join(' ')} | ${d?.fgColor ?? ''} on ${d?.bgColor ?? ''} ${d?.contrastRatio ?? ''} | ${n.failureSummary?.replace(/\n/g, ' ').slice(0, 160)}`,
        );
      }
    }
  }
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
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
      await seenReaderHints(page);
      // The subject screens show their cards only once the two packages are in.
      await new ThematicScreens(app).installSubjects();
      await new PrayerScreens(app).storeCities([LONDON]);
      const home = await HomeScreen.start(app, { setting: { l, t } });
      const scan = async (where: string) => {
        await app.settled();
        found.push(...(await findings(page, where)));
      };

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
        await app.expectScreen(screen);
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
