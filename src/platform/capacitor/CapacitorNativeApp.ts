import { App } from '@capacitor/app';
import type { NativeAppPort } from '../nativeApp';

/** Package information and app links through the App plugin. */
export class CapacitorNativeApp implements NativeAppPort {
  async packageInfo() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  /** The store-flavour method of the native shell is a later native step. */
  async storeFlavor(): Promise<string> {
    throw new Error('the store-flavour query is not built into the native shell yet');
  }
  async launchUrl() {
    return (await App.getLaunchUrl())?.url ?? null;
  }
  onAppLink(listener: (url: string) => void, onError?: (e: unknown) => void) {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    handle.catch((e) => onError?.(e));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
