// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BookListType } from '../../../util/api/library';
import { Book } from './Book';
import { BookCategory } from './BookParts';
import { libraryRows, markedBooks, rowShape } from './bookRows';

/**
 * Without options a book is in category 1, never opened and not marked, so each case states only
 * what matters to it.
 */
function book(id: number, o: { cat?: number; read?: number; marked?: number } = {}): Book {
  const b = new Book();
  b.id = id;
  b.category = [new BookCategory(o.cat ?? 1, 'c')];
  b.readTime = o.read ?? 0;
  b.bookmarked = o.marked ?? 0;
  return b;
}
const ids = (books: readonly Book[]) => books.map((b) => b.id);

describe('book rows', () => {
  // "More" depends on the full count, not on what was cut: five books all fit in a limited row and
  // still offer it, while four do not.
  it.each([
    [5, { showMore: true, limited: true }, 5, true],
    [4, { showMore: true, limited: true }, 4, false],
    [7, { showMore: true, limited: true }, 5, true],
    [7, { showMore: false, limited: false }, 7, false],
  ])('%s books, %j: %s shown, More %s', (n, o, shown, more) => {
    const r = rowShape(
      Array.from({ length: n }, (_, i) => book(i)),
      o,
    );
    expect([r.shown.length, r.more]).toEqual([shown, more]);
  });

  it('one downloaded book gives a last-opened row and its category row, neither with More', () => {
    const local = [book(1, { cat: 5 })];
    const rows = libraryRows(local, [new BookCategory(5, 'History')]);
    expect(rows.map((r) => [r.type, ids(r.books), r.categoryId])).toEqual([
      [BookListType.last_opened, [1], null],
      [BookListType.custom, [1], 5],
    ]);
    expect(rows.map((r) => rowShape(r.books, { showMore: true, limited: true }).more)).toEqual([
      false,
      false,
    ]);
  });

  it('orders the last opened latest first and the category rows oldest first; never opened is oldest', () => {
    const local = [book(1, { read: 30 }), book(2, { read: 0 }), book(3, { read: 10, cat: 2 })];
    const rows = libraryRows(local, [new BookCategory(1, 'a'), new BookCategory(2, 'b')]);
    // Sorting by read time gives 2 (0), 3 (10), 1 (30). Reversed, that is the last-opened row;
    // filtered by category it gives [2, 1] and [3].
    expect(rows.map((r) => ids(r.books))).toEqual([[1, 3, 2], [2, 1], [3]]);
    expect(libraryRows([], [])).toEqual([]);
  });

  it('the bookmarks tab lists the marked books, the one read last first', () => {
    // `markedBooks` does not sort; it filters and reverses. Its result is latest first only when
    // the list is already oldest first, the order in which `libraryRows` leaves it.
    expect(ids(markedBooks([book(1, { marked: 1 }), book(2), book(3, { marked: 1 })]))).toEqual([3, 1]);
  });
});
