// Scripted sign-in, SMS and picker ports: each answers success, cancel or failure as set.
import type {
  AppleCredential,
  GoogleAccount,
  ImagePickerPort,
  PickedImage,
  ProviderSignInPort,
  SmsCodePort,
} from '../ports-extra/Account';

/**
 * 'cancel' makes the scripted call resolve to null and 'fail' makes it reject, so a test can tell
 * whether the caller handles the two apart.
 */
export type Script = 'success' | 'cancel' | 'fail';

export class FakeProviderSignIn implements ProviderSignInPort {
  /**
   * The chooser's outcome is scripted here and the later token request by googleAuthFails, so a
   * test can let the choice succeed and the token fail.
   */
  google: Script = 'success';
  /** The chosen account's token request fails. */
  googleAuthFails = false;
  googleAccount = {
    email: 'zahra.test@example.invalid',
    displayName: 'Zahra' as string | null,
    photoUrl: null as string | null,
  };
  accessToken = 'ga-fake';
  googleSignedIn = false;
  googleSignOuts = 0;
  googleAsked = 0;
  appleAvailable = false;
  apple: Script = 'success';
  appleCredential: AppleCredential = {
    userIdentifier: 'apple.fake',
    authorizationCode: 'ac-fake',
    email: 'zahra.test@example.invalid',
    givenName: 'Zahra',
    familyName: 'Karimi',
  };

  async chooseGoogleAccount(): Promise<GoogleAccount | null> {
    if (this.google === 'cancel') return null;
    if (this.google === 'fail') throw new Error('google sign-in failed');
    // Reached only on success: a cancelled or failed choice leaves the flag as it was, so an
    // earlier sign-in still stands.
    this.googleSignedIn = true;
    return {
      ...this.googleAccount,
      // Reads the failure flag and the token when it is called, not when the account was chosen,
      // so a test may change them in between. A failed request leaves googleSignedIn true.
      authenticate: async () => {
        if (this.googleAuthFails) throw new Error('authentication failed');
        return this.accessToken;
      },
    };
  }
  async isGoogleSignedIn(): Promise<boolean> {
    this.googleAsked++;
    return this.googleSignedIn;
  }
  async googleSignOut(): Promise<void> {
    this.googleSignOuts++;
    this.googleSignedIn = false;
  }
  async requestAppleCredential(): Promise<AppleCredential | null> {
    if (this.apple === 'cancel') return null;
    if (this.apple === 'fail') throw new Error('apple sign-in failed');
    return this.appleCredential;
  }
}

export class FakeSmsCode implements SmsCodePort {
  signature: string | null = 'FakeSig0001';
  listening = 0;
  private listeners = new Set<(code: string) => void>();
  async appSignature(): Promise<string | null> {
    return this.signature;
  }
  listen(onCode: (code: string) => void): () => void {
    // Raised here and lowered by the returned function, so a listener that was released brings the
    // count back to where it was.
    this.listening++;
    this.listeners.add(onCode);
    return () => {
      this.listening--;
      this.listeners.delete(onCode);
    };
  }
  /** Test helper: a code SMS arrives. */
  arrive(code: string): void {
    // Calls the listeners synchronously; with nobody listening the code is dropped, not kept for a
    // later listener.
    for (const l of this.listeners) l(code);
  }
}

export class FakeImagePicker implements ImagePickerPort {
  pick: Script = 'success';
  crop: Script = 'success';
  picture: PickedImage = {
    data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    path: '/pictures/me.jpg',
  };
  cropped: { title: string; color: string }[] = [];
  async pickImage(): Promise<PickedImage | null> {
    if (this.pick === 'cancel') return null;
    if (this.pick === 'fail') throw new Error('picker failed');
    return this.picture;
  }
  async cropSquare(
    image: PickedImage,
    options: { title: string; color: string },
  ): Promise<PickedImage | null> {
    // Recorded before the script is looked at, so a cancelled or failed crop also shows up here.
    this.cropped.push(options);
    if (this.crop === 'cancel') return null;
    if (this.crop === 'fail') throw new Error('cropper failed');
    // Puts the tail before the extension: "/pictures/me.jpg" becomes "/pictures/me-cropped.jpg",
    // and a path without an extension just gets "-cropped" at its end. The image data is passed
    // through unchanged.
    return { data: image.data, path: image.path.replace(/(\.\w+)?$/, '-cropped$1') };
  }
}
