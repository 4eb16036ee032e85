// @vitest-environment node
// The library's search submission and the shared paged list of the list screens.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestServices } from '../../../../tests/kit/services';
import { BookListSection, BookListType } from '../../../util/api/library';
import { LibraryAllBookViewModel } from './LibraryAllBookViewModel';
import { submitSearch } from './librarySearch';

const server = setUpContentServer();
/**
 * Read from the log at each call, so the result holds the searches sent up to that moment.
 */
const searches = () => server.control.requests.filter((r) => r.path === 'search/lib').map((r) => r.body);
const listBodies = () =>
  server.control.requests.filter((r) => r.path === 'get/books').map((r) => r.body as Record<string, unknown>);

let vm: LibraryAllBookViewModel;
// A fresh view model starts without a last query. With the one from an earlier test, a first
// search for the same text could come back as 'held'.
beforeEach(() => {
  server.control.reset();
  vm = new LibraryAllBookViewModel(createTestServices());
});

describe('submitting a search', () => {
  it('a 2-character query sends nothing; the same query twice sends once; a changed scope sends again', async () => {
    expect(await submitSearch(vm, 'ab', 0)).toBe('too-short');
    expect(searches()).toEqual([]);
    expect(await submitSearch(vm, 'sample', 0)).toBe('sent');
    expect(await submitSearch(vm, 'sample', 0)).toBe('held');
    // submitSearch compares only the text with vm.query, so this change of scope has to make the
    // two differ. The second body below then carries the section 'author' instead of 'library'.
    vm.inTitle = false;
    expect(await submitSearch(vm, 'sample', 0)).toBe('sent');
    expect(searches()).toEqual([
      { query: 'sample*', section: 'library', type: 0, category: 0 },
      { query: 'sample*', section: 'author', type: 0, category: 0 },
    ]);
  });
});

describe('the list screens share one paged list', () => {
  it('a list shown again after another reloaded the shared list gets its own books back', async () => {
    const history = [BookListType.custom, BookListSection.category, 5] as const;
    const author = [BookListType.custom, BookListSection.author, 7] as const;
    await vm.openList(...history);
    // The ids are copied out here because opening the author list replaces the items of the same
    // view model.
    const own = vm.items.map((b) => b.id);
    expect(own.length).toBeGreaterThan(0);
    await vm.openList(...author);
    expect(vm.isList(...history)).toBe(false);
    // What the first screen does when it is shown again.
    if (!vm.isList(...history)) await vm.openList(...history);
    expect(vm.items.map((b) => b.id)).toEqual(own);
    // Three requests, each at offset 0: coming back loads the first list from its start again.
    expect(listBodies().map((b) => [b.section, b.catid, b.offset])).toEqual([
      ['category', 5, 0],
      ['author', 7, 0],
      ['category', 5, 0],
    ]);
  });
});
