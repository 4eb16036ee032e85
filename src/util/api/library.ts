// The e-book library: lists, search, a book, its comments and rating.
import type { ApiBase } from './core';
import { decimalWithFraction, seg } from './address';
import type { ApiResponse } from './replies';

/** The kind of a server book list; the index of each member is fixed (screens pass it by index). */
export enum BookListType {
  /**
   * Values count up from 0, so `most_download` is 0 and `related` is 8; a member inserted before
   * the end would shift those after it.
   */
  most_download,
  recommend_book,
  newest_book,
  most_popular,
  last_opened,
  custom,
  last_bookmarks,
  most_visited,
  related,
}

export function bookListSortBy(t: BookListType): string {
  switch (t) {
    case BookListType.most_download:
      return 'download';
    case BookListType.recommend_book:
      return 'recommended';
    case BookListType.newest_book:
      return 'newest';
    case BookListType.most_popular:
      return 'rate';
    case BookListType.most_visited:
      return 'visit';
    // `last_opened`, `custom`, `last_bookmarks` and `related` have no case of their own and are
    // sorted by title.
    default:
      return 'title';
  }
}

/** What the id of a book list request names. */
export enum BookListSection {
  /**
   * Except for `custom`, the member names themselves go into the request, so renaming one changes
   * what the server receives.
   */
  category,
  author,
  translator,
  tags,
  custom,
}

/**
 * Uses the reverse mapping of a numeric enum: value 1 gives 'author'. `custom` gives the
 * four-letter text 'null', not a JSON null.
 */
export function bookListSectionName(s: BookListSection): string {
  return s === BookListSection.custom ? 'null' : BookListSection[s];
}

export function libraryEndpoints<B extends ApiBase>(Base: B) {
  abstract class LibraryEndpoints extends Base {
    getBookList(
      sortBy: BookListType,
      section: BookListSection,
      languageIds: number[],
      categoryId: number,
      limit: number,
      offset: number,
    ): Promise<ApiResponse> {
      // Languages travel as one text, so [1, 2] becomes "1,2" and an empty list an empty text. A
      // `categoryId` of 0 is sent as JSON null.
      return this.send(this.G, 'POST', 'get/books', {
        sortby: bookListSortBy(sortBy),
        section: bookListSectionName(section),
        lang: languageIds.join(','),
        catid: categoryId === 0 ? null : categoryId,
        limit,
        offset,
      });
    }

    searchBooks(
      query: string,
      section: 'library' | 'author',
      type: number,
      category: number,
    ): Promise<ApiResponse> {
      // The star is added to whatever was typed: "light" goes out as "light*", and an empty query
      // as "*".
      return this.send(this.G, 'POST', 'search/lib', { query: `${query}*`, section, type, category });
    }

    getSingleBook(bookId: number): Promise<ApiResponse> {
      return this.send(this.G, 'GET', `get/book/${seg(bookId)}`);
    }

    getComments(bookId: number): Promise<ApiResponse> {
      return this.send(this.S, 'GET', `comment/10/${seg(bookId)}`);
    }

    addRate(bookId: number, rate: number): Promise<ApiResponse> {
      // A whole rate keeps a fraction part: 4 for book 7 gives `rate/11/7/4.0`, while 4.5 stays
      // `4.5`.
      return this.send(this.S, 'GET', `rate/11/${seg(bookId)}/${seg(decimalWithFraction(rate))}`);
    }

    addComment(bookId: number, text: string): Promise<ApiResponse> {
      return this.send(this.S, 'POST', `comment/add/10/${seg(bookId)}`, { text, limitedcomment: 1 });
    }

    updateBookDownloadCount(bookId: number): Promise<ApiResponse> {
      return this.send(this.S, 'GET', `books/udc/${seg(bookId)}`);
    }
  }
  return LibraryEndpoints;
}
