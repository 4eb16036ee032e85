// What the sign-in screen does, apart from drawing it: its three steps (1 the location of a
// new installation, 3 the mobile number with Google and Apple, 4 the SMS code), the resend
// countdown, the SMS autofill and the provider buttons. The screen draws it and hands in
// the moves that lead out of it.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n/S';
import type { AdhanType } from '../../../model/AdhanConfiguration';
import type { City } from '../../../model/City';
import { ViewState } from '../../../model/ViewState';
import type { BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';
import { SnackType } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import type { AccountBackup, AdhanSwitches } from '../ports';
import { NO_REPLY } from './signInRequests';
import type { UserViewModel } from './UserViewModel';

/** How long a message bar stays. */
export const MESSAGE_BAR_MS = 2000;
export const RESEND_SECONDS = 60;

export type SignInStep = 1 | 3 | 4;

export interface SignInMoves {
  /** Leaves the screen: back to the screen below, or on to the home page. */
  finish(): void;
  /** Opens the city search; completes when it closes. */
  searchCity(): Promise<void>;
}

/** The models the steps work on, handed in by the screen that makes them. */
export interface SignInModels {
  readonly user: UserViewModel;
  readonly adhan: AdhanSwitches;
  /** The backup of the account, loaded with its first use. */
  backup(): Promise<AccountBackup>;
}

/**
 * The first start's way past the location step: a user without a city gets the preset city of
 * the language, with its times and alarms, and the first start is over. A city already chosen stays.
 */
export async function skipLocationStep(services: AppServices, adhan: AdhanSwitches): Promise<void> {
  if (!adhan.adhanConfiguration.city) {
    await adhan
      .citySelectionSkipped()
      .catch((e: unknown) => services.log.warn('first start: the preset city was not set', e));
  }
  await services.prefs
    .set(Prefs.firstLogin, false)
    .catch((e: unknown) => services.log.warn('first start: the flag was not stored', e));
}

export class SignInSteps extends ChangeNotifier {
  signInStep: SignInStep = 1;
  resendCountdown = RESEND_SECONDS;
  canResend = false;
  appSignature: string | null = null;
  locating = false;
  locatedCity: City | null = null;
  googleLoading = false;
  appleLoading = false;
  /** The texts of the number and code fields. */
  mobile = '';
  code = '';
  /** Sent with the verification; no field shows it. */
  readonly name = '';

  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private stopListening: (() => void) | null = null;
  private shown = true;
  private readonly services: AppServices;

  constructor(
    private readonly context: BuildContext,
    readonly popOnDone: boolean,
    private readonly moves: SignInMoves,
    private readonly models: SignInModels,
  ) {
    super();
    this.services = context.registry.services;
  }

  private get user(): UserViewModel {
    return this.models.user;
  }

  /** The backup of the account that has just signed in, from the server (not awaited). */
  private restoreBackup(): void {
    void this.models
      .backup()
      .then((backup) => backup.restoreBackupAfterLogin())
      .catch((e: unknown) => this.services.log.warn('sign-in: the backup was not restored', String(e)));
  }

  private get adhan(): AdhanSwitches {
    return this.models.adhan;
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  /** Starts the SMS listener, asks for the signature and sets the first step. */
  open(): void {
    const sms = this.services.platform.smsCode;
    this.stopListening = sms.listen((code) => this.codeUpdated(code));
    void sms
      .appSignature()
      .then((sig) => {
        this.appSignature = sig;
        this.changed();
      })
      .catch(() => undefined);
    if (this.popOnDone) this.signInStep = 3;
    else setTimeout(() => this.shown && this.adhan.clearData(), 0);
    setTimeout(() => {
      if (!this.shown) return;
      this.user.setState(ViewState.idle);
      this.user.setSignInMode(1);
    }, 0);
  }

  /** The screen has gone: no listener, no timer, no more changes. */
  close(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = null;
    this.stopTimer();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.changed();
  }

  setCode(text: string): void {
    this.code = text;
    this.changed();
  }

  // ---- step 1 ----

  /** The location service's settings when it is off; otherwise the position and its nearest city. */
  async locate(): Promise<void> {
    const geo = this.services.platform.geolocation;
    try {
      if (!(await geo.serviceEnabled())) {
        await geo.openLocationSettings();
        return;
      }
    } catch (e) {
      this.services.log.debug('locating failed', String(e));
    }
    this.locating = true;
    this.changed();
    try {
      const position = await this.adhan.getMyLocation();
      if (!position) throw new Error('no position');
      const found = await this.adhan.getNearestCity(position.latitude, position.longitude);
      if (found && this.shown) this.locatedCity = found.city;
    } catch (e) {
      this.services.log.debug('locating failed', e instanceof Error ? e.message : String(e));
      void this.context.navigator.showFlushBar(S.of().locatingFailed, SnackType.error);
    } finally {
      this.locating = false;
      this.changed();
    }
  }

  /** The city search; a city chosen there other than the located one drops the located one. */
  async selectManually(): Promise<void> {
    await this.moves.searchCity();
    const current = this.adhan.adhanConfiguration.city;
    if (current && this.locatedCity && this.locatedCity.id !== current.id) {
      this.locatedCity = null;
      this.changed();
    }
  }

  changeAdhan(prayer: AdhanType, value: boolean): void {
    void this.adhan.changeAdhan(prayer, value, { fromLogin: true });
  }

  /** "skip" without a city, "continuew" with one: the first start is over, on to the number. */
  async leaveLocationStep(): Promise<void> {
    if (this.adhan.adhanConfiguration.city) {
      await this.services.prefs.set(Prefs.firstLogin, false).catch(() => undefined);
    } else {
      await skipLocationStep(this.services, this.adhan);
    }
    this.signInStep = 3;
    this.changed();
  }

  // ---- steps 3 and 4 ----

  /** Shows a message bar and completes when it has closed. */
  private async bar(message: string, type: SnackType): Promise<void> {
    void this.context.navigator.showFlushBar(message, type);
    await new Promise((r) => setTimeout(r, MESSAGE_BAR_MS));
  }

  private kindOfState(): SnackType {
    return this.user.state === ViewState.success ? SnackType.success : SnackType.error;
  }

  /** The send button: checks the number, then asks for a code (only in mode 1). */
  async sendCode(): Promise<void> {
    const s = S.of();
    if (this.user.state === ViewState.loading) return;
    if (!Utils.mobileValidate(this.mobile)) {
      void this.context.navigator.showFlushBar(
        this.mobile ? s.mobileError : s.pleaseEnterMobileNumber,
        SnackType.warning,
      );
      return;
    }
    if (this.user.signInMode !== 1) return;
    const result = await this.user.mobileActivation(this.mobile, this.appSignature ?? '');
    if (!this.shown) return;
    void this.context.navigator.showFlushBar(result, this.kindOfState());
    if (this.user.state === ViewState.success) {
      this.user.setSignInMode(4);
      this.signInStep = 4;
      this.startCountdown();
    }
    this.code = '';
    this.changed();
  }

  /** The resend button: a new code, and the countdown again whatever the answer. */
  async resend(): Promise<void> {
    const result = await this.user.mobileActivation(this.mobile, this.appSignature ?? '');
    if (!this.shown) return;
    void this.context.navigator.showFlushBar(result, this.kindOfState());
    this.startCountdown();
  }

  /** The verify button, and a code read from an SMS; only at step 4 in mode 4. */
  async verify(): Promise<void> {
    if (this.user.signInMode !== 4 || this.signInStep !== 4 || this.user.state === ViewState.loading) return;
    const result = await this.user.mobileActivate(this.mobile, this.code, this.name);
    if (!this.shown) return;
    const success = this.user.state === ViewState.success;
    const closed = this.bar(result, this.kindOfState());
    if (success) this.restoreBackup();
    await closed;
    if (success && this.shown) {
      this.moves.finish();
      this.user.userLoggedInWork();
    }
  }

  /** A code read from an incoming SMS fills the field and is verified where that may be. */
  codeUpdated(code: string): void {
    if (!this.shown) return;
    this.code = code;
    this.changed();
    void this.verify();
  }

  /** "skip" under the number: leaves without signing in. */
  skip(): void {
    this.moves.finish();
  }

  /** "returnww": back to the number. */
  backToNumber(): void {
    this.signInStep = 3;
    this.user.setSignInMode(1);
    this.changed();
  }

  /** The countdown text, "01:00" down to "00:00". */
  get countdownText(): string {
    return Utils.convertDuration2Length(this.resendCountdown * 1000);
  }

  private startCountdown(): void {
    this.stopTimer();
    this.canResend = false;
    this.resendCountdown = RESEND_SECONDS;
    this.resendTimer = setInterval(() => {
      if (this.resendCountdown !== 0) {
        this.resendCountdown--;
      } else {
        this.canResend = true;
        this.stopTimer();
      }
      this.changed();
    }, 1000);
    this.changed();
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  // ---- Google and Apple ----

  async google(): Promise<void> {
    if (this.googleLoading) return;
    this.googleLoading = true;
    this.changed();
    const provider = this.services.platform.providerSignIn;
    let account;
    try {
      account = await provider.chooseGoogleAccount();
    } catch (e) {
      this.services.log.debug('google sign-in failed', e instanceof Error ? e.message : String(e));
      account = null;
    }
    if (!account) {
      this.googleLoading = false;
      this.changed();
      return;
    }
    let token: string;
    try {
      token = await account.authenticate();
    } catch (e) {
      this.googleLoading = false;
      this.changed();
      if (this.shown)
        void this.context.navigator.showFlushBar(e instanceof Error ? e.message : String(e), SnackType.error);
      return;
    }
    let result: string;
    try {
      result = await this.user.googleSignIn(token, account.email, account.displayName, account.photoUrl);
    } catch {
      result = NO_REPLY;
    }
    if (!this.shown) return;
    if (result === '') {
      await this.user.reloadFromServer();
      this.googleLoading = false;
      this.changed();
      await this.bar(S.of().successfully_register, SnackType.success);
      if (!this.shown) return;
      this.moves.finish();
      this.user.userLoggedInWork();
      return;
    }
    this.googleLoading = false;
    this.changed();
    void this.context.navigator.showFlushBar(
      result === NO_REPLY ? S.of().unknownError : result,
      SnackType.error,
    );
  }

  async apple(): Promise<void> {
    if (this.appleLoading) return;
    this.appleLoading = true;
    this.changed();
    let result = NO_REPLY;
    try {
      const c = await this.services.platform.providerSignIn.requestAppleCredential();
      if (c) {
        const fullName = `${c.givenName ? `${c.givenName} ` : ''}${c.familyName ?? ''}`;
        result = await this.user.appleSignIn(c.userIdentifier, c.authorizationCode, c.email ?? '', fullName);
      }
    } catch (e) {
      this.services.log.debug('apple sign-in failed', e instanceof Error ? e.message : String(e));
    }
    this.appleLoading = false;
    this.changed();
    if (result !== '' || !this.shown) return;
    void this.user.reloadFromServer();
    const closed = this.bar(S.of().successfully_register, SnackType.success);
    this.restoreBackup();
    await closed;
    if (this.shown) this.moves.finish();
  }
}
