// What the home page and its menu ask of the shell: leaving the app, the share sheet, the
// clipboard, keeping the screen on, the audio session, the status bar's colour, and store
// intents. The phones' adapter is in src/platform/capacitor.
import { createBrowserAudioSession, type AudioSessionPort } from './AudioSession';
import { createBrowserKeepAwake, type KeepAwakePort } from './KeepAwake';
import { createBrowserOrientation, type OrientationPort } from './Orientation';
import { createBrowserStatusBar, type StatusBarPort } from './StatusBar';

export interface ShareRequest {
  text: string;
  subject?: string;
  /** A file to attach, as a URL the platform can read. */
  fileUrl?: string | null;
}

/** How a share went: through the platform's share sheet, or as text put on the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface AndroidIntent {
  action: string;
  data: string;
  targetPackage?: string;
}

export interface AppShellPort {
  /** Leaves the app (Android's back key at the root). */
  exitApp(): void;
  /** The share sheet where the platform has one, else the text on the clipboard; says which. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Puts plain text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Keeps the screen on while a reader is open. */
  readonly keepAwake: KeepAwakePort;
  /** The orientations the screen may take. */
  readonly orientation: OrientationPort;
  /** Prepares the audio session for a reader's recitation. */
  readonly audioSession: AudioSessionPort;
  /** The system status bar's colour while a screen sets its own. */
  readonly statusBar: StatusBarPort;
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
    const data = { title: request.subject, text: request.text };
    if (nav && typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
      await nav.share(data);
      return 'shared';
    }
    if (!nav?.clipboard) throw new Error('No share sheet and no clipboard');
    await nav.clipboard.writeText(request.text);
    return 'copied';
  },
  copyText: async (text) => {
    await navigator.clipboard.writeText(text);
  },
  keepAwake: createBrowserKeepAwake(),
  orientation: createBrowserOrientation(),
  audioSession: createBrowserAudioSession(),
  statusBar: createBrowserStatusBar(),
  canResolveIntent: async () => false,
  launchIntent: async () => {},
};
