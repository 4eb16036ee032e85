import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { Prefs } from '../../../util/Configuration';

/** Feedback threads; only the unread badge is built yet. */
export class FeedbackViewModel extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  private _haveUnread = false;

  get haveUnread(): boolean {
    return this._haveUnread;
  }

  /** Stores the flag and notifies. */
  set haveUnread(value: boolean) {
    this._haveUnread = value;
    void this.services.prefs.set(Prefs.unreadFeedback, value);
    this.notifyListeners();
  }

  /** Reads the unread badge from the store. */
  async loadHaveUnread(): Promise<void> {
    this._haveUnread = await this.services.prefs.get(Prefs.unreadFeedback);
    this.notifyListeners();
  }
}
