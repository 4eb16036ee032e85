// The shared audio session that the readers prepare for recitation when they open: media
// playback (music, usage media, taking the audio focus), left inactive until sound plays.
// Only Android asks for it, and its callers say so. A page or a web view reaches the system's
// session only through the Audio Session interface, where the engine has one.

export interface AudioSessionPort {
  /** Prepares the session for media playback; answers false when nothing could be set. */
  setSession(): Promise<boolean>;
}

interface AudioSessionLike {
  type: string;
}

/** Over `navigator.audioSession`: "playback" is exclusive media playback, active only while sound plays. */
export function createBrowserAudioSession(
  nav: () => unknown = () => (typeof navigator === 'undefined' ? null : navigator),
): AudioSessionPort {
  return {
    async setSession() {
      const session = (nav() as { audioSession?: AudioSessionLike } | null)?.audioSession;
      if (!session) return false;
      try {
        session.type = 'playback';
        return session.type === 'playback';
      } catch {
        return false;
      }
    },
  };
}
