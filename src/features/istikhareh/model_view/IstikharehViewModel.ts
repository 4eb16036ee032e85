// The user's istikhareh requests and answers: the request, the list with its stored copy, one
// answer with the first verse of its page, and the unread mark. One instance lives as long as
// the app; the sign-out empties it and the stored copy, so no answer reaches the next account.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n/S';
import type { Ayeh } from '../../../model/Ayeh';
import { ResultData } from '../../../model/ResultData';
import { ResultList } from '../../../model/ResultList';
import type { Sooreh } from '../../../model/Sooreh';
import { ViewState } from '../../../model/ViewState';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { ApiClient } from '../../../util/Api';
import { ApiError } from '../../../util/api/replies';
import { Prefs } from '../../../util/Configuration';
import type { QuranModelView } from '../../quran';
import { IstihkarehModel } from '../model/IstihkarehModel';

const TABLE = 'istikharah';

/** What the view model asks of the account's profile, handed in by the app's registry. */
export interface IstikharehLinks {
  changeRemainIstikharah(): void;
  changeUnreadIstikhareh(value: number): void;
}

/** A request's outcome: the text to show, and whether the server took it (HTTP 200). */
export interface IstikharehRequestResult {
  message: string | null;
  accepted: boolean;
}

/** The envelope's "message" when it is a text. */
function messageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const m = (body as Record<string, unknown>).message;
  return typeof m === 'string' ? m : null;
}

export class IstikharehViewModel extends ChangeNotifier {
  static readonly takesLinks = true;

  istikharehList: IstihkarehModel[] = [];
  listState = ViewState.idle;
  currentIstikhareh: IstihkarehModel | null = null;
  currentState = ViewState.idle;
  errorMessage = '';
  currentAyeh: Ayeh | null = null;
  currentSooreh: Sooreh | null = null;
  private _haveUnread = false;
  /** Grows at each clearing: a reply that comes in after it belongs to the account gone. */
  private generation = 0;
  private readonly links: IstikharehLinks | null;

  constructor(
    private readonly services: AppServices,
    private readonly models: {
      readonly istikhareh?: IstikharehLinks;
      readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>;
      /** The reader's model, which loads with the first answer shown, not with the account at start. */
      readonly readerModel?: () => Promise<Pick<QuranModelView, 'getFirstVerseOfPage' | 'getSooreh'>>;
    } = {},
  ) {
    super();
    this.links = models.istikhareh ?? null;
  }

  private async api(): Promise<ApiClient> {
    // The HTTP client loads with its first use, not with the first screen.
    const { Api } = await import('../../../util/Api');
    return Api(this.services);
  }

  get haveUnread(): boolean {
    return this._haveUnread;
  }

  /** An answer has come (a push or its tap): the mark is set and stored. */
  markUnread(): void {
    this.haveUnread = true;
  }

  /** A sign-out drops the mark: the answers were the account's. */
  clearUnread(): void {
    this.haveUnread = false;
  }

  /** Stores the mark (the write is not awaited) and notifies. */
  set haveUnread(value: boolean) {
    this._haveUnread = value;
    void this.services.prefs
      .set(Prefs.unreadIst, value)
      .catch(() => this.services.log.warn('IstikharehViewModel: the unread mark was not stored'));
    this.notifyListeners();
  }

  /** Reads the stored mark, without writing it back. */
  async loadHaveUnread(): Promise<void> {
    this._haveUnread = await this.services.prefs.get(Prefs.unreadIst);
    this.notifyListeners();
  }

  /**
   * Asks for an istikhareh. The text is the server's message, its refusal's (406) or "Unknown
   * Error"; only a reply of HTTP 200 is accepted, and only then does the count left drop.
   */
  async request(): Promise<IstikharehRequestResult> {
    try {
      const res = await (await this.api()).requestIstikhareh();
      const accepted = res.status === 200;
      if (accepted) this.links?.changeRemainIstikharah();
      return { message: messageOf(res.data), accepted };
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      const status = e.status;
      if (status === 406 || status === 200) return { message: messageOf(e.response?.data), accepted: false };
      return { message: S.of().unknownError, accepted: false };
    }
  }

  /** The stored copy first; then, online, the server's list, which replaces it. */
  async getAll(): Promise<void> {
    const generation = this.generation;
    await this.getAllStored();
    if (generation !== this.generation || !this.models.appConfig?.().isOnline) return;
    this.listState = ViewState.loading;
    this.notifyListeners();
    let list: IstihkarehModel[];
    try {
      const res = await (await this.api()).getAllIstikhareh();
      if (res.status !== 200) throw new ApiError('status', `status ${res.status}`, res);
      list = (await ResultList.fromJsonEnc(IstihkarehModel.fromJsonWeb, res.data, this.services.log)).data;
    } catch (e) {
      if (generation !== this.generation) return;
      // A reply that cannot be read fails the load as a lost one does: no endless spinner.
      if (!(e instanceof ApiError)) this.services.log.debug('istikhareh list could not be read');
      this.listState = ViewState.failed;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    const unread = list.some((i) => i.is_visited === 0);
    this.haveUnread = unread;
    this.links?.changeUnreadIstikhareh(unread ? 1 : 0);
    this.istikharehList = list;
    void this.storeAllData().catch((e: unknown) =>
      this.services.log.warn('istikhareh: the list was not stored', String(e)),
    );
    this.listState = list.length > 0 ? ViewState.success : ViewState.empty;
    this.notifyListeners();
  }

  /** Writes the list over the stored copy, row by row; rows the list lacks stay. */
  async storeAllData(): Promise<void> {
    const generation = this.generation;
    const db = await this.services.db.getDB();
    if (generation !== this.generation) return;
    const batch = db.batch();
    for (const item of this.istikharehList) batch.insert(TABLE, item.toJson(), 'replace');
    await batch.commit();
  }

  async getAllStored(): Promise<void> {
    const generation = this.generation;
    const rows = await (await this.services.db.getDB()).query(TABLE);
    if (generation !== this.generation) return;
    this.istikharehList = [];
    for (const row of rows) {
      try {
        this.istikharehList.push(IstihkarehModel.fromJson(row));
      } catch (e) {
        this.services.log.debug('istikhareh: a stored row could not be read', String(e));
      }
    }
    this.notifyListeners();
  }

  /** Shows a listed answer; an unread one is reported as opened. */
  async setCurrent(id: number): Promise<void> {
    this.currentIstikhareh = null;
    this.errorMessage = '';
    this.currentState = ViewState.loading;
    this.notifyListeners();
    // Opened by its address after a reload, the list is read from the stored copy.
    if (this.istikharehList.length === 0) await this.getAllStored();
    const item = this.istikharehList.find((i) => i.id === id) ?? null;
    this.currentIstikhareh = item;
    if (item?.is_visited === 0) void this.isVisited(id);
    await this.showVerse(item);
    this.notifyListeners();
  }

  /** The first verse of the answer's page and its sura; none for no page or one past the last. */
  private async showVerse(item: IstihkarehModel | null): Promise<void> {
    this.currentAyeh = null;
    this.currentSooreh = null;
    if (!item || item.page < 1) {
      this.currentState = ViewState.empty;
      return;
    }
    const quran = await this.models.readerModel?.();
    if (!quran) {
      this.currentState = ViewState.empty;
      return;
    }
    const ayeh = await quran.getFirstVerseOfPage(item.page);
    if (!ayeh) {
      this.currentState = ViewState.empty;
      return;
    }
    this.currentAyeh = ayeh;
    this.currentSooreh = ayeh.chapter === null ? null : await quran.getSooreh(ayeh.chapter);
    this.currentState = ViewState.success;
  }

  /** Reports an opened answer; it is read in memory only, until the next fetch. */
  async isVisited(id: number): Promise<void> {
    const generation = this.generation;
    try {
      const res = await (await this.api()).replyIstikhareh();
      if (res.status !== 200) return;
    } catch (e) {
      if (e instanceof ApiError) return;
      throw e;
    }
    if (generation !== this.generation) return;
    const item = this.istikharehList.find((i) => i.id === id);
    if (item) item.is_visited = 1;
    const unread = this.istikharehList.some((i) => i.is_visited === 0);
    this.haveUnread = unread;
    this.links?.changeUnreadIstikhareh(unread ? 1 : 0);
    this.notifyListeners();
  }

  /** Fetches the latest answer and shows it. */
  async reply(): Promise<void> {
    const generation = this.generation;
    this.currentState = ViewState.loading;
    this.currentIstikhareh = null;
    this.errorMessage = '';
    this.notifyListeners();
    let item: IstihkarehModel | null;
    try {
      const res = await (await this.api()).replyIstikhareh();
      if (res.status !== 200) throw new ApiError('status', `status ${res.status}`, res);
      item = (await ResultData.fromJsonEnc(IstihkarehModel.fromJsonWeb, res.data)).data;
    } catch (e) {
      if (generation !== this.generation) return;
      const refused = e instanceof ApiError && e.status === 406;
      this.errorMessage = refused ? (messageOf(e.response?.data) ?? '') : S.of().unknownError;
      this.currentState = ViewState.empty;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.currentIstikhareh = item;
    await this.showVerse(item);
    this.notifyListeners();
  }

  /** The sign-out: the list, the answer on display and the stored copy go. */
  async clearAllData(): Promise<void> {
    this.generation++;
    this.istikharehList = [];
    this.listState = ViewState.idle;
    this.currentIstikhareh = null;
    this.currentState = ViewState.idle;
    this.errorMessage = '';
    this.currentAyeh = null;
    this.currentSooreh = null;
    this.notifyListeners();
    await (await this.services.db.getDB()).delete(TABLE);
  }
}
