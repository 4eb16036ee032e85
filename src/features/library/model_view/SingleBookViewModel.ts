// The book the user has opened: its details and comments from the server, the user's rating
// and comment, the download of its file into the books folder, the local library of
// downloaded books, the bookmark flag, and the reader's starting state.
import type { AppServices } from '../../../app/AppServices';
import { ResultData, type JsonObject } from '../../../model/ResultData';
import { ViewState } from '../../../model/ViewState';
import { PagingModelView } from '../../../model_view/PagingModelView';
import { storageDirectoryOf } from '../../../model_view/DownloadState';
import type { DirectoryKind } from '../../../platform/ports';
import { read, type BuildContext } from '../../../route/navigation';
import { S } from '../../../generated/l10n';
import { Api, ApiError, CancelToken, type ApiResponse } from '../../../util/Api';
import { writeFileAtomically } from '../../../util/atomicWrite';
import { latinFonts } from '../../../util/theme/fonts';
import { UserViewModel } from '../../account';
import { Book } from '../model/Book';
import { BookComment, RateResponse, type BookCategory } from '../model/BookParts';
import { BOOKS_FOLDER, bookFilePath } from '../model/bookFile';
import { READER_THEMES, type ReaderTheme } from '../model/ReaderTheme';
import { LibraryAllBookViewModel } from './LibraryAllBookViewModel';

/** The share of a download that has arrived; none while the total is unknown (−1 or 0). */
export function downloadShare(received: number, total: number): number | null {
  if (!(total > 0) || !(received >= 0)) return null;
  return Math.min(1, received / total);
}

const ARABIC = 2;
const ARABIC_FONT_ID = 1;

export class SingleBookViewModel extends PagingModelView<BookComment> {
  bookId = 0;
  book: Book | null = null;
  /** The selected book's row of "book" while its file is present. */
  localBook: Book | null = null;
  /** Whole stars 1 to 5 from the details screen. */
  rating = 3.0;
  readonly downloadStates = new Map<number, ViewState>();
  /** Books found downloaded (row and file) in this run. */
  readonly downloadedIds: number[] = [];
  /** Token of the download started last. */
  cancelToken: CancelToken | null = null;
  /** 0 at the start, 1 when every byte has arrived; none while the total is unknown. */
  downloadProgress: number | null = null;
  detailState = ViewState.idle;
  localBooks: Book[] = [];
  readonly localCategories: BookCategory[] = [];

  // The reader's state.
  fullMode = false;
  currentIndex = 0;
  jumpRequested = false;
  fontScale = 100;
  themeIndex = 0;
  fontId = latinFonts[0].id;
  chapters: unknown[] = [];
  readonly pageToChapter = new Map<number, number>();
  bookmarks: unknown[] = [];
  notes: unknown[] = [];
  readonly readerThemes: readonly ReaderTheme[] = READER_THEMES;
  /** The book the reader has open; none until the reader opens one. */
  openBook: unknown = null;

  // One token per book, so that cancelling one download never stops another.
  private readonly cancelTokens = new Map<number, CancelToken>();

  constructor(private readonly services: AppServices) {
    super(services.log);
  }

  protected override fetch(): Promise<ApiResponse> {
    return Api(this.services).getComments(this.bookId);
  }

  override decode(json: JsonObject): BookComment {
    return BookComment.fromJsonWeb(json);
  }

  private get dir(): DirectoryKind {
    return storageDirectoryOf(this.services);
  }

  setBookId(id: number, options: { api?: boolean } = {}): void {
    // The book of another id must not stay selected: a download would take its file.
    this.book = null;
    this.localBook = null;
    this.openBook = null;
    this.clearCache({ notify: false });
    this.bookId = id;
    this.rating = 3.0;
    this.notifyListeners();
    if (options.api ?? true) void this.getBook();
  }

  async getBook(): Promise<void> {
    this.book = null;
    this.detailState = ViewState.loading;
    this.notifyListeners();
    const id = this.bookId;
    let book: Book | null;
    try {
      const res = await Api(this.services).getSingleBook(id);
      if (res.status !== 200) throw new Error(`details of book ${id}: status ${res.status}`);
      book = (await ResultData.fromJsonEnc(Book.fromJsonWeb, res.data)).data;
    } catch (e) {
      // A reply that cannot be read as a book shows as failed, like a refusal.
      this.services.log.debug(`book ${id} details failed=> ${e instanceof Error ? e.message : String(e)}`);
      if (this.bookId === id) this.detailState = ViewState.failed;
      this.notifyListeners();
      return;
    }
    if (this.bookId !== id) return;
    if (book === null) {
      this.detailState = ViewState.empty;
      this.notifyListeners();
      return;
    }
    this.book = book;
    this.detailState = ViewState.success;
    this.notifyListeners();
    await this.isBookExist();
  }

  /** Whether the selected book is downloaded (row and file); sets `localBook` when it is. */
  async isBookExist(): Promise<boolean> {
    return this.bookExists(this.bookId);
  }

  private async bookExists(id: number): Promise<boolean> {
    const selected = id === this.bookId;
    const known = this.localBooks.find((b) => b.id === id);
    if (this.downloadedIds.includes(id) && known) {
      if (selected) this.takeLocal(known);
      return true;
    }
    if (selected && this.localBook?.id === id) {
      if (!this.downloadedIds.includes(id)) this.downloadedIds.push(id);
      this.notifyListeners();
      return true;
    }
    const db = await this.services.db.getDB();
    const rows = await db.query('book', { where: 'id = ?', whereArgs: [id] });
    if (rows.length === 0) return false;
    const book = Book.fromDatabase(rows[0]);
    if (!(await this.fileIsThere(book.path))) return false;
    if (selected) this.takeLocal(book);
    if (!this.downloadedIds.includes(id)) this.downloadedIds.push(id);
    this.addBookToLocalBooks(book);
    return true;
  }

  private takeLocal(book: Book): void {
    this.localBook = book;
    this.fontId = book.lang === ARABIC ? ARABIC_FONT_ID : latinFonts[0].id;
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
    if (!this.book) throw new Error('no book is selected');
    return bookFilePath(this.book);
  }

  /**
   * Downloads the selected book's file and records it; gives the stored path, or the empty
   * text when nothing was stored. Only a 2xx reply is stored, through a temporary name, so a
   * refused or cut download leaves no file and no row.
   */
  async download(): Promise<string> {
    const book = this.book;
    if (!book || book.id === null) return '';
    const id = book.id;
    this.downloadProgress = 0.0;
    this.downloadStates.set(id, ViewState.loading);
    this.notifyListeners();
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
          this.notifyListeners();
        },
        token,
      );
      if (token.isCancelled) throw new Error(`download of book ${id} cancelled`);
      if (res.status < 200 || res.status > 299)
        throw new Error(`download of book ${id}: status ${res.status}`);
      await this.services.platform.files.mkdir(this.dir, BOOKS_FOLDER);
      await writeFileAtomically(this.services.platform.files, this.dir, path, res.data);
      await this.addBookToDb(book, path);
      await this.bookExists(id);
      // Counted once the book is kept, so that a failed write is not counted twice.
      void this.updateDownloadCount(id).catch(() => undefined);
      this.downloadStates.set(id, ViewState.success);
      this.notifyListeners();
      return path;
    } catch (e) {
      this.services.log.debug(
        `download of book ${id} failed=> ${e instanceof Error ? e.message : String(e)}`,
      );
      // A download that a later one of the same book replaced leaves the state to that one.
      if (!this.cancelTokens.has(id) || this.cancelTokens.get(id) === token) {
        this.downloadStates.set(id, ViewState.failed);
        this.notifyListeners();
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
    this.notifyListeners();
  }

  /** Reports one download to the server; the reply is not read. */
  async updateDownloadCount(id = this.bookId): Promise<void> {
    await Api(this.services).updateBookDownloadCount(id);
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
    this.notifyListeners();
  }

  private addCategoriesOf(books: readonly Book[]): void {
    for (const b of books) {
      const first = b.category[0];
      if (first && !this.localCategories.some((c) => c.id === first.id)) this.localCategories.push(first);
    }
  }

  /** Toggles the bookmark flag of the downloaded selected book. */
  async changeBookmark(): Promise<void> {
    const flag = this.localBook?.bookmarked === 1 ? 0 : 1;
    const db = await this.services.db.getDB();
    await db.update('book', { bookmarked: flag }, 'id = ?', [this.bookId]);
    if (this.localBook) this.localBook.bookmarked = flag;
    const listed = this.localBooks.find((b) => b.id === this.bookId);
    if (listed) listed.bookmarked = flag;
    if (this.book?.id === this.bookId) this.book.bookmarked = flag;
    this.notifyListeners();
  }

  /**
   * Sends the rating, then the comment when there is one. False when the rating or the
   * comment is refused or fails on the way; the screen then says so.
   */
  async addComment(context: BuildContext, text: string): Promise<boolean> {
    const api = Api(this.services);
    const id = this.bookId;
    let rated: ApiResponse;
    try {
      rated = await api.addRate(id, this.rating);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.services.log.debug(`rating of book ${id} failed=> ${e.message}`);
      return false;
    }
    if (rated.status !== 200) return false;
    const rate = (await ResultData.fromJsonEnc(RateResponse.fromJson, rated.data)).data;
    if (this.book && rate) {
      this.book.rateValue = rate.average;
      this.book.rateCount = rate.count;
      read(context, LibraryAllBookViewModel).rateAdded(this.book);
    }
    if (text === '') {
      this.notifyListeners();
      return true;
    }
    let sent: ApiResponse;
    try {
      sent = await api.addComment(id, text);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.services.log.debug(e.message);
      return false;
    }
    if (sent.status !== 200) return false;
    this.putOwnComment(read(context, UserViewModel).profile, text);
    this.notifyListeners();
    return true;
  }

  private putOwnComment(
    profile: { id: number | null; name?: string | null; avatar?: string | null } | null,
    text: string,
  ): void {
    const userId = profile?.id ?? null;
    const own = this.items.find((c) => c.userId === userId);
    if (own) {
      own.text = text;
      own.rate = this.rating;
      return;
    }
    const name = typeof profile?.name === 'string' && profile.name !== '' ? profile.name : S.current().user;
    const avatar = typeof profile?.avatar === 'string' ? profile.avatar : null;
    this.items.unshift(new BookComment(1, userId, text, avatar, name, this.rating));
  }
}
