// The account: the signed-in profile and its store, the developer mode, the avatar, the three
// counters, the sign-out, and the installation's push registration. The sign-in requests are
// in ./signInRequests.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { MyTimeZone } from '../../../app/AppState';
import { buildSettings } from '../../../config/BuildSettings';
import { S } from '../../../generated/l10n/S';
import { ResultData } from '../../../model/ResultData';
import { ViewState } from '../../../model/ViewState';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';
import { SecurityUtils } from '../../../util/SecurityUtils';
import { SnackType } from '../../../util/Themes';
import type { ApiClient } from '../../../util/Api';
import type { PickedImage } from '../../../platform';
import type { AccountSections } from '../ports';
import { Guid, ProfileModel, UploadAvatarResponse } from '../model/ProfileModel';
import { SignInRequests, type ProfileRefresh } from './signInRequests';

/** Who sees the developer tools: e-mails compared exactly, codes found anywhere in the user name. */
export interface DeveloperList {
  emails: readonly string[];
  codes: readonly string[];
}

export interface SignOutOptions {
  /** The server deletes the account's backup first; a refusal keeps the user signed in. */
  deleteAccount?: boolean;
  /**
   * The server refused the refresh token: the user did not choose to leave, so the data held
   * on the phone stays (the next sign-in's restore asks before replacing it).
   */
  forced?: boolean;
}

/**
 * What the account reaches of the settings and of the sections above it, handed in by the app's
 * registry. Without them (a model made alone in a test) the device counts as online, as a
 * settings model that has not checked says, and a sign-out clears no section.
 */
export interface AccountLinks {
  readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>;
  readonly accountSections?: AccountSections;
}

export class UserViewModel extends ChangeNotifier {
  static readonly takesLinks = true;
  private readonly developers: DeveloperList;
  private readonly requests: SignInRequests;

  constructor(
    private readonly services: AppServices,
    private readonly links: AccountLinks = {},
    developers?: DeveloperList,
  ) {
    super();
    this.developers = developers ?? {
      emails: buildSettings.developerEmails,
      codes: buildSettings.developerCodes,
    };
    this.requests = new SignInRequests(services, {
      api: () => this.api(),
      online: () => this.online(),
      profile: () => this._profile,
      setProfileAndStore: (p) => {
        this._profile = p;
        this.saveClient();
      },
      setState: (s) => this.setState(s),
      refreshProfile: () => this.refreshProfile(),
      dropTokens: async () => (await this.api()).forgetToken(),
    });
  }

  guid = '';
  /** State of the last SMS sign-in request. */
  state: ViewState = ViewState.idle;
  private _profile: ProfileModel | null = null;
  private _signInMode = 1;

  get profile(): ProfileModel | null {
    return this._profile;
  }

  /** Replaces the profile and stores it at once. */
  set profile(p: ProfileModel | null) {
    this._profile = p;
    this.saveClient();
  }

  /** Sets the state of the SMS requests and notifies. */
  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  /** 1 while the number is entered, 4 while the SMS code is awaited. */
  get signInMode(): number {
    return this._signInMode;
  }

  set signInMode(mode: number) {
    this._signInMode = mode;
    this.notifyListeners();
  }
  setSignInMode(mode: number): void {
    this.signInMode = mode;
  }

  /** A profile is loaded and its user name is not empty. */
  get isLoggedIn(): boolean {
    return !!this._profile?.username;
  }

  /** The settings model's word on the connection. */
  private online(): boolean {
    return this.links.appConfig?.().isOnline ?? true;
  }

  private async api(): Promise<ApiClient> {
    // The HTTP client loads with its first use, not with the first screen.
    const { Api } = await import('../../../util/Api');
    return Api(this.services);
  }

  /** Reads the guid and the stored profile; a stored profile is refreshed without waiting. */
  async loadUser(): Promise<void> {
    this.guid = await this.services.prefs.get(Prefs.guid);
    this.services.state.installGuid = this.guid;
    const text = await this.services.prefs.get(Prefs.user);
    this._profile = null;
    if (text !== '') {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          this._profile = ProfileModel.fromJsonLocal(parsed as Record<string, never>);
        }
      } catch {
        this.services.log.warn('UserViewModel.loadUser: the stored profile is not JSON; signed out');
      }
      if (this._profile) {
        this.checkDevMode(this._profile.email ?? '', this._profile.username ?? '');
        void this.reloadFromServer();
      }
    }
    this.notifyListeners();
  }

  /** Writes the profile (or the empty text) under "user", without waiting, and notifies. */
  saveClient(): void {
    const text = this._profile ? JSON.stringify(this._profile.toJson()) : '';
    void this.services.prefs
      .set(Prefs.user, text)
      .catch((e: unknown) =>
        this.services.log.warn('UserViewModel.saveClient: the profile was not stored', errorText(e)),
      );
    this.notifyListeners();
  }

  /** The server's profile replaces the held one; every failure leaves it as it was. */
  async reloadFromServer(): Promise<void> {
    await this.refreshProfile();
  }

  /**
   * `reloadFromServer`, saying how it went: the profile read and stored, or why not (the
   * server's message, or none when no reply came).
   */
  async refreshProfile(): Promise<ProfileRefresh> {
    let res;
    try {
      res = await (await this.api()).getProfile();
    } catch (e) {
      this.services.log.debug('reloadFromServer', errorText(e));
      return { ok: false, reply: replyMessage((e as { response?: { data?: unknown } })?.response?.data) };
    }
    const body = res.data as Record<string, unknown> | null;
    const refused: ProfileRefresh = { ok: false, reply: replyMessage(body) ?? '' };
    try {
      if (res.status !== 200 || !body || typeof body !== 'object' || body.status !== 0) return refused;
      if (typeof body.data !== 'string') return refused;
      const data = await SecurityUtils.decrypt(body.data);
      if (!data) return refused;
      const fresh = ProfileModel.fromJsonWeb(data, this._profile);
      if (!fresh) return refused;
      this.profile = fresh;
      this.checkDevMode(fresh.email ?? '', fresh.username ?? '');
      this.saveClient();
      return { ok: true };
    } catch (e) {
      this.services.log.debug('reloadFromServer2', errorText(e));
      return refused;
    }
  }

  /**
   * Shows the developer tools to an account on the list. It grants nothing: the server checks
   * the developer role of every developer call.
   */
  checkDevMode(email: string, username: string): void {
    const on =
      this.developers.emails.includes(email) ||
      this.developers.codes.some((c) => c !== '' && username.includes(c));
    this.services.state.developerMode = on;
    this.services.log.debug(on ? 'sub to test' : 'unSub to test');
  }

  /** Sends the cropped picture as the avatar; offline it only says so. */
  async uploadAvatar(context: BuildContext, file: PickedImage): Promise<void> {
    if (!this.online()) {
      void context.navigator.showFlushBar(S.of().pleaseCheckYourInternetConnection, SnackType.error);
      return;
    }
    try {
      const name = file.path.split('/').pop() || 'avatar.jpg';
      const res = await (await this.api()).uploadMedia(file.data, name);
      const body = res.data as Record<string, unknown> | null;
      if (res.status !== 200 || !body || typeof body !== 'object' || body.data == null) return;
      const reply = await ResultData.fromJsonEnc(UploadAvatarResponse.fromJson, body);
      if (this._profile && reply.data) {
        this._profile.avatar = reply.data.avatar;
        this.saveClient();
      }
    } catch (e) {
      this.services.log.debug('uploadAvatar', errorText(e));
    }
  }

  /** Sets the first name in memory only; the next refresh brings the server's back. */
  updateNameOfProfile(name: string): boolean {
    if (this._profile) this._profile.name = name;
    return true;
  }

  changeRemainIstikharah(): void {
    if (this._profile) this._profile.remindedIstikhara--;
    this.notifyListeners();
  }

  changeUnreadIstikhareh(value: number): void {
    if (this._profile) this._profile.hasUnreadIstikhara = value;
    this.notifyListeners();
  }

  changeUnreadMessage(value: number): void {
    if (this._profile) this._profile.hasUnreadMsg = value;
    this.notifyListeners();
  }

  /** The invitation to sign in, with "later" and "login"; returns at once. */
  openLoginDialog(context: BuildContext): void {
    void context.navigator.showLoginInvitation(context);
  }

  mobileActivation(mobile: string, signature: string): Promise<string> {
    return this.requests.mobileActivation(mobile, signature);
  }

  mobileActivate(mobile: string, code: string, name: string): Promise<string> {
    return this.requests.mobileActivate(mobile, code, name);
  }

  googleSignIn(
    accessToken: string,
    email: string,
    displayName: string | null,
    photoUrl: string | null,
  ): Promise<string> {
    return this.requests.googleSignIn(accessToken, email, displayName, photoUrl);
  }

  appleSignIn(userIdentifier: string, code: string, email: string, fullName: string): Promise<string> {
    return this.requests.appleSignIn(userIdentifier, code, email, fullName);
  }

  /** After a sign-in the screen finished: nothing further is asked of the feed yet. */
  userLoggedInWork(): void {
    this.services.log.debug(`userLoggedInWork: signed in ${this.isLoggedIn}`);
  }

  /**
   * Signs the user out. With `deleteAccount` the backup's deletion goes first, and a refusal
   * stops there with the user still signed in (the answer is false), so that a failed deletion
   * is never reported as done. A `forced` sign-out keeps the data held on the phone.
   */
  async signOut(options: SignOutOptions = {}): Promise<boolean> {
    const api = await this.api();
    if (options.deleteAccount && !options.forced) {
      try {
        const res = await api.deleteUserSummary();
        if (res.status !== 200) {
          this.services.log.warn(`UserViewModel.signOut: the account's deletion was refused (${res.status})`);
          return false;
        }
      } catch (e) {
        this.services.log.warn('UserViewModel.signOut: the account could not be deleted', errorText(e));
        return false;
      }
    }
    this.profile = null;
    this.state = ViewState.empty;
    this.notifyListeners();
    // Empties the stored pair, then drops the one the client holds.
    await api.forgetToken();
    void this.services.platform.push.unsubscribe('tz_test').catch(() => undefined);
    this.services.state.developerMode = false;
    try {
      const google = this.services.platform.providerSignIn;
      if (await google.isGoogleSignedIn()) await google.googleSignOut();
    } catch (e) {
      this.services.log.debug('signOut: google', errorText(e));
    }
    const sections = this.links.accountSections;
    // With no screen up (a task in the background) the sections are left as they are.
    if (sections && this.services.nav.currentContext) {
      // A section whose module does not come (offline) keeps the sign-out going.
      try {
        (await sections.istikharehBadge()).clearUnread();
        if (!options.forced) await (await sections.backup()).removeCurrentSummary();
      } catch (e) {
        this.services.log.warn('signOut: the sections were not cleared', errorText(e));
      }
    }
    this.notifyListeners();
    return true;
  }

  /** Leaves the build topics of older builds one by one, then joins the platform's and this build's. */
  async subscribeToVersionOsTopic(): Promise<void> {
    const push = this.services.platform.push;
    const n = Number.isInteger(this.services.state.appBuildNumber)
      ? Math.max(0, this.services.state.appBuildNumber)
      : 0;
    for (let i = 0; i < n; i++) await push.unsubscribe(`vc_${i}`);
    await push.subscribe(this.services.platform.name === 'android' ? 'os_1' : 'os_2');
    await push.subscribe(`vc_${n}`);
  }

  /** Registers the push token; the guid the server answers is kept. Neither is ever logged. */
  async updateFcmToken(token: string): Promise<void> {
    this.guid = await this.services.prefs.get(Prefs.guid);
    try {
      const res = await (await this.api()).updateFcmToken(this.guid, token);
      if (res.status !== 200) return;
      const reply = await ResultData.fromJsonEnc(Guid.fromJson, res.data);
      if (!reply.data?.guid) return;
      this.guid = reply.data.guid;
      this.saveGuid();
    } catch {
      // Tried again at the next start or the next new token.
    }
  }

  /** Stores the guid (not awaited) and makes it the installation's. */
  saveGuid(): void {
    void this.services.prefs.set(Prefs.guid, this.guid).catch(() => undefined);
    this.services.state.installGuid = this.guid;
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
}

/** An error's message only: a reply body may hold personal data. */
/** A reply envelope's "message", when it has one. */
function replyMessage(body: unknown): string | null {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m !== '' ? m : null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
}
