// The selected book's file and the local library: whether a book is downloaded (row and
// file), the download of its file into the books folder, the downloaded books and their
// categories, and the bookmark flag. `SingleBookViewModel` holds one and names its members.
import type { AppServices } from '../../../app/AppServices';
import { ViewState } from '../../../model/ViewState';
import { storageDirectoryOf } from '../../../model_view/DownloadState';
import type { DirectoryKind } from '../../../platform/ports';
import { Api, CancelToken } from '../../../util/Api';
import { writeFileAtomically } from '../../../util/atomicWrite';
import { Book } from '../model/Book';
import type { BookCategory } from '../model/BookParts';
import { BOOKS_FOLDER, bookFilePath } from '../model/bookFile';
import { isEpubArchive } from '../util/epub';

/** The share of a download that has arrived; none while the total is unknown (−1 or 0). */
export function downloadShare(received: number, total: number): number | null {
  if (!(total > 0) || !(received >= 0)) return null;
  return Math.min(1, received / total);
}

/** What the shelf reads of the selected book, and how it says that something changed. */
export interface ShelfHost {
  bookId(): number;
  book(): Book | null;
  localBook(): Book | null;
  /** Makes the downloaded book the selected one's local copy. */
  takeLocal(book: Book): void;
  notify(): void;
}

export class BookShelf {
  readonly downloadStates = new Map<number, ViewState>();
  /** Books found downloaded (row and file) in this run. */
  readonly downloadedIds: number[] = [];
  /** Token of the download started last. */
  cancelToken: CancelToken | null = null;
  /** 0 at the start, 1 when every byte has arrived; none while the total is unknown. */
  downloadProgress: number | null = null;
  localBooks: Book[] = [];
  readonly localCategories: BookCategory[] = [];
  /** Books whose last download brought a file that is no book (a portal's page, an empty body). */
  readonly notBooks = new Set<number>();

  // One token per book, so that cancelling one download never stops another.
  private readonly cancelTokens = new Map<number, CancelToken>();

  constructor(
    private readonly services: AppServices,
    private readonly host: ShelfHost,
  ) {}

  private get dir(): DirectoryKind {
    return storageDirectoryOf(this.services);
  }

  /** Whether the selected book is downloaded (row and file); sets `localBook` when it is. */
  async isBookExist(): Promise<boolean> {
    return this.bookExists(this.host.bookId());
  }

  private async bookExists(id: number): Promise<boolean> {
    const selected = id === this.host.bookId();
    const known = this.localBooks.find((b) => b.id === id);
    if (this.downloadedIds.includes(id) && known) {
      if (selected) this.host.takeLocal(known);
      return true;
    }
    if (selected && this.host.localBook()?.id === id) {
      if (!this.downloadedIds.includes(id)) this.downloadedIds.push(id);
      this.host.notify();
      return true;
    }
    const db = await this.services.db.getDB();
    const rows = await db.query('book', { where: 'id = ?', whereArgs: [id] });
    if (rows.length === 0) return false;
    const book = Book.fromDatabase(rows[0]);
    if (!(await this.fileIsThere(book.path))) return false;
    if (selected) this.host.takeLocal(book);
    if (!this.downloadedIds.includes(id)) this.downloadedIds.push(id);
    this.addBookToLocalBooks(book);
    return true;
  }

  private async fileIsThere(path: string): Promise<boolean> {
    if (path === '') return false;
    try {
      return await this.services.platform.files.exists(this.dir, path);
    } catch {
      // A stored path that leaves the storage folder is no file of ours.
      return false;
    }
  }

  /** The stored path of the selected book's file; throws when the book names no safe file. */
  async getBookPath(): Promise<string> {
    const book = this.host.book();
    if (!book) throw new Error('no book is selected');
    return bookFilePath(book);
  }

  /**
   * Downloads the selected book's file and records it; gives the stored path, or the empty
   * text when nothing was stored. Only a 2xx reply that is an EPUB archive is stored, through a
   * temporary name, so a refused, cut or wrong download leaves no file and no row.
   */
  async download(): Promise<string> {
    const book = this.host.book();
    if (!book || book.id === null) return '';
    const id = book.id;
    this.downloadProgress = 0.0;
    this.downloadStates.set(id, ViewState.loading);
    this.notBooks.delete(id);
    this.host.notify();
    const token = new CancelToken();
    try {
      const path = bookFilePath(book);
      const url = book.fileContent?.url ?? '';
      this.services.log.debug(`${id}=>${url}`);
      this.cancelTokens.get(id)?.cancel();
      this.cancelTokens.set(id, token);
      this.cancelToken = token;
      const res = await Api(this.services).download(
        url,
        (received, total) => {
          if (token.isCancelled) return;
          this.downloadProgress = downloadShare(received, total);
          this.host.notify();
        },
        token,
      );
      if (token.isCancelled) throw new Error(`download of book ${id} cancelled`);
      if (res.status < 200 || res.status > 299)
        throw new Error(`download of book ${id}: status ${res.status}`);
      if (!isEpubArchive(res.data)) {
        this.notBooks.add(id);
        throw new Error(`download of book ${id}: the ${res.data.length} bytes received are no EPUB archive`);
      }
      await this.services.platform.files.mkdir(this.dir, BOOKS_FOLDER);
      await writeFileAtomically(this.services.platform.files, this.dir, path, res.data);
      await this.addBookToDb(book, path);
      await this.bookExists(id);
      // Counted once the book is kept, so that a failed write is not counted twice.
      void this.updateDownloadCount(id).catch(() => undefined);
      this.downloadStates.set(id, ViewState.success);
      this.host.notify();
      return path;
    } catch (e) {
      this.services.log.debug(
        `download of book ${id} failed=> ${e instanceof Error ? e.message : String(e)}`,
      );
      // A download that a later one of the same book replaced leaves the state to that one.
      if (!this.cancelTokens.has(id) || this.cancelTokens.get(id) === token) {
        this.downloadStates.set(id, ViewState.failed);
        this.host.notify();
      }
      return '';
    } finally {
      if (this.cancelTokens.get(id) === token) this.cancelTokens.delete(id);
    }
  }

  /** Stops the download of that book only. */
  cancelDownload(id: number): void {
    this.cancelTokens.get(id)?.cancel();
    this.downloadStates.set(id, ViewState.empty);
    this.host.notify();
  }

  /** Reports one download to the server; the reply is not read. It is an account's call: a guest's is not sent. */
  async updateDownloadCount(id: number): Promise<void> {
    const api = Api(this.services);
    if (await api.signedIn()) await api.updateBookDownloadCount(id);
  }

  async addBookToDb(book: Book, path: string): Promise<void> {
    const db = await this.services.db.getDB();
    await db.insert('book', Book.toDatabase(book, path), 'replace');
  }

  addBookToLocalBooks(book: Book): void {
    if (this.localBooks.some((b) => b.id === book.id)) return;
    this.localBooks.push(book);
    this.addCategoriesOf(this.localBooks);
  }

  async loadAllLocalBooks(): Promise<void> {
    const db = await this.services.db.getDB();
    const rows = await db.query('book');
    if (rows.length === 0) return;
    this.localBooks = rows.map((r) => Book.fromDatabase(r));
    this.addCategoriesOf(this.localBooks);
    this.host.notify();
  }

  private addCategoriesOf(books: readonly Book[]): void {
    for (const b of books) {
      const first = b.category[0];
      if (first && !this.localCategories.some((c) => c.id === first.id)) this.localCategories.push(first);
    }
  }

  /** Toggles the bookmark flag of the downloaded selected book. */
  async changeBookmark(): Promise<void> {
    const flag = this.host.localBook()?.bookmarked === 1 ? 0 : 1;
    const db = await this.services.db.getDB();
    await db.update('book', { bookmarked: flag }, 'id = ?', [this.host.bookId()]);
    const local = this.host.localBook();
    if (local) local.bookmarked = flag;
    const listed = this.localBooks.find((b) => b.id === this.host.bookId());
    if (listed) listed.bookmarked = flag;
    const book = this.host.book();
    if (book?.id === this.host.bookId()) book.bookmarked = flag;
    this.host.notify();
  }
}
