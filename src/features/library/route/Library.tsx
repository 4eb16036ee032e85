// The library's home: four tabs kept alive under a bottom bar, a search of the catalogue whose
// results take the place of the tabs, and the book-language filter.
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { useBackHandler } from '../../../route/backButton';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { SnackType } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { Radio, RadioGroup } from '../../../widget/RadioGroup';
import { LibraryAllBookViewModel } from '../model_view/LibraryAllBookViewModel';
import { submitSearch } from '../model_view/librarySearch';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { BookWidget } from '../widget/BookWidget';
import { libIcon } from '../widget/libIcons';
import { fieldAlignment, LibLangSelector, LibrarySearchBar } from '../widget/LibrarySearch';
import { LibraryAllBooks, LibraryBookmarks, LibraryForYou, LibraryLibrary } from '../widget/LibraryTabs';
import './Library.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Indexed by tab number, like the titles and the tab contents in Library. The three lists must
 * keep the same order and length, or a button shows the glyph of another tab.
 */
const TAB_GLYPHS = [59399, 59406, 59414, 59401];

export function Library(props: { initialIndex: number }) {
  const s = useS();
  const look = useAppLook();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(LibraryAllBookViewModel);
  const books = useViewModelRead(SingleBookViewModel);
  // Brings the index into 0 to 3: 7 becomes 3 and -2 becomes 0. It is used for the first render
  // only; a later change of the prop does not move the tab.
  const [tab, setTab] = useState(Math.min(3, Math.max(0, props.initialIndex)));
  const [searchBarShown, setSearchBarShown] = useState(false);
  const [resultsShown, setResultsShown] = useState(false);
  const [text, setText] = useState('');
  const rtl = look.dir === 'rtl';
  const field = useRef<HTMLInputElement>(null);

  // Local books are loaded once the screen is up. Leaving before the timer fires cancels the call,
  // and a failure is logged without disturbing the tabs.
  useEffect(() => {
    const t = setTimeout(
      () => void books.loadAllLocalBooks().catch((e: unknown) => services.log.debug(String(e))),
      0,
    );
    return () => clearTimeout(t);
  }, [books, services]);

  // Active only while the search bar is shown: back then hides the bar and leaves the text and the
  // results as they are. Otherwise back is not taken over here.
  useBackHandler(() => setSearchBarShown(false), searchBarShown);

  const titles = [s.allBooks, s.forYou, s.myLibrary, s.bookmarks];
  const toggleBar = () => {
    const show = !searchBarShown;
    setSearchBarShown(show);
    // The field may not be there yet when the state is set, so the focus waits 400 ms. If the bar
    // has gone again by then, the empty ref makes this do nothing.
    if (show) setTimeout(() => field.current?.focus(), 400);
  };
  const submit = async () => {
    // Category 0 searches the whole catalogue. 'sent' and 'held' go on alike, so repeating the
    // last query shows the held results again without a new request. As the outcome is awaited,
    // the results take the place of the tabs only after the search has settled.
    const outcome = await submitSearch(vm, text, 0);
    if (outcome === 'too-short') {
      void context.navigator.showFlushBar(s.threeLetterAtLeastForSearch, SnackType.warning);
      return;
    }
    field.current?.blur();
    setResultsShown(true);
  };
  // Closing takes two presses when there is text: with 'sample' in the field the first press only
  // empties it, the second closes the bar and brings the tabs back. The view model leaves its
  // search only if the field had the focus.
  const closeBar = (focused: boolean) => {
    if (text !== '') {
      setText('');
      return;
    }
    if (focused) {
      field.current?.blur();
      vm.exitSearch();
    }
    setSearchBarShown(false);
    setResultsShown(false);
  };

  // Null means that no search is on show. The body below uses exactly this to decide whether the
  // selected tab is visible.
  let results = null;
  if (resultsShown) {
    if (vm.searchState === ViewState.success && vm.searchResults.length > 0) {
      results = (
        <div className="zb-column" data-testid="library-results">
          {vm.searchResults.map((b) => (
            <BookWidget key={b.id} book={b} showRating />
          ))}
        </div>
      );
    } else if (vm.searchState === ViewState.loading) results = <DefaultLoadingWidget />;
    else if (vm.searchState === ViewState.empty) results = <DefaultEmptyView />;
    else results = <DefaultRetryView />;
  }

  // The choice between title and author exists on the first two tabs only. It also decides the
  // hint in the field.
  const scope =
    tab < 2 ? (
      <RadioGroup value={vm.inTitle} onChange={(v) => vm.setInTitle(v)} className="zb-scope" label={s.search}>
        <Radio value testId="scope-title">
          {s.inTitle}
        </Radio>
        <Radio value={false} testId="scope-author">
          {s.inAuthor}
        </Radio>
      </RadioGroup>
    ) : null;

  // Tabs 0 and 1 get search and language, tab 2 gets search alone, and tab 3 gets neither.
  const actions = [];
  if (tab < 3) {
    actions.push(
      <IconButton
        icon={search}
        label={s.search}
        key="search"
        className="zb-action"
        data-testid="library-search"
        onClick={toggleBar}
      />,
    );
  }
  if (tab < 2) actions.push(<LibLangSelector key="lang" />);

  // All four are rendered at all times and merely hidden, so a tab keeps its state while another
  // tab or the results are shown. Rendering only the selected one would lose it.
  const tabs = [
    <LibraryAllBooks key={0} />,
    <LibraryForYou key={1} />,
    <LibraryLibrary key={2} />,
    <LibraryBookmarks key={3} />,
  ];
  return (
    <GenericScaffold
      screen="Library"
      title={resultsShown ? s.search : titles[tab]}
      actions={actions}
      useCustomAppBar={searchBarShown}
      customAppBar={
        <LibrarySearchBar
          inputRef={field}
          text={text}
          hint={tab === 2 ? s.search : vm.inTitle ? s.titleHashtag : s.authorTranslator}
          align={fieldAlignment(text, rtl)}
          onText={setText}
          onSubmit={() => void submit()}
          onClose={closeBar}
          below={scope}
        />
      }
      bottomBar={
        <nav className="zb-nav" aria-label={s.library}>
          {titles.map((t, i) => (
            <button
              key={i}
              type="button"
              className={i === tab ? 'zb-nav-item zb-nav-selected' : 'zb-nav-item'}
              aria-current={i === tab ? 'page' : undefined}
              data-testid={`library-tab-${i}`}
              onClick={() => {
                // The last tab has no search button to toggle the bar, so the bar is put away on
                // the way there. The typed text is dropped on every press of a tab.
                if (i === 3) setSearchBarShown(false);
                setText('');
                setTab(i);
              }}
            >
              <IonIcon icon={libIcon(TAB_GLYPHS[i])} aria-hidden="true" />
              <span>{t}</span>
            </button>
          ))}
        </nav>
      }
      body={
        <ShapedInsideCard style={{ height: '100%', overflowY: 'auto' }}>
          {results}
          {tabs.map((t, i) => (
            <div key={i} hidden={results !== null || i !== tab} data-tab-index={i}>
              {t}
            </div>
          ))}
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * A missing or non-numeric initialIndex opens the first tab; Library itself brings numbers into
 * range.
 */
export function LibraryScreen(props: ScreenProps) {
  const i = typeof props.args.initialIndex === 'number' ? props.args.initialIndex : 0;
  return <Library initialIndex={i} />;
}
