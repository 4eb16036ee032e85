import { ChangeNotifier } from '../app/ChangeNotifier';
import { Configuration, Prefs } from '../util/Configuration';

/** Feedback threads; only the unread badge is built yet. */
export class FeedbackViewModel extends ChangeNotifier {
  private _haveUnread = false;

  get haveUnread(): boolean {
    return this._haveUnread;
  }

  /** Stores the flag and notifies. */
  set haveUnread(value: boolean) {
    this._haveUnread = value;
    void Configuration.instance.set(Prefs.unreadFeedback, value);
    this.notifyListeners();
  }

  /** Reads the unread badge from the store. */
  async loadHaveUnread(): Promise<void> {
    this._haveUnread = await Configuration.instance.get(Prefs.unreadFeedback);
    this.notifyListeners();
  }
}
