// What sign-in and the avatar need of the platform: the Google and Apple account choosers, the
// SMS one-time-code autofill and the image picker with its square cropper. A chooser answers
// none when the user cancels and rejects when it fails.

/** A Google account the user chose; its access token comes with `authenticate`. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The account's access token; rejects when the provider refuses. */
  authenticate(): Promise<string>;
}

/** What Sign in with Apple gives: the user id and a one-time code, e-mail and names when shared. */
export interface AppleCredential {
  userIdentifier: string;
  authorizationCode: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface ProviderSignInPort {
  /** Google with the scope "email": the chosen account, or none when the user cancels. */
  chooseGoogleAccount(): Promise<GoogleAccount | null>;
  isGoogleSignedIn(): Promise<boolean>;
  googleSignOut(): Promise<void>;
  /** Sign in with Apple is offered (iOS). */
  readonly appleAvailable: boolean;
  /** Scopes e-mail and full name: the credential, or none when the user cancels. */
  requestAppleCredential(): Promise<AppleCredential | null>;
}

export interface SmsCodePort {
  /** The app's SMS signature, which the code SMS must carry; none where the platform has none. */
  appSignature(): Promise<string | null>;
  /** Starts listening for a code SMS; the answer stops it. */
  listen(onCode: (code: string) => void): () => void;
}

export interface PickedImage {
  data: Blob;
  /** The file's path or name; its last segment names the upload. */
  path: string;
}

export interface ImagePickerPort {
  /** One picture from the gallery, or none. */
  pickImage(): Promise<PickedImage | null>;
  /** The picture cut to a square (ratio fixed and locked), or none when the user gives up. */
  cropSquare(image: PickedImage, options: { title: string; color: string }): Promise<PickedImage | null>;
}
