// The account: signed in or not, the installation guid, the invitation to sign in.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { MyTimeZone } from '../../../app/AppState';
import type { BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';

/** The stored profile; only what the rest of the app reads of it yet. */
export interface ProfileModel {
  id: number | null;
  username: string | null;
  [key: string]: unknown;
}

export class UserViewModel extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  guid = '';
  profile: ProfileModel | null = null;

  /** A profile is loaded and its user name is not empty. */
  get isLoggedIn(): boolean {
    return !!this.profile?.username;
  }

  /** Reads the guid and the stored profile; a profile that cannot be read counts as signed out. */
  async loadUser(): Promise<void> {
    this.guid = await this.services.prefs.get(Prefs.guid);
    this.services.state.installGuid = this.guid;
    const text = await this.services.prefs.get(Prefs.user);
    this.profile = null;
    if (text !== '') {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          const p = parsed as Record<string, unknown>;
          this.profile = {
            ...p,
            id: typeof p.id === 'number' ? p.id : null,
            username: typeof p.username === 'string' ? p.username : null,
          };
        }
      } catch {
        this.profile = null;
      }
      this.services.log.debug('UserViewModel.loadUser: the profile refresh is not built yet');
    }
    this.notifyListeners();
  }

  /** The invitation to sign in, with "later" and "login"; returns at once. */
  openLoginDialog(context: BuildContext): void {
    void context.navigator.showLoginInvitation(context);
  }

  /** The row of the table "timezone" with that zone name, or none. */
  async getTimeZone(name: string): Promise<MyTimeZone | null> {
    const db = await this.services.db.getDB();
    const rows = await db.rawQuery('SELECT id, name, topic_name FROM timezone WHERE name = ? LIMIT 1', [
      name,
    ]);
    const r = rows[0];
    if (!r) return null;
    return { id: Number(r.id), name: String(r.name), topic_name: String(r.topic_name ?? '') };
  }

  /**
   * Signs the user out: the profile goes and the stored token is emptied before the held
   * one is dropped. With `deleteAccount` the server first deletes the account's backup; when
   * it does not, nothing changes and the answer is false, so the user can try again. The
   * account's other clean-ups (topics, developer mode, backup summary) come with the
   * account screens.
   */
  async signOut(options: { deleteAccount?: boolean } = {}): Promise<boolean> {
    // The HTTP client loads with its first use, not with the first screen.
    const { Api } = await import('../../../util/Api');
    const api = Api(this.services);
    if (options.deleteAccount) {
      try {
        const res = await api.deleteUserSummary();
        if (res.status !== 200) {
          this.services.log.warn(`UserViewModel.signOut: the account's deletion was refused (${res.status})`);
          return false;
        }
      } catch (e) {
        this.services.log.warn('UserViewModel.signOut: the account could not be deleted', e instanceof Error ? e.message : String(e));
        return false;
      }
    }
    this.profile = null;
    await this.services.prefs.set(Prefs.user, '');
    await api.forgetToken();
    this.services.log.debug('UserViewModel.signOut: topic, developer-mode and backup clean-ups are not built yet');
    this.notifyListeners();
    return true;
  }

  async subscribeToVersionOsTopic(): Promise<void> {
    this.services.log.debug('UserViewModel.subscribeToVersionOsTopic: not built yet');
  }

  async updateFcmToken(_token: string): Promise<void> {
    this.services.log.debug('UserViewModel.updateFcmToken: not built yet');
  }
}
