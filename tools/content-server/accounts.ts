// Users of the stand-in and their tokens: issued at sign-in, checked on account calls, and
// traded in at refresh.
import { randomBytes } from 'node:crypto';
import type { JsonObject } from './router.ts';
import { SignInFakes } from './signInFakes.ts';

export interface User {
  id: number;
  /** The number of a phone sign-in; empty for Google and Apple accounts. */
  mobile: string;
  /** The number, or the provider's e-mail. */
  username: string;
  email: string;
  name: string;
  family: string;
  avatar: string;
  developer: boolean;
  backup: string | null;
  /** When the backup was stored, in seconds since the epoch (0 before any). */
  backupUpdatedAt: number;
  /** Every day total the reading activity upload sent, in order. */
  activityRows: JsonObject[];
  istikharehLeft: number;
}

export interface IssuedTokens {
  token: string;
  refresh_token: string;
  user_id: number;
}

export class Accounts {
  private readonly users = new Map<string, User>();
  readonly accessTokens = new Map<string, number>();
  readonly refreshTokens = new Map<string, number>();
  private nextUserId = 1;
  /** Token refreshes granted since the last reset. */
  refreshCount = 0;
  /** While set, every refresh reply waits for it. */
  refreshGate: Promise<void> | null = null;

  /** The sign-in codes and the fake Google and Apple. */
  readonly signIn = new SignInFakes();

  /** The developer role: an e-mail on the list (exactly), or a user name holding a listed code. */
  constructor(private readonly developers: { emails: readonly string[]; codes: readonly string[] }) {}

  private isDeveloper(u: Pick<User, 'username' | 'email'>): boolean {
    return (
      (u.email !== '' && this.developers.emails.includes(u.email)) ||
      this.developers.codes.some((c) => u.username.includes(c))
    );
  }

  /** The user of this mobile, made at first sight; a name given renames it. */
  byMobile(mobile: string, name = ''): User {
    return this.account(mobile, { mobile, username: mobile, email: '', name });
  }

  /** The user a provider (Google, Apple) knows by this key, with the e-mail it proved. */
  byProvider(key: string, email: string, name: string, family = ''): User {
    return this.account(key, { mobile: '', username: email, email, name, family });
  }

  private account(
    key: string,
    who: Pick<User, 'mobile' | 'username' | 'email' | 'name'> & { family?: string },
  ): User {
    let u = this.users.get(key);
    if (!u) {
      u = {
        id: this.nextUserId++,
        ...who,
        family: who.family ?? '',
        avatar: '',
        developer: false,
        backup: null,
        backupUpdatedAt: 0,
        activityRows: [],
        istikharehLeft: 2,
      };
      this.users.set(key, u);
    }
    if (who.name) u.name = who.name;
    if (who.email) u.email = who.email;
    u.developer = this.isDeveloper(u);
    return u;
  }

  byId(id: number): User | undefined {
    return [...this.users.values()].find((u) => u.id === id);
  }

  /** The user whose live access token this is. */
  byAccessToken(token: string): User | null {
    const userId = token ? this.accessTokens.get(token) : undefined;
    return userId === undefined ? null : (this.byId(userId) ?? null);
  }

  issue(user: User): IssuedTokens {
    const token = `at-${randomBytes(12).toString('hex')}`;
    const refresh = `rt-${randomBytes(12).toString('hex')}`;
    this.accessTokens.set(token, user.id);
    this.refreshTokens.set(refresh, user.id);
    return { token, refresh_token: refresh, user_id: user.id };
  }
}

/** Issued tokens as the sign-in and refresh replies carry them. */
export const tokenJson = (t: IssuedTokens): JsonObject => ({ ...t, type: 1, expire: 3600 });
