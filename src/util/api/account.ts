// Sign-in, the profile, the push token and the settings backup.
import { ResultData } from '../../model/ResultData';
import { SecurityUtils, type JsonObject } from '../SecurityUtils';
import type { ApiBase } from './core';
import { ApiError, type ApiResponse } from './replies';
import { issuedToken } from './session';

/** The deciphered data of a Google or Apple sign-in reply. */
interface GoogleModel {
  userId: number | null;
  token: string | null;
  refreshToken: string | null;
}

// Tokens are text or nothing: a number or an object written as text is no token.
function googleModelFromJson(json: JsonObject): GoogleModel {
  const userId =
    typeof json.user_id === 'number' ? json.user_id : json.user_id == null ? null : Number(json.user_id);
  return {
    userId: userId !== null && Number.isFinite(userId) ? userId : null,
    token: typeof json.token === 'string' ? json.token : null,
    refreshToken: typeof json.refresh_token === 'string' ? json.refresh_token : null,
  };
}

const noToken = () => new Error('sign-in reply holds no usable token');

function requireText(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('reply "data" is not text');
  return v;
}

export function accountEndpoints<B extends ApiBase>(Base: B) {
  abstract class AccountEndpoints extends Base {
    mobileActivation(mobile: string, signature: string | null): Promise<ApiResponse> {
      return this.sendCredentials('user/activation', { mobile, code: signature ?? '' });
    }

    mobileActivate(code: string, mobile: string, name: string): Promise<ApiResponse> {
      return this.sendCredentials('user/activatvate', { code, mobile, name });
    }

    /** Phone sign-in; keeps the token pair of a successful reply. A refusal gives its reply. */
    async signInV4(mobile: string, code: string, name: string): Promise<ApiResponse | null> {
      let res: ApiResponse;
      try {
        res = await this.mobileActivate(code, mobile, name);
      } catch (e) {
        if (e instanceof ApiError) return e.response;
        throw e;
      }
      const body = res.data as JsonObject | null;
      if (res.status !== 200 || typeof body !== 'object' || body === null || body.status !== 0) return res;
      const data = await SecurityUtils.decrypt(requireText(body.data));
      const token = data ? issuedToken(data) : null;
      if (!token) throw noToken();
      await this.session.keep(token);
      return res;
    }

    singInGoogle(accessToken: string): Promise<ApiResponse | null> {
      return this.socialSignIn('user/signin/google', { token: accessToken });
    }

    singInApple(
      userIdentifier: string,
      authorizationCode: string,
      name: string,
      email: string | null,
    ): Promise<ApiResponse | null> {
      return this.socialSignIn('user/apple/verify', {
        code: authorizationCode,
        name,
        fname: '',
        ui: userIdentifier,
        email: email ?? '',
      });
    }

    private async socialSignIn(path: string, body: JsonObject): Promise<ApiResponse | null> {
      let res: ApiResponse;
      try {
        this.log.debug('google: start');
        res = await this.sendCredentials(path, body);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        this.log.debug(`egoogle:${e.message}`);
        return e.response;
      }
      this.log.debug(`google:${res.status}`);
      if (res.status !== 200) return res;
      const env = res.data as JsonObject | null;
      if (typeof env !== 'object' || env === null || env.status !== 0) {
        this.log.debug(`google:${res.status}`);
        return res;
      }
      // Accepted without a pair: nothing to keep, and the caller shows the reply's message.
      if (env.data === undefined || env.data === null) return res;
      const model = (await ResultData.fromJsonEnc(googleModelFromJson, env)).data;
      const token =
        model &&
        issuedToken({
          token: model.token,
          refresh_token: model.refreshToken,
          type: null,
          expire: null,
          user_id: model.userId,
        });
      if (!token) throw noToken();
      await this.session.keep(token);
      return res;
    }

    getProfile(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'profile/get');
    }

    uploadMedia(file: Blob, fileName: string): Promise<ApiResponse> {
      const form = new FormData();
      form.append('file', file, fileName);
      return this.send(this.S, 'POST', 'profile/setavatar', form);
    }

    updateFcmToken(guid: string, fcm: string): Promise<ApiResponse> {
      return this.send(this.G, 'POST', 'update/fcm', { guid, fcm, locate: '0' });
    }

    getUserSummary(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'user/sync/settings');
    }

    /** Sends the backup document's JSON text. */
    sendUserSummary(summaryJson: string): Promise<ApiResponse> {
      return this.send(this.S, 'POST', 'user/sync/settings', { data: summaryJson });
    }

    deleteUserSummary(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'user/sync/settings/del');
    }

    sendDailyActivity(rows: JsonObject[]): Promise<ApiResponse> {
      return this.send(this.S, 'POST', 'set/user/activity', rows);
    }
  }
  return AccountEndpoints;
}
