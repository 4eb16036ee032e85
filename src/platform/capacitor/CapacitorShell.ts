// The phones' shell and device: leaving through the native app, the system share sheet, and
// links opened by the system in whichever app takes them.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { AppShellPort } from '../ports-extra/AppShell';
import { createBrowserAudioSession } from '../ports-extra/AudioSession';
import { createBrowserKeepAwake } from '../ports-extra/KeepAwake';
import { createBrowserOrientation } from '../ports-extra/Orientation';
import { createBrowserStatusBar } from '../ports-extra/StatusBar';
import type { DevicePort } from '../ports-extra/Device';

/**
 * Resolving and launching Android intents needs a native step not built yet, so no intent
 * resolves and rating does nothing, as for a store without an intent.
 */
export function createCapacitorAppShell(): AppShellPort {
  return {
    exitApp: () => void App.exitApp(),
    share: async (request) => {
      await Share.share({
        title: request.subject,
        text: request.text,
        // The system sheet takes only file:// addresses; a web-view address goes without.
        files: request.fileUrl?.startsWith('file://') ? [request.fileUrl] : undefined,
      });
      return 'shared';
    },
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    // The web views of both phones carry the Screen Wake Lock interface.
    keepAwake: createBrowserKeepAwake(),
    orientation: createBrowserOrientation(),
    // No native step for these yet: the web view's own interfaces. Android's web view has no
    // audio session interface (the call answers false) and draws the status bar itself.
    audioSession: createBrowserAudioSession(),
    statusBar: createBrowserStatusBar(),
    canResolveIntent: async () => false,
    launchIntent: async () => {},
  };
}

export function createCapacitorDevice(name: 'android' | 'ios'): DevicePort {
  return {
    platformName: () => name,
    shortestSide: () => Math.min(window.innerWidth, window.innerHeight),
    canOpenUrl: async (url) => {
      // Web links always open (in the system browser); other schemes ask the system first.
      if (/^https?:/i.test(url)) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    openUrl: async (url) => {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Could not launch ${url}`);
    },
  };
}
