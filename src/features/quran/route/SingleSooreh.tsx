// The Quran reader: the current page in one of three views (text pages, the verse list with
// translations, mushaf pages), a thin header with the sura, page and juz, an app bar that
// slides away in full-screen reading, and the sheet with the player at the bottom edge.
import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { bookmark, bookmarkOutline, chevronBack, ellipsisVertical, language, text } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Ayeh } from '../../../model/Ayeh';
import { Bookmark } from '../model/Bookmark';
import { argbToCss } from '../model/QuranTheme';
import { BookmarkModelView } from '../model_view/BookmarkModelView';
import { QuranModelView } from '../model_view/QuranModelView';
import { QuranSearchProvider } from '../model_view/QuranSearchProvider';
import { TafsirProvider } from '../model_view/TafsirProvider';
import { digitCorrector } from '../../../util/DigitCorrector';
import { units } from '../../../util/Themes';
import { numLocale, Utils } from '../../../util/Utils';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { SingleSoorehAyehMode } from '../widget/reader/AyehList';
import { closedNoteDraft, type NoteDraft } from '../widget/reader/controls/NoteTab';
import { openReaderMenu } from '../widget/reader/controls/ReaderMenu';
import type { SheetHost } from '../widget/reader/controls/sheetHost';
import { MoshafPager, TextPageList } from '../widget/reader/PageLists';
import { ReaderController } from '../widget/reader/ReaderController';
import {
  ReaderActionsContext,
  type ReaderActions,
  type VerseMenuVariant,
} from '../widget/reader/readerActions';
import { ReaderSheet, type SheetPosition } from '../widget/reader/ReaderSheet';
import { ReaderTutorial } from '../widget/reader/ReaderTutorial';
import { useReaderHints } from '../widget/reader/readerHints';
import { openVerseMenu } from '../widget/reader/verseMenu';
import { BAR_MS, useSheetPlace } from '../widget/reader/sheetPlace';
import '../widget/reader/reader.css';
import { AppRouter } from '../../../route/AppRouter';
import { useBackHandler } from '../../../route/backButton';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

/**
 * Joins the parts of the reader. The Quran view model holds the page, the view settings and the
 * full-screen state; the controller moves whichever list is mounted; the sheet hook decides where
 * the sheet and the bars are. This component reads them in each render and hands callbacks down,
 * through ReaderActionsContext to the pages and through sheetHost to the sheet, so that those
 * parts need not know each other.
 */
export function SingleSooreh() {
  const services = useServices();
  const context = useBuildContext();
  const quran = useViewModel(QuranModelView);
  const bookmarks = useViewModel(BookmarkModelView);
  const search = useViewModelRead(QuranSearchProvider);
  const tafsir = useViewModelRead(TafsirProvider);
  const s = useS();

  const sheet = useSheetPlace(bookmarks, quran.fullMode);
  // Taken out of the hook's result so that the memos below can depend on these two functions and
  // not on the whole sheet object.
  const { move: moveSheet, expand: expandSheet } = sheet;
  const hints = useReaderHints(quran, services);
  const { anchorRef } = hints;
  const tutorial = hints.steps;
  // The draft lives above the sheet, so it does not depend on the note tab staying mounted.
  const [noteDraft, setNoteDraft] = useState<NoteDraft>(closedNoteDraft);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The time in milliseconds before which taps on the page are ignored; zero ignores none.
  const suppressTap = useRef(0);

  // One controller for the life of the screen.
  const [controller] = useState(
    () =>
      new ReaderController({
        quran,
        bookmarks,
        search,
        services,
        ui: {
          showHide: sheet.showHide,
          setPlayIcon() {
            // The sheet draws its play symbol from the player itself.
          },
          // The state initialiser runs once, so the controller keeps the moveSheet and hint
          // callbacks of the first render. They have to go on working for the life of the screen.
          collapseSheet: () => moveSheet('collapsed'),
          showTutorial: hints.open,
          skipTutorial: hints.close,
          // Takes the context as an argument, unlike the captured callbacks, because the build
          // context can change while the controller stays the same.
          openSearch: (ctx) => AppRouter.navigate2QuranSearch(ctx),
        },
      }),
  );
  // What the controller asks of the screen between builds: its context and the sheet's position.
  useLayoutEffect(() => controller.setContext(context), [controller, context]);
  // Layout effects run before ordinary effects, so on mounting the controller knows its context
  // and the sheet's position before start() is called below.
  useLayoutEffect(
    () => controller.setSheetExpanded(sheet.position === 'expanded'),
    [controller, sheet.position],
  );

  useEffect(() => {
    controller.start();
    // After going back, the leave handler below may already have disposed of the controller when
    // the screen is removed, so dispose() has to bear a second call.
    return () => controller.dispose();
  }, [controller]);
  // The router may keep a screen that was closed and show it again for the next opening:
  // going back from the reader closes it as its removal does, and showing it again opens it
  // afresh at the page set meanwhile. A screen pushed over the reader (the search) only covers it.
  const router = useIonRouter();
  // Lets the leave handler read the route of the latest render, not the one from the render in
  // which it was created.
  const routerRef = useRef(router);
  useLayoutEffect(() => {
    routerRef.current = router;
  });
  // Part of the keys of the three views. Going from 0 to 1 turns 'text-0' into 'text-1', so React
  // mounts a new list, which opens at the page that is current by then.
  const [entry, setEntry] = useState(0);
  useIonViewWillEnter(() => {
    // An active controller means the reader was only covered, so its list and position are kept.
    // After a dispose it has to be started again and the list rebuilt.
    if (controller.screenActive) {
      controller.shownAgain();
      return;
    }
    controller.start();
    setEntry((e) => e + 1);
  });
  useIonViewDidLeave(() => {
    const to = routerRef.current.routeInfo;
    // Only a pop or a backward move closes the reader. On a push the controller stays active, and
    // that is how the enter handler recognises the return.
    if (to.routeAction === 'pop' || to.routeDirection === 'back') controller.dispose();
  });
  // Without a dependency list this runs after every render, so the controller can act once the
  // list for the new state is mounted.
  useEffect(() => controller.afterBuild());
  // The marks the sheet's tabs and the pages show: read when the reader opens, unless they are in.
  useEffect(() => {
    const report = (e: unknown) => services.log.error('reader: the bookmarks could not be read', e);
    void bookmarks.loadAllTag().catch(report);
    // An empty list counts as not yet read, so a reader without notes asks again each time this
    // effect runs.
    if (bookmarks.allNotes.length === 0) void bookmarks.loadAllNote().catch(report);
    // Verse and page bookmarks are loaded by one call, so a mark in either list shows that both
    // are in.
    if (bookmarks.verseBookmarks.length === 0 && bookmarks.pageBookmarks.length === 0)
      void bookmarks.loadFullBookmarks().catch(report);
  }, [bookmarks, services]);
  const sheetHost = useMemo<SheetHost>(
    () => ({
      collapse: () => moveSheet('collapsed'),
      // Pages count from 1 and list indexes from 0: page 50 is index 49. With no list mounted the
      // jump is dropped.
      jumpToPage: (p) => controller.list?.jumpTo(p - 1, 0),
    }),
    [controller, moveSheet],
  );

  const sheetTutorialRef = useCallback(
    (k: 'download' | 'audioTr') => anchorRef(k === 'download' ? 'download' : 'audioTr'),
    [anchorRef],
  );

  // Resolves to false, with nothing selected or opened, when the tafsir cannot be shown, so the
  // caller can tell the cases apart. Otherwise the tafsir screen opens at once, without waiting
  // for the verse to load, and a failed load is logged while the result stays true.
  const openTafsir = useCallback(
    async (ayeh: Ayeh): Promise<boolean> => {
      if (!(await tafsir.canGoToTafsir())) return false;
      void tafsir
        .selectAyeh(ayeh)
        .catch((e: unknown) => services.log.warn('reader: the tafsir of the verse did not load', e));
      AppRouter.navigate2SingleTafsir(context);
      return true;
    },
    [context, services, tafsir],
  );

  // Memoised because it is a context value: a new object in each render would render every
  // consumer again, even when no action had changed.
  const actions = useMemo<ReaderActions>(
    () => ({
      longPress(variant: VerseMenuVariant, ayeh: Ayeh, at) {
        // Lifting the finger after a long press can also count as a tap, which would toggle full
        // screen under the menu. A press recognised at 10000 ms makes tapPage ignore taps until
        // 10600.
        suppressTap.current = Date.now() + 600;
        void openVerseMenu(variant, ayeh, at, {
          services,
          quran,
          bookmarks,
          context,
          s,
          openSheet: expandSheet,
          openTafsir,
        }).catch((e: unknown) => services.log.warn('reader: verse menu failed', e));
      },
      tapPage() {
        if (Date.now() < suppressTap.current) return;
        controller.toggleFullMode();
      },
      expandSheet,
    }),
    [bookmarks, context, controller, expandSheet, openTafsir, quran, s, services],
  );

  const goBack = () => {
    // The controller may use the back action for itself, and the screen is left only when it
    // returns true. The system's back action below asks the same question, so both ways behave
    // alike.
    if (controller.onWillPop()) context.navigator.pop();
  };
  useBackHandler((next) => {
    if (controller.onWillPop()) next();
  });

  // ---- what the page shows ----
  const data = quran.getCurrentPageData();
  // Until the page's data is there the title is empty and the juz null, and the header leaves
  // those places blank.
  const title = data ? data.pageTitle(quran.soorehList) : '';
  const juz = data?.pageItems[0]?.ayeh.juz ?? null;
  const page = quran.currentPage;
  const headerColor = quran.settings.nightMode ? '#f5f5f5' : '#656565';
  // The page number comes from the first item's verse, with the current page as the fallback. The
  // toggle below picks its page in the same way, so the icon and the tap speak of the same page.
  // The -1 stands where a verse would be given and marks a bookmark of the whole page.
  const pageBookmarked =
    data && page !== null ? bookmarks.isBookmarkedSync(data.pageItems[0]?.ayeh.page ?? page, -1) : false;
  const subtitle = digitCorrector.correctDigit(
    `${s.page} ${data ? (page ?? '') : ''} , ${s.juza} ${data ? (juz ?? '') : ''}`,
  );
  // Also sets how far the bar slides out: at a scale of 1 it is 56 px high and moves up by 58, so
  // no edge of it stays in view.
  const barHeight = 56 * Utils.tabletScale(services.device);

  const togglePageBookmark = () => {
    const p = data?.pageItems[0]?.ayeh.page ?? page;
    if (p === null) return;
    // Deleting and saving use the same pair of page and -1 as the lookup above; with another value
    // the icon would not follow the tap.
    if (pageBookmarked) void bookmarks.deleteBookmark2(p, -1);
    else void bookmarks.saveBookmark(new Bookmark(null, -1, p, services.clock.now()));
  };
  // The setting is switched only when a translation is selected, as there would be nothing to show
  // otherwise. Without one the selector opens instead, and the wish to see translations is
  // recorded before leaving, while the setting stays as it was.
  const toggleTranslation = () => {
    if (quran.selectedTranslations.length > 0) {
      void quran.settings
        .setTranslation(!quran.settings.translation)
        .catch((e: unknown) => services.log.error('reader: the translation switch could not be stored', e));
    } else {
      quran.setShowTranslationOnDownload(true);
      AppRouter.navigate2QuranTranslationSelector(context);
    }
  };
  const onKeyDown = (e: globalThis.KeyboardEvent) => {
    const list = controller.list;
    const screen = bodyRef.current?.closest('.ion-page');
    // The listener sits on the document, so it also hears keys while another screen covers the
    // reader. Ionic keeps a covered page in the DOM with the class ion-page-hidden, and such a
    // page must not turn.
    if (!list || page === null || !screen || screen.classList.contains('ion-page-hidden')) return;
    // Keys typed into a field of this screen stay there.
    const from = e.target instanceof Element ? e.target : null;
    if (from?.closest('input, textarea') && screen.contains(from)) return;
    // Both settings are needed, because moshafView may stay on while the verse list is shown. In
    // the mushaf the left arrow goes forward, as its pages run from right to left; in the other
    // views the arrows are left alone.
    const mushaf = quran.settings.pageMode && quran.settings.moshafView;
    let delta = 0;
    if (e.key === 'PageDown') delta = 1;
    else if (e.key === 'PageUp') delta = -1;
    else if (mushaf && e.key === 'ArrowLeft') delta = 1;
    else if (mushaf && e.key === 'ArrowRight') delta = -1;
    // Keys that turn no page leave here before preventDefault, so the browser still handles them.
    if (!delta) return;
    e.preventDefault();
    // Works on indexes from 0 to 603, which are pages 1 to 604. PageDown on page 10 gives 9 + 1 =
    // 10, that is page 11; on page 604 it stays at 603, and PageUp on page 1 stays at 0.
    const target = Math.max(0, Math.min(603, page - 1 + delta));
    if (mushaf) list.scrollTo(target, 0, 200);
    else list.jumpTo(target, 0);
  };

  // The document listener below is added once, while onKeyDown closes over the page and data of
  // its own render. Calling it through this ref, renewed after each render, keeps the listener
  // from working with an old page.
  const keys = useRef(onKeyDown);
  useLayoutEffect(() => {
    keys.current = onKeyDown;
  });
  useEffect(() => {
    const listener = (e: globalThis.KeyboardEvent) => keys.current(e);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);

  // While a first-use hint shows, the bars whose buttons it points at are in, full screen or not.
  const barsIn = sheet.barShown || tutorial !== null;
  // Raises a hidden sheet only for drawing. The stored position is left alone, so the sheet hides
  // again when the hint ends.
  const sheetAt: SheetPosition =
    tutorial !== null && sheet.position === 'hidden' ? 'collapsed' : sheet.position;

  // The list index of the current page: page 12 gives 11. The fallback to page 1 only keeps the
  // sum valid while there is no page, since no list is mounted then.
  const initialIndex = Math.max(0, (page ?? 1) - 1);
  // The lists open at the current page, so they wait until the reader has one.
  const area =
    page === null ? (
      <DefaultLoadingWidget />
    ) : !quran.settings.pageMode ? (
      <SingleSoorehAyehMode key={`list-${entry}`} />
    ) : quran.settings.moshafView ? (
      <MoshafPager key={`moshaf-${entry}`} controller={controller} initialIndex={initialIndex} />
    ) : (
      <TextPageList key={`text-${entry}`} controller={controller} initialIndex={initialIndex} />
    );

  return (
    <IonPage
      className="zv-reader"
      data-screen="SingleSooreh"
      style={{ background: argbToCss(quran.bgColor) }}
    >
      <ReaderActionsContext.Provider value={actions}>
        {/* The reader colours the status bar itself. */}
        <div className="zv-reader-statusbar" aria-hidden="true" />
        <main
          ref={bodyRef}
          className="zv-reader-body"
          data-testid="reader"
          data-page={page ?? ''}
          data-view={!quran.settings.pageMode ? 'list' : quran.settings.moshafView ? 'moshaf' : 'text'}
          data-full={quran.fullMode || undefined}
        >
          <div
            className="zv-reader-header"
            data-testid="reader-header"
            style={{ color: headerColor, fontSize: units.sp(12) }}
          >
            <span data-testid="header-title">{title}</span>
            <span data-testid="header-page">
              {page !== null ? `${s.page}: ${numLocale.toLocale(page)}` : ''}
            </span>
            <span data-testid="header-juz" className="zv-reader-header-end">
              {data && juz !== null ? `${s.juza}: ${numLocale.toLocale(juz)}` : ''}
            </span>
          </div>
          <div className="zv-reader-area">{area}</div>
        </main>
        <header
          className="zv-reader-appbar"
          data-testid="reader-appbar"
          data-shown={barsIn || undefined}
          style={{
            height: barHeight,
            transform: barsIn ? 'none' : `translateY(-${barHeight + 2}px)`,
            transition: `transform ${BAR_MS}ms ease`,
          }}
        >
          <IconButton
            icon={chevronBack}
            label={s.returnww}
            flipRtl
            className="zv-appbar-icon"
            data-testid="reader-back"
            onClick={goBack}
          />
          <div className="zv-appbar-titles">
            <div className="zv-appbar-title" data-testid="appbar-title">
              {title}
            </div>
            <div className="zv-appbar-subtitle" data-testid="appbar-subtitle">
              {subtitle}
            </div>
          </div>
          {data ? (
            <IconButton
              icon={pageBookmarked ? bookmark : bookmarkOutline}
              label={s.pageBookmark}
              titled
              ref={anchorRef('bookmark')}
              className="zv-appbar-icon"
              aria-pressed={pageBookmarked}
              data-testid="page-bookmark"
              onClick={togglePageBookmark}
            />
          ) : null}
          <IconButton
            icon={language}
            label={s.showTranslation}
            titled
            ref={anchorRef('translation')}
            className="zv-appbar-icon"
            aria-pressed={quran.settings.translation}
            data-testid="translation-toggle"
            style={{
              color: quran.settings.translation ? '#fff' : '#d9d9d9',
              opacity: quran.settings.translation ? 1 : 0.6,
            }}
            onClick={toggleTranslation}
          />
          {!Utils.isArabicOrPersian ? (
            <IconButton
              icon={text}
              label={s.translitration}
              titled
              className="zv-appbar-icon"
              aria-pressed={quran.settings.transliteration}
              data-testid="transliteration-toggle"
              style={{
                color: quran.settings.transliteration ? '#fff' : '#d9d9d9',
                opacity: quran.settings.transliteration ? 1 : 0.6,
              }}
              onClick={() =>
                void quran.settings
                  .setTransliteration(!quran.settings.transliteration)
                  .catch((e: unknown) =>
                    services.log.error('reader: the transliteration switch could not be stored', e),
                  )
              }
            />
          ) : null}
          <IconButton
            icon={ellipsisVertical}
            label={s.more}
            titled
            ref={anchorRef('menu')}
            className="zv-appbar-icon"
            data-testid="reader-menu"
            onClick={(e) =>
              void openReaderMenu(e.currentTarget, {
                quran,
                services,
                context,
                s,
                // Looks up the list when the jump is made, not when the menu opens, so the jump
                // reaches the view mounted at that moment.
                jumpTo: (index, alignment) => controller.list?.jumpTo(index, alignment),
              }).catch((err: unknown) => services.log.warn('reader: menu failed', err))
            }
          />
        </header>
        <ReaderSheet
          controller={controller}
          position={sheetAt}
          sheetState={sheet.state}
          onReport={moveSheet}
          tab={sheet.tab}
          onTab={sheet.setTab}
          tutorialRef={sheetTutorialRef}
          host={sheetHost}
          noteDraft={noteDraft}
          setNoteDraft={setNoteDraft}
        />
        {tutorial ? (
          <ReaderTutorial
            steps={tutorial}
            anchorOf={hints.anchorOf}
            onSeen={hints.seen}
            onDone={hints.close}
          />
        ) : null}
      </ReaderActionsContext.Provider>
    </IonPage>
  );
}

export function SingleSoorehScreen(_props: ScreenProps) {
  return <SingleSooreh />;
}
