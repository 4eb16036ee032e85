// Where a downloaded book is kept: "Book_" + id + "." + ext in the folder "books" of the
// storage directory. Only an integer id and an extension of 1–8 of [a-z0-9] make a name;
// anything else is refused, so a server text never chooses the path.
import { resolveInside } from '../../../util/safeNames';
import type { Book } from './Book';

export const BOOKS_FOLDER = '/books/';

export class UnsafeBookFile extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafeBookFile';
  }
}

/** The stored path of the book's file, "/books//Book_12.epub"; throws for an unsafe id or extension. */
export function bookFilePath(book: Pick<Book, 'id' | 'fileContent'>): string {
  const id = book.id;
  const ext = book.fileContent?.ext ?? null;
  if (id === null || !Number.isSafeInteger(id) || id < 0)
    throw new UnsafeBookFile(`book id ${String(id)} names no file`);
  if (ext === null || !/^[a-z0-9]{1,8}$/.test(ext))
    throw new UnsafeBookFile(`book ${id}: extension ${JSON.stringify(ext)} refused`);
  const name = `Book_${id}.${ext}`;
  // Throws should the name ever leave the folder.
  resolveInside(BOOKS_FOLDER, name);
  return `${BOOKS_FOLDER}/${name}`;
}
