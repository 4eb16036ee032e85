// The sign-in requests of the account: the SMS code and its verification, Google and Apple.
// Each answers the text to show (empty after a provider sign-in that succeeded). The client
// keeps the token pair of an accepted reply; codes, numbers, tokens and replies are never
// logged.
import type { AppServices } from '../../../app/AppServices';
import { S } from '../../../generated/l10n/S';
import { ResultData } from '../../../model/ResultData';
import { ViewState } from '../../../model/ViewState';
import type { ApiClient, ApiResponse } from '../../../util/Api';
import { GoogleModel, ProfileModel } from '../model/ProfileModel';

/** What the requests need of the account they sign into. */
export interface SignInHost {
  api(): Promise<ApiClient>;
  /** Whether the device is online, as the settings model says. */
  online(): boolean;
  profile(): ProfileModel | null;
  /** Makes this the profile and stores it (notifying). */
  setProfileAndStore(p: ProfileModel): void;
  /** Sets the state of the SMS requests and notifies. */
  setState(state: ViewState): void;
  /** The profile's refresh from the server, saying how it went. */
  refreshProfile(): Promise<ProfileRefresh>;
  /** Forgets the token pair, held and stored. */
  dropTokens(): Promise<void>;
}

/** How a profile refresh went: stored, or not, with the server's message when a reply came. */
export type ProfileRefresh = { ok: true } | { ok: false; reply: string | null };

/** The result a provider sign-in gives when no reply came at all. */
export const NO_REPLY = 'error';

interface Envelope {
  status?: unknown;
  message?: unknown;
  data?: unknown;
}

const envelopeOf = (res: ApiResponse | null | undefined): Envelope | null =>
  res && typeof res.data === 'object' && res.data !== null ? res.data : null;

const messageOf = (res: ApiResponse | null | undefined): string | null => {
  const m = envelopeOf(res)?.message;
  return typeof m === 'string' ? m : null;
};

/** A refused status comes as an ApiError carrying its reply; anything else has none. */
function replyOfError(e: unknown): ApiResponse | null {
  if (e && typeof e === 'object' && 'response' in e) {
    const r = e.response;
    if (r && typeof r === 'object' && 'status' in r) return r as ApiResponse;
  }
  return null;
}

export class SignInRequests {
  constructor(
    private readonly services: AppServices,
    private readonly host: SignInHost,
  ) {}

  /** Asks the server to send a code; HTTP 200 alone is success, whatever the body's status. */
  async mobileActivation(mobile: string, signature: string): Promise<string> {
    const s = S.of();
    if (!this.host.online()) {
      this.host.setState(ViewState.failed);
      return s.pleaseCheckYourInternetConnection;
    }
    this.host.setState(ViewState.loading);
    let res: ApiResponse;
    try {
      res = await (await this.host.api()).mobileActivation(mobile, signature);
    } catch (e) {
      this.host.setState(ViewState.failed);
      return messageOf(replyOfError(e)) ?? s.unknownErrorRetry;
    }
    this.host.setState(res.status === 200 ? ViewState.success : ViewState.failed);
    return messageOf(res) ?? (res.status === 200 ? '' : s.unknownErrorRetry);
  }

  /** Verifies the code; only HTTP 200 with body "status" 0 signs in, after the profile's refresh. */
  async mobileActivate(mobile: string, code: string, name: string): Promise<string> {
    const s = S.of();
    if (!this.host.online()) {
      this.host.setState(ViewState.failed);
      return s.pleaseCheckYourInternetConnection;
    }
    this.host.setState(ViewState.loading);
    let res: ApiResponse | null;
    try {
      res = await (await this.host.api()).signInV4(mobile, code, name);
    } catch (e) {
      this.host.setState(ViewState.failed);
      return messageOf(replyOfError(e)) ?? s.unknownErrorRetry;
    }
    if (res?.status === 200 && envelopeOf(res)?.status === 0) {
      // Signed in only with the profile in hand: without it the account is not signed in,
      // and a token pair kept for it would outlive the failure.
      const refresh = await this.host.refreshProfile();
      if (!refresh.ok) {
        await this.host.dropTokens();
        this.host.setState(ViewState.failed);
        return refresh.reply ?? s.unknownErrorRetry;
      }
      this.host.setState(ViewState.success);
      return messageOf(res) ?? '';
    }
    this.host.setState(ViewState.failed);
    return messageOf(res) ?? s.unknownErrorRetry;
  }

  async googleSignIn(
    accessToken: string,
    email: string,
    displayName: string | null,
    photoUrl: string | null,
  ): Promise<string> {
    const res = await (await this.host.api()).singInGoogle(accessToken);
    return this.afterProviderReply(res, (p, userId) => {
      p.id = userId;
      p.username = email;
      p.name = displayName ? displayName : email;
      p.email = email;
      p.avatar = photoUrl ?? '';
    });
  }

  async appleSignIn(userIdentifier: string, code: string, email: string, fullName: string): Promise<string> {
    const res = await (await this.host.api()).singInApple(userIdentifier, code, fullName, email);
    return this.afterProviderReply(res, (p, userId) => {
      p.id = userId;
      p.username = email;
      p.name = fullName ? fullName : email;
      p.email = email;
      p.avatar = '';
    });
  }

  /** The held profile (or a new one) takes what the provider gave; its other fields stay. */
  private async afterProviderReply(
    res: ApiResponse | null,
    fill: (p: ProfileModel, userId: number | null) => void,
  ): Promise<string> {
    if (!res) return NO_REPLY;
    const env = envelopeOf(res);
    if (res.status !== 200 || env?.status !== 0 || env.data == null) return messageOf(res) ?? NO_REPLY;
    const model = (await ResultData.fromJsonEnc(GoogleModel.fromJson, env)).data;
    if (!model) return messageOf(res) ?? NO_REPLY;
    const profile = this.host.profile() ?? new ProfileModel();
    fill(profile, model.userId);
    this.host.setProfileAndStore(profile);
    this.services.log.debug('provider sign-in: profile stored');
    return '';
  }
}
