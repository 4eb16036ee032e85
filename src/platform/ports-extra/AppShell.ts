// What the home page and its menu ask of the shell: leaving the app, the share sheet, the
// clipboard, keeping the screen on, and store intents. The phones' adapter is in
// src/platform/capacitor.
import { createBrowserKeepAwake, type KeepAwakePort } from './KeepAwake';

export interface ShareRequest {
  text: string;
  subject?: string;
  /** A file to attach, as a URL the platform can read. */
  fileUrl?: string | null;
}

export interface AndroidIntent {
  action: string;
  data: string;
  targetPackage?: string;
}

export interface AppShellPort {
  /** Leaves the app (Android's back key at the root). */
  exitApp(): void;
  share(request: ShareRequest): Promise<void>;
  /** Puts plain text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Keeps the screen on while a reader is open. */
  readonly keepAwake: KeepAwakePort;
  /** Whether some activity can take the intent; only then is it launched. */
  canResolveIntent(intent: AndroidIntent): Promise<boolean>;
  launchIntent(intent: AndroidIntent): Promise<void>;
}

export const browserAppShell: AppShellPort = {
  exitApp: () => {
    // A browser tab cannot close itself unless a script opened it; the event tells the page.
    if (typeof window === 'undefined') return;
    window.dispatchEvent(new Event('appexit'));
    window.close();
  },
  share: async (request) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ title: request.subject, text: request.text });
    } else if (nav?.clipboard) {
      await nav.clipboard.writeText(request.text);
    }
  },
  copyText: async (text) => {
    await navigator.clipboard.writeText(text);
  },
  keepAwake: createBrowserKeepAwake(),
  canResolveIntent: async () => false,
  launchIntent: async () => {},
};
