// Phone builds: no Google, Apple or SMS-autofill plugin is wired yet, so sign-in by provider
// says it is unavailable and the SMS step works without autofill. The picker is the browser's
// file input, which the web view offers.
import type { AppleCredential, GoogleAccount, ProviderSignInPort, SmsCodePort } from '../ports-extra/Account';

const NOT_AVAILABLE = 'provider sign-in is not available on this build';

export class UnavailableProviderSignIn implements ProviderSignInPort {
  readonly appleAvailable = false;
  async chooseGoogleAccount(): Promise<GoogleAccount | null> {
    throw new Error(NOT_AVAILABLE);
  }
  async isGoogleSignedIn(): Promise<boolean> {
    return false;
  }
  async googleSignOut(): Promise<void> {}
  async requestAppleCredential(): Promise<AppleCredential | null> {
    throw new Error(NOT_AVAILABLE);
  }
}

export class NoSmsAutofill implements SmsCodePort {
  async appSignature(): Promise<string | null> {
    return null;
  }
  listen(): () => void {
    return () => {};
  }
}
