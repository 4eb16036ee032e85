// The accessibility rounds' screens: each route of the app's table, opened by its address
// where it has one that needs no set-up, with the overlays its screen opens.
import { expect, type Locator } from '@playwright/test';
import type { Scanner } from './axe';
import { ReaderScreen } from './pages/ReaderScreen';

/**
 * A row of the tables below: an address and the name of the screen it must lead to. The two
 * optional steps are given the screen's own locator. Findings made in overlays are not returned
 * but gather in the scanner that is passed in, beside those of the screen itself.
 */
export interface ScreenCase {
  readonly path: string;
  readonly screen: string;
  /** What the screen waits for before its scan: the content that comes from the stand-in. */
  readonly ready?: (shown: Locator) => Promise<void>;
  /** The overlays the screen opens, each scanned open and closed again. */
  readonly overlays?: (shown: Locator, scanner: Scanner) => Promise<void>;
}

/** Opens an overlay by its opener's key, as a keyboard user would. */
async function openFrom(opener: Locator): Promise<void> {
  await opener.focus();
  await opener.press('Enter');
}

/**
 * Waits on the sheet's own state rather than on visibility. It is passed as the "shows" step of
 * scanOverlay for the city and sound sheets, in place of the default visibility check.
 */
const sheetOpen = (overlay: Locator) => expect(overlay).toHaveAttribute('data-state', 'open');

/** Opens an overlay, scans it once it shows and closes it with the back key. */
async function scanOverlay(
  scanner: Scanner,
  name: string,
  overlay: Locator,
  open: () => Promise<void>,
  shows: (overlay: Locator) => Promise<void> = (o) => expect(o).toBeVisible(),
): Promise<void> {
  // The order matters: a scan taken before the overlay shows would examine the screen beneath it.
  // The last wait asks for the overlay to leave the DOM, so one that is merely hidden does not
  // count as closed, and the next step starts from the bare screen.
  await open();
  await shows(overlay);
  await scanner.scan(name);
  await scanner.app.pressBack();
  await expect(overlay).toHaveCount(0);
}

/** The screens a later start reaches by their address, in two halves that run side by side. */
export const BY_ADDRESS: readonly (readonly ScreenCase[])[] = [
  [
    { path: '/help', screen: 'StartupGuide' },
    {
      path: '/sooreh',
      screen: 'SingleSooreh',
      // The same menu locator serves two openings, one from the toolbar button and one from a long
      // press on a word of a verse, and each is scanned under its own name. The reader must be on
      // page 1 first, since verse 3 is looked up there.
      overlays: async (_shown, scanner) => {
        const app = scanner.app;
        const reader = new ReaderScreen(app);
        await reader.onPage(1);
        await reader.root.getByTestId('reader-menu').click();
        await expect(reader.menu).toBeVisible();
        await scanner.scan('reader menu');
        await app.pressBack();
        // A press the reader took as a tap (a busy machine) is pressed again.
        const word = reader.verse(3).locator('.zv-word').first();
        // The press and its check are repeated together, because checking again without pressing
        // again could not help after a missed press. The inner limit of 2 seconds is kept well
        // under the outer 15, so several attempts fit before the step fails.
        await expect(async () => {
          await reader.longPress(word);
          await expect(reader.menu).toBeVisible({ timeout: 2_000 });
        }).toPass({ timeout: 15_000 });
        await scanner.scan('verse menu');
        await app.pressBack();
        await expect(reader.menu).toHaveCount(0);
      },
    },
    { path: '/reminder/0/false', screen: 'Reminder' },
    { path: '/monthly-events', screen: 'MonthlyEventViewer' },
    {
      path: '/prayer/cities',
      screen: 'LocationSelector',
      // The sheet is looked up from the whole page and not inside the screen's locator, so it is
      // found wherever in the DOM it is mounted.
      overlays: (shown, scanner) =>
        scanOverlay(
          scanner,
          'city sheet',
          scanner.app.page.getByTestId('city-sheet'),
          () => shown.getByTestId('new-location').click(),
          sheetOpen,
        ),
    },
    { path: '/prayer/cities/search', screen: 'SearchOnlineCity' },
    { path: '/prayer/alarms', screen: 'PlayAdhan' },
    {
      path: '/prayer/alarms/2',
      screen: 'SinglePlayAdhan',
      overlays: (shown, scanner) =>
        scanOverlay(
          scanner,
          'sound sheet',
          scanner.app.page.getByTestId('sound-sheet'),
          () => openFrom(shown.getByTestId('adhan-sound')),
          sheetOpen,
        ),
    },
    { path: '/prayer/adhan-help', screen: 'AdhanHelpSettingPage' },
    { path: '/prayer/adhan-help/brand', screen: 'AdhanHelpV2' },
    { path: '/qibla', screen: 'QiblaViewer' },
    { path: '/qibla/guide', screen: 'QiblaViewerAbout' },
    { path: '/downloads', screen: 'DownloadManager' },
    {
      path: '/downloads/quran',
      screen: 'QuranDownloadManager',
      // This is a second tab and not an overlay, so there is nothing to close afterwards. The scan
      // waits for aria-selected so that it reads the translations and not the tab shown before.
      overlays: async (shown, scanner) => {
        const tab = shown.locator('button[data-tab="translations"]');
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await scanner.scan('Quran downloads, translations');
      },
    },
    { path: '/downloads/quran/reciter?reciter=12&fromInside=true', screen: 'QuranSingleReciterDM' },
    { path: '/quran/search', screen: 'QuranSearch' },
    {
      path: '/quran',
      screen: 'Quran',
      // One opening gives two scans: the menu, then the dialog that its first item leads to.
      // Picking the item moves on from the menu, so a single back press is enough to return to the
      // screen. A new item placed first in the menu would break the dialog's step.
      overlays: async (shown, scanner) => {
        const page = scanner.app.page;
        await shown.getByTestId('quran-menu').click();
        await expect(page.getByRole('menuitem').first()).toBeVisible();
        await scanner.scan('Quran menu');
        await page.getByRole('menuitem').first().click();
        await expect(page.getByTestId('home-goto-dialog')).toBeVisible();
        await scanner.scan('go-to dialog');
        await scanner.app.pressBack();
        await expect(page.getByTestId('home-goto-dialog')).toHaveCount(0);
      },
    },
    { path: '/tafsir?ayeh=1', screen: 'SingleTafsirWebView' },
    { path: '/quran/settings', screen: 'QuranSetting' },
    { path: '/quran/themes', screen: 'QuranThemeChooser' },
    { path: '/quran/translations', screen: 'QuranTranslationSelector' },
    { path: '/settings', screen: 'Setting' },
    { path: '/settings/calendar', screen: 'CalendarSetting' },
    {
      path: '/settings/prayers',
      screen: 'PrayersSetting',
      // The last argument is left out, so the default applies and the menu counts as shown once it
      // is visible.
      overlays: (shown, scanner) =>
        scanOverlay(scanner, 'prayer method menu', scanner.app.page.getByRole('menu'), () =>
          openFrom(shown.getByTestId('method-selector')),
        ),
    },
    { path: '/settings/notifications', screen: 'NotificationsSetting' },
  ],
  [
    {
      path: '/settings/widgets?widgetNumber=1',
      screen: 'WidgetSetting',
      overlays: async (shown, scanner) => {
        // Index 1 is left out of the loop, as the address already asks for widgetNumber=1. Indexes
        // count from 0 and the scan names from 1, so index 2 is reported as "widget 3 settings".
        for (const n of [0, 2, 3]) {
          const tab = shown.getByRole('tab').nth(n);
          await tab.click();
          await expect(tab).toHaveAttribute('aria-selected', 'true');
          await scanner.scan(`widget ${n + 1} settings`);
        }
      },
    },
    { path: '/settings/text', screen: 'DuaSetting' },
    { path: '/about', screen: 'AboutUs' },
    { path: '/today-verse', screen: 'TodayVerse' },
    { path: '/downloads/mafatih', screen: 'DuaDownloadManager' },
    { path: '/downloads/nahj', screen: 'NahjDownloadManager' },
    { path: '/downloads/sahifa', screen: 'SahifaDownloadManager' },
    {
      path: '/istikhareh',
      screen: 'Istikhareh',
      // A guest's received answers ask for a sign-in first.
      overlays: (shown, scanner) =>
        scanOverlay(scanner, 'sign-in invitation', scanner.app.page.getByTestId('login-invitation'), () =>
          shown.getByTestId('istikhareh-tile-received').click(),
        ),
    },
    { path: '/istikhareh/received', screen: 'IstikharehAll' },
    { path: '/istikhareh/about', screen: 'IstikharehAbout' },
    {
      path: '/hadith',
      screen: 'Hadith',
      // The exact count of two subjects is what shows that the search has answered, so the scan
      // does not run on a bar without results. It is tied to the data served for this word: a
      // further matching subject there changes the number here. The back key is expected to close
      // the search bar while the hadith screen stays.
      overlays: async (shown, scanner) => {
        await shown.getByTestId('hadith-search').click();
        const field = shown.getByTestId('hadith-search-field');
        await field.fill('العلم');
        await field.press('Enter');
        await expect(shown.getByTestId('hadith-results').locator('.zh-subject')).toHaveCount(2);
        await scanner.scan('hadith search');
        await scanner.app.pressBack();
        await expect(shown.getByTestId('hadith-search-bar')).toHaveCount(0);
      },
    },
    { path: '/hadith/subjects?subject=1', screen: 'SubHadith' },
    { path: '/hadith/list?subject=101', screen: 'HadithList' },
    { path: '/hadith/favorites', screen: 'HadithFavorites' },
    { path: '/quran/subjects', screen: 'Thematics' },
    { path: '/quran/subjects/1/grid', screen: 'ThematicsGrid' },
    { path: '/quran/subjects/10/list', screen: 'ThematicList' },
    { path: '/quran/subjects/300/verses', screen: 'ThematicVerses' },
    { path: '/quran/verse-relations', screen: 'DailyVerse' },
    { path: '/login', screen: 'Login' },
    { path: '/feedback', screen: 'HelpFeedback' },
    { path: '/feedback/faq/2', screen: 'SingleFaqCategory' },
    { path: '/feedback/threads', screen: 'UserFeedbacks' },
    { path: '/quran/daily', screen: 'DailyQuran' },
    { path: '/quran/khatm', screen: 'KhatamQuran' },
    { path: '/qada', screen: 'QadaViewer' },
    { path: '/backup', screen: 'BackupRestore' },
    { path: '/profile', screen: 'UserProfile' },
    {
      path: '/live',
      screen: 'LiveList',
      // The count is exact, so the scan waits for all three cards, and a fourth one in the served
      // data would fail this step.
      ready: (s) => expect(s.getByTestId('live-card')).toHaveCount(3, { timeout: 20_000 }),
      overlays: async (shown, scanner) => {
        // The player plays the stream chosen in the list.
        await shown.getByTestId('live-card').first().click();
        // The player is a screen of its own and not an overlay, so it is awaited by its screen
        // name. Going back must bring the list into view again, which is checked before the case
        // ends.
        const player = await scanner.app.expectScreen('LivePlayer');
        await expect(player.getByTestId('live-video')).toBeVisible({ timeout: 20_000 });
        await scanner.scan('live player');
        await scanner.app.pressBack();
        await expect(shown).toBeVisible();
      },
    },
    { path: '/library/book?id=22', screen: 'BookDetails' },
    { path: '/mafatih', screen: 'DuaHome' },
    { path: '/mafatih/folder/40', screen: 'DuaChildList' },
    { path: '/mafatih/favorites/4', screen: 'DuaFavoriteList' },
    {
      path: '/tasbih',
      screen: 'DhikrCounter',
      // The dialog's field is looked up from the page and not from the screen. It is closed by its
      // OK button with the target left as it was, and the wait for the field to be gone takes the
      // place of scanOverlay's closing check.
      overlays: async (shown, scanner) => {
        await shown.getByTestId('dhikr-target').click();
        const field = shown.page().getByTestId('dhikr-target-field');
        await expect(field).toBeVisible();
        await scanner.scan('dhikr target dialog');
        await shown.page().getByTestId('dhikr-target-ok').click();
        await expect(field).toHaveCount(0);
      },
    },
    { path: '/tasbih/list', screen: 'DhikrList' },
    { path: '/tasbih/reminder', screen: 'DhikrReminder' },
    {
      path: '/feed/list?category=1',
      screen: 'FeedList',
      ready: (s) => expect(s.getByTestId('feed-tile')).toHaveCount(30, { timeout: 20_000 }),
      overlays: async (shown, scanner) => {
        const app = scanner.app;
        // The sub-type button is a toggle. The first press narrows the list from 30 tiles to 15,
        // and the second lifts the filter again. Waiting for 30 before going on means the post
        // below is looked for in the full list and not in the filtered one.
        await shown.getByTestId('feed-sub-12').click();
        await expect(shown.getByTestId('feed-sub-12')).toHaveAttribute('aria-pressed', 'true');
        await expect(shown.getByTestId('feed-tile')).toHaveCount(15);
        await scanner.scan('feed list of a sub-type');
        await shown.getByTestId('feed-sub-12').click();
        await expect(shown.getByTestId('feed-tile')).toHaveCount(30);
        // The post is picked by its id and not by its position, so a change in the order of the
        // tiles does not change which post is scanned.
        await shown.locator('[data-testid="feed-tile"][data-feed="1004"]').click();
        const post = await app.expectScreen('SingleFeed');
        await expect(post.getByTestId('feed-item')).toBeVisible({ timeout: 20_000 });
        await scanner.scan('feed post');
        await app.pressBack();
        await expect(shown).toBeVisible();
      },
    },
    { path: '/not-yet/ChooseAvatar', screen: 'ChooseAvatar' },
  ],
];

/** The screens the other rounds reach: through the start, a sign-in, a download or a screen before them. */
export const REACHED_OTHERWISE: readonly string[] = [
  // The start and the home page (a11y.spec.ts).
  'Splash',
  'HomePage',
  'SignUp',
  'AlarmPage',
  // From the screens above.
  'SingleFeed',
  'LivePlayer',
  // The dua reader round below: the address alone, with no dua visited, opens the duas' home.
  'DuaSingle',
  // After a package's download (a11yCollections.spec.ts).
  'Nahj',
  'NahjSubjectList',
  'NahjSingle',
  'Sahifa',
  'SahifaSubjectList',
  'SahifaSingle',
  // After a book's download (a11yLibrary.spec.ts).
  'Library',
  'LibraryGridList',
  'LibraryGridListLocal',
  'LibraryReader',
  'LibrarySingleBook',
  // Signed in (a11yAccount.spec.ts).
  'SingleFeedback',
  'SingleIstikhareh',
];

/**
 * A dua of the shipped sample in the reader, down its category and folder from the mafatih
 * home, with its display sheet. A round's last step: it leaves the reader open.
 */
export async function duaReaderRound(scanner: Scanner): Promise<void> {
  // The way down is tab 0 of the home, category 40, folder 41, then dua 101. Each step waits for
  // its row or screen before the next press.
  const app = scanner.app;
  await app.moveTo('/mafatih');
  const home = await app.expectScreen('DuaHome');
  // Presses the title inside the row and not the row as a whole. The row is sought only within the
  // locator given, so a row of the same id in another tab or screen is not taken by mistake.
  const open = (s: Locator, id: number) => s.getByTestId(`dua-row-${id}`).locator('.zm-row-title').click();
  await expect(home.getByTestId('dua-tab-0').getByTestId('dua-row-40')).toBeVisible({ timeout: 20_000 });
  await open(home.getByTestId('dua-tab-0'), 40);
  await open(await app.expectScreen('DuaChildList'), 41);
  // The category and the folder are both DuaChildList screens, and the outer one can still be in
  // the DOM when the inner one arrives. The name alone could therefore match two, so the filter
  // keeps the one that holds row 101.
  const inner = app.screen('DuaChildList').filter({ has: app.page.getByTestId('dua-row-101') });
  await expect(inner).toBeVisible({ timeout: 20_000 });
  await open(inner, 101);
  const reader = await app.expectScreen('DuaSingle');
  // The title element can exist before its text does. Waiting for text keeps the scan from
  // examining a reader that is still empty.
  await expect(reader.getByTestId('dua-title')).not.toBeEmpty({ timeout: 20_000 });
  await scanner.scan('dua reader');
  const sheet = app.page.getByTestId('dua-display-sheet');
  await reader.getByTestId('dua-display-setting').click();
  await expect(sheet).toBeVisible();
  await scanner.scan('dua reader display sheet');
}
