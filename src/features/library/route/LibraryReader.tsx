// The reader of a downloaded book: the page view or the scroll view (both stay on the same
// page), bars that slide away in full mode, the note sheet, the font sheet, theme, orientation,
// and the way to the contents, bookmarks and notes.
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { units } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericView } from '../../../widget/GenericView';
import { Book } from '../model/Book';
import { SingleBookViewModel, type LoadedBook } from '../model_view/SingleBookViewModel';
import { FontSheet, NoteSheet } from '../widget/ReaderSheets';
import { LIB, libIcon } from '../widget/libIcons';
import {
  BookScrollMode,
  PageView,
  releaseImageUrls,
  topmostPage,
  type PageViewHandle,
  type ScrollViewHandle,
  type VisiblePage,
} from '../widget/ReaderPages';
import './LibraryReader.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Milliseconds between telling the bars to move and resolving the promise that the full-mode
 * callback hands back to the view model.
 */
const BAR_MS = 100;

/**
 * Leaving out `pressed` makes React omit aria-pressed, so plain actions are not announced as
 * toggles; the view and bookmark buttons pass a real boolean, false included.
 */
function BarButton(props: {
  glyph: number;
  label: string;
  testId: string;
  onClick: () => void;
  pressed?: boolean;
}) {
  return (
    <IconButton
      icon={libIcon(props.glyph)}
      label={props.label}
      titled
      iconStyle={{ fontSize: units.w(22) }}
      className="zb-bar-button"
      aria-pressed={props.pressed}
      data-testid={props.testId}
      onClick={(e) => {
        e.stopPropagation();
        props.onClick();
      }}
    />
  );
}

/**
 * The view model holds what outlives a redraw of this screen (current page, full mode, bookmarks,
 * pending jump), while the component holds the loaded book and what is open. Both views stay
 * mounted and are only hidden, so each must be told of every page change: a swipe comes in through
 * onSwiped, scrolling through onPositions, and links and the slider through goTo.
 */
export function LibraryReader(props: { id: number }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(SingleBookViewModel);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Null both while loading and after a failed load, so `failed` is what tells the two apart.
  const [loadedBook, setLoadedBook] = useState<LoadedBook | null>(null);
  const [scrollMode, setScrollMode] = useState(false);
  // Which view shows, for the scroll view's reports: set with the switch itself, since the lists
  // report as soon as they redraw, before the reader's own effects run.
  const scrollShown = useRef(scrollMode);
  // The new value is taken from the ref and not from the rendered state, so two presses before a
  // redraw still flip twice and the ref and the state end up equal.
  const switchView = () => {
    scrollShown.current = !scrollShown.current;
    setScrollMode(scrollShown.current);
  };
  const [portraitLock, setPortraitLock] = useState(true);
  const [fontSheetOpen, setFontSheetOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  // The page index under the thumb during a drag, or null when the slider should simply follow the
  // current page. The book moves only on release.
  const [slider, setSlider] = useState<number | null>(null);
  const pages = useRef<PageViewHandle>(null);
  const scroller = useRef<ScrollViewHandle>(null);
  // False after the reader itself has moved the scroll view: the next position report is then
  // taken as the echo of that move, dropped, and the flag set again.
  const scrollSyncArmed = useRef(true);
  const [barsHidden, setBarsHidden] = useState(false);
  const topBarEl = useRef<HTMLElement>(null);
  // Measured at the moment of the call, so it follows the bar's real height; 0 while the bar is
  // not mounted. The empty dependency list keeps the function's identity stable across redraws.
  const topInset = useCallback(() => topBarEl.current?.offsetHeight ?? 0, []);

  // The work starts from a zero timer, so an effect that is cleaned up at once (as in React's
  // strict mode) never begins a load. The book id has to be set first because loadBook() takes no
  // argument, and the full-mode callback is in place before setFullMode(false) is called.
  useEffect(() => {
    let shown = true;
    const t = setTimeout(() => {
      vm.setBookId(props.id, { api: false });
      vm.setOnFullModeChanged(
        (full) =>
          new Promise<void>((resolve) => {
            // Only the state change depends on the screen still being there. The promise resolves
            // either way, so whoever awaits it is not left hanging after the reader has closed.
            if (shown) setBarsHidden(full);
            setTimeout(resolve, BAR_MS);
          }),
      );
      vm.setFullMode(false);
      vm.loadBook().then(
        (book) => {
          if (!shown) return;
          setLoadedBook(book);
          setLoading(false);
          // Bookmarks are fetched after the book is on screen and are not awaited: if they fail,
          // the error is logged and the book can still be read.
          void vm.loadBookmarks().catch((e: unknown) => services.log.error(`book marks: ${String(e)}`));
        },
        (e: unknown) => {
          // Logged before the `shown` check, so a failure is recorded even when the reader has
          // already been left.
          services.log.error(`book ${props.id} did not open: ${String(e)}`);
          if (!shown) return;
          setFailed(true);
          setLoading(false);
        },
      );
    }, 0);
    // Clearing the timer stops a load that has not begun; `shown` makes one already under way drop
    // its result, since loadBook() itself is not cancelled.
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [vm, services, props.id]);

  // Leaving the reader puts the app back to portrait, whatever the orientation button had chosen.
  // A shell that rejects the request is ignored.
  useEffect(() => () => void services.shell.orientation.allow('portrait').catch(() => undefined), [services]);
  useEffect(
    () => () => {
      // The cleanup closes over the book it was set up for, so it releases the old book's image
      // URLs when another book replaces it or the reader unmounts, and not while that book is
      // still drawn.
      if (loadedBook) releaseImageUrls(loadedBook.images);
    },
    [loadedBook],
  );

  // The scroll view follows the page view without reporting back its own move.
  const scrollTo = useCallback((index: number) => {
    // Disarmed before the jump, so that a report sent from within jumpTo is already ignored.
    scrollSyncArmed.current = false;
    scroller.current?.jumpTo(index);
  }, []);

  const onSwiped = useCallback(
    (index: number) => {
      // The page view has already moved by itself here, so only the view model and the scroll view
      // are brought up to date.
      vm.setCurrentIndex(index);
      scrollTo(index);
    },
    [vm, scrollTo],
  );

  const onPositions = useCallback(
    (items: VisiblePage[]) => {
      // A hidden scroll view only moves to follow the page view (and settles over a few
      // frames): what it reports then is not the reader's scrolling.
      if (!scrollShown.current) {
        // Arming again here matters for the switch: a swipe in page view disarms the flag, and
        // without this the first real scroll after switching views could be lost.
        scrollSyncArmed.current = true;
        return;
      }
      // While a picked page is pending, currentIndex holds the target of that jump, so a scroll
      // report must not overwrite it. Otherwise the topmost visible page wins: with current page
      // 10 and top page 11, the index becomes 11 and the hidden page view follows; with both at 10
      // nothing happens.
      if (!vm.jumpPending && scrollSyncArmed.current) {
        const top = topmostPage(items);
        if (top !== null && top !== vm.currentIndex) {
          vm.setCurrentIndex(top);
          pages.current?.jumpTo(top);
        }
      }
      scrollSyncArmed.current = true;
    },
    [vm],
  );

  // Moves all three holders of the position together. `animate` concerns the page view alone; the
  // scroll view gets a plain jump.
  const goTo = useCallback(
    (index: number, animate: boolean) => {
      vm.setCurrentIndex(index);
      scrollTo(index);
      pages.current?.jumpTo(index, animate);
    },
    [vm, scrollTo],
  );

  // A page picked on the contents screen is shown on return, in both views.
  // While the contents screen still covers the reader, the jump waits for the reader to show.
  const applyJump = useCallback(() => {
    // The last test performs the page view's jump as well as checking it. If the view is not
    // mounted or jumpTo answers false, the method stops with the jump still pending, so a later
    // call can try again.
    if (!vm.jumpPending || !loadedBook || !pages.current?.jumpTo(vm.currentIndex)) return;
    scrollSyncArmed.current = false;
    scroller.current?.jumpTo(vm.currentIndex);
    // Cleared last, once both views have been asked to move; clearing earlier would let a scroll
    // report replace the target.
    vm.jumpDone();
  }, [vm, loadedBook]);
  const jumpPending = vm.jumpPending;
  // Also runs when loadedBook changes, because applyJump then gets a new identity; a jump
  // requested before the book was ready is thus tried once it is. As a layout effect it acts
  // before the browser paints.
  useLayoutEffect(() => {
    if (jumpPending) applyJump();
  }, [jumpPending, applyJump]);
  // The second chance for a jump that the page view refused while it was covered.
  useIonViewDidEnter(applyJump, [applyJump]);

  const onLink = useCallback((page: number) => goTo(page, false), [goTo]);

  const back = () => context.navigator.pop();

  // This early return stands below every hook, since React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <IonPage data-screen="LibraryReader">
        <DefaultLoadingWidget />
      </IonPage>
    );
  }

  const title = loadedBook?.title ?? '';
  const index = vm.currentIndex;
  // Zero when the page has no bookmark, otherwise the id that removeBookmarkOrNote needs.
  const mark = vm.isBookmarkedChapter(index);
  // The highest page index: 11 for a book of 12 pages, and 0 when no book is loaded.
  const last = (loadedBook?.pages.length ?? 1) - 1;
  // With the font sheet open, one tap both closes it and toggles full mode.
  const tap = () => {
    if (fontSheetOpen) setFontSheetOpen(false);
    vm.setFullMode(!vm.fullMode);
  };
  const toggleOrientation = () => {
    const next = !portraitLock;
    setPortraitLock(next);
    void services.shell.orientation.allow(next ? 'portrait' : 'landscape').catch(() => undefined);
  };

  const topBar = (
    // Bars over the page inside the screen's main part: not the page's banner.
    <header
      ref={topBarEl}
      role="none"
      className={barsHidden ? 'zb-top zb-top-away' : 'zb-top'}
      data-testid="reader-top-bar"
    >
      <div className="zb-top-row">
        <IconButton
          icon={chevronBack}
          label={s.returnww}
          flipRtl
          iconStyle={{ fontSize: 20 }}
          className="zb-bar-button"
          data-testid="reader-back"
          onClick={back}
        />
        <span className="zb-spacer" />
        {loadedBook ? (
          <>
            <BarButton
              glyph={LIB.fontSheet}
              label={s.selectFont}
              testId="reader-font"
              onClick={() => setFontSheetOpen(true)}
            />
            <BarButton
              glyph={vm.readerTheme.iconCodePoint}
              label={s.theme}
              testId="reader-theme"
              onClick={() => vm.nextTheme()}
            />
            <BarButton
              glyph={portraitLock ? LIB.portrait : LIB.landscape}
              label={s.screenOrientation}
              testId="reader-orientation"
              onClick={toggleOrientation}
            />
            <BarButton
              glyph={scrollMode ? LIB.scrollShown : LIB.pagesShown}
              label={s.view}
              testId="reader-view"
              pressed={scrollMode}
              onClick={switchView}
            />
          </>
        ) : null}
      </div>
      <div className="zb-top-divider" />
      <div className="zb-top-row">
        <span className="zb-book-title" data-testid="reader-title" style={{ fontSize: units.sp(16) }}>
          {failed ? s.bookNotFound : title}
        </span>
        {loadedBook ? (
          <>
            <BarButton
              glyph={LIB.note}
              label={s.note}
              testId="reader-note"
              onClick={() => setNoteOpen(true)}
            />
            <BarButton
              glyph={mark ? LIB.bookmarkSet : LIB.bookmarkUnset}
              label={s.bookmark}
              testId="reader-bookmark"
              pressed={mark !== 0}
              onClick={() => void (mark ? vm.removeBookmarkOrNote(mark) : vm.addBookmark(index))}
            />
          </>
        ) : null}
      </div>
    </header>
  );

  // Failure is tested first, because loadedBook is null in that case too.
  let area;
  if (failed) area = <DefaultEmptyView text={s.bookNotFound} />;
  else if (!loadedBook) area = <div className="zb-area" />;
  else {
    const rtl = Book.readsRightToLeft(vm.localBook);
    area = (
      // The whole page area toggles the bars; the keyboard has the bars' own buttons.
      // eslint-disable-next-line jsx-a11y-x/click-events-have-key-events, jsx-a11y-x/no-static-element-interactions
      <div className="zb-area" data-testid="reader-area" onClick={tap}>
        <PageView
          ref={pages}
          book={loadedBook}
          rtl={rtl}
          hidden={scrollMode}
          onSwiped={onSwiped}
          onLink={onLink}
        />
        <BookScrollMode
          ref={scroller}
          book={loadedBook}
          hidden={!scrollMode}
          onPositions={onPositions}
          onLink={onLink}
          topInset={topInset}
        />
      </div>
    );
  }

  // The numbers 2, 1 and 0 are tab positions that must match the order of TABS in
  // LibrarySingleBook. Indexes are zero-based inside and shown plus one: index 4 reads as page 5.
  const bottomBar = loadedBook ? (
    <footer
      role="none"
      className={barsHidden ? 'zb-bottom zb-bottom-away' : 'zb-bottom'}
      data-testid="reader-bottom-bar"
    >
      <div className="zb-bottom-buttons">
        {(
          [
            [LIB.notesTab, s.note, 2, 'notes'],
            [vm.localBook?.bookmarked ? LIB.bookInLibrary : LIB.bookmarkSet, s.bookmark, 1, 'bookmarks'],
            [LIB.contentsTab, s.content, 0, 'contents'],
          ] as const
        ).map(([glyph, label, tab, id]) => (
          <BarButton
            key={id}
            glyph={glyph}
            label={label}
            testId={`reader-open-${id}`}
            onClick={() => AppRouter.navigate2LibrarySingleBook(context, tab, vm.bookId)}
          />
        ))}
      </div>
      <div className="zb-slider-row" style={{ fontSize: units.sp(14) }}>
        <span data-testid="reader-page-number">{index + 1}</span>
        <input
          type="range"
          className="zb-slider"
          min={0}
          max={last}
          step={1}
          value={slider ?? index}
          disabled={last === 0}
          aria-label={s.page}
          aria-valuetext={String((slider ?? index) + 1)}
          data-testid="reader-slider"
          onChange={(e) => setSlider(Number(e.target.value))}
          onPointerUp={() => {
            // A press that changed nothing leaves `slider` null and causes no jump. Resetting it
            // afterwards lets the thumb fall back to currentIndex, which goTo has already set.
            if (slider !== null) goTo(Math.trunc(slider), true);
            setSlider(null);
          }}
          onKeyUp={() => {
            // Keyboard changes reach the slider through onChange too, so they are committed when
            // the key is released.
            if (slider !== null) goTo(Math.trunc(slider), true);
            setSlider(null);
          }}
        />
        <span>{last + 1}</span>
      </div>
      <div className="zb-chapter" data-testid="reader-chapter" style={{ fontSize: units.sp(16) }}>
        {vm.pageChapterMap.get(index)?.chapter.title ?? ''}
      </div>
    </footer>
  ) : null;

  // In the font menu a null result means nothing was picked, and the font stays as it was.
  return (
    <IonPage data-screen="LibraryReader">
      <IonContent scrollY={false} className="zb-reader">
        <div className="zb-frame">
          {area}
          {topBar}
          {bottomBar}
          {fontSheetOpen ? (
            <FontSheet
              pickFont={(anchor) =>
                GenericView.showMenuAtPosition(
                  anchor,
                  vm.bookFonts.map((f) => ({
                    kind: 'item' as const,
                    value: f.id,
                    height: 32,
                    child: <span>{f.label}</span>,
                  })),
                ).then((id) => id !== null && vm.setFontId(id))
              }
            />
          ) : null}
        </div>
        {noteOpen ? <NoteSheet onClose={() => setNoteOpen(false)} /> : null}
      </IonContent>
    </IonPage>
  );
}

/**
 * Route arguments are not typed, so an id that is not a number becomes 0.
 */
export function LibraryReaderScreen(props: ScreenProps) {
  const id = typeof props.args.id === 'number' ? props.args.id : 0;
  return <LibraryReader id={id} />;
}
