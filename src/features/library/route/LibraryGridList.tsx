// The book list screens: a paged server list of one type and section (a category, an author,
// a translator or a tag) with a search inside it, and a list of books the caller holds.
import { useIonViewWillEnter } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { BookListSection, BookListType } from '../../../util/api/library';
import { SnackType } from '../../../util/Themes';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { PagingBody } from '../widget/PagingBody';
import { TextCheckBox } from '../../../widget/TextCheckBox';
import type { Book } from '../model/Book';
import { LibraryAllBookViewModel } from '../model_view/LibraryAllBookViewModel';
import { submitSearch } from '../model_view/librarySearch';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { BookWidget, getBookListTitle } from '../widget/BookWidget';
import { fieldAlignment, LibLangSelector, LibrarySearchBar } from '../widget/LibrarySearch';
import { IconButton } from '../../../widget/IconButton';

function SearchAction(props: { onClick: () => void }) {
  const s = useS();
  return (
    <IconButton
      icon={search}
      label={s.search}
      className="zb-action"
      data-testid="list-search"
      onClick={props.onClick}
    />
  );
}

/** Loads the next page when the end of the list comes into view. */
function EndOfList(props: { onSeen: () => void }) {
  // The observer is created once per mount, while the callback is a new function at each render of
  // the list. The refs bridge the two: the observer calls whatever the ref holds at that moment.
  const el = useRef<HTMLDivElement>(null);
  const onSeen = useRef(props.onSeen);
  // Without a dependency list this runs after every render, so the observer never calls a callback
  // from an earlier one.
  useLayoutEffect(() => {
    onSeen.current = props.onSeen;
  });
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    // An observer also reports once right after observe, so a list too short to fill the screen
    // asks for its next page without any scrolling. Entries that report the marker leaving the
    // view are ignored.
    const seen = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && onSeen.current(),
    );
    seen.observe(node);
    // Once the marker is no longer rendered, nothing can ask for a further page.
    return () => seen.disconnect();
  }, []);
  return <div ref={el} style={{ height: 1 }} />;
}

/**
 * The type, section and id together say which list it is, and isList compares by them. The name
 * serves the title alone.
 */
export interface GridListArgs {
  type: BookListType;
  section: BookListSection;
  /** The id of the category, author, translator or tag. */
  id: number;
  /** The author's, translator's or tag's name; a category's comes from the built-in ones. */
  name: string;
}

export function LibraryGridList(props: GridListArgs) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(LibraryAllBookViewModel);
  const { type, section, id } = props;
  const [searchBarShown, setSearchBarShown] = useState(false);
  const [resultsShown, setResultsShown] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Set only in a list of a category with a known id. The search below relies on its being
  // undefined in the other sections.
  const category = section === BookListSection.category ? vm.catById(id) : undefined;
  const sectionTitle = section === BookListSection.category ? (category?.titleStr() ?? '') : props.name;

  const report = (e: unknown) => services.log.debug(`book list: ${String(e)}`);
  // Opens the list again whenever one of its three parts changes; a change that comes before the
  // timer fires cancels the older request. The report function is left out of the dependencies
  // because it is new at each render, and listing it would open the list again every time.
  useEffect(() => {
    const t = setTimeout(() => void vm.openList(type, section, id).catch(report), 0);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, type, section, id]);
  // Another list screen on top reloads the one shared list: shown again, this one takes its own back.
  const entered = useRef(false);
  // The first entry is only noted, since the effect above already opens the list; loading here as
  // well would ask for it twice. Later entries reload only if the shared list has become another
  // one. If category 5 was open and author 7 was opened on top, isList gives false on return and
  // category 5 is loaded again. If nothing was opened in between, the items stay.
  useIonViewWillEnter(() => {
    const again = entered.current;
    entered.current = true;
    if (again && !vm.isList(type, section, id)) void vm.openList(type, section, id).catch(report);
  }, [vm, type, section, id]);

  // Both screens of results, the paged list and the search inside it, get these same flags, so a
  // book looks alike in either.
  const flags = {
    showDownloads: type === BookListType.most_download,
    showRating: type === BookListType.most_popular,
  };
  const submit = async () => {
    // In a category the search stays within it. For an author, a translator or a tag there is no
    // category, so 0 is passed, which searches the whole catalogue.
    const outcome = await submitSearch(vm, text, category?.id ?? 0);
    if (outcome === 'too-short') {
      void context.navigator.showFlushBar(s.threeLetterAtLeastForSearch, SnackType.warning);
      return;
    }
    field.current?.blur();
    setResultsShown(true);
  };
  // Unlike the bar of the library's home, one press is enough here: with the focus in the field
  // the text is cleared, the search is left and the bar closes together. Without the focus, the
  // text and the view model's search are kept while the paged list returns.
  const closeBar = (focused: boolean) => {
    if (focused) {
      field.current?.blur();
      setText('');
      vm.exitSearch();
    }
    setSearchBarShown(false);
    setResultsShown(false);
  };

  let body;
  // Results and paged list read separate states of the view model, searchState and state, so a
  // search does not disturb the pages already loaded.
  if (resultsShown) {
    if (vm.searchState === ViewState.loading) body = <DefaultLoadingWidget />;
    else if (vm.searchState === ViewState.empty) body = <DefaultEmptyView />;
    else {
      body = (
        <div className="zb-column" data-testid="list-results">
          {vm.searchResults.map((b) => (
            <BookWidget key={b.id} book={b} {...flags} />
          ))}
        </div>
      );
    }
  } else {
    // The end marker exists only while another page may follow. The check of itemCount further
    // down keeps it out of a list that has no books yet; otherwise it would be in view at once and
    // call loadItems while openList is still fetching the first page.
    const more =
      vm.state !== ViewState.failed && vm.state !== ViewState.empty && vm.state !== ViewState.finished;
    body = (
      <PagingBody
        model={vm}
        emptyText={s.dataNotFound}
        list={
          <div className="zb-column" data-testid="list-items">
            {vm.items.map((b) => (
              <BookWidget key={b.id} book={b} {...flags} />
            ))}
            {more && vm.itemCount > 0 ? <EndOfList onSeen={() => void vm.loadItems().catch(report)} /> : null}
          </div>
        }
      />
    );
  }
  return (
    <GenericScaffold
      screen="LibraryGridList"
      title={getBookListTitle(s, type, sectionTitle)}
      actions={[
        <SearchAction
          key="search"
          onClick={() => {
            setSearchBarShown((v) => !v);
            // The timer is set when the bar closes too; the optional call then finds no field and
            // does nothing.
            setTimeout(() => field.current?.focus(), 400);
          }}
        />,
        <LibLangSelector key="lang" />,
      ]}
      useCustomAppBar={searchBarShown}
      customAppBar={
        <LibrarySearchBar
          inputRef={field}
          text={text}
          hint={s.title}
          align={fieldAlignment(text, false)}
          onText={setText}
          onSubmit={() => void submit()}
          onClose={closeBar}
          below={
            <div className="zb-scope">
              <TextCheckBox
                text={s.book}
                value={vm.searchInBooks}
                onChanged={(v) => {
                  vm.setSearchInBooks(v);
                }}
              />
              <TextCheckBox
                text={s.article}
                value={vm.searchInArticles}
                onChanged={(v) => {
                  vm.setSearchInArticles(v);
                }}
              />
            </div>
          }
        />
      }
      body={<ShapedInsideCard style={{ height: '100%', overflowY: 'auto' }}>{body}</ShapedInsideCard>}
    />
  );
}

/**
 * Route arguments are untyped, so whatever is not a number counts as 0: undefined and '5' both
 * give 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

export function LibraryGridListScreen(props: ScreenProps) {
  const a = props.args;
  const section = num(a.section) as BookListSection;
  // The section number is the position in this array, so the order has to match the values of
  // BookListSection. Section 1 reads its id from args.author, for example. A number outside 0 to 3
  // falls back to 'category'.
  const key = ['category', 'author', 'translator', 'tag'][section] ?? 'category';
  return (
    <LibraryGridList
      type={num(a.type)}
      section={section}
      id={num(a[key])}
      name={typeof a.name === 'string' ? a.name : ''}
    />
  );
}

/** Books the caller holds, with a filter on their titles. */
export function LibraryGridListLocal(props: { title: string; books: readonly Book[] }) {
  const s = useS();
  const [searchBarShown, setSearchBarShown] = useState(false);
  // Null means no filter. The text in the field is kept apart from it, so closing the bar can drop
  // the filter independently of the text.
  const [filter, setFilter] = useState<string | null>(null);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Matches any part of the title without regard to case: 'SAM' finds 'Sample'. A book without a
  // title counts as having an empty one, so it disappears as soon as something is typed, while an
  // empty filter keeps every book.
  const shown =
    filter === null
      ? props.books
      : props.books.filter((b) => (b.title ?? '').toLowerCase().includes(filter.toLowerCase()));
  return (
    <GenericScaffold
      screen="LibraryGridListLocal"
      title={props.title}
      actions={[
        <SearchAction
          key="search"
          onClick={() => {
            setSearchBarShown((v) => !v);
            setTimeout(() => field.current?.focus(), 400);
          }}
        />,
      ]}
      useCustomAppBar={searchBarShown}
      customAppBar={
        <LibrarySearchBar
          inputRef={field}
          text={text}
          hint={s.title}
          align={fieldAlignment(text, false)}
          onText={(t) => {
            // The list narrows with each keystroke. Submitting applies the same text again and,
            // above all, takes the focus from the field.
            setText(t);
            setFilter(t);
          }}
          onSubmit={() => {
            setFilter(text);
            field.current?.blur();
          }}
          onClose={(focused) => {
            // The filter goes in either case, so the full list returns. The text is emptied only
            // if the field had the focus.
            if (focused) {
              field.current?.blur();
              setText('');
            }
            setSearchBarShown(false);
            setFilter(null);
          }}
        />
      }
      body={
        <ShapedInsideCard style={{ height: '100%', overflowY: 'auto' }}>
          <div className="zb-column" data-testid="local-items">
            {shown.map((b) => (
              <BookWidget key={b.id} book={b} />
            ))}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The route carries ids and not books, so the books are looked up in lists that the two view
 * models hold.
 */
export function LibraryGridListLocalScreen(props: ScreenProps) {
  const catalogue = useViewModelRead(LibraryAllBookViewModel);
  const local = useViewModelRead(SingleBookViewModel);
  const ids = Array.isArray(props.args.books) ? props.args.books : [];
  // The books of the lists this run holds; a reload finds the downloaded ones again.
  const known = [
    ...local.localBooks,
    ...catalogue.mostDownloadedBooks,
    ...catalogue.recommendedBooks,
    ...catalogue.newestBooks,
    ...catalogue.mostPopularBooks,
    ...catalogue.mostVisitedBooks,
  ];
  // Keeps the order of the ids. Number lets an id that came as the string '12' match the book 12,
  // and ids found in none of the lists are dropped. As find stops at the first match and the local
  // books come first, a downloaded book wins over its catalogue entry.
  const books = ids
    .map((id) => known.find((b) => b.id === Number(id)))
    .filter((b): b is Book => b !== undefined);
  const title = typeof props.args.title === 'string' ? props.args.title : '';
  return <LibraryGridListLocal title={title} books={books} />;
}
