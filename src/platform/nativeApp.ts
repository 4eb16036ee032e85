// What the app asks of its own package and the native shell: package information, the
// store flavour of the build, and app links.

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface NativeAppPort {
  packageInfo(): Promise<PackageInfo>;
  /** The native answer of the build's store flavour; rejects when the native side has none. */
  storeFlavor(): Promise<string>;
  /** The link that launched the app, when one did. */
  launchUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onAppLink(listener: (url: string) => void, onError?: (e: unknown) => void): () => void;
}

/** Browser build: the values come from the build settings; no store, no app links. */
export class BrowserNativeApp implements NativeAppPort {
  constructor(private readonly info: PackageInfo) {}
  async packageInfo() {
    return { ...this.info };
  }
  async storeFlavor(): Promise<string> {
    throw new Error('no store flavour in the browser');
  }
  async launchUrl() {
    return null;
  }
  onAppLink() {
    return () => {};
  }
}
