import type { AppServices } from '../app/AppServices';
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { PrefKey } from '../util/Configuration';

/** A section's unread badge, kept in its own stored flag. */
export abstract class UnreadFlagViewModel extends ChangeNotifier {
  private _haveUnread = false;

  constructor(
    private readonly services: AppServices,
    private readonly flag: PrefKey<'bool'>,
  ) {
    super();
  }

  get haveUnread(): boolean {
    return this._haveUnread;
  }

  /** Stores the flag and notifies. */
  set haveUnread(value: boolean) {
    this._haveUnread = value;
    void this.services.prefs.set(this.flag, value);
    this.notifyListeners();
  }

  /** Reads the unread badge from the store. */
  async loadHaveUnread(): Promise<void> {
    this._haveUnread = await this.services.prefs.get(this.flag);
    this.notifyListeners();
  }
}
