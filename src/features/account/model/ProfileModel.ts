// The signed-in user's profile: the identity fields of `UserInfo` and the avatar and counters
// of `ProfileModel`, in the stored form (preference "user") and the server's form.
import type { JsonObject } from '../../../util/SecurityUtils';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
// The server sends "username" and "mobile" as numbers at times: their digits are the text.
const textOrDigits = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
/** Far above any account's istikhara allowance; a larger number is no count. */
const MAX_COUNT = 1_000_000;
const count = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_COUNT ? v : null;
const flag = (v: unknown): number | null => (v === 0 || v === 1 ? v : null);
const accountId = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;

export class UserInfo {
  id: number | null = null;
  username: string | null = null;
  /** First name. */
  name: string | null = null;
  family: string | null = null;
  mobile: string | null = null;
  email: string | null = null;

  /** What stands under the name: the e-mail, else the mobile, else nothing. */
  get viewName(): string {
    if (this.email) return this.email;
    if (this.mobile) return this.mobile;
    return '';
  }
}

export class ProfileModel extends UserInfo {
  /** Address of the avatar picture. */
  avatar: string | null = null;
  /** Istikhara requests the account has left. */
  remindedIstikhara = 0;
  /** 1 while an istikhara answer is unread. */
  hasUnreadIstikhara = 0;
  /** 1 while a feedback answer is unread. */
  hasUnreadMsg = 0;

  /** The stored form: exactly these ten keys in this order, a missing value as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      family: this.family,
      mobile: this.mobile,
      email: this.email,
      avatar: this.avatar,
      reminded_istikhara: this.remindedIstikhara,
      has_unread_istikhara: this.hasUnreadIstikhara,
      has_unread_msg: this.hasUnreadMsg,
    };
  }

  /** Reads the stored form; a value of the wrong type reads as absent. */
  static fromJsonLocal(json: JsonObject): ProfileModel {
    const p = new ProfileModel();
    p.id = int(json.id);
    p.username = text(json.username);
    p.name = text(json.name);
    p.family = text(json.family);
    p.mobile = text(json.mobile);
    p.email = text(json.email);
    p.avatar = text(json.avatar);
    p.remindedIstikhara = int(json.reminded_istikhara) ?? 0;
    p.hasUnreadIstikhara = int(json.has_unread_istikhara) ?? 0;
    p.hasUnreadMsg = int(json.has_unread_msg) ?? 0;
    return p;
  }

  /**
   * Reads the deciphered "data" of "profile/get" over `held`, the profile in hand, field by
   * field: an absent or null key gives its default, and a value of the wrong type keeps what
   * `held` had, so that one bad field never blanks the rest (nor, through the user name, signs
   * the user out). Another account's reply (its "user_id" is not `held`'s) takes nothing from it.
   * None when the reply has no usable "user_id".
   */
  static fromJsonWeb(json: JsonObject, held: ProfileModel | null = null): ProfileModel | null {
    const id = accountId(json.user_id);
    if (id === null) return null;
    const base = held && held.id === id ? held : new ProfileModel();
    const p = new ProfileModel();
    const field = <T>(v: unknown, read: (v: unknown) => T | null, old: T, absent: T): T =>
      v === undefined || v === null ? absent : (read(v) ?? old);
    p.id = id;
    // An absent user name is no reason to sign out: the account is the same.
    p.username = field(json.username, textOrDigits, base.username, base.username);
    p.name = field(json.first_name, text, base.name, null);
    p.family = field(json.last_name, text, base.family, null);
    p.mobile = field(json.mobile, textOrDigits, base.mobile, null);
    p.email = field(json.mail, text, base.email, null);
    p.avatar = field(json.avatar, text, base.avatar, null);
    p.remindedIstikhara = field(json.reminded_istikhara, count, base.remindedIstikhara, 0);
    p.hasUnreadIstikhara = field(json.has_unread_istikhara, flag, base.hasUnreadIstikhara, 0);
    p.hasUnreadMsg = field(json.has_unread_msg, flag, base.hasUnreadMsg, 0);
    return p;
  }
}

/** The deciphered "data" of "profile/setavatar". */
export class UploadAvatarResponse {
  avatar: string | null = null;
  static fromJson(json: JsonObject): UploadAvatarResponse {
    const r = new UploadAvatarResponse();
    r.avatar = text(json.avatar);
    return r;
  }
}

/** The deciphered "data" of "update/fcm". */
export class Guid {
  guid = '';
  static fromJson(json: JsonObject): Guid {
    const g = new Guid();
    g.guid = text(json.guid) ?? '';
    return g;
  }
}

/** The deciphered "data" of a Google or Apple sign-in. */
export class GoogleModel {
  userId: number | null = null;
  token: string | null = null;
  refreshToken: string | null = null;
  static fromJson(json: JsonObject): GoogleModel {
    const m = new GoogleModel();
    m.userId = int(json.user_id);
    m.token = text(json.token);
    m.refreshToken = text(json.refresh_token);
    return m;
  }
}
