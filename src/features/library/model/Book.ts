// A catalogue book as the server describes it, and its row in the table "book" once its
// file has been downloaded.
import { StringCasingExtension } from '../../../util/Utils';
import { rowInt, rowText } from '../../../model/packageValues';
import type { SqlValue } from '../../../platform/sql';
import { BookAuthor, BookCategory, BookFileContent } from './BookParts';
import { optInt, optList, optObject, optReal, optText, type JsonMap } from './jsonValues';

const WHAT = 'book';

export class Book {
  id: number | null = null;
  title: string | null = null;
  downloadCount: number | null = null;
  visitCount: number | null = null;
  rateCount: number | null = null;
  rateValue: number | null = null;
  /** The first entry is the book's category everywhere. */
  category: BookCategory[] = [];
  author: BookAuthor[] = [];
  translator: BookAuthor[] = [];
  tags: BookAuthor[] = [];
  /** The volumes of the work; each id is a book id. */
  childs: BookAuthor[] = [];
  publisher: BookAuthor[] | null = null;
  /** Set only from the server form. */
  fileContent: BookFileContent | null = null;
  /** Address of the cover picture, or an asset path. */
  cover: string | null = null;
  relatedBooks: Book[] = [];
  /** Local file of the downloaded book. */
  path = '';
  /** 1 when the user bookmarked the downloaded book. */
  bookmarked = 0;
  /** Epoch ms of the last opening in the reader; 0 until then. */
  readTime = 0;
  lType: number | null = null;
  /** A `LanguagesCode` index: 1 English, 2 Arabic, 4 Urdu, 5 Persian. */
  lang: number | null = null;
  description = '';
  /** Year of publication. */
  publishDate: number | null = null;

  static fromJsonWeb(json: JsonMap): Book {
    const b = new Book();
    b.id = optInt(json, 'id', WHAT);
    b.title = optText(json, 'title', WHAT);
    b.category = optList(json, 'category', WHAT, BookCategory.fromJsonWeb2) ?? [];
    b.author = optList(json, 'author', WHAT, BookAuthor.fromJsonWeb2) ?? [];
    b.translator = optList(json, 'translator', WHAT, BookAuthor.fromJsonWeb2) ?? [];
    b.tags = optList(json, 'tags', WHAT, BookAuthor.fromJsonWeb2) ?? [];
    const file = optObject(json, 'file_url', WHAT);
    b.fileContent = file === null ? null : BookFileContent.fromJsonWeb(file);
    b.cover = optText(json, 'pic', WHAT);
    b.downloadCount = optInt(json, 'd_count', WHAT);
    b.visitCount = optInt(json, 'v_count', WHAT);
    optInt(json, 'priority', WHAT);
    b.rateCount = optInt(json, 'rate_count', WHAT);
    b.rateValue = optReal(json, 'rate_value', WHAT);
    if ('relatedBooks' in json) {
      const related = json.relatedBooks;
      if (!Array.isArray(related)) throw new TypeError('book "relatedBooks" is not a list');
      b.relatedBooks = optList(json, 'relatedBooks', WHAT, Book.fromJsonWeb) ?? [];
    }
    b.lType = optInt(json, 'l_type', WHAT);
    b.lang = optInt(json, 'lang', WHAT);
    b.childs = optList(json, 'childs', WHAT, BookAuthor.fromJsonWeb2) ?? [];
    b.description = optText(json, 'description', WHAT) ?? '';
    b.publishDate = optInt(json, 'publish_date', WHAT);
    b.publisher = optList(json, 'publisher', WHAT, BookAuthor.fromJsonWeb2);
    return b;
  }

  static fromDatabase(row: JsonMap): Book {
    const b = new Book();
    b.id = rowInt(row, 'id');
    b.title = rowText(row, 'title');
    b.category = [
      new BookCategory(rowInt(row, 'category_id') ?? 0, rowText(row, 'category_title'), '', '', '', '', ''),
    ];
    b.author = [new BookAuthor(rowInt(row, 'author_id'), rowText(row, 'author_title'))];
    b.translator = [new BookAuthor(rowInt(row, 'translator_id'), rowText(row, 'translator_title'))];
    b.path = rowText(row, 'path') ?? '';
    b.cover = rowText(row, 'cover');
    b.downloadCount = 0;
    b.visitCount = 0;
    b.rateCount = 0;
    b.rateValue = 0.0;
    b.bookmarked = rowInt(row, 'bookmarked') ?? 0;
    b.readTime = rowInt(row, 'read_time') ?? 0;
    b.lang = rowInt(row, 'lang');
    return b;
  }

  /** The row of "book" for this book and its file; a book without a category stores 0 and "". */
  static toDatabase(book: Book, path: string): Record<string, SqlValue> {
    const cat = book.category[0];
    const author = book.author[0];
    const translator = book.translator[0];
    return {
      id: book.id,
      title: book.title,
      category_title: cat?.title ?? '',
      category_id: cat?.id ?? 0,
      author_title: author?.title ?? '',
      author_id: author?.id ?? 0,
      translator_title: translator?.title ?? '',
      translator_id: translator?.id ?? 0,
      path,
      cover: book.cover,
      bookmarked: book.bookmarked,
      read_time: book.readTime,
      lang: book.lang,
    };
  }

  /**
   * Whether the book's pages read right to left: Arabic, and the other languages written in
   * its script (Urdu, Persian).
   */
  static readsRightToLeft(book: Pick<Book, 'lang'> | null): boolean {
    return book !== null && (book.lang === 2 || book.lang === 4 || book.lang === 5);
  }

  /** The author's name, else the first translator's, else "Unknown Author", in title case. */
  static authorText(book: Book): string {
    const name = book.author[0]?.title ?? book.translator[0]?.title ?? 'Unknown Author';
    return StringCasingExtension.toTitleCase(name);
  }
}

/**
 * The cover as an address to draw, or null: only http(s) addresses and our own assets, so
 * that a server text never makes the app load a local file or a script address.
 */
export function drawableCover(cover: string | null): string | null {
  if (cover === null) return null;
  if (/^https?:\/\/[^\s]+$/i.test(cover)) return cover;
  if (/^assets\/[\w./-]+$/.test(cover) && !cover.split('/').includes('..')) return cover;
  return null;
}
