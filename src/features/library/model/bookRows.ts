// What the library's rows and tabs show, worked out apart from the screens.
import { BookListType } from '../../../util/api/library';
import type { Book } from './Book';
import type { BookCategory } from './BookParts';

/** A limited row shows at most five books; "More" is offered past four. */
export function rowShape(
  books: readonly Book[],
  o: { showMore: boolean; limited: boolean },
): { shown: readonly Book[]; more: boolean } {
  return { shown: o.limited ? books.slice(0, 5) : books, more: o.showMore && books.length > 4 };
}

export interface LibraryRow {
  readonly type: BookListType;
  readonly books: readonly Book[];
  /** The category of a row of type custom. */
  readonly categoryId: number | null;
}

/**
 * The my-library tab: the books last opened (latest first), then one row per category of the
 * downloaded books (oldest first). Sorts `localBooks` in place, oldest first.
 */
export function libraryRows(localBooks: Book[], categories: readonly BookCategory[]): LibraryRow[] {
  if (localBooks.length === 0) return [];
  localBooks.sort((a, b) => a.readTime - b.readTime);
  return [
    { type: BookListType.last_opened, books: [...localBooks].reverse(), categoryId: null },
    ...categories.map((c) => ({
      type: BookListType.custom,
      books: localBooks.filter((b) => b.category[0]?.id === c.id),
      categoryId: c.id,
    })),
  ];
}

/** The bookmarks tab: the marked downloaded books, the one read last first. */
export function markedBooks(localBooks: readonly Book[]): Book[] {
  return localBooks.filter((b) => b.bookmarked === 1).reverse();
}

/** "LibIcons" glyph of a row's header. */
export function rowIcon(type: BookListType, firstCategory: number | null): number {
  switch (type) {
    case BookListType.recommend_book:
      return 59394;
    case BookListType.newest_book:
      return 59415;
    case BookListType.most_popular:
      return 59413;
    case BookListType.last_opened:
      return 59411;
    case BookListType.last_bookmarks:
      return 59410;
    case BookListType.custom:
      return (
        (
          {
            1: 59400,
            2: 59404,
            3: 59405,
            4: 59407,
            5: 59408,
            6: 59409,
            7: 59417,
            8: 59418,
            9: 59395,
          } as Record<number, number>
        )[firstCategory ?? 0] ?? 59412
      );
    default:
      return 59412;
  }
}
