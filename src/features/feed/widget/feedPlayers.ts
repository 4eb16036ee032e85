// What the inline players decide, apart from drawing: the audio icon's tap, and the video's
// state kept on its post, so that a new player for the same post resumes where one stopped.
import type { Feed, VideoListData } from '../model/Feed';

/** The part of a media element the players drive. */
export interface MediaClip {
  readonly paused: boolean;
  readonly ended: boolean;
  /** Seconds. */
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
}

/** The audio icon's tap: an ended recording plays from the start, else play and pause swap. */
export async function audioTap(clip: MediaClip): Promise<'playing' | 'paused'> {
  if (clip.ended) {
    clip.currentTime = 0;
    await clip.play();
    return 'playing';
  }
  if (!clip.paused) {
    clip.pause();
    return 'paused';
  }
  await clip.play();
  return 'playing';
}

/** Below this share of the player in view, the video pauses. */
export const VIDEO_MIN_VISIBLE_PERCENT = 30;

/** The post's video state, made on the first player of the post. */
export function videoDataOf(feed: Feed): VideoListData {
  feed.videoData ??= { id: feed.id, url: feed.videoPath, lastPosition: 0, wasPlaying: false };
  return feed.videoData;
}

export class FeedVideoState {
  readonly data: VideoListData;
  /** Paused for being out of view: the pause events that follow keep `wasPlaying`. */
  private systemPaused = false;

  constructor(feed: Feed) {
    this.data = videoDataOf(feed);
  }

  /** Where a new player starts, and whether it plays at once. */
  get start(): { seconds: number; autoPlay: boolean } {
    return { seconds: this.data.lastPosition / 1000, autoPlay: this.data.wasPlaying };
  }

  /** Each change of the player: its playing flag and position. */
  changed(clip: Pick<MediaClip, 'paused' | 'currentTime'>): void {
    if (!clip.paused) this.systemPaused = false;
    if (!this.systemPaused) this.data.wasPlaying = !clip.paused;
    this.data.lastPosition = Math.round(clip.currentTime * 1000);
  }

  /** A visibility report; pauses the clip below 30 % in view (whole percent, rounded down). */
  visible(fraction: number, clip: MediaClip | null): void {
    if (!clip || Math.floor(fraction * 100) >= VIDEO_MIN_VISIBLE_PERCENT) return;
    // The pause is the system's, not the user's: a player made later for this post plays on.
    if (clip.paused) return;
    this.systemPaused = true;
    clip.pause();
    this.data.lastPosition = Math.round(clip.currentTime * 1000);
    this.data.wasPlaying = true;
  }

  /** The player leaves the screen. */
  leaving(clip: MediaClip | null): void {
    if (!clip) return;
    if (!this.systemPaused) this.data.wasPlaying = !clip.paused;
    this.data.lastPosition = Math.round(clip.currentTime * 1000);
  }
}
