// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestServices } from '../../../../tests/kit/services';
import { ViewState } from '../../../model/ViewState';
import { BookListSection, BookListType } from '../../../util/Api';
import { Book } from '../model/Book';
import { LibraryAllBookViewModel } from './LibraryAllBookViewModel';
import { setTestLanguage } from '../../../../tests/kit/language';

/**
 * One content server serves the whole file. It records each request, so the tests check what the
 * view model asked for as well as what it kept. The reset before every test drops earlier records
 * and planned failures, which is why a test may read index 0 as its own first request.
 */
const server = setUpContentServer();

/**
 * Gives the bodies sent to exactly this path, in order of arrival. The cast only helps the
 * compiler and checks nothing at run time.
 */
const bodies = (path: string) =>
  server.control.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

async function catalogue(locale = 'en'): Promise<LibraryAllBookViewModel> {
  // The language has to be set before the view model is built: bookLanguages is a field
  // initializer that reads Utils.isLtr once, so a later change of language would not move it.
  await setTestLanguage(locale);
  return new LibraryAllBookViewModel(createTestServices());
}

beforeEach(() => server.control.reset());
afterEach(async () => {
  await setTestLanguage('fa');
});

describe('the paged list', () => {
  // Only a left-to-right language starts with id 1; the three right-to-left ones share id 2. The
  // filter is a list of numbers in the view model but a string in the request.
  it.each([
    ['en', [1], '1'],
    ['fa', [2], '2'],
    ['ar', [2], '2'],
    ['ur', [2], '2'],
  ])('in %s starts with the languages %j and sends "lang" %s', async (locale, langs, sent) => {
    const vm = await catalogue(locale);
    expect(vm.bookLanguages).toEqual(langs);
    await vm.loadItems();
    expect(bodies('get/books')[0].lang).toBe(sent);
  });

  it('pages the 45 books of a category 20 at a time with the chosen languages', async () => {
    const vm = await catalogue('fa');
    vm.bookLanguages = [2, 5];
    vm.catId = 5;
    vm.listType = BookListType.most_visited;
    const states: ViewState[] = [];
    // The loads run one after another because each offset depends on the page before: 0, 20, 40.
    // The third page brings the last 6 of 46 books, fewer than the 20 asked for, and the state
    // ends as finished.
    for (let i = 0; i < 3; i++) {
      await vm.loadItems();
      states.push(vm.state);
    }
    expect(states).toEqual([ViewState.success, ViewState.success, ViewState.finished]);
    // The Persian big book is a history book too.
    expect(vm.itemCount).toBe(46);
    expect(bodies('get/books')).toEqual(
      [0, 20, 40].map((offset) => ({
        sortby: 'visit',
        section: 'category',
        lang: '2,5',
        catid: 5,
        limit: 20,
        offset,
      })),
    );
  });

  // An id of null becomes 0 in fetch and still leaves as null in the body, so a list without an id
  // is sent as having none. The custom section travels as the text 'null', not as a JSON null.
  it.each([
    [BookListSection.author, 505, 'author', 505],
    [BookListSection.custom, null, 'null', null],
  ])('a list of section %s sends "section" %s and "catid" %s', async (section, id, sentSection, sentId) => {
    const vm = await catalogue('fa');
    vm.section = section;
    vm.catId = id;
    vm.listType = BookListType.custom;
    await vm.loadItems();
    expect(bodies('get/books')[0]).toMatchObject({ section: sentSection, catid: sentId, sortby: 'title' });
    expect(vm.state).not.toBe(ViewState.failed);
  });
});

describe('the for-you lists', () => {
  it('ask once 14 books of no category; a failure gives none and asks again next time', async () => {
    const vm = await catalogue('fa');
    // The planned failure hits one request. forYou then returns an empty list without storing it,
    // and since an empty cache counts as not loaded, the next call asks again.
    server.control.fail('500', { path: 'get/books' });
    expect(await vm.mostDownloaded()).toEqual([]);
    const books = await vm.mostDownloaded();
    expect(books.length).toBe(14);
    // toBe compares identity: the third call hands back the cached array itself, so three calls
    // make only two requests.
    expect(await vm.mostDownloaded()).toBe(books);
    expect(bodies('get/books')).toEqual(
      Array(2).fill({
        sortby: 'download',
        section: 'category',
        lang: '2',
        catid: null,
        limit: 14,
        offset: 0,
      }),
    );
    // Sorted as asked: the most downloaded first.
    const counts = books.map((b) => b.downloadCount!);
    // sort works in place, so it runs on a copy; sorting counts itself would compare the array
    // with itself and prove nothing.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });

  it('refreshItems reloads the paged list and all five lists', async () => {
    const vm = await catalogue('en');
    // Fills one cache beforehand. Without clearList inside refreshItems this list would be served
    // from memory and the second 'visit' below would be absent.
    await vm.mostVisited();
    await vm.refreshItems();
    // Seven requests: the first 'visit' from the call above, then the paged list with its default
    // type 'download', then the five lists in the order refreshItems starts them.
    expect(bodies('get/books').map((b) => b.sortby)).toEqual([
      'visit',
      'download',
      'download',
      'rate',
      'visit',
      'newest',
      'recommended',
    ]);
    expect(vm.mostVisitedBooks.length).toBeGreaterThan(0);
    expect(vm.state).toBe(ViewState.finished);
  });
});

describe('the search', () => {
  it.each([
    [true, true, true, 'library', 0],
    [true, false, true, 'library', 1],
    [false, true, true, 'library', 2],
    [false, false, false, 'author', 0],
  ])(
    'books %s, articles %s, in titles %s: "%s", type %s',
    async (books, articles, inTitle, section, type) => {
      const vm = await catalogue('en');
      vm.searchInBooks = books;
      vm.searchInArticles = articles;
      // The inTitle setter also empties the query, so it must be set before the search and not
      // after it.
      vm.inTitle = inTitle;
      await vm.searchBooks('abc', 0);
      // The request carries the text with a star added, while vm.query keeps what the user typed.
      expect(bodies('search/lib')).toEqual([{ query: 'abc*', section, type, category: 0 }]);
      expect([vm.query, vm.searchState]).toEqual(['abc', ViewState.empty]);
    },
  );

  it('finds by title or author, and only articles when asked; a failure shows as empty', async () => {
    const vm = await catalogue('en');
    await vm.searchBooks('sample book', 0);
    expect(vm.searchState).toBe(ViewState.success);
    expect(vm.searchResults.map((b) => b.id)).toEqual([11, 12]);
    // With books off and articles still on, searchType becomes 2. Further down both are on again,
    // which makes it 0 for the search by author.
    vm.searchInBooks = false;
    await vm.searchBooks('sample', 0);
    expect(vm.searchResults.map((b) => b.id)).toEqual([13]);
    vm.inTitle = false;
    vm.searchInBooks = true;
    await vm.searchBooks('sample author', 1);
    expect(vm.searchResults.map((b) => b.id)).toEqual([11, 12]);
    server.control.fail('500', { path: 'search/lib' });
    await vm.searchBooks('sample', 0);
    // searchBooks empties the results before it asks, so a failed search cannot leave the hits of
    // the previous one on the screen.
    expect([vm.searchState, vm.searchResults]).toEqual([ViewState.empty, []]);
    vm.exitSearch();
    expect([vm.searchState, vm.query]).toEqual([ViewState.idle, '']);
  });
});

describe('rateAdded and catById', () => {
  it('a new rating reaches every loaded list but the search results', async () => {
    const vm = await catalogue('en');
    vm.listType = BookListType.most_download;
    await vm.loadItems();
    await Promise.all([
      vm.mostDownloaded(),
      vm.mostPopular(),
      vm.newest(),
      vm.recommended(),
      vm.mostVisited(),
    ]);
    await vm.searchBooks('volume one', 0);
    // A bare book is enough here, because rateAdded reads only the id, rateValue and rateCount.
    const rated = Book.fromJsonWeb({ id: 11 });
    rated.rateValue = 4.8;
    rated.rateCount = 5;
    const before = vm.notificationCount;
    vm.rateAdded(rated);
    // Six lists are changed but listeners are told once, after the loop.
    expect(vm.notificationCount).toBe(before + 1);
    for (const list of [
      vm.items,
      vm.mostDownloadedBooks,
      vm.mostPopularBooks,
      vm.newestBooks,
      vm.recommendedBooks,
      vm.mostVisitedBooks,
    ]) {
      expect(list.find((b) => b.id === 11)).toMatchObject({ rateValue: 4.8, rateCount: 5 });
    }
    // The search decoded its own Book objects, so changing the entries of the other lists does not
    // reach these; they keep 4 and 4.
    expect(vm.searchResults.find((b) => b.id === 11)).toMatchObject({ rateValue: 4, rateCount: 4 });
  });

  it('gives the built-in category of an id, and none for an unknown one', async () => {
    const vm = await catalogue('en');
    expect(vm.catById(5)?.title).toBe('History');
    expect(vm.catById(42)).toBeUndefined();
    expect(vm.catById(null)).toBeUndefined();
  });
});
