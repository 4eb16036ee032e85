// One bookmark (type 0) or note (type 1) of one page of a book: a row of "book_bookmark".
import { rowInt, rowText } from '../../../model/packageValues';
import type { SqlValue } from '../../../platform/sql';
import type { JsonMap } from './jsonValues';

export const BOOKMARK = 0;
export const NOTE = 1;

export class BookBookmark {
  constructor(
    /** Assigned by the database on insert; null until stored. */
    public id: number | null,
    public bookId: number | null,
    public file: string | null,
    public index: number | null,
    public type: number | null,
    public note: string | null,
  ) {}

  static fromJson(row: JsonMap): BookBookmark {
    return new BookBookmark(
      rowInt(row, 'id'),
      rowInt(row, 'book_id'),
      rowText(row, 'file'),
      rowInt(row, 'index'),
      rowInt(row, 'type'),
      rowText(row, 'note'),
    );
  }

  /** The row; a record never stored has `id` null, so that the insert lets the database assign it. */
  toJson(): Record<string, SqlValue> {
    return {
      book_id: this.bookId,
      id: this.id,
      file: this.file,
      index: this.index,
      type: this.type,
      note: this.note,
    };
  }
}
