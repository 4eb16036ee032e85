// The user's feedback threads with the unread-answer mark, the help screen's form and its
// send, and the frequent questions. One instance lives as long as the app.
import type { AppServices } from '../../../app/AppServices';
import { S } from '../../../generated/l10n/S';
import { ResultData } from '../../../model/ResultData';
import { ViewState } from '../../../model/ViewState';
import { PagingModelView, type LoadItemsOptions } from '../../../model_view/PagingModelView';
import type { BuildContext } from '../../../route/navigation';
import type { ApiClient } from '../../../util/Api';
import { ApiError, type ApiResponse } from '../../../util/api/replies';
import { Prefs } from '../../../util/Configuration';
import type { JsonObject } from '../../../util/SecurityUtils';
import type { UserViewModel } from '../../account';
import { FaqData, type FaqCategory } from '../model/faqData';
import { FeedbackModel, FeedbackType } from '../model/FeedbackModel';

/** The screens the view model opens, handed in by the app's registry. */
export interface FeedbackLinks {
  openSingleFaq(context: BuildContext): void;
}

/** What the feedback reads and marks on the account. */
type FeedbackAccount = Pick<UserViewModel, 'isLoggedIn' | 'profile' | 'changeUnreadMessage'>;

export class FeedbackViewModel extends PagingModelView<FeedbackModel> {
  static readonly takesLinks = true;

  private _type = FeedbackType.request;
  private _haveUnread = false;
  faqState = ViewState.idle;
  faqData: FaqData | null = null;
  selectedCategory: FaqCategory | null = null;
  /** The help screen shows its tabs only while true. */
  formReady = false;
  /** The form's e-mail or mobile number. */
  email = '';
  name = '';
  text = '';
  /** True while a feedback is on its way; the send button is disabled meanwhile. */
  isSending = false;
  private faqLoad: Promise<void> | null = null;
  private loadQueue: Promise<void> = Promise.resolve();
  private readonly links: FeedbackLinks | null;
  private readonly user: (() => FeedbackAccount | undefined) | null;

  constructor(
    private readonly services: AppServices,
    links: { readonly feedback?: FeedbackLinks; readonly account?: () => FeedbackAccount | undefined } = {},
  ) {
    super(services.log);
    this.links = links.feedback ?? null;
    this.user = links.account ?? null;
  }

  private async api(): Promise<ApiClient> {
    // The HTTP client loads with its first use, not with the first screen.
    const { Api } = await import('../../../util/Api');
    return Api(this.services);
  }

  /** The account, or none without its link (a model made alone): nobody is signed in then. */
  private account(): FeedbackAccount | null {
    return this.user?.() ?? null;
  }

  get type(): FeedbackType {
    return this._type;
  }

  set type(value: FeedbackType) {
    this._type = value;
    this.notifyListeners();
  }
  setType(value: FeedbackType): void {
    this.type = value;
  }

  /** The form's fields as typed. */
  setName(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
  setEmail(email: string): void {
    this.email = email;
    this.notifyListeners();
  }
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  get haveUnread(): boolean {
    return this._haveUnread;
  }

  /** Stores the mark (the write is not awaited) and notifies. */
  set haveUnread(value: boolean) {
    this._haveUnread = value;
    void this.services.prefs
      .set(Prefs.unreadFeedback, value)
      .catch(() => this.services.log.warn('FeedbackViewModel: the unread mark was not stored'));
    this.notifyListeners();
  }

  /** An answer has come (a push or its tap): the mark is set and stored. */
  markUnread(): void {
    this.haveUnread = true;
  }

  /** Reads the stored mark, without writing it back. */
  async loadHaveUnread(): Promise<void> {
    this._haveUnread = await this.services.prefs.get(Prefs.unreadFeedback);
    this.notifyListeners();
  }

  protected override fetch(): Promise<ApiResponse> {
    return this.api().then((api) => api.getFeedbacks());
  }

  override decode(json: JsonObject): FeedbackModel {
    return FeedbackModel.fromJsonWeb(json);
  }

  /**
   * The one request of the user's threads, then the unread mark from what is held. Loads run
   * one after another, each from the start: two at once (a send's reload while the list
   * loads) would each add every thread, and the copy left unviewed would keep the mark lit.
   */
  override loadItems(_options?: LoadItemsOptions): Promise<void> {
    const run = this.loadQueue.then(() => this.loadAll());
    this.loadQueue = run.catch(() => undefined);
    return run;
  }

  private async loadAll(): Promise<void> {
    // The endpoint is not paged: every load is of the first and only page.
    this.offset = 0;
    try {
      await super.loadItems({ useNotAcceptable: false });
    } catch (e) {
      // A reply that cannot be read must not leave the list loading for good.
      this.services.log.debug('feedback threads could not be read', e instanceof Error ? e.message : '');
      this.state = ViewState.failed;
      this.notifyListeners();
    }
    this.updateUnread();
  }

  /** An answer to read is one not yet viewed; an unanswered thread has nothing to read. */
  private updateUnread(): void {
    const unread = this.items.some((t) => t.hasAnswer && !t.isViewed);
    this.haveUnread = unread;
    this.account()?.changeUnreadMessage(unread ? 1 : 0);
  }

  getTypeTitle(type: FeedbackType): string {
    const s = S.of();
    switch (type) {
      case FeedbackType.request:
        return s.requestAFeature;
      case FeedbackType.report:
        return s.reportAnIssue;
      case FeedbackType.inquiries:
        return s.inquiries;
      case FeedbackType.other:
        return s.otherFeedback;
    }
  }

  /** Prepares the form for an opening of the help screen. */
  reset(): void {
    this.formReady = false;
    this.isSending = false;
    this.notifyListeners();
    const user = this.account();
    if (user?.isLoggedIn) {
      this.name = user.profile?.name ?? '';
      this.email = user.profile?.username ?? '';
    } else {
      this.name = '';
      this.email = '';
    }
    this.text = '';
    this._type = FeedbackType.request;
    this.notifyListeners();
    this.formReady = true;
    this.notifyListeners();
  }

  /**
   * Sends the form: true when the server took it. The thread list reloads after any reply
   * while the screen is up; a failure keeps the form as it is.
   */
  async sendFeedback(context: BuildContext): Promise<boolean> {
    this.isSending = true;
    this.notifyListeners();
    try {
      const signedIn = this.account()?.isLoggedIn ?? false;
      const res = await (
        await this.api()
      ).sendFeedback(signedIn, this.name, this.email, this.text, this._type);
      this.isSending = false;
      this.notifyListeners();
      if (context.mounted) void this.refreshItems();
      return res.status === 200;
    } catch {
      this.isSending = false;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Marks a thread read on the server and here. Signed out nothing is sent (the call is the
   * account's); a transport failure leaves the thread unviewed, to be visited again.
   */
  async visitFeedback(id: number): Promise<void> {
    if (this.account()?.isLoggedIn) {
      try {
        await (await this.api()).visitFeedback(id);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        this.services.log.debug('eeee');
        return;
      }
    }
    const thread = this.items.find((t) => t.id === id);
    if (!thread) return;
    thread.isViewed = true;
    // The same rule as after a load: an unanswered thread is never read, so it must not keep the mark lit.
    this.updateUnread();
    this.notifyListeners();
  }

  /** Loads the frequent questions once per run; a failure leaves them to load again. */
  loadFaqs(): Promise<void> {
    if (this.faqData) return Promise.resolve();
    this.faqLoad ??= this.fetchFaqs().finally(() => (this.faqLoad = null));
    return this.faqLoad;
  }

  private async fetchFaqs(): Promise<void> {
    this.faqState = ViewState.loading;
    this.notifyListeners();
    try {
      const res = await (await this.api()).loadFaqs();
      const reply = await ResultData.fromJsonEnc(FaqData.fromJson, res.data);
      const faq = reply.data;
      if (!faq) throw new Error('no data');
      const named = new Set(faq.data.map((q) => q.topic));
      faq.cats = faq.cats.filter((c) => named.has(c.id));
      this.faqData = faq;
      this.faqState = ViewState.success;
    } catch {
      this.faqState = ViewState.failed;
    }
    this.notifyListeners();
  }

  /** Shows the questions of a category. */
  setSelectedCategory(context: BuildContext, category: FaqCategory): void {
    this.selectedCategory = category;
    this.links?.openSingleFaq(context);
  }
}
