// The Quran home: the suras and the bookmarks in two tabs under the recently read suras, the
// sura filter in place of the title bar, the last reading, and the menu with the go-to and
// tafsir dialogs. Every road into the reader sets the reader's page first.
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical, readerOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { BookmarkModelView } from '../model_view/BookmarkModelView';
import { QuranModelView } from '../model_view/QuranModelView';
import { cssColor, Themes, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import { MyPopupMenuDivider, type MenuEntry } from '../../../widget/PopupMenu';
import { QuranBookmarkList } from '../widget/QuranBookmarkList';
import { HomeGoToDialog, HomeTafsirDialog } from '../widget/QuranHomeDialogs';
import { homeSearchAlignment } from '../widget/quranHome';
import '../widget/quranHome.css';
import { QuranSearchField } from '../widget/QuranSearchField';
import { SourehList } from '../widget/SourehList';
import { GenericTab, tabGround, ThemedTabBar } from '../../../widget/TabBars';
import { AppRouter } from '../../../route/AppRouter';
import { useBackHandler } from '../../../route/backButton';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { THEMATIC_INDEX } from '../ports';

/**
 * The tab state is an index into this list, and the labels in Quran follow the same order, so a
 * new tab has to be added at the same place in both.
 */
const TABS = ['surahs', 'bookmarks'] as const;
/** The search field asks for the focus once the bar has come in. */
const SEARCH_FOCUS_DELAY_MS = 400;

/** The menu's values, as its items carry them. */
enum MenuItem {
  /**
   * The first value is 0, which is falsy, so a chosen entry has to be compared with the enum, as
   * the switch in openMenu does, and not tested for truth. The order on screen comes from the
   * array in openMenu, not from these numbers.
   */
  goToPage = 0,
  theme = 1,
  dailyQuran = 2,
  settings = 3,
  khatamQuran = 4,
  dailyVerse = 5,
  tafsir = 6,
}

/** The developer tool's entry: a fixed text, not a message. */
const DAILY_VERSE_ENTRY = 'آیه روز';

/** The recently read suras, newest first; a tap opens the reader on the page read. */
function RecentStrip() {
  const quran = useViewModel(QuranModelView);
  const context = useBuildContext();
  // The early return stands after both hooks, since React needs the same hooks in the same order
  // on every render. On a tap the navigation waits for gotoPage, so the reader opens with its page
  // already set, and does not open at all if that call fails.
  if (quran.lastPages.length === 0) return null;
  return (
    <div className="zq-recent" data-testid="recent-strip">
      {quran.lastPages.map((entry) => (
        <button
          key={entry.c}
          type="button"
          className="zq-recent-chip"
          style={{
            background: cssColor(Themes.searchBarBgColor),
            borderColor: cssColor(Themes.searchBarBorderColor),
          }}
          onClick={() => void quran.gotoPage(entry.p).then(() => AppRouter.navigate2SingleSooreh(context))}
        >
          {entry.sura?.titleStr}
        </button>
      ))}
    </div>
  );
}

/**
 * The screen's own state is small: search mode, the tab and whether the sura list is scrolled. The
 * suras, the last pages and the sura filter live in QuranModelView, so the strip, the lists and
 * the search bar work together through it without passing data to each other here.
 */
export function Quran() {
  const s = useS();
  const look = useAppLook();
  const services = useServices();
  const context = useBuildContext();
  const quran = useViewModel(QuranModelView);
  const marks = useViewModelRead(BookmarkModelView);
  const thematic = useViewModelRead(THEMATIC_INDEX);
  // Search mode swaps the title bar for the search field, hides the recent strip and arms the back
  // key handler, all from this one flag.
  const [searchMode, setSearchMode] = useState(false);
  const [tab, setTab] = useState(0);
  // Set by the sura list alone; while it is true the recent strip gives its room to the list. The
  // bookmark list is given no such callback.
  const [scrolled, setScrolled] = useState(false);
  const menuButton = useRef<HTMLIonButtonElement>(null);

  // What the screen shows, read on the turn after it opens.
  useEffect(() => {
    // A failed analytics event is dropped silently, so it can neither disturb the loads below nor
    // surface as an unhandled rejection.
    void services.platform.analytics.logEvent('Quran').catch(() => undefined);
    // The zero delay lets the effect finish before any load starts.
    const t = setTimeout(() => {
      // Builds one handler for each load. As every load catches its own failure, one that fails
      // costs its own part of the screen and a warning, and the others go on.
      const report = (what: string) => (e: unknown) => services.log.warn(`Quran home: ${what} not loaded`, e);
      void quran.loadAudioList().catch(report('reciters'));
      void quran.loadAllTranslation().catch(report('translations'));
      void quran.loadConfig().catch(report('configuration'));
      void quran.loadSoorehList().catch(report('suras'));
      void quran.loadDailyConfig().catch(report('daily plan'));
      // Parent 0 stands for the root here, so this gathers the first level of the index.
      void thematic.loadChildren(0).catch(report('subjects'));
      // These three run one after the other, unlike the loads above, which start without waiting.
      // A failure of the tags or the notes therefore also skips the bookmarks, and all three share
      // one warning.
      void (async () => {
        await marks.loadAllTag();
        await marks.loadAllNote();
        await marks.loadFullBookmarks();
      })().catch(report('bookmarks'));
    }, 0);
    // Leaving the screen before the timer fires starts no load; loads already begun are not
    // stopped by this.
    return () => clearTimeout(t);
  }, [quran, marks, thematic, services]);

  // Both halves must end together: the local flag brings the title bar back, and the model leaves
  // its own search state. The back key and the search field's exit both come through here.
  const exitSearch = () => {
    setSearchMode(false);
    quran.exitSearch();
  };
  // The back key leaves the search first; the screen closes on the next one.
  useBackHandler(exitSearch, searchMode);

  // Page 1 stands in while the configuration is not loaded or names no latest page. The page is
  // set before the navigation, as in the recent strip, but this road leads to the khatam reader
  // and not to a single sura.
  const lastReading = () =>
    void quran
      .gotoPage(quran.quranConfig?.latestPage ?? 1)
      .then(() => AppRouter.navigate2KhatamQuran(context));

  const openMenu = async () => {
    const anchor = menuButton.current;
    // The ref is empty while the button is not mounted, and without an anchor the menu has no
    // place to open.
    if (!anchor) return;
    // The menus' cyan as the theme deepens it on the menu's light ground, so that it reads.
    const color = 'var(--z-menu-text)';
    const item = (value: MenuItem, text: string): MenuEntry<MenuItem> => ({
      kind: 'item',
      value,
      height: 48,
      child: <span style={{ color, paddingInline: 16 }}>{text}</span>,
    });
    // The developer entry brings its own divider, so the menu does not end in a line when that
    // mode is off. The mode is read at each opening, so a change shows the next time the menu
    // opens.
    const chosen = await GenericView.showMenuAtPosition<MenuItem>(anchor, [
      item(MenuItem.goToPage, s.goToPage),
      MyPopupMenuDivider(),
      item(MenuItem.tafsir, s.tafsir),
      MyPopupMenuDivider(),
      item(MenuItem.khatamQuran, s.khatamQuran),
      MyPopupMenuDivider(),
      item(MenuItem.dailyQuran, s.dailyQuran),
      MyPopupMenuDivider(),
      item(MenuItem.theme, s.theme),
      MyPopupMenuDivider(),
      item(MenuItem.settings, s.settings),
      ...(services.state.developerMode
        ? [MyPopupMenuDivider(), item(MenuItem.dailyVerse, DAILY_VERSE_ENTRY)]
        : []),
    ]);
    // The two dialogs open over this screen and receive the function that closes them, while the
    // other entries navigate away. A result that matches no entry falls to the default and does
    // nothing.
    switch (chosen) {
      case MenuItem.goToPage:
        void context.navigator.showDialog((close) => <HomeGoToDialog close={close} />);
        break;
      case MenuItem.tafsir:
        void context.navigator.showDialog((close) => <HomeTafsirDialog close={close} />);
        break;
      case MenuItem.khatamQuran:
        AppRouter.navigate2KhatamQuran(context);
        break;
      case MenuItem.dailyQuran:
        AppRouter.navigate2DailyQuran(context);
        break;
      case MenuItem.theme:
        AppRouter.navigate2QuranThemeChooser(context);
        break;
      case MenuItem.settings:
        AppRouter.navigate2QuranSetting(context);
        break;
      case MenuItem.dailyVerse:
        AppRouter.navigate2DailyVerse(context);
        break;
      default:
        break;
    }
  };

  // The picture is hidden from screen readers because each button around it carries its own
  // aria-label.
  const icon = (i: string) => (
    <IonIcon slot="icon-only" icon={i} style={{ color: '#fff', fontSize: 20 }} aria-hidden="true" />
  );
  // Matched to TABS by position: index 0 is the sura tab, index 1 the bookmarks.
  const labels = [s.surahs, s.bookmarks];
  const primary = Themes.primary(look.setting);
  // Only the chosen tab's list is mounted, so switching tabs discards the other list's component
  // state. A value that is not in TABS gives index -1, which Math.max turns into 0, the sura tab.
  // The card's minHeight of 0 lets it shrink below its content inside the flex column, so that a
  // long list does not stretch the page.
  const body = (
    <div className="zq-home">
      {!searchMode && !scrolled ? <RecentStrip /> : null}
      <div className="zq-tab-card" style={{ background: cssColor(tabGround(look.dark)) }}>
        <ThemedTabBar
          tabs={TABS.map((value, i) => ({ value, label: <GenericTab text={labels[i]} /> }))}
          selected={TABS[tab]}
          onSelect={(v) => setTab(Math.max(0, TABS.indexOf(v as (typeof TABS)[number])))}
        />
      </div>
      <div className="zq-tab-line" style={{ background: cssColor(primary.shade(500)) }} />
      <ShapedInsideCard
        borderRadius="0"
        color={look.dark ? 0xff1d2b38 : undefined}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div className="zq-tab-page" data-testid={`quran-tab-${TABS[tab]}`}>
          {tab === 0 ? <SourehList onScrolled={setScrolled} /> : <QuranBookmarkList />}
        </div>
      </ShapedInsideCard>
    </div>
  );
  // Both bars are handed over on every render and useCustomAppBar picks between them. The search
  // bar adds the safe area to its height to stay clear of the status bar or a notch. The typed
  // text goes to the model in lower case, on each change as on submit.
  return (
    <GenericScaffold
      screen="Quran"
      title={s.quran}
      useCustomAppBar={searchMode}
      customAppBar={
        <div
          className="zq-search-bar"
          style={{ minHeight: `calc(${units.h(72)} + var(--ion-safe-area-top, 0px))` }}
        >
          <div className="zq-search" data-testid="quran-search-bar">
            {/* The sura filter follows every change; with text, the close button leaves the filter until the next edit. */}
            <QuranSearchField
              testId="quran-search"
              hint={s.surahs}
              large
              focusAfterMs={SEARCH_FOCUS_DELAY_MS}
              alignOf={homeSearchAlignment}
              closedAlign="left"
              onChange={(text) => quran.setSoorehQuery(text.toLowerCase())}
              onSubmit={(text) => quran.setSoorehQuery(text.toLowerCase())}
              onExit={exitSearch}
            />
          </div>
        </div>
      }
      actions={[
        <IonButton
          key="search"
          fill="clear"
          aria-label={s.search}
          data-testid="quran-search"
          onClick={() => setSearchMode(true)}
        >
          {icon(searchOutline)}
        </IonButton>,
        <IonButton
          key="last"
          fill="clear"
          aria-label={s.lastReading}
          data-testid="quran-last-reading"
          onClick={lastReading}
        >
          {icon(readerOutline)}
        </IonButton>,
        <IonButton
          key="menu"
          ref={menuButton}
          fill="clear"
          aria-label={s.more}
          data-testid="quran-menu"
          onClick={() => void openMenu()}
        >
          {icon(ellipsisVertical)}
        </IonButton>,
      ]}
      body={body}
    />
  );
}

/**
 * Adapts the component to the route table, which passes screen props; the home needs none of them,
 * as it takes everything from the view models.
 */
export function QuranScreen(_props: ScreenProps) {
  return <Quran />;
}
