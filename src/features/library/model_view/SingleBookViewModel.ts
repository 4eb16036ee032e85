import type { AppServices } from '../../../app/AppServices';
import { ResultData, type JsonObject } from '../../../model/ResultData';
import { ViewState } from '../../../model/ViewState';
import { PagingModelView } from '../../../model_view/PagingModelView';
import { S } from '../../../generated/l10n';
import { Api, ApiError, type ApiResponse, type CancelToken } from '../../../util/Api';
import type { FontData } from '../../../util/theme/fonts';
import type { UserViewModel } from '../../account';
import { Book } from '../model/Book';
import { BookComment, RateResponse, type BookCategory } from '../model/BookParts';
import type { ReaderTheme } from '../model/ReaderTheme';
import type { LibraryAllBookViewModel } from './LibraryAllBookViewModel';
import type { BookBookmark } from '../model/BookBookmark';
import type { EpubChapter, MyEpubChapter } from '../model/bookChapters';
import type { EpubChapterRef } from '../util/epub';
import { BookShelf } from './bookShelf';
import { BookReaderState, firstFontOf, type LoadedBook } from './bookReaderState';

export { downloadShare } from './bookShelf';
export type { LoadedBook } from './bookReaderState';

/**
 * The catalogue and the account, handed in by the app's registry, each when made already: a
 * catalogue not made holds no list to update, an account not made no profile.
 */
export interface SingleBookLinks {
  readonly libraryCatalogue?: () => Promise<Pick<LibraryAllBookViewModel, 'rateAdded'> | undefined>;
  readonly account?: () => Pick<UserViewModel, 'profile'> | undefined;
}

/**
 * The book the user has opened: its details and comments from the server and the user's
 * rating and comment; the download of its file and the local library (`BookShelf`) and the
 * reader (`BookReaderState`) are models of their own whose members it names.
 */
export class SingleBookViewModel extends PagingModelView<BookComment> {
  static readonly takesLinks = true;
  bookId = 0;
  book: Book | null = null;
  /** The selected book's row of "book" while its file is present. */
  localBook: Book | null = null;
  /** Whole stars 1 to 5 from the details screen. */
  rating = 3.0;
  detailState = ViewState.idle;

  private readonly shelf: BookShelf;
  private readonly reader: BookReaderState;

  constructor(
    private readonly services: AppServices,
    private readonly links: SingleBookLinks = {},
  ) {
    super(services.log);
    const notify = () => this.notifyListeners();
    this.shelf = new BookShelf(services, {
      bookId: () => this.bookId,
      book: () => this.book,
      localBook: () => this.localBook,
      takeLocal: (book) => {
        this.localBook = book;
        this.reader.fontId = firstFontOf(book);
      },
      notify,
    });
    this.reader = new BookReaderState(services, {
      bookId: () => this.bookId,
      localBook: () => this.localBook,
      isBookExist: () => this.isBookExist(),
      notify,
    });
  }

  protected override fetch(): Promise<ApiResponse> {
    return Api(this.services).getComments(this.bookId);
  }

  override decode(json: JsonObject): BookComment {
    return BookComment.fromJsonWeb(json);
  }

  setBookId(id: number, options: { api?: boolean } = {}): void {
    // The book of another id must not stay selected: a download would take its file.
    this.book = null;
    this.localBook = null;
    this.reader.epubBook = null;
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

  /**
   * Sends the rating, then the comment when there is one. False when the rating or the
   * comment is refused or fails on the way; the screen then says so.
   */
  async addComment(text: string): Promise<boolean> {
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
      try {
        (await this.links.libraryCatalogue?.())?.rateAdded(this.book);
      } catch (e) {
        this.services.log.debug(`the catalogue did not load: ${String(e)}`);
      }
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
    this.putOwnComment(this.links.account?.()?.profile ?? null, text);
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

  // ---- the download and the local library ----

  get downloadStates(): Map<number, ViewState> {
    return this.shelf.downloadStates;
  }
  /** Books found downloaded (row and file) in this run. */
  get downloadedIds(): number[] {
    return this.shelf.downloadedIds;
  }
  /** Token of the download started last. */
  get cancelToken(): CancelToken | null {
    return this.shelf.cancelToken;
  }
  /** 0 at the start, 1 when every byte has arrived; none while the total is unknown. */
  get downloadProgress(): number | null {
    return this.shelf.downloadProgress;
  }
  get localBooks(): Book[] {
    return this.shelf.localBooks;
  }
  get localCategories(): BookCategory[] {
    return this.shelf.localCategories;
  }
  /** Whether the selected book is downloaded (row and file); sets `localBook` when it is. */
  isBookExist(): Promise<boolean> {
    return this.shelf.isBookExist();
  }
  /** The stored path of the selected book's file; throws when the book names no safe file. */
  getBookPath(): Promise<string> {
    return this.shelf.getBookPath();
  }
  /** Downloads the selected book's file and records it; the stored path, or "" when nothing was stored. */
  download(): Promise<string> {
    return this.shelf.download();
  }
  /** Whether the last download of that book brought a file that is no book. */
  downloadWasNoBook(id: number): boolean {
    return this.shelf.notBooks.has(id);
  }
  /** Stops the download of that book only. */
  cancelDownload(id: number): void {
    this.shelf.cancelDownload(id);
  }
  /** Reports one download to the server; the reply is not read. */
  updateDownloadCount(id = this.bookId): Promise<void> {
    return this.shelf.updateDownloadCount(id);
  }
  addBookToDb(book: Book, path: string): Promise<void> {
    return this.shelf.addBookToDb(book, path);
  }
  addBookToLocalBooks(book: Book): void {
    this.shelf.addBookToLocalBooks(book);
  }
  loadAllLocalBooks(): Promise<void> {
    return this.shelf.loadAllLocalBooks();
  }
  /** Toggles the bookmark flag of the downloaded selected book. */
  changeBookmark(): Promise<void> {
    return this.shelf.changeBookmark();
  }

  // ---- the reader ----

  get fullMode(): boolean {
    return this.reader.fullMode;
  }
  /** Installed by the reader screen; given the new `fullMode`. */
  get onFullModeChanged(): ((full: boolean) => Promise<void>) | null {
    return this.reader.onFullModeChanged;
  }
  set onFullModeChanged(value: ((full: boolean) => Promise<void>) | null) {
    this.reader.onFullModeChanged = value;
  }
  /** The reader screen's own hook; nothing to redraw. */
  setOnFullModeChanged(value: ((full: boolean) => Promise<void>) | null): void {
    this.reader.onFullModeChanged = value;
  }
  /** The stars chosen on the details screen, sent with the comment. */
  setRating(stars: number): void {
    this.rating = stars;
    this.notifyListeners();
  }
  get currentIndex(): number {
    return this.reader.currentIndex;
  }
  /** A page was picked on the contents screen; the reader moves both views there and clears it. */
  get jumpPending(): boolean {
    return this.reader.jumpPending;
  }
  set jumpPending(value: boolean) {
    this.reader.jumpPending = value;
  }
  /** Percent, 80 to 120; kept for the life of the process. */
  get fontScale(): number {
    return this.reader.fontScale;
  }
  get themeIndex(): number {
    return this.reader.themeIndex;
  }
  get fontId(): number {
    return this.reader.fontId;
  }
  get chapterList(): MyEpubChapter[] {
    return this.reader.chapterList;
  }
  get pageChapterMap(): Map<number, MyEpubChapter> {
    return this.reader.pageChapterMap;
  }
  get bookBookmarks(): BookBookmark[] {
    return this.reader.bookBookmarks;
  }
  get bookNotes(): BookBookmark[] {
    return this.reader.bookNotes;
  }
  get readerThemes(): readonly ReaderTheme[] {
    return this.reader.readerThemes;
  }
  /** The book the reader has open. */
  get epubBook(): LoadedBook | null {
    return this.reader.epubBook;
  }
  /** The open book's fonts: the Arabic pens for an Arabic book. */
  get bookFonts(): readonly FontData[] {
    return this.reader.bookFonts;
  }
  get currentFont(): string {
    return this.reader.currentFont;
  }
  get currentFontName(): string {
    return this.reader.currentFontName;
  }
  get readerTheme(): ReaderTheme {
    return this.reader.readerTheme;
  }
  /** Opens the selected downloaded book from page 0; null when it is not downloaded. */
  loadBook(): Promise<LoadedBook | null> {
    return this.reader.loadBook();
  }
  readBook(bytes: Uint8Array): Promise<LoadedBook> {
    return this.reader.readBook(bytes);
  }
  readChapters(refs: readonly EpubChapterRef[]): Promise<EpubChapter[]> {
    return this.reader.readChapters(refs);
  }
  /** Appends the chapter, then its descendants, one level deeper each. */
  addToChapter(chapter: EpubChapter, depth: number): void {
    this.reader.addToChapter(chapter, depth);
  }
  /** Stamps the last opening; only called once the file was read. */
  changeReadTime(): Promise<void> {
    return this.reader.changeReadTime();
  }
  loadBookmarks(): Promise<void> {
    return this.reader.loadBookmarks();
  }
  addBookmark(index: number): Promise<void> {
    return this.reader.addBookmark(index);
  }
  /** One note per page: a second one replaces the text of the first. */
  addNote(index: number, text: string): Promise<void> {
    return this.reader.addNote(index, text);
  }
  removeBookmarkOrNote(id: number): Promise<void> {
    return this.reader.removeBookmarkOrNote(id);
  }
  /** The reader has shown the picked page: the request is spent (nothing to redraw). */
  jumpDone(): void {
    this.reader.jumpDone();
  }
  /** Asks the reader to show a page picked on the contents screen; false for an index that is no page. */
  jumpToPage(index: number): boolean {
    return this.reader.jumpToPage(index);
  }
  /** The id of the page's bookmark, or 0. */
  isBookmarkedChapter(index: number): number {
    return this.reader.isBookmarkedChapter(index);
  }
  hasNote(index: number): boolean {
    return this.reader.hasNote(index);
  }
  nextTheme(): void {
    this.reader.nextTheme();
  }
  setCurrentIndex(index: number): void {
    this.reader.setCurrentIndex(index);
  }
  setFontId(id: number): void {
    this.reader.setFontId(id);
  }
  setFontScale(scale: number): void {
    this.reader.setFontScale(scale);
  }
  /** Notifies once the screen's bars have moved; without a screen, nothing is notified. */
  setFullMode(full: boolean): void {
    this.reader.setFullMode(full);
  }
}
