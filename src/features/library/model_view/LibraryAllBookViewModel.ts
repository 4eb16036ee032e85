// The online catalogue: one paged list of books by list type, section and id; five for-you
// lists fetched once and kept; the book search; the nine built-in categories; and the
// language filter every catalogue request carries.
import type { AppServices } from '../../../app/AppServices';
import { ResultList } from '../../../model/ResultList';
import { ViewState } from '../../../model/ViewState';
import { PagingModelView } from '../../../model_view/PagingModelView';
import type { JsonObject } from '../../../model/ResultData';
import { Api, ApiError, BookListSection, BookListType, type ApiResponse } from '../../../util/Api';
import { Utils } from '../../../util/Utils';
import { Book } from '../model/Book';
import type { BookCategory } from '../model/BookParts';
import { builtInCategories } from '../model/libraryCategories';

const FOR_YOU_LIMIT = 14;

type ForYouCache =
  'mostDownloadedBooks' | 'mostVisitedBooks' | 'newestBooks' | 'mostPopularBooks' | 'recommendedBooks';

export class LibraryAllBookViewModel extends PagingModelView<Book> {
  section = BookListSection.category;
  /** Id of the category, author, translator or tag of the paged list; 0 or none for none. */
  catId: number | null = 0;
  private _inTitle = true;
  query = '';
  searchResults: Book[] = [];
  searchState = ViewState.idle;
  searchInBooks = true;
  searchInArticles = true;
  listType = BookListType.most_download;
  /** Language ids sent with every catalogue request. */
  bookLanguages: number[] = Utils.isLtr ? [1] : [2];
  readonly categories: BookCategory[] = builtInCategories();
  mostDownloadedBooks: Book[] = [];
  mostVisitedBooks: Book[] = [];
  newestBooks: Book[] = [];
  mostPopularBooks: Book[] = [];
  recommendedBooks: Book[] = [];

  constructor(private readonly services: AppServices) {
    super(services.log);
  }

  protected override fetch(): Promise<ApiResponse> {
    return Api(this.services).getBookList(
      this.listType,
      this.section,
      this.bookLanguages,
      this.catId ?? 0,
      this.ps,
      this.offset,
    );
  }

  override decode(json: JsonObject): Book {
    return Book.fromJsonWeb(json);
  }

  /** Reloads the paged list and the five for-you lists (after a change of the languages). */
  override async refreshItems(): Promise<void> {
    const paged = super.refreshItems();
    this.clearList();
    const lists = [
      this.mostDownloaded(),
      this.mostPopular(),
      this.mostVisited(),
      this.newest(),
      this.recommended(),
    ];
    await Promise.all([paged, ...lists]);
  }

  /** Whether the paged list is the one of that type, section and id. */
  isList(type: BookListType, section: BookListSection, id: number): boolean {
    return this.listType === type && this.section === section && (this.catId ?? 0) === id;
  }

  /** Empties the paged list and loads the first page of that one. */
  async openList(type: BookListType, section: BookListSection, id: number): Promise<void> {
    this.clearCache();
    this.section = section;
    this.catId = id;
    this.listType = type;
    await this.loadItems();
  }

  get inTitle(): boolean {
    return this._inTitle;
  }

  /** True searches titles, false authors; the last query is forgotten. */
  set inTitle(value: boolean) {
    this.services.log.debug(`set=>${value}`);
    this._inTitle = value;
    this.query = '';
    this.notifyListeners();
  }

  setInTitle(value: boolean): void {
    this.inTitle = value;
  }

  /** Which kinds the search finds: books, articles (both, or neither, find all). */
  setSearchInBooks(on: boolean): void {
    this.searchInBooks = on;
    this.notifyListeners();
  }
  setSearchInArticles(on: boolean): void {
    this.searchInArticles = on;
    this.notifyListeners();
  }

  /** Takes a language into the filter, or out of it; the lists reload after. */
  toggleBookLanguage(id: number): void {
    this.bookLanguages = this.bookLanguages.includes(id)
      ? this.bookLanguages.filter((l) => l !== id)
      : [...this.bookLanguages, id];
  }

  /** 0 with both boxes set or both clear, 1 books only, 2 articles only. */
  get searchType(): number {
    if (this.searchInBooks === this.searchInArticles) return 0;
    return this.searchInBooks ? 1 : 2;
  }

  async searchBooks(text: string, categoryId: number): Promise<void> {
    this.query = text;
    this.searchResults = [];
    this.searchState = ViewState.loading;
    this.notifyListeners();
    let found: Book[] | null = null;
    try {
      const res = await Api(this.services).searchBooks(
        text,
        this.inTitle ? 'library' : 'author',
        this.searchType,
        categoryId,
      );
      if (res.status === 200) found = (await this.readBooks(res.data)).data;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
    }
    if (found) this.searchResults = found;
    this.searchState = found && found.length > 0 ? ViewState.success : ViewState.empty;
    this.notifyListeners();
  }

  exitSearch(): void {
    this.searchState = ViewState.idle;
    this.query = '';
    this.searchResults = [];
    this.notifyListeners();
  }

  mostDownloaded(): Promise<Book[]> {
    return this.forYou(BookListType.most_download, 'mostDownloadedBooks');
  }
  mostVisited(): Promise<Book[]> {
    return this.forYou(BookListType.most_visited, 'mostVisitedBooks');
  }
  newest(): Promise<Book[]> {
    return this.forYou(BookListType.newest_book, 'newestBooks');
  }
  mostPopular(): Promise<Book[]> {
    return this.forYou(BookListType.most_popular, 'mostPopularBooks');
  }
  recommended(): Promise<Book[]> {
    return this.forYou(BookListType.recommend_book, 'recommendedBooks');
  }

  clearList(): void {
    this.mostDownloadedBooks = [];
    this.newestBooks = [];
    this.mostVisitedBooks = [];
    this.mostPopularBooks = [];
    this.recommendedBooks = [];
  }

  /** Spreads a book's new rating over every loaded list but the search results. */
  rateAdded(book: Book): void {
    for (const list of [
      this.items,
      this.recommendedBooks,
      this.mostDownloadedBooks,
      this.mostPopularBooks,
      this.mostVisitedBooks,
      this.newestBooks,
    ]) {
      const entry = list.find((b) => b.id === book.id);
      if (entry) {
        entry.rateValue = book.rateValue;
        entry.rateCount = book.rateCount;
      }
    }
    this.notifyListeners();
  }

  /** The built-in category of that id; none for another id (the screen then shows the book's own title). */
  catById(id: number | null): BookCategory | undefined {
    return this.categories.find((c) => c.id === id);
  }

  /** A cache that is empty is asked again; a failure gives an empty list and keeps it empty. */
  private async forYou(type: BookListType, cache: ForYouCache): Promise<Book[]> {
    if (this[cache].length > 0) return this[cache];
    let res: ApiResponse;
    try {
      res = await Api(this.services).getBookList(
        type,
        BookListSection.category,
        this.bookLanguages,
        0,
        FOR_YOU_LIMIT,
        0,
      );
    } catch (e) {
      if (e instanceof ApiError) return [];
      throw e;
    }
    if (res.status !== 200) return [];
    const books = (await this.readBooks(res.data)).data;
    this[cache] = books;
    return books;
  }

  private readBooks(body: unknown): Promise<ResultList<Book>> {
    return ResultList.fromJsonEnc(Book.fromJsonWeb, body, this.services.log);
  }
}
