// Users of the stand-in and their tokens: issued at sign-in, checked on account calls, and
// traded in at refresh.
import { randomBytes } from 'node:crypto';
import type { JsonObject } from './router.ts';

export interface User {
  id: number;
  mobile: string;
  name: string;
  developer: boolean;
  backup: string | null;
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

  constructor(private readonly developers: ReadonlySet<string>) {}

  /** The user of this mobile (or account name), made at first sight; a name given renames it. */
  byMobile(mobile: string, name = ''): User {
    let u = this.users.get(mobile);
    if (!u) {
      u = {
        id: this.nextUserId++,
        mobile,
        name,
        developer: this.developers.has(mobile),
        backup: null,
        istikharehLeft: 2,
      };
      this.users.set(mobile, u);
    }
    if (name) u.name = name;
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
