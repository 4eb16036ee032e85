// The four tabs of the library home: the category shelves, the for-you rows, the downloaded
// books by last opening and category, and the marked books.
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { BookListSection, BookListType } from '../../../util/api/library';
import { units } from '../../../util/Themes';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import type { Book } from '../model/Book';
import { libraryRows, markedBooks } from '../model/bookRows';
import { LibraryAllBookViewModel } from '../model_view/LibraryAllBookViewModel';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { BookWidget, HorizontalBookList } from './BookWidget';
import './LibraryTabs.css';

export function LibraryAllBooks() {
  const vm = useViewModel(LibraryAllBookViewModel);
  const context = useBuildContext();
  // Shelf i takes the categories from i * 3 up to i * 3 + 3, so at most nine are drawn and a tenth
  // is left out. With five categories the shelves hold 3, 2 and 0 tiles; the empty one still draws
  // its stage image.
  const shelves = [0, 1, 2].map((i) => vm.categories.slice(i * 3, i * 3 + 3));
  return (
    <div className="zb-shelves" data-testid="library-all-books">
      {shelves.map((shelf, i) => (
        <div key={i} className="zb-shelf">
          <div className="zb-shelf-tiles">
            {shelf.map((c) => (
              <button
                key={c.id}
                type="button"
                className="zb-tile"
                data-testid={`category-${c.id}`}
                onClick={() =>
                  AppRouter.navigate2LibraryBookList(context, BookListType.custom, BookListSection.category, {
                    category: c,
                  })
                }
              >
                <img src={c.image ?? ''} alt="" />
                <b style={{ fontSize: units.sp(13) }}>{c.titleStr() ?? ''}</b>
              </button>
            ))}
          </div>
          <img className="zb-stage" src="assets/images/lib/lib_stage.svg" alt="" />
        </div>
      ))}
    </div>
  );
}

/**
 * Each entry pairs the type shown by a row with the name of the view model method that loads it.
 * The order here is the order of the rows and also ties entry i to lists[i]. The const assertion
 * keeps the names literal, so vm[ask] is a typed method call.
 */
const FOR_YOU = [
  [BookListType.most_download, 'mostDownloaded'],
  [BookListType.recommend_book, 'recommended'],
  [BookListType.newest_book, 'newest'],
  [BookListType.most_popular, 'mostPopular'],
] as const;

export function LibraryForYou() {
  const vm = useViewModel(LibraryAllBookViewModel);
  // One empty list per entry of FOR_YOU, so that lists[i] is defined on the first render, before
  // an answer has come. A new entry there needs another empty list here.
  const [lists, setLists] = useState<readonly (readonly Book[])[]>([[], [], [], []]);
  // As a dependency of the effect, a changed count runs it again even when vm is still the same
  // object.
  const count = vm.notificationCount;
  // Asked at every notification; the view model answers from its kept lists.
  useEffect(() => {
    // Belongs to this run of the effect only. The cleanup clears it, so a slow answer from an
    // earlier run cannot replace newer lists or arrive after the tab is gone.
    let shown = true;
    // Promise.all returns the lists in the order of FOR_YOU, whichever answers first, and sets
    // them together once the slowest is done. Each call has its own catch: a failed one gives an
    // empty list instead of rejecting the whole and losing the other rows.
    void Promise.all(FOR_YOU.map(([, ask]) => vm[ask]().catch(() => [] as Book[]))).then(
      (got) => shown && setLists(got),
    );
    return () => {
      shown = false;
    };
  }, [vm, count]);
  return (
    <div className="zb-rows-v" data-testid="library-for-you">
      {FOR_YOU.map(([type], i) => (
        <HorizontalBookList key={type} type={type} books={lists[i]} showMore limited />
      ))}
    </div>
  );
}

export function LibraryLibrary() {
  const vm = useViewModel(SingleBookViewModel);
  const rows = libraryRows(vm.localBooks, vm.localCategories);
  if (rows.length === 0) {
    return (
      <div style={{ height: '80vh' }} data-testid="library-mine">
        <DefaultEmptyView />
      </div>
    );
  }
  return (
    <div className="zb-rows-v" data-testid="library-mine">
      {rows.map((r) => (
        <HorizontalBookList
          key={`${r.type}-${r.categoryId}`}
          type={r.type}
          books={r.books}
          openReader
          showMore
          limited
        />
      ))}
    </div>
  );
}

export function LibraryBookmarks() {
  const vm = useViewModel(SingleBookViewModel);
  useEffect(() => {
    // The load starts in a task of its own, after the effect has returned, and leaving the tab
    // before then cancels it. A load already started is not stopped. A failure is swallowed, and
    // the tab goes on drawing what vm.localBooks holds.
    const t = setTimeout(() => void vm.loadAllLocalBooks().catch(() => undefined), 0);
    return () => clearTimeout(t);
  }, [vm]);
  const marked = markedBooks(vm.localBooks);
  if (marked.length === 0) {
    return (
      <div style={{ height: '80vh' }} data-testid="library-bookmarks">
        <DefaultEmptyView />
      </div>
    );
  }
  return (
    <div className="zb-column" data-testid="library-bookmarks">
      {marked.map((b) => (
        <BookWidget key={b.id} book={b} openReader />
      ))}
    </div>
  );
}
