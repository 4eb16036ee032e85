// Past 500 lines for now: the reader's state (theme, font, page) is to leave the details and
// download side.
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
import { arabicFonts, latinFonts, type FontData } from '../../../util/theme/fonts';
import { UserViewModel } from '../../account';
import { Book } from '../model/Book';
import { BookComment, RateResponse, type BookCategory } from '../model/BookParts';
import { BOOKS_FOLDER, bookFilePath } from '../model/bookFile';
import { READER_THEMES, type ReaderTheme } from '../model/ReaderTheme';
import { LibraryAllBookViewModel } from './LibraryAllBookViewModel';
import { BookBookmark, BOOKMARK, NOTE } from '../model/BookBookmark';
import { mapPagesToChapters, type EpubChapter, type MyEpubChapter } from '../model/bookChapters';
import { readEpub, type EpubChapterRef, type EpubPage } from '../util/epub';

/** An open book: everything is in memory while it is open. */
export interface LoadedBook {
  readonly title: string;
  readonly pages: readonly EpubPage[];
  readonly images: ReadonlyMap<string, Uint8Array>;
  readonly chapters: readonly EpubChapter[];
}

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
  /** Installed by the reader screen; given the new `fullMode`. */
  onFullModeChanged: ((full: boolean) => Promise<void>) | null = null;
  currentIndex = 0;
  /** A page was picked on the contents screen; the reader moves both views there and clears it. */
  jumpPending = false;
  /** Percent, 80 to 120; kept for the life of the process. */
  fontScale = 100;
  themeIndex = 0;
  fontId = latinFonts[0].id;
  chapterList: MyEpubChapter[] = [];
  pageChapterMap = new Map<number, MyEpubChapter>();
  bookBookmarks: BookBookmark[] = [];
  bookNotes: BookBookmark[] = [];
  readonly readerThemes: readonly ReaderTheme[] = READER_THEMES;
  /** The book the reader has open. */
  epubBook: LoadedBook | null = null;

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
    this.epubBook = null;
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

  // ---- The reader ----

  /** Opens the selected downloaded book from page 0; null when it is not downloaded. */
  async loadBook(): Promise<LoadedBook | null> {
    this.currentIndex = 0;
    this.chapterList = [];
    this.pageChapterMap = new Map();
    this.notifyListeners();
    if (!(await this.isBookExist()) || !this.localBook) return null;
    const bytes = await this.services.platform.files.read(this.dir, this.localBook.path);
    if (bytes === null) return null;
    const book = await this.readBook(bytes);
    this.epubBook = book;
    await this.changeReadTime();
    for (const c of book.chapters) this.addToChapter(c, 0);
    this.pageChapterMap = mapPagesToChapters(book.pages, this.chapterList);
    return book;
  }

  async readBook(bytes: Uint8Array): Promise<LoadedBook> {
    const file = readEpub(bytes);
    return {
      title: file.title,
      pages: file.pages,
      images: file.images,
      chapters: await this.readChapters(file.contents),
    };
  }

  async readChapters(refs: readonly EpubChapterRef[]): Promise<EpubChapter[]> {
    const out: EpubChapter[] = [];
    for (const r of refs) {
      out.push({
        title: r.title,
        file: r.file,
        anchor: r.anchor,
        children: await this.readChapters(r.children),
      });
    }
    return out;
  }

  /** Appends the chapter, then its descendants, one level deeper each. */
  addToChapter(chapter: EpubChapter, depth: number): void {
    this.chapterList.push({ chapter, depth });
    for (const c of chapter.children) this.addToChapter(c, depth + 1);
  }

  /** Stamps the last opening; only called once the file was read. */
  async changeReadTime(): Promise<void> {
    const now = Math.trunc(this.services.clock.now());
    const db = await this.services.db.getDB();
    await db.update('book', { read_time: now }, 'id = ?', [this.bookId], 'replace');
    if (this.localBook) this.localBook.readTime = now;
  }

  async loadBookmarks(): Promise<void> {
    const id = this.bookId;
    const db = await this.services.db.getDB();
    const rowsOf = async (type: number) =>
      (await db.query('book_bookmark', { where: 'book_id = ? AND type = ?', whereArgs: [id, type] })).map(
        (r) => BookBookmark.fromJson(r),
      );
    const marks = await rowsOf(BOOKMARK);
    const notes = await rowsOf(NOTE);
    // Another book opened meanwhile keeps its own marks.
    if (this.bookId !== id) return;
    this.bookBookmarks = marks;
    this.bookNotes = notes;
    this.notifyListeners();
  }

  private fileOfPage(index: number): string {
    const page = this.epubBook?.pages[index];
    if (!page) throw new Error(`page ${index} is not a page of the open book`);
    return page.file;
  }

  async addBookmark(index: number): Promise<void> {
    const mark = new BookBookmark(null, this.bookId, this.fileOfPage(index), index, BOOKMARK, '');
    const db = await this.services.db.getDB();
    mark.id = await db.insert('book_bookmark', mark.toJson());
    this.bookBookmarks.unshift(mark);
    this.notifyListeners();
  }

  /** One note per page: a second one replaces the text of the first. */
  async addNote(index: number, text: string): Promise<void> {
    const db = await this.services.db.getDB();
    const known = this.bookNotes.find((n) => n.index === index);
    if (known) {
      const row = new BookBookmark(known.id, known.bookId, known.file, known.index, known.type, text);
      await db.update('book_bookmark', row.toJson(), 'id = ?', [known.id]);
      known.note = text;
    } else {
      const note = new BookBookmark(null, this.bookId, this.fileOfPage(index), index, NOTE, text);
      note.id = await db.insert('book_bookmark', note.toJson(), 'replace');
      this.bookNotes.unshift(note);
    }
    this.notifyListeners();
  }

  async removeBookmarkOrNote(id: number): Promise<void> {
    const db = await this.services.db.getDB();
    await db.delete('book_bookmark', 'id = ?', [id]);
    this.bookNotes = this.bookNotes.filter((n) => n.id !== id);
    this.bookBookmarks = this.bookBookmarks.filter((b) => b.id !== id);
    this.notifyListeners();
  }

  /**
   * Asks the reader to show a page picked on the contents screen; false for an index that is
   * no page of the open book (a contents entry whose file no page has), which changes nothing.
   */
  /** The reader has shown the picked page: the request is spent (nothing to redraw). */
  jumpDone(): void {
    this.jumpPending = false;
  }

  jumpToPage(index: number): boolean {
    const count = this.epubBook?.pages.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= count) return false;
    this.jumpPending = true;
    this.currentIndex = index;
    this.notifyListeners();
    return true;
  }

  /** The id of the page's bookmark, or 0. */
  isBookmarkedChapter(index: number): number {
    return this.bookBookmarks.find((b) => b.index === index)?.id ?? 0;
  }

  hasNote(index: number): boolean {
    return this.bookNotes.some((n) => n.index === index);
  }

  /** The open book's fonts: the Arabic pens for an Arabic book. */
  get bookFonts(): readonly FontData[] {
    return this.localBook?.lang === ARABIC ? arabicFonts : latinFonts;
  }

  private get font(): FontData {
    return this.bookFonts.find((f) => f.id === this.fontId) ?? this.bookFonts[0];
  }

  get currentFont(): string {
    return this.font.family;
  }

  get currentFontName(): string {
    return this.font.label;
  }

  get readerTheme(): ReaderTheme {
    return this.readerThemes[this.themeIndex];
  }

  nextTheme(): void {
    this.themeIndex = this.themeIndex >= 2 ? 0 : this.themeIndex + 1;
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  setFontId(id: number): void {
    this.fontId = id;
    this.notifyListeners();
  }

  setFontScale(scale: number): void {
    this.fontScale = scale;
    this.notifyListeners();
  }

  /** Notifies once the screen's bars have moved; without a screen, nothing is notified. */
  setFullMode(full: boolean): void {
    this.fullMode = full;
    const changed = this.onFullModeChanged;
    if (changed) void changed(full).then(() => this.notifyListeners());
  }
}
