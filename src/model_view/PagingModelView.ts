// The base of every list read page by page from the content server: the items so far, the
// offset of the next page, the page size and the list's state. A subclass says how one page
// is fetched and how one element is read; the screens draw the state with `PagingBody`.
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { JsonObject } from '../model/ResultData';
import { ResultList } from '../model/ResultList';
import { ViewState } from '../model/ViewState';
import type { LogPort } from '../platform/log';
import { ApiError, type ApiResponse } from '../util/api/replies';

export interface LoadItemsOptions {
  /** Read the body of a 406 refusal as the page. */
  useNotAcceptable?: boolean;
}

export abstract class PagingModelView<T> extends ChangeNotifier {
  /** Assigning it does not notify. */
  state: ViewState = ViewState.idle;
  items: T[] = [];
  /** Offset of the next page; a whole multiple of `ps` after every page. */
  offset = 0;

  /** `log` takes the debug line of each element the envelope reader skips. */
  constructor(private readonly pagingLog: Pick<LogPort, 'debug'> | null = null) {
    super();
  }

  get ps(): number {
    return 20;
  }

  /** The page at `offset`. A list that never loads pages need not supply it. */
  protected fetch(): Promise<ApiResponse> {
    return Promise.reject(new Error(`${this.constructor.name} loads no pages`));
  }

  /** One element of the reply's data list. A list that never loads pages need not supply it. */
  decode(json: JsonObject): T {
    void json;
    throw new Error(`${this.constructor.name} reads no elements`);
  }

  get itemCount(): number {
    return this.items.length;
  }

  clearCache(options: { notify?: boolean } = {}): void {
    this.items = [];
    this.state = ViewState.idle;
    this.offset = 0;
    if (options.notify ?? true) this.notifyListeners();
  }

  /**
   * Loads the page at `offset`. A transport failure or a refused status ends failed with the
   * items and offset kept, so a retry asks the same page; an error of another kind (a body
   * that cannot be read) reaches the caller and leaves the state as it was.
   */
  async loadItems(options: LoadItemsOptions = {}): Promise<void> {
    if (this.offset === 0) {
      this.clearCache();
      this.state = ViewState.loading;
      this.notifyListeners();
    }
    let res: ApiResponse;
    try {
      res = await this.fetch();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (options.useNotAcceptable && e.response?.status === 406) await this.takePage(e.response.data);
      else this.state = ViewState.failed;
      this.notifyListeners();
      return;
    }
    if (res.status === 200) await this.takePage(res.data);
    // Any other success holds no page; the list must not stay loading for good.
    else if (res.status >= 200 && res.status < 300) this.state = ViewState.failed;
    this.notifyListeners();
  }

  /** Starts over from the first page, through the subclass's own `loadItems`. */
  refreshItems(): Promise<void> {
    this.items = [];
    this.state = ViewState.idle;
    this.offset = 0;
    return this.loadItems();
  }

  private async takePage(body: unknown): Promise<void> {
    const page = await ResultList.fromJsonEnc((j) => this.decode(j), body, this.pagingLog ?? undefined);
    // Short by what the server sent: one unreadable element does not end the list.
    if (page.received >= this.ps) this.state = ViewState.success;
    else this.state = page.data.length > 0 || this.offset !== 0 ? ViewState.finished : ViewState.empty;
    this.offset += this.ps;
    this.items.push(...page.data);
  }
}
