// What the stand-in's sign-in checks against: the SMS code sent to each number, and a fake
// Google and Apple that issue credentials the sign-in routes then accept once.
import { randomBytes, randomInt } from 'node:crypto';

export interface ProviderAccount {
  email: string;
  /** Google's display name, Apple's given name; may be empty. */
  name: string;
  family: string;
}

/** The accounts the fake provider offers in its chooser. */
export const PROVIDER_ACCOUNTS: readonly ProviderAccount[] = [
  { email: 'zahra.test@example.invalid', name: 'Zahra', family: 'Karimi' },
  { email: 'no.name@example.invalid', name: '', family: '' },
];

export interface GoogleGrant {
  accessToken: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

export interface AppleGrant {
  userIdentifier: string;
  authorizationCode: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export class SignInFakes {
  private readonly codes = new Map<string, string>();
  private readonly google = new Map<string, GoogleGrant>();
  private readonly apple = new Map<string, AppleGrant>();
  /** Avatars uploaded, by the path they are served at. */
  readonly avatars = new Map<string, { data: Buffer; contentType: string }>();

  /** A fresh five-digit code for this number; the one sent before no longer holds. */
  sendCode(mobile: string): string {
    const code = String(randomInt(10000, 100000));
    this.codes.set(mobile, code);
    return code;
  }

  /** The code last sent to this number, or none. */
  codeOf(mobile: string): string | null {
    return this.codes.get(mobile) ?? null;
  }

  /** True once for the code sent to this number; the code is then spent. */
  takeCode(mobile: string, code: string): boolean {
    const sent = this.codes.get(mobile);
    if (sent === undefined || sent !== code) return false;
    this.codes.delete(mobile);
    return true;
  }

  grantGoogle(account: ProviderAccount): GoogleGrant {
    const grant: GoogleGrant = {
      accessToken: `ga-${randomBytes(12).toString('hex')}`,
      email: account.email,
      displayName: account.name || null,
      photoUrl: null,
    };
    this.google.set(grant.accessToken, grant);
    return grant;
  }

  /** The grant of an access token the fake Google issued; it is spent. */
  takeGoogle(accessToken: string): GoogleGrant | null {
    const g = this.google.get(accessToken);
    if (!g) return null;
    this.google.delete(accessToken);
    return g;
  }

  grantApple(account: ProviderAccount): AppleGrant {
    const grant: AppleGrant = {
      userIdentifier: `apple.${Buffer.from(account.email).toString('hex').slice(0, 16)}`,
      authorizationCode: `ac-${randomBytes(12).toString('hex')}`,
      email: account.email,
      givenName: account.name || null,
      familyName: account.family || null,
    };
    this.apple.set(grant.authorizationCode, grant);
    return grant;
  }

  /** The grant of an authorization code the fake Apple issued for this user; it is spent. */
  takeApple(code: string, userIdentifier: string): AppleGrant | null {
    const g = this.apple.get(code);
    if (!g || g.userIdentifier !== userIdentifier) return null;
    this.apple.delete(code);
    return g;
  }
}
